// A push service that tests and browser journeys drive by hand.
import type { PushPermission, PushPort, RemoteMessage, Unsubscribe } from './push_port';

export class FakePushPort implements PushPort {
  permission: PushPermission = 'granted';
  /**
   * getToken() answers with whatever stands here: null after deleteToken(), and the new value
   * after renewToken().
   */
  token: string | null = 'fake-push-token';
  initialMessage: RemoteMessage | null = null;
  permissionRequests = 0;
  tokenDeletes = 0;
  /**
   * Only stored: receive() does not call it, so a test that wants the background path calls it
   * directly.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly messages = new Set<(m: RemoteMessage) => void>();
  private readonly renewals = new Set<(t: string) => void>();
  private readonly taps = new Set<(m: RemoteMessage) => void>();

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.tokenDeletes++;
    this.token = null;
  }
  onMessage(l: (m: RemoteMessage) => void): Unsubscribe {
    this.messages.add(l);
    return () => void this.messages.delete(l);
  }
  onTokenRefresh(l: (t: string) => void): Unsubscribe {
    this.renewals.add(l);
    return () => void this.renewals.delete(l);
  }
  onMessageOpenedApp(l: (m: RemoteMessage) => void): Unsubscribe {
    this.taps.add(l);
    return () => void this.taps.delete(l);
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // ---- driving it ----
  receive(message: RemoteMessage): void {
    // Goes through a copy, because a Set also visits entries added during the loop. A listener
    // that subscribes another while handling a message therefore does not extend this round.
    for (const l of [...this.messages]) l(message);
  }
  renewToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken() already sees the new token.
    this.token = token;
    for (const l of [...this.renewals]) l(token);
  }
  tap(message: RemoteMessage): void {
    for (const l of [...this.taps]) l(message);
  }
  /**
   * Shows whether unsubscribing took effect. The sets hold functions by identity, so the same
   * listener added twice counts once.
   */
  get listenerCounts(): { messages: number; renewals: number; taps: number } {
    return { messages: this.messages.size, renewals: this.renewals.size, taps: this.taps.size };
  }
}
