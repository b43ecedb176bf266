import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import {
  SAMPLE_SOURCES,
  syntheticApps,
  updatesIn,
  writeSyntheticDevice,
} from '../device-host/sample-src/generate';
import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { defaultConfiguration } from '../src/app/config/configuration';
import { REQUESTS_IN_FLIGHT } from '../src/app/platform/demo/adapters';
import { PLATFORM_START_MEASURE } from '../src/app/platform/ports';
import { FIXED_FACT_MARKERS } from '../src/app/scan/extraction';
import { findChromium } from '../tools/chromium';
import { APP_DIR, BUILT_SETTINGS, ROOT } from '../tools/paths';
import { newestChange } from '../tools/staleness';
import { buildIfStale } from '../tools/staleness';
import { ms, ratio, report } from './measure';
import { type QuietPage, openQuietPage } from './quiet-page';

const SCAN_SIZES = [300, 1000, 5000];
const LATENCIES_MS = [0, 50];
/** Chromium opens at most this many HTTP/1.1 connections to one origin. */
const CONNECTIONS_PER_ORIGIN = 6;
/** What the bare page keeps in flight: as many as it takes for the browser never to wait on the page. */
const BARE_IN_FLIGHT = 64;
const LONG_TASK_GOAL_MS = 50;
/**
 * One start's time swings by a quarter or more from the next on a busy machine,
 * as much as the ratio's whole allowance; the median of this many is steadier,
 * and the middle half of the round-by-round ratios shows how far to trust it.
 */
const STARTUP_ROUNDS = 60;
/**
 * Starts after the first, in the same browser context: the files come from
 * the browser's cache and their compiled code from V8's, which Chromium keeps
 * for a script from its second load on, so the third start is the first to
 * use it. That is how a browser starts the app from its third load on, where
 * the first start above compiles everything; whether a phone's web view keeps
 * compiled code for the app's files too is not measured here.
 */
const CACHED_ROUNDS = 30;
const EARLIER_STARTS = 2;
/** Long enough for the last start's compiled code to have been written to the cache. */
const CACHE_WRITE_MS = 300;
/**
 * The start-up figures of the app before its start was trimmed (commit
 * 86626dd), measured with this benchmark on the same machine: its script in
 * three runs, its first frame in one of 40 rounds, in pages that no driver
 * watches as below.
 */
const STARTUP_BEFORE = {
  script: '187.8–188.3 KB gzip (582.6–583.3 KB), 33–34 files',
  scriptRatio: '1.52–1.53×',
  frame: '91.3 ms against 54.3 ms',
  frameRatio: '1.68×',
  // Starts from the caches were first measured later, on a2df908, in a run
  // where the minimal app's first start took 58.5 ms (1.49× in a slow run).
  cachedFrame: '41.9 ms against 24.4 ms (a2df908)',
  cachedFrameRatio: '1.72× (a2df908)',
};
const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 };
const DESKTOP = { viewport: { width: 1000, height: 860 } };

interface Settings {
  storeWeb: string;
  contentServer: string;
}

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
    homeShownAt?: number;
    firstFrameAt?: number;
    requestsSeen?: number;
  }
}

/**
 * Runs in the page before the app: notes the tap and each store reply once the
 * app has handled it. A reply's body resolves in a microtask chain that ends in
 * the scan's verdict; a timer queued at that point fires only once it has run.
 */
function instrument(storeRequest: string): void {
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
      if (response.headers.get('x-device-status') !== '200') {
        trace.failed += 1;
        return response;
      }
      const text = response.text.bind(response);
      response.text = () =>
        text().then((body) => {
          setTimeout(() => {
            trace.replies += 1;
            trace.last = performance.now();
          });
          return body;
        }, failed);
      return response;
    }, failed);
  };
}

interface Kept {
  /** V8's heap, with the backing stores of array buffers and external strings. */
  script: number;
  /** Blink's heap: the document's nodes, their styles and layout. */
  document: number;
}

interface HeapUsage {
  usedSize: number;
  backingStorageSize: number;
  embedderHeapUsedSize: number;
}

/** What the page holds after garbage collection. */
async function keptBytes(page: QuietPage): Promise<Kept> {
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const heap = await page.send<HeapUsage>('Runtime.getHeapUsage');
  return { script: heap.usedSize + heap.backingStorageSize, document: heap.embedderHeapUsedSize };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The size of what a heap snapshot files as compiled code: bytecode, machine
 * code and what describes them. That grows with how long the code has run, not
 * with how many apps it ran over, as V8 optimises more of it in a long scan
 * than in a short one. A snapshot's collection also throws away code that has
 * not run lately, so it is taken only once a page's other readings are done.
 */
async function compiledCodeBytes(page: QuietPage): Promise<number> {
  await page.send('HeapProfiler.enable');
  const chunks = await page.eventsDuring<{ chunk: string }>(
    'HeapProfiler.addHeapSnapshotChunk',
    () => page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }),
  );
  await page.send('HeapProfiler.disable');
  const { snapshot, nodes } = JSON.parse(chunks.map(({ chunk }) => chunk).join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] === code) bytes += nodes[at + size] ?? 0;
  }
  return bytes;
}

const keptSince = (before: Kept, after: Kept): Kept => ({
  script: after.script - before.script,
  document: after.document - before.document,
});

/** The longest task of the page's main thread in a Chromium trace. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask') continue;
    if (!mainThreads.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push((event.dur ?? 0) / 1000);
    byThread.set(thread, tasks);
  }
  // The page under test is the renderer that worked most during the trace.
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0),
  )[0];
  return (busiest ?? []).reduce((longest, duration) => Math.max(longest, duration), 0);
}

async function withHost<T>(
  deviceDir: string,
  settings: Settings,
  run: (host: DeviceHost) => Promise<T>,
  appDir = APP_DIR,
): Promise<T> {
  const host = await startDeviceHost({ deviceDir, appDir, port: 0, ...settings });
  try {
    return await run(host);
  } finally {
    await host.close();
  }
}

/** Serves each app folder from a device host of its own, on the same device folder. */
async function withHosts<T>(
  deviceDir: string,
  settings: Settings,
  appDirs: readonly string[],
  run: (urls: string[]) => Promise<T>,
  urls: string[] = [],
): Promise<T> {
  const [first, ...rest] = appDirs;
  if (first === undefined) return run(urls);
  return withHost(
    deviceDir,
    settings,
    (host) => withHosts(deviceDir, settings, rest, run, [...urls, host.url]),
    first,
  );
}

/**
 * One phone of the largest size, written once: smaller phones are its first
 * apps, so a run rewrites only the inventory and the latency.
 */
function largePhone(settings: Settings): { dir: string; inventory: unknown[] } {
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

interface ScanRun {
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
async function appScan(
  browser: Browser,
  host: DeviceHost,
  storeRequest: string,
  apps: number,
): Promise<ScanRun> {
  const page = await openQuietPage(browser, DESKTOP.viewport);
  try {
    await page.addInitScript(instrument, storeRequest);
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
    await browser.startTracing(undefined, { categories: ['toplevel'] });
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
    // tap. A scan that ended sooner was measured with the overlay still in the
    // document, where a longer one had long let go of it, and the document's
    // share per further app came out up to 0.19 KB lower between the two.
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
 * Just after a page is complete, Blink sometimes still holds some 300 KB of
 * its loading, which it lets go of within a tenth of a second, garbage
 * collection or not. Measured before that, the bare page seemed to give it
 * back during its scan, and a scan's memory per app came out that much lower.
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
    await page.send('Page.navigate', { url: `${host.url}__device/settings` });
    await page.waitFor(() => document.readyState === 'complete');
    await sleep(LOAD_RELEASE_MS);
    const before = await keptBytes(page);
    const configuration = defaultConfiguration(settings.storeWeb);
    // Traced as the app's scan is, so that the tracing's own cost weighs on both.
    await browser.startTracing(undefined, { categories: ['toplevel'] });
    const result = await page.evaluate(
      async ({ network, prefix, inFlight, markers }) => {
        const started = performance.now();
        const records = (await (await fetch('/__device/inventory')).json()) as {
          packageName: string;
          play?: Record<string, string | null>;
        }[];
        let next = 0;
        let replies = 0;
        await Promise.all(
          Array.from({ length: inFlight }, async () => {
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
        network: host.networkUrl,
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
 * stray by a quarter from the next; with latency it is bound by the network
 * and steady, but the app's document can hold some 60 KB more in one run than
 * in the next, which is a tenth of a kilobyte per app between 300 and 1000
 * apps. The short ones are repeated, so that their medians compare.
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
  if (values.length < 2) return ms(median([...values]));
  return `${ms(median([...values]))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/** Scans of large phones against the floor the connection limit allows and against a bare page. */
async function scanBench(browser: Browser, settings: Settings): Promise<void> {
  const phone = largePhone(settings);
  const allApps = syntheticApps(phone.inventory.length);
  const storeRequest = `/net?url=${encodeURIComponent(`${settings.storeWeb}/store/apps/details?id=`)}`;
  const inFlight = Math.min(REQUESTS_IN_FLIGHT, CONNECTIONS_PER_ORIGIN);
  const memory = new Map<number, MemoryRun>();
  await withHost(phone.dir, settings, async (host) => {
    for (const apps of SCAN_SIZES) {
      for (const latencyMs of LATENCIES_MS) {
        writeFileSync(
          join(phone.dir, 'inventory.json'),
          JSON.stringify(phone.inventory.slice(0, apps)),
        );
        writeFileSync(join(phone.dir, 'device.json'), JSON.stringify({ latencyMs }));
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
            `longest main-thread task (goal < ${LONG_TASK_GOAL_MS} ms): app / bare page`,
            `${ms(Math.max(...appRuns.map((scan) => scan.longestTaskMs)))} / ${ms(Math.max(...bareRuns.map((scan) => scan.longestTaskMs)))}`,
          ],
        ]);
      }
    }
  });
}

/**
 * The benchmark's minimal Ionic/Angular app, built when its sources changed:
 * the card alone, or with `home`, what the app's home screen draws in its
 * first frame.
 */
function minimalApp(configuration?: 'home'): string {
  const sources = join(ROOT, 'bench', 'minimal-app');
  const out = join(
    ROOT,
    'bench',
    '.out',
    configuration ? `minimal-${configuration}` : 'minimal-app',
  );
  const index = join(out, 'browser', 'index.html');
  const picture = join(ROOT, 'public', 'assets', 'icon.png');
  const inputs = Math.max(
    newestChange(sources),
    newestChange(join(ROOT, 'package-lock.json')),
    configuration === 'home' ? statSync(picture).mtimeMs : 0,
  );
  if (!existsSync(index) || statSync(index).mtimeMs < inputs) {
    const ng = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    const args = [ng, 'build', ...(configuration ? ['--configuration', configuration] : [])];
    const result = spawnSync(process.execPath, args, {
      cwd: sources,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    if (result.status !== 0) throw new Error('The minimal app did not build');
    // The builder copies assets only from inside its own folder; the home
    // screen's picture is the app's own.
    if (configuration === 'home') copyFileSync(picture, join(out, 'browser', 'icon.png'));
  }
  return join(out, 'browser');
}

/** What the page under test logs once its first frame is drawn. */
const FIRST_FRAME_LOGGED = 'bench: first frame drawn';

/**
 * Notes when the home screen enters the page, and the first frame in which its
 * card is drawn: visible, rendered by its component, no longer hidden by the
 * page stack's entering page. It says so on the console, which Chromium reports
 * without running anything in the page: waiting through a script in the page
 * would put the driver's own work (several milliseconds of it) into the start
 * of any app that is still starting when the document has loaded.
 */
function watchFirstFrame(logged: string): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('app-home')) return;
    window.homeShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const check = (frame: number) => {
    const card = document.querySelector('ion-nav ion-card');
    const drawn =
      card?.shadowRoot &&
      card.getBoundingClientRect().height > 0 &&
      card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (drawn) {
      window.firstFrameAt = frame;
      console.debug(logged);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface StartupRun {
  firstFrameMs: number;
  /** How long the platform's start took (the demo device's, here), or 0 for an app without one. */
  platformStartMs: number;
  scripts: string[];
}

/**
 * One start in a page that no driver is attached to: the driver's work on each
 * request the page makes would weigh on the app, which asks for more files
 * than the minimal app, and on a phone nothing watches its requests.
 */
async function startOnce(browser: Browser, url: string, earlierStarts = 0): Promise<StartupRun> {
  const page = await openQuietPage(browser, PHONE.viewport);
  try {
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...PHONE.viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: false,
    });
    await page.send('Runtime.enable');
    await page.addInitScript(watchFirstFrame, FIRST_FRAME_LOGGED);
    for (let start = 0; start <= earlierStarts; start++) {
      if (start > 0) await sleep(CACHE_WRITE_MS);
      const drawn = page.nextEvent<{ args: { value?: unknown }[] }>(
        'Runtime.consoleAPICalled',
        (message) => message.args[0]?.value === FIRST_FRAME_LOGGED,
      );
      await page.send('Page.navigate', { url });
      await drawn;
    }
    return await page.evaluate((measureName) => {
      const firstFrameMs = window.firstFrameAt ?? Number.NaN;
      // What the start asks for; the translations, asked for once the home
      // screen is there and the device's language is known, do not count.
      const shownAt = window.homeShownAt ?? Number.NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => decodeURIComponent(url.pathname));
      const platformStart = performance.getEntriesByName(measureName, 'measure')[0];
      return { firstFrameMs, platformStartMs: platformStart?.duration ?? 0, scripts };
    }, PLATFORM_START_MEASURE);
  } finally {
    await page.close();
  }
}

function scriptBytes(appDir: string, scripts: readonly string[]) {
  const files = scripts.map((path) => {
    const body = readFileSync(join(appDir, path));
    return { path: path.slice(1), raw: body.length, gzip: gzipSync(body).length };
  });
  return {
    files: files.sort((a, b) => b.gzip - a.gzip),
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q + 0.5)] ?? Number.NaN;
const median = (values: number[]) => quantile(values, 0.5);

/** The middle half of the ratios of starts in the same round, where the machine was alike for both. */
function roundRatios(runs: StartupRun[], against: StartupRun[]): string {
  const ratios = runs.map((run, i) => run.firstFrameMs / (against[i]?.firstFrameMs ?? Number.NaN));
  return `${ratio(quantile(ratios, 0.25))}–${ratio(quantile(ratios, 0.75))}`;
}

/**
 * The median time of the platform's start within the app's, and the app's
 * first frame against `minimalFrame` without it: the demo device builds its
 * frame and panel, which no phone does.
 */
function platformShare(runs: StartupRun[], minimalFrame: number): string {
  const platform = median(runs.map((run) => run.platformStartMs));
  const without = median(runs.map((run) => run.firstFrameMs - run.platformStartMs));
  return `${ms(platform)}; the app's first frame less it / minimal: ${ratio(without / minimalFrame)}`;
}

/**
 * The JavaScript loaded before the home screen shows, and its first frame's
 * time, against a minimal app; and how much of the difference is what the
 * home screen draws, against the minimal app drawing the same.
 */
async function startupBench(browser: Browser, settings: Settings): Promise<void> {
  const minimalDir = minimalApp();
  const sameScreenDir = minimalApp('home');
  const dir = join(ROOT, 'bench', '.out', 'phone-startup');
  writeSyntheticDevice(dir, { apps: 1, latencyMs: 0, storeWeb: settings.storeWeb });
  const hosts = [APP_DIR, minimalDir, sameScreenDir];
  const runs = await withHosts(dir, settings, hosts, async (urls) => {
    // Interleaved, so that a busy moment of the machine weighs on all alike,
    // and each first in turn, so that none always starts while the same one
    // is still being torn down.
    const startAll = async (rounds: number, earlierStarts: number) => {
      const started: StartupRun[][] = hosts.map(() => []);
      for (let round = 0; round < rounds; round++) {
        for (let turn = 0; turn < urls.length; turn++) {
          const i = (round + turn) % urls.length;
          started[i]?.push(await startOnce(browser, urls[i] ?? '', earlierStarts));
        }
      }
      return started;
    };
    return {
      started: await startAll(STARTUP_ROUNDS, 0),
      cached: await startAll(CACHED_ROUNDS, EARLIER_STARTS),
    };
  });
  const [appRuns = [], minimalRuns = [], sameScreenRuns = []] = runs.started;
  const [appCached = [], minimalCached = [], sameScreenCached = []] = runs.cached;
  const app = scriptBytes(APP_DIR, appRuns[0]?.scripts ?? []);
  const minimal = scriptBytes(minimalDir, minimalRuns[0]?.scripts ?? []);
  const firstFrame = (started: StartupRun[]) => median(started.map((run) => run.firstFrameMs));
  const appFrame = firstFrame(appRuns);
  const minimalFrame = firstFrame(minimalRuns);
  const sameScreenFrame = firstFrame(sameScreenRuns);
  const appCachedFrame = firstFrame(appCached);
  const minimalCachedFrame = firstFrame(minimalCached);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  report(
    `Start-up: JavaScript before the home screen shows, and its first frame (production builds, 360×800 at 3×, median of ${STARTUP_ROUNDS})`,
    [
      [
        'app: JavaScript gzip (raw)',
        `${kb(app.gzip)} (${kb(app.raw)}), ${app.files.length} files; before ${STARTUP_BEFORE.script}`,
      ],
      [
        'minimal Ionic/Angular app with the same page stack and a card',
        `${kb(minimal.gzip)} (${kb(minimal.raw)}), ${minimal.files.length} files`,
      ],
      [
        'JavaScript app / minimal (goal ≤ 1.2×)',
        `${ratio(app.gzip / minimal.gzip)}, before ${STARTUP_BEFORE.scriptRatio}`,
      ],
      [
        'first frame: app / minimal',
        `${ms(appFrame)} / ${ms(minimalFrame)}; before ${STARTUP_BEFORE.frame}`,
      ],
      [
        'first frame app / minimal (goal ≤ 1.2×)',
        `${ratio(appFrame / minimalFrame)}, before ${STARTUP_BEFORE.frameRatio}`,
      ],
      ['  the same, start by start in a round: middle half', roundRatios(appRuns, minimalRuns)],
      [
        "  of the app's, the demo device's own start (a phone starts its plugins instead)",
        platformShare(appRuns, minimalFrame),
      ],
      [
        "  minimal app drawing the home screen's first frame / minimal",
        `${ms(sameScreenFrame)}, ${ratio(sameScreenFrame / minimalFrame)}: what the screen itself costs`,
      ],
      [
        '  app / minimal app drawing the same',
        `${ratio(appFrame / sameScreenFrame)}: what the app adds to it`,
      ],
      [
        `first frame of a start from the caches: app / minimal (median of ${CACHED_ROUNDS})`,
        `${ms(appCachedFrame)} / ${ms(minimalCachedFrame)}; before ${STARTUP_BEFORE.cachedFrame}`,
      ],
      [
        'first frame from the caches app / minimal',
        `${ratio(appCachedFrame / minimalCachedFrame)}, before ${STARTUP_BEFORE.cachedFrameRatio}`,
      ],
      ['  the same, start by start in a round: middle half', roundRatios(appCached, minimalCached)],
      ["  of the app's, the demo device's own start", platformShare(appCached, minimalCachedFrame)],
      [
        '  app / minimal app drawing the same',
        ratio(appCachedFrame / firstFrame(sameScreenCached)),
      ],
      ...app.files
        .slice(0, 3)
        .map((file) => [`  ${file.path}`, `${kb(file.raw)} raw, ${kb(file.gzip)} gzip`] as const),
    ],
  );
}

/** The benchmarks that need the built app in Chromium: start-up and the scan, or those named. */
export async function runBrowserBenches(
  sections: ReadonlySet<string> = new Set(['startup', 'scan']),
): Promise<void> {
  buildIfStale();
  const settings = JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as Settings;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (sections.has('startup')) await startupBench(browser, settings);
    if (sections.has('scan')) await scanBench(browser, settings);
  } finally {
    await browser.close();
  }
}
