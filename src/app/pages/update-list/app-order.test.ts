import { describe, expect, it } from 'vitest';

import { InstalledApp } from '../../scan/installed-app';
import { AppOrder, inOrder } from './app-order';

const app = (name: unknown, updateable?: string, updated?: unknown): InstalledApp =>
  ({ name, updateable, play: { lastUpdatedDate: updated } }) as InstalledApp;

// Inventory order, of mixed shapes: no name, a number for a name, dates the store would
// not write, two apps that tie on each key.
const APPS = [
  app('radio', 'APP UP TO DATE', 'May 1, 2019'),
  app('App 10', 'TRUE', 'March 3, 2019'),
  app(undefined, 'MAYBE', 'Mar 4, 2019'),
  app('Éclair', undefined, '2019-05-02'),
  app('App 9', 'TRUE', 'May 1, 2019'),
  app(42, 'MAYBE', null),
  app('atlas', 'APP UP TO DATE', 'Smarch 9, 2019'),
  app('Radio', 'TRUE', 'December 31, 2018'),
];
const places = (apps: readonly InstalledApp[]) => apps.map((a) => APPS.indexOf(a));

describe('inOrder', () => {
  it.each<[AppOrder, number[]]>([
    ['inventory', [0, 1, 2, 3, 4, 5, 6, 7]],
    // "TRUE", then "MAYBE", then the rest, each in inventory order.
    ['updates-first', [1, 4, 7, 2, 5, 0, 3, 6]],
    // Numbers as numbers, case and accents only to break a tie; no name goes last.
    ['name', [4, 1, 6, 3, 0, 7, 2, 5]],
    // The newest first; the same day in inventory order; no date the store writes goes last.
    ['store-date', [0, 4, 2, 1, 7, 3, 5, 6]],
  ])('%s', (order, expected) => {
    const before = [...APPS];
    expect(places(inOrder(APPS, order))).toEqual(expected);
    // The scan's own list keeps its order.
    expect(APPS.every((record, i) => record === before[i])).toBe(true);
  });
});
