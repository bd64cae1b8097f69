// A person's road on the app itself: Mira signs in through the form, meets Jonas (whom she follows)
// in the marketplace's explore and following feeds, in the community feed and on the general
// board; she blocks him from his profile, reached from his post, and his listings and posts are
// gone from all four; she unblocks him in the settings and they come back with the next load.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { drag } from './support/touch_drag';
import { backend, openSignedInWithWallet, PEOPLE } from './support/real_app';

afterAll(() => closeBrowser());

const JONAS_POST = 9311;
const GENERAL_BOARD = 8100;

/** A request to the stand-in as Mira. */
async function asMira<T>(path: string): Promise<T> {
  const r = await backend(path, { headers: { authorization: 'Bearer demo-token-1' } });
  if (!r.ok) throw new Error(`${path} answered ${r.status}`);
  return (await r.json()) as T;
}

const marketplace = (page: Page) => page.getByTestId('marketplace-screen');
const feed = (page: Page) => marketplace(page).getByTestId('marketplace-feed');

/** The first names on the listing cards drawn now (none on an empty feed), once the placeholders have gone. */
async function drawnOwners(page: Page): Promise<string[]> {
  const owners = feed(page).getByTestId('card-owner');
  await expect
    .poll(async () => (await owners.allInnerTexts()).every((t) => !t.startsWith('Loading')))
    .toBe(true);
  return (await owners.allInnerTexts()).map((t) => t.split('\n')[0]!.trim());
}

async function chooseFeedKind(page: Page, index: 0 | 1): Promise<void> {
  await page.getByTestId('marketplace_filter_dropdown').tap();
  await page.getByTestId(`marketplace_filter_dropdown_item_${index}`).tap();
}

/** Whether the feed draws a listing of Jonas, looking from its top down through a few screens. */
async function showsJonas(page: Page): Promise<boolean> {
  await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
  for (let i = 0; i < 10; i++) {
    if ((await drawnOwners(page)).includes('Jonas')) return true;
    await feed(page).evaluate((el) => el.scrollBy(0, 500));
  }
  return false;
}

const tab = (page: Page, index: number) => page.getByTestId(`bottom-tab-${index}`).tap();
const communityPost = (page: Page, id: number) =>
  page.getByTestId('community-screen').getByTestId(`community-post-${id}`);

async function openGeneralBoard(page: Page) {
  await page.getByTestId('community-screen').getByTestId(`board-card-${GENERAL_BOARD}`).first().tap();
}

async function look(page: Page, name: string) {
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('main road: blocking a person', () => {
  it('takes their listings and posts away everywhere, and an unblock brings them back', async () => {
    await resetBackend();
    const { page, pageErrors, close } = await openSignedInWithWallet(PEOPLE.mira.email);
    try {
      // Before: Jonas in both feeds of the marketplace.
      await feed(page).getByTestId('card-owner').first().waitFor({ timeout: 30_000 });
      await expect.poll(() => showsJonas(page), { timeout: 30_000 }).toBe(true);
      await chooseFeedKind(page, 1);
      await feed(page).getByRole('heading', { name: 'Following', exact: true }).waitFor();
      await expect.poll(() => showsJonas(page), { timeout: 30_000 }).toBe(true);
      await look(page, 'main-road-block-following-before');

      // Before: his post in the community feed and on the general board.
      await tab(page, 0);
      await communityPost(page, JONAS_POST).waitFor({ timeout: 30_000 });
      await openGeneralBoard(page);
      const board = page.getByTestId('board-details-screen');
      await board.getByTestId(`community-post-${JONAS_POST}`).waitFor({ timeout: 30_000 });
      await board.getByRole('button', { name: 'Go back' }).first().tap();
      await board.waitFor({ state: 'detached' });

      // The block, from his profile reached from his post.
      await communityPost(page, JONAS_POST).getByTestId('profile_image_button').tap();
      const profile = page.getByTestId('public-profile-screen');
      await profile.getByTestId('profile-more').waitFor();
      await screenshot(page, 'main-road-block-profile');
      await profile.getByTestId('profile-more').tap();
      const options = page.getByTestId('item-options-sheet');
      const blockRow = options.getByTestId('item-option-tile').nth(2);
      expect(await blockRow.innerText()).toBe('Block Jonas Berg?');
      await blockRow.tap();
      await page.getByTestId('block-user-sheet').getByTestId('block-user-confirm').tap();
      await page.getByText('User blocked', { exact: true }).waitFor();
      await look(page, 'main-road-block-blocked');
      if (await options.isVisible()) await page.keyboard.press('Escape');
      await options.waitFor({ state: 'detached' });
      await profile.getByTestId('back_button').first().tap();
      await profile.waitFor({ state: 'detached' });

      // After: gone from the community feed, the board and both marketplace feeds.
      await expect.poll(() => communityPost(page, JONAS_POST).count()).toBe(0);
      await communityPost(page, 9310).waitFor();
      await look(page, 'main-road-block-community-after');
      await openGeneralBoard(page);
      await board.locator('[data-testid^="community-post-"]').first().waitFor({ timeout: 30_000 });
      expect(await board.getByTestId(`community-post-${JONAS_POST}`).count()).toBe(0);
      await look(page, 'main-road-block-board-after');
      await board.getByRole('button', { name: 'Go back' }).first().tap();
      await board.waitFor({ state: 'detached' });
      await tab(page, 2);
      await expect.poll(() => showsJonas(page)).toBe(false);
      await look(page, 'main-road-block-following-after');
      await chooseFeedKind(page, 0);
      await feed(page).getByTestId('card-owner').first().waitFor({ timeout: 30_000 });
      expect(await showsJonas(page)).toBe(false);
      await look(page, 'main-road-block-explore-after');

      // The unblock, in the settings' blocked users.
      await marketplace(page).getByTestId('my_profile_button').tap();
      await page.getByTestId('my-profile-screen').getByRole('button', { name: 'More options' }).first().tap();
      await page.getByTestId('item-options-sheet').getByText('Settings', { exact: true }).tap();
      await page.getByTestId('settings-screen').getByText('Blocked users', { exact: true }).tap();
      const rows = page.getByTestId('blocked-users-screen').getByTestId('blocked-user-row');
      await rows.filter({ hasText: 'Jonas' }).getByRole('button', { name: 'Unblock', exact: true }).tap();
      await page.getByText('User unblocked', { exact: true }).waitFor();
      expect(
        (await asMira<{ blockedUsers: { id: number }[] }>('/api/users/1/blockedUsers')).blockedUsers,
      ).toEqual([]);

      // The next load shows him again: the marketplace's tab re-tap, the community's pull.
      // Back through the settings and her profile to the marketplace.
      for (const screen of ['blocked-users-screen', 'settings-screen', 'my-profile-screen']) {
        await page.goBack();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
      }
      await marketplace(page).waitFor();
      await tab(page, 2);
      await tab(page, 2);
      await expect.poll(() => showsJonas(page), { timeout: 30_000 }).toBe(true);
      await look(page, 'main-road-block-explore-unblocked');
      await tab(page, 0);
      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(
          async () => {
            if ((await communityPost(page, JONAS_POST).count()) > 0) return true;
            await page.getByTestId('community-feed').evaluate((el) => el.scrollTo({ top: 0 }));
            await drag(cdp, { x: 187, y: 300 }, 0, 320, 14);
            return false;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await look(page, 'main-road-block-community-unblocked');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  }, 300_000);
});
