import { describe, expect, it } from 'vitest';

import { type Metafile, demoStartChunks, withStartPreloads } from './start-preload';

const statically = (...paths: string[]) =>
  paths.map((path) => ({ path, kind: 'import-statement' }));
const lazily = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

describe('demoStartChunks', () => {
  it("lists the demo start's chunk and what it imports, less what the start-up script loaded", () => {
    const metafile: Metafile = {
      outputs: {
        'main.js': {
          entryPoint: 'src/main.ts',
          imports: [...statically('core.js'), ...lazily('demo.js', 'native.js', 'list.js')],
        },
        'core.js': { imports: statically('tiny.js') },
        'tiny.js': {},
        'demo.js': {
          entryPoint: 'src/app/platform/demo/start.ts',
          imports: [...statically('shared.js', 'core.js'), ...lazily('stand-ins.js')],
        },
        'shared.js': { imports: statically('queue.js', 'tiny.js') },
        'queue.js': {},
        'native.js': {
          entryPoint: 'src/app/platform/native/start.ts',
          imports: statically('shared.js'),
        },
        'stand-ins.js': {},
        'list.js': { entryPoint: 'src/app/pages/update-list/update-list.page.ts' },
      },
    };
    expect(demoStartChunks(metafile)).toEqual(['demo.js', 'shared.js', 'queue.js']);
  });

  it('lists nothing for a build without a demo device', () => {
    expect(demoStartChunks({ outputs: { 'main.js': { entryPoint: 'src/main.ts' } } })).toEqual([]);
  });
});

describe('withStartPreloads', () => {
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
    expect(withStartPreloads(`<body>${link('near.js')}${script}</body>`, metafile)).toBe(
      `<body>${script}${link('core.js')}${link('other.js')}${link('near.js')}</body>`,
    );
  });

  it('leaves a page without a module script alone', () => {
    expect(withStartPreloads('<body></body>', metafile)).toBe('<body></body>');
  });
});
