// Browser benchmark of the media services (run by hand; not part of `npm test`):
//
//   npx tsx scripts/bench_media.ts [--runs 3]
//
// Starts the stand-in, builds the media harness for production and opens it in chromium at
// 375 × 812 with touch. Prints:
//   - compressing the stand-in's 12-megapixel JPEG (over 5 MB) at 4× CPU throttle: wall time and
//     the longest main-thread task (target: none over 100 ms);
//   - a stored picture's time to show against one fetched over the network (cache open);
//   - after 200 pool cycles and after 500 stored pictures mounted and unmounted: <video>
//     elements, object addresses and the JavaScript heap (after a collection) against where
//     they began.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startStandIn } from '../local_backend/server';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1] || 3) || 3;
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const standIn = await startStandIn(0);
process.env.VITE_API_HOST = new URL(standIn.baseUrl).host;
process.env.VITE_API_SCHEME = 'http';
const { startHarness } = await import('../e2e/router_harness/harness_server');
const served = await startHarness('e2e/media_harness/index.html', { appConfig: true });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page: Page = await context.newPage();
const cdp: CDPSession = await context.newCDPSession(page);
await page.goto(served.base);
await page.waitForFunction(() => !!window.mediaHarness);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f1 = (n: number) => n.toFixed(1);

async function heap(): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
async function counts() {
  return page.evaluate(() => ({
    videos: window.mediaHarness.documentVideos(),
    initialised: window.mediaHarness.pool().initialised,
    objectUrls: window.mediaHarness.liveObjectUrls(),
    pictureUrls: window.mediaHarness.heldPictureUrls(),
  }));
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

// ---- compression at 4× CPU throttle ----
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const large = await page.evaluate(() => window.mediaHarness.picture('large.jpg'));
const walls: number[] = [];
let longest = 0;
let over100 = 0;
for (let r = 0; r < RUNS; r++) {
  const out = await page.evaluate((p) => window.mediaHarness.compress(p), large);
  walls.push(out.ms);
  longest = Math.max(longest, ...out.longTasks, 0);
  over100 += out.longTasks.filter((t) => t > 100).length;
  if (r === 0) console.log(`compressed ${out.name}: ${(out.size / 1_048_576).toFixed(2)} MB`);
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
console.log(
  `compression at 4× throttle: median ${f1(median(walls))} ms wall (runs ${walls.map(f1).join(', ')}); ` +
    `longest main-thread task ${f1(longest)} ms; tasks over 100 ms: ${over100}`,
);

// ---- a stored picture against a network one ----
const photos = (from: number, n: number) =>
  page.evaluate(
    ([a, k]) => Array.from({ length: k }, (_, i) => window.mediaHarness.picture(`photo-${a + i}.jpg`)),
    [from, n] as const,
  );
// Opens the cache with a first picture (it loads from its address meanwhile).
await page.evaluate((p) => window.mediaHarness.showPictures(p), await photos(9000, 1));
await page.waitForFunction(() => window.mediaHarness.downloadCacheOpen());
const net: number[] = [];
const hit: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const batch = await photos(8000 + r * 20, 20);
  const first = await page.evaluate((p) => window.mediaHarness.timeToShow(p), batch);
  await page.evaluate(() => window.mediaHarness.showPictures([]));
  const again = await page.evaluate((p) => window.mediaHarness.timeToShow(p), batch);
  await page.evaluate(() => window.mediaHarness.showPictures([]));
  net.push(...first.filter((t): t is number => t !== null));
  hit.push(...again.filter((t): t is number => t !== null));
}
console.log(
  `time to show (20 pictures at once, ${RUNS} rounds): network median ${f1(median(net))} ms, ` +
    `last ${f1(Math.max(...net))} ms; stored median ${f1(median(hit))} ms, last ${f1(Math.max(...hit))} ms`,
);

// ---- 200 pool cycles ----
const clips = await page.evaluate(() =>
  [1, 2, 3, 4, 5, 6].map((i) => window.mediaHarness.clip(`clip_${i}.mp4`)),
);
await page.evaluate((c) => window.mediaHarness.poolCycles(12, c), clips); // warm-up
const poolBefore = { ...(await counts()), heap: await heap() };
const t0 = Date.now();
await page.evaluate((c) => window.mediaHarness.poolCycles(200, c), clips);
const poolMs = Date.now() - t0;
const poolAfter = { ...(await counts()), heap: await heap() };
console.log(
  `200 pool cycles (${poolMs} ms; stored files and addresses in turn): <video> ${poolBefore.videos} → ${poolAfter.videos}, ` +
    `initialised ${poolBefore.initialised} → ${poolAfter.initialised}, object addresses ${poolBefore.objectUrls} → ${poolAfter.objectUrls}, ` +
    `heap ${kb(poolBefore.heap)} → ${kb(poolAfter.heap)}`,
);

// ---- 500 stored pictures mounted and unmounted ----
const all = await photos(0, 500);
async function mountAll(): Promise<void> {
  for (let i = 0; i < all.length; i += 50) {
    await page.evaluate((p) => window.mediaHarness.timeToShow(p), all.slice(i, i + 50));
    await page.evaluate(() => window.mediaHarness.showPictures([]));
  }
}
await mountAll(); // stores them (first showing from the network)
await page.waitForTimeout(500);
const picBefore = { ...(await counts()), heap: await heap() };
const t1 = Date.now();
await mountAll();
const picMs = Date.now() - t1;
const stored = await page.evaluate(async (p) => {
  const s = await Promise.all(p.map((a) => window.mediaHarness.pictureStored(a)));
  return s.filter(Boolean).length;
}, all);
const picAfter = { ...(await counts()), heap: await heap() };
console.log(
  `500 stored pictures mounted and unmounted in batches of 50 (${picMs} ms; ${stored} still stored): ` +
    `picture object addresses ${picBefore.pictureUrls} → ${picAfter.pictureUrls}, all object addresses ` +
    `${picBefore.objectUrls} → ${picAfter.objectUrls}, heap ${kb(picBefore.heap)} → ${kb(picAfter.heap)}`,
);

await browser.close();
await served.close();
await standIn.close();
