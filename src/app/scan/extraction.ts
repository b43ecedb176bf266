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
 * The searches that find the row markup, from the cheapest to the surest.
 * Each text occurs once in the markup and cannot overlap itself, so one
 * search meets every occurrence of the markup, at the text's offset in it.
 * The row's class name comes first: V8 reads a page for that short needle
 * faster than for the whole markup, which begins with the commonest
 * character of a page. A page that names the class far more often
 * than it holds rows would stop that search at every mention, so past a few
 * dozen mentions that are not rows the pass turns to a part of the markup
 * outside the class, led by one of its rarer letters, and past as many of
 * those to the whole markup, which V8 searches by skipping ahead.
 */
const ROW_SEARCHES = [ROW_CLASS, 'b"><di', ROW_VALUE].map((text) => ({
  text,
  offset: ROW_VALUE.indexOf(text),
}));
const MISSES_PER_SEARCH = 64;

/**
 * Facts whose start markers end in the row markup, cut in one forward pass:
 * one search for the markup meets every row, and a row is a fact's when the
 * fact's label stands right before it. Searching backwards for each marker
 * instead reads the whole page once per fact. The markup cannot overlap
 * itself, so the pass meets every occurrence of every such start marker, and
 * the last one met is the one the exact rule takes.
 */
function cutRows(page: string, rows: readonly RowFact[], facts: Partial<StoreFacts>): void {
  const lastRow = rows.map(() => -1);
  let stage = 0;
  let search = ROW_SEARCHES[stage];
  let misses = 0;
  // Every row that starts before `from - search.offset` has been met.
  let from = search.offset;
  for (let hit = page.indexOf(search.text, from); hit >= 0; hit = page.indexOf(search.text, from)) {
    const at = hit - search.offset;
    from = hit + search.text.length;
    if (!page.startsWith(ROW_VALUE, at)) {
      if (++misses > MISSES_PER_SEARCH && stage < ROW_SEARCHES.length - 1) {
        const met = from - search.offset;
        search = ROW_SEARCHES[++stage];
        misses = 0;
        from = met + search.offset;
      }
      continue;
    }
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
