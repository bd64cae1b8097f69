// Publishing an item of Mira's Brolm for sale, for rent and for swap on the app itself
// (production build, stand-in back end) on a phone-sized touch screen: Mira signed in through the
// form with a wallet of her own that signs the fees; the sale and the rental opened from her
// Brolm's add menu, the swap from the item's details, its options sheet put away under the flow.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import { openBrolmCard } from './support/drawn_near_view';
import { setLocation } from './support/forms';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let app: AppPage | null = null;
afterAll(closeBrowser);
afterEach(async () => {
  await app?.close();
  app = null;
});

/** A fresh stand-in, then Mira in her Brolm. */
async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
  const { page } = app;
  // The build carries no place-search key (a deployment supplies its own); the stand-in's search
  // only asks that one is sent.
  await page.route('**/places/v1/places:searchText', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-goog-api-key': 'journey-key' } }),
  );
  return { page, errors: app.pageErrors, close: app.close };
}

/** Her Brolm's add menu: the row that opens a flow. */
async function fromAddMenu(page: Page, row: 'brolm_sell_item_button' | 'brolm_rent_item_button') {
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId(row).tap();
}

const api = async (path: string) => {
  const r = await fetch(`${inject('backendUrl')}${path}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return (await r.json()) as Record<string, unknown>;
};

async function look(page: Page, name: string) {
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** The demo user's item as the stand-in keeps it: whether it is on the marketplace, with which offer. */
async function itemOnStandIn(itemId: number) {
  const item = await api(`/api/users/1/items/${itemId}`);
  return {
    onMarketplace: item.onMarketplace,
    offer: item.offer as Record<string, unknown> | null | undefined,
  };
}

/** The fee sheet: pay with eco points; once the reward is collected the flow closes. */
async function payWithEcoPoints(page: Page, flowTestId: string, name: string) {
  await page.getByRole('button', { name: 'Confirm and pay', exact: true }).waitFor();
  await look(page, `${name}-fee`);
  await page.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
  // The publication's reward: collecting it closes the flow.
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.waitFor();
  await look(page, `${name}-reward`);
  await collect.tap();
  await page.getByTestId(flowTestId).waitFor({ state: 'detached' });
}

describe('publishing offers', () => {
  it('sells a private item, paying the fee with eco points', async () => {
    const { page, errors, close } = await open();
    await fromAddMenu(page, 'brolm_sell_item_button');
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
    const ecoPoints = async () => (await api('/api/users/me/balances?token=eco')).tokenAmount as number;
    const before = await ecoPoints();
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    await payWithEcoPoints(page, 'sell-item-screen', 'sell');
    await look(page, 'sell-published');

    // The stand-in has it on sale.
    const { onMarketplace, offer } = await itemOnStandIn(7702);
    expect(onMarketplace).toBe(true);
    expect(offer).toMatchObject({ price: 120, isGift: false, isRent: false });
    // Paid once, in eco points (the stand-in's fee is 100 of them), and the publication's reward
    // of 10 credited.
    expect(await ecoPoints()).toBe(before - 100 + 10);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});

describe('publishing offers, rent and swap', () => {
  it('rents an item out on weekends', async () => {
    const { page, errors, close } = await open();
    await fromAddMenu(page, 'brolm_rent_item_button');
    const flow = page.getByTestId('rent-item-screen');
    await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
    await flow.getByTestId('brolm-pick-7703').tap();
    await flow.getByRole('button', { name: 'Proceed', exact: true }).tap();

    const sheet = page.getByTestId('rent-item-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('item_price_input').fill('15');
    await sheet.getByText('Only weekend', { exact: true }).tap();
    await sheet.getByTestId('set_item_location_button').tap();
    await setLocation(page, 'Zagreb');
    await sheet.getByTestId('item-location-widget').waitFor();
    await expect.poll(() => sheet.getByTestId('publish_offer_terms_button').isEnabled()).toBe(true);
    await look(page, 'rent-sheet-weekend');
    await sheet.getByTestId('publish_offer_terms_button').tap();
    await sheet.waitFor({ state: 'detached' });

    await flow.getByTestId('preview-item').waitFor();
    await look(page, 'rent-review');
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    await payWithEcoPoints(page, 'rent-item-screen', 'rent');

    const { onMarketplace, offer } = await itemOnStandIn(7703);
    expect(onMarketplace).toBe(true);
    expect(offer).toMatchObject({ price: 15, isRent: true, availableDays: ['saturday', 'sunday'] });
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('swaps an item opened from its details: the value sheet over the review page', async () => {
    const { page, errors, close } = await open();
    const details = await openBrolmCard(page, 7704);
    await details.getByRole('button', { name: 'More options' }).tap();
    const menu = page.getByTestId('general-item-options-sheet');
    await menu.getByRole('button', { name: 'Swap item', exact: true }).tap();
    const flow = page.getByTestId('swap-item-screen');
    const sheet = page.getByTestId('swap-item-sheet');
    await sheet.waitFor();
    // The details' menu is put away while the flow shows: nothing of it over the flow's sheet.
    await menu.waitFor({ state: 'detached' });
    await flow.getByTestId('custom-app-bar').getByText('Swap Your Item', { exact: true }).waitFor();
    await look(page, 'swap-sheet-over-review');
    await sheet.getByTestId('item_swap_value_input').fill('1,250.50');
    await sheet.getByTestId('set_item_location_button').tap();
    await setLocation(page, 'Zagreb');
    await sheet.getByTestId('publish_offer_terms_button').tap();
    await sheet.waitFor({ state: 'detached' });
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).waitFor();
    await look(page, 'swap-review');
    await flow.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
    await payWithEcoPoints(page, 'swap-item-screen', 'swap');
    // Published: the details close behind the flow, and their menu does not come back.
    await details.waitFor({ state: 'detached' });
    expect(await menu.count()).toBe(0);

    const { onMarketplace, offer } = await itemOnStandIn(7704);
    expect(onMarketplace).toBe(true);
    expect(offer).toMatchObject({ price: 1250.5, isSwap: true });
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('opening the rent terms sheet and typing in it at 4x CPU throttle (trace)', async () => {
    const { page, errors, close } = await open();
    const browser = await getBrowser();
    await fromAddMenu(page, 'brolm_rent_item_button');
    const flow = page.getByTestId('rent-item-screen');
    await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
    await flow.getByTestId('brolm-pick-7703').tap();
    const proceed = flow.getByRole('button', { name: 'Proceed', exact: true });
    await proceed.waitFor();
    // Warm up once: the sheet's code is fetched and compiled on first use.
    await proceed.tap();
    const sheet = page.getByTestId('rent-item-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await sheet.waitFor({ state: 'detached' });

    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    });
    await proceed.tap();
    await sheet.waitFor();
    const price = sheet.getByTestId('item_price_input');
    await price.tap();
    await price.pressSequentially('1250.75', { delay: 120 });
    await page.waitForTimeout(400);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await price.inputValue()).toBe('1,250.75');
    await look(page, 'rent-sheet-typed');

    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > 16.7).length;
    console.log(
      `rent terms sheet open + typing 7 characters at 4x CPU throttle: ${frames.length} main-thread frames, ` +
        `script+layout per frame max ${(sorted.at(-1) ?? 0).toFixed(2)} ms, ` +
        `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(2)} ms, ` +
        `median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(2)} ms, ${over} frames over 16.7 ms; ` +
        `longest task ${longestTask.toFixed(2)} ms`,
    );
    // Reported, not judged tightly: the machine is shared. A trace without frames would be a broken measurement.
    expect(frames.length).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});
