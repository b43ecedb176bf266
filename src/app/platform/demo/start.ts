import { PlatformStart, portProviders } from '../ports';
import { ActivityLog } from './activity';
import {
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
  DemoStoreOpener,
  DemoWindowOpener,
} from './adapters';
import { DeviceSettingsRequest, loadDeviceSettings } from './device-settings';
import { buildDeviceFrame } from './frame';

/** Turns the page into the demo device and binds every port to its demo adapter. */
export function startDemoDevice(app: HTMLElement): PlatformStart {
  // The round trip runs while the app starts: nothing before the first page needs the settings.
  const settings = new DeviceSettingsRequest(loadDeviceSettings());
  // Failing to get them fails the start, which `started` reports.
  settings.loaded.catch(() => undefined);
  const activity = new ActivityLog(window);
  const frame = buildDeviceFrame(app, activity);
  const device: DemoDevice = { settings, activity, ...frame, storage: window.localStorage };
  const ready = new DemoPlatformReady();
  const providers = portProviders({
    http: new DemoHttpFetcher(device),
    store: new DemoDeviceStore(device),
    ads: new DemoAdNetwork(device),
    rating: new DemoRatingPrompt(device),
    language: new DemoLanguageQuery(device, navigator.language),
    mail: new DemoMailComposer(device),
    browser: new DemoExternalBrowser(device),
    storeOpener: new DemoStoreOpener(device),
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
    // first page has been shown, and once the device layer has its settings
    // (which have nearly always come by then). The page stack's event does
    // not bubble.
    started: async () => {
      const fire = () => ready.fire();
      document.addEventListener(
        'ionNavDidChange',
        () => {
          // A failure to get them is the start's, reported below.
          if (settings.current) fire();
          else settings.loaded.then(fire, () => undefined);
        },
        { once: true, capture: true },
      );
      await settings.loaded;
    },
  };
}
