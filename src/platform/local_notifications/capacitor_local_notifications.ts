// Android's notifications through @capacitor/local-notifications: the channel
// "general" (created when missing) at the highest importance, public, with
// badge, sound and vibration, lights off; the small icon is the drawable "app_icon".
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  GENERAL_CHANNEL,
  type LocalNotification,
  type LocalNotificationsPort,
} from './local_notifications_port';

/**
 * Run initialize() before show(), which only names the channel and does not create it. show() and
 * onTap() must agree on the shape of `extra`.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async initialize(): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left untouched, so settings changed below do not reach a device that
    // already has it.
    if (channels.some((c) => c.id === GENERAL_CHANNEL.id)) return;
    await LocalNotifications.createChannel({
      ...GENERAL_CHANNEL,
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: false,
    });
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    // With no `schedule` entry, the plugin posts the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: GENERAL_CHANNEL.id,
          smallIcon: 'app_icon',
          autoCancel: true,
          ongoing: false,
          extra: { payload: payload ?? null },
        },
      ],
    });
  }

  onTap(listener: (payload: string | undefined) => void): () => void {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // A notification shown without a payload carries null, which fails the string test and
      // reaches the listener as undefined.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      listener(typeof payload === 'string' ? payload : undefined);
    });
    // Removal waits for the registration promise, so unsubscribing early still detaches the
    // listener.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
