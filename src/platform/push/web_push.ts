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
/** The page's question to the service worker for the tap that opened it. */
export const PUSH_INITIAL_TAP_QUESTION = 'plenko-push-initial';
/** The worker answers at once; a worker that never does leaves no tap. */
const INITIAL_TAP_WAIT_MS = 3000;

/** The message the service worker posts to a page in front when a push arrives there. */
export const PUSH_RECEIVED_MESSAGE = 'plenko-push-received';

/** The tap message of the service worker, or nothing for any other message. */
function tapMessage(body: unknown): RemoteMessage | null {
  if (!body || typeof body !== 'object' || (body as { type?: unknown }).type !== PUSH_TAP_MESSAGE) return null;
  return { data: textData((body as { data?: unknown }).data) };
}

/** A push the service worker handed to this page in front, or nothing for any other message. */
function receivedMessage(body: unknown): RemoteMessage | null {
  if (!body || typeof body !== 'object' || (body as { type?: unknown }).type !== PUSH_RECEIVED_MESSAGE) return null;
  const b = body as { data?: unknown; notification?: unknown };
  const n = b.notification as { title?: unknown; body?: unknown } | undefined;
  const notification =
    n && typeof n === 'object'
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined;
  return { data: textData(b.data), notification };
}

/** Calls `listener` with each message of the service worker that `read` takes. */
function workerMessages(
  read: (body: unknown) => RemoteMessage | null,
  listener: (message: RemoteMessage) => void,
): Unsubscribe {
  const onMessage = (event: MessageEvent) => {
    const message = read(event.data);
    if (message) listener(message);
  };
  navigator.serviceWorker?.addEventListener('message', onMessage);
  return () => navigator.serviceWorker?.removeEventListener('message', onMessage);
}

/** A tap with no page open opened this page: the service worker hands it over when asked. */
async function initialTap(): Promise<RemoteMessage | null> {
  const worker = navigator.serviceWorker?.controller;
  if (!worker) return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), INITIAL_TAP_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(tapMessage(event.data));
    };
    worker.postMessage({ type: PUSH_INITIAL_TAP_QUESTION }, [channel.port2]);
  });
}

/**
 * A browser with no Firebase app (its keys unset): no push service knows this browser, so there is
 * no token for the back end and the user is not asked for permission; a message that does reach
 * the page from the app's service worker is still handled, as is a tap on one of its notifications.
 */
export class WorkerMessagesPushPort implements PushPort {
  async requestPermission(): Promise<PushPermission> {
    const now = Notification.permission;
    return now === 'granted' ? 'granted' : now === 'denied' ? 'denied' : 'prompt';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    // The worker that hands pushes to the page, in place from when the app listens for them.
    navigator.serviceWorker?.register(PUSH_SERVICE_WORKER).catch(() => undefined);
    return workerMessages(receivedMessage, listener);
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return workerMessages(tapMessage, listener);
  }
  getInitialMessage(): Promise<RemoteMessage | null> {
    return initialTap();
  }
  setBackgroundMessageHandler(): void {
    // The service worker shows background messages itself.
  }
}

type MessagingSdk = typeof import('firebase/messaging');

export class WebPushPort extends WorkerMessagesPushPort {
  private messaging: Promise<{ sdk: MessagingSdk; messaging: Messaging }> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
  ) {
    super();
  }

  private load() {
    return (this.messaging ??= import('firebase/messaging').then((sdk) => ({
      sdk,
      messaging: sdk.getMessaging(this.app),
    })));
  }

  override async requestPermission(): Promise<PushPermission> {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
  }

  override async getToken(): Promise<string | null> {
    const { sdk, messaging } = await this.load();
    const registration = await navigator.serviceWorker.register(PUSH_SERVICE_WORKER);
    const token = await sdk.getToken(messaging, {
      vapidKey: this.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  override async deleteToken(): Promise<void> {
    const { sdk, messaging } = await this.load();
    await sdk.deleteToken(messaging);
  }

  override onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    // Our own service worker hands a push that arrives while the page is in front to the page.
    const offWorker = workerMessages(receivedMessage, listener);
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
      offWorker();
    };
  }

  // The web SDK renews the token inside getToken (there is no renewal event); taps, the tap that
  // opened the page and background messages are the service worker's, as without Firebase.
}
