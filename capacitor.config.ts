import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build. The android/ project is generated
// with `npx cap add android` on a machine with the Android SDK.
const config: CapacitorConfig = {
  appId: 'com.plenko.app',
  appName: 'plenko™',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
