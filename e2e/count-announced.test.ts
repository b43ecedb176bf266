import { storePage } from '../src/testing/store-page';
import { expect, holdStoreReplies, openApp, scanApps, test, useDevice } from './support/device';

const APPS = 12;
const apps = Array.from({ length: APPS }, (_, i) => ({
  name: `late${i}`,
  packageName: `com.example.late${i}`,
  versionName: '1.0',
}));

const device = useDevice('count-announced', {
  inventory: apps,
  store: Object.fromEntries(
    apps.map(({ packageName }) => [packageName, storePage({ version: '2.0' })]),
  ),
  content: {},
});

test('a count still rising is shown as it rises and read out once it holds', async ({ page }) => {
  await page.clock.install();
  await openApp(page, device);
  const release = await holdStoreReplies(
    page,
    apps.map(({ packageName }) => packageName),
  );
  await scanApps(page);
  const spoken = page.locator('app-home [aria-live]');
  await spoken.evaluate((region) => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      const text = region.textContent?.replace(/\s+/g, ' ').trim();
      if (text) heard.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  // Replies come one by one after the scanning overlay has gone, as on a phone with many
  // apps, while the page's clock stands still: the count never holds.
  const countLine = page.locator('app-home .count-line');
  for (const [i, { packageName }] of apps.entries()) {
    release(packageName);
    await expect(countLine).toHaveText(`${i + 1} ${i === 0 ? ' update' : 'updates'} found.`);
  }
  await expect(spoken).toHaveText('');

  await page.clock.runFor(1000);
  await expect(spoken).toHaveText(`${APPS} updates found.`);
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
    `${APPS} updates found.`,
  ]);
  // Gone once read, so that reading the screen through meets the count once; the line stays.
  await page.clock.runFor(5000);
  await expect(spoken).toHaveText('');
  await expect(countLine).toBeVisible();
});
