/*
 * Times the app's store page extraction on every saved .html page, against a bare text search as
 * the floor, one search per fact, and two HTML parsers. Every reader takes the page as a string
 * and returns the facts under the same field names, with null for a fact it didn't find. For each
 * page `checkSameFacts` runs before any timing and throws on a disagreement, so figures are
 * printed only for readers that agree. The parser readers share `LABELS`, which turns a row's
 * label into a field.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Parser } from 'htmlparser2';
import { type DefaultTreeAdapterMap, parse } from 'parse5';

import { defaultConfiguration } from '../src/app/config/configuration';
import {
  FIXED_FACT_MARKERS,
  type StoreFacts,
  extractBetweenFromPlayStore,
  extractStoreFacts,
} from '../src/app/scan/extraction';
import { ROOT } from '../tools/paths';
import { ms, ratio, report, timePerCall } from './measure';

type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];
type Facts = Record<keyof StoreFacts, string | null>;

const PAGES = join(ROOT, 'fixtures', 'storepages');
const defaults = defaultConfiguration('https://play.google.com');

/**
 * Plain ASCII and as long as the row markup that the extraction searches for:
 * a shorter needle lets `indexOf` skip less of the page and would flatter it.
 */
const ABSENT = 'no saved store page holds this sentence, so a search reads it all.';

const markerExtraction = (page: string) =>
  extractStoreFacts(page, defaults.parserStartFrom, defaults.parserEndAt);

/** Each of the seven facts searched for on its own, backwards then forwards. */
function searchEach(page: string): Facts {
  // The version is not among the fixed markers: its two markers come from the configuration, so it
  // is added last, by hand.
  const facts = Object.fromEntries(
    FIXED_FACT_MARKERS.map(([field, marker]) => [
      field,
      extractBetweenFromPlayStore(page, marker, '</span></div>'),
    ]),
  );
  return {
    ...facts,
    version: extractBetweenFromPlayStore(page, defaults.parserStartFrom, defaults.parserEndAt),
  } as Facts;
}

/**
 * Keys are the labels exactly as the page prints them. Any other label gives undefined, and both
 * parser readers then skip the row.
 */
const LABELS: Record<string, keyof StoreFacts> = {
  Updated: 'lastUpdatedDate',
  'Requires Android': 'requiredAndroidVersion',
  'Offered By': 'developer',
  'Content rating': 'contentRating',
  'In-app Products': 'inAppProducts',
  Size: 'size',
  'Current Version': 'version',
};

const noFacts = (): Facts =>
  Object.fromEntries(Object.values(LABELS).map((field) => [field, null])) as Facts;

/**
 * The fastest parser baseline: htmlparser2's streaming tokenizer with only the
 * callbacks the facts need (no attribute objects, no entity decoding, which the
 * markers do not do either). A detail row is a div.hAyfc whose first child
 * holds the label and whose second holds the value.
 */
function saxExtraction(page: string): Facts {
  const facts = noFacts();
  let depth = 0;
  let tag = '';
  // Depth of the open row's div, or -1 outside a row. `child` counts that row's direct children.
  let rowDepth = -1;
  let child = 0;
  let text = '';
  let label = '';
  const parser = new Parser(
    {
      onopentagname(name) {
        tag = name;
        depth++;
        // With a row at depth 5, a tag opening at depth 6 is its next child and starts a new text.
        // A span at depth 7 does neither, so its text joins the child's.
        if (rowDepth >= 0 && depth === rowDepth + 1) {
          child++;
          text = '';
        }
      },
      onattribute(name, value) {
        // The tag's name is reported before its attributes, so `depth` already counts this div.
        // Inside a row the test is skipped, so a nested match can't replace the open row.
        if (rowDepth < 0 && tag === 'div' && name === 'class' && hasWord(value, 'hAyfc')) {
          rowDepth = depth;
          child = 0;
        }
      },
      ontext(data) {
        // One run of text may arrive in several pieces, hence the appending.
        if (rowDepth >= 0 && depth > rowDepth) text += data;
      },
      onclosetag() {
        // `depth` still counts the closing element here, so it must be lowered only after both
        // comparisons.
        if (rowDepth >= 0 && depth === rowDepth + 1) {
          if (child === 1) label = text;
          const field = LABELS[label];
          if (child === 2 && field) facts[field] = text;
        }
        if (depth === rowDepth) rowDepth = -1;
        depth--;
      },
    },
    { decodeEntities: false, lowerCaseAttributeNames: false },
  );
  // The parser works synchronously: `facts` is complete once `end` returns.
  parser.end(page);
  return facts;
}

/**
 * Compares whole words, so a longer class name that merely contains `word` doesn't match.
 */
const hasWord = (list: string, word: string) => list.split(/\s+/).includes(word);

const hasClass = (node: Element, name: string) =>
  node.attrs.some((attr) => attr.name === 'class' && hasWord(attr.value, name));

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

/** The second reference: parse5's whole document tree, read row by row. */
function domExtraction(page: string): Facts {
  const facts = noFacts();
  const visit = (node: Node) => {
    if ('tagName' in node && node.tagName === 'div' && hasClass(node, 'hAyfc')) {
      // Text between the child elements is left out, so label and value are children 0 and 1 even
      // when whitespace separates them.
      const children = node.childNodes.filter((child): child is Element => 'tagName' in child);
      const field = LABELS[children[0] ? textOf(children[0]) : ''];
      if (field && children[1]) facts[field] = textOf(children[1]);
    }
    if ('childNodes' in node) node.childNodes.forEach(visit);
  };
  visit(parse(page));
  return facts;
}

/** Every fact the markers find must be what both parsers read, or the race is unfair. */
function checkSameFacts(name: string, page: string): void {
  // A page with the needle would end the floor's search early and make every ratio to it too
  // large.
  if (page.includes(ABSENT)) throw new Error(`${name} holds the floor's needle`);
  const markers = markerExtraction(page);
  // The comparison includes the order of the keys: `searchEach` puts the version last, and
  // `extractStoreFacts` has to return it there too.
  if (JSON.stringify(markers) !== JSON.stringify(searchEach(page))) {
    throw new Error(`${name}: the single pass and the searches one by one disagree`);
  }
  for (const [reader, facts] of [
    ['htmlparser2', saxExtraction(page)],
    ['parse5', domExtraction(page)],
  ] as const) {
    for (const [field, value] of Object.entries(markers)) {
      // One-sided on purpose: a parser may find a fact that the markers miss, but may not
      // contradict one they found.
      if (value !== null && facts[field as keyof Facts] !== value) {
        throw new Error(`${name}: ${reader} reads ${field} as ${facts[field as keyof Facts]}`);
      }
    }
  }
}

export function runExtractionBench(): void {
  const names = readdirSync(PAGES)
    .filter((name) => name.endsWith('.html'))
    .sort();
  for (const name of names) {
    const page = readFileSync(join(PAGES, name), 'utf8');
    checkSameFacts(name, page);
    const found = Object.values(markerExtraction(page)).filter((fact) => fact !== null).length;
    const floor = timePerCall(() => page.indexOf(ABSENT));
    const extraction = timePerCall(() => markerExtraction(page));
    const eachOnItsOwn = timePerCall(() => searchEach(page));
    // The parsers run fewer rounds than the default 15 used above.
    const sax = timePerCall(() => saxExtraction(page), { rounds: 7 });
    const dom = timePerCall(() => domExtraction(page), { rounds: 7 });
    report(
      `Store page extraction: ${name} (${(page.length / 1024).toFixed(0)} K units, ${found} of 7 facts found)`,
      [
        [`one indexOf of an absent ${ABSENT.length}-unit ASCII needle (floor)`, ms(floor)],
        ['extraction, one pass', ms(extraction)],
        ['seven searches, each on its own', ms(eachOnItsOwn)],
        ['htmlparser2 Parser, callbacks only', ms(sax)],
        ['parse5 document tree', ms(dom)],
        ['extraction / floor (goal ≤ 2)', ratio(extraction / floor)],
        ['htmlparser2 / extraction (goal ≥ 50)', ratio(sax / extraction)],
        ['parse5 / extraction', ratio(dom / extraction)],
        ['seven searches / extraction', ratio(eachOnItsOwn / extraction)],
      ],
    );
  }
}
