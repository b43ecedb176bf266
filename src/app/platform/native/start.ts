import { PlatformStart, portProviders } from '../ports';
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
export function startNativeDevice(page: Document): PlatformStart {
  const providers = portProviders({
    http: new NativeHttpFetcher(),
    store: new NativeDeviceStore(),
    ads: new NativeAdNetwork(page.body),
    rating: new NativeRatingPrompt(),
    language: new NativeLanguageQuery(),
    mail: new NativeMailComposer(),
    browser: new NativeExternalBrowser(),
    storeOpener: new NativeStoreOpener(),
    share: new NativeShareSheet(),
    windows: new NativeWindowOpener(),
    messageBox: new NativeMessageBox(),
    splash: new NativeSplashScreen(),
    statusBar: new NativeStatusBar(),
    ready: new NativePlatformReady(page),
  });
  return { providers, started: () => undefined };
}
