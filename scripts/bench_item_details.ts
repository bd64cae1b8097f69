// Browser benchmark of the item details screen (run by hand; not part of `npm test`):
//
//   npx tsx scripts/bench_item_details.ts [--runs 7] [--card-only]
//
// Starts the stand-in, builds the router harness for production (user 7 signed in, the app-wide
// controllers running) and opens it in chromium at 375 × 812 with touch and the CPU throttled 4×.
// Prints:
//   - a tap on a marketplace card to the details' header drawn with the loaded item: runs that
//     alternate between the screen's code not yet loaded (a fresh context, the first card) and
//     loaded (back to the feed, another card), each kind's median (`--card-only` prints only this);
//   - opening an offer (the route push a card tap makes) to its header drawn: the median and the
//     runs, the first one with the screen's code not yet loaded;
//   - the size of the details screen's own chunk;
//   - whether any map code was fetched before the location tab was tapped, and after.
// The first page's JavaScript is held by scripts/check_bundle_budget.ts in `npm test`.
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startStandIn } from '../local_backend/server';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1] || 7) || 7;
const CARD_ONLY = args.includes('--card-only');
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const standIn = await startStandIn(0);
process.env.VITE_API_HOST = new URL(standIn.baseUrl).host;
process.env.VITE_API_SCHEME = 'http';
const { startHarness } = await import('../e2e/router_harness/harness_server');
const served = await startHarness('e2e/router_harness/index.html', { tempPrefix: 'plenko-bench-details-' });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f0 = (n: number) => n.toFixed(0);

async function openPage(): Promise<{ page: Page; scripts: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    geolocation: { latitude: 45.815, longitude: 15.9819 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(`${served.base}/2nd#session=app-wide`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, scripts, close: () => context.close() };
}

/** Milliseconds from the push of the offer's route to the first frame with its header. */
async function openToHeader(page: Page, itemId: number): Promise<number> {
  return page.evaluate(async (id) => {
    const started = performance.now();
    void window.harness.manager.pushNamed('itemDetails', {
      pathParameters: { userId: '2', itemId: String(id) },
    });
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const screen = document.querySelector(`[data-testid="item_details_screen"][data-item="${id}"]`);
      if (screen?.querySelector('[data-testid="item_info_header"]')) return performance.now() - started;
    }
  }, itemId);
}

/** The marketplace's real cards (not the loading placeholder's) that are in view. */
const REAL_CARDS =
  '[data-testid="marketplace-feed"] [data-testid="item-card"]:not([data-testid="skeleton"] *)';

/**
 * Milliseconds from the touch on the `nth` real card in view to the first frame with the details'
 * header (drawn only once the item has loaded). The clock starts in the page at the touchstart.
 */
async function tapCardToHeader(page: Page, nth: number): Promise<number> {
  // A user without a stored place is asked for one first: the phone's position is shared.
  const share = page.getByRole('button', { name: 'Use my current location', exact: true });
  await page.locator(REAL_CARDS).or(share).first().waitFor({ timeout: 60_000 });
  if (await share.isVisible()) {
    await share.tap();
    await share.waitFor({ state: 'detached' });
  }
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 2, REAL_CARDS, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __headerAt?: Promise<number> };
    w.__tapAt = undefined;
    document.addEventListener('touchstart', () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    // Polled every frame from before the tap, so the frame that first shows the header is seen.
    // (No named functions in here: the script's compiler would wrap them in a helper the page lacks.)
    w.__headerAt = (async () => {
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const screen = document.querySelector('[data-testid="item_details_screen"]');
        if (w.__tapAt !== undefined && screen?.querySelector('[data-testid="item_info_header"]'))
          return performance.now();
      }
    })();
  });
  const card = page.locator(REAL_CARDS).nth(nth);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('card-title').tap();
  return page.evaluate(async () => {
    const w = window as unknown as { __tapAt?: number; __headerAt?: Promise<number> };
    const drawn = await w.__headerAt!;
    return drawn - w.__tapAt!;
  });
}

const cold: number[] = [];
const warm: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const { page, close } = await openPage();
  cold.push(await tapCardToHeader(page, 0));
  await page.evaluate(() => window.harness.manager.pop());
  await page.locator('[data-testid="item_details_screen"]').waitFor({ state: 'detached' });
  warm.push(await tapCardToHeader(page, 1));
  await close();
}
console.log(
  `marketplace card tap to drawn header with the item at 4× CPU throttle: ` +
    `code not yet loaded median ${f0(median(cold))} ms (runs ${cold.map(f0).join(', ')}); ` +
    `loaded median ${f0(median(warm))} ms (runs ${warm.map(f0).join(', ')}); ` +
    `the two alternate, each pair in a fresh context`,
);
if (CARD_ONLY) {
  await browser.close();
  await served.close();
  await standIn.close();
  process.exit(0);
}

const times: number[] = [];
let mapBefore = 0;
let mapAfter = 0;
for (let r = 0; r < RUNS; r++) {
  const { page, scripts, close } = await openPage();
  times.push(await openToHeader(page, 7810));
  if (r === 0) {
    const isMap = (p: string) => /leaflet|map_view|location_preview/i.test(p);
    mapBefore = scripts.filter(isMap).length;
    await page.getByRole('tab', { name: 'Location' }).tap();
    await page.locator('.leaflet-container').first().waitFor();
    mapAfter = scripts.filter(isMap).length;
  }
  await close();
}

console.log(
  `offer route push to drawn header at 4× CPU throttle: median ${f0(median(times))} ms ` +
    `(runs ${times.map(f0).join(', ')}; the first with a cold page, each in a fresh context)`,
);

const { page, close } = await openPage();
const sizes = new Map<string, number>();
const gzipped = new Map<string, number>();
page.on('response', async (res) => {
  const path = new URL(res.url()).pathname;
  if (/item_details_screen.*\.js$/.test(path)) {
    const body = await res.body();
    sizes.set(path, body.length);
    gzipped.set(path, gzipSync(body).length);
  }
});
await openToHeader(page, 7811);
await close();
for (const [path, bytes] of sizes) {
  const gz = gzipped.get(path) ?? 0;
  console.log(`details chunk ${path}: ${(bytes / 1024).toFixed(1)} KiB (${(gz / 1024).toFixed(1)} KiB gzip)`);
}
console.log(`map code fetched before the location tab: ${mapBefore} files; after its tap: ${mapAfter}`);

await browser.close();
await served.close();
await standIn.close();
