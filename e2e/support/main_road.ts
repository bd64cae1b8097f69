// What the journeys of the main roads share: a screenshot once the screen has settled, and the
// location question of a person with no stored place, answered whenever it stands in the way of the
// next tap. The other prompts the app raises on its own timing (the daily reward, the review
// question) are put aside by `putAsideInterruptions` in real_app.ts.
import type { Page } from 'playwright-core';
import { screenshot, type AppPage } from '../support';
import { settled } from './motion';

/**
 * Resolves once the motion that ends (sheets, screen changes) is over, on `scope` when given, else
 * on the whole page; the feed's loops run on and cannot hold a step.
 */
export { settled };

/** A screenshot for people to look at, once the screen has settled. */
export async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

export const AMSTERDAM = { latitude: 52.3702, longitude: 4.8952 };
export const ZAGREB = { latitude: 45.815, longitude: 15.9819 };

/** A person without a stored place shares the phone's position when the app asks. */
export async function sharePosition(
  app: AppPage,
  position: { latitude: number; longitude: number },
): Promise<void> {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(position);
  const share = app.page.getByRole('button', { name: 'Use my current location', exact: true });
  await app.page.addLocatorHandler(share, async () => {
    // The prompt can leave by itself between its showing and the tap (the page moves on to
    // another route): the tap or its leaving, whichever comes first, and then it must be gone. A
    // tap on a prompt that left would wait for it to the test's end.
    const tapped = share.tap().catch(() => undefined);
    await Promise.race([tapped, share.waitFor({ state: 'detached' })]);
    await share.waitFor({ state: 'detached' });
  });
}

/** A finger's swipe over the page from (x, y) by (dx, dy), in small steps as a finger moves. */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // The pace of the finger: one step a frame.
    await page.waitForTimeout(16);
    const p = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
