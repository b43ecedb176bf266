/*
 * Scrolls, searches, tabs and slides through a list that builds items as they are needed and
 * reuses them, on two phone sizes. The apps' items differ in height, so wrong positions would show
 * up as a last item that cannot be reached or as items that overlap. One app's store reply is held
 * back until a test releases it, which changes an item's height while it is off screen. Expected
 * names, counts and positions all follow from the table of apps, so adding or moving an entry
 * there affects several tests.
 */
import type { Locator, Page } from '@playwright/test';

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
  slideOpen as slideItemOpen,
  test,
  useDevice,
} from './support/device';

/**
 * A phone whose items differ in height: an update adds two lines to an item,
 * a date one. Items are a fraction of a pixel taller than whole pixels, except
 * those without a name, so the first screenfuls end on fractions of a pixel.
 */
const APPS: readonly { name?: string; lines: 'update' | 'date' | 'bare'; system?: true }[] = [
  { name: 'Atlas', lines: 'update' },
  { name: 'Bloom', lines: 'date' },
  { name: 'Courier', lines: 'update' },
  { name: 'Dialer', lines: 'date', system: true },
  { lines: 'update' },
  { name: 'Echo', lines: 'bare' },
  { lines: 'update' },
  { name: 'Falcon', lines: 'date' },
  { name: 'Garden', lines: 'update' },
  { name: 'Harbor', lines: 'date' },
  { name: 'Iris', lines: 'update' },
  { name: 'Juniper', lines: 'bare' },
  { name: 'Kite', lines: 'update' },
  { name: 'Lantern', lines: 'update' },
  { name: 'Meadow', lines: 'date' },
  { name: 'Nimbus', lines: 'update' },
  { name: 'Orchard', lines: 'bare' },
  { name: 'Pilot', lines: 'date', system: true },
];
/**
 * Packages are numbered by position in the table, which also names the apps that have no name.
 */
const packageOf = (index: number) => `com.example.app${index}`;
/**
 * Index 2 is "Courier", close enough to the top to be on screen at first and out of view at the
 * end.
 */
const LATE = packageOf(2);

/**
 * The table is turned into both halves of the setup. An "update" app gets a store page with
 * version 2.0 against the installed 1.0; "date" and "bare" apps get no page at all. Apps that are
 * not "bare" also get an update time, one day later per index: index 0 is January 1, index 17 is
 * January 18.
 */
export const device = useDevice('list-scroll', {
  inventory: APPS.map((app, i) => ({
    ...(app.name === undefined ? {} : { name: app.name }),
    packageName: packageOf(i),
    versionName: '1.0',
    systemApp: app.system ?? false,
    ...(app.lines === 'bare' ? {} : { lastUpdateTime: Date.UTC(2019, 0, 1 + i, 12) }),
  })),
  store: Object.fromEntries(
    APPS.flatMap((app, i) =>
      app.lines === 'update'
        ? [[packageOf(i), storePage({ version: '2.0', updated: 'May 1, 2019' })]]
        : [],
    ),
  ),
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

// The list keeps items it may reuse, hidden; only those shown count.
const names = (page: Page) =>
  page.locator('app-update-list ion-item-sliding h2').filter({ visible: true });
const item = (page: Page, name: string) =>
  page
    .locator('app-update-list ion-item-sliding')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/** Scrolls the list with the mouse wheel, as a user would, until it moves no further. */
async function scrollToTheEdge(page: Page, direction: 1 | -1): Promise<void> {
  const list = page.locator('app-update-list ion-content');
  // Hovering waits until the list, not the page transition, takes the pointer.
  await list.hover();
  // Reads how far the list is scrolled. The element that scrolls lies inside ion-content and has
  // to be asked for. Two animation frames pass first, giving the page time to act on the wheel and
  // to draw.
  const offset = () =>
    list.evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      return scroller.scrollTop;
    });
  // NaN equals nothing, itself included, so the first reading never counts as standing still.
  let last = Number.NaN;
  // Three unchanged readings in a row are needed, since one may just mean that the list has not
  // moved yet. Offsets of 600, 900, 900, 900, 900 give 0, 0, 1, 2, 3 and end the loop; any
  // movement sets the count back to 0.
  for (let still = 0; still < 3;) {
    await page.mouse.wheel(0, direction * 600);
    const now = await offset();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Returns only when the alert has left the page, so that a scroll or click that follows reaches
 * the list.
 */
async function chooseFilter(page: Page, label: string) {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();
  await page.getByRole('radio', { name: label }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The returned locator finds its item anew on each use, so it stays valid when the list draws the
 * item in another element.
 */
async function slideOpen(page: Page, name: string): Promise<Locator> {
  await slideItemOpen(page, item(page, name).locator('ion-item'));
  return item(page, name);
}

/**
 * The second scale is not a whole number, so whole CSS pixels do not always fall on whole device
 * pixels there.
 */
const PHONES = [
  { width: 360, height: 800, deviceScaleFactor: 3 },
  { width: 412, height: 915, deviceScaleFactor: 2.625 },
] as const;

// Registers the same tests once per phone. The size in the title keeps their names apart.
for (const { width, height, deviceScaleFactor } of PHONES) {
  test.describe(`on a ${width}×${height} phone`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor });

    let releaseLateReply: () => void = () => undefined;
    test.beforeEach(async ({ page }) => {
      // The hold comes before the scan, so "Courier" is listed without its update until a test
      // releases the reply.
      const release = await holdStoreReplies(page, [LATE]);
      releaseLateReply = () => release(LATE);
      await page.clock.install();
      await openApp(page, device);
      await configurationArrived(page);
      await scanApps(page);
    });

    test('every category scrolls to its last app; a search after scrolling shows its matches', async ({
      page,
    }) => {
      await page.getByRole('button', { name: 'Manage Apps' }).click();
      await expect(names(page).first()).toHaveText('Atlas');
      await scrollToTheEdge(page, 1);
      await expect(item(page, 'Pilot')).toBeInViewport({ ratio: 1 });
      // Screen readers hear each item's place in the whole list, not among the items drawn.
      await expect(item(page, 'Pilot')).toHaveAttribute('aria-posinset', '18');
      await expect(item(page, 'Pilot')).toHaveAttribute('aria-setsize', '18');

      // Leaves out the two system apps, "Dialer" and "Pilot", so 16 remain and "Orchard" becomes
      // the last. The list has to begin at "Atlas" again although it was scrolled to its end.
      await chooseFilter(page, 'All But System');
      await expect(names(page).first()).toHaveText('Atlas');
      await scrollToTheEdge(page, 1);
      await expect(item(page, 'Orchard')).toBeInViewport({ ratio: 1 });
      await expect(item(page, 'Pilot')).toHaveCount(0);

      // Searches within the category while scrolled down. The few matches have to be in full view,
      // not above or below what the old offset shows.
      await page.getByRole('searchbox').fill('ar');
      await expect(names(page)).toHaveText(['Garden', 'Harbor', 'Orchard']);
      for (const name of ['Garden', 'Harbor', 'Orchard'])
        await expect(item(page, name)).toBeInViewport({ ratio: 1 });

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Updates', exact: true }).click();
      await expect(names(page).first()).toHaveText('Atlas');
      await scrollToTheEdge(page, 1);
      // "Nimbus", index 15, is the last app with an update.
      await expect(item(page, 'Nimbus')).toBeInViewport({ ratio: 1 });
    });

    test('the keyboard walks through every item, also those not built yet', async ({ page }) => {
      await page.getByRole('button', { name: 'Manage Apps' }).click();
      await page.getByRole('button', { name: 'Actions for Atlas' }).focus();
      // Reads the label of whatever has focus, so the loop can tell when it has arrived.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      // Two stops an item: its actions button and the item itself.
      for (
        let stop = 0;
        stop < 2 * APPS.length && (await focused()) !== 'Actions for Pilot';
        stop++
      )
        await page.keyboard.press('Tab');
      // From the first actions button to the last are 17 items of two stops, 34 presses, within
      // the loop's limit of 36. If focus got stuck, the loop would end at the limit and this check
      // would fail.
      await expect(page.getByRole('button', { name: 'Actions for Pilot' })).toBeFocused();
      await expect(item(page, 'Pilot')).toBeInViewport();
    });

    test('an item whose reply came while it was off screen shows its new lines', async ({
      page,
    }) => {
      await page.getByRole('button', { name: 'Manage Apps' }).click();
      await expect(item(page, 'Courier')).toBeInViewport();
      await expect(item(page, 'Courier').getByText('New Version:')).toHaveCount(0);
      await scrollToTheEdge(page, 1);
      await expect(item(page, 'Courier')).not.toBeInViewport();
      releaseLateReply();
      // Nine apps in the table have an update, and the ninth is counted once the held reply is
      // applied. Waiting for it makes sure that the item changes while it is off screen.
      await expect(page.locator('app-home .count-line')).toHaveText('9 updates found.');

      await scrollToTheEdge(page, -1);
      const late = item(page, 'Courier');
      await expect(late.getByText('New Version: v2.0')).toBeInViewport();
      await expect(late.getByText('Released At: May 1, 2019')).toBeInViewport();
      // The item's new height is taken into account: the next one starts below it.
      const lateBox = await late.boundingBox();
      const nextBox = await item(page, 'Dialer').boundingBox();
      // Half a pixel is allowed for rounding. If the list still used the height from before the
      // two new lines, "Dialer" would start inside "Courier".
      expect(nextBox?.y).toBeGreaterThanOrEqual((lateBox?.y ?? 0) + (lateBox?.height ?? 0) - 0.5);
    });

    test('a slid item closes once its option ran, and no other app takes its place open', async ({
      page,
    }) => {
      await page.getByRole('button', { name: 'Manage Apps' }).click();
      const atlas = await slideOpen(page, 'Atlas');
      await atlas.getByRole('button', { name: 'Share Link to App' }).click();
      await page
        .getByRole('dialog', { name: 'Share' })
        .getByRole('button', { name: 'Close' })
        .click();
      // Only the latest share matters. The comparison is exact, so a share that also carried a
      // file would not pass.
      expect((await activityOf(page, 'share')).at(-1)).toEqual({
        kind: 'share',
        text: expect.stringContaining(`id=${packageOf(0)}`),
      });
      await expect(atlas.getByRole('button', { name: 'Share Link to App' })).toBeHidden();
      // A slid item is pushed partly out of the screen; in full view means it is back in place.
      await expect(atlas.locator('ion-item')).toBeInViewport({ ratio: 1 });

      // A search puts another app in the place of an item left open: it shows closed.
      await slideOpen(page, 'Atlas');
      // Makes sure the item really is open before the search, as the check at the end would
      // otherwise pass without proving anything.
      await expect(atlas.getByRole('button', { name: 'Details' })).toBeVisible();
      await page.getByRole('searchbox').fill('n');
      await expect(names(page)).toHaveText(['Falcon', 'Garden', 'Juniper', 'Lantern', 'Nimbus']);
      // "Atlas" has no "n", so "Falcon" now comes first. Roles are matched only on elements that
      // are not hidden, so a count of 0 means that no item shows its options, not that the buttons
      // are absent.
      await expect(page.getByRole('button', { name: 'Details' })).toHaveCount(0);
    });
  });
}
