/*
 * Checks what the list does when a store reply arrives after the list has been computed, and which
 * user actions count as an opportunity for an interstitial. One app's reply is held back during
 * the scan and let through by the test itself, so the moment of its arrival is under control.
 * Since each opportunity brings up an ad, a test has to close it before it can go on with the
 * list, and the recorded shows serve as the counter.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  holdStoreReplies,
  nextOverlayShown,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const device = useDevice('list-late-reply', {
  inventory: [
    { name: 'Offline Maps', packageName: 'com.example.offline', versionName: '1.0' },
    { name: 'Late Weather', packageName: 'com.example.weather', versionName: '1.0' },
  ],
  store: {
    'com.example.offline': storePage({ version: '2.0', updated: 'March 3, 2019' }),
    'com.example.weather': storePage({ version: '4.2', updated: 'July 7, 2019' }),
  },
  // Every opportunity shows an interstitial, so that each one can be counted.
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 1 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

// The list keeps items it may reuse, hidden; only those shown count.
const names = (page: Page) =>
  page.locator('app-update-list ion-item-sliding h2').filter({ visible: true });
const opportunities = async (page: Page) => (await activityOf(page, 'ad.show')).length;

/** Closes the interstitial an opportunity brought up and lets the next one be prepared. */
async function closeInterstitial(page: Page) {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.runFor(1000);
}

/**
 * Returns only once the alert has been presented, so callers can use its buttons at once. The wait
 * is prepared before the click to catch the event.
 */
async function openFilterDialog(page: Page) {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();
  return page.locator('ion-alert');
}

const LATE = 'com.example.weather';
/**
 * Set anew before each test, because the release function belongs to that test's page. Until then
 * it does nothing.
 */
let releaseLateReply: () => void = () => undefined;

// The hold has to be in place before the app opens and scans; otherwise the reply for the late app
// could be applied before the list is shown.
test.beforeEach(async ({ page }) => {
  // The late reply comes when a test lets it through, after the list is computed.
  const release = await holdStoreReplies(page, [LATE]);
  releaseLateReply = () => release(LATE);
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
});

test('an item under "all" shows its new version as soon as the late reply comes', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await closeInterstitial(page);
  await expect(names(page)).toHaveText(['Offline Maps', 'Late Weather']);
  const late = page.locator('ion-item-sliding').filter({ hasText: 'Late Weather' });
  // Without the line at this point, its later appearance can only come from the released reply.
  await expect(late.getByText('New Version:')).toHaveCount(0);
  releaseLateReply();
  await expect(late.getByText('New Version: v4.2')).toBeVisible();
  await expect(late.getByText('Released At: July 7, 2019')).toBeVisible();
});

test('an app that became updateable joins "updates" only at the next "Filter"', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Updates', exact: true }).click();
  await closeInterstitial(page);
  await expect(names(page)).toHaveText(['Offline Maps']);
  // Opening the list was the one opportunity so far. The counts below are totals, not differences.
  expect(await opportunities(page)).toBe(1);

  // The home screen under the list counts the late update when its reply has been applied.
  releaseLateReply();
  await expect(page.locator('app-home .count-line')).toHaveText('2 updates found.');
  // The home screen's count proves that the reply was applied, so a list that is still unchanged
  // here is holding its contents on purpose rather than waiting for data.
  await expect(names(page)).toHaveText(['Offline Maps']);

  const cancelled = await openFilterDialog(page);
  // The dialog opens with the current category chosen, which is why pressing "Filter" further down
  // recomputes "updates" without a radio being picked.
  await expect(cancelled.getByRole('radio', { name: 'Apps with Updates Available' })).toBeChecked();
  await cancelled.getByRole('button', { name: 'Cancel' }).click();
  await expect(cancelled).toHaveCount(0);
  await expect(names(page)).toHaveText(['Offline Maps']);
  // Cancelling neither recomputes the list nor counts, so the total stays at 1.
  expect(await opportunities(page)).toBe(1);

  const dialog = await openFilterDialog(page);
  await dialog.getByRole('button', { name: 'Filter' }).click();
  await closeInterstitial(page);
  await expect(names(page)).toHaveText(['Offline Maps', 'Late Weather']);
  // Confirming the same category again still counts as an opportunity: one for opening the list,
  // one for this "Filter".
  expect(await opportunities(page)).toBe(2);
});

test('a tap outside the filter dialog changes and counts nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await closeInterstitial(page);
  const dialog = await openFilterDialog(page);
  await expect(dialog.getByRole('radio', { name: 'All', exact: true })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Apps with Updates Available' }).click();
  // A click without a position would land in the middle of the backdrop, where the dialog lies.
  // The corner at 5, 5 is outside it.
  await dialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await expect(names(page)).toHaveText(['Offline Maps', 'Late Weather']);
  // The radio picked before the tap is dropped with the dialog, and only the opening of the list
  // has been counted.
  expect(await opportunities(page)).toBe(1);
});
