// The signed-in user's app-wide controller on the app itself (the production build's index.html
// and the stand-in) in a phone-sized touch browser: Felix (user 7) signs in through the form and
// makes a wallet, then the app is started anew on a link to the Brolm's tab: the start-up calls go
// out once each when the main navigation starts, and the first start with a wallet checks the
// daily login, whose streak dialog opens 2 s after the check; claiming leads to the rewards page,
// whose collect pays the reward and raises the eco-points balance the profile's wallet shows.
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, resetBackend, screenshot, expectNoSeriousA11yViolations } from './support';
import { EMAIL_OF_USER, openSignedInWithWallet } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);

interface Opened {
  page: Page;
  errors: Error[];
  /** Every request the page sent to the stand-in after the new start, as "METHOD /path?query". */
  sent: string[];
  /** When (the page's clock) the daily login's check was answered. */
  checkedAt: Promise<number>;
  close: () => Promise<void>;
}

async function open(): Promise<Opened> {
  await resetBackend();
  const app = await openSignedInWithWallet(EMAIL_OF_USER[7]!);
  const { page } = app;
  // The streak dialog is what these journeys look at: it is not put aside here.
  await page.removeLocatorHandler(page.getByTestId('login-streak'));
  const sent: string[] = [];
  const backend = new URL(inject('backendUrl')).host;
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.host === backend) sent.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  const checkedAt = page
    .waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/users/loginStreak'), {
      timeout: 30_000,
    })
    .then(() => page.evaluate(() => performance.now()));
  // The My Brolm tab: the marketplace tab's start-up would check the daily login itself.
  await page.goto(new URL('/4th', page.url()).href);
  await page.getByTestId('my_brolm_screen').waitFor({ timeout: 30_000 });
  return { page, errors: app.pageErrors, sent, checkedAt, close: app.close };
}

/** The own profile opened from the Brolm's avatar: its wallet's eco-points card. */
async function ecoCard(page: Page) {
  await page.getByTestId('my_brolm_avatar').tap();
  const card = page.getByTestId('my-profile-screen').getByTestId('wallet-tab').getByTestId('eco-balance');
  await card.waitFor({ timeout: 15_000 });
  return card;
}

/** A number standing alone in a text, not inside a longer number. */
const amount = (n: number) => new RegExp(`(?<!\\d)${n}(?!\\d)`);

const serverEco = async () => {
  const r = await fetch(`${inject('backendUrl')}/api/users/me/balances?token=eco`, {
    headers: { authorization: 'Bearer demo-token-7' },
  });
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
};

const PRELOAD = [
  'GET /api/users/7',
  'GET /api/users/me/balances?token=eco',
  'GET /api/users/me/balances?token=plenko',
  'GET /api/users/7/get.user.payout',
  'GET /api/users/7/estimation.count',
  'GET /api/users/7/get.rocket.user',
];

describe('the user controller', () => {
  it('starts with the main navigation and sends each start-up call once', { timeout: 90_000 }, async () => {
    const { page, errors, sent, close } = await open();
    await expect.poll(() => PRELOAD.every((c) => sent.includes(c)), { timeout: 15_000 }).toBe(true);
    // Give a duplicate the time to show up before counting.
    await page.waitForTimeout(1000);
    const counts = Object.fromEntries(PRELOAD.map((c) => [c, sent.filter((s) => s === c).length]));
    expect(counts).toEqual(Object.fromEntries(PRELOAD.map((c) => [c, 1])));
    // Who is signed in is asked once, by the splash checking the account's activation; the user
    // controller takes the user from the session and does not ask again.
    expect(sent.filter((s) => s === 'GET /api/users/me')).toEqual(['GET /api/users/me']);
    // The streak dialog of the first start with a wallet is put aside before the profile is opened.
    const streak = page.getByTestId('login-streak');
    await streak.waitFor({ timeout: 15_000 });
    await streak.getByRole('button', { name: 'Skip', exact: true }).tap();
    await streak.waitFor({ state: 'detached' });
    const card = await ecoCard(page);
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toMatch(amount(210));
    await screenshot(page, 'user-controller-started');
    await expectNoSeriousA11yViolations(page, 'user-controller-started');
    expect(errors).toEqual([]);
    await close();
  });

  it(
    'the streak dialog opens 2 s after the check; claim → rewards page → collect raises the balance',
    { timeout: 90_000 },
    async () => {
      const { page, errors, checkedAt, close } = await open();
      const before = await serverEco();
      expect(before).toBe(210);
      const checked = await checkedAt;
      const dialog = page.getByTestId('login-streak');
      await dialog.waitFor();
      const opened = await page.evaluate(() => performance.now());
      const delay = opened - checked;
      console.log(`streak dialog shown ${Math.round(delay)} ms after the check`);
      expect(delay).toBeGreaterThanOrEqual(1900);
      await screenshot(page, 'user-controller-streak-dialog');
      await expectNoSeriousA11yViolations(page, 'user-controller-streak-dialog');

      await dialog.getByRole('button', { name: 'Claim reward', exact: true }).tap();
      const rewards = page.getByTestId('rewards-screen');
      await rewards.waitFor();
      await rewards.getByTestId('collect_reward_button').waitFor();
      // The page fades in: the screenshot waits for it to be fully drawn.
      await settled(page, rewards);
      await screenshot(page, 'user-controller-rewards-screen');
      await expectNoSeriousA11yViolations(page, 'user-controller-rewards-screen');

      await rewards.getByTestId('collect_reward_button').tap();
      await rewards.waitFor({ state: 'detached' });
      // The stand-in pays the tier's amount, and the profile's wallet shows the balance it holds now.
      await expect.poll(serverEco).toBeGreaterThan(before);
      const after = await serverEco();
      const card = await ecoCard(page);
      await expect.poll(() => card.textContent(), { timeout: 15_000 }).toMatch(amount(after));
      await expect.poll(() => dialog.count()).toBe(0);
      await screenshot(page, 'user-controller-after-collect');
      await expectNoSeriousA11yViolations(page, 'user-controller-after-collect');
      expect(errors).toEqual([]);
      await close();
    },
  );
});
