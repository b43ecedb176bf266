import { PlatformStart, portProviders } from '../ports';
import { ActivityLog } from './activity';
import {
  DemoAdConsent,
  DemoAdNetwork,
  DemoDevice,
  DemoDeviceStore,
  DemoExternalBrowser,
  DemoHttpFetcher,
  DemoLanguageQuery,
  DemoMailComposer,
  DemoMessageBox,
  DemoPlatformReady,
  DemoRatingPrompt,
  DemoShareSheet,
  DemoSplashScreen,
  DemoStatusBar,
  DemoBackgroundChecks,
  DemoStoreOpener,
  DemoWindowOpener,
} from './adapters';
import { DeviceSettingsRequest, loadDeviceSettings } from './device-settings';
import { buildDeviceFrame } from './frame';

/** How long a page that draws nothing waits before it counts its first page as drawn. */
const UNDRAWN_WAIT_MS = 100;

/** Turns the page into the demo device and binds every port to its demo adapter. */
export function startDemoDevice(app: HTMLElement): PlatformStart {
  // Nothing before the first page needs the settings, and a page's first
  // request from script takes some 3 ms of the main thread, which the app's
  // first frame would wait for: they are asked for once that frame is drawn,
  // unless an adapter wants them sooner.
  const settings = new DeviceSettingsRequest(loadDeviceSettings);
  const activity = new ActivityLog(window);
  const frame = buildDeviceFrame(app, activity);
  const device: DemoDevice = { settings, activity, ...frame, storage: window.localStorage };
  const ready = new DemoPlatformReady();
  const providers = portProviders({
    http: new DemoHttpFetcher(device),
    store: new DemoDeviceStore(device),
    ads: new DemoAdNetwork(device),
    consent: new DemoAdConsent(device),
    rating: new DemoRatingPrompt(device),
    language: new DemoLanguageQuery(device, navigator.language),
    mail: new DemoMailComposer(device),
    browser: new DemoExternalBrowser(device),
    storeOpener: new DemoStoreOpener(device),
    backgroundChecks: new DemoBackgroundChecks(device),
    share: new DemoShareSheet(device),
    windows: new DemoWindowOpener(device),
    messageBox: new DemoMessageBox(device),
    splash: new DemoSplashScreen(device),
    statusBar: new DemoStatusBar(device),
    ready,
  });
  return {
    providers,
    // Like a phone's web view, the demo device reports ready once the app's
    // first page has been shown, and once the device layer has its settings.
    // Failing to get them fails the start.
    started: async () => {
      await firstPageDrawn();
      await settings.loaded;
      ready.fire();
    },
  };
}

/**
 * Once the page stack has shown its first page and the browser has drawn it.
 * The page stack's event does not bubble. A page in a hidden tab draws no
 * frames, and goes on after a while without one.
 */
function firstPageDrawn(): Promise<void> {
  return new Promise((done) => {
    document.addEventListener(
      'ionNavDidChange',
      () => {
        const timer = setTimeout(done, UNDRAWN_WAIT_MS);
        // A task posted from a frame's callback runs after that frame is drawn.
        requestAnimationFrame(() =>
          setTimeout(() => {
            clearTimeout(timer);
            done();
          }),
        );
      },
      { once: true, capture: true },
    );
  });
}
