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

/**
 * Resolves once the page's main thread has had a long idle stretch (its rows drawn), or after 15 s
 * without one: a playing reel on a busy machine may never leave one, and the swipes are measured
 * either way (the log says which it was).
 */
const mainThreadIdle = async (page: Page) => {
  const idle = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const giveUp = performance.now() + 15_000;
        const look = (deadline: IdleDeadline) => {
          if (deadline.timeRemaining() >= 45) resolve(true);
          else if (performance.now() > giveUp) resolve(false);
          else requestIdleCallback(look, { timeout: 1000 });
        };
        requestIdleCallback(look, { timeout: 1000 });
      }),
  );
  if (!idle) console.log('reels tab: no idle stretch of 45 ms within 15 s before the swipes');
};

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
      const { page } = app;
      // A new user has no stored location: the marketplace asks for it first, and loads its
      // sections only once a point is stored (the prompt is looked at again every 2 s). The phone's
      // position is shared on the prompt here, as a person does before going on, and the sections
      // are let load and draw on the marketplace itself; else they would arrive while the reels
      // tab is already shown, in the middle of the swipes.
      const share = page.getByRole('button', { name: 'Use my current location', exact: true });
      // Tapped here rather than by the handler that taps the prompt away at any later step.
      await page.removeLocatorHandler(share);
      await share.waitFor({ timeout: 30_000 });
      const firstPage = page.waitForResponse((r) => r.url().includes('/me/explore?skip=0&take=10&'), {
        timeout: 30_000,
      });
      await share.tap();
      await share.waitFor({ state: 'detached', timeout: 30_000 });
      await firstPage;
      const screen = page.getByTestId('marketplace-screen');
      const cards = screen.getByTestId('marketplace-feed').getByTestId('item-card');
      await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThan(2);
      // The marketplace's own reels row plays on: its main thread is never idle for long.
      await tapReelsTab(page);
      await aReelPlays(page);
      await mainThreadIdle(page);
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
