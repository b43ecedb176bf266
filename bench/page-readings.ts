import type { QuietPage } from './quiet-page';

export interface Kept {
  /** V8's heap, with the backing stores of array buffers and external strings. */
  script: number;
  /** Blink's heap: the document's nodes, their styles and layout. */
  document: number;
}

interface HeapUsage {
  usedSize: number;
  backingStorageSize: number;
  embedderHeapUsedSize: number;
}

/** What the page holds after garbage collection. */
export async function keptBytes(page: QuietPage): Promise<Kept> {
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const heap = await page.send<HeapUsage>('Runtime.getHeapUsage');
  return { script: heap.usedSize + heap.backingStorageSize, document: heap.embedderHeapUsedSize };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The size of what a heap snapshot files as compiled code: bytecode, machine
 * code and what describes them. That grows with how long the code has run, not
 * with how many apps it ran over, as V8 optimises more of it in a long scan
 * than in a short one. A snapshot's collection also throws away code that has
 * not run lately, so it is taken only once a page's other readings are done.
 */
export async function compiledCodeBytes(page: QuietPage): Promise<number> {
  await page.send('HeapProfiler.enable');
  const chunks = await page.eventsDuring<{ chunk: string }>(
    'HeapProfiler.addHeapSnapshotChunk',
    () => page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }),
  );
  await page.send('HeapProfiler.disable');
  const { snapshot, nodes } = JSON.parse(chunks.map(({ chunk }) => chunk).join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] === code) bytes += nodes[at + size] ?? 0;
  }
  return bytes;
}

export const keptSince = (before: Kept, after: Kept): Kept => ({
  script: after.script - before.script,
  document: after.document - before.document,
});

/**
 * What a trace must record for `longestTask`: the scheduler's tasks, the
 * microtask checkpoints (one after a network reply runs outside any task the
 * scheduler reports) and V8's script runs and calls.
 */
export const TASK_CATEGORIES = ['toplevel', 'v8', 'v8.execute'];

const isTopLevel = (name: string) =>
  name === 'ThreadControllerImpl::RunTask' ||
  name === 'BlinkScheduler_PerformMicrotaskCheckpoint' ||
  name === 'RunMicrotasks' ||
  name.startsWith('v8.run') ||
  name === 'v8.callFunction';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest stretch of the page's main thread without a pause, in a
 * Chromium trace recorded with `TASK_CATEGORIES`: every task, microtask
 * checkpoint and script run, those that overlap or nest taken as one.
 */
export function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, [number, number][]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !isTopLevel(event.name) || !mainThreads.has(thread)) continue;
    const spans = byThread.get(thread) ?? [];
    spans.push([event.ts, event.ts + (event.dur ?? 0)]);
    byThread.set(thread, spans);
  }
  const tasks = [...byThread.values()].map(joined);
  // The page under test is the renderer that worked most during the trace.
  const busiest = tasks.sort((a, b) => total(b) - total(a))[0] ?? [];
  return busiest.reduce((longest, [start, end]) => Math.max(longest, (end - start) / 1000), 0);
}

/** Spans in microseconds, those that overlap joined into one. */
function joined(spans: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = out[out.length - 1];
    if (last && start < last[1]) last[1] = Math.max(last[1], end);
    else out.push([start, end]);
  }
  return out;
}

const total = (spans: readonly [number, number][]) =>
  spans.reduce((sum, [start, end]) => sum + end - start, 0);
