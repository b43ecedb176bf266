import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultConfiguration } from '../src/app/config/configuration';
import { extractBetweenFromPlayStore } from '../src/app/scan/extraction';
import { END_MARKER_MAX, PageVersion, START_MARKER_MAX, findMarkers } from '../tools/maker/markers';
import { ROOT } from '../tools/paths';
import { ms, ratio, report, timePerCall } from './measure';

const saved = (file: string, version: string): PageVersion => ({
  name: file,
  text: readFileSync(join(ROOT, 'fixtures', 'storepages', file), 'utf8'),
  version,
});

/**
 * The simple way: pairs cut around the first page's occurrences in order of
 * their total length, each tried with the app's extraction on every page.
 */
function firstPairThatHolds(pages: readonly PageVersion[]): string | undefined {
  const [first] = pages;
  const occurrences: number[] = [];
  for (let at = first.text.indexOf(first.version); at >= 0;) {
    occurrences.push(at);
    at = first.text.indexOf(first.version, at + 1);
  }
  for (let total = 2; total <= START_MARKER_MAX + END_MARKER_MAX; total++) {
    for (let start = 1; start < total; start++) {
      for (const at of occurrences) {
        const after = at + first.version.length;
        const begin = first.text.slice(at - start, at);
        const end = first.text.slice(after, after + total - start);
        if (begin.length !== start || end.length !== total - start) continue;
        if (pages.every((p) => extractBetweenFromPlayStore(p.text, begin, end) === p.version)) {
          return begin + end;
        }
      }
    }
  }
  return undefined;
}

/** The floor: one pass over every page, an absent ASCII needle. */
const onePass = (pages: readonly PageVersion[]) =>
  pages.reduce((sum, { text }) => sum + text.indexOf('absent needle'), 0);

/** A 20 MB page: the 2019 page's markup, its version in other contexts all around it. */
function twentyMegabytes(page: PageVersion): PageVersion {
  const filler = Array.from(
    { length: 4000 },
    (_, i) => `<div class="r${i % 89}">${page.version} ${i}, later ${page.version}.${i % 7}</div>`,
  ).join('');
  const copies = Math.ceil((20_000_000 - page.text.length) / filler.length / 2);
  const half = filler.repeat(copies);
  return { name: '20 MB', text: half + page.text + half, version: page.version };
}

/** The page with its version left only in its row, where the shortest pair is long. */
function rowOnly(page: PageVersion): PageVersion {
  const { parserStartFrom } = defaultConfiguration('');
  const row = page.text.indexOf(parserStartFrom) + parserStartFrom.length;
  const text = page.text.replaceAll(page.version, (version, at: number) =>
    at === row ? version : `${version.slice(0, -1)}#`,
  );
  return { ...page, name: `${page.name}, row only`, text };
}

/** Finding markers, against one pass over the pages and against the simple way. */
export function runMakerBench(): void {
  const page2019 = saved('2019-06_minecraft_en.html', '1.11.4.2');
  const cases: [string, PageVersion[], number][] = [
    ['2019 page', [page2019], 15],
    [
      'two June 2018 pages',
      [
        saved('2018-06_minecraft_en.html', '1.4.4.0'),
        saved('2018-06_zooper-widget-pro_de.html', '2.60'),
      ],
      15,
    ],
    ['2019 page, version "2"', [{ ...page2019, version: '2' }], 15],
    ['2019 page, version only in its row', [rowOnly(page2019)], 5],
    ['20 MB page', [twentyMegabytes(page2019)], 3],
  ];
  const rows: [string, string][] = [];
  for (const [label, pages, rounds] of cases) {
    const found = findMarkers(pages);
    const ours = timePerCall(() => findMarkers(pages), { rounds });
    const floor = timePerCall(() => onePass(pages), { rounds });
    const simple = timePerCall(() => firstPairThatHolds(pages), { rounds: Math.min(rounds, 3) });
    const pair = found.found ? found.pair.parserStartFrom + found.pair.parserEndAt : '';
    if (firstPairThatHolds(pages)?.length !== pair.length) {
      throw new Error(`${label}: the simple way found a pair of another length`);
    }
    rows.push([
      `${label} (pair of ${pair.length} units)`,
      `${ms(ours)}  markers / one pass ${ratio(ours / floor)}  simple way / markers ${ratio(simple / ours)} (${ms(simple)})`,
    ]);
  }
  report('Maker: finding version markers', rows);
}
