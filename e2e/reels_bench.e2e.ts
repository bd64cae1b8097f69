// Why a harness: the figures read the app's video codec pool (its live players and taken slots),
// which no screen shows, from the router harness's reader of it.
//
// Figures of the reels tab itself (production build of the router harness, the stand-in's reels
// and clips, 375 × 812 touch, autoplay allowed), swiped through its pager rather than driven
// through the engine: how soon the next reel shows a playing frame, how many players are ever
// live at once over 200 swipes, whether <video> elements, object addresses and the heap come back
// to their level, and the frames of touch swipes at 4× CPU throttle from a trace.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';
import { PHONE, resetBackend, screenshot } from './support';
import { drag } from './support/touch_drag';

/** Most players the app lets live at once (the codec pool's cap). */
const MAX_LIVE = 3;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

interface BenchCounts {
  /**
   * Made, revoked, still live, and of the live ones those that a reachable <video> plays and those
   * that a picture in the page shows (the overlay's owner and item pictures, once stored).
   */
  objectUrls: { created: number; revoked: number; live: number; onVideo: number; onImage: number };
  /** <video> elements still reachable, those of them holding a source, those in the page. */
  videos: { reachable: number; withSource: number; inPage: number };
  maxWithSource: number;
  maxSlots: number;
  maxLive: number;
}

declare global {
  interface Window {
    reelsBench: {
      counts(): BenchCounts;
      resetMax(): void;
      /** Players live in the codec pool now, and <video> elements holding a source now. */
      liveNow(): { players: number; withSource: number };
      watchCodecs(): Promise<void>;
      /** Scrolls the pager one page; resolves with the ms until the new reel presents a playing frame (-1: none within 8 s). */
      swipe(direction: 1 | -1): Promise<number>;
      /** The pager's page and its number of pages. */
      pager(): { current: number; count: number };
      /** Stops the players' sampler, so that it costs none of the frames measured. */
      quiet(): void;
    };
  }
}

/**
 * Before any of the app's code: object addresses made and revoked, every <video> made (weakly
 * held, so that a collected element is gone), and the most of them holding a source at once,
 * sampled whenever one gains or loses its source and every few milliseconds.
 */
function installBench() {
  const live = new Set<string>();
  let created = 0;
  let revoked = 0;
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o: Blob | MediaSource) => {
    const u = make(o);
    created++;
    live.add(u);
    return u;
  };
  URL.revokeObjectURL = (u: string) => {
    if (live.delete(u)) revoked++;
    revoke(u);
  };
  const videos: WeakRef<HTMLVideoElement>[] = [];
  let codecs: (() => { live: number; slots: number }) | null = null;
  let maxWithSource = 0;
  let maxSlots = 0;
  let maxLive = 0;
  const holdsSource = (v: HTMLVideoElement) => !!v.getAttribute('src') || v.readyState > HTMLMediaElement.HAVE_NOTHING;
  const reachable = () => videos.map((r) => r.deref()).filter((v): v is HTMLVideoElement => !!v);
  const sample = () => {
    maxWithSource = Math.max(maxWithSource, reachable().filter(holdsSource).length);
    if (codecs) {
      const c = codecs();
      maxSlots = Math.max(maxSlots, c.slots);
      maxLive = Math.max(maxLive, c.live);
    }
  };
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
    const el = createElement.call(this, name, options);
    if (name.toLowerCase() === 'video') {
      const v = el as HTMLVideoElement;
      videos.push(new WeakRef(v));
      new MutationObserver(sample).observe(v, { attributes: true, attributeFilter: ['src'] });
      for (const e of ['loadstart', 'loadedmetadata', 'playing', 'emptied']) v.addEventListener(e, sample);
    }
    return el;
  } as typeof Document.prototype.createElement;
  const sampler = setInterval(sample, 4);

  const pagerEl = () => document.querySelector<HTMLElement>('[data-testid="reels-pager"]');
  window.reelsBench = {
    counts: () => {
      const all = reachable();
      return {
        objectUrls: {
          created,
          revoked,
          live: live.size,
          onVideo: all.filter((v) => live.has(v.getAttribute('src') ?? '')).length,
          onImage: new Set([...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((u) => live.has(u))).size,
        },
        videos: { reachable: all.length, withSource: all.filter(holdsSource).length, inPage: document.querySelectorAll('video').length },
        maxWithSource,
        maxSlots,
        maxLive,
      };
    },
    liveNow: () => ({ players: codecs?.().live ?? 0, withSource: reachable().filter(holdsSource).length }),
    resetMax: () => {
      maxWithSource = maxSlots = maxLive = 0;
      sample();
    },
    quiet: () => clearInterval(sampler),
    watchCodecs: async () => {
      codecs = await window.harness.videoCodecs();
      sample();
    },
    pager: () => {
      const el = pagerEl()!;
      const strip = el.firstElementChild!;
      return {
        current: Number(el.dataset.currentPage),
        count: [...strip.children].filter((c) => !c.hasAttribute('data-page')).length,
      };
    },
    swipe: (direction) => {
      const el = pagerEl()!;
      const target = Number(el.dataset.currentPage) + direction;
      return new Promise<number>((resolve) => {
        let done = false;
        const watched = new WeakSet<HTMLVideoElement>();
        const finish = (ms: number) => {
          if (done) return;
          done = true;
          observer.disconnect();
          clearTimeout(timer);
          resolve(ms);
        };
        // The new reel's own <video>, once the feed has made that page current and drawn it.
        const look = () => {
          const v = el.querySelector<HTMLVideoElement>(`[data-page="${target}"] [data-active="true"] video`);
          if (!v || watched.has(v)) return;
          watched.add(v);
          const onFrame = (now: number) => {
            if (done) return;
            if (!v.paused) finish(now - start);
            else v.requestVideoFrameCallback(onFrame);
          };
          v.requestVideoFrameCallback(onFrame);
        };
        const observer = new MutationObserver(look);
        observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active'] });
        const timer = setTimeout(() => finish(-1), 8000);
        const start = performance.now();
        el.scrollBy({ top: direction * el.clientHeight, behavior: 'instant' });
        look();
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
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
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

/** The reels tab with its first reel playing, and the codec pool watched. */
async function openReelsTab(): Promise<Opened> {
  await resetBackend();
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.grantPermissions(['geolocation'], { origin: served.base });
  await context.addInitScript(installBench);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}/5th${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="reels-pager"] [data-active="true"] video');
      return !!v && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(() => window.reelsBench.watchCodecs());
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

const swipe = (page: Page, direction: 1 | -1) => page.evaluate((d) => window.reelsBench.swipe(d), direction);
const counts = (page: Page) => page.evaluate(() => window.reelsBench.counts());

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/**
 * Counts after a full collection, so that only what is still held is counted; taken once the
 * feed holds what it holds after a swipe (a reel above, the one shown, one below: the players
 * of the reels that came within reach are taken a little after the swipe), or after 3 s.
 */
async function levels(o: Opened) {
  await o.page
    .waitForFunction(
      (max) => {
        const now = window.reelsBench.liveNow();
        return now.players === max && now.withSource === max;
      },
      MAX_LIVE,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const heap = await heapAfterGc(o.cdp);
  return { heap, ...(await counts(o.page)) };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Whether the reel below the one shown holds a player with its first frame decoded, waited for
 * up to 3 s: a thumb rests on a reel before it swipes on, and the feed readies the next player in
 * that time. A player made only once its reel arrives never gets here before the swipe.
 */
const nextReady = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const el = document.querySelector<HTMLElement>('[data-testid="reels-pager"]');
        const next = Number(el?.dataset.currentPage) + 1;
        const v = el?.querySelector<HTMLVideoElement>(`[data-page="${next}"] video`);
        return !!v && v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
      },
      undefined,
      { timeout: 3_000 },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * `count` swipes down, each once the next reel is ready (or 3 s have gone); returns each swipe's
 * time to the next playing frame and how many swipes found the next reel not ready.
 */
async function swipes(page: Page, count: number, notReady: { count: number } = { count: 0 }): Promise<number[]> {
  const times: number[] = [];
  for (let k = 0; k < count; k++) {
    if (!(await nextReady(page))) notReady.count++;
    times.push(await swipe(page, 1));
  }
  return times;
}

/**
 * The trace's events of the page's renderer alone: renderers of pages closed earlier may still
 * write to the trace, and the frame figures read the first main thread they find. The page's
 * own renderer is the one that drew frames.
 */
function ownRenderer(events: TraceEvent[]): TraceEvent[] {
  const frames = new Map<number, number>();
  for (const e of events) if (e.name === 'BeginMainThreadFrame') frames.set(e.pid, (frames.get(e.pid) ?? 0) + 1);
  const pid = [...frames].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events.filter((e) => e.pid === pid);
}

/** A finger's flick up the screen by more than half its height: the pager snaps to the next reel. */
const touchSwipe = (cdp: CDPSession) => drag(cdp, { x: PHONE.width / 2, y: 600 }, 0, -500, 10);

describe('the reels tab, measured', () => {
  it('shows the next reel playing soon after a swipe; <video> sources, object addresses and heap back at their level after 20 swipes', async () => {
    const o = await openReelsTab();
    // Three swipes in, the feed holds what it holds from then on: a reel above, the one shown, one below.
    const notReady = { count: 0 };
    const times = await swipes(o.page, 3, notReady);
    const before = await levels(o);
    times.push(...(await swipes(o.page, 20, notReady)));
    const after = await levels(o);
    expect(await o.page.evaluate(() => window.reelsBench.pager().current)).toBe(23);
    expect(times.filter((t) => t < 0)).toEqual([]);
    const p50 = percentile(times, 50);
    const p95 = percentile(times, 95);
    console.log(
      `reels tab, swipe to the next reel's first playing frame over ${times.length} swipes: ` +
        `p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
    );
    console.log(
      `reels tab, after swipe 3 -> after swipe 23 (after GC): heap ${kib(before.heap)} -> ${kib(after.heap)} ` +
        `(${after.heap >= before.heap ? '+' : ''}${kib(after.heap - before.heap)}); ` +
        `<video> reachable ${before.videos.reachable} -> ${after.videos.reachable}, with a source ${before.videos.withSource} -> ${after.videos.withSource}, ` +
        `in the page ${before.videos.inPage} -> ${after.videos.inPage}; ` +
        `object addresses live ${before.objectUrls.live} -> ${after.objectUrls.live}, of them a <video>'s source ${before.objectUrls.onVideo} -> ${after.objectUrls.onVideo}, a picture's ${before.objectUrls.onImage} -> ${after.objectUrls.onImage} ` +
        `(made ${after.objectUrls.created - before.objectUrls.created}, revoked ${after.objectUrls.revoked - before.objectUrls.revoked} in the 20 swipes)`,
    );
    // Every next reel had its player ready before the swipe; then the swipe itself costs a play
    // and a frame. The aim is 100 ms at p95; swiped back to back, before the next player was
    // ready, it measured 45 to 250 ms on this shared machine, the spread of the machine's load,
    // so only a start that plainly waits (a timer, a fetch on arrival) fails here.
    expect(notReady.count).toBe(0);
    expect(p95).toBeLessThan(200);
    expect(after.videos.withSource).toBeLessThanOrEqual(before.videos.withSource);
    // The reels above and below show their paused players too: never more than the live ones
    // (a <video> left in the page by each reel swiped past would be 20 more).
    expect(after.videos.inPage).toBeLessThanOrEqual(MAX_LIVE);
    expect(after.videos.inPage).toBeGreaterThan(0);
    // A player plays a stored clip from an object address or a fetched one from its URL, so how
    // many of the live players hold one varies; so does how many of the pictures on show come from
    // the store (the first ones load from their address); every other address is let go as before.
    expect(after.objectUrls.onVideo).toBeLessThanOrEqual(after.videos.withSource);
    const loose = (c: BenchCounts['objectUrls']) => c.live - c.onVideo - c.onImage;
    expect(loose(after.objectUrls)).toBeLessThanOrEqual(loose(before.objectUrls));
    // The 20 swipes also read one more page of 25 reels (about 0.5 MiB measured with it).
    expect(after.heap - before.heap).toBeLessThan(1024 * 1024);
    expect(o.errors).toEqual([]);
    await o.context.close();
  }, 60_000);

  // Each reel that had a player must let its emptied <video> go once the player is given back
  // (a reset of the item's error subscription to a function made inside the release kept the
  // release's context, and so the player and its element, reachable: 20 more after 20 swipes).
  it('lets the <video> elements of reels left behind be collected', async () => {
    const o = await openReelsTab();
    await swipes(o.page, 3);
    const before = await levels(o);
    await swipes(o.page, 20);
    const after = await levels(o);
    console.log(`reels tab, <video> elements reachable after GC: ${before.videos.reachable} after swipe 3, ${after.videos.reachable} after swipe 23`);
    await o.context.close();
    expect(after.videos.reachable).toBeLessThanOrEqual(before.videos.reachable);
  }, 60_000);

  it('never has more than three players live over 200 swipes, down to the last reel and back up', async () => {
    const o = await openReelsTab();
    await o.page.evaluate(() => window.reelsBench.resetMax());
    const times: number[] = [];
    let direction: 1 | -1 = 1;
    let down = 0;
    for (let k = 0; k < 200; k++) {
      if (direction === 1) {
        // Near the end the next page of reels may still be on its way.
        const at = () => o.page.evaluate(() => window.reelsBench.pager());
        let p = await at();
        for (let w = 0; w < 40 && p.current + 1 >= p.count; w++) {
          await o.page.waitForTimeout(50);
          p = await at();
        }
        if (p.current + 1 >= p.count) direction = -1;
      }
      times.push(await swipe(o.page, direction));
      if (direction === 1) down++;
    }
    const c = await counts(o.page);
    const p = await o.page.evaluate(() => window.reelsBench.pager());
    console.log(
      `reels tab, 200 swipes (${down} down to reel ${down + 1} of ${p.count}, ${200 - down} back up): ` +
        `most <video> elements with a source at once ${c.maxWithSource}, most codec pool slots taken ${c.maxSlots}, most live players ${c.maxLive}; ` +
        `swipe to the next playing frame p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms, none: ${times.filter((t) => t < 0).length}`,
    );
    expect(p.current).toBe(down - (200 - down));
    expect(times.filter((t) => t < 0)).toEqual([]);
    expect(c.maxWithSource).toBeLessThanOrEqual(MAX_LIVE);
    expect(c.maxSlots).toBeLessThanOrEqual(MAX_LIVE);
    expect(c.maxLive).toBeLessThanOrEqual(MAX_LIVE);
    // The samplers saw players at work (readers that never ran would pass the bounds above).
    expect(c.maxLive).toBeGreaterThan(1);
    expect(c.maxWithSource).toBeGreaterThan(1);
    await screenshot(o.page, 'reels_bench_after_200_swipes');
    expect(o.errors).toEqual([]);
    await o.context.close();
  }, 120_000);

  it('touch swipes at 4x CPU throttle: frame figures from a trace', async () => {
    const o = await openReelsTab();
    await o.page.evaluate(() => window.reelsBench.quiet());
    const from = await o.page.evaluate(() => window.reelsBench.pager().current);
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const b = browser!;
    await b.startTracing(o.page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute'],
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
      await touchSwipe(o.cdp);
      await o.page.waitForTimeout(700);
    }
    const times = await o.page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.recording = false;
      return w.frameTimes;
    });
    const trace = JSON.parse((await b.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const to = await o.page.evaluate(() => window.reelsBench.pager().current);
    const { frames, longestTask } = workPerFrame(ownRenderer(trace.traceEvents));
    const intervals = times.slice(1).map((t, i) => t - times[i]!);
    const share = (list: number[], ok: (v: number) => boolean) => `${((100 * list.filter(ok).length) / Math.max(1, list.length)).toFixed(1)} %`;
    console.log(
      `reels tab, ${SWIPES} touch swipes at 4x CPU throttle (reel ${from + 1} to ${to + 1}): ` +
        `${intervals.length} frame intervals, within one frame (< 1.5 x 16.7 ms) ${share(intervals, (v) => v < 1.5 * FRAME_MS)}, ` +
        `p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms, max ${Math.max(...intervals).toFixed(1)} ms, ` +
        `frames missed ${intervals.reduce((n, v) => n + Math.max(0, Math.round(v / FRAME_MS) - 1), 0)}; ` +
        `trace: ${frames.length} frames, main-thread work within 16.7 ms ${share(frames, (v) => v <= FRAME_MS)}, ` +
        `p95 ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms`,
    );
    expect(to - from).toBe(SWIPES);
    expect(intervals.length).toBeGreaterThan(60);
    // The aims are no task over 50 ms and 95 % of frames within one; on this shared machine
    // the longest task measures about 27 to 55 ms and the frames within one 93.5 to 96.3 %, so
    // the bounds leave room for load. (With the whole page change in the pager's scroll frame
    // the longest task measured 68 to 118 ms.)
    // Frame figures depend on how busy the machine is: `npm test` (which runs beside other work)
    // prints them; a benchmark run by hand (PLENKO_BENCH=1) holds them to the bounds.
    if (process.env.PLENKO_BENCH === '1') {
      expect(longestTask).toBeLessThan(100);
      expect(frames.filter((v) => v <= FRAME_MS).length / frames.length).toBeGreaterThan(0.85);
    }
    expect(o.errors).toEqual([]);
    await o.context.close();
  }, 60_000);
});
