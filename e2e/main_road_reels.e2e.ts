// The reels road on the app itself: Mira signs in through the form, opens the reels tab, swipes the
// feed up with her finger (real touch events), the next reel plays after each swipe, and the item
// link of the reel on show opens that item's details.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import {
  createWalletFromDialog,
  openSignedOut,
  pathname,
  PEOPLE,
  signInThroughUi,
  skipDailyRewardIfShown,
  skipWalletBackup,
} from './support/real_app';

afterAll(closeBrowser);
beforeEach(resetBackend);

interface ReelTarget {
  itemId: number;
  ownerId: number;
}

/** Every reel hit in a value (pages send "data" as JSON text or as an object), by reel id. */
function collectHits(value: unknown, into: Map<string, ReelTarget>): void {
  if (typeof value === 'string') {
    if (!/^\s*[[{]/.test(value)) return;
    try {
      collectHits(JSON.parse(value), into);
    } catch {
      // Not JSON: no hits in it.
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) collectHits(v, into);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const o = value as Record<string, unknown>;
  const source = o._source as Record<string, unknown> | undefined;
  if (source && typeof source === 'object' && source.sourceType === 'ITEM') {
    const owner = (source.user as { id?: unknown } | undefined)?.id;
    if (source.reelId !== undefined && typeof source.id === 'number' && typeof owner === 'number')
      into.set(String(source.reelId), { itemId: source.id, ownerId: owner });
  }
  for (const v of Object.values(o)) collectHits(v, into);
}

/** Records the reels the feed received, so the test knows which item each reel is about. */
function watchReelPages(page: Page): Map<string, ReelTarget> {
  const reels = new Map<string, ReelTarget>();
  page.on('response', (r: Response) => {
    if (!/\/api\/reels(\/|\?|$)/.test(new URL(r.url()).pathname) || r.request().method() !== 'GET') return;
    void r.json().then(
      (body: unknown) => collectHits(body, reels),
      () => undefined,
    );
  });
  return reels;
}

/** The reel on show and whether its video is playing. */
const onShow = (page: Page) =>
  page.evaluate(() => {
    const active = document.querySelector('[data-testid^="reel-"][data-active="true"]');
    const video = active?.querySelector('video');
    const id = active?.getAttribute('data-testid')?.replace(/^reel-/, '') ?? null;
    return { id, playing: !!video && !video.paused && video.currentTime > 0 };
  });

/** One finger from the lower part of the screen up by most of its height, about a frame a step. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(640) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(640 - i * 40) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pager at rest on a page, the play mark gone and the item's picture drawn: what a person sees. */
async function settled(page: Page): Promise<void> {
  // Mira's login-streak reward dialog can come up a while after the sign-in; it would take the swipes.
  await skipDailyRewardIfShown(page);
  await expect
    .poll(
      () =>
        page
          .getByTestId('reels-pager')
          .evaluate((el) =>
            Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight),
          ),
      { timeout: 10_000 },
    )
    .toBeLessThan(1);
  await page
    .locator('[data-active="true"] [data-testid="reel-play-indicator"]')
    .waitFor({ state: 'detached' });
  await expect
    .poll(
      () =>
        page
          .locator('[data-active="true"] [data-testid="reel-item-circle"] img')
          .evaluateAll((imgs) =>
            imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function openReelsTab(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('bottom-tab-1').tap();
  await page.getByTestId('reels-pager').waitFor({ timeout: 60_000 });
  await expect.poll(async () => (await onShow(page)).playing, { timeout: 60_000 }).toBe(true);
}

describe('the reels road', () => {
  it('swiped by touch, plays the next reel each time; the item link opens that item', async () => {
    const app = await openSignedOut();
    const { page } = app;
    // The marketplace fetches the first reels page as soon as it opens: watch from the sign-in on.
    const reels = watchReelPages(page);
    await signInThroughUi(page, PEOPLE.mira.email);
    await createWalletFromDialog(page);
    await skipWalletBackup(page);
    await skipDailyRewardIfShown(page);
    await openReelsTab(app);
    await settled(page);
    await screenshot(page, 'main-road-reels-first');
    await expectNoSeriousA11yViolations(page, 'reels tab: first reel');

    const seen = [(await onShow(page)).id];
    for (let swipe = 1; swipe <= 2; swipe++) {
      await swipeUp(page);
      await expect.poll(async () => (await onShow(page)).id, { timeout: 20_000 }).not.toBe(seen.at(-1));
      await expect.poll(async () => (await onShow(page)).playing, { timeout: 30_000 }).toBe(true);
      seen.push((await onShow(page)).id);
      // A person lifts the finger again once the page has come to rest.
      await settled(page);
    }
    expect(new Set(seen).size).toBe(3);
    await screenshot(page, 'main-road-reels-after-swipes');

    // The item link of the reel on show: that reel's item, under its owner.
    const shown = (await onShow(page)).id!;
    await expect.poll(() => reels.has(shown), { timeout: 10_000 }).toBe(true);
    const target = reels.get(shown)!;
    const active = page.locator(`[data-testid="reel-${shown}"]`);
    await active.getByTestId('reel-item-circle').tap();
    await expect
      .poll(() => pathname(page), { timeout: 30_000 })
      .toMatch(new RegExp(`/item_details/${target.ownerId}/${target.itemId}$`));
    // The details screen draws that item: its id, then its pictures and texts once loaded.
    const details = page.getByTestId('item_details_screen');
    await details.waitFor({ timeout: 30_000 });
    expect(await details.getAttribute('data-item')).toBe(String(target.itemId));
    await details.getByTestId('item_details_scroll').waitFor({ timeout: 30_000 });
    await expect
      .poll(
        () =>
          details
            .getByTestId('item_details_scroll')
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
            ),
        { timeout: 20_000 },
      )
      .toBe(true);
    // The feed behind is silent while the details are open.
    await expect
      .poll(() => page.locator('video').evaluateAll((vs) => vs.some((v) => !(v as HTMLVideoElement).paused)))
      .toBe(false);
    await screenshot(page, 'main-road-reels-item-details');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
