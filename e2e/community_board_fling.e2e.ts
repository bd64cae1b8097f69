// Scroll smoothness of a board's posts on the app itself (Felix signed in through the form, his position in
// Zagreb): the stand-in loaded with its 1,000 bulk posts (all on the general board), the board's list paged
// in through its pager, then flung at 4x CPU throttle while a trace is taken. The figures are printed
// (frame work median and worst, longest task, rows in the page), not asserted.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, resetBackend } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

const backend = () => inject('backendUrl');
/** Posts paged in before the flings (each page waits out the pager's 2 s hold). */
const WANTED = 120;

afterAll(closeBrowser);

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

const BOARD = 8100;

async function feedCalls(): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.entries(counts)
    .filter(([k]) => k.includes(`/api/v2/communityBoards/${BOARD}/posts`))
    .reduce((a, [, n]) => a + n, 0);
}

describe('board posts fling', () => {
  it("flings a board's bulk posts at 4x throttle", async () => {
    await resetBackend();
    await fetch(`${backend()}/api/__community/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ posts: 1000 }),
    });
    // Felix signed in through the form, his position in Zagreb, on the app opened at the list.
    const { page, context, close } = await openSignedInAt(EMAIL_OF_USER[7], `/1st/board-details/${BOARD}`, {
      position: ZAGREB,
    });
    const browser = context.browser()!;
    const list = page.getByTestId('board-details-screen').getByTestId('board-posts');
    await list.locator('article').first().waitFor();
    for (let i = 0; i < WANTED / 10 + 4 && (await feedCalls()) * 10 < WANTED; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(2300);
    }
    const pages = await feedCalls();
    expect(pages).toBeGreaterThan(3);
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const drawn = await list.locator('article').count();
    console.log(
      `board fling at 4x CPU throttle: ${pages} pages loaded, ${frames.length} frames, median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(1)} ms, worst ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms, ${drawn} cards and ${nodes} DOM nodes in the page`,
    );
    expect(frames.length).toBeGreaterThan(0);
    await close();
  }, 300_000);
});
