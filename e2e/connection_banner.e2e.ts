// The connectivity banner in the production build against the stand-in: the probe's health
// address is cut off (the stand-in drops the connection), the banner turns red and offers the
// pull-to-refresh hint; once the address answers again it turns green and is gone 5 s later.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, resetBackend, screenshot, expectNoSeriousA11yViolations } from './support';
import { drawn } from './support/motion';

afterAll(closeBrowser);
beforeEach(resetBackend);

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);

const RED = 'rgb(217, 45, 32)';
const GREEN = 'rgb(80, 184, 31)';

const status = (page: Page, s: string, timeout = 15_000) =>
  page.waitForSelector(`[data-testid="connection-status"][data-status="${s}"]`, {
    state: 'attached',
    timeout,
  });
const bannerBox = (page: Page) => page.locator('[data-testid="connection-banner-box"]');
/** Waits for the banner's colour to settle on `colour` (it changes over 500 ms). */
const bannerColour = (page: Page, colour: string) =>
  page.waitForFunction(
    (c) => {
      const el = document.querySelector('[data-testid="connection-banner-box"]');
      return !!el && getComputedStyle(el).backgroundColor === c;
    },
    colour,
    { timeout: 3_000 },
  );
const bannerVisible = (page: Page) =>
  page.locator('[data-testid="connection-banner"]').getAttribute('data-visible');

describe('connection banner', () => {
  it('probe blocked: red with the pull hint; restored: green, gone after 5 s', async () => {
    const app = await openApp('/');
    const { page } = app;
    // The start's own probe finds the stand-in: no outage, so no banner tells of one.
    await page.getByTestId('set-app-language').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="connection-status"]').count()).toBe(0);

    const cut = await backend('/api/__switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', action: 'drop', untilCleared: true }),
    });
    expect(cut.ok).toBe(true);
    await status(page, 'offline');
    await page.getByText("You're offline").waitFor();
    expect(await bannerVisible(page)).toBe('true');
    await bannerColour(page, RED);
    await drawn(page, bannerBox(page));
    await screenshot(page, 'connection-banner-offline');
    await expectNoSeriousA11yViolations(page, 'connection-banner-offline');

    // Pull the banner down with a finger: past 100 the hint replaces the status.
    const box = (await bannerBox(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= 8; i++) {
      await page.waitForTimeout(30);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + 30 * i }] });
    }
    await page.getByTestId('connection-pull-hint').waitFor();
    expect(await page.getByTestId('connection-pull-hint').textContent()).toContain(
      'Release to refresh the connection',
    );
    await drawn(page, bannerBox(page));
    await screenshot(page, 'connection-banner-pull-hint');
    await expectNoSeriousA11yViolations(page, 'connection-banner-pull-hint');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // released far enough: a check runs (still cut off, so offline again), the hint is gone
    await page.getByTestId('connection-pull-hint').waitFor({ state: 'detached' });
    expect(await bannerVisible(page)).toBe('true');

    await backend('/api/__switch', { method: 'DELETE' });
    await status(page, 'connected');
    const back = Date.now();
    await page.getByText('Connected', { exact: true }).waitFor();
    await bannerColour(page, GREEN);
    await screenshot(page, 'connection-banner-connected');
    await expectNoSeriousA11yViolations(page, 'connection-banner-connected');
    await page.waitForSelector('[data-testid="connection-banner"][data-visible="false"]', {
      state: 'attached',
      timeout: 10_000,
    });
    const hiddenAfter = Date.now() - back;
    expect(hiddenAfter).toBeGreaterThan(4_000);
    expect(hiddenAfter).toBeLessThan(7_500);
    await drawn(page, page.getByTestId('connection-banner'));
    await screenshot(page, 'connection-banner-gone');
    await expectNoSeriousA11yViolations(page, 'connection-banner-gone');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
