import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_DIR } from '../tools/paths';
import { withBrowser } from './browser';
import { ms, ratio, report } from './measure';
import { firstFrame, platformShare, roundRatios, startsInTurn } from './starts';

/**
 * One start's time can differ from the next's by more than the ratio's whole
 * allowance on a busy machine; the median of this many is steadier, and the
 * middle half of the round-by-round ratios shows how far to trust it.
 */
const STARTUP_ROUNDS = 60;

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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The JavaScript loaded before the home screen shows, and its first frame's
 * time, against a minimal app; and how much of the difference is what the
 * home screen draws, against the minimal app drawing the same.
 */
export function runStartupBench(): Promise<void> {
  return withBrowser(async (browser, settings) => {
    const starts = await startsInTurn(browser, settings, STARTUP_ROUNDS);
    const app = scriptBytes(APP_DIR, starts.app[0]?.scripts ?? []);
    const minimal = scriptBytes(starts.minimalDir, starts.minimal[0]?.scripts ?? []);
    const appFrame = firstFrame(starts.app);
    const minimalFrame = firstFrame(starts.minimal);
    const sameScreenFrame = firstFrame(starts.sameScreen);
    report(
      `Start-up: JavaScript before the home screen shows, and its first frame (production builds, 360×800 at 3×, median of ${STARTUP_ROUNDS})`,
      [
        [
          'app: JavaScript gzip (raw)',
          `${kb(app.gzip)} (${kb(app.raw)}), ${app.files.length} files`,
        ],
        [
          'minimal Ionic/Angular app with the same page stack and a card',
          `${kb(minimal.gzip)} (${kb(minimal.raw)}), ${minimal.files.length} files`,
        ],
        ['JavaScript app / minimal (goal ≤ 1.2×)', ratio(app.gzip / minimal.gzip)],
        ['first frame: app / minimal', `${ms(appFrame)} / ${ms(minimalFrame)}`],
        ['first frame app / minimal (goal ≤ 1.2×)', ratio(appFrame / minimalFrame)],
        [
          '  the same, start by start in a round: middle half',
          roundRatios(starts.app, starts.minimal),
        ],
        [
          "  of the app's, the demo device's own start (a phone starts its plugins instead)",
          platformShare(starts.app, minimalFrame),
        ],
        [
          "  minimal app drawing the home screen's first frame / minimal",
          `${ms(sameScreenFrame)}, ${ratio(sameScreenFrame / minimalFrame)}: what the screen itself costs`,
        ],
        [
          '  app / minimal app drawing the same',
          `${ratio(appFrame / sameScreenFrame)}: what the app adds to it`,
        ],
        ...app.files
          .slice(0, 3)
          .map((file) => [`  ${file.path}`, `${kb(file.raw)} raw, ${kb(file.gzip)} gzip`] as const),
      ],
    );
  });
}
