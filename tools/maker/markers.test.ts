import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { extractBetweenFromPlayStore } from '../../src/app/scan/extraction';
import { ROOT } from '../paths';
import { MarkerPair, PageVersion, findMarkers } from './markers';

const saved = (file: string, version: string): PageVersion => ({
  name: file,
  text: readFileSync(join(ROOT, 'fixtures', 'storepages', file), 'utf8'),
  version,
});

function pairFor(pages: PageVersion[]): MarkerPair {
  const result = findMarkers(pages);
  if (!result.found) throw new Error(result.reason);
  return result.pair;
}

const cut = (page: PageVersion, pair: MarkerPair) =>
  extractBetweenFromPlayStore(page.text, pair.parserStartFrom, pair.parserEndAt);

describe('markers for saved store pages', () => {
  it.each([
    ['the 2019 page', [saved('2019-06_minecraft_en.html', '1.11.4.2')]],
    [
      'the two June 2018 pages, English and German',
      [
        saved('2018-06_minecraft_en.html', '1.4.4.0'),
        saved('2018-06_zooper-widget-pro_de.html', '2.60'),
      ],
    ],
    [
      'pages of 2018 and 2019, whose rows differ',
      [
        saved('2019-06_minecraft_en.html', '1.11.4.2'),
        saved('2018-06_minecraft_en.html', '1.4.4.0'),
        saved('2018-03_popdat_en.html', '1.0'),
      ],
    ],
    ['a version in Chinese', [saved('2019-06_instagram_zh-CN.html', '因设备而异')]],
  ])('%s: the app cuts exactly each version with the pair found', (_case, pages) => {
    const pair = pairFor(pages);
    for (const page of pages) expect(cut(page, pair)).toBe(page.version);
  });

  const rowOnly = (page: PageVersion, rowStart: string) => {
    const row = page.text.indexOf(rowStart) + rowStart.length;
    const text = page.text.replaceAll(page.version, (version, at: number) =>
      at === row ? version : 'x',
    );
    return { ...page, text };
  };

  it.each([
    [
      'a page given the wrong version',
      [
        saved('2019-06_minecraft_en.html', '1.11.4.2'),
        saved('2018-06_minecraft_en.html', '1.11.4.2'),
      ],
      '2018-06_minecraft_en.html does not contain the version "1.11.4.2"',
    ],
    [
      'row markups of 2019 and 2018, the version nowhere else',
      [
        rowOnly(
          saved('2019-06_minecraft_en.html', '1.11.4.2'),
          'Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">',
        ),
        rowOnly(
          saved('2018-06_minecraft_en.html', '1.4.4.0'),
          'Current Version</div><span class="htlgb"><div><span class="htlgb">',
        ),
      ],
      'each page has markers of its own, but no pair holds on all of them: the text around their versions differs (another markup, or another language)',
    ],
    [
      'a page whose text before the version always recurs',
      [{ name: 'loop', text: 'a1a1a1a', version: '1' }],
      'on loop the text before every "1" recurs later in the page for all of its last 200 units, so the app\'s last start marker never lands on the version',
    ],
    [
      'a page that ends with its version',
      [{ name: 'cut short', text: '<b>1.0', version: '1.0' }],
      'on cut short no end marker can follow "1.0": the page ends right after it, or the text that follows also begins inside the version',
    ],
  ])('%s: no pair, and why', (_case, pages, reason) => {
    expect(findMarkers(pages)).toEqual({ found: false, reason });
  });
});

/**
 * A current store page in miniature: the version only in script data, the
 * same brackets around other values after it, and the version's text in
 * other places too.
 */
function scriptPage(app: string, version: string, rating: number): PageVersion {
  const text =
    `<html><head><title>${app}</title></head><body><p>What's new in ${version}: fixes</p>` +
    `<script>AF_initDataCallback({key: 'ds:6', data:[[["${app}"]],[[[${rating}]]],` +
    `null,[[["${version}"]],[[[34]]],[[["Tools"]],[[[34]]],[[["${version}"]]]]});</script>` +
    `<script>AF_initDataCallback({key: 'ds:7', data:[[["${app} Pro"]],[[[12]]],[[["2.0"]]]]});</script>` +
    `<p>Older: ${version}.1</p></body></html>`;
  return { name: `${app}.html`, text, version };
}

describe('markers for the version in script data', () => {
  const pages = [
    scriptPage('Notes', '1.2.3', 41),
    scriptPage('Maps', '10.4', 47),
    scriptPage('Chess', '2019.06.1-beta', 38),
  ];

  it('cut the version, not the look-alike values around it', () => {
    const pair = pairFor(pages);
    for (const page of pages) expect(cut(page, pair)).toBe(page.version);
  });

  it('keep surrogate pairs whole', () => {
    // One unit of each emoji would do, but would cut a character in half.
    const page = { name: 'emoji', text: 'x😀1.2😁y', version: '1.2' };
    expect(pairFor([page])).toEqual({ parserStartFrom: '😀', parserEndAt: '😁' });
  });
});

/** Every pair cut around the first page's occurrences, shortest first, checked by the app's rule. */
function shortestByBruteForce(pages: PageVersion[]): { start: number; end: number } | undefined {
  const [first] = pages;
  let best: { start: number; end: number } | undefined;
  for (let at = first.text.indexOf(first.version); at >= 0;) {
    const after = at + first.version.length;
    for (let start = 1; start <= at; start++) {
      for (let end = 1; after + end <= first.text.length; end++) {
        const pair = {
          parserStartFrom: first.text.slice(at - start, at),
          parserEndAt: first.text.slice(after, after + end),
        };
        const shorter =
          !best ||
          start + end < best.start + best.end ||
          (start + end === best.start + best.end && start < best.start);
        if (shorter && pages.every((page) => cut(page, pair) === page.version)) {
          best = { start, end };
        }
      }
    }
    at = first.text.indexOf(first.version, at + 1);
  }
  return best;
}

describe('markers against an exhaustive search', () => {
  it('find a pair exactly when one exists, and none longer than the shortest', () => {
    let seed = 20240611;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const noise = (length: number) => Array.from({ length }, () => '<>"ab1'[random(6)]).join('');
    const versions = ['1', '1a', 'a1', '11', 'b'];
    let found = 0;
    for (let round = 0; round < 400; round++) {
      const pages = Array.from({ length: 1 + random(3) }, (_, i) => {
        const version = versions[(round + i) % versions.length];
        let text = noise(10 + random(30));
        for (let copies = 1 + random(3); copies > 0; copies--) {
          const at = random(text.length + 1);
          text = text.slice(0, at) + version + text.slice(at);
        }
        return { name: `page ${i}`, text, version };
      });
      const expected = shortestByBruteForce(pages);
      const result = findMarkers(pages);
      expect(result.found, JSON.stringify(pages)).toBe(expected !== undefined);
      if (!result.found || !expected) continue;
      found++;
      const { parserStartFrom, parserEndAt } = result.pair;
      expect([parserStartFrom.length, parserEndAt.length], JSON.stringify(pages)).toEqual([
        expected.start,
        expected.end,
      ]);
      for (const page of pages) expect(cut(page, result.pair)).toBe(page.version);
    }
    // The table must exercise both outcomes.
    expect(found).toBeGreaterThan(100);
    expect(found).toBeLessThan(400);
  });
});
