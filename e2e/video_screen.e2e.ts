// The video pager screen on the app itself (Felix signed in through the form, the screen opened by
// its link) and the stand-in's clips: the first clip plays at once and a swipe hands playback to the
// next page. A browser that refuses to start a video with sound starts it muted, so no autoplay
// switch is needed.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { drag } from './support/touch_drag';

afterAll(closeBrowser);

/** A touch swipe up over the pager, as a finger makes it. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: 187, y: 640 }, 0, -480, 8);
  await cdp.detach();
}

describe('video screen', () => {
  it('plays its first clip at once and hands playback to the next page on a swipe', async () => {
    await resetBackend();
    // Felix opens the video screen's link (no tap in the app leads there).
    const {
      page,
      pageErrors: errors,
      close,
    } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd/video_screen', {
      position: ZAGREB,
    });
    try {
      const screen = page.getByTestId('video-screen');
      await screen.waitFor();
      const pager = screen.getByTestId('video-screen-pager');
      // Playing, or played to its end (each clip plays once): the clips are 2 s long.
      const played = (index: number) =>
        screen
          .getByTestId(`video-page-${index}`)
          .evaluate((el) => {
            const v = el.querySelector('video');
            return !!v && (!v.paused || v.ended) && v.currentTime > 0;
          })
          .catch(() => false);
      const playing = (index: number) =>
        screen
          .getByTestId(`video-page-${index}`)
          .evaluate((el) => {
            const v = el.querySelector('video');
            return !!v && !v.paused && !v.ended;
          })
          .catch(() => false);
      await expect.poll(() => played(0), { timeout: 15_000 }).toBe(true);
      await screenshot(page, 'video-screen-first');
      await expectNoSeriousA11yViolations(page, 'video screen');

      for (const next of [1, 2, 3]) {
        await swipeUp(page);
        await expect
          .poll(() => pager.getAttribute('data-current-page'), { timeout: 10_000 })
          .toBe(String(next));
        await expect.poll(() => played(next), { timeout: 15_000 }).toBe(true);
        expect(await playing(next - 1)).toBe(false);
        // The swipe's snap has come to rest on the page before the next swipe starts.
        await expect
          .poll(() => pager.evaluate((el, n) => Math.abs(el.scrollTop - n * el.clientHeight), next), {
            timeout: 10_000,
          })
          .toBeLessThan(1);
      }
      await screenshot(page, 'video-screen-swiped');
      await expectNoSeriousA11yViolations(page, 'video screen after swipes');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});
