// Shows a general push message as a notification of the device while the app is
// in front, and turns a tap on one into navigation (for a signed-in user only).
// Ids run 1, 2, 3, … through the run; a notification that fails to show still
// uses up its id.
import { Capacitor } from '@capacitor/core';
import { NotificationClick } from '@core/managers/firebase_manager/notification_click';
import { createLogger } from '@platform/foundation/logger';
import {
  WebLocalNotifications,
  type LocalNotificationsPort,
} from '@platform/local_notifications/local_notifications_port';

const log = createLogger('🔔 LOCAL NOTIFICATION - ');

function platformPort(): LocalNotificationsPort {
  if (!Capacitor.isNativePlatform()) return new WebLocalNotifications();
  let loaded: Promise<LocalNotificationsPort> | null = null;
  const port = () =>
    (loaded ??= import('@platform/local_notifications/capacitor_local_notifications').then(
      (m) => new m.CapacitorLocalNotifications(),
    ));
  return {
    initialize: async () => (await port()).initialize(),
    show: async (n) => (await port()).show(n),
    onTap: (listener) => {
      let off: (() => void) | null = null;
      void port().then((p) => (off = p.onTap(listener)));
      return () => off?.();
    },
  };
}

export class LocalNotificationHandler {
  private static _instance: LocalNotificationHandler | null = null;
  private counter = 0;
  /** Settles when the platform's preparation has ended (it is not awaited before showing). */
  readonly ready: Promise<void>;

  constructor(private readonly plugin: LocalNotificationsPort = platformPort()) {
    this.ready = this.initializePlatform();
  }

  static get instance(): LocalNotificationHandler {
    return (LocalNotificationHandler._instance ??= new LocalNotificationHandler());
  }

  /** Replaces the single handler (tests); none makes a new one on next use. */
  static replaceInstance(handler: LocalNotificationHandler | null): void {
    LocalNotificationHandler._instance = handler;
  }

  private async initializePlatform(): Promise<void> {
    this.plugin.onTap((payload) => void this.onTapNotification(payload));
    try {
      await this.plugin.initialize();
    } catch (error) {
      log.error(`Error initialising local notifications: ${String(error)}`);
    }
  }

  private async onTapNotification(payload: string | undefined): Promise<void> {
    await NotificationClick.onNotificationClick(payload);
  }

  async showNotification({
    title,
    body,
    payload,
  }: {
    title: string;
    body: string;
    payload?: string;
  }): Promise<void> {
    const id = ++this.counter;
    try {
      await this.plugin.show({ id, title, body, payload });
      log.log('Local notification shown successfully');
    } catch (error) {
      log.error(`Error showing local notification: ${String(error)}`);
      throw error;
    }
  }
}
