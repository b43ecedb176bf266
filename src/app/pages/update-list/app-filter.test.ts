import { describe, expect, it } from 'vitest';

import { InstalledApp } from '../../scan/installed-app';
import { matchingApps } from './app-filter';

const maps: InstalledApp = { name: 'Offline Maps', packageName: 'com.example.offline' };
const pkg: InstalledApp = { name: 'Atlas', packageName: 'org.example.maps', updateable: 'TRUE' };
const sys: InstalledApp = { name: 'Settings', packageName: 'android.settings', systemApp: true };
const maybe: InstalledApp = { name: 'Radio', systemApp: 'false', updateable: 'MAYBE' };
const upToDate: InstalledApp = {
  packageName: 'x.y',
  systemApp: null,
  updateable: 'APP UP TO DATE',
};
const nameless = { name: 42, packageName: null } as unknown as InstalledApp;
const list = [maps, pkg, sys, maybe, upToDate, nameless];

describe('matchingApps', () => {
  it.each([
    ['all', undefined, [maps, pkg, sys, maybe, upToDate, nameless]],
    ['allbutsystem', undefined, [maps, pkg, maybe, upToDate, nameless]],
    ['updates', undefined, [pkg]],
    ['all', '', [maps, pkg, sys, maybe, upToDate, nameless]],
    ['all', 'MAPS', [maps, pkg]],
    ['all', 'e.o', [maps]],
    ['all', 'example.', [maps, pkg]],
    ['all', ' maps', [maps]],
    ['all', '42', []],
    ['all', 'null', []],
    ['all', 'maps*', []],
    ['updates', 'maps', [pkg]],
    ['allbutsystem', 'SETTINGS', []],
  ] as const)('%s with %j keeps the expected records', (category, text, expected) => {
    const found = matchingApps(list, category, text);
    expect(found).toEqual(expected);
    found.forEach((app, i) => expect(app).toBe(expected[i]));
  });
});
