import { MAX_VALUE_LENGTH, extractBetweenFromPlayStore } from '../../src/app/scan/extraction';

/**
 * Longest markers tried, in UTF-16 units. The built-in start marker is 82
 * units; a store page has something unique within a few dozen units of its
 * version, so these leave ample room while keeping each candidate's context
 * (and so the work per occurrence of the version) small on pages of any size.
 */
export const START_MARKER_MAX = 200;
export const END_MARKER_MAX = 100;

export interface PageVersion {
  /** How messages name the page. */
  name: string;
  text: string;
  version: string;
}

export interface MarkerPair {
  parserStartFrom: string;
  parserEndAt: string;
}

export type MarkerSearch = { found: true; pair: MarkerPair } | { found: false; reason: string };

/** One place where a page shows its version, with the text around it. */
interface Occurrence {
  at: number;
  /** Up to START_MARKER_MAX units before the version. */
  before: string;
  /** Up to END_MARKER_MAX units after it. */
  after: string;
  /** Shortest end marker the app would find right after the version here. */
  endMin: number;
  /** Shortest start marker whose last occurrence ends here, once known. */
  startMin?: number;
  /** A length the shortest start marker is known to exceed. */
  startAbove: number;
}

interface Candidate {
  start: number;
  end: number;
  /** The driver page's occurrence the candidate is cut around. */
  occurrence: Occurrence;
}

/**
 * The shortest `parserStartFrom`/`parserEndAt` pair that cuts exactly each
 * page's version under the app's rule. "Shortest" is the fewest units in both
 * markers together, then the shorter start marker, then the occurrence earliest
 * on the page with the fewest occurrences.
 *
 * Every pair that holds has a start marker that is a suffix of the text before
 * some occurrence of the version on each page (the occurrence the last start
 * marker lands on) and an end marker that is a prefix of the text after it.
 * Whether a suffix of length k lands on an occurrence depends only on that
 * page: it does for every k from the shortest suffix that does not recur later
 * up to the length the pages share. The end marker likewise only has to be
 * long enough not to start inside the version. So each page's occurrences are
 * measured once, and the pages are combined on those measures; the winner is
 * then checked with the app's own extraction on every page.
 */
export function findMarkers(pages: readonly PageVersion[]): MarkerSearch {
  const found = pages.map((page) => ({ page, occurrences: occurrencesOf(page) }));
  const missing = found.find(({ occurrences }) => occurrences.length === 0);
  if (missing) {
    return {
      found: false,
      reason: `${missing.page.name} does not contain the version "${missing.page.version}"`,
    };
  }
  const driver = found.reduce((fewest, each) =>
    each.occurrences.length < fewest.occurrences.length ? each : fewest,
  );
  const others = found.filter((each) => each !== driver);
  // Late occurrences are the cheapest to measure (little page after them) and
  // usually need short markers, so a short pair bounds the rest of the search
  // early. Each improvement goes first; the earlier ones stay as fall-backs
  // for the check below.
  const candidates: Candidate[] = [];
  for (const occurrence of [...driver.occurrences].reverse()) {
    const candidate = bestAround(driver.page, occurrence, others, candidates[0]);
    if (candidate && (!candidates[0] || shorter(candidate, candidates[0]))) {
      candidates.unshift(candidate);
    }
  }
  for (const candidate of candidates) {
    const pair = {
      parserStartFrom: candidate.occurrence.before.slice(-candidate.start),
      parserEndAt: candidate.occurrence.after.slice(0, candidate.end),
    };
    if (pages.every((page) => cutsVersion(page, pair))) return { found: true, pair };
  }
  return { found: false, reason: whyNone(found) };
}

/** Whether the app, given these markers, cuts exactly the page's version. */
export function cutsVersion(page: PageVersion, pair: MarkerPair): boolean {
  return (
    extractBetweenFromPlayStore(page.text, pair.parserStartFrom, pair.parserEndAt) === page.version
  );
}

function shorter(a: Candidate, b: Candidate): boolean {
  const total = a.start + a.end - (b.start + b.end);
  if (total !== 0) return total < 0;
  return a.start !== b.start ? a.start < b.start : a.occurrence.at < b.occurrence.at;
}

function occurrencesOf({ text, version }: PageVersion): Occurrence[] {
  const occurrences: Occurrence[] = [];
  for (let at = text.indexOf(version); at >= 0; at = text.indexOf(version, at + 1)) {
    const after = text.slice(at + version.length, at + version.length + END_MARKER_MAX);
    occurrences.push({
      at,
      before: text.slice(Math.max(0, at - START_MARKER_MAX), at),
      after,
      endMin: endMin(text, at, version.length, after),
      startAbove: 0,
    });
  }
  return occurrences;
}

/**
 * The app takes the first end marker at or after the value's start, so the
 * marker must not also begin inside the version: it has to be longer than the
 * longest match of `after` that begins there.
 */
function endMin(text: string, at: number, length: number, after: string): number {
  let longest = 0;
  for (let p = at; p < at + length; p++) {
    let n = 0;
    while (n < after.length && text.charCodeAt(p + n) === after.charCodeAt(n)) n++;
    longest = Math.max(longest, n);
  }
  return longest < after.length ? longest + 1 : Infinity;
}

/**
 * The shortest suffix of the text before the occurrence that does not occur
 * again later in the page, or Infinity when every suffix up to `cap` units
 * does. Each search resumes past the last repeat it found, so the page's tail
 * is read about once; a small cap ends the search at the first long repeat.
 */
function startMinOf(text: string, occurrence: Occurrence, cap: number): number {
  if (occurrence.startMin !== undefined) {
    return occurrence.startMin <= cap ? occurrence.startMin : Infinity;
  }
  const limit = Math.min(cap, occurrence.before.length);
  if (limit <= occurrence.startAbove) return Infinity;
  const { at } = occurrence;
  let length = occurrence.startAbove + 1;
  let from = at - length + 1;
  while (length <= limit) {
    const repeat = text.indexOf(text.slice(at - length, at), from);
    if (repeat < 0) {
      occurrence.startMin = length;
      return length;
    }
    const end = repeat + length;
    let shared = length;
    while (
      shared < limit &&
      text.charCodeAt(end - 1 - shared) === text.charCodeAt(at - 1 - shared)
    ) {
      shared++;
    }
    length = shared + 1;
    // A longer suffix can only recur at an end past this repeat's.
    from = end - length + 1;
  }
  occurrence.startAbove = limit;
  if (limit === occurrence.before.length) occurrence.startMin = Infinity;
  return Infinity;
}

function sharedSuffix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let n = 0;
  while (n < limit && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n++;
  return n;
}

function sharedPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let n = 0;
  while (n < limit && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** A page's occurrence that can share markers with the driver's, and on which lengths. */
interface Partner {
  occurrence: Occurrence;
  /** Start lengths from the occurrence's own minimum up to what it shares with the driver's. */
  startFrom: number;
  startTo: number;
  endMin: number;
  endTo: number;
}

/**
 * The shortest pair cut around one occurrence on the driver page that holds on
 * every other page, or undefined when none is as short as `best`.
 */
function bestAround(
  driver: PageVersion,
  occurrence: Occurrence,
  others: readonly { page: PageVersion; occurrences: Occurrence[] }[],
  best: Candidate | undefined,
): Candidate | undefined {
  if (occurrence.endMin === Infinity) return undefined;
  const budget = best ? best.start + best.end : Infinity;
  const ownStart = startMinOf(driver.text, occurrence, budget - occurrence.endMin);
  if (ownStart === Infinity) return undefined;

  // For each other page and start length, the one occurrence that length lands on.
  const landings: (Partner | undefined)[][] = [];
  for (const { page, occurrences } of others) {
    const byLength: (Partner | undefined)[] = [];
    for (const other of occurrences) {
      const startTo = sharedSuffix(occurrence.before, other.before);
      const endTo = sharedPrefix(occurrence.after, other.after);
      const endNeeded = Math.max(occurrence.endMin, other.endMin);
      if (startTo < ownStart || endTo < endNeeded || ownStart + endNeeded > budget) continue;
      const startFrom = Math.max(ownStart, startMinOf(page.text, other, startTo));
      if (startFrom > startTo) continue;
      const partner = { occurrence: other, startFrom, startTo, endMin: other.endMin, endTo };
      for (let length = startFrom; length <= startTo; length++) byLength[length] = partner;
    }
    landings.push(byLength);
  }

  let found: Candidate | undefined;
  for (let start = ownStart; start <= occurrence.before.length; start++) {
    if (start + 1 > (found ? found.start + found.end : budget)) break;
    if (isLowSurrogate(occurrence.before.charCodeAt(occurrence.before.length - start))) continue;
    let end = occurrence.endMin;
    let endTo = occurrence.after.length;
    let holds = true;
    for (const byLength of landings) {
      const partner = byLength[start];
      if (!partner) {
        holds = false;
        break;
      }
      end = Math.max(end, partner.endMin);
      endTo = Math.min(endTo, partner.endTo);
    }
    if (!holds) continue;
    while (end <= endTo && isHighSurrogate(occurrence.after.charCodeAt(end - 1))) end++;
    if (end > endTo || start + end > budget) continue;
    const candidate = { start, end, occurrence };
    if (!found || shorter(candidate, found)) found = candidate;
  }
  return found;
}

/** Why no pair holds: a page that admits none of its own, or pages that share none. */
function whyNone(found: readonly { page: PageVersion; occurrences: Occurrence[] }[]): string {
  for (const { page, occurrences } of found) {
    if (occurrences.every((o) => o.endMin === Infinity)) {
      return (
        `on ${page.name} no end marker of up to ${END_MARKER_MAX} units can follow "${page.version}": ` +
        'the text after it repeats inside the version'
      );
    }
    if (occurrences.every((o) => startMinOf(page.text, o, START_MARKER_MAX) === Infinity)) {
      return (
        `on ${page.name} the text before every "${page.version}" recurs later in the page ` +
        `for all of its last ${START_MARKER_MAX} units, so the app's last start marker never lands on the version`
      );
    }
  }
  const alone = found.length > 1 ? found.filter(({ page }) => !findMarkers([page]).found) : found;
  if (alone.length > 0) {
    return `no markers of up to ${START_MARKER_MAX} and ${END_MARKER_MAX} units cut the version on ${alone
      .map(({ page }) => page.name)
      .join(', ')}`;
  }
  return (
    'each page has markers of its own, but no pair holds on all of them: ' +
    'the text around their versions differs (another markup, or another language)'
  );
}

/** Why a version cannot be cut at all, or undefined when it can. */
export function versionProblem(version: string): string | undefined {
  if (version === '') return 'the version is empty';
  if (version.length > MAX_VALUE_LENGTH) {
    return `the version "${version}" is ${version.length} UTF-16 units long; the app cuts at most ${MAX_VALUE_LENGTH} (a longer value reads as "-")`;
  }
  return undefined;
}
