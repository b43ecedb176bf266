import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { type Page, chromium } from '@playwright/test';

import { DISCLOSURE_ACCEPTED, writeDeviceFolder } from '../device-host/device-folder';
import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { defaultConfiguration } from '../src/app/config/configuration';
import { storePage } from '../src/testing/store-page';
import { findChromium } from '../tools/chromium';
import { APP_DIR, ROOT } from '../tools/paths';
import { buildIfStale } from '../tools/staleness';
import { builtSettings } from './browser';
import { median, ms, ratio, report } from './measure';

const APPS = 5000;
const ROUNDS = 5;
const ORDERS = ['Name A–Z', 'Updates first', 'Recently updated in the store'] as const;
/** Rows a bare page draws of its sorted list: about what a phone's screen shows, with some beyond. */
const BARE_ROWS = 20;

/** Names out of the inventory's order, so that each sort changes the first item. */
const appName = (i: number) => `App ${String((i * 7919 + 13) % APPS).padStart(4, '0')}`;
const packageOf = (i: number) => `com.example.app${String(i).padStart(4, '0')}`;
const MONTHS = ['January', 'March', 'May', 'July', 'September', 'November'];
/** The store's date of app `i`, as its page has it and as a number for the bare page. */
const storeDate = (i: number) => `${MONTHS[i % MONTHS.length]} ${1 + (i % 28)}, ${2015 + (i % 5)}`;
const storeTime = (i: number) => Date.UTC(2015 + (i % 5), 2 * (i % MONTHS.length), 1 + (i % 28));

interface InventoryRecord {
  name: string;
  packageName: string;
  versionName: string;
  systemApp: boolean;
  lastUpdateTime?: number;
}

function inventory(): InventoryRecord[] {
  return Array.from({ length: APPS }, (_, i) => ({
    name: i % 11 === 0 ? `=${appName(i)}, "quoted"` : appName(i),
    packageName: packageOf(i),
    versionName: `1.${i % 10}`,
    systemApp: i % 7 === 0,
    ...(i % 5 === 0 ? {} : { lastUpdateTime: 1_500_000_000_000 + i * 86_400_000 }),
  }));
}

async function startDevice(apps: InventoryRecord[]): Promise<DeviceHost> {
  const dir = join(ROOT, 'bench', '.out', `list-actions-${APPS}`);
  const settings = builtSettings();
  const store: Record<string, string> = {};
  apps.forEach((app, i) => {
    // A mix of verdicts and store dates, so that every order has work to do.
    // The first app is none of them, so that every order changes the first item.
    const version = [app.versionName, '9.0', 'Varies with device'][i % 3]!;
    const updated = storeDate(i);
    store[app.packageName] = storePage({ version, updated });
  });
  writeDeviceFolder(dir, {
    inventory: apps,
    store,
    content: {
      quenvoconfigurationv80: JSON.stringify({
        ...defaultConfiguration(settings.storeWeb),
        interstatialFrequency: 0,
      }),
    },
    device: { storage: DISCLOSURE_ACCEPTED },
  });
  return startDeviceHost({ deviceDir: dir, appDir: APP_DIR, port: 0, ...settings });
}

/**
 * Gives the page `afterFrameWhere(ready)`, which resolves with the time at
 * which a frame that satisfies `ready` had been drawn (a message posted from
 * a frame's callback runs once that frame is rendered), and `longestTask()`,
 * the longest main-thread task since the page last asked.
 */
const PAGE_HELPERS = `
  window.afterFrameWhere = (ready) => new Promise((done) => {
    const check = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (ready() ? done(performance.now()) : requestAnimationFrame(check));
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  });
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longest = Math.max(longest, task.duration);
  }).observe({ type: 'longtask' });
  window.longestTask = () => { const found = longest; longest = 0; return found; };
`;

interface PageHelpers {
  afterFrameWhere(ready: () => boolean): Promise<number>;
  longestTask(): number;
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300))),
      ),
  );
}

interface Figures {
  sort: Map<string, number>;
  exportMs: number;
  longestSortTask: number;
  longestExportTask: number;
  heapGrowthMb: number;
}

/** The app's list of every app: each sort from the inventory's order, then the export. */
async function inTheApp(page: Page): Promise<Figures> {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Manage Apps' }).waitFor({ timeout: 60_000 });
  // Until every reply is in, so that no verdict changes under a measurement.
  const line = page.locator('app-home .count-line');
  for (let still = 0, last = ''; still < 4;) {
    await page.waitForTimeout(500);
    const now = (await line.textContent()) ?? '';
    still = now === last ? still + 1 : 0;
    last = now;
  }
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await page.locator('app-update-list ion-item-sliding h2').first().waitFor();

  const chooseOrder = async (label: string) => {
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sort' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Sort Apps' });
    // The filter dialog leaves first, so that only the sort dialog's button is found below.
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 1);
    await dialog.getByRole('radio', { name: label }).click();
    await settled(page);
    // From the tap on Sort to the first frame whose first item is another app.
    const taken = await page.evaluate(() => {
      const helpers = window as unknown as PageHelpers;
      const first = () =>
        document.querySelector('app-update-list ion-item-sliding h2')?.textContent;
      const before = first();
      const button = [...document.querySelectorAll('ion-alert button')].find(
        (b) => b.textContent?.trim().toLowerCase() === 'sort',
      ) as HTMLElement;
      helpers.longestTask();
      const tapped = performance.now();
      button.click();
      return helpers.afterFrameWhere(() => first() !== before).then((drawn) => drawn - tapped);
    });
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await settled(page);
    return taken;
  };

  const sortTimes = new Map<string, number[]>(ORDERS.map((order) => [order, []]));
  let longestSortTask = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const order of ORDERS) {
      sortTimes.get(order)!.push(await chooseOrder(order));
      longestSortTask = Math.max(
        longestSortTask,
        await page.evaluate(() => (window as unknown as PageHelpers).longestTask()),
      );
      await chooseOrder('Inventory order');
    }
  }

  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  const exports: number[] = [];
  let longestExportTask = 0;
  let heapBefore = 0;
  for (let round = 0; round <= ROUNDS; round++) {
    await settled(page);
    // The first export also loads the writer's code; the rest show the work itself.
    if (round === 1) heapBefore = await heap();
    const taken = await page.evaluate(() => {
      const helpers = window as unknown as PageHelpers;
      const shares = () => window.deviceActivity.filter((entry) => entry.kind === 'share').length;
      const before = shares();
      const button = document.querySelector(
        // The first of the toolbar's end buttons; Ionic hands its label to the inner button.
        'app-update-list ion-buttons[slot="end"] ion-button',
      ) as HTMLElement;
      helpers.longestTask();
      const tapped = performance.now();
      button.click();
      return helpers.afterFrameWhere(() => shares() > before).then((shared) => shared - tapped);
    });
    if (round > 0) exports.push(taken);
    await settled(page);
    longestExportTask = Math.max(
      longestExportTask,
      await page.evaluate(() => (window as unknown as PageHelpers).longestTask()),
    );
    await page
      .getByRole('dialog', { name: 'Share' })
      .getByRole('button', { name: 'Close' })
      .click();
  }
  const heapGrowthMb = ((await heap()) - heapBefore) / (ROUNDS - 1);
  return {
    sort: new Map([...sortTimes].map(([order, times]) => [order, median(times)])),
    exportMs: median(exports),
    longestSortTask,
    longestExportTask,
    heapGrowthMb,
  };
}

interface BareFigures {
  /** Each order's time to its frame, by its label. */
  sort: Record<string, number>;
  simpleCsv: number;
  papaCsv: number;
  /** What the long-task observer read of an 80 ms task. */
  busyTask: number;
}

/** The fields of the app's export for each record, as the scan leaves them. */
function csvFields(apps: InventoryRecord[]): string[][] {
  const day = (time: number) => new Date(time).toISOString().slice(0, 10);
  return apps.map((app, i) => [
    app.name,
    app.packageName,
    app.versionName,
    [app.versionName, 'v9.0', 'Varies with device'][i % 3]!,
    ['APP UP TO DATE', 'TRUE', 'MAYBE'][i % 3]!,
    `https://play.google.com/store/apps/details?id=${app.packageName}`,
    app.systemApp ? 'Yes' : 'No',
    app.lastUpdateTime === undefined ? '' : day(app.lastUpdateTime),
  ]);
}

/**
 * The same work in a page of its own: the records sorted in each order and
 * their first rows drawn; the CSV written by hand and by Papa Parse, made a file.
 */
async function inABarePage(page: Page, apps: InventoryRecord[]): Promise<BareFigures> {
  const papa = readFileSync(
    createRequire(import.meta.url).resolve('papaparse/papaparse.min.js'),
    'utf8',
  );
  await page.setContent('<!doctype html><ol id="rows"></ol>');
  await page.addScriptTag({ content: papa });
  return page.evaluate(
    async ({ apps, fields, times, rounds, rows }) => {
      const helpers = window as unknown as PageHelpers;
      const list = document.getElementById('rows')!;
      const collator = new Intl.Collator(undefined, { numeric: true });
      const draw = (shown: typeof apps) => {
        list.replaceChildren(
          ...shown.slice(0, rows).map((app) => {
            const row = document.createElement('li');
            const name = document.createElement('h2');
            name.textContent = app.name;
            row.append(name, app.packageName);
            return row;
          }),
        );
      };
      const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;
      draw(apps);
      const verdicts = fields.map((row) => row[4]);
      const orders: [string, () => typeof apps][] = [
        ['Name A–Z', () => [...apps].sort((a, b) => collator.compare(a.name, b.name))],
        [
          'Updates first',
          () => {
            const [updates, maybe, rest]: (typeof apps)[] = [[], [], []];
            apps.forEach((app, i) =>
              (verdicts[i] === 'TRUE' ? updates : verdicts[i] === 'MAYBE' ? maybe : rest).push(app),
            );
            return updates.concat(maybe, rest);
          },
        ],
        [
          'Recently updated in the store',
          () =>
            apps
              .map((app, i) => ({ app, time: times[i]! }))
              .sort((a, b) => b.time - a.time)
              .map(({ app }) => app),
        ],
      ];
      const sorts: Record<string, number> = {};
      for (const [order, sorted] of orders) {
        const taken: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const before = list.firstElementChild?.textContent;
          const started = performance.now();
          draw(sorted());
          taken.push(
            (await helpers.afterFrameWhere(() => list.firstElementChild?.textContent !== before)) -
              started,
          );
          draw(apps);
        }
        sorts[order] = middle(taken);
      }
      const field = (value: string) => {
        const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
        return /[",\r\n]/.test(safe) || safe !== value ? `"${safe.replace(/"/g, '""')}"` : safe;
      };
      const simple = () => fields.map((row) => row.map(field).join(',')).join('\r\n');
      const papaCsv = () =>
        (
          window as unknown as { Papa: { unparse(data: unknown, config: object): string } }
        ).Papa.unparse(fields, { escapeFormulae: /^[=+\-@\t\r]/ });
      const asFile = async (write: () => string) => {
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const started = performance.now();
          URL.createObjectURL(new Blob([write()], { type: 'text/csv' }));
          times.push((await helpers.afterFrameWhere(() => true)) - started);
        }
        return middle(times);
      };
      // The observer sees a task known to be long, or the app's figures say nothing.
      helpers.longestTask();
      const busy = performance.now();
      while (performance.now() - busy < 80);
      await helpers.afterFrameWhere(() => true);
      const busyTask = helpers.longestTask();
      return {
        sort: sorts,
        simpleCsv: await asFile(simple),
        papaCsv: await asFile(papaCsv),
        busyTask,
      };
    },
    {
      apps,
      fields: csvFields(apps),
      times: apps.map((_, i) => storeTime(i)),
      rounds: ROUNDS,
      rows: BARE_ROWS,
    },
  );
}

export async function runListActionsBench(): Promise<void> {
  buildIfStale();
  const apps = inventory();
  const host = await startDevice(apps);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    await context.addInitScript({ content: `globalThis.__name = (fn) => fn;${PAGE_HELPERS}` });
    const app = await context.newPage();
    app.on('crash', () => console.error('The app page crashed'));
    await app.goto(host.url);
    const figures = await inTheApp(app);
    const bare = await inABarePage(await context.newPage(), apps);
    const rows: [string, string][] = [];
    for (const [order, time] of figures.sort) {
      const baseline = bare.sort[order] ?? Number.NaN;
      rows.push(
        [`sort "${order}" to its frame`, ms(time)],
        ['  bare page: the same sort, its first rows drawn', ms(baseline)],
        ['  app / bare page (goal ≤ 1.5×)', ratio(time / baseline)],
      );
    }
    rows.push(
      ['export to the share sheet', ms(figures.exportMs)],
      ['bare page: CSV by hand, made a file', ms(bare.simpleCsv)],
      ['bare page: CSV by Papa Parse, made a file', ms(bare.papaCsv)],
      ['export: app / bare page by hand (goal ≤ 1.5×)', ratio(figures.exportMs / bare.simpleCsv)],
      [
        'export: app / bare page by Papa Parse (goal ≤ 1.5×)',
        ratio(figures.exportMs / bare.papaCsv),
      ],
      ['longest main-thread task while sorting (goal ≤ 50 ms)', ms(figures.longestSortTask)],
      ['longest main-thread task while exporting (goal ≤ 50 ms)', ms(figures.longestExportTask)],
      ['  the observer read an 80 ms task as', ms(bare.busyTask)],
      ['JS heap kept per export', `${(figures.heapGrowthMb * 1024).toFixed(0)} KB`],
    );
    report(
      `Sorting and exporting the list of ${APPS} apps in Chromium at 412×915 (scale 2.625); medians of ${ROUNDS} rounds`,
      rows,
    );
  } finally {
    await browser.close();
    await host.close();
  }
}
