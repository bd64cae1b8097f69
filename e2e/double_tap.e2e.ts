// A thumb's double tap on the app itself (the production build, each person signed in through the
// form) over a phone's network, every request to the stand-in answered about 300 ms late: the
// marketplace's search and inbox, a listing's "Message owner", the expiry's "Extend" and its fee,
// a publication fee's confirm and its reward's "Collect", the wallet's backup and a favourite's
// heart each act once: one page or sheet, one charge, and one back press returns to where the
// person was.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { resetBackend, screenshot, type AppPage } from './support';
import { sendPlaceSearchKey } from './support/forms';
import { sellFromBrolm } from './support/item_roads';
import { ZAGREB } from './support/main_road';
import { backend, backendJson, EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';
import { doubleTap, slowNetwork, type SlowNetwork } from './support/slow_network';

let app: AppPage | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

interface Opened {
  page: Page;
  net: SlowNetwork;
}

/**
 * A fresh stand-in, then `userId` signed in through the form at `path` (the phone's position shared,
 * unless the journey searches a place itself); the network slow from then.
 */
async function open(userId: number, path: string, searchesPlaces = false): Promise<Opened> {
  await resetBackend();
  app = await openSignedInAt(EMAIL_OF_USER[userId]!, path, searchesPlaces ? {} : { position: ZAGREB });
  if (searchesPlaces) await sendPlaceSearchKey(app.page);
  return { page: app.page, net: await slowNetwork(app.page) };
}

interface Payments {
  fees: number;
  cardPayments: number;
  dailyRewards: number;
}
const paymentsOf = (userId: number) => backendJson<Payments>(`/api/__test/payments?userId=${userId}`);

/** The system back button. */
const back = (page: Page) => page.evaluate(() => history.back());

/** The requests the page sent whose path starts with `prefix`, by method. */
function countRequests(page: Page, method: string, prefix: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.startsWith(prefix)) n++;
  });
  return () => n;
}

/**
 * Counts, from now on, the elements added to the page that carry `text` (each toast once, however
 * briefly it stays); the answer reads the count.
 */
async function countShown(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((t) => {
    const w = window as unknown as { shownCount?: Record<string, number> };
    const counts = (w.shownCount ??= {});
    counts[t] = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.textContent?.includes(t)) counts[t]!++;
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return () =>
    page.evaluate((t) => (window as unknown as { shownCount: Record<string, number> }).shownCount[t]!, text);
}

describe('a double tap on a slow network', () => {
  it("on the marketplace's search and inbox opens one page each, left with one back press", async () => {
    const { page, net } = await open(7, '/2nd');
    const market = page.getByTestId('marketplace-screen');
    await market.getByTestId('item-section').first().waitFor({ timeout: 30_000 });
    await net.settled();
    for (const [button, screen] of [
      ['search_button', 'marketplace-search'],
      ['inbox_button', 'inbox-screen'],
    ] as const) {
      await doubleTap(market.getByTestId(button));
      await page.getByTestId(screen).first().waitFor({ timeout: 30_000 });
      await net.settled();
      await screenshot(page, `double_tap_${screen}`);
      expect(await page.getByTestId(screen).count()).toBe(1);
      await back(page);
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      await expect.poll(() => pathname(page)).toBe('/2nd');
      await net.settled();
      await market.getByTestId(button).waitFor();
    }
    expect(app!.pageErrors).toEqual([]);
  }, 180_000);

  it('on a listing\'s "Message owner" opens one chat, left with one back press', async () => {
    const { page, net } = await open(7, '/2nd');
    await page.goto(new URL('/marketplace/2/item/7810', page.url()).href);
    const details = page.locator('[data-testid="item_details_screen"][data-item="7810"]');
    await details.getByTestId('message_owner_button').waitFor({ timeout: 30_000 });
    await net.settled();
    const where = pathname(page);
    await doubleTap(details.getByTestId('message_owner_button'));
    const chat = page.getByTestId('chat-screen');
    await chat.first().waitFor({ timeout: 30_000 });
    await net.settled();
    await screenshot(page, 'double_tap_message_owner');
    expect(await chat.count()).toBe(1);
    await back(page);
    await chat.waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe(where);
    await details.getByTestId('message_owner_button').waitFor();
    expect(app!.pageErrors).toEqual([]);
  }, 180_000);

  it('on "Extend" opens one fee sheet, and on its confirm charges once', async () => {
    const { page, net } = await open(7, '/4th');
    await page.goto(new URL('/marketplace/7/item/7801', page.url()).href);
    const details = page.locator('[data-testid="item_details_screen"][data-item="7801"]');
    const expiry = details.getByTestId('expiry-text');
    await expect.poll(() => expiry.textContent(), { timeout: 30_000 }).toBe('3 days left');
    await net.settled();
    const before = await paymentsOf(7);
    await doubleTap(details.getByTestId('extend_button'));
    const fee = page.getByTestId('bottom-sheet');
    await fee.first().waitFor({ timeout: 30_000 });
    await net.settled();
    await screenshot(page, 'double_tap_extend_fee');
    expect(await fee.count()).toBe(1);
    await doubleTap(fee.getByTestId('pay_fee_confirm'));
    await page
      .getByText('Expiration extended by 90 days', { exact: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await net.settled();
    await screenshot(page, 'double_tap_extended');
    expect(await page.getByText('Expiration extended by 90 days', { exact: true }).count()).toBe(1);
    expect((await paymentsOf(7)).fees - before.fees).toBe(1);
    expect(await fee.count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  }, 180_000);

  it("on a publication fee's confirm charges once, and on the reward's Collect ends the flow once", async () => {
    const ITEM = 7702;
    const { page, net } = await open(1, '/4th', true);
    const card = page.locator(`[data-testid^="brolm_element_"][data-testid$="_${ITEM}"]`);
    await card.waitFor({ timeout: 30_000 });
    const flow = await sellFromBrolm(page, ITEM, '120');
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    const pay = page.getByRole('button', { name: 'Confirm and pay', exact: true });
    await pay.waitFor({ timeout: 30_000 });
    await net.settled();
    const before = await paymentsOf(1);
    await doubleTap(pay);
    const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
    await collect.waitFor({ timeout: 60_000 });
    await net.settled();
    expect((await paymentsOf(1)).fees - before.fees).toBe(1);
    expect(await collect.count()).toBe(1);
    await screenshot(page, 'double_tap_reward');

    const published = await countShown(page, 'Available for sale');
    await doubleTap(collect);
    await flow.waitFor({ state: 'detached', timeout: 30_000 });
    await net.settled();
    // Back in the Brolm the flow started from, the item for sale, and it said so once.
    await expect.poll(() => pathname(page)).toBe('/4th');
    await expect.poll(() => card.textContent(), { timeout: 30_000 }).toContain('For sale');
    await screenshot(page, 'double_tap_collected');
    expect(await page.getByTestId('sell-item-screen').count()).toBe(0);
    expect(await published()).toBe(1);
    expect((await paymentsOf(1)).fees - before.fees).toBe(1);
    expect(app!.pageErrors).toEqual([]);
  }, 240_000);

  it("on the wallet's backup opens one backup page, left with one back", async () => {
    const { page, net } = await open(7, '/4th/settings');
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ timeout: 30_000 });
    await settings.getByText('Wallet', { exact: true }).tap();
    const walkthrough = page.getByTestId('wallet-walkthrough');
    await walkthrough.getByText('Skip', { exact: true }).tap();
    const overview = page.getByTestId('wallet-overview');
    const backupButton = overview.getByRole('button', { name: 'Back up wallet' });
    await backupButton.waitFor({ timeout: 30_000 });
    await net.settled();
    await doubleTap(backupButton);
    const backup = page.getByTestId('wallet-backup');
    await backup.first().waitFor({ timeout: 30_000 });
    await net.settled();
    await screenshot(page, 'double_tap_wallet_backup');
    expect(await backup.count()).toBe(1);
    // The backup takes no system back (it is left through its own controls): its back arrow, which
    // asks before it leaves, and leaving closes the wallet's pages with it, back to the settings.
    await backup.getByRole('button', { name: 'Go back', exact: true }).tap();
    await page.getByRole('button', { name: 'Yes, exit now', exact: true }).tap();
    await backup.waitFor({ state: 'detached' });
    await settings.waitFor();
    await net.settled();
    expect(await overview.count()).toBe(0);
    expect(await walkthrough.count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  }, 180_000);

  it("on a favourite's heart sends one removal and says one thing", async () => {
    const { page, net } = await open(1, '/4th');
    await page.getByRole('button', { name: 'More options' }).first().tap();
    await page.getByRole('dialog').getByText('Favorites', { exact: true }).tap();
    const screen = page.getByTestId('favorites-screen');
    await expect.poll(() => screen.getByTestId('favorite-tile').count(), { timeout: 30_000 }).toBe(2);
    await net.settled();
    const removals = countRequests(page, 'DELETE', '/api/items/favorites/offer/');
    await doubleTap(screen.getByRole('button', { name: 'Remove from favorites' }).first());
    await expect.poll(() => screen.getByTestId('favorite-tile').count(), { timeout: 30_000 }).toBe(1);
    await page.getByText('Removed from favorites', { exact: false }).first().waitFor();
    await net.settled();
    await screenshot(page, 'double_tap_favorite');
    expect(removals()).toBe(1);
    expect(await page.getByRole('status').count()).toBe(1);
    const left = (await (
      await backend('/api/users/favorites', { headers: { authorization: 'Bearer demo-token-1' } })
    ).json()) as unknown[];
    expect(left).toHaveLength(1);
    expect(app!.pageErrors).toEqual([]);
  }, 180_000);
});
