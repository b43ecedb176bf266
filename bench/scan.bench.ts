import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser } from '@playwright/test';

import { DISCLOSURE_ACCEPTED } from '../device-host/device-folder';
import {
  SAMPLE_SOURCES,
  syntheticApps,
  updatesIn,
  writeSyntheticDevice,
} from '../device-host/sample-src/generate';
import type { DeviceHost } from '../device-host/server';
import { defaultConfiguration } from '../src/app/config/configuration';
import { REQUESTS_IN_FLIGHT } from '../src/app/platform/demo/adapters';
import { DEVICE_API, DEVICE_STATUS, NETWORK_PORTS } from '../src/app/platform/demo/device-protocol';
import { FIXED_FACT_MARKERS } from '../src/app/scan/extraction';
import { ROOT } from '../tools/paths';
import { newestChange } from '../tools/staleness';
import { type Settings, withBrowser, withHost } from './browser';
import { median, ms, ratio, report } from './measure';
import {
  TASK_CATEGORIES,
  type Kept,
  compiledCodeBytes,
  keptBytes,
  keptSince,
  longestTask,
} from './page-readings';
import { openQuietPage } from './quiet-page';

const SCAN_SIZES = [300, 1000, 5000];
const LATENCIES_MS = [0, 50];
/** Chromium opens at most this many HTTP/1.1 connections to one origin. */
const CONNECTIONS_PER_ORIGIN = 6;
/** What the bare page keeps in flight: as many as it takes for the browser never to wait on the page. */
const BARE_IN_FLIGHT = 64;
const LONG_TASK_GOAL_MS = 16;
const DESKTOP = { viewport: { width: 1000, height: 860 } };

/** What the page under test records on its own clock. */
interface ScanTrace {
  tap: number;
  /** Store replies whose page the app has taken in, and when the last one was. */
  replies: number;
  last: number;
  failed: number;
}

declare global {
  interface Window {
    scanTrace: ScanTrace;
    requestsSeen?: number;
  }
}

/**
 * Runs in the page before the app: notes the tap and each store reply once the
 * app has handled it. The app reads a reply's body piece by piece; its last
 * read resolves in a microtask chain that ends in the scan's verdict, and a
 * timer queued at that point fires only once it has run.
 */
function instrument({ storeRequest, status }: { storeRequest: string; status: string }): void {
  const trace: ScanTrace = { tap: Number.NaN, replies: 0, last: Number.NaN, failed: 0 };
  window.scanTrace = trace;
  document.addEventListener('click', () => (trace.tap = performance.now()), { capture: true });
  const fetch = window.fetch;
  const failed = (error: unknown) => {
    trace.failed += 1;
    throw error;
  };
  window.fetch = function (input, init) {
    const reply = fetch.call(this, input, init);
    if (!String(input).includes(storeRequest)) return reply;
    return reply.then((response) => {
      if (response.headers.get(status) !== '200') {
        trace.failed += 1;
        return response;
      }
      const body = response.body;
      if (body === null) return response;
      const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
      body.getReader = (() => {
        const reader = getReader();
        const read = reader.read.bind(reader);
        reader.read = () =>
          read().then((piece) => {
            if (piece.done) {
              setTimeout(() => {
                trace.replies += 1;
                trace.last = performance.now();
              });
            }
            return piece;
          }, failed);
        return reader;
      }) as typeof body.getReader;
      return response;
    }, failed);
  };
}

/**
 * One phone of the largest size, written once: smaller phones are its first
 * apps, so a run rewrites only the inventory and the latency.
 */
export function largePhone(settings: Settings): { dir: string; inventory: unknown[] } {
  const apps = Math.max(...SCAN_SIZES);
  const dir = join(ROOT, 'bench', '.out', `phone-${apps}`);
  const stamp = join(dir, 'bench-stamp.json');
  const wanted = JSON.stringify({ apps, storeWeb: settings.storeWeb });
  const current =
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted &&
    statSync(stamp).mtimeMs > newestChange(SAMPLE_SOURCES);
  if (!current) {
    console.log(`Writing a phone of ${apps} apps for the scan benchmark…`);
    writeSyntheticDevice(dir, { apps, latencyMs: 0, storeWeb: settings.storeWeb });
    writeFileSync(join(dir, 'all-apps.json'), readFileSync(join(dir, 'inventory.json')));
    writeFileSync(stamp, wanted);
  }
  return {
    dir,
    inventory: JSON.parse(readFileSync(join(dir, 'all-apps.json'), 'utf8')) as unknown[],
  };
}

export interface ScanRun {
  ms: number;
  replies: number;
  failed: number;
  countLine: string;
  /** What the scan added to the page. */
  kept: Kept;
  /** The same, once the demo device has let go of its log of the requests. */
  keptWithoutLog: Kept;
  /** The page's compiled code at the end. */
  code: number;
  longestTaskMs: number;
}

/** The app's scan, from the tap to the last verdict, on the demo device. */
export async function appScan(
  browser: Browser,
  host: DeviceHost,
  storeRequest: string,
  apps: number,
): Promise<ScanRun> {
  const page = await openQuietPage(browser, DESKTOP.viewport);
  try {
    await page.addInitScript(instrument, { storeRequest, status: DEVICE_STATUS });
    await page.send('Page.navigate', { url: host.url });
    await page.waitFor(() => document.querySelector('app-home ion-button'));
    // The start-up requests are done, and so is the fetch of the code that the
    // home screen loads ahead of use, so that neither counts towards the scan.
    await page.waitFor(
      settledSince,
      { began: Date.now(), after: PREFETCHED_BY_MS },
      30_000,
      QUIET_MS,
    );
    const before = await keptBytes(page);
    await browser.startTracing(undefined, { categories: TASK_CATEGORIES });
    await page.click('app-home ion-button', 'Scan');
    await page.waitFor(
      (count) => window.scanTrace.replies + window.scanTrace.failed >= count,
      apps,
      300_000,
    );
    const longestTaskMs = longestTask(await browser.stopTracing());
    const trace = await page.evaluate(() => window.scanTrace);
    await page.waitFor(() => document.querySelector('.count-line'));
    // The count shows as the scanning overlay begins to leave, 10 s after the
    // tap. A scan that ends sooner would be measured with the overlay still in
    // the document, where a longer one has long let go of it: measured alike,
    // the difference between two phones is what the further apps keep.
    await page.waitFor(() => !document.querySelector('ion-loading'));
    const after = await keptBytes(page);
    const countLine = await page.evaluate(
      () => document.querySelector('.count-line')?.textContent ?? '',
    );
    await page.evaluate(() => (window.deviceActivity.length = 0));
    const withoutLog = await keptBytes(page);
    const code = await compiledCodeBytes(page);
    return {
      ms: trace.last - trace.tap,
      replies: trace.replies,
      failed: trace.failed,
      countLine: countLine.replace(/\s+/g, ' ').trim(),
      kept: keptSince(before, after),
      keptWithoutLog: keptSince(before, withoutLog),
      code,
      longestTaskMs,
    };
  } finally {
    await page.close();
  }
}

/** How long the page must ask for nothing before it counts as settled. */
const QUIET_MS = 500;
/** Beyond the wait of up to 2 s after its first frame before the home screen fetches that code. */
const PREFETCHED_BY_MS = 3000;

/**
 * Whether the page has asked for nothing since it was last asked, and has been
 * up long enough for the home screen to have fetched the code it loads ahead
 * of use. Runs in the page, once every quiet spell.
 */
function settledSince({ began, after }: { began: number; after: number }): boolean {
  const requests = performance.getEntriesByType('resource').length;
  const last = window.requestsSeen;
  window.requestsSeen = requests;
  return last === requests && Date.now() - began > after;
}

/**
 * Just after a page is complete, Blink sometimes still holds memory of its
 * loading, which it lets go of within a tenth of a second, garbage collection
 * or not. Measured before that, the bare page would seem to give it back
 * during its scan, and understate what it keeps per app.
 */
const LOAD_RELEASE_MS = 500;

interface BareRun {
  ms: number;
  replies: number;
  kept: Kept;
  code: number;
  longestTaskMs: number;
}

/**
 * The same fetches from a page without the app: the inventory, then every store
 * page with many requests in flight, keeping a copy of the same facts per app.
 */
async function bareScan(browser: Browser, host: DeviceHost, settings: Settings): Promise<BareRun> {
  const page = await openQuietPage(browser, DESKTOP.viewport);
  try {
    await page.send('Page.navigate', { url: new URL(`${DEVICE_API}/settings`, host.url).href });
    await page.waitFor(() => document.readyState === 'complete');
    await sleep(LOAD_RELEASE_MS);
    const before = await keptBytes(page);
    const configuration = defaultConfiguration(settings.storeWeb);
    // Traced as the app's scan is, so that the tracing's own cost weighs on both.
    await browser.startTracing(undefined, { categories: TASK_CATEGORIES });
    const result = await page.evaluate(
      async ({ api, networks, prefix, inFlight, markers }) => {
        const started = performance.now();
        const records = (await (await fetch(`${api}/inventory`)).json()) as {
          packageName: string;
          play?: Record<string, string | null>;
        }[];
        let next = 0;
        let replies = 0;
        await Promise.all(
          Array.from({ length: inFlight }, async (_, worker) => {
            // As the app does, no more on one of the network's origins than the browser connects to.
            const network = networks[worker % networks.length];
            while (next < records.length) {
              const record = records[next++];
              if (!record) break;
              const address = `${prefix}${record.packageName}`;
              const reply = await fetch(`${network}net?url=${encodeURIComponent(address)}`);
              const body = await reply.text();
              const play: Record<string, string | null> = { link: address };
              for (const [field, start, end] of markers) {
                const at = body.lastIndexOf(start);
                const to = at < 0 ? -1 : body.indexOf(end, at + start.length);
                const value = to < 0 ? null : body.slice(at + start.length, to);
                // A copy, so that no value holds on to its page.
                play[field] = value === null ? null : (JSON.parse(JSON.stringify(value)) as string);
              }
              record.play = play;
              replies += 1;
            }
          }),
        );
        (window as unknown as { kept: unknown }).kept = records;
        return { ms: performance.now() - started, replies };
      },
      {
        api: DEVICE_API,
        networks: host.networkUrls,
        prefix: configuration.storeAddressPrefix,
        inFlight: BARE_IN_FLIGHT,
        markers: [
          ...FIXED_FACT_MARKERS.map(([field, start]) => [field, start, '</span></div>'] as const),
          ['version', configuration.parserStartFrom, configuration.parserEndAt] as const,
        ],
      },
    );
    const longestTaskMs = longestTask(await browser.stopTracing());
    const after = await keptBytes(page);
    const code = await compiledCodeBytes(page);
    return { ...result, kept: keptSince(before, after), code, longestTaskMs };
  } finally {
    await page.close();
  }
}

const PLANTED_MS = 60;

/**
 * The longest-task reading of a page that plants a long microtask where the
 * app's reply handlers run: after a network reply, outside any task the
 * scheduler reports. A reading that misses it would miss theirs.
 */
async function plantedTaskReading(browser: Browser, host: DeviceHost): Promise<number> {
  const page = await openQuietPage(browser, DESKTOP.viewport);
  try {
    const address = new URL(`${DEVICE_API}/settings`, host.url).href;
    await page.send('Page.navigate', { url: address });
    await page.waitFor(() => document.readyState === 'complete');
    await browser.startTracing(undefined, { categories: TASK_CATEGORIES });
    await page.evaluate(
      async ({ address, ms }) => {
        const reply = await fetch(address);
        await reply.text();
        const end = performance.now() + ms;
        while (performance.now() < end);
      },
      { address, ms: PLANTED_MS },
    );
    const reading = longestTask(await browser.stopTracing());
    if (reading < PLANTED_MS) {
      throw new Error(
        `The longest-task reading gives ${ms(reading)} for a planted ${PLANTED_MS} ms`,
      );
    }
    return reading;
  } finally {
    await page.close();
  }
}

interface MemoryRun {
  apps: number;
  app: Kept;
  appWithoutLog: Kept;
  bare: Kept;
  appCode: number;
  bareCode: number;
}

/**
 * Memory kept per app, in all and in each heap, and without what the demo
 * device itself keeps of every request: its entry in the log (the activity
 * panel holds rows only for what it shows). Against a smaller phone's run, the
 * figures are what each further app adds, so that one-off costs (such as the
 * overlay code the scan loads) drop out, and so does the code the page had
 * compiled before its scan, which lets the compiled code's share be told apart.
 */
function keptRows(run: MemoryRun, smaller?: MemoryRun): (readonly [string, string])[] {
  const apps = run.apps - (smaller?.apps ?? 0);
  const per = (pick: (run: MemoryRun) => Kept, part: (kept: Kept) => number) =>
    (part(pick(run)) - (smaller ? part(pick(smaller)) : 0)) / apps;
  const all = (kept: Kept) => kept.script + kept.document;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  const [app, bare] = [per((r) => r.app, all), per((r) => r.bare, all)];
  const own = per((r) => r.appWithoutLog, all);
  const pair = (part: (kept: Kept) => number) =>
    `${kb(per((r) => r.app, part))} / ${kb(per((r) => r.bare, part))}`;
  const code = smaller && {
    app: (run.appCode - smaller.appCode) / apps,
    bare: (run.bareCode - smaller.bareCode) / apps,
  };
  return [
    [
      smaller
        ? `kept after GC per app beyond the ${smaller.apps} apps' run: app / bare page`
        : 'kept after GC per app: app / bare page',
      `${kb(app)} / ${kb(bare)}`,
    ],
    ['app / bare page (goal ≤ 1.05×)', ratio(app / bare)],
    ['  in the script heap: app / bare page', pair((kept) => kept.script)],
    ...(code
      ? ([
          ['    of it compiled code: app / bare page', `${kb(code.app)} / ${kb(code.bare)}`],
        ] as const)
      : []),
    ['  in the document: app / bare page', pair((kept) => kept.document)],
    ...(code
      ? ([
          [
            '  all but compiled code: app / bare page',
            ratio((app - code.app) / (bare - code.bare)),
          ],
        ] as const)
      : []),
    ["  without the demo device's request log", kb(own)],
    ['  that / bare page', ratio(own / bare)],
  ];
}

/**
 * How many times each phone is scanned, app and bare page in turn. Without
 * latency a scan is bound by the processor, and one on a busy machine can
 * stray far from the next; with latency it is bound by the network and
 * steady, but the app's document holds more in one run than in the next, by
 * enough to blur what each further app keeps between the smaller phones. The
 * short ones are repeated, so that their medians compare.
 */
const SCAN_ROUNDS: Record<number, Record<number, number>> = {
  0: { 300: 9, 1000: 5, 5000: 1 },
  50: { 300: 3, 1000: 3, 5000: 1 },
};

const medianKept = (runs: readonly Kept[]): Kept => ({
  script: median(runs.map((kept) => kept.script)),
  document: median(runs.map((kept) => kept.document)),
});

/** The median of `values`, with their range when there are several. */
function medianMs(values: readonly number[]): string {
  if (values.length < 2) return ms(median(values));
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/** Scans of large phones against the floor the connection limit allows and against a bare page. */
export function runScanBench(): Promise<void> {
  return withBrowser(scanBench);
}

async function scanBench(browser: Browser, settings: Settings): Promise<void> {
  const phone = largePhone(settings);
  const allApps = syntheticApps(phone.inventory.length);
  const storeRequest = `/net?url=${encodeURIComponent(`${settings.storeWeb}/store/apps/details?id=`)}`;
  const inFlight = Math.min(REQUESTS_IN_FLIGHT, CONNECTIONS_PER_ORIGIN * NETWORK_PORTS);
  const memory = new Map<number, MemoryRun>();
  await withHost(phone.dir, settings, async (host) => {
    report('Longest-task reading', [
      [
        `of a page that plants a ${PLANTED_MS} ms microtask after a network reply`,
        ms(await plantedTaskReading(browser, host)),
      ],
    ]);
    for (const apps of SCAN_SIZES) {
      for (const latencyMs of LATENCIES_MS) {
        writeFileSync(
          join(phone.dir, 'inventory.json'),
          JSON.stringify(phone.inventory.slice(0, apps)),
        );
        writeFileSync(
          join(phone.dir, 'device.json'),
          JSON.stringify({ latencyMs, storage: DISCLOSURE_ACCEPTED }),
        );
        const rounds = SCAN_ROUNDS[latencyMs]?.[apps] ?? 1;
        const appRuns: ScanRun[] = [];
        const bareRuns: BareRun[] = [];
        for (let round = 0; round < rounds; round++) {
          // Each goes first in turn, so that a machine speeding up or slowing
          // down within a round weighs on both alike.
          const scanApp = async () =>
            appRuns.push(await appScan(browser, host, storeRequest, apps));
          const scanBare = async () => bareRuns.push(await bareScan(browser, host, settings));
          for (const scan of round % 2 === 0 ? [scanApp, scanBare] : [scanBare, scanApp]) {
            await scan();
          }
        }
        const appMs = median(appRuns.map((run) => run.ms));
        const bareMs = median(bareRuns.map((run) => run.ms));
        const replies = appRuns.reduce((sum, run) => sum + run.replies, 0);
        const failed = appRuns.reduce((sum, run) => sum + run.failed, 0);
        const countLines = [...new Set(appRuns.map((run) => run.countLine))];
        const expected = `${updatesIn(allApps.slice(0, apps))} updates found.`;
        const floor = Math.ceil(apps / inFlight) * latencyMs;
        const run: MemoryRun = {
          apps,
          app: medianKept(appRuns.map((scan) => scan.kept)),
          appWithoutLog: medianKept(appRuns.map((scan) => scan.keptWithoutLog)),
          bare: medianKept(bareRuns.map((scan) => scan.kept)),
          appCode: median(appRuns.map((scan) => scan.code)),
          bareCode: median(bareRuns.map((scan) => scan.code)),
        };
        const smaller = memory.get(latencyMs);
        memory.set(latencyMs, run);
        const each = rounds > 1 ? `, median of ${rounds}` : '';
        report(`Scan of ${apps} apps, ${latencyMs} ms store latency`, [
          [`tap on "Scan" to the last verdict${each}`, medianMs(appRuns.map((scan) => scan.ms))],
          ...(floor > 0
            ? ([
                [`floor ⌈${apps}/${inFlight}⌉ × ${latencyMs} ms`, ms(floor)],
                ['scan / floor (goal ≤ 1.1×)', ratio(appMs / floor)],
              ] as const)
            : []),
          [
            `the same fetches from a bare page, ${BARE_IN_FLIGHT} in flight${each}`,
            `${medianMs(bareRuns.map((scan) => scan.ms))} (${[...new Set(bareRuns.map((scan) => scan.replies))].join(', ')} replies${rounds > 1 ? ' each' : ''})`,
          ],
          ['scan / bare page (goal ≤ 1.1×)', ratio(appMs / bareMs)],
          [
            `replies taken in / failed / lost (goal: all, 0, 0)${rounds > 1 ? `, ${rounds} scans` : ''}`,
            `${replies} / ${failed} / ${apps * rounds - replies - failed}`,
          ],
          ['results panel', `${countLines.join(' | ')} (expected: ${expected})`],
          ...keptRows(run, smaller),
          [
            `longest main-thread task (goal ≤ ${LONG_TASK_GOAL_MS} ms): app / bare page`,
            `${ms(Math.max(...appRuns.map((scan) => scan.longestTaskMs)))} / ${ms(Math.max(...bareRuns.map((scan) => scan.longestTaskMs)))}`,
          ],
        ]);
      }
    }
  });
}
