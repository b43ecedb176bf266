import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { startDevice } from './device';
import type { PlatformStart } from './platform/ports';
import { buildSettings } from './shell/build-settings';

/** The adapters of the device this build is for, with the settings it carries. */
export function startPlatform(host: HTMLElement): PlatformStart {
  return startDevice(host, buildSettings);
}

/**
 * A start that failed says so. On the phone the splash screen stays until the
 * app hides it, so it would cover the message for good: it goes first.
 */
export function showStartFailure(page: Document, error: unknown): void {
  page.body.textContent = `The app could not start: ${String(error)}`;
  if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => undefined);
}
