// The options sheet a viewer opens on someone else's marketplace listing, in a phone-sized touch
// browser over the production build of the router harness (user 7's real session, the
// controller table filled) and the stand-in: hiding the listing takes it out of the user's feed
// on the server and in the app at once, and the favourites row saves the listing and, opened
// again, offers to remove it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
} from './support';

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

const asUser7 = { authorization: 'Bearer demo-token-7' };

/** The ids of the offers in user 7's explore feed on the server. */
async function feedOfferIds(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/me/explore?skip=0&take=200&lat=47.37&lon=8.54`, {
    headers: asUser7,
  });
  const body = (await r.json()) as { items: { results: { _source: { actionId: number } }[] } };
  return body.items.results.map((h) => h._source.actionId);
}

async function favouriteOfferIds(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/favorites`, { headers: asUser7 });
  const body = (await r.json()) as { offer?: { id: number } }[];
  return body.flatMap((f) => (f.offer ? [f.offer.id] : []));
}

/** Opens the viewer's sheet of offer `offerId` (item `itemId`) of user 2, as the feed does. */
const openSheet = (page: Page, offerId: number, itemId: number) =>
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
    const { page, errors, close } = await open();
    expect(await feedOfferIds()).toContain(2);
    await openSheet(page, 2, 102);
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
  });

  it('toggles a favourite: saved on the server, and the sheet opened again offers the removal', async () => {
    const { page, errors, close } = await open();
    expect(await favouriteOfferIds()).not.toContain(3);
    await openSheet(page, 3, 103);
    const options = page.getByTestId('item-options-sheet');
    await options.getByRole('button', { name: 'Save to favorites', exact: true }).tap();
    await options.waitFor({ state: 'detached' });
    await expect.poll(() => favouriteOfferIds(), { timeout: 10_000 }).toContain(3);

    await openSheet(page, 3, 103);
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
  });
});
