/*
 * Tests the chat connection from single frames up to a whole session. The first suite calls
 * RocketChatMessageHandler directly with an in-memory sink, the second lets WebSocketManager talk
 * to a bare server that records its frames, and the third logs in to the local back end and
 * exchanges messages. In the connected tests the manager opens the socket and passes incoming text
 * to the handler, which stores the login token, answers pings or calls the message callback. Most
 * server effects arrive later, so the tests poll for them or pause for a fixed time.
 */
import fc from 'fast-check';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { startStandIn, type StandIn } from '../../../../local_backend/server';
import { DEMO_CHAT_PASSWORD } from '../../../../local_backend/realtime/chat_area';
import {
  ChatFrameError,
  RocketChatMessageHandler,
  generateRandomId,
  passwordDigest,
} from './rocket_chat_message_handler';
import type { Fields } from './rocket_chat_socket_models';
import { WebSocketManager, type WebSocketFactory } from './web_socket_manager';

/**
 * Casting to never lets the ws package's class pass as whatever socket type the factory declares,
 * so the compiler does not check that the two match.
 */
const nodeSocket: WebSocketFactory = (address) => new NodeWebSocket(address) as never;
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the chat frames', () => {
  it('the digest is SHA-256 of the UTF-8 bytes in lower-case hex; ids are in range and independent', () => {
    // The expected value is the published SHA-256 result for "abc", so the digest is checked
    // against a constant and not against another run of the same function.
    expect(passwordDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    const ids = Array.from({ length: 200 }, generateRandomId);
    expect(ids.every((n) => Number.isInteger(n) && n >= 0 && n <= 999_999_998)).toBe(true);
    // Among 200 draws from 999,999,999 values a repeat is very unlikely (19,900 pairs, so about
    // 0.00002 expected), yet possible. The bound tolerates up to four repeats so that chance alone
    // does not fail the test.
    expect(new Set(ids).size).toBeGreaterThan(195);
  });

  it('no frame throws out of the handler or stops the next ones; bad frames reach the error handler without their text', () => {
    const reported: unknown[] = [];
    const written: string[] = [];
    const received: Fields[] = [];
    // The sixth argument replaces the global error reporter, so unreadable frames are collected
    // here. The empty fifth one is the visitor token and has to be given to reach it.
    const handler = new RocketChatMessageHandler('rid-1', 'secret', 'mira', '7', '', (e) => reported.push(e));
    const sink = { add: (t: string) => written.push(t) };
    // Three kinds of input reach different depths: plain strings mostly fail at JSON parsing,
    // arbitrary JSON mostly has the wrong shape, and the records come close enough to real frames
    // to reach the ping, result and changed branches.
    const frame = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({
          msg: fc.constantFrom('ping', 'result', 'changed', 'added'),
          id: fc.oneof(fc.string(), fc.integer()),
          result: fc.jsonValue({ maxDepth: 2 }),
          fields: fc.record({
            args: fc.array(
              fc.record({ msg: fc.jsonValue({ maxDepth: 1 }), ts: fc.jsonValue({ maxDepth: 1 }) }),
            ),
          }),
        })
        .map((o) => JSON.stringify(o)),
    );
    // The property has no expectation of its own: it fails only if handleMessage throws.
    fc.assert(
      fc.property(frame, (text) => {
        handler.handleMessage(text, (f) => received.push(f), sink);
      }),
      { numRuns: 300 },
    );
    const secretText = 'my private words';
    // A $date of 1.5 is no whole number, so the frame fails to decode although its text member is
    // fine. The reported error may name the place that failed, but must not carry the message
    // text.
    handler.handleMessage(
      JSON.stringify({ msg: 'changed', fields: { args: [{ msg: secretText, ts: { $date: 1.5 } }] } }),
      () => undefined,
      sink,
    );
    const last = reported.at(-1) as Error;
    expect(last).toBeInstanceOf(ChatFrameError);
    expect(last.message).not.toContain(secretText);
    // Random frames above may already have been delivered, so the check counts from here and not
    // from zero.
    const before = received.length;
    handler.handleMessage(
      JSON.stringify({ msg: 'changed', fields: { args: [{ msg: 'hi', ts: { $date: 5 } }] } }),
      (f) => received.push(f),
      sink,
    );
    // An empty args list is a readable frame with nothing to deliver, so of these two frames only
    // the first adds to the count.
    handler.handleMessage(
      JSON.stringify({ msg: 'changed', fields: { args: [] } }),
      (f) => received.push(f),
      sink,
    );
    expect(received.length).toBe(before + 1);
    expect(received.at(-1)!.args![0].ts!.millisecondsSinceEpoch).toBe(5);
  });
});

/** A bare WebSocket server that records frames and answers as scripted. */
async function recordingServer(
  answer: (frame: Record<string, unknown>, send: (f: object) => void) => void = () => undefined,
) {
  const http = createServer();
  const wss = new WebSocketServer({ server: http });
  const frames: Record<string, unknown>[] = [];
  wss.on('connection', (ws) =>
    ws.on('message', (d) => {
      const f = JSON.parse(d.toString()) as Record<string, unknown>;
      frames.push(f);
      // The answer callback gets a send function bound to the connection the frame came from. By
      // default it does nothing, so the client's login stays unanswered.
      answer(f, (x) => ws.send(JSON.stringify(x)));
    }),
  );
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  return {
    frames,
    address: `ws://127.0.0.1:${(http.address() as AddressInfo).port}/websocket`,
    close: () =>
      new Promise<void>((r) => {
        // The HTTP server's close callback waits for open connections to end, and closing the
        // WebSocket server does not close an HTTP server it was given. The clients are therefore
        // cut off first and both servers closed in turn.
        for (const c of wss.clients) c.terminate();
        wss.close();
        http.close(() => r());
      }),
  };
}

describe('WebSocketManager', () => {
  it('writes connect (queued before open), login with the known digest and sub, in order', async () => {
    // The server never answers here, so the handler's token stays empty. That the sub frame still
    // arrives, with an empty visitorToken, shows that subscribing does not wait for the login
    // result.
    const server = await recordingServer();
    const handler = new RocketChatMessageHandler('rid-101', 'abc', 'mira_general', '301');
    const manager = new WebSocketManager(server.address, handler, nodeSocket);
    await manager.initWebSocket(() => undefined);
    await until(() => server.frames.length === 3);
    expect(server.frames[0]).toEqual({ msg: 'connect', version: '1', support: ['1'] });
    expect(server.frames[1]).toEqual({
      msg: 'method',
      method: 'login',
      id: '301',
      params: [
        {
          user: { username: 'mira_general' },
          password: { digest: passwordDigest('abc'), algorithm: 'sha-256' },
        },
      ],
    });
    // The subscription id is random, so the frame is matched without it.
    expect(server.frames[2]).toMatchObject({
      msg: 'sub',
      name: 'stream-room-messages',
      params: ['rid-101', { useCollection: false, args: [{ visitorToken: '' }] }],
    });
    // The quotes matter: they look for the password as a whole JSON string, whereas the bare
    // letters could also occur inside a hexadecimal digest.
    expect(JSON.stringify(server.frames)).not.toContain('"abc"');
    await manager.closeConnection();
    await server.close();
  });

  it('refuses an https address with the argument error; a failed handshake reaches the caller', async () => {
    const manager = new WebSocketManager(
      'https://chat.example/websocket',
      new RocketChatMessageHandler('r', 'p', 'u', '1'),
      nodeSocket,
    );
    await expect(manager.initWebSocket(() => undefined)).rejects.toThrow(
      'WebSocket URL must start with ws:// or wss://',
    );
    // After the refused start there is no open connection, and closing is expected to reject, so
    // callers must be ready for that.
    await expect(manager.closeConnection()).rejects.toThrow();
    // Port 1 normally has no listener, so the connection is refused and initWebSocket must pass
    // the failure on to its caller.
    const down = new WebSocketManager(
      'ws://127.0.0.1:1/websocket',
      new RocketChatMessageHandler('r', 'p', 'u', '1'),
      nodeSocket,
    );
    await expect(down.initWebSocket(() => undefined)).rejects.toThrow();
  });
});

describe('the chat socket against the stand-in', () => {
  let standIn: StandIn;
  // With pings 150 ms apart, the 500 ms pause in the login test spans about three heartbeats.
  beforeAll(async () => (standIn = await startStandIn(0, '127.0.0.1', { ddpPingIntervalMs: 150 })));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());
  // The address is built on demand because standIn is assigned only in beforeAll, after this
  // describe body has run.
  const address = () => `${standIn.baseUrl.replace('http', 'ws')}/websocket`;

  it('logs in, keeps the token, receives a room message and answers each ping with one pong frame', async () => {
    const handler = new RocketChatMessageHandler('rid-101', DEMO_CHAT_PASSWORD, 'mira_general', '301');
    const manager = new WebSocketManager(address(), handler, nodeSocket);
    const received: Fields[] = [];
    await manager.initWebSocket((f) => received.push(f));
    // The token is set only when a result frame carrying one has been handled, so a non-empty
    // value proves that the login was answered.
    await until(() => handler.visitorToken !== '');
    // Heartbeats pass (the session would be closed after a missed pong); no message is posted for them.
    await new Promise((r) => setTimeout(r, 500));
    await fetch(`${standIn.baseUrl}/api/rooms/101/messages`, {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Saturday works' }),
    });
    await until(() => received.length === 1);
    expect([received[0].args![0].msg, received[0].args![0].user?.name]).toEqual([
      'Saturday works',
      'Jonas Berg',
    ]);
    const history = (await (
      await fetch(`${standIn.baseUrl}/api/rooms/101/messages`, {
        headers: { authorization: 'Bearer demo-token-1' },
      })
    ).json()) as { message: string }[];
    // A heartbeat answered with sendMessage instead of sendPong would leave a chat message in the
    // room, and the history would show it.
    expect(history.map((m) => m.message)).not.toContain('pong');
    expect(history.at(-1)!.message).toBe('Saturday works');
    manager.sendMessage('Over the socket');
    // The sent text is not delivered locally; the count reaches two only when the server streams
    // the message back as a changed frame.
    await until(() => received.length === 2);
    await manager.closeConnection();
  });

  it('a wrong digest gets no token', async () => {
    const handler = new RocketChatMessageHandler('rid-101', 'wrong', 'mira_general', '301');
    const manager = new WebSocketManager(address(), handler, nodeSocket);
    await manager.initWebSocket(() => undefined);
    // A missing token gives no event to wait for, so the test allows the server 200 ms to answer.
    // Opening the socket succeeds even with a wrong password, since initWebSocket does not report
    // the login's outcome.
    await new Promise((r) => setTimeout(r, 200));
    expect(handler.visitorToken).toBe('');
    await manager.closeConnection();
  });
});
