// The two reels feeds, swiped page by page by a finger: the reels tab (tapped in the bottom bar
// once the marketplace is in, which also lets its first reel play with sound) and the item reels
// feed (its link followed from the marketplace after a tap there). Each is measured from a reel
// playing, over six page changes a finger's pace apart.
import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { resetBackend } from '../../support';
import { openReelsUser, tapReelsTab } from '../../support/reels_app';
import { drag } from '../../support/touch_drag';
import type { Scenario } from '../scenario';

const SWIPES = 6;

const currentPage = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector<HTMLElement>('[data-testid="reels-pager"]')?.dataset.currentPage ?? -1),
  );

/** Some <video> of the feed plays with its picture moving. */
const aReelPlays = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-testid="reels-pager"] video')].some(
        (v) => !v.paused && v.currentTime > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );

/** Resolves once the page's main thread has had a long idle stretch (its rows drawn). */
const mainThreadIdle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const look = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= 45 ? resolve() : requestIdleCallback(look, { timeout: 1000 });
        requestIdleCallback(look, { timeout: 1000 });
      }),
  );

/**
 * `SWIPES` flicks up the screen by more than half its height, each let to snap and start the next
 * reel before the next flick; the pager must have moved one page per flick.
 */
async function swipes(page: Page, cdp: CDPSession) {
  const from = await currentPage(page);
  for (let k = 1; k <= SWIPES; k++) {
    await drag(cdp, { x: 187, y: 600 }, 0, -500, 10);
    await page.waitForFunction(
      (want) =>
        Number(document.querySelector<HTMLElement>('[data-testid="reels-pager"]')?.dataset.currentPage) === want,
      from + k,
      { timeout: 10_000, polling: 100 },
    );
    // The snap's glide and the next reel's start are part of what is measured.
    await new Promise((r) => setTimeout(r, 600));
  }
  expect(await currentPage(page)).toBe(from + SWIPES);
}

export const REELS_SCENARIOS: Scenario[] = [
  {
    name: 'reels tab (swipes)',
    kind: 'swipe',
    async open() {
      await resetBackend();
      const app = await openReelsUser('/2nd');
      // The marketplace loads its sections after signing in and draws them on its own tab, even
      // while another is shown: it is let finish first.
      const screen = app.page.getByTestId('marketplace-screen');
      const cards = screen.getByTestId('marketplace-feed').getByTestId('item-card');
      await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThan(2);
      await mainThreadIdle(app.page);
      // Soon after the reels tab opens, the marketplace on its hidden tab loads all its sections
      // again and draws them (a task of a second or more at 4x, nothing of the reels'): the
      // swipes are measured once that is over. It is reported apart.
      let reloads = 0;
      app.page.on('request', (r) => {
        if (r.url().includes('/me/explore?')) reloads++;
      });
      await tapReelsTab(app.page);
      await aReelPlays(app.page);
      await expect.poll(() => reloads, { timeout: 15_000 }).toBeGreaterThan(0).catch(() => undefined);
      await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThan(2);
      await mainThreadIdle(app.page);
      return app;
    },
    act: swipes,
  },
  {
    name: 'item reels feed (swipes)',
    kind: 'swipe',
    async open() {
      await resetBackend();
      const app = await openReelsUser('/2nd');
      const { page } = app;
      // A tap on the marketplace first, as a person using the app has made: the feed's first reel
      // may then play with its sound.
      await page.getByTestId('marketplace-screen').getByText('Reels', { exact: true }).first().tap();
      await page.goto(new URL('/2nd/item_reels', page.url()).href);
      await page.getByTestId('reels-pager').waitFor({ timeout: 30_000 });
      await aReelPlays(page);
      return app;
    },
    act: swipes,
  },
];
