/*
 * Drives the app's update list in a browser page against one simulated phone with five apps,
 * picked so that update verdicts, missing dates and odd system-app flags give different results.
 * The shared hook opens the app, waits for its configuration and runs a scan, so a test begins at
 * the home screen with results ready. From there the tests enter the list through a button, narrow
 * it by category or search text, and compare the visible headings in order. The phone's contents
 * are never rewritten here.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  animationsEnded,
  DISCLOSURE_ACCEPTED,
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
 * Months count from zero, so 5 is June, and New York is four hours behind UTC in summer: 16:00 UTC
 * is noon there. Midday keeps the shown date at June 15 in time zones well to either side.
 */
const JUNE_15_2015_NOON_NEW_YORK = Date.UTC(2015, 5, 15, 16);

/**
 * Offline Maps (1.0 against 2.0) and Clock (1 against 2) have updates. Atlas has no comparable
 * store version, Notes is level at 3.0, and Radio has no store page.
 */
const device = useDevice('list', {
  inventory: [
    {
      name: 'Offline Maps',
      packageName: 'com.example.offline',
      versionName: '1.0',
      lastUpdateTime: JUNE_15_2015_NOON_NEW_YORK,
    },
    { name: 'Atlas', packageName: 'org.example.maps', versionName: '5.0', systemApp: 'false' },
    {
      name: 'Notes',
      packageName: 'com.example.notes',
      versionName: '3.0',
      systemApp: null,
      lastUpdateTime: 0,
    },
    { name: 'Clock', packageName: 'com.android.clock', versionName: '1', systemApp: true },
    { name: 'Radio', packageName: 'com.example.radio', versionName: '2', systemApp: false },
  ],
  store: {
    'com.example.offline': storePage({ version: '2.0', updated: 'March 3, 2019' }),
    'org.example.maps': storePage({ version: 'Varies with device', updated: 'May 1, 2019' }),
    'com.example.notes': storePage({ version: '3.0', updated: 'April 2, 2019' }),
    'com.android.clock': storePage({ version: '2', updated: 'June 4, 2019' }),
  },
  content: {
    quenvoconfigurationv80: configurationDocument({
      // No interstitial covers the list in these tests.
      interstatialFrequency: 0,
      // By the switch rule the text "false" is on: the hint shows.
      slideText: 'false',
    }),
  },
  device: { storage: DISCLOSURE_ACCEPTED },
});

// The list keeps items it may reuse, hidden; only those shown count.
const names = (page: Page) =>
  page.locator('app-update-list ion-item-sliding h2').filter({ visible: true });

/** The texts of an item's lines, exactly as they stand in the page. */
function itemLines(page: Page, name: string) {
  // The raw `textContent` keeps leading and trailing spaces, which `toHaveText` would normalise.
  // `evaluateAll` doesn't wait for items to appear, so the caller must first assert that the list
  // is filled.
  return page
    .locator('app-update-list ion-item-sliding')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })
    .locator('ion-label > *')
    .evaluateAll((lines) => lines.map((line) => line.textContent));
}

async function chooseFilter(page: Page, label: string) {
  // The wait is armed before the tap that opens the alert; armed afterwards, it could miss the
  // event.
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();
  await page.getByRole('radio', { name: label }).click();
  // The button that opens the alert is also named "Filter", so this one is looked up inside
  // `ion-alert`.
  await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
}

test.beforeEach(async ({ page }) => {
  // The clock goes in before the app loads, so that timers the app sets at start already run on
  // it.
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
});

test.describe('the categories', () => {
  test('"all" lists every app in inventory order, each with its own lines', async ({ page }) => {
    await page.getByRole('button', { name: 'Manage Apps' }).click();
    await expect(page.getByText('Slide any item to the right for the menu.')).toBeVisible();
    await expect(names(page)).toHaveText(['Offline Maps', 'Atlas', 'Notes', 'Clock', 'Radio']);
    expect(await itemLines(page, 'Offline Maps')).toEqual([
      'Offline Maps',
      ' com.example.offline',
      'Current Version: v1.0',
      ' Last Updated At Jun 15, 2015',
      ' New Version: v2.0 ',
      ' Released At: March 3, 2019  ',
    ]);
    // A verdict other than "TRUE" has no new-version lines; a zero time no date line.
    expect(await itemLines(page, 'Atlas')).toEqual([
      'Atlas',
      ' org.example.maps',
      'Current Version: v5.0',
    ]);
    // Equal versions give no new-version lines. Atlas has no update time at all and Notes has
    // zero; both lose the date line.
    expect(await itemLines(page, 'Notes')).toEqual([
      'Notes',
      ' com.example.notes',
      'Current Version: v3.0',
    ]);
  });

  test('"Updates" lists only the apps whose verdict is "TRUE", system apps included', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Updates', exact: true }).click();
    await expect(names(page)).toHaveText(['Offline Maps', 'Clock']);
  });

  test('"All But System" keeps every app that is not a system app', async ({ page }) => {
    await page.getByRole('button', { name: 'Updates', exact: true }).click();
    await chooseFilter(page, 'All But System');
    // Only Clock, with `true`, drops out. The text 'false' on Atlas and the null on Notes count as
    // not system, like Radio's `false`.
    await expect(names(page)).toHaveText(['Offline Maps', 'Atlas', 'Notes', 'Radio']);
  });
});

test.describe('the search field', () => {
  test('matches names and package names in any case, with the category still in force', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Manage Apps' }).click();
    const field = page.getByRole('searchbox');
    await expect(field).toHaveAttribute('placeholder', '...');
    // Offline Maps matches by its name, Atlas only by its package, org.example.maps.
    await field.fill('MAPS');
    await expect(names(page)).toHaveText(['Offline Maps', 'Atlas']);
    // The items kept for reuse past the results are out of reach of the keyboard and screen readers.
    await expect(page.getByRole('button', { name: /^Actions for/ })).toHaveCount(2);
    // The search text stays while the category changes: Atlas still matches "MAPS" but has no
    // update, so it goes.
    await chooseFilter(page, 'Apps with Updates Available');
    await expect(names(page)).toHaveText(['Offline Maps']);
    await field.press('Backspace');
    await expect(names(page)).toHaveText(['Offline Maps']);
    // With the text gone the category still holds, so two apps return and not five.
    await field.fill('');
    await expect(names(page)).toHaveText(['Offline Maps', 'Clock']);
  });

  test('the clear button empties the text and lists the whole category again', async ({ page }) => {
    await page.getByRole('button', { name: 'Manage Apps' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('clock');
    await expect(names(page)).toHaveText(['Clock']);
    const clear = page.getByRole('button', { name: 'Clear search' });
    // A box measured during a transition could be moved or scaled, so the sizes wait for the
    // animations.
    await animationsEnded(page);
    // Both a finger's size, to the pixel; the button takes the taps where it is drawn.
    const size = async (control: typeof field) => {
      // A control without a box counts as 0 by 0 and fails the size checks.
      const box = await control.boundingBox();
      return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
    };
    expect((await size(field)).height).toBeGreaterThanOrEqual(48);
    expect(await size(clear)).toEqual({ width: 48, height: 48 });
    const hit = await clear.evaluate((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      // `contains` is also true for the button itself, so a hit on it or on its icon passes.
      return button.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    expect(hit).toBe(true);
    await clear.click();
    // Runs the timers due within the next 100 ms on the installed clock, so a delayed search
    // update has happened.
    await page.clock.runFor(100);
    await expect(names(page)).toHaveCount(5);
    await expect(field).toHaveValue('');
  });

  test('the back button returns to the home screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Manage Apps' }).click();
    await expect(names(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The list has to leave the document, not merely be hidden behind the home screen.
    await expect(page.locator('app-update-list')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
  });
});
