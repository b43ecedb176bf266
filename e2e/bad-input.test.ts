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
  // The 20 MB page is past the most a reply may hold, on the demo device as on the phone.
  await expect(page.locator('.count-line')).toHaveText('1  update found.');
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

test('labels of a hundred thousand letters or combining marks show cut', async ({ page }) => {
  const marks = '\u0301'.repeat(100_000);
  device.rewrite({
    inventory: JSON.stringify([
      { ...app('com.example.zalgo'), name: `a${marks}` },
      { ...app('com.example.long'), name: 'x'.repeat(100_000) },
      app('com.example.fine'),
    ]),
    store: {},
    content: {},
    device: { storage: DISCLOSURE_ACCEPTED },
  });
  await openApp(page, device);
  await scan(page);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  const rows = page.locator('app-update-list ion-item-sliding').filter({ visible: true });
  await expect(rows.locator('h2')).toHaveText([
    `a${'\u0301'.repeat(8)}`,
    `${'x'.repeat(255)}…`,
    'com.example.fine',
  ]);
  // The marks stack over their letter within the row, no taller than that of a plain label
  // but for the pixel or two that eight stacked marks may add to their line, by run.
  const heights = await rows.evaluateAll((items) =>
    items.map((item) => item.getBoundingClientRect().height),
  );
  expect(heights[0]).toBeLessThanOrEqual(heights[2]! + 2);
});
