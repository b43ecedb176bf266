import type { VirtualItem } from '@tanstack/virtual-core';
import { describe, expect, it } from 'vitest';

import { DrawnItem, drawnItems } from './drawn-items';

const rows = (from: number, to: number): VirtualItem[] =>
  Array.from({ length: to - from }, (_, i) => ({
    index: from + i,
    key: from + i,
    start: (from + i) * 100,
    size: 100,
    end: (from + i + 1) * 100,
    lane: 0,
  }));

const keys = () => {
  let next = 0;
  return () => `k${next++}`;
};

/** Each item as "key@index", hidden ones as "key hidden", in page order. */
const layout = (items: readonly DrawnItem[]) =>
  items.map((item) => (item.row ? `${item.key}@${item.index}` : `${item.key} hidden`));

describe('drawnItems', () => {
  const opened = drawnItems(
    { generation: 0, rows: rows(0, 4), count: 50, letGoOfLeaving: false },
    [],
    keys(),
  );

  it.each([
    ['the same rows keep their items', rows(0, 4), 50, false, ['k0@0', 'k1@1', 'k2@2', 'k3@3']],
    [
      'a shorter set of results hides the items past its end',
      rows(0, 2),
      2,
      false,
      ['k0@0', 'k1@1', 'k2 hidden', 'k3 hidden'],
    ],
    [
      'a range that fits one item fewer keeps the item that left, hidden',
      rows(0, 3),
      50,
      false,
      ['k0@0', 'k1@1', 'k2@2', 'k3 hidden'],
    ],
    [
      'a wider range builds only what no item can draw',
      rows(0, 5),
      50,
      false,
      ['k0@0', 'k1@1', 'k2@2', 'k3@3', 'n0@4'],
    ],
    [
      'items that left the range draw the rows that came into it',
      rows(2, 6),
      50,
      false,
      ['k2@2', 'k3@3', 'k0@4', 'k1@5'],
    ],
    [
      'items that left the range are let go when asked',
      rows(2, 6),
      50,
      true,
      ['k2@2', 'k3@3', 'n0@4', 'n1@5'],
    ],
  ] as const)('%s', (_, shown, count, letGoOfLeaving, expected) => {
    let next = 0;
    const drawn = drawnItems({ generation: 0, rows: shown, count, letGoOfLeaving }, opened, () => {
      return `n${next++}`;
    });
    expect(layout(drawn)).toEqual(expected);
    for (const item of drawn.filter((each) => !each.row)) expect(item.index).toBe(-1);
  });

  it('hidden items draw the rows that come into range, also while those leaving are let go', () => {
    const newKey = keys();
    const narrowed = drawnItems(
      { generation: 0, rows: rows(0, 1), count: 1, letGoOfLeaving: false },
      drawnItems({ generation: 0, rows: rows(0, 3), count: 50, letGoOfLeaving: false }, [], newKey),
      newKey,
    );
    expect(layout(narrowed)).toEqual(['k0@0', 'k1 hidden', 'k2 hidden']);
    const widened = drawnItems(
      { generation: 0, rows: rows(3, 7), count: 50, letGoOfLeaving: true },
      narrowed,
      newKey,
    );
    expect(layout(widened)).toEqual(['k1@3', 'k2@4', 'k3@5', 'k4@6']);
  });

  it('a new generation builds every item afresh', () => {
    const newKey = keys();
    const first = drawnItems(
      { generation: 0, rows: rows(0, 2), count: 50, letGoOfLeaving: false },
      [],
      newKey,
    );
    const next = drawnItems(
      { generation: 1, rows: rows(0, 2), count: 50, letGoOfLeaving: false },
      first,
      newKey,
    );
    expect(layout(next)).toEqual(['k2@0', 'k3@1']);
  });

  it('never holds more items than the most rows of its generation drawn at once', () => {
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % below;
    };
    const newKey = keys();
    let drawn: DrawnItem[] = [];
    let most = 0;
    let generation = 0;
    for (let step = 0; step < 2000; step++) {
      if (random(50) === 0) {
        generation++;
        most = 0;
      }
      const count = random(4) === 0 ? random(12) : 40;
      const first = Math.min(random(40), Math.max(0, count - 1));
      const shown = rows(first, Math.min(count, first + 2 + random(10)));
      most = Math.max(most, shown.length);
      const before = new Set(drawn.map((item) => item.key));
      drawn = drawnItems(
        { generation, rows: shown, count, letGoOfLeaving: random(2) === 0 },
        drawn,
        newKey,
      );
      expect(drawn.map((item) => item.index).slice(0, shown.length)).toEqual(
        shown.map((row) => row.index),
      );
      expect(new Set(drawn.map((item) => item.key)).size).toBe(drawn.length);
      // A fresh key only when no built item was left to draw the row.
      const built = drawn.filter((item) => !before.has(item.key)).length;
      if (built > 0) expect(drawn.every((item) => item.row)).toBe(true);
      expect(drawn.length).toBeLessThanOrEqual(most);
    }
  });
});
