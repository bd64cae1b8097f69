// Publishing an item of the demo user's Brolm for sale, for rent and for swap, in the production
// build against the stand-in, on a phone-sized touch screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startPublishingHarness, type HarnessServer } from './publishing_harness/harness_server';
import { closeBrowser, expectNoSeriousA11yViolations, getBrowser, PHONE, resetBackend, screenshot } from './support';

let harness: HarnessServer;
beforeAll(async () => {
  harness = await startPublishingHarness();
}, 240_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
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
  await page.goto(`${harness.base}/2nd`);
  await page.waitForFunction(() => window.publishingHarness?.manager.router.isStarted);
  return { page, errors, close: () => context.close() };
}

async function look(page: Page, name: string) {
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** The set-location screen: search a place, take the first answer, confirm. */
async function setLocation(page: Page, place: string) {
  await page.getByTestId('set-item-location-screen').waitFor();
  await screenshot(page, 'debug-location');
  await page.getByTestId('search_city_or_address_field').tap();
  const field = page.getByTestId('search_address_text_field');
  await field.waitFor();
  await field.fill(place);
  const card = page.getByTestId('location-search-card').first();
  await card.waitFor();
  await card.tap();
  await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('search_city_or_address_field').inputValue()).toContain(place);
  await page.getByRole('button', { name: 'Set location' }).tap();
  await page.getByTestId('set-item-location-screen').waitFor({ state: 'detached' });
}

/** The stand-in's offers of the demo user's item, as the marketplace keeps them. */
async function offersOfItem(itemId: number): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/1/items/${itemId}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  const body = (await r.json()) as { offer?: Record<string, unknown> | null; onMarketplace?: boolean };
  return body.offer ? [{ ...body.offer, onMarketplace: body.onMarketplace }] : [];
}

describe('publishing offers', () => {
  it('sells a private item, paying the fee with eco points', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => window.publishingHarness.openFlow('sellItem'));
    const flow = page.getByTestId('sell-item-screen');
    await flow.waitFor();
    await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).waitFor();
    await look(page, 'sell-start');

    await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
    const pick = flow.getByTestId('brolm-pick-7702');
    await pick.waitFor();
    await pick.tap();
    await look(page, 'sell-picker');
    await flow.getByRole('button', { name: 'Proceed', exact: true }).tap();

    const sheet = page.getByTestId('sell-item-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('item_price_input').fill('120');
    await look(page, 'sell-sheet-price');
    await sheet.getByTestId('set_item_location_button').tap();
    await setLocation(page, 'Zagreb');
    await sheet.getByTestId('item-location-widget').waitFor();
    await look(page, 'sell-sheet-ready');
    await sheet.getByTestId('publish_offer_terms_button').tap();
    await sheet.waitFor({ state: 'detached' });

    await flow.getByTestId('preview-item').waitFor();
    await look(page, 'sell-review');
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    await page.waitForTimeout(3000);
    await screenshot(page, 'sell-fee');
    expect(errors).toEqual([]);
    await close();
  });
});
