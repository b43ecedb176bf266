import type { Page } from '@playwright/test';

import {
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const device = useDevice('list-prompts', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {
    quenvoconfigurationv80: configurationDocument({
      interstatialFrequency: 4,
      ratSys: true,
      slideText: 0,
    }),
  },
});

const count = async (page: Page, kind: string) => (await activityOf(page, kind)).length;

/** Opens the list and goes back; returns the page's time when the list was seen. */
async function openAndLeaveTheList(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(page.getByRole('heading', { name: 'Notes', exact: true })).toBeVisible();
  const seen = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('app-update-list')).toHaveCount(0);
  return seen;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openApp(page, device);
  await configurationArrived(page);
  await scanApps(page);
});

test('four openings of the list from a fresh start show one interstitial, at the fourth', async ({
  page,
}) => {
  const shows: number[] = [];
  for (let opening = 1; opening <= 3; opening++) {
    await openAndLeaveTheList(page);
    shows.push(await count(page, 'ad.show'));
  }
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
  shows.push(await count(page, 'ad.show'));
  expect(shows).toEqual([0, 0, 0, 1]);
  // slideText is 0 in this configuration: no hint.
  await expect(page.getByText('Slide any item to the right for the menu.')).toHaveCount(0);
});

test('with ratSys on, the prompt comes 10500 ms after each opening, also after going back', async ({
  page,
}) => {
  // Real time passes as well while the test taps, so the checks keep 800 ms clear of the
  // moments, measured from when each list was seen (a little after it was opened).
  const now = () => page.evaluate(() => Date.now());
  const advanceTo = async (time: number) => page.clock.runFor(Math.max(0, time - (await now())));
  const first = await openAndLeaveTheList(page);
  await page.clock.runFor(3000);
  const second = await openAndLeaveTheList(page);

  await advanceTo(first + 10500 - 800);
  expect(await count(page, 'rating.show')).toBe(0);
  await advanceTo(first + 10500 + 800);
  expect(await count(page, 'rating.show')).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Rating prompt' })).toBeVisible();
  await advanceTo(second + 10500 + 800);
  expect(await count(page, 'rating.show')).toBe(2);
});
