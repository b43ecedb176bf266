import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { activity, expect, openApp, test, useDevice } from './support/device';

const device = useDevice('boot', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
});

test('the built app starts on the demo device without console errors', async ({ page }) => {
  await openApp(page, device);
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Device activity' })).toBeVisible();
  await expect
    .poll(async () => (await activity(page)).map((entry) => entry.kind))
    .toContain('ad.banner');
});

test('a device whose settings cannot be had fails the start and says why', async ({
  page,
  consoleErrors,
}) => {
  // The host reads device.json at each request: one broken since it started fails the settings.
  const settings = join(device.dir, 'device.json');
  writeFileSync(settings, '{ not json');
  try {
    await page.goto(device.url);
    await expect(page.locator('body')).toHaveText(
      'The app could not start: Error: The device host answered 500',
    );
  } finally {
    rmSync(settings);
  }
  expect(consoleErrors).toEqual([
    expect.stringContaining('status of 500'),
    expect.stringContaining('The device host answered 500'),
  ]);
  consoleErrors.length = 0;
});
