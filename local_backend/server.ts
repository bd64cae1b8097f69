// The stand-in back end: REST under /api/, a health route, a reset route for
// tests, and small static pictures for the demo data. In-memory only.
import { createServer, type Server } from 'node:http';
import { cors, HttpError, Router } from './router';
import { registerTestSwitch, TestSwitch } from './test_switch';
import { registerMedia } from './routes/media';
import { seed, type StandInState } from './seed';
import { seedProfileBench } from './profile_bench_seed';
import { registerAll, type StandInContext } from './routes';
import { RealtimeHub } from './realtime/hub';
import { attachRoomEvents } from './realtime/room_events_server';
import { attachChatDdp } from './realtime/chat_ddp_server';

export interface StandIn {
  server: Server;
  port: number;
  baseUrl: string;
  state: () => StandInState;
  /** Failures, waits and request counts that tests set (see test_switch.ts). */
  testSwitch: TestSwitch;
  reset: () => void;
  close: () => Promise<void>;
}

export interface StandInOptions {
  /** How often the chat server pings its DDP sessions (a session that misses a pong is closed). */
  ddpPingIntervalMs?: number;
}

export async function startStandIn(
  port = 8787,
  host = '127.0.0.1',
  options: StandInOptions = {},
): Promise<StandIn> {
  const router = new Router();
  let baseUrl = `http://${host}:${port}`;
  let state = seed(baseUrl);
  const realtime = new RealtimeHub();
  const ctx: StandInContext = {
    state: () => state,
    baseUrl: () => baseUrl,
    realtime,
  };

  const testSwitch = new TestSwitch();
  router.intercept((call) => testSwitch.intercept(call, cors()));
  registerTestSwitch(router, testSwitch);

  router.get('/api/health', () => ({ body: { status: 'ok' } }));
  // `?followers=2000`: the follow demo user gets that many more followers (long lists).
  router.post('/api/__reset', (req) => {
    state = seed(baseUrl, { bulkFollowers: Number(req.query.get('followers')) || 0 });
    // `?listings=300&transactions=400`: that many listings and transactions of the bench user.
    seedProfileBench(ctx, Number(req.query.get('listings')) || 0, Number(req.query.get('transactions')) || 0);
    testSwitch.reset();
    return { body: { status: 'reset' } };
  });
  registerMedia(router);
  router.get('/static/avatars/:n', (req) => {
    const n = Number.parseInt(req.params.n, 10) || 0;
    const hue = (n * 97) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="hsl(${hue},60%,60%)"/><circle cx="48" cy="38" r="16" fill="#fff"/><rect x="20" y="60" width="56" height="26" rx="13" fill="#fff"/></svg>`;
    return {
      raw: Buffer.from(svg),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  });
  // Drops every socket and refuses new ones for a while (an outage, for tests).
  router.post('/api/__sockets/drop', (req) => {
    const refuseMs = (req.body as { refuseMs?: unknown } | undefined)?.refuseMs ?? 0;
    if (typeof refuseMs !== 'number' || !(refuseMs >= 0) || refuseMs > 600_000)
      throw new HttpError(400, '"refuseMs" must be between 0 and 600000');
    realtime.dropAll(refuseMs);
    return { body: { status: 'dropped', refuseMs } };
  });
  registerAll(router, ctx);

  const server = createServer((req, res) => {
    void router.handle(req, res);
  });
  const io = attachRoomEvents(server, realtime, (id) => state.users.some((u) => u.id === id));
  const fallbackLogin = { account: () => undefined, post: () => undefined };
  const wss = attachChatDdp(
    server,
    realtime,
    {
      account: (name) => (ctx.chatLogin ?? fallbackLogin).account(name),
      post: (rid, rocketId, text) => (ctx.chatLogin ?? fallbackLogin).post(rid, rocketId, text),
    },
    { pingIntervalMs: options.ddpPingIntervalMs ?? Number(process.env.PLENKO_DDP_PING_MS ?? 25_000) },
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  baseUrl = `http://${host}:${actualPort}`;
  state = seed(baseUrl);
  return {
    server,
    port: actualPort,
    baseUrl,
    state: () => state,
    testSwitch,
    reset: () => {
      state = seed(baseUrl);
      testSwitch.reset();
    },
    close: async () => {
      realtime.dropAll(0);
      wss.close();
      await new Promise<void>((resolve) => void io.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
