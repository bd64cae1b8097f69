// Item requests in chromium (production build, stand-in back end): two demo users in two
// contexts play a negotiable rental to the final offer and its acceptance, each seeing the
// other's moves on refresh; the archived tab filtered; a request cancelled; a refused action
// leaving the screen as it was.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

let served: HarnessServer;
beforeAll(async () => {
  served = await startHarness('e2e/requests_harness/index.html');
}, 180_000);
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});
beforeEach(resetBackend);

const backend = () => inject('backendUrl');
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
});

async function open(user: number, path: string) {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}${path}#user=${user}`);
  await page.waitForFunction(() => window.requestsHarness?.ready());
  return { context, page, errors };
}

const requestScreen = (page: Page) => page.getByTestId('single-request-screen');
const panel = (page: Page) => requestScreen(page).getByTestId('request-bottom-panel');

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

async function openRequest(page: Page, id: number, isReceived: boolean) {
  await page.evaluate(
    ([i, r]) => window.requestsHarness.openRequest(i as number, r as boolean),
    [id, isReceived],
  );
  await requestScreen(page).getByTestId('bid-row').first().waitFor();
}

/** Opens the request again, as after leaving it: a fresh load from the server. */
async function refresh(page: Page, id: number, isReceived: boolean) {
  await page.evaluate(() => window.requestsHarness.pop());
  await requestScreen(page).waitFor({ state: 'detached' });
  await openRequest(page, id, isReceived);
}

async function bidAmounts(page: Page): Promise<string[]> {
  return requestScreen(page).getByTestId('bid-row').allInnerTexts();
}

async function counter(page: Page, amount: string) {
  await requestScreen(page)
    .getByRole('button', { name: /counteroffer/i })
    .last()
    .click();
  const sheet = page.getByRole('dialog').last();
  const input = sheet.getByRole('textbox').first();
  await input.fill(amount);
  await sheet.getByRole('button', { name: 'Change price', exact: true }).click();
  await panel(page).getByRole('button', { name: 'Confirm changes', exact: true }).waitFor();
}

describe('item requests', () => {
  it('two users play a negotiable rental to the final offer and its acceptance', async () => {
    // Jonas (2) owns the tent; Aiko (3) asked for it at 12 a day (request 8201).
    const owner = await open(2, '/3rd');
    const renter = await open(3, '/3rd');
    await owner.page.getByTestId('my-requests-screen').waitFor();
    await look(owner.page, 'requests-sent-tab');

    await openRequest(owner.page, 8201, true);
    await look(owner.page, 'request-received-first-offer');
    await counter(owner.page, '14');
    await panel(owner.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    await panel(owner.page).getByText('Waiting for the buyer', { exact: true }).waitFor();

    await openRequest(renter.page, 8201, false);
    expect((await bidAmounts(renter.page)).length).toBe(2);
    await counter(renter.page, '13');
    await panel(renter.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    await panel(renter.page).getByTestId('waiting-box').waitFor();

    await refresh(owner.page, 8201, true);
    expect((await bidAmounts(owner.page)).length).toBe(3);
    await counter(owner.page, '13.5');
    await panel(owner.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    await look(owner.page, 'request-owner-final-offer');

    await refresh(renter.page, 8201, false);
    await panel(renter.page).getByTestId('final-offer-notice').waitFor();
    await look(renter.page, 'request-renter-final-offer-notice');
    await panel(renter.page).getByRole('button', { name: 'Accept', exact: true }).click();
    await renter.page
      .getByRole('dialog')
      .getByRole('button', { name: /accept/i })
      .first()
      .click();
    await expect.poll(() => renter.page.evaluate(() => window.requestsHarness.location())).toMatch(/chat/);

    const single = await fetch(`${backend()}/api/marketplaces/requests/8201`, {
      headers: { authorization: 'Bearer demo-token-2' },
    }).then((r) => r.json() as Promise<{ status: string }>);
    expect(single.status).toBe('accepted');
    expect(owner.errors).toEqual([]);
    expect(renter.errors).toEqual([]);
  }, 120_000);

  it('a refused action leaves the screen as it was; a cancel removes the request', async () => {
    const mira = await open(1, '/3rd');
    await mira.page.getByTestId('my-requests-screen').waitFor();
    await openRequest(mira.page, 8210, false);
    // The bike's owner has not answered yet: the requester's decline would be out of turn.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'DELETE',
        path: '/api/marketplaces/requests/8210',
        action: 'fail',
        status: 422,
        message: 'This request can no longer be withdrawn',
      }),
    });
    await requestScreen(mira.page).getByRole('button', { name: 'Request options' }).click();
    await mira.page.getByText('Cancel request', { exact: true }).click();
    await mira.page.getByTestId('cancel-request-sheet').getByRole('button').last().click();
    await mira.page.getByText('This request can no longer be withdrawn').waitFor();
    await look(mira.page, 'request-refused-cancel');
    await panel(mira.page).getByTestId('waiting-box').waitFor();

    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clear: true }),
    });
    await requestScreen(mira.page).getByRole('button', { name: 'Request options' }).click();
    await mira.page.getByText('Cancel request', { exact: true }).click();
    await mira.page.getByTestId('cancel-request-sheet').getByRole('button').last().click();
    await mira.page.getByTestId('my-requests-screen').waitFor();
    const left = await fetch(`${backend()}/api/marketplaces/requests/8210`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    expect(left.status).toBe(404);
    expect(mira.errors).toEqual([]);
  }, 90_000);

  it('the archived tab, filtered by status', async () => {
    const mira = await open(1, '/3rd');
    const screen = mira.page.getByTestId('my-requests-screen');
    await screen.getByTestId('requests-list-0').waitFor();
    await screen.getByRole('tab', { name: /archived/i }).click();
    await screen.getByTestId('requests-list-2').waitFor();
    const before = await screen.getByTestId('request-status').count();
    await look(mira.page, 'requests-archived-tab');
    await screen.getByRole('button', { name: /filter/i }).click();
    const sheet = mira.page.getByRole('dialog').last();
    await sheet.getByText('Status', { exact: false }).first().click();
    await sheet.getByText('Processed', { exact: true }).click();
    await sheet.getByRole('button', { name: /confirm/i }).click();
    await sheet.getByRole('button', { name: /view/i }).click();
    await expect.poll(() => screen.getByTestId('request-status').count()).toBeLessThan(before);
    await look(mira.page, 'requests-archived-filtered');
    expect(mira.errors).toEqual([]);
  }, 90_000);
});
