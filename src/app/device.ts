import { startDemoDevice } from './platform/demo/start';
import { runBackgroundCheck } from './scan/background-check';
import type { PlatformStart } from './platform/ports';
import type { BuildSettings } from './shell/build-settings';

/**
 * The device the app runs on, chosen when it is built: this build runs in a
 * browser, on the demo device. The phone's build puts `device.android.ts` in
 * this file's place (angular.json), so that neither carries the other's code.
 */
export function startDevice(host: HTMLElement, _settings: Readonly<BuildSettings>): PlatformStart {
  return startDemoDevice(host, runBackgroundCheck);
}
