import { DOCUMENT, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { fakePlatform, settle, type Call } from '../../../testing/fakes';
import { AdService } from '../../ads/ad.service';
import { ConfigurationService } from '../../config/configuration.service';
import { PageStack } from '../../navigation/page-stack';
import { HttpFailure } from '../../platform/ports';
import { DISCLOSURE_KEY } from '../../scan/data-disclosure.service';
import { USER_CHOICES_KEY } from '../../scan/user-choices';
import { HomePage } from './home.page';
import { SlideDeck } from '../../platform/ports';

function openHome() {
  const page = { documentElement: { lang: 'en' } };
  const platform = fakePlatform([
    { provide: PageStack, useValue: new PageStack() },
    { provide: DOCUMENT, useValue: page },
  ]);
  const home = runInInjectionContext(platform.injector, () => new HomePage());
  const config = platform.get(ConfigurationService);
  const ads = platform.get(AdService);
  return { platform, home, config, ads, page };
}

/** A deck at `index` of four slides that logs what it is asked, into the platform's call log. */
function deckAt(index: number, calls: Call[]): SlideDeck {
  return {
    isBeginning: () => index === 0,
    isEnd: () => index === 3,
    lockSwipes: (locked) => calls.push(['deck.lock', locked]),
    slidePrev: (speed, callbacks) => calls.push(['deck.prev', speed, callbacks]),
    slideNext: (speed, callbacks) => calls.push(['deck.next', speed, callbacks]),
  };
}

describe('HomePage walkthrough buttons', () => {
  it.each([
    ['next on a middle slide', 'next', 1, {}, true, ['deck.lock', 'deck.next', 'deck.lock']],
    [
      'next on the last slide',
      'next',
      3,
      {},
      false,
      ['rating.show', 'deck.lock', 'deck.next', 'deck.lock'],
    ],
    [
      'next on the last slide, not exitable',
      'next',
      3,
      { slidesExitable: false },
      true,
      ['rating.show', 'deck.lock', 'deck.next', 'deck.lock'],
    ],
    [
      'next on the last slide, neither exitable nor prompting',
      'next',
      3,
      { slidesExitable: 0, promptRatingPostSlides: '' },
      true,
      ['deck.lock', 'deck.next', 'deck.lock'],
    ],
    ['back on the first slide', 'back', 0, {}, false, ['deck.lock', 'deck.prev', 'deck.lock']],
    [
      'back on the first slide, not exitable',
      'back',
      0,
      { slidesExitable: null },
      true,
      ['deck.lock', 'deck.prev', 'deck.lock'],
    ],
    ['back on a later slide', 'back', 2, {}, true, ['deck.lock', 'deck.prev', 'deck.lock']],
  ] as const)('%s', (_case, button, index, keys, staysOpen, calls) => {
    const { platform, home, config, ads } = openHome();
    config.configuration = { ...(config.configuration as object), ...keys };
    home.slideScreen.set(true);
    platform.calls.length = 0;
    home[button](deckAt(index, platform.calls));
    expect(home.slideScreen()).toBe(staysOpen);
    expect(platform.calls.map(([kind]) => kind)).toEqual(calls);
    expect(ads.interstitialReqCtr).toBe(1);
  });

  it('moves for 1000 ms without change events, unlocking only for the move', () => {
    const { platform, home } = openHome();
    platform.calls.length = 0;
    home.next(deckAt(1, platform.calls));
    home.back(deckAt(2, platform.calls));
    expect(platform.calls).toEqual([
      ['deck.lock', false],
      ['deck.next', 1000, false],
      ['deck.lock', true],
      ['deck.lock', false],
      ['deck.prev', 1000, false],
      ['deck.lock', true],
    ]);
  });

  it('locks the deck after a finished forward swipe and counts one opportunity', () => {
    const { platform, home, ads } = openHome();
    home.slidesAsChild = deckAt(1, platform.calls);
    platform.calls.length = 0;
    home.slideNextBySliding();
    expect(platform.calls).toEqual([['deck.lock', true]]);
    expect(ads.interstitialReqCtr).toBe(1);
  });
});

describe('HomePage update-all', () => {
  it.each([
    [false, ['Yes!', 'No']],
    ['0', ['Yes!', 'No']],
    ['', ['Yes!', 'No']],
    [true, ['Yes!']],
    [null, ['Yes!']],
    [undefined, ['Yes!']],
    [{ nested: 0 }, ['Yes!']],
  ])('with onlyyesonslides %j the failure dialog offers %j', async (value, buttons) => {
    const { platform, home, config } = openHome();
    config.configuration = { ...(config.configuration as object), onlyyesonslides: value };
    home.guncelle();
    await settle();
    expect(platform.loading.presented).toEqual([
      expect.objectContaining({
        spinner: 'crescent',
        message: 'Starting Update Process',
        duration: 1000,
      }),
    ]);
    const dialog = platform.alerts.presented[0];
    expect(dialog?.header).toBe('Update Failure');
    expect(dialog?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
    platform.alerts.press('Yes!');
    expect(home.slideScreen()).toBe(true);
  });
});

describe('HomePage scan and language', () => {
  it('shows the results panel once the 10 s overlay starts to close', async () => {
    const { platform, home } = openHome();
    platform.store.values.set(DISCLOSURE_KEY, 'true');
    home.checkUpdates();
    await settle();
    expect(platform.calls.map((call) => call.slice(0, 2))).toEqual([
      ['device.get', DISCLOSURE_KEY],
      ['device.keys'],
      ['device.get', USER_CHOICES_KEY],
      ['loading', expect.anything()],
    ]);
    expect(platform.loading.presented[0]).toEqual(
      expect.objectContaining({
        spinner: 'crescent',
        message: 'Scanning Apps and Updates...',
        duration: 10000,
        backdropDismiss: false,
      }),
    );
    expect(home.kontroledildi()).toBe(false);
    platform.loading.startClosing();
    await settle();
    expect(home.kontroledildi()).toBe(true);
  });

  it('tells the store unreachable in place of the count, and scans again only then', async () => {
    const { platform, home } = openHome();
    const countLine = () => home['countLine']();
    platform.store.values.set(DISCLOSURE_KEY, 'true');
    home.checkUpdates();
    await settle();
    platform.store.inventory.resolve([{ packageName: 'a' }, { packageName: 'b' }]);
    // On a busy machine the second request may go out in a later slice.
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(2));
    home.checkUpdates();
    expect(platform.calls.filter(([kind]) => kind === 'device.keys')).toHaveLength(1);

    platform.http.requests[0]?.reply.reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    await settle();
    expect(countLine()).toBe('0  updates found.');
    platform.http.requests[1]?.reply.reject(new HttpFailure({ kind: 'time-out' }, 'late'));
    await settle();
    expect(countLine()).toBe('Could not reach the store.');

    home.checkUpdates();
    home.checkUpdates();
    await settle();
    expect(platform.calls.filter(([kind]) => kind === 'device.keys')).toHaveLength(2);
    expect(countLine()).toBe('0  updates found.');
  });

  it('scans only after the disclosure is accepted; Not now reads and sends nothing', async () => {
    const { platform, home } = openHome();
    home.checkUpdates();
    home.checkUpdates();
    await settle();
    expect(platform.alerts.presented).toHaveLength(1);
    platform.alerts.press('Not now');
    await settle();
    expect(platform.calls.map(([kind]) => kind)).toEqual(['device.get', 'alert']);
    expect(home.kontroledildi()).toBe(false);
    home.checkUpdates();
    await settle();
    platform.alerts.press('Accept');
    await settle();
    expect(platform.calls.map(([kind]) => kind)).toEqual([
      'device.get',
      'alert',
      'alert',
      'device.set',
      'device.keys',
      'device.get',
      'loading',
    ]);
  });

  it.each([
    ['pt-BR', 'pt', 'Verificar', 'pt', 'ltr'],
    ['ars', 'ar', 'فحص', 'ar', 'rtl'],
    ['fa-IR', 'fa', ' بررسی ', 'fa', 'rtl'],
    ['zh-CN', 'zh', 'Scan', 'en', 'ltr'],
    ['PT', 'PT', 'Scan', 'en', 'ltr'],
    ['', 'en', 'Scan', 'en', 'ltr'],
  ])(
    'the preferred language %j chooses by %j',
    async (tag, locale, scanLabel, pageLanguage, direction) => {
      const { platform, home, page } = openHome();
      platform.language.answer = () => Promise.resolve(tag);
      platform.ready.fire();
      // The tables load with the answer.
      await vi.waitFor(() => expect(home.locale).toBe(locale));
      expect(home.language().kontrolettusu).toBe(scanLabel);
      expect(home.slides()[1]?.description).toBe('Tap the circle button at the top-right.');
      expect(page.documentElement.lang).toBe(pageLanguage);
      expect(home['direction']()).toBe(direction);
    },
  );

  it('keeps English when the language query fails', async () => {
    const { platform, home } = openHome();
    platform.language.answer = () => Promise.reject(new Error('no language'));
    platform.ready.fire();
    await settle();
    expect(home.locale).toBe('en');
    expect(home.language().kontrolettusu).toBe('Scan');
  });
});
