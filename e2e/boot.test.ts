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
