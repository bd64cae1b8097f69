// The add-item wizard on the app itself (production build, stand-in back end), Mira signed in
// through the form on a 375 × 812 touch screen and the wizard opened from her Brolm's add button:
// a new item end to end (a JPEG through the file chooser, the crop sheet, the upload's progress,
// the suggested category, the skips, kept private); an upload the stand-in refuses once, which
// keeps what was typed and works on the retry.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';
import { settled } from './support/motion';

let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(resetBackend);
afterEach(async () => {
  await app?.close();
  app = null;
});

const backend = () => inject('backendUrl');

/** Mira in her Brolm: the add button, then "Add to my Brolm" opens the wizard. */
async function openWizard() {
  app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
  const { page } = app;
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId('brolm_add_to_my_brolm_button').tap();
  await wizard(page).waitFor();
  return { page, errors: app.pageErrors };
}

const wizard = (page: Page) => page.getByTestId('add-item-screen');

async function look(page: Page, name: string) {
  await settled(page, wizard(page));
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Waits until the pager has settled on the step (0-based page). */
async function onStep(page: Page, index: number) {
  await page
    .locator(`[data-testid="add-item-pager"][data-current-page="${index}"]`)
    .waitFor()
    .catch(async (e) => {
      await screenshot(page, 'add-item-debug');
      throw e;
    });
  // The buttons take taps again once the move has finished.
  await page.locator('[data-testid="add-item-screen"][data-busy="false"]').waitFor();
  await settled(page, wizard(page));
}

async function sw(rule: object) {
  await fetch(`${backend()}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

async function describeItem(page: Page, name: string, description: string) {
  await wizard(page).getByText('Please describe your item', { exact: true }).waitFor();
  await wizard(page).getByRole('textbox', { name: 'Item name' }).fill(name);
  await wizard(page).getByRole('textbox', { name: 'Enter a description' }).fill(description);
  await page.getByTestId('add-item-describe').getByRole('button', { name: 'Continue' }).tap();
  await onStep(page, 1);
}

async function choosePhoto(page: Page) {
  const picture = Buffer.from(await (await fetch(`${backend()}/static/items/101/1.jpg`)).arrayBuffer());
  await page.getByTestId('add-item-upload').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-gallery').tap();
  await (await chooser).setFiles({ name: 'film-camera.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
}

type Row = {
  id: number;
  onMarketplace: boolean;
  information?: { name?: string };
  category?: { id?: number };
};
async function brolmRows(): Promise<Row[]> {
  const r = await fetch(`${backend()}/api/users/1/get.items.by.wallet`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return (await r.json()) as Row[];
}

describe('adding an item', () => {
  it('end to end: photo with progress, the suggested category, skips, kept private', async () => {
    const { page, errors } = await openWizard();
    await describeItem(page, 'Film camera', 'A 35 mm film camera, works well.');
    await look(page, 'add-item-photos-empty');

    await sw({ method: 'POST', path: '/api/users/1/items/*', action: 'delay', delayMs: 2000 });
    await choosePhoto(page);
    await page.getByText('Verifying your picture…', { exact: true }).waitFor();
    await page.getByText('100%', { exact: true }).waitFor();
    await look(page, 'add-item-upload-progress');
    await page.getByText('Picture verified', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Finish' }).tap();
    await page.getByTestId('photo-slot-0').waitFor();
    await look(page, 'add-item-photos-one');

    await page.getByTestId('add-item-photos').getByRole('button', { name: 'Continue' }).tap();
    const categories = page.getByTestId('add-item-categories');
    await onStep(page, 2);
    // The suggestion (a camera) stands first and is chosen.
    const first = categories.getByRole('button').first();
    await expect.poll(() => first.textContent()).toContain('Electronics');
    await look(page, 'add-item-category-suggested');
    await categories.getByRole('button', { name: 'Continue' }).tap();
    const subs = page.getByTestId('add-item-subcategories');
    await onStep(page, 3);
    await expect.poll(() => subs.getByRole('button').first().textContent()).toContain('Cameras');
    await subs.getByRole('button', { name: 'Continue' }).tap();

    const verification = page.getByTestId('add-item-verification');
    await onStep(page, 4);
    await look(page, 'add-item-verification');
    // No back button from here on.
    expect(await page.getByTestId('custom-app-bar').getByRole('button', { name: 'Go back' }).count()).toBe(0);
    await verification.getByRole('button', { name: 'Skip for now' }).tap();
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    await onStep(page, 5);
    await look(page, 'add-item-preview');
    await page.getByTestId('add-item-preview').getByRole('button', { name: 'Next' }).tap();

    // The item reward is paid: its sheet, then the saved dialog, then the publish-or-keep screen.
    await page.getByRole('button', { name: /^Collect .* EcoPoints$/ }).tap();
    await page.getByRole('button', { name: 'OK, got it' }).tap();
    const keep = page
      .getByTestId('add-to-my-brolm-screen')
      .getByRole('button', { name: 'Keep as private listing' });
    await keep.waitFor();
    await look(page, 'add-to-my-brolm');
    await keep.tap();
    await expect.poll(() => pathname(page).startsWith('/4th')).toBe(true);

    const mine = (await brolmRows()).filter((r) => r.information?.name === 'Film camera');
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ onMarketplace: false, category: { id: 4 } });
    expect(errors).toEqual([]);
  }, 180_000);

  it('an upload refused once keeps name and description, and the retry works', async () => {
    const lamps = async () =>
      (await brolmRows()).filter((r) => r.information?.name === 'Reading lamp').length;
    const before = await lamps();
    const { page, errors } = await openWizard();
    await describeItem(page, 'Reading lamp', 'A brass lamp for the desk.');
    await sw({
      method: 'POST',
      path: '/api/users/1/items/*',
      action: 'fail',
      status: 500,
      message: 'The picture could not be stored',
    });
    await choosePhoto(page);
    await page.getByText('The picture could not be stored', { exact: true }).waitFor();
    await look(page, 'add-item-upload-refused');
    expect(await page.getByTestId('photo-slot-0').count()).toBe(0);

    await choosePhoto(page);
    await page.getByRole('button', { name: 'Finish' }).tap();
    await page.getByTestId('photo-slot-0').waitFor();
    // Back to step 1: what was typed is still there, and continuing updates the same item.
    await page.getByTestId('custom-app-bar').getByRole('button', { name: 'Go back' }).tap();
    await onStep(page, 0);
    const name = wizard(page).getByRole('textbox', { name: 'Item name' });
    await expect.poll(() => name.inputValue()).toBe('Reading lamp');
    expect(await wizard(page).getByRole('textbox', { name: 'Enter a description' }).inputValue()).toBe(
      'A brass lamp for the desk.',
    );
    await page.getByTestId('add-item-describe').getByRole('button', { name: 'Continue' }).tap();
    await onStep(page, 1);
    expect(await lamps()).toBe(before + 1);
    expect(errors).toEqual([]);
  }, 180_000);
});
