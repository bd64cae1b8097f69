// The payment and wallet sheets in the gallery, on a phone-sized touch page: each opened and
// closed by touch with a screenshot, a double tap on the fee sheet's confirm paying once, and a
// euro user's typing converted by the stand-in back end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';
import { startGalleryServer, type GalleryServer } from './support/gallery_server';
import { drawn } from './support/motion';

/**
 * Both stay unset until the start-up hook finishes. The teardown reads `gallery` with `?.`, so a
 * server that failed to start does not raise a second error there.
 */
let gallery: GalleryServer | undefined;
let baseUrl = '';

beforeAll(async () => {
  gallery = await startGalleryServer('plenko-pay-gallery-');
  baseUrl = gallery.baseUrl;
  await resetBackend();
}, 180_000);

afterAll(async () => {
  await closeBrowser();
  await gallery?.close();
});

/**
 * Gives each test a browser context of its own, so nothing kept in one page reaches the next. The
 * caller has to call the returned `close`, which ends the whole context along with its page.
 */
async function openSection(): Promise<{
  page: Page;
  errors: Error[];
  requests: string[];
  close(): Promise<void>;
}> {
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
  const requests: string[] = [];
  // Both listeners are attached before the first navigation, so errors and requests from the
  // page's own loading land in the arrays too. The arrays keep filling after this function
  // returns.
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${baseUrl}/gallery.html?section=pay-sheets`);
  await page.waitForSelector('[data-section="pay-sheets"]');
  // Text measured or photographed before the web fonts arrive could still change its width and
  // shift the layout.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, requests, close: () => context.close() };
}

/**
 * Matches every open sheet, looked up afresh at each use, so its count tells how many are stacked:
 * 0 when closed, 2 with the explainer over the fee sheet.
 */
const sheet = (page: Page) => page.locator('[data-testid="bottom-sheet"]');

/**
 * Waits for a sheet to appear and then for it to be drawn before the screenshot and the
 * accessibility check, so neither runs on a sheet still on its way in. It leaves the sheet open
 * for the caller to close.
 */
async function openByTouch(page: Page, testId: string, shot: string) {
  await page.locator(`[data-testid="${testId}"]`).tap();
  await sheet(page).first().waitFor();
  await drawn(page, sheet(page));
  await screenshot(page, `pay-sheets-${shot}`);
  await expectNoSeriousA11yViolations(page, `pay-sheets-${shot}`);
}

/**
 * Polls for up to five seconds because a sheet may leave the page some time after the tap. Waiting
 * for zero also keeps the next opening from matching the previous sheet.
 */
async function expectClosed(page: Page) {
  await expect.poll(() => sheet(page).count(), { timeout: 5000 }).toBe(0);
}

describe('payment and wallet sheets', () => {
  it('each sheet opens and closes by touch', async () => {
    const { page, errors, close } = await openSection();
    // Playwright refuses to tap a locator that matches several elements, so `last()` settles on
    // the final match in document order.
    const tapText = (text: string) => sheet(page).getByText(text, { exact: true }).last().tap();

    for (const [id, shot] of [
      ['open_pay_fee', 'pay-fee'],
      ['open_pay_fee_short', 'pay-fee-short'],
      ['open_pay_fee_card', 'pay-fee-card'],
      ['open_pay_fee_platform', 'pay-fee-platform'],
    ] as const) {
      await openByTouch(page, id, shot);
      await tapText('Cancel');
      await expectClosed(page);
    }

    // The question line opens the explainer over the fee sheet.
    await openByTouch(page, 'open_pay_fee', 'pay-fee-again');
    await sheet(page).locator('[data-testid="why-small-fee"]').tap();
    await expect.poll(() => sheet(page).count()).toBe(2);
    await drawn(page, sheet(page));
    await screenshot(page, 'pay-sheets-why-fee');
    await expectNoSeriousA11yViolations(page, 'pay-sheets-why-fee');
    await tapText('OK, I got it');
    // One sheet left means that only the explainer closed and the fee sheet beneath it survived.
    await expect.poll(() => sheet(page).count()).toBe(1);
    // A tap lands on an element's centre by default, which the sheet may cover. The position is
    // counted from the barrier's top-left corner and picks a spot near its top edge.
    await page
      .locator('[data-testid="sheet-barrier"]')
      .first()
      .tap({ position: { x: 180, y: 40 } });
    await expectClosed(page);

    await openByTouch(page, 'open_buy_usd', 'buy-usd');
    await sheet(page).locator('button', { hasText: '$500.00' }).tap();
    // 500 dollars give 1000 tokens, so a token costs half a dollar here.
    await expect.poll(() => page.locator('[data-testid="amount_tokens_field"]').inputValue()).toBe('1000');
    await screenshot(page, 'pay-sheets-buy-usd-500');
    await expectNoSeriousA11yViolations(page, 'pay-sheets-buy-usd-500');
    await tapText('Cancel');
    await expectClosed(page);

    await openByTouch(page, 'open_network', 'network');
    // Choosing a network closes the sheet by itself, with no confirming tap.
    await tapText('Base');
    await expectClosed(page);
    await openByTouch(page, 'open_network_withdraw', 'network-withdraw');
    await page.locator('[data-testid="sheet-barrier"]').tap({ position: { x: 180, y: 40 } });
    await expectClosed(page);

    await openByTouch(page, 'open_token_success', 'token-success');
    await tapText('Close');
    await expectClosed(page);

    await openByTouch(page, 'open_whitelist', 'whitelist');
    await sheet(page).locator('[data-testid="scan_wallet_address"]').tap();
    await expect
      .poll(() => sheet(page).getByRole('textbox').inputValue(), { timeout: 5000 })
      .toBe('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    await screenshot(page, 'pay-sheets-whitelist-scanned');
    await expectNoSeriousA11yViolations(page, 'pay-sheets-whitelist-scanned');
    // The scanned address with a single letter changed from `A` to `a`. Its hexadecimal value is
    // the same, but letter case carries the checksum, so only a checksum test can refuse it.
    await sheet(page).getByRole('textbox').fill('0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    await sheet(page).locator('[data-testid="whitelist_proceed"]').tap();
    await sheet(page).getByText('Invalid wallet address', { exact: false }).waitFor();
    await screenshot(page, 'pay-sheets-whitelist-checksum');
    await expectNoSeriousA11yViolations(page, 'pay-sheets-whitelist-checksum');
    await tapText('Cancel');
    await expectClosed(page);

    await openByTouch(page, 'open_mfa', 'mfa');
    // Only its own buttons close it: a tap outside leaves it open.
    await page.locator('[data-testid="sheet-barrier"]').tap({ position: { x: 180, y: 40 } });
    // A fixed wait, since polling for one sheet would succeed at once, before a wrongly started
    // closing had time to remove it.
    await page.waitForTimeout(500);
    expect(await sheet(page).count()).toBe(1);
    await tapText('Cancel');
    await expectClosed(page);

    expect(errors).toEqual([]);
    await close();
  });

  it('a double tap on confirm and pay starts one payment', async () => {
    const { page, errors, close } = await openSection();
    await openByTouch(page, 'open_pay_fee', 'pay-fee-confirm');
    const confirm = sheet(page).locator('[data-testid="pay_fee_confirm"]');
    await confirm.tap();
    // Sent without waiting for the sheet to close. If this tap also started a payment, the counter
    // read below would show 2.
    await confirm.tap();
    await expectClosed(page);
    expect(await page.locator('[data-testid="payments-started"]').textContent()).toBe('Payments started: 1');
    expect(errors).toEqual([]);
    await close();
  });

  it('a euro user typing an amount sees the stand-in conversion', async () => {
    const { page, errors, requests, close } = await openSection();
    await openByTouch(page, 'open_buy_eur', 'buy-eur');
    // The quick picks come converted at the stand-in's rate (0.925 euros to the dollar).
    await sheet(page).getByText('€92.50', { exact: true }).waitFor();
    const money = sheet(page).locator('[data-testid="amount_money_field"]');
    await money.tap();
    // Typed key by key, so the field passes through 1 and 18 before 185. At 0.925 euros to the
    // dollar, 185 euros are 200 dollars, or 400 tokens at half a dollar each; the poll below waits
    // past the values in between.
    await money.pressSequentially('185');
    await expect
      .poll(() => sheet(page).locator('[data-testid="amount_tokens_field"]').inputValue(), { timeout: 5000 })
      .toBe('400');
    await screenshot(page, 'pay-sheets-buy-eur-typed');
    await expectNoSeriousA11yViolations(page, 'pay-sheets-buy-eur-typed');
    // Shows that the page asked the back end for a conversion. One matching request since the page
    // was created is enough, including one made for the quick picks.
    expect(requests.some((u) => u.includes('/api/payment/convert-currency'))).toBe(true);
    await tapText(page, 'Cancel');
    await expectClosed(page);
    expect(errors).toEqual([]);
    await close();
  });
});

async function tapText(page: Page, text: string) {
  await sheet(page).getByText(text, { exact: true }).last().tap();
}
