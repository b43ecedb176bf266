import { PlatformStart, SystemBack, portProviders } from '../ports';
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
  NativeSystemBack,
  NativeWindowOpener,
} from './adapters';

/** Binds every port to its adapter over the phone's plugins; `storeWeb` is the store's web origin. */
export function startNativeDevice(
  page: Document,
  { storeWeb }: { readonly storeWeb: string },
): PlatformStart {
  const providers = [
    ...portProviders({
      http: new NativeHttpFetcher(),
      store: new NativeDeviceStore(),
      ads: new NativeAdNetwork(page.body),
      rating: new NativeRatingPrompt(storeWeb),
      language: new NativeLanguageQuery(),
      mail: new NativeMailComposer(),
      browser: new NativeExternalBrowser(),
      storeOpener: new NativeStoreOpener(storeWeb),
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
