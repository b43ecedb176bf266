/** The value a fraction `q` of the way through `values` in order, or NaN for none. */
export const quantile = (values: readonly number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q + 0.5)] ?? Number.NaN;

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (values: readonly number[]) => quantile(values, 0.5);

/**
 * Where every timed call's result goes: an optimising compiler drops a call
 * whose result nothing reads once it has inlined it, and a search would then
 * take no time at all.
 */
export let lastResult: unknown;

/** Median time per call of `fn`, in milliseconds, over enough rounds to be stable. */
export function timePerCall(fn: () => unknown, { rounds = 15, minMs = 40 } = {}): number {
  let calls = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < calls; i++) lastResult = fn();
    if (performance.now() - started >= minMs / 4) break;
    calls *= 2;
  }
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    for (let i = 0; i < calls; i++) lastResult = fn();
    samples.push((performance.now() - started) / calls);
  }
  return median(samples);
}

export function report(title: string, rows: readonly (readonly [string, string])[]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

export const ms = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(2)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;
