// A cold start on a link, in the app itself: once signed in through the form, a cold start
// straight on a shared item link opens that item, and a reload of a page whose argument lives
// only in the navigation (the own profile) comes back to that page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, resetBackend, screenshot } from './support';
import { openSignedInWithWallet, PEOPLE, pathname } from './support/real_app';

afterAll(closeBrowser);

const FILM_CAMERA = { owner: 2, item: 7810, title: 'Film camera' };

const itemScreen = (page: Page) => page.locator('[data-testid="item_details_screen"]');

describe('a cold start on a link', () => {
  beforeEach(resetBackend);

  it('signed in: a cold start on a link opens it, and the own profile survives a reload', async () => {
    const app = await openSignedInWithWallet(PEOPLE.mira.email);
    const { page } = app;

    // A new start of the app on the link: the session is stored, the splash lets it through.
    await page.goto(new URL(`/marketplace/${FILM_CAMERA.owner}/item/${FILM_CAMERA.item}`, page.url()).href);
    await expect
      .poll(() => pathname(page), { timeout: 30_000 })
      .toBe(`/4th/item_details/${FILM_CAMERA.owner}/${FILM_CAMERA.item}`);
    await itemScreen(page).getByText(FILM_CAMERA.title, { exact: true }).first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'deep-link-signed-in-item');

    // The own profile is opened with a screen model only; a reload rebuilds it from the saved one.
    await page.goto(new URL('/4th', page.url()).href);
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/4th');
    const avatar = page.getByTestId('my_brolm_avatar').first();
    await avatar.tap();
    await expect.poll(() => pathname(page)).toBe('/4th/my_profile');
    const profile = page.getByText('Mira Kovač', { exact: true }).first();
    await profile.waitFor();
    await page.reload();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/4th/my_profile');
    await profile.waitFor({ timeout: 30_000 });
    expect(await page.getByText('RouteArgumentError').count()).toBe(0);
    await screenshot(page, 'deep-link-own-profile-reloaded');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
