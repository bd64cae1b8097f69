// Push messaging on Android through @capacitor/push-notifications (Firebase
// Cloud Messaging underneath). The plugin hands the token over as an event
// after `register()`, and again whenever Firebase renews it; the tap that
// started the app arrives as an action event once a listener is added, so
// there is no separate initial message. Messages that come while no page runs
// are shown by Android itself: there is no background context for scripts.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import {
  textData,
  type PushPermission,
  type PushPort,
  type RemoteMessage,
  type Unsubscribe,
} from './push_port';

function fromSchema(n: PushNotificationSchema): RemoteMessage {
  const hasText = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasText ? { title: n.title, body: n.body } : undefined,
    data: textData(n.data),
  };
}

function handle(add: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void add.then((h) => h.remove()).catch(() => undefined);
}

export class CapacitorPushPort implements PushPort {
  private token: string | null = null;
  private waiting: ((token: string | null) => void)[] = [];
  private readonly renewals = new Set<(token: string) => void>();
  private listening = false;

  private listenForTokens(): void {
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      const renewed = this.token !== null && this.token !== value;
      this.token = value;
      for (const w of this.waiting.splice(0)) w(value);
      if (renewed) for (const l of [...this.renewals]) l(value);
    });
    void PushNotifications.addListener('registrationError', () => {
      for (const w of this.waiting.splice(0)) w(null);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    this.listenForTokens();
    if (this.token !== null) return this.token;
    const next = new Promise<string | null>((resolve) => this.waiting.push(resolve));
    await PushNotifications.register();
    return next;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
    this.token = null;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return handle(PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromSchema(n))));
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.listenForTokens();
    this.renewals.add(listener);
    return () => void this.renewals.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return handle(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        listener(fromSchema(a.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    // Android shows a background message's notification part itself.
  }
}
