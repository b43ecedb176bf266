import { startNativeDevice } from './platform/native/start';
import type { PlatformStart } from './platform/ports';
import type { BuildSettings } from './shell/build-settings';

/** The phone's build: every port bound to the phone's plugins (see `device.ts`). */
export function startDevice(host: HTMLElement, settings: Readonly<BuildSettings>): PlatformStart {
  return startNativeDevice(host.ownerDocument, settings);
}
