// The room-events connection of the signed-in user: connecting (within a time
// limit), the ping that notices a dead link, reconnecting with a short backoff
// and then a slow retry, the app's foreground and background, and the reconnect
// that tells the store events were missed.
import { HttpUrl } from '@core/configs/http_url';
import { AppException } from '@core/exceptions/app_exception';
import { ConnectionStatus } from '@core/managers/connection_manager';
import type { RoomEvent } from '@core/services/sockets/room_event';
import type { AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';
import type { RoomEventsHandlerFactory, RoomEventsHandlerLike } from './messages_ports';

export const CONNECT_LIMIT_MS = 10_000;
export const STABLE_AFTER_MS = 10_000;
export const PING_EVERY_MS = 30_000;
export const SHORT_BACKOFF_ATTEMPTS = 5;
export const LONG_RETRY_MS = 60_000;

class ConnectTimeoutError extends Error {
  constructor() {
    super('WebSocket connection timeout');
    this.name = 'TimeoutException';
  }
}

/** What the connection needs of the store that owns it. */
export interface RoomEventsConnectionHost {
  /** Rises on every sign-out: a connection begun for an earlier session is dropped. */
  epoch(): number;
  disposed(): boolean;
  signedIn(): boolean;
  userId(): string;
  connectivity(): ConnectionStatus;
  readToken(): Promise<string | undefined>;
  /** Loads what handles the events, before the connection starts. */
  prepare(): Promise<unknown>;
  createHandler: RoomEventsHandlerFactory;
  onRoomEvent(event: RoomEvent): void;
  /** A handler reported its connection lost. */
  onDisconnect(from?: RoomEventsHandlerLike): void;
  /** Starts a connection again (a retry's timer, the app's return to the foreground). */
  reconnect(): void;
  /** The connection is back after a drop: what was sent meanwhile was missed. */
  onReconnected(): void;
}

export class RoomEventsConnection {
  private handler: RoomEventsHandlerLike | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private stableConnectionTimer: ReturnType<typeof setTimeout> | undefined;
  /** The retries since the connection was last stable. */
  reconnectAttempts = 0;
  private isConnecting = false;
  private isManualDisconnect = false;
  private isLongRetryMode = false;
  private hasConnectedOnce = false;

  constructor(private readonly host: RoomEventsConnectionHost) {}

  private get isConnected(): boolean {
    return this.handler?.isConnected ?? false;
  }

  async connect(): Promise<void> {
    const host = this.host;
    if (host.disposed() || this.isConnecting) return;
    if (!host.signedIn() || host.connectivity() === ConnectionStatus.offline) {
      this.scheduleReconnect();
      return;
    }
    this.isConnecting = true;
    const epoch = host.epoch();
    try {
      try {
        const token = (await host.readToken()) ?? '';
        if (token === '' || epoch !== host.epoch()) return;
        const previous = this.handler;
        if (previous) {
          this.isManualDisconnect = true;
          try {
            await previous.disconnect();
          } finally {
            this.isManualDisconnect = false;
          }
        }
        await host.prepare();
        const handler = await host.createHandler(host.userId(), token, HttpUrl.roomEventsSocketAddress);
        if (epoch !== host.epoch() || host.disposed()) {
          await handler.disconnect();
          return;
        }
        this.handler = handler;
        await withTimeout(
          handler.connect(
            () => host.onDisconnect(handler),
            (event) => host.onRoomEvent(event),
          ),
          CONNECT_LIMIT_MS,
        );
        this.startStableConnectionTimer();
        this.startPingTimer();
        if (this.hasConnectedOnce) host.onReconnected();
        this.hasConnectedOnce = true;
      } catch {
        this.scheduleReconnect();
      }
    } finally {
      this.isConnecting = false;
    }
  }

  private startStableConnectionTimer(): void {
    clearTimeout(this.stableConnectionTimer);
    this.stableConnectionTimer = setTimeout(() => {
      if (this.host.disposed()) return;
      if (this.isConnected) {
        this.reconnectAttempts = 0;
        this.isLongRetryMode = false;
      }
    }, STABLE_AFTER_MS);
  }

  private startPingTimer(): void {
    clearInterval(this.pingTimer);
    const timer = setInterval(() => {
      if (this.host.disposed()) {
        clearInterval(timer);
        return;
      }
      if (this.isConnected) {
        this.handler?.sendPing();
      } else {
        clearInterval(timer);
        if (this.pingTimer === timer) this.pingTimer = undefined;
        this.host.onDisconnect();
      }
    }, PING_EVERY_MS);
    this.pingTimer = timer;
  }

  /** A report from a handler other than the current one is old news. */
  handleDisconnect(from?: RoomEventsHandlerLike): void {
    if (this.host.disposed()) return;
    if (from !== undefined && from !== this.handler) return;
    clearTimeout(this.stableConnectionTimer);
    this.stableConnectionTimer = undefined;
    if (!this.isManualDisconnect) this.scheduleReconnect();
  }

  scheduleReconnect(): void {
    const host = this.host;
    if (host.disposed()) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (!host.signedIn()) return;
    const n = this.reconnectAttempts;
    if (n < SHORT_BACKOFF_ATTEMPTS) {
      const wait = Math.min(Math.max(2 ** n, 1), 30) * 1000;
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        if (host.disposed()) return;
        this.reconnectAttempts++;
        host.reconnect();
      }, wait);
    } else {
      this.isLongRetryMode = true;
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        if (!host.disposed()) host.reconnect();
      }, LONG_RETRY_MS);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        if (this.host.disposed()) return;
        if (this.isConnected) this.startPingTimer();
        else if (this.reconnectAttempts >= SHORT_BACKOFF_ATTEMPTS || this.isLongRetryMode) {
          this.reconnectAttempts = 0;
          this.isLongRetryMode = false;
          this.host.reconnect();
        }
        return;
      case 'inactive':
      case 'paused':
        clearInterval(this.pingTimer);
        this.pingTimer = undefined;
        return;
      case 'detached':
        clearInterval(this.pingTimer);
        clearTimeout(this.reconnectTimer);
        this.pingTimer = this.reconnectTimer = undefined;
        return;
      case 'hidden':
        return;
    }
  }

  /** How the connection stands, for tests and the development harness. */
  get state() {
    return {
      connected: this.isConnected,
      reconnectAttempts: this.reconnectAttempts,
      longRetryMode: this.isLongRetryMode,
      reconnectPending: this.reconnectTimer !== undefined,
      pingRunning: this.pingTimer !== undefined,
      stableCheckPending: this.stableConnectionTimer !== undefined,
    };
  }

  /** A new sign-in starts with the short backoff again. */
  resetRetries(): void {
    this.reconnectAttempts = 0;
    this.isLongRetryMode = false;
  }

  private stopTimers(): void {
    clearInterval(this.pingTimer);
    clearTimeout(this.reconnectTimer);
    clearTimeout(this.stableConnectionTimer);
    this.pingTimer = this.reconnectTimer = this.stableConnectionTimer = undefined;
  }

  /**
   * Sign-out: the timers stop, the retries and the first connection are forgotten, and the
   * handler is handed back for `drop`.
   */
  endSession(): RoomEventsHandlerLike | undefined {
    this.stopTimers();
    this.resetRetries();
    this.hasConnectedOnce = false;
    const handler = this.handler;
    this.handler = undefined;
    return handler;
  }

  /** Ends a handler's connection without a retry. */
  async drop(handler: RoomEventsHandlerLike): Promise<void> {
    this.isManualDisconnect = true;
    try {
      await handler.disconnect();
    } catch {
      // gone either way
    } finally {
      this.isManualDisconnect = false;
    }
  }

  /** The store closes: the connection ends for good. */
  close(): void {
    this.stopTimers();
    this.isManualDisconnect = true;
    const handler = this.handler;
    this.handler = undefined;
    void handler?.disconnect().catch(() => undefined);
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConnectTimeoutError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new AppException(String(e)));
      },
    );
  });
}
