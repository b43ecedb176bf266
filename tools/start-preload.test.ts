/*
 * Runs withStartPreloads on small HTML strings and a hand-made chunk graph, comparing whole pages
 * so that link order and position count too.
 */
import { describe, expect, it } from 'vitest';

import { type Metafile, withStartPreloads } from './start-preload';

const statically = (...paths: string[]) =>
  paths.map((path) => ({ path, kind: 'import-statement' }));
const lazily = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

describe('withStartPreloads', () => {
  // Both near.js and core.js's other importer reach core.js, yet it may be linked only once. The
  // sizes 900, 20 and 10 differ from visiting order (near, core, other), so the sort shows. The
  // list chunks hang off a dynamic import and must stay out despite their 500 bytes.
  const metafile: Metafile = {
    outputs: {
      'main.js': {
        entryPoint: 'src/main.ts',
        imports: [...statically('near.js', 'other.js'), ...lazily('list.js')],
      },
      'near.js': { bytes: 10, imports: statically('core.js') },
      'other.js': { bytes: 20, imports: statically('core.js') },
      'core.js': { bytes: 900 },
      'list.js': { bytes: 500, imports: statically('list-only.js') },
      'list-only.js': { bytes: 500 },
    },
  };
  const link = (chunk: string) => `<link rel="modulepreload" href="${chunk}">`;
  const script = '<script src="main.js" type="module"></script>';

  it("links every chunk of the start-up script's once, after the script, the largest first", () => {
    // The near.js link already ahead of the script has to move, not be duplicated.
    expect(withStartPreloads(`<body>${link('near.js')}${script}</body>`, metafile)).toBe(
      `<body>${script}${link('core.js')}${link('other.js')}${link('near.js')}</body>`,
    );
  });

  it('leaves a page without a module script alone', () => {
    expect(withStartPreloads('<body></body>', metafile)).toBe('<body></body>');
  });
});
