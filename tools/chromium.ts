import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findExecutable, isExecutable, isMain, searchPath } from './paths';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const INSTALL = 'apt-get update && apt-get install -y chromium';

/** Chromium from CHROME_PATH or PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env['CHROME_PATH'];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return findExecutable(searchPath(env['PATH']), NAMES);
}

/** Finds Chromium, installing Debian's package first where that is possible without asking. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env['CHROME_PATH']) {
    throw new Error(`CHROME_PATH=${process.env['CHROME_PATH']} is not an executable browser.`);
  }
  const debianAsRoot = existsSync('/etc/debian_version') && process.getuid?.() === 0;
  if (!debianAsRoot) {
    throw new Error(
      `No Chromium found on PATH or in CHROME_PATH. Install it with: sudo sh -c '${INSTALL}'`,
    );
  }
  console.log(`No Chromium found; installing Debian's package: ${INSTALL}`);
  const result = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = result.status === 0 ? findChromium() : undefined;
  if (!installed) throw new Error(`Installing Chromium failed. Run: ${INSTALL}`);
  return installed;
}

if (isMain(import.meta.url)) {
  try {
    const path = process.argv.includes('--ensure') ? ensureChromium() : findChromium();
    if (!path) throw new Error('No Chromium found.');
    console.log(
      `Chromium: ${path} (${execFileSync(path, ['--version'], { encoding: 'utf8' }).trim()})`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
