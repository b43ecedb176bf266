/**
 * How long one slice may run before it gives the page its turn: a quarter of
 * a frame, so that the page still draws and answers a tap between two slices,
 * and the first slice adds little to the task that handed over the work.
 */
export const SLICE_MS = 4;

/**
 * How many items a slice runs before it looks at the clock: a record takes
 * microseconds, so these cost the page nothing, and a short list is done in
 * one slice however busy the machine (a busy test run included).
 */
export const SLICE_MIN_ITEMS = 16;

/**
 * Runs `each` over `items` in their order, in slices of about `SLICE_MS`
 * (and at least `SLICE_MIN_ITEMS`), with a timer between two slices. The first
 * slice runs at once, so a short list is done before this returns. Once
 * `wanted` says no, no further slice runs. Resolves when the last item ran or
 * the work stopped.
 */
export function inSlices<T>(
  items: readonly T[],
  each: (item: T) => void,
  wanted: () => boolean,
): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      let ran = 0;
      while (next < items.length) {
        each(items[next++] as T);
        if (++ran >= SLICE_MIN_ITEMS && performance.now() >= until) break;
      }
      if (next < items.length) setTimeout(() => (wanted() ? slice() : done()));
      else done();
    };
    slice();
  });
}
