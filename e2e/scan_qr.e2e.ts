// The QR scan screen in chromium with a fake camera playing a clip of a QR key (made at the start
// by scripts/make_qr_clip.ts), over the production build of the router harness on a 375 × 812
// touch screen: the key is read inside the scan window and published once to the opener; then the
// key is typed in the sheet instead (8 characters refused, 9 accepted); the back arrow closes.
// At the end the polyfill's reading speed is measured at 4× CPU throttle (reported, not asserted).
// Why a harness: the QR frames come from a fake camera the browser plays, and the code the screen
// hands its opener is read from the scan controller's subscription, which no screen shows.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { makeQrClip } from '../scripts/make_qr_clip';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, screenshot } from './support';
import { settled } from './support/motion';

const KEY = 'PLK9100QRKEY';
let served: HarnessServer;
let browser: Browser | undefined;
let clipDir = '';

beforeAll(async () => {
  clipDir = mkdtempSync(join(tmpdir(), 'scan-qr-clip-'));
  const clip = join(clipDir, 'qr_key.y4m');
  writeFileSync(clip, makeQrClip(KEY));
  served = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
  if (clipDir) rmSync(clipDir, { recursive: true, force: true });
});

async function open(): Promise<{ page: Page; context: BrowserContext; errors: Error[] }> {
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
  await page.goto(`${served.base}/4th#session=app-wide`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted && !!window.harness.openScanQR);
  return { page, context, errors };
}

const scanned = (page: Page) => page.evaluate(() => window.harness.scannedCodes ?? []);

describe('QR scan screen', () => {
  it('reads the key through the fake camera, then takes it typed; the back arrow closes', async () => {
    const { page, context, errors } = await open();
    await page.evaluate(() =>
      window.harness.openScanQR!({ sourceTag: 'journey', allowManualEntry: true, title: 'Scan the code' }),
    );
    const screen = page.getByTestId('scan-qr-screen');
    await screen.getByText('Scan the code', { exact: true }).waitFor();
    await expect
      .poll(() => screen.locator('video').evaluate((v) => (v as HTMLVideoElement).videoWidth), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    await expect.poll(() => scanned(page), { timeout: 20_000 }).toEqual([{ code: KEY, typed: false }]);
    // The camera keeps reading the same key: it is published once.
    await page.waitForTimeout(500);
    expect(await scanned(page)).toEqual([{ code: KEY, typed: false }]);
    await screenshot(page, 'scan-qr-camera');
    await expectNoSeriousA11yViolations(page, 'scan-qr-camera');

    await screen.getByRole('button', { name: 'Enter manually', exact: true }).tap();
    const sheet = page.getByTestId('enter-code-manually-sheet');
    await sheet.waitFor();
    const field = sheet.getByRole('textbox');
    await field.fill('TYPED123');
    await settled(page);
    await screenshot(page, 'scan-qr-typed-key');
    await expectNoSeriousA11yViolations(page, 'scan-qr-typed-key');
    // Eight characters: the button stays inactive.
    expect(await sheet.getByTestId('enter-code-submit').isDisabled()).toBe(true);
    await field.fill('TYPED1234');
    await sheet.getByTestId('enter-code-submit').tap();
    await sheet.waitFor({ state: 'detached' });
    // The typed key follows the read one (the camera, still on, may read the key again after it:
    // an opener closes the screen once it has a code).
    await expect
      .poll(async () => (await scanned(page)).slice(0, 2))
      .toEqual([
        { code: KEY, typed: false },
        { code: 'TYPED1234', typed: true },
      ]);

    await screen.getByRole('button', { name: 'Go back', exact: true }).tap();
    await screen.waitFor({ state: 'detached' });
    // Closing ended the camera and the opener's subscription.
    expect(await page.locator('video').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('measures the reading speed at 4× CPU throttle', async () => {
    const { page, context } = await open();
    const cdp = await context.newCDPSession(page);
    const longTasksFor = (ms: number) =>
      page.evaluate(async (ms) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => tasks.push(e.duration)),
        );
        observer.observe({ type: 'longtask', buffered: false });
        await new Promise((r) => setTimeout(r, ms));
        observer.disconnect();
        return { longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks) };
      }, ms);
    await page.evaluate(() => window.harness.openScanQR!({ sourceTag: 'bench' }));
    await expect.poll(() => scanned(page), { timeout: 20_000 }).toHaveLength(1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scanning = await page.evaluate(async () => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => longTasks.push(e.duration)),
      );
      observer.observe({ type: 'longtask', buffered: false });
      const start = performance.now();
      let reads = 0;
      while (performance.now() - start < 5000) {
        const before = window.harness.scannedCodes!.length;
        await window.harness.rescan!();
        while (window.harness.scannedCodes!.length === before && performance.now() - start < 5000)
          await new Promise((r) => setTimeout(r, 5));
        if (window.harness.scannedCodes!.length > before) reads++;
      }
      observer.disconnect();
      const seconds = (performance.now() - start) / 1000;
      return {
        readsPerSecond: reads / seconds,
        longTasks: longTasks.length,
        longestTaskMs: Math.max(0, ...longTasks),
      };
    });
    // The same page once the scanner has closed, for comparison (the machine is shared).
    await page.evaluate(() => window.harness.manager.pop());
    await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    const idle = await longTasksFor(3000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`4x CPU throttle: idle page ${JSON.stringify(idle)}; scanning ${JSON.stringify(scanning)}`);
    expect(scanning.readsPerSecond).toBeGreaterThan(0);
    await context.close();
  }, 60_000);
});
