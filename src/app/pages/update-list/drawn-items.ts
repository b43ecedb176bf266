import type { VirtualItem } from '@tanstack/virtual-core';

/** An item in the page: a row of the list, or, without one, a hidden item kept for reuse. */
export interface DrawnItem {
  row?: VirtualItem;
  /** The row's place in the results; -1 for a hidden item, which the list's measuring skips. */
  index: number;
  generation: number;
  key: string;
}

export interface DrawnRows {
  generation: number;
  rows: readonly VirtualItem[];
  /** How many results there are. */
  count: number;
  /** Items that leave the range are let go rather than kept to draw the rows that come into it. */
  letGoOfLeaving: boolean;
}

/**
 * Which built item draws each row, by the key it is kept by. A row keeps the
 * item that drew its place before. An item that leaves the range (scrolled
 * away, or by a search, or a measurement that fits one item fewer on the
 * screen) stays built, hidden, and draws the next row that comes into range:
 * rebuilding an item costs far more than refilling it, and a fast scroll
 * brings in a few rows every frame. Asked to, it lets go of the items that
 * leave instead. Either way the page never holds more items than the most
 * rows it has drawn at once. Items of an earlier generation are never reused.
 */
export function drawnItems(
  { generation, rows, count, letGoOfLeaving }: DrawnRows,
  previous: readonly DrawnItem[],
  newKey: () => string,
): DrawnItem[] {
  const wanted = new Set(rows.map((row) => row.index));
  const keyAt = new Map<number, string>();
  const spare: string[] = [];
  for (const item of previous) {
    if (item.generation !== generation) continue;
    if (item.row && wanted.has(item.index)) keyAt.set(item.index, item.key);
    else if (!item.row || !letGoOfLeaving || item.index >= count) spare.push(item.key);
  }
  const shown = rows.map((row) => ({
    row,
    index: row.index,
    generation,
    key: keyAt.get(row.index) ?? spare.shift() ?? newKey(),
  }));
  return [...shown, ...spare.map((key) => ({ index: -1, generation, key }))];
}
