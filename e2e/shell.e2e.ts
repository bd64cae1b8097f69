// The app's shell on the app itself: the first and the next launch, the introduction, the guest
// feed, and for a person signed in through the form the splash on to the marketplace, the
// maintenance screen of a 503, and back from the first screen of a link the app starts on. A
// passcode lock switched on before the start and a link shared to the app from another app stay
// on the shell harness page (why: above that block).
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  openApp,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';
import { settled, ZAGREB } from './support/main_road';
import { backendJson, EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';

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
    await app.page.getByTestId('create-account').waitFor({ state: 'attached' });

    await app.page.goto(new URL('/', app.page.url()).href);
    await app.page.getByTestId('splash').waitFor();
    await app.page.getByTestId('login-screen').waitFor();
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
    await app.page.getByTestId('create-account').waitFor();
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
    // The picker is its own chunk with a map: on a loaded machine it can take a while.
    await picker.getByTestId('set-item-location-screen').waitFor({ timeout: 60_000 });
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
    // The next page's posts slide in once, staggered: the look is taken when they have.
    await settled(page);
    await screenshot(page, 'shell-guest-feed-next-page');
    await expectNoSeriousA11yViolations(page, 'shell-guest-feed-next-page');

    await list.getByTestId('post-tile').first().tap();
    await page.getByText('To enjoy the full experience, please allow access.', { exact: true }).waitFor();
    await screenshot(page, 'shell-guest-feed-sign-in-prompt');
    await expectNoSeriousA11yViolations(page, 'shell-guest-feed-sign-in-prompt');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 150_000);
});

describe('signed in through the form before this start', () => {
  beforeEach(resetBackend);

  it('the splash leads to the marketplace', { timeout: 150_000 }, async () => {
    // A new start at "/" of a person who signed in through the form before (Mira: her place is on
    // her account, so no location question comes over the marketplace).
    const app = await openSignedInAt(EMAIL_OF_USER[1]!, '/');
    const { page } = app;
    await page.getByTestId('marketplace-screen').waitFor();
    expect(pathname(page)).toBe('/2nd');
    await screenshot(page, 'shell-signed-in-marketplace');
    await expectNoSeriousA11yViolations(page, 'shell-signed-in-marketplace');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a 503 covers the page with the maintenance screen; try again restarts at the splash, which decides again and goes on', { timeout: 150_000 }, async () => {
    const app = await openSignedInAt(EMAIL_OF_USER[7]!, '/2nd', { position: ZAGREB });
    const { page } = app;
    await page.getByTestId('marketplace-screen').waitFor();
    await backendJson('/api/__switch', 'POST', {
      method: 'GET',
      path: '/api/users/me',
      action: 'fail',
      status: 503,
      untilCleared: true,
    });
    // The next start of the app meets the 503.
    await page.goto(new URL('/', page.url()).href);
    const maintenance = page.getByTestId('maintenance-mode');
    await maintenance.waitFor({ timeout: 30_000 });
    await screenshot(page, 'shell-maintenance');
    await expectNoSeriousA11yViolations(page, 'shell-maintenance');
    await backendJson('/api/__switch', 'DELETE');
    await maintenance.getByTestId('maintenance-try-again').tap();
    await maintenance.waitFor({ state: 'detached' });
    // The restart lands on the splash, which decides again (no second "Try again" for the first
    // start's error) and goes on to the marketplace.
    await page.getByTestId('marketplace-screen').waitFor();
    await screenshot(page, 'shell-after-maintenance');
    await expectNoSeriousA11yViolations(page, 'shell-after-maintenance');
    expect(pathname(page)).toBe('/2nd');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('a new start on a link of a person signed in through the form', () => {
  beforeEach(resetBackend);

  /** From the next document on, each sheet, dialog and toast that comes up, by its kind and text. */
  const watchPrompts = (page: Page) =>
    page.addInitScript(() => {
      const w = window as unknown as { __prompts: string[] };
      w.__prompts = [];
      const kinds = '[data-testid="bottom-sheet"], [data-testid="dialog"], [data-testid="toast"]';
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>(kinds)) {
          const seen = `${el.dataset.testid}: ${(el.textContent ?? '').trim().slice(0, 60)}`;
          if (!w.__prompts.includes(seen)) w.__prompts.push(seen);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  const prompts = (page: Page) =>
    page.evaluate(() => (window as unknown as { __prompts: string[] }).__prompts);

  it.each([
    ['/2nd/simple_reels_v3', 'simple-reels-panel', '/2nd', 'marketplace-screen'],
    ['/4th/settings', 'settings-screen', '/4th', 'my_brolm_app_bar'],
  ])(
    '%s: back lands on the tab root, no prompt comes over either screen',
    { timeout: 150_000 },
    async (link, linkScreen, root, rootScreen) => {
      // Mira: her place is on her account, so no location question is due anywhere.
      const app = await openSignedInAt(EMAIL_OF_USER[1]!, '/2nd');
      const { page } = app;
      await page.getByTestId('marketplace-screen').waitFor();
      await watchPrompts(page);
      await page.goto(new URL(link, page.url()).href);
      await page.getByTestId(linkScreen).first().waitFor({ timeout: 30_000 });
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      // The tab's root is not drawn beneath the link's screen: it draws once the user comes to it.
      expect(await page.getByTestId(rootScreen).count()).toBe(0);
      expect(pathname(page)).toBe(link);
      expect(await prompts(page)).toEqual([]);
      await screenshot(page, `shell-link-first${root.replace('/', '-')}`);
      await page.goBack();
      await page.getByTestId(rootScreen).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId(linkScreen).first().waitFor({ state: 'detached' });
      await screenshot(page, `shell-link-back${root.replace('/', '-')}`);
      expect(pathname(page)).toBe(root);
      expect(await page.getByTestId('splash').count()).toBe(0);
      expect(await page.getByText('Rent, earn, connect', { exact: true }).count()).toBe(0);
      // The root draws for the first time now, as on any first visit of the tab: the Brolm's own
      // feedback sheet, when due, is its first-show sheet, not a prompt of the start.
      const ownFirstShow = (p: string) => p.startsWith('bottom-sheet: Please leave us a review');
      expect((await prompts(page)).filter((p) => !ownFirstShow(p))).toEqual([]);
      expect(app.pageErrors).toEqual([]);
      await app.close();
    },
  );
});

// Two states stay on the shell harness page, which stores the demo user's session the way the app
// stores it and then starts the app: a passcode lock already switched on before the start (setting
// one up through the app is the sign-up journey's), and a link shared to the app from another app,
// which a browser has no intake for.
describe('signed in before the start', () => {
  let harness: HarnessServer;
  beforeAll(async () => {
    harness = await startHarness('e2e/shell_harness/index.html', { appConfig: true });
  }, 180_000);
  afterAll(() => harness?.close());
  beforeEach(resetBackend);

  /** The app at `path` with the demo user's session stored before it starts. */
  async function openSignedIn(path: string, lock?: string, share?: string) {
    const context = await (
      await getBrowser()
    ).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const hash = new URLSearchParams();
    if (lock) hash.set('lock', lock);
    if (share) hash.set('share', share);
    await page.goto(`${harness.base}${path}${hash.size ? `#${hash}` : ''}`);
    return { page, errors, close: () => context.close() };
  }

  it('a link opened on a locked start is shown after the passcode; background and back: one unlock', async () => {
    const { page, errors, close } = await openSignedIn('/4th', '1234');
    const keypad = page.getByTestId('lock-keypad');
    await keypad.waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
    await screenshot(page, 'shell-locked-start');
    await expectNoSeriousA11yViolations(page, 'shell-locked-start');
    for (const d of '1234') await page.getByTestId(`lock-key-${d}`).tap();
    await keypad.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/4th');

    // To the background and back twice in a row: one lock, not two.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await setVisibility('hidden');
    await setVisibility('visible');
    await keypad.waitFor();
    await page.waitForTimeout(500);
    expect(await keypad.count()).toBe(1);
    await screenshot(page, 'shell-return-unlock');
    await expectNoSeriousA11yViolations(page, 'shell-return-unlock');
    for (const d of '1234') await page.getByTestId(`lock-key-${d}`).tap();
    await keypad.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/4th');
    expect(errors).toEqual([]);
    await close();
  });

  it('content shared to the app opens the receive-share screen; a board leads to the new post with it', async () => {
    const { page, errors, close } = await openSignedIn('/', undefined, 'https://example.com/lamp');
    const share = page.getByTestId('receive-share');
    await share.waitFor();
    await share.getByTestId('board-8101').waitFor();
    await screenshot(page, 'shell-receive-share');
    await expectNoSeriousA11yViolations(page, 'shell-receive-share');
    await share.getByTestId('board-8101').tap();
    // The shared link becomes the new post's body.
    const post = page.getByTestId('add-community-post-screen');
    await post.waitFor();
    await expect
      .poll(() => post.getByLabel('Add body text (optional)', { exact: true }).inputValue())
      .toBe('https://example.com/lamp');
    // The new page has slid over the receive-share screen, which is kept below it, hidden.
    await share.waitFor({ state: 'hidden' });
    await screenshot(page, 'shell-new-post-with-board');
    await expectNoSeriousA11yViolations(page, 'shell-new-post-with-board');
    expect(errors).toEqual([]);
    await close();
  });
});
