// The item details screen on the app itself (production build, stand-in back end), Felix signed
// in through the form with a wallet of his own: a visitor's negotiable purchase below the price, a
// gift request (and the gift, opened again, known as already asked for), a same-day rental refused
// (each item opened by its shared link, as a new start); the owner's menu and delete from his
// Brolm; the extension paid with eco points; a bad id and a refusing server with retry.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  resetBackend,
  screenshot,
  type AppPage,
} from './support';
import { openBrolmCard } from './support/drawn_near_view';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';
import { settled } from './support/motion';

/**
 * Used alone this matches the details screen of whatever item is open, so the helpers below add
 * the `data-item` attribute to it. Otherwise a screen left from the previous item could satisfy a
 * wait meant for the next one.
 */
const SCREEN = '[data-testid="item_details_screen"]';

/**
 * Set by `open` and cleared after each test. It is kept outside the tests so that the cleanup hook
 * can still reach the app when an expectation throws before the test's own `close()`.
 */
let app: AppPage | null = null;
afterAll(closeBrowser);
afterEach(async () => {
  // A test that runs to its end has already called `close` on this same app, so closing has to
  // tolerate a second call.
  await app?.close();
  app = null;
});

/** A fresh stand-in, then Felix signed in through the form at `path` (his Brolm by default). */
async function open(path = '/4th'): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  // The reset has to come before the sign-in, so that the app loads its data from the fresh state.
  // The tests change the back end: one deletes item 7802, another extends 7801, another leaves a
  // request on 7811.
  await resetBackend();
  // Index 7 is the user id found elsewhere in these tests: in the `/marketplace/7/...` links, in
  // `/api/users/7/items/7802` and in the `demo-token-7` header. Changing the user here means
  // changing all of them.
  app = await openSignedInAt(EMAIL_OF_USER[7], path, { position: ZAGREB });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/**
 * Opens the details of `itemId` of `userId` by the item's shared link, as a new start of the app;
 * an item of Felix's own Brolm (`fromBrolm`) by its card there.
 */
async function openItem(page: Page, userId: number, itemId: number, fromBrolm = false) {
  if (fromBrolm) {
    // The card can be tapped only once the app has arrived on the Brolm tab, so `fromBrolm` needs
    // `open` to have been called with its default path. With another path this poll runs out.
    await expect.poll(() => pathname(page)).toBe('/4th');
    await openBrolmCard(page, itemId);
  } else {
    // A path starting with a slash replaces the whole path of the current address and keeps its
    // origin: from `/4th`, user 2 and item 7810 give `/marketplace/2/item/7810`. `goto` loads the
    // page anew, so nothing held in the app's memory carries over from the step before.
    await page.goto(new URL(`/marketplace/${userId}/item/${itemId}`, page.url()).href);
  }
  await page.locator(`${SCREEN}[data-item="${itemId}"]`).waitFor({ timeout: 30_000 });
}

/** The details screen of `itemId`. */
const screenOf = (page: Page, itemId: number) => page.locator(`${SCREEN}[data-item="${itemId}"]`);

/**
 * Motion has to end first: a screenshot or a contrast check taken in the middle of a transition
 * would see half-drawn colours and positions.
 */
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * The wait is strict: it needs one visible element with exactly this text, and rejects on timeout
 * or when several elements match.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('item details as a visitor', () => {
  it('pages the gallery, shows both tabs and sends a purchase below the price after the warning', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 2, 7810);
    const screen = screenOf(page, 7810);
    await screen.getByTestId('item_info_header').waitFor();
    expect(await screen.getByTestId('slider-counter').textContent()).toBe('1 / 3');
    // The counter is read again in a poll after the tap because the slide may take a moment,
    // whereas the starting "1 / 3" is read once, after the header has shown that the item is
    // loaded.
    await screen.getByTestId('slider-right').tap();
    await expect.poll(() => screen.getByTestId('slider-counter').textContent()).toBe('2 / 3');
    expect(await screen.getByTestId('item_title').textContent()).toBe('Film camera');
    await look(page, 'item-details-visitor');

    await screen.getByRole('tab', { name: 'Location' }).tap();
    await screen.getByTestId('location_tab').waitFor();
    // The map is looked for in the whole page, and `first()` keeps the wait from failing when more
    // than one map is mounted.
    await page.locator('.leaflet-container').first().waitFor();
    await look(page, 'item-details-visitor-location');
    await screen.getByRole('tab', { name: 'About' }).tap();
    await screen.getByTestId('about_tab').waitFor();

    await screen.getByTestId('item_details_primary_button').tap();
    const sheet = page.getByTestId('send-or-negotiate-sheet');
    await sheet.waitFor();
    // `keyboard.type` sends keys to whatever has the focus, so each field has to be tapped before
    // its text is typed. Without the second tap the message would go on into the amount field.
    await page.tap('[data-testid="request_amount_field"]');
    await page.keyboard.type('80');
    await page.tap('[data-testid="request_message_field"]');
    await page.keyboard.type('Would you take 80?');
    await look(page, 'item-details-request-sheet');
    await page.tap('[data-testid="send_request_button"]');
    await page.getByText("Your offer is below the owner's requested price", { exact: true }).waitFor();
    await look(page, 'item-details-below-price');
    // The warning holds the request back. The "sent" text is awaited after this confirmation, so
    // the step covers both the warning and the way past it.
    await page.getByRole('button', { name: 'Send my request anyway', exact: true }).tap();
    await page.getByText('Your request has been sent', { exact: true }).waitFor();
    await look(page, 'item-details-request-sent');
    await page.getByRole('button', { name: 'View request', exact: true }).tap();
    await expect.poll(() => pathname(page)).toContain('my_requests_single_item');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('asks for a gift and refuses a same-day rental', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 2, 7811);
    const screen = screenOf(page, 7811);
    const primary = screen.getByTestId('item_details_primary_button');
    await expect.poll(() => primary.textContent()).toBe('I want this free item');
    await primary.tap();
    await page.getByTestId('send-or-negotiate-sheet').waitFor();
    await page.tap('[data-testid="request_message_field"]');
    await page.keyboard.type('I would love these books');
    await page.tap('[data-testid="send_request_button"]');
    await page.getByText('Your request has been sent', { exact: true }).waitFor();
    await look(page, 'item-details-gift-sent');
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect.poll(() => primary.textContent()).toBe('See your request');
    // Opened again by its link, as a new start, the listing knows the request from the server's
    // answer: its button opens the request, never a second send sheet.
    await openItem(page, 2, 7811);
    const again = screenOf(page, 7811).getByTestId('item_details_primary_button');
    await expect.poll(() => again.textContent()).toBe('See your request');
    await look(page, 'item-details-gift-already-requested');
    await again.tap();
    await expect.poll(() => pathname(page)).toContain('my_requests_single_item');
    // The absence is checked after the path has changed. Checked straight after the tap, a count
    // of 0 could merely mean that the sheet had not opened yet.
    expect(await page.getByTestId('send-or-negotiate-sheet').count()).toBe(0);

    await openItem(page, 2, 7812);
    const rental = screenOf(page, 7812);
    await rental.getByTestId('item_details_primary_button').tap();
    await page.getByTestId('send-or-negotiate-sheet').waitFor();
    // Each picker is confirmed without choosing a day, so both fields take the day it offers. The
    // refusal below depends on the two pickers offering the same one.
    for (const field of ['From', 'To']) {
      await page.getByRole('textbox', { name: field, exact: true }).tap();
      await page.waitForSelector('[data-testid="date-picker-dialog"]');
      await page.tap('[data-testid="date-picker-ok"]');
      // The first dialog must be gone before the next field is tapped, or the wait for the "To"
      // picker could be met by the "From" picker still closing.
      await expect.poll(() => page.locator('[data-testid="date-picker-dialog"]').count()).toBe(0);
    }
    await page.tap('[data-testid="request_message_field"]');
    await page.keyboard.type('Just for the day');
    await page.tap('[data-testid="send_request_button"]');
    await toast(page, "Renting can't start and end on the same day.");
    // The refusal leaves the sheet open, so the person can correct the dates without starting
    // over.
    expect(await page.getByTestId('send-or-negotiate-sheet').count()).toBe(1);
    await look(page, 'item-details-same-day-rental');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe('a booked rental', () => {
  it('tells a visitor the day after the last accepted booking ends', async () => {
    const { page, errors, close } = await open();
    // The stand-in's own answer: one booking running now, one starting next week.
    const r = await fetch(`${inject('backendUrl')}/api/marketplaces/offers/7808`, {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    const details = (await r.json()) as {
      currentRequest: { acceptedEndDate: string } | null;
      futureRequests: { acceptedEndDate: string }[];
    };
    // These checks establish what the rest relies on: a running booking and exactly one later one,
    // which makes `futureRequests[0]` the last. If the two ended on the same day, the notice could
    // not show which of them the app had used.
    expect(details.currentRequest).not.toBeNull();
    expect(details.futureRequests).toHaveLength(1);
    const currentEnd = Date.parse(details.currentRequest!.acceptedEndDate);
    const lastEnd = Date.parse(details.futureRequests[0].acceptedEndDate);
    expect(lastEnd).toBeGreaterThan(currentEnd);

    await openItem(page, 2, 7808);
    const screen = screenOf(page, 7808);
    const notice = screen.getByTestId('unavailable_notice');
    await notice.waitFor();
    // 86,400,000 ms is one day: a last booking ending on 14 March gives "15th March". `format`
    // works in the time zone of the test process, so that zone and the browser's must agree on the
    // calendar day.
    const dayAfter = format(new Date(lastEnd + 86_400_000), 'do MMMM', { locale: enUS });
    expect(await notice.textContent()).toBe(`This item is unavailable until ${dayAfter}.`);
    // Not the day after the running booking: that day is still booked.
    expect(dayAfter).not.toBe(format(new Date(currentEnd + 86_400_000), 'do MMMM', { locale: enUS }));
    await look(page, 'item-details-booked-rental');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe('item details as the owner', () => {
  it("opens the owner's menu on a Brolm item and deletes it", async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7, 7802, true);
    const screen = screenOf(page, 7802);
    await screen.getByTestId('about_tab').waitFor();
    // The count is read after the About tab has appeared, so 0 means that the owner gets no bottom
    // bar, not that the screen is still loading.
    expect(await screen.getByTestId('item_details_bottom_bar').count()).toBe(0);
    await look(page, 'item-details-owner-brolm');
    await screen.getByRole('button', { name: 'More options' }).tap();
    const menu = page.getByTestId('general-item-options-sheet');
    await menu.waitFor();
    // A silver verification is pending: no verify row.
    expect(await menu.getByRole('button', { name: 'Verify item' }).count()).toBe(0);
    await look(page, 'item-details-owner-menu');
    await menu.getByRole('button', { name: 'Delete', exact: true }).tap();
    await page.getByText('Are you sure you want to delete this item?', { exact: true }).waitFor();
    await look(page, 'item-details-delete-dialog');
    // The search is limited to the dialog because the menu's own entry is also called "Delete",
    // and two matches would make the tap fail.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).tap();
    await toast(page, 'Your item is deleted');
    await expect.poll(() => screenOf(page, 7802).count()).toBe(0);
    // The toast and the vanished screen show only what the app believes. Asking the back end
    // directly proves that the deletion arrived there.
    const r = await fetch(`${inject('backendUrl')}/api/users/7/items/7802`, {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    expect(r.status).toBe(404);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('extends a listing paid with eco points and shows the new expiry', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7, 7801);
    const screen = screenOf(page, 7801);
    const expiry = screen.getByTestId('expiry-text');
    await expect.poll(() => expiry.textContent()).toBe('3 days left');
    expect(await screen.getByTestId('message_owner_button').count()).toBe(0);
    await look(page, 'item-details-owner-expiring');
    await screen.getByTestId('extend_button').tap();
    const fee = page.getByTestId('bottom-sheet');
    await fee.waitFor();
    await look(page, 'item-details-extend-fee');
    await fee.getByTestId('pay_fee_confirm').tap();
    await toast(page, 'Expiration extended by 90 days');
    await expect.poll(() => expiry.textContent()).not.toBe('3 days left');
    // Any whole number of days passes, so together with the poll above this shows that the expiry
    // has changed and is still counted in days, not that it grew by exactly 90.
    expect(await expiry.textContent()).toMatch(/^\d+ days left$/);
    await look(page, 'item-details-extended');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe("the owner's expired and boosted items", () => {
  it('marks the expired listing and labels the running boost', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7, 7803);
    const expired = screenOf(page, 7803);
    await expect.poll(() => expired.getByTestId('expiry-text').textContent()).toBe('Expired');
    // An expired listing can still be extended: the button stays beside the "Expired" text.
    await expired.getByTestId('extend_button').waitFor();
    expect(await expired.getByTestId('boosted_item_label').count()).toBe(0);
    await look(page, 'item-details-owner-expired');

    await openItem(page, 7, 7804);
    const boosted = screenOf(page, 7804);
    const label = boosted.getByTestId('boosted_item_label');
    await label.waitFor();
    expect(await label.getByText('Boosted', { exact: true }).count()).toBe(1);
    expect(await boosted.getByTestId('expiry-text').textContent()).toMatch(/^\d+ days left$/);
    await look(page, 'item-details-owner-boosted');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

describe('item details errors', () => {
  it('shows an error with retry for a bad id and for a refusing server', async () => {
    const { page, close } = await open();
    // `openItem` waits for the screen carrying this id, so the screen has to mount with the id
    // from the link even though no item can be loaded for it.
    await openItem(page, 2, 999_999);
    const screen = screenOf(page, 999_999);
    await screen.getByRole('button', { name: 'Try again' }).waitFor();
    await look(page, 'item-details-bad-id');

    const backend = inject('backendUrl');
    // The switch has to be set before the item is opened. With `times: 1` the first GET of item
    // 7811 gets the 500 and its message, and the GET sent by "Try again" gets the real item, so
    // the header appears.
    await fetch(`${backend}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/users/2/items/7811',
        action: 'fail',
        status: 500,
        message: 'Server is busy',
        times: 1,
      }),
    });
    // Item 7811 exists, so the error here comes from the refused request alone, unlike the unknown
    // id above.
    await openItem(page, 2, 7811);
    const second = screenOf(page, 7811);
    await second.getByText('Server is busy').waitFor();
    await second.getByRole('button', { name: 'Try again' }).tap();
    await second.getByTestId('item_info_header').waitFor();
    await close();
  }, 120_000);
});
