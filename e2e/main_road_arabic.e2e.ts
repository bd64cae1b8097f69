// The app in Arabic, on the app itself: Mira signs in through the UI, sets the language to Arabic
// in her profile as a person does, and goes over the main screens (her profile editor, the settings,
// her profile, the marketplace, an item's details, the inbox, the Brolm). Each is laid
// out right to left: the page says so, and the pieces placed on one side sit on the other one.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look, settled } from './support/main_road';
import { backend, openSignedInWithWallet, PEOPLE } from './support/real_app';

beforeAll(resetBackend);
afterAll(closeBrowser);

const direction = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

/** The digits of a figure, Arabic-Indic ones read as Western ones. */
const westernDigits = (text: string | null) =>
  (text ?? '').replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^\d]/g, '');

/** The horizontal middle of an element. */
async function middle(page: Page, testId: string, within?: string): Promise<number> {
  const scope = within ? page.getByTestId(within) : page;
  const box = await scope.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box.x + box.width / 2;
}

/** Her profile's menu → Settings, from the marketplace. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('marketplace-screen').getByTestId('my_profile_button').tap();
  await page.getByTestId('my-profile-screen').getByRole('button', { name: 'More options' }).first().tap();
  await page.getByTestId('item-options-sheet').getByText('Settings', { exact: true }).tap();
  await page.getByTestId('settings-screen').waitFor();
}

/** On her profile editor: change language → Arabic; the page turns right to left, the toast is closed. */
async function toArabic(page: Page): Promise<void> {
  await page
    .getByTestId('edit-profile-screen')
    .getByRole('button', { name: /Change language/ })
    .tap();
  const sheet = page.getByTestId('change-language-sheet');
  await sheet.waitFor();
  // A tap while the sheet still slides in lands on whichever row is under the finger by then.
  await settled(page);
  await sheet.getByRole('radio', { name: /العربية/ }).tap();
  await expect.poll(() => direction(page), { timeout: 20_000 }).toBe('ar-SA rtl');
  await sheet.waitFor({ state: 'detached' });
  // The toast saying so is read and closed.
  const toast = page.getByText(/^تم تغيير اللغة إلى/);
  await toast.waitFor();
  await page.getByTestId('toast-close').first().tap();
  await toast.waitFor({ state: 'detached' });
}

/** Back one screen with the phone's back, once `testId` has gone. */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

describe('the app in Arabic', () => {
  it('mirrors the main screens once Arabic is chosen in the profile', async () => {
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    expect(await direction(page)).toBe('en-US ltr');
    // Where the marketplace's top buttons stand left to right, to see them mirrored later.
    const profileLtr = await middle(page, 'my_profile_button', 'marketplace-screen');
    const inboxLtr = await middle(page, 'inbox_button', 'marketplace-screen');

    // The language, the way a person changes it: settings → profile → change language → Arabic.
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    const avatarMiddle = await middle(page, 'edit-profile-avatar', 'edit-profile-screen');
    await toArabic(page);
    await edit.getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor();

    // The picture's badge sits at the picture's end: its left in Arabic.
    const avatar = edit.getByTestId('edit-profile-avatar');
    const badge = avatar.locator('xpath=following-sibling::span');
    const [avatarBox, badgeBox] = [await avatar.boundingBox(), await badge.boundingBox()];
    expect(avatarBox && badgeBox).toBeTruthy();
    expect(badgeBox!.x + badgeBox!.width / 2).toBeLessThan(avatarBox!.x + avatarBox!.width / 2);
    expect(await middle(page, 'edit-profile-avatar', 'edit-profile-screen')).toBeCloseTo(avatarMiddle, 0);
    await look(page, 'main-road-arabic-edit-profile');

    await back(page, 'edit-profile-screen');
    const settings = page.getByTestId('settings-screen');
    await settings.getByRole('heading', { name: 'الحساب', exact: true }).waitFor();
    // The settings rows start at the right: the user's name is right of her picture.
    expect(await middle(page, 'settings-user-name', 'settings-screen')).toBeLessThan(
      await middle(page, 'settings-avatar', 'settings-screen'),
    );
    await look(page, 'main-road-arabic-settings');

    // Her profile, under the settings.
    await back(page, 'settings-screen');
    const profile = page.getByTestId('my-profile-screen');
    await expect.poll(() => profile.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);
    await look(page, 'main-road-arabic-profile');
    await back(page, 'my-profile-screen');

    // The marketplace: its top buttons change sides.
    const marketplace = page.getByTestId('marketplace-screen');
    await marketplace.waitFor();
    await expect.poll(() => marketplace.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);
    const width = page.viewportSize()!.width;
    expect(
      Math.abs(width - (await middle(page, 'my_profile_button', 'marketplace-screen')) - profileLtr),
    ).toBeLessThan(2);
    expect(
      Math.abs(width - (await middle(page, 'inbox_button', 'marketplace-screen')) - inboxLtr),
    ).toBeLessThan(2);
    // A row of cards starts at the right and its first card is whole on the screen.
    const firstInRow = marketplace.locator('[data-count] > div > [data-index="0"]').first();
    await firstInRow.waitFor({ timeout: 30_000 });
    const rowStart = (await firstInRow.boundingBox())!;
    expect(rowStart.x).toBeGreaterThanOrEqual(0);
    expect(rowStart.x + rowStart.width).toBeLessThanOrEqual(width);
    expect(rowStart.x + rowStart.width).toBeGreaterThan(width - 40);

    // The first card's picture in before the screen is looked at (those further down load later).
    const card = marketplace.getByTestId('marketplace-feed').getByTestId('item-card').first();
    await card.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => card.locator('[data-testid="network-image"][data-state="loading"]').count(), {
        timeout: 20_000,
      })
      .toBe(0);
    await look(page, 'main-road-arabic-marketplace');

    // An item's details, from that card.
    await card.tap();
    const details = page.getByTestId('item_details_screen');
    await details.waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => ((await details.getByTestId('item_title').textContent()) ?? '').trim())
      .not.toBe('');
    await expect
      .poll(() => details.locator('[data-testid="network-image"][data-state="loading"]').count(), {
        timeout: 20_000,
      })
      .toBe(0);
    await look(page, 'main-road-arabic-item-details');
    await back(page, 'item_details_screen');

    // The inbox.
    await marketplace.getByTestId('inbox_button').tap();
    const inbox = page.getByTestId('inbox-screen');
    await inbox.waitFor();
    await inbox.getByRole('tab').first().waitFor();
    await look(page, 'main-road-arabic-inbox');
    await back(page, 'inbox-screen');

    // The Brolm, its own tab.
    await page.getByTestId('bottom-tab-4').tap();
    await page.getByTestId('brolm_stats').first().waitFor({ timeout: 30_000 });
    await look(page, 'main-road-arabic-brolm');
    expect(await direction(page)).toBe('ar-SA rtl');
    expect(pageErrors).toEqual([]);
    await close();
  });

  it('shows her own figures in Arabic: one balance, her history, the wizard’s first page, reel distances', async () => {
    // Her language is English again on the server, as before the first block.
    await resetBackend();
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByTestId('edit-profile-screen').waitFor();
    await toArabic(page);
    await back(page, 'edit-profile-screen');
    await back(page, 'settings-screen');

    // Her profile's wallet: the stand-in's balance, and a history without empty entries.
    const r = await backend('/api/users/me/balances?token=eco', {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    const eco = ((await r.json()) as { tokenAmount: number }).tokenAmount;
    const wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
    await wallet.getByTestId('transaction-row').first().waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => westernDigits(await wallet.getByTestId('eco-balance').textContent()))
      .toBe(String(eco));
    const rows = await wallet.getByTestId('transaction-row').allTextContents();
    expect(rows.filter((t) => /[+-] [0٠] /.test(t))).toEqual([]);
    await look(page, 'main-road-arabic-wallet');
    await back(page, 'my-profile-screen');

    // The Brolm reads the same figure.
    await page.getByTestId('bottom-tab-4').tap();
    const ecoCard = page.getByTestId('brolm_eco_points_card');
    await expect
      .poll(async () => westernDigits(await ecoCard.textContent()), { timeout: 30_000 })
      .toBe(String(eco));
    await look(page, 'main-road-arabic-brolm-eco');

    // The reels: an item reel tells how far its item is.
    await page.getByTestId('bottom-tab-1').tap();
    const chip = page.getByText(/^\d+\.\d\dkm$/).first();
    await chip.waitFor({ timeout: 30_000 });
    await expect.poll(() => chip.textContent(), { timeout: 30_000 }).not.toBe('0.00km');
    await look(page, 'main-road-arabic-reels');

    // The Brolm's add-item wizard asks about the item.
    await page.getByTestId('bottom-tab-4').tap();
    await page.getByTestId('my_brolm_add_button').tap();
    await page.getByTestId('brolm_add_to_my_brolm_button').tap();
    const wizard = page.getByTestId('add-item-screen');
    await wizard.getByText('امنح غرضك اسمًا واضحًا وصِف ما هو وما حالته.', { exact: true }).waitFor();
    await look(page, 'main-road-arabic-add-item');
    expect(await direction(page)).toBe('ar-SA rtl');
    expect(pageErrors).toEqual([]);
    await close();
  }, 240_000);
});
