// Benchmark, run by hand (skipped unless PLENKO_BENCH is set; it times nothing in `npm test`):
//
//   npx tsx scripts/check_bundle_budget.ts --out /tmp/plenko-bench-build   (a build with its manifest)
//   PLENKO_BENCH=1 PLENKO_BENCH_BUILD_DIR=/tmp/plenko-bench-build node scripts/e2e.mjs e2e/marketplace_search_fling.e2e.ts
//
// Seeds the stand-in with many extra listings, opens the search on the app itself (Felix signed in
// through the form at a shared position, the marketplace's search button), filters for rent within 30 km and scrolls the rent list until about 300 results have loaded;
// then, with the CPU throttled 4×, traces touch flings through the list and prints the median and
// worst script+layout work per frame and the longest task. It also prints the sizes of the search
// and filter screens' chunks (the screen's own chunks, gzipped) and where the chart library went.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, getBrowser, resetBackend } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

const WANTED = 300;

async function flingUp(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 600,
    yDistance: -distance,
    speed: 4000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  await cdp.detach();
}

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  src?: string;
  isEntry?: boolean;
}

/** The chunks a screen's dynamic import loads that the first page does not already hold. */
function screenChunks(dir: string, src: string): { files: string[]; gzip: number } {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
  const closure = (key: string, seen = new Set<string>()) => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) closure(next, seen);
    return seen;
  };
  const first = closure(entryKey);
  const own = [...closure(src)].filter((k) => !first.has(k));
  const files = own.map((k) => manifest[k].file);
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { files, gzip };
}

describe.skipIf(!process.env.PLENKO_BENCH)('benchmark: a fling through ~300 search results', () => {
  afterAll(closeBrowser);

  it('prints frame work at 4× CPU throttle and the chunk sizes', async () => {
    await resetBackend();
    const seeded = await fetch(`${inject('backendUrl')}/api/__marketplace/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ boostedHits: 1800 }),
    });
    expect(seeded.ok).toBe(true);
    const browser = await getBrowser();
    const { context, page } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
    // The marketplaces are loaded before the search is opened (every search names one): the feed,
    // which is drawn from them, is on screen.
    const market = page.getByTestId('marketplace-screen');
    await market.getByTestId('item-section').first().waitFor({ timeout: 30_000 });
    await market.getByTestId('search_button').tap();
    const s = page.getByTestId('marketplace-search');
    await s.waitFor();
    await s.getByRole('button', { name: 'Filter' }).tap();
    const filter = page.getByTestId('marketplace-filter');
    await filter.getByRole('slider', { name: 'Item distance' }).focus();
    await page.keyboard.press('End');
    await filter.getByRole('button', { name: 'Only rent' }).tap();
    await filter.getByRole('button', { name: 'Show items' }).tap();
    const list = s.getByTestId('search-list-forRent');
    await list.waitFor();

    // Load pages until about 300 results are in (each page waits out the pager's 2 s hold).
    const loaded = () => list.evaluate((el) => Math.round(el.scrollHeight / 145));
    for (let i = 0; i < 60 && (await loaded()) < WANTED; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(2300);
    }
    const rows = await loaded();
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: { median: number; max: number; longest: number; frames: number }[] = [];
    for (let run = 0; run < 3; run++) {
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
        ],
      });
      for (let f = 0; f < 6; f++) await flingUp(page, 2400);
      await page.waitForTimeout(500);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const { frames, longestTask } = workPerFrame(trace.traceEvents);
      const sorted = [...frames].sort((a, b) => a - b);
      runs.push({
        frames: frames.length,
        median: sorted[Math.floor(sorted.length / 2)] ?? 0,
        max: sorted[sorted.length - 1] ?? 0,
        longest: longestTask,
      });
      await list.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(600);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drawn = await list.locator('[data-index]').count();
    console.log(`search fling: about ${rows} results loaded in the rent tab, ${drawn} rows drawn at a time`);
    for (const [i, r] of runs.entries())
      console.log(
        `search fling #${i + 1} at 4x CPU throttle: ${r.frames} frames, script+layout median ${r.median.toFixed(1)} ms, worst ${r.max.toFixed(1)} ms, longest task ${r.longest.toFixed(1)} ms`,
      );

    const dir = process.env.PLENKO_BENCH_BUILD_DIR;
    if (dir) {
      const search = screenChunks(
        dir,
        'src/app/sections/marketplace/marketplace_search_screen/view/marketplace_search_route.tsx',
      );
      const searchScreen = screenChunks(
        dir,
        'src/app/sections/marketplace/marketplace_search_screen/view/marketplace_search_screen.tsx',
      );
      const filterScreen = screenChunks(
        dir,
        'src/app/sections/marketplace/marketplace_filter_screen/view/filter_screen.tsx',
      );
      const charts = readdirSync(join(dir, 'assets')).filter(
        (f) => f.endsWith('.js') && readFileSync(join(dir, 'assets', f), 'utf8').includes('MuiCharts'),
      );
      console.log(`search route module: ${(search.gzip / 1024).toFixed(1)} KiB gzip`);
      console.log(
        `search screen chunks: ${(searchScreen.gzip / 1024).toFixed(1)} KiB gzip in ${searchScreen.files.length} files`,
      );
      console.log(
        `filter screen chunks: ${(filterScreen.gzip / 1024).toFixed(1)} KiB gzip in ${filterScreen.files.length} files`,
      );
      console.log(
        `chart library in: ${charts.join(', ')}; in the search screen's chunks: ${charts.some((c) => searchScreen.files.includes(`assets/${c}`))}; in the filter screen's: ${charts.every((c) => filterScreen.files.includes(`assets/${c}`))}`,
      );
    }
    await context.close();
  }, 600_000);
});
