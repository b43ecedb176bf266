import { MAX_VALUE_LENGTH, extractStoreFacts } from '../../src/app/scan/extraction';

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

/** Where one page shows its version, with what is known of the markers around each place. */
class Sightings {
  readonly at: number[] = [];
  /** Shortest end marker the app would find right after the version; NaN until measured. */
  private readonly endMins: Float64Array;
  /** Shortest start marker whose last occurrence ends at the version; NaN until known. */
  private readonly startMins: Float64Array;
  /** A length the shortest start marker is known to exceed. */
  private readonly startAbove: Uint8Array;

  constructor(readonly page: PageVersion) {
    const { text, version } = page;
    for (let at = text.indexOf(version); at >= 0; at = text.indexOf(version, at + 1)) {
      this.at.push(at);
    }
    this.endMins = new Float64Array(this.at.length).fill(Number.NaN);
    this.startMins = new Float64Array(this.at.length).fill(Number.NaN);
    this.startAbove = new Uint8Array(this.at.length);
  }

  /** How much text before the version markers may use. */
  beforeLength(i: number): number {
    return Math.min(this.at[i], START_MARKER_MAX);
  }

  afterStart(i: number): number {
    return this.at[i] + this.page.version.length;
  }

  afterLength(i: number): number {
    return Math.min(this.page.text.length - this.afterStart(i), END_MARKER_MAX);
  }

  startMarker(i: number, length: number): string {
    return this.page.text.slice(this.at[i] - length, this.at[i]);
  }

  endMarker(i: number, length: number): string {
    return this.page.text.slice(this.afterStart(i), this.afterStart(i) + length);
  }

  /**
   * The app takes the first end marker at or after the value's start, so the
   * marker must not also begin inside the version: it has to be longer than
   * the longest match of the following text that begins there.
   */
  endMin(i: number): number {
    if (!Number.isNaN(this.endMins[i])) return this.endMins[i];
    const { text } = this.page;
    const after = this.afterStart(i);
    const available = this.afterLength(i);
    let longest = 0;
    for (let p = this.at[i]; p < after; p++) {
      let n = 0;
      while (n < available && text.charCodeAt(p + n) === text.charCodeAt(after + n)) n++;
      longest = Math.max(longest, n);
    }
    return (this.endMins[i] = longest < available ? longest + 1 : Infinity);
  }

  /**
   * The shortest suffix of the text before the version that does not occur
   * again later in the page, or Infinity when every suffix up to `cap` units
   * does. Each search resumes past the last repeat it found, so the page's
   * tail is read about once; a small cap ends the search at the first long
   * repeat.
   */
  startMin(i: number, cap: number): number {
    const known = this.startMins[i];
    if (!Number.isNaN(known)) return known <= cap ? known : Infinity;
    const limit = Math.min(cap, this.beforeLength(i));
    if (limit <= this.startAbove[i]) return Infinity;
    const { text } = this.page;
    const at = this.at[i];
    let length = this.startAbove[i] + 1;
    let from = at - length + 1;
    while (length <= limit) {
      const repeat = text.indexOf(text.slice(at - length, at), from);
      if (repeat < 0) return (this.startMins[i] = length);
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
    this.startAbove[i] = limit;
    if (limit === this.beforeLength(i)) this.startMins[i] = Infinity;
    return Infinity;
  }
}

/** How many units the texts before two places of the version have in common, backwards. */
function sharedBefore(a: Sightings, i: number, b: Sightings, j: number): number {
  const limit = Math.min(a.beforeLength(i), b.beforeLength(j));
  const [x, y] = [a.page.text, b.page.text];
  const [p, q] = [a.at[i] - 1, b.at[j] - 1];
  let n = 0;
  while (n < limit && x.charCodeAt(p - n) === y.charCodeAt(q - n)) n++;
  return n;
}

function sharedAfter(a: Sightings, i: number, b: Sightings, j: number): number {
  const limit = Math.min(a.afterLength(i), b.afterLength(j));
  const [x, y] = [a.page.text, b.page.text];
  const [p, q] = [a.afterStart(i), b.afterStart(j)];
  let n = 0;
  while (n < limit && x.charCodeAt(p + n) === y.charCodeAt(q + n)) n++;
  return n;
}

interface Candidate {
  start: number;
  end: number;
  /** The driver page's occurrence the candidate is cut around. */
  occurrence: number;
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
 * measured once, as needed, and the pages are combined on those measures; the
 * winner is then checked with the app's own extraction on every page.
 */
export function findMarkers(pages: readonly PageVersion[]): MarkerSearch {
  const sightings = pages.map((page) => new Sightings(page));
  const missing = sightings.find(({ at }) => at.length === 0);
  if (missing) {
    return {
      found: false,
      reason: `${missing.page.name} does not contain the version "${missing.page.version}"`,
    };
  }
  const driver = sightings.reduce((fewest, each) =>
    each.at.length < fewest.at.length ? each : fewest,
  );
  const others = sightings.filter((each) => each !== driver);
  // Late occurrences are the cheapest to measure (little page after them) and
  // usually need short markers, so a short pair bounds the rest of the search
  // early. Each improvement goes first; the earlier ones stay as fall-backs
  // for the check below.
  const candidates: Candidate[] = [];
  for (let i = driver.at.length - 1; i >= 0; i--) {
    const candidate = bestAround(driver, i, others, candidates[0]);
    if (candidate && (!candidates[0] || shorter(candidate, candidates[0]))) {
      candidates.unshift(candidate);
    }
  }
  for (const { occurrence, start, end } of candidates) {
    const pair = {
      parserStartFrom: driver.startMarker(occurrence, start),
      parserEndAt: driver.endMarker(occurrence, end),
    };
    if (pages.every((page) => cutsVersion(page, pair))) return { found: true, pair };
  }
  return { found: false, reason: whyNone(sightings) };
}

/** Whether the scan, given these markers, cuts exactly the page's version. */
function cutsVersion(page: PageVersion, pair: MarkerPair): boolean {
  const { version } = extractStoreFacts(page.text, pair.parserStartFrom, pair.parserEndAt);
  return version === page.version;
}

function shorter(a: Candidate, b: Candidate): boolean {
  const total = a.start + a.end - (b.start + b.end);
  if (total !== 0) return total < 0;
  return a.start !== b.start ? a.start < b.start : a.occurrence < b.occurrence;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The marker lengths with which another page's occurrence can share the driver's markers. */
interface Partner {
  endMin: number;
  endTo: number;
}

/**
 * The shortest pair cut around one occurrence on the driver page that holds on
 * every other page, or undefined when none is as short as `best`.
 */
function bestAround(
  driver: Sightings,
  i: number,
  others: readonly Sightings[],
  best: Candidate | undefined,
): Candidate | undefined {
  const ownEnd = driver.endMin(i);
  if (ownEnd === Infinity) return undefined;
  const budget = best ? best.start + best.end : Infinity;
  const ownStart = driver.startMin(i, budget - ownEnd);
  if (ownStart === Infinity) return undefined;

  // For each other page and start length, the one occurrence that length lands on.
  const landings: (Partner | undefined)[][] = [];
  for (const other of others) {
    const byLength: (Partner | undefined)[] = [];
    for (let j = 0; j < other.at.length; j++) {
      const startTo = sharedBefore(driver, i, other, j);
      if (startTo < ownStart) continue;
      const endTo = sharedAfter(driver, i, other, j);
      if (endTo < ownEnd) continue;
      const endMin = other.endMin(j);
      if (endTo < endMin || ownStart + Math.max(ownEnd, endMin) > budget) continue;
      const startFrom = Math.max(ownStart, other.startMin(j, startTo));
      const partner = { endMin, endTo };
      for (let length = startFrom; length <= startTo; length++) byLength[length] = partner;
    }
    landings.push(byLength);
  }

  const before = driver.page.text;
  let found: Candidate | undefined;
  for (let start = ownStart; start <= driver.beforeLength(i); start++) {
    if (start + 1 > (found ? found.start + found.end : budget)) break;
    if (isLowSurrogate(before.charCodeAt(driver.at[i] - start))) continue;
    let end = ownEnd;
    let endTo = driver.afterLength(i);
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
    while (end <= endTo && isHighSurrogate(before.charCodeAt(driver.afterStart(i) + end - 1))) {
      end++;
    }
    if (end > endTo || start + end > budget) continue;
    const candidate = { start, end, occurrence: i };
    if (!found || shorter(candidate, found)) found = candidate;
  }
  return found;
}

/** Why no pair holds: a page that admits none of its own, or pages that share none. */
function whyNone(sightings: readonly Sightings[]): string {
  for (const each of sightings) {
    const { name, version } = each.page;
    const indices = each.at.map((_, i) => i);
    if (indices.every((i) => each.endMin(i) === Infinity)) {
      return (
        `on ${name} no end marker can follow "${version}": the page ends right after it, ` +
        'or the text that follows also begins inside the version'
      );
    }
    if (indices.every((i) => each.startMin(i, START_MARKER_MAX) === Infinity)) {
      return (
        `on ${name} the text before every "${version}" recurs later in the page ` +
        `for all of its last ${START_MARKER_MAX} units, so the app's last start marker never lands on the version`
      );
    }
  }
  const alone =
    sightings.length > 1 ? sightings.filter(({ page }) => !findMarkers([page]).found) : sightings;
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
