import { runInInjectionContext } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../../testing/fakes';
import { ConfigurationService } from '../../config/configuration.service';
import { PageStack } from '../../navigation/page-stack';
import { USER_CHOICES_KEY, readChoices } from '../../scan/user-choices';
import { SettingsPage } from './settings.page';

const STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=quenvo.freshcheck.handset';
const SHARE_FAILED = 'An unknown error while sharing. Details: ';

function openSettings() {
  const pageStack = new PageStack();
  const nav = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve()),
    canGoBack: () => Promise.resolve(true),
  };
  pageStack.attach(nav);
  const platform = fakePlatform([{ provide: PageStack, useValue: pageStack }]);
  const page = runInInjectionContext(platform.injector, () => new SettingsPage());
  return { platform, page, nav };
}

afterEach(() => vi.useRealTimers());

describe('SettingsPage', () => {
  it('composes a mail to the support mailbox when the device can', async () => {
    const { platform, page } = openSettings();
    page.contactUsClicked();
    await settle();
    expect(platform.calls).toEqual([
      ['mail.check'],
      [
        'mail.compose',
        { to: ['support@quenvo.example'], subject: 'Quenvo Updates Application - Contact Us' },
      ],
    ]);
  });

  it('opens the contact form in the system browser when no mail can be composed', async () => {
    const { platform, page } = openSettings();
    platform.mail.available = false;
    page.contactUsClicked();
    await settle();
    expect(platform.calls).toEqual([
      ['mail.check'],
      ['browser.open', 'https://www.quenvo.example/index.php?a=add'],
    ]);
  });

  it('shares the app store address as the message only, and says nothing on success', async () => {
    const { platform, page } = openSettings();
    page.shareAppClicked();
    await settle();
    expect(platform.calls).toEqual([['share', { text: STORE_ADDRESS }]]);
  });

  it.each([
    ['an error', new Error('No app can take the share'), 'No app can take the share'],
    ['a rejection text', 'Share failed', 'Share failed'],
    ['a plugin error record', { message: 'Activity not found', code: 'E1' }, 'Activity not found'],
    ['an error without a message', new Error(''), ''],
    ['a number', 42, '42'],
  ])('reports a failed share with %s', async (_name, failure, details) => {
    const { platform, page } = openSettings();
    platform.share.failure = failure;
    page.shareAppClicked();
    await settle();
    expect(platform.calls.filter(([kind]) => kind === 'messagebox')).toEqual([
      ['messagebox', SHARE_FAILED + details],
    ]);
  });

  it.each([
    ['off', false],
    ['on', true],
    ['the text "false"', 'false'],
  ])('brings the rating prompt up at once with ratSys %s', async (_name, ratSys) => {
    vi.useFakeTimers();
    const { platform, page } = openSettings();
    platform.get(ConfigurationService).configuration = { ratSys };
    page.rateAppClicked();
    vi.advanceTimersByTime(20_000);
    expect(platform.calls).toEqual([['rating.show']]);
  });

  it('opens the terms of use and the privacy policy in the system browser', () => {
    const { platform, page } = openSettings();
    page.termsOfUseClicked();
    page.privacyPolicyClicked();
    expect(platform.calls).toEqual([
      ['browser.open', 'https://www.quenvo.example/terms.html'],
      ['browser.open', 'https://www.quenvo.example/privacy.html'],
    ]);
  });

  it('goes back by popping itself off the page stack', () => {
    const { page, nav } = openSettings();
    page.goBack();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('keeps "Only apps installed from the store" in the stored choices, and says when it could not', async () => {
    const { platform, page } = openSettings();
    page.ngOnInit();
    await settle();
    const toggled = (checked: boolean) => ({ detail: { checked } }) as ToggleCustomEvent;
    page.onlyFromStoreChanged(toggled(true));
    await settle();
    expect(readChoices(platform.store.values.get(USER_CHOICES_KEY)!)?.onlyFromStore).toBe(true);
    platform.store.writeFailure = new Error('disk full');
    page.onlyFromStoreChanged(toggled(false));
    await settle();
    expect(platform.calls.filter(([kind]) => kind === 'messagebox')).toEqual([
      ['messagebox', 'The phone could not store this setting. It holds until the app is closed.'],
    ]);
  });
});
