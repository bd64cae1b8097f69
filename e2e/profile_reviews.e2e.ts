// Favourites emptied from the list on the app itself (the production build's index.html and the
// stand-in), Mira (demo user 1) signed in through the form and the list reached from the Brolm's
// menu; and a rating with a photo opened the way the exchange flows open it.
// The rating stays on the router harness (signed in as user 1 with the app-wide controllers): the
// app opens that page only from the success sheet of an exchange handed over in the chat, a road
// whose journey on the app itself is not written yet; here it is pushed with the other party's id.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

const backend = () => inject('backendUrl');
let harness: HarnessServer;
beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

/** The rating's harness page, signed in as user 1. */
async function openHarness(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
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
  await page.goto(`${harness.base}/4th#session=app-wide&user=1`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  return { page, errors, close: () => context.close() };
}

const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('profile reviews and favourites', () => {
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

  it('rates a user with half a star short of five and a photo', async () => {
    const { page, errors, close } = await openHarness();
    // As the exchange flows open it: the other party's id as the route's extra.
    await page.evaluate(() => void window.harness.manager.pushNamed('leaveRating', { extra: 6 }));
    const screen = page.getByTestId('leave-rating-screen');
    await screen.getByText('Leave an honest rating', { exact: true }).waitFor({ timeout: 15_000 });
    const submit = screen.getByRole('button', { name: 'Submit' });
    await shot(page, 'leave-rating-empty');

    // The left half of the fifth star.
    const stars = (await screen.locator('.MuiRating-root').boundingBox())!;
    await page.touchscreen.tap(stars.x + stars.width * 0.85, stars.y + stars.height / 2);
    await expect.poll(() => screen.getByRole('radio', { name: '4.5 Stars' }).isChecked()).toBe(true);
    expect(await submit.getAttribute('aria-disabled')).not.toBe('false');
    await screen.getByRole('textbox', { name: 'Leave a review' }).fill('  Smooth hand-over, thank you!  ');

    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/11/2.jpg`)).arrayBuffer());
    await screen.getByTestId('add_photos_button').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-gallery').tap();
    await (await chooser).setFiles({ name: 'bike.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
    await page.getByTestId('loading-ended').getByRole('button', { name: 'Finish' }).tap();
    await screen.getByTestId('add-photos-picture').first().waitFor();
    await shot(page, 'leave-rating-filled');

    await submit.tap();
    const done = page.getByTestId('loading-ended');
    await done.getByText('Your rating has been submitted', { exact: true }).waitFor();
    await shot(page, 'leave-rating-done');
    await done.getByRole('button').first().tap();
    await screen.waitFor({ state: 'detached' });

    const profile = (await (
      await fetch(`${backend()}/api/users/6`, {
        headers: { authorization: 'Bearer demo-token-1' },
      })
    ).json()) as { receivedReviews: { body: string; rating: number; images: unknown[] }[] };
    const mine = profile.receivedReviews.find((r) => r.body === 'Smooth hand-over, thank you!');
    expect(mine?.rating).toBe(4.5);
    expect(mine?.images).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});
