import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { HttpFetcher } from '../platform/ports';
import { InstalledApp } from './installed-app';
import { UpdateService } from './update.service';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const APPS = 12;
const PAGE_UNITS = 2_000_000;

/** Every value is 13 units or more: shorter slices are copied by V8 anyway. */
const FACTS = {
  updated: 'September 30, 2019',
  requires: 'Varies with device',
  offeredBy: 'A developer with a long name',
  contentRating: 'Rated for 12+ everywhere',
  inApp: '$0.99 - $49.99 per item',
  size: 'Varies with device',
};

/** Makes a fresh page per request and keeps nothing, so only the records could hold one. */
class PageMaker extends HttpFetcher {
  get(url: string): Promise<unknown> {
    const version = url.endsWith('0') ? 'Varies with device (build 42)' : '2.0.0-beta build 17';
    const filler = `<!-- ${url} -->`.padEnd(PAGE_UNITS, '<div>filler</div>');
    return Promise.resolve(filler + storePage({ ...FACTS, version }));
  }
}

function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return getHeapStatistics().used_heap_size;
}

it('keeps no store page alive in the records it fills', async () => {
  const { get, store } = fakePlatform([{ provide: HttpFetcher, useValue: new PageMaker() }]);
  const service = get(UpdateService);
  const apps: InstalledApp[] = Array.from({ length: APPS }, (_, i) => ({
    packageName: `com.example.app${i}`,
    versionName: '1.0',
  }));
  const before = heapUsed();
  service.prepareAppAndUpdateData();
  store.inventory.resolve(apps);
  await settle();
  // Reading twelve pages of 2 MB may outlast a slice of the main thread on a busy machine.
  await vi.waitFor(() => expect(apps.every((app) => app.play)).toBe(true));
  const kept = heapUsed() - before;

  // Both kinds of version: one kept as cut, one behind the "v" of an update.
  expect(apps.map((app) => app.play?.version)).toEqual(
    apps.map((_, i) => (i % 10 === 0 ? 'Varies with device (build 42)' : 'v2.0.0-beta build 17')),
  );
  expect(apps.every((app) => app.play?.developer === FACTS.offeredBy)).toBe(true);
  // A record holding a view into its page would keep that whole page; the
  // margin of one page is for whatever the engine itself still holds briefly.
  expect(kept / PAGE_UNITS).toBeLessThan(2);
});
