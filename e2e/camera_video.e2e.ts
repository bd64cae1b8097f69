// The camera's video recording and the video pager screen in chromium with its fake camera and
// microphone (production builds, stand-in back end, 375 × 812 touch screen, autoplay allowed):
// a 3 s recording gives a playable clip of about 3 s, typed for its container; the video
// screen plays its first clip at once and a swipe hands playback to the next page.
// Why a harness: the recorder is driven on its own page because the browser's camera is a fake
// device the app cannot reach through a screen; the video screen needs a browser started with the
// autoplay switch, which the signed-in app helper does not start, so it stays on the router harness.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, screenshot } from './support';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';

let cameraPage: HarnessServer;
let routerPage: HarnessServer;
// Its own browser: the camera and microphone are chromium's fake devices, granted without a prompt.
let browser: Browser | undefined;
beforeAll(async () => {
  cameraPage = await startHarness('e2e/camera_harness/index.html');
  routerPage = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await cameraPage?.close();
  await routerPage?.close();
});

async function phone(permissions: string[] = []) {
  const context = await browser!.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors, close: () => context.close() };
}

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

describe('camera video recording', () => {
  it('records about 3 s into a playable clip typed for its container, and releases the camera', async () => {
    const { page, errors, close } = await phone(['camera', 'microphone']);
    try {
      await page.goto(`${cameraPage.base}/`);
      await page.waitForFunction(() => window.cameraHarness?.ready());
      expect(await page.evaluate(() => window.cameraHarness.open())).toBe(true);
      expect(await page.evaluate(() => window.cameraHarness.cameras())).toBeGreaterThanOrEqual(1);
      // Video and sound.
      expect(await page.evaluate(() => window.cameraHarness.tracksLive())).toBe(2);
      const preview = page.getByTestId('camera-preview');
      await expect
        .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
        .toBeGreaterThan(0);
      const size = await preview.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);

      expect(await page.evaluate(() => window.cameraHarness.start())).toBe(true);
      // A second start while recording is refused with the busy message; the recording goes on.
      expect(await page.evaluate(() => window.cameraHarness.start())).toBe(false);
      const started = Date.now();
      await page.waitForTimeout(3_000);
      const file = await page.evaluate(() => window.cameraHarness.stop());
      const recordedMs = Date.now() - started;
      expect(file).not.toBeNull();
      const ext = file!.type === 'video/mp4' ? 'mp4' : 'webm';
      expect(['video/mp4', 'video/webm']).toContain(file!.type);
      expect(file!.name).toMatch(new RegExp(`^video_\\d+\\.${ext}$`));
      expect(file!.size).toBeGreaterThan(10_000);

      // The clip plays: its length (a recorder's file may not say it until the end was seen).
      const clip = page.getByTestId('recorded-clip');
      await clip.waitFor();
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
        return { duration: v.duration, time: v.currentTime, width: v.videoWidth, height: v.videoHeight };
      });
      console.log(
        `recorded ${file!.type} ${file!.size} B from a ${size.join('×')} preview in ${recordedMs} ms: ` +
          `${played.duration.toFixed(2)} s at ${played.width}×${played.height}`,
      );
      expect(played.duration).toBeGreaterThan(2.5);
      expect(played.duration).toBeLessThan(4.5);
      expect(played.time).toBeGreaterThan(0.2);
      expect(played.width).toBeGreaterThan(0);
      expect(await page.evaluate(() => window.cameraHarness.toasts())).toEqual([
        "Can't record video: The camera is busy or not ready yet.",
      ]);
      await screenshot(page, 'camera-video-recorded');
      await expectNoSeriousA11yViolations(page, 'camera recording harness');

      await page.evaluate(() => window.cameraHarness.close());
      expect(await page.evaluate(() => window.cameraHarness.tracksLive())).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('video screen', () => {
  it('plays its first clip at once and hands playback to the next page on a swipe', async () => {
    const { page, errors, close } = await phone();
    try {
      await page.goto(`${routerPage.base}/2nd${SIGNED_IN_AT_HOME}`);
      await page.waitForFunction(() => window.harness?.manager.router.isStarted);
      // The signed-in start-up's dialogs are done before the screen opens over the tabs.
      await passMarketplaceStartUp(page);
      await page.evaluate(() => void window.harness.manager.pushNamed('videoScreen'));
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
  });
});
