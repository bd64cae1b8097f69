// The wallet screens in a phone-sized touch browser over the production build of the router
// harness (user 7 signed in, the app-wide controllers running) and the stand-in: the walkthrough
// to the overview and on to the backup, whose words never show in a screenshot; the deposit.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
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
  await page.goto(`${harness.base}/4th#session=app-wide`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.storeSecure);
  return { page, errors, close: () => context.close() };
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** A screenshot with the phrase's words covered. */
async function look(page: Page, name: string) {
  await settled(page);
  const mask = await page.addStyleTag({ content: '[data-mask-words] { visibility: hidden !important; }' });
  await screenshot(page, name);
  await mask.evaluate((e) => (e as Element).remove());
  await expectNoSeriousA11yViolations(page, name);
}

describe('wallet', () => {
  it('walkthrough, skip to the overview, backup behind the lock, the words page', async () => {
    const { page, errors, close } = await open();
    await page.evaluate((p) => window.harness!.storeSecure!('mnemonics', p), PHRASE);
    await page.evaluate(() => void window.harness!.manager.pushNamed('walletWalkthrough'));
    const walkthrough = page.getByTestId('wallet-walkthrough');
    await walkthrough.getByText('Skip', { exact: true }).waitFor();
    await look(page, 'wallet_walkthrough');
    await walkthrough.getByText('Skip', { exact: true }).tap();

    const overview = page.getByTestId('wallet-overview');
    await overview.getByRole('button', { name: 'Back up wallet' }).waitFor();
    await look(page, 'wallet_overview');
    await overview.getByRole('button', { name: 'Back up wallet' }).tap();

    const backup = page.getByTestId('wallet-backup');
    await backup.getByTestId('backup-continue-1').tap();
    await backup.getByTestId('backup-words').locator('text=about').waitFor();
    await look(page, 'wallet_backup_words');
    // The words are in neither the address nor the history's state.
    const kept = await page.evaluate(() => JSON.stringify([location.href, history.state]));
    expect(kept).not.toContain('abandon');
    // The system back leaves the flow where it is.
    await page.evaluate(() => history.back());
    await backup.getByTestId('backup-words').waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('deposit: the address and its QR code, copy', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => void window.harness!.manager.pushNamed('deposit'));
    const deposit = page.getByTestId('wallet-deposit');
    await expect
      .poll(() => deposit.getByTestId('deposit-address').textContent(), { timeout: 20_000 })
      .toMatch(/^0x[0-9a-f]{40}$/);
    await look(page, 'wallet_deposit');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
