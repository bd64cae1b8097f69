// The app in Arabic, on the app itself: Mira signs in through the UI, sets the language to Arabic
// in her profile as a person does, and goes over the main screens (her profile editor, the settings,
// her profile, the marketplace, an item's details, the inbox, the Brolm). Each is laid
// out right to left: the page says so, and the pieces placed on one side sit on the other one.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look, settled } from './support/main_road';
import { openSignedInWithWallet, PEOPLE } from './support/real_app';
import { drawnText } from './support/text_direction';

beforeAll(resetBackend);
afterAll(closeBrowser);

const direction = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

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

/**
 * The language, the way a person changes it, from the marketplace: settings → profile → change
 * language → Arabic; the toast saying so read and closed. Ends on the profile editor, in Arabic;
 * answers where the editor's picture stood across the screen before the change.
 */
async function toArabic(page: Page): Promise<number> {
  await openSettings(page);
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
  const edit = page.getByTestId('edit-profile-screen');
  await edit.waitFor();
  const avatarMiddle = await middle(page, 'edit-profile-avatar', 'edit-profile-screen');
  await edit.getByRole('button', { name: /Change language/ }).tap();
  const sheet = page.getByTestId('change-language-sheet');
  await sheet.waitFor();
  // A tap while the sheet still slides in lands on whichever row is under the finger by then.
  await settled(page);
  await sheet.getByRole('radio', { name: /العربية/ }).tap();
  await expect.poll(() => direction(page), { timeout: 20_000 }).toBe('ar-SA rtl');
  await sheet.waitFor({ state: 'detached' });
  const toast = page.getByText(/^تم تغيير اللغة إلى/);
  await toast.waitFor();
  await page.getByTestId('toast-close').first().tap();
  await toast.waitFor({ state: 'detached' });
  await edit.getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor();
  return avatarMiddle;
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

    const avatarMiddle = await toArabic(page);
    const edit = page.getByTestId('edit-profile-screen');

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

  it('a conversation in Arabic: the other person named in its header, each message in its own direction', async () => {
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await toArabic(page);
    // Back to the marketplace the way she came, through the settings and her profile.
    await back(page, 'edit-profile-screen');
    await back(page, 'settings-screen');
    await back(page, 'my-profile-screen');
    const marketplace = page.getByTestId('marketplace-screen');
    await marketplace.getByTestId('inbox_button').tap({ timeout: 30_000 });
    expect(await direction(page)).toBe('ar-SA rtl');
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByRole('tab').nth(1).tap();
    const row = inbox.getByTestId('messages-list').locator('[data-testid^="message_tile_"]').first();
    await row.waitFor({ timeout: 30_000 });
    await row.tap();

    const chat = page.getByTestId('chat-screen');
    const header = chat.getByTestId('chat-app-bar').getByRole('heading');
    await expect.poll(async () => ((await header.textContent()) ?? '').trim(), { timeout: 20_000 }).toMatch(/\p{L}/u);
    // The name is drawn, inside the screen, left of the picture as the header mirrors.
    const name = (await header.boundingBox())!;
    expect(name.width).toBeGreaterThan(20);
    expect(name.x).toBeGreaterThanOrEqual(0);
    expect(name.x + name.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(name.x + name.width / 2).toBeLessThan(await middle(page, 'chat-app-bar-avatar', 'chat-screen'));

    const field = chat.getByRole('textbox');
    const list = chat.getByTestId('chat-message-list');
    // The name (a Latin "Jonas B.") reads left to right: its closing dot at its right end.
    const named = await drawnText(header);
    expect(named.direction).toBe('ltr');
    expect(named.last).toBeGreaterThan(named.first);
    // The composer's hint is the literal "Message...", drawn left to right; what is typed takes its own direction.
    expect(await field.getAttribute('placeholder')).toBe('Message...');
    const fieldDirection = () => field.evaluate((el) => getComputedStyle(el).direction);
    expect(await fieldDirection()).toBe('ltr');
    await field.fill('نعم');
    expect(await fieldDirection()).toBe('rtl');
    const send = async (text: string) => {
      await field.fill(text);
      await chat.getByRole('button', { name: 'إرسال', exact: true }).tap();
      await list.getByTestId('bubble-text').filter({ hasText: text }).last().waitFor({ timeout: 20_000 });
    };
    const drawn = (text: string) => drawnText(list.getByTestId('bubble-text').filter({ hasText: text }).last());
    await send('Yes!');
    await send('نعم!');
    // An English message reads left to right with its "!" at its right end; an Arabic one the other way.
    const english = await drawn('Yes!');
    expect(english.direction).toBe('ltr');
    expect(english.last).toBeGreaterThan(english.first);
    const arabic = await drawn('نعم!');
    expect(arabic.direction).toBe('rtl');
    expect(arabic.last).toBeLessThan(arabic.first);
    await look(page, 'main-road-arabic-chat');

    expect(pageErrors).toEqual([]);
    await close();
  });
});
