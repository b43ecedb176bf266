import { Capacitor } from '@capacitor/core';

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
