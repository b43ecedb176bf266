import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { settingsFromEnv } from './build-settings-env';
import { BUILT_SETTINGS, DIST, PHONE_DIST, ROOT, isMain } from './paths';
import { writePreloads } from './start-preload';

/** The builds there are: the browser's, on the demo device, and the phone's. */
export type BuildTarget = 'demo' | 'phone';

const OUTPUTS: Record<BuildTarget, { configuration: string; dir: string }> = {
  demo: { configuration: 'production', dir: DIST },
  phone: { configuration: 'production,android', dir: PHONE_DIST },
};

/** The production builds of `targets`, with the build settings from the environment. */
export function build(targets: readonly BuildTarget[] = ['demo', 'phone']): void {
  const settings = settingsFromEnv(process.env);
  const ng = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  for (const target of targets) {
    const { configuration, dir } = OUTPUTS[target];
    const result = spawnSync(
      process.execPath,
      [
        ng,
        'build',
        '--configuration',
        configuration,
        '--define',
        `QUENVO_BUILD_SETTINGS=${JSON.stringify(settings)}`,
        // The metafile tells which chunks the start-up script loads.
        '--stats-json',
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
    );
    if (result.status !== 0)
      throw new Error(`ng build of the ${target} failed (exit ${result.status ?? result.signal})`);
    writePreloads(dir);
  }
  if (targets.includes('demo'))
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
