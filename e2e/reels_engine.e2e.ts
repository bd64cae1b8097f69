// Why a harness: the engine alone (widget level), read through its own counters of loaded,
// audible and decoding players, which no screen shows; the reels tab itself runs on the app in
// reels_feed.e2e.ts.
//
// The reels feed engine in chromium (production build, stand-in clips, 375 × 812 touch, autoplay
// allowed), through its harness page: the first reel plays with sound at once, 200 swipes never
// load more than three videos, the next reel's first frame follows a swipe quickly, and a feed
// taken off the reels tab is silent and holds no decoder until it comes back.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';

let served: HarnessServer;
let browser: Browser | undefined;
beforeAll(async () => {
  // The harness page is this run's entry, so `served.base` leads to the engine alone. The server
  // must be up before any test calls `open`, which appends its query to that address.
  served = await startHarness('e2e/reels_engine_harness/index.html', { appConfig: true });
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
}, 180_000);
// Both closes are optional because `beforeAll` may fail halfway: if the browser never launched,
// the server is still shut down.
afterAll(async () => {
  await browser?.close();
  await served?.close();
});
beforeEach(resetBackend);

/**
 * Each call makes a fresh context, so no feed state carries over, and the test that opened it
 * closes it through `page.context()`. The query picks the clips: empty for progressive ones,
 * `?hls` or `?hls=library` for a mixed feed. `ready` says only that the page's script has run to
 * its end, not that a clip is playing, so callers still wait for playback.
 */
async function open(query = ''): Promise<Page> {
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(served.base + query);
  await page.waitForFunction(() => !!window.reelsEngine?.ready);
  return page;
}

/**
 * One snapshot per call. Two calls may see different moments, so figures that must agree are taken
 * from a single result.
 */
const state = (page: Page) => page.evaluate(() => window.reelsEngine.state());

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's order alone. With 200 values and
 * p = 95 the rank is 190, so index 189 is returned. The list must not be empty and p must be above
 * 0, or the index falls outside it.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

describe('the reels engine in the browser', () => {
  it('plays the first reel with sound, and 200 swipes keep at most three videos loaded', async () => {
    const page = await open();
    await page.evaluate(() => window.reelsEngine.firstFrame());
    await expect.poll(async () => (await state(page)).shownPlaying, { timeout: 15_000 }).toBe(true);
    expect(await state(page)).toMatchObject({ index: 0, audible: 1 });
    await page.getByTestId('reel-stage').getByText('Reel 1', { exact: true }).waitFor();
    await screenshot(page, 'reels_engine_first_reel');
    await expectNoSeriousA11yViolations(page, 'reels engine: first reel');

    const cdp = await page.context().newCDPSession(page);
    // Collecting first leaves only reachable objects in `usedSize`; without it the figures would
    // swing with whatever garbage was pending.
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapBefore = await heapAfterGc();
    const elementsBefore = (await state(page)).elements;
    const times: number[] = [];
    // The harness feed holds 220 reels, so 200 swipes from index 0 stay clear of its end.
    for (let k = 0; k < 200; k++) {
      // Checked before the swipe of this pass, so at k = 20 exactly 20 swipes are done.
      if (k === 20) {
        const heap20 = await heapAfterGc();
        console.log(
          `heap after GC: ${(heapBefore / 1024).toFixed(0)} KiB before, ${(heap20 / 1024).toFixed(0)} KiB after 20 swipes; <video> players ${elementsBefore} before, ${(await state(page)).elements} after`,
        );
      }
      // Resolves once the new reel presents a frame, so swipes never overlap. The page sets no
      // limit of its own: a reel that never plays holds the loop until the test times out.
      times.push(await page.evaluate(() => window.reelsEngine.swipe()));
      const s = await state(page);
      // Catches a reel left behind that still sounds beside the new one.
      expect(s.audible, `swipe ${k + 1}`).toBeLessThanOrEqual(1);
    }
    const after = await state(page);
    console.log(`heap after GC after 200 swipes: ${((await heapAfterGc()) / 1024).toFixed(0)} KiB`);
    expect(after.index).toBe(200);
    // `maxLoaded` is a running peak sampled in the page every 5 ms and on each metadata load, so
    // it also covers moments between the reads here; `elements` is the present count only.
    expect(after.maxLoaded).toBeLessThanOrEqual(3);
    expect(after.elements).toBeLessThanOrEqual(3);
    console.log(
      `swipe to first frame: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms; most videos loaded at once ${after.maxLoaded}`,
    );
    // Reported above; asserted only with room for a loaded machine.
    expect(percentile(times, 95)).toBeLessThan(1000);
    await page.getByTestId('reel-stage').getByText('Reel 201', { exact: true }).waitFor();
    await screenshot(page, 'reels_engine_after_200_swipes');
    await expectNoSeriousA11yViolations(page, 'reels engine: after 200 swipes');
    await page.context().close();
  }, 240_000);

  it.each([
    ['the browser', '?hls'],
    ['hls.js', '?hls=library'],
  ])('HLS reels stream through %s between progressive ones, within three loaded videos', async (_by, query) => {
    const page = await open(query);
    await expect.poll(async () => (await state(page)).shownPlaying, { timeout: 15_000 }).toBe(true);
    // Even indexes stream the playlist and odd ones play a file, so eight swipes cross both kinds
    // and end on index 8, an HLS reel labelled Reel 9.
    for (let k = 0; k < 8; k++) await page.evaluate(() => window.reelsEngine.swipe());
    await expect.poll(async () => (await state(page)).shownPlaying, { timeout: 15_000 }).toBe(true);
    const s = await state(page);
    expect(s).toMatchObject({ index: 8, audible: 1 });
    // hls.js feeds the element through a media source: its address is then a blob: one.
    console.log(`native HLS: ${s.nativeHls}; HLS reel source: ${s.shownSource.slice(0, 40)}`);
    // With `?hls=library` the page makes `canPlayType` deny HLS, so `nativeHls` is false and this
    // check runs; with `?hls` it depends on the browser.
    if (!s.nativeHls) expect(s.shownSource).toMatch(/^blob:/);
    expect(s.maxLoaded).toBeLessThanOrEqual(3);
    await page.getByTestId('reel-stage').getByText('Reel 9', { exact: true }).waitFor();
    await screenshot(page, `reels_engine_hls_reel_${query === '?hls' ? 'native' : 'library'}`);
    await expectNoSeriousA11yViolations(page, 'reels engine: an HLS reel');
    await page.context().close();
  }, 120_000);

  it('off the reels tab the feed is silent and holds no decoder; back on it, it plays again', async () => {
    const page = await open();
    await expect.poll(async () => (await state(page)).shownPlaying, { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => window.reelsEngine.leaveReelsTab());
    // Polled, so the release may finish after the call returns; the silent and unloaded state is
    // read once the pool is at zero.
    await expect.poll(async () => (await state(page)).activeCodecs).toBe(0);
    expect(await state(page)).toMatchObject({ audible: 0, loaded: 0 });
    await page.evaluate(() => window.reelsEngine.backToReelsTab());
    await expect.poll(async () => (await state(page)).shownPlaying, { timeout: 15_000 }).toBe(true);
    expect((await state(page)).audible).toBe(1);
    await screenshot(page, 'reels_engine_back_on_reels');
    await expectNoSeriousA11yViolations(page, 'reels engine: back on the reels tab');
    await page.context().close();
  }, 120_000);
});
