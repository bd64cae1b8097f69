// Favourites emptied from the list on the app itself (the production build's index.html and the
// stand-in), Mira (demo user 1) signed in through the form and the list reached from the Brolm's
// menu. A rating with a photo is left on the app itself at the end of a hand-over, from the taker's
// success sheet: see exchange.e2e.ts.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

const backend = () => inject('backendUrl');
afterAll(closeBrowser);

async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('favourites', () => {
  it('empties the favourites and points to the marketplace', { timeout: 90_000 }, async () => {
    await resetBackend();
    const app = await openSignedInAt(EMAIL_OF_USER[1]!, '/4th');
    const { page, pageErrors: errors, close } = app;
    await page.getByRole('button', { name: 'More options' }).first().tap();
    await page.getByRole('dialog').getByText('Favorites', { exact: true }).tap();
    const screen = page.getByTestId('favorites-screen');
    await expect.poll(() => screen.getByTestId('favorite-tile').count(), { timeout: 15_000 }).toBe(2);
    await expect
      .poll(() => screen.locator('[data-testid="network-image"][data-state="loaded"]').count(), {
        timeout: 10_000,
      })
      .toBe(2);
    await shot(page, 'favorites-list');

    for (let left = 1; left >= 0; left--) {
      await screen.getByRole('button', { name: 'Remove from favorites' }).first().tap();
      await expect.poll(() => screen.getByTestId('favorite-tile').count()).toBe(left);
    }
    await screen.getByText('No favorites yet? Really?', { exact: true }).waitFor();
    await shot(page, 'favorites-empty');
    const left = (await (
      await fetch(`${backend()}/api/users/favorites`, {
        headers: { authorization: 'Bearer demo-token-1' },
      })
    ).json()) as unknown[];
    expect(left).toEqual([]);

    await screen.getByRole('button', { name: 'Browse marketplace' }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/2nd');
    expect(errors).toEqual([]);
    await close();
  });
});
