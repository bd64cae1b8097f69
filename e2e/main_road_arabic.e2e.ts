// The app in Arabic, on the app itself: Mira signs in through the UI, sets the language to Arabic
// in her profile as a person does, and goes over the main screens (her profile editor, the settings,
// her profile, the marketplace, an item's details, the inbox, the Brolm). Each is laid
// out right to left: the page says so, and the pieces placed on one side sit on the other one.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look, settled, swipe } from './support/main_road';
import { backend, openSignedInWithWallet, PEOPLE } from './support/real_app';
import { drawnText } from './support/text_direction';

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

/**
 * On her profile editor: change language → Arabic, the way a person does; resolves once the app
 * is right to left and the toast saying so is closed, on the editor.
 */
async function toArabic(page: Page): Promise<void> {
  const edit = page.getByTestId('edit-profile-screen');
  await edit.getByRole('button', { name: /Change language/ }).tap();
  const sheet = page.getByTestId('change-language-sheet');
  await sheet.waitFor();
  // A tap while the sheet still slides in lands on whichever row is under the finger by then; and
  // scrolling its list to the row grows the sheet, which moves the row again.
  const arabic = sheet.getByRole('radio', { name: /العربية/ });
  await settled(page, sheet);
  await arabic.scrollIntoViewIfNeeded();
  await settled(page, sheet);
  await arabic.tap();
  await expect.poll(() => direction(page), { timeout: 20_000 }).toBe('ar-SA rtl');
  await sheet.waitFor({ state: 'detached' });
  // The toast saying so is read and closed.
  const toast = page.getByText(/^تم تغيير اللغة إلى/);
  await toast.waitFor();
  await page.getByTestId('toast-close').first().tap();
  await toast.waitFor({ state: 'detached' });
  await edit.getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor();
}

/** Back one screen with the phone's back, once `testId` has gone. */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

async function boxOf(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${String(locator)} has no box`);
  return b;
}

/** Whether `inner` lies inside `outer` (to a pixel). */
const within = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
  inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;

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
    // Her place, a Latin name too long for its chip, reads from its start: its first letter is
    // drawn inside the chip and the cut is at its end.
    const place = marketplace.getByTestId('location-text');
    const placeText = await drawnText(place);
    expect(placeText.direction).toBe('ltr');
    expect(placeText.first).toBeGreaterThanOrEqual((await boxOf(place)).x - 1);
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
    expect(await inbox.getByRole('tab').first().textContent()).toContain('النشاط');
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
  it("a newcomer's screens in Arabic: the language sheet, a post card and its comments, the search filter", async () => {
    await resetBackend();
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    await toArabic(page);

    // The language sheet again: Arabic, the language in force, is its first row, marked and in view.
    await edit.getByRole('button', { name: /تغيير اللغة/ }).tap();
    const sheet = page.getByTestId('change-language-sheet');
    await sheet.waitFor();
    await settled(page);
    const first = sheet.getByRole('radio').first();
    expect(await first.textContent()).toContain('العربية');
    expect(await first.textContent()).toContain('لغة التطبيق الحالية');
    const [row, list] = [await first.boundingBox(), await sheet.getByTestId('language-list').boundingBox()];
    expect(row!.y).toBeGreaterThanOrEqual(list!.y);
    expect(row!.y + row!.height).toBeLessThanOrEqual(list!.y + list!.height);
    await look(page, 'main-road-arabic-language-sheet');
    // Closed by a tap above it, on the barrier.
    await page.getByTestId('sheet-barrier').tap({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await back(page, 'edit-profile-screen');
    await back(page, 'settings-screen');
    await back(page, 'my-profile-screen');

    // A post card: the kit's icons, its like button at the start (the right) of its action row.
    await page.getByTestId('bottom-tab-0').tap();
    const community = page.getByTestId('community-screen');
    const card = community.getByTestId('community-post-9311');
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('post_like_button').locator('[data-icon]').count()).toBe(1);
    expect(await middle(page, 'post_like_button', 'community-post-9311')).toBeGreaterThan(
      await middle(page, 'post_share_button', 'community-post-9311'),
    );
    // The English name and title keep their own direction: "Jonas B." ends in its point.
    for (const text of ['Jonas B.', 'Spring clean-up pictures']) {
      const drawn = card.getByText(text, { exact: true }).first();
      expect(await drawn.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    }
    await look(page, 'main-road-arabic-community-card');

    // Its comments: the one whose author left carries the whole placeholder name.
    await card.getByText('Spring clean-up pictures').first().tap();
    const orphan = page.getByText('I moved away, good luck.', { exact: true });
    await orphan.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.locator('[data-testid^="comment-"]').filter({ has: orphan }).first().textContent())
      .toContain('DELETED USER');
    await orphan.scrollIntoViewIfNeeded();
    await look(page, 'main-road-arabic-post-comments');
    await back(page, 'post-details-screen');

    // The search filter: a whole number of km; "Show items" names the filters in Arabic.
    await page.getByTestId('bottom-tab-2').tap();
    await page.getByTestId('marketplace-screen').getByTestId('search_button').first().tap();
    const search = page.getByTestId('marketplace-search');
    const chips = search.getByTestId('filter-chips');
    await search.getByRole('button', { name: 'تصفية' }).waitFor();
    // Nothing narrows a new search: no chip until a filter is set.
    expect(await chips.locator('[data-hidden="false"]').count()).toBe(0);
    await search.getByRole('button', { name: 'تصفية' }).tap();
    const filter = page.getByTestId('marketplace-filter');
    await filter.getByTestId('price-histogram').waitFor({ timeout: 30_000 });
    // The distance moved to its least: one chip, in Arabic, and no price nobody set.
    await filter.getByRole('slider', { name: 'مسافة الغرض' }).focus();
    await page.keyboard.press('Home');
    await filter.getByText('1 كم', { exact: true }).first().waitFor();
    await look(page, 'main-road-arabic-search-filter');
    await filter.getByRole('button', { name: 'عرض الأغراض' }).tap();
    await filter.waitFor({ state: 'detached' });
    await chips.getByText('أقصى مسافة: 1.0كم', { exact: true }).waitFor();
    expect(await chips.getByText(/^أعلى سعر /).count()).toBe(0);
    await look(page, 'main-road-arabic-search-chips');
    expect(await direction(page)).toBe('ar-SA rtl');
    expect(pageErrors).toEqual([]);
    await close();
  }, 240_000);
  it('draws the marketplace cards, the Brolm grid and the lost-and-found facts from the right', async () => {
    await resetBackend();
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    await toArabic(page);
    for (const screen of ['edit-profile-screen', 'settings-screen', 'my-profile-screen'])
      await back(page, screen);
    const width = page.viewportSize()!.width;

    // A card with several pictures shows its first one in its picture box, and a swipe toward the
    // start (to the right) brings the next one into the same box.
    const marketplace = page.getByTestId('marketplace-screen');
    await expect.poll(() => marketplace.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);
    // The first row brought up the screen, clear of the bottom bar.
    const row = marketplace.getByTestId('item-section').first().locator('[data-count]');
    await row.waitFor({ timeout: 30_000 });
    await swipe(page, 187, 500, 0, -250);
    await expect.poll(async () => (await boxOf(row)).y).toBeLessThan(400);
    const card = marketplace
      .getByTestId('item-section')
      .locator('[data-testid="item-card"]:has([data-current-page] [data-page="1"])')
      .first();
    await card.waitFor({ timeout: 30_000 });
    const pager = card.locator('[data-current-page]');
    const pagerBox = await boxOf(pager);
    expect(within(pagerBox, { x: 0, width })).toBe(true);
    const page0 = await boxOf(pager.locator('[data-page="0"]'));
    expect(within(page0, pagerBox)).toBe(true);
    expect(page0.width).toBeCloseTo(pagerBox.width, 0);
    await look(page, 'main-road-arabic-marketplace-cards');
    await swipe(page, pagerBox.x + 30, pagerBox.y + pagerBox.height / 2, 100, 0);
    await expect.poll(() => pager.getAttribute('data-current-page')).toBe('1');
    await expect.poll(async () => within(await boxOf(pager.locator('[data-page="1"]')), pagerBox)).toBe(true);

    // A row follows the finger toward its end (leftwards) and comes back.
    const rowBox = await boxOf(row);
    const first = row.locator('[data-index="0"]');
    const firstX = (await boxOf(first)).x;
    const textY = rowBox.y + rowBox.height - 40;
    // (Right to left a row's offsets run from 0 toward negative ones.)
    const offset = () => row.evaluate((el) => el.scrollLeft);
    await swipe(page, rowBox.x + 30, textY, 250, 0);
    await expect.poll(offset).toBeLessThan(-100);
    for (let i = 0; i < 5 && (await offset()) < 0; i++)
      await swipe(page, rowBox.x + rowBox.width - 30, textY, -350, 0);
    await expect.poll(offset).toBe(0);
    await expect.poll(async () => (await boxOf(first)).x).toBeCloseTo(firstX, 0);

    // The Brolm's grid: the first card on the right, both inside the screen, one column each.
    await page.getByTestId('bottom-tab-4').tap();
    const grid = page.getByTestId('my_brolm_screen').getByTestId('my_brolm_grid');
    await grid.waitFor({ timeout: 30_000 });
    const cells = grid.locator('[data-testid^="brolm_element_"]');
    // The tab's page fades and slides in: the cards are read where they come to rest.
    await expect
      .poll(
        async () => {
          const [a, b] = [await boxOf(cells.nth(0)), await boxOf(cells.nth(1))];
          return [a.x > b.x + b.width, within(a, { x: 0, width }), within(b, { x: 0, width })];
        },
        { timeout: 10_000 },
      )
      .toEqual([true, true, true]);
    await cells.nth(0).scrollIntoViewIfNeeded();
    // A card's category is named in Arabic, as the category itself carries it.
    const lamp = cells.filter({ hasText: 'Reading lamp' }).first();
    await expect.poll(() => lamp.textContent()).toContain('المنزل والحديقة');
    // A Latin title too long for its card reads from its start: the cut is at its end.
    const wanted = cells.getByText('Wanted: a road bike', { exact: true }).first();
    const wantedText = await drawnText(wanted);
    expect(wantedText.direction).toBe('ltr');
    expect(wantedText.first).toBeGreaterThanOrEqual((await boxOf(wanted.locator('xpath=..'))).x - 1);
    // The tabs stand whole on the bar, the chosen one's label with them.
    const tabsCut = await page
      .getByTestId('my_brolm_screen')
      .getByRole('tablist')
      .evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        return [...bar.querySelectorAll('[role="tab"]')].flatMap((tab, i) => {
          const t = tab.getBoundingClientRect();
          return t.left >= box.left - 1 && t.right <= box.right + 1 ? [] : [i];
        });
      });
    expect(tabsCut).toEqual([]);
    await look(page, 'main-road-arabic-brolm-grid');

    // The lost-and-found board: each fact of a lost pet names itself in Arabic.
    await page.goto(new URL('/1st/board-details/9301', page.url()).href);
    const chips = page.getByTestId('board-details-screen').getByTestId('post-chips').first();
    await chips.waitFor({ timeout: 30_000 });
    const labels = await chips
      .getByTestId('post-chip')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toContain('نطاق البحث: 2.00 كم');
    await chips.scrollIntoViewIfNeeded();
    await look(page, 'main-road-arabic-lost-found');
    expect(await direction(page)).toBe('ar-SA rtl');
    expect(pageErrors).toEqual([]);
    await close();
  }, 180_000);

  it('a conversation in Arabic: the other person named in its header, each message in its own direction', async () => {
    await resetBackend();
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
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
    // An English preview reads left to right, its question mark at its end, and stands at the
    // right with its row's name.
    const preview = inbox.getByTestId('row-preview').filter({ hasText: 'Anyone there?' });
    const previewText = await drawnText(preview);
    expect(previewText.direction).toBe('ltr');
    expect(previewText.last).toBeGreaterThan(previewText.first);
    const previewLine = await boxOf(preview.locator('xpath=..'));
    expect(previewText.last).toBeGreaterThan(previewLine.x + previewLine.width / 2);
    await look(page, 'main-road-arabic-inbox-messages');
    await row.tap();

    const chat = page.getByTestId('chat-screen');
    const header = chat.getByTestId('chat-app-bar').getByRole('heading');
    await expect
      .poll(async () => ((await header.textContent()) ?? '').trim(), { timeout: 20_000 })
      .toMatch(/\p{L}/u);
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
    const drawn = (text: string) =>
      drawnText(list.getByTestId('bubble-text').filter({ hasText: text }).last());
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
