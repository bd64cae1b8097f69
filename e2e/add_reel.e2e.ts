// Adding a reel with chromium's fake camera and microphone on the app itself (the production build's
// index.html and the stand-in, 375 × 812 touch screen, autoplay allowed), Felix signed in through the
// form in a chromium that has the camera: a 3 s hold records a clip of about 3 s, the clip is held with
// discard and finish, finish previews it playing, and closing asks before the clip goes; a clip
// published for a Brolm item and a board reel from the reels tab, each ending on the new reel.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import {
  addItemReelFromMarketplace,
  cameraPictureShown,
  launchCameraBrowser,
  openSignedInWithCamera,
} from './support/camera_app';
import { settled } from './support/main_road';
import { EMAIL_OF_USER } from './support/real_app';

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchCameraBrowser();
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await closeBrowser();
});

/** Felix signed in through the form, on a fresh stand-in, at `path`. */
async function open(path: string) {
  await resetBackend();
  return openSignedInWithCamera(browser!, EMAIL_OF_USER[7]!, path);
}

/** Presses the record button for `ms` (the long press's half second included) and lifts the finger. */
async function hold(page: Page, ms: number) {
  const box = (await page.getByTestId('holdable-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('add reel', () => {
  it('records 3 s with the fake camera, previews the clip and asks before starting over', async () => {
    const { page, pageErrors: errors, close } = await open('/2nd');
    try {
      await addItemReelFromMarketplace(page);
      const screen = page.getByTestId('add-reel-screen');
      await screen.waitFor();
      const preview = page.getByTestId('camera-preview');
      await expect
        .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth).catch(() => 0), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      // 15 s is the chosen length until 30 s is tapped.
      expect(await page.getByTestId('add-reel-length-15').getAttribute('aria-checked')).toBe('true');
      await screenshot(page, 'add-reel-ready');
      await expectNoSeriousA11yViolations(page, 'add reel, ready');

      const recording = hold(page, 3_500);
      await page.getByTestId('add-reel-timer').waitFor({ timeout: 5_000 });
      await expect
        .poll(() => page.getByTestId('add-reel-timer').textContent(), { timeout: 5_000 })
        .toBe('00:02');
      await screenshot(page, 'add-reel-recording');
      await recording;

      // The clip is held: discard and finish, no chips.
      await page.getByTestId('add-reel-finish').waitFor({ timeout: 10_000 });
      await page.getByTestId('add-reel-discard').waitFor();
      expect(await page.getByTestId('add-reel-length-15').count()).toBe(0);
      await screenshot(page, 'add-reel-clip-held');

      await page.getByTestId('add-reel-finish').tap();
      const clip = page.getByTestId('add-reel-preview').locator('video');
      await clip.waitFor({ timeout: 10_000 });
      const played = await clip.evaluate(async (v: HTMLVideoElement) => {
        if (v.readyState < 1)
          await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
        if (!Number.isFinite(v.duration)) {
          await new Promise<void>((resolve) => {
            v.addEventListener('durationchange', () => Number.isFinite(v.duration) && resolve());
            v.currentTime = 1e6;
          });
          v.currentTime = 0;
        }
        v.muted = true;
        await v.play();
        await new Promise((r) => setTimeout(r, 600));
        return { duration: v.duration, time: v.currentTime, width: v.videoWidth };
      });
      console.log(`add reel: previewed a ${played.duration.toFixed(2)} s clip at ${played.width} px wide`);
      expect(played.duration).toBeGreaterThan(2);
      expect(played.duration).toBeLessThan(4.5);
      expect(played.time).toBeGreaterThan(0.2);
      await page.getByTestId('add-reel-next').waitFor();
      // The camera is not shown behind the preview.
      expect(await page.getByTestId('camera-preview').count()).toBe(0);
      await screenshot(page, 'add-reel-preview');
      await expectNoSeriousA11yViolations(page, 'add reel, preview');

      // Closing with a clip asks; "Keep editing" stays, "Start over" leaves.
      await page.getByTestId('add-reel-close').tap();
      await page.getByText('Do you wish to start over?').waitFor();
      await screenshot(page, 'add-reel-start-over');
      await page.getByRole('button', { name: 'Keep editing' }).tap();
      await page.getByText('Do you wish to start over?').waitFor({ state: 'detached' });
      await screen.waitFor();
      await page.getByTestId('add-reel-close').tap();
      await page.getByRole('button', { name: 'Start over' }).tap();
      await screen.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('marketplace-screen').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('publishes a recorded clip for a Brolm item with progress and lands on the single reel', async () => {
    const { page, pageErrors: errors, close } = await open('/2nd');
    try {
      await addItemReelFromMarketplace(page);
      await cameraPictureShown(page);
      await hold(page, 2_500);
      await page.getByTestId('add-reel-finish').tap();
      await page.getByTestId('add-reel-next').tap();

      const screen = page.getByTestId('publish-video-screen');
      await screen.waitFor();
      // No item yet: the placeholder texts and an inactive publish button.
      await page.getByText('Connect item').first().waitFor();
      await screenshot(page, 'publish-video-no-item');
      await expectNoSeriousA11yViolations(page, 'publish video, no item');
      await page.getByTestId('publish-video-connect').tap();
      await expect.poll(() => screen.getAttribute('data-page')).toBe('1');
      const tile = page.locator('[data-testid="brolm-pick-grid"] [data-testid^="brolm-pick-"]');
      await tile.first().waitFor({ timeout: 15_000 });
      await screenshot(page, 'publish-video-picker');
      await tile.first().tap();
      await page.getByRole('button', { name: 'Proceed' }).tap();
      await expect.poll(() => screen.getAttribute('data-page')).toBe('0');
      // The form shows the chosen item once it has moved back.
      await expect
        .poll(() => page.getByTestId('publish-video-item-name').textContent())
        .not.toBe('Item name');
      await settled(page);
      await screenshot(page, 'publish-video-item');

      await page.getByRole('button', { name: 'Publish video' }).last().tap();
      // The overlay counts up to 80 % for the transfer, then shows 100 % for a second.
      await page.getByText('100%').waitFor({ timeout: 30_000 });
      await screenshot(page, 'publish-video-progress');
      await page.waitForURL(/single_item_reel/, { timeout: 30_000 });
      await page.getByText('Your reel is live').first().waitFor({ timeout: 10_000 });
      // Both creation screens are gone (two steps back) under the opened reel.
      await page.getByTestId('publish-video-screen').waitFor({ state: 'detached' });
      await page.getByTestId('add-reel-screen').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, 'publish-video-published');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('publishes a board reel from the reels tab: board chosen, clip recorded, uploaded, reel opened', async () => {
    const { page, pageErrors: errors, close } = await open('/5th');
    try {
      await page.getByTestId('reels-publish').tap({ timeout: 20_000 });
      const screen = page.getByTestId('publish-reel-screen');
      await screen.waitFor();
      await page.getByText('Community board').first().waitFor();
      await screenshot(page, 'publish-reel-type');
      await expectNoSeriousA11yViolations(page, 'publish reel, type step');
      await page.getByText('Community board').first().tap();
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect.poll(() => screen.getAttribute('data-step')).toBe('board');
      // The first default board is chosen in advance, and the switches start on.
      await expect
        .poll(() => page.locator('[data-testid^="publish-reel-board-"] input:checked').count())
        .toBe(1);
      await screenshot(page, 'publish-reel-board');
      await expectNoSeriousA11yViolations(page, 'publish reel, board step');
      await page.getByRole('button', { name: 'Upload video' }).tap();

      await cameraPictureShown(page);
      await hold(page, 2_500);
      await page.getByTestId('add-reel-finish').tap();
      await page.getByTestId('add-reel-next').tap();
      // The clip goes back to the board screen, which uploads it and opens the new reel.
      await page.getByText('100%').waitFor({ timeout: 30_000 });
      await page.waitForURL(/single_item_reel/, { timeout: 30_000 });
      await page.getByText('Your reel is live').first().waitFor({ timeout: 10_000 });
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('add-reel-screen').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, 'publish-reel-published');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});
