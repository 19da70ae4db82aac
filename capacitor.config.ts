import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarrix.app',
  appName: 'Quarrix',
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['phone'] },
    // The launch screen stays until the web splash has painted (src/platform/launch_screen.ts).
    SplashScreen: { launchAutoHide: false, showSpinner: false },
  },
};

export default config;
