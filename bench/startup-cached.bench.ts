import { withBrowser } from './browser';
import { ms, ratio, report } from './measure';
import { firstFrame, platformShare, roundRatios, startsInTurn } from './starts';

const CACHED_ROUNDS = 30;
/**
 * Starts before the measured one, in the same browser context: the files come
 * from the browser's cache and their compiled code from V8's, which Chromium
 * keeps for a script from its second load on, so the third start is the first
 * to use it. That is how a browser starts the app from its third load on,
 * where a first start compiles everything; whether a phone's web view keeps
 * compiled code for the app's files too is not measured here.
 */
const EARLIER_STARTS = 2;

/** The first frame of a start from the browser's caches, against the minimal app's. */
export function runCachedStartupBench(): Promise<void> {
  return withBrowser(async (browser, settings) => {
    const starts = await startsInTurn(browser, settings, CACHED_ROUNDS, EARLIER_STARTS);
    const appFrame = firstFrame(starts.app);
    const minimalFrame = firstFrame(starts.minimal);
    report(
      `Start-up from the browser's caches: the first frame of the third load in one context (production builds, 360×800 at 3×, median of ${CACHED_ROUNDS})`,
      [
        ['first frame: app / minimal', `${ms(appFrame)} / ${ms(minimalFrame)}`],
        ['first frame app / minimal', ratio(appFrame / minimalFrame)],
        [
          '  the same, start by start in a round: middle half',
          roundRatios(starts.app, starts.minimal),
        ],
        ["  of the app's, the demo device's own start", platformShare(starts.app, minimalFrame)],
        ['  app / minimal app drawing the same', ratio(appFrame / firstFrame(starts.sameScreen))],
      ],
    );
  });
}
