import type { Locator, Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  animationsEnded,
  configurationArrived,
  configurationDocument,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const FIRST = {
  inventory: [
    { name: 'Atlas Maps', packageName: 'com.example.atlas', versionName: '1.0' },
    { name: 'Beacon Maps', packageName: 'com.example.beacon', versionName: '1.0' },
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
  ],
  store: {
    'com.example.atlas': storePage({ version: '2.0' }),
    'com.example.beacon': storePage({ version: '1.0' }),
    'com.example.notes': storePage({ version: '1.0' }),
  },
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
};
/** Since the first scan, Atlas was updated and Beacon has a new version in the store. */
const LATER = {
  ...FIRST,
  inventory: [{ ...FIRST.inventory[0]!, versionName: '2.0' }, ...FIRST.inventory.slice(1)],
  store: { ...FIRST.store, 'com.example.beacon': storePage({ version: '1.5' }) },
  // Slow enough that a second pull comes while the scan runs.
  device: { ...FIRST.device, latencyMs: 1500 },
};

const device = useDevice('scan-again', FIRST);

const list = (page: Page) => page.locator('app-update-list');
const names = (page: Page) => list(page).locator('ion-item-sliding h2').filter({ visible: true });

/** Pulls the screen's content down with the mouse, as a finger would. */
async function pullDown(page: Page, content: Locator) {
  const box = await content.boundingBox();
  if (!box) throw new Error('The content has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

test.beforeEach(() => device.rewrite(FIRST));

test('pulling the list down scans again: new records and counts, the category and search kept, a second pull ignored', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
  await expect(page.getByText('1 update found.')).toBeVisible();
  await page.getByRole('button', { name: 'Updates', exact: true }).click();
  await page.getByRole('searchbox').fill('maps');
  await expect(names(page)).toHaveText(['Atlas Maps']);
  await animationsEnded(page);

  device.rewrite(LATER);
  const content = list(page).locator('ion-content');
  await pullDown(page, content);
  await expect.poll(async () => (await activityOf(page, 'device.keys')).length).toBe(2);
  await pullDown(page, content);
  await expect(names(page)).toHaveText(['Beacon Maps']);
  await expect(list(page).getByRole('searchbox')).toHaveValue('maps');
  await expect(list(page).locator('.category-line')).toHaveText('Updates · 1 of 1');
  expect(await activityOf(page, 'device.keys')).toHaveLength(2);
  const fetched = (await activityOf(page, 'http.get'))
    .map((entry) => String(entry['url']))
    .filter((url) => url.includes('/store/apps/'));
  expect(fetched).toHaveLength(6);
  expect(fetched.slice(3)).toEqual(fetched.slice(0, 3));
  // The spinner is gone once the scan has ended, and no overlay came.
  await expect(list(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await list(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('1 update found.')).toBeVisible();
  // The home screen takes a pull only once the list's page has gone: on a busy
  // machine the way back may not have begun to animate by now.
  await expect(list(page)).toHaveCount(0);

  // The home screen's results pull the same way; Notes has a new version now too.
  device.rewrite({
    ...LATER,
    store: { ...LATER.store, 'com.example.notes': storePage({ version: '1.1' }) },
  });
  await animationsEnded(page);
  await pullDown(page, page.locator('app-home ion-content'));
  await expect(page.getByText('2 updates found.')).toBeVisible();
  expect(await activityOf(page, 'device.keys')).toHaveLength(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
