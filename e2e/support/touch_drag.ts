// A one-finger drag through the browser's input pipeline (the page sees real touch events and
// scrolls as under a finger), for journeys that pan a map or swipe a pager.
import type { CDPSession } from 'playwright-core';

/** A one-finger drag by (dx, dy) in `steps` moves, about a frame apart. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
