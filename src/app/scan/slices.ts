/**
 * How long one slice may run before it gives the page its turn: a quarter of
 * a frame, so that the page still draws and answers a tap between two slices,
 * and the first slice adds little to the task that handed over the work.
 */
export const SLICE_MS = 4;

/**
 * Runs `each` over `items` in their order, in slices of about `SLICE_MS`,
 * with a timer between two slices. The first slice runs at once, so a short
 * list is done before this returns. Once `wanted` says no, no further slice
 * runs. Resolves when the last item ran or the work stopped.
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
      while (next < items.length) {
        each(items[next++] as T);
        if (performance.now() >= until) break;
      }
      if (next < items.length) setTimeout(() => (wanted() ? slice() : done()));
      else done();
    };
    slice();
  });
}
