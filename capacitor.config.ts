import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'quenvo.freshcheck.handset',
  appName: 'Updates',
  // The phone's own build, which carries no demo device (`npm run build`).
  webDir: 'dist/android/browser',
  android: {
    // From Android 15 on, the system bars would otherwise cover the app's header and foot.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
