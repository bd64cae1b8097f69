// The options sheet a viewer opens on someone else's marketplace listing, on the app itself
// (production build, stand-in back end; Felix signed in through the form at a shared position, the
// sheet opened from the listing's card): hiding a boosted listing takes its cards off the
// marketplace on screen and the listing out of his feed on the server; the favourites row saves
// the listing and, opened again, offers to remove it.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { scrollUntilDrawn } from './support/drawn_near_view';
import { settled, ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let app: AppPage | null = null;
afterAll(closeBrowser);
afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  await app.page.getByTestId('marketplace-screen').waitFor();
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

const asUser7 = { authorization: 'Bearer demo-token-7' };

interface FeedOffer {
  actionId: number;
  title: string;
  user: { firstName: string };
}

/** The offers in user 7's explore feed on the server. */
async function feedOffers(): Promise<FeedOffer[]> {
  const r = await fetch(`${inject('backendUrl')}/me/explore?skip=0&take=200&lat=47.37&lon=8.54`, {
    headers: asUser7,
  });
  const body = (await r.json()) as { items: { results: { _source: FeedOffer }[] } };
  return body.items.results.map((h) => h._source);
}
const feedOfferIds = async () => (await feedOffers()).map((o) => o.actionId);

async function favouriteOfferIds(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/favorites`, { headers: asUser7 });
  const body = (await r.json()) as { offer?: { id: number } }[];
  return body.flatMap((f) => (f.offer ? [f.offer.id] : []));
}

/**
 * The marketplace's cards of offer `offerId`, known by its title and its owner's first name as the
 * stand-in's feed has them (several listings share a title), the feed scrolled down until one has
 * come into the page (the explore grid draws its rows near the view).
 */
async function cardsOf(page: Page, offerId: number) {
  const feedNow = await feedOffers();
  const offer = feedNow.find((o) => o.actionId === offerId);
  expect(offer).toBeTruthy();
  const { title, user } = offer!;
  expect(feedNow.filter((o) => o.title === title && o.user.firstName === user.firstName)).toHaveLength(1);
  const feed = page.getByTestId('marketplace-screen').getByTestId('marketplace-feed');
  const cards = feed
    .getByTestId('item-card')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText(user.firstName, { exact: true }) });
  await scrollUntilDrawn(feed, cards);
  return cards;
}

/** Opens the viewer's sheet of an offer as its card's "More options" button in the marketplace does. */
async function openSheet(page: Page, offerId: number) {
  const card = (await cardsOf(page, offerId)).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'More options', exact: true }).tap();
}

describe("the viewer's options sheet", () => {
  it('hides a boosted listing: its cards leave the marketplace, and the listing his feed on the server', async () => {
    const { page, errors, close } = await open();
    // Aiko's garden hose is boosted: its card shows in the feed's Spotlight row, and again in its
    // category's row further down. The sheet is opened from the boosted card.
    const hose = 73;
    expect(await feedOfferIds()).toContain(hose);
    const cards = await cardsOf(page, hose);
    const boosted = cards.and(
      page.getByRole('region', { name: 'Spotlight', exact: true }).getByTestId('item-card'),
    );
    await expect.poll(() => boosted.count()).toBe(1);
    await boosted.scrollIntoViewIfNeeded();
    await boosted.getByRole('button', { name: 'More options', exact: true }).tap();
    const options = page.getByTestId('item-options-sheet');
    await options.waitFor();
    await settled(page);
    await screenshot(page, 'items-concerns-viewer-sheet');
    await expectNoSeriousA11yViolations(page, 'items-concerns-viewer-sheet');

    await options.getByRole('button', { name: 'Hide item', exact: true }).tap();
    const question = page.getByTestId('hide-item-question');
    await question.waitFor();
    await options.waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'items-concerns-hide-question');
    await expectNoSeriousA11yViolations(page, 'items-concerns-hide-question');

    await page
      .getByTestId('general-bottom-sheet')
      .getByRole('button', { name: 'Yes, hide the item', exact: true })
      .tap();
    await question.waitFor({ state: 'detached' });
    // Every card of the listing drawn where the person is looking leaves the marketplace, the
    // boosted row's included.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(0);
    await settled(page);
    await screenshot(page, 'items-concerns-hidden');
    expect(await feedOfferIds()).not.toContain(hose);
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
    await settled(page);
    await screenshot(page, 'items-concerns-favourite-saved');
    await expectNoSeriousA11yViolations(page, 'items-concerns-favourite-saved');
    await remove.tap();
    await expect.poll(() => favouriteOfferIds(), { timeout: 10_000 }).not.toContain(3);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
