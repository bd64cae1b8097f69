// Every page survives a reload, on the app itself: signed in through the form, Mira reloads the
// marketplace's conversation list and a conversation (both opened from the inbox), the location
// prompt, a public profile, an item's details, a request's details and a board (each opened on its
// address, as a link opens them). Each shows its own screen again, or its tab's root where the page
// cannot be rebuilt, never the error page, and back leads to the page it was opened from (for a
// page opened on its address, its tab's root, which the app puts under it). Last, the error page
// of an address no page has leads her home to a marketplace that works.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, resetBackend, screenshot } from './support';
import { openRoomFromInbox } from './support/inbox_road';
import { openSignedInWithWallet, PEOPLE, pathname } from './support/real_app';

afterAll(closeBrowser);

/** Nothing of the router's error page, nor its wording, is on the screen. */
async function noErrorPage(page: Page): Promise<void> {
  expect(await page.getByTestId('unknown-route-screen').count()).toBe(0);
  expect(await page.getByText(/RouteArgumentError|RoutingError/).count()).toBe(0);
}

/** Reloads the page and waits for `shown` at `at`. */
async function reloadShows(page: Page, at: string, shown: Locator, name: string): Promise<void> {
  await page.reload();
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe(at);
  await shown.waitFor({ timeout: 30_000 });
  await noErrorPage(page);
  await screenshot(page, `reload-${name}`);
}

/** Back from the reloaded page lands on `at`, showing `shown`. */
async function backShows(page: Page, at: string, shown: Locator): Promise<void> {
  await page.goBack();
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe(at);
  await shown.waitFor({ timeout: 30_000 });
  await noErrorPage(page);
}

/** A new start of the app on `path` (a link, a typed address): no saved state for it. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).href);
}

describe('a reload on every kind of page', () => {
  beforeEach(resetBackend);

  it('signed in through the form: each page comes back as itself or as its root, and back works', async () => {
    const app = await openSignedInWithWallet(PEOPLE.mira.email);
    const { page } = app;
    const marketplace = page.getByTestId('marketplace-screen');
    const inbox = page.getByTestId('inbox-screen');

    // The marketplace's conversation list, opened from the inbox's entry card.
    await openAt(page, '/inbox');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    const card = inbox.getByTestId('marketplace-card');
    await expect.poll(() => card.isEnabled(), { timeout: 15_000 }).toBe(true);
    await card.tap();
    await expect.poll(() => pathname(page)).toBe('/inbox/messages-marketplace');
    const list = page.getByTestId('messages-marketplace');
    const listRow = list.getByText('Is your offer still there?', { exact: true });
    await listRow.waitFor();
    await reloadShows(page, '/inbox/messages-marketplace', listRow, 'messages-marketplace');
    await backShows(page, '/inbox', inbox);

    // A conversation, opened from the inbox's messages.
    await openRoomFromInbox(page, 'Great, see you then');
    const chat = page.getByTestId('chat-screen');
    const message = chat.getByText('Great, see you then', { exact: true }).first();
    await message.waitFor({ timeout: 15_000 });
    const chatAt = pathname(page);
    expect(chatAt).toMatch(/^\/inbox\/chat\//);
    await reloadShows(page, chatAt, message, 'chat');
    await backShows(page, '/inbox', inbox);

    // The location prompt on its address: its question has no one waiting for the answer after a
    // new start, so the marketplace is shown in its place (it asks again itself when it needs to).
    await openAt(page, '/2nd/allow_location');
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/2nd');
    await marketplace.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('allow-location').count()).toBe(0);
    await noErrorPage(page);
    await reloadShows(page, '/2nd', marketplace, 'location-prompt');
    await backShows(page, '/inbox', inbox);

    // A public profile, built from its address.
    await openAt(page, '/4th/public_profile/2');
    const profile = page.getByTestId('public-profile-screen');
    await profile.waitFor({ timeout: 30_000 });
    await reloadShows(page, '/4th/public_profile/2', profile, 'public-profile');
    const brolm = page.getByTestId('my_brolm_screen');
    await backShows(page, '/4th', brolm);

    // An item's details, built from its address.
    await openAt(page, '/4th/item_details/2/7810');
    const item = page.getByTestId('item_details_screen').getByText('Film camera', { exact: true }).first();
    await item.waitFor({ timeout: 30_000 });
    await reloadShows(page, '/4th/item_details/2/7810', item, 'item-details');
    await backShows(page, '/4th', brolm);

    // A request of Mira's (she asked for Jonas's city bike), built from its address.
    await openAt(page, '/3rd/my_requests_single_item/8210/false');
    const request = page.getByTestId('single-request-screen');
    await request.getByText('City bike', { exact: false }).first().waitFor({ timeout: 30_000 });
    await reloadShows(page, '/3rd/my_requests_single_item/8210/false', request, 'request-details');
    await backShows(page, '/3rd', page.getByTestId('my-requests-screen'));

    // A board, built from its address.
    await openAt(page, '/1st/board-details/9301');
    const board = page.getByTestId('board-details-screen');
    await board.waitFor({ timeout: 30_000 });
    await reloadShows(page, '/1st/board-details/9301', board, 'board');
    await backShows(page, '/1st', page.getByTestId('community-boards-strip'));

    // An address no page has: the error page, without the router's wording; its only way on
    // leads a signed-in person home to the marketplace, which works.
    await openAt(page, '/nowhere');
    const unknown = page.getByTestId('unknown-route-message');
    await unknown.waitFor({ timeout: 30_000 });
    expect(await unknown.innerText()).not.toMatch(/RoutingError|RouteArgumentError/);
    await page.getByRole('button', { name: 'Go to home', exact: true }).tap();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/2nd');
    await marketplace.waitFor({ timeout: 30_000 });
    await noErrorPage(page);
    await page.getByTestId('bottom-tab-4').tap();
    await page.getByTestId('my_brolm_screen').waitFor({ timeout: 30_000 });
    await screenshot(page, 'reload-home-from-error-page');

    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 300_000);
});
