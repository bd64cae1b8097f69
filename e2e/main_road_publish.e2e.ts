// A person's road to a sale on the app itself: signed in through the form with a new wallet, an
// item of their Brolm put up for sale with its fee paid in eco points (signed on this device),
// after which the Brolm shows it for sale and the stand-in has it on the marketplace. And a new
// account's road: signed up through the form, its first item added through the wizard and put up
// for sale, the fee (more eco points than a new account has) paid by card; a publication refused
// after the payment goes out on the retry without a second charge.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resetBackend, screenshot, type AppPage } from './support';
import { settled } from './support/main_road';
import {
  backend,
  backendJson,
  claimFirstLoginReward,
  createWalletFromDialog,
  openSignedIn,
  openSignedOut,
  pathname,
  PEOPLE,
  putAsideInterruptions,
  skipDailyRewardIfShown,
  skipWalletBackup,
} from './support/real_app';
import { fillSaleSheet, sendPlaceSearchKey, submitSignUpForm } from './support/forms';
import { onWizardStep, sellFromBrolm, wizardToVerification } from './support/item_roads';

const ITEM = 7702;
let app: AppPage | null = null;
beforeEach(() => resetBackend());
afterEach(async () => {
  await app?.close();
  app = null;
});

const asMira = { authorization: 'Bearer demo-token-1' };
const standIn = async <T>(path: string): Promise<T> => {
  const r = await backend(path, { headers: asMira });
  if (!r.ok) throw new Error(`GET ${path} answered ${r.status}`);
  return (await r.json()) as T;
};

/**
 * Signed in as Mira with a new wallet, her item put up for sale in the Brolm and its fee paid: the
 * road up to the reward page, which is left open.
 */
async function toTheReward(page: Page, shots: string) {
  await putAsideInterruptions(page);
  await sendPlaceSearchKey(page);
  await createWalletFromDialog(page);
  await skipWalletBackup(page);
  const before = await standIn<{ onMarketplace?: boolean }>(`/api/users/1/items/${ITEM}`);
  expect(before.onMarketplace).not.toBe(true);

  await page.getByTestId('bottom-bar').getByText('My Brolm', { exact: true }).tap();
  await expect.poll(() => pathname(page)).toBe('/4th');
  const card = page.locator(`[data-testid^="brolm_element_"][data-testid$="_${ITEM}"]`);
  await card.waitFor({ timeout: 30_000 });
  expect(await card.textContent()).not.toContain('For sale');

  const flow = await sellFromBrolm(page, ITEM, '120');
  await screenshot(page, `${shots}_review`);

  const eco = () =>
    standIn<{ tokenAmount: number }>('/api/users/me/balances?token=eco').then((b) => b.tokenAmount);
  const ecoBefore = await eco();
  await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
  const pay = page.getByRole('button', { name: 'Confirm and pay', exact: true });
  await pay.waitFor();
  await screenshot(page, `${shots}_fee`);
  await pay.tap();
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.waitFor({ timeout: 30_000 });
  return { card, flow, collect, eco, ecoBefore };
}

describe('the main road to a sale', () => {
  it('sells an item from the Brolm, pays its fee, and the Brolm shows it for sale', async () => {
    app = await openSignedIn(PEOPLE.mira.email);
    const { page } = app;
    const { card, flow, collect, eco, ecoBefore } = await toTheReward(page, 'main_road_publish');
    await collect.tap();
    await flow.waitFor({ state: 'detached' });

    // Back in the Brolm, the item is for sale; the stand-in has it so, paid once (the fee, and the
    // reward of 10 the publication answered).
    await expect.poll(() => pathname(page)).toBe('/4th');
    await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('For sale');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'main_road_publish_brolm');
    const after = await standIn<{ onMarketplace?: boolean; offer?: Record<string, unknown> }>(
      `/api/users/1/items/${ITEM}`,
    );
    expect(after.onMarketplace).toBe(true);
    expect(after.offer).toMatchObject({ price: 120, isGift: false, isRent: false });
    expect(await eco()).toBe(ecoBefore - 100 + 10);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);

  it('the back button leaves the reward page up; collecting it ends the flow, paid once', async () => {
    app = await openSignedIn(PEOPLE.mira.email);
    const { page } = app;
    const { card, flow, collect, eco, ecoBefore } = await toTheReward(page, 'main_road_publish_back');
    // The system back button reaches the page as the dialog's escape.
    await page.keyboard.press('Escape');
    await expect.poll(() => collect.isVisible()).toBe(true);
    await screenshot(page, 'main_road_publish_back_reward');
    await collect.tap();
    await flow.waitFor({ state: 'detached' });
    await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('For sale');
    expect(await eco()).toBe(ecoBefore - 100 + 10);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);
});

/** A new account made through the sign-up form and its code, on a phone in Zagreb: the marketplace. */
async function signUpNewAccount(page: Page, context: AppPage['context']): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.8131, longitude: 15.977 });
  const screen = page.getByTestId('create-account');
  const address = `seller.${Date.now()}@plenko.test`;
  await submitSignUpForm(page, screen, { firstName: 'Petra', lastName: 'Kovac', email: address });
  const { code } = await backendJson<{ code: number }>(
    `/api/__test/last-code?to=${encodeURIComponent(address)}`,
  );
  await screen.getByTestId('sign-up-code').locator('input').first().tap();
  await page.keyboard.type(String(code).padStart(6, '0'), { delay: 40 });
  const finished = page.getByTestId('loading-ended');
  await finished.waitFor({ timeout: 15_000 });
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
  // The sign-up makes the wallet; when the app asks for one instead, a new one is made here.
  const wallet = page.getByRole('button', { name: 'Create new wallet', exact: true });
  await wallet.or(page.getByTestId('item-card').first()).first().waitFor({ timeout: 30_000 });
  if (await wallet.isVisible()) {
    await createWalletFromDialog(page);
    await skipWalletBackup(page);
  }
  await skipDailyRewardIfShown(page);
  await claimFirstLoginReward(page);
  await putAsideInterruptions(page);
}

/** From the new account's empty Brolm, through the wizard, to the new item's details screen. */
async function addFirstItem(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByText('My Brolm', { exact: true }).tap();
  await expect.poll(() => pathname(page)).toBe('/4th');
  // An empty Brolm offers its own add button.
  await page.getByTestId('my_brolm_empty_add_button').tap();
  await page.getByTestId('add-item-screen').waitFor();
  await wizardToVerification(page, 'Film camera', 'A 35 mm film camera, works well.');
  await page.getByTestId('add-item-verification').getByRole('button', { name: 'Skip for now' }).tap();
  await page.getByRole('button', { name: 'Skip', exact: true }).tap();
  await onWizardStep(page, 5);
  await page.getByTestId('add-item-preview').getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('button', { name: /^Collect .* EcoPoints$/ }).tap();
  await page.getByRole('button', { name: 'OK, got it' }).tap();
  await page
    .getByTestId('add-to-my-brolm-screen')
    .getByRole('button', { name: 'Publish to marketplace' })
    .tap();
  await page.getByTestId('item_details_screen').waitFor({ timeout: 30_000 });
}

describe("a new account's first sale", () => {
  it('pays the publishing fee by card; a publication refused after the payment goes out without a second charge', async () => {
    app = await openSignedOut();
    const { page, context } = app;
    await sendPlaceSearchKey(page);
    // Who pays, read off the app's own payment call.
    let payer: string | undefined;
    let bearer: string | undefined;
    page.on('request', (r) => {
      const id = /\/api\/users\/(\d+)\/payment-intents$/.exec(new URL(r.url()).pathname)?.[1];
      if (id && !payer) {
        payer = id;
        bearer = r.headers().authorization;
      }
    });
    await signUpNewAccount(page, context);
    await addFirstItem(page);

    // The new item's screen opens its owner's menu by itself: "Sell item", its price and place,
    // then the review.
    const menu = page.getByTestId('general-item-options-sheet');
    await page.locator('[data-testid="general-item-options-sheet"]').waitFor({ timeout: 30_000 });
    await settled(page);
    await menu.getByRole('button', { name: 'Sell item' }).tap();
    const flow = page.getByTestId('sell-item-screen');
    await fillSaleSheet(page, page.getByTestId('sell-item-sheet'), '80', 'Zagreb');
    await flow.getByTestId('preview-item').waitFor();

    // The first publication is refused once, after the fee is paid.
    await backendJson('/api/__switch', 'POST', {
      method: 'POST',
      path: '/api/marketplaces/1/offer/items',
      action: 'fail',
      status: 500,
      message: 'The marketplace is busy',
    });
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    const sheet = page.getByTestId('pay-fee-sheet');
    await sheet.waitFor();
    // A new account has too few eco points: the card is the method chosen.
    const card = sheet.getByRole('radio', { name: /Credit or debit card/ });
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'new_account_fee_by_card');
    await sheet.getByTestId('pay_fee_confirm').tap();
    await page.getByText('Payment successful', { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.getByText('The marketplace is busy', { exact: true }).first().waitFor({ timeout: 30_000 });
    await flow.getByTestId('preview-item').waitFor();
    await screenshot(page, 'new_account_publication_refused');
    expect(payer).toMatch(/^\d+$/);
    const paid = () =>
      backendJson<{ cardPayments: number; cardPaid: number }>(`/api/__test/payments?userId=${payer}`);
    expect(await paid()).toMatchObject({ cardPayments: 1, cardPaid: 1 });

    // Publishing again spends that payment: no fee sheet, no second card payment.
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    // The publication's reward page, collected, ends the flow; then the account's first listing
    // is celebrated, at its price, and a tap closes that page.
    const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
    await collect.waitFor({ timeout: 30_000 });
    expect(await sheet.count()).toBe(0);
    await settled(page);
    await collect.tap();
    await collect.waitFor({ state: 'detached' });
    await flow.waitFor({ state: 'detached' });
    const first = page.getByTestId('first-item-success-screen');
    await first.waitFor({ timeout: 30_000 });
    expect(await first.getByTestId('first-item-price').textContent()).toContain('80');
    await settled(page);
    await screenshot(page, 'new_account_first_item');
    await first.tap();
    await first.waitFor({ state: 'detached' });
    expect(await paid()).toMatchObject({ cardPayments: 1, cardPaid: 1 });
    // The stand-in has the new item on the marketplace, for sale at its price.
    const asPayer = async <T>(path: string): Promise<T> =>
      (await (await backend(path, { headers: { authorization: bearer! } })).json()) as T;
    const mine = await asPayer<{ id: number; information?: { name?: string } }[]>(
      `/api/users/${payer}/get.items.by.wallet`,
    );
    const added = mine.filter((i) => i.information?.name === 'Film camera');
    expect(added).toHaveLength(1);
    const item = await asPayer<{ onMarketplace?: boolean; offer?: Record<string, unknown> }>(
      `/api/users/${payer}/items/${added[0].id}`,
    );
    expect(item.onMarketplace).toBe(true);
    expect(item.offer).toMatchObject({ price: 80, isGift: false, isRent: false });
    await screenshot(page, 'new_account_published');
    expect(app.pageErrors).toEqual([]);
  }, 300_000);
});
