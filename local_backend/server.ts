// The stand-in back end: REST under /api/, a health route, a reset route for
// tests, and small static pictures for the demo data. In-memory only.
import { createServer, type Server } from 'node:http';
import { cors, Router } from './router';
import { registerTestSwitch, TestSwitch } from './test_switch';
import { registerMedia } from './routes/media';
import { seed, type StandInState } from './seed';
import { registerAll } from './routes';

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

export async function startStandIn(port = 8787, host = '127.0.0.1'): Promise<StandIn> {
  const router = new Router();
  let baseUrl = `http://${host}:${port}`;
  let state = seed(baseUrl);
  const ctx = {
    state: () => state,
    baseUrl: () => baseUrl,
  };

  const testSwitch = new TestSwitch();
  router.intercept((call) => testSwitch.intercept(call, cors()));
  registerTestSwitch(router, testSwitch);

  router.get('/api/health', () => ({ body: { status: 'ok' } }));
  router.post('/api/__reset', () => {
    state = seed(baseUrl);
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
  registerAll(router, ctx);

  const server = createServer((req, res) => {
    void router.handle(req, res);
  });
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
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
