// Requests per second through the shared client's whole chain against the
// stand-in on loopback (a process of its own), next to a bare axios call to the
// same address, and the chain's cost over the bare call as a ratio. Rounds of
// each kind are interleaved and the median round is reported, so load that
// comes and goes on the machine hits every kind alike.
// Run: npx tsx scripts/bench_request_chain.ts [rounds] [requestsPerRound]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import axios from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { registry } from '@core/configs/controller_registry';
import { AppRepository } from '@core/repositories/app_repository';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioClient, DioHttpMethod } from '@core/services/dio_client/dio_client';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { CacheKey } from '@shared/enums/cache_key';

/**
 * Both arguments need to be whole numbers of at least 1, since with no rounds there is no median
 * to print.
 */
const rounds = Number(process.argv[2] ?? 15);
const perRound = Number(process.argv[3] ?? 200);

class Health extends BaseRepository {
  check() {
    return this.baseRequest('/api/health', DioHttpMethod.GET);
  }
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const port = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
/**
 * The script path is relative, so this must be started from the project's root. The child's output
 * is discarded, and a failed start shows only when the polling below gives up.
 */
const standIn = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
  env: { ...process.env, PLENKO_BACKEND_PORT: String(port) },
  stdio: 'ignore',
});
try {
  // Polls until the health address answers. axios also rejects on an error status, so such a reply
  // counts as not ready. The failure at i = 101 throws, after 101 waits of 100 ms, or about ten
  // seconds.
  for (let i = 0; ; i++) {
    try {
      await axios.get(`${origin}/api/health`);
      break;
    } catch {
      if (i > 100) throw new Error('the stand-in did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  // The printer, the address, the store and the client options are shared, process-wide settings,
  // so they are put in place before the repository and its client are made.
  setDebugPrinter(silentPrinter);
  HttpUrl.baseUrl = `127.0.0.1:${port}`;
  HttpUrl.apiScheme = 'http';
  const store = new MemorySecureStore({ [CacheKey.token]: 'demo-token-1' });
  SecureStorageManager.instance.cacheInit(store);
  registry.lazyPut(SessionManager, () => new SessionManager());
  // Both clients' print functions only add to this count, which keeps the cost of console output
  // out of the figures.
  let lines = 0;
  AppRepository.clientOptions = { print: () => void lines++, productionLog: false };
  const health = await new AppRepository(registry.find(SessionManager)).module(
    'itemService',
    (c) => new Health(c),
  );
  const devLogged = health.client;
  // A second client with a copy of the first one's headers, so the two send alike and differ in
  // the log setting.
  const prodLogged = DioClient.instance(true, { ...devLogged.defaultHeaders }, async () => undefined, 60, {
    print: () => void lines++,
    productionLog: true,
  });

  const kinds: [string, () => Promise<unknown>][] = [
    ['bare axios', () => axios.get(`${origin}/api/health`)],
    ['whole chain, developer log', () => devLogged.request(DioHttpMethod.GET, '/api/health')],
    ['whole chain, production log', () => prodLogged.request(DioHttpMethod.GET, '/api/health')],
    ['request path (baseRequest) on the chain', () => health.check()],
  ];
  // Keyed by the names in kinds, so the lookup of 'bare axios' further down must match its label
  // exactly.
  const samples = new Map<string, number[]>(kinds.map(([k]) => [k, []]));
  for (const [, run] of kinds) for (let i = 0; i < 50; i++) await run(); // warm-up
  for (let r = 0; r < rounds; r++) {
    for (const [name, run] of kinds) {
      const start = performance.now();
      // One request at a time: the rate reflects the latency of a single call, not what parallel
      // calls could reach.
      for (let i = 0; i < perRound; i++) await run();
      // Requests per second: 200 requests in 100 ms give 200 × 1000 / 100 = 2000.
      samples.get(name)!.push((perRound * 1000) / (performance.now() - start));
    }
  }
  // Sorts a copy, leaving the samples in round order. With 15 rounds it takes index 7, the true
  // middle.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const bare = median(samples.get('bare axios')!);
  console.log(`${rounds} interleaved rounds of ${perRound} sequential GETs each; median round:`);
  for (const [name] of kinds) {
    // The cost is the bare rate over this one: 3000 against 2000 prints ×1.50, and the bare row
    // itself reads ×1.00.
    const rps = median(samples.get(name)!);
    console.log(
      `  ${name.padEnd(42)} ${rps.toFixed(0).padStart(6)} req/s   cost ×${(bare / rps).toFixed(2)} of bare`,
    );
  }
  // The count also takes in the lines logged during the warm-up.
  console.log(`  (${lines} log lines written to a sink)`);
} finally {
  // Runs on failure too, so the child process does not outlive a benchmark that threw.
  standIn.kill();
}
