import { describe, expect, it } from 'vitest';

import { type Metafile, demoStartChunks } from './start-preload';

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
