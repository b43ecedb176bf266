import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The demo device's start is a chunk of its own, loaded only once the app
 * knows that it runs in a browser, and its code then comes in two round trips
 * (the chunk, then what it imports) while the app waits. The build lists those
 * chunks beside the app, outside what goes onto the phone, and the device host
 * names them in the page's `Link` header, so that the browser fetches them
 * with the start-up script.
 */

/** The list's file, in the build's folder above `browser/`. */
export const DEMO_PRELOAD_FILE = 'demo-preload.json';

const DEMO_START = 'src/app/platform/demo/start.ts';
const APP_START = 'src/main.ts';

/** The parts of esbuild's metafile (`ng build --stats-json`) read here. */
export interface Metafile {
  outputs: Record<
    string,
    { entryPoint?: string; imports?: readonly { path: string; kind: string }[] }
  >;
}

/** The chunks that the demo device's start loads beyond the start-up script, the start's own first. */
export function demoStartChunks(metafile: Metafile): string[] {
  const outputs = Object.entries(metafile.outputs);
  const entry = (source: string) => outputs.find(([, output]) => output.entryPoint === source)?.[0];
  const staticClosure = (from: string | undefined) => {
    const reached: string[] = [];
    const visit = (chunk: string) => {
      if (reached.includes(chunk)) return;
      reached.push(chunk);
      for (const used of metafile.outputs[chunk]?.imports ?? []) {
        if (used.kind === 'import-statement') visit(used.path);
      }
    };
    if (from !== undefined) visit(from);
    return reached;
  };
  const loadedAtStart = new Set(staticClosure(entry(APP_START)));
  return staticClosure(entry(DEMO_START)).filter((chunk) => !loadedAtStart.has(chunk));
}

/** Writes the list from the build's metafile (`stats.json`) in the build's folder. */
export function writeDemoPreload(outputDir: string): void {
  const metafile = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8')) as Metafile;
  writeFileSync(
    join(outputDir, DEMO_PRELOAD_FILE),
    `${JSON.stringify(demoStartChunks(metafile), null, 2)}\n`,
  );
}

/**
 * The `Link` header for the app served from `appDir`, or none when its build
 * left no list. Only files that are there are named, and only as plain chunk
 * names, so that a stale or foreign list can name nothing else.
 */
export function demoPreloadHeader(appDir: string): string | undefined {
  const list = join(appDir, '..', DEMO_PRELOAD_FILE);
  if (!existsSync(list)) return undefined;
  let chunks: unknown;
  try {
    chunks = JSON.parse(readFileSync(list, 'utf8'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(chunks)) return undefined;
  const links = chunks
    .filter((chunk): chunk is string => typeof chunk === 'string' && /^[\w-]+\.js$/.test(chunk))
    .filter((chunk) => existsSync(join(appDir, chunk)))
    .map((chunk) => `</${chunk}>; rel=modulepreload`);
  return links.length > 0 ? links.join(', ') : undefined;
}
