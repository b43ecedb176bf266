import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser } from '@playwright/test';

import { writeSyntheticDevice } from '../device-host/sample-src/generate';
import { PLATFORM_START_MEASURE } from '../src/app/platform/ports';
import { APP_DIR, ROOT } from '../tools/paths';
import { newestChange } from '../tools/staleness';
import { type Settings, withHosts } from './browser';
import { median, ms, quantile, ratio } from './measure';
import { openQuietPage } from './quiet-page';

export const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 };
/** Long enough for the last start's compiled code to have been written to the cache. */
const CACHE_WRITE_MS = 300;

declare global {
  interface Window {
    homeShownAt?: number;
    firstFrameAt?: number;
  }
}

/**
 * One of the benchmark's minimal Ionic/Angular apps, built when its sources
 * changed: a page stack with a header and a card; with `home`, the same stack
 * drawing what the app's home screen draws in its first frame; with `bare`,
 * a card and a button in the content, without page stack or header.
 */
function minimalApp(configuration?: 'home' | 'bare'): string {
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
 * Notes when the home screen (or the barest yardstick's card) enters the page,
 * and the first frame in which its card is drawn: visible, rendered by its
 * component, no longer hidden by the page stack's entering page. It says so on the console, which Chromium reports
 * without running anything in the page: waiting through a script in the page
 * would put the driver's own work (several milliseconds of it) into the start
 * of any app that is still starting when the document has loaded.
 */
function watchFirstFrame(logged: string): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('app-home, ion-card')) return;
    window.homeShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const check = (frame: number) => {
    const card = document.querySelector('ion-card');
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

export interface StartupRun {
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
async function startOnce(
  browser: Browser,
  url: string,
  earlierStarts: number,
): Promise<StartupRun> {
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

/** The starts of the app and of its yardsticks, with the folders each was served from. */
export interface Starts {
  app: StartupRun[];
  /** A card and a button in the content: no page stack, no header. */
  bare: StartupRun[];
  /** A page stack with a header and a card. */
  minimal: StartupRun[];
  /** The page stack drawing what the app's home screen draws in its first frame. */
  sameScreen: StartupRun[];
  dirs: { bare: string; minimal: string; sameScreen: string };
}

/**
 * `rounds` starts of the app and of each yardstick on a phone of one app, each start
 * the load after `earlierStarts` others in the same browser context.
 */
export async function startsInTurn(
  browser: Browser,
  settings: Settings,
  rounds: number,
  earlierStarts = 0,
): Promise<Starts> {
  const dirs = { bare: minimalApp('bare'), minimal: minimalApp(), sameScreen: minimalApp('home') };
  const hosts = [APP_DIR, dirs.bare, dirs.minimal, dirs.sameScreen];
  const dir = join(ROOT, 'bench', '.out', 'phone-startup');
  writeSyntheticDevice(dir, { apps: 1, latencyMs: 0, storeWeb: settings.storeWeb });
  const [app = [], bare = [], minimal = [], sameScreen = []] = await withHosts(
    dir,
    settings,
    hosts,
    async (urls) => {
      // Interleaved, so that a busy moment of the machine weighs on all alike,
      // and each first in turn, so that none always starts while the same one
      // is still being torn down.
      const started: StartupRun[][] = hosts.map(() => []);
      for (let round = 0; round < rounds; round++) {
        for (let turn = 0; turn < urls.length; turn++) {
          const i = (round + turn) % urls.length;
          started[i]?.push(await startOnce(browser, urls[i] ?? '', earlierStarts));
        }
      }
      return started;
    },
  );
  return { app, bare, minimal, sameScreen, dirs };
}

export const firstFrame = (runs: readonly StartupRun[]) =>
  median(runs.map((run) => run.firstFrameMs));

/** The middle half of the ratios of starts in the same round, where the machine was alike for both. */
export function roundRatios(runs: readonly StartupRun[], against: readonly StartupRun[]): string {
  const ratios = runs.map((run, i) => run.firstFrameMs / (against[i]?.firstFrameMs ?? Number.NaN));
  return `${ratio(quantile(ratios, 0.25))}–${ratio(quantile(ratios, 0.75))}`;
}

const shareOf = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;

/**
 * Where the app's first frame goes beyond the barest yardstick's: the page
 * stack and header, what the home screen draws beyond them, the demo device's
 * own start (its frame and panel, which no phone builds) and the rest, each
 * as medians and as a share of the whole difference.
 */
export function frameBreakdown(starts: Starts): (readonly [string, string])[] {
  const bare = firstFrame(starts.bare);
  const minimal = firstFrame(starts.minimal);
  const sameScreen = firstFrame(starts.sameScreen);
  const app = firstFrame(starts.app);
  const platform = median(starts.app.map((run) => run.platformStartMs));
  const difference = app - bare;
  const parts = [
    ['the page stack, its header, toolbar and title', minimal - bare],
    [
      'what the home screen draws beyond them (the page-stack yardstick drawing it)',
      sameScreen - minimal,
    ],
    ["the demo device's own start (a phone starts its plugins instead)", platform],
    ['the rest: what the app itself adds', app - platform - sameScreen],
  ] as const;
  return [
    [
      'first frame: app / bare / page stack / page stack drawing the home screen',
      [app, bare, minimal, sameScreen].map(ms).join(' / '),
    ],
    ['first frame app / bare yardstick', ratio(app / bare)],
    ['  the same, start by start in a round: middle half', roundRatios(starts.app, starts.bare)],
    ['first frame app / page-stack yardstick', ratio(app / minimal)],
    ['  the same, start by start in a round: middle half', roundRatios(starts.app, starts.minimal)],
    [`where the app's ${ms(difference)} beyond the bare yardstick goes`, ''],
    ...parts.map(
      ([label, part]) => [`  ${label}`, `${ms(part)} (${shareOf(part, difference)})`] as const,
    ),
  ];
}
