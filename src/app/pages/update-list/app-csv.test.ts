/*
 * Checks the CSV export by writing records with `appsCsv` and reading them back with a separate
 * parser, so quoting is judged by what another reader makes of it. One case looks at the raw text
 * instead, and the last covers the file name.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';

import { InstalledApp } from '../../scan/installed-app';
import { appsCsv, csvFileName } from './app-csv';

/**
 * Each of the six lead characters that get a quote occurs here, besides commas, quotes and line
 * breaks inside a name and letters outside ASCII.
 */
const HOSTILE_NAMES = [
  '=HYPERLINK("https://evil.example","Click")',
  '+1+cmd|" /C calc"!A0',
  '-2+3',
  '@SUM(A1:A9)',
  '\t=1+1',
  '\r=1+1',
  '=1+1\nsecond line',
  'Maps, "Offline" edition',
  'Line one\r\nline two',
  'Plain Notes',
  'Éclair ٣',
];

/**
 * The parser drops the byte-order mark, or the first header would not equal `Name`, and it throws
 * when a row's field count differs from the first row's.
 */
function read(csv: string): string[][] {
  return parse(csv, { bom: true, relax_column_count: false }) as string[][];
}

describe('appsCsv', () => {
  it('keeps each hostile name whole in its own field, a formula behind a quote', () => {
    const apps: InstalledApp[] = HOSTILE_NAMES.map((name, i) => ({ name, packageName: `p${i}` }));
    const rows = read(appsCsv(apps));
    expect(rows[0]).toEqual([
      'Name',
      'Package',
      'Installed version',
      'Store version',
      'Verdict',
      'Store link',
      'System app',
      'Last updated',
    ]);
    const names = rows.slice(1).map((row) => row[0]);
    expect(names).toEqual(
      HOSTILE_NAMES.map((name) => (/^[=+\-@\t\r]/.test(name) ? `'${name}` : name)),
    );
    expect(rows.slice(1).map((row) => row[1])).toEqual(HOSTILE_NAMES.map((_, i) => `p${i}`));
  });

  it('quotes every field that a spreadsheet would run, whatever column it is in', () => {
    const csv = appsCsv([{ name: 'A', versionName: '=2', play: { version: '@3', link: '-x' } }]);
    expect(csv).toContain(`"'=2","'@3",,"'-x"`);
  });

  it('writes the facts of a full record, and empty fields for what a record lacks', () => {
    // One minute before local midnight on June 15, as months count from 0: a date taken in UTC
    // would read June 16 in zones behind it.
    const day = new Date(2019, 5, 15, 23, 59);
    const rows = read(
      appsCsv([
        {
          name: 'Offline Maps',
          packageName: 'org.example.maps',
          versionName: '1.0',
          systemApp: 'false',
          lastUpdateTime: day.getTime(),
          updateable: 'TRUE',
          play: { version: 'v2.0', link: 'https://store.example/details?id=org.example.maps' },
        },
        { systemApp: true, lastUpdateTime: 0, name: 42 as unknown as string },
      ]),
    );
    expect(rows.slice(1)).toEqual([
      [
        'Offline Maps',
        'org.example.maps',
        '1.0',
        'v2.0',
        'TRUE',
        'https://store.example/details?id=org.example.maps',
        'No',
        '2019-06-15',
      ],
      ['', '', '', '', '', '', 'Yes', ''],
    ]);
  });

  // Five minutes past local midnight, when the UTC date is still January 8 in zones ahead of it.
  it('names the file after the local day', () => {
    expect(csvFileName(new Date(2027, 0, 9, 0, 5))).toBe('apps-2027-01-09.csv');
  });
});
