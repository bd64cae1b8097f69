// The own profile on the app itself (the production build's index.html and the stand-in) in a
// phone-sized touch browser, opened from the Brolm's avatar after signing in through the form:
// Felix (user 7, without identity verification) sees the wallet tab's skeleton then its balances
// and transactions, a re-sort, load more, the verification toast of a wallet action, the rewards
// tab and the menu; and the deposit of a verified user (Mira, 1): the deposit screen with a
// whitelisted address, else the before-you-deposit sheet that leads to the whitelist.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);

async function open(email: string): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const app = await openSignedInAt(email, '/4th');
  await app.page.getByTestId('my_brolm_screen').waitFor({ timeout: 30_000 });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** The Brolm's avatar: the own profile, at its wallet tab. */
const tapAvatar = (page: Page) => page.getByTestId('my_brolm_avatar').tap();

describe('own profile', () => {
  it('shows the wallet, sorts and pages its transactions, gates the actions, and has rewards and a menu', async () => {
    const { page, errors, close } = await open(EMAIL_OF_USER[7]!);
    try {
      // Slow the first page of transactions down so the skeleton can be seen.
      await page.route('**/transactions?*', async (route) => {
        await new Promise((r) => setTimeout(r, 600));
        await route.continue();
      });
      const urls: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/transactions')) urls.push(r.url());
      });
      await tapAvatar(page);
      const screen = page.getByTestId('my-profile-screen');
      const wallet = screen.getByTestId('wallet-tab');
      await wallet.waitFor();
      await expect.poll(() => wallet.locator('.MuiSkeleton-root').count()).toBeGreaterThan(0);
      await screenshot(page, 'my_profile_skeleton');
      await expectNoSeriousA11yViolations(page, 'my profile skeleton');

      const rows = wallet.getByTestId('transaction-row');
      await rows.first().waitFor();
      await expect.poll(() => wallet.locator('.MuiSkeleton-root').count()).toBe(0);
      // User 7's own rows: a pending order, a card top-up, a confirmed refund written "Credit".
      const row = (text: string) => rows.filter({ hasText: text });
      expect(await row('Token order').getByTestId('transaction-badge').textContent()).toBe('pending');
      expect(await row('Card top-up').textContent()).toContain('+ 12.50 $');
      expect(await row('Card top-up').getByTestId('transaction-badge').count()).toBe(0);
      expect(await row('Card refund').textContent()).toContain('- 12.50 $');
      expect(await row('Card refund').getByTestId('transaction-badge').count()).toBe(0);
      expect(await rows.count()).toBe(40);
      await screenshot(page, 'my_profile_wallet');
      await expectNoSeriousA11yViolations(page, 'my profile wallet');

      // Load more: the second page is appended once.
      await wallet.getByText('Load more', { exact: true }).click();
      await expect.poll(() => rows.count()).toBe(49);
      expect(await wallet.getByText('Load more', { exact: true }).count()).toBe(0);

      // Re-sort by lowest amount: back to one page from the first.
      await wallet.getByTestId('sort-transactions').click();
      await page.getByRole('menuitem', { name: 'Lowest amount' }).click();
      await expect.poll(() => rows.count()).toBe(40);
      expect(urls.filter((u) => u.includes('page=2'))).toHaveLength(1);
      expect(urls.at(-1)).toContain('sortBy=amount');
      expect(urls.at(-1)).toContain('order=asc');
      expect(urls.at(-1)).toContain('page=1');

      // No identity verification: the withdrawal is stopped with its toast.
      await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const toast = page.getByText(/identity verification before withdrawing/);
      await toast.waitFor();
      await screenshot(page, 'my_profile_kyc_toast');
      await expectNoSeriousA11yViolations(page, 'my profile verification toast');
      expect(await page.evaluate(() => window.location.pathname)).toContain('my_profile');

      // Reviews tab: the user's own reviews view inside the profile.
      await screen.getByText('Reviews', { exact: true }).click();
      await screen.getByTestId('my-reviews-tab').getByTestId('reviews-tab').waitFor();
      await screenshot(page, 'my_profile_reviews');
      await expectNoSeriousA11yViolations(page, 'my profile reviews');

      // Rewards tab: the referral page inside the profile.
      await screen.getByText('Rewards', { exact: true }).click();
      await screen.getByTestId('rewards-tab').getByTestId('referral-program').waitFor();
      await screenshot(page, 'my_profile_rewards');
      await expectNoSeriousA11yViolations(page, 'my profile rewards');

      // The menu: settings, favourites, learn & earn.
      await screen.getByRole('button', { name: 'More options' }).first().click();
      const lastRow = page.getByRole('dialog').getByText('Learn & Earn', { exact: true });
      await lastRow.waitFor();
      // The sheet has risen when its last row stands inside the screen.
      await expect
        .poll(async () => {
          const box = await lastRow.boundingBox();
          return box !== null && box.y + box.height <= 812;
        })
        .toBe(true);
      expect(await page.getByRole('dialog').getByText('Favorites', { exact: true }).count()).toBe(1);
      await screenshot(page, 'my_profile_menu');
      await expectNoSeriousA11yViolations(page, 'my profile menu');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);

  it('deposits: the deposit screen with a whitelisted address, else the sheet that leads to the whitelist', async () => {
    const { page, errors, close } = await open(EMAIL_OF_USER[1]!);
    try {
      const path = () => page.evaluate(() => window.location.pathname);
      const openProfile = async () => {
        await tapAvatar(page);
        const wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
        await wallet.getByTestId('transaction-row').first().waitFor();
        return wallet;
      };
      // Mira is verified and has one whitelisted address.
      let wallet = await openProfile();
      await wallet.getByRole('button', { name: 'Deposit', exact: true }).tap();
      await expect.poll(path).toMatch(/\/deposit$/);
      expect(await page.getByText('Before you deposit', { exact: true }).count()).toBe(0);

      // Without the address the sheet explains the whitelist first.
      const r = await fetch(`${inject('backendUrl')}/api/users/1/wallets/9720/delete.whitelist.wallet`, {
        method: 'DELETE',
        headers: { authorization: 'Bearer demo-token-1' },
      });
      expect(r.status).toBe(200);
      await page.getByTestId('wallet-deposit').getByTestId('wallet-back').tap();
      await expect.poll(path).not.toMatch(/\/deposit$/);
      wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
      if ((await wallet.count()) === 0) wallet = await openProfile();
      await wallet.getByRole('button', { name: 'Deposit', exact: true }).tap();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Before you deposit' });
      await sheet.getByText('Heads up!', { exact: true }).waitFor();
      await settled(page, sheet);
      await screenshot(page, 'my_profile_before_deposit');
      await expectNoSeriousA11yViolations(page, 'my profile before-you-deposit sheet');
      expect(await path()).toMatch(/\/my_profile$/);
      await sheet.getByRole('button', { name: 'Add a wallet to deposit', exact: true }).tap();
      await expect.poll(path).toMatch(/\/wallet_whitelist$/);
      await sheet.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 90_000);
});
