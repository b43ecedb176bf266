import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { settingsFromEnv } from './build-settings-env';
import { BUILT_SETTINGS, DIST, ROOT, isMain } from './paths';
import { writePreloads } from './start-preload';

/** The production build, with the build settings from the environment. */
export function build(): void {
  const settings = settingsFromEnv(process.env);
  const ng = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const result = spawnSync(
    process.execPath,
    [
      ng,
      'build',
      '--define',
      `QUENVO_BUILD_SETTINGS=${JSON.stringify(settings)}`,
      // The metafile tells which chunks the demo device's start loads.
      '--stats-json',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0)
    throw new Error(`ng build failed (exit ${result.status ?? result.signal})`);
  writePreloads(DIST);
  writeFileSync(BUILT_SETTINGS, `${JSON.stringify(settings, null, 2)}\n`);
}

if (isMain(import.meta.url)) {
  try {
    build();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
