/*
 * Checks the shortening of labels twice, as a function over a table of labels and through a scan
 * on a fake platform. Each table row gives a label and its expected result, with null where the
 * label must come back unchanged. The scan test hands over the inventory by hand and then looks at
 * the records themselves.
 */
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { LABEL_LIMIT, shortLabel } from './app-label';
import { InstalledApp } from './installed-app';
import { UpdateService } from './update.service';

const ACUTE = '\u0301';
const marks = (n: number) => ACUTE.repeat(n);

describe('shortLabel', () => {
  // The cut at 256 units keeps 255 and the ellipsis. With the emoji at indexes 254 and 255, index
  // 254 holds the first half of a pair, so one unit less is kept and the result has 255 units. The
  // last row falls from 301 units to 9 by the cap on marks alone, so it gets no ellipsis.
  it.each([
    ['a plain label', 'Notes', 'Notes'],
    ['Vietnamese, two marks on a letter', `Tie${'\u0302\u0301'}ng Vie${'\u0323\u0302'}t`, null],
    ['a Tibetan stack of six', `\u0f40${'\u0f71\u0f72\u0f7a\u0f7b\u0f7c\u0f7d'}`, null],
    ['eight marks on one letter', `a${marks(8)}`, null],
    ['nine marks on one letter', `a${marks(9)}`, `a${marks(8)}`],
    ['a hundred thousand marks on one letter', `a${marks(100_000)}`, `a${marks(8)}`],
    ['marks before any letter', `${marks(20)}b`, `${marks(8)}b`],
    ['a run on every letter', `a${marks(12)}b${marks(12)}`, `a${marks(8)}b${marks(8)}`],
    [
      'marks of every kind in one run',
      `a${'\u0903\u20dd\u0301'.repeat(4)}`,
      `a${'\u0903\u20dd\u0301'.repeat(2)}\u0903\u20dd`,
    ],
    ['exactly the limit', 'x'.repeat(LABEL_LIMIT), null],
    ['one unit past it', 'x'.repeat(LABEL_LIMIT + 1), `${'x'.repeat(LABEL_LIMIT - 1)}…`],
    ['a hundred thousand letters', 'x'.repeat(100_000), `${'x'.repeat(LABEL_LIMIT - 1)}…`],
    [
      'an emoji across the cut',
      `${'x'.repeat(LABEL_LIMIT - 2)}😀yy`,
      `${'x'.repeat(LABEL_LIMIT - 2)}…`,
    ],
    ['marks cut before the length is', `a${marks(300)}`, `a${marks(8)}`],
  ])('%s', (_case, label, shortened) => {
    expect(shortLabel(label)).toBe(shortened ?? label);
    expect(shortLabel(label).length).toBeLessThanOrEqual(LABEL_LIMIT);
  });
});

it('the scan keeps the inventory’s own records, with their labels shortened', async () => {
  const platform = fakePlatform();
  const service = platform.get(UpdateService);
  const apps: InstalledApp[] = [
    { name: `a${marks(100_000)}`, packageName: 'com.example.a' },
    { name: 'Notes', packageName: 'com.example.notes' },
    { packageName: 'com.example.nameless' },
  ];
  service.prepareAppAndUpdateData();
  platform.store.inventory.resolve(apps);
  await settle();
  // Identity, not equality: the scan must change the labels inside the very array it was given.
  expect(service.applicationList).toBe(apps);
  expect(apps.map((app) => app.name)).toEqual([`a${marks(8)}`, 'Notes', undefined]);
});
