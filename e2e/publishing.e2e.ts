// The gift flow end to end on the app itself, Mira signed in through the form with a new wallet
// that signs the fee on this device: from her Brolm's add menu through the picker, the location
// and the gift notice to the fee; a publication the stand-in refuses once, which keeps the
// draft and publishes on the retry without a second charge; and a declined card.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it, inject } from 'vitest';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import { settled } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';

/**
 * The one item the three tests give away. Its id picks the row in the picker, finds the item in
 * the wallet's list and forms the path of the location request, so the three stay in step only
 * through this constant.
 */
const GIFT_ITEM = 7701;
const backend = () => inject('backendUrl');

/**
 * Held outside the tests so that the afterEach hook can close the app even when a test throws half
 * way.
 */
let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(async () => {
  // Each test ends with the same item on the marketplace, so without a reset the next one would
  // start with it already given away and its false checks would fail.
  await resetBackend();
});
afterEach(async () => {
  // Still null when signing in failed, hence the optional call. Clearing it afterwards keeps a
  // later test whose sign-in fails from closing this app a second time.
  await app?.close();
  app = null;
});

/** Mira in her Brolm; the stand-in's request counts start once she is there. */
async function open(): Promise<{ page: Page; errors: Error[] }> {
  app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
  const { page } = app;
  // The build carries no place-search key (a deployment supplies its own); the stand-in's search
  // only asks that one is sent.
  await page.route('**/places/v1/places:searchText', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-goog-api-key': 'journey-key' } }),
  );
  // The add button marks the Brolm as shown. Clearing the counts only after it keeps the requests
  // of signing in out of the exact numbers the tests expect.
  await page.getByTestId('my_brolm_add_button').waitFor();
  await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
  return { page, errors: app.pageErrors };
}

/** How often the stand-in was asked for addresses containing `part`. */
async function callsTo(part: string): Promise<number> {
  const { counts } = (await (await fetch(`${backend()}/api/__requests`)).json()) as {
    counts: Record<string, number>;
  };
  // The match is by substring, so counts under different methods or longer paths are added
  // together. Two posts to /api/marketplaces/1/offer/items give 2 for that path, and a part
  // nothing matches gives 0.
  return Object.entries(counts)
    .filter(([key]) => key.includes(part))
    .reduce((n, [, c]) => n + c, 0);
}

/**
 * Asks the backend rather than the page, so a publication shown only on screen does not count. An
 * item absent from the wallet, or one without the flag, also gives false.
 */
async function offerOfGiftItem(): Promise<boolean> {
  const r = await fetch(`${backend()}/api/users/1/get.items.by.wallet`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  const items = (await r.json()) as { id: number; onMarketplace?: boolean }[];
  return items.find((i) => i.id === GIFT_ITEM)?.onMarketplace === true;
}

/** From the add menu's empty flow to the review page, with Zagreb as the location. */
async function giftToReview(page: Page, shots: boolean): Promise<void> {
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId('brolm_donate_item_button').tap();
  const gift = page.getByTestId('gift-item-screen');
  await gift.waitFor();
  // The flow's pages are addressed by index: 0 the introduction, 1 the picker, 2 the location, 3
  // the review. Searching inside one page keeps a button of another from matching.
  const intro = gift.getByTestId('flow-page-0');
  await intro.getByRole('button', { name: 'Add from my Brolm', exact: true }).waitFor();
  // Only the first test passes true, so the pictures and accessibility checks of these shared
  // steps are made once. Waiting for motion to settle comes before both.
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-introduction');
    await expectNoSeriousA11yViolations(page, 'gift-introduction');
  }
  await intro.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
  const picker = gift.getByTestId('flow-page-1');
  await picker.getByTestId(`brolm-pick-${GIFT_ITEM}`).tap();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-picker');
    await expectNoSeriousA11yViolations(page, 'gift-picker');
  }
  await picker.getByTestId('brolm-pick-proceed').tap();
  const location = gift.getByTestId('flow-page-2');
  await location.getByTestId('set-item-location-screen').waitFor();
  // The location screen being there and the pager standing on it are checked separately; the field
  // is tapped only once data-page reads 2.
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('2');
  await location.getByTestId('search_city_or_address_field').tap();
  const field = page.getByTestId('search_address_text_field');
  await field.fill('Zagreb');
  await page.getByTestId('location-search-card').first().tap();
  // The search sheet has to be gone before the field beneath is read. The value is polled for
  // containing the city, since the chosen address may hold more than its name.
  await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
  await expect
    .poll(() => location.getByTestId('search_city_or_address_field').inputValue())
    .toContain('Zagreb');
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-location');
    await expectNoSeriousA11yViolations(page, 'gift-location');
  }
  await location.getByRole('button', { name: 'Set location', exact: true }).tap();
  const notice = page.getByTestId('gift-notice');
  await notice.waitFor();
  // Waited for even without pictures, so the confirming tap below comes after the notice has
  // stopped moving.
  await settled(page);
  if (shots) {
    await screenshot(page, 'gift-notice');
    await expectNoSeriousA11yViolations(page, 'gift-notice');
  }
  await notice.getByRole('button', { name: 'Yes, gift it', exact: true }).tap();
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('3');
  await gift.getByTestId('custom-app-bar').getByText('Review item', { exact: true }).waitFor();
}

/**
 * Chooses no payment method, so it relies on eco points being the sheet's preselected one; the
 * tests confirm that through the /deductEco/ count. It returns right after the tap, leaving the
 * caller to wait for either the reward or the refusal.
 */
async function publishAndPayWithEcoPoints(page: Page, shots: boolean): Promise<void> {
  const review = page.getByTestId('gift-item-screen').getByTestId('flow-page-3');
  await review.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
  const confirm = page.getByTestId('pay_fee_confirm');
  await confirm.waitFor();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-fee-sheet');
    await expectNoSeriousA11yViolations(page, 'gift-fee-sheet');
  }
  await confirm.tap();
}

/** The publication's reward: collected, which closes the flow. */
async function collectReward(page: Page, shots: boolean): Promise<void> {
  // The amount is left open: "Collect 5 EcoPoints" would match, a label without a number would
  // not.
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.waitFor();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-reward');
    await expectNoSeriousA11yViolations(page, 'gift-reward');
  }
  await collect.tap();
}

describe('the gift flow', () => {
  it('gives a Brolm item away with a set location, paying the fee in eco points', async () => {
    const { page, errors } = await open();
    await giftToReview(page, true);
    await settled(page);
    await screenshot(page, 'gift-review');
    await expectNoSeriousA11yViolations(page, 'gift-review');
    await publishAndPayWithEcoPoints(page, true);
    await collectReward(page, true);
    // The flow ends and hands back to the Brolm it was opened from.
    await page.getByTestId('gift-item-screen').waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe('/4th');
    await page.getByText('Your item is now placed as a donation!', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'gift-published');
    await expectNoSeriousA11yViolations(page, 'gift-published');
    expect(await offerOfGiftItem()).toBe(true);
    expect(await callsTo(`/items/${GIFT_ITEM}/location`)).toBe(1);
    expect(await callsTo('/deductEco/')).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a publication the stand-in refuses keeps the draft; the retry publishes with one charge', async () => {
    const { page, errors } = await open();
    await giftToReview(page, false);
    // Armed only once the review page is reached, just before the publish tap whose request it has
    // to catch.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/marketplaces/1/offer/items',
        action: 'fail',
        status: 500,
        message: 'The marketplace is busy',
      }),
    });
    await publishAndPayWithEcoPoints(page, false);
    const gift = page.getByTestId('gift-item-screen');
    await page
      .getByText("Something went wrong. We're unable to publish your item to the marketplace.", {
        exact: true,
      })
      .waitFor();
    // Still on the review page with the chosen item.
    await gift.getByTestId('custom-app-bar').getByText('Review item', { exact: true }).waitFor();
    expect(await gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('3');
    await settled(page);
    await screenshot(page, 'gift-publication-refused');
    await expectNoSeriousA11yViolations(page, 'gift-publication-refused');
    expect(await offerOfGiftItem()).toBe(false);
    // By now the fee is taken though the item is not on offer. This count is the baseline for the
    // retry: if it is 1 here, it must still be 1 at the end.
    const charges = await callsTo('/deductEco/');
    expect(charges).toBeGreaterThanOrEqual(1);

    // Tapped directly, because publishAndPayWithEcoPoints would wait for a fee sheet that does not
    // open again once the fee is paid.
    await gift
      .getByTestId('flow-page-3')
      .getByRole('button', { name: 'Publish to marketplace', exact: true })
      .tap();
    await collectReward(page, false);
    // The flow ends and hands back to the Brolm it was opened from.
    await page.getByTestId('gift-item-screen').waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe('/4th');
    expect(await offerOfGiftItem()).toBe(true);
    // No second fee sheet and no second charge.
    expect(await callsTo('/deductEco/')).toBe(charges);
    // One refused request and one accepted make 2.
    expect(await callsTo('/api/marketplaces/1/offer/items')).toBe(2);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a declined card is said, and the fee sheet still pays by eco points', async () => {
    const { page, errors } = await open();
    await giftToReview(page, false);
    // The stand-in, playing the card provider, declines the next card.
    await fetch(`${backend()}/api/__test/payments/outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'declined', message: 'Your card was declined.' }),
    });
    // Spelled out instead of using the helper, which would confirm with the preselected method
    // before the card could be chosen.
    const review = page.getByTestId('gift-item-screen').getByTestId('flow-page-3');
    await review.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    const sheet = page.getByTestId('pay-fee-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: /Credit or debit card/ }).tap();
    await sheet.getByTestId('pay_fee_confirm').tap();
    const toast = page.getByTestId('toast').filter({ hasText: 'Your card was declined.' });
    await toast.first().waitFor({ timeout: 30_000 });
    expect(await toast.first().textContent()).toContain('Stripe Error');
    await settled(page);
    await screenshot(page, 'gift-card-failed');
    // The sheet must stay open with no progress indicator left, since the second payment is made
    // from this same sheet.
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByTestId('loading-progress').count()).toBe(0);
    expect(await offerOfGiftItem()).toBe(false);

    // Publish is not tapped again: paying from the open sheet is enough to carry the publication
    // through to the reward.
    await sheet.getByRole('radio', { name: /EcoPoints/ }).tap();
    await sheet.getByTestId('pay_fee_confirm').tap();
    await collectReward(page, false);
    await page.getByTestId('gift-item-screen').waitFor({ state: 'detached' });
    expect(await offerOfGiftItem()).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);
});
