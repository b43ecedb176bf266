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
  return at < 0 ? null : valueFrom(page, at + start.length, end);
}

function valueFrom(page: string, from: number, end: string): string | null {
  const to = page.indexOf(end, from);
  if (to < 0) return null;
  return to - from > MAX_VALUE_LENGTH ? '-' : copyOf(page, from, to);
}

/**
 * V8 keeps a slice of a dozen units or more as a view into its whole parent,
 * so a record holding a sliced value would keep its ~450 KB page alive for as
 * long as the list lives. The string that JSON.parse gives owns its storage,
 * and V8 keeps a short one once for all equal values, as the same content
 * rating or size on many apps; lone surrogates go through escaped and come
 * back unchanged.
 */
function copyOf(page: string, from: number, to: number): string {
  return JSON.parse(JSON.stringify(page.slice(from, to))) as string;
}

type FixedFact = Exclude<keyof StoreInfo, 'link' | 'version'>;
type Fact = FixedFact | 'version';

/** The facts the scan cuts from one store page: the six fixed ones and the version. */
export type StoreFacts = Record<Fact, string | null>;

const ROW_VALUE = '</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">';
const FACT_END = '</span></div>';
const ROW_CLASS = 'IQ1z0d';
const ROW_CLASS_AT = ROW_VALUE.indexOf(ROW_CLASS);

/** Each fact's row label on the store page, with the markup that opens its value. */
export const FIXED_FACT_MARKERS: readonly (readonly [FixedFact, string])[] = [
  ['lastUpdatedDate', `>Updated${ROW_VALUE}`],
  ['requiredAndroidVersion', `Requires Android${ROW_VALUE}`],
  ['developer', `Offered By${ROW_VALUE}`],
  ['contentRating', `Content rating${ROW_VALUE}`],
  ['inAppProducts', `In-app Products${ROW_VALUE}`],
  ['size', `Size${ROW_VALUE}`],
];

interface RowFact {
  readonly field: Fact;
  readonly label: string;
  readonly end: string;
}

const FIXED_ROWS: readonly RowFact[] = FIXED_FACT_MARKERS.map(([field, marker]) => ({
  field,
  label: marker.slice(0, -ROW_VALUE.length),
  end: FACT_END,
}));

/**
 * Facts whose start markers end in the row markup, cut in one forward pass:
 * one search for the markup meets every row, and a row is a fact's when the
 * fact's label stands right before it. Searching backwards for each marker
 * instead reads the whole page once per fact. The markup cannot overlap
 * itself, so the pass meets every occurrence of every such start marker, and
 * the last one met is the one the exact rule takes.
 *
 * The pass looks for the row's class name, which occurs once in the markup
 * and cannot overlap itself, and checks the whole markup around each hit: V8
 * reads a page for that short needle in about 60% of the time it takes for
 * the whole markup, which begins with the commonest character of a page.
 */
function cutRows(page: string, rows: readonly RowFact[], facts: Partial<StoreFacts>): void {
  const lastRow = rows.map(() => -1);
  for (
    let hit = page.indexOf(ROW_CLASS, ROW_CLASS_AT);
    hit >= 0;
    hit = page.indexOf(ROW_CLASS, hit + ROW_CLASS.length)
  ) {
    const at = hit - ROW_CLASS_AT;
    if (!page.startsWith(ROW_VALUE, at)) continue;
    for (let i = 0; i < rows.length; i++) {
      const { label } = rows[i];
      // startsWith clamps a negative position to 0, where the label may stand.
      if (at >= label.length && page.startsWith(label, at - label.length)) lastRow[i] = at;
    }
  }
  for (let i = 0; i < rows.length; i++) {
    const { field, end } = rows[i];
    facts[field] = lastRow[i] < 0 ? null : valueFrom(page, lastRow[i] + ROW_VALUE.length, end);
  }
}

/** The six fixed facts of a store page. */
export function extractFixedFacts(page: string): Record<FixedFact, string | null> {
  const facts: Partial<StoreFacts> = {};
  cutRows(page, FIXED_ROWS, facts);
  return facts as Record<FixedFact, string | null>;
}

/**
 * The six fixed facts and the version, each exactly as `extractBetweenFromPlayStore`
 * would cut it. A version start marker in the row markup joins the fixed facts'
 * pass; any other marker pair is searched on its own.
 */
export function extractStoreFacts(
  page: string,
  versionStart: string | undefined,
  versionEnd: string | undefined,
): StoreFacts {
  const facts: Partial<StoreFacts> = {};
  if (versionStart?.endsWith(ROW_VALUE) && versionEnd !== undefined) {
    const label = versionStart.slice(0, -ROW_VALUE.length);
    cutRows(page, [...FIXED_ROWS, { field: 'version', label, end: versionEnd }], facts);
  } else {
    cutRows(page, FIXED_ROWS, facts);
    facts.version = extractBetweenFromPlayStore(page, versionStart, versionEnd);
  }
  return facts as StoreFacts;
}
