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

/** The longest task of the page's main thread in a Chromium trace. */
export function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask') continue;
    if (!mainThreads.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push((event.dur ?? 0) / 1000);
    byThread.set(thread, tasks);
  }
  // The page under test is the renderer that worked most during the trace.
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0),
  )[0];
  return (busiest ?? []).reduce((longest, duration) => Math.max(longest, duration), 0);
}
