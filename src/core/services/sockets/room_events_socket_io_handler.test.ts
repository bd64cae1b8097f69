/*
 * Runs RoomEventsSocketIOHandler over real socket.io connections and checks how its address is
 * split into base and path. A scripted server records what the client sends and broadcasts
 * payloads on demand, so the tests see both directions: authentication, subscription and pings
 * going out, RoomEvents and drop notices coming back. Since connect resolves before the server has
 * answered, the socket tests poll for the recorded messages or state they need before they go on.
 * The last suite follows one message from a REST call on the local back end to the handler's
 * callback.
 */
import fc from 'fast-check';
import { Server } from 'socket.io';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStandIn, type StandIn } from '../../../../local_backend/server';
import { RoomEvent } from './room_event';
import {
  RoomEventsSocketIOHandler,
  SUBSCRIBED_EVENTS,
  socketEndpoint,
} from './room_events_socket_io_handler';

/**
 * Polls every 10 ms and throws once the limit has passed. The condition is tested before the
 * deadline, so one that already holds returns without a pause.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the room-events address', () => {
  // The second address has the URL path "/", which strips to an empty text and so gives
  // "/socket.io/". In the third, "/room-events/" loses its last slash first, which keeps a double
  // slash from appearing before "socket.io".
  it.each([
    ['wss://api.example.com:8443/room-events', 'wss://api.example.com:8443', '/room-events/socket.io/'],
    ['wss://api.example.com', 'wss://api.example.com', '/socket.io/'],
    ['ws://127.0.0.1:8787/room-events/', 'ws://127.0.0.1:8787', '/room-events/socket.io/'],
  ])('%s gives the base %s and the path %s', (address, base, path) => {
    expect(socketEndpoint(address)).toEqual({ base, path });
  });
});

/** A scripted socket.io server: what the handler sends, and what the test makes it send. */
async function scriptedServer() {
  const http = createServer();
  // This path must equal what socketEndpoint derives from the address returned below,
  // "/room-events" plus "/socket.io/", or the client cannot connect.
  const io = new Server(http, { path: '/room-events/socket.io/', transports: ['websocket'] });
  const seen: [string, unknown, unknown][] = [];
  let onAuthenticate: 'ok' | 'refuse' = 'ok';
  io.on('connection', (socket) => {
    socket.onAny((name: string, payload: unknown) => {
      // The handshake's auth is stored beside each event so that a test can check the token in
      // both places it is sent.
      seen.push([name, payload, socket.handshake.auth]);
      // The choice is read when the message arrives, so refuse() works on a running server as long
      // as it is called before the client authenticates. The "authenticated" answer is what makes
      // the handler send its subscribe.
      if (name === 'authenticate') socket.emit(onAuthenticate === 'ok' ? 'authenticated' : 'auth_error');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const port = (http.address() as AddressInfo).port;
  return {
    io,
    seen,
    address: `ws://127.0.0.1:${port}/room-events`,
    refuse: () => (onAuthenticate = 'refuse'),
    emit: (name: string, payload: unknown) => io.emit(name, payload),
    // Closing the socket.io server also disconnects its clients and closes the HTTP server beneath
    // it, so no separate close is needed.
    close: () => new Promise<void>((r) => void io.close(() => r())),
  };
}

describe('RoomEventsSocketIOHandler against a socket.io server', () => {
  let server: Awaited<ReturnType<typeof scriptedServer>>;
  // Each test gets its own server, so the counts of seen messages start from zero.
  beforeEach(async () => (server = await scriptedServer()));
  afterEach(() => server.close());

  const open = async (userId = '1') => {
    const events: RoomEvent[] = [];
    let drops = 0;
    const handler = new RoomEventsSocketIOHandler(userId, 'demo-token-1', server.address);
    await handler.connect(
      () => drops++,
      (e) => events.push(e),
    );
    // The count is handed out as a function because a plain number would be copied here, before
    // later drops are counted.
    return { handler, events, drops: () => drops };
  };

  it('authenticates with the token in the auth payload, then subscribes to the twelve names in order', async () => {
    const { handler } = await open();
    await until(() => server.seen.length >= 2);
    expect(server.seen.map(([n]) => n)).toEqual(['authenticate', 'subscribe']);
    // The handler was built with the text "1"; authenticate parses it, so the number 1 goes out.
    expect(server.seen[0][1]).toEqual({ userId: 1, token: 'demo-token-1' });
    expect(server.seen[0][2]).toEqual({ authorization: 'Bearer demo-token-1' });
    expect(server.seen[1][1]).toEqual({ events: [...SUBSCRIBED_EVENTS] });
    handler.sendPing();
    await until(() => server.seen.length === 3);
    expect(server.seen[2][0]).toBe('ping');
    await handler.disconnect();
  });

  it('reads the payloads as the owner expects them', async () => {
    const { handler, events } = await open();
    await until(() => server.seen.length >= 2);
    // Eleven payloads go out and eight events come back. Dropped are the reaction whose userId is
    // "two", the array, which is no payload object, and the envelope whose event is the number 5.
    // A roomId of "abc" does not drop its event, since intOrText turns it into 0.
    const cases: [string, unknown][] = [
      ['room:deleted', { roomId: 7, chatType: 'general', userId: 1 }],
      [
        'room:archived',
        { event: 'room:archived', roomId: '12', chatType: 'general', userId: '1', data: { x: 1 } },
      ],
      ['new_message', { roomId: '42', messageData: { sender: { id: 2 }, message: 'hi' } }],
      ['new_message', { roomId: 'abc', chatType: 'marketplace' }],
      ['user_typing', { roomId: 5, isTyping: true }],
      ['user_typing', { roomId: 5, user: { name: 'Jonas', id: 2, image: 'p.png' } }],
      ['message_reaction', { roomId: 5, userId: 'two', emoji: 'x' }],
      ['message_reaction', { roomId: 5, userId: 2, messageId: 'm', emoji: 'heart' }],
      ['receipt:created', { event: 'receipt:created', roomId: 5 }],
      ['room:archived', [1, 2]],
      ['room:archived', { event: 5 }],
    ];
    for (const [name, payload] of cases) server.emit(name, payload);
    await until(() => events.length >= 8);
    // The last two payloads are malformed and follow the eighth good one, so this pause gives them
    // time to show up if they were wrongly forwarded.
    await new Promise((r) => setTimeout(r, 50));
    // The first name is empty because an envelope's name comes from its payload, not from the
    // socket event. Likewise the receipt's missing chatType stays empty, while new_message falls
    // back to "general".
    expect(events.map((e) => [e.event, e.roomId, e.chatType, e.userId, e.data])).toEqual([
      ['', 7, 'general', 1, {}],
      ['room:archived', 12, 'general', 1, { x: 1 }],
      ['new_message', 42, 'general', 2, { sender: { id: 2 }, message: 'hi' }],
      ['new_message', 0, 'marketplace', 0, {}],
      ['user_typing', 5, 'general', 0, { isTyping: true, userName: 'Someone' }],
      ['user_typing', 5, 'general', 2, { isTyping: false, userName: 'Jonas', userImage: 'p.png' }],
      ['message:reaction', 5, 'general', 2, { roomId: 5, userId: 2, messageId: 'm', emoji: 'heart' }],
      ['receipt:created', 5, '', 0, {}],
    ]);
    expect(String(events[0])).toBe('RoomEvent(event: , roomId: 7, chatType: general, userId: 1)');
    await handler.disconnect();
  });

  it('"auth_error" and a user id that is no number tell the owner once', async () => {
    server.refuse();
    const refused = await open();
    await until(() => refused.drops() > 0);
    // The id "abc" makes the handler disconnect before it sends anything, which is why only the
    // first handler's authenticate is counted below.
    const odd = await open('abc');
    await until(() => odd.drops() > 0);
    // A second notice would arrive late if at all, so the counts are compared only after a pause.
    await new Promise((r) => setTimeout(r, 100));
    expect([refused.drops(), odd.drops(), refused.handler.isConnected]).toEqual([1, 1, false]);
    expect(server.seen.filter(([n]) => n === 'authenticate')).toHaveLength(1);
  });

  it('disconnect tells nobody; late events reach nobody and ping does nothing', async () => {
    const { handler, events, drops } = await open();
    await until(() => server.seen.length >= 2);
    // Disconnecting removes the listeners before it closes the socket, so the resulting disconnect
    // event finds no one to tell and drops stays 0.
    await handler.disconnect();
    server.emit('room:archived', { event: 'room:archived', roomId: 1 });
    handler.sendPing();
    await new Promise((r) => setTimeout(r, 100));
    expect([events.length, drops(), server.seen.length, handler.hasSocket]).toEqual([0, 0, 2, false]);
  });

  it('no payload throws out of a listener or stops the next events', async () => {
    const { handler, events } = await open();
    await until(() => server.seen.length >= 2);
    const names = [
      'room_event',
      'room:archived',
      'new_message',
      'user_typing',
      'message_reaction',
      'message:deleted',
    ];
    // The fixed seed gives the same 150 payloads on each run, so a failure can be repeated. Spread
    // over six names by the remainder below, each name gets 25 of them.
    const payloads = fc.sample(
      fc.oneof(
        fc.jsonValue({ maxDepth: 3 }),
        fc.record({
          roomId: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
          messageData: fc.jsonValue({ maxDepth: 2 }),
          user: fc.jsonValue({ maxDepth: 2 }),
          userId: fc.jsonValue({ maxDepth: 1 }),
          data: fc.jsonValue({ maxDepth: 2 }),
        }),
      ),
      { numRuns: 150, seed: 16 },
    );
    for (const [i, p] of payloads.entries()) server.emit(names[i % names.length], p);
    // Events on one connection arrive in order, so this valid one marks the end: once room 99 is
    // seen, the payloads sent before it have been through their listeners.
    server.emit('room:unarchived', { event: 'room:unarchived', roomId: 99, userId: 1 });
    await until(() => events.some((e) => e.roomId === 99));
    expect(handler.isConnected).toBe(true);
    await handler.disconnect();
  });
});

describe('RoomEventsSocketIOHandler against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it('receives what another participant does over REST', async () => {
    const events: RoomEvent[] = [];
    const address = `${standIn.baseUrl.replace('http', 'ws')}/room-events`;
    const handler = new RoomEventsSocketIOHandler('1', 'demo-token-1', address);
    await handler.connect(
      () => undefined,
      (e) => events.push(e),
    );
    await until(() => handler.isConnected);
    // isConnected turns true before authenticate and subscribe have gone through, and the handler
    // has no sign for a finished subscription, so the test waits a little before posting.
    await new Promise((r) => setTimeout(r, 100));
    await fetch(`${standIn.baseUrl}/api/rooms/101/messages`, {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'On my way' }),
    });
    await until(() => events.length > 0);
    // The user id 2 is read from the sender inside messageData, and data is messageData itself,
    // which is why the text is found at data.message.
    expect([events[0].event, events[0].roomId, events[0].userId, events[0].data.message]).toEqual([
      'new_message',
      101,
      2,
      'On my way',
    ]);
    await handler.disconnect();
  });
});
