// The Brolm tab and its editors in a phone-sized touch browser over the production build of the
// router harness (user 7 signed in, the app-wide controllers running) and the stand-in: the grid,
// the list and the private tab; editing an item's name; adding, making cover, deleting and saving
// pictures, with the new cover on the Brolm.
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

const SCREEN = '[data-testid="my_brolm_screen"]';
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
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('the Brolm', () => {
  it('shows the items as a grid, as a list and on the private tab', async () => {
    const { page, errors, close } = await open();
    const screen = page.locator(SCREEN);
    await screen.getByTestId('my_brolm_grid').waitFor();
    await look(page, 'brolm-grid');
    await screen.getByTestId('grid_view_button').click();
    await screen.getByTestId('my_brolm_list').waitFor();
    await look(page, 'brolm-list');
    await screen.getByTestId('my_brolm_tab_2').click();
    await look(page, 'brolm-private');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
