// The simple reels screen opened by its path on the app itself (production build, the stand-in's
// reels feed and clips, 375 × 812 touch; Felix signs in through the form): the first reel plays,
// touch swipes move the playing video page by page, this screen never holds more than three
// players, and the next ten reels arrive once the middle of the list is reached.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { openReelsUser } from './support/reels_app';
import { drawn } from './support/motion';

afterAll(closeBrowser);

/** A touch swipe up over the pager, as a finger makes it. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const from = { x: 187, y: 640 };
  const to = { x: 187, y: 160 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    const p = { x: from.x, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pager's page, the panel's lines, which page's video plays and how many videos exist. */
const state = (page: Page) =>
  page.evaluate(() => {
    const pager = document.querySelector('[data-testid="simple-reels-pager"]');
    const playing = [...document.querySelectorAll('[data-testid^="simple-reel-page-"]')]
      .filter((p) => {
        const v = p.querySelector('video');
        return !!v && !v.paused;
      })
      .map((p) => Number(p.getAttribute('data-testid')!.replace('simple-reel-page-', '')));
    return {
      page: Number(pager?.getAttribute('data-current-page') ?? -1),
      panel: [...(document.querySelector('[data-testid="simple-reels-panel"]')?.children ?? [])].map((e) => e.textContent),
      playing,
      videos: document.querySelectorAll('video').length,
    };
  });

describe('the simple reels screen', () => {
  it('plays the first reel, swipes page by page with at most three players, and loads more from the middle', async () => {
    await resetBackend();
    const app = await openReelsUser('/2nd');
    const { page } = app;
    const errors = app.pageErrors;
    const feedAsks: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/api/reels/' && u.searchParams.get('feedName') === 'reelsFeed') feedAsks.push(u.search);
    });
    // The screen's path opened as a link opens it (a new start of the app), watched from its start.
    await page.goto(new URL('/2nd/simple_reels_v3', page.url()).href);
    await page.getByTestId('simple-reels-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('simple-reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await state(page)).playing, { timeout: 20_000 }).toEqual([0]);
    expect(feedAsks[0]).toContain('lat=43.8528');
    expect(feedAsks[0]).toContain('lon=18.395');
    expect(feedAsks[0]).toContain('skip=0');
    const first = await state(page);
    expect(first.panel[0]).toBe('Reel: 1/10');
    // The next page's player comes from the pool a moment after the first one plays.
    await expect.poll(async () => (await state(page)).panel[3], { timeout: 10_000 }).toBe('Controllers: 2');
    await drawn(page);
    await screenshot(page, 'simple_reels_first');
    await expectNoSeriousA11yViolations(page, 'simple reels');

    for (let i = 1; i <= 5; i++) {
      await swipeUp(page);
      await expect.poll(async () => (await state(page)).page, { timeout: 10_000 }).toBe(i);
      await expect.poll(async () => (await state(page)).playing, { timeout: 15_000 }).toEqual([i]);
      const s = await state(page);
      expect(s.videos).toBeLessThanOrEqual(3);
      expect(s.panel[0]).toMatch(new RegExp(`^Reel: ${i + 1}/(10|20)$`));
      if (i === 2) {
        await drawn(page);
        await screenshot(page, 'simple_reels_third');
      }
    }
    // Page 6 of 10 is past the middle: the next ten were asked for and arrived.
    await expect.poll(async () => (await state(page)).panel[0], { timeout: 10_000 }).toBe('Reel: 6/20');
    expect(feedAsks.some((q) => q.includes('skip=10'))).toBe(true);
    const counts = (await state(page)).panel;
    expect(Number(counts[3]!.replace('Controllers: ', ''))).toBeLessThanOrEqual(3);
    expect(Number(counts[2]!.replace('Codecs: ', '').replace('/10', ''))).toBeLessThanOrEqual(3);

    // A tap pauses the page on screen and shows the play mark.
    await page.touchscreen.tap(187, 420);
    await expect.poll(async () => (await state(page)).playing, { timeout: 5_000 }).toEqual([]);
    await page.getByTestId('simple-reel-page-5').getByTestId('simple-reel-play-icon').waitFor();
    await screenshot(page, 'simple_reels_paused');

    // Leaving lets every player go.
    // (Back is the phone's back button; the marker shows it closed the screen inside the app
    // rather than loading another page.)
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.goBack();
    await page.getByTestId('simple-reels-screen').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    await screenshot(page, 'simple_reels_left');
    // No player holds one of the screen's clips any more (the marketplace's reel row plays previews
    // of its own).
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              [...document.querySelectorAll('video')]
                .filter((v) => !v.closest('[data-testid="reel-card"]') && /\/media\/clips\//.test(v.currentSrc || v.src))
                .map((v) => v.currentSrc || v.src),
          ),
        { timeout: 10_000 },
      )
      .toEqual([]);
    expect(errors).toEqual([]);
    await app.close();
  }, 150_000);
});
