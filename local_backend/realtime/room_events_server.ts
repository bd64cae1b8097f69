// The room-events service: socket.io at "/room-events/socket.io/", WebSocket
// transport only. A socket authenticates with its user id and access token,
// subscribes to event names, answers "ping", and receives the events the REST
// routes raise for its user (only those it subscribed to).
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { RealtimeHub } from './hub';

const TOKEN = /^demo-token-(\d+)$/;
/** The socket event a subscription name arrives under. */
const SOCKET_EVENT: Record<string, string> = { 'message:reaction': 'message_reaction' };

export function attachRoomEvents(
  http: HttpServer,
  hub: RealtimeHub,
  userExists: (id: number) => boolean,
): Server {
  const io = new Server(http, {
    path: '/room-events/socket.io/',
    transports: ['websocket'],
    serveClient: false,
    // Other upgrades (the chat server's) are not this server's to refuse.
    destroyUpgrade: false,
    cors: { origin: true },
  });
  io.use((socket, next) => {
    if (hub.refusing) return next(new Error('The room-events service is unavailable'));
    next();
  });
  io.on('connection', (socket) => {
    let userId: number | null = null;
    const subscribed = new Set<string>();
    socket.on('authenticate', (payload: unknown) => {
      const p = (payload ?? {}) as { userId?: unknown; token?: unknown };
      const m = typeof p.token === 'string' ? TOKEN.exec(p.token) : null;
      const auth = (socket.handshake.auth ?? {}) as { authorization?: unknown };
      const handshake =
        typeof auth.authorization === 'string' ? /^Bearer (.+)$/.exec(auth.authorization)?.[1] : undefined;
      const id = m ? Number(m[1]) : NaN;
      if (!m || p.userId !== id || !userExists(id) || (handshake !== undefined && handshake !== p.token)) {
        socket.emit('auth_error', { message: 'Authentication failed' });
        return;
      }
      userId = id;
      void socket.join(`user:${id}`);
      socket.emit('authenticated', { userId: id });
    });
    socket.on('subscribe', (payload: unknown) => {
      if (userId === null) return;
      const events = (payload as { events?: unknown } | null)?.events;
      if (!Array.isArray(events)) return;
      for (const e of events) if (typeof e === 'string') subscribed.add(SOCKET_EVENT[e] ?? e);
      socket.data.subscribed = subscribed;
    });
    socket.on('ping', () => socket.emit('pong'));
  });
  hub.roomEvents = {
    emitToUser(userId, event, payload) {
      for (const socket of io.sockets.sockets.values()) {
        const subscribed = socket.data.subscribed as Set<string> | undefined;
        if (socket.rooms.has(`user:${userId}`) && subscribed?.has(event)) socket.emit(event, payload);
      }
    },
    dropAll() {
      io.disconnectSockets(true);
    },
  };
  return io;
}
