/*
 * Presses the back key on the app's screens and checks that one press undoes one layer: a dialog,
 * an item slid open, a walkthrough slide, or the page itself. Tests begin by writing a
 * configuration to the shared device, opening the app on a page clock and waiting for that
 * configuration to arrive. From then on the scan, the slides and the rating prompt move when the
 * clock is run forward, while overlays may still fade in real time. That is why several tests wait
 * for an overlay to leave the document before the next press.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  type DeviceContents,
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

/**
 * Android's back key, as Capacitor delivers it to the page: the document's
 * "backbutton" event, which Ionic turns into its own back-button event. The
 * demo device sends it from the back key of its navigation bar. The shell's
 * handler answers there, beside Ionic's own.
 */
const phone = (configuration: Record<string, unknown>): DeviceContents => ({
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: { 'com.example.notes': storePage({ version: '2.0' }) },
  content: { quenvoconfigurationv80: configurationDocument(configuration) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

// No interstitial covers the screens in these tests, unless one says so.
const device = useDevice('back-button', phone({ interstatialFrequency: 0 }));

/**
 * Returns once the button is clicked, not once the app has reacted, so callers follow it with an
 * assertion that waits.
 */
async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'System back' }).click();
}

/**
 * A configuration passed in replaces the default whole and isn't merged with it. A test that sets
 * something else must repeat interstatialFrequency: 0 to keep ads away.
 */
async function start(
  page: Page,
  configuration: Record<string, unknown> = { interstatialFrequency: 0 },
): Promise<void> {
  device.rewrite(phone(configuration));
  await page.clock.install();
  await openApp(page, device);
  // Goes on only once the configuration has arrived, so the settings under test apply to the first
  // tap.
  await configurationArrived(page);
}

test('back leaves the scanning overlay up, then closes a dialog', async ({ page }) => {
  await start(page);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await pressBack(page);
  // Five seconds is half of the ten that the scan is given here. The overlay still showing proves
  // that the press didn't close it, and the results after the second half prove that the scan went
  // on undisturbed.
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
  // The results must still be there: the press closed the dialog and went no further.
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
});

test('back closes the filter dialog, then leaves the list for the home screen', async ({
  page,
}) => {
  await start(page);
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(
    page.locator('app-update-list').getByRole('heading', { name: 'Notes', exact: true }),
  ).toBeVisible();
  // The wait is armed before the tap, and awaited before back is pressed, so the press meets a
  // dialog that has finished opening.
  const shown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown();

  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Filter Apps' })).toBeHidden();
  // The first press must stop at the dialog. The second, with nothing left open, takes the list
  // away.
  await expect(page.locator('app-update-list')).toBeVisible();

  await pressBack(page);
  // A count of 0 asks for the list to be gone from the document; a hidden check would also pass
  // for a page kept but not shown.
  await expect(page.locator('app-update-list')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
});

test('back in the walkthrough does what its own back button does', async ({ page }) => {
  await start(page);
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
  // Runs out the second that the step to the next slide takes, so that the title compared next
  // belongs to a settled slide.
  await page.clock.runFor(1_000);
  await expect(title).not.toHaveText("Find the 'Play Store'");
  // The update overlay's second has run out, but it fades out in real time,
  // and back does nothing while it still shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await pressBack(page);
  // The deck marks the slide it moves to at once; the move itself takes 1 s.
  await expect(title).toHaveText("Find the 'Play Store'");
  // Lets the move back finish before the next press, which is meant to find the deck at rest on
  // its first slide.
  await page.clock.runFor(1_000);

  // On the first slide the walkthrough's back leaves it (the built-in settings allow that).
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
});

const list = (page: Page) => page.locator('app-update-list');

/**
 * Expects start to have run already. Waiting for the Notes heading means that the rows are drawn,
 * so callers can slide or focus them straight away.
 */
async function openList(page: Page): Promise<void> {
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(list(page).getByRole('heading', { name: 'Notes', exact: true })).toBeVisible();
}

test('back closes an item slid open before it leaves the list', async ({ page }) => {
  await start(page);
  await openList(page);
  const content = list(page).locator('ion-item');
  await slideOpen(page, content);
  const details = list(page).getByRole('button', { name: 'Details' });
  await expect(details).toBeVisible();

  await pressBack(page);
  await expect(details).toBeHidden();
  // A ratio of 1 asks for the whole item within the viewport. Hidden buttons alone wouldn't show
  // that the row had slid all the way back.
  await expect(content).toBeInViewport({ ratio: 1 });
  await pressBack(page);
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
});

test('Escape is the back key: it closes what is open, then leaves the list, but a text field keeps it', async ({
  page,
}) => {
  await start(page);
  await openList(page);
  const toggle = list(page).getByRole('button', { name: 'Actions for Notes' });
  // Opened from the keyboard, the row's actions take the focus, and closing them must hand it back
  // to this toggle. Otherwise a keyboard user would lose their place in the list.
  await toggle.focus();
  await page.keyboard.press('Enter');
  const details = list(page).getByRole('button', { name: 'Details' });
  await expect(details).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();
  await expect(toggle).toBeFocused();

  // fill leaves the focus in the search field, so this Escape belongs to the field and the list
  // has to stay.
  await list(page).getByRole('searchbox').fill('no');
  await page.keyboard.press('Escape');
  await expect(list(page)).toBeVisible();
  // Moving the focus to a button makes the next Escape count as back again. With nothing open, it
  // leaves the list.
  await list(page).getByRole('button', { name: 'Filter', exact: true }).focus();
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
});

test.describe('each stand-in of the demo device closes on back itself, and nothing under it moves', () => {
  test('the interstitial over the walkthrough', async ({ page }) => {
    // With a frequency of 1 the ad comes up at the first Continue, while the deck beneath it has
    // already gone to its second slide.
    await start(page, { interstatialFrequency: 1 });
    await scanApps(page);
    const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
    await page.getByRole('button', { name: 'Update All' }).click();
    await dialogShown();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes!' }).click();
    const title = page.locator('.swiper-slide-active h2');
    await expect(title).toHaveText("Find the 'Play Store'");
    await page.locator('.swiper-slide-active').getByRole('button', { name: 'Continue' }).click();
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad).toBeVisible();
    await expect(title).toHaveText('Tap Menu Button at Play Store');

    await pressBack(page);
    await expect(ad).toHaveCount(0);
    // Gives a slide move wrongly started by the same press time to show. Had the press reached the
    // walkthrough, the title would be back at "Find the 'Play Store'".
    await page.clock.runFor(1_000);
    await expect(title).toHaveText('Tap Menu Button at Play Store');
  });

  test('the share sheet over the list, and the rating prompt over it', async ({ page }) => {
    // Ads stay off so that the rating prompt is what appears over the list later in the test.
    await start(page, { interstatialFrequency: 0, ratSys: true });
    await openList(page);
    await list(page).getByRole('button', { name: 'Actions for Notes' }).focus();
    await page.keyboard.press('Enter');
    await list(page).getByRole('button', { name: 'Share Link to App' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
    await pressBack(page);
    // The sheet must be gone before the clock moves on, so that the prompt appears over the bare
    // list.
    await expect(sheet).toHaveCount(0);
    await expect(list(page)).toBeVisible();

    // With ratSys on, opening the list asks for a rating 10.5 s later.
    await page.clock.runFor(10_500);
    const prompt = page.getByRole('dialog', { name: 'Rating prompt' });
    await expect(prompt).toBeVisible();
    await pressBack(page);
    await expect(prompt).toHaveCount(0);
    // Still on the list after two presses: the sheet used up one and the prompt the other.
    await expect(list(page)).toBeVisible();
  });

  test('the mail composer over the settings', async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('app-settings');
    await settings.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const composer = page.getByRole('dialog', { name: 'New mail' });
    await expect(composer).toBeVisible();
    await pressBack(page);
    await expect(composer).toHaveCount(0);
    // Had the press gone through to the app as well, the settings page would have closed along
    // with the composer.
    await expect(settings).toBeVisible();
  });
});
