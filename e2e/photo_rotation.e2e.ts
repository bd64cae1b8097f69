// A photo taken with the phone held sideways comes back upright: in a phone-sized touch browser
// over the production build of the router harness, the device's motion (gravity along the
// screen's x axis) is reported through the browser's motion events, and a photo whose top-left
// corner is marked red is turned; the marked corner must end where the turn puts it.
// Why a harness: the turn is a step inside the add-media owners, run on a camera's capture; the
// browser has no camera to take a photo sideways, so the harness hands a marked photo to the turn.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

interface Turned {
  name: string;
  type: string;
  width: number;
  height: number;
  /** Whether each corner (top-left, top-right, bottom-left, bottom-right) is the red mark. */
  red: [boolean, boolean, boolean, boolean];
}

/** Reports gravity as the phone held on its side, then turns a 60×30 photo marked red at top-left. */
async function turnSidewaysPhoto(page: Page, gravityX: number): Promise<Turned> {
  return page.evaluate(async (gx) => {
    const motion = new DeviceMotionEvent('devicemotion', {
      accelerationIncludingGravity: { x: gx, y: 0.4, z: 1 },
    });
    window.dispatchEvent(motion);
    const source = document.createElement('canvas');
    source.width = 60;
    source.height = 30;
    const ctx = source.getContext('2d')!;
    ctx.fillStyle = '#2050d0';
    ctx.fillRect(0, 0, 60, 30);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 10, 10);
    const blob = await new Promise<Blob>((r) => source.toBlob((b) => r(b!), 'image/png'));
    const turned = await window.harness.rotatePhoto(new File([blob], 'sideways.png', { type: 'image/png' }));
    const bitmap = await createImageBitmap(turned);
    const check = document.createElement('canvas');
    check.width = bitmap.width;
    check.height = bitmap.height;
    const c2 = check.getContext('2d')!;
    c2.drawImage(bitmap, 0, 0);
    const isRed = (x: number, y: number) => {
      const [r, g, b] = c2.getImageData(x, y, 1, 1).data;
      return r > 200 && g < 60 && b < 60;
    };
    const w = bitmap.width;
    const h = bitmap.height;
    // Show the result for the screenshot, named for screen readers.
    const img = document.createElement('img');
    img.src = URL.createObjectURL(turned);
    img.alt = 'Turned photo';
    img.width = w * 4;
    img.height = h * 4;
    img.style.cssText = 'position:fixed;left:16px;top:120px;z-index:99999;image-rendering:pixelated';
    img.dataset.testid = 'turned-photo';
    document.body.appendChild(img);
    await img.decode();
    return {
      name: turned.name,
      type: turned.type,
      width: w,
      height: h,
      red: [isRed(2, 2), isRed(w - 3, 2), isRed(2, h - 3), isRed(w - 3, h - 3)] as [
        boolean,
        boolean,
        boolean,
        boolean,
      ],
    };
  }, gravityX);
}

describe('photo rotation', () => {
  it('a photo taken on its side comes back upright, its marked corner where the turn puts it', async () => {
    await resetBackend();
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
    try {
      await page.goto(`${harness.base}/2nd${SIGNED_IN_AT_HOME}`);
      await page.waitForFunction(
        () => window.harness?.manager.router.isStarted && !!window.harness.rotatePhoto,
      );
      await passMarketplaceStartUp(page);

      // Landscape left (gravity along +x): turned a quarter anticlockwise, the top-left mark
      // goes to the bottom-left and the picture stands up.
      const left = await turnSidewaysPhoto(page, 9.8);
      expect(left).toEqual({
        name: 'sideways.png',
        type: 'image/png',
        width: 30,
        height: 60,
        red: [false, false, true, false],
      });
      await page.getByTestId('turned-photo').last().waitFor();
      await screenshot(page, 'photo_rotation_landscape_left');
      await expectNoSeriousA11yViolations(page, 'photo rotation, landscape left');

      // Landscape right: a quarter clockwise, the mark goes to the top-right.
      const right = await turnSidewaysPhoto(page, -9.8);
      expect([right.width, right.height, right.red]).toEqual([30, 60, [false, true, false, false]]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
