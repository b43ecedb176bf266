import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { defaultConfiguration } from '../config/configuration';
import {
  FIXED_FACT_MARKERS,
  StoreFacts,
  extractBetweenFromPlayStore,
  extractFixedFacts,
  extractStoreFacts,
} from './extraction';

const SAVED_PAGES = join(import.meta.dirname, '..', '..', '..', 'fixtures', 'storepages');
const SAVED_PAGE_NAMES = [
  '2019-06_minecraft_en.html',
  '2019-06_instagram_zh-CN.html',
  '2018-06_minecraft_en.html',
  '2018-06_zooper-widget-pro_de.html',
  '2018-03_popdat_en.html',
];
const defaults = defaultConfiguration('https://play.google.com');
const ROW = '</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">';
const FACT_END = '</span></div>';
const VERSION_START = defaults.parserStartFrom;
const VERSION_END = defaults.parserEndAt;

function savedPage(name: string): string {
  return readFileSync(join(SAVED_PAGES, name), 'utf8');
}

const factsOf = (page: string) => extractStoreFacts(page, VERSION_START, VERSION_END);

/** Every fact cut on its own by the exact rule: what the single pass must reproduce. */
function oneByOne(page: string, versionStart?: string, versionEnd?: string): StoreFacts {
  const fixed = FIXED_FACT_MARKERS.map(([field, marker]) => [
    field,
    extractBetweenFromPlayStore(page, marker, FACT_END),
  ]);
  return {
    ...(Object.fromEntries(fixed) as Omit<StoreFacts, 'version'>),
    version: extractBetweenFromPlayStore(page, versionStart, versionEnd),
  };
}

describe('extractBetweenFromPlayStore', () => {
  const x = (n: number) => 'x'.repeat(n);
  it.each([
    ['no start marker given', 'a[1]b', undefined, ']', null],
    ['no end marker given', 'a[1]b', '[', undefined, null],
    ['start marker missing', 'a1]b]', '[', ']', null],
    ['no end marker after the start', 'a]b[1', '[', ']', null],
    ['end marker only before the start', ']x[1', '[', ']', null],
    ['value after the last start marker', '[1][2]', '[', ']', '2'],
    ['first end marker after the start', '[1]2]', '[', ']', '1'],
    ['end marker right after the start', 'a[]b', '[', ']', ''],
    ['nothing decoded or trimmed', '[ a &amp; b&#39; ]', '[', ']', ' a &amp; b&#39; '],
    ['case-sensitive markers', '<B>1</b>', '<b>', '</b>', null],
    ['markers are plain text, not patterns', 'a.*1$', '.*', '$', '1'],
    ['80 units are kept', `[${x(80)}]`, '[', ']', x(80)],
    ['81 units give a dash', `[${x(81)}]`, '[', ']', '-'],
    ['80 units with a two-unit character', `[${x(78)}😀]`, '[', ']', `${x(78)}😀`],
    ['81 units with a two-unit character', `[${x(79)}😀]`, '[', ']', '-'],
    ['80 units with accented letters', `[${'é'.repeat(80)}]`, '[', ']', 'é'.repeat(80)],
  ])('%s', (_case, page, start, end, expected) => {
    expect(extractBetweenFromPlayStore(page, start, end)).toBe(expected);
  });
});

describe('extractStoreFacts gives what the exact rule gives for every fact', () => {
  const row = (label: string, value: string, end = FACT_END) => `${label}${ROW}${value}${end}`;
  const x = (n: number) => 'x'.repeat(n);
  it.each<[string, string, string | undefined, string | undefined, Partial<StoreFacts>]>([
    [
      'a row twice: the last counts',
      row('>Updated', 'May 1') + row('>Updated', 'June 2'),
      VERSION_START,
      VERSION_END,
      { lastUpdatedDate: 'June 2' },
    ],
    [
      'a label without the row markup',
      '>Updated</div><span class="htlgb">May 1</span></div>',
      VERSION_START,
      VERSION_END,
      { lastUpdatedDate: null },
    ],
    [
      'no end marker after the last start',
      `${FACT_END}Size${ROW}12M</span>`,
      VERSION_START,
      VERSION_END,
      { size: null },
    ],
    [
      'a value that runs over the next row',
      `Size${ROW}${row('Offered By', 'Moj')}`,
      VERSION_START,
      VERSION_END,
      { size: `Offered By${ROW}Moj`, developer: 'Moj' },
    ],
    [
      'the version end runs past the fixed end',
      `Current Version${ROW}1.0${FACT_END}x${VERSION_END}`,
      VERSION_START,
      VERSION_END,
      { version: `1.0${FACT_END}x` },
    ],
    [
      'a version start that is a fixed marker',
      row('Size', '12M'),
      `Size${ROW}`,
      FACT_END,
      { size: '12M', version: '12M' },
    ],
    [
      'the bare row markup as version start',
      row('Size', '12M') + row('Offered By', 'Mojang'),
      ROW,
      FACT_END,
      { version: 'Mojang' },
    ],
    [
      'rows at the very start of the page',
      `${ROW}1.0${VERSION_END}`,
      ROW,
      VERSION_END,
      { version: '1.0' },
    ],
    [
      'a label that would have to reach before the page',
      `x${ROW}1.0${VERSION_END}`,
      `x</div>${ROW}`,
      VERSION_END,
      { version: null },
    ],
    [
      'a start marker that ends the page',
      `${row('Size', '1M')}Size${ROW}`,
      VERSION_START,
      VERSION_END,
      { size: null },
    ],
    ['an empty value at the page end', row('Size', ''), VERSION_START, VERSION_END, { size: '' }],
    ['an empty end marker', row('Current Version', '1'), VERSION_START, '', { version: '' }],
    ['80 units', row('Size', x(80)), VERSION_START, VERSION_END, { size: x(80) }],
    ['81 units', row('Size', x(81)), VERSION_START, VERSION_END, { size: '-' }],
    [
      '80 units, two-unit last',
      row('Size', `${x(78)}😀`),
      VERSION_START,
      VERSION_END,
      { size: `${x(78)}😀` },
    ],
    [
      '81 units, two-unit last',
      row('Size', `${x(79)}😀`),
      VERSION_START,
      VERSION_END,
      { size: '-' },
    ],
    ['a lone surrogate', row('Size', 'a\ud83d'), VERSION_START, VERSION_END, { size: 'a\ud83d' }],
    [
      'version markers outside the row markup',
      `<v>1</v>${row('Current Version', '2')}<v>3</v>`,
      '<v>',
      '</v>',
      { version: '3' },
    ],
    [
      'a version start holding the row markup but not ending in it',
      row('Current Version', '2'),
      `Current Version${ROW}2`,
      FACT_END,
      { version: '' },
    ],
    [
      'no version markers',
      row('Current Version', '2') + row('Size', '3M'),
      undefined,
      undefined,
      { version: null, size: '3M' },
    ],
  ])('%s', (_case, page, versionStart, versionEnd, expected) => {
    const facts = extractStoreFacts(page, versionStart, versionEnd);
    expect(facts).toEqual(oneByOne(page, versionStart, versionEnd));
    expect(facts).toMatchObject(expected);
  });

  it('on thousands of pages built from marker fragments', () => {
    const fragments = [
      ...FIXED_FACT_MARKERS.map(([, marker]) => marker),
      VERSION_START,
      ...FIXED_FACT_MARKERS.map(([, marker]) => marker.slice(0, -ROW.length)),
      'Updated',
      'Current Version',
      'Content Rating',
      '>',
      ROW,
      ROW,
      ROW,
      '</div>',
      '<span class="htlgb">',
      '<div class="IQ1z0d">',
      'IQ1z0d',
      FACT_END,
      FACT_END,
      VERSION_END,
      '</span>',
      '<v>',
      '</v>',
      '',
      '1.2.3',
      'é',
      '😀',
      '\ud83d',
      x(30),
      x(79),
    ];
    const versionMarkers: [string | undefined, string | undefined][] = [
      [VERSION_START, VERSION_END],
      [`Size${ROW}`, FACT_END],
      [ROW, '</span>'],
      [`e${ROW}`, ''],
      [`>${ROW}`, VERSION_END],
      [`${ROW}${ROW}`, FACT_END],
      [`</div>${ROW}`, FACT_END],
      ['<v>', '</v>'],
      [`Current Version${ROW.slice(0, -1)}`, FACT_END],
      [VERSION_START, undefined],
      [undefined, VERSION_END],
    ];
    // A fixed seed: the same pages on every run, so a failure can be replayed.
    let seed = 11;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    for (let n = 0; n < 4000; n++) {
      const parts = Array.from({ length: random(24) }, () => fragments[random(fragments.length)]);
      const page = parts.join('');
      for (const [start, end] of versionMarkers) {
        expect(extractStoreFacts(page, start, end), JSON.stringify({ page, start, end })).toEqual(
          oneByOne(page, start, end),
        );
      }
    }
  });

  it('on pages that name parts of the row markup far more often than they hold rows', () => {
    const mentions = ['IQ1z0d', '<div class="IQ1z0d">', 'b"><di', ROW.slice(0, -1), ROW.slice(1)];
    const row = (n: number) =>
      [...FIXED_FACT_MARKERS.map(([, marker]) => marker), VERSION_START][n % 7] + `${n}${FACT_END}`;
    // Rows after every number of mentions up to well past any the pass tolerates, and
    // mentions of one part after another's, so that rows stand wherever a search may begin.
    for (let count = 0; count < 160; count++) {
      const page = [0, 1, 2, 3]
        .map((i) => (mentions[(count + i) % mentions.length] ?? '').repeat(count) + row(count + i))
        .join('');
      for (const [start, end] of [
        [VERSION_START, VERSION_END],
        [ROW, FACT_END],
      ]) {
        expect(extractStoreFacts(page, start, end), `${count}`).toEqual(oneByOne(page, start, end));
      }
    }
  });

  it.each(SAVED_PAGE_NAMES)('on the saved page %s', (name) => {
    const page = savedPage(name);
    for (const [start, end] of [
      [VERSION_START, VERSION_END],
      [`Size${ROW}`, FACT_END],
      [ROW, FACT_END],
      ['Current Version</div><span class="htlgb"><div><span class="htlgb">', VERSION_END],
      ['Current Version</div><div><span class="htlgb">', VERSION_END],
    ]) {
      expect(extractStoreFacts(page, start, end)).toEqual(oneByOne(page, start, end));
    }
    expect(extractFixedFacts(page)).toEqual(
      Object.fromEntries(Object.entries(oneByOne(page)).filter(([field]) => field !== 'version')),
    );
  });
});

describe('the store facts of real saved pages', () => {
  it('finds every fact but the content rating on a page whose rows match the markers', () => {
    expect(factsOf(savedPage('2019-06_minecraft_en.html'))).toEqual({
      lastUpdatedDate: 'May 23, 2019',
      requiredAndroidVersion: '4.2 and up',
      developer: 'Mojang',
      // The page labels this row "Content Rating", so the marker misses it.
      contentRating: null,
      inAppProducts: '$0.99 - $49.99 per item',
      size: 'Varies with device',
      version: '1.11.4.2',
    });
  });

  it.each(SAVED_PAGE_NAMES.slice(1))(
    'finds nothing on %s, whose labels or row markup differ',
    (name) => {
      expect(Object.values(factsOf(savedPage(name))).every((fact) => fact === null)).toBe(true);
    },
  );
});
