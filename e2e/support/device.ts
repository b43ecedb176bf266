import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  type DeviceContents,
  writeDeviceFolder,
} from '../../device-host/device-folder';
import { type DeviceHost, startDeviceHost } from '../../device-host/server';
import { defaultConfiguration } from '../../src/app/config/configuration';
import type { ActivityEntry } from '../../src/app/platform/demo/activity';
import type { BuildSettings } from '../../src/app/shell/build-settings';
import { APP_DIR, BUILT_SETTINGS, ROOT } from '../../tools/paths';

export type { DeviceContents };
export { DISCLOSURE_ACCEPTED };

export interface TestDevice {
  readonly url: string;
  /** The simulated network's own origins. */
  readonly networkUrls: readonly string[];
  readonly dir: string;
  /** Rewrites the device folder; the next run of the app sees the new contents. */
  rewrite(contents: DeviceContents): void;
}

/** A device folder and a device host of its own for the calling test file. */
export function useDevice(name: string, contents: DeviceContents): TestDevice {
  const dir = join(ROOT, 'e2e', '.devices', name);
  const device = useDeviceFolder(dir, () => writeDeviceFolder(dir, contents));
  return {
    get url() {
      return device.url;
    },
    get networkUrls() {
      return device.networkUrls;
    },
    dir,
    rewrite: (next: DeviceContents) => writeDeviceFolder(dir, next),
  };
}

/**
 * A device host of its own for the calling test file, on a folder that is not
 * described in code (such as the bundled sample phone); `prepare` runs first
 * and may bring the folder up to date.
 */
export function useDeviceFolder(
  dir: string,
  prepare?: (settings: BuildSettings) => void,
): { readonly url: string; readonly networkUrls: readonly string[]; readonly dir: string } {
  let host: DeviceHost | undefined;
  base.beforeAll(async () => {
    const settings = builtSettings();
    prepare?.(settings);
    host = await startDeviceHost({
      deviceDir: dir,
      appDir: APP_DIR,
      port: 0,
      storeWeb: settings.storeWeb,
      contentServer: settings.contentServer,
    });
  });
  base.afterAll(async () => {
    await host?.close();
  });
  const started = () => {
    if (!host) throw new Error('The device host has not started');
    return host;
  };
  return {
    get url() {
      return started().url;
    },
    get networkUrls() {
      return started().networkUrls;
    },
    dir,
  };
}

/** Every test fails when the page logged a console error or threw. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error')
          errors.push(`${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the home screen. */
export async function openApp(page: Page, device: Pick<TestDevice, 'url'>): Promise<void> {
  await page.goto(device.url);
  await expect(page.locator('app-home')).toBeVisible();
}

export type Activity = ActivityEntry;

export function activity(page: Page): Promise<Activity[]> {
  return page.evaluate(() => window.deviceActivity as Activity[]);
}

export async function activityOf(page: Page, kind: string): Promise<Activity[]> {
  return (await activity(page)).filter((entry) => entry.kind === kind);
}

type OverlayEvent = 'ionLoadingDidPresent' | 'ionAlertDidPresent';

/**
 * Arms a wait for the next Ionic overlay to finish appearing; call before the
 * tap that opens it, await the result after. An overlay's own timers (such as
 * a loading overlay's duration) start only then, so a test must not advance
 * the clock before.
 */
export async function nextOverlayShown(
  page: Page,
  event: OverlayEvent,
): Promise<() => Promise<void>> {
  await page.evaluate((name) => {
    const slots = ((
      window as unknown as { overlayShown?: Record<string, Promise<void>> }
    ).overlayShown ??= {});
    slots[name] = new Promise<void>((done) =>
      document.addEventListener(name, () => done(), { once: true, capture: true }),
    );
  }, event);
  return () =>
    page.evaluate(
      (name) =>
        (window as unknown as { overlayShown: Record<string, Promise<void>> }).overlayShown[name],
      event,
    );
}

/** The settings the built app carries: the maker's hosts, the store's host, the support mailbox. */
export function builtSettings(): BuildSettings {
  if (!existsSync(BUILT_SETTINGS)) throw new Error('No built app: run `npm run build` first.');
  return JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')) as BuildSettings;
}

/**
 * The maker's configuration document: the built-in settings with `overrides`.
 * A document replaces the settings whole, so it carries every key.
 */
export function configurationDocument(overrides: Record<string, unknown> = {}): string {
  const { storeWeb } = builtSettings();
  return JSON.stringify({ ...defaultConfiguration(storeWeb), ...overrides });
}

/** Resolves once the configuration document has arrived and is in effect. */
export async function configurationArrived(page: Page): Promise<void> {
  await expect
    .poll(async () => (await activityOf(page, 'device.set')).map((entry) => entry['key']))
    .toContain('remoteConfiguration');
}

/**
 * Holds the store replies for these packages in the browser until the test
 * lets each one through, so that a reply comes after a given step however slow
 * the machine is. The demo fetcher's time-out starts only once the device host
 * has begun a reply, so a held reply never times out. Call before the scan.
 */
export async function holdStoreReplies(
  page: Page,
  packageNames: readonly string[],
): Promise<(packageName: string) => void> {
  const releases = new Map<string, () => void>();
  const held = new Map(
    packageNames.map((name) => [name, new Promise<void>((go) => releases.set(name, go))]),
  );
  const heldReply = (url: URL) => {
    const address = url.searchParams.get('url');
    return address === null ? undefined : held.get(new URL(address).searchParams.get('id') ?? '');
  };
  await page.route(
    (url) => heldReply(url) !== undefined,
    async (route) => {
      await heldReply(new URL(route.request().url()));
      // The page may have closed while the reply was held.
      await route.continue().catch(() => undefined);
    },
  );
  return (packageName) => releases.get(packageName)?.();
}

/** Resolves once the page's animations and transitions have run, so that it is drawn as it ends up. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Slides a list item (its `ion-item`) to the right with the mouse, as a finger would. */
export async function slideOpen(page: Page, item: Locator): Promise<void> {
  const box = await item.boundingBox();
  if (!box) throw new Error('The item has no box');
  // Hovering waits until the item, not the page transition, takes the pointer.
  await item.hover({ position: { x: 20, y: box.height / 2 } });
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Starts the scan and lets its overlay run out; the page's clock must be installed. */
export async function scanApps(page: Page, scanLabel = 'Scan'): Promise<void> {
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: scanLabel }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
}
