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
    {
      entryPoint?: string;
      bytes?: number;
      /** The source files whose code the chunk holds. */
      inputs?: Record<string, unknown>;
      imports?: readonly { path: string; kind: string }[];
    }
  >;
}

/** The chunk built from `source` and every chunk it imports statically, itself first. */
function staticClosure(metafile: Metafile, source: string): string[] {
  const [from] = Object.entries(metafile.outputs).find(
    ([, output]) => output.entryPoint === source,
  ) ?? [undefined];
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
}

/** The chunks that the demo device's start loads beyond the start-up script, the start's own first. */
export function demoStartChunks(metafile: Metafile): string[] {
  const loadedAtStart = new Set(staticClosure(metafile, APP_START));
  return staticClosure(metafile, DEMO_START).filter((chunk) => !loadedAtStart.has(chunk));
}

/**
 * The page with a `modulepreload` link for every chunk that the start-up
 * script imports, directly or not, after the script itself and the largest
 * first. The build links at most ten of them, those nearest the entry, ahead
 * of it, so the largest (the frameworks' shared code, imported through the
 * small ones) was only asked for once the small ones had come and been read.
 * The browser asks in the page's order over a few connections: the entry
 * first, since its imports start the module graph, then the chunks that take
 * longest to compile, which starts as each arrives.
 */
export function withStartPreloads(page: string, metafile: Metafile): string {
  const script = /<script src="[^"]+" type="module"><\/script>/.exec(page);
  if (!script) return page;
  const [, ...imported] = staticClosure(metafile, APP_START);
  const size = (chunk: string) => metafile.outputs[chunk]?.bytes ?? 0;
  const links = [...imported]
    .sort((a, b) => size(b) - size(a))
    .map((chunk) => `<link rel="modulepreload" href="${chunk}">`);
  const unlinked = links.reduce((html, link) => html.replace(link, ''), page);
  const after = unlinked.indexOf(script[0]) + script[0].length;
  return unlinked.slice(0, after) + links.join('') + unlinked.slice(after);
}

/**
 * Writes the demo start's list in the build's folder and completes the page's
 * preloads, both from the build's metafile (`stats.json`).
 */
export function writePreloads(outputDir: string): void {
  const metafile = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8')) as Metafile;
  writeFileSync(
    join(outputDir, DEMO_PRELOAD_FILE),
    `${JSON.stringify(demoStartChunks(metafile), null, 2)}\n`,
  );
  const page = join(outputDir, 'browser', 'index.html');
  writeFileSync(page, withStartPreloads(readFileSync(page, 'utf8'), metafile));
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
