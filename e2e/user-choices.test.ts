/*
 * Checks that a user's choices about updates (skipping a version, ignoring an app, limiting checks
 * to apps from the store) change what is asked for, counted and listed, and that they last across
 * runs. A run opens the app afresh, waits for the configuration and scans; a choice is then made
 * by sliding an item open, and its effect is read from the count line, the item's lines and the
 * log of requests. Since the log belongs to the loaded page, each run starts with an empty one. A
 * second device holds stored choices in an unreadable form, apart from the device the other tests
 * rewrite.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  type DeviceContents,
  activityOf,
  animationsEnded,
  configurationArrived,
  configurationDocument,
  expect,
  nextOverlayShown,
  openApp,
  scanApps,
  slideOpen,
  test,
  useDevice,
} from './support/device';

const STORE = 'com.android.vending';

/**
 * Installed against store versions: Notes 1.2 and `notesInStore`, Maps 1 and 2, Radio 2 and 3,
 * Torch 1 and 1. With '1.3' that makes three updates. The installers differ too: two apps come
 * from `STORE`, Radio from another store, and Torch has none recorded.
 */
function phone(notesInStore: string, storage = DISCLOSURE_ACCEPTED): DeviceContents {
  return {
    inventory: [
      { name: 'Notes', packageName: 'com.example.notes', versionName: '1.2', installer: STORE },
      { name: 'Maps', packageName: 'com.example.maps', versionName: '1', installer: STORE },
      {
        name: 'Radio',
        packageName: 'com.example.radio',
        versionName: '2',
        installer: 'net.openshelf.store',
      },
      { name: 'Torch', packageName: 'com.example.torch', versionName: '1', installer: null },
    ],
    store: {
      'com.example.notes': storePage({ version: notesInStore, updated: 'June 1, 2024' }),
      'com.example.maps': storePage({ version: '2', updated: 'May 1, 2024' }),
      'com.example.radio': storePage({ version: '3', updated: 'April 1, 2024' }),
      'com.example.torch': storePage({ version: '1', updated: 'March 1, 2024' }),
    },
    content: {
      // No interstitial covers the list in these tests.
      quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }),
    },
    device: { storage },
  };
}

const device = useDevice('user-choices', phone('1.3'));
const FOREIGN = '{"version":7,"snoozed":{"com.example.maps":"2024-07-01"}}';
/**
 * Its own folder and host keep the unreadable entry out of the other tests.
 */
const damaged = useDevice(
  'user-choices-damaged',
  phone('1.3', { ...DISCLOSURE_ACCEPTED, userChoices: FOREIGN }),
);

const countLine = (page: Page) => page.locator('.count-line');
/**
 * Only items that are shown count, so an item present in the document but hidden does not appear
 * among the names.
 */
const names = (page: Page) =>
  page.locator('app-update-list ion-item-sliding h2').filter({ visible: true });
const item = (page: Page, name: string) =>
  page
    .locator('app-update-list ion-item-sliding')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Returns the raw text of the label's direct children, so expected values must carry their leading
 * and trailing spaces. It reads once without waiting, and gives an empty array if the item is not
 * there; the list has to be open first.
 */
function itemLines(page: Page, name: string) {
  return item(page, name)
    .locator('ion-label > *')
    .evaluateAll((lines) => lines.map((line) => line.textContent));
}

/** One run of the app: opened afresh (the device store is kept), scanned, at the results. */
async function run(page: Page, on = device) {
  await page.goto(on.url);
  await expect(page.locator('app-home')).toBeVisible();
  // The scan waits for the configuration, whose interstitial frequency of 0 keeps an ad from
  // covering the list.
  await configurationArrived(page);
  await scanApps(page);
}

async function toList(page: Page, button: 'Manage Apps' | 'Updates') {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('app-update-list')).toBeVisible();
  // The drag in `slideOpen` works with measured coordinates, which hold only once the screen has
  // stopped moving.
  await animationsEnded(page);
}

/** Slides the app's item open and runs its fourth option. */
async function itemChoice(page: Page, name: string, option: string) {
  await slideOpen(page, item(page, name).locator('ion-item'));
  const button = item(page, name).getByRole('button', { name: option });
  // The options move while the item slides; measuring them earlier would give a passing position.
  await animationsEnded(page);
  // Drawn within the screen and on top where a finger lands on it.
  const hit = await item(page, name)
    .locator('ion-item-option')
    .filter({ hasText: option })
    .evaluate((option) => {
      const { x, y, width, height } = option.getBoundingClientRect();
      const [cx, cy] = [x + width / 2, y + height / 2];
      // The list clips what lies past its edges: the whole option must lie within it.
      const list = option.closest('.app-list')!.getBoundingClientRect();
      // With a list from 0 to 360, an option at x 280 and 90 wide ends at 370 and fails, even
      // though its middle at 325 could still be hit.
      const within = x >= list.left && x + width <= list.right;
      return within && option.contains(document.elementFromPoint(cx, cy));
    });
  // Checked before the click because `click` scrolls its target into view first and could thereby
  // hide that a finger would not reach the option.
  expect(hit, `${option} can be tapped`).toBe(true);
  await button.click();
}

async function inChoiceDialog(page: Page, name: string, button: string) {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await itemChoice(page, name, 'Skip or Ignore');
  await shown();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Skip or Ignore' })).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  // Waits for the alert to leave the document, so that the caller's next tap meets the list and
  // not the closing dialog.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('app-update-list')).toHaveCount(0);
}

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

// `scanApps` moves the page's clock, so it has to be installed before any test opens the app.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a skipped version is not counted at later runs, a newer one counts again, and the item undoes it', async ({
  page,
}) => {
  // Sets the store version explicitly, because a rewrite to 1.4 in an earlier attempt would
  // otherwise still be in the folder.
  device.rewrite(phone('1.3'));
  await run(page);
  await expect(countLine(page)).toHaveText('3 updates found.');
  await toList(page, 'Manage Apps');
  await inChoiceDialog(page, 'Notes', 'Skip v1.3');
  // The skip line takes the place of the new-version line, and the item itself stays in the full
  // list.
  expect(await itemLines(page, 'Notes')).toEqual([
    'Notes',
    ' com.example.notes',
    'Current Version: v1.2',
    ' Skipped: v1.3',
  ]);
  await back(page);
  // Three updates less the skipped Notes; the count follows the choice without another scan.
  await expect(countLine(page)).toHaveText('2 updates found.');

  await run(page);
  await expect(countLine(page)).toHaveText('2 updates found.');
  await toList(page, 'Updates');
  // The updates list leaves Notes out, while Manage Apps below still shows it, which is where the
  // skip can be undone.
  await expect(names(page)).toHaveText(['Maps', 'Radio']);
  await back(page);
  await toList(page, 'Manage Apps');
  expect(await itemLines(page, 'Notes')).toContain(' Skipped: v1.3');
  await itemChoice(page, 'Notes', 'Undo Skip');
  expect(await itemLines(page, 'Notes')).toContain(' New Version: v1.3 ');
  await back(page);
  await expect(countLine(page)).toHaveText('3 updates found.');

  // Skipped again, then the store publishes a later version.
  await toList(page, 'Manage Apps');
  await inChoiceDialog(page, 'Notes', 'Skip v1.3');
  device.rewrite(phone('1.4'));
  await run(page);
  // The skip covers 1.3 alone. The store now has 1.4, so Notes counts again beside Maps and Radio.
  await expect(countLine(page)).toHaveText('3 updates found.');
  await toList(page, 'Updates');
  await expect(names(page)).toHaveText(['Notes', 'Maps', 'Radio']);
  expect(await itemLines(page, 'Notes')).toContain(' New Version: v1.4 ');
});

test('an ignored app is asked nothing about at later runs, shows as ignored, and the item undoes it', async ({
  page,
}) => {
  device.rewrite(phone('1.3'));
  await run(page);
  await toList(page, 'Manage Apps');
  await inChoiceDialog(page, 'Maps', 'Ignore App');
  await back(page);
  await expect(countLine(page)).toHaveText('2 updates found.');

  await run(page);
  // Both helpers read the log anew on every call, so they can be polled for requests that come
  // later.
  const asked = async () => (await activityOf(page, 'http.get')).map(({ url }) => String(url));
  const mapsAsked = async () => (await asked()).filter((url) => url.endsWith('com.example.maps'));
  // Empty although the first run did ask for Maps, because loading the app again started a new
  // log.
  expect(await mapsAsked()).toEqual([]);
  // Four apps less the ignored one leave three detail pages.
  expect((await asked()).filter((url) => url.includes('details?'))).toHaveLength(3);
  await expect(countLine(page)).toHaveText('2 updates found.');
  await toList(page, 'Manage Apps');
  expect(await itemLines(page, 'Maps')).toEqual([
    'Maps',
    ' com.example.maps',
    'Current Version: v1',
    ' Ignored: not checked',
  ]);
  await itemChoice(page, 'Maps', 'Undo Ignore');
  // Taken back, its page is asked for at once.
  await expect.poll(mapsAsked).toHaveLength(1);
  await expect.poll(() => itemLines(page, 'Maps')).toContain(' New Version: v2 ');
  await back(page);
  // Undoing the choice brought in the version of Maps by a single request, so the total is back at
  // three with no new scan.
  await expect(countLine(page)).toHaveText('3 updates found.');
});

test('with "Only apps installed from the store" on, the others are not asked for nor counted', async ({
  page,
}) => {
  device.rewrite(phone('1.3'));
  // The switch is set before the first scan, so the requests checked below are made with it
  // already on.
  await openApp(page, device);
  await configurationArrived(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const toggle = page.getByRole('switch', { name: 'Only apps installed from the store' });
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();
  await toggle.click();
  await expect(toggle).toBeChecked();

  // This loads the app again, so the result also depends on the setting having been stored.
  await run(page);
  const asked = (await activityOf(page, 'http.get')).map(({ url }) => String(url));
  expect(asked.filter((url) => url.includes('details?'))).toEqual([
    expect.stringMatching(/com\.example\.notes$/),
    expect.stringMatching(/com\.example\.maps$/),
  ]);
  // Notes and Maps remain. Radio has an update too, but it was not asked for.
  await expect(countLine(page)).toHaveText('2 updates found.');
  await toList(page, 'Manage Apps');
  expect(await itemLines(page, 'Radio')).toContain(' Not installed from the store: not checked');
  // An app with no recorded installer is treated like one from another store.
  expect(await itemLines(page, 'Torch')).toContain(' Not installed from the store: not checked');
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('heading', { name: 'Radio', exact: true }).click();
  await shown();
  await expect(page.getByRole('alertdialog')).toContainText('Installed By: net.openshelf.store');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await back(page);

  // Kept for the next run; off again, every app is asked for.
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The same locator works after the reload because it is looked up again at each use.
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await run(page);
  await expect(countLine(page)).toHaveText('3 updates found.');
});

test('stored choices this version cannot read are kept untouched; the app starts without them and sets them aside before a new choice', async ({
  page,
}) => {
  await run(page, damaged);
  // The unreadable entry names Maps, yet Maps still counts: nothing in it is applied.
  await expect(countLine(page)).toHaveText('3 updates found.');
  // The prefix catches both keys, `userChoices` and `userChoicesSetAside`, so the empty list below
  // means that neither was written at start.
  const choiceWrites = async () =>
    (await activityOf(page, 'device.set')).filter(({ key }) =>
      String(key).startsWith('userChoices'),
    );
  expect(await choiceWrites()).toEqual([]);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Skipped and Ignored Apps' }).click();
  await expect(page.getByRole('note')).toContainText('could not be read');
  await expect(page.getByText('No version is skipped and no app is ignored.')).toBeVisible();
  // Each Back button is looked up within its own screen, since a button of that name exists on
  // both and an unscoped lookup could match two.
  await page.locator('app-choices').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('app-settings').getByRole('button', { name: 'Back', exact: true }).click();

  await toList(page, 'Manage Apps');
  await inChoiceDialog(page, 'Radio', 'Ignore App');
  await expect.poll(async () => (await choiceWrites()).length).toBe(2);
  const writes = await choiceWrites();
  // The order matters: the old value is copied aside before its key is overwritten, so a failure
  // between the two writes would not lose it.
  expect(writes.map(({ key }) => key)).toEqual(['userChoicesSetAside', 'userChoices']);
  // The set-aside value is a JSON array holding the old text as a string, character for character,
  // not as a parsed object.
  expect(JSON.parse(String(writes[0]?.['value']))).toEqual([FOREIGN]);
  await back(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Skipped and Ignored Apps' }).click();
  const undo = page.getByRole('button', { name: 'Undo: Radio, Ignored' });
  await expect(undo).toBeVisible();
  const box = await undo.boundingBox();
  // If the button has no box, the value is undefined and the comparison fails, so a missing box
  // cannot pass.
  expect(box?.height).toBeGreaterThanOrEqual(48);
  expect(box?.width).toBeGreaterThanOrEqual(48);
  await undo.click();
  await expect(page.getByText('No version is skipped and no app is ignored.')).toBeVisible();
});
