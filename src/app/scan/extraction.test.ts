import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { defaultConfiguration } from '../config/configuration';
import { extractBetweenFromPlayStore, extractFixedFacts } from './extraction';

const SAVED_PAGES = join(import.meta.dirname, '..', '..', '..', 'fixtures', 'storepages');
const defaults = defaultConfiguration('https://play.google.com');

function savedPage(name: string): string {
  return readFileSync(join(SAVED_PAGES, name), 'utf8');
}

function factsOf(page: string) {
  return {
    ...extractFixedFacts(page),
    version: extractBetweenFromPlayStore(page, defaults.parserStartFrom, defaults.parserEndAt),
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

  it.each([
    '2019-06_instagram_zh-CN.html',
    '2018-06_minecraft_en.html',
    '2018-06_zooper-widget-pro_de.html',
    '2018-03_popdat_en.html',
  ])('finds nothing on %s, whose labels or row markup differ', (name) => {
    expect(Object.values(factsOf(savedPage(name))).every((fact) => fact === null)).toBe(true);
  });
});
