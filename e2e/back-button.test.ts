import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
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
 * Android's back key, as Capacitor delivers it to the page: the document's
 * "backbutton" event, which Ionic turns into its own back-button event when
 * its hardware back handling is on (it is on under Capacitor, off in a
 * browser). The shell's handler answers there, beside Ionic's own.
 */
const device = useDevice('back-button', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: { 'com.example.notes': storePage({ version: '2.0' }) },
  content: {
    // No interstitial covers the screens in these tests.
    quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }),
  },
  device: { storage: DISCLOSURE_ACCEPTED },
});

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
});

test('back leaves the scanning overlay up, then closes a dialog', async ({ page }) => {
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await pressBack(page);
  await page.clock.runFor(5_000);
  await expect(page.getByText('Scanning Apps and Updates...')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();

  const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Update All' }).click();
  await dialogShown();
  const dialog = page.getByRole('alertdialog', { name: 'Update Failure' });
  await pressBack(page);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
});

test('back closes the filter dialog, then leaves the list for the home screen', async ({
  page,
}) => {
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(
    page.locator('app-update-list').getByRole('heading', { name: 'Notes', exact: true }),
  ).toBeVisible();
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();

  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Filter Apps' })).toBeHidden();
  await expect(page.locator('app-update-list')).toBeVisible();

  await pressBack(page);
  await expect(page.locator('app-update-list')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
});

test('back in the walkthrough does what its own back button does', async ({ page }) => {
  await scanApps(page);
  const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Update All' }).click();
  await dialogShown();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes!' }).click();
  // Back does nothing while a dialog is still on its way out.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const title = page.locator('.swiper-slide-active h2');
  await expect(title).toHaveText("Find the 'Play Store'");
  await page.locator('.swiper-slide-active').getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(1_000);
  await expect(title).not.toHaveText("Find the 'Play Store'");
  // The update overlay's second has run out, but it fades out in real time,
  // and back does nothing while it still shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await pressBack(page);
  // The deck marks the slide it moves to at once; the move itself takes 1 s.
  await expect(title).toHaveText("Find the 'Play Store'");
  await page.clock.runFor(1_000);

  // On the first slide the walkthrough's back leaves it (the built-in settings allow that).
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
});
