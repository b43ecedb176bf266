import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  expect,
  holdStoreReplies,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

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
  device: { storage: DISCLOSURE_ACCEPTED },
});

test('a count still rising is shown as it rises, read out once it holds, and met once by a screen reader', async ({
  page,
}) => {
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
  // One count in the accessibility tree, found by touch where the line is drawn.
  const counts = async () =>
    (await page.locator('app-home').ariaSnapshot()).match(/updates found/g)?.length;
  expect(await counts()).toBe(1);
  const touched = await countLine.evaluate((line) => {
    const { x, y, width, height } = line.getBoundingClientRect();
    return document.elementFromPoint(x + width / 2, y + height / 2)?.getAttribute('aria-live');
  });
  expect(touched).toBe('polite');
  // It stays to be read again, and is still the only one.
  await page.clock.runFor(5000);
  await expect(spoken).toHaveText(`${APPS} updates found.`);
  expect(await counts()).toBe(1);
});
