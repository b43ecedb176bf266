import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { type CDPSession, type Page, chromium } from '@playwright/test';

import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { writeDeviceFolder } from '../e2e/support/device';
import { defaultConfiguration } from '../src/app/config/configuration';
import { build } from '../tools/build';
import { findChromium } from '../tools/chromium';
import { APP_DIR, BUILT_SETTINGS, ROOT } from '../tools/paths';
import { ms, ratio, report } from './measure';

const ROUNDS = 7;
const ICON_SIZE = 96;

/** A distinct PNG per app, like the inventory's icons: the browser decodes each one anew. */
function iconFor(index: number): string {
  const row = Buffer.alloc(1 + ICON_SIZE * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < ICON_SIZE; y++) {
    for (let x = 0; x < ICON_SIZE; x++) {
      // Flat shapes, as icons are: a few kilobytes each once compressed.
      const cell = ((x >> 3) ^ (y >> 3)) & 3;
      row[1 + x * 3] = (index * 37 + cell * 60) & 0xff;
      row[2 + x * 3] = (index * 11 + cell * 30) & 0xff;
      row[3 + x * 3] = (x + y < ICON_SIZE ? 200 : 40) + cell;
    }
    rows.push(Buffer.from(row));
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(ICON_SIZE, 0);
  header.writeUInt32BE(ICON_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function inventory(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i).padStart(4, '0');
    return {
      name: `App ${n}`,
      packageName: `com.example.app${n}`,
      versionName: `1.${i % 10}`,
      systemApp: i % 7 === 0,
      enabled: true,
      firstInstallTime: 1_434_326_400_000 + i * 86_400_000,
      lastUpdateTime: 1_500_000_000_000 + i * 86_400_000,
      apkSize: 1_000_000 + i * 4096,
      minSdkVersion: 21,
      sourceDir: `/data/app/com.example.app${n}/base.apk`,
      dataDir: `/data/user/0/com.example.app${n}`,
      base64icon: iconFor(i),
    };
  });
}

async function startDevice(count: number): Promise<DeviceHost> {
  const dir = join(ROOT, 'bench', '.out', `list-${count}`);
  const settings = JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as {
    storeWeb: string;
    contentServer: string;
  };
  writeDeviceFolder(dir, {
    inventory: inventory(count),
    store: {},
    // No interstitial covers the screen between two measurements.
    content: {
      quenvoconfigurationv80: JSON.stringify({
        ...defaultConfiguration(settings.storeWeb),
        interstatialFrequency: 0,
      }),
    },
  });
  return startDeviceHost({ deviceDir: dir, appDir: APP_DIR, port: 0, ...settings });
}

/** Main-thread task time so far, in milliseconds. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Waits until two frames were drawn and the page then stayed without timers for a while. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))),
      ),
  );
}

async function mainThreadTime(
  page: Page,
  cdp: CDPSession,
  action: () => Promise<void>,
): Promise<number> {
  await settled(page);
  const before = await taskTime(cdp);
  await action();
  await settled(page);
  return (await taskTime(cdp)) - before;
}

const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? Number.NaN;

/** The list's opening and one keystroke in its search field, each a median main-thread time. */
async function measureList(count: number) {
  const host = await startDevice(count);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    // A phone-sized window: the demo device folds its activity panel away, as on a phone.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(host.url);
    await page.getByRole('button', { name: 'Scan' }).click();
    const manage = page.getByRole('button', { name: 'Manage Apps' });
    await manage.waitFor({ timeout: 30_000 });
    const items = page.locator('app-update-list ion-item-sliding');
    const navigated = () =>
      page.evaluate(
        () =>
          new Promise<void>((done) =>
            document.addEventListener('ionNavDidChange', () => done(), {
              once: true,
              capture: true,
            }),
          ),
      );

    const opening: number[] = [];
    const narrowing: number[] = [];
    const widening: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      opening.push(
        await mainThreadTime(page, cdp, async () => {
          const done = navigated();
          await manage.evaluate((button: HTMLElement) => button.click());
          await done;
          await items.first().waitFor();
        }),
      );
      const field = page.getByRole('searchbox', { name: 'search text' });
      await field.focus();
      narrowing.push(await mainThreadTime(page, cdp, () => page.keyboard.type('7')));
      widening.push(await mainThreadTime(page, cdp, () => page.keyboard.press('Backspace')));
      idle.push(await mainThreadTime(page, cdp, async () => undefined));
      await settled(page);
      const done = navigated();
      await page
        .getByRole('button', { name: 'Back' })
        .evaluate((button: HTMLElement) => button.click());
      await done;
    }
    // What the measuring itself costs (an action that does nothing) is taken off every figure.
    const harness = median(idle);
    return {
      harness,
      open: median(opening) - harness,
      narrow: median(narrowing) - harness,
      widen: median(widening) - harness,
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

export async function runUpdateListBench(): Promise<void> {
  build();
  const small = await measureList(10);
  const large = await measureList(1000);
  report(
    'Update list in Chromium: main-thread time, median of 7 rounds, 10 vs 1000 apps with icons',
    [
      ['measuring overhead taken off each figure', ms((small.harness + large.harness) / 2)],
      ['open, 10 apps', ms(small.open)],
      ['open, 1000 apps', ms(large.open)],
      ['open 1000 / open 10 (goal ≤ 3)', ratio(large.open / small.open)],
      ['keystroke narrowing ("7"), 10 apps', ms(small.narrow)],
      ['keystroke narrowing, 1000 apps (goal < 16 ms)', ms(large.narrow)],
      ['keystroke narrowing 1000 / 10', ratio(large.narrow / small.narrow)],
      ['keystroke widening (Backspace), 10 apps', ms(small.widen)],
      ['keystroke widening, 1000 apps (goal < 16 ms)', ms(large.widen)],
      ['keystroke widening 1000 / 10', ratio(large.widen / small.widen)],
    ],
  );
}
