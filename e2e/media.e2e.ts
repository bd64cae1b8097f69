// The media services in chromium (production build, stand-in back end), through the media
// harness page: the video cache over the private file system across a reload, the codec
// pool's cap with real <video> players, a large photo compressed and sent, and stored
// pictures shown after a reload while the network refuses them.
// Why a harness: these are the media services' own states (stored files, the codec pool's slots,
// the compressor's output, the picture store) under no screen that shows them; its page drives them.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';
import { drawn } from './support/motion';

let served: HarnessServer;
beforeAll(async () => {
  // Built with the app's own settings (workers, assets), as the media services need.
  served = await startHarness('e2e/media_harness/index.html', { appConfig: true });
});
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});
beforeEach(resetBackend);

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);

async function requestsFor(path: string): Promise<number> {
  const { counts } = (await (await backend(`/api/__requests?path=${encodeURIComponent(path)}`)).json()) as {
    counts: Record<string, number>;
  };
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: Error[];
  /** Reloads the page (same storage) and waits for the harness. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

async function open(): Promise<Opened> {
  const context = await (
    await getBrowser()
  ).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const ready = () => page.waitForFunction(() => !!window.mediaHarness);
  await page.goto(served.base);
  await ready();
  return {
    context,
    page,
    errors,
    async reload() {
      await page.reload();
      await ready();
    },
    close: () => context.close(),
  };
}

describe('media in the browser', () => {
  it('a cached video plays from its stored file after a reload, without a request', async () => {
    const app = await open();
    const clip = await app.page.evaluate(() => window.mediaHarness.clip('clip_1.mp4'));
    const cached = await app.page.evaluate((c) => window.mediaHarness.cacheVideo(c), clip);
    expect(cached).toMatchObject({ cached: true, entries: 1 });
    expect(cached.totalBytes).toBeGreaterThan(30_000);

    await app.reload();
    await backend('/api/__requests', { method: 'DELETE' });
    const played = await app.page.evaluate((c) => window.mediaHarness.playStored(c), clip);
    expect(played.src).toMatch(/^blob:/);
    expect(played.currentTime).toBeGreaterThan(0.3);
    expect(played.size).toBe(cached.totalBytes);
    expect(played.width).toBeGreaterThan(0);
    expect(await requestsFor('/media/clips/clip_1.mp4')).toBe(0);
    await screenshot(app.page, 'media-stored-video');
    await expectNoSeriousA11yViolations(app.page, 'media-stored-video');

    // Giving the player back lets its decoder and its object address go.
    await app.page.evaluate(() => window.mediaHarness.stopStored());
    expect(await app.page.evaluate(() => window.mediaHarness.pool())).toMatchObject({
      live: 0,
      initialised: 0,
      documentVideos: 0,
    });
    expect(await app.page.evaluate(() => window.mediaHarness.liveObjectUrls())).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('six pages asking the pool never hold more than three initialised <video> elements', async () => {
    const app = await open();
    const h = (page: Page) => page.evaluate(() => window.mediaHarness.pool());
    const clips = await app.page.evaluate(() =>
      [1, 2, 3, 4, 5, 6].map((i) => window.mediaHarness.clip(`clip_${i}.mp4`)),
    );
    await app.page.evaluate((c) => window.mediaHarness.showPages(c), clips);
    await app.page.waitForFunction(
      () => window.mediaHarness.pool().pages.filter((s) => s === 'playing').length === 3,
    );
    const first = await h(app.page);
    expect(first.pages).toEqual(['playing', 'playing', 'playing', 'waiting', 'waiting', 'waiting']);
    expect(first).toMatchObject({ live: 3, waiting: 3, initialised: 3, documentVideos: 3 });
    await screenshot(app.page, 'media-pool-six-pages');
    await expectNoSeriousA11yViolations(app.page, 'media-pool-six-pages');

    // Scrolling on: the first three pages go, the waiting three get their players.
    await app.page.evaluate((c) => window.mediaHarness.showPages(c.slice(3)), clips);
    await app.page.waitForFunction(() => window.mediaHarness.pool().pages.every((s) => s === 'playing'));
    const second = await h(app.page);
    expect(second).toMatchObject({ live: 3, waiting: 0, initialised: 3, documentVideos: 3 });
    // And back: each page asks again while the others still hold theirs.
    await app.page.evaluate((c) => window.mediaHarness.showPages(c), clips);
    await app.page.waitForFunction(
      () => window.mediaHarness.pool().pages.filter((s) => s === 'playing').length === 3,
    );
    await app.page.evaluate(() => window.mediaHarness.showPages([]));
    // The pages give their players back one by one, and each slot is let go after its player:
    // the pool is read once all of it has come back (or after 10 s, to show what is still held).
    await app.page
      .waitForFunction(
        () => {
          const p = window.mediaHarness.pool();
          return p.live === 0 && p.slots === 0 && p.waiting === 0 && p.initialised === 0 && p.documentVideos === 0;
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    const end = await h(app.page);
    expect(end.maxInitialised).toBe(3);
    expect(end).toMatchObject({ slots: 0, waiting: 0, initialised: 0, documentVideos: 0 });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a 12-megapixel JPEG over 5 MB is compressed to 1920 × 1440 and uploaded', async () => {
    const app = await open();
    const large = await app.page.evaluate(() => window.mediaHarness.picture('large.jpg'));
    const sent = await app.page.evaluate((p) => window.mediaHarness.compressAndUpload(p), large);
    expect(sent.originalSize).toBeGreaterThan(5 * 1_048_576);
    expect(sent.compressedSize).toBeLessThan(5 * 1_048_576);
    expect(sent.sentSize).toBe(sent.compressedSize);
    expect({ width: sent.width, height: sent.height }).toEqual({ width: 1920, height: 1440 });
    expect(sent.head).toEqual([0xff, 0xd8, 0xff]);
    expect(sent.location).toMatch(/large_compressed\.jpg$/);
    expect(sent.progress[0]).toBe(0.1);
    expect(sent.progress.at(-1)).toBe(1);
    expect(sent.progress).toEqual([...sent.progress].sort((a, b) => a - b));
    await app.page
      .locator('[data-testid="uploaded"] [data-testid="network-image"][data-state="loaded"]')
      .waitFor();
    await drawn(app.page, app.page.getByTestId('uploaded'));
    await screenshot(app.page, 'media-uploaded-photo');
    await expectNoSeriousA11yViolations(app.page, 'media-uploaded-photo');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stored pictures show after a reload while the stand-in refuses their address', async () => {
    const app = await open();
    const photos = await app.page.evaluate(() =>
      [1, 2, 3, 4, 5, 6].map((i) => window.mediaHarness.picture(`photo-${i}.jpg`)),
    );
    await app.page.evaluate((p) => window.mediaHarness.showPictures(p), photos);
    await app.page.waitForFunction(() => window.mediaHarness.pictures().every((p) => p.state === 'loaded'));
    // The first pictures load from their address and are stored once the cache has opened.
    await expect
      .poll(() =>
        app.page.evaluate(async (p) => {
          const stored = await Promise.all(p.map((a) => window.mediaHarness.pictureStored(a)));
          return stored.every(Boolean);
        }, photos),
      )
      .toBe(true);

    await app.reload();
    const refusal = await backend('/api/__switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/media/pictures/*',
        action: 'fail',
        status: 503,
        untilCleared: true,
      }),
    });
    expect(refusal.status).toBe(201);
    await app.page.evaluate((p) => window.mediaHarness.showPictures(p), photos);
    await app.page.waitForFunction(() => window.mediaHarness.pictures().every((p) => p.state !== 'loading'));
    const shown = await app.page.evaluate(() => window.mediaHarness.pictures());
    expect(shown.map((p) => p.state)).toEqual(photos.map(() => 'loaded'));
    for (const p of shown) expect(p.src).toMatch(/^blob:/);
    // One object address per picture, and they go with the pictures.
    expect(await app.page.evaluate(() => window.mediaHarness.heldPictureUrls())).toBe(6);
    await drawn(app.page); // the pictures' fade-in
    await screenshot(app.page, 'media-stored-pictures-refused');
    await expectNoSeriousA11yViolations(app.page, 'media-stored-pictures-refused');
    await app.page.evaluate(() => window.mediaHarness.showPictures([]));
    expect(await app.page.evaluate(() => window.mediaHarness.heldPictureUrls())).toBe(0);
    expect(await app.page.evaluate(() => window.mediaHarness.liveObjectUrls())).toBe(0);

    // Once open, the cache serves a stored picture without asking the network at all.
    await backend('/api/__switch', { method: 'DELETE' });
    await backend('/api/__requests', { method: 'DELETE' });
    await app.page.evaluate((p) => window.mediaHarness.showPictures(p), photos);
    await app.page.waitForFunction(() =>
      window.mediaHarness.pictures().every((p) => p.state === 'loaded' && p.src?.startsWith('blob:')),
    );
    expect(await requestsFor('/media/pictures/photo-1.jpg')).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
