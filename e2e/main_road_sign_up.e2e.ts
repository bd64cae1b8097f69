// A new person's road on the app itself: signed out on a first launch, the account made through
// the sign-up form and the one-time code, the pages after it, then the marketplace, without an
// error; the app opened again later still serves that account.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import {
  backendJson,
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

describe('a new account', () => {
  it('made through the form and the code, lands in the marketplace and still works after a new launch', async () => {
    // Someone else already uses the marketplace: the back end knows its people before this one.
    await backendJson('/api/users/2');
    const app = await openSignedOut();
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    // A place the stand-in's reverse geocoder knows.
    await context.setGeolocation({ latitude: 45.8131, longitude: 15.977 });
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
  });
});
