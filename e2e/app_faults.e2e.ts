// Faults met on the app itself, signed in through the sign-in form: each road below once went wrong.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look } from './support/main_road';
import { openSignedInAt, pathname } from './support/real_app';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('back from the first screen of a link', () => {
  it('goes to the tab root, never to the splash intro', async () => {
    const { page, pageErrors, close } = await openSignedInAt('mira@example.com', '/2nd/simple_reels_v3');
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/2nd/simple_reels_v3');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.goBack();
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
    await look(page, 'faults-link-back');
    expect(pathname(page)).toBe('/2nd');
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await page.getByText('Rent, earn, connect', { exact: true }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await close();
  });
});

describe('the reels tab opened from the bottom bar', () => {
  it('keeps playing the reel on show with no touch', async () => {
    const { page, pageErrors, close } = await openSignedInAt('mira@example.com', '/2nd');
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
    // Every pause of a video, as the page sees it (the pause event does not bubble: caught on its way down).
    await page.evaluate(() => {
      const w = window as unknown as { __pauses: number };
      w.__pauses = 0;
      document.addEventListener('pause', () => void w.__pauses++, true);
    });
    await page.getByTestId('bottom-tab-1').tap();
    const active = page.locator('[data-testid^="reel-"][data-active="true"] video');
    await expect
      .poll(() => active.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 60_000 })
      .toBe(true);
    const startedAt = await active.evaluate((v: HTMLVideoElement) => v.currentTime);
    // Well past the moment it once stopped by itself.
    await expect
      .poll(() => active.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(startedAt + 3);
    await look(page, 'faults-reels-tab-playing');
    expect(await active.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __pauses: number }).__pauses)).toBe(0);
    expect(await page.locator('[data-active="true"] [data-testid="reel-play-indicator"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await close();
  });
});
