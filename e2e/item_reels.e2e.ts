// The item reels feed in chromium (production build of the router harness, the stand-in's reels
// and clips, 375 × 812 touch, autoplay allowed): opened over the marketplace tab, its first reel
// plays with sound; a swipe plays the next one and silences the first; the for-you tab shows its
// own reels from the first; the close button leaves it paused and back on the marketplace.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { drag } from './support/touch_drag';

let served: HarnessServer;
let browser: Browser | undefined;

beforeAll(async () => {
  served = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

/** Before the app: every <video> made, weakly held, so that one drawn nowhere is seen too. */
function watchVideos() {
  const made: WeakRef<HTMLVideoElement>[] = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const el = createElement.call(this, name, options);
    if (name.toLowerCase() === 'video') made.push(new WeakRef(el as HTMLVideoElement));
    return el;
  } as typeof Document.prototype.createElement;
  (window as unknown as { heard: () => { playing: number; audible: string[] } }).heard = () => {
    const all = made.map((r) => r.deref()).filter((v): v is HTMLVideoElement => !!v);
    const playing = all.filter((v) => !v.paused && v.currentTime > 0);
    return {
      playing: playing.length,
      audible: playing.filter((v) => !v.muted && v.volume > 0).map((v) => v.currentSrc),
    };
  };
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: () => { playing: number; audible: string[] } }).heard());

const pagerPage = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector<HTMLElement>('[data-testid="reels-pager"]')?.dataset.currentPage ?? -1),
  );

async function openFeed(): Promise<{ page: Page; cdp: CDPSession; errors: Error[] }> {
  await resetBackend();
  const context = await browser!.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['geolocation'], { origin: served.base });
  await context.addInitScript(watchVideos);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}/2nd${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await passMarketplaceStartUp(page);
  await page.evaluate(() => void window.harness.manager.pushNamed('itemReels'));
  await page.getByTestId('item-reels').waitFor({ timeout: 20_000 });
  return { page, cdp: await context.newCDPSession(page), errors };
}

describe('the item reels feed', () => {
  it('plays the first reel, swipes to the next, switches tab and closes paused', async () => {
    const { page, cdp, errors } = await openFeed();
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 20_000 }).toBe(1);
    const first = (await heard(page)).audible[0];
    expect(await page.getByRole('tab', { name: 'Explore marketplace' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await screenshot(page, 'item_reels_first');
    await expectNoSeriousA11yViolations(page, 'item reels feed');

    // A finger swipe up: the next reel plays with sound, the first is silent.
    await drag(cdp, { x: 187, y: 600 }, 0, -420, 12);
    await expect.poll(() => pagerPage(page), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(
        async () => {
          const now = await heard(page);
          return now.audible.length === 1 && now.audible[0] !== first;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Once the snap has come to rest the page on screen is drawn whole, not half faded.
    const look = () =>
      page.evaluate(() => {
        const at = '[data-testid="item-reels-page"][data-index="1"]';
        const body = document.querySelector<HTMLElement>(`${at} [data-testid="item-reels-page-body"]`);
        const shade = document.querySelector<HTMLElement>(`${at} [data-testid="item-reels-page-shade"]`);
        return [Number(body?.style.opacity), Number(shade?.style.opacity)];
      });
    await expect.poll(look, { timeout: 5_000 }).toEqual([1, 0]);
    await screenshot(page, 'item_reels_second');

    // The for-you tab: its own reels, from its first.
    await page.getByRole('tab', { name: 'For you' }).tap();
    await expect
      .poll(async () => page.getByRole('tab', { name: 'For you' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(() => pagerPage(page), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(
        async () => {
          const now = await heard(page);
          return now.audible.length === 1 && now.audible[0] !== first;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await screenshot(page, 'item_reels_for_you');

    // Tapping the tab already shown changes nothing.
    const before = await heard(page);
    await page.getByRole('tab', { name: 'For you' }).tap();
    await page.waitForTimeout(500);
    expect((await heard(page)).audible).toEqual(before.audible);

    // Close: paused, and back on the marketplace.
    await page.getByTestId('item-reels-close').tap();
    await page.getByTestId('item-reels').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 10_000 }).toBe(0);
    expect(await page.evaluate(() => window.harness.manager.router.location)).toBe('/2nd');
    expect(errors).toEqual([]);
  }, 90_000);

  it('the add-reel button pauses the reel and opens the recorder', async () => {
    const { page, errors } = await openFeed();
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 20_000 }).toBe(1);
    await page.getByTestId('item-reels-add-reel').tap();
    await expect
      .poll(() => page.evaluate(() => window.harness.manager.router.location), { timeout: 10_000 })
      .toBe('/2nd/add_reel');
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 10_000 }).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);
});
