/*
 * Plays the ad consent flow on a demo device whose `eea` flag decides whether consent is asked
 * for. `adRequests` gives the order of consent and ad requests, which is compared as a whole list
 * next to what the page shows, so an ad prepared too early is noticed even when no banner is
 * drawn. The device is shared by the tests and put back in the EEA before each; within a test, a
 * given answer lasts over the next start.
 */
import type { Page } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  activity,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';

/**
 * `device` is spread last, so a test can add flags such as `eea` or replace the storage. The
 * accepted disclosure lets a scan begin without its own dialog.
 */
const phone = (device: Record<string, unknown>): DeviceContents => ({
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
  device: { storage: DISCLOSURE_ACCEPTED, ...device },
});

const device = useDevice('consent', phone({ eea: true }));

/** The requests to the ad network and its consent service, in the order made. */
async function adRequests(page: Page): Promise<string[]> {
  return (await activity(page))
    .map((entry) => entry.kind)
    .filter((kind) => kind.startsWith('ad.') || kind.startsWith('consent.'));
}

const banner = (page: Page) => page.getByRole('complementary', { name: 'Banner ad stand-in' });
const privacyChoices = (page: Page) =>
  page.locator('app-settings').getByRole('button', { name: 'Privacy Choices', exact: true });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('app-settings').getByText('Settings', { exact: true })).toBeVisible();
}

// The last test takes the `eea` flag off the shared device, so it is set anew here and no test
// depends on the one before.
test.beforeEach(() => device.rewrite(phone({ eea: true })));

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('in the EEA the consent form comes first, no ad is asked for until it is answered, and the answer is kept', async ({
    page,
  }) => {
    await openApp(page, device);
    const form = page.getByRole('dialog', { name: 'Ad consent form' });
    await expect(form).toContainText('Demo device stand-in');
    // The rest of the start goes on under the form; the ads wait for its answer.
    await expect
      .poll(async () => (await activity(page)).map((entry) => String(entry['url'])))
      .toContainEqual(expect.stringContaining('quenvoconfigurationv80'));
    // The list is compared whole, so an `ad.prepare` made behind the open form would fail here.
    await expect.poll(() => adRequests(page)).toEqual(['consent.info', 'consent.form']);
    await expect(banner(page)).toBeHidden();
    const consent = form.getByRole('button', { name: 'Consent', exact: true });
    // `elementFromPoint` returns the topmost element at the button's middle. Anything drawn over
    // the button makes this false, which a visibility check would not notice.
    const hit = await consent.evaluate((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      return document.elementFromPoint(x + width / 2, y + height / 2) === button;
    });
    expect(hit).toBe(true);
    await page.screenshot({ path: test.info().outputPath('consent-form-360.png') });

    await consent.click();
    await expect(form).toHaveCount(0);
    await expect(banner(page)).toBeVisible();
    expect(await adRequests(page)).toEqual([
      'consent.info',
      'consent.form',
      'ad.prepare',
      'ad.banner',
    ]);

    // Where the law asks for consent, the user can change the answer from the app.
    await openSettings(page);
    await privacyChoices(page).click();
    const options = page.getByRole('dialog', { name: 'Ad privacy options' });
    await options.getByRole('button', { name: 'Do not consent' }).click();
    await expect(options).toHaveCount(0);
    // Focus returns to the button that opened the dialog, so a keyboard user keeps their place in
    // settings.
    await expect(privacyChoices(page)).toBeFocused();
    expect((await adRequests(page)).slice(-1)).toEqual(['consent.options']);

    // The next start finds the answer and asks nothing.
    await openApp(page, device);
    // The answer kept is now "Do not consent", and the banner still comes: a missing answer holds
    // the ads back, a refusal does not.
    await expect(banner(page)).toBeVisible();
    expect(await adRequests(page)).toEqual(['consent.info', 'ad.prepare', 'ad.banner']);
  });

  test('a form closed unanswered lets no ad come; Privacy Choices can still let them', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, device);
    const form = page.getByRole('dialog', { name: 'Ad consent form' });
    await expect(form).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    // Four openings of the list would show an interstitial with the default frequency.
    await scanApps(page);
    // The list must be gone before the next tap, so that these are four separate openings.
    for (let opening = 0; opening < 4; opening++) {
      await page.getByRole('button', { name: 'Manage Apps' }).click();
      await page.locator('app-update-list').getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('app-update-list')).toHaveCount(0);
    }
    // Gives an interstitial on a timer five seconds of page time to appear. Without this the
    // absence checks below could pass simply by being early.
    await page.clock.runFor(5000);
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
    await expect(banner(page)).toBeHidden();
    expect(await adRequests(page)).toEqual(['consent.info', 'consent.form']);

    await openSettings(page);
    await privacyChoices(page).click();
    // `exact` is needed because names otherwise match by substring regardless of case, and
    // "Consent" would also find "Do not consent" in this dialog.
    await page
      .getByRole('dialog', { name: 'Ad privacy options' })
      .getByRole('button', { name: 'Consent', exact: true })
      .click();
    await expect(banner(page)).toBeVisible();
    // The ads follow the answer within the same run, with no restart and no second `consent.info`.
    expect(await adRequests(page)).toEqual([
      'consent.info',
      'consent.form',
      'consent.options',
      'ad.prepare',
      'ad.banner',
    ]);
  });
});

test('outside the EEA no form shows, the ads follow the consent status, and settings offers no privacy choices', async ({
  page,
}) => {
  device.rewrite(phone({}));
  await openApp(page, device);
  await expect(banner(page)).toBeVisible();
  expect(await adRequests(page)).toEqual(['consent.info', 'ad.prepare', 'ad.banner']);
  await expect(page.getByRole('dialog', { name: 'Ad consent form' })).toHaveCount(0);
  await openSettings(page);
  // Waiting for a button that does belong here proves that settings is drawn; a count of zero
  // taken on a page still empty would prove nothing.
  await expect(
    page.locator('app-settings').getByRole('button', { name: 'Privacy Policy', exact: true }),
  ).toBeVisible();
  await expect(privacyChoices(page)).toHaveCount(0);
});
