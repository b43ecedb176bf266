/*
 * Walks through the sample phone as a first-time user would: close the notice, start a scan,
 * accept the disclosure and watch the count of updates grow. The expected totals come from the
 * same sample facts as the phone, so the numbers follow the sample when it changes.
 */
import { ensureSampleDevice, loadSampleFacts, updatesIn } from '../device-host/sample-src/generate';
import { SAMPLE_DEVICE } from '../tools/paths';
import { expect, openApp, test, useDeviceFolder } from './support/device';

const { apps } = loadSampleFacts();
const device = useDeviceFolder(SAMPLE_DEVICE, ({ storeWeb }) => ensureSampleDevice(storeWeb));

test('the sample phone: its notice, the disclosure, then a scan whose count keeps rising after the results show', async ({
  page,
}) => {
  // Real time throughout: the slowest store replies take up to 13 s, and a clock
  // moved over the scanning overlay's 10 s would run their time-outs out early.
  test.setTimeout(90_000);
  await openApp(page, device);

  const notice = page.getByRole('alertdialog', { name: 'Welcome to the demo phone' });
  await expect(notice).toContainText('This phone is simulated');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();

  await page.getByRole('button', { name: 'Scan' }).click();
  await page
    .getByRole('alertdialog', { name: 'Your installed apps' })
    .getByRole('button', { name: 'Accept' })
    .click();
  const countLine = page.locator('.count-line');
  await expect(countLine).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByRole('button', { name: `All apps: ${apps.length} installed` }),
  ).toBeVisible();
  const updates = updatesIn(apps);
  // Reads the number before the first space once, without waiting: "12 updates found." gives 12. A
  // missing text gives NaN, which fails the comparison.
  const early = Number((await countLine.textContent())?.trim().split(' ')[0]);
  expect(early).toBeLessThan(updates);
  // Allows 30 seconds, well above the slowest replies, for the count to reach the full total.
  await expect(countLine).toHaveText(`${updates} updates found.`, { timeout: 30_000 });
});
