import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_DIR } from '../tools/paths';
import { withBrowser } from './browser';
import { ratio, report } from './measure';
import { type StartupRun, frameBreakdown, startsInTurn } from './starts';

/**
 * One start's time can differ from the next's by more than the ratio's whole
 * allowance on a busy machine; the median of this many is steadier, and the
 * middle half of the round-by-round ratios shows how far to trust it.
 */
const STARTUP_ROUNDS = 60;

function scriptBytes(appDir: string, runs: readonly StartupRun[]) {
  const files = (runs[0]?.scripts ?? []).map((path) => {
    const body = readFileSync(join(appDir, path));
    return { path: path.slice(1), raw: body.length, gzip: gzipSync(body).length };
  });
  return {
    files: files.sort((a, b) => b.gzip - a.gzip),
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const shareOf = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;

/**
 * The JavaScript loaded before the home screen shows, and its first frame's
 * time, against two minimal apps: the barest one (a card and a button in the
 * content) and one with a page stack and a header; and where the difference
 * goes, against the page-stack app drawing what the home screen draws.
 */
export function runStartupBench(): Promise<void> {
  return withBrowser(async (browser, settings) => {
    const starts = await startsInTurn(browser, settings, STARTUP_ROUNDS);
    const app = scriptBytes(APP_DIR, starts.app);
    const bare = scriptBytes(starts.dirs.bare, starts.bare);
    const minimal = scriptBytes(starts.dirs.minimal, starts.minimal);
    const sameScreen = scriptBytes(starts.dirs.sameScreen, starts.sameScreen);
    const size = (bytes: ReturnType<typeof scriptBytes>) =>
      `${kb(bytes.gzip)} (${kb(bytes.raw)}), ${bytes.files.length} files`;
    const difference = app.gzip - bare.gzip;
    const part = (bytes: number) => `${kb(bytes)} (${shareOf(bytes, difference)})`;
    report(
      `Start-up: JavaScript before the home screen shows, and its first frame (production builds, 360×800 at 3×, median of ${STARTUP_ROUNDS})`,
      [
        ['app: JavaScript gzip (raw)', size(app)],
        ['bare yardstick: ion-app, ion-content, a card and a button', size(bare)],
        ['page-stack yardstick: ion-nav, a header with toolbar and title, a card', size(minimal)],
        ['  the same drawing what the home screen draws in its first frame', size(sameScreen)],
        ['JavaScript app / bare yardstick (goal ≤ 1.2×)', ratio(app.gzip / bare.gzip)],
        ['JavaScript app / page-stack yardstick', ratio(app.gzip / minimal.gzip)],
        [`where the app's ${kb(difference)} beyond the bare yardstick goes`, ''],
        ['  the page stack, its header, toolbar and title', part(minimal.gzip - bare.gzip)],
        ['  what the home screen draws beyond them', part(sameScreen.gzip - minimal.gzip)],
        ['  the rest: what the app itself adds', part(app.gzip - sameScreen.gzip)],
        ...frameBreakdown(starts),
        ...app.files
          .slice(0, 3)
          .map((file) => [`  ${file.path}`, `${kb(file.raw)} raw, ${kb(file.gzip)} gzip`] as const),
      ],
    );
  });
}
