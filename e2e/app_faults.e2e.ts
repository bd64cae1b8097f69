// Faults met on the app itself, signed in through the sign-in form: each road below once went wrong.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look } from './support/main_road';
import { openSignedInAt } from './support/real_app';

afterAll(closeBrowser);
// Both tests sign in afresh against a reset back end, so neither sees what the other changed
// there.
beforeEach(resetBackend);

describe('a bubble that quotes a long message', () => {
  it('stays inside the screen, its quote cut with an ellipsis', async () => {
    const { page, pageErrors, close } = await openSignedInAt('tomislav@example.com', '/inbox');
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    await inbox.getByTestId('messages-list').locator('[data-testid^="message_tile_Sanne_"]').first().tap();
    // The text filter sits on the quote inside the bubble, so a bubble that merely holds those
    // words as its own message does not match.
    const bubble = page
      .getByTestId('chat-message-list')
      .getByTestId('chat-bubble')
      .filter({ has: page.getByTestId('reply-quote').filter({ hasText: 'One pole is a bit bent' }) })
      .first();
    await bubble.waitFor({ timeout: 30_000 });
    await bubble.scrollIntoViewIfNeeded();
    await look(page, 'faults-chat-quote');
    const quote = bubble.getByTestId('reply-quote');
    const width = page.viewportSize()!.width;
    // The quote is measured as well as the body, because a child can spill past a parent that
    // itself fits.
    for (const part of [bubble.getByTestId('bubble-body'), quote]) {
      const box = await part.boundingBox();
      // boundingBox gives null for an element that is not visible; checking first makes that a
      // plain failure before the box is read.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // On a 375 px wide screen, a box at x 300 that is 90 px wide ends at 390 and fails.
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    }
    // The quote is one line, cut rather than wrapped or spilled.
    expect(await quote.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(pageErrors).toEqual([]);
    await close();
  });
});

describe('the reels tab opened from the bottom bar', () => {
  it('keeps the reel on show playing with no touch', async () => {
    const { page, pageErrors, close } = await openSignedInAt('mira@example.com', '/2nd');
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('bottom-tab-1').tap();
    const active = page.locator('[data-testid^="reel-"][data-active="true"]');
    // Slow loading is waited out here, so it is not counted as a stop below. Not being paused is
    // not enough: currentTime must also have moved.
    await expect
      .poll(() => active.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: 60_000,
      })
      .toBe(true);
    // Watched frame by frame for four seconds (the clips loop in under two): any stop is noted.
    const stops = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const until = performance.now() + 4000;
          const frame = () => {
            // The callback runs in the page and cannot use the locator above, so the selector is
            // repeated. Looking it up on each frame follows a change of active reel.
            const reel = document.querySelector('[data-testid^="reel-"][data-active="true"]');
            const v = reel?.querySelector('video');
            // A missing video counts as a stop too. One noted 1500 ms into the watch reads "2500
            // ms before the end".
            if (!v || v.paused || v.ended || reel?.getAttribute('data-paused') === 'true')
              seen.push(`${Math.round(until - performance.now())} ms before the end`);
            if (performance.now() < until) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The screenshot waits until the watch is over, so that taking it cannot disturb the frames
    // being sampled.
    await look(page, 'faults-reels-tab-playing');
    expect(stops).toEqual([]);
    expect(await active.getByTestId('reel-play-indicator').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await close();
  });
});
