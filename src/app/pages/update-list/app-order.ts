import { Injectable, signal } from '@angular/core';

import { InstalledApp } from '../../scan/installed-app';

/** The orders of the list, with their labels in the sort dialog; the first is the default. */
export const APP_ORDERS = [
  ['Inventory order', 'inventory'],
  ['Updates first', 'updates-first'],
  ['Name A–Z', 'name'],
  ['Recently updated in the store', 'store-date'],
] as const;

export type AppOrder = (typeof APP_ORDERS)[number][1];

export function isAppOrder(value: unknown): value is AppOrder {
  return APP_ORDERS.some(([, order]) => order === value);
}

export function orderLabel(order: AppOrder): string {
  return APP_ORDERS.find(([, value]) => value === order)![0];
}

/** The order chosen last; every opening of the list takes it, until the app ends. */
@Injectable({ providedIn: 'root' })
export class ListOrder {
  readonly order = signal<AppOrder>('inventory');
}

/**
 * `apps` in `order`, a new list of the same records. Apps that tie, or that
 * the order cannot place (no name, no store date), keep their own order among
 * themselves, after those it places.
 */
export function inOrder(apps: readonly InstalledApp[], order: AppOrder): readonly InstalledApp[] {
  switch (order) {
    case 'inventory':
      return apps;
    case 'updates-first':
      return updatesFirst(apps);
    case 'name':
      return byKey(apps, nameKey, compareNames);
    case 'store-date':
      return byKey(apps, storeDateKey, (a, b) => b - a);
  }
}

/** "TRUE", then "MAYBE", then the rest: three passes keep each group in its order. */
function updatesFirst(apps: readonly InstalledApp[]): InstalledApp[] {
  const updates: InstalledApp[] = [];
  const maybe: InstalledApp[] = [];
  const rest: InstalledApp[] = [];
  for (const app of apps) {
    if (app.updateable === 'TRUE') updates.push(app);
    else if (app.updateable === 'MAYBE') maybe.push(app);
    else rest.push(app);
  }
  return updates.concat(maybe, rest);
}

// Numbers in names count as numbers ("App 9" before "App 10"), and case and accents
// do not decide unless all else ties; in the phone's own language.
const collator = new Intl.Collator(undefined, { numeric: true });
const compareNames = (a: string, b: string) => collator.compare(a, b);

function nameKey(app: InstalledApp): string | undefined {
  const name: unknown = app.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * The store writes the date as the English page shows it ("May 23, 2019");
 * the scan's markers read only the English page. Any other text has no date.
 */
function storeDateKey(app: InstalledApp): number | undefined {
  const text: unknown = app.play?.lastUpdatedDate;
  if (typeof text !== 'string') return undefined;
  const parts = /^\s*([A-Za-z]+)\.? (\d{1,2}), (\d{4})\s*$/.exec(text);
  if (!parts) return undefined;
  const word = parts[1]!.toLowerCase();
  // A month is named whole or by its first three letters.
  const month = MONTHS.findIndex(
    (name) => name === word || (word.length === 3 && name.startsWith(word)),
  );
  const day = Number(parts[2]);
  if (month < 0 || day < 1 || day > 31) return undefined;
  return Date.UTC(Number(parts[3]), month, day);
}

/** Sorts by a key read once per app; ties keep their order, and apps without a key go last. */
function byKey<K>(
  apps: readonly InstalledApp[],
  key: (app: InstalledApp) => K | undefined,
  compare: (a: K, b: K) => number,
): InstalledApp[] {
  const keyed: { app: InstalledApp; key: K }[] = [];
  const unplaced: InstalledApp[] = [];
  for (const app of apps) {
    const value = key(app);
    if (value === undefined) unplaced.push(app);
    else keyed.push({ app, key: value });
  }
  // Array sort is stable, so equal keys stay in the list's order.
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map(({ app }) => app).concat(unplaced);
}
