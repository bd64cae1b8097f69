// The wallet's roads that stay on the router harness (its production build, the app-wide controllers
// running, and the stand-in), each for a reason the app itself cannot show in a browser:
// - the withdrawals (confirmed; refused on chain) and the purchase end in a result push, which comes
//   through the phone's push service: the browser has none, so the harness hands the stand-in's push
//   to the app's push receiver;
// - the purchase pays through the platform's card sheet, which the browser does not have: a scripted
//   card stands in for it;
// - the purchase overlay's first calls racing each other is a fault in the app's own order of calls,
//   caused by calling the controller directly; no tap or stand-in switch makes it.
// The wallet screens a user reaches on the app itself are in wallet_screens.e2e.ts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { closeBrowser, getBrowser, PHONE, resetBackend } from './support';
import { lookWithWordsCovered } from './support/masked_look';

// The stand-in's demo wallet of user 1 (a public test phrase).
const MIRA_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const backend = () => inject('backendUrl');
let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

async function open(
  at = '/4th#session=app-wide',
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${harness.base}${at}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.storeSecure);
  return { page, errors, close: () => context.close() };
}

const look = lookWithWordsCovered;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

const pushesOf = async (userId: number) =>
  (await (await fetch(`${backend()}/api/__test/wallet/pushes?userId=${userId}`)).json()) as Record<
    string,
    string
  >[];

/** The user's PLK balance as the stand-in keeps it. */
const plenkoOf = async (userId: number) =>
  (
    (await (
      await fetch(`${backend()}/api/users/me/balances?token=plenko`, {
        headers: { authorization: `Bearer demo-token-${userId}` },
      })
    ).json()) as { tokenAmount: number }
  ).tokenAmount;

/** How often the token price was asked for since the last reset. */
const priceReadsOf = async () => {
  const { counts } = (await (
    await fetch(`${backend()}/api/__requests?path=/api/tokens/get.plenko.price`)
  ).json()) as { counts: Record<string, number> };
  return Object.values(counts).reduce((a, b) => a + b, 0);
};

describe('wallet journeys', () => {
  it('withdraw: the confirmation of the prepared transfer, the result push, the lower balance', async () => {
    const { page, errors, close } = await open('/4th#session=app-wide&user=1');
    await page.evaluate((p) => window.harness!.storeSecure!('mnemonics', p), MIRA_PHRASE);
    await page.evaluate(() => window.harness!.listenToPush!());
    await page.evaluate(() => void window.harness!.manager.pushNamed('withdraw'));
    const screen = page.getByTestId('wallet-withdraw');
    const available = screen.getByTestId('withdraw-available');
    await available.waitFor();
    const before = Number((await available.textContent())!.replace(/[^\d.]/g, ''));
    expect(before).toBeGreaterThan(5);

    // The seeded, confirmed whitelist entry of user 1.
    const recipient = '0x9700000000000000000000000000000000009720';
    await screen.getByTestId('withdraw-address').fill(recipient);
    await screen.getByTestId('withdraw-network').tap();
    const networks = page.getByTestId('choose-network-sheet');
    await networks.getByRole('radio').first().tap();
    await networks.waitFor({ state: 'detached' });
    await screen.getByTestId('withdraw-amount').fill('5');
    await look(page, 'wallet_withdraw_form');
    await screen.getByTestId('withdraw-submit').tap();

    const confirmation = page.getByTestId('withdraw-confirmation');
    await confirmation.waitFor({ timeout: 20_000 });
    expect(await confirmation.getByTestId('confirm-recipient').textContent()).toBe(recipient);
    expect(await confirmation.getByTestId('confirm-amount').textContent()).toBe('5 PLK');
    await look(page, 'wallet_withdraw_confirmation');
    await page.getByRole('button', { name: 'Confirm', exact: true }).tap();

    // The stand-in moved the balance after checking the signed transfer, and sent the result.
    await expect
      .poll(() => pushesOf(1), { timeout: 20_000 })
      .toEqual([{ notifType: 'tokenWithdraw', status: 'Success' }]);
    for (const data of await pushesOf(1))
      await page.evaluate((d) => window.harness!.push!.receive({ data: d }), data);
    await toast(page, 'Withdrawal successful').waitFor({ timeout: 20_000 });
    await screen.waitFor({ state: 'detached' });
    await look(page, 'wallet_withdraw_done');

    await page.evaluate(() => void window.harness!.manager.pushNamed('withdraw'));
    await expect
      .poll(async () => Number((await available.textContent())!.replace(/[^\d.]/g, '')))
      .toBe(before - 5);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('withdraw refused on chain: the failure push closes the screen with the failure, the balance stays', async () => {
    const { page, errors, close } = await open('/4th#session=app-wide&user=1');
    await page.evaluate((p) => window.harness!.storeSecure!('mnemonics', p), MIRA_PHRASE);
    await page.evaluate(() => window.harness!.listenToPush!());
    // The stand-in accepts the signed transfer, then the chain refuses it.
    await fetch(`${backend()}/api/__test/wallet/refuse-transfer`, { method: 'POST' });
    const before = await plenkoOf(1);
    await page.evaluate(() => void window.harness!.manager.pushNamed('withdraw'));
    const screen = page.getByTestId('wallet-withdraw');
    await screen.getByTestId('withdraw-available').waitFor();
    await screen.getByTestId('withdraw-address').fill('0x9700000000000000000000000000000000009720');
    await screen.getByTestId('withdraw-network').tap();
    const networks = page.getByTestId('choose-network-sheet');
    await networks.getByRole('radio').first().tap();
    await networks.waitFor({ state: 'detached' });
    await screen.getByTestId('withdraw-amount').fill('7');
    await screen.getByTestId('withdraw-submit').tap();
    const confirmation = page.getByTestId('withdraw-confirmation');
    await confirmation.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Confirm', exact: true }).tap();

    // The submission passed the checks; the outcome is the failure, and no balance moved.
    await expect
      .poll(() => pushesOf(1), { timeout: 20_000 })
      .toEqual([{ notifType: 'tokenWithdraw', status: 'Failure' }]);
    expect(await plenkoOf(1)).toBe(before);
    const loader = page.getByTestId('loading-progress');
    await loader.getByText('Withdrawal requested…', { exact: true }).waitFor();
    await look(page, 'wallet_withdraw_waiting');
    for (const data of await pushesOf(1))
      await page.evaluate((d) => window.harness!.push!.receive({ data: d }), data);
    // The failure: the wait ends, the withdraw screen closes, and the toast says why.
    await toast(page, 'Unable to process withdrawal').waitFor({ timeout: 20_000 });
    await toast(page, "We couldn't complete your withdrawal. Please try again later.").waitFor();
    await screen.waitFor({ state: 'detached' });
    await loader.waitFor({ state: 'detached' });
    await look(page, 'wallet_withdraw_failed');

    await page.evaluate(() => void window.harness!.manager.pushNamed('withdraw'));
    expect(
      Number((await screen.getByTestId('withdraw-available').textContent())!.replace(/[^\d.]/g, '')),
    ).toBe(before);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('purchase by card: the amount, the 15-second price, the scripted card, the result push, the raised balance', async () => {
    const { page, errors, close } = await open('/4th#session=app-wide&user=1');
    await page.evaluate(() => window.harness!.listenToPush!());
    await page.evaluate(() => window.harness!.useFakePayments!());
    // User 1 pays in euros: the sheets show the price converted.
    const before = await plenkoOf(1);
    await page.evaluate(() => void window.harness!.manager.pushNamed('wallet'));
    await page.getByTestId('wallet-overview').getByRole('button', { name: 'Back up wallet' }).waitFor();
    // The profile's buy button calls this (the profile's wallet tab is not in this app yet).
    await page.evaluate(
      () =>
        void window.harness!.appWideController!('WalletController').then((c) =>
          (c as { buyToken(): Promise<void> }).buyToken(),
        ),
    );
    const amountSheet = page.getByTestId('select-amount-sheet');
    const countdown = amountSheet.getByTestId('price-countdown');
    await countdown.waitFor({ timeout: 20_000 });
    const priceReads = await priceReadsOf();
    await amountSheet.getByTestId('amount_tokens_field').fill('40');
    await expect
      .poll(() => amountSheet.getByTestId('amount-summary').textContent())
      .toBe('You get 40 PLK for €9.25');
    await look(page, 'wallet_buy_amount');
    // The shown price holds for 15 seconds, then it is read again and the count starts over.
    const seconds = async () => Number(/(\d+) seconds/.exec((await countdown.textContent()) ?? '')?.[1]);
    await expect.poll(seconds, { timeout: 5_000 }).toBeLessThan(15);
    await expect.poll(() => priceReadsOf(), { timeout: 25_000 }).toBe(priceReads + 1);
    expect(await seconds()).toBeGreaterThanOrEqual(13);
    await amountSheet.getByTestId('amount_continue').tap();

    const paySheet = page.getByTestId('pay-fee-sheet');
    const header = paySheet.getByTestId('token-purchase-header');
    await expect.poll(() => header.textContent(), { timeout: 20_000 }).toMatch(/^You get 40 PLK for €9\.25/);
    await look(page, 'wallet_buy_pay');
    await paySheet.getByTestId('pay_fee_confirm').tap();

    // The intent, in the user's euros, was checked against the stand-in's own price (40 × 0.25 USD at
    // 0.925 EUR a dollar) and paid through the scripted card sheet.
    const loader = page.getByTestId('loading-progress');
    await loader
      .getByText('Waiting for transfer confirmation…', { exact: true })
      .waitFor({ timeout: 20_000 });
    await paySheet.waitFor({ state: 'detached' });
    await amountSheet.waitFor({ state: 'detached' });
    const paid = await page.evaluate(() => ({
      presented: window.harness!.payments!.presented,
      secrets: window.harness!.payments!.sheets.map((s) => s.paymentIntentClientSecret),
    }));
    expect(paid.presented).toBe(1);
    expect(paid.secrets).toEqual([expect.stringMatching(/^pi_fake_\w+_secret_fake_\w+$/)]);
    await look(page, 'wallet_buy_waiting');
    await expect
      .poll(() => pushesOf(1), { timeout: 20_000 })
      .toEqual([{ notifType: 'transferCompleted', status: 'Success', amount: '40' }]);
    expect(await plenkoOf(1)).toBe(before + 40);

    for (const data of await pushesOf(1))
      await page.evaluate((d) => window.harness!.push!.receive({ data: d }), data);
    const success = page.getByTestId('token-purchase-success');
    await success.getByTestId('purchased-amount').waitFor({ timeout: 20_000 });
    expect(await success.getByTestId('purchased-amount').textContent()).toBe('40');
    await loader.waitFor({ state: 'detached' });
    // The card's own toast came moments before here (the push follows at once): let it go first.
    await toast(page, 'Payment successful').waitFor({ state: 'hidden', timeout: 15_000 });
    await look(page, 'wallet_buy_done');
    await success.getByRole('button', { name: 'Close', exact: true }).tap();
    await success.waitFor({ state: 'detached' });

    // The app read the raised balance back.
    await page.evaluate(() => void window.harness!.manager.pushNamed('withdraw'));
    const available = page.getByTestId('wallet-withdraw').getByTestId('withdraw-available');
    expect(Number((await available.textContent())!.replace(/[^\d.]/g, ''))).toBe(before + 40);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('purchase overlay: its first calls keep their order, and the wait ends in a panel the user closes', async () => {
    const { page, errors, close } = await open('/4th#session=app-wide&user=1');
    // What the 90-second limit does, called at once and before the widgets' module has loaded (the
    // first calls raced each other then: a stop overtook its start and the panel never showed).
    await page.evaluate(() =>
      window.harness!.appWideController!('WalletController').then((c) => {
        const { ui } = (
          c as {
            deps: {
              ui: { startLoading(t: string): void; stopLoading(): void; showResultWillFollow(): void };
            };
          }
        ).deps;
        ui.startLoading('Waiting for transfer confirmation…');
        ui.stopLoading();
        ui.showResultWillFollow();
      }),
    );
    const panel = page.getByTestId('loading-ended');
    await panel
      .getByText('Your transfer is still being confirmed. We will let you know when it is done.')
      .waitFor();
    await look(page, 'wallet_buy_wait_ended');
    await panel.getByRole('button', { name: 'OK, I understand', exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    expect(await page.getByTestId('loading-progress').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 60_000);
});
