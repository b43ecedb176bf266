/*
 * Checks the share action of an app when the configuration gives no store address. The document is
 * built, stripped of that one key and served to a simulated phone, and the test scans, opens the
 * app's actions and asks to share. A notice must come in place of a share sheet, and closing it
 * leaves the list in view.
 */
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

// A configuration document without a store address: no app has a store link.
const configuration = JSON.parse(configurationDocument({ interstatialFrequency: 0 })) as Record<
  string,
  unknown
>;
// `configurationDocument` returns text, hence the parse above; the key is removed altogether, not
// left empty.
delete configuration['storeAddressPrefix'];

const device = useDevice('no-store-link', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: { quenvoconfigurationv80: JSON.stringify(configuration) },
  device: { storage: DISCLOSURE_ACCEPTED },
});

test('"Share Link to App" without a store link says so, and opens no empty share sheet', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  const toggle = page.getByRole('button', { name: 'Actions for Notes' });
  // Opens the actions by keyboard, with focus on the toggle, so no slide gesture is needed.
  await toggle.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Share Link to App' }).click();

  const notice = page.getByRole('alertdialog', { name: 'Share Link to App' });
  await expect(notice).toContainText('There is no store link for this app');
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
  // The page shows no share dialog, and the phone's own record must hold no share call either.
  expect(await activityOf(page, 'share')).toEqual([]);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.locator('app-update-list')).toBeVisible();
});
