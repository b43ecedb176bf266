/*
 * Checks the order of the apps under each choice of the sort dialog, and the line that names
 * category, count and order. The inventory and the store dates are picked so that each order gives
 * a different sequence, with ties and missing data among them. Every test starts from the opened
 * list with all six apps in it; the sort helper then goes through the filter dialog to reach the
 * sort dialog. Ads are kept out by a frequency of 0, so nothing covers the controls.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  animationsEnded,
  configurationArrived,
  configurationDocument,
  expect,
  nextOverlayShown,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

/**
 * "Éclair" has no store page, which makes it the app whose lookup fails. "radio" and "App 9" share
 * a store date, so sorting by date has a tie to settle.
 */
const device = useDevice('list-order', {
  // Names with numbers, a capital and an accent; every verdict, a failure and a system app.
  inventory: [
    { name: 'radio', packageName: 'com.example.radio', versionName: '1.0' },
    { name: 'App 10', packageName: 'com.example.app10', versionName: '1.0' },
    { name: 'Weather', packageName: 'com.example.weather', versionName: '1.0' },
    { name: 'Éclair', packageName: 'com.example.eclair', versionName: '1.0' },
    { name: 'App 9', packageName: 'com.example.app9', versionName: '1.0' },
    { name: 'Clock', packageName: 'com.android.clock', versionName: '1', systemApp: true },
  ],
  store: {
    'com.example.radio': storePage({ version: '1.0', updated: 'May 1, 2019' }),
    'com.example.app10': storePage({ version: '2.0', updated: 'March 3, 2019' }),
    'com.example.weather': storePage({ version: 'Varies with device', updated: 'March 4, 2019' }),
    'com.example.app9': storePage({ version: '3.0', updated: 'May 1, 2019' }),
    'com.android.clock': storePage({ version: '2', updated: 'June 4, 2019' }),
  },
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

const list = (page: Page) => page.locator('app-update-list');
const names = (page: Page) => list(page).locator('ion-item-sliding h2').filter({ visible: true });
const categoryLine = (page: Page) => list(page).locator('.category-line');

/**
 * Picks an order by its label. The sort dialog is reached from a button inside the filter dialog,
 * so two alerts have to be waited for in turn.
 */
async function sortBy(page: Page, label: string) {
  let shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await list(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();
  // A fresh wait is needed for the second alert, and it may only be set up once the first has been
  // shown, or it would catch that one instead.
  shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.locator('ion-alert').getByRole('button', { name: 'Sort' }).click();
  await shown();
  // Both alerts may be on the page for a moment, and both have a "Sort" button; the title picks
  // the right one.
  const dialog = page.locator('ion-alert').filter({ hasText: 'Sort Apps' });
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.getByRole('button', { name: 'Sort' }).click();
  // Waits until both alerts are gone, so the next call starts from an uncovered list.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(names(page)).toHaveCount(6);
});

test('each order of the sort dialog, kept for the next opening of the list', async ({ page }) => {
  await expect(names(page)).toHaveText(['radio', 'App 10', 'Weather', 'Éclair', 'App 9', 'Clock']);
  // Updates come first in inventory order, then the version that varies, the app that is up to
  // date and the failed one. By name, 9 sorts before 10 as a number, and case and accent do not
  // push "radio" or "Éclair" to the end. By date, Clock (June 4) leads, the tie of May 1 keeps
  // inventory order, so "radio" precedes "App 9", and the app without a date comes last.
  const orders: [string, string[]][] = [
    ['Updates first', ['App 10', 'App 9', 'Clock', 'Weather', 'radio', 'Éclair']],
    ['Name A–Z', ['App 9', 'App 10', 'Clock', 'Éclair', 'radio', 'Weather']],
    ['Recently updated in the store', ['Clock', 'radio', 'App 9', 'Weather', 'App 10', 'Éclair']],
    ['Inventory order', ['radio', 'App 10', 'Weather', 'Éclair', 'App 9', 'Clock']],
    ['Recently updated in the store', ['Clock', 'radio', 'App 9', 'Weather', 'App 10', 'Éclair']],
  ];
  for (const [label, order] of orders) {
    await sortBy(page, label);
    await expect(names(page)).toHaveText(order);
  }
  // The last order picked stays in force. It is named here, whereas a list that was never sorted
  // shows just category and count.
  await expect(categoryLine(page)).toHaveText('All apps · 6 · Recently updated in the store');

  await list(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Updates', exact: true }).click();
  // The order outlives closing the list and applies to another category: June 4, May 1, March 3.
  await expect(names(page)).toHaveText(['Clock', 'App 9', 'App 10']);
  await expect(categoryLine(page)).toHaveText('Updates · 3 · Recently updated in the store');
});

test('the category line sits under the search field, and an empty list says why', async ({
  page,
}) => {
  const field = list(page).locator('ion-searchbar');
  await expect(categoryLine(page)).toHaveText('All apps · 6');
  // Positions are measured next, and they would be off while a transition is still moving the
  // page.
  await animationsEnded(page);
  const line = await categoryLine(page).boundingBox();
  const under = await field.boundingBox();
  expect(line!.y).toBeGreaterThanOrEqual(under!.y + under!.height);
  // A bounding box says where the line is but not whether something covers it. Asking the page for
  // the topmost element at a point inside the line, 4 pixels from its left edge and halfway down,
  // settles that.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
    x: line!.x + 4,
    y: line!.y + line!.height / 2,
  });
  // This compares the whole class attribute, so a further class on the line would fail the test as
  // well.
  expect(hit).toBe('category-line');

  await page.getByRole('searchbox').fill('zzz');
  await expect(categoryLine(page)).toHaveText('All apps · 0 of 6');
  const reason = list(page).getByText('No app matches “zzz”.');
  await expect(reason).toBeInViewport({ ratio: 1 });
  await expect(list(page).getByRole('list')).toBeHidden();
});
