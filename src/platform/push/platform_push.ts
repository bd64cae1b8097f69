// The push service of the platform the app runs on, loaded on first use:
// Android's plugin; in a browser Firebase messaging when a Firebase app was
// started (its keys are set) and the browser takes push messages, without one
// only what the app's service worker hands the page; else none.
import { Capacitor } from '@capacitor/core';
import {
  inertPushPort,
  type PushPermission,
  type PushPort,
  type RemoteMessage,
  type Unsubscribe,
} from './push_port';

async function load(): Promise<PushPort> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPushPort } = await import('./capacitor_push');
    return new CapacitorPushPort();
  }
  if (
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator) ||
    typeof Notification === 'undefined'
  ) {
    return inertPushPort;
  }
  const { getApps } = await import('firebase/app');
  const app = getApps()[0];
  if (!app) return new (await import('./web_push')).WorkerMessagesPushPort();
  const [{ WebPushPort }, { readPlatformSettings }] = await Promise.all([
    import('./web_push'),
    import('@environments/platform_settings'),
  ]);
  return new WebPushPort(app, readPlatformSettings().firebaseVapidKey);
}

/** A port that loads the platform's on first use; subscriptions made before are kept. */
export function platformPushPort(loader: () => Promise<PushPort> = load): PushPort {
  let loaded: Promise<PushPort> | null = null;
  const port = () => (loaded ??= loader().catch(() => inertPushPort));
  const subscribe = <L>(add: (p: PushPort, l: L) => Unsubscribe, listener: L): Unsubscribe => {
    let off: Unsubscribe | null = null;
    let stopped = false;
    void port().then((p) => {
      if (!stopped) off = add(p, listener);
    });
    return () => {
      stopped = true;
      off?.();
    };
  };
  return {
    requestPermission: async (): Promise<PushPermission> => (await port()).requestPermission(),
    getToken: async () => (await port()).getToken(),
    deleteToken: async () => (await port()).deleteToken(),
    onMessage: (l: (m: RemoteMessage) => void) => subscribe((p, x) => p.onMessage(x), l),
    onTokenRefresh: (l: (t: string) => void) => subscribe((p, x) => p.onTokenRefresh(x), l),
    onMessageOpenedApp: (l: (m: RemoteMessage) => void) => subscribe((p, x) => p.onMessageOpenedApp(x), l),
    getInitialMessage: async () => (await port()).getInitialMessage(),
    setBackgroundMessageHandler: (h) => void port().then((p) => p.setBackgroundMessageHandler(h)),
  };
}
