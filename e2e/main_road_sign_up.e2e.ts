// A new person's road on the app itself: signed out on a first launch, the account made through
// the sign-up form and the one-time code, the pages after it, then the marketplace, without an
// error, never with two sheets or dialogs open at once; a search for a listing near them, with no
// filter set, finds it; the app opened again later still serves that account.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import {
  backendJson,
  claimFirstLoginReward,
  createWalletFromDialog,
  openSignedOut,
  pathname,
  signInThroughUi,
  skipDailyRewardIfShown,
  skipWalletBackup,
} from './support/real_app';
import { submitSignUpForm } from './support/forms';

beforeAll(resetBackend);
afterAll(closeBrowser);

const STAND_IN_ERROR = 'Internal error in the stand-in back end';

/** The marketplace with its first listings drawn, and no error anywhere on the screen. */
async function expectUsableMarketplace(page: Page, shot: string) {
  await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
  await expect.poll(() => pathname(page)).toBe('/2nd');
  // The loading skeleton's cards go; the server's listings are drawn.
  await expect.poll(() => page.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);
  await expect
    .poll(() => page.getByTestId('item-card').getByTestId('card-title').first().textContent(), {
      timeout: 30_000,
    })
    .toMatch(/\w/);
  expect(await page.getByText('Loading Item', { exact: true }).count()).toBe(0);
  expect(await page.getByText(STAND_IN_ERROR, { exact: false }).count()).toBe(0);
  await screenshot(page, shot);
  await expectNoSeriousA11yViolations(page, shot);
}

/**
 * What the marketplace's start-up may put over it for a new account on this phone: the wallet
 * dialog (a new wallet, its backup skipped) and the daily reward; then the listings.
 */
async function settle(page: Page) {
  const wallet = page.getByRole('button', { name: 'Create new wallet', exact: true });
  const card = page.getByTestId('item-card').first();
  await wallet.or(card).first().waitFor({ timeout: 30_000 });
  if (await wallet.isVisible()) {
    await createWalletFromDialog(page);
    await skipWalletBackup(page);
  }
  await skipDailyRewardIfShown(page);
}

/**
 * From now on, the most sheets and dialogs open (not closing) at one moment, with the names of
 * those that were open together: read with `openTogether`.
 */
async function watchOpenOverlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __mostOpen?: number; __together?: string[] };
    w.__mostOpen = 0;
    w.__together = [];
    const look = () => {
      const open = [...document.querySelectorAll('[data-phase="open"]')];
      if (open.length > (w.__mostOpen ?? 0)) {
        w.__mostOpen = open.length;
        w.__together = open.map((el) => (el.textContent ?? '').trim().slice(0, 40));
      }
    };
    look();
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-phase'],
    });
  });
}

const openTogether = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __mostOpen?: number; __together?: string[] };
    return { most: w.__mostOpen ?? 0, together: w.__together ?? [] };
  });

describe('a new account', () => {
  it('made through the form and the code, lands in the marketplace and still works after a new launch', async () => {
    // Someone else already uses the marketplace: the back end knows its people before this one.
    await backendJson('/api/users/2');
    const app = await openSignedOut();
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    // A place the stand-in's reverse geocoder knows.
    await context.setGeolocation({ latitude: 45.8131, longitude: 15.977 });
    await watchOpenOverlays(page);
    const screen = page.getByTestId('create-account');
    const address = `road.${Date.now()}@plenko.test`;
    await submitSignUpForm(page, screen, { firstName: 'Nika', lastName: 'Novak', email: address });

    const { code } = await backendJson<{ code: number }>(
      `/api/__test/last-code?to=${encodeURIComponent(address)}`,
    );
    await screen.getByTestId('sign-up-code').locator('input').first().tap();
    await page.keyboard.type(String(code).padStart(6, '0'), { delay: 40 });
    const finished = page.getByTestId('loading-ended');
    await finished.waitFor({ timeout: 15_000 });
    expect(await page.getByText(STAND_IN_ERROR, { exact: false }).count()).toBe(0);
    await finished.getByRole('button', { name: 'Finish', exact: true }).tap();
    const collect = page.getByRole('button', { name: /^Collect/ });
    await expect
      .poll(async () => (await collect.count()) > 0 || (await screen.getAttribute('data-page')) === '3', {
        timeout: 15_000,
      })
      .toBe(true);
    if ((await collect.count()) > 0) await collect.tap();
    await page.locator('[data-testid="create-account"][data-page="3"]').waitFor();
    await screen.getByRole('button', { name: 'Use my current location', exact: true }).tap();
    await page.locator('[data-testid="create-account"][data-page="4"]').waitFor({ timeout: 15_000 });
    await screen
      .getByTestId('sign-up-referral')
      .getByRole('button', { name: 'Skip for now', exact: true })
      .tap();
    await page.locator('[data-testid="create-account"][data-page="5"]').waitFor();
    await screen
      .getByTestId('sign-up-first-item')
      .getByRole('button', { name: "Cool, I'll do this later" })
      .tap();
    await settle(page);
    await expectUsableMarketplace(page, 'main-road-sign-up-marketplace');
    // The first login's introduction to the daily reward comes on its own turn: gone through.
    await claimFirstLoginReward(page);
    // The reward pages, the wallet and the day's prompts came one at a time.
    const { most, together } = await openTogether(page);
    expect(most, `open together: ${together.join(' | ')}`).toBeLessThanOrEqual(1);

    // A listing near this person, searched with no filter set: found, and nothing narrows it.
    const searched: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes('/search.with.filter/')) searched.push(url.searchParams.get('distance') ?? '');
    });
    await page.getByTestId('marketplace-screen').getByTestId('search_button').tap();
    const search = page.getByTestId('marketplace-search');
    await search.getByRole('textbox', { name: 'Search' }).tap();
    await page.keyboard.type('camera');
    await page.keyboard.press('Enter');
    await search.getByRole('button', { name: /^Mirrorless camera/ }).first().waitFor({ timeout: 15_000 });
    expect(await search.getByTestId('filter-chip-radius').getAttribute('data-hidden')).toBe('true');
    expect(await search.getByTestId('clickable-icon-badge').count()).toBe(0);
    expect(new Set(searched)).toEqual(new Set(['30.0']));
    await screenshot(page, 'main-road-sign-up-search');
    await search.getByRole('button', { name: 'Go back' }).tap();
    await search.waitFor({ state: 'detached' });

    // The app opened again on this phone: the session is kept and the marketplace loads again.
    await page.goto(new URL('/', page.url()).href);
    await expectUsableMarketplace(page, 'main-road-sign-up-relaunch');
    expect(app.pageErrors).toEqual([]);
    await app.close();

    // And on another phone, signing in with the new account's password opens it too.
    const other = await openSignedOut();
    await signInThroughUi(other.page, address, 'Secret12!');
    await settle(other.page);
    await expectUsableMarketplace(other.page, 'main-road-sign-up-sign-in');
    expect(other.pageErrors).toEqual([]);
    await other.close();
  }, 180_000);
});
