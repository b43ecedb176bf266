import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  builtSettings,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';
import type { Page } from '@playwright/test';

const PREFIX = 'https://play.google.com/store/apps/details?id=';
const DOCUMENT = JSON.stringify({
  parserStartFrom:
    'Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">',
  parserEndAt: '</span></div></span>',
  storeAddressPrefix: PREFIX,
  interstatialFrequency: 4,
  runForSystemApps: false,
});

const phone = (content: Record<string, string>): DeviceContents => ({
  inventory: [
    { name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' },
    { name: 'Phone', packageName: 'com.android.phone', versionName: '9', systemApp: true },
  ],
  store: {},
  content,
  device: { storage: DISCLOSURE_ACCEPTED },
});

const device = useDevice('configuration', phone({}));

/** Starts the app, waits for the configuration's outcome, scans, and tells what the store was asked. */
async function run(page: Page, expectStored: boolean): Promise<string[]> {
  await openApp(page, device);
  // Other documents are read at start too; the configuration's stored copy is the one waited for.
  const configurationStore = async () =>
    (await activityOf(page, expectStored ? 'device.set' : 'device.get')).filter(
      (entry) => entry['key'] === 'remoteConfiguration',
    );
  await expect.poll(async () => (await configurationStore()).length).toBe(1);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
  return (await activityOf(page, 'http.get'))
    .map((entry) => String(entry['url']))
    .filter((url) => url.startsWith(PREFIX));
}

test('the document is stored when the server answers, and the stored copy stands in without it', async ({
  page,
}) => {
  await page.clock.install();

  // First run without the server: the defaults, which fetch system apps' pages; nothing stored.
  expect(await run(page, false)).toEqual([
    `${PREFIX}com.example.notes`,
    `${PREFIX}com.android.phone`,
  ]);
  expect(await activityOf(page, 'device.set')).toEqual([]);

  // A run with the server: its document is in effect and stored as compact JSON.
  device.rewrite(phone({ quenvoconfigurationv80: DOCUMENT }));
  expect(await run(page, true)).toEqual([`${PREFIX}com.example.notes`]);
  expect(await activityOf(page, 'device.set')).toEqual([
    { kind: 'device.set', key: 'remoteConfiguration', value: JSON.stringify(JSON.parse(DOCUMENT)) },
  ]);

  // A later run without the server: the stored copy is in effect and not written again.
  device.rewrite(phone({}));
  expect(await run(page, false)).toEqual([`${PREFIX}com.example.notes`]);
  expect(await activityOf(page, 'device.set')).toEqual([]);
});

test('a reply that is no object leaves the stored copy in effect, for later offline runs too', async ({
  page,
}) => {
  await page.clock.install();
  device.rewrite(phone({ quenvoconfigurationv80: DOCUMENT }));
  expect(await run(page, true)).toEqual([`${PREFIX}com.example.notes`]);

  for (const reply of ['null', '[]', '42', '"text"', 'false']) {
    device.rewrite(phone({ quenvoconfigurationv80: reply }));
    expect(await run(page, false), reply).toEqual([`${PREFIX}com.example.notes`]);
    expect(await activityOf(page, 'device.set'), reply).toEqual([]);
  }

  device.rewrite(phone({}));
  expect(await run(page, false)).toEqual([`${PREFIX}com.example.notes`]);
});

test('a cleartext store address prefix gets no requests', async ({ page }) => {
  await page.clock.install();
  const collector = 'http://collector.example/log?installed=';
  device.rewrite(
    phone({
      quenvoconfigurationv80: JSON.stringify({
        ...JSON.parse(DOCUMENT),
        storeAddressPrefix: collector,
      }),
    }),
  );
  await run(page, true);
  const sent = (await activityOf(page, 'http.get')).map((entry) => String(entry['url']));
  const { contentServer } = builtSettings();
  expect(sent.filter((url) => !url.startsWith(`${contentServer}/`))).toEqual([]);
  await expect(page.locator('.count-line')).toHaveText('0 updates found.');
});
