import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import type { PlatformStart } from './app/platform/ports';

/**
 * The phone's plugins on a native platform, the demo device in a browser. Each
 * set is loaded only when chosen, so neither weighs on the other's start.
 */
export async function startPlatform(host: HTMLElement): Promise<PlatformStart> {
  if (Capacitor.isNativePlatform()) {
    const { startNativeDevice } = await import('./app/platform/native/start');
    return startNativeDevice(host.ownerDocument);
  }
  const { startDemoDevice } = await import('./app/platform/demo/start');
  return startDemoDevice(host);
}

/**
 * A start that failed says so. On the phone the splash screen stays until the
 * app hides it, so it would cover the message for good: it goes first.
 */
export function showStartFailure(page: Document, error: unknown): void {
  page.body.textContent = `The app could not start: ${String(error)}`;
  if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => undefined);
}
