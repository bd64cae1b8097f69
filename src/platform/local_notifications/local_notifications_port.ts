// Port to the device's own notifications, for push messages shown while the app
// is in front. Android: @capacitor/local-notifications on the channel
// "general"; the web: the Notification API; tests: the fake.

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** The route text the tap hands back (may be absent). */
  payload?: string;
}

export interface LocalNotificationsPort {
  /** Prepares the plug-in (the channel, the default small icon "app_icon"). */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Calls `listener` with the payload of each tapped notification. */
  onTap(listener: (payload: string | undefined) => void): () => void;
}

/** The channel every notification is shown on. */
export const GENERAL_CHANNEL = {
  id: 'general',
  name: 'General',
  description: 'General notifications',
} as const;

/** Notifications in a browser tab, when the page may show them. */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly listeners = new Set<(payload: string | undefined) => void>();

  async initialize(): Promise<void> {}

  async show({ title, body, payload }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('This browser cannot show notifications');
    if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
    const shown = new Notification(title, { body, tag: GENERAL_CHANNEL.id + Date.now() });
    shown.onclick = () => {
      for (const l of [...this.listeners]) l(payload);
    };
  }

  onTap(listener: (payload: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  failNext: Error | null = null;
  private readonly listeners = new Set<(payload: string | undefined) => void>();

  async initialize(): Promise<void> {
    this.initialized++;
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    this.shown.push(notification);
  }
  onTap(listener: (payload: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  tap(payload: string | undefined): void {
    for (const l of [...this.listeners]) l(payload);
  }
}
