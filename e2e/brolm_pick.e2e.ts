// The pick-from-Brolm screen in chromium (production build, stand-in back end) as the request
// sheets open it: the seeded Brolm's qualifying items, Proceed returning the pick, the pick kept
// for the next opening; an empty Brolm's empty state and its add-item route; and the grid of 300
// items scrolled and picked from at 4× CPU throttle.
// Why a harness: what is tested is the screen's answer to its opener (the pick it returns, none
// after the back control), which no screen shows, opened for any seed user; the grid benchmark
// uses the same page, with the harness's copies of the user's items. The pick inside the
// publishing flows runs on the app itself (e2e/publishing_offers.e2e.ts).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { TRACE_CATEGORIES, workPerFrame, type TraceEvent } from './brolm_pick_harness/frame_work';
import { drawn } from './support/motion';

let served: HarnessServer;
beforeAll(async () => {
  served = await startHarness('e2e/brolm_pick_harness/index.html');
}, 180_000);
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});
beforeEach(resetBackend);

async function open(hash: string) {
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
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}/2nd#${hash}`);
  await page.waitForFunction(() => window.pickHarness?.ready());
  return { context, page, errors };
}

const cards = (page: Page) => page.locator('[data-testid="brolm-pick-grid"] [role="checkbox"]');

async function swipeUp(page: Page, steps = 10, ms = 16) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(700 - (500 * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the pick-from-Brolm screen', () => {
  it("lists the seeded Brolm's rental offers; Proceed returns the pick, which the next opening keeps", async () => {
    const { context, page, errors } = await open('user=1');
    await page.evaluate(() => window.pickHarness.pick('rent'));
    // Scoped to the screen: the page beneath may hold an empty (zero-height) heading of its own.
    await page.getByTestId('add-from-my-brolm-screen').getByText('Add from my Brolm').waitFor();
    await cards(page).first().waitFor();
    const names = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toContain('Mirrorless camera');
    await drawn(page, page.getByTestId('add-from-my-brolm-screen'));
    await screenshot(page, 'brolm-pick-rent');
    await expectNoSeriousA11yViolations(page, 'brolm-pick-rent');
    expect(await page.getByRole('button', { name: 'Proceed' }).count()).toBe(0);

    await page.getByRole('checkbox', { name: 'Mirrorless camera' }).tap();
    await page.getByRole('button', { name: 'Proceed' }).waitFor();
    await drawn(page, page.getByTestId('add-from-my-brolm-screen'));
    await screenshot(page, 'brolm-pick-selected');
    await expectNoSeriousA11yViolations(page, 'brolm-pick-selected');
    await page.getByRole('button', { name: 'Proceed' }).tap();
    await expect.poll(() => page.evaluate(() => window.pickHarness.picked)).toBe(111);
    await expect.poll(() => page.getByTestId('add-from-my-brolm-screen').count()).toBe(0);
    expect(await page.evaluate(() => window.pickHarness.location())).toBe('/2nd');

    await page.evaluate(() => window.pickHarness.pick('rent'));
    await page.getByRole('button', { name: 'Proceed' }).waitFor();
    expect(await page.getByRole('checkbox', { name: 'Mirrorless camera' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The back control closes the screen without a pick.
    await page.getByRole('button', { name: 'Go back' }).tap();
    await expect.poll(() => page.evaluate(() => window.pickHarness.picked)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an empty Brolm shows the empty state, whose button opens the add-item route', async () => {
    const backend = inject('backendUrl');
    const auth = { authorization: 'Bearer demo-token-3' };
    const rows = (await (
      await fetch(`${backend}/api/users/3/get.items.by.wallet`, { headers: auth })
    ).json()) as {
      id: number;
    }[];
    for (const r of rows)
      await fetch(`${backend}/api/users/3/brolm/items/${r.id}`, { method: 'DELETE', headers: auth });
    const { context, page, errors } = await open('user=3');
    await page.evaluate(() => window.pickHarness.pick('free'));
    await page.getByTestId('empty-widget').getByText('No items in your Brolm', { exact: true }).waitFor();
    await drawn(page, page.getByTestId('empty-widget'));
    await screenshot(page, 'brolm-pick-empty');
    await expectNoSeriousA11yViolations(page, 'brolm-pick-empty');
    await page.getByTestId('brolm-pick-add-item').tap();
    await expect
      .poll(() => page.evaluate(() => window.pickHarness.location()))
      .toBe('/4th/my_brolm_adding_item');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the grid of 300 items scrolls and picks at 4× CPU throttle', async () => {
    const browser = await getBrowser();
    const { context, page } = await open('user=1&copies=300');
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => window.pickHarness.pick('free'));
    await cards(page).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // warm up once so that first-use compilation is not counted
    await swipeUp(page);
    await page.waitForTimeout(500);
    const runs: { frames: number; p95: number; max: number; intervalP95: number }[] = [];
    const taps: number[] = [];
    const drawn: number[] = [];
    // the machine is shared: three traced runs, the least disturbed one is judged
    for (let run = 0; run < 3; run++) {
      await page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __stop: boolean };
        w.__frames = [];
        w.__stop = false;
        let last = performance.now();
        const tick = (t: number) => {
          w.__frames.push(t - last);
          last = t;
          if (!w.__stop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (let s = 0; s < 4; s++) await swipeUp(page);
      await page.waitForTimeout(400);
      // A pick: from the tap to the frame that shows it framed and the Proceed button.
      const card = cards(page).nth(2 + run * 2);
      taps.push(
        await card.evaluate(
          (el) =>
            new Promise<number>((resolve) => {
              const t0 = performance.now();
              (el as HTMLElement).click();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            }),
        ),
      );
      await page.waitForTimeout(400);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const intervals = await page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __stop: boolean };
        w.__stop = true;
        return w.__frames.slice(1).sort((a, b) => a - b);
      });
      // Only the rows near the view exist, however far the grid was swiped.
      drawn.push(await cards(page).count());
      const frames = workPerFrame(trace.traceEvents).sort((a, b) => a - b);
      runs.push({
        frames: frames.length,
        p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
        max: frames[frames.length - 1] ?? 0,
        intervalP95: intervals[Math.floor(intervals.length * 0.95)] ?? 0,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const [i, r] of runs.entries())
      console.log(
        `pick grid (300) swipes + pick #${i + 1} at 4x CPU throttle: ${r.frames} frames, script+layout p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(1)} ms; frame interval p95 ${r.intervalP95.toFixed(1)} ms; pick to painted ${taps[i].toFixed(1)} ms; cards drawn ${drawn[i]}`,
      );
    const best = [...runs].sort((a, b) => a.p95 - b.p95 || a.max - b.max)[0];
    expect(best.frames).toBeGreaterThan(20);
    // The frame figures are printed above (the shared machine makes them too noisy to gate on);
    // the number of cards drawn is gated.
    expect(Math.max(...drawn)).toBeLessThan(40);
    // The end of the grid is reached: its last row is drawn.
    await page.getByTestId('brolm-pick-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => page.locator('[data-testid="brolm-pick-grid"] [data-index="149"]').count())
      .toBe(1);
    await screenshot(page, 'brolm-pick-300');
    await expectNoSeriousA11yViolations(page, 'brolm-pick-300');
    await context.close();
  });
});
