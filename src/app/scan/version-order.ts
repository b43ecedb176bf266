/** A version read as dotted numbers, with what may follow them. */
export interface DottedVersion {
  /** The numbers, each without leading zeros. */
  readonly parts: readonly string[];
  /** Whether what follows the numbers names a pre-release: alpha, beta, rc or pre. */
  readonly preRelease: boolean;
  /** A lone letter right after the numbers, as in "7.1a"; else the empty text. */
  readonly letter: string;
}

/**
 * An optional "v", dotted numbers, then optionally a suffix that begins with a
 * letter or a bracket, right after the numbers or after one separator or
 * spaces: "1.3.0-beta", "7.1a", "1.3.0 (build 45)". A digit right after a
 * separator is no suffix: "2024-06-01" is a date, not 2024 with a suffix.
 */
const DOTTED = /^[vV]?(\d+(?:\.\d+)*)(?:([-_+~.]|\s+)?([\p{L}([].*))?$/su;
const PRE_RELEASE = /^[([]?(?:alpha|beta|rc|pre(?:view|release)?)(?!\p{L})/iu;

/** The version as dotted numbers, or undefined when it cannot be read as such. */
export function readDottedVersion(text: string): DottedVersion | undefined {
  const match = DOTTED.exec(text.trim());
  if (!match) return undefined;
  const [, numbers = '', separator, suffix = ''] = match;
  return {
    parts: numbers.split('.').map((part) => part.replace(/^0+(?=\d)/, '')),
    preRelease: PRE_RELEASE.test(suffix),
    letter: separator === undefined && /^[a-z]$/i.test(suffix) ? suffix.toLowerCase() : '',
  };
}

/**
 * Whether the store's version is newer than the installed one. Two dotted
 * versions are compared number by number, so that the phone being ahead (a
 * beta, a staged roll-out) is no update; with equal numbers a release is newer
 * than its own pre-release, and "7.1b" than "7.1a" or "7.1". Any other pair is
 * told by whether the store's text holds the installed version as a whole
 * version.
 */
export function isNewerVersion(installed: string | undefined, published: string): boolean {
  if (installed === undefined) return true;
  const phone = readDottedVersion(installed);
  const store = readDottedVersion(published);
  if (phone && store) {
    const order = compareParts(store.parts, phone.parts);
    if (order !== 0) return order > 0;
    if (phone.preRelease !== store.preRelease) return phone.preRelease;
    return store.letter > phone.letter;
  }
  return !containsVersion(published, installed);
}

/** Numbers are compared as digit strings, so that no build number is too long for them. */
function compareParts(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (x.length !== y.length) return x.length - y.length;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

const NUMBER_BEFORE = /\p{Nd}\.?$/u;
const NUMBER_AFTER = /^\.?\p{Nd}/u;

/**
 * Whether `version` stands in `text` with no digit, and no "." joining on a
 * digit, directly before or after it: "1.3.0" is in "v1.3.0" and in
 * "1.3.0 (build 45)", but "1.2.1" is not in "1.2.10", nor "5.1" in "5.1.3",
 * nor "1.2" in "4.1.2". The empty version is in every text.
 */
export function containsVersion(text: string, version: string): boolean {
  if (version === '') return true;
  for (let at = text.indexOf(version); at >= 0; at = text.indexOf(version, at + 1)) {
    const before = text.slice(0, at);
    const after = text.slice(at + version.length);
    if (!NUMBER_BEFORE.test(before) && !NUMBER_AFTER.test(after)) return true;
  }
  return false;
}
