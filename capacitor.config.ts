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
    // Messages received in front are shown by the app itself (as device notifications).
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'app_icon' },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com'] },
  },
};

export default config;
