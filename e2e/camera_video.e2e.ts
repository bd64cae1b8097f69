// The camera's video recording in chromium with its fake camera and microphone (production build,
// stand-in back end, 375 × 812 touch screen): a 3 s recording gives a playable clip of about 3 s,
// typed for its container. (The video pager screen is proven on the app itself in
// video_screen.e2e.ts.)
// Why a harness: the recorder is driven on its own page because the browser's camera is a fake
// device the app cannot reach through a screen.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, screenshot } from './support';

let cameraPage: HarnessServer;
// Its own browser: the camera and microphone are chromium's fake devices, granted without a prompt.
let browser: Browser | undefined;
beforeAll(async () => {
  cameraPage = await startHarness('e2e/camera_harness/index.html');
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
