import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'quenvo.freshcheck.handset',
  appName: 'Updates',
  // The phone's own build, which carries no demo device (`npm run build`).
  webDir: 'dist/android/browser',
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // From Android 15 on the page lies under the system bars and pads its toolbar by
    // the insets that this hands the page, so the strip under the status bar is the
    // toolbar's own colour.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // Up to Android 14 the status bar keeps a strip of its own above the page, in the
    // light theme's toolbar colour with light icons; the app sets both for the theme in
    // use once it runs (NativeStatusBar).
    StatusBar: { overlaysWebView: false, backgroundColor: '#1b6e4f', style: 'DARK' },
  },
};

export default config;
