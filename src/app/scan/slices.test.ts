import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { HttpFailure } from '../platform/ports';
import { InstalledApp } from './installed-app';
import { SLICE_MIN_ITEMS, SLICE_MS, inSlices } from './slices';
import { UpdateService } from './update.service';

const PREFIX = 'https://play.google.com/store/apps/details?id=';

/** The page's clock, which only the work under test moves on. */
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

describe('inSlices', () => {
  /** Each item takes an eighth of a millisecond, so that the clock ends a slice. */
  const STEP_MS = 0.125;
  const PER_SLICE = SLICE_MS / STEP_MS;
  const items = Array.from({ length: 3 * PER_SLICE + 2 }, (_, i) => i);

  const slowly = (wanted: () => boolean, list = items, step = STEP_MS) => {
    const ran: number[] = [];
    const work = inSlices(
      list,
      (item) => {
        ran.push(item);
        clock += step;
      },
      wanted,
    );
    return { ran, work };
  };

  it('runs every item in order, a slice at once and the rest a slice per timer', async () => {
    const { ran, work } = slowly(() => true);
    const slices = [ran.length];
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersToNextTimerAsync();
      slices.push(ran.length);
    }
    await work;
    expect(slices).toEqual([PER_SLICE, 2 * PER_SLICE, 3 * PER_SLICE, items.length]);
    expect(ran).toEqual(items);
  });

  it('finishes a short list before it returns, even when each item outlasts a slice', () => {
    const short = items.slice(0, SLICE_MIN_ITEMS);
    const { ran } = slowly(() => true, short, 2 * SLICE_MS);
    expect(ran).toEqual(short);
  });

  it('runs no further slice once the work is no longer wanted, and resolves', async () => {
    let wanted = true;
    const { ran, work } = slowly(() => wanted);
    wanted = false;
    await vi.runAllTimersAsync();
    await work;
    expect(ran).toEqual(items.slice(0, PER_SLICE));
  });
});

describe("a scan's inventory", () => {
  /** A scan whose every store request takes a millisecond to send. */
  function slowScan(apps: readonly InstalledApp[]) {
    const platform = fakePlatform();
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

  // Each request outlasts a slice, so each slice sends the fewest it may.
  const apps = Array.from({ length: 3 * SLICE_MIN_ITEMS }, (_, i) => ({
    packageName: `app${i}`,
    versionName: '1',
  }));
  const urls = apps.map((app) => PREFIX + app.packageName);

  it('is sent in slices, in its order, and replies that come in between count', async () => {
    const scan = slowScan(apps);
    await settle();
    expect(scan.http.urls()).toEqual(urls.slice(0, SLICE_MIN_ITEMS));
    expect(scan.service.applicationList).toBe(apps);
    // A reply to the first slice, before the page's next turn, counts at once.
    scan.http.request(`${PREFIX}app0`).resolve(storePage({ version: '2' }));
    await settle();
    expect(scan.service.updatesFoundCount).toBe(1);
    await vi.runAllTimersAsync();
    expect(scan.http.urls()).toEqual(urls);
    expect(apps.map((app: InstalledApp) => app.play?.link)).toEqual(urls);
  });

  it('is sent no further once a new scan has begun', async () => {
    const scan = slowScan(apps);
    await settle();
    // The new scan is given the same inventory, and sends all of it.
    scan.service.prepareAppAndUpdateData();
    await vi.runAllTimersAsync();
    expect(scan.http.urls()).toEqual([...urls.slice(0, SLICE_MIN_ITEMS), ...urls]);
  });

  it('tells an unreachable store only once its last slice is out', async () => {
    const scan = slowScan(apps);
    await settle();
    for (const url of urls.slice(0, SLICE_MIN_ITEMS)) {
      scan.http.request(url).reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    }
    await settle();
    // Every request out so far has failed, but those still to go may be answered.
    expect(scan.service.storeUnreachable).toBe(false);
    await vi.runAllTimersAsync();
    for (const url of urls.slice(SLICE_MIN_ITEMS)) {
      scan.http.request(url).reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    }
    await settle();
    expect(scan.service.storeUnreachable).toBe(true);
  });
});
