import { readFileSync } from 'node:fs';

import { type Browser, chromium } from '@playwright/test';

import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { findChromium } from '../tools/chromium';
import { APP_DIR, BUILT_SETTINGS } from '../tools/paths';
import { buildIfStale } from '../tools/staleness';

/** The hosts the built app asks, which the device host must answer. */
export interface Settings {
  storeWeb: string;
  contentServer: string;
}

export function builtSettings(): Settings {
  return JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as Settings;
}

/** Runs `bench` in Chromium against the current production build, built first when stale. */
export async function withBrowser(bench: (browser: Browser, settings: Settings) => Promise<void>) {
  buildIfStale();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await bench(browser, builtSettings());
  } finally {
    await browser.close();
  }
}

export async function withHost<T>(
  deviceDir: string,
  settings: Settings,
  run: (host: DeviceHost) => Promise<T>,
  appDir = APP_DIR,
): Promise<T> {
  const host = await startDeviceHost({ deviceDir, appDir, port: 0, ...settings });
  try {
    return await run(host);
  } finally {
    await host.close();
  }
}

/** Serves each app folder from a device host of its own, on the same device folder. */
export async function withHosts<T>(
  deviceDir: string,
  settings: Settings,
  appDirs: readonly string[],
  run: (urls: string[]) => Promise<T>,
  urls: string[] = [],
): Promise<T> {
  const [first, ...rest] = appDirs;
  if (first === undefined) return run(urls);
  return withHost(
    deviceDir,
    settings,
    (host) => withHosts(deviceDir, settings, rest, run, [...urls, host.url]),
    first,
  );
}
