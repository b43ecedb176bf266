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
import {
  NativeAdNetwork,
  NativeDeviceStore,
  NativeExternalBrowser,
  NativeHttpFetcher,
  NativeLanguageQuery,
  NativeMailComposer,
  NativeMessageBox,
  NativePlatformReady,
  NativeRatingPrompt,
  NativeShareSheet,
  NativeSplashScreen,
  NativeStatusBar,
  NativeStoreOpener,
  NativeWindowOpener,
} from './adapters';

/** Binds every port to its adapter over the phone's plugins. */
export function startNativeDevice(page: Document): { providers: Provider[]; started(): void } {
  const providers: Provider[] = [
    { provide: HttpFetcher, useValue: new NativeHttpFetcher() },
    { provide: DeviceStore, useValue: new NativeDeviceStore() },
    { provide: AdNetwork, useValue: new NativeAdNetwork(page.body) },
    { provide: RatingPrompt, useValue: new NativeRatingPrompt() },
    { provide: LanguageQuery, useValue: new NativeLanguageQuery() },
    { provide: MailComposer, useValue: new NativeMailComposer() },
    { provide: ExternalBrowser, useValue: new NativeExternalBrowser() },
    { provide: StoreOpener, useValue: new NativeStoreOpener() },
    { provide: ShareSheet, useValue: new NativeShareSheet() },
    { provide: WindowOpener, useValue: new NativeWindowOpener() },
    { provide: MessageBox, useValue: new NativeMessageBox() },
    { provide: SplashScreen, useValue: new NativeSplashScreen() },
    { provide: StatusBar, useValue: new NativeStatusBar() },
    { provide: PlatformReady, useValue: new NativePlatformReady(page) },
  ];
  return { providers, started: () => undefined };
}
