import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { writeSyntheticDevice } from '../device-host/sample-src/generate';
import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { findChromium } from '../tools/chromium';
import { APP_DIR, BUILT_SETTINGS, ROOT } from '../tools/paths';
import { buildIfStale } from '../tools/staleness';
import { ms, ratio, report } from './measure';

const APPS = 300;
const LATENCY_MS = 50;
/** Chromium's limit of open HTTP/1.1 connections per host: every simulated request shares the one loopback origin. */
const CONNECTIONS_PER_HOST = 6;
const LONG_TASK_GOAL_MS = 50;
const STARTUP_GZIP_GOAL = 200 * 1024;

interface Settings {
  storeWeb: string;
  contentServer: string;
}

/** What the page under test records on its own clock. */
interface ScanTrace {
  tap: number;
  replies: { at: number; status: string | null }[];
  longTasks: { start: number; duration: number }[];
}

/**
 * Runs in the page before the app: notes the tap, the long tasks, and the
 * moment each store reply has been handled. A reply's body resolves in a
 * microtask chain that ends in the scan's verdict; a timer queued at that
 * point fires only once the chain has run.
 */
function instrument(storeRequest: string): void {
  const trace: ScanTrace = { tap: Number.NaN, replies: [], longTasks: [] };
  (window as unknown as { scanTrace: ScanTrace }).scanTrace = trace;
  document.addEventListener('click', () => (trace.tap = performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      trace.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const body = text.call(this);
    if (!this.url.includes(storeRequest)) return body;
    const status = this.headers.get('x-device-status');
    return body.then((value) => {
      setTimeout(() => trace.replies.push({ at: performance.now(), status }));
      return value;
    });
  };
}

async function withHost<T>(
  deviceDir: string,
  settings: Settings,
  run: (host: DeviceHost) => Promise<T>,
): Promise<T> {
  const host = await startDeviceHost({ deviceDir, appDir: APP_DIR, port: 0, ...settings });
  try {
    return await run(host);
  } finally {
    await host.close();
  }
}

/** The app's scan of a large phone against what the connection limit allows at best. */
async function scanBench(browser: Browser, settings: Settings): Promise<void> {
  const dir = join(ROOT, 'bench', '.out', `phone-${APPS}`);
  writeSyntheticDevice(dir, { apps: APPS, latencyMs: LATENCY_MS, storeWeb: settings.storeWeb });
  const storeRequest = `/__device/net?url=${encodeURIComponent(`${settings.storeWeb}/store/apps/details?id=`)}`;
  await withHost(dir, settings, async (host) => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 860 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(instrument, storeRequest);
      await page.goto(host.url);
      await page.locator('app-home').waitFor();
      // Let the start-up fetches finish, so that the scan has the connections to itself.
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.waitForFunction(
        (count) =>
          (window as unknown as { scanTrace: ScanTrace }).scanTrace.replies.length >= count,
        APPS,
        { timeout: 120_000 },
      );
      const trace = await page.evaluate(
        () => (window as unknown as { scanTrace: ScanTrace }).scanTrace,
      );
      if (trace.replies.some((reply) => reply.status !== '200')) {
        throw new Error('Some store pages were not served; the scan figures would be meaningless');
      }
      const last = Math.max(...trace.replies.map((reply) => reply.at));
      const during = trace.longTasks.filter(
        (task) => task.start + task.duration >= trace.tap && task.start <= last,
      );
      const longest = Math.max(0, ...during.map((task) => task.duration));

      const fetchTime = await plainFetches(context, host.url, storeRequest);
      const scanTime = last - trace.tap;
      const floor = Math.ceil(APPS / CONNECTIONS_PER_HOST) * LATENCY_MS;
      report(
        `Scan of ${APPS} apps, ${LATENCY_MS} ms store latency (Chromium, ${CONNECTIONS_PER_HOST} connections per host assumed)`,
        [
          ['tap on "Scan" to the last verdict', ms(scanTime)],
          [
            `connection-limit floor ⌈${APPS}/${CONNECTIONS_PER_HOST}⌉ × ${LATENCY_MS} ms`,
            ms(floor),
          ],
          ['the same pages fetched by a bare page', ms(fetchTime)],
          ['scan / floor', ratio(scanTime / floor)],
          ['scan / bare fetches', ratio(scanTime / fetchTime)],
          [
            `longest main-thread task during the scan (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
            during.length === 0 ? `none over ${LONG_TASK_GOAL_MS} ms` : ms(longest),
          ],
          ['tasks over 50 ms during the scan', String(during.length)],
        ],
      );
    } finally {
      await context.close();
    }
  });
}

/** The same store requests from a page without the app: what the browser and the host take alone. */
async function plainFetches(
  context: BrowserContext,
  origin: string,
  storeRequest: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}__device/settings`);
    return await page.evaluate(
      async ({ request, apps }) => {
        const width = String(apps).length;
        const started = performance.now();
        await Promise.all(
          Array.from({ length: apps }, (_, i) =>
            fetch(`${request}com.sampleapps.app${String(i + 1).padStart(width, '0')}`).then(
              (response) => response.text(),
            ),
          ),
        );
        return performance.now() - started;
      },
      { request: storeRequest, apps: APPS },
    );
  } finally {
    await page.close();
  }
}

/** The script the production build loads before the home screen shows. */
async function startupBench(browser: Browser, settings: Settings): Promise<void> {
  const dir = join(ROOT, 'bench', '.out', 'phone-startup');
  writeSyntheticDevice(dir, { apps: 1, latencyMs: 0, storeWeb: settings.storeWeb });
  await withHost(dir, settings, async (host) => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 860 } });
    try {
      const page = await context.newPage();
      // The moment the home screen enters the page, taken in the page itself so
      // that scripts asked for right after it (such as the translations) do not count.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('app-home')) return;
          (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(host.url);
      await page.locator('app-home').waitFor();
      const scripts = await page.evaluate(() => {
        const shownAt = (window as unknown as { homeShownAt: number }).homeShownAt;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shownAt)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
          .map((url) => url.pathname);
      });
      const files = [...scripts].map((path) => {
        const body = readFileSync(join(APP_DIR, decodeURIComponent(path)));
        return { path: path.slice(1), raw: body.length, gzip: gzipSync(body).length };
      });
      files.sort((a, b) => b.gzip - a.gzip);
      const raw = files.reduce((sum, file) => sum + file.raw, 0);
      const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      report(
        `JavaScript loaded before the home screen shows (${files.length} files, production build)`,
        [
          ['raw', kb(raw)],
          [`gzip (zlib level 6; goal ≤ ${kb(STARTUP_GZIP_GOAL)})`, kb(gzip)],
          ['gzip / goal', ratio(gzip / STARTUP_GZIP_GOAL)],
          ...files
            .slice(0, 3)
            .map(
              (file) => [`  ${file.path}`, `${kb(file.raw)} raw, ${kb(file.gzip)} gzip`] as const,
            ),
        ],
      );
    } finally {
      await context.close();
    }
  });
}

/** The benchmarks that need the built app in Chromium. */
export async function runBrowserBenches(): Promise<void> {
  buildIfStale();
  const settings = JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as Settings;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await scanBench(browser, settings);
    await startupBench(browser, settings);
  } finally {
    await browser.close();
  }
}
