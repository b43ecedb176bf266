/*
 * Pins the sentences that describe a list of apps: the line naming its category and counts, and
 * the reason given when it shows nothing. Two helpers supply a plain list and a finished scan, and
 * a case overrides only the fields it is about. The cases for an empty list also fix which reason
 * wins when several could apply.
 */
import { describe, expect, it } from 'vitest';

import { ScanState, ShownApps, categoryLine, emptyReason } from './list-summary';

/**
 * By default five apps are listed but none falls into the category, so the list is empty without a
 * search being the cause.
 */
const list = (shown: Partial<ShownApps> = {}): ShownApps => ({
  category: 'updates',
  searchText: undefined,
  order: 'inventory',
  listed: 5,
  inCategory: 0,
  shown: 0,
  ...shown,
});
/**
 * The default scan is over, has read a page for all five apps and found no update.
 */
const scan = (state: Partial<ScanState> = {}): ScanState => ({
  installed: 5,
  scanning: false,
  pagesRead: 5,
  updatesFound: 0,
  ...state,
});

describe('categoryLine', () => {
  // An empty search text reads like no search at all, and the "2 of 9" form appears where a text
  // has narrowed the category.
  it.each<[Partial<ShownApps>, string]>([
    [{ category: 'all', inCategory: 212, shown: 212 }, 'All apps · 212'],
    [{ category: 'updates', inCategory: 7, shown: 7, searchText: '' }, 'Updates · 7'],
    [
      { category: 'allbutsystem', inCategory: 9, shown: 2, searchText: 'ma' },
      'All but system · 2 of 9',
    ],
    [{ category: 'all', inCategory: 3, shown: 3, order: 'name' }, 'All apps · 3 · Name A–Z'],
  ])('%j reads %j', (shown, line) => {
    expect(categoryLine(list(shown))).toBe(line);
  });
});

describe('emptyReason', () => {
  // The search text is blamed only if the category has apps to search: with three in it the text
  // is named, while 'maps' over an empty category reads "No update found."
  it.each<[string, Partial<ShownApps>, Partial<ScanState>, string]>([
    ['the text matches none', { inCategory: 3, searchText: '"x' }, {}, 'No app matches “"x”.'],
    [
      'no inventory yet',
      { listed: 0 },
      { installed: 0, scanning: true },
      'The phone has not listed its apps yet.',
    ],
    ['an empty inventory', { listed: 0 }, { installed: 0 }, 'The phone listed no apps.'],
    [
      'apps listed after the list was made',
      { category: 'all', listed: 0 },
      { scanning: true, pagesRead: 0 },
      'The phone has listed its apps since this list was made: tap Filter to show them.',
    ],
    [
      'only system apps',
      { category: 'allbutsystem' },
      {},
      'Every app on this phone is a system app.',
    ],
    [
      'no page read yet',
      {},
      { scanning: true, pagesRead: 0 },
      'The scan has not read any store page yet.',
    ],
    [
      'no page read at all',
      {},
      { pagesRead: 0 },
      'No store page could be read, so no update is known.',
    ],
    [
      'updates found after the list was made',
      {},
      { scanning: true, updatesFound: 2 },
      'Updates have been found since this list was made: tap Filter to show them.',
    ],
    ['none found while the scan runs', {}, { scanning: true }, 'No update found so far.'],
    ['none found', { searchText: 'maps' }, {}, 'No update found.'],
  ])('%s', (_, shown, state, reason) => {
    expect(emptyReason(list(shown), scan(state))).toBe(reason);
  });
});
