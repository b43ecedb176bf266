import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SLICE_MS, inSlices } from './slices';

/** Each item takes a millisecond of the page's clock. */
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
  const items = Array.from({ length: 3 * SLICE_MS + 2 }, (_, i) => i);

  it('runs every item in order, a slice at once and the rest a slice per timer', async () => {
    const ran: number[] = [];
    let finished = false;
    const work = inSlices(
      items,
      (item) => {
        ran.push(item);
        clock += 1;
      },
      () => true,
    ).then(() => (finished = true));
    const slices = [ran.length];
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersToNextTimerAsync();
      slices.push(ran.length);
    }
    await work;
    expect(slices).toEqual([SLICE_MS, 2 * SLICE_MS, 3 * SLICE_MS, items.length]);
    expect(ran).toEqual(items);
    expect(finished).toBe(true);
  });

  it('finishes a short list before it returns', () => {
    const ran: number[] = [];
    void inSlices(
      [1, 2, 3],
      (item) => ran.push(item),
      () => true,
    );
    expect(ran).toEqual([1, 2, 3]);
  });

  it('runs no further slice once the work is no longer wanted, and resolves', async () => {
    const ran: number[] = [];
    let wanted = true;
    const work = inSlices(
      items,
      (item) => {
        ran.push(item);
        clock += 1;
      },
      () => wanted,
    );
    wanted = false;
    await vi.runAllTimersAsync();
    await work;
    expect(ran).toEqual(items.slice(0, SLICE_MS));
  });
});
