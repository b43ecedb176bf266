/*
 * Runs the home screen on a demo device with three installed apps, two of which have a newer
 * version in the store. The page clock is installed and the app opened before every test, so the
 * 10 s scanning overlay can be run out by moving the clock instead of waiting. A test then scans,
 * through the shared helper or with its own taps, and reads the count line, the buttons or the
 * device's record of platform calls. That record shows what the screen can't: the order of the
 * start-up calls and how many scans a double tap set off.
 */
import {
  DISCLOSURE_ACCEPTED,
  activity,
  activityOf,
  expect,
  holdStoreReplies,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type Activity,
} from './support/device';
import type { Page } from '@playwright/test';

/**
 * Just the version row of a store page: VERSION_ROW('1.1') puts 1.1 in the inner span, under the
 * "Current Version" label.
 */
const VERSION_ROW = (version: string) =>
  `<div>Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span>`;

/**
 * Notes (1.0 to 1.1) and Weather (2.0 to 2.5) have updates, while Phone has 9 on both sides. So
 * the count of updates ends at 2 while the count of installed apps is 3.
 */
const device = useDevice('home', {
  inventory: [
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
    { name: 'Weather', packageName: 'com.example.weather', versionName: '2.0' },
    { name: 'Phone', packageName: 'com.android.phone', versionName: '9', systemApp: true },
  ],
  store: {
    'com.example.notes': VERSION_ROW('1.1'),
    'com.example.weather': VERSION_ROW('2.5'),
    'com.android.phone': VERSION_ROW('9'),
  },
  content: {},
  device: { storage: DISCLOSURE_ACCEPTED },
});

const countLine = (page: Page) => page.locator('.count-line');

/** Taps Scan and lets the 10 s scanning overlay run out. */
async function scan(page: Page): Promise<void> {
  // The wait is set up before the tap; set up after it, it could miss an overlay that had already
  // come up.
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByRole('dialog', { name: 'Scanning Apps and Updates...' })).toBeVisible();
  await shown();
  // The clock moves on once the overlay has been presented, so the 10 s are not spent before it is
  // up.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Installed before the app loads, so that the timers the app sets at start-up already belong to
  // this clock.
  await page.clock.install();
  await openApp(page, device);
});

test('before the scan: the scan panel, and no apps button in the toolbar', async ({ page }) => {
  await expect(page.getByText(/^Please tap the button below to scan all the apps/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^All apps/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
});

test('the results come up after 10 s and the count keeps rising without a tap', async ({
  page,
}) => {
  // Both updates are still on their way when the scanning overlay closes.
  const release = await holdStoreReplies(page, ['com.example.notes', 'com.example.weather']);
  await scan(page);
  await expect(countLine(page)).toHaveText('0 updates found.');
  // The replies are let go one at a time, so the count is seen at 0, 1 and 2, and the singular
  // wording at 1 is checked on the way.
  release('com.example.notes');
  await expect(countLine(page)).toHaveText('1 update found.');
  release('com.example.weather');
  await expect(countLine(page)).toHaveText('2 updates found.');
  // The badge counts every installed app, the system app included.
  await expect(page.getByRole('button', { name: 'All apps: 3 installed' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('3', { exact: true })).toBeVisible();
  // The scan panel does not come back: a new scan is a pull of the screen.
  await expect(page.locator('app-home ion-card').getByRole('button', { name: 'Scan' })).toHaveCount(
    0,
  );
  for (const label of ['Updates', 'Update All']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
});

test('start-up asks the platform in order: the notice, the configuration, then consent and the ads', async ({
  page,
}) => {
  // The calls arrive over time, so the test waits until at least 14 are recorded. Later ones may
  // follow; the slice below leaves them out, and the order of the first 14 must match exactly.
  await expect.poll(async () => (await activity(page)).length).toBeGreaterThanOrEqual(14);
  // A request is reduced to the last part of its path without the query, so an address ending in
  // /quenvoconfigurationv80?1234 becomes "GET quenvoconfigurationv80".
  const kinds = (await activity(page)).map((entry: Activity) =>
    entry.kind === 'http.get'
      ? `GET ${String(entry['url']).split('/').at(-1)?.split('?')[0]}`
      : entry.kind,
  );
  expect(kinds.slice(0, 14)).toEqual([
    'splash.hide',
    'statusbar.default',
    'rating.set',
    'rating.set',
    'rating.set',
    'language.query',
    // No ad request, the ad network's start included, before the consent status is known.
    'consent.info',
    'language.query',
    // The background check's setting, planned again at each start when it is on.
    'device.get',
    'GET quenvoupdsessionstarted',
    'GET quenvoconfigurationv80',
    'rating.set',
    'ad.prepare',
    'ad.banner',
  ]);
  const [config] = (await activityOf(page, 'http.get')).filter((e) =>
    String(e['url']).includes('quenvoconfigurationv80'),
  );
  // The query must be exactly four digits, but which ones is left open, so a pattern is compared
  // and not a fixed address.
  expect(config?.['url']).toMatch(
    /^https:\/\/content\.quenvo\.example\/quenvoconfigurationv80\?\d{4}$/,
  );
});

test('the list buttons open all apps or only the updates, and back returns to the results', async ({
  page,
}) => {
  await scan(page);
  await expect(countLine(page)).toHaveText('2 updates found.');
  const listed = page.locator('app-update-list h2.app-name');
  const back = page.locator('app-update-list').getByRole('button', { name: 'Back' });
  // The names are compared in number and order. Phone is missing from the updates alone, since its
  // store version equals the installed one.
  for (const [button, names] of [
    [page.getByRole('button', { name: 'Manage Apps' }), ['Notes', 'Weather', 'Phone']],
    [page.getByRole('button', { name: 'Updates', exact: true }), ['Notes', 'Weather']],
    [page.getByRole('button', { name: 'All apps: 3 installed' }), ['Notes', 'Weather', 'Phone']],
  ] as const) {
    await button.click();
    await expect(listed).toHaveText(names);
    await back.click();
    // The list must be gone before the next button is tapped, and the count still standing shows
    // that going back kept the results.
    await expect(page.locator('app-update-list')).toHaveCount(0);
    await expect(countLine(page)).toHaveText('2 updates found.');
  }
});

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('a double tap scans once, opens one screen and one dialog', async ({ page }) => {
    const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
    await page.getByRole('button', { name: 'Scan' }).dblclick();
    await shown();
    await page.clock.runFor(10_000);
    await expect(countLine(page)).toBeVisible();
    // The one device.keys entry stands for a single scan; a second scan from the second tap would
    // add another.
    expect(await activityOf(page, 'device.keys')).toHaveLength(1);

    for (const name of ['Manage Apps', 'Settings']) {
      await page.getByRole('button', { name, exact: true }).dblclick();
      // The locator covers both screens, and a click needs exactly one match. Two screens opened
      // by the double tap would give two Back buttons and fail here.
      const back = page
        .locator('app-update-list, app-settings')
        .getByRole('button', { name: 'Back' });
      await back.click();
      await expect(page.locator('app-update-list, app-settings'), name).toHaveCount(0);
    }

    const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
    await page.getByRole('button', { name: 'Update All' }).dblclick();
    await dialogShown();
    // This second gives a second dialog the time to appear. It would then make the "No" button
    // ambiguous, or remain after the tap.
    await page.clock.runFor(1000);
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('on a 412×915 phone, by keyboard alone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  test('the scan leaves focus on the results, not on the page, once its button is gone', async ({
    page,
  }) => {
    const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
    // Focus and Enter stand in for a tap. The Scan button goes away with its panel, so unless
    // focus is moved on it would be lost to the page.
    await page.getByRole('button', { name: 'Scan' }).focus();
    await page.keyboard.press('Enter');
    await shown();
    await page.clock.runFor(10_000);
    await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeFocused();
  });
});
