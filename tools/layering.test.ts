/*
 * Holds the lint configuration to the app's layers by linting short pieces of code as if they
 * stood at given paths. The code is passed to ESLint as text and nothing is written to disk, so
 * the planted files need not exist. One table lists imports that must be refused, the other
 * imports that must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

import { ROOT } from './paths';

/**
 * The root as cwd lets ESLint find the repository's configuration and resolve the relative paths
 * of the tables.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The layering errors that a file at `filePath` holding `code` would get. */
async function layeringErrors(filePath: string, code: string): Promise<string[]> {
  // The added line uses "held", the name that each planted import binds. Messages of other rules
  // are filtered out below.
  const [result] = await eslint.lintText(`${code}\nexport const used = [held];\n`, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'boundaries/dependencies')
    .map((message) => message.message);
}

// The first lint loads the TypeScript parser and every plugin: seconds on a busy machine.
describe('the layering rules', { timeout: 30_000 }, () => {
  it.each([
    ['a service imports a screen', 'src/app/scan/planted.ts', '../pages/home/home.page'],
    ['a service imports an overlay', 'src/app/notice/planted.ts', '../ui/markup'],
    [
      'a screen imports an adapter',
      'src/app/pages/home/planted.ts',
      '../../platform/native/adapters',
    ],
    ['a screen imports the root', 'src/app/pages/home/planted.ts', '../../app-root'],
    ['the overlays import navigation', 'src/app/ui/planted.ts', '../navigation/page-stack'],
    ['the shell imports a port', 'src/app/shell/planted.ts', '../platform/ports'],
    ['the ports import an adapter', 'src/app/platform/planted.ts', './demo/adapters'],
    [
      'an adapter imports the shell',
      'src/app/platform/native/planted.ts',
      '../../shell/build-settings',
    ],
    ['one adapter imports the other', 'src/app/platform/demo/planted.ts', '../native/adapters'],
    ['app code imports a test helper', 'src/app/scan/planted.ts', '../../testing/fakes'],
  ])('refuse it when %s', async (_, file, target) => {
    expect(await layeringErrors(file, `import * as held from '${target}';`)).toHaveLength(1);
    // The same target through a dynamic import, which must not be a way round the layers. Exactly
    // one error is expected for each form.
    expect(await layeringErrors(file, `const held = import('${target}');`)).toHaveLength(1);
  });

  // The counterpart to the refusals: a configuration that refused every import would pass the
  // table above and fail here.
  it.each([
    ['the root picks an adapter', 'src/app/device.ts', './platform/demo/start'],
    ['a screen imports a service', 'src/app/pages/home/planted.ts', '../../scan/update.service'],
    ['a service imports a port', 'src/app/scan/planted.ts', '../platform/ports'],
    ['an adapter imports a port', 'src/app/platform/native/planted.ts', '../ports'],
    ['a test imports a test helper', 'src/app/scan/planted.test.ts', '../../testing/fakes'],
  ])('allow it when %s', async (_, file, target) => {
    expect(await layeringErrors(file, `import * as held from '${target}';`)).toEqual([]);
  });
});
