import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** Completes the page's preloads from the build's metafile (`stats.json`). */
export function writePreloads(outputDir: string): void {
  const metafile = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8')) as Metafile;
  const page = join(outputDir, 'browser', 'index.html');
  writeFileSync(page, withStartPreloads(readFileSync(page, 'utf8'), metafile));
}
