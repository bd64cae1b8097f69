// The marketplace tab as a signed-in user meets it (production build, stand-in back end). On the
// app itself, Felix signed in through the form at a shared position and the tab opened as a new
// start: the following feed paged without gaps or duplicates, pull-to-refresh, a category chip,
// the add menu, a card to its details, and a failing feed call. Skeletons then rows, the first
// reel playing muted and the explore grid on the router harness.
// Why a harness for the skeletons: on the app itself the first feed after signing in is drawn
// under the sign-in's wallet dialog, and a new start after it showed no skeletons; the harness
// page (user 7's session seeded, the prompts on) meets the feed's very first load.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { scrollUntilDrawn } from './support/drawn_near_view';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let harness: HarnessServer | undefined;
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

/** A fresh stand-in (after `setup`), then the router harness's marketplace tab of user 7 at a stored location. */
async function openOnHarness(
  setup?: () => Promise<unknown>,
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  await setup?.();
  harness ??= await startHarness();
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
  await page.goto(`${harness.base}/2nd#session=app-wide&location=45.815,15.9819&prompts=on`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  return { page, errors, close: () => context.close() };
}

/** The daily-login reward the harness's start-up shows once the feed is on screen: skipped. */
async function skipDailyLogin(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await skip.waitFor({ timeout: 20_000 });
  await skip.tap();
  await skip.waitFor({ state: 'detached' });
}

const backend = (path: string, init?: RequestInit) => fetch(`${inject('backendUrl')}${path}`, init);
/** Where the set-location map opens, by Lake Zurich: the stand-in's neighbourhood there. */
const LAKE = { latitude: 47.29175, longitude: 8.56351 };

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * A fresh stand-in (after `setup`), then Felix signed in through the form and the marketplace tab
 * opened as a new start. The day's reward and the other prompts of the app's own timing are put
 * aside by the sign-in road.
 */
async function open(
  setup?: () => Promise<unknown>,
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  await setup?.();
  const app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** A touch swipe on the page from one point to another. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  ms = 16,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms);
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Switches the feed kind through the app bar's selector. */
async function chooseFeedKind(page: Page, index: 0 | 1): Promise<void> {
  await page.getByTestId('marketplace_filter_dropdown').tap();
  await page.getByTestId(`marketplace_filter_dropdown_item_${index}`).tap();
}

describe('marketplace feed', () => {
  it('by the lake where the location map opens: the nearest cards a few hundred metres away, priced in francs', async () => {
    await resetBackend();
    const app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: LAKE });
    const { page } = app;
    const screen = page.getByTestId('marketplace-screen');
    const card = (title: string) => screen.getByTestId('item-card').filter({ hasText: title }).first();
    await card('Garden bench').waitFor({ timeout: 30_000 });
    expect(await card('Garden bench').getByTestId('card-distance').textContent()).toBe('0.3km');
    expect(await card('Garden bench').textContent()).toContain('CHF60.00');
    await card('Garden bench').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'marketplace_near_lake');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 120_000);

  it('draws skeletons, then the rows, the reels playing muted and the explore grid', async () => {
    // The boosted rows and the reels answer late (the skeletons stay until either has come), so
    // the skeletons are seen for sure.
    const { page, errors, close } = await openOnHarness(async () => {
      for (const path of ['/me/boosted', '/api/reels/'])
        await backend(
          '/api/__switch',
          json({ method: 'GET', path, action: 'delay', delayMs: 3000, times: 1 }),
        );
    });
    const screen = page.getByTestId('marketplace-screen');
    await screen.getByTestId('skeleton').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'marketplace_skeletons');
    await expectNoSeriousA11yViolations(page, 'marketplace skeletons');
    await skipDailyLogin(page);
    await screen.getByTestId('item-section').first().waitFor();
    // The first reel plays, muted and looping; the second holds a paused video.
    const reels = screen.getByTestId('reel-card');
    await expect
      .poll(
        () =>
          reels
            .first()
            .locator('video')
            .evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.loop),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await expect
      .poll(() =>
        reels
          .nth(1)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.paused),
      )
      .toBe(true);
    await screenshot(page, 'marketplace_loaded');
    await expectNoSeriousA11yViolations(page, 'marketplace loaded');
    // Down to the explore grid: a title, then rows of two cards.
    const feed = screen.getByTestId('marketplace-feed');
    const exploreTitle = feed.getByRole('heading', { name: 'Explore', exact: true });
    // Rows come into the page a moment after the scroll that brings them near: scroll on only
    // while the title has not come.
    await scrollUntilDrawn(feed, exploreTitle);
    await exploreTitle.waitFor();
    // Rows just outside the view are in the page too: bring the title itself to the middle.
    await exploreTitle.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect
      .poll(() => feed.getByTestId('grid-pair').first().locator('[data-testid$="-card"]').count())
      .toBe(2);
    await screenshot(page, 'marketplace_explore_grid');
    await expectNoSeriousA11yViolations(page, 'marketplace explore grid');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('flings the following feed through several pages without a duplicate or a gap', async () => {
    // A few hundred listings of a user whom user 7 follows.
    const { page, errors, close } = await open(async () => {
      await backend('/api/__marketplace/seed', json({ followingListings: 300 }));
      await backend('/api/users/followers', {
        ...json({ followeeId: 2 }),
        headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token-7' },
      });
    });
    const screen = page.getByTestId('marketplace-screen');
    await chooseFeedKind(page, 1);
    const feed = screen.getByTestId('marketplace-feed');
    await feed.getByRole('heading', { name: 'Following', exact: true }).waitFor();
    await expect.poll(() => feed.getByTestId('item-card').count(), { timeout: 20_000 }).toBeGreaterThan(2);
    // The server's order of the following feed, to compare the drawn cards with.
    const r = await backend('/me/foryou?skip=0&take=60&lat=45.815&lon=15.9819', {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    const expected = (
      (await r.json()) as {
        items: { results: { _source: { title?: string; information?: { name?: string } } }[] };
      }
    ).items.results.map((h) => h._source.information?.name ?? h._source.title ?? '');
    const seen: string[] = [];
    const collect = async () => {
      const titles = await feed.getByTestId('card-title').allTextContents();
      for (const t of titles) if (!seen.includes(t)) seen.push(t);
    };
    for (let fling = 0; fling < 40 && seen.length < 45; fling++) {
      await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 200 }, 6, 12);
      await page.waitForTimeout(250);
      await collect();
    }
    await screenshot(page, 'marketplace_following_flung');
    await expectNoSeriousA11yViolations(page, 'marketplace following flung');
    // Cards are drawn in feed order, pages appended: what was seen is the feed's first part, whole.
    expect(seen.length).toBeGreaterThanOrEqual(30);
    expect(seen).toEqual(expected.slice(0, seen.length));
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('pull-to-refresh reloads the feed; a category chip shows its grid and a second tap goes back', async () => {
    const { page, errors, close } = await open();
    const screen = page.getByTestId('marketplace-screen');
    await screen.getByTestId('item-section').first().waitFor();
    const count = async () =>
      (
        (await (await backend('/api/__requests?path=/me/explore')).json()) as {
          counts: Record<string, number>;
        }
      ).counts;
    const before = Object.values(await count()).reduce((a, b) => a + b, 0);
    await touchDrag(page, { x: 187, y: 330 }, { x: 187, y: 620 }, 12, 20);
    const pull = screen.getByTestId('pull-indicator');
    await expect
      .poll(async () => Object.values(await count()).reduce((a, b) => a + b, 0))
      .toBeGreaterThan(before);
    await expect.poll(() => pull.getAttribute('data-refreshing')).toBe('false');
    await screenshot(page, 'marketplace_after_refresh');
    await expectNoSeriousA11yViolations(page, 'marketplace after refresh');
    // A chip: the reels row goes, the category's grid comes; the chip shows its name.
    const chip = screen.getByTestId('category-bar').getByRole('button').first();
    await chip.tap();
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => screen.getByTestId('reel-section').count()).toBe(0);
    await screen.getByTestId('item-card').or(screen.getByTestId('empty')).first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'marketplace_category');
    await expectNoSeriousA11yViolations(page, 'marketplace category');
    await chip.tap();
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('false');
    await screen.getByTestId('reel-section').waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('the add menu offers the six options; a card opens its details', async () => {
    const { page, errors, close } = await open();
    const screen = page.getByTestId('marketplace-screen');
    await screen.getByTestId('item-section').first().waitFor();
    await screen.getByTestId('marketplace_add_button').tap();
    const options = [
      'add_rent_item_button',
      'add_sell_item_button',
      'add_donate_item_button',
      'add_ask_for_item_button',
      'swap_item_button',
      'add_reel_button',
    ];
    for (const id of options) await page.getByTestId(id).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'marketplace_add_menu');
    await expectNoSeriousA11yViolations(page, 'marketplace add menu');
    await page.getByTestId('add-button-close').tap();
    await expect
      .poll(() => screen.getByTestId('marketplace_add_button').getAttribute('aria-expanded'))
      .toBe('false');
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="add-button-layer"]')!).opacity === '0',
    );
    // A card of the first row to the item's details.
    const card = screen.getByTestId('item-section').first().getByTestId('item-card').first();
    await card.getByTestId('card-title').tap();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toMatch(/item/i);
    await page.waitForTimeout(500);
    await screenshot(page, 'marketplace_to_item_details');
    await expectNoSeriousA11yViolations(page, 'marketplace to item details');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('a failing feed call shows the error view, and its retry recovers', async () => {
    const failing = () =>
      backend(
        '/api/__switch',
        json({
          method: 'GET',
          path: '/me/explore',
          action: 'fail',
          status: 500,
          message: 'Feed unavailable',
          untilCleared: true,
        }),
      );
    const { page, errors, close } = await open(failing);
    const screen = page.getByTestId('marketplace-screen');
    const retry = screen.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30_000 });
    await screenshot(page, 'marketplace_feed_failed');
    await expectNoSeriousA11yViolations(page, 'marketplace feed failed');
    await backend('/api/__switch', { method: 'DELETE' });
    await retry.tap();
    await screen.getByTestId('item-section').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'marketplace_feed_recovered');
    await expectNoSeriousA11yViolations(page, 'marketplace feed recovered');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
