import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { build } from './build';
import { settingsFromEnv } from './build-settings-env';
import { BUILT_SETTINGS, ROOT } from './paths';

const BUILD_INPUTS = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];

/** The latest modification time of a file, or of anything inside a folder. */
export function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** A build is needed when there is none, a source changed since, or the settings differ. */
export function buildIsStale(env: NodeJS.ProcessEnv = process.env): boolean {
  if (!existsSync(BUILT_SETTINGS)) return true;
  const built = statSync(BUILT_SETTINGS).mtimeMs;
  if (BUILD_INPUTS.some((input) => newestChange(join(ROOT, input)) > built)) return true;
  return (
    readFileSync(BUILT_SETTINGS, 'utf8') !== `${JSON.stringify(settingsFromEnv(env), null, 2)}\n`
  );
}

/** Builds the app for the demo device unless the last build is still current. */
export function buildIfStale(): void {
  if (buildIsStale()) build(['demo']);
}
