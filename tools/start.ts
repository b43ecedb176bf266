import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runDeviceHost } from '../device-host/main';
import { build } from './build';
import { settingsFromEnv } from './build-settings-env';
import { BUILT_SETTINGS, ROOT } from './paths';

const INPUTS = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** A build is needed when there is none, a source changed since, or the settings differ. */
function buildIsStale(): boolean {
  if (!existsSync(BUILT_SETTINGS)) return true;
  const built = statSync(BUILT_SETTINGS).mtimeMs;
  if (INPUTS.some((input) => newestChange(join(ROOT, input)) > built)) return true;
  return (
    readFileSync(BUILT_SETTINGS, 'utf8') !==
    `${JSON.stringify(settingsFromEnv(process.env), null, 2)}\n`
  );
}

try {
  if (buildIsStale()) build();
  await runDeviceHost(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
