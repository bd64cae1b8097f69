// The ask-for-item flow in chromium (production build, stand-in back end), signed in as the demo
// user: a new demand with a photo from the gallery (cropped, uploaded with its progress shown),
// its fee paid with eco points, published to the marketplace; then her published demand edited.
import type { Page } from 'playwright-core';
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
  served = await startHarness('e2e/ask_for_item_harness/index.html');
}, 180_000);
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});
beforeEach(resetBackend);

const backend = () => inject('backendUrl');

async function open() {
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
  await page.goto(`${served.base}/2nd`);
  await page.waitForFunction(() => window.askHarness?.ready());
  return { context, page, errors };
}

const screen = (page: Page) => page.getByTestId('ask-for-item-screen');

async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

type DemandHit = { _source: { id: number; title: string; description: string; images: { id: number }[] } };
async function demandsOfTheFeed(): Promise<DemandHit['_source'][]> {
  const r = await fetch(`${backend()}/me/demands?lat=52.37&lon=4.89&take=200`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return ((await r.json()) as { items: { results: DemandHit[] } }).items.results.map((h) => h._source);
}

describe('asking for an item', () => {
  it('a new demand with a photo: the upload shows its progress, the fee is paid once, the demand is live', async () => {
    const { context, page, errors } = await open();
    await page.evaluate(() => window.askHarness.ask());
    await screen(page).getByText('Request an item', { exact: true }).waitFor();
    await screen(page).getByText('Mira Kovač', { exact: true }).waitFor();
    expect(await screen(page).getByRole('button', { name: 'Publish' }).isDisabled()).toBe(true);
    await look(page, 'ask-for-item-new');

    // The upload waits a moment at the stand-in, so that its progress can be seen.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/users/image', action: 'delay', delayMs: 2500 }),
    });
    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/7702/1.jpg`)).arrayBuffer());
    await screen(page).getByTestId('add_photos_button').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-gallery').tap();
    await (await chooser).setFiles({ name: 'folding-chairs.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
    await page.getByText('Verifying your picture…', { exact: true }).waitFor();
    await page.getByText('100%', { exact: true }).waitFor();
    await look(page, 'ask-for-item-upload-progress');
    await page.getByRole('button', { name: 'Finish' }).tap();
    await screen(page).getByTestId('add-photos-picture').waitFor();

    await screen(page).getByRole('radio', { name: 'Rent' }).tap();
    await screen(page).getByRole('textbox', { name: 'From' }).waitFor();
    await screen(page).getByRole('radio', { name: 'Buy' }).tap();
    await screen(page).getByRole('textbox', { name: 'Item name' }).fill('Folding camping chairs');
    await screen(page)
      .getByRole('textbox', { name: 'Describe the item' })
      .fill('Two chairs for a weekend by the lake.');
    await expect.poll(() => screen(page).getByRole('button', { name: 'Publish' }).isDisabled()).toBe(false);
    await look(page, 'ask-for-item-filled');

    await screen(page).getByRole('button', { name: 'Publish' }).tap();
    const sheet = page.getByTestId('pay-fee-sheet');
    await sheet.getByText('Publishing fee', { exact: true }).first().waitFor();
    await look(page, 'ask-for-item-fee');
    await sheet.getByRole('button', { name: 'Confirm and pay' }).tap();
    await page.getByText('Your post is live and ready to receive offers!', { exact: true }).waitFor();
    await expect.poll(() => screen(page).count()).toBe(0);
    await look(page, 'ask-for-item-published');

    expect(await page.evaluate(() => window.askHarness.charged)).toEqual([100]);
    const mine = (await demandsOfTheFeed()).find((d) => d.title === 'Folding camping chairs');
    expect(mine).toMatchObject({ description: 'Two chairs for a weekend by the lake.' });
    expect(mine!.images).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('her published demand is edited without a fee; a refusal keeps what she typed', async () => {
    const { context, page, errors } = await open();
    await page.evaluate(() => window.askHarness.edit('Wanted: a road bike'));
    await screen(page).getByText('Request an item', { exact: true }).waitFor();
    const name = screen(page).getByRole('textbox', { name: 'Item name' });
    await expect.poll(() => name.inputValue()).toBe('Wanted: a road bike');
    await screen(page).getByTestId('add-photos-picture').waitFor();
    expect(await screen(page).getByRole('radio').count()).toBe(0);
    await look(page, 'ask-for-item-edit');

    await name.fill('Wanted: a gravel bike');
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'PATCH',
        path: '/api/marketplaces/demand/7710',
        action: 'fail',
        status: 400,
        message: 'Demands cannot be edited right now',
      }),
    });
    await screen(page).getByRole('button', { name: 'Publish' }).tap();
    await page.getByText('Demands cannot be edited right now', { exact: true }).waitFor();
    expect(await name.inputValue()).toBe('Wanted: a gravel bike');
    await look(page, 'ask-for-item-edit-refused');
    expect((await demandsOfTheFeed()).find((d) => d.id === 7710)?.title).toBe('Wanted: a road bike');

    await screen(page).getByRole('button', { name: 'Publish' }).tap();
    await page.getByText('Changes saved and applied', { exact: true }).waitFor();
    await expect.poll(() => screen(page).count()).toBe(0);
    await look(page, 'ask-for-item-edit-saved');
    expect((await demandsOfTheFeed()).find((d) => d.id === 7710)?.title).toBe('Wanted: a gravel bike');
    expect(await page.evaluate(() => window.askHarness.charged)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
