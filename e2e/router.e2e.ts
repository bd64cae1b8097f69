// Routing on the app itself (production build, the stand-in): a guest's reel link, an unknown
// location, and the first launch's language screen refusing back. The router's own mechanics stay
// on the router harness, where the app cannot show them (said again above that block): a guest's
// pending deep link and a pushed page's result are router state; a tab switched by a notification
// while a full-screen page hides the tab bar needs a push, which the browser cannot give; a page
// that fails to render is a fault injected into the app's code; the connectivity probe is called
// with the journey's own hosts; the push and pop figures need a page with nothing of its own.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  getBrowser,
  openApp,
  PHONE,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';
import { drawn } from './support/motion';
import { pathname } from './support/real_app';

afterAll(closeBrowser);

describe('routing in the app', () => {
  it('a guest following /reels/31 lands on the splash', async () => {
    const app = await openApp('/reels/31');
    await app.page.getByTestId('splash').waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/splash');
    await screenshot(app.page, 'router-guest-reel-link');
    await expectNoSeriousA11yViolations(app.page, 'router-guest-reel-link');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a location no route matches shows the unknown-route screen with the location', async () => {
    const app = await openApp('/nowhere?ref=mail');
    const message = app.page.getByTestId('unknown-route-message');
    await message.waitFor();
    expect(await message.innerText()).toContain('uri: /nowhere?ref=mail');
    // The router's own wording stays in the log.
    expect(await message.innerText()).not.toContain('RoutingError');
    // The launch screen fades out over the page: the look waits until it has gone.
    await app.page.waitForSelector('#launch-overlay', { state: 'detached' });
    await screenshot(app.page, 'router-unknown-route');
    await expectNoSeriousA11yViolations(app.page, 'router-unknown-route');
    // The only page of a guest: the button leads home, to the splash.
    await app.page.getByRole('button', { name: 'Go to home' }).click();
    await app.page.getByTestId('splash').waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
  it('the language screen refuses the browser back button; Continue closes it', async () => {
    // A first launch: the splash opens the language screen.
    const app = await openApp('/');
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('language-title').waitFor();
    expect(pathname(page)).toBe('/splash/set_app_language');
    await drawn(page, page.getByTestId('language-title'));
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/splash/set_app_language');
    // The back is refused: a while for a wrong close to show, then the screen is still there.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('language-title').isVisible()).toBe(true);
    expect(pathname(page)).toBe('/splash/set_app_language');
    // A second press is refused the same way.
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/splash/set_app_language');
    expect(await page.getByTestId('language-title').isVisible()).toBe(true);
    await page.getByTestId('language-continue').getByRole('button').click();
    await page.getByTestId('language-title').waitFor({ state: 'detached' });
    // The splash goes on to the account creation, with the language screen gone from the history.
    await page.getByTestId('create-account').waitFor();
    expect(pathname(page)).not.toMatch(/set_app_language/);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

// The router's own mechanics stay on its harness page (the same root view and router, built for
// production, with the session seam signed in), where the app itself cannot show them: a guest's
// pending deep link and a pushed page's result are the router's state, not on any screen; a tab
// switched by a notification needs a push; a page that fails to render is a fault injected into
// the app's own code; the connectivity probe is called with hosts of the journey's own; and the
// push and pop figures need a page with nothing of its own to draw.
describe('routing journeys with a session', () => {
  let server: HarnessServer;
  let base = '';

  beforeAll(async () => {
    server = await startHarness();
    base = server.base;
  });
  afterAll(async () => {
    await server?.close();
  });

  async function open(
    path: string,
    signedIn = true,
  ): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(`${base}${path}${signedIn ? SIGNED_IN_AT_HOME : ''}`);
    await page.waitForFunction(() => window.harness?.manager.router.isStarted);
    return { page, errors, close: () => context.close() };
  }

  /** The screens shown: placeholder pages by their text, the marketplace and settings by name. */
  const topScreen = (page: Page) =>
    page.evaluate(() => {
      const named: Record<string, string> = {
        'marketplace-screen': 'MarketplaceScreen',
        'settings-screen': 'SettingsScreen',
      };
      const shown = [
        ...document.querySelectorAll<HTMLElement>(
          '[data-testid="placeholder-screen"], [data-testid="marketplace-screen"], [data-testid="settings-screen"]',
        ),
      ].filter((el) => el.checkVisibility({ visibilityProperty: true }));
      return shown.map((el) => named[el.dataset.testid ?? ''] ?? el.textContent);
    });

  it('keeps a guest’s protected link as the pending deep link', async () => {
    const { page, errors, close } = await open('/reels/31', false);
    await page.getByText('SplashScreen').waitFor();
    expect(await page.evaluate(() => window.harness.pendingDeepLink())).toBe(
      '/2nd/single_item_reel?reelId=31',
    );
    expect(errors).toEqual([]);
    await close();
  });

  it('the browser back button pops a pushed page', async () => {
    const { page, errors, close } = await open('/2nd');
    await passMarketplaceStartUp(page);
    await screenshot(page, 'router-marketplace-tab');
    await expectNoSeriousA11yViolations(page, 'router-marketplace-tab');
    // the five tab icons are drawn, none left as an empty box
    expect(await page.locator('[data-testid="bottom-bar"] [data-icon]').count()).toBe(5);
    expect(await page.locator('[data-missing-asset]').count()).toBe(0);
    const result = page.evaluate(() =>
      window.harness.manager.pushNamed('publicProfile', { pathParameters: { userId: 9 } }),
    );
    await page.getByTestId('public-profile-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/4th/public_profile/9');
    await drawn(page, page.getByTestId('public-profile-screen'));
    await screenshot(page, 'router-pushed-page');
    await expectNoSeriousA11yViolations(page, 'router-pushed-page');
    await page.goBack();
    expect(await result).toBeUndefined();
    await page.waitForFunction(() => !document.querySelector('[data-testid="public-profile-screen"]'));
    expect(await topScreen(page)).toEqual(['MarketplaceScreen']);
    expect(new URL(page.url()).pathname).toBe('/2nd');
    expect(errors).toEqual([]);
    await close();
  });

  it('switching tabs keeps each tab’s stack', async () => {
    const { page, errors, close } = await open('/2nd');
    await passMarketplaceStartUp(page);
    // Mark the marketplace page: the same element must come back, not a new one.
    await page.evaluate(
      () =>
        ((document.querySelector('[data-testid="marketplace-screen"]') as HTMLElement).dataset.mark = 'kept'),
    );
    await page.getByTestId('bottom-tab-4').tap();
    await page.getByTestId('my_brolm_screen').waitFor();
    await page.evaluate(() => window.harness.manager.go('/4th/settings'));
    await page.getByTestId('settings-screen').waitFor();
    // A notification opens the marketplace branch; the Brolm tab keeps its settings page.
    await page.evaluate(() => window.harness.manager.go('/2nd'));
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="marketplace-screen"]')?.checkVisibility(),
    );
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="marketplace-screen"]')!.dataset.mark,
      ),
    ).toBe('kept');
    await page.getByTestId('bottom-tab-1').tap();
    await page.getByTestId('reels-feed').waitFor();
    await screenshot(page, 'router-reels-tab');
    await expectNoSeriousA11yViolations(page, 'router-reels-tab');
    await page.getByTestId('bottom-tab-4').tap();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="settings-screen"]')?.checkVisibility(),
    );
    await expect.poll(() => topScreen(page)).toEqual(['SettingsScreen']);
    expect(new URL(page.url()).pathname).toBe('/4th/settings');
    expect(errors).toEqual([]);
    await close();
  });

  it('a page that fails to render leaves the app working: navigating away and a sign-out restart', async () => {
    const { page, errors, close } = await open('/2nd');
    await passMarketplaceStartUp(page);
    const consoleErrors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
    void page.evaluate(() => window.harness.manager.pushNamed('harnessFailingPage'));
    await page.getByTestId('render-error').waitFor();
    expect(new URL(page.url()).pathname).toBe('/harness/failing_page');
    await drawn(page, page.getByTestId('render-error'));
    await screenshot(page, 'router-failed-page');
    await expectNoSeriousA11yViolations(page, 'router-failed-page');
    // The failure was caught and reported, not thrown out of the page.
    expect(consoleErrors.join('\n')).toContain('harness: this page fails to render');

    await page.evaluate(() => window.harness.manager.go('/4th/settings'));
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="settings-screen"]')
        ?.checkVisibility({ visibilityProperty: true }),
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="render-error"]'));
    expect(new URL(page.url()).pathname).toBe('/4th/settings');

    void page.evaluate(() => window.harness.manager.pushNamed('harnessFailingPage'));
    await page.getByTestId('render-error').waitFor();
    await page.evaluate(() => window.harness.signOut());
    await page.waitForFunction(() => !document.querySelector('[data-testid="render-error"]'));
    // The restart draws the splash through its own controller.
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/splash');
    await screenshot(page, 'router-restart-after-failed-page');
    await expectNoSeriousA11yViolations(page, 'router-restart-after-failed-page');
    // Signed out: a protected tab now leads to the splash.
    await page.evaluate(() => window.harness.manager.go('/2nd'));
    // Refused: a while for a wrong navigation to show, then the address is still the splash's.
    await page.waitForTimeout(100);
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(errors).toEqual([]);
    await close();
  });

  it('the connectivity probe counts a host that sends no CORS headers as reachable', async () => {
    // A public probe host answers without CORS headers; a port with nothing on it does not answer.
    const host = createServer((_req, res) => res.end('ok'));
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', () => r()));
    const { port } = host.address() as AddressInfo;
    const { page, close } = await open('/2nd');
    await passMarketplaceStartUp(page);
    const probe = (address: string) => page.evaluate((a) => window.harness.reachable(a), address);
    expect(await probe(`http://127.0.0.1:${port}/`)).toBe(true);
    await new Promise<void>((r) => host.close(() => r()));
    expect(await probe(`http://127.0.0.1:${port}/`)).toBe(false);
    await close();
  });

  it('a push and a pop: script time per navigation measured and printed', async () => {
    const { page, close } = await open('/2nd');
    await passMarketplaceStartUp(page);
    // Load the placeholder chunk first: the figure is navigation, not the first download of a screen.
    await page.evaluate(() => void window.harness.manager.pushNamed('harnessPlainPage'));
    await page.getByText('HarnessPlainScreen').waitFor();
    await page.evaluate(() => window.harness.manager.pop());
    await page.getByText('HarnessPlainScreen').waitFor({ state: 'detached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async (cdpSession: CDPSession, act: () => Promise<unknown>) => {
      const read = async () =>
        (await cdpSession.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!
          .value;
      const before = await read();
      await act();
      return (await read()) - before;
    };
    const settle = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const plain = page.getByText('HarnessPlainScreen');
    const pushes: number[] = [];
    const pops: number[] = [];
    for (let i = 0; i < 5; i++) {
      pushes.push(
        await scriptMs(cdp, async () => {
          await page.evaluate(() => void window.harness.manager.pushNamed('harnessPlainPage'));
          await settle();
        }),
      );
      // Each navigation is measured from rest: the page it pushed is in and still.
      await plain.waitFor();
      await drawn(page, plain);
      pops.push(
        await scriptMs(cdp, async () => {
          await page.evaluate(() => void window.harness.manager.pop());
          await settle();
        }),
      );
      await plain.waitFor({ state: 'detached' });
      await drawn(page);
    }
    const ms = (xs: number[]) => xs.map((x) => x * 1000).sort((a, b) => a - b);
    const median = (xs: number[]) => ms(xs)[Math.floor(xs.length / 2)];
    console.log(
      `router performance (script time per navigation, 5 runs): push ${ms(pushes)
        .map((x) => x.toFixed(2))
        .join(' / ')} ms, pop ${ms(pops)
        .map((x) => x.toFixed(2))
        .join(' / ')} ms`,
    );
    // The aim is less than one frame (16.7 ms) each. Printed, not gated: on a host shared with
    // other builds script time stretches with the load, and a red run would say nothing of the router.
    console.log(
      `router performance medians: push ${median(pushes).toFixed(2)} ms, pop ${median(pops).toFixed(2)} ms (aim 16.7 ms)`,
    );
    // Each pop undid its push: the stack is back at the tab it started on.
    expect(await page.evaluate(() => window.harness.manager.router.location)).toBe('/2nd');
    await close();
  });
});
