// The gift flow end to end, signed in as the demo user against the stand-in: from the add menu's
// empty argument through the picker, the location and the gift notice to the fee; and a
// publication the stand-in refuses once, which keeps the draft and publishes on the retry
// without a second charge.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, inject } from 'vitest';
import { aliases } from '../vite.config';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

const GIFT_ITEM = 7701;
const backend = () => inject('backendUrl');

let server: PreviewServer;
let base = '';
let outDir = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'plenko-publishing-harness-'));
  const config = {
    configFile: false as const,
    root: resolve('.'),
    plugins: [react()],
    resolve: { alias: aliases },
    logLevel: 'warn' as const,
  };
  // The test runner sets NODE_ENV to "test", which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...config,
      mode: 'production',
      envDir: 'config',
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 1500,
        rollupOptions: { input: resolve('e2e/publishing_harness/index.html') },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  copyFileSync(join(outDir, 'e2e/publishing_harness/index.html'), join(outDir, 'index.html'));
  server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  base = server.resolvedUrls!.local[0].replace(/\/$/, '');
});

afterAll(async () => {
  await closeBrowser();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  rmSync(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await resetBackend();
  await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
});

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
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
  await page.goto(`${base}/2nd`);
  await page.waitForFunction(() => window.publishingHarness?.manager.router.isStarted);
  return { page, errors, close: () => context.close() };
}

/** How often the stand-in was asked for addresses containing `part`. */
async function callsTo(part: string): Promise<number> {
  const { counts } = (await (await fetch(`${backend()}/api/__requests`)).json()) as {
    counts: Record<string, number>;
  };
  return Object.entries(counts)
    .filter(([key]) => key.includes(part))
    .reduce((n, [, c]) => n + c, 0);
}

async function offerOfGiftItem(): Promise<boolean> {
  const r = await fetch(`${backend()}/api/users/1/get.items.by.wallet`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  const items = (await r.json()) as { id: number; onMarketplace?: boolean }[];
  return items.find((i) => i.id === GIFT_ITEM)?.onMarketplace === true;
}

/** Once no page transition or dialog animation is still running. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** From the add menu's empty flow to the review page, with Zagreb as the location. */
async function giftToReview(page: Page, shots: boolean): Promise<void> {
  await page.evaluate(() => window.publishingHarness.openGift());
  const gift = page.getByTestId('gift-item-screen');
  await gift.waitFor();
  const intro = gift.getByTestId('flow-page-0');
  await intro.getByRole('button', { name: 'Add from my Brolm', exact: true }).waitFor();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-introduction');
    await expectNoSeriousA11yViolations(page, 'gift-introduction');
  }
  await intro.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
  const picker = gift.getByTestId('flow-page-1');
  await picker.getByTestId(`brolm-pick-${GIFT_ITEM}`).tap();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-picker');
    await expectNoSeriousA11yViolations(page, 'gift-picker');
  }
  await picker.getByTestId('brolm-pick-proceed').tap();
  const location = gift.getByTestId('flow-page-2');
  await location.getByTestId('set-item-location-screen').waitFor();
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('2');
  await location.getByTestId('search_city_or_address_field').tap();
  const field = page.getByTestId('search_address_text_field');
  await field.fill('Zagreb');
  await page.getByTestId('location-search-card').first().tap();
  await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
  await expect
    .poll(() => location.getByTestId('search_city_or_address_field').inputValue())
    .toContain('Zagreb');
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-location');
    await expectNoSeriousA11yViolations(page, 'gift-location');
  }
  await location.getByRole('button', { name: 'Set location', exact: true }).tap();
  const notice = page.getByTestId('gift-notice');
  await notice.waitFor();
  await settled(page);
  if (shots) {
    await screenshot(page, 'gift-notice');
    await expectNoSeriousA11yViolations(page, 'gift-notice');
  }
  await notice.getByRole('button', { name: 'Yes, gift it', exact: true }).tap();
  await expect.poll(() => gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('3');
  await gift.getByTestId('custom-app-bar').getByText('Review item', { exact: true }).waitFor();
}

async function publishAndPayWithEcoPoints(page: Page, shots: boolean): Promise<void> {
  const review = page.getByTestId('gift-item-screen').getByTestId('flow-page-3');
  await review.getByRole('button', { name: 'Publish to marketplace', exact: true }).tap();
  const confirm = page.getByTestId('pay_fee_confirm');
  await confirm.waitFor();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-fee-sheet');
    await expectNoSeriousA11yViolations(page, 'gift-fee-sheet');
  }
  await confirm.tap();
}

/** The publication's reward: collected, which closes the flow. */
async function collectReward(page: Page, shots: boolean): Promise<void> {
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.waitFor();
  if (shots) {
    await settled(page);
    await screenshot(page, 'gift-reward');
    await expectNoSeriousA11yViolations(page, 'gift-reward');
  }
  await collect.tap();
}

describe('the gift flow', () => {
  it('gives a Brolm item away with a set location, paying the fee in eco points', async () => {
    const { page, errors, close } = await open();
    await giftToReview(page, true);
    await settled(page);
    await screenshot(page, 'gift-review');
    await expectNoSeriousA11yViolations(page, 'gift-review');
    await publishAndPayWithEcoPoints(page, true);
    await collectReward(page, true);
    await page.waitForFunction(() => window.publishingHarness.giftResult !== undefined);
    expect(await page.evaluate(() => window.publishingHarness.giftResult)).toBe(true);
    await page.getByText('Your item is now placed as a donation!', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'gift-published');
    await expectNoSeriousA11yViolations(page, 'gift-published');
    expect(await offerOfGiftItem()).toBe(true);
    expect(await callsTo(`/items/${GIFT_ITEM}/location`)).toBe(1);
    expect(await callsTo('/deductEco/')).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('a publication the stand-in refuses keeps the draft; the retry publishes with one charge', async () => {
    const { page, errors, close } = await open();
    await giftToReview(page, false);
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/marketplaces/1/offer/items',
        action: 'fail',
        status: 500,
        message: 'The marketplace is busy',
      }),
    });
    await publishAndPayWithEcoPoints(page, false);
    const gift = page.getByTestId('gift-item-screen');
    await page
      .getByText("Something went wrong. We're unable to publish your item to the marketplace.", {
        exact: true,
      })
      .waitFor();
    // Still on the review page with the chosen item.
    await gift.getByTestId('custom-app-bar').getByText('Review item', { exact: true }).waitFor();
    expect(await gift.getByTestId('flow-pager').getAttribute('data-page')).toBe('3');
    await settled(page);
    await screenshot(page, 'gift-publication-refused');
    await expectNoSeriousA11yViolations(page, 'gift-publication-refused');
    expect(await offerOfGiftItem()).toBe(false);
    const charges = await callsTo('/deductEco/');
    expect(charges).toBeGreaterThanOrEqual(1);

    await gift
      .getByTestId('flow-page-3')
      .getByRole('button', { name: 'Publish to marketplace', exact: true })
      .tap();
    await collectReward(page, false);
    await page.waitForFunction(() => window.publishingHarness.giftResult !== undefined);
    expect(await page.evaluate(() => window.publishingHarness.giftResult)).toBe(true);
    expect(await offerOfGiftItem()).toBe(true);
    // No second fee sheet and no second charge.
    expect(await callsTo('/deductEco/')).toBe(charges);
    expect(await callsTo('/api/marketplaces/1/offer/items')).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });
});
