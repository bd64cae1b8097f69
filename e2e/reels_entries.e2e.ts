// The ways into the reels feed, on the app itself (production build, the stand-in's reels and
// clips, 375 × 812 touch), Felix signed in through the form: a reel tapped on the marketplace opens
// the reels tab at that very reel, taking over the marketplace's feed (no reels page of its own
// asked for), and a further reel tapped after back on the marketplace opens in the live feed; a
// board's reels open from the board, play, and fall silent when back returns to the board; a
// profile opened from the reel on show pauses the feed, which plays again once back returns to it.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { openReelsUser } from './support/reels_app';

const GENERAL_BOARD = 8100;

afterAll(() => closeBrowser());

async function open(path: string): Promise<{ page: Page; errors: Error[] }> {
  await resetBackend();
  const app = await openReelsUser(path);
  return { page: app.page, errors: app.pageErrors };
}

/** The reel on show in the feed, whether its video plays, and how many videos anywhere are heard. */
const feedState = (page: Page) =>
  page.evaluate(() => {
    const feed = [...document.querySelectorAll('[data-testid="reels-feed"]')].at(-1);
    const active = feed?.querySelector('[data-testid^="reel-"][data-active="true"]');
    const v = active?.querySelector('video');
    const audible = [...document.querySelectorAll('video')].filter(
      (e) => !e.paused && !e.muted && e.volume > 0,
    ).length;
    return {
      reel: active?.getAttribute('data-testid') ?? null,
      playing: !!v && !v.paused,
      audible,
      position: v?.currentTime ?? 0,
    };
  });

/** The page of the feed's pager on screen. */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="reels-pager"]')!;
    return Math.round(pager.scrollTop / pager.clientHeight);
  });

/** The reel ids of the item reels of a reels page, in its order. */
function itemReelIds(body: unknown): number[] {
  type Hit = { _source?: { reelId?: number | string; sourceType?: string; id?: number; boardId?: number } };
  const results =
    (body as { data?: { returnValue?: { items?: { results?: Hit[] } } } }).data?.returnValue?.items
      ?.results ?? [];
  return results
    .map((h) => h._source)
    .filter((s): s is NonNullable<Hit['_source']> => !!s)
    .filter((s) => (s.sourceType ? s.sourceType === 'ITEM' : (s.id ?? 0) >= 1 && s.boardId === undefined))
    .map((s) => Number(s.reelId));
}

describe('ways into the reels feed', { timeout: 150_000 }, () => {
  it('a reel tapped on the marketplace opens the reels tab at that reel, playing with sound', async () => {
    const { page, errors } = await open('/2nd');
    // The marketplace asks for its reels row once the phone's position is shared (the prompt is put
    // aside by the waits below).
    const row = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/reels/' && r.request().method() === 'GET',
    );
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
    // The row's reels are in (its first card plays), not the placeholder cards shown meanwhile.
    const cards = page.getByTestId('reel-section').getByTestId('reel-card');
    await expect
      .poll(() => cards.first().getAttribute('data-video'), { timeout: 30_000 })
      .toBe('playing-ready');
    const ids = itemReelIds(await (await row).json());
    expect(ids.length).toBeGreaterThan(3);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const third = cards.nth(2);
    await third.scrollIntoViewIfNeeded();
    await third.tap();
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await feedState(page)).reel, { timeout: 20_000 }).toBe(`reel-${ids[2]}`);
    // The third page of the feed is the one on screen.
    expect(await shownPage(page)).toBe(2);
    await expect.poll(async () => (await feedState(page)).playing, { timeout: 20_000 }).toBe(true);
    expect((await feedState(page)).audible).toBe(1);
    // The marketplace's preloaded feed was taken over: the tab asked for no reels page of its own.
    expect(asked.filter((p) => p === '/api/reels/marketplace' || p === '/api/reels/')).toEqual([]);
    // The marketplace tab of the feed is the one selected.
    await expect
      .poll(() => page.getByRole('button', { pressed: true }).filter({ hasText: 'Marketplace' }).count())
      .toBeGreaterThan(0);
    await screenshot(page, 'reels_entries_marketplace_reel');
    await expectNoSeriousA11yViolations(page, 'reels tab opened at a marketplace reel');
    // Back on the marketplace (which reloads its row, and then the feed reloads too) the feed is
    // silent; a further reel tapped opens that reel in the live feed.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/reels/' && r.request().method() === 'GET',
    );
    await page.getByTestId('bottom-tab-2').tap();
    const rowIds = itemReelIds(await (await reloaded).json());
    await expect.poll(async () => (await feedState(page)).audible, { timeout: 10_000 }).toBe(0);
    const fourth = page.getByTestId('reel-section').getByTestId('reel-card').nth(3);
    await fourth.scrollIntoViewIfNeeded();
    await fourth.tap();
    await expect
      .poll(async () => (await feedState(page)).reel, { timeout: 20_000 })
      .toBe(`reel-${rowIds[3]}`);
    await expect.poll(async () => (await feedState(page)).audible, { timeout: 20_000 }).toBe(1);
    // The page on screen is that reel's: the pager moved with the feed.
    expect(await shownPage(page)).toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a board's reels open from the board, play, and fall silent when back returns to the board", async () => {
    const { page, errors } = await open(`/1st/board-details/${GENERAL_BOARD}`);
    const board = page.getByTestId('board-details-screen');
    await board.getByRole('tab', { name: 'Reels' }).tap();
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await feedState(page)).playing, { timeout: 20_000 }).toBe(true);
    expect((await feedState(page)).audible).toBe(1);
    await screenshot(page, 'reels_entries_board_reels');
    await expectNoSeriousA11yViolations(page, "a board's reels");
    // The marketplace tab made under the page (its route lives in that branch) starts up meanwhile
    // and leaves the board's reels playing.
    await page.waitForTimeout(3000);
    expect(await feedState(page)).toMatchObject({ playing: true, audible: 1 });
    await page.goBack();
    await board.waitFor();
    await expect.poll(() => page.getByTestId('reels-feed').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(async () => (await feedState(page)).audible, { timeout: 10_000 }).toBe(0);
    await screenshot(page, 'reels_entries_board_after_back');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a profile opened from the reel on show pauses the feed, which plays on after back', async () => {
    // The reels tab by its link (a new start): a reel reached by tapping the reels tab pauses itself
    // a moment after it starts, which would take this check's own pause.
    const { page, errors } = await open('/5th');
    await page.getByTestId('reels-pager').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await feedState(page)).playing, { timeout: 20_000 }).toBe(true);
    // Covered part-way through the reel (the clips are 2 s long and loop).
    await expect
      .poll(
        async () => {
          const p = (await feedState(page)).position;
          return p > 0.6 && p < 1.3;
        },
        { timeout: 10_000, interval: 50 },
      )
      .toBe(true);
    const before = await feedState(page);
    // Where the reel stood just before the tap on its owner paused it.
    const coveredAt = await page
      .locator('[data-testid="reels-feed"] [data-active="true"] video')
      .evaluate((v) => (v as HTMLVideoElement).currentTime);
    await page.locator('[data-testid="reels-feed"] [data-active="true"]').getByTestId('reel-owner').tap();
    await page.getByTestId('public-profile-screen').waitFor();
    await expect.poll(async () => (await feedState(page)).audible, { timeout: 10_000 }).toBe(0);
    // The players are given back while the feed is covered.
    await expect
      .poll(() => page.locator('[data-testid="reels-feed"] video').count(), { timeout: 10_000 })
      .toBe(0);
    await screenshot(page, 'reels_entries_covered');
    // Where the reel is when it plays again.
    const resumedAt = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const v = document.querySelector<HTMLVideoElement>(
              '[data-testid="reels-feed"] [data-active="true"] video',
            );
            if (v && !v.paused && v.currentTime > 0) resolve(v.currentTime);
            else requestAnimationFrame(look);
          };
          look();
          // Not playing again at all reads as -1.
          setTimeout(() => resolve(-1), 20_000);
        }),
    );
    await page.goBack();
    const at = await resumedAt;
    await screenshot(page, 'reels_entries_after_back');
    await page.getByTestId('public-profile-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await feedState(page)).audible, { timeout: 10_000 }).toBe(1);
    expect((await feedState(page)).reel).toBe(before.reel);
    // It goes on from where it was, not from the start.
    expect(at).toBeGreaterThan(coveredAt - 0.1);
    expect(at).toBeLessThan(coveredAt + 0.5);
    await screenshot(page, 'reels_entries_uncovered');
    await expectNoSeriousA11yViolations(page, 'reels feed after a covering page');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
