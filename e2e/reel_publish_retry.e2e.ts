// Publishing a reel on the app itself (the production build's index.html, stand-in back end, chromium's
// fake camera, 375 × 812 touch screen), Felix signed in through the form in a chromium that has the
// camera: a storage PUT that stalls ends in "Failed to upload video to S3" with the clip, the item and
// the switches kept, and the next tap publishes; the marketplace's add menu leads to the add-reel page;
// a reload on the publish page opened from a board keeps that board. (The road from the item page
// through reloads and a refused PUT stays on the harness in reel_publish_recovery.e2e.ts, with its
// reason.)
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import {
  addItemReelFromMarketplace,
  launchCameraBrowser,
  openSignedInWithCamera,
  published,
  recordAndNext,
} from './support/camera_app';
import { backend, EMAIL_OF_USER } from './support/real_app';

const UPLOAD_FAILED = 'Failed to upload video to S3';
/** A board that is not among the default boards. */
const BOARD_ID = 9302;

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

async function open(path: string, { fakeClock = false } = {}): Promise<Journey> {
  // Time runs as usual; the journey moves it on only where it waits for the minute without progress.
  const app = await openSignedInWithCamera(browser!, EMAIL_OF_USER[7]!, path, async (page) => {
    if (fakeClock) await page.clock.install();
  });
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
  it('a PUT that makes no progress for a minute is given up; the retry publishes', async () => {
    const j = await open('/2nd', { fakeClock: true });
    const { page } = j;
    try {
      await addItemReelFromMarketplace(page);
      await recordAndNext(page);
      const screen = page.getByTestId('publish-video-screen');
      await screen.waitFor();
      await page.getByTestId('publish-video-connect').tap();
      const tile = page.locator('[data-testid="brolm-pick-grid"] [data-testid^="brolm-pick-"]');
      await tile.first().tap({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Proceed' }).tap();
      await expect.poll(() => screen.getAttribute('data-page')).toBe('0');
      const name = await page.getByTestId('publish-video-item-name').textContent();
      await page.getByTestId('publish-video-slider').check();

      await refuseNext({ method: 'PUT', path: '/storage/upload/*', action: 'stall' });
      await page.getByRole('button', { name: 'Publish video' }).last().tap();
      await expect.poll(() => puts(j).length, { timeout: 15_000 }).toBe(1);
      await page.getByText('Publishing reel').first().waitFor();
      await screenshot(page, 'publish-video-put-stalled');
      // Half a minute without progress is not yet enough.
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(300);
      expect(await page.getByText(UPLOAD_FAILED).count()).toBe(0);
      await page.clock.fastForward(31_000);
      await page.getByText(UPLOAD_FAILED).first().waitFor({ timeout: 10_000 });
      await page.getByText('Publishing reel').waitFor({ state: 'detached' });
      expect(await page.getByTestId('publish-video-item-name').textContent()).toBe(name);
      expect(await page.getByTestId('publish-video-slider').isChecked()).toBe(true);
      expect(created(j)).toHaveLength(0);
      await screenshot(page, 'publish-video-put-given-up');

      await page.getByRole('button', { name: 'Publish video' }).last().tap();
      await published(page);
      expect(puts(j)).toHaveLength(2);
      expect(puts(j)[1].postDataBuffer()?.length).toBe(puts(j)[0].postDataBuffer()?.length);
      const body = created(j)[0].postDataJSON() as { interactionSettings: object };
      expect(body.interactionSettings).toEqual({ slider: true, flopOrTop: false, comments: true });
      expect(j.errors).toEqual([]);
    } finally {
      await j.close();
    }
  }, 180_000);

  it("the marketplace's add menu opens the publish screen; item reels continue to the add-reel page", async () => {
    const j = await open('/2nd');
    const { page } = j;
    try {
      await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('marketplace_add_button').tap();
      await page.getByTestId('add_reel_button').tap();
      const screen = page.getByTestId('publish-reel-screen');
      await expect.poll(() => screen.getAttribute('data-step'), { timeout: 15_000 }).toBe('type');
      await page.getByText('Item reels').first().tap();
      await page.getByRole('button', { name: 'Next' }).tap();
      await page.getByTestId('add-reel-screen').waitFor();
      await screen.waitFor({ state: 'detached' });
      expect(j.errors).toEqual([]);
    } finally {
      await j.close();
    }
  }, 180_000);

  it("from a board's page, through a reload: that board is chosen and gets the reel", async () => {
    const j = await open(`/1st/board-details/${BOARD_ID}`);
    const { page } = j;
    try {
      // The board's page, its reels tab, the publish button of the board's reels.
      await page.getByTestId('board-header').waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: 'Reels', exact: true }).tap();
      await page.getByTestId('reels-publish').tap({ timeout: 20_000 });
      const screen = page.getByTestId('publish-reel-screen');
      await expect.poll(() => screen.getAttribute('data-step'), { timeout: 15_000 }).toBe('board');
      await reload(page);
      await expect.poll(() => screen.getAttribute('data-step'), { timeout: 15_000 }).toBe('board');
      // The board is not a default board: no row is checked, yet the upload is open. Every row's
      // pictures (the board's, the verified badge) have loaded.
      const rows = page.locator('[data-testid^="publish-reel-board-"]');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(1);
      await expect
        .poll(() =>
          rows.evaluateAll((els) =>
            els.map((row) => {
              const img = row.querySelector('img');
              return img !== null && img.complete && img.naturalWidth > 0;
            }),
          ),
        )
        .not.toContain(false);
      expect(await page.locator('[data-testid^="publish-reel-board-"] input:checked').count()).toBe(0);
      await screenshot(page, 'publish-reel-board-page');
      await expectNoSeriousA11yViolations(page, 'publish reel, from a board page');
      await page.getByRole('button', { name: 'Upload video' }).tap();
      await recordAndNext(page);
      await published(page);
      expect(created(j).map((r) => new URL(r.url()).pathname)).toEqual([
        `/api/community-boards/${BOARD_ID}/reels`,
      ]);
      expect(created(j)[0].postDataJSON()).toMatchObject({ allowTopping: true, allowSliderRating: true });
      expect(j.errors).toEqual([]);
    } finally {
      await j.close();
    }
  }, 180_000);
});
