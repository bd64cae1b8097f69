// Item verification in chromium with its fake camera (production build, stand-in back end), signed
// in as the demo user on a 375 × 812 touch screen: the camera page with the level to reach, a
// picture taken and verified, the results page with the bronze badge, and the stand-in holding the
// new level.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';

let served: HarnessServer;
// Its own browser: the camera is chromium's fake device, granted without a prompt.
let browser: Browser | undefined;
beforeAll(async () => {
  served = await startHarness('e2e/add_item_harness/index.html');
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
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
});
beforeEach(resetBackend);

const auth = { authorization: 'Bearer demo-token-1' };

interface ItemRow {
  id: number;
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
    const unverified = (await demoItems()).find((row) => levelOf(row) === null);
    expect(unverified).toBeDefined();
    const itemId = unverified!.id;

    const context = await browser!.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      permissions: ['camera'],
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const consoleLines: string[] = [];
    page.on('console', (m) => void consoleLines.push(`${m.type()}: ${m.text()}`.slice(0, 300)));
    await page.goto(`${served.base}/4th`);
    await page.waitForFunction(() => window.addItemHarness?.ready());
    await page.evaluate((id) => window.addItemHarness.verify(id), itemId);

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
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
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
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'verify-item-bronze');
    await expectNoSeriousA11yViolations(page, 'verify-item-bronze');

    const after = (await demoItems()).find((row) => row.id === itemId);
    expect(levelOf(after)).toBe('bronze');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
