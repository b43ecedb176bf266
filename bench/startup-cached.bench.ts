import { withBrowser } from './browser';
import { report } from './measure';
import { frameBreakdown, startsInTurn } from './starts';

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

/** The first frame of a start from the browser's caches, against the yardsticks'. */
export function runCachedStartupBench(): Promise<void> {
  return withBrowser(async (browser, settings) => {
    const starts = await startsInTurn(browser, settings, CACHED_ROUNDS, EARLIER_STARTS);
    report(
      `Start-up from the browser's caches: the first frame of the third load in one context (production builds, 360×800 at 3×, median of ${CACHED_ROUNDS})`,
      frameBreakdown(starts),
    );
  });
}
