// Benchmark: the boosted feed's reply with 10,000 boosted hits from the
// stand-in, JSON.parse alone against JSON.parse plus the feed envelope's
// reader. Prints median milliseconds, MB/s, the ratio and the heap the read
// records keep. Target: the reader at most 3× JSON.parse.
// Run: npx tsx --expose-gc scripts/bench_feed_parsing.ts   (or node --expose-gc --import tsx ...)
import { MarketplaceFeedReturnValue } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { JsonObject } from '@core/models/json';
import { startStandIn } from '../local_backend/server';

/**
 * Odd, so the median is one measured run: index floor(15 / 2) = 7, the eighth of the sorted times.
 */
const RUNS = 15;

function median(values: number[]): number {
  // Sorts a copy, because sort reorders in place and would change the caller's array.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(work: () => unknown): number[] {
  // Three untimed calls first, so the engine's warm-up weighs less on the samples.
  for (let i = 0; i < 3; i++) work();
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    work();
    out.push(performance.now() - t);
  }
  return out;
}

/**
 * Defined only when Node runs with --expose-gc; without it heapKept returns undefined and the heap
 * line prints n/a.
 */
const gc = (globalThis as { gc?: () => void }).gc;
function heapKept(make: () => unknown): number | undefined {
  if (!gc) return undefined;
  // Collects earlier garbage before the first reading; freed later, it would be subtracted from
  // what make keeps.
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  gc();
  const after = process.memoryUsage().heapUsed;
  // A use after the second reading keeps the result reachable through the collection above, which
  // could otherwise free it.
  void (kept as object).constructor;
  return after - before;
}

const standIn = await startStandIn(0);
try {
  const headers = { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' };
  // The seeding has to finish before the feed is fetched, or the reply would lack the boosted
  // hits.
  await fetch(`${standIn.baseUrl}/api/__marketplace/seed`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ boostedHits: 10_000 }),
  });
  const reply = await fetch(
    `${standIn.baseUrl}/me/boosted?lat=52.37&lon=4.9&skip=0&take=10000&groupByBoost=true`,
    { headers },
  );
  const text = await reply.text();
  const hits = (JSON.parse(text) as { items: { results: unknown[] } }).items.results.length;
  const mb = Buffer.byteLength(text) / 1e6;

  const parse = median(time(() => JSON.parse(text)));
  // Parses afresh in each run, so this time includes JSON.parse: a ratio of 3 means the reader
  // alone costs twice the parse.
  const read = median(time(() => MarketplaceFeedReturnValue.fromJson(JSON.parse(text) as JsonObject)));
  const rawHeap = heapKept(() => JSON.parse(text));
  // The decoded tree counts here only as far as the records still refer to it.
  const recordHeap = heapKept(() => MarketplaceFeedReturnValue.fromJson(JSON.parse(text) as JsonObject));

  const mib = (n: number | undefined) =>
    n === undefined ? 'n/a (run with --expose-gc)' : `${(n / 2 ** 20).toFixed(1)} MiB`;
  console.log(`reply: ${hits} hits in the list (plus the boost groups), ${mb.toFixed(1)} MB`);
  console.log(
    `JSON.parse:                  ${parse.toFixed(1)} ms median, ${(mb / (parse / 1000)).toFixed(0)} MB/s`,
  );
  console.log(
    `JSON.parse + envelope read:  ${read.toFixed(1)} ms median, ${(mb / (read / 1000)).toFixed(0)} MB/s`,
  );
  console.log(`ratio: ${(read / parse).toFixed(2)}× (target at most 3×)`);
  console.log(`heap kept: decoded JSON ${mib(rawHeap)}, records ${mib(recordHeap)}`);
} finally {
  await standIn.close();
}
