import {
  ConfigurationKey,
  configText,
  configValue,
  defaultConfiguration,
  equalsZeroLoosely,
  frequencyOf,
  isSwitchOn,
} from '../../src/app/config/configuration';
import { MAX_VALUE_LENGTH, extractStoreFacts } from '../../src/app/scan/extraction';
import { storeAddress } from '../../src/app/scan/store-address';
import { readDottedVersion } from '../../src/app/scan/version-order';
import {
  Finding,
  describeValue,
  error,
  oversizeFinding,
  parseDocument,
  quote,
  unknownKeyFinding,
  warning,
} from './findings';
import { TextFile } from './inputs';
import { PageVersion } from './markers';

/** How the app reads each key, and what it changes. */
type Reading =
  | { kind: 'marker' }
  | { kind: 'prefix' }
  | { kind: 'frequency' }
  | { kind: 'switch'; on: string; off: string }
  /** The update-failure dialog's own test: loose equality with 0. */
  | { kind: 'zero'; zero: string; other: string }
  /** Carried along with the document; nothing in the app reads it. */
  | { kind: 'unread' };

const READINGS: Record<ConfigurationKey, Reading> = {
  parserStartFrom: { kind: 'marker' },
  parserEndAt: { kind: 'marker' },
  storeAddressPrefix: { kind: 'prefix' },
  interstatialFrequency: { kind: 'frequency' },
  ratSys: {
    kind: 'switch',
    on: 'each opening of the update list asks for the rating prompt',
    off: 'the update list never asks for the rating prompt',
  },
  doTheRealCheck: { kind: 'unread' },
  oldSysInter: { kind: 'unread' },
  disAndSh: { kind: 'unread' },
  randOnFail: { kind: 'unread' },
  openOverMarket: { kind: 'unread' },
  newVer: { kind: 'unread' },
  onlyyesonslides: {
    kind: 'zero',
    zero: 'the update-failure dialog shows its yes and no buttons',
    other: 'the update-failure dialog shows its yes button alone',
  },
  slidesExitable: {
    kind: 'switch',
    on: "the walkthrough's first and last slides can be left with their buttons",
    off: "the walkthrough's buttons never leave it",
  },
  addMaybeFunction: {
    kind: 'switch',
    on: 'a version that says "Varies" gives the verdict MAYBE',
    off: 'a version that says "Varies" counts as an update',
  },
  runForSystemApps: {
    kind: 'switch',
    on: "system apps' store pages are checked",
    off: 'system apps are not checked',
  },
  promptRatingPostSlides: {
    kind: 'switch',
    on: 'finishing the walkthrough asks for the rating prompt',
    off: 'finishing the walkthrough does not ask for the rating prompt',
  },
  slideText: {
    kind: 'switch',
    on: 'the update list shows its hint',
    off: 'the update list hides its hint',
  },
};

const BUILT_IN = defaultConfiguration('https://store.example');
const KNOWN_KEYS = Object.keys(BUILT_IN) as ConfigurationKey[];
const SAMPLE_PACKAGE = 'com.example.notes';
const FALLBACK =
  'the app ignores the document and keeps its stored copy, or else its built-in settings';

/** What the app will make of a configuration document, one finding per problem. */
export function checkConfiguration(file: TextFile, pages: readonly PageVersion[]): Finding[] {
  const oversize = oversizeFinding(file, FALLBACK);
  if (oversize) return [oversize];
  const document = parseDocument(file);
  const findings = document.findings;
  if (!document.parsed) {
    findings.push(error(`the document is not JSON (${document.reason}): ${FALLBACK}`));
    return findings;
  }
  const config = document.value;
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    findings.push(error(`the document is ${describeValue(config)}, not an object: ${FALLBACK}`));
    return findings;
  }
  for (const key of Object.keys(config)) {
    if (!Object.hasOwn(READINGS, key)) findings.push(unknownKeyFinding(key, KNOWN_KEYS));
  }
  for (const key of KNOWN_KEYS) {
    const finding = keyFinding(key, configValue(config, key));
    if (finding) findings.push(finding);
  }
  findings.push(...markerFindings(config, pages));
  return findings;
}

function keyFinding(key: ConfigurationKey, value: unknown): Finding | undefined {
  const reading = READINGS[key];
  const name = quote(key);
  switch (reading.kind) {
    case 'marker':
      return markerValueFinding(key, value);
    case 'prefix':
      return prefixFinding(value);
    case 'frequency':
      return frequencyFinding(value);
    case 'switch': {
      const on = isSwitchOn(value);
      const effect = on ? reading.on : reading.off;
      if (value === undefined) {
        return on === isSwitchOn(BUILT_IN[key])
          ? undefined
          : warning(`${name} is absent, which counts as off: ${effect} (built in: on)`);
      }
      if (typeof value === 'boolean') return undefined;
      return warning(
        `${name} is ${describeValue(value)}, which counts as ${on ? 'on' : 'off'}` +
          (typeof value === 'string' && value !== ''
            ? ' (every text but the empty one does)'
            : '') +
          `: ${effect}; write ${looksOff(value) && on ? 'false to turn it off' : String(on)}`,
      );
    }
    case 'zero': {
      const zero = equalsZeroLoosely(value);
      const effect = zero ? reading.zero : reading.other;
      if (value === undefined) {
        return zero === equalsZeroLoosely(BUILT_IN[key])
          ? undefined
          : warning(`${name} is absent: ${effect} (built in: false, both buttons)`);
      }
      if (typeof value === 'boolean') return undefined;
      const writeFalse = zero || looksOff(value);
      return warning(
        `${name} is ${describeValue(value)}, which the dialog reads like ${zero ? 'false' : 'true'}: ` +
          `${effect}; write ${writeFalse ? 'false' : 'true'}${zero === writeFalse ? '' : ' to show both buttons'}`,
      );
    }
    case 'unread':
      return undefined;
  }
}

function markerValueFinding(key: ConfigurationKey, value: unknown): Finding | undefined {
  const name = quote(key);
  if (value === undefined) {
    return error(
      `${name} is absent: the app finds no version on any page, so no app gets a verdict`,
    );
  }
  if (typeof value !== 'string') {
    return error(
      `${name} is ${describeValue(value)}, not a text: the app takes it as not given and finds no version`,
    );
  }
  if (value !== '') return undefined;
  return key === 'parserEndAt'
    ? error(
        `${name} is empty: the app cuts an empty version, which it reports as an update for every app whose page holds the start marker`,
      )
    : error(`${name} is empty: the app never finds a version after it`);
}

function prefixFinding(value: unknown): Finding | undefined {
  const name = quote('storeAddressPrefix');
  if (value === undefined) return error(`${name} is absent: the app requests no store page`);
  if (typeof value !== 'string') {
    return error(`${name} is ${describeValue(value)}, not a text: the app requests no store page`);
  }
  const link = storeAddress(value, SAMPLE_PACKAGE);
  if (link === undefined) return error(`${name} ${quote(value)} ${whyNoAddress(value)}`);
  const address = new URL(link);
  if (address.searchParams.get('id') !== SAMPLE_PACKAGE) {
    return warning(
      `${name} does not end in the "id=" parameter: the package name is appended as it stands, ` +
        `so ${SAMPLE_PACKAGE} would ask for ${address.href}`,
    );
  }
  if (!address.searchParams.has('hl')) {
    const pinned = value.endsWith('?id=')
      ? ` (such as ${quote(value.replace(/\?id=$/, '?hl=en&id='))})`
      : '';
    return warning(
      `${name} does not pin the page's language: the store may answer each phone in its own ` +
        `language, where markers built on English labels do not match; add "hl=en&"${pinned}`,
    );
  }
  return undefined;
}

/** Why the prefix makes no store page address, for a finding that names it first. */
function whyNoAddress(prefix: string): string {
  if (!URL.canParse(prefix + SAMPLE_PACKAGE)) {
    return 'does not make a web address: the app requests no store page';
  }
  const built = new URL(prefix + SAMPLE_PACKAGE);
  if (built.protocol !== 'https:') {
    return (
      'is not an https address: the app requests no store page, ' +
      'so that package names never travel in the clear'
    );
  }
  if (built.hash !== '') {
    return (
      'puts the package name in the fragment (after "#"), which is never sent: ' +
      'the app requests no store page'
    );
  }
  return (
    `has no host of its own: the package name would land in the host (${built.host}), ` +
    'which goes out unencrypted in name lookups and in the TLS handshake, ' +
    'so the app requests no store page; end the host with "/" or "?"'
  );
}

function frequencyFinding(value: unknown): Finding | undefined {
  const name = quote('interstatialFrequency');
  if (value === undefined) {
    return warning(
      `${name} is absent: no interstitial is ever shown (built in: ${BUILT_IN.interstatialFrequency})`,
    );
  }
  const frequency = frequencyOf(value);
  const wholeAboveZero = Number.isInteger(frequency) && frequency > 0;
  if (typeof value === 'number' && wholeAboveZero) return undefined;
  const read =
    typeof value === 'number'
      ? `${name} is ${value}`
      : `${name} is ${describeValue(value)}, which the app reads as ` +
        (Number.isNaN(frequency) ? 'no number' : String(frequency));
  if (Number.isNaN(frequency) || frequency === 0 || !Number.isFinite(frequency)) {
    return warning(`${read}: no interstitial is ever shown`);
  }
  if (!wholeAboveZero) {
    return warning(
      `${read}, not a whole number above 0; write after how many opportunities one interstitial shows`,
    );
  }
  return warning(`${read}; write the number ${frequency}`);
}

/** A text a person writes for "off", which the app does not read so. */
const looksOff = (value: unknown) =>
  typeof value === 'string' && /^\s*(false|0|no|off)\s*$/i.test(value);

/** The document's markers against pages whose version the maker knows. */
function markerFindings(config: object, pages: readonly PageVersion[]): Finding[] {
  const start = configText(config, 'parserStartFrom');
  const end = configText(config, 'parserEndAt');
  if (start === undefined || end === undefined) return [];
  const markers = `${quote('parserStartFrom')} and ${quote('parserEndAt')}`;
  const maybe = isSwitchOn(configValue(config, 'addMaybeFunction'));
  const findings: Finding[] = [];
  for (const page of pages) {
    const cut = extractStoreFacts(page.text, start, end).version;
    if (cut === page.version) {
      const unread = unreadVersionFinding(cut, page.name, maybe);
      if (unread) findings.push(unread);
      continue;
    }
    let problem: string;
    if (cut === null) {
      problem = page.text.includes(start)
        ? `${quote('parserEndAt')} does not follow the last ${quote('parserStartFrom')} on ${page.name}: the app finds no version there`
        : `${quote('parserStartFrom')} does not occur on ${page.name}: the app finds no version there`;
    } else if (cut === '-' && cutLength(page.text, start, end) > MAX_VALUE_LENGTH) {
      problem = `${markers} cut more than ${MAX_VALUE_LENGTH} units on ${page.name}: the app reads the version as "-" and reports an update`;
    } else {
      problem = `${markers} cut ${quote(cut)} on ${page.name}, not ${quote(page.version)}`;
    }
    findings.push(error(`${problem} (the markers command finds a pair that holds)`));
  }
  return findings;
}

/**
 * A version the app cannot read as dotted numbers is only looked for, as a
 * whole, in the installed one's place: no phone ahead of the store is told
 * from one behind it, and any other wording of the same version is an update.
 */
function unreadVersionFinding(cut: string, page: string, maybe: boolean): Finding | undefined {
  if (readDottedVersion(cut) !== undefined || (maybe && cut.includes('Varies'))) return undefined;
  return warning(
    `${quote('parserStartFrom')} and ${quote('parserEndAt')} cut ${quote(cut)} on ${page}, ` +
      'which is not a version number (digits and dots, optionally after "v" and before a suffix ' +
      'such as "-beta" or " (45)"): the app cannot compare it with the installed version, only ' +
      'find the installed one in it, and reports an update wherever it is not there',
  );
}

/** How long the text between the markers is, where the app finds them. */
function cutLength(page: string, start: string, end: string): number {
  const from = page.lastIndexOf(start) + start.length;
  return page.indexOf(end, from) - from;
}
