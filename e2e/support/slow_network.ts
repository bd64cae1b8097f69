// A phone's network for journeys: every request to the stand-in answered about 300 ms late, and a
// thumb's double tap, two taps 60 ms apart on the same spot of the screen.
import type { Locator, Page, Request } from 'playwright-core';
import { expect, inject } from 'vitest';
import { settled } from './motion';

export const NETWORK_DELAY_MS = 300;
export const DOUBLE_TAP_GAP_MS = 60;

export interface SlowNetwork {
  /**
   * Resolves once no request to the stand-in is waiting or running and the motion that ends is
   * over (on `scope` when given, else on the page; loops run on).
   */
  settled(scope?: Locator): Promise<void>;
}

/** From now on, each request of the page's context to the stand-in waits `ms` before it is sent. */
export async function slowNetwork(page: Page, ms = NETWORK_DELAY_MS): Promise<SlowNetwork> {
  const host = new URL(inject('backendUrl')).host;
  let running = 0;
  const ours = (r: Request) => new URL(r.url()).host === host;
  page.on('request', (r) => void (ours(r) && running++));
  page.on('requestfinished', (r) => void (ours(r) && running--));
  page.on('requestfailed', (r) => void (ours(r) && running--));
  await page.context().route(
    (url) => url.host === host,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // The page may have gone meanwhile (a journey's end): nothing to hand the answer to.
      await route.continue().catch(() => undefined);
    },
  );
  return {
    settled: async (scope?: Locator) => {
      await expect.poll(() => running, { timeout: 30_000 }).toBe(0);
      await settled(page, scope);
      await expect.poll(() => running, { timeout: 30_000 }).toBe(0);
    },
  };
}

/**
 * Two taps on the spot where `target` is drawn, `DOUBLE_TAP_GAP_MS` apart, as a thumb does: the
 * second lands on whatever the first left there, without waiting for anything.
 */
export async function doubleTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to double-tap is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = target.page();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}
