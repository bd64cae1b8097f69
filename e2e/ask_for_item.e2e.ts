// The ask-for-item flow on the app itself (production build, stand-in back end), Mira signed in
// through the form with a new wallet: a new demand from her Brolm's add button with a photo from
// the gallery (cropped, uploaded with its progress shown), its fee paid with eco points once,
// published to the marketplace; then her published demand edited from its details' options.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { backend as backend_, EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(resetBackend);
afterEach(async () => {
  await app?.close();
  app = null;
});

const backend = () => inject('backendUrl');

/** Mira in her Brolm, signed in through the form with a new wallet on this device. */
async function openBrolm() {
  app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
  return { page: app.page, errors: app.pageErrors };
}

/** Her eco points as the stand-in holds them: a fee counts once the server took it. */
async function eco(): Promise<number> {
  const r = await backend_('/api/users/me/balances?token=eco', { headers: { authorization: 'Bearer demo-token-1' } });
  expect(r.ok).toBe(true);
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
}

const screen = (page: Page) => page.getByTestId('ask-for-item-screen');

async function look(page: Page, name: string) {
  // Only the screen on show counts: a put-away page's pictures (a loading shimmer in a hidden tab)
  // wait until the user comes back to it.
  await settled(page, screen(page));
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
    const { page, errors } = await openBrolm();
    const ecoBefore = await eco();
    await page.getByTestId('my_brolm_add_button').tap();
    await page.getByTestId('brolm_ask_for_item_button').tap();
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

    // The fee was taken once, and only that.
    await expect.poll(eco).toBe(ecoBefore - 100);
    const mine = (await demandsOfTheFeed()).find((d) => d.title === 'Folding camping chairs');
    expect(mine).toMatchObject({ description: 'Two chairs for a weekend by the lake.' });
    expect(mine!.images).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 120_000);

  it('her published demand is edited without a fee; a refusal keeps what she typed', async () => {
    const { page, errors } = await openBrolm();
    const ecoBefore = await eco();
    // Her demands' tab, the demand's details, their options: "Edit post".
    await page.getByRole('tab', { name: 'Demand', exact: true }).tap();
    await page.getByTestId('brolm_element_demand_7710').tap();
    const details = page.getByTestId('demand-item-details');
    await details.getByText('Wanted: a road bike', { exact: true }).first().waitFor();
    await details.getByRole('button', { name: 'More options', exact: true }).tap();
    await page.getByText('Edit post', { exact: true }).tap();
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
    expect(await eco()).toBe(ecoBefore);
    expect(errors).toEqual([]);
  }, 120_000);
});
