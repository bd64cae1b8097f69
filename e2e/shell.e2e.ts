import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { workPerFrame, type TraceEvent } from './frame_trace';
import {
  closeBrowser,
  getBrowser,
  openApp,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';

afterAll(closeBrowser);

describe('the splash', () => {
  it('first launch: account creation with the language picker over it; the next launch: login', async () => {
    const app = await openApp('/');
    const splash = app.page.getByTestId('splash');
    await splash.getByText('Rent, earn, connect', { exact: true }).waitFor();
    await app.page.waitForSelector('#launch-overlay', { state: 'detached' });
    const releasedAt = await app.page.evaluate(() => Math.round(performance.now()));
    console.log(`launch screen gone ${releasedAt} ms after navigation start`);
    await screenshot(app.page, 'shell-splash');
    await expectNoSeriousA11yViolations(app.page, 'shell-splash');

    await app.page.getByTestId('set-app-language').waitFor();
    await app.page.locator('[data-screen="CreateAccountScreen"]').waitFor({ state: 'attached' });

    await app.page.goto(new URL('/', app.page.url()).href);
    await app.page.getByTestId('splash').waitFor();
    await app.page.locator('[data-screen="LoginScreen"]').waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/splash/login');
    await screenshot(app.page, 'shell-next-launch-login');
    await expectNoSeriousA11yViolations(app.page, 'shell-next-launch-login');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

/** A finger dragged 250 px to the left across the middle of the screen, in 10 moves. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(320 - i * 25) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The app at `path` on its second launch: the first one (with its language picker) is behind. */
async function openPastFirstLaunch(path: string) {
  const app = await openApp('/');
  await app.page.getByTestId('set-app-language').waitFor();
  await app.page.goto(new URL(path, app.page.url()).href);
  return app;
}

describe('the introduction', () => {
  it('walkthrough swiped to its last page, skipped, wallet introduction ticked: account creation', async () => {
    const app = await openPastFirstLaunch('/splash/walkthrough');
    const walkthrough = app.page.getByTestId('walkthrough');
    await walkthrough.getByTestId('walkthrough-page-0').waitFor();
    const pager = walkthrough.getByTestId('walkthrough-pager');
    const shownPage = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    await swipeLeft(app.page);
    await expect.poll(shownPage).toBe(1);
    await swipeLeft(app.page);
    await expect.poll(shownPage).toBe(2);
    await screenshot(app.page, 'shell-walkthrough-last');
    await expectNoSeriousA11yViolations(app.page, 'shell-walkthrough-last');

    await walkthrough.getByTestId('walkthrough-skip').tap();
    const wallet = app.page.getByTestId('wallet-info');
    await wallet.waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/splash/wallet_info_screen');
    await wallet.getByTestId('wallet-acknowledge').tap();
    await screenshot(app.page, 'shell-wallet-introduction-ticked');
    await expectNoSeriousA11yViolations(app.page, 'shell-wallet-introduction-ticked');
    await wallet.getByRole('button', { name: 'Continue to registration', exact: true }).tap();
    await app.page.locator('[data-screen="CreateAccountScreen"]').waitFor({ state: 'attached' });
    expect(new URL(app.page.url()).pathname).toBe('/splash/create_account');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('the guest feed', () => {
  beforeEach(resetBackend);

  it('a place picked, posts with pictures, a scroll loads the next page, a tap asks to sign in', async () => {
    const seeded = await fetch(`${inject('backendUrl')}/api/__visitor/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ posts: 100 }),
    });
    expect(seeded.ok).toBe(true);
    const app = await openPastFirstLaunch('/splash/explore_first');
    const { page } = app;
    // The production build has no place-search key: the guest takes the device's position.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 45.8131, longitude: 15.977 });
    const picker = page.getByTestId('guest-location-picker');
    await picker.getByTestId('set-item-location-screen').waitFor();
    await picker.getByRole('button', { name: 'Use my current location', exact: true }).tap();
    await expect
      .poll(() => picker.getByTestId('search_city_or_address_field').inputValue())
      .toContain('Zagreb');
    await picker.getByRole('button', { name: 'Apply location', exact: true }).tap();
    await picker.waitFor({ state: 'detached' });

    const guest = page.getByTestId('explore-first');
    const list = guest.getByTestId('guest-feed-list');
    await list.waitFor();
    await expect.poll(() => guest.getByTestId('location-text').innerText()).toBe('Zagreb, Croatia');
    const tiles = list.getByTestId('post-tile');
    await tiles.first().waitFor();
    // The first tile's picture has arrived and was drawn.
    await expect
      .poll(() =>
        tiles
          .first()
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'shell-guest-feed');
    await expectNoSeriousA11yViolations(page, 'shell-guest-feed');

    const lastIndex = () =>
      list.evaluate((el) =>
        Math.max(
          ...[...el.querySelectorAll('[data-index]')].map((r) => Number((r as HTMLElement).dataset.index)),
        ),
      );
    const rowCount = () => list.evaluate((el) => el.scrollHeight);
    const before = await rowCount();
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(rowCount, { timeout: 10_000 }).toBeGreaterThan(before);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(lastIndex, { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await screenshot(page, 'shell-guest-feed-next-page');
    await expectNoSeriousA11yViolations(page, 'shell-guest-feed-next-page');

    // Pages until 100 posts are in, then a scroll back up through them at 4x CPU throttle.
    for (let i = 0; i < 30 && (await lastIndex()) < 99; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(2300);
    }
    const posts = (await lastIndex()) + 1;
    const browser = await getBrowser();
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(500);
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(
      `guest feed, ${posts} posts, 40 wheel steps of 400 px at 4x CPU throttle: ${frames.length} frames, ` +
        `script+layout per frame median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(2)} ms, ` +
        `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms, ` +
        `${frames.filter((f) => f > 16.7).length} over 16.7 ms; longest task ${longestTask.toFixed(2)} ms; ` +
        `rows in the page ${await list.locator('[data-index]').count()}`,
    );
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(4000);

    await list.getByTestId('post-tile').first().tap();
    await page.getByText('To enjoy the full experience, please allow access.', { exact: true }).waitFor();
    await screenshot(page, 'shell-guest-feed-sign-in-prompt');
    await expectNoSeriousA11yViolations(page, 'shell-guest-feed-sign-in-prompt');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
