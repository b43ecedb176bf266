import { storePage } from '../src/testing/store-page';
import { DISCLOSURE_ACCEPTED, expect, openApp, scanApps, test, useDevice } from './support/device';

const HANGING = 8;
const HEALTHY = 30;
const app = (name: string) => ({ name, packageName: `com.example.${name}`, versionName: '1.0' });
const hanging = Array.from({ length: HANGING }, (_, i) => app(`hanging${i}`));
const healthy = Array.from({ length: HEALTHY }, (_, i) => app(`healthy${i}`));

const device = useDevice('hanging-replies', {
  // The hanging ones come first, so that they are the requests sent first.
  inventory: [...hanging, ...healthy],
  store: Object.fromEntries(
    [...hanging, ...healthy].map(({ packageName }) => [packageName, storePage({ version: '2.0' })]),
  ),
  content: {},
  // Never within the test: only the app's time-out ends these requests.
  device: {
    storage: DISCLOSURE_ACCEPTED,
    latencyMs: Object.fromEntries(hanging.map(({ packageName }) => [packageName, 600_000])),
  },
});

test('store replies that never come hold up neither the screens nor the healthy replies', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, device);
  await scanApps(page);
  const countLine = page.locator('app-home .count-line');
  await expect(countLine).toHaveText('0 updates found.');

  // The list screen's files still load while every store request hangs.
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(page.locator('app-update-list ion-item-sliding h2').first()).toHaveText('hanging0');

  // 15 s after the network took them, the first hanging requests fail and the rest go out.
  await page.clock.runFor(5_000);
  await expect(countLine).toHaveText(`${HEALTHY} updates found.`);
  await page.clock.runFor(15_000);
  await expect(countLine).toHaveText(`${HEALTHY} updates found.`);
  const hangingItem = page.locator('ion-item-sliding').filter({ hasText: 'hanging0' });
  await expect(hangingItem.getByText('New Version:')).toHaveCount(0);
});
