// Opening listings on the app itself: signed in through the UI, a person opens one listing from
// each list the app has (an explore card, a following card, a search result, a reel's item link,
// a sent request's "View item") and each time meets that listing's details under its own title.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { openSignedInWithWallet, PEOPLE } from './support/real_app';
import { drawn } from './support/motion';

beforeAll(resetBackend);
afterAll(closeBrowser);

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The Brolm's review questionnaire comes up over whatever screen is open once it is due; a person
 * closes it and goes on.
 */
async function closeReviewSheetIfShown(page: Page) {
  const sheet = page.getByTestId('in-app-feedback-sheet');
  if (!(await sheet.isVisible())) return;
  await sheet.getByTestId('close_feedback_sheet').tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Taps `target`, then expects the item details screen with `title` and no "not found" error. */
async function opensDetails(page: Page, target: Locator, title: string, shot: string) {
  await target.tap();
  const details = page.getByTestId('item_details_screen');
  await details.waitFor({ timeout: 30_000 });
  await expect.poll(() => path(page)).toMatch(/item_details\/\d+\/\d+$/);
  await expect
    .poll(() => details.getByTestId('item_title').textContent(), { timeout: 20_000 })
    .toBe(title);
  expect(await page.getByText('Item not found', { exact: false }).count()).toBe(0);
  expect(await page.getByText('no longer available', { exact: false }).count()).toBe(0);
  // The pictures come in before the screen is looked at.
  await expect
    .poll(() => details.locator('[data-testid="network-image"][data-state="loading"]').count(), {
      timeout: 20_000,
    })
    .toBe(0);
  await drawn(page, details);
  await closeReviewSheetIfShown(page);
  await screenshot(page, shot);
  await expectNoSeriousA11yViolations(page, shot);
  await page.goBack();
  await details.waitFor({ state: 'detached', timeout: 20_000 });
  await closeReviewSheetIfShown(page);
}

/** Scrolls the feed on until `target` is in the page. */
async function scrollTo(feed: Locator, target: Locator) {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await feed.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await target.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

const titleOf = async (card: Locator) => ((await card.getByTestId('card-title').textContent()) ?? '').trim();

describe('listings open from every list', () => {
  it('explore, following, search, a reel and a request each open that listing', async () => {
    const app = await openSignedInWithWallet(PEOPLE.mira.email);
    const { page } = app;
    const screen = page.getByTestId('marketplace-screen');
    const feed = screen.getByTestId('marketplace-feed');
    await expect.poll(() => screen.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);

    // An explore card: the grid under the "Explore" title.
    await scrollTo(feed, feed.getByRole('heading', { name: 'Explore', exact: true }));
    const exploreCard = feed.getByTestId('grid-pair').first().getByTestId('item-card').first();
    await exploreCard.waitFor();
    const exploreTitle = await titleOf(exploreCard);
    expect(exploreTitle).not.toBe('');
    await opensDetails(page, exploreCard.getByTestId('card-title'), exploreTitle, 'main-road-explore-details');

    // A following card: the feed kind switched in the app bar.
    await page.getByTestId('marketplace_filter_dropdown').tap();
    await page.getByTestId('marketplace_filter_dropdown_item_1').tap();
    await feed.getByRole('heading', { name: 'Following', exact: true }).waitFor();
    const followingCard = feed.getByTestId('item-card').first();
    await expect.poll(() => titleOf(followingCard), { timeout: 20_000 }).not.toMatch(/^(|Loading Item)$/);
    const followingTitle = await titleOf(followingCard);
    await opensDetails(
      page,
      followingCard.getByTestId('card-title'),
      followingTitle,
      'main-road-following-details',
    );

    // A search result.
    await screen.getByRole('button', { name: 'Search', exact: true }).tap();
    const search = page.getByTestId('marketplace-search');
    await search.waitFor();
    await search.getByRole('textbox', { name: 'Search' }).fill('Canvas tote');
    await page.keyboard.press('Enter');
    const result = search
      .getByTestId('search-list-forSale')
      .getByTestId('offer-result')
      .filter({ hasText: 'Canvas tote' })
      .first();
    await result.waitFor({ timeout: 20_000 });
    await opensDetails(page, result, 'Canvas tote', 'main-road-search-details');
    await search.getByRole('button', { name: 'Go back' }).tap();
    await search.waitFor({ state: 'detached' });

    // A reel's item link, on the reels tab.
    await page.getByTestId('bottom-tab-1').tap();
    const reel = page.locator('[data-testid^="reel-"][data-active="true"]');
    const link = reel.getByTestId('reel-item-circle');
    await link.waitFor({ timeout: 30_000 });
    const reelTitle = (await link.getAttribute('aria-label')) ?? '';
    expect(reelTitle).not.toBe('');
    await opensDetails(page, link, reelTitle, 'main-road-reel-details');

    // A sent request's "View item", on the requests tab.
    await page.getByTestId('bottom-tab-3').tap();
    const requests = page.getByTestId('my-requests-screen');
    const sent = requests
      .getByTestId('requests-list-0')
      .getByTestId('sent-request-card')
      .filter({ hasText: 'Four-person tent' })
      .first();
    await sent.waitFor({ timeout: 20_000 });
    await sent.getByTestId('item-request-card').tap();
    const single = page.getByTestId('single-request-screen');
    await single.waitFor();
    await opensDetails(
      page,
      single.getByTestId('item-request-card').getByRole('button', { name: 'View item', exact: true }),
      'Four-person tent',
      'main-road-request-details',
    );

    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 240_000);
});
