// Why a harness: the figures read the app's video codec pool (its live players and taken slots),
// which no screen shows, from the router harness's reader of it.
//
// Figures of the item reels feed (production build of the router harness, the stand-in's reels
// and clips, 375 × 812 touch, autoplay allowed), swiped through its pager: how soon the next reel
// plays after a swipe, how many players are ever live over 200 swipes, whether <video> elements
// stay at their level, and the frames of touch swipes at 4× CPU throttle from a trace.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import { PHONE, resetBackend } from './support';
import { drag } from './support/touch_drag';

const MAX_LIVE = 3;
const FRAME_MS = 1000 / 60;

declare global {
  interface Window {
    feedBench: {
      /** Scrolls one page; resolves with the ms until another reel plays with sound (-1: none within 8 s). */
      swipe(direction: 1 | -1): Promise<number>;
      pager(): { current: number; count: number };
      counts(): { reachable: number; inPage: number; maxLive: number; maxSlots: number };
      watch(): Promise<void>;
      resetMax(): void;
      /** Stops the players' sampler, so that it costs none of the frames measured. */
      quiet(): void;
    };
  }
}

/** Before the app: every <video> made (weakly held), and the most players live at once. */
function installFeedBench() {
  const videos: WeakRef<HTMLVideoElement>[] = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const el = createElement.call(this, name, options);
    if (name.toLowerCase() === 'video') {
      const v = el as HTMLVideoElement;
      videos.push(new WeakRef(v));
      v.addEventListener('playing', () => (lastPlaying = { v, at: performance.now() }));
    }
    return el;
  } as typeof Document.prototype.createElement;
  // The pool hands its <video> elements on from reel to reel, so a reel is known by its start.
  let lastPlaying: { v: HTMLVideoElement; at: number } | null = null;
  const reachable = () => videos.map((r) => r.deref()).filter((v): v is HTMLVideoElement => !!v);
  let codecs: (() => { live: number; slots: number }) | null = null;
  let maxLive = 0;
  let maxSlots = 0;
  const sample = () => {
    if (!codecs) return;
    const c = codecs();
    maxLive = Math.max(maxLive, c.live);
    maxSlots = Math.max(maxSlots, c.slots);
  };
  const sampler = setInterval(sample, 4);
  const pagerEl = () => document.querySelector<HTMLElement>('[data-testid="reels-pager"]')!;
  window.feedBench = {
    watch: async () => {
      codecs = await window.harness.videoCodecs();
      sample();
    },
    resetMax: () => {
      maxLive = maxSlots = 0;
      sample();
    },
    quiet: () => clearInterval(sampler),
    counts: () => ({
      reachable: reachable().length,
      inPage: document.querySelectorAll('video').length,
      maxLive,
      maxSlots,
    }),
    pager: () => {
      const el = pagerEl();
      const strip = el.firstElementChild!;
      return {
        current: Number(el.dataset.currentPage),
        count: [...strip.children].filter((c) => !c.hasAttribute('data-page')).length,
      };
    },
    swipe: (direction) => {
      const el = pagerEl();
      const start = performance.now();
      return new Promise<number>((resolve) => {
        const look = () => {
          const p = lastPlaying;
          // A reel started after the swipe, heard, its picture moving: its first frames are out.
          if (p && p.at >= start && !p.v.paused && !p.v.muted && p.v.volume > 0 && p.v.currentTime > 0)
            return resolve(performance.now() - start);
          if (performance.now() - start > 8000) return resolve(-1);
          requestAnimationFrame(look);
        };
        el.scrollBy({ top: direction * el.clientHeight, behavior: 'instant' });
        requestAnimationFrame(look);
      });
    },
  };
}

let served: HarnessServer;
let browser: Browser | undefined;

beforeAll(async () => {
  served = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: Error[];
}

async function openFeed(): Promise<Opened> {
  await resetBackend();
  const context = await browser!.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['geolocation'], { origin: served.base });
  await context.addInitScript(installFeedBench);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}/2nd${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await passMarketplaceStartUp(page);
  await page.evaluate(() => void window.harness.manager.pushNamed('itemReels'));
  await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.feedBench.watch());
  await page.waitForFunction(() => window.feedBench.counts().maxLive > 0, undefined, { timeout: 20_000 });
  return { context, page, cdp: await context.newCDPSession(page), errors };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
};

async function reachableAfterGc(o: Opened) {
  await o.page.waitForTimeout(1500);
  await o.cdp.send('HeapProfiler.collectGarbage');
  return o.page.evaluate(() => window.feedBench.counts());
}

describe('the item reels feed, measured', () => {
  it('200 swipes down to the last reel and back: the next reel plays soon, never more than three players, no <video> growth', async () => {
    const o = await openFeed();
    await o.page.evaluate(() => window.feedBench.resetMax());
    const times: number[] = [];
    let level: { reachable: number; inPage: number } | null = null;
    let direction: 1 | -1 = 1;
    let down = 0;
    for (let k = 0; k < 200; k++) {
      if (direction === 1) {
        // Near the end the next page of reels may still be on its way.
        let p = await o.page.evaluate(() => window.feedBench.pager());
        for (let w = 0; w < 40 && p.current + 1 >= p.count; w++) {
          await o.page.waitForTimeout(50);
          p = await o.page.evaluate(() => window.feedBench.pager());
        }
        if (p.current + 1 >= p.count) direction = -1;
      }
      times.push(await o.page.evaluate((d) => window.feedBench.swipe(d), direction));
      if (direction === 1) down++;
      if (k === 2) level = await reachableAfterGc(o);
    }
    const after = await reachableAfterGc(o);
    const p = await o.page.evaluate(() => window.feedBench.pager());
    console.log(
      `item reels feed, 200 swipes (${down} down to reel ${down + 1} of ${p.count}, ${200 - down} back up): ` +
        `next reel playing p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, ` +
        `max ${Math.max(...times).toFixed(1)} ms, none: ${times.filter((t) => t < 0).length}; ` +
        `most live players ${after.maxLive}, most pool slots ${after.maxSlots}; ` +
        `<video> reachable after GC ${level!.reachable} after swipe 3 -> ${after.reachable} after swipe 200, in the page ${level!.inPage} -> ${after.inPage}`,
    );
    expect(p.current).toBe(down - (200 - down));
    expect(times.filter((t) => t < 0)).toEqual([]);
    expect(percentile(times, 95)).toBeLessThan(300);
    expect(after.maxLive).toBeLessThanOrEqual(MAX_LIVE);
    expect(after.maxSlots).toBeLessThanOrEqual(MAX_LIVE);
    expect(after.maxLive).toBeGreaterThan(1);
    expect(after.reachable).toBeLessThanOrEqual(level!.reachable + MAX_LIVE);
    expect(after.inPage).toBeLessThanOrEqual(MAX_LIVE);
    expect(o.errors).toEqual([]);
    await o.context.close();
  }, 240_000);

  it('touch swipes at 4x CPU throttle: frame figures from a trace', async () => {
    const o = await openFeed();
    await o.page.evaluate(() => window.feedBench.quiet());
    const from = await o.page.evaluate(() => window.feedBench.pager().current);
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser!.startTracing(o.page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    });
    await o.page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.frameTimes = [];
      w.recording = true;
      const tick = (t: number) => {
        w.frameTimes.push(t);
        if (w.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const SWIPES = 6;
    for (let k = 0; k < SWIPES; k++) {
      await drag(o.cdp, { x: PHONE.width / 2, y: 600 }, 0, -500, 10);
      await o.page.waitForTimeout(700);
    }
    const times = await o.page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.recording = false;
      return w.frameTimes;
    });
    const trace = JSON.parse((await browser!.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const to = await o.page.evaluate(() => window.feedBench.pager().current);
    // The page's own renderer: the one that drew the most frames.
    const perPid = new Map<number, number>();
    for (const e of trace.traceEvents)
      if (e.name === 'BeginMainThreadFrame') perPid.set(e.pid, (perPid.get(e.pid) ?? 0) + 1);
    const pid = [...perPid].sort((a, b) => b[1] - a[1])[0]?.[0];
    const { frames, longestTask } = workPerFrame(trace.traceEvents.filter((e) => e.pid === pid));
    const intervals = times.slice(1).map((t, i) => t - times[i]!);
    const share = (list: number[], ok: (v: number) => boolean) =>
      `${((100 * list.filter(ok).length) / Math.max(1, list.length)).toFixed(1)} %`;
    console.log(
      `item reels feed, ${SWIPES} touch swipes at 4x CPU throttle (reel ${from + 1} to ${to + 1}): ` +
        `${intervals.length} frame intervals, within one frame (< 1.5 x 16.7 ms) ${share(intervals, (v) => v < 1.5 * FRAME_MS)}, ` +
        `p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms, max ${Math.max(...intervals).toFixed(1)} ms; ` +
        `trace: ${frames.length} frames, main-thread work within 16.7 ms ${share(frames, (v) => v <= FRAME_MS)}, ` +
        `p95 ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms`,
    );
    expect(to - from).toBe(SWIPES);
    expect(intervals.length).toBeGreaterThan(60);
    // A guard against a swipe frozen by one long task. The feed does not meet its frame aim at 4x
    // yet (35 to 58 % of intervals within one frame, 86 to 90 % of frames' main-thread work within
    // 16.7 ms and longest tasks of 120 to 187 ms measured on a shared machine, the long ones at page
    // changes; the main reels feed measures 47 to 81 ms), so the bound sits above what a loaded CI
    // machine measures.
    expect(longestTask).toBeLessThan(300);
    expect(o.errors).toEqual([]);
    await o.context.close();
  }, 90_000);
});
