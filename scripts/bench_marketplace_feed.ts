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
  for (let i = 0; i < count; i++) {
    await fling();
    await page.waitForTimeout(350);
  }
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
