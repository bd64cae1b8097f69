// The client end of the room-events service (socket.io over WebSocket only):
// connects, authenticates, subscribes and turns each event into a RoomEvent
// for its owner. It never reconnects; the owner builds a new handler for the
// next connection. The token travels in the handshake's auth payload and the
// "authenticate" message, never in the address.
import { io, type Socket } from 'socket.io-client';
import {
  isJsonObject,
  JsonFormatError,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '@core/models/json';
import { intOrText, RoomEvent } from './room_event';

export type RoomEventCallback = (event: RoomEvent) => void;
export type DisconnectCallback = () => void;

/** The events the handler subscribes to, in this order. */
export const SUBSCRIBED_EVENTS = [
  'room:archived',
  'room:unarchived',
  'room:marked_unread',
  'room:unmarked_unread',
  'room:deleted',
  'archived_room_notification',
  'new_message',
  'user_typing',
  'receipt:updated',
  'message:edited',
  'message:deleted',
  'message:reaction',
] as const;

/** Socket events whose payload is a whole envelope. */
const ENVELOPE_EVENTS = [
  'room_event',
  'room:archived',
  'room:unarchived',
  'room:marked_unread',
  'room:unmarked_unread',
  'room:deleted',
  'archived_room_notification',
  'receipt:created',
  'receipt:updated',
  'receipt:deleted',
  'message:edited',
  'message:deleted',
];

export const CONNECT_TIMEOUT_MS = 10_000;

/** The server base and the socket.io path of a room-events address. */
export function socketEndpoint(address: string): { base: string; path: string } {
  const url = new URL(address);
  const base = `${url.protocol}//${url.hostname.includes(':') ? `[${url.hostname}]` : url.hostname}${url.port ? `:${url.port}` : ''}`;
  const path = url.pathname.replace(/\/+$/, '');
  return { base, path: path === '' ? '/socket.io/' : `${path}/socket.io/` };
}

const fail = (key: string, expected: string, value: unknown): never => {
  throw new JsonFormatError('RoomEvent', key, `expected ${expected}, got ${jsonTypeName(value)}`);
};

function optional<T>(
  value: JsonValue | undefined,
  check: (v: JsonValue) => v is T & JsonValue,
  key: string,
  expected: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  return check(value) ? value : fail(key, expected, value);
}
const isInt = (v: JsonValue): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: JsonValue): v is string => typeof v === 'string';
const isFlag = (v: JsonValue): v is boolean => typeof v === 'boolean';
const isMap = (v: JsonValue): v is JsonObject => isJsonObject(v);

function newMessageEvent(payload: JsonObject): RoomEvent {
  const details = optional(payload.messageData, isMap, 'messageData', 'an object') ?? {};
  const sender = optional(details.sender, isMap, 'messageData.sender', 'an object');
  return new RoomEvent(
    'new_message',
    intOrText(payload.roomId),
    optional(payload.chatType, isText, 'chatType', 'a string') ?? 'general',
    optional(sender?.id, isInt, 'messageData.sender.id', 'an integer') ?? 0,
    details,
  );
}

function typingEvent(payload: JsonObject): RoomEvent {
  const user = optional(payload.user, isMap, 'user', 'an object');
  const image = optional(user?.image, isText, 'user.image', 'a string');
  return new RoomEvent(
    'user_typing',
    intOrText(payload.roomId),
    'general',
    optional(user?.id, isInt, 'user.id', 'an integer') ?? 0,
    {
      isTyping: optional(payload.isTyping, isFlag, 'isTyping', 'true or false') ?? false,
      userName: optional(user?.name, isText, 'user.name', 'a string') ?? 'Someone',
      ...(image === undefined ? {} : { userImage: image }),
    },
  );
}

function reactionEvent(payload: JsonObject): RoomEvent {
  return new RoomEvent(
    'message:reaction',
    intOrText(payload.roomId),
    'general',
    optional(payload.userId, isInt, 'userId', 'an integer') ?? 0,
    payload,
  );
}

/** A map with text keys: what socket.io gives for a JSON object. */
function isPayload(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer)
  );
}

export class RoomEventsSocketIOHandler {
  private socket: Socket | undefined;
  private onRoomEvent: RoomEventCallback | undefined;
  private onDisconnect: DisconnectCallback | undefined;

  constructor(
    /** The signed-in user's id as text. */
    readonly userId: string,
    private readonly token: string,
    readonly socketAddress: string,
  ) {}

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  get hasSocket(): boolean {
    return this.socket !== undefined;
  }

  /** Builds the socket, installs the listeners once and starts connecting; does not wait for the server. */
  async connect(onDisconnect: DisconnectCallback, onRoomEvent: RoomEventCallback): Promise<void> {
    this.onDisconnect = onDisconnect;
    this.onRoomEvent = onRoomEvent;
    const { base, path } = socketEndpoint(this.socketAddress);
    const socket = io(base, {
      path,
      transports: ['websocket'],
      autoConnect: false,
      reconnection: false,
      timeout: CONNECT_TIMEOUT_MS,
      // A manager of its own, so that a replaced handler's connection never comes back.
      forceNew: true,
      auth: { authorization: `Bearer ${this.token}` },
    });
    this.socket = socket;
    this.install(socket);
    socket.connect();
  }

  private install(socket: Socket): void {
    const tellOwner = () => this.onDisconnect?.();
    socket.on('connect', () => this.authenticate());
    socket.on('disconnect', tellOwner);
    socket.on('connect_error', tellOwner);
    socket.io.on('error', () => undefined);
    socket.on('authenticated', () => this.subscribe());
    socket.on('auth_error', () => this.socket?.disconnect());
    socket.on('pong', () => undefined);
    for (const name of ENVELOPE_EVENTS)
      socket.on(
        name,
        this.listener((p) => RoomEvent.fromJson(p)),
      );
    socket.on('new_message', this.listener(newMessageEvent));
    socket.on('user_typing', this.listener(typingEvent));
    socket.on('message_reaction', this.listener(reactionEvent));
  }

  /** A listener that drops whatever does not read, and forwards only while the owner listens. */
  private listener(read: (payload: JsonObject) => RoomEvent): (payload: unknown) => void {
    return (payload) => {
      try {
        if (!isPayload(payload)) return;
        const event = read(payload);
        this.onRoomEvent?.(event);
      } catch {
        // a malformed event is dropped; the connection stays up
      }
    };
  }

  private authenticate(): void {
    const socket = this.socket;
    if (!socket?.connected) return;
    const id = /^[+-]?\d+$/.test(this.userId) ? Number.parseInt(this.userId, 10) : Number.NaN;
    if (!Number.isSafeInteger(id)) {
      socket.disconnect();
      return;
    }
    socket.emit('authenticate', { userId: id, token: this.token });
  }

  private subscribe(): void {
    this.socket?.emit('subscribe', { events: [...SUBSCRIBED_EVENTS] });
  }

  /** Emits "ping" while connected; otherwise nothing. */
  sendPing(): void {
    if (this.socket?.connected) this.socket.emit('ping');
  }

  /** Closes and forgets the socket and both callbacks; the owner is not told. */
  async disconnect(): Promise<void> {
    const socket = this.socket;
    if (socket) {
      try {
        socket.removeAllListeners();
        socket.io.removeAllListeners('error');
        socket.disconnect();
        socket.io.engine?.close();
      } catch {
        // the handler is left without a socket either way
      }
    }
    this.socket = undefined;
    this.onRoomEvent = undefined;
    this.onDisconnect = undefined;
  }
}
