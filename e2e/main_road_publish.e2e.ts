// A person's road to a sale on the app itself: signed in through the form with a new wallet, an
// item of their Brolm put up for sale with its fee paid in eco points (signed on this device),
// after which the Brolm shows it for sale and the stand-in has it on the marketplace.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resetBackend, screenshot, type AppPage } from './support';
import {
  backend,
  createWalletFromDialog,
  openSignedIn,
  pathname,
  PEOPLE,
  putAsideInterruptions,
  skipWalletBackup,
} from './support/real_app';
import { sendPlaceSearchKey } from './support/forms';
import { sellFromBrolm } from './support/item_roads';

const ITEM = 7702;
let app: AppPage | null = null;
beforeEach(() => resetBackend());
afterEach(async () => {
  await app?.close();
  app = null;
});

const asMira = { authorization: 'Bearer demo-token-1' };
const standIn = async <T>(path: string): Promise<T> => {
  const r = await backend(path, { headers: asMira });
  if (!r.ok) throw new Error(`GET ${path} answered ${r.status}`);
  return (await r.json()) as T;
};

/**
 * Signed in as Mira with a new wallet, her item put up for sale in the Brolm and its fee paid: the
 * road up to the reward page, which is left open.
 */
async function toTheReward(page: Page, shots: string) {
  await putAsideInterruptions(page);
  await sendPlaceSearchKey(page);
  await createWalletFromDialog(page);
  await skipWalletBackup(page);
  const before = await standIn<{ onMarketplace?: boolean }>(`/api/users/1/items/${ITEM}`);
  expect(before.onMarketplace).not.toBe(true);

  await page.getByTestId('bottom-bar').getByText('My Brolm', { exact: true }).tap();
  await expect.poll(() => pathname(page)).toBe('/4th');
  const card = page.locator(`[data-testid^="brolm_element_"][data-testid$="_${ITEM}"]`);
  await card.waitFor({ timeout: 30_000 });
  expect(await card.textContent()).not.toContain('For sale');

  const flow = await sellFromBrolm(page, ITEM, '120');
  await screenshot(page, `${shots}_review`);

  const eco = () =>
    standIn<{ tokenAmount: number }>('/api/users/me/balances?token=eco').then((b) => b.tokenAmount);
  const ecoBefore = await eco();
  await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
  const pay = page.getByRole('button', { name: 'Confirm and pay', exact: true });
  await pay.waitFor();
  await screenshot(page, `${shots}_fee`);
  await pay.tap();
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.waitFor({ timeout: 30_000 });
  return { card, flow, collect, eco, ecoBefore };
}

describe('the main road to a sale', () => {
  it('sells an item from the Brolm, pays its fee, and the Brolm shows it for sale', async () => {
    app = await openSignedIn(PEOPLE.mira.email);
    const { page } = app;
    const { card, flow, collect, eco, ecoBefore } = await toTheReward(page, 'main_road_publish');
    await collect.tap();
    await flow.waitFor({ state: 'detached' });

    // Back in the Brolm, the item is for sale; the stand-in has it so, paid once (the fee, and the
    // reward of 10 the publication answered).
    await expect.poll(() => pathname(page)).toBe('/4th');
    await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('For sale');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'main_road_publish_brolm');
    const after = await standIn<{ onMarketplace?: boolean; offer?: Record<string, unknown> }>(
      `/api/users/1/items/${ITEM}`,
    );
    expect(after.onMarketplace).toBe(true);
    expect(after.offer).toMatchObject({ price: 120, isGift: false, isRent: false });
    expect(await eco()).toBe(ecoBefore - 100 + 10);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);

  it('the back button leaves the reward page up; collecting it ends the flow, paid once', async () => {
    app = await openSignedIn(PEOPLE.mira.email);
    const { page } = app;
    const { card, flow, collect, eco, ecoBefore } = await toTheReward(page, 'main_road_publish_back');
    // The system back button reaches the page as the dialog's escape.
    await page.keyboard.press('Escape');
    await expect.poll(() => collect.isVisible()).toBe(true);
    await screenshot(page, 'main_road_publish_back_reward');
    await collect.tap();
    await flow.waitFor({ state: 'detached' });
    await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('For sale');
    expect(await eco()).toBe(ecoBefore - 100 + 10);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);
});
