// Item details opened by a tap on a marketplace card, timed from the touch to the first frame that
// draws the details' header with the loaded item: once on a fresh start (the details' code not yet
// loaded when the list shows) and once with it loaded (the details opened and closed before).
import type { Page } from 'playwright-core';
import { resetBackend } from '../../support';
import { scrollUntilDrawn } from '../../support/drawn_near_view';
import { ZAGREB } from '../../support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import type { Scenario } from '../scenario';

/** The marketplace's real cards (not the loading placeholder's). */
const REAL_CARDS = '[data-testid="marketplace-feed"] [data-testid="item-card"]:not([data-testid="skeleton"] *)';
const DETAILS = '[data-testid="item_details_screen"]';

/** Felix on the marketplace, two of its cards drawn. */
async function openMarketplace() {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  const { page } = app;
  // The question for a place may stand over the feed: the phone's position is shared.
  const share = page.getByRole('button', { name: 'Use my current location', exact: true });
  const cards = page.locator(REAL_CARDS);
  await cards.or(share).first().waitFor({ timeout: 60_000 });
  if (await share.isVisible()) {
    await share.tap();
    await share.waitFor({ state: 'detached' });
  }
  await scrollUntilDrawn(page.getByTestId('marketplace-screen').getByTestId('marketplace-feed'), cards.nth(1));
  return app;
}

/**
 * Milliseconds from the touch on the `nth` real card to the end of the first frame whose details
 * screen shows its header (drawn only once the item has loaded). Both ends are read in the page:
 * the touchstart and a frame-by-frame watch set up before the tap.
 */
async function tapCardToHeader(page: Page, nth: number): Promise<number> {
  const card = page.locator(REAL_CARDS).nth(nth);
  await card.scrollIntoViewIfNeeded();
  await page.evaluate((sel) => {
    const w = window as unknown as { __tapAt?: number; __headerAt?: Promise<number>; __screenAt?: number };
    w.__tapAt = undefined;
    w.__screenAt = undefined;
    // The feed's pictures fill the page's resource timing buffer: emptied, it has room for the item's request.
    performance.clearResourceTimings();
    document.addEventListener('touchstart', () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    w.__headerAt = (async () => {
      const until = performance.now() + 60_000;
      while (performance.now() < until) {
        await new Promise((r) => requestAnimationFrame(r));
        const screen = document.querySelector(sel);
        if (w.__tapAt !== undefined && screen && w.__screenAt === undefined) w.__screenAt = performance.now();
        if (w.__tapAt !== undefined && screen?.querySelector('[data-testid="item_info_header"]')) {
          // Stamped once the frame that draws it is done: a task posted from its animation frame
          // runs after that frame's paint, the later of the two clocks.
          return new Promise<number>((resolve) => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now());
            ch.port2.postMessage(null);
          });
        }
      }
      throw new Error('the details header was not drawn within a minute of the tap');
    })();
  }, DETAILS);
  await card.getByTestId('card-title').tap();
  const times = await page.evaluate(async () => {
    const w = window as unknown as { __tapAt?: number; __headerAt?: Promise<number>; __screenAt?: number };
    const drawn = await w.__headerAt!;
    const tapAt = w.__tapAt!;
    // The requests made between the tap and the header, as the page's resource timing saw them.
    const asked = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => 'responseEnd' in e)
      .filter((e) => e.name.includes('/api/') && e.startTime >= tapAt && e.startTime <= drawn)
      .map((e) => ({ path: new URL(e.name).pathname, sent: e.startTime - tapAt, answered: e.responseEnd - tapAt }));
    return { header: drawn - tapAt, screen: (w.__screenAt ?? NaN) - tapAt, asked };
  });
  const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'not seen');
  const asked = times.asked.map((r) => `${r.path} ${ms(r.sent)}–${ms(r.answered)}`).join(', ');
  console.log(
    `card tap to header ${ms(times.header)}: the details' first frame at ${ms(times.screen)}; ` +
      `requests sent and answered before the header: ${asked || 'none seen'}`,
  );
  return times.header;
}

export const DETAILS_SCENARIOS: Scenario[] = [
  {
    name: 'item details, card tap to header (chunk not loaded)',
    kind: 'timed',
    open: openMarketplace,
    act: async (page) => ({ timeMs: await tapCardToHeader(page, 0) }),
  },
  {
    name: 'item details, card tap to header (loaded)',
    kind: 'timed',
    async open() {
      const app = await openMarketplace();
      await tapCardToHeader(app.page, 0);
      await app.page.goBack();
      await app.page.locator(DETAILS).waitFor({ state: 'detached', timeout: 30_000 });
      return app;
    },
    act: async (page) => ({ timeMs: await tapCardToHeader(page, 1) }),
  },
];
