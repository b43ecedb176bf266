import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist', 'app');
export const APP_DIR = join(DIST, 'browser');
/** Written last by a build: the settings the built app carries. */
export const BUILT_SETTINGS = join(DIST, 'build-settings.json');
export const SAMPLE_DEVICE = join(ROOT, 'device-host', 'sample');

/** Whether the module at `moduleUrl` is the script that node was started with. */
export function isMain(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(script).href;
}
