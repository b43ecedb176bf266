import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'quenvo.freshcheck.handset',
  appName: 'Updates',
  webDir: 'dist/app/browser',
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
