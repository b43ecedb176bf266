import { randomBytes } from 'node:crypto';

import {
  DISCLOSURE_ACCEPTED,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
} from './support/device';
import type { Page } from '@playwright/test';

const app = (packageName: string) => ({ name: packageName, packageName, versionName: '1.0' });
const row = (version: string) =>
  `<div>Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span>`;

const device = useDevice('bad-input', {
  inventory: [
    app('com.example.binary'),
    app('com.example.huge'),
    app('com.example.silent'),
    app('com.example.fine'),
  ],
  store: {
    'com.example.binary': randomBytes(64 * 1024),
    'com.example.huge': `${'<div class="filler">lorem ipsum</div>'.repeat(560_000)}${row('2.0')}`,
    'com.example.silent': row('2.0'),
    'com.example.fine': row('2.0'),
  },
  content: { quenvoconfigurationv80: '\u0000\u0001 not json', quenvoupdsessionstarted: '[[[' },
  // The store never answers for this one while the test runs.
  device: { latencyMs: { 'com.example.silent': 600_000 }, storage: DISCLOSURE_ACCEPTED },
});

async function scan(page: Page): Promise<void> {
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('binary, 20 MB and unanswered store pages leave the app working', async ({ page }) => {
  await openApp(page, device);
  await scan(page);
  await expect(page.locator('.count-line')).toHaveText('2 updates found.');
  await expect(page.getByRole('button', { name: 'All apps: 4 installed' })).toBeVisible();
});

test.describe('an inventory that cannot be read', () => {
  for (const [name, inventory] of [
    ['malformed JSON', '[{"name": "Notes",'],
    ['no list', '{"apps": []}'],
    ['entries that are no records', '[null, 3, "x", [1]]'],
  ] as const) {
    test(`${name}: the results still come up, with nothing found`, async ({ page }) => {
      device.rewrite({
        inventory,
        store: {},
        content: {},
        device: { storage: DISCLOSURE_ACCEPTED },
      });
      await openApp(page, device);
      await scan(page);
      await expect(page.locator('.count-line')).toHaveText('0 updates found.');
      await expect(page.getByRole('button', { name: 'All apps: 0 installed' })).toBeVisible();
    });
  }
});
