/*
 * Checks when the interstitial and the rating prompt appear, and where keyboard focus goes when an
 * ad covers a new screen or dialog. The configuration shows an ad at every fourth opportunity and
 * turns the rating prompt on. The tests open and leave the list repeatedly with the page's clock
 * under control, then compare the recorded activity with the expected totals. The timing test
 * depends on the exact opening times that the helper returns.
 */
import type { Page } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const device = useDevice('list-prompts', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {
    quenvoconfigurationv80: configurationDocument({
      interstatialFrequency: 4,
      ratSys: true,
      slideText: 0,
    }),
  },
  device: { storage: DISCLOSURE_ACCEPTED },
});

/**
 * Counts all activity of a kind since the app was opened, so expected values add up over a test.
 */
const count = async (page: Page, kind: string) => (await activityOf(page, kind)).length;

const now = (page: Page) => page.evaluate(() => Date.now());

/**
 * Opens the list and goes back. The list is created while the page's clock
 * stands still, so the returned time is exactly when it was opened.
 */
async function openAndLeaveTheList(page: Page): Promise<number> {
  // Far enough ahead that real time, which the page's clock follows until then, cannot pass it.
  const openedAt = (await now(page)) + 1000;
  await page.clock.pauseAt(openedAt);
  // Calls the element's own click inside the page, which skips the checks and waiting that
  // Playwright does before a click of its own.
  await page
    .getByRole('button', { name: 'Manage Apps' })
    .evaluate((button: HTMLElement) => button.click());
  await expect(page.locator('app-update-list')).toHaveCount(1);
  // Guards the promise made to callers: had the clock moved while the list was created, the
  // returned time would be wrong.
  expect(await now(page)).toBe(openedAt);
  // The clock has to run again before the list is used and left.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Notes', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('app-update-list')).toHaveCount(0);
  return openedAt;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
});

test('four openings of the list from a fresh start show one interstitial, at the fourth', async ({
  page,
}) => {
  // Totals after each opening, not shows per opening: a second ad would turn the last value into
  // 2.
  const shows: number[] = [];
  for (let opening = 1; opening <= 3; opening++) {
    await openAndLeaveTheList(page);
    shows.push(await count(page, 'ad.show'));
  }
  // The fourth opening does not use the helper, which would go on to press "Back" while the ad is
  // up.
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
  shows.push(await count(page, 'ad.show'));
  expect(shows).toEqual([0, 0, 0, 1]);
  // slideText is 0 in this configuration: no hint.
  await expect(page.getByText('Slide any item to the right for the menu.')).toHaveCount(0);
});

test('with ratSys on, the prompt comes 10500 ms after each opening, also after going back', async ({
  page,
}) => {
  const first = await openAndLeaveTheList(page);
  const second = await openAndLeaveTheList(page);

  // One millisecond short of 10500 after the first opening, nothing may have been shown; the
  // single millisecond that follows brings the prompt. The clock cannot be paused in the past, so
  // both openings have to be over by this time.
  await page.clock.pauseAt(first + 10499);
  expect(await count(page, 'rating.show')).toBe(0);
  await page.clock.runFor(1);
  expect(await count(page, 'rating.show')).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Rating prompt' })).toBeVisible();
  // The second opening lies at least 1000 ms after the first, so this moment is still ahead. The
  // total has to stay at 1 until the last millisecond passes, which shows that each opening has a
  // timer of its own.
  await page.clock.pauseAt(second + 10499);
  expect(await count(page, 'rating.show')).toBe(1);
  await page.clock.runFor(1);
  expect(await count(page, 'rating.show')).toBe(2);
});

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('an interstitial that comes with a screen or a dialog hands focus on to it, not to the page', async ({
    page,
  }) => {
    // Three openings use up three opportunities without an ad, so the next one, made by keyboard,
    // brings it up.
    await openAndLeaveTheList(page);
    await openAndLeaveTheList(page);
    await openAndLeaveTheList(page);
    await page.getByRole('button', { name: 'Manage Apps' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The ad was closed with Enter, and focus lands on the screen that opened beneath it.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();

    // Three more opportunities; the fourth is a details dialog that opens beneath the ad.
    for (let choice = 1; choice <= 3; choice++) {
      // Confirming the filter dialog counts as an opportunity even with the category unchanged.
      // Waiting for the dialog to go keeps the rounds from overlapping.
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const filter = page.getByRole('alertdialog', { name: 'Filter Apps' });
      await filter.getByRole('button', { name: 'Filter' }).click();
      await expect(filter).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Actions for Notes' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Details' })).toBeFocused();
    // This opens the details dialog, the eighth opportunity in all, and with it the second ad.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.locator('ion-alert.app-details');
    // Asks only that focus is somewhere inside the dialog, without tying the test to a certain
    // element.
    await expect(page.locator('ion-alert.app-details:focus-within')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Closing the dialog gives focus back to the button that led to it, although a menu and an ad
    // came in between.
    await expect(page.getByRole('button', { name: 'Actions for Notes' })).toBeFocused();
    // Eight opportunities, two shows: at the fourth and at the eighth.
    expect(await count(page, 'ad.show')).toBe(2);
  });
});
