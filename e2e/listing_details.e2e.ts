// The details of a demand and of a swap listing in a phone-sized touch browser over the stand-in:
// a visitor answers a demand with an item of their Brolm and the send bar goes; the owner of a
// demand sees the offers received; the swap screen opened by pushing its route; and, on the app
// itself (Felix signed in through the form), a demand of the marketplace's feed hidden from its
// details, which closes the options and the screen it was opened from.
// Why a harness for the others: the demands and the swap listing they open (7850, 7851, 7854) are
// in no list the stand-in serves (not the feeds, the search, a profile or the Brolm), so no tap
// leads to them; the router harness (user 7's real session, the app-wide controllers) opens them
// by their route.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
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
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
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

const push = (page: Page, name: string, id: number) =>
  page.evaluate(([name, id]) => void window.harness.manager.pushNamed(name as string, { extra: id }), [
    name,
    id,
  ] as const);

const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe('demand details', () => {
  it('a visitor answers a demand with an item of their Brolm; the send bar goes', async () => {
    const { page, errors, close } = await open();
    await push(page, 'demandItemDetails', 7851);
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
  });

  it('the owner sees the offers received in the second tab', async () => {
    const { page, errors, close } = await open();
    await push(page, 'demandItemDetails', 7850);
    const screen = page.getByTestId('demand-item-details');
    await screen.getByTestId('listing-tabs').waitFor();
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
  });
});

describe("a demand's options", () => {
  it('hiding the demand closes the options and the screen it was opened from', async () => {
    await resetBackend();
    const { page, pageErrors: errors, close } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', {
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
    const { page, errors, close } = await open();
    await push(page, 'swapItemDetails', 7854);
    const screen = page.getByTestId('swap-item-details');
    await screen.getByTestId('swap-estimated-value').waitFor();
    await settle(page);
    await screenshot(page, 'swap-details-visitor');
    await expectNoSeriousA11yViolations(page, 'swap-details-visitor');
    expect(errors).toEqual([]);
    await close();
  });
});
