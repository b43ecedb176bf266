import { ensureSampleDevice, loadSampleFacts, updatesIn } from '../device-host/sample-src/generate';
import { SAMPLE_DEVICE } from '../tools/paths';
import { expect, nextOverlayShown, openApp, test, useDeviceFolder } from './support/device';

const { apps } = loadSampleFacts();
const device = useDeviceFolder(SAMPLE_DEVICE, ({ storeWeb }) => ensureSampleDevice(storeWeb));

test('the sample phone: its notice, then a scan whose count keeps rising after the results show', async ({
  page,
}) => {
  // The slowest store replies take 15 s of real time, queued behind the browser's connection limit.
  test.setTimeout(90_000);
  await page.clock.install();
  await openApp(page, device);

  const notice = page.getByRole('alertdialog', { name: 'Welcome to the demo phone' });
  await expect(notice).toContainText('This phone is simulated');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();

  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);

  const countLine = page.locator('.count-line');
  await expect(countLine).toBeVisible();
  await expect(
    page.getByRole('button', { name: `All apps: ${apps.length} installed` }),
  ).toBeVisible();
  const updates = updatesIn(apps);
  const early = Number((await countLine.textContent())?.trim().split(' ')[0]);
  expect(early).toBeLessThan(updates);
  await expect(countLine).toHaveText(`${updates} updates found.`, { timeout: 60_000 });
});
