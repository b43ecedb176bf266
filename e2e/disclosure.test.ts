/*
 * Follows the dialog that asks before the installed apps are read and sent to the store: its
 * answers, the ways to dismiss it, focus, translation and reopening from settings. `sent` is the
 * main measure, staying empty until Accept is given. Whether an answer is kept is read from the
 * `device.set` entries, and its effect is seen by scanning again, in the same run or after a new
 * start. The tests share one device, which is rewritten before each of them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  activity,
  activityOf,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';

/**
 * No Accept is stored unless a test passes `storage`, so the first scan asks. Notes has 1.1 in the
 * store against 1.0 installed, and Weather has no page there, so a scan finds one update.
 */
const phone = (device: Record<string, unknown> = {}): DeviceContents => ({
  inventory: [
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
    { name: 'Weather', packageName: 'com.example.weather', versionName: '2.0' },
  ],
  store: {
    'com.example.notes':
      '<div>Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">1.1</span></div></span>',
  },
  content: {},
  device: { language: 'en-US', ...device },
});

const device = useDevice('disclosure', phone());

const disclosure = (page: Page) => page.getByRole('alertdialog', { name: 'Your installed apps' });
const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan' });

/** What the app has read of the inventory and sent to the store so far. */
async function sent(page: Page): Promise<string[]> {
  // Only store addresses count among the `http.get` entries, since the app also fetches its own
  // documents, which need no answer from the user.
  return (await activity(page))
    .filter(
      (entry) =>
        entry.kind === 'device.keys' ||
        (entry.kind === 'http.get' && String(entry['url']).includes('/store/apps/')),
    )
    .map((entry) => entry.kind);
}

/** Whether a tap at the middle of `target` lands on it, and not on something drawn over it. */
async function hitAtMiddle(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    let hit = document.elementFromPoint(x + width / 2, y + height / 2);
    // On the document, `elementFromPoint` stops at a shadow host, so the loop steps inward to the
    // innermost element. It leaves when a root gives nothing or the same element again, which
    // would otherwise repeat forever.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x + width / 2, y + height / 2);
      if (inner === null || inner === hit) break;
      hit = inner;
    }
    // A hit on something inside the button, such as its label, counts as a hit on the button.
    return hit !== null && (element === hit || element.contains(hit));
  });
}

test.beforeEach(async ({ page }) => {
  device.rewrite(phone());
  await page.clock.install();
});

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('Not now leaves the home screen as it was and sends nothing; Accept scans, and is kept', async ({
    page,
  }) => {
    await openApp(page, device);
    await scanButton(page).click();
    const dialog = disclosure(page);
    await expect(dialog).toContainText(
      'sends the package name of each app installed on this phone (such as com.example.notes) to Google Play',
    );
    const notNow = dialog.getByRole('button', { name: 'Not now' });
    const accept = dialog.getByRole('button', { name: 'Accept' });
    const box = await dialog.boundingBox();
    // `boundingBox` gives null for an element that is not drawn. The guard then yields null, which
    // fails `toBe(true)` instead of throwing.
    expect(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 360).toBe(true);
    expect(box && box.y + box.height <= 800).toBe(true);
    for (const button of [notNow, accept]) expect(await hitAtMiddle(button)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('disclosure-360.png') });

    await notNow.click();
    await expect(dialog).toHaveCount(0);
    await expect(scanButton(page)).toBeVisible();
    await expect(page.getByText(/^Please tap the button below to scan all the apps/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Manage Apps' })).toHaveCount(0);
    // Ten seconds of page time give a scan begun in spite of the answer the chance to show up in
    // the activity, so the empty lists below mean something.
    await page.clock.runFor(10_000);
    expect(await sent(page)).toEqual([]);
    // Not now writes nothing when no Accept was stored; taking an Accept back in settings does
    // write 'false'.
    expect(await activityOf(page, 'device.set')).toEqual([]);

    const overlayShown = await nextOverlayShown(page, 'ionLoadingDidPresent');
    await scanButton(page).click();
    await accept.click();
    await overlayShown();
    await page.clock.runFor(10_000);
    await expect(page.locator('.count-line')).toHaveText('1 update found.');
    // The answer is kept before anything leaves the phone.
    const kinds = (await activity(page)).map((entry) => entry.kind);
    const kept = kinds.indexOf('device.set');
    expect(await activityOf(page, 'device.set')).toEqual([
      { kind: 'device.set', key: 'dataDisclosureAccepted', value: 'true' },
    ]);
    // `indexOf` gives -1 for a missing entry, which would pass the "less than" check below, so
    // presence is tested first.
    expect(kept).toBeGreaterThan(-1);
    expect(kept).toBeLessThan(kinds.indexOf('device.keys'));
    // The inventory is read once, then each of the two apps gets one store request.
    expect(await sent(page)).toEqual(['device.keys', 'http.get', 'http.get']);

    // The next start scans at the first tap.
    await openApp(page, device);
    // No dialog is answered this time, so the overlay can come up only if the stored Accept was
    // found.
    const shownAgain = await nextOverlayShown(page, 'ionLoadingDidPresent');
    await scanButton(page).click();
    await shownAgain();
    await expect(disclosure(page)).toHaveCount(0);
  });

  test('a tap beside the dialog answers Not now', async ({ page }) => {
    await openApp(page, device);
    await scanButton(page).click();
    await expect(disclosure(page)).toBeVisible();
    // The point is near the backdrop's corner, clear of the dialog. A click without a position
    // aims at the middle, where the dialog lies.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(disclosure(page)).toHaveCount(0);
    await expect(scanButton(page)).toBeVisible();
    expect(await sent(page)).toEqual([]);
  });
});

test.describe('on a 412×915 phone, by keyboard alone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  test('Escape answers Not now and gives focus back to Scan; Accept by keyboard leaves focus on the results', async ({
    page,
  }) => {
    await openApp(page, device);
    await scanButton(page).focus();
    await page.keyboard.press('Enter');
    const dialog = disclosure(page);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(scanButton(page)).toBeFocused();
    expect(await sent(page)).toEqual([]);

    // Both listeners are set before Enter is pressed: the alert comes first, the loading overlay
    // after Accept.
    const overlayShown = await nextOverlayShown(page, 'ionLoadingDidPresent');
    // Tab waits until a dialog on its way is up.
    const asked = await nextOverlayShown(page, 'ionAlertDidPresent');
    await page.keyboard.press('Enter');
    await asked();
    const accept = dialog.getByRole('button', { name: 'Accept' });
    // Reads the focus at this moment, without the retries of `toBeFocused`, so the loop can decide
    // on the next Tab.
    const focused = () => accept.evaluate((button) => button.matches(':focus'));
    // Where focus starts in the dialog is left open, so Tab is pressed until Accept has it, four
    // times at most. The check after the loop fails if it was not reached.
    for (let presses = 0; presses < 4 && !(await focused()); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(accept).toBeFocused();
    await page.keyboard.press('Enter');
    await overlayShown();
    expect(await sent(page)).toContain('device.keys');
    await page.clock.runFor(10_000);
    // The Accept button that had focus is gone with its dialog. Focus must land on a control of
    // the results, or a keyboard user would have to start over.
    await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeFocused();
  });
});

test('speaks the language of the app, right to left in Arabic', async ({ page }) => {
  device.rewrite(phone({ language: 'de-DE' }));
  await openApp(page, device);
  await page.getByRole('button', { name: 'Prüfen' }).click();
  const german = page.getByRole('alertdialog', { name: 'Ihre installierten Apps' });
  await expect(german).toContainText('an Google Play');
  await expect(german.getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
  // Not now stores no Accept, so the Arabic start below asks again.
  await german.getByRole('button', { name: 'Nicht jetzt' }).click();

  device.rewrite(phone({ language: 'ar-EG' }));
  await openApp(page, device);
  await page.getByRole('button', { name: 'فحص' }).click();
  const arabic = page.getByRole('alertdialog', { name: 'تطبيقاتك المثبتة' });
  await expect(arabic).toHaveAttribute('dir', 'rtl');
  // Right to left, the dialog's first button, Not now, sits on the right.
  const notNow = await arabic.getByRole('button', { name: 'ليس الآن' }).boundingBox();
  const accept = await arabic.getByRole('button', { name: 'قبول' }).boundingBox();
  // Laid out left to right, the first button would have the smaller x; here it has the larger.
  expect(notNow && accept && notNow.x > accept.x).toBe(true);
});

test('settings shows the disclosure again in the app’s language; Not now takes the Accept back', async ({
  page,
}) => {
  // Starts with an Accept in storage, so that there is an answer to take back.
  device.rewrite(phone({ language: 'fr-FR', storage: DISCLOSURE_ACCEPTED }));
  await openApp(page, device);
  // The settings controls are found by their English names even with the phone in French, while
  // the dialog and the scan button are found by translated ones.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .locator('app-settings')
    .getByRole('button', { name: 'Data Sent to the Store', exact: true })
    .click();
  const french = page.getByRole('alertdialog', { name: 'Vos applications installées' });
  await expect(french).toContainText('à Google Play le nom de paquet de chaque application');
  await french.getByRole('button', { name: 'Pas maintenant' }).click();
  await expect(french).toHaveCount(0);
  // Polled, because the write may come after the dialog has closed.
  await expect
    .poll(() => activityOf(page, 'device.set'))
    .toEqual([{ kind: 'device.set', key: 'dataDisclosureAccepted', value: 'false' }]);

  await page.locator('app-settings').getByRole('button', { name: 'Back' }).click();
  // The withdrawal works without a restart: the next scan opens the dialog again, and nothing is
  // read or sent while it waits.
  await page.getByRole('button', { name: 'Analyser' }).click();
  await expect(french).toBeVisible();
  expect(await sent(page)).toEqual([]);
});
