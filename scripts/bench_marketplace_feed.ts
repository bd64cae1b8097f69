// Browser benchmark of the marketplace feed (run by hand; not part of `npm test`):
//
//   npx tsx scripts/bench_marketplace_feed.ts
//
// Starts the stand-in, builds the router harness for production and opens the marketplace tab in
// chromium at 375 × 812 with touch, signed in as user 7 at a stored location. At 4× CPU throttle
// it flings through the following feed (about 300 listings of a followed user) and along a
// boosted row of thousands (the 10,000-hit reset), and prints for each the main-thread work per
// frame from a performance trace (median and worst; target: median within 16.7 ms), the longest
// task (target: none over 50 ms) and the page's DOM node count before and after (bounded).
//
//   npx tsx scripts/bench_marketplace_feed.ts --profile
//
// also samples the main thread's JavaScript while flinging and prints, for the three longest
// tasks, the functions that ran longest in them (inclusive and self time), each with a snippet
// of the built code where it starts, to tell what a long task does.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startStandIn } from '../local_backend/server';
import { workPerFrame, type TraceEvent } from '../e2e/frame_trace';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const standIn = await startStandIn(0);
process.env.VITE_API_HOST = new URL(standIn.baseUrl).host;
process.env.VITE_API_SCHEME = 'http';
const { startHarness } = await import('../e2e/router_harness/harness_server');
const served = await startHarness('e2e/router_harness/index.html', { appConfig: true });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });

const post = (path: string, body: unknown, token?: string) =>
  fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

const f1 = (n: number) => n.toFixed(1);
const profiling = process.argv.includes('--profile');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const sources = new Map<string, Promise<string>>();
async function snippet(url: string, line: number, column: number): Promise<string> {
  if (!url.startsWith('http')) return '';
  if (!sources.has(url))
    sources.set(
      url,
      fetch(url).then((r) => r.text()),
    );
  const text = (await sources.get(url)!).split('\n')[line] ?? '';
  return text.slice(Math.max(0, column - 20), column + 100).replace(/\s+/g, ' ');
}

/** The functions that ran longest within [from, to] (µs, the trace's clock), inclusive and self. */
async function printTaskProfile(profile: CpuProfile, from: number, to: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  };
  const inclusive = new Map<string, { ms: number; node: ProfileNode }>();
  const self = new Map<string, { ms: number; node: ProfileNode }>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const ms = next / 1000;
    const leaf = byId.get(profile.samples[i])!;
    const add = (m: Map<string, { ms: number; node: ProfileNode }>, n: ProfileNode) => {
      const k = name(n);
      const e = m.get(k) ?? { ms: 0, node: n };
      e.ms += ms;
      m.set(k, e);
    };
    add(self, leaf);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id)!;
      if (seen.has(name(n))) continue;
      seen.add(name(n));
      add(inclusive, n);
    }
  }
  for (const [label, m] of [
    ['inclusive', inclusive],
    ['self', self],
  ] as const) {
    console.log(`    ${label}:`);
    const top = [...m.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, label === 'inclusive' ? 25 : 12);
    for (const [k, { ms, node }] of top) {
      const f = node.callFrame;
      console.log(
        `      ${f1(ms).padStart(7)} ms  ${k}  | ${await snippet(f.url, f.lineNumber, f.columnNumber)}`,
      );
    }
  }
}

async function openMarketplace(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${served.base}/2nd#session=app-wide&location=45.815,15.9819`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await skip.waitFor({ timeout: 60_000 });
  await skip.tap();
  await skip.waitFor({ state: 'detached' });
  return { page, cdp, close: () => context.close() };
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 12));
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Flings `count` times at 4× throttle and prints the frame figures. */
async function measure(
  label: string,
  page: Page,
  cdp: CDPSession,
  fling: () => Promise<void>,
  count: number,
) {
  const nodesBefore = await domNodes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
    ],
  });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < count; i++) {
    await fling();
    await page.waitForTimeout(350);
  }
  const profile = profiling ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile) : null;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, longestTask } = workPerFrame(trace.traceEvents);
  const sorted = [...frames].sort((a, b) => a - b);
  const nodesAfter = await domNodes(page);
  console.log(
    `${label} at 4x CPU throttle: ${frames.length} frames, main-thread work per frame median ${f1(sorted[Math.floor(sorted.length / 2)] ?? 0)} ms, ` +
      `p95 ${f1(sorted[Math.floor(sorted.length * 0.95)] ?? 0)} ms, worst ${f1(sorted.at(-1) ?? 0)} ms, ` +
      `${frames.filter((w) => w > 16.7).length} over 16.7 ms; longest task ${f1(longestTask)} ms; ` +
      `DOM nodes ${nodesBefore} before, ${nodesAfter} after`,
  );
  if (profile) {
    const main = trace.traceEvents.find(
      (e) =>
        e.name === 'thread_name' &&
        (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
    )!;
    const longest = trace.traceEvents
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && /RunTask$/.test(e.name))
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3);
    for (const task of longest) {
      console.log(
        `  task of ${f1((task.dur ?? 0) / 1000)} ms at ${f1((task.ts - trace.traceEvents[0].ts) / 1000)} ms:`,
      );
      await printTaskProfile(profile, task.ts, task.ts + (task.dur ?? 0));
    }
  }
}

// ---- the following feed: about 300 listings of a followed user ----
await post('/api/__reset', {});
await post('/api/__marketplace/seed', { followingListings: 300 });
await post('/api/users/followers', { followeeId: 2 }, 'demo-token-7');
{
  const { page, cdp, close } = await openMarketplace();
  await page.getByTestId('marketplace_filter_dropdown').tap();
  await page.getByTestId('marketplace_filter_dropdown_item_1').tap();
  await page.getByTestId('marketplace-feed').getByTestId('item-card').first().waitFor({ timeout: 60_000 });
  await measure(
    'following feed, 40 flings',
    page,
    cdp,
    () => touchDrag(cdp, { x: 187, y: 620 }, { x: 187, y: 160 }),
    40,
  );
  const cards = await page.getByTestId('marketplace-feed').getByTestId('card-title').allTextContents();
  console.log(`following feed: ${cards.length} cards in the page at the end (virtualised)`);
  await close();
}

// ---- a boosted row of thousands ----
await post('/api/__reset', {});
await post('/api/__marketplace/seed', { boostedHits: 10_000 });
{
  const { page, cdp, close } = await openMarketplace();
  const row = page.getByTestId('item-section').first();
  await row.waitFor({ timeout: 60_000 });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const count = await row.locator('[data-count]').getAttribute('data-count');
  await measure(
    `boosted row of ${count} cards, 40 flings`,
    page,
    cdp,
    () => touchDrag(cdp, { x: 340, y }, { x: 30, y }),
    40,
  );
  await close();
}

await browser.close();
await served.close();
await standIn.close();
