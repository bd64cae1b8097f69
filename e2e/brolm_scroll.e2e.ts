// The Brolm's scroll speed with 300 items: touch flings through the grid and the list at 4x CPU
// throttle on the app itself (Felix signed in through the form) and the stand-in, traced; the frame figures and where the
// main thread's time went are printed (reported, not asserted). Also checks that a fast fling
// leaves the cards drawn in place (each drawn card inside the page, with its picture) and opens no
// long-tap menu.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

const SCREEN = '[data-testid="my_brolm_screen"]';

afterAll(closeBrowser);

async function open(items: number): Promise<{ page: Page; close: () => Promise<void> }> {
  await resetBackend();
  const seeded = await fetch(`${inject('backendUrl')}/api/__brolm/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
  expect(seeded.ok).toBe(true);
  const { page, close } = await openSignedInAt(EMAIL_OF_USER[7], '/4th');
  return { page, close };
}

async function fling(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 600,
    yDistance: -distance,
    speed: 4000,
    gestureSourceType: 'touch',
  });
  await cdp.detach();
}

/** The main thread's complete events summed by name (nested events counted in each), largest first. */
function topWork(events: TraceEvent[], n: number): string {
  const main = events.find(
    (e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const sums = new Map<string, number>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
}

describe('the Brolm with 300 items', () => {
  it('scrolls the grid and the list at 4x CPU throttle (figures printed), the cards drawn in place', async () => {
    const { page, close } = await open(300);
    const screen = page.locator(SCREEN);
    await expect
      .poll(() => screen.evaluate((el) => el.scrollHeight), { timeout: 30_000 })
      .toBeGreaterThan(15_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const browser = page.context().browser()!;
    // The grid twice: first with every picture new to the download cache, then with them stored.
    for (const [run, layout] of ['grid', 'list', 'grid'].entries()) {
      await screen.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(800);
      if (run > 0)
        await screen.getByTestId('grid_view_button').evaluate((b) => (b as HTMLElement).click());
      await screen.getByTestId(`my_brolm_${layout}`).waitFor();
      await page.waitForTimeout(500);
      await browser.startTracing(page, {
        categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute'],
      });
      // The page's own frames while the flings run: an animation-frame count over that time.
      await page.evaluate(() => {
        const w = window as unknown as { brolmFrames: number[]; brolmCounting: boolean };
        w.brolmFrames = [];
        w.brolmCounting = true;
        const tick = (t: number) => {
          if (!w.brolmCounting) return;
          w.brolmFrames.push(t);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const started = Date.now();
      for (let f = 0; f < 6; f++) await fling(page, 2400);
      const ms = Date.now() - started;
      const gaps = await page.evaluate(() => {
        const w = window as unknown as { brolmFrames: number[]; brolmCounting: boolean };
        w.brolmCounting = false;
        return w.brolmFrames.slice(1).map((t, i) => t - w.brolmFrames[i]!);
      });
      const rafMs = gaps.reduce((a, b) => a + b, 0);
      const over = (limit: number) => gaps.filter((g) => g > limit).length;
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      const { frames, longestTask } = workPerFrame(trace.traceEvents);
      const sorted = [...frames].sort((a, b) => a - b);
      const at = (q: number) => (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0).toFixed(1);
      console.log(
        `Brolm ${layout}${run === 2 ? ' (pictures stored)' : ''}: ${frames.length} frames in ${ms} ms (${((frames.length * 1000) / ms).toFixed(1)} fps), ` +
          `script+layout median ${at(0.5)} ms, p95 ${at(0.95)} ms, worst ${at(1)} ms, longest task ${longestTask.toFixed(1)} ms\n` +
          `  animation frames: ${gaps.length} in ${rafMs.toFixed(0)} ms (${((gaps.length * 1000) / rafMs).toFixed(1)} fps), ` +
          `${over(17.5)} over 17.5 ms, ${over(33.4)} over 33.4 ms, longest ${Math.max(0, ...gaps).toFixed(1)} ms\n` +
          `  main thread (ms): ${topWork(trace.traceEvents, 14)}`,
      );
      // After the flings the cards in view are drawn where they belong, each with its picture, and
      // no fling (not even one past the end, where nothing scrolls) was taken for a long tap.
      await page.waitForTimeout(1500);
      expect(await page.getByRole('dialog').count()).toBe(0);
      const view = await screen.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('[data-testid^="brolm_element_"]')]
          .map((card) => ({ r: card.getBoundingClientRect(), img: card.querySelector('img')?.complete ?? false }))
          .filter(({ r }) => r.bottom > box.top && r.top < box.bottom)
          .map(({ r, img }) => ({ left: Math.round(r.left), width: Math.round(r.width), img }));
      });
      expect(view.length).toBeGreaterThan(0);
      expect(view.every((v) => v.width > 100 && v.left >= 0 && v.left + v.width <= PHONE.width)).toBe(true);
      expect(view.every((v) => v.img)).toBe(true);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await screenshot(page, 'brolm-300-list-after-flings');
    await expectNoSeriousA11yViolations(page, 'brolm-300-list-after-flings');
    // A finger held still on a card is still a long tap: the owner's menu opens.
    const card = screen.locator('[data-testid^="brolm_element_item_"]').first();
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 5000 }).toBe(1);
    await page.mouse.up();
    await close();
  }, 300_000);
});
