/*
 * Brings the app on a simulated device to one screen after another and expects axe to find no
 * violations there, in both colour schemes. A table pairs each screen's name with the steps that
 * lead to it from the home screen, and the longer routes build on the shorter ones. Each test
 * opens the app afresh, walks one route and scans only once page changes and animations are over,
 * because axe judges whatever is in the page at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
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
 * Notes is installed as 1.0 while its store page says 2.0; Weather has no store page here. The
 * choices are stored as a JSON string because the device host drops storage entries that are not
 * strings.
 */
const device = useDevice('accessibility', {
  inventory: [
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0', lastUpdateTime: 1 },
    { name: 'Weather', packageName: 'com.example.weather', versionName: '2.0' },
    { name: 'Phone', packageName: 'com.android.phone', versionName: '9', systemApp: true },
  ],
  store: { 'com.example.notes': storePage({ version: '2.0', updated: 'May 1, 2019' }) },
  // No interstitial covers the screens.
  content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
  device: {
    storage: {
      ...DISCLOSURE_ACCEPTED,
      // One stored choice, so that its line on the list and its row on its own screen are checked.
      userChoices: JSON.stringify({
        version: 1,
        onlyFromStore: false,
        apps: { 'com.android.phone': { choice: 'ignore', name: 'Phone' } },
      }),
    },
  },
});

/**
 * Page stacking keeps earlier screens in the document, so lookups are narrowed to the list's own
 * element.
 */
const list = (page: Page) => page.locator('app-update-list');

async function toResults(page: Page): Promise<void> {
  await scanApps(page);
  // The scan's loading overlay must be gone before the next click or the axe run.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function toList(page: Page): Promise<void> {
  await toResults(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(list(page).getByRole('heading', { name: 'Notes', exact: true })).toBeVisible();
  await homeLeft(page);
}

/** The page stack hides the home screen once the pushed one has come in, not before. */
async function homeLeft(page: Page): Promise<void> {
  // Without this wait axe could still find the home screen beside the new one. The class is
  // matched as a word, since the element may carry others.
  await expect(page.locator('app-home')).toHaveClass(/\bion-page-hidden\b/);
}

/**
 * The wait for the event is set up before the click, so an alert that appears at once is not
 * missed.
 */
async function openAlert(page: Page, open: () => Promise<void>): Promise<void> {
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await open();
  await shown();
}

/**
 * Each route starts on the home screen, which is why the first has nothing to do.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  ['results', toResults],
  [
    'walkthrough',
    async (page) => {
      await toResults(page);
      await openAlert(page, () => page.getByRole('button', { name: 'Update All' }).click());
      // Moves the page's timers on by 1000 ms without a real wait; this relies on the clock the
      // test installs before opening the app.
      await page.clock.runFor(1000);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes!' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('.swiper-slide-active h2')).toHaveText("Find the 'Play Store'");
    },
  ],
  ['list', toList],
  [
    'details dialog',
    async (page) => {
      await toList(page);
      await openAlert(page, () =>
        list(page).getByRole('heading', { name: 'Notes', exact: true }).click(),
      );
    },
  ],
  [
    'filter dialog',
    async (page) => {
      await toList(page);
      await openAlert(page, () =>
        list(page).getByRole('button', { name: 'Filter', exact: true }).click(),
      );
    },
  ],
  [
    'sort dialog',
    async (page) => {
      await toList(page);
      await openAlert(page, () =>
        list(page).getByRole('button', { name: 'Filter', exact: true }).click(),
      );
      await openAlert(page, () =>
        page.locator('ion-alert').getByRole('button', { name: 'Sort' }).click(),
      );
      // The sort dialog is opened from the filter dialog, so the scan waits until just one alert
      // is left.
      await expect(page.locator('ion-alert')).toHaveCount(1);
    },
  ],
  [
    'skip or ignore dialog',
    async (page) => {
      await toList(page);
      // Opened by focus and Enter, the way a keyboard user gets there.
      await list(page).getByRole('button', { name: 'Actions for Notes' }).focus();
      await page.keyboard.press('Enter');
      // Playwright rejects a click whose locator matches several elements, hence the first match.
      await openAlert(page, () =>
        list(page).getByRole('button', { name: 'Skip or Ignore' }).first().click(),
      );
    },
  ],
  [
    'settings',
    async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('app-settings')).toBeVisible();
      await homeLeft(page);
    },
  ],
  [
    'settings with background checks on',
    async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await homeLeft(page);
      await page.getByRole('switch', { name: 'Check for updates in the background' }).click();
      // The choice of interval appears once the switch is on, and it is the part this route adds
      // to the scan.
      await expect(page.getByRole('radiogroup', { name: 'How often' })).toBeVisible();
    },
  ],
  [
    'skipped and ignored apps',
    async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Skipped and Ignored Apps' }).click();
      // This row comes from the choice stored for com.android.phone in the device's storage.
      await expect(page.getByRole('button', { name: 'Undo: Phone, Ignored' })).toBeVisible();
      // Two screens were pushed, so the one just beneath is the settings screen, not home.
      await expect(page.locator('app-settings')).toHaveClass(/\bion-page-hidden\b/);
    },
  ],
];

// Two schemes times eleven screens make 22 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    // 360 by 800 CSS pixels at a scale of 3 is a screen of 1080 by 2400.
    test.use({ colorScheme, viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

    for (const [screen, reach] of SCREENS) {
      test(`the ${screen} screen has nothing a screen reader or a low-vision user would trip on`, async ({
        page,
      }) => {
        // Installed before the app loads, so that its timers run on the controllable clock from
        // the start.
        await page.clock.install();
        await openApp(page, device);
        await configurationArrived(page);
        await reach(page);
        // Colours are read as they end up, once entrance animations have run.
        await animationsEnded(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Reduced to rule ids and element selectors, so a failure prints what broke and where
        // rather than a bare count.
        expect(
          violations.map(({ id, nodes }) => ({
            id,
            nodes: nodes.map((node) => node.target.join(' ')),
          })),
        ).toEqual([]);
      });
    }
  });
}
