import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { startDemoDevice } from './app/platform/demo/start';
import { startNativeDevice } from './app/platform/native/start';
import type { PlatformStart } from './app/platform/ports';

/**
 * The phone's plugins on a native platform, the demo device in a browser.
 * Both sets come with the start-up script: choosing one by a dynamic import
 * handed the main thread back to the browser until the chunk had been read,
 * about 5 ms of a start from the browser's caches before the app could go on,
 * far more than either set's few kilobytes weigh on the other's start.
 */
export function startPlatform(host: HTMLElement): PlatformStart {
  return Capacitor.isNativePlatform()
    ? startNativeDevice(host.ownerDocument)
    : startDemoDevice(host);
}

/**
 * A start that failed says so. On the phone the splash screen stays until the
 * app hides it, so it would cover the message for good: it goes first.
 */
export function showStartFailure(page: Document, error: unknown): void {
  page.body.textContent = `The app could not start: ${String(error)}`;
  if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => undefined);
}
