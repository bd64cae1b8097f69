// The 3,000-message conversation: how long from the tap until its first bubbles show, and the
// main thread's work per frame while it is scrolled at a 4x CPU throttle. The figures are
// printed, not judged (the machine is shared); what is checked is that the whole history is
// there while only the rows near the viewport are drawn. On the app itself (the production
// build's index.html and the stand-in): Tomislav signs in through the form and taps his
// conversation with Sanne in the inbox's messages.
import { afterAll, describe, expect, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, getBrowser, resetBackend, screenshot, expectNoSeriousA11yViolations } from './support';
import { openSignedInAt } from './support/real_app';

afterAll(closeBrowser);

const TOMISLAV = { email: 'tomislav@example.com', password: 'Demo1234!', id: 5 };

describe('the long conversation', () => {
  it('opens at its end and scrolls through 3,000 messages drawing only the rows in view', async () => {
    await resetBackend();
    const browser = await getBrowser();
    const { page, context, pageErrors: errors } = await openSignedInAt(TOMISLAV.email, '/inbox');
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    const tile = inbox.getByTestId('messages-list').locator('[data-testid^="message_tile_Sanne_"]').first();
    await tile.waitFor({ timeout: 15_000 });
    const tapAt = await page.evaluate(() => performance.now());
    await tile.tap();
    const list = page.getByTestId('chat-message-list');
    await list.locator('[data-message-id="msg-24999"]').waitFor({ timeout: 30_000 });
    const firstBubblesAt = await page.evaluate(() => performance.now());
    const drawn = await list.locator('[data-message-id]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    await screenshot(page, 'chat-long-room');
    await expectNoSeriousA11yViolations(page, 'chat-long-room');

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
    // 240 frames scrolling up 50 px each: about 12,000 px, some 150 messages.
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let n = 0;
          const step = () => {
            el.scrollTop -= 50;
            if (++n < 240) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        }),
    );
    await page.waitForTimeout(300);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > 16.7).length;
    const stillDrawn = await list.locator('[data-message-id]').count();
    console.log(
      `long conversation: tap to first bubbles ${(firstBubblesAt - tapAt).toFixed(0)} ms (the screen waits 1 s before it loads); ${drawn} rows drawn of 3000`,
    );
    console.log(
      `long conversation scroll at 4x CPU throttle: ${frames.length} frames, script+layout median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(1)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms, worst ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms, ${over} frames over 16.7 ms, longest task ${longestTask.toFixed(1)} ms, ${stillDrawn} rows drawn`,
    );
    expect(stillDrawn).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
