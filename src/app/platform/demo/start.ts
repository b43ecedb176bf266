import { Provider } from '@angular/core';

import {
  AdNetwork,
  DeviceStore,
  ExternalBrowser,
  HttpFetcher,
  LanguageQuery,
  MailComposer,
  MessageBox,
  PlatformReady,
  RatingPrompt,
  ShareSheet,
  SplashScreen,
  StatusBar,
  StoreOpener,
  WindowOpener,
} from '../ports';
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
import { loadDeviceSettings } from './device-settings';
import { buildDeviceFrame } from './frame';

export interface PlatformStart {
  providers: Provider[];
  /** Called once the app is bootstrapped. */
  started(): void;
}

/** Turns the page into the demo device and binds every port to its demo adapter. */
export async function startDemoDevice(app: HTMLElement): Promise<PlatformStart> {
  const settings = await loadDeviceSettings();
  const activity = new ActivityLog(window);
  const frame = buildDeviceFrame(app, activity);
  const device: DemoDevice = { settings, activity, ...frame, storage: window.localStorage };
  const ready = new DemoPlatformReady();
  const providers: Provider[] = [
    { provide: HttpFetcher, useValue: new DemoHttpFetcher(device) },
    { provide: DeviceStore, useValue: new DemoDeviceStore(device) },
    { provide: AdNetwork, useValue: new DemoAdNetwork(device) },
    { provide: RatingPrompt, useValue: new DemoRatingPrompt(device) },
    { provide: LanguageQuery, useValue: new DemoLanguageQuery(device, navigator.language) },
    { provide: MailComposer, useValue: new DemoMailComposer(device) },
    { provide: ExternalBrowser, useValue: new DemoExternalBrowser(device) },
    { provide: StoreOpener, useValue: new DemoStoreOpener(device) },
    { provide: ShareSheet, useValue: new DemoShareSheet(device) },
    { provide: WindowOpener, useValue: new DemoWindowOpener(device) },
    { provide: MessageBox, useValue: new DemoMessageBox(device) },
    { provide: SplashScreen, useValue: new DemoSplashScreen(device) },
    { provide: StatusBar, useValue: new DemoStatusBar(device) },
    { provide: PlatformReady, useValue: ready },
  ];
  return {
    providers,
    // Like a phone's web view, the demo device reports ready once the app's
    // first page has been shown. The page stack's event does not bubble.
    started: () =>
      document.addEventListener('ionNavDidChange', () => ready.fire(), {
        once: true,
        capture: true,
      }),
  };
}
