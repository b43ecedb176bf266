/*
 * Checks the app list's details dialog, the options behind a slid item, sharing, and how hostile
 * text from an app or the store is shown. Before each test the app is opened, its configuration
 * awaited, a scan run and the list opened, which uses up the first ad opportunity. The
 * configuration makes each opportunity show an interstitial, so the recorded ads count the
 * opportunities, and a test must close the ad before it can use what lies beneath. Shares and
 * store openings are read from the device's record. A browser dialog in any test means that script
 * from a value ran, and fails it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import { ROOT } from '../tools/paths';
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  nextOverlayShown,
  openApp,
  scanApps,
  slideOpen as slideItemOpen,
  test,
  useDevice,
} from './support/device';

/**
 * A real picture as a data URL, which the list must later show with exactly this address.
 */
const ICON = `data:image/png;base64,${readFileSync(join(ROOT, 'public', 'assets', 'icon.png')).toString('base64')}`;
/**
 * Were this name ever inserted as markup, the image would fail to load and its handler would raise
 * a browser dialog.
 */
const HOSTILE_NAME = '<img src=x onerror=alert(1)>';
/**
 * Three repeats make the name far longer than the two lines the dialog's heading gives it. The
 * repeated phrase ends in a space, so "Pro" still stands apart.
 */
const LONG_NAME = `Offline Route Planner for ${'Mountains, Valleys and Coastal Paths '.repeat(3)}Pro`;
// "onload=" anywhere would make the dialog's sanitizer drop the whole message.
const HOSTILE_DEVELOPER = '<svg><svg onload=alert(2)><b onmouseover=alert(2)>Mallory</b>';

/**
 * The first app has a full record, with systemApp as the text 'false' and not a boolean. The
 * long-named one has few fields, to isolate the layout. The hostile one is disabled, has a script
 * address for an icon, and matches its store version, so it has no update.
 */
const device = useDevice('list-details', {
  inventory: [
    {
      name: 'Offline Maps',
      packageName: 'org.example.maps',
      versionName: '1.0',
      systemApp: 'false',
      sourceDir: '/data/app/org.example.maps-1/base.apk',
      dataDir: '/data/user/0/org.example.maps',
      enabled: true,
      firstInstallTime: 0,
      lastUpdateTime: Date.UTC(2015, 5, 15, 16),
      apkSize: 15728640,
      minSdkVersion: 21,
      base64icon: ICON,
    },
    {
      name: LONG_NAME,
      packageName: 'com.example.long',
      versionName: '1.0',
      lastUpdateTime: Date.UTC(2015, 5, 15, 16),
    },
    {
      name: HOSTILE_NAME,
      packageName: 'com.example.hostile',
      versionName: '2.0',
      enabled: false,
      base64icon: 'javascript:alert(3)',
    },
  ],
  store: {
    'org.example.maps': storePage({
      version: '2.0',
      updated: 'March 3, 2019',
      requires: '5.0 and up',
      offeredBy: 'Example Cartography',
      contentRating: 'Everyone',
      inApp: '$0.99 per item',
      size: '24M',
    }),
    'com.example.long': storePage({
      version: '2.0',
      updated: 'March 3, 2019',
      requires: '5.0 and up',
      offeredBy: 'Example Cartography',
      contentRating: 'Everyone',
      inApp: '$0.99 per item',
      size: '24M',
    }),
    'com.example.hostile': storePage({
      version: '2.0',
      updated: 'May 5, 2019',
      offeredBy: HOSTILE_DEVELOPER,
    }),
  },
  // Every opportunity shows an interstitial, so that each one can be counted.
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 1 }) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

/**
 * The whole line is compared, spacing included; it says "App Size On Disk15 MB" where the dialog
 * has a colon. The size is 15728640 / 1048576 = 15 MB. An install time of 0 is still printed, as
 * 12/31/1969, because the date is written in a time zone behind UTC. Month 5 in Date.UTC is June,
 * hence 6/15/2015.
 */
const MAPS_EXPORT =
  '  |  App Name: Offline Maps  |  Version: 1.0  |  Package Name: org.example.maps' +
  '  |  Source Directory: /data/app/org.example.maps-1/base.apk' +
  '  |  Data Directory: /data/user/0/org.example.maps  |  Status: Enabled' +
  '  |  First Install Date: 12/31/1969  |  Last Updated Date: 6/15/2015' +
  '  |  Is System App No  |  App Size On Disk15 MB  |  Min SDK Version 21' +
  '  |  Last Released Update at: March 3, 2019  |  Last Released Update Version: v2.0' +
  '  |  Min. Android Version: 5.0 and up  |  Developer:  Example Cartography' +
  '  |  Content Rating: Everyone  |  In App Prices: $0.99 per item  |  Is Updateable: TRUE' +
  '  |  Size: 24M';

/**
 * With a frequency of 1 each opportunity leaves one ad.show entry, so their number is the number
 * of opportunities.
 */
const opportunities = async (page: Page) => (await activityOf(page, 'ad.show')).length;
const shares = (page: Page) => activityOf(page, 'share');

/** Closes the interstitial an opportunity brought up and lets the next one be prepared. */
async function closeInterstitial(page: Page) {
  await page.getByRole('button', { name: 'Close ad' }).click();
  // The double-tap test closes its first ad without this step, since a prepared ad would cover the
  // list at the next tap.
  await page.clock.runFor(1000);
}

/** Closes the share sheet stand-in that a share brought up. */
async function closeShareSheet(page: Page) {
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Close' }).click();
}

/**
 * Opening the dialog is itself an opportunity, so an ad comes up with it and has to be closed
 * first. The wait for the dialog is set up before the tap, as the dialog may be presented while
 * the ad is still being dealt with. The locator returned is looked up anew at each use, so it can
 * also show that the dialog has gone.
 */
async function openDetails(page: Page, name: string) {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('heading', { name, exact: true }).click();
  await closeInterstitial(page);
  await shown();
  return page.locator('ion-alert');
}

/**
 * Shared by the hooks: emptied before each test, filled by the page's listener and checked after
 * the test.
 */
const dialogs: string[] = [];

test.beforeEach(async ({ page }) => {
  dialogs.length = 0;
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // An open browser dialog blocks the page, so it is dismissed at once. The message is already
    // noted, and the test fails in the end without hanging first.
    void dialog.dismiss();
  });
  await page.clock.install();
  await openApp(page, device);
  // The ad frequency comes with the configuration. If the list were opened earlier, there might be
  // no interstitial for the step below to close.
  await configurationArrived(page);
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  // Opening the list was opportunity number 1, so the counts in the tests start from 1 and not
  // from 0.
  await closeInterstitial(page);
});

// Runs after each test, so even tests that are not about markup would notice a script from the
// hostile app in the list.
test.afterEach(() => expect(dialogs, 'no script from a value ran').toEqual([]));

test('the details dialog shows the record, and "Export" shares it as one line', async ({
  page,
}) => {
  const dialog = await openDetails(page, 'Offline Maps');
  // One for opening the list and one for the dialog. The same number at the end shows that
  // exporting adds none.
  expect(await opportunities(page)).toBe(2);
  await expect(dialog.getByRole('heading', { name: 'App Details' })).toBeVisible();
  await expect(dialog.locator('.alert-sub-title')).toHaveText('Offline Maps');
  const message = dialog.locator('.alert-message');
  await expect(message.locator('b').first()).toHaveText('App Name: ');
  await expect(message).toContainText('App Size On Disk:15 MB');
  await expect(message).toContainText('Developer:  Example Cartography');
  await expect(message).toContainText('In App Product Prices: $0.99 per item');
  await dialog.getByRole('button', { name: 'Export' }).click();
  // The dialog closes by itself on "Export", with no tap on "Close".
  await expect(dialog).toHaveCount(0);
  expect(await shares(page)).toEqual([{ kind: 'share', text: MAPS_EXPORT }]);
  expect(await opportunities(page)).toBe(2);
});

for (const phone of [
  { width: 360, height: 800, deviceScaleFactor: 3 },
  { width: 412, height: 915, deviceScaleFactor: 2.625 },
]) {
  test.describe(`on a ${phone.width}×${phone.height} phone`, () => {
    test.use({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.deviceScaleFactor,
    });

    test('the details message uses the screen before it scrolls', async ({ page }) => {
      const dialog = await openDetails(page, 'Offline Maps');
      const message = dialog.locator('.alert-message');
      await expect(message).toContainText('Size: 24M');
      // As many lines as the screen holds, not a small box with half the screen empty.
      const { shown, whole, screen } = await message.evaluate((box) => ({
        shown: box.clientHeight,
        whole: box.scrollHeight,
        // The phone's screen, which the demo device's bars do not take part in.
        screen: box.closest('ion-app')?.clientHeight ?? 0,
      }));
      // The box must show the whole text or at least 60 % of the screen, whichever is less. On a
      // screen 700 px high, a text of 900 px needs 420 px in view, while one of 300 px must be
      // shown whole.
      expect(shown).toBeGreaterThanOrEqual(Math.min(whole, 0.6 * screen));
      // The limit on the other side: the message may not grow until the dialog or its buttons
      // leave the screen.
      await expect(dialog.locator('.alert-wrapper')).toBeInViewport({ ratio: 1 });
      await expect(dialog.getByRole('button', { name: 'Export' })).toBeInViewport({ ratio: 1 });
    });

    test('a long name is read whole at the top of the message; the heading hides none of it in a scroll', async ({
      page,
    }) => {
      const dialog = await openDetails(page, LONG_NAME);
      await expect(dialog.locator('.alert-sub-title')).toHaveText(LONG_NAME);
      // Everything is measured in one call, so the figures belong to the same layout. If a part is
      // not found the result is null, which fails the match below.
      const drawn = await dialog.evaluate((alert, name) => {
        const head = alert.querySelector('.alert-head');
        const subTitle = alert.querySelector('.alert-sub-title');
        const message = alert.querySelector('.alert-message');
        // Looks for the child that holds the name and nothing else, not the label or the other
        // values around it.
        const value = [...(message?.childNodes ?? [])].find((node) => node.textContent === name);
        if (!head || !subTitle || !message || !value) return null;
        // A range over the text gives one rectangle per drawn line, which serves both to count the
        // lines and to check that each lies within the visible part of the message.
        const range = document.createRange();
        range.selectNodeContents(value);
        const shown = message.getBoundingClientRect();
        const lines = [...range.getClientRects()];
        return {
          headScrolls: head.scrollHeight > head.clientHeight,
          subTitleCut: subTitle.scrollHeight > subTitle.clientHeight,
          ellipsis: getComputedStyle(subTitle).webkitLineClamp,
          nameInSight: lines.every((line) => line.top >= shown.top && line.bottom <= shown.bottom),
          nameLines: lines.length,
        };
      }, LONG_NAME);
      // The heading is clamped to two lines and cut, and has nothing to scroll. The reader finds
      // the rest of the name in the message, in view without scrolling.
      expect(drawn).toMatchObject({
        headScrolls: false,
        subTitleCut: true,
        ellipsis: '2',
        nameInSight: true,
      });
      // Shows that the name really needs more than the heading's two lines; a shorter one would
      // make the checks above prove nothing.
      expect(drawn?.nameLines).toBeGreaterThan(2);
    });
  });
}

test('"Close" and a tap outside close the dialog and share nothing', async ({ page }) => {
  const first = await openDetails(page, 'Offline Maps');
  await first.getByRole('button', { name: 'Close' }).click();
  await expect(first).toHaveCount(0);
  const second = await openDetails(page, 'Offline Maps');
  // A click goes to the middle of an element by default, where the dialog lies over the backdrop.
  // A point near the corner hits the backdrop itself.
  await second.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(second).toHaveCount(0);
  expect(await shares(page)).toEqual([]);
  // The list and the two dialogs make 3, so neither way of closing adds an opportunity.
  expect(await opportunities(page)).toBe(3);
});

/** Slides an item to the right with the mouse, as a finger would. */
const slideOpen = (page: Page, name: string) =>
  slideItemOpen(page, page.locator('ion-item').filter({ hasText: name }));

test('a double tap on an item opens one dialog and counts one opportunity', async ({ page }) => {
  const item = page.getByRole('heading', { name: 'Offline Maps', exact: true });
  // The wait is good for one overlay, so a new one is set up before the second opening.
  let shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await item.click();
  // Closed before the next ad is ready, so that no ad covers the list at the next tap.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await shown();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await item.dblclick();
  await shown();
  // A second dialog from the second tap would have this second to appear before the dialogs are
  // counted.
  await page.clock.runFor(1000);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // The list is 1, the first dialog 2 and the double tap 3; a tap counted twice would give 4.
  expect(await opportunities(page)).toBe(3);
});

test('sliding an item reveals its options; sharing the file counts nothing, the link one', async ({
  page,
}) => {
  await slideOpen(page, 'Offline Maps');
  await page.getByRole('button', { name: 'Export APK' }).click();
  await closeShareSheet(page);
  expect(await shares(page)).toEqual([
    { kind: 'share', file: '/data/app/org.example.maps-1/base.apk' },
  ]);
  // Still the one from opening the list, as sharing the file is no opportunity. That is also why
  // no interstitial is closed here.
  expect(await opportunities(page)).toBe(1);
  // The item closed once its option ran.
  await expect(page.getByRole('button', { name: 'Export APK' })).toBeHidden();

  await slideOpen(page, 'Offline Maps');
  await page.getByRole('button', { name: 'Share Link to App' }).click();
  // The share sheet opened over the interstitial that the opportunity brought up.
  await closeShareSheet(page);
  await closeInterstitial(page);
  // The record still holds the file share from before, so only the last entry is compared.
  expect((await shares(page)).at(-1)).toEqual({
    kind: 'share',
    text: 'https://play.google.com/store/apps/details?id=org.example.maps',
  });
  expect(await opportunities(page)).toBe(2);
});

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('"Open in Store", from an item and from the dialog, opens the entry and counts nothing', async ({
    page,
  }) => {
    // The record expected from either way of opening the store, so the two can be compared as
    // equal entries.
    const entry = { kind: 'storeapp.open', packageName: 'org.example.maps' };
    await slideOpen(page, 'Offline Maps');
    const option = page.getByRole('button', { name: 'Open in Store' });
    // All five options are drawn whole beside the item and take the tap where they are drawn.
    for (const label of [
      'Details',
      'Export APK',
      'Share Link to App',
      'Open in Store',
      'Skip or Ignore',
    ]) {
      const each = page.getByRole('button', { name: label, exact: true });
      await expect(each).toBeInViewport({ ratio: 1 });
      // The tap point is the middle of the option: a box at x 200 and 60 wide is probed at 230.
      // Asking the page what lies there shows whether another element covers the option, which
      // being in the viewport does not.
      const box = await each.boundingBox();
      const hit = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('ion-item-option')?.textContent?.trim(),
        { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
      );
      expect(hit).toBe(label);
    }
    await option.click();
    expect(await activityOf(page, 'storeapp.open')).toEqual([entry]);
    // The item slides shut after the option runs, so the tap on its heading below meets a closed
    // item.
    await expect(option).toBeHidden();

    const dialog = await openDetails(page, 'Offline Maps');
    for (const label of ['Close', 'Export', 'Open in Store', 'Skip Version']) {
      await expect(dialog.getByRole('button', { name: label })).toBeInViewport({ ratio: 1 });
    }
    await dialog.getByRole('button', { name: 'Open in Store' }).click();
    await expect(dialog).toHaveCount(0);
    // The item's option and the dialog's button each left one entry, with the same package name.
    expect(await activityOf(page, 'storeapp.open')).toEqual([entry, entry]);
    // The one opportunity is the dialog's own.
    expect(await opportunities(page)).toBe(2);
  });
});

test("the keyboard reaches an item's actions without sliding", async ({ page }) => {
  // Focus is set directly, and the button must be visible while it has it, so a keyboard user can
  // see where they are.
  await page.getByRole('button', { name: 'Actions for Offline Maps' }).focus();
  await expect(page.getByRole('button', { name: 'Actions for Offline Maps' })).toBeVisible();
  await page.keyboard.press('Enter');
  // Enter opens the item and moves focus to its first option, from where Tab goes on to the next.
  await expect(page.getByRole('button', { name: 'Details' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Export APK' })).toBeFocused();
  await page.keyboard.press('Escape');
  // Escape closes the item and hands focus back to the button that opened it, so the next Enter
  // can open it again.
  await expect(page.getByRole('button', { name: 'Actions for Offline Maps' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Export APK' })).toBeHidden();
  // An option chosen by key closes the item and leaves focus on it once the share sheet is gone.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Details' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Export APK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  // The screen under the sheet is out of the keyboard's reach, as under the phone's own sheet.
  await page.keyboard.press('Shift+Tab');
  // The sheet lies outside app-root, so focus must not be inside that element even after stepping
  // backwards. The double negation turns a missing match into false.
  expect(await page.evaluate(() => !!document.activeElement?.closest('app-root'))).toBe(false);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export APK' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Actions for Offline Maps' })).toBeFocused();
  // One Tab past the actions button, Enter opens the details. The subtitle checked at the end
  // shows that this stop still belongs to Offline Maps and not to the next item.
  await page.keyboard.press('Tab');
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.keyboard.press('Enter');
  // Opening the dialog by key counts as an opportunity just as a tap does, so there is an ad to
  // close here too.
  await closeInterstitial(page);
  await shown();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Offline Maps');
});

test('a name or store fact holding markup shows as text everywhere and runs nothing', async ({
  page,
}) => {
  // Found by its package name, which is plain text, so that the markup in its name is checked
  // separately.
  const item = page.locator('ion-item-sliding').filter({ hasText: 'com.example.hostile' });
  await expect(item.getByRole('heading', { name: HOSTILE_NAME, exact: true })).toBeVisible();
  // Rules out two pictures at once: one made from the markup in the name and one from the script
  // address given as the icon.
  await expect(item.locator('img')).toHaveCount(0);
  // The counterpart to the check above: an item with a proper icon does have an img, so finding
  // none there means something.
  await expect(
    page.locator('ion-item-sliding').filter({ hasText: 'org.example.maps' }).locator('img'),
  ).toHaveAttribute('src', ICON);

  const dialog = await openDetails(page, HOSTILE_NAME);
  await expect(dialog.locator('.alert-sub-title')).toHaveText(HOSTILE_NAME);
  const message = dialog.locator('.alert-message');
  await expect(message).toContainText(`App Name: ${HOSTILE_NAME}`);
  await expect(message).toContainText(`Developer:  ${HOSTILE_DEVELOPER}`);
  await expect(message).toContainText('Status: Disabled');
  await expect(message.locator('img')).toHaveCount(0);
  // The developer's name must not turn into a bold element, though bold is what the dialog uses
  // for its own labels.
  await expect(message.locator('b', { hasText: 'Mallory' })).toHaveCount(0);
  // Had the developer's element come through with its handler, moving the pointer over the message
  // could set it off.
  await message.hover();
  await dialog.getByRole('button', { name: 'Export' }).click();
  const [exported] = await shares(page);
  // The export is plain text, so the values go out as they are, neither escaped nor shortened. The
  // separators on both sides show that nothing was added to them.
  expect(exported?.['text']).toContain(`  |  App Name: ${HOSTILE_NAME}  |  `);
  expect(exported?.['text']).toContain(`  |  Developer:  ${HOSTILE_DEVELOPER}  |  `);
  await closeShareSheet(page);
});
