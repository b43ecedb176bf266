import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Parser, Tokenizer } from 'htmlparser2';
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

/** The markup between a row's label and its value, which the extraction searches for. */
const ROW_MARKUP = '</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">';
const ROW_CLASS = 'IQ1z0d';

/**
 * A real page with a block that names the row class every 31 units, before
 * its own rows: every search for the class stops there, and none is a row.
 */
function adversarialPage(real: string): string {
  const rows = real.indexOf('<div class="JHTxhe IQ1z0d">');
  if (rows < 0) throw new Error('The page for the adversarial one has no rows');
  const block = `<div class="${ROW_CLASS}">Size</div>`.repeat(10_000);
  return `${real.slice(0, rows)}<div>${block}</div>${real.slice(rows)}`;
}

interface Needle {
  label: string;
  text: string;
}

/**
 * Absent needles as long as the row markup: a shorter needle lets the search
 * skip less of the page and would flatter the floor. V8's search speed depends
 * mostly on how often the needle's first character occurs, and on a page of
 * two-byte characters on how often the higher byte of its code does, so the
 * candidates lead with the page's rarest characters and with a character it
 * lacks.
 */
function absentNeedles(page: string): Needle[] {
  const counts = new Map<number, number>();
  for (let i = 0; i < page.length; i++) {
    const code = page.charCodeAt(i);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  const rarest = [...counts].sort((a, b) => a[1] - b[1] || a[0] - b[0]).slice(0, 3);
  let lacking = 1;
  while (counts.has(lacking)) lacking++;
  const led = (code: number) => String.fromCharCode(code) + ROW_MARKUP.slice(1);
  const code = (value: number) => `U+${value.toString(16).toUpperCase().padStart(4, '0')}`;
  const needles = [
    {
      label: 'an English sentence',
      text: 'no saved store page holds this sentence, so a search reads it all.',
    },
    ...rarest.map(([value, count]) => ({
      label: `the row markup led by ${code(value)}, found ${count}× on the page`,
      text: led(value),
    })),
    { label: `the row markup led by ${code(lacking)}, absent from the page`, text: led(lacking) },
  ];
  for (const needle of needles) {
    if (needle.text.length !== ROW_MARKUP.length) throw new Error(`${needle.label}: wrong length`);
  }
  return needles.filter((needle) => !page.includes(needle.text));
}

/** The fastest search through the whole page for an absent needle, and which needle it was. */
function floorOf(page: string): { ms: number; needle: string } {
  const timed = absentNeedles(page).map((needle) => ({
    ms: timePerCall(() => page.indexOf(needle.text)),
    needle: needle.label,
  }));
  return timed.reduce((fastest, next) => (next.ms < fastest.ms ? next : fastest));
}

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
 * The detail rows' reading, fed by a parser's events: a detail row is a
 * div.hAyfc whose first child holds the label and whose second the value.
 */
class RowReader {
  readonly facts = noFacts();
  private depth = 0;
  private rowDepth = -1;
  private child = 0;
  private text = '';
  private label = '';

  get inRow(): boolean {
    return this.rowDepth >= 0;
  }

  opened(): void {
    this.depth++;
    if (this.inRow && this.depth === this.rowDepth + 1) {
      this.child++;
      this.text = '';
    }
  }

  /** The element just opened is a row. */
  rowOpened(): void {
    this.rowDepth = this.depth;
    this.child = 0;
  }

  read(text: string): void {
    if (this.inRow && this.depth > this.rowDepth) this.text += text;
  }

  closed(): void {
    if (this.inRow && this.depth === this.rowDepth + 1) {
      if (this.child === 1) this.label = this.text;
      const field = LABELS[this.label];
      if (this.child === 2 && field) this.facts[field] = this.text;
    }
    if (this.depth === this.rowDepth) this.rowDepth = -1;
    this.depth--;
  }
}

/**
 * A parser baseline: htmlparser2's Parser with only the callbacks the facts
 * need (no attribute objects, no entity decoding, which the markers do not do
 * either).
 */
function parserExtraction(page: string): Facts {
  const rows = new RowReader();
  let tag = '';
  const parser = new Parser(
    {
      onopentagname(name) {
        tag = name;
        rows.opened();
      },
      onattribute(name, value) {
        if (!rows.inRow && tag === 'div' && name === 'class' && hasWord(value, 'hAyfc')) {
          rows.rowOpened();
        }
      },
      ontext: (data) => rows.read(data),
      onclosetag: () => rows.closed(),
    },
    { decodeEntities: false, lowerCaseAttributeNames: false },
  );
  parser.end(page);
  return rows.facts;
}

/** The elements that have no end tag, as htmlparser2's Parser knows them. */
const VOID_ELEMENTS = new Set(
  'area base basefont br col command embed frame hr img input isindex keygen link meta param source track wbr'.split(
    ' ',
  ),
);

/**
 * The fastest parser baseline: htmlparser2's bare Tokenizer, which the Parser
 * runs beneath its element stack. It gives places in the page, not strings,
 * so only what the rows need is cut out; elements without an end tag are
 * closed where they open, as the Parser closes them.
 */
function tokenizerExtraction(page: string): Facts {
  const rows = new RowReader();
  let tag = '';
  let classOfDiv = false;
  let classes = '';
  const tokenizer = new Tokenizer(
    { decodeEntities: false },
    {
      onopentagname(start, end) {
        tag = page.slice(start, end).toLowerCase();
        rows.opened();
        classes = '';
      },
      onattribname(start, end) {
        classOfDiv = !rows.inRow && tag === 'div' && page.slice(start, end) === 'class';
      },
      onattribdata(start, end) {
        if (classOfDiv) classes += page.slice(start, end);
      },
      onattribend() {
        if (classOfDiv && hasWord(classes, 'hAyfc')) rows.rowOpened();
        classOfDiv = false;
      },
      onopentagend() {
        if (VOID_ELEMENTS.has(tag)) rows.closed();
      },
      onselfclosingtag() {
        if (VOID_ELEMENTS.has(tag)) rows.closed();
      },
      ontext: (start, end) => rows.read(page.slice(start, end)),
      onclosetag(start, end) {
        if (!VOID_ELEMENTS.has(page.slice(start, end).toLowerCase())) rows.closed();
      },
      onattribentity: () => undefined,
      oncdata: () => undefined,
      oncomment: () => undefined,
      ondeclaration: () => undefined,
      onend: () => undefined,
      onprocessinginstruction: () => undefined,
      ontextentity: () => undefined,
    },
  );
  tokenizer.write(page);
  tokenizer.end();
  return rows.facts;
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

/** The third reference: parse5's whole document tree, read row by row. */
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

/** Every fact the markers find must be what every parser reads, or the race is unfair. */
function checkSameFacts(name: string, page: string): void {
  const markers = markerExtraction(page);
  if (JSON.stringify(markers) !== JSON.stringify(searchEach(page))) {
    throw new Error(`${name}: the single pass and the searches one by one disagree`);
  }
  for (const [reader, facts] of [
    ['htmlparser2 Tokenizer', tokenizerExtraction(page)],
    ['htmlparser2 Parser', parserExtraction(page)],
    ['parse5', domExtraction(page)],
  ] as const) {
    for (const [field, value] of Object.entries(markers)) {
      if (value !== null && facts[field as keyof Facts] !== value) {
        throw new Error(`${name}: ${reader} reads ${field} as ${facts[field as keyof Facts]}`);
      }
    }
  }
}

interface BenchPage {
  name: string;
  page: string;
  /** The extraction's goal against the floor. */
  floorGoal: number;
  /** The extraction's goal against the fastest parser, for real pages. */
  parserGoal?: number;
}

function benchPages(): BenchPage[] {
  const names = readdirSync(PAGES)
    .filter((name) => name.endsWith('.html'))
    .sort();
  const pages = names.map((name) => ({
    name,
    page: readFileSync(join(PAGES, name), 'utf8'),
    floorGoal: 2,
    parserGoal: 50,
  }));
  const base = '2019-06_minecraft_en.html';
  const real = pages.find((page) => page.name === base)?.page ?? '';
  return [
    ...pages,
    {
      name: `${base} with the row class every 31 units (adversarial)`,
      page: adversarialPage(real),
      floorGoal: 4,
    },
  ];
}

export function runExtractionBench(): void {
  for (const { name, page, floorGoal, parserGoal } of benchPages()) {
    checkSameFacts(name, page);
    const found = Object.values(markerExtraction(page)).filter((fact) => fact !== null).length;
    const floor = floorOf(page);
    const extraction = timePerCall(() => markerExtraction(page));
    const eachOnItsOwn = timePerCall(() => searchEach(page));
    const tokenizer = timePerCall(() => tokenizerExtraction(page), { rounds: 7 });
    const parser = timePerCall(() => parserExtraction(page), { rounds: 7 });
    const dom = timePerCall(() => domExtraction(page), { rounds: 7 });
    const goal = parserGoal === undefined ? '' : ` (goal ≥ ${parserGoal})`;
    report(
      `Store page extraction: ${name} (${(page.length / 1024).toFixed(0)} K units, ${found} of 7 facts found)`,
      [
        [
          `floor: one indexOf of an absent ${ROW_MARKUP.length}-unit needle, the fastest`,
          ms(floor.ms),
        ],
        ['  the fastest needle', floor.needle],
        ['extraction, one pass', ms(extraction)],
        ['seven searches, each on its own', ms(eachOnItsOwn)],
        ['htmlparser2 Tokenizer, callbacks only', ms(tokenizer)],
        ['htmlparser2 Parser, callbacks only', ms(parser)],
        ['parse5 document tree', ms(dom)],
        [`extraction / floor (goal ≤ ${floorGoal})`, ratio(extraction / floor.ms)],
        [`htmlparser2 Tokenizer / extraction${goal}`, ratio(tokenizer / extraction)],
        ['htmlparser2 Parser / extraction', ratio(parser / extraction)],
        ['parse5 / extraction', ratio(dom / extraction)],
        ['seven searches / extraction', ratio(eachOnItsOwn / extraction)],
      ],
    );
  }
}
