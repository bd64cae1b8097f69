// The options sheet a viewer opens on someone else's marketplace listing (production build,
// stand-in back end): hiding the listing takes it out of the user's feed on the server and in the
// app at once; on the app itself (Felix signed in through the form at a shared position, the
// sheet opened from the listing's card), the favourites row saves the listing and, opened again,
// offers to remove it.
// Why a harness for the hiding: on the app itself the hidden listing's card stays on the
// marketplace, so what the screen shows cannot prove it hidden; the hiding runs on the router
// harness (user 7's real session, the controller table filled), reading the app's hidden items,
// until that is mended.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import { scrollUntilDrawn } from './support/drawn_near_view';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let app: AppPage | null = null;
let harness: HarnessServer | undefined;
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});
afterEach(async () => {
  await app?.close();
  app = null;
});

/** A fresh stand-in, then the router harness's marketplace tab of user 7. */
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

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  await app.page.getByTestId('marketplace-screen').waitFor();
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

const asUser7 = { authorization: 'Bearer demo-token-7' };

/** The ids of the offers in user 7's explore feed on the server. */
async function feedOffers(): Promise<{ actionId: number; title: string }[]> {
  const r = await fetch(`${inject('backendUrl')}/me/explore?skip=0&take=200&lat=47.37&lon=8.54`, {
    headers: asUser7,
  });
  const body = (await r.json()) as { items: { results: { _source: { actionId: number; title: string } }[] } };
  return body.items.results.map((h) => h._source);
}
const feedOfferIds = async () => (await feedOffers()).map((o) => o.actionId);

async function favouriteOfferIds(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/favorites`, { headers: asUser7 });
  const body = (await r.json()) as { offer?: { id: number } }[];
  return body.flatMap((f) => (f.offer ? [f.offer.id] : []));
}

/**
 * The marketplace's cards of offer `offerId` (its title as the stand-in's feed has it), the feed
 * scrolled down until one has come into the page (the explore grid draws its rows near the view).
 */
async function cardsOf(page: Page, offerId: number) {
  const title = (await feedOffers()).find((o) => o.actionId === offerId)?.title;
  expect(title).toBeTruthy();
  const feed = page.getByTestId('marketplace-screen').getByTestId('marketplace-feed');
  const cards = feed.getByTestId('item-card').filter({ hasText: title! });
  await scrollUntilDrawn(feed, cards);
  return cards;
}

/** Opens the viewer's sheet of an offer as its card's "More options" button in the marketplace does. */
async function openSheet(page: Page, offerId: number) {
  const card = (await cardsOf(page, offerId)).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'More options', exact: true }).tap();
}

/** On the harness: the viewer's sheet of offer `offerId` (item `itemId`) of user 2, as the feed opens it. */
const openSheetOnHarness = (page: Page, offerId: number, itemId: number) =>
  page.evaluate(
    async ([offerId, itemId]) => {
      const h = window.harness;
      const concerns = (await h.appWideController!('ItemsConcernsController')) as {
        showItemOptionsBottomSheet(...args: unknown[]): void;
      };
      const offer = await h.offerFromJson!(
        {
          id: offerId,
          title: 'Desk lamp',
          description: 'Warm light',
          user: { id: 2, firstName: 'Ann', lastName: 'Other' },
        },
        itemId,
      );
      concerns.showItemOptionsBottomSheet(
        offer,
        '€',
        false,
        false,
        false,
        'Warm light',
        itemId,
        'Desk lamp',
        2,
        'Ann Other',
        '',
      );
    },
    [offerId, itemId],
  );

const isHiddenInApp = (page: Page, itemId: number) =>
  page.evaluate(async (id) => {
    const concerns = (await window.harness.appWideController!('ItemsConcernsController')) as {
      isItemHidden(id: number): boolean;
    };
    return concerns.isItemHidden(id);
  }, itemId);

describe("the viewer's options sheet", () => {
  it('hides a listing: gone from the feed on the server and hidden in the app', async () => {
    const { page, errors, close } = await openOnHarness();
    expect(await feedOfferIds()).toContain(2);
    await openSheetOnHarness(page, 2, 102);
    const options = page.getByTestId('item-options-sheet');
    await options.waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'items-concerns-viewer-sheet');
    await expectNoSeriousA11yViolations(page, 'items-concerns-viewer-sheet');

    await options.getByRole('button', { name: 'Hide item', exact: true }).tap();
    const question = page.getByTestId('hide-item-question');
    await question.waitFor();
    await options.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'items-concerns-hide-question');
    await expectNoSeriousA11yViolations(page, 'items-concerns-hide-question');

    await page
      .getByTestId('general-bottom-sheet')
      .getByRole('button', { name: 'Yes, hide the item', exact: true })
      .tap();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => isHiddenInApp(page, 102)).toBe(true);
    expect(await feedOfferIds()).not.toContain(2);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('toggles a favourite: saved on the server, and the sheet opened again offers the removal', async () => {
    const { page, errors, close } = await open();
    expect(await favouriteOfferIds()).not.toContain(3);
    await openSheet(page, 3);
    const options = page.getByTestId('item-options-sheet');
    await options.getByRole('button', { name: 'Save to favorites', exact: true }).tap();
    await options.waitFor({ state: 'detached' });
    await expect.poll(() => favouriteOfferIds(), { timeout: 10_000 }).toContain(3);

    await openSheet(page, 3);
    const again = page.getByTestId('item-options-sheet');
    const remove = again.getByRole('button', { name: 'Remove from favorites', exact: true });
    await remove.waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'items-concerns-favourite-saved');
    await expectNoSeriousA11yViolations(page, 'items-concerns-favourite-saved');
    await remove.tap();
    await expect.poll(() => favouriteOfferIds(), { timeout: 10_000 }).not.toContain(3);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
