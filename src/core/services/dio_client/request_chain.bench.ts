// Requests per second through the shared client's whole chain against the
// stand-in on loopback (in a process of its own, so its work is not counted
// here), next to a bare axios call to the same address.
// Run with: npx vitest bench --project node --run src/core/services/dio_client/request_chain.bench.ts
import axios from 'axios';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { AppRepository } from '@core/repositories/app_repository';
import { BaseRepository } from '@core/repositories/base_repository';
import { CacheKey } from '@shared/enums/cache_key';
import { setUpRequestPath } from '@test_support/request_path';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { DioClient, DioHttpMethod } from './dio_client';

/**
 * Sends the same GET as the other cases but through `baseRequest`, so the last case measures that
 * path too.
 */
class Health extends BaseRepository {
  check() {
    return this.baseRequest('/api/health', DioHttpMethod.GET);
  }
}

let standIn: ChildProcess;
let baseUrl: string;

async function freePort(): Promise<number> {
  const probe = createServer();
  // Listening on port 0 lets the system pick an unused port. The probe is closed before the number
  // is returned, because the child process has to bind that port itself.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const port = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function startSeparateStandIn(): Promise<void> {
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}`;
  // Runs the same Node binary as this process. The script path is relative, so the benchmark has
  // to start in the project root. With its output ignored, a child that fails to start shows only
  // as the polling below running out.
  standIn = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, PLENKO_BACKEND_PORT: String(port) },
    stdio: 'ignore',
  });
  // Polls until the first successful answer, since axios rejects while nothing listens yet. The
  // pauses add up to about 10 seconds (100 tries, 100 ms apart) before the error.
  for (let i = 0; i < 100; i++) {
    try {
      await axios.get(`${baseUrl}/api/health`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the stand-in did not start');
}
let devLogged: DioClient;
let prodLogged: DioClient;
let health: Health;
/**
 * Printed log lines are only counted, which keeps the cost of console output out of the measured
 * times.
 */
let lines = 0;

beforeAll(async () => {
  await startSeparateStandIn();
  const fx = setUpRequestPath(new URL(baseUrl).host);
  await fx.store.set(CacheKey.token, 'demo-token-1');
  AppRepository.clientOptions = { print: () => void lines++, productionLog: false };
  health = await new AppRepository(fx.session).module('itemService', (c) => new Health(c));
  devLogged = health.client;
  // Takes a copy of the first client's default headers, so both clients start from the same
  // headers without sharing one object, and the production log is switched on here.
  prodLogged = DioClient.instance(true, { ...devLogged.defaultHeaders }, async () => undefined, 60, {
    print: () => void lines++,
    productionLog: true,
  });
});
afterAll(() => void standIn.kill());

const options = { time: 4000, warmupTime: 1000 };

describe('GET /api/health on loopback', () => {
  bench(
    'bare axios',
    async () => {
      await axios.get(`${baseUrl}/api/health`);
    },
    options,
  );
  bench(
    'whole chain, developer log',
    async () => {
      await devLogged.request(DioHttpMethod.GET, '/api/health');
    },
    options,
  );
  bench(
    'whole chain, production log',
    async () => {
      await prodLogged.request(DioHttpMethod.GET, '/api/health');
    },
    options,
  );
  bench(
    'request path (baseRequest) on the chain',
    async () => {
      await health.check();
    },
    options,
  );
});
