/*
 * Drives the settings screen in a real browser and checks each entry both by what appears on the
 * page and by what the simulated device logs as activity. The tests share one device folder, which
 * a hook rewrites before every test; a test that needs other abilities, such as no mail or a
 * failing share, calls `withDevice` again before it opens the app. From there the usual path is
 * open the app, open settings, tap an entry, then read the log. Expected addresses come from the
 * built app's own settings, so a build must exist before the tests load.
 */
import type { Page } from '@playwright/test';

import { defaultConfiguration } from '../src/app/config/configuration';
import {
  type DeviceContents,
  DISCLOSURE_ACCEPTED,
  activityOf,
  builtSettings,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
} from './support/device';

const built = builtSettings();
const STORE_ADDRESS = `${built.storeWeb}/store/apps/details?id=quenvo.freshcheck.handset`;
const SHARE_ERROR = 'No app on this phone can take the link';

/** An interstitial at every opportunity, so that a single counted one would show. */
const everyOpportunity = { ...defaultConfiguration(built.storeWeb), interstatialFrequency: 1 };

/**
 * Notes is installed at 1.0 and the store page says 2.0, so a scan of this phone finds exactly one
 * update.
 */
const phone: DeviceContents = {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {
    'com.example.notes':
      '<div>Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">2.0</span></div></span>',
  },
  content: { quenvoconfigurationv80: JSON.stringify(everyOpportunity) },
  device: { mail: true, storage: DISCLOSURE_ACCEPTED },
};

const device = useDevice('settings-screen', phone);

/** Rewrites `device.json` for the next start of the app. */
function withDevice(settings: Record<string, unknown>): void {
  // `device` is replaced whole while inventory, store and content stay. Whatever a caller leaves
  // out is absent: `withDevice({ shareError })` also drops `mail: true`.
  device.rewrite({ ...phone, device: { storage: DISCLOSURE_ACCEPTED, ...settings } });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('app-settings').getByText('Settings', { exact: true })).toBeVisible();
}

/**
 * Scoped to the settings screen and matched exactly, because a role name otherwise matches any
 * button that merely contains it.
 */
const entry = (page: Page, name: string) =>
  page.locator('app-settings').getByRole('button', { name, exact: true });

/** The browser's own alerts, which the demo device uses as the blocking message box. */
function acceptMessageBoxes(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so callers poll it instead of
  // reading it once.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // Once a dialog listener is registered Playwright no longer closes dialogs by itself; without
    // this call the page would hang on its alert.
    void dialog.accept();
  });
  return messages;
}

// The folder outlives a test, so without this reset a `mail: false` from one test would still hold
// in the next.
test.beforeEach(() => withDevice({ mail: true }));

test('lays out the five entries and the disclosure with their paragraphs for keyboard and screen readers', async ({
  page,
}) => {
  await openApp(page, device);
  await openSettings(page);
  await expect(page.locator('app-settings')).toMatchAriaSnapshot(`
    - banner:
      - button "Back"
      - text: Settings
    - main:
      - button "Contact Us"
      - paragraph: Feel free to contact us about any problems, suggestions, feature requests or any other topic. We plan to answer all of the e-mails we receive! You may also manually mail to ${built.supportMailbox}.
      - heading "App & The Team" [level=2]
      - button "Rate Our Application"
      - paragraph: If you have time, would you rate our app on Play Store, and tell everyone what you think?
      - button "Share App"
      - paragraph: Tap to share the link to our app with your friends.
      - button "Terms of Use"
      - paragraph: Tap to see the terms of use for the App.
      - button "Privacy Policy"
      - paragraph: Tap to see the privacy policy for the App.
      - button "Data Sent to the Store"
      - paragraph: Tap to read again what a scan sends to the store, and to change your answer.
  `);
  // Focus and Enter with no pointer involved: one logged opening shows that the entry works from
  // the keyboard.
  await entry(page, 'Terms of Use').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => activityOf(page, 'browser.open')).toHaveLength(1);
});

test('Contact Us opens the contact form when no mail can be composed', async ({ page }) => {
  withDevice({ mail: false });
  await openApp(page, device);
  await openSettings(page);
  await entry(page, 'Contact Us').click();
  await expect
    .poll(() => activityOf(page, 'browser.open'))
    .toEqual([{ kind: 'browser.open', url: `${built.webSite}/index.php?a=add` }]);
  // A single read is enough here, since the poll above has already seen the tap's outcome in the
  // log.
  expect(await activityOf(page, 'mail.compose')).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'New mail' })).toHaveCount(0);
});

test('Contact Us composes a mail to the support mailbox when the device can', async ({ page }) => {
  await openApp(page, device);
  await openSettings(page);
  await entry(page, 'Contact Us').click();
  const composer = page.getByRole('dialog', { name: 'New mail' });
  // This retries until the composer is up with its recipient, which is why the log can be read
  // below without polling.
  await expect(composer).toContainText(built.supportMailbox);
  await expect(composer).toContainText('Quenvo Updates Application - Contact Us');
  expect(await activityOf(page, 'mail.compose')).toEqual([
    {
      kind: 'mail.compose',
      to: built.supportMailbox,
      subject: 'Quenvo Updates Application - Contact Us',
    },
  ]);
  expect(await activityOf(page, 'browser.open')).toEqual([]);
});

test('a failed share of the app link says so in a message box', async ({ page }) => {
  withDevice({ shareError: SHARE_ERROR });
  // Listening starts before the app opens, so no alert can appear unheard.
  const messages = acceptMessageBoxes(page);
  await openApp(page, device);
  await openSettings(page);
  await entry(page, 'Share App').click();
  await expect
    .poll(() => messages)
    .toEqual([`An unknown error while sharing. Details: ${SHARE_ERROR}`]);
  // The attempt is logged although it failed, and the shared text is the bare store address.
  expect(await activityOf(page, 'share')).toEqual([{ kind: 'share', text: STORE_ADDRESS }]);
  await expect(entry(page, 'Share App')).toBeVisible();
});

test('Rate Our Application brings the rating prompt up at once with ratSys off', async ({
  page,
}) => {
  await openApp(page, device);
  await openSettings(page);
  await entry(page, 'Rate Our Application').click();
  await expect(page.getByRole('dialog', { name: 'Rating prompt' })).toBeVisible();
  expect(await activityOf(page, 'rating.show')).toHaveLength(1);
});

test('terms of use and privacy policy open in the system browser', async ({ page }) => {
  await openApp(page, device);
  await openSettings(page);
  await entry(page, 'Terms of Use').click();
  // The second tap needs the settings screen still in place after the first; the expected list
  // also fixes the order of the two openings.
  await entry(page, 'Privacy Policy').click();
  await expect
    .poll(() => activityOf(page, 'browser.open'))
    .toEqual([
      { kind: 'browser.open', url: `${built.webSite}/terms.html` },
      { kind: 'browser.open', url: `${built.webSite}/privacy.html` },
    ]);
});

test('no tap on the settings screen counts an interstitial, even at frequency 1', async ({
  page,
}) => {
  // Without mail, Contact Us takes the browser path and adds to the openings counted below. The
  // share error makes each Share App tap end in a message box, which gives the loop something to
  // wait for.
  withDevice({ mail: false, shareError: SHARE_ERROR });
  const messages = acceptMessageBoxes(page);
  await openApp(page, device);
  // The document is in effect once the app keeps its copy.
  await expect
    .poll(async () => (await activityOf(page, 'device.set')).map((entry) => entry['value']))
    .toEqual([JSON.stringify(everyOpportunity)]);
  // The loop starts only after the frequency of 1 is in effect; earlier taps could pass without
  // proving anything about the interstitial.
  for (let round = 1; round <= 3; round++) {
    await openSettings(page);
    await entry(page, 'Contact Us').click();
    await entry(page, 'Rate Our Application').click();
    // The rating prompt has to be closed before the next entry is tapped.
    await page.getByRole('button', { name: 'Not now' }).click();
    await entry(page, 'Share App').click();
    // Messages add up over the rounds, so round 2 expects two. Waiting here also lets the alert be
    // handled before the next tap.
    await expect.poll(() => messages).toHaveLength(round);
    await entry(page, 'Terms of Use').click();
    await entry(page, 'Privacy Policy').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The screen must be gone before the next round, or `openSettings` could find the old one and
    // take it for the new.
    await expect(page.locator('app-settings')).toHaveCount(0);
  }
  // Contact Us, Terms of Use and Privacy Policy open the browser once each per round: 3 × 3 rounds
  // = 9.
  await expect.poll(() => activityOf(page, 'browser.open')).toHaveLength(9);
  expect(await activityOf(page, 'rating.show')).toHaveLength(3);
  expect(await activityOf(page, 'ad.show')).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
});

test('back returns to the home screen as it was left', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the clock the test moves.
  await page.clock.install();
  await openApp(page, device);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  // Lets the loading overlay's time pass at once instead of waiting ten real seconds.
  await page.clock.runFor(10_000);
  const count = page.locator('.count-line');
  await expect(count).toHaveText('1 update found.');
  await openSettings(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('app-settings')).toHaveCount(0);
  // No second scan is run: the same count must still stand after the settings screen has closed.
  await expect(count).toHaveText('1 update found.');
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
  expect(await activityOf(page, 'device.keys')).toHaveLength(1);
});

test.describe('on a 360×800 phone, by keyboard alone', () => {
  // Applies to this group alone; 360×800 CSS pixels at a factor of 3 are 1080×2400 device pixels.
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('focus goes to the screen and back to the gear, not to the page left behind', async ({
    page,
  }) => {
    await openApp(page, device);
    const gear = page.getByRole('button', { name: 'Settings' });
    await gear.focus();
    await page.keyboard.press('Enter');
    const back = page.locator('app-settings').getByRole('button', { name: 'Back' });
    // The next Enter goes to whatever has focus. If it had stayed on the gear, the key would press
    // the gear again rather than Back.
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    // Focus is checked after the screen has left the document, when it can no longer be held by
    // the closing screen.
    await expect(page.locator('app-settings')).toHaveCount(0);
    await expect(gear).toBeFocused();
  });
});
