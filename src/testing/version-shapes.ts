import { Verdict } from '../app/scan/installed-app';

/** One pair of versions as phones and store pages write them, with the verdict a user expects. */
export interface VersionShape {
  shape: string;
  /** The inventory's `versionName`; undefined when the inventory gives none. */
  installed: string | number | undefined;
  /** The store page's version text, exactly as cut from the page. */
  published: string;
  verdict: Verdict;
  /** Whether the store's text reads as dotted numbers, so that it is compared as a number. */
  storeIsNumber: boolean;
}

const row = (
  shape: string,
  installed: VersionShape['installed'],
  published: string,
  verdict: Verdict,
  storeIsNumber: boolean,
): VersionShape => ({ shape, installed, published, verdict, storeIsNumber });

const NEW = 'TRUE';
const SAME = 'APP UP TO DATE';

export const VERSION_SHAPES: readonly VersionShape[] = [
  row('semantic, a longer last number', '1.2.1', '1.2.10', NEW, true),
  row('semantic, equal', '2.14.3', '2.14.3', SAME, true),
  row('semantic, a newer patch', '2.14.3', '2.14.4', NEW, true),
  row('a major version that ends in the installed one', '2.0', '12.0', NEW, true),
  row('a store version that ends in the installed one', '1.2', '4.1.2', NEW, true),
  row('one more number in the store', '5.1', '5.1.3', NEW, true),
  row('a trailing zero more on the phone', '1.2.3.0', '1.2.3', SAME, true),
  row('the phone ahead: a staged roll-out', '1.3.0', '1.2.9', SAME, true),
  row('four parts', '1.2.3.4', '1.2.3.10', NEW, true),
  row('four parts, the phone ahead', '3.10.0.1', '3.9.9.9', SAME, true),
  row('leading zeros', '1.02', '1.2', SAME, true),
  row('leading zeros, newer', '1.09', '1.10', NEW, true),
  row(
    'a build number beyond double precision',
    '1.0.20240601123456789',
    '1.0.20240601123456790',
    NEW,
    true,
  ),
  row('a number alone', 3, '3', SAME, true),
  row('a dotted date', '2024.06.01', '2024.07.15', NEW, true),
  row('a dotted date with a suffix in the store', '2024.06.01', '2024.06.01-release', SAME, true),
  row('a dashed date, equal', '2024-06-01', '2024-06-01', SAME, false),
  row('a dashed date, newer', '2024-06-01', '2024-07-15', NEW, false),
  row('a build number in brackets in the store', '1.3.0', '1.3.0 (build 45)', SAME, true),
  row('a build number in brackets, newer numbers', '1.3.0 (44)', '1.4.0 (52)', NEW, true),
  row('a build number in brackets on the phone', '5.2 (1234)', '5.2', SAME, true),
  row('a beta on the phone, ahead of the store', '10.4.2-beta', '10.4.1', SAME, true),
  row('a beta on the phone, its release in the store', '1.3.0-beta', '1.3.0', NEW, true),
  row(
    'a release candidate on the phone, its release in the store',
    '2.0.0-rc2',
    '2.0.0',
    NEW,
    true,
  ),
  row('a beta in the store, its release on the phone', '1.3.0', '1.3.0-beta', SAME, true),
  row('a beta on the phone, an older release in the store', '1.2.9-beta', '1.3.0', NEW, true),
  row('a leading "v" in the store', '1.3.0', 'v1.3.0', SAME, true),
  row('a leading "v" on both, newer', 'v2.1', 'v2.2', NEW, true),
  row('a letter', '7.1a', '7.1a', SAME, true),
  row('a later letter', '7.1a', '7.1b', NEW, true),
  row('a letter after the same numbers', '7.1', '7.1a', NEW, true),
  row('a letter, the phone ahead', '7.1a', '7.0', SAME, true),
  row('a word for a version, equal', 'Beta', 'Beta', SAME, false),
  row('a word for a version, another', 'Beta', 'Early access', NEW, false),
  row(
    'the installed version inside a sentence',
    '1.2.1',
    'Version 1.2.1 for all devices',
    SAME,
    false,
  ),
  row('a longer number inside a sentence', '1.2.1', 'Version 1.2.10 for all devices', NEW, false),
  row('Arabic-Indic digits, equal', '١.٢.٣', '١.٢.٣', SAME, false),
  row('Arabic-Indic digits, one more number', '١.٢', '١.٢.٣', NEW, false),
  row('Devanagari digits, newer', '२.०', '२.१', NEW, false),
  row('varies with the device', '7.1', 'Varies with device', 'MAYBE', false),
  row('no installed version', undefined, '2.0', NEW, true),
  row('an empty installed version', '', '2.0', SAME, true),
  row('an empty store version', '1.0', '', NEW, false),
  row('a store value over 80 units, cut as "-"', '1.0', '-', NEW, false),
];
