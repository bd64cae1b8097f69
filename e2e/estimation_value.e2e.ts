// The estimation questionnaire on the app itself (production build, stand-in back end, 375 × 812
// touch), each person signed in through the form. Right after adding an item (Mira, the wizard
// opened from her Brolm's add button): the wizard offers it, the four questions are answered, the
// estimate is sent, the first estimate's reward is collected and the questionnaire closes back to
// the wizard. From the owner's menu of an item without an estimate (Felix, the item opened from
// his Brolm), then changed on the price page alone from the details' estimate.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { openBrolmCard } from './support/drawn_near_view';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

let app: AppPage | null = null;
afterAll(closeBrowser);
beforeEach(resetBackend);
afterEach(async () => {
  await app?.close();
  app = null;
});

const backend = () => inject('backendUrl');

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Waits until the wizard's pager has settled on the step (0-based page). */
async function onStep(page: Page, index: number) {
  await page.locator(`[data-testid="add-item-pager"][data-current-page="${index}"]`).waitFor();
  await page.locator('[data-testid="add-item-screen"][data-busy="false"]').waitFor();
  await settled(page);
}

interface Estimate {
  quality?: string;
  rarity?: string;
  priceComparison?: string;
  price?: number;
  originalPrice?: number;
  originalCurrency?: string;
}
/** Person `user` signed in through the form, in their Brolm. */
async function inBrolm(user: number) {
  app = await openSignedInAt(EMAIL_OF_USER[user]!, '/4th', { position: ZAGREB });
  return { page: app.page, errors: app.pageErrors };
}

/** Answers the three choice questions and types the price; the main button then reads Finish. */
async function answerAll(page: Page, answers: string[], price: string) {
  const quiz = page.getByTestId('estimation-value-screen');
  const main = quiz.getByTestId('estimation-main-button');
  for (const [i, answer] of answers.entries()) {
    await quiz.getByText(`Question #${i + 1}`, { exact: true }).waitFor();
    expect(await main.getAttribute('aria-disabled')).toBe('true');
    await quiz.getByText(answer, { exact: true }).tap();
    if (i === 0) await look(page, 'estimation-question-1');
    await main.tap();
  }
  await quiz.getByText('Question #4', { exact: true }).waitFor();
  await quiz.getByRole('textbox', { name: 'Estimated price' }).fill(price);
  await expect.poll(() => main.textContent()).toBe('Finish');
}

async function itemsNamed(name: string): Promise<{ id: number; estimation?: Estimate | null }[]> {
  const r = await fetch(`${backend()}/api/users/1/get.items.by.wallet`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  const rows = (await r.json()) as { id: number; information?: { name?: string }; estimation?: Estimate | null }[];
  return rows.filter((row) => row.information?.name === name);
}

/** The wizard from its first step to the questionnaire's offer, with one picture and the suggested category (a camera's). */
async function addItemUpToTheOffer(page: Page, name: string) {
  const wizard = page.getByTestId('add-item-screen');
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId('brolm_add_to_my_brolm_button').tap();
  await wizard.getByText('Please describe your item', { exact: true }).waitFor();
  await wizard.getByRole('textbox', { name: 'Item name' }).fill(name);
  await wizard.getByRole('textbox', { name: 'Enter a description' }).fill('A 35 mm film camera, works well.');
  await page.getByTestId('add-item-describe').getByRole('button', { name: 'Continue' }).tap();
  await onStep(page, 1);
  const picture = Buffer.from(await (await fetch(`${backend()}/static/items/101/1.jpg`)).arrayBuffer());
  await page.getByTestId('add-item-upload').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-gallery').tap();
  await (await chooser).setFiles({ name: 'film-camera.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
  await page.getByRole('button', { name: 'Finish' }).tap();
  await page.getByTestId('photo-slot-0').waitFor();
  await page.getByTestId('add-item-photos').getByRole('button', { name: 'Continue' }).tap();
  await onStep(page, 2);
  await page.getByTestId('add-item-categories').getByRole('button', { name: 'Continue' }).tap();
  await onStep(page, 3);
  await page.getByTestId('add-item-subcategories').getByRole('button', { name: 'Continue' }).tap();
  await onStep(page, 4);
  await page.getByTestId('add-item-verification').getByRole('button', { name: 'Skip for now' }).tap();
}

describe('the estimation questionnaire after adding an item', () => {
  it('answers the four questions, sends the estimate, pays the reward and returns to the wizard', async () => {
    const { page, errors } = await inBrolm(1);

    await addItemUpToTheOffer(page, 'Film camera');
    await page.getByRole('button', { name: 'Continue to quiz', exact: true }).tap();
    const quiz = page.getByTestId('estimation-value-screen');
    await answerAll(page, ['Good', 'Rare', 'Similar in price'], '1,250.50');
    await look(page, 'estimation-price');
    await quiz.getByTestId('estimation-main-button').tap();

    // A first estimate pays its reward; collecting it closes the questionnaire.
    const collect = page.getByRole('button', { name: /^Collect .* EcoPoints$/ });
    await collect.waitFor({ timeout: 15_000 });
    await look(page, 'estimation-reward');
    await collect.tap();
    await quiz.waitFor({ state: 'detached' });
    // The wizard's preview shows the new estimate.
    await page.getByTestId('add-item-preview').getByText('1,250.50', { exact: true }).waitFor();
    await look(page, 'estimation-back-in-wizard');

    const [item] = await itemsNamed('Film camera');
    expect(item.estimation).toMatchObject({
      quality: 'good',
      rarity: 'rare',
      priceComparison: 'similiar_in_price',
      price: 1250.5,
      originalPrice: 1250.5,
    });
    expect(errors).toEqual([]);
  }, 180_000);
});

describe("the estimation questionnaire from an item's details", () => {
  it('sets a first estimate from the owner menu, then changes it on the price page alone', async () => {
    const { page, errors } = await inBrolm(7);
    // Felix's rowing machine, kept in the Brolm without an estimate: its card opens its details.
    const details = await openBrolmCard(page, 7802);
    await details.getByRole('button', { name: 'More options' }).tap();
    await page.getByTestId('general-item-options-sheet').getByRole('button', { name: 'Estimate value quiz' }).tap();

    const quiz = page.getByTestId('estimation-value-screen');
    await answerAll(page, ['Excellent', 'Uncommon', 'More expensive'], '150');
    await quiz.getByTestId('estimation-main-button').tap();
    const collect = page.getByRole('button', { name: /^Collect .* EcoPoints$/ });
    await collect.waitFor({ timeout: 15_000 });
    await collect.tap();
    await quiz.waitFor({ state: 'detached' });
    // The open details show the new estimate at once.
    await details.getByText('€150.00', { exact: true }).waitFor();
    await look(page, 'estimation-details-first');

    // Changing it: the price page alone, filled, Finish locked until the price differs.
    // The Edit button of the estimate's row (the innermost block holding both).
    const estimateRow = details
      .locator('div')
      .filter({ has: page.getByText('Estimated price', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Edit', exact: true }) })
      .last();
    await estimateRow.getByRole('button', { name: 'Edit', exact: true }).tap();
    await quiz.getByText('Edit Estimate Value', { exact: true }).waitFor();
    const field = quiz.getByRole('textbox', { name: 'Estimated price' });
    await expect.poll(() => field.inputValue()).toBe('150.00');
    const main = quiz.getByTestId('estimation-main-button');
    // Only an amount goes in: a sign or an exponent is refused, the text stays.
    await field.fill('-50');
    await field.fill('1e3');
    expect(await field.inputValue()).toBe('150.00');
    // Why the price matters: the sheet under the field, closed by its button.
    await quiz.getByRole('button', { name: 'Why is this important?' }).tap();
    const why = page.getByTestId('why-estimated-price-sheet');
    await why.waitFor();
    await page.getByText('Why is the estimated price important?', { exact: true }).waitFor();
    await look(page, 'estimation-why-price-sheet');
    await page.getByRole('button', { name: 'OK, I got it' }).tap();
    await why.waitFor({ state: 'detached' });
    await field.fill('150');
    expect(await main.getAttribute('aria-disabled')).toBe('true');
    await field.fill('1750');
    await expect.poll(() => field.inputValue()).toBe('1,750');
    await expect.poll(() => main.getAttribute('aria-disabled')).toBe('false');
    await look(page, 'estimation-edit-mode');
    await main.tap();
    await quiz.waitFor({ state: 'detached' });
    await details.getByText('€1,750.00', { exact: true }).waitFor();

    const r = await fetch(`${backend()}/api/users/7/items/7802`, {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    const { estimation } = (await r.json()) as { estimation: Estimate };
    // The change keeps the first answers and sends the new price.
    expect(estimation).toMatchObject({
      quality: 'excellent',
      rarity: 'uncommon',
      priceComparison: 'more_expensive',
      price: 1750,
      originalPrice: 1750,
    });
    expect(errors).toEqual([]);
  }, 180_000);
});
