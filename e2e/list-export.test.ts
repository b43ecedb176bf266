/*
 * Takes the list's CSV export from the phone's inventory to the parsed file: the apps are scanned,
 * narrowed by category and search, exported through the share sheet, and downloaded from the
 * activity panel. The inventory and the store pages set up here decide the expected rows, so a
 * change to either has to be carried over to the table at the end. The recorded share ties the
 * halves together, because its file name is used both to find the download link and to check the
 * name the browser suggests.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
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
 * The leading equals sign makes a spreadsheet read this name as a formula. The expected cell
 * therefore has an apostrophe in front of it.
 */
const FORMULA = '=HYPERLINK("https://evil.example","Maps")';
/**
 * A comma, double quotes and a line break all need quoting in CSV, so this name survives parsing
 * only if the field is escaped properly.
 */
const QUOTED = 'Maps, "Offline"\nedition';

const device = useDevice('list-export', {
  inventory: [
    { name: FORMULA, packageName: 'com.example.formula', versionName: '1.0' },
    {
      name: QUOTED,
      packageName: 'com.example.quoted',
      versionName: '1.0',
      lastUpdateTime: new Date(2019, 5, 15, 12).getTime(),
    },
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
    { name: 'System Maps', packageName: 'com.android.maps', versionName: '1', systemApp: true },
  ],
  store: {
    'com.example.formula': storePage({ version: '2.0' }),
    'com.example.quoted': storePage({ version: '1.0' }),
    'com.example.notes': storePage({ version: '1.0' }),
    'com.android.maps': storePage({ version: '2' }),
  },
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

const list = (page: Page) => page.locator('app-update-list');

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

test('"Export List" shares the apps of the category and search as a CSV file that the activity panel downloads', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  // Waiting for the dialog is set up before the click that opens it, so its event cannot slip by
  // in between.
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await list(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();
  await page.getByRole('radio', { name: 'All But System' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.getByRole('searchbox').fill('maps');
  // Three of the four apps are not system apps, and two of those contain "maps" in some case.
  // "System Maps" matches the search too but is ruled out by the category.
  await expect(list(page).locator('.category-line')).toHaveText('All but system · 2 of 3');

  const exportButton = list(page).getByRole('button', { name: 'Export List' });
  await expect(exportButton).toBeInViewport({ ratio: 1 });
  const box = await exportButton.boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(40);
  await exportButton.click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toContainText(/apps-\d{4}-\d{2}-\d{2}\.csv/);
  await sheet.getByRole('button', { name: 'Close' }).click();
  const [shared] = await activityOf(page, 'share');
  expect(shared).toMatchObject({ kind: 'share', type: 'text/csv' });

  await page.getByRole('button', { name: /^Device activity \(\d+\)$/ }).click();
  const link = page.getByRole('link', { name: `Download ${String(shared!['file'])}` });
  await link.scrollIntoViewIfNeeded();
  // The promise is taken before the click and awaited after it; awaiting it here would block,
  // since no download has started yet.
  const downloading = page.waitForEvent('download');
  await link.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(shared!['file']);
  // With the bom option a byte order mark at the start is dropped instead of becoming part of the
  // first heading.
  const rows = parse(await readFile(await download.path()), { bom: true }) as string[][];
  // Months count from 0 in the Date constructor, so month 5, day 15 comes out as 2019-06-15. An
  // app without an update time gets an empty cell.
  expect(rows).toEqual([
    [
      'Name',
      'Package',
      'Installed version',
      'Store version',
      'Verdict',
      'Store link',
      'System app',
      'Last updated',
    ],
    [
      `'${FORMULA}`,
      'com.example.formula',
      '1.0',
      'v2.0',
      'TRUE',
      'https://play.google.com/store/apps/details?id=com.example.formula',
      'No',
      '',
    ],
    [
      QUOTED,
      'com.example.quoted',
      '1.0',
      '1.0',
      'APP UP TO DATE',
      'https://play.google.com/store/apps/details?id=com.example.quoted',
      'No',
      '2019-06-15',
    ],
  ]);
});
