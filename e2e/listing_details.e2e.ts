// The details of a demand and of a swap listing in a phone-sized touch browser over the stand-in.
// On the app itself (Felix, user 7, signed in through the form): Mira's projector demand opened
// from the marketplace's row of demands, answered with an item of his Brolm, and the send bar
// goes; his own pressure-washer demand opened from his Brolm's demands, with the offers it
// received; and Mira's demand of the feed hidden from its details, which closes the options and
// the screen it was opened from.
// Why a harness for the swap screen: no screen of the app opens it (the feeds, the search, the
// profiles and the Brolm open an offer's item details, never the swap screen), so no tap leads to
// it; the router harness (user 7's real session, the app-wide controllers) opens it by its route.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { scrollUntilDrawn } from './support/drawn_near_view';
import { look, swipe, ZAGREB } from './support/main_road';
import { settled } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';

let harness: HarnessServer | undefined;

afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

/** The router harness's marketplace tab with user 7's session, on a fresh stand-in. */
async function openOnHarness(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  harness ??= await startHarness();
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${harness.base}/2nd${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await passMarketplaceStartUp(page);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

const settle = (page: Page) => settled(page);

/**
 * The marketplace's row of demands brought into view, then swiped sideways, as a finger does,
 * until `card` has come into the row (the row draws only the cards near its view).
 */
async function swipeRowUntilDrawn(page: Page, card: Locator): Promise<void> {
  const feed = page.getByTestId('marketplace-screen').getByTestId('marketplace-feed');
  const section = feed.getByTestId('demand-section');
  await scrollUntilDrawn(feed, section);
  const row = section.locator('[data-count]');
  const title = section.getByRole('heading', { name: 'Demands', exact: true });
  await expect
    .poll(
      async () => {
        // A swipe is no action of the test runner's: a tap on the row's title first lets the
        // location question be answered should it have come over the feed.
        await title.tap();
        if ((await card.count()) > 0) return true;
        // Over the cards' texts, below their picture pagers, the finger moves the row.
        const b = (await row.boundingBox())!;
        await swipe(page, b.x + b.width - 40, b.y + b.height - 25, -260, 0);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await card.first().scrollIntoViewIfNeeded();
}

describe('demand details', () => {
  it('a visitor answers a demand with an item of their Brolm; the send bar goes', async () => {
    await resetBackend();
    const {
      page,
      pageErrors: errors,
      close,
    } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', {
      position: ZAGREB,
    });
    // Mira's projector demand, at the end of the row of demands: its card opens its details.
    const card = page
      .getByTestId('demand-section')
      .getByTestId('demand-card')
      .filter({ has: page.getByText('Need a projector', { exact: true }) });
    await swipeRowUntilDrawn(page, card);
    // The feed's reels loop on: the finite animations only are waited for.
    await look(page, 'demand-row-projector');
    await card.first().tap();
    const screen = page.getByTestId('demand-item-details');
    await screen.getByText('For a garden cinema night with the neighbours', { exact: true }).waitFor();
    await expect(screen.getByTestId('listing-tabs').count()).resolves.toBe(0);
    await screen.getByTestId('message-owner').waitFor();
    await settle(page);
    await screenshot(page, 'demand-details-visitor');
    await expectNoSeriousA11yViolations(page, 'demand-details-visitor');

    await screen.getByTestId('send-offer-bar').getByRole('button', { name: 'Send offer', exact: true }).tap();
    const sheet = page.getByTestId('send-or-negotiate-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('request_amount_field').fill('55');
    await sheet.getByTestId('request_message_field').fill('Mine is nearly new');
    await sheet.getByTestId('add_item_to_offer_button').tap();
    const picker = page.getByTestId('add-from-my-brolm-screen');
    await picker.getByRole('checkbox', { name: 'Pocket projector' }).tap();
    await picker.getByRole('button', { name: 'Proceed' }).tap();
    await sheet.getByTestId('attached-offer-item').waitFor();
    await settle(page);
    await screenshot(page, 'demand-offer-sheet');
    await expectNoSeriousA11yViolations(page, 'demand-offer-sheet');
    await sheet.getByTestId('send_request_button').tap();

    const sent = page.getByRole('dialog').filter({ hasText: 'Offer submitted successfully' });
    await sent.waitFor();
    await settle(page);
    await screenshot(page, 'demand-offer-sent');
    await expectNoSeriousA11yViolations(page, 'demand-offer-sent');
    await sent.getByRole('button', { name: 'Not now', exact: true }).tap();
    await expect.poll(() => screen.getByTestId('send-offer-bar').count()).toBe(0);

    // The stand-in holds the offer: the demand's owner (user 1) now sees it.
    const r = await fetch(`${inject('backendUrl')}/api/marketplaces/requests/7851/demand`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    const received = (await r.json()) as {
      message: string;
      offer: { id: number } | null;
      user: { id: number };
    }[];
    expect(received.map((q) => [q.user.id, q.offer?.id, q.message])).toEqual([
      [7, 7852, 'Mine is nearly new'],
    ]);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('the owner sees the offers received in the second tab', async () => {
    await resetBackend();
    const { page, pageErrors: errors, close } = await openSignedInAt(EMAIL_OF_USER[7], '/4th');
    // His demands in the Brolm: the pressure washer's card opens its details.
    const brolm = page.getByTestId('my_brolm_screen');
    await brolm.getByRole('tab', { name: 'Demand', exact: true }).tap();
    const card = page.getByTestId('brolm_element_demand_7850');
    await scrollUntilDrawn(brolm, card);
    await card.tap();
    const screen = page.getByTestId('demand-item-details');
    await screen.getByTestId('listing-tabs').waitFor();
    await screen.getByText('Wanted: a pressure washer', { exact: true }).first().waitFor();
    await screen.getByTestId('demand-dates').waitFor();
    await expect(screen.getByTestId('send-offer-bar').count()).resolves.toBe(0);
    await settle(page);
    await screenshot(page, 'demand-details-owner-about');
    await expectNoSeriousA11yViolations(page, 'demand-details-owner-about');
    await screen.getByRole('tab', { name: 'Offers' }).tap();
    await expect.poll(() => screen.getByTestId('demand-request-tile').count()).toBe(2);
    await settle(page);
    await screenshot(page, 'demand-details-owner-offers');
    await expectNoSeriousA11yViolations(page, 'demand-details-owner-offers');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe("a demand's options", () => {
  it('hiding the demand closes the options and the screen it was opened from', async () => {
    await resetBackend();
    const {
      page,
      pageErrors: errors,
      close,
    } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', {
      position: ZAGREB,
    });
    // Mira's demand in the marketplace's feed: its card opens its details.
    const feed = page.getByTestId('marketplace-screen').getByTestId('marketplace-feed');
    const card = feed.getByTestId('demand-card').filter({ hasText: 'Wanted: a road bike' });
    await scrollUntilDrawn(feed, card);
    await card.first().tap();
    const screen = page.getByTestId('demand-item-details');
    await screen.getByText('Wanted: a road bike', { exact: true }).first().waitFor();
    await screen.getByRole('button', { name: 'More options', exact: true }).tap();
    const options = page.getByTestId('item-options-sheet');
    await options.waitFor();
    await settle(page);
    await screenshot(page, 'demand-options-visitor');
    await expectNoSeriousA11yViolations(page, 'demand-options-visitor');
    await options.getByRole('button', { name: 'Hide post', exact: true }).tap();
    await expect.poll(() => page.getByTestId('demand-item-details').count()).toBe(0);
    await expect.poll(() => page.getByTestId('item-options-sheet').count()).toBe(0);
    expect(pathname(page)).toBe('/2nd');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe('swap details', () => {
  it('opens by pushing its route and shows the estimated value', async () => {
    const { page, errors, close } = await openOnHarness();
    await page.evaluate(() => void window.harness.manager.pushNamed('swapItemDetails', { extra: 7854 }));
    const screen = page.getByTestId('swap-item-details');
    await screen.getByTestId('swap-estimated-value').waitFor();
    await settle(page);
    await screenshot(page, 'swap-details-visitor');
    await expectNoSeriousA11yViolations(page, 'swap-details-visitor');
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
