// Publishing a reel from the item page through reloads and past a refused storage PUT, on the app
// itself (the production build's index.html, stand-in back end, 375 × 812 touch screen), Felix
// signed in through the form in a chromium that has chromium's fake camera: a reload on the
// add-reel page keeps the item it was opened for, a reload on the publish-video page keeps the clip
// and the item, the refused PUT ends in "Failed to upload video to S3" with the clip, the item and
// the switches kept, and the next tap publishes the same clip.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { launchCameraBrowser, openSignedInWithCamera, published, recordAndNext } from './support/camera_app';
import { backend, EMAIL_OF_USER } from './support/real_app';

const UPLOAD_FAILED = 'Failed to upload video to S3';
/** An item of Felix's on the marketplace, for sale, without a reel. */
const ITEM = { id: 7801, name: 'Espresso machine' };

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchCameraBrowser();
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await closeBrowser();
});
beforeEach(() => resetBackend());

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

async function open(path: string): Promise<Journey> {
  const app = await openSignedInWithCamera(browser!, EMAIL_OF_USER[7]!, path);
  const { page } = app;
  const sent: Request[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (
      (r.method() === 'PUT' && pathname.startsWith('/storage/upload/')) ||
      (r.method() === 'POST' && /^\/api\/(reels|community-boards\/\d+\/reels)$/.test(pathname))
    )
      sent.push(r);
  });
  return { page, errors: app.pageErrors, sent, close: app.close };
}

/** Reloads the page where it is; the session kept in storage lets the new start through. */
async function reload(page: Page) {
  await page.reload();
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
      await page.waitForURL(/\/add_reel$/);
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
      // The published reel's page drawn under the toast.
      await page
        .locator('[data-testid="single-reel-content"] [data-testid^="reel-"]')
        .first()
        .waitFor({ timeout: 15_000 });
      await screenshot(page, 'publish-video-published-after-retry');
      expect(j.errors).toEqual([]);
    } finally {
      await j.close();
    }
  }, 180_000);
});
