// A request's conversation on the stand-in: accepting the request opens the room the request
// names, for its two parties only; and the chat server signs in the app with the password it
// derives itself, so what one side sends over the chat socket reaches the other.
import { createHash } from 'node:crypto';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

async function call(user: number, method: string, path: string) {
  const r = await fetch(s.baseUrl + path, {
    method,
    headers: { authorization: `Bearer demo-token-${user}` },
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

/** A chat-socket client: sends frames and waits for the first one that matches. */
async function chatSocket() {
  const ws = new WebSocket(s.baseUrl.replace(/^http/, 'ws') + '/websocket');
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as Record<string, unknown>);
    for (const w of waiters.splice(0)) w();
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const next = async (match: (f: Record<string, unknown>) => boolean) => {
    for (;;) {
      const f = frames.find(match);
      if (f) return f;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify(frame));
  send({ msg: 'connect', version: '1', support: ['1'] });
  await next((f) => f.msg === 'connected');
  const login = async (username: string, password: string) => {
    const id = `login-${username}-${password}`;
    const digest = createHash('sha256').update(password, 'utf8').digest('hex');
    send({
      msg: 'method',
      method: 'login',
      id,
      params: [{ user: { username }, password: { digest, algorithm: 'sha-256' } }],
    });
    return next((f) => f.id === id);
  };
  return { ws, frames, send, next, login };
}

describe("a request's conversation on the stand-in", () => {
  it('is opened by the acceptance, under the room the request names, for its two parties only', async () => {
    // Request 8201: Aiko (3) asks Jonas (2) for his tent; Jonas accepts her bid.
    const before = await call(2, 'GET', '/api/marketplaces/requests/8201');
    expect(before.json.room).toBeNull();
    const bids = (before.json.biddingSession as { bids: { id: number }[] }).bids;
    const accepted = await call(2, 'PATCH', `/api/marketplaces/requests/8201/bids/${bids.at(-1)!.id}/accept`);
    expect(accepted.status).toBe(201);

    const room = (await call(3, 'GET', '/api/marketplaces/requests/8201')).json.room as {
      id: number;
      roomId: string;
    };
    expect(room).toMatchObject({ id: expect.any(Number), roomId: 'request-room-8201' });
    for (const [user, status] of [
      [2, 200],
      [3, 200],
      [1, 403],
    ])
      expect([user, (await call(user, 'GET', `/api/rooms/${room.id}/messages`)).status]).toEqual([
        user,
        status,
      ]);
    const listed = (await call(2, 'GET', '/api/rooms?type=marketplace')).json as unknown as {
      id: number;
      roomId: string;
      itemRequest: { id: number; status: string };
    }[];
    expect(listed.find((r) => r.id === room.id)).toMatchObject({
      roomId: room.roomId,
      itemRequest: { id: 8201, status: 'accepted' },
    });
  });

  it('signs the app in with its own derived password and relays what one side sends to the other', async () => {
    // Room 9910: Jonas and Lena's hand-over conversation.
    const lena = await chatSocket();
    const jonas = await chatSocket();
    try {
      expect((await jonas.login('jonas_market', 'wrong')).error).toMatchObject({ error: 403 });
      expect((await jonas.login('jonas_market', 'market.jonas')).result).toMatchObject({
        id: 'rocket-market-2',
      });
      lena.send({ msg: 'sub', id: 'sub-1', name: 'stream-room-messages', params: ['rid-9910', {}] });
      await lena.next((f) => f.msg === 'ready');
      jonas.send({
        msg: 'method',
        method: 'sendMessage',
        id: 'send-1',
        params: [{ rid: 'rid-9910', msg: 'locked' }],
      });
      expect((await jonas.next((f) => f.id === 'send-1')).result).toMatchObject({
        rid: 'rid-9910',
        msg: 'locked',
      });
      const relayed = await lena.next((f) => f.msg === 'changed');
      expect(relayed.fields).toMatchObject({ eventName: 'rid-9910', args: [{ msg: 'locked' }] });

      // A text posted and then sent once more over the socket streams once, under the post's id.
      const posted = await fetch(`${s.baseUrl}/api/rooms/9910/messages`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
        body: JSON.stringify({ message: 'See you at noon' }),
      });
      const postedId = ((await posted.json()) as { _id: string })._id;
      jonas.send({
        msg: 'method',
        method: 'sendMessage',
        id: 'send-2',
        params: [{ rid: 'rid-9910', msg: 'See you at noon' }],
      });
      expect((await jonas.next((f) => f.id === 'send-2')).result).toMatchObject({ _id: postedId });
      jonas.send({
        msg: 'method',
        method: 'sendMessage',
        id: 'send-3',
        params: [{ rid: 'rid-9910', msg: 'Bye' }],
      });
      await lena.next((f) => f.msg === 'changed' && JSON.stringify(f).includes('"Bye"'));
      const streamed = lena.frames
        .filter((f) => f.msg === 'changed')
        .map((f) => (f.fields as { args: { msg: string }[] }).args[0].msg);
      expect(streamed).toEqual(['locked', 'See you at noon', 'Bye']);
    } finally {
      lena.ws.close();
      jonas.ws.close();
    }
  });

  it('takes the socket copy of the first message after a reset for that message, not a second one', async () => {
    const jonas = await chatSocket();
    const postAndCopy = async (text: string, id: string) => {
      const posted = await fetch(`${s.baseUrl}/api/rooms/9910/messages`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
        body: JSON.stringify({ message: text }),
      });
      const postedId = ((await posted.json()) as { _id: string })._id;
      jonas.send({ msg: 'method', method: 'sendMessage', id, params: [{ rid: 'rid-9910', msg: text }] });
      const copy = (await jonas.next((f) => f.id === id)).result as { _id: string };
      return { postedId, copyId: copy._id };
    };
    try {
      await jonas.login('jonas_market', 'market.jonas');
      const before = await postAndCopy('Before the reset', 'send-a');
      expect(before.copyId).toBe(before.postedId);
      // Message ids start again after a reset: the first new message has the id just echoed.
      s.reset();
      const after = await postAndCopy('After the reset', 'send-b');
      expect(after).toEqual({ postedId: before.postedId, copyId: before.postedId });
      const history = await call(2, 'GET', '/api/rooms/9910/messages');
      const texts = JSON.stringify(history.json);
      expect(texts.split('After the reset').length - 1).toBe(1);
    } finally {
      jonas.ws.close();
    }
  });
  it("passes read markers and lock-down signals between the phones without making them the room's last message", async () => {
    const lena = await chatSocket();
    const jonas = await chatSocket();
    try {
      await jonas.login('jonas_market', 'market.jonas');
      lena.send({ msg: 'sub', id: 'sub-1', name: 'stream-room-messages', params: ['rid-9910', {}] });
      await lena.next((f) => f.msg === 'ready');
      const signal = `__plenko_lockdown_request__:9900:${Date.now()}`;
      for (const [id, msg] of [
        ['send-1', signal],
        ['send-2', '({(system:chatTimestamp)})'],
      ])
        jonas.send({ msg: 'method', method: 'sendMessage', id, params: [{ rid: 'rid-9910', msg }] });
      // A typed text that starts like the signal is a message, but no preview either.
      await fetch(`${s.baseUrl}/api/rooms/9910/messages`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
        body: JSON.stringify({ message: `${signal}1` }),
      });
      await lena.next((f) => f.msg === 'changed' && JSON.stringify(f).includes('chatTimestamp'));
      const streamed = lena.frames
        .filter((f) => f.msg === 'changed')
        .map((f) => (f.fields as { args: { msg: string }[] }).args[0].msg);
      expect(streamed.slice(0, 2)).toEqual([signal, '({(system:chatTimestamp)})']);

      const history = (await call(4, 'GET', '/api/rooms/9910/messages')).json as unknown as {
        message: string;
      }[];
      expect(history.map((m) => m.message)).toEqual([
        'I will take the chair, when can we meet?',
        `${signal}1`,
      ]);
      const rooms = (await call(4, 'GET', '/api/rooms?type=marketplace')).json as unknown as {
        id: number;
        lastActivity: { message: { message: string } };
      }[];
      expect(rooms.find((r) => r.id === 9910)?.lastActivity.message.message).toBe(
        'I will take the chair, when can we meet?',
      );
    } finally {
      lena.ws.close();
      jonas.ws.close();
    }
  });
});
