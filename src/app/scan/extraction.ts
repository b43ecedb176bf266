import { StoreInfo } from './installed-app';

/** Longer values are page layout gone wrong, not facts. */
export const MAX_VALUE_LENGTH = 80;

/**
 * The text between the last occurrence of `start` and the first `end` after it,
 * exactly as it stands in the page: no decoding, no trimming. Null when either
 * marker is missing; "-" when the value is longer than 80 UTF-16 units.
 */
export function extractBetweenFromPlayStore(
  page: string,
  start: string | undefined,
  end: string | undefined,
): string | null {
  if (start === undefined || end === undefined) return null;
  const at = page.lastIndexOf(start);
  if (at < 0) return null;
  const from = at + start.length;
  const to = page.indexOf(end, from);
  if (to < 0) return null;
  return to - from > MAX_VALUE_LENGTH ? '-' : page.slice(from, to);
}

type FixedFact = Exclude<keyof StoreInfo, 'link' | 'version'>;

const ROW_VALUE = '</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">';
const FACT_END = '</span></div>';

/** Each fact's row label on the store page, with the markup that opens its value. */
export const FIXED_FACT_MARKERS: readonly (readonly [FixedFact, string])[] = [
  ['lastUpdatedDate', `>Updated${ROW_VALUE}`],
  ['requiredAndroidVersion', `Requires Android${ROW_VALUE}`],
  ['developer', `Offered By${ROW_VALUE}`],
  ['contentRating', `Content rating${ROW_VALUE}`],
  ['inAppProducts', `In-app Products${ROW_VALUE}`],
  ['size', `Size${ROW_VALUE}`],
];

/** The six fixed facts of a store page. */
export function extractFixedFacts(page: string): Pick<StoreInfo, FixedFact> {
  const facts: Pick<StoreInfo, FixedFact> = {};
  for (const [field, marker] of FIXED_FACT_MARKERS) {
    facts[field] = extractBetweenFromPlayStore(page, marker, FACT_END);
  }
  return facts;
}
