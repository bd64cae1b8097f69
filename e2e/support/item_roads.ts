// Roads through the item flows that several journeys take on the app itself: an item of the
// Brolm put up for sale up to its fee, and the add-item wizard up to its verification page.
import type { Page } from 'playwright-core';
import { fillSaleSheet } from './forms';
import { backend } from './real_app';
import { settled } from './main_road';

/**
 * From the Brolm: "+" → sell → the item picked from the Brolm, its price and place set and the
 * terms accepted; resolves on the flow's review page (the sell flow returned).
 */
export async function sellFromBrolm(page: Page, itemId: number, price: string) {
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId('brolm_sell_item_button').tap();
  const flow = page.getByTestId('sell-item-screen');
  await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
  await flow.getByTestId(`brolm-pick-${itemId}`).tap();
  await flow.getByRole('button', { name: 'Proceed', exact: true }).tap();
  await fillSaleSheet(page, page.getByTestId('sell-item-sheet'), price, 'Zagreb');
  await flow.getByTestId('preview-item').waitFor();
  return flow;
}

/** Waits until the add-item wizard's pager has settled on the step (0-based) and takes taps again. */
export async function onWizardStep(page: Page, index: number): Promise<void> {
  await page
    .locator(`[data-testid="add-item-pager"][data-current-page="${index}"]`)
    .waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="add-item-screen"][data-busy="false"]').waitFor();
  await settled(page);
}

/**
 * On the add-item wizard's first page: the name and description, a picture from the gallery, the
 * suggested category and subcategory; resolves on the verification page.
 */
export async function wizardToVerification(page: Page, name: string, description: string): Promise<void> {
  const wizard = page.getByTestId('add-item-screen');
  await wizard.getByRole('textbox', { name: 'Item name' }).fill(name);
  await wizard.getByRole('textbox', { name: 'Enter a description' }).fill(description);
  await page.getByTestId('add-item-describe').getByRole('button', { name: 'Continue' }).tap();
  await onWizardStep(page, 1);
  const picture = Buffer.from(await (await backend('/static/items/101/1.jpg')).arrayBuffer());
  await page.getByTestId('add-item-upload').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-gallery').tap();
  await (await chooser).setFiles({ name: 'film-camera.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
  await page.getByRole('button', { name: 'Finish' }).tap({ timeout: 30_000 });
  await page.getByTestId('photo-slot-0').waitFor();
  await page.getByTestId('add-item-photos').getByRole('button', { name: 'Continue' }).tap();
  await onWizardStep(page, 2);
  await page.getByTestId('add-item-categories').getByRole('button', { name: 'Continue' }).tap();
  await onWizardStep(page, 3);
  await page.getByTestId('add-item-subcategories').getByRole('button', { name: 'Continue' }).tap();
  await onWizardStep(page, 4);
}
