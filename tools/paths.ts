import { accessSync, constants } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist', 'app');
export const APP_DIR = join(DIST, 'browser');
/** The phone's build, which Capacitor copies into the Android project. */
export const PHONE_DIST = join(ROOT, 'dist', 'android');
export const PHONE_APP_DIR = join(PHONE_DIST, 'browser');
/** Written last by a build: the settings the built app carries. */
export const BUILT_SETTINGS = join(DIST, 'build-settings.json');
export const SAMPLE_DEVICE = join(ROOT, 'device-host', 'sample');

/** Whether the module at `moduleUrl` is the script that node was started with. */
export function isMain(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(script).href;
}

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable file in one of `dirs`, in that order. */
export function findExecutable(
  dirs: readonly string[],
  names: readonly string[],
): string | undefined {
  for (const dir of dirs.filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The folders of a PATH-like variable. */
export function searchPath(value: string | undefined): string[] {
  return (value ?? '').split(delimiter);
}
