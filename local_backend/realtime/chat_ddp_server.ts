// The chat server's DDP endpoint at "/websocket": connect, login by password
// digest, the "stream-room-messages" subscription, the "sendMessage" method
// (relayed to the room's subscribers as "changed" frames) and a heartbeat
// ping that closes sessions whose pongs stopped.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RealtimeHub } from './hub';

export interface ChatLogin {
  /** The account of a user name: its chat-server id, display name and the passwords it takes. */
  account(username: string): { rocketId: string; name: string; passwords: string[] } | undefined;
  /**
   * Stores a message sent over DDP in the room's history; answers the stream message and whether
   * the room's stream already carried it (the socket copy of a message just posted), or none when
   * refused.
   */
  post(
    rid: string,
    rocketId: string,
    text: string,
  ): { arg: Record<string, unknown>; relayed: boolean } | undefined;
}

export interface ChatDdpOptions {
  /** How often the server pings; a session that has not answered the last ping by the next is closed. */
  pingIntervalMs: number;
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

export function attachChatDdp(http: HttpServer, hub: RealtimeHub, login: ChatLogin, options: ChatDdpOptions) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  const subscribers = new Map<string, Set<WebSocket>>();

  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path !== '/websocket') {
      // socket.io answers its own path; anything else is no WebSocket of ours.
      if (!path.startsWith('/room-events/')) socket.destroy();
      return;
    }
    if (hub.refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => session(ws));
  });

  function session(ws: WebSocket): void {
    let rocketId: string | undefined;
    let awaitingPong = false;
    const rooms = new Set<string>();
    const send = (frame: object) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    const heartbeat = setInterval(() => {
      if (awaitingPong) {
        ws.close(4000, 'heartbeat timeout');
        return;
      }
      awaitingPong = true;
      send({ msg: 'ping', id: randomBytes(4).toString('hex') });
    }, options.pingIntervalMs);
    ws.on('close', () => {
      clearInterval(heartbeat);
      for (const rid of rooms) subscribers.get(rid)?.delete(ws);
    });
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(data.toString('utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          throw new Error('not an object');
        frame = parsed as Record<string, unknown>;
      } catch {
        send({ msg: 'error', reason: 'Malformed frame' });
        return;
      }
      const id = typeof frame.id === 'string' ? frame.id : undefined;
      const params = Array.isArray(frame.params) ? (frame.params as unknown[]) : [];
      switch (frame.msg) {
        case 'connect':
          send({ msg: 'connected', session: randomBytes(8).toString('hex') });
          return;
        case 'pong':
          awaitingPong = false;
          return;
        case 'ping':
          send(id ? { msg: 'pong', id } : { msg: 'pong' });
          return;
        case 'method':
          if (frame.method === 'login') return loginMethod(id, params[0]);
          if (frame.method === 'sendMessage') return sendMessageMethod(id, params[0]);
          send({
            msg: 'result',
            id,
            error: { error: 404, reason: `Method '${String(frame.method)}' not found` },
          });
          return;
        case 'sub': {
          const rid = params[0];
          if (frame.name !== 'stream-room-messages' || typeof rid !== 'string') {
            send({ msg: 'nosub', id, error: { error: 404, reason: 'Subscription not found' } });
            return;
          }
          rooms.add(rid);
          let set = subscribers.get(rid);
          if (!set) subscribers.set(rid, (set = new Set()));
          set.add(ws);
          send({ msg: 'ready', subs: [id] });
          return;
        }
        default:
          return;
      }
    });

    function loginMethod(id: string | undefined, param: unknown): void {
      const p = (param ?? {}) as {
        user?: { username?: unknown };
        password?: { digest?: unknown; algorithm?: unknown };
      };
      const username = typeof p.user?.username === 'string' ? p.user.username : '';
      const account = login.account(username);
      const ok =
        account !== undefined &&
        p.password?.algorithm === 'sha-256' &&
        typeof p.password.digest === 'string' &&
        account.passwords.some((password) => p.password?.digest === sha256Hex(password));
      if (!ok) {
        send({ msg: 'result', id, error: { error: 403, reason: 'User not found or incorrect password' } });
        return;
      }
      rocketId = account.rocketId;
      send({
        msg: 'result',
        id,
        result: {
          id: account.rocketId,
          token: randomBytes(16).toString('base64url'),
          tokenExpires: { $date: Date.now() + 90 * 86_400_000 },
          type: 'password',
        },
      });
    }

    function sendMessageMethod(id: string | undefined, param: unknown): void {
      const p = (param ?? {}) as { rid?: unknown; msg?: unknown };
      if (!rocketId) {
        send({ msg: 'result', id, error: { error: 401, reason: 'You must be logged in' } });
        return;
      }
      if (typeof p.rid !== 'string' || typeof p.msg !== 'string') {
        send({ msg: 'result', id, error: { error: 400, reason: 'rid and msg must be texts' } });
        return;
      }
      const posted = login.post(p.rid, rocketId, p.msg);
      if (!posted) {
        send({ msg: 'result', id, error: { error: 403, reason: 'Not a member of this room' } });
        return;
      }
      send({ msg: 'result', id, result: posted.arg });
      // A copy of a message the post already streamed reaches the subscribers once, not twice.
      if (!posted.relayed) relay(p.rid, posted.arg);
    }
  }

  function relay(rid: string, arg: Record<string, unknown>): void {
    for (const ws of subscribers.get(rid) ?? []) {
      if (ws.readyState === ws.OPEN) {
        ws.send(
          JSON.stringify({
            msg: 'changed',
            collection: 'stream-room-messages',
            id: 'id',
            fields: { eventName: rid, args: [arg] },
          }),
        );
      }
    }
  }

  hub.chat = {
    relay,
    dropAll() {
      for (const ws of wss.clients) ws.terminate();
    },
  };
  return wss;
}
