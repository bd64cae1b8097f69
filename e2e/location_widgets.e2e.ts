// The map screens in a phone-sized touch browser, over the production build of the router
// harness and the stand-in (its place search, reverse geocoding and drawn tiles): choosing an
// item's location by search and radius, leaving with unsaved changes, the user-distance map's
// buttons, and the frame times of a map pan at 4× CPU throttle.
// Why a harness: these are widget-level states: the place picker's result is the value it hands its
// opener (read as that value), and the distance map is opened at chosen points and radius.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';

let harness: HarnessServer;

// The harness is started once for all tests here; the hook gets 180 s because the default limit is
// far shorter.
beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  // If the start failed, `harness` is still undefined; the optional call then lets the browser be
  // closed all the same.
  await harness?.close();
  await closeBrowser();
});

/**
 * Gives each test a reset backend and its own browser context, so no storage carries over.
 * `errors` is the live array the listener fills, which is why tests assert on it at their end. The
 * caller must call `close`.
 */
async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the navigation, so errors thrown while the page loads are collected too.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${harness.base}/2nd${SIGNED_IN_AT_HOME}`);
  // Pushing before the router has taken over the history would be undone by its start.
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await passMarketplaceStartUp(page);
  return { page, errors, close: () => context.close() };
}

/** Waits until the map has drawn tiles, and answers the zoom level they were asked for. */
async function tilesZoom(page: Page): Promise<number> {
  const tile = page.locator('img.leaflet-tile-loaded').first();
  await tile.waitFor();
  const src = (await tile.getAttribute('src')) ?? '';
  // The zoom is the path segment after `/256/`: `/256/11/` gives 11. A source without it gives
  // NaN, which fails the callers' `toBe`.
  return Number(/\/256\/(\d+)\//.exec(src)?.[1]);
}

/** Waits for the screen, drawn once (while a push settles the stack may show its page twice). */
async function shown(page: Page, testId: string): Promise<void> {
  // `last()` tolerates two copies during the push; the poll then insists on one, because later
  // lookups by this test id act on a single element and would throw on two.
  await page.getByTestId(testId).last().waitFor();
  await expect.poll(() => page.getByTestId(testId).count()).toBe(1);
}

/**
 * Taps at mid-height, `fraction` of the way across: a box at x 20 and 300 wide, tapped at 0.3, is
 * touched at x 110.
 */
async function tapCentre(page: Page, testId: string, fraction = 0.5): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('set-item-location', () => {
  it('search "Zagreb", pick it, move the radius, confirm: the stand-in\'s address comes back', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => window.harness.openSetItemLocation());
    await shown(page, 'set-item-location-screen');
    expect(await tilesZoom(page)).toBe(7);
    await screenshot(page, 'location-set-item-location-start');
    await expectNoSeriousA11yViolations(page, 'location-set-item-location-start');

    await page.getByTestId('search_city_or_address_field').tap();
    const field = page.getByTestId('search_address_text_field');
    await field.waitFor();
    await field.fill('Zagreb');
    const card = page.getByTestId('location-search-card');
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    await screenshot(page, 'location-search-results');
    await expectNoSeriousA11yViolations(page, 'location-search-results');
    await card.first().tap();
    await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
    // The pick is looked up: the field shows the street, the city and the country.
    await expect
      .poll(() => page.getByTestId('search_city_or_address_field').inputValue())
      .toBe('Trg bana Josipa Jelačića, Zagreb, Croatia');

    // A touch at 70 % of the slider's track: about 21 km.
    const slider = page.getByTestId('radius-slider').locator('.MuiSlider-root');
    // The slider's own box is measured, not its wrapper's, so that 0.7 is a share of the track and
    // not of any label or padding around it.
    const box = (await slider.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2);
    const label = await page.getByTestId('radius-slider').innerText();
    // The bounds accept 16 to 25 km, since the exact value depends on the layout. A label without
    // a number gives NaN and fails both checks.
    const km = Number(/(\d+) km/.exec(label)?.[1]);
    expect(km).toBeGreaterThan(15);
    expect(km).toBeLessThan(26);
    await screenshot(page, 'location-set-item-location-chosen');
    await expectNoSeriousA11yViolations(page, 'location-set-item-location-chosen');

    await page.getByRole('button', { name: 'Set location' }).tap();
    // Undefined means that nothing has been handed back yet. Null is a real answer, the one given
    // on leaving, so the wait must compare with undefined.
    await page.waitForFunction(() => window.harness.locationResult !== undefined);
    const result = (await page.evaluate(() => window.harness.locationResult)) as Record<string, unknown>;
    expect(result).toMatchObject({
      lat: 45.8131,
      lon: 15.9772,
      city: 'Zagreb',
      state: 'City of Zagreb',
      country: 'Croatia',
      street: 'Trg bana Josipa Jelačića',
      streetNumber: '1113',
      zip: '10000',
      address: 'Croatia, Zagreb City of Zagreb...',
    });
    // `toMatchObject` ignores keys it is not given, so the country code needs its own check;
    // absent and null both pass.
    expect(result.countryCode ?? null).toBeNull();
    // The label shows whole kilometres, so the returned radius is rounded before the two are
    // compared.
    expect(Math.round(result.radius as number)).toBe(km);
    expect(errors).toEqual([]);
    await close();
  });

  it('the back button asks before leaving with a change, and leaves with nothing', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => window.harness.openSetItemLocation({ lat: 52.3731, lon: 4.8926, radius: 3 }));
    await shown(page, 'set-item-location-screen');
    // Moves the radius away from the 3 km it was opened with; this is the unsaved change that
    // makes the back button ask.
    await tapCentre(page, 'radius-slider', 0.3);
    await page.getByRole('button', { name: 'Go back' }).tap();
    const dialog = page.getByText('Are you sure you want to leave?');
    await dialog.waitFor();
    await screenshot(page, 'location-leave-dialog');
    await expectNoSeriousA11yViolations(page, 'location-leave-dialog');
    await page.getByRole('button', { name: 'No, cancel' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('set-item-location-screen').last().isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Go back' }).tap();
    await page.getByRole('button', { name: 'Yes, leave' }).tap();
    await page.waitForFunction(() => window.harness.locationResult !== undefined);
    expect(await page.evaluate(() => window.harness.locationResult)).toBeNull();
    await expect.poll(() => page.getByTestId('set-item-location-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('user-distance map', () => {
  const user: [number, number] = [45.79, 15.94];
  const item: [number, number] = [45.8131, 15.9772];

  it('show me centres the user; + and − zoom by one around the centre', async () => {
    const { page, errors, close } = await open();
    // `evaluate` passes a single argument to the page, so both points travel as one tuple; `as
    // const` keeps its type for the destructuring.
    await page.evaluate(([u, i]) => window.harness.openUserDistanceMap(u, i, 2.5), [user, item] as const);
    await shown(page, 'user-distance-map');
    // 2.5 km: zoom 11.18, drawn with the tiles of zoom 11.
    expect(await tilesZoom(page)).toBe(11);
    expect(await page.getByTestId('distance-radius').innerText()).toBe('2.5 km');
    await screenshot(page, 'location-user-distance-map');
    await expectNoSeriousA11yViolations(page, 'location-user-distance-map');

    await page.getByRole('button', { name: 'Show me' }).tap();
    // A bounding box gives the top-left corner, so half the marker's size is added before
    // comparing with the middle of the viewport. 3 px are allowed for rounding.
    const marker = (await page.getByTestId('user-marker').boundingBox())!;
    expect(Math.abs(marker.x + marker.width / 2 - PHONE.width / 2)).toBeLessThan(3);
    expect(Math.abs(marker.y + marker.height / 2 - PHONE.height / 2)).toBeLessThan(3);

    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await expect
      .poll(() => page.locator('img.leaflet-tile-loaded[src*="/256/12/"]').count())
      .toBeGreaterThan(0);
    // Zooming keeps the user (now the centre) where it is.
    const after = (await page.getByTestId('user-marker').boundingBox())!;
    expect(Math.abs(after.x + after.width / 2 - PHONE.width / 2)).toBeLessThan(3);
    // Two steps are needed to reach a level not shown before: 12.18 goes to 11.18, then to 10.18,
    // drawn with the tiles of zoom 10.
    await page.getByRole('button', { name: 'Zoom out' }).tap();
    await page.getByRole('button', { name: 'Zoom out' }).tap();
    await expect
      .poll(() => page.locator('img.leaflet-tile-loaded[src*="/256/10/"]').count())
      .toBeGreaterThan(0);
    await screenshot(page, 'location-user-distance-zoomed-out');
    await expectNoSeriousA11yViolations(page, 'location-user-distance-zoomed-out');
    expect(errors).toEqual([]);
    await close();
  });

  // Records the same drag in two ways, as animation-frame times in the page and as a browser
  // trace, and prints both. The timings are only reported; what can fail the test is the distance
  // the map moved and too few recorded intervals.
  it('a pan at 4× CPU throttle: frame figures from a trace', async () => {
    const { page, close } = await open();
    await page.evaluate(([u, i]) => window.harness.openUserDistanceMap(u, i, 2.5), [user, item] as const);
    await shown(page, 'user-distance-map');
    // The zoom is not used here; the call waits for drawn tiles, so that the first load stays out
    // of the measurement.
    await tilesZoom(page);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Throttling starts once the screen is ready and is lifted after the trace has been collected,
    // so it covers the pan but not the set-up.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const browser = await getBrowser();
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
      ],
    });
    const x = PHONE.width / 2;
    let y = 250;
    const before = (await page.getByTestId('user-marker').boundingBox())!;
    // Frame intervals as the page sees them, beside the trace's main-thread work per frame.
    await page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.frameTimes = [];
      w.recording = true;
      // Each tick stores its time and books the next one until `recording` is cleared, which ends
      // the loop.
      const tick = (t: number) => {
        w.frameTimes.push(t);
        if (w.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Sixty moves of 5 px down and 2 px left, at least 16 ms apart: y runs from 250 to 550, and x
    // ends 118 px left of its start (59 × 2).
    for (let i = 0; i < 60; i++) {
      y += 5;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 2, y }] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Recording is still on during this pause, so frames drawn just after the finger lifts are
    // counted as well.
    await page.waitForTimeout(300);
    const times = await page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.recording = false;
      return w.frameTimes;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = (await page.getByTestId('user-marker').boundingBox())!;
    // The map followed the finger: about 300 px down and 120 px to the left.
    expect(after.y - before.y).toBeGreaterThan(200);
    expect(before.x - after.x).toBeGreaterThan(60);
    // After `slice(1)`, index i of the new list is the successor of `times[i]`: times 0, 16, 50
    // give 16 and 34. Sorting is for the percentiles below.
    const intervals = times
      .slice(1)
      .map((t, i) => t - times[i])
      .sort((a, b) => a - b);
    const frames = mainThreadWorkPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    // Picks from a sorted list by rank: with 60 entries, 0.95 gives index 57. The cap keeps q = 1
    // on the last entry, and an empty list gives 0.
    const at = (list: number[], q: number) =>
      list[Math.min(list.length - 1, Math.floor(list.length * q))] ?? 0;
    console.log(
      `map pan at 4x CPU throttle: ${intervals.length} frame intervals, median ${at(intervals, 0.5).toFixed(1)} ms, ` +
        `p95 ${at(intervals, 0.95).toFixed(1)} ms, max ${at(intervals, 1).toFixed(1)} ms, ` +
        `missed (over 20 ms): ${intervals.filter((f) => f > 20).length}; ` +
        `trace: ${frames.length} main-thread frames, work per frame median ${at(sorted, 0.5).toFixed(1)} ms, p95 ${at(sorted, 0.95).toFixed(1)} ms, max ${at(sorted, 1).toFixed(1)} ms`,
    );
    expect(intervals.length).toBeGreaterThan(30);
    await close();
  });
});

/**
 * The fields of a Chrome trace event used here. `ts` and `dur` are in microseconds, and `ph` is
 * 'X' for an event that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The renderer main thread's busy time (its top-level tasks) between one frame's start and the next. */
function mainThreadWorkPerFrame(events: TraceEvent[]): number[] {
  // The thread is found through its name record, whose process and thread ids then select its
  // events. Without one the result is empty and the printed figures are 0.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const starts = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // Events without a duration are dropped here, which is what makes `t.dur!` valid in the loop
  // below.
  const tasks = own.filter((e) => e.ph === 'X' && e.dur && /RunTask$/.test(e.name));
  const out: number[] = [];
  // Each start is paired with the next, so n starts give n − 1 frames; the last start only closes
  // the frame before it.
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    let busy = 0;
    // Adds the part of each task that lies inside the frame. For a frame from 1000 to 17000, a
    // task at 500 lasting 3000 counts 3500 − 1000 = 2500; a task wholly outside comes out negative
    // and is raised to 0.
    for (const t of tasks) busy += Math.max(0, Math.min(t.ts + t.dur!, to) - Math.max(t.ts, from));
    // Microseconds to milliseconds, the unit of the printed line.
    out.push(busy / 1000);
  }
  return out;
}
