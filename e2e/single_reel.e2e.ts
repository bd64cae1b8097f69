// One reel opened by its link (production build, the stand-in's reels and clips, 375 × 812
// touch): on the app itself, Felix signed in through the form follows the reel's link; it plays;
// the item details its picture opens pause it; back plays it again. Fifty openings and closings
// leave no <video> element behind and the heap where it was: that one stays on the router
// harness, because the screen is reached only by a link, which on the app is a new start of the
// page (a reload clears the heap being measured); the harness's router opens it fifty times in
// one page.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';
import { closeBrowser, expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { openReelsUser } from './support/reels_app';

// An item reel of the seed (every fourth seeded reel, from the first, is a board's).
const ITEM_REEL = 12001;

let served: HarnessServer;
let browser: Browser | undefined;

beforeAll(async () => {
  served = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
  await closeBrowser();
});

/** Before the app: every <video> made, weakly held, so that a collected one is gone. */
function countVideos() {
  const made: WeakRef<HTMLVideoElement>[] = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
    const el = createElement.call(this, name, options);
    if (name.toLowerCase() === 'video') made.push(new WeakRef(el as HTMLVideoElement));
    return el;
  } as typeof Document.prototype.createElement;
  (window as unknown as { videoCounts: () => { made: number; reachable: number; inPage: number } }).videoCounts = () => ({
    made: made.length,
    reachable: made.filter((r) => r.deref()).length,
    inPage: document.querySelectorAll('video').length,
  });
}

async function open(path: string): Promise<{ page: Page; cdp: CDPSession; errors: Error[] }> {
  await resetBackend();
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.grantPermissions(['geolocation'], { origin: served.base });
  await context.addInitScript(countVideos);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}${path}${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  return { page, cdp: await context.newCDPSession(page), errors };
}

/** The single reel's video: whether it plays, where it is, and how many videos are heard. */
const reelState = (page: Page) =>
  page.evaluate(() => {
    const screens = [...document.querySelectorAll('[data-testid="single-reel-screen"]')];
    const v = screens.at(-1)?.querySelector('video');
    return {
      screens: screens.length,
      playing: !!v && !v.paused,
      position: v?.currentTime ?? 0,
      audible: [...document.querySelectorAll('video')].filter((e) => !e.paused && !e.muted && e.volume > 0).length,
    };
  });

const videoCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoCounts: () => { made: number; reachable: number; inPage: number } }).videoCounts());

describe('a reel opened by its link', () => {
  it('plays; the item details its picture opens pause it; back plays it again', async () => {
    await resetBackend();
    const app = await openReelsUser('/2nd');
    const { page, pageErrors: errors } = app;
    // A person who has been using the app (a tap on the marketplace) follows the reel's link: a
    // new start of the app.
    await page.getByTestId('marketplace-screen').getByText('Reels', { exact: true }).first().tap();
    await page.goto(new URL(`/reels/${ITEM_REEL}`, page.url()).href);
    await page.getByTestId('single-reel-screen').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await reelState(page)).playing, { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await reelState(page)).position, { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect((await reelState(page)).audible).toBe(1);
    await screenshot(page, 'single_reel_playing');
    await expectNoSeriousA11yViolations(page, 'single reel');

    await page.getByTestId('single-reel-screen').getByTestId('reel-item-circle').tap();
    await page.locator('[data-testid="item_details_screen"]').first().waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await reelState(page)).audible, { timeout: 10_000 }).toBe(0);
    const covered = await reelState(page);
    expect(covered.playing).toBe(false);
    await page.waitForTimeout(600);
    // Paused, not merely muted: it stays where it was while covered.
    expect(Math.abs((await reelState(page)).position - covered.position)).toBeLessThan(0.05);
    await screenshot(page, 'single_reel_covered');

    await page.goBack();
    await page.locator('[data-testid="item_details_screen"]').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await reelState(page)).playing, { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await reelState(page)).position, { timeout: 10_000 }).toBeGreaterThan(covered.position + 0.2);
    expect((await reelState(page)).audible).toBe(1);
    await screenshot(page, 'single_reel_back');
    expect(errors).toEqual([]);
    await app.close();
  }, 150_000);

  it('fifty openings leave no <video> element behind and no heap growth', async () => {
    const { page, cdp, errors } = await open('/');
    const afterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      return { ...(await videoCounts(page)), heap };
    };
    const openAndClose = async () => {
      await page.evaluate((id) => void window.harness.manager.go(`/reels/${id}`), ITEM_REEL);
      await expect.poll(async () => (await reelState(page)).playing, { timeout: 15_000 }).toBe(true);
      await page.evaluate(() => window.harness.manager.go("/"));
      await expect.poll(async () => (await reelState(page)).screens, { timeout: 10_000 }).toBe(0);
    };
    // The first openings load the screen's code and warm the engine up; the level is taken after.
    for (let k = 0; k < 5; k++) await openAndClose();
    const before = await afterGc();
    for (let k = 0; k < 25; k++) await openAndClose();
    const half = await afterGc();
    for (let k = 0; k < 25; k++) await openAndClose();
    const after = await afterGc();
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(
      `single reel, 50 openings: <video> made ${before.made} -> ${after.made}, reachable after GC ${before.reachable} -> ${half.reachable} -> ${after.reachable}, ` +
        `in the page ${before.inPage} -> ${after.inPage}; heap after GC ${kib(before.heap)} -> ${kib(half.heap)} (25) -> ${kib(after.heap)} (50)`,
    );
    // Each opening made its own player, and none of them is still held.
    expect(after.made - before.made).toBeGreaterThanOrEqual(50);
    expect(after.reachable).toBeLessThanOrEqual(before.reachable);
    expect(after.inPage).toBe(before.inPage);
    // The heap settles within the first openings (lazy code, caches warming); a screen,
    // controller or player kept per opening would still add up over the last 25.
    expect(after.heap - half.heap).toBeLessThan(512 * 1024);
    expect(errors).toEqual([]);
  }, 180_000);
});
