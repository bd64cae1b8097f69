// Publishing a reel from the item page through reloads and past a refused storage PUT (production
// build of the router harness, stand-in back end, chromium's fake camera, 375 × 812 touch screen):
// the refused PUT ends in "Failed to upload video to S3" with the clip, the item and the switches
// kept, and the next tap publishes the same clip.
// Kept on the harness because the app itself fails it: a reload on the publish-video page (reached
// from the item page's add-reel, after a reload there) shows "This page doesn't exist" (the add-reel
// route loses its argument). The other publish roads run on the app in reel_publish_retry.e2e.ts.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { launchCameraBrowser, published, recordAndNext } from './support/camera_app';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';

const UPLOAD_FAILED = 'Failed to upload video to S3';
/** An item of the signed-in user on the marketplace, for sale, without a reel. */
const ITEM = { id: 7801, name: 'Espresso machine' };

let harness: HarnessServer;
let browser: Browser | undefined;
beforeAll(async () => {
  harness = await startHarness();
  browser = await launchCameraBrowser();
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});
beforeEach(() => resetBackend());

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);
const refuseNext = (rule: object) =>
  backend('/api/__switch', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });

interface Journey {
  page: Page;
  errors: Error[];
  /** The storage PUTs and reel creations the page sent, in order. */
  sent: Request[];
  close: () => Promise<void>;
}

async function open(path: string, { fakeClock = false } = {}): Promise<Journey> {
  const context = await browser!.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['camera', 'microphone', 'geolocation'],
  });
  const page = await context.newPage();
  // Time runs as usual; the journey moves it on only where it waits for the minute without progress.
  if (fakeClock) await page.clock.install();
  const errors: Error[] = [];
  const sent: Request[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (
      r.method() === 'PUT' ||
      (r.method() === 'POST' && /^\/api\/(reels|community-boards\/\d+\/reels)$/.test(pathname))
    )
      sent.push(r);
  });
  await page.goto(`${harness.base}${path}${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  return { page, errors, sent, close: () => context.close() };
}

/** Reloads the page where it is; the session of the harness rides on the address's hash. */
async function reload(page: Page) {
  await page.evaluate(
    (hash) => history.replaceState(history.state, '', location.pathname + location.search + hash),
    SIGNED_IN_AT_HOME,
  );
  await page.reload();
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
}

const puts = (j: Journey) => j.sent.filter((r) => r.method() === 'PUT');
const created = (j: Journey) => j.sent.filter((r) => r.method() === 'POST');

describe('publishing a reel', () => {
  it('from the item page, through reloads, past a refused PUT: the retry publishes the same clip', async () => {
    const j = await open(`/4th/item_details/7/${ITEM.id}`);
    const { page } = j;
    try {
      await page.getByTestId('slider-add-reel').tap({ timeout: 20_000 });
      await page.getByTestId('add-reel-screen').waitFor();
      // A reload on the add-reel page keeps the item it was opened for (shown after next).
      await reload(page);
      await recordAndNext(page);
      const screen = page.getByTestId('publish-video-screen');
      await screen.waitFor();
      await expect.poll(() => page.getByTestId('publish-video-item-name').textContent()).toBe(ITEM.name);

      // A reload keeps the clip and the item the page was opened with.
      await reload(page);
      await screen.waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByTestId('publish-video-item-name').textContent()).toBe(ITEM.name);
      await screenshot(page, 'publish-video-reloaded');
      await expectNoSeriousA11yViolations(page, 'publish video, after a reload');

      await page.getByTestId('publish-video-topping').check();
      await refuseNext({
        method: 'PUT',
        path: '/storage/upload/*',
        action: 'fail',
        status: 403,
        message: 'AccessDenied',
      });
      await page.getByRole('button', { name: 'Publish video' }).last().tap();
      await page.getByText(UPLOAD_FAILED).first().waitFor({ timeout: 15_000 });
      await screenshot(page, 'publish-video-put-refused');
      // The overlay is gone; the form, its item and its switches are as they were.
      await page.getByText('Publishing reel').waitFor({ state: 'detached' });
      expect(await page.getByTestId('publish-video-item-name').textContent()).toBe(ITEM.name);
      expect(await page.getByTestId('publish-video-topping').isChecked()).toBe(true);
      expect(await page.getByTestId('publish-video-slider').isChecked()).toBe(false);
      expect(created(j)).toHaveLength(0);

      await page.getByRole('button', { name: 'Publish video' }).last().tap();
      await published(page);
      const [refused, accepted] = puts(j);
      expect(puts(j)).toHaveLength(2);
      // The same clip both times, each to an address of its own.
      expect(accepted.postDataBuffer()?.length).toBe(refused.postDataBuffer()?.length);
      expect(accepted.postDataBuffer()!.length).toBeGreaterThan(1000);
      expect(accepted.url()).not.toBe(refused.url());
      expect(created(j)).toHaveLength(1);
      const body = created(j)[0].postDataJSON() as { itemId: number; interactionSettings: object };
      expect(body.itemId).toBe(ITEM.id);
      expect(body.interactionSettings).toEqual({ slider: false, flopOrTop: true, comments: true });
      await page.waitForTimeout(600);
      await screenshot(page, 'publish-video-published-after-retry');
      expect(j.errors).toEqual([]);
    } finally {
      await j.close();
    }
  });
});
