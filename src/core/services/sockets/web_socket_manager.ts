// One conversation's connection to the chat server: opens the WebSocket, runs
// the opening sequence (connect, then login and subscription once open), feeds
// every incoming frame to the handler and closes. Never re-opens: the
// conversation builds a new manager for the next connection. Frames written
// before the socket is open wait in order and go out on open.
import { debugPrint } from '@core/utils/debug_print';
import type { FrameSink, RocketChatMessageHandler } from './rocket_chat_message_handler';
import type { Fields } from './rocket_chat_socket_models';

/** What the manager needs of a WebSocket (the browser's, or a library's in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketFactory = (address: string) => WebSocketLike;

const OPEN = 1;
const CLOSED = 3;

export class WebSocketUrlError extends Error {
  override name = 'ArgumentError';
  constructor() {
    super('WebSocket URL must start with ws:// or wss://');
  }
}

/** The sending side of a socket: frames written before it opens are queued. */
class Channel implements FrameSink {
  private readonly queue: string[] = [];
  readonly ready: Promise<void>;
  readonly closed: Promise<void>;

  constructor(readonly socket: WebSocketLike) {
    this.ready = new Promise((resolve, reject) => {
      socket.addEventListener('open', () => {
        for (const frame of this.queue.splice(0)) socket.send(frame);
        resolve();
      });
      socket.addEventListener('close', () => reject(new Error('The WebSocket closed before it opened')));
      socket.addEventListener('error', () => reject(new Error('The WebSocket could not connect')));
    });
    this.closed = new Promise((resolve) => socket.addEventListener('close', () => resolve()));
    this.ready.catch(() => undefined);
  }

  add(text: string): void {
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else if (this.socket.readyState < OPEN) this.queue.push(text);
    // a closing or closed socket takes nothing
  }
}

const browserWebSocket: WebSocketFactory = (address) => new WebSocket(address) as unknown as WebSocketLike;

export class WebSocketManager<T = Fields> {
  private _channel: Channel | undefined;
  private listening = false;

  constructor(
    readonly socketAddress: string,
    readonly handler: RocketChatMessageHandler,
    private readonly createSocket: WebSocketFactory = browserWebSocket,
  ) {}

  /** Opens the connection and runs the opening sequence; `onMessage` gets each new room message. */
  async initWebSocket(onMessage: (value: T) => void): Promise<void> {
    try {
      let url: URL;
      try {
        url = new URL(this.socketAddress);
      } catch {
        throw new WebSocketUrlError();
      }
      if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new WebSocketUrlError();
      const socket = this.createSocket(this.socketAddress);
      const channel = new Channel(socket);
      this._channel = channel;
      socket.addEventListener('message', (event) => {
        if (!this.listening || typeof event.data !== 'string') return;
        this.handler.handleMessage(event.data, (fields) => onMessage(fields as unknown as T), channel);
      });
      socket.addEventListener('error', (error) => {
        if (this.listening) debugPrint(`Error with WebSocket: ${describe(error)}`);
      });
      this.handler.connect(channel);
      this.listening = true;
      await channel.ready;
      this.handler.authenticate(channel);
      this.handler.subscribeToEvents(channel);
    } catch (error) {
      this.listening = false;
      debugPrint(`Error connecting to WebSocket: ${describe(error)}`);
      throw error;
    }
  }

  /** Posts a text into the room. */
  sendMessage(text: string): void {
    if (!this._channel) throw new Error('The WebSocket was never opened');
    this.handler.sendMessage(text, this._channel);
  }

  /** Closes the sending side and waits for it; fails when the connection was never opened. */
  async closeConnection(): Promise<void> {
    const channel = this._channel;
    if (!channel) throw new Error('The WebSocket was never opened');
    this.listening = false;
    if (channel.socket.readyState !== CLOSED) {
      channel.socket.close();
      await channel.closed;
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'connection error';
}
