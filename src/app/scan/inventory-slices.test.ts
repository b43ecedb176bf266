/*
 * Scans an inventory too long for one slice and checks which store requests are out at each point.
 * The mocked performance.now reads a clock that moves only when the wrapped http.get is called, so
 * the end of a slice depends on the number of requests and not on the machine's speed. Fake timers
 * hold the later slices back until a test runs them, which leaves room to answer a request or
 * begin another scan in between.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { InstalledApp } from './installed-app';
import { SLICE_MS } from './slices';
import { UpdateService } from './update.service';

const PREFIX = 'https://play.google.com/store/apps/details?id=';

/** Each store request takes a millisecond of the page's clock to send. */
let clock = 0;
beforeEach(() => {
  clock = 0;
  vi.useFakeTimers();
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function slowScan(apps: readonly InstalledApp[]) {
  const platform = fakePlatform();
  // Taken before the spy replaces it: looked up inside the mock, get would be the mock itself and
  // call itself without end.
  const get = platform.http.get.bind(platform.http);
  vi.spyOn(platform.http, 'get').mockImplementation((url) => {
    clock += 1;
    return get(url);
  });
  const service = platform.get(UpdateService);
  service.prepareAppAndUpdateData();
  platform.store.inventory.resolve(apps);
  return { ...platform, service };
}

const appsOf = (count: number, versionName = '1'): InstalledApp[] =>
  Array.from({ length: count }, (_, i) => ({ packageName: `app${i}`, versionName }));

it('sends a long inventory in slices, in its order, and counts replies that come in between', async () => {
  const apps = appsOf(3 * SLICE_MS);
  const scan = slowScan(apps);
  await settle();
  expect(scan.http.urls()).toEqual(apps.slice(0, SLICE_MS).map((app) => PREFIX + app.packageName));
  // The list is already the whole inventory, the very same array, while two thirds of it are still
  // unsent.
  expect(scan.service.applicationList).toBe(apps);
  // A reply to the first slice, before the page's next turn, counts at once.
  scan.http.request(`${PREFIX}app0`).resolve(storePage({ version: '2' }));
  await settle();
  expect(scan.service.updatesFoundCount).toBe(1);
  await vi.runAllTimersAsync();
  expect(scan.http.urls()).toEqual(apps.map((app) => PREFIX + app.packageName));
  expect(apps.every((app) => app.play?.link === PREFIX + app.packageName)).toBe(true);
});

it('sends nothing more of an inventory once a new scan has begun', async () => {
  const apps = appsOf(3 * SLICE_MS);
  const scan = slowScan(apps);
  await settle();
  // The new scan is given the same inventory, and sends all of it.
  scan.service.prepareAppAndUpdateData();
  await vi.runAllTimersAsync();
  const urls = apps.map((app) => PREFIX + app.packageName);
  // One slice of the first scan, then the full list of the second; a first scan that went on would
  // add its remaining addresses.
  expect(scan.http.urls()).toEqual([...urls.slice(0, SLICE_MS), ...urls]);
});
