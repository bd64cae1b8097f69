// Item verification on the app itself (production build, stand-in back end), Mira signed in
// through the form on a 375 × 812 touch screen: her unverified item opened from her Brolm, its
// owner menu's "Verify item", the camera page with the level to reach, a picture taken and
// verified, the results page with the bronze badge, and the stand-in holding the new level.
// The browser of the journeys has no camera: the phone's camera is a moving picture drawn on a
// canvas, handed to the page as its only video input before the app starts.
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { openBrolmCard } from './support/drawn_near_view';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(resetBackend);
afterEach(async () => {
  await app?.close();
  app = null;
});

/** A back camera for every page of the context: a 1280 × 720 canvas whose colours keep moving. */
async function giveCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera']);
  await context.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (!media) return;
    const camera = { kind: 'videoinput', deviceId: 'journey-camera', groupId: 'journey', label: 'Back camera' };
    media.enumerateDevices = async () => [{ ...camera, toJSON: () => camera } as MediaDeviceInfo];
    media.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const g = canvas.getContext('2d')!;
      let hue = 0;
      const draw = () => {
        hue = (hue + 3) % 360;
        g.fillStyle = `hsl(${hue}, 60%, 50%)`;
        g.fillRect(0, 0, 1280, 720);
        g.fillStyle = '#fff';
        g.fillRect((hue * 3) % 1180, 300, 100, 100);
      };
      draw();
      setInterval(draw, 33);
      return canvas.captureStream(30);
    };
  });
}

/** A back camera whose opening the phone refuses, as when the camera permission was denied. */
async function refuseCamera(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (!media) return;
    const camera = { kind: 'videoinput', deviceId: 'journey-camera', groupId: 'journey', label: 'Back camera' };
    media.enumerateDevices = async () => [{ ...camera, toJSON: () => camera } as MediaDeviceInfo];
    media.getUserMedia = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
  });
}

const auth = { authorization: 'Bearer demo-token-1' };

interface ItemRow {
  id: number;
  onMarketplace?: boolean;
  proof?: { verificationLevel?: { certificationLevel?: string } | null } | null;
}

async function demoItems(): Promise<ItemRow[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/1/get.items.by.wallet`, { headers: auth });
  expect(r.ok).toBe(true);
  return (await r.json()) as ItemRow[];
}

const levelOf = (row: ItemRow | undefined) => row?.proof?.verificationLevel?.certificationLevel ?? null;

describe('item verification', () => {
  it('takes a picture with the camera and verifies an unverified item to bronze', async () => {
    // Verification is offered on an item kept in the Brolm (the owner's menu of a listed item has
    // none): an unverified one of those.
    const unverified = (await demoItems()).find((row) => levelOf(row) === null && row.onMarketplace === false);
    expect(unverified).toBeDefined();
    const itemId = unverified!.id;

    app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
    const { page, pageErrors: errors, consoleLines } = app;
    // The camera is there from the app's start: a new start of it, in her Brolm.
    await giveCamera(app.context);
    await page.reload();
    const details = await openBrolmCard(page, itemId);
    await details.getByRole('button', { name: 'More options' }).tap();
    await page.getByTestId('general-item-options-sheet').getByRole('button', { name: 'Verify item' }).tap();

    const screen = page.getByTestId('verify-item-screen');
    const camera = screen.getByTestId('verify-camera-page');
    await camera.waitFor();
    // The fake device's moving picture is playing in the preview. Read without waiting for the
    // element, so a camera that never opens fails here with what the screen showed instead.
    try {
      await expect
        .poll(
          () =>
            camera
              .locator('video')
              .evaluateAll((vs) => (vs[0] as HTMLVideoElement | undefined)?.videoWidth ?? 0),
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0);
    } catch (error) {
      await screenshot(page, 'verify-item-camera-not-open');
      console.log(`camera not open; the page read: ${await page.locator('body').innerText()}`);
      // What the browser itself says of its cameras, to tell a missing device from a hung start.
      const probe = await page.evaluate(async () => {
        const devices = await navigator.mediaDevices.enumerateDevices();
        const opened = await Promise.race([
          navigator.mediaDevices.getUserMedia({ video: true }).then(
            (s) => `opened ${s.getVideoTracks().length} track(s)`,
            (e: Error) => `refused ${e.name}: ${e.message}`,
          ),
          new Promise<string>((r) => setTimeout(() => r('no answer in 5 s'), 5000)),
        ]);
        return { devices: devices.map((d) => `${d.kind}:${d.label || '(no label)'}`), opened };
      });
      console.log(`camera probe: ${JSON.stringify(probe)}; console: ${consoleLines.join(' | ')}`);
      throw error;
    }
    await expect(camera.getByTestId('verify-level-badge').getAttribute('aria-label')).resolves.toMatch(
      /bronze/i,
    );
    await screenshot(page, 'verify-item-camera');
    await expectNoSeriousA11yViolations(page, 'verify-item-camera');

    await camera.getByTestId('camera-shutter').tap();
    // The picture is sent and classified; the finished panel says so.
    const finished = page.getByTestId('loading-ended');
    await finished.getByText('Picture verified', { exact: true }).waitFor({ timeout: 20_000 });
    await settled(page, finished);
    await screenshot(page, 'verify-item-picture-verified');
    await expectNoSeriousA11yViolations(page, 'verify-item-picture-verified');
    await finished.getByRole('button', { name: 'Finish', exact: true }).tap();
    // The bronze reward comes first, with the stand-in's points for it.
    const collect = page.getByRole('button', { name: 'Collect 30 EcoPoints', exact: true });
    await collect.waitFor();
    await screenshot(page, 'verify-item-reward');
    await collect.tap();
    const results = screen.getByTestId('verify-results-page');
    await results.waitFor();
    await collect.waitFor({ state: 'detached' });
    await results.getByRole('heading').waitFor();
    expect(await results.getByRole('heading').innerText()).toMatch(/bronze/i);
    await settled(page, results);
    await screenshot(page, 'verify-item-bronze');
    await expectNoSeriousA11yViolations(page, 'verify-item-bronze');

    const after = (await demoItems()).find((row) => row.id === itemId);
    expect(levelOf(after)).toBe('bronze');
    expect(errors).toEqual([]);
  }, 150_000);

  it('a refused camera closes the verification page, back on the item, and says why', async () => {
    const unverified = (await demoItems()).find((row) => levelOf(row) === null && row.onMarketplace === false);
    expect(unverified).toBeDefined();
    const itemId = unverified!.id;

    app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
    const { page, pageErrors: errors } = app;
    await refuseCamera(app.context);
    await page.reload();
    const details = await openBrolmCard(page, itemId);
    await details.getByRole('button', { name: 'More options' }).tap();
    await page.getByTestId('general-item-options-sheet').getByRole('button', { name: 'Verify item' }).tap();

    await page.getByText('To capture photos, we need access to your camera.', { exact: true }).waitFor();
    await page.getByTestId('verify-item-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await details.getByTestId('about_tab').waitFor();
    await screenshot(page, 'verify-item-camera-refused');
    expect(levelOf((await demoItems()).find((row) => row.id === itemId))).toBeNull();
    expect(errors).toEqual([]);
  }, 150_000);
});
