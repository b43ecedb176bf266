import { activity, expect, nextOverlayShown, openApp, test, useDevice } from './support/device';

const device = useDevice('home-try', {
  inventory: [
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
    { name: 'Sys', packageName: 'com.android.sys', versionName: '1.0', systemApp: true },
  ],
  store: {
    'com.example.notes':
      '<div>Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">2.0</span></div></span>',
  },
  content: {},
  device: { latencyMs: { 'com.example.notes': 400 } },
});

test('scan', async ({ page }) => {
  await page.clock.install();
  await openApp(page, device);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(page.locator('.count-line')).toHaveText('0 updates found.');
  await expect(page.locator('.count-line')).toHaveText('1 updates found.');
  console.log(JSON.stringify(await activity(page)).length);
});
