// Port to the push-messaging service: the permission, the device's push token
// and its renewals, messages received while the app is in front, and taps on
// the notifications the platform showed. Android: the Capacitor plugin over
// Firebase Cloud Messaging; the web: Firebase messaging with our own service
// worker (only when Firebase keys are set); tests and journeys: the fake.

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'prompt';

/** A push message as the app sees it; every data value is a text. */
export interface RemoteMessage {
  messageId?: string;
  from?: string;
  sentTime?: number;
  collapseKey?: string;
  ttl?: number;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

export interface PushPort {
  /** Asks for the notification permission (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token at the messaging service. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Each new token the platform issues. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Taps on notifications the platform showed (the app in the background, or started by the tap). */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose tap started this run, when the platform hands it over this way. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The handler of messages received while no page of the app runs (where the platform offers one). */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

/** Keeps only the text values of a payload's data map. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/** A platform without push messaging (a browser build without Firebase keys). */
export const inertPushPort: PushPort = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
