// The 3,000-message conversation: how long from the tap until its first bubbles show, and the
// main thread's work per frame while it is scrolled at a 4x CPU throttle. The figures are
// printed, not judged (the machine is shared); what is checked is that the whole history is
// there while only the rows near the viewport are drawn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';

afterAll(closeBrowser);

const TOMISLAV = { email: 'tomislav@example.com', password: 'Demo1234!', id: 5 };

describe('the long conversation', () => {
  let server: HarnessServer;
  beforeAll(async () => {
    server = await startHarness('e2e/chat_harness/index.html');
  });
  afterAll(async () => {
    await server?.close();
  });

  it('opens at its end and scrolls through 3,000 messages drawing only the rows in view', async () => {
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
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(async (p) => {
      await window.realtimeHarness.signIn(p.email, p.password);
      await window.realtimeHarness.storeChatAccount(
        'general',
        'tomislav_general',
        'rocket-general-5',
        'ChatDemo-2025',
      );
    }, TOMISLAV);
    await page.waitForFunction(() => window.realtimeHarness.snapshot()?.connection.connected === true);

    const tapAt = await page.evaluate(() => {
      const at = performance.now();
      void window.realtimeHarness.openConversation({
        receivingUserId: 6,
        roomIdDb: 8600,
        rocketRoomId: 'rid-8600',
        userFullName: 'Sanne d.',
      });
      return at;
    });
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
