import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type DefaultTreeAdapterMap, parse } from 'parse5';

import { defaultConfiguration } from '../src/app/config/configuration';
import { extractBetweenFromPlayStore, extractFixedFacts } from '../src/app/scan/extraction';
import { ROOT } from '../tools/paths';
import { ms, ratio, report, timePerCall } from './measure';

type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];

const PAGE_FILE = join(ROOT, 'fixtures', 'storepages', '2019-06_minecraft_en.html');
const defaults = defaultConfiguration('https://play.google.com');

function markerExtraction(page: string) {
  return {
    ...extractFixedFacts(page),
    version: extractBetweenFromPlayStore(page, defaults.parserStartFrom, defaults.parserEndAt),
  };
}

const LABELS: Record<string, string> = {
  Updated: 'lastUpdatedDate',
  'Requires Android': 'requiredAndroidVersion',
  'Offered By': 'developer',
  'Content rating': 'contentRating',
  'In-app Products': 'inAppProducts',
  Size: 'size',
  'Current Version': 'version',
};

const hasClass = (node: Element, name: string) =>
  node.attrs.some((attr) => attr.name === 'class' && attr.value.split(/\s+/).includes(name));

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

/** The baseline: parse the whole page and read each detail row (div.hAyfc) by its label. */
function domExtraction(page: string) {
  const facts: Record<string, string | null> = Object.fromEntries(
    Object.values(LABELS).map((f) => [f, null]),
  );
  const visit = (node: Node) => {
    if ('tagName' in node && node.tagName === 'div' && hasClass(node, 'hAyfc')) {
      const children = node.childNodes.filter((child): child is Element => 'tagName' in child);
      const field = LABELS[children[0] ? textOf(children[0]) : ''];
      if (field && children[1]) facts[field] = textOf(children[1]);
    }
    if ('childNodes' in node) node.childNodes.forEach(visit);
  };
  visit(parse(page));
  return facts;
}

export function runExtractionBench(): void {
  const page = readFileSync(PAGE_FILE, 'utf8');
  const markers = markerExtraction(page);
  const dom = domExtraction(page);
  if (markers.version !== dom['version'] || markers.developer !== dom['developer']) {
    throw new Error('The two extractions disagree; the comparison would be meaningless');
  }
  const absent = '\u0000 no such text \u0000';
  const floor = timePerCall(() => page.indexOf(absent));
  const extraction = timePerCall(() => markerExtraction(page));
  const parsing = timePerCall(() => domExtraction(page), { rounds: 7 });
  report(`Store page extraction (${(page.length / 1024).toFixed(0)} KB page, 8 facts)`, [
    ['one indexOf pass (floor)', ms(floor)],
    ['marker extraction', ms(extraction)],
    ['DOM parse baseline (parse5)', ms(parsing)],
    ['extraction / floor (goal ≤ 8)', ratio(extraction / floor)],
    ['DOM baseline / extraction (goal ≥ 30)', ratio(parsing / extraction)],
  ]);
}
