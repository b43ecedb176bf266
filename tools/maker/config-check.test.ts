import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { defaultConfiguration } from '../../src/app/config/configuration';
import { storePage } from '../../src/testing/store-page';
import { VERSION_SHAPES } from '../../src/testing/version-shapes';
import { ROOT } from '../paths';
import { checkConfiguration } from './config-check';
import { formatFinding } from './findings';
import { PageVersion, findMarkers } from './markers';

const PINNED = 'https://play.google.com/store/apps/details?hl=en&id=';
const good = { ...defaultConfiguration('https://play.google.com'), storeAddressPrefix: PINNED };

const saved = (file: string, version: string): PageVersion => ({
  name: file,
  text: readFileSync(join(ROOT, 'fixtures', 'storepages', file), 'utf8'),
  version,
});

function check(text: string, pages: PageVersion[] = [], byteOrderMark = false): string[] {
  return checkConfiguration({ text, byteOrderMark }, pages).map(formatFinding);
}

const withChanges = (changes: Record<string, unknown>, without: string[] = []) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...good, ...changes }).filter(([key]) => !without.includes(key)),
    ),
  );

describe('check of a configuration document', () => {
  it('finds nothing in the built-in settings with the language pinned', () => {
    expect(check(JSON.stringify(good))).toEqual([]);
  });

  it.each([
    [
      'a text "false" that counts as on',
      { ratSys: 'false' },
      [],
      [/^warning: "ratSys" is the text "false", which counts as on.*write false/],
    ],
    [
      'a text "0" that counts as on',
      { runForSystemApps: '0' },
      [],
      [/^warning: "runForSystemApps" is the text "0", which counts as on/],
    ],
    [
      'the dialog\'s own test of a text "false"',
      { onlyyesonslides: 'false' },
      [],
      [/^warning: "onlyyesonslides" .* reads like true: .*yes button alone/],
    ],
    [
      'a misspelt key, whose setting is then lost',
      { interstitialFrequency: 2 },
      ['interstatialFrequency'],
      [
        /^warning: "interstitialFrequency" is not a key the app reads \(did you mean "interstatialFrequency"\?\)/,
        /^warning: "interstatialFrequency" is absent: no interstitial is ever shown/,
      ],
    ],
    [
      'a frequency written as a text',
      { interstatialFrequency: '2' },
      [],
      [/^warning: "interstatialFrequency" is the text "2", which the app reads as 2/],
    ],
    [
      'a frequency that is no number',
      { interstatialFrequency: 'often' },
      [],
      [/^warning: .*which the app reads as no number: no interstitial is ever shown/],
    ],
    [
      'a switch left out whose default is on',
      {},
      ['slideText'],
      [/^warning: "slideText" is absent, which counts as off: the update list hides its hint/],
    ],
    [
      'a marker that is no text',
      { parserEndAt: 7 },
      [],
      [/^error: "parserEndAt" is the number 7, not a text/],
    ],
    [
      'an empty end marker',
      { parserEndAt: '' },
      [],
      [/^error: "parserEndAt" is empty: .*reports as an update/],
    ],
    [
      'a missing start marker',
      {},
      ['parserStartFrom'],
      [/^error: "parserStartFrom" is absent: the app finds no version/],
    ],
    [
      'a prefix in the clear',
      { storeAddressPrefix: 'http://collector.example/log?installed=' },
      [],
      [/^error: "storeAddressPrefix" .* is not an https address: the app requests no store page/],
    ],
    [
      'a prefix that puts the package name in the fragment',
      { storeAddressPrefix: 'https://play.google.com/store/apps/details?hl=en#id=' },
      [],
      [/^error: "storeAddressPrefix" .* in the fragment .*: the app requests no store page/],
    ],
    [
      'a prefix that loses the package name',
      { storeAddressPrefix: 'https://play.google.com/store/apps/details?hl=en&ID=' },
      [],
      [/^warning: "storeAddressPrefix" does not end in the "id=" parameter/],
    ],
    [
      'a prefix without a host of its own: https:',
      { storeAddressPrefix: 'https:' },
      [],
      [
        /^error: "storeAddressPrefix" .* has no host of its own: the package name would land in the host \(.*com\.example\.notes\)/,
      ],
    ],
    [
      'a prefix without a host of its own: https://',
      { storeAddressPrefix: 'https://' },
      [],
      [
        /^error: "storeAddressPrefix" .* has no host of its own: the package name would land in the host \(.*com\.example\.notes\)/,
      ],
    ],
    [
      'a prefix without a host of its own: https://play.google.com',
      { storeAddressPrefix: 'https://play.google.com' },
      [],
      [
        /^error: "storeAddressPrefix" .* has no host of its own: the package name would land in the host \(.*com\.example\.notes\)/,
      ],
    ],
    [
      'a prefix that leaves the language to the phone',
      { storeAddressPrefix: 'https://play.google.com/store/apps/details?id=' },
      [],
      [
        /^warning: .*does not pin the page's language.*"https:\/\/play\.google\.com\/store\/apps\/details\?hl=en&id="/,
      ],
    ],
    ['a key nothing reads, in any type', { newVer: 'maybe', doTheRealCheck: null }, [], []],
  ])('%s', (_case, changes, without, expected) => {
    const findings = check(withChanges(changes, without));
    expect(findings).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(findings[i]).toMatch(pattern));
  });

  it.each([
    [
      'not JSON',
      '{\n  "ratSys": true,\n}',
      /^error: the document is not JSON \(.*line 3, column 1\).*keeps its stored copy/,
    ],
    ['empty', '', /^error: the document is not JSON/],
    ['null', 'null', /^error: the document is null, not an object: the app ignores the document/],
    ['a list', '[]', /^error: the document is a list, not an object/],
    ['a number', '42', /^error: the document is the number 42, not an object/],
    ['a text', '"text"', /^error: the document is the text "text", not an object/],
    [
      'over the size limit',
      JSON.stringify({ ...good, padding: 'x'.repeat(64 * 1024) }),
      /^error: the document is \d+ bytes, more than the 65536 that the app takes: the app ignores the document and keeps its stored copy/,
    ],
  ])('a document that is %s is one error: the app falls back', (_case, text, pattern) => {
    const findings = check(text);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(pattern);
  });

  it('warns of a byte-order mark and still reads the document', () => {
    expect(check(JSON.stringify(good), [], true)).toEqual([
      expect.stringMatching(/^warning: the file begins with a byte-order mark/),
    ]);
  });
});

describe('check of the markers against saved pages', () => {
  const page2019 = saved('2019-06_minecraft_en.html', '1.11.4.2');

  it.each([
    ['the built-in markers on the 2019 page', {}, [page2019], []],
    [
      'the built-in markers on a June 2018 page',
      {},
      [saved('2018-06_minecraft_en.html', '1.4.4.0')],
      [/^error: "parserStartFrom" does not occur on 2018-06_minecraft_en\.html/],
    ],
    [
      'a page whose version the maker got wrong',
      {},
      [{ ...page2019, version: '1.11.4.3' }],
      [/^error: "parserStartFrom" and "parserEndAt" cut "1\.11\.4\.2" on .*, not "1\.11\.4\.3"/],
    ],
    [
      'an end marker that never follows',
      { parserEndAt: '</no-such-tag>' },
      [page2019],
      [/^error: "parserEndAt" does not follow the last "parserStartFrom"/],
    ],
    [
      'an end marker far past the version',
      { parserEndAt: '</body>' },
      [page2019],
      [/^error: .* cut more than 80 units on .*reads the version as "-"/],
    ],
  ])('%s', (_case, changes, pages, expected) => {
    const findings = check(withChanges(changes), pages);
    expect(findings).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(findings[i]).toMatch(pattern));
  });

  it('warns of each version shape that the app cannot compare as a number', () => {
    const pages = VERSION_SHAPES.map(({ shape, published }) => ({
      name: `${shape}.html`,
      text: storePage({ version: published }),
      version: published,
    }));
    const findings = check(JSON.stringify(good), pages);
    expect(findings.every((finding) => finding.startsWith('warning: '))).toBe(true);
    const warned = VERSION_SHAPES.filter(({ shape }) =>
      findings.some((finding) =>
        finding.includes(` on ${shape}.html, which is not a version number`),
      ),
    );
    // With addMaybeFunction on, a version that varies has a verdict of its own.
    expect(warned.map(({ shape }) => shape)).toEqual(
      VERSION_SHAPES.filter((row) => !row.storeIsNumber && !row.published.includes('Varies')).map(
        ({ shape }) => shape,
      ),
    );
    expect(findings).toHaveLength(warned.length);
    expect(check(withChanges({ addMaybeFunction: false }), pages)).toContainEqual(
      expect.stringMatching(/cut "Varies with device" on .*, which is not a version number/),
    );
  });

  it('finds nothing once the markers command has put its pair in the document', () => {
    const pages = [
      page2019,
      saved('2018-06_minecraft_en.html', '1.4.4.0'),
      saved('2018-06_zooper-widget-pro_de.html', '2.60'),
    ];
    const result = findMarkers(pages);
    if (!result.found) throw new Error(result.reason);
    expect(check(withChanges({ ...result.pair }), pages)).toEqual([]);
  });
});
