// A fee paid for something the server then did not do is kept for the next try, across a reload of
// the app: on the production build with the stand-in, each person signed out at first and signed in
// through the form. Mira pays the gift's publishing fee, the stand-in refuses the offer's creation,
// the page is reloaded, and the gift then goes out without a second fee sheet or charge. Felix pays
// his listing's extension, the stand-in refuses the extension, the page is reloaded, and "Extend"
// then extends without a sheet or a charge. The charges are counted at the stand-in.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import { ZAGREB } from './support/main_road';
import { settled } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';

const GIFT_ITEM = 7701;
const LISTING = 7801;
const backend = () => inject('backendUrl');

let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(resetBackend);
afterEach(async () => {
  await app?.close();
  app = null;
});

/** The next call of `method` `path` is refused by the stand-in with a server error. */
async function refuseNext(method: string, path: string): Promise<void> {
  const r = await fetch(`${backend()}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, action: 'fail', status: 500, message: 'The server is busy' }),
  });
  expect(r.status).toBe(201);
}

/** How often the stand-in was asked for addresses containing `part`. */
async function callsTo(part: string): Promise<number> {
  const { counts } = (await (await fetch(`${backend()}/api/__requests`)).json()) as {
    counts: Record<string, number>;
  };
  return Object.entries(counts)
    .filter(([key]) => key.includes(part))
    .reduce((n, [, c]) => n + c, 0);
}

/** A person's eco points as the stand-in holds them. */
async function eco(userId: number): Promise<number> {
  const r = await fetch(`${backend()}/api/users/me/balances?token=eco`, {
    headers: { authorization: `Bearer demo-token-${userId}` },
  });
  expect(r.ok).toBe(true);
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
}

async function offerOfGiftItem(): Promise<boolean> {
  const r = await fetch(`${backend()}/api/users/1/get.items.by.wallet`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  const items = (await r.json()) as { id: number; onMarketplace?: boolean }[];
  return items.find((i) => i.id === GIFT_ITEM)?.onMarketplace === true;
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** From the Brolm's add menu to the gift's review page, Zagreb as the item's location. */
async function giftToReview(page: Page): Promise<void> {
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId('brolm_donate_item_button').tap();
  const gift = page.getByTestId('gift-item-screen');
  const intro = gift.getByTestId('flow-page-0');
  await intro.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
  const picker = gift.getByTestId('flow-page-1');
  await picker.getByTestId(`brolm-pick-${GIFT_ITEM}`).tap();
  await picker.getByTestId('brolm-pick-proceed').tap();
  const location = gift.getByTestId('flow-page-2');
  await location.getByTestId('set-item-location-screen').waitFor();
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('2');
  await location.getByTestId('search_city_or_address_field').tap();
  await page.getByTestId('search_address_text_field').fill('Zagreb');
  await page.getByTestId('location-search-card').first().tap();
  await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
  await expect
    .poll(() => location.getByTestId('search_city_or_address_field').inputValue())
    .toContain('Zagreb');
  await location.getByRole('button', { name: 'Set location', exact: true }).tap();
  await page.getByTestId('gift-notice').getByRole('button', { name: 'Yes, gift it', exact: true }).tap();
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('3');
  await gift.getByTestId('custom-app-bar').getByText('Review item', { exact: true }).waitFor();
}

const publishButton = (page: Page) =>
  page
    .getByTestId('gift-item-screen')
    .getByTestId('flow-page-3')
    .getByRole('button', { name: 'Publish to marketplace', exact: true });

/** A reload of the page where it is, then the Brolm as a new start would show it. */
async function reloadToBrolm(page: Page): Promise<void> {
  await page.reload();
  await page.goto(new URL('/4th', page.url()).href);
  await page.getByTestId('my_brolm_add_button').waitFor({ timeout: 30_000 });
}

describe('a fee paid for something that then failed', () => {
  it('a gift whose creation the stand-in refused goes out after a reload without a second charge', async () => {
    app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
    const { page } = app;
    // The build carries no place-search key (a deployment supplies its own); the stand-in's search
    // only asks that one is sent.
    await page.route('**/places/v1/places:searchText', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-goog-api-key': 'journey-key' } }),
    );
    await page.getByTestId('my_brolm_add_button').waitFor();
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    const ecoBefore = await eco(1);

    await giftToReview(page);
    await refuseNext('POST', '/api/marketplaces/1/offer/items');
    await publishButton(page).tap();
    const confirm = page.getByTestId('pay_fee_confirm');
    await confirm.tap();
    await page
      .getByText("Something went wrong. We're unable to publish your item to the marketplace.", {
        exact: true,
      })
      .waitFor();
    await look(page, 'paid-not-used-gift-refused');
    expect(await offerOfGiftItem()).toBe(false);
    const charges = await callsTo('/deductEco/');
    expect(charges).toBeGreaterThanOrEqual(1);
    const ecoPaid = await eco(1);
    expect(ecoPaid).toBeLessThan(ecoBefore);

    await reloadToBrolm(page);
    await giftToReview(page);
    await publishButton(page).tap();
    // Published with the fee already paid: the reward of the publication, no fee sheet on the way.
    const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
    await collect.waitFor({ timeout: 30_000 });
    expect(await confirm.count()).toBe(0);
    await look(page, 'paid-not-used-gift-reward');
    await collect.tap();
    await page.getByTestId('gift-item-screen').waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe('/4th');
    await page.getByText('Your item is now placed as a donation!', { exact: true }).waitFor();
    expect(await offerOfGiftItem()).toBe(true);
    expect(await callsTo('/deductEco/')).toBe(charges);
    expect(await callsTo('/api/marketplaces/1/offer/items')).toBe(2);
    // What was taken for the fee was taken once; the reward is the only credit since.
    expect(await eco(1)).toBeGreaterThanOrEqual(ecoPaid);
    expect(app.pageErrors).toEqual([]);
  }, 180_000);

  it("a listing's extension the stand-in refused is made after a reload without a second charge", async () => {
    app = await openSignedInAt(EMAIL_OF_USER[7], '/4th', { position: ZAGREB });
    const { page } = app;
    await page.goto(new URL(`/marketplace/7/item/${LISTING}`, page.url()).href);
    const screen = page.locator(`[data-testid="item_details_screen"][data-item="${LISTING}"]`);
    const expiry = screen.getByTestId('expiry-text');
    await expect.poll(() => expiry.textContent(), { timeout: 30_000 }).toBe('3 days left');
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });

    await refuseNext('POST', `/api/items/${LISTING}/extend`);
    await screen.getByTestId('extend_button').tap();
    const confirm = page.getByTestId('pay_fee_confirm');
    await confirm.tap();
    await page.getByText('Failed to extend the expiration', { exact: true }).waitFor();
    await confirm.waitFor({ state: 'detached' });
    await look(page, 'paid-not-used-extension-refused');
    expect(await expiry.textContent()).toBe('3 days left');
    const charges = await callsTo('/deductEco/');
    expect(charges).toBeGreaterThanOrEqual(1);

    await page.reload();
    await expect.poll(() => expiry.textContent(), { timeout: 30_000 }).toBe('3 days left');
    await screen.getByTestId('extend_button').tap();
    await page.getByText('Expiration extended by 90 days', { exact: true }).waitFor();
    await expect.poll(() => expiry.textContent()).toMatch(/^\d+ days left$/);
    expect(await expiry.textContent()).not.toBe('3 days left');
    expect(await confirm.count()).toBe(0);
    await look(page, 'paid-not-used-extension-made');
    expect(await callsTo('/deductEco/')).toBe(charges);
    expect(await callsTo(`/api/items/${LISTING}/extend`)).toBe(2);
    expect(app.pageErrors).toEqual([]);
  }, 180_000);
});
