// The reels tab on the app itself (production build, the stand-in's reels and clips, 375 × 812
// touch): Felix signs in through the form and taps the reels tab; the first reel plays at once,
// swipes move the feed, a refused like is taken back, a share shows its notice, and the
// marketplace tab silences the feed until the reels tab is tapped again.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { drawn } from './support/motion';
import { openReelsTab, tapMarketplaceTab, tapReelsTab } from './support/reels_app';

const backend = () => inject('backendUrl');

afterAll(closeBrowser);

async function open(): Promise<Page> {
  await resetBackend();
  const { page, context } = await openReelsTab();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return page;
}

/** The reel on show and whether a video of the page is audible. */
const playing = (page: Page) =>
  page.evaluate(() => {
    const active = document.querySelector('[data-testid^="reel-"][data-active="true"]');
    const v = active?.querySelector('video');
    const audible = [...document.querySelectorAll('video')].filter((e) => !e.paused && !e.muted && e.volume > 0).length;
    return { reel: active?.getAttribute('data-testid') ?? null, playing: !!v && !v.paused, audible };
  });

async function swipeUp(page: Page) {
  await page.getByTestId('reels-pager').evaluate((el) => el.scrollBy({ top: el.clientHeight, behavior: 'instant' }));
}

describe('the reels feed', { timeout: 150_000 }, () => {
  it('plays the first reel at once and swipes to the next', async () => {
    const page = await open();
    await expect.poll(async () => (await playing(page)).playing, { timeout: 20_000 }).toBe(true);
    const first = (await playing(page)).reel;
    expect((await playing(page)).audible).toBe(1);
    await screenshot(page, 'reels_feed_first');
    await expectNoSeriousA11yViolations(page, 'reels feed: first reel');
    await swipeUp(page);
    await expect.poll(async () => (await playing(page)).reel, { timeout: 10_000 }).not.toBe(first);
    await expect.poll(async () => (await playing(page)).playing, { timeout: 20_000 }).toBe(true);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
    await page.context().close();
  });

  it('takes back a refused like, and shares with a notice', async () => {
    const page = await open();
    const feed = page.getByTestId('reels-feed');
    const like = feed.locator('[data-active="true"]').getByTestId('reel-like');
    await like.waitFor();
    const before = await like.innerText();
    const count = (text: string) => Number(/\d+/.exec(text)![0]);
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/reels/*', action: 'fail', status: 500 }),
    });
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    await like.click();
    // The refused like was sent, and the button is back as it was.
    await expect
      .poll(async () => JSON.stringify(await (await fetch(`${backend()}/api/__requests`)).json()), { timeout: 10_000 })
      .toMatch(/\/api\/reels\/\d+\/interactions/);
    await expect.poll(() => like.innerText(), { timeout: 10_000 }).toBe(before);
    await fetch(`${backend()}/api/__switch`, { method: 'DELETE' });
    // An accepted like keeps the new count.
    await like.click();
    await expect.poll(async () => count(await like.innerText()), { timeout: 10_000 }).toBe(count(before) + 1);
    await feed.locator('[data-active="true"]').getByTestId('reel-share').click();
    await page.getByText(/\/reels\/\d+/).first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'reels_feed_shared');
    await expectNoSeriousA11yViolations(page, 'reels feed: shared');
    await page.context().close();
  });

  it('draws the overlay collapsed and unfolded, and opens the reaction picker under a held finger', async () => {
    const page = await open();
    const feed = page.getByTestId('reels-feed');
    const shown = () => feed.locator('[data-active="true"]');
    // The first reel that takes reactions.
    for (let k = 0; k < 6; k++) {
      await shown().getByTestId('reel-share').waitFor({ timeout: 20_000 });
      if ((await shown().getByTestId('reel-picker').count()) > 0) break;
      await swipeUp(page);
      await page.waitForTimeout(500);
    }
    const picker = shown().getByTestId('reel-picker');
    await expect.poll(() => picker.evaluate((el) => el.closest('[aria-disabled]')?.getAttribute('aria-disabled')), { timeout: 20_000 }).toBe('false');
    const block = shown().getByTestId('reel-text-block');
    expect(await shown().getByTestId('reel-comment').count()).toBe(1);
    await screenshot(page, 'reels_feed_overlay_collapsed');
    await block.getByTestId('reel-title').tap();
    await expect.poll(() => block.getAttribute('data-expanded')).toBe('true');
    await shown().getByTestId('reel-available').waitFor();
    // Unfolded, an item's reel shows its price beside "available".
    expect(await shown().getByTestId('reel-price-row').innerText()).toMatch(/\d/);
    await screenshot(page, 'reels_feed_overlay_expanded');
    await expectNoSeriousA11yViolations(page, 'reels feed: overlay unfolded');
    await block.getByTestId('reel-title').tap();
    await expect.poll(() => block.getAttribute('data-expanded')).toBe('false');
    // The taps on the title folded and unfolded the texts only, and the marketplace's start-up,
    // ending meanwhile in its own tab, left the reel alone: it plays on, unveiled.
    expect(await shown().getAttribute('data-paused')).toBe('false');
    expect(await shown().getByTestId('reel-paused-veil').count()).toBe(0);
    expect((await playing(page)).playing).toBe(true);

    // A held finger opens the picker; sliding left picks "not for me".
    const box = (await picker.boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2, id: 1 }];
    const right = box.x + box.width;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(right - 24) });
    await expect.poll(() => picker.getAttribute('data-open'), { timeout: 3_000 }).toBe('true');
    // The pill has widened to its full width.
    await drawn(page, picker);
    const widened = (await picker.boundingBox())!;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(widened.x + 20) });
    await expect.poll(() => picker.getAttribute('data-active-index')).toBe('0');
    await drawn(page, picker);
    await screenshot(page, 'reels_feed_picker_held');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => picker.getAttribute('data-open')).toBe('false');
    expect(await picker.getByTestId('reel-picker-mark').innerText()).toBe('❌');
    await page.context().close();
  });

  it('falls silent on the marketplace tab and plays with sound back on the reels tab', async () => {
    const page = await open();
    await expect.poll(async () => (await playing(page)).audible, { timeout: 20_000 }).toBe(1);
    await tapMarketplaceTab(page);
    await expect.poll(async () => (await playing(page)).audible, { timeout: 10_000 }).toBe(0);
    await tapReelsTab(page);
    await expect.poll(async () => (await playing(page)).audible, { timeout: 20_000 }).toBe(1);
    await screenshot(page, 'reels_feed_back');
    await expectNoSeriousA11yViolations(page, 'reels feed: back on the tab');
    await page.context().close();
  });
});
