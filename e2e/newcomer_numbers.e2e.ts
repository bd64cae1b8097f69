// The numbers and texts a person reads about themselves on the app itself: the day's streak
// dialog, one eco-points balance on the profile and in the Brolm (before and after a fee is paid
// and a reward collected), the history of what they did today, the add-item wizard's first page
// and the rewards it offers, and how far the item reels are.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look } from './support/main_road';
import { sendPlaceSearchKey } from './support/forms';
import { onWizardStep, sellFromBrolm, wizardToVerification } from './support/item_roads';
import {
  backend,
  makeWalletAfterSignIn,
  openSignedIn,
  pathname,
  PEOPLE,
  putAsideInterruptions,
} from './support/real_app';

beforeAll(resetBackend);
afterAll(closeBrowser);

const ITEM = 7702;
const ecoOfMira = async () => {
  const r = await backend('/api/users/me/balances?token=eco', {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
};

/** A box wholly inside the phone's screen. */
async function inside(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  const { width, height } = page.viewportSize()!;
  expect(box, testId).not.toBeNull();
  expect([box!.x >= 0, box!.y >= 0, box!.x + box!.width <= width, box!.y + box!.height <= height]).toEqual([
    true,
    true,
    true,
    true,
  ]);
}

/** The profile's wallet tab, from the marketplace: its eco-points figure and its history rows. */
async function walletTab(page: Page) {
  await page.getByTestId('marketplace-screen').getByTestId('my_profile_button').tap();
  const wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
  await wallet.getByTestId('transaction-row').first().waitFor({ timeout: 30_000 });
  return wallet;
}

const digits = (text: string | null) => (text ?? '').replace(/[^\d]/g, '');

describe('what a newcomer reads about themselves', () => {
  it('one balance everywhere, the history of today, true rewards, streak days and reel distances', async () => {
    const { page, close, pageErrors } = await openSignedIn(PEOPLE.mira.email);
    await sendPlaceSearchKey(page);
    // The day's login is reported once a wallet is on the device: by this session's start-up when
    // the wallet came in time for it, else by the next start.
    let reported = false;
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && r.url().endsWith('/api/users/loginStreak')) reported = true;
    });
    await makeWalletAfterSignIn(page);

    // The day's streak dialog counts the days to the next daily tier (Mira is on day 3 of 5 in the
    // first) and offers today's reward at what claiming it pays.
    if (!reported) await page.goto(new URL('/2nd', page.url()).href);
    const streak = page.getByTestId('login-streak');
    await streak.waitFor({ timeout: 30_000 });
    await expect.poll(() => streak.textContent()).toContain('3 days = 30 EcoPoints');
    expect(await streak.textContent()).toContain('15 EcoPoints');
    await look(page, 'newcomer-numbers-streak');
    await inside(page, 'login-streak');
    await streak.getByRole('button', { name: 'Skip', exact: true }).tap();
    await streak.waitFor({ state: 'detached' });
    await putAsideInterruptions(page);

    // The profile's wallet and the Brolm read the stand-in's one balance.
    const start = await ecoOfMira();
    let wallet = await walletTab(page);
    await expect
      .poll(async () => digits(await wallet.getByTestId('eco-balance').textContent()))
      .toBe(String(start));
    const rows = wallet.getByTestId('transaction-row');
    const texts = await rows.allTextContents();
    // No entry moves nothing; the newest is from yesterday, not from another year.
    expect(texts.filter((t) => /[+-] 0 /.test(t))).toEqual([]);
    const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('en-US', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    });
    expect(texts[0]).toContain(yesterday);
    await look(page, 'newcomer-numbers-wallet');
    await page.goBack();
    await page.getByTestId('my-profile-screen').waitFor({ state: 'detached' });

    await page.getByTestId('bottom-tab-4').tap();
    const ecoCard = page.getByTestId('brolm_eco_points_card');
    await expect
      .poll(async () => digits(await ecoCard.textContent()), { timeout: 30_000 })
      .toBe(String(start));
    await look(page, 'newcomer-numbers-brolm');

    // An item of her Brolm put up for sale, its fee paid in eco points and the reward collected.
    const flow = await sellFromBrolm(page, ITEM, '120');
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    await page.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
    const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
    await collect.waitFor({ timeout: 30_000 });
    const reward = Number(digits(await collect.textContent()));
    await collect.tap();
    await flow.waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe('/4th');
    await expect.poll(ecoOfMira).toBe(start - 100 + reward);
    const afterSale = start - 100 + reward;
    await expect
      .poll(async () => digits(await ecoCard.textContent()), { timeout: 30_000 })
      .toBe(String(afterSale));

    // The Brolm's add-item wizard: its first page speaks of the item, and the verification page
    // offers each level's points.
    const saleToast = page.getByTestId('toast-close');
    if (await saleToast.count()) await saleToast.first().tap();
    await page.getByTestId('my_brolm_add_button').tap();
    await page.getByTestId('brolm_add_to_my_brolm_button').tap();
    const wizard = page.getByTestId('add-item-screen');
    await wizard.getByText('Please describe your item', { exact: true }).waitFor();
    await wizard
      .getByText('Give your item a clear name and describe what it is and what condition it is in.', {
        exact: true,
      })
      .waitFor();
    await look(page, 'newcomer-numbers-add-item');
    await wizardToVerification(page, 'Film camera', 'A 35 mm film camera, works well.');
    const verification = page.getByTestId('add-item-verification');
    await verification.getByText('Verify your item to earn up to 120 EcoPoints', { exact: true }).waitFor();
    for (const [level, points] of [
      ['gold', 120],
      ['silver', 60],
      ['bronze', 30],
    ] as const)
      expect(await verification.getByTestId(`verification-card-${level}`).textContent()).toContain(
        `verification: earn ${points} EcoPoints`,
      );
    await look(page, 'newcomer-numbers-add-item-rewards');
    await verification.getByRole('button', { name: 'Skip for now' }).tap();
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    await onWizardStep(page, 5);
    await page.getByTestId('add-item-preview').getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('button', { name: /^Collect .* EcoPoints$/ }).tap();
    await page.getByRole('button', { name: 'OK, got it' }).tap();
    await page
      .getByTestId('add-to-my-brolm-screen')
      .getByRole('button', { name: 'Keep as private listing' })
      .tap();
    await expect.poll(() => pathname(page)).toBe('/4th');
    // What the item's reward paid is in the Brolm's figure too.
    const now = await ecoOfMira();
    expect(now).toBeGreaterThan(afterSale);
    await expect.poll(async () => digits(await ecoCard.textContent()), { timeout: 30_000 }).toBe(String(now));

    // Back on the marketplace, the profile reads the same balance, and today's fee and reward head
    // the history.
    await page.getByTestId('bottom-tab-2').tap();
    wallet = await walletTab(page);
    await expect
      .poll(async () => digits(await wallet.getByTestId('eco-balance').textContent()))
      .toBe(String(now));
    await expect.poll(() => rows.nth(2).textContent(), { timeout: 30_000 }).toContain('Fee paid');
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
    // Newest first: the item's reward, the sale's reward, its fee.
    const [itemReward, collected, fee] = await rows.allTextContents();
    expect(itemReward).toContain(`+ ${now - afterSale} EcoPoints`);
    expect(fee).toContain('Fee paid');
    expect(fee).toContain('- 100 EcoPoints');
    expect(fee).toContain(today);
    expect(collected).toContain(`+ ${reward} EcoPoints`);
    await look(page, 'newcomer-numbers-wallet-after');
    await page.goBack();

    // The reels: an item reel tells how far its item is, and unfolds to its price.
    await page.getByTestId('bottom-tab-1').tap();
    const chip = page.getByText(/^\d+\.\d\dkm$/).first();
    await chip.waitFor({ timeout: 30_000 });
    await expect.poll(() => chip.textContent(), { timeout: 30_000 }).not.toBe('0.00km');
    // Its text block unfolds on a tap to the price.
    const block = page.getByTestId('reel-text-block').filter({ has: chip });
    await block.tap();
    await block.getByTestId('reel-price-row').waitFor();
    await look(page, 'newcomer-numbers-reel');
    await inside(page, 'reel-price-row');
    expect(pageErrors).toEqual([]);
    await close();
  }, 300_000);
});
