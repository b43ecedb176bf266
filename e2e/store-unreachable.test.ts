/*
 * Follows one session through a scan in which no store page can be read and then a second scan
 * after the store answers again. One app gets an HTTP 404 and the other a reply that begins but
 * does not finish, so the result line, the list and the details dialog can be checked for both
 * reasons. The page's clock is moved by hand and the slow reply is held until the test releases
 * it, which fixes the order of events. The app is not reopened between the scans, so the second
 * must also clear what the first left behind.
 */
import type { Locator, Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  expect,
  holdStoreReplies,
  nextOverlayShown,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const inventory = [
  { name: 'Offline Maps', packageName: 'com.example.maps', versionName: '2.0' },
  { name: 'Slow Weather', packageName: 'com.example.weather', versionName: '1.2' },
];

// The store has no page for the one, and never sends the other's whole.
const unreachable = {
  inventory,
  store: { 'com.example.weather': storePage({ version: '1.3' }) },
  content: {},
  device: { latencyMs: { 'com.example.weather': 600_000 }, storage: DISCLOSURE_ACCEPTED },
};

/**
 * Offline Maps has no entry under `store`, which gives its 404. The 600,000 ms for Slow Weather
 * far outlast the test.
 */
const device = useDevice('store-unreachable', unreachable);

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

const countLine = (page: Page) => page.locator('app-home .count-line');
/**
 * `hasText` matches part of an item's text, which is enough because neither app's name occurs in
 * the other's item.
 */
const item = (page: Page, name: string) =>
  page.locator('app-update-list ion-item-sliding').filter({ hasText: name });

/**
 * Whether a tap at the middle of the element lands on it: on the element, or
 * on its Ionic host when the element is the native control of a shadow root.
 */
async function takesTheTap(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const root = element.getRootNode();
    // `document.elementFromPoint` reports the shadow host, not the control inside it, so for a
    // native button the host is what the hit must be compared with.
    const owner = root instanceof ShadowRoot ? root.host : element;
    // Both calls use viewport coordinates: a box at x 100, 160 wide, is probed at x 180. A point
    // outside the viewport gives null, which counts as not tappable.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && owner.contains(hit);
  });
}

async function openDetails(page: Page, name: string): Promise<Locator> {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await item(page, name).getByRole('heading', { name }).click();
  await shown();
  return page.getByRole('alertdialog', { name: 'App Details' });
}

test('a scan that reads no page says the store could not be reached, tells why for each app, and can be run again', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, device);
  // The route must be in place before the scan sends its requests. Only Slow Weather is held; the
  // request for Offline Maps goes through.
  const release = await holdStoreReplies(page, ['com.example.weather']);
  await scanApps(page);
  // A request is still out: it may yet be answered.
  await expect(countLine(page)).toHaveText('0 updates found.');
  // One app has already failed, but the verdict waits for the other, so the card must not offer
  // another scan yet.
  await expect(page.locator('app-home ion-card').getByRole('button', { name: 'Scan' })).toHaveCount(
    0,
  );

  // Its time-outs run from the moment the reply begins.
  const begun = page.waitForResponse((response) => response.url().includes('com.example.weather'));
  // The wait for the response is armed before this release; the other way round, the response
  // could arrive unseen.
  release('com.example.weather');
  await begun;
  // This moves the page's clock only. The device host delays in real time, so the app's time-out
  // comes long before the rest of the reply.
  await page.clock.runFor(15_000);
  await expect(countLine(page)).toHaveText('Could not reach the store.');
  const scan = page.getByRole('button', { name: 'Scan' });
  await expect(scan).toBeInViewport({ ratio: 1 });
  // Being in the viewport does not rule out something lying on top, so the hit test is repeated
  // until the button itself takes the tap.
  await expect.poll(() => takesTheTap(scan)).toBe(true);
  const [lineBox, scanBox] = await Promise.all([countLine(page).boundingBox(), scan.boundingBox()]);
  // Scan must start at or below the bottom edge of the line: a line at y 200, 24 high, needs a
  // button at 224 or lower.
  expect(scanBox!.y).toBeGreaterThanOrEqual(lineBox!.y + lineBox!.height);
  expect(scanBox!.height).toBeGreaterThanOrEqual(48);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();

  await page.getByRole('button', { name: 'Manage Apps' }).click();
  const maps = item(page, 'Offline Maps');
  await expect(maps.getByText('Could not check: HTTP 404')).toBeVisible();
  await expect(item(page, 'Slow Weather').getByText('Could not check: time-out')).toBeVisible();
  // The line is drawn inside its item, under the installed version, where a tap opens the details.
  const reason = maps.getByText('Could not check: HTTP 404');
  // Once the screen has slid in.
  await expect.poll(() => takesTheTap(reason)).toBe(true);
  // Measured only after the hit test has passed, because boxes read during the slide would not be
  // the final ones.
  const [itemBox, versionBox, reasonBox] = await Promise.all([
    maps.locator('ion-item').boundingBox(),
    maps.getByText('Current Version: v2.0').boundingBox(),
    reason.boundingBox(),
  ]);
  expect(reasonBox!.y).toBeGreaterThanOrEqual(versionBox!.y + versionBox!.height);
  expect(reasonBox!.y + reasonBox!.height).toBeLessThanOrEqual(itemBox!.y + itemBox!.height);

  const dialog = await openDetails(page, 'Slow Weather');
  // The reason follows the dash with no space because line breaks between elements add nothing to
  // the text; `$` requires it to come last.
  await expect(dialog.locator('.alert-message')).toHaveText(
    /Min SDK Version: -Could not check: time-out$/,
  );
  await dialog.getByRole('button', { name: 'Close' }).click();
  // An alert still on the page would cover the Back button.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('app-update-list')).toHaveCount(0);

  // The network is back: one page is read, one holds no version.
  device.rewrite({
    inventory,
    store: {
      'com.example.maps': storePage({ version: '2.0', updated: 'March 3, 2019' }),
      'com.example.weather': storePage({ updated: 'July 7, 2019' }),
    },
    content: {},
  });
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  // Slow Weather's hold was released for good in the first scan, so this time its request passes
  // straight through the route.
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);
  // One page was read and its 2.0 equals the installed 2.0. A single readable page is enough for a
  // count in place of the unreachable message.
  await expect(countLine(page)).toHaveText('0 updates found.');
  await expect(page.locator('app-home ion-card').getByRole('button', { name: 'Scan' })).toHaveCount(
    0,
  );

  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(
    item(page, 'Slow Weather').getByText('Could not check: no version on the page'),
  ).toBeVisible();
  await expect(item(page, 'Offline Maps')).toBeVisible();
  // The 404 line of the first scan must not survive a successful check.
  await expect(item(page, 'Offline Maps').getByText('Could not check')).toHaveCount(0);
});
