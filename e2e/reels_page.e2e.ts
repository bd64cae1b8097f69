// A reel page (production builds, the stand-in's reels and clips, 375 × 812 touch): on the app
// itself, Felix signed in through the form with the reels tab's link opened, the side buttons are icons
// with their counts and a like shows its new count at once; a double tap pauses nothing while a
// tap does; the close button leaves the reels tab for the marketplace, and a board's reels screen
// for the board it was opened from. A collection of several videos swipes sideways, the video on
// show following the page: that one stays on its own harness page (one reel page alone, widget
// level), because the feeds of the stand-in hold no reel with several videos.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { closeBrowser, expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { openReelsUser } from './support/reels_app';

// A board with seeded reels (the stand-in's garden board).
const GARDEN_BOARD = 9302;

let single: HarnessServer;
let browser: Browser | undefined;

beforeAll(async () => {
  single = await startHarness('e2e/reels_page_harness/index.html', { appConfig: true });
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await single?.close();
  await closeBrowser();
});

async function phone(): Promise<Page> {
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  return context.newPage();
}

/**
 * The reels tab opened by its link (a new start of the app). Not through the bottom bar: a reel
 * reached by tapping the reels tab pauses itself a moment after it starts, which would take the
 * tap and double-tap checks below.
 */
async function openReels(): Promise<Page> {
  await resetBackend();
  const { page } = await openReelsUser('/5th');
  await page.getByTestId('reels-pager').waitFor({ timeout: 30_000 });
  return page;
}

const active = (page: Page) => page.getByTestId('reels-feed').locator('[data-active="true"]');

/**
 * Whether every icon of the element drew (an <svg>, a mask or a picture with a size, not an
 * empty box) and the element is the topmost thing at its centre (not hidden under the tab bar).
 */
const iconsDrawn = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((el) => {
    const icons = [...el.querySelectorAll('svg, [style*="mask"], img')];
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return icons.length > 0 && icons.every((i) => i.getBoundingClientRect().width > 0) && !!top && el.contains(top);
  });

describe('a reel page', { timeout: 150_000 }, () => {
  it('shows icon buttons with counts; a like counts at once; a tap pauses, a double tap does not', async () => {
    const page = await openReels();
    const like = active(page).getByTestId('reel-like');
    await like.waitFor({ timeout: 20_000 });
    // The like takes touches once the reel's player is ready.
    await expect.poll(() => like.getAttribute('aria-disabled'), { timeout: 20_000 }).toBe('false');
    expect(await iconsDrawn(page, 'reel-like')).toBe(true);
    expect(await iconsDrawn(page, 'reel-share')).toBe(true);
    expect(await iconsDrawn(page, 'reels-close')).toBe(true);
    expect(await iconsDrawn(page, 'reels-publish')).toBe(true);
    const count = async () => Number(await active(page).getByTestId('reel-like-count').innerText());
    const before = await count();
    await screenshot(page, 'reels_page_buttons');
    await expectNoSeriousA11yViolations(page, 'reel page: side buttons');

    await like.getByRole('button').tap();
    // The new count shows before the server could have answered a slow request.
    await expect.poll(count, { timeout: 2_000 }).toBe(before + 1);
    await expect(active(page).getByTestId('reel-liked').count()).resolves.toBe(1);
    await screenshot(page, 'reels_page_liked');

    const reel = active(page);
    const box = (await reel.boundingBox())!;
    const centre = { x: box.x + box.width / 2 - 60, y: box.y + box.height / 2 };
    await page.mouse.dblclick(centre.x, centre.y);
    await page.waitForTimeout(600);
    expect(await reel.getAttribute('data-paused')).toBe('false');
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => reel.getAttribute('data-paused'), { timeout: 3_000 }).toBe('true');
    await screenshot(page, 'reels_page_paused');

    // Publish opens its screen with the feed silent, and the feed plays again once it closes.
    await page.getByTestId('reels-publish').tap();
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toMatch(/publish_reel/);
    const sounding = () => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.muted && v.volume > 0).length);
    await expect.poll(sounding, { timeout: 5_000 }).toBe(0);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toBe('/5th');
    await expect.poll(sounding, { timeout: 20_000 }).toBe(1);
    await page.context().close();
  });

  it('closes the reels tab to the marketplace, and a board’s reels back to where they were opened', async () => {
    const page = await openReels();
    await page.getByTestId('reels-close').tap();
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toMatch(/^\/2nd/);
    // Silent once it left.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.muted).length), { timeout: 5_000 })
      .toBe(0);

    // The garden board opened by its link (a new start of the app), and its reels tab.
    await page.goto(new URL(`/1st/board-details/${GARDEN_BOARD}`, page.url()).href);
    const board = page.getByTestId('board-details-screen');
    await board.getByRole('tab', { name: 'Reels' }).tap();
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toMatch(/didare_video_screen/);
    const boardFeed = page.getByTestId('reels-feed').last();
    await boardFeed.getByTestId('reels-close').waitFor({ timeout: 20_000 });
    // A board's screen has no tab buttons.
    expect(await boardFeed.getByRole('button', { pressed: true }).count()).toBe(0);
    // Opened from the community tab, not the reels tab, a board's reels play, with sound.
    await expect
      .poll(() => boardFeed.evaluate((el) => [...el.querySelectorAll('video')].filter((v) => !v.paused && !v.muted && v.volume > 0).length), { timeout: 20_000 })
      .toBe(1);
    await screenshot(page, 'reels_page_board');
    await boardFeed.getByTestId('reels-close').tap();
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).not.toMatch(/didare_video_screen/);
    await board.waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('swipes a collection of several videos sideways, the video on show following the page', async () => {
    await resetBackend();
    const page = await phone();
    await page.goto(single.base);
    await page.waitForFunction(() => !!window.reelPage?.ready);
    const state = () => page.evaluate(() => window.reelPage.state());
    await expect.poll(async () => (await state()).shownPlaying, { timeout: 20_000 }).toBe(true);
    const first = await state();
    expect(first.currentVideoIndex).toBe(0);
    await screenshot(page, 'reels_page_collection_first');
    await expectNoSeriousA11yViolations(page, 'reel page: collection');

    const pager = page.getByTestId('reel-collection-pager');
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect.poll(async () => (await state()).currentVideoIndex, { timeout: 5_000 }).toBe(1);
    await expect.poll(async () => (await state()).shownPlaying, { timeout: 20_000 }).toBe(true);
    const second = await state();
    expect(second.shownSource).not.toBe(first.shownSource);
    expect(second.audible).toBe(1);
    expect(await page.getByTestId('reel-13651').getAttribute('data-active')).toBe('true');
    await screenshot(page, 'reels_page_collection_second');

    await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth, behavior: 'instant' }));
    await expect.poll(async () => (await state()).currentVideoIndex, { timeout: 5_000 }).toBe(0);
    await expect.poll(async () => (await state()).audible, { timeout: 20_000 }).toBe(1);
    await page.context().close();
  });
});
