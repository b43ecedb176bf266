import Papa from 'papaparse';

import { InstalledApp, isSystemApp } from '../../scan/installed-app';

const COLUMNS = [
  'Name',
  'Package',
  'Installed version',
  'Store version',
  'Verdict',
  'Store link',
  'System app',
  'Last updated',
] as const;

/**
 * A text a spreadsheet would take for a formula, or whose leading tab or
 * carriage return it would drop before one: such fields get a leading single
 * quote and are quoted. Papa's own pattern misses a formula that goes on past
 * a line break, so the test is on the first character alone.
 */
const FORMULA_LEAD = /^[=+\-@\t\r]/;

/** The apps as one CSV document, a header line first, in the order given. */
export function appsCsv(apps: readonly InstalledApp[]): string {
  // A byte-order mark, so that spreadsheets read the names as UTF-8.
  return `\uFEFF${Papa.unparse(
    { fields: [...COLUMNS], data: apps.map(row) },
    { escapeFormulae: FORMULA_LEAD, newline: '\r\n' },
  )}\r\n`;
}

/** The name of an export made on `day`, in the device's time zone. */
export function csvFileName(day: Date): string {
  return `apps-${localDate(day)}.csv`;
}

function row(app: InstalledApp): string[] {
  return [
    text(app.name),
    text(app.packageName),
    text(app.versionName),
    text(app.play?.version),
    text(app.updateable),
    text(app.play?.link),
    isSystemApp(app) ? 'Yes' : 'No',
    lastUpdated(app.lastUpdateTime),
  ];
}

/** As on the list, a time of 0 says that the device does not know it. */
function lastUpdated(time: unknown): string {
  if (typeof time !== 'number' || time === 0) return '';
  const day = new Date(time);
  return Number.isNaN(day.getTime()) ? '' : localDate(day);
}

/** Fields of a misbehaving device may be of any type: only texts are written. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function localDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
