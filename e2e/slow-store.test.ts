import type { Page, Request } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
} from './support/device';

const APPS = 8;

// More store requests than the browser opens connections to the device host,
// and none of them answered while the test runs.
const device = useDevice('slow-store', {
  inventory: Array.from({ length: APPS }, (_, i) => ({
    name: `App ${i}`,
    packageName: `com.example.slow${i}`,
    versionName: '1.0',
  })),
  store: {},
  content: {},
  device: {
    latencyMs: { '*': 120_000, quenvoconfigurationv80: 0, quenvoupdsessionstarted: 0 },
    storage: DISCLOSURE_ACCEPTED,
  },
});

/** The list screen's code, once the home screen's idle prefetch has fetched it. */
const listCodeFetched = (page: Page) =>
  page.waitForResponse(
    async (response) =>
      response.url().endsWith('.js') && (await response.text()).includes('app-update-list'),
    { timeout: 10_000 },
  );

test('"Manage Apps" opens at once while slow store replies hold every connection', async ({
  page,
}) => {
  const listCode = listCodeFetched(page);
  await page.clock.install();
  await openApp(page, device);
  await listCode;

  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await expect(page.locator('app-update-list').getByText('App 0', { exact: true })).toBeVisible();
});

test("the first tap's overlays need no code fetched after the home screen has been idle", async ({
  page,
}) => {
  const scripts = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.add(request);
  });
  page.on('requestfinished', (request) => scripts.delete(request));
  page.on('requestfailed', (request) => scripts.delete(request));
  const listCode = listCodeFetched(page);
  await page.clock.install();
  await openApp(page, device);
  // The idle prefetch has begun; once its scripts are in, no more code comes.
  await listCode;
  await expect.poll(() => scripts.size).toBe(0);
  await page.route('**/*.js', (route) => route.abort());

  const scanning = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await scanning();
  await page.clock.runFor(10_000);
  const dialog = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Update All' }).click();
  await dialog();
});
