import { Capacitor } from '@capacitor/core';

import { PlatformStart, SystemBack, portProviders } from '../ports';
import {
  NativeAdConsent,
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
  NativeBackgroundChecks,
  NativeStoreOpener,
  NativeSystemBack,
  NativeWindowOpener,
  testDevicesFor,
} from './adapters';

/**
 * Binds every port to its adapter over the phone's plugins; `storeWeb` is the
 * store's web origin, `admobTestDevices` the maker's phones for a debug build.
 */
export function startNativeDevice(
  page: Document,
  settings: { readonly storeWeb: string; readonly admobTestDevices: string },
): PlatformStart {
  const { storeWeb } = settings;
  // Capacitor tells the page whether the app was built debuggable.
  const testDevices = testDevicesFor(Capacitor.DEBUG === true, settings.admobTestDevices);
  const providers = [
    ...portProviders({
      http: new NativeHttpFetcher(),
      store: new NativeDeviceStore(),
      ads: new NativeAdNetwork(page.body, testDevices),
      consent: new NativeAdConsent(),
      rating: new NativeRatingPrompt(storeWeb),
      language: new NativeLanguageQuery(),
      mail: new NativeMailComposer(),
      browser: new NativeExternalBrowser(),
      storeOpener: new NativeStoreOpener(storeWeb),
      backgroundChecks: new NativeBackgroundChecks(),
      share: new NativeShareSheet(),
      windows: new NativeWindowOpener(),
      messageBox: new NativeMessageBox(),
      splash: new NativeSplashScreen(),
      statusBar: new NativeStatusBar(window),
      ready: new NativePlatformReady(page),
    }),
    // Only the phone has a system back key.
    { provide: SystemBack, useValue: new NativeSystemBack() },
  ];
  return { providers, started: () => undefined };
}
