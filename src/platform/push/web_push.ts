// Push messaging in a browser: Firebase messaging over the page's Firebase app,
// with our own small service worker (public/push-sw.js) that shows messages
// while no page is in front and hands taps back to the page. Loaded only when
// the Firebase keys are set and the browser can take push messages.
import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import {
  textData,
  type PushPermission,
  type PushPort,
  type RemoteMessage,
  type Unsubscribe,
} from './push_port';

export const PUSH_SERVICE_WORKER = '/push-sw.js';
/** The message the service worker posts to a page when one of its notifications is tapped. */
export const PUSH_TAP_MESSAGE = 'plenko-push-tap';

type MessagingSdk = typeof import('firebase/messaging');

export class WebPushPort implements PushPort {
  private messaging: Promise<{ sdk: MessagingSdk; messaging: Messaging }> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
  ) {}

  private load() {
    return (this.messaging ??= import('firebase/messaging').then((sdk) => ({
      sdk,
      messaging: sdk.getMessaging(this.app),
    })));
  }

  async requestPermission(): Promise<PushPermission> {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { sdk, messaging } = await this.load();
    const registration = await navigator.serviceWorker.register(PUSH_SERVICE_WORKER);
    const token = await sdk.getToken(messaging, {
      vapidKey: this.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  async deleteToken(): Promise<void> {
    const { sdk, messaging } = await this.load();
    await sdk.deleteToken(messaging);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    let off: Unsubscribe | null = null;
    let stopped = false;
    void this.load().then(({ sdk, messaging }) => {
      if (stopped) return;
      off = sdk.onMessage(messaging, (payload) =>
        listener({
          messageId: payload.messageId,
          from: payload.from,
          collapseKey: payload.collapseKey,
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : undefined,
          data: textData(payload.data),
        }),
      );
    });
    return () => {
      stopped = true;
      off?.();
    };
  }

  onTokenRefresh(): Unsubscribe {
    // The web SDK renews the token inside getToken; there is no renewal event.
    return () => undefined;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    const onMessage = (event: MessageEvent) => {
      const body: unknown = event.data;
      if (!body || typeof body !== 'object' || (body as { type?: unknown }).type !== PUSH_TAP_MESSAGE) return;
      listener({ data: textData((body as { data?: unknown }).data) });
    };
    navigator.serviceWorker?.addEventListener('message', onMessage);
    return () => navigator.serviceWorker?.removeEventListener('message', onMessage);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // A tap with no page open opens the message's route as the page's address.
    return null;
  }

  setBackgroundMessageHandler(): void {
    // The service worker shows background messages itself.
  }
}
