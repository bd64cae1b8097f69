// The hand-over of an item between two demo users on the app itself (the production build's
// index.html and the stand-in), each signed in through the form in a browser context of their own
// in one chromium whose fake camera plays a clip, notifications allowed, and each conversation
// opened from the inbox's marketplace conversations: Jonas (the item giver, who received the
// request) locks it down by the conversation's button, the only one offered it; Lena (the item
// taker) then locks from his lock card; Jonas's finalise sheet shows the QR code, and Lena scans it
// through the fake camera (a sale) or types its key (a rental, the camera seeing no code). Both see
// their success sheet, Jonas's by the stand-in's payment push delivered to the app's service worker
// as the phone's push service would, and the stand-in holds the request finished. After the sale
// Lena rates Jonas from her success sheet, half a star short of five and with a photo. A typed text
// that starts like the lock-down signal changes nothing.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeQrClip } from '../scripts/make_qr_clip';
import { expectNoSeriousA11yViolations, resetBackend, screenshot, type AppPage } from './support';
import { openSignedInWithCamera } from './support/camera_app';
import {
  allowNotifications,
  blankClip,
  chatOf,
  deliverTaken,
  deliverStandInPushes,
  launchClipCameraBrowser,
  lockCards,
  openMarketplaceRoom,
  pushesOf,
  roomSubscribed,
  serviceWorkerReady,
  sheetAction,
} from './support/exchange_road';
import { settled } from './support/main_road';
import { backend, backendJson } from './support/real_app';

const JONAS = { email: 'jonas@example.com', id: 2 };
const LENA = { email: 'lena@example.com', id: 4 };
type Person = typeof JONAS;
const SALE = { requestId: 9900, room: 9910, firstText: 'I will take the chair, when can we meet?' };
const RENTAL = { requestId: 9901, room: 9911, firstText: 'The projector for three days, please' };
type Deal = typeof SALE;
const SIGNAL_PREFIX = '__plenko_lockdown_request__';

const requestOnStandIn = (id: number) =>
  backend(`/api/marketplaces/requests/${id}`, {
    headers: { authorization: `Bearer demo-token-${JONAS.id}` },
  }).then(
    (r) => r.json() as Promise<{ status: string; buyerLockdown: string | null; sellerLockdown: string | null }>,
  );

let browser: Browser | undefined;
let clipDir = '';
let clip = '';

beforeAll(async () => {
  clipDir = mkdtempSync(join(tmpdir(), 'exchange-clip-'));
  clip = join(clipDir, 'camera.y4m');
  browser = await launchClipCameraBrowser(clip);
}, 180_000);
afterAll(async () => {
  await browser?.close();
  if (clipDir) rmSync(clipDir, { recursive: true, force: true });
});

/**
 * `person` signed in through the form with notifications allowed, in the deal's conversation opened
 * from the inbox, its chat socket subscribed to the room. Only the side that received the request
 * is offered the lock-down button.
 */
async function openAs(person: Person, deal: Deal, receiving: boolean): Promise<AppPage> {
  let subscribed!: Promise<void>;
  const app = await openSignedInWithCamera(browser!, person.email, '/', async (page) => {
    await allowNotifications(page);
    subscribed = roomSubscribed(page, `rid-${deal.room}`);
  });
  await serviceWorkerReady(app.page);
  await openMarketplaceRoom(app, deal.firstText);
  await subscribed;
  const button = chatOf(app).getByTestId('chat-lock-down-button');
  if (receiving) await button.waitFor({ timeout: 20_000 });
  else expect(await button.count()).toBe(0);
  return app;
}

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Two frames drawn: what the page took by then is on the screen. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Pairs of list rows (messages and lock cards) drawn over each other. */
const overlappingRows = (app: AppPage) =>
  app.page.getByTestId('chat-message-list').evaluate((list) => {
    const boxes = [...list.querySelectorAll('[data-index]')]
      .map((r) => r.getBoundingClientRect())
      .filter((b) => b.height > 0)
      .sort((a, b) => a.top - b.top);
    return boxes.slice(1).filter((b, i) => b.top < boxes[i].bottom - 1).length;
  });

/** Collects the reward shown over the success sheet. */
async function collectReward(page: Page, points: number) {
  const collect = page.getByRole('button', { name: `Collect ${points} EcoPoints`, exact: true });
  await collect.tap();
  await expect.poll(() => collect.count()).toBe(0);
}

/** Sends a text from the open conversation. */
async function send(app: AppPage, text: string) {
  await chatOf(app).getByRole('textbox', { name: 'Type a message' }).fill(text);
  await chatOf(app).getByRole('button', { name: 'Send', exact: true }).tap();
}

/** The taker rates the giver from the rating page: 4.5 stars, a review and one photo. */
async function rateWithPhoto(page: Page, review: string) {
  const screen = page.getByTestId('leave-rating-screen');
  await screen.getByText('Leave an honest rating', { exact: true }).waitFor({ timeout: 15_000 });
  const submit = screen.getByRole('button', { name: 'Submit' });
  await look(page, 'leave-rating-empty');

  // The left half of the fifth star.
  const stars = (await screen.locator('.MuiRating-root').boundingBox())!;
  await page.touchscreen.tap(stars.x + stars.width * 0.85, stars.y + stars.height / 2);
  await expect.poll(() => screen.getByRole('radio', { name: '4.5 Stars' }).isChecked()).toBe(true);
  expect(await submit.getAttribute('aria-disabled')).not.toBe('false');
  await screen.getByRole('textbox', { name: 'Leave a review' }).fill(`  ${review}  `);

  const picture = Buffer.from(await (await backend('/static/items/11/2.jpg')).arrayBuffer());
  await screen.getByTestId('add_photos_button').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-gallery').tap();
  await (await chooser).setFiles({ name: 'chair.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
  await page.getByTestId('loading-ended').getByRole('button', { name: 'Finish' }).tap();
  await screen.getByTestId('add-photos-picture').first().waitFor();
  await look(page, 'leave-rating-filled');

  await submit.tap();
  const done = page.getByTestId('loading-ended');
  await done.getByText('Your rating has been submitted', { exact: true }).waitFor();
  await look(page, 'leave-rating-done');
  await done.getByRole('button').first().tap();
  await screen.waitFor({ state: 'detached' });
}

describe('the hand-over between two users', () => {
  it('a sale: the giver locks, then the taker; the giver shows the QR code, the taker scans it; both succeed, the taker rates the giver; a forged signal changes nothing', async () => {
    await resetBackend();
    writeFileSync(clip, blankClip());
    const jonas = await openAs(JONAS, SALE, true);
    const lena = await openAs(LENA, SALE, false);

    // Lena types a text that starts like the lock-down signal for this very request: Jonas's side
    // asks the stand-in again, finds no lock there and shows none, nor the text as a message.
    const reloaded = jonas.page.waitForResponse(
      (r) =>
        r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith(`/requests/${SALE.requestId}`),
      { timeout: 20_000 },
    );
    await send(lena, `${SIGNAL_PREFIX}:${SALE.requestId}:${Date.now()}`);
    await send(lena, 'See you at noon');
    const jonasList = chatOf(jonas).getByTestId('chat-message-list');
    await jonasList.getByText('See you at noon', { exact: true }).waitFor({ timeout: 15_000 });
    await reloaded;
    await drawn(jonas.page);
    expect(await lockCards(jonas)).toEqual([]);
    expect(await jonasList.getByText(SIGNAL_PREFIX, { exact: false }).count()).toBe(0);
    await chatOf(jonas).getByTestId('chat-lock-down-button').waitFor();

    // Jonas (the giver, who received the request) locks first, by the button only he is offered.
    const jonasLock = await sheetAction(jonas, 'Lock-down request', false);
    await look(jonas.page, 'exchange-lock-down-sheet-giver');
    await jonasLock.button.tap();
    await jonas.page.getByText('You sent a payment request', { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => jonas.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => lockCards(jonas)).toEqual(['pending']);
    expect(await chatOf(jonas).getByTestId('chat-lock-down-button').count()).toBe(0);
    expect((await requestOnStandIn(SALE.requestId)).sellerLockdown).not.toBeNull();
    // Lena learns of it by his signal; the stand-in's push for the same lock adds nothing more.
    await expect.poll(() => lockCards(lena), { timeout: 15_000 }).toEqual(['pending']);
    const lenaPushes = await pushesOf(LENA.id);
    expect(lenaPushes.map((p) => p.notifType)).toEqual(['requests']);
    await deliverTaken(lena, lenaPushes);
    await drawn(lena.page);
    expect(await lockCards(lena)).toEqual(['pending']);
    expect(await chatOf(lena).getByTestId('chat-lock-down-button').count()).toBe(0);
    await look(lena.page, 'exchange-other-side-locked');

    // Lena (the taker) locks from his card: both sides secured, on both phones.
    const lenaLock = await sheetAction(lena, 'Lock-down request', true);
    await look(lena.page, 'exchange-lock-down-sheet-taker');
    await lenaLock.button.tap();
    await lena.page.getByText('You successfully locked the request', { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => lockCards(lena)).toEqual(['secured', 'secured']);
    await expect.poll(() => lockCards(jonas), { timeout: 15_000 }).toEqual(['secured', 'secured']);
    expect((await requestOnStandIn(SALE.requestId)).buyerLockdown).not.toBeNull();
    const jonasPushes = await pushesOf(JONAS.id);
    expect(jonasPushes.map((p) => p.notifType)).toEqual(['requests']);
    await deliverTaken(jonas, jonasPushes);
    await drawn(jonas.page);
    expect(await lockCards(jonas)).toEqual(['secured', 'secured']);
    // The lock cards take their own rows among the messages.
    await expect.poll(() => overlappingRows(lena)).toBe(0);
    expect(await overlappingRows(jonas)).toBe(0);
    await look(lena.page, 'exchange-secured');

    // Jonas finalises: the QR code of the stand-in's payment request, with its key.
    await (await sheetAction(jonas, 'Finalize exchange', true)).button.tap();
    const finalize = jonas.page.getByTestId('finalize-sheet');
    await finalize.getByTestId('qr-code').waitFor({ timeout: 20_000 });
    const key = (await finalize.getByTestId('finalize-key').textContent())!.trim();
    expect(key).toMatch(/^[A-HJKMNP-Z2-9]{10}$/);
    // Its headline is one sentence.
    await finalize.getByText("You're one step away from completing your transaction!", { exact: true }).waitFor();
    await look(jonas.page, 'exchange-finalize-sheet');

    // Lena scans it: the fake camera now plays a clip of that key.
    writeFileSync(clip, makeQrClip(key));
    await (await sheetAction(lena, 'Finalize exchange', true)).button.tap();
    const success = lena.page.getByTestId('success-sheet');
    await success.getByText('Exchange completed', { exact: true }).waitFor({ timeout: 30_000 });
    await success.getByText('You have successfully confirmed the exchange.', { exact: true }).waitFor();
    // The scan screen and the lock-down sheet it was opened from have closed.
    await expect.poll(() => lena.page.getByTestId('scan-qr-screen').count()).toBe(0);
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    // Her reward for the hand-over shows first; collected, the success sheet is in view.
    await look(lena.page, 'exchange-taker-reward');
    await collectReward(lena.page, 10);
    await look(lena.page, 'exchange-taker-success');
    expect((await requestOnStandIn(SALE.requestId)).status).toBe('processed');
    await expect.poll(() => lockCards(lena)).toEqual(['done', 'done']);

    // Jonas hears of the payment by the stand-in's push to his phone: until it arrives his QR
    // sheet stays up; then it gives way to his success.
    expect(await jonas.page.getByTestId('success-sheet').count()).toBe(0);
    expect(await finalize.count()).toBe(1);
    await expect
      .poll(() => deliverStandInPushes(jonas, JONAS.id, jonasPushes.length), { timeout: 20_000 })
      .toBeGreaterThan(jonasPushes.length);
    expect((await pushesOf(JONAS.id)).map((p) => p.notifType)).toEqual(['requests', 'meetup']);
    const giverSuccess = jonas.page.getByTestId('success-sheet');
    await giverSuccess.getByText('Exchange completed', { exact: true }).waitFor({ timeout: 30_000 });
    await giverSuccess
      .getByText('QR code scanned successfully. This item has been removed from your Brolm.', { exact: true })
      .waitFor();
    await expect.poll(() => finalize.count()).toBe(0);
    await expect.poll(() => lockCards(jonas)).toEqual(['done', 'done']);
    await collectReward(jonas.page, 25);
    await look(jonas.page, 'exchange-giver-success');
    // "Done" closes his success sheet over the finished conversation.
    await giverSuccess.getByRole('button', { name: 'Done', exact: true }).tap();
    await expect.poll(() => giverSuccess.count()).toBe(0);
    expect(await lockCards(jonas)).toEqual(['done', 'done']);

    // Lena goes on from her success sheet to rate Jonas, with a photo.
    await success.getByRole('button', { name: 'Leave a rating', exact: true }).tap();
    await lena.page.waitForURL(/leave_rating/);
    await rateWithPhoto(lena.page, 'Smooth hand-over, thank you!');
    const profile = await backendJson<{
      receivedReviews: { body: string; rating: number; images: unknown[]; user: { id: number } | null }[];
    }>(`/api/users/${JONAS.id}`);
    const hers = profile.receivedReviews.filter((r) => r.body === 'Smooth hand-over, thank you!');
    expect(hers.map((r) => [r.user?.id, r.rating, r.images.length])).toEqual([[LENA.id, 4.5, 1]]);

    expect([...jonas.pageErrors, ...lena.pageErrors]).toEqual([]);
    await jonas.close();
    await lena.close();
  }, 300_000);

  it('a rental: the down-payment sheet first, the key typed where the camera sees no code', async () => {
    await resetBackend();
    writeFileSync(clip, blankClip());
    const jonas = await openAs(JONAS, RENTAL, true);
    const lena = await openAs(LENA, RENTAL, false);

    // Jonas, who received the request, locks first; Lena has no button.
    await (await sheetAction(jonas, 'Lock-down request', false)).button.tap();
    await expect.poll(() => jonas.page.getByTestId('lock-down-sheet').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => lockCards(lena), { timeout: 15_000 }).toEqual(['pending']);
    expect(await chatOf(lena).getByTestId('chat-lock-down-button').count()).toBe(0);

    // The taker of a rental reads how the down payment works before the lock-down sheet.
    await chatOf(lena)
      .getByTestId('chat-message-list')
      .getByRole('button', { name: 'Payment details', exact: true })
      .first()
      .tap();
    const downPayment = lena.page.getByTestId('down-payment-sheet');
    await downPayment.waitFor();
    await look(lena.page, 'exchange-down-payment-sheet');
    await downPayment.getByTestId('down-payment-proceed').tap();
    const lenaSheet = lena.page.getByTestId('lock-down-sheet');
    await lenaSheet.waitFor();
    await expect.poll(() => downPayment.count()).toBe(0);
    await lenaSheet.getByRole('button', { name: 'Lock-down request', exact: true }).tap();
    await lena.page.getByText('You successfully locked the request', { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => lockCards(jonas), { timeout: 15_000 }).toEqual(['secured', 'secured']);
    await expect.poll(() => lockCards(lena)).toEqual(['secured', 'secured']);

    await (await sheetAction(jonas, 'Confirm rental', true)).button.tap();
    const finalize = jonas.page.getByTestId('finalize-sheet');
    const key = (await finalize.getByTestId('finalize-key').textContent({ timeout: 20_000 }))!.trim();
    await finalize.getByText("You're one step away from completing your rental!", { exact: true }).waitFor();
    const jonasPushes = (await pushesOf(JONAS.id)).length;

    await (await sheetAction(lena, 'Confirm rental', true, true)).button.tap();
    const scan = lena.page.getByTestId('scan-qr-screen');
    await scan.getByText('Point your camera at the QR code', { exact: true }).waitFor();
    await scan.getByRole('button', { name: 'Enter manually', exact: true }).tap();
    const typed = lena.page.getByTestId('enter-code-manually-sheet');
    await typed.getByRole('textbox').fill(key);
    await look(lena.page, 'exchange-key-typed');
    await typed.getByTestId('enter-code-submit').tap();
    const success = lena.page.getByTestId('success-sheet');
    await success.getByText('Rental confirmed', { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => scan.count()).toBe(0);
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    // A rental's taker is offered no rating here.
    expect(await success.getByRole('button', { name: 'Leave a rating', exact: true }).count()).toBe(0);
    await collectReward(lena.page, 10);
    await look(lena.page, 'exchange-rental-taker-success');
    expect((await requestOnStandIn(RENTAL.requestId)).status).toBe('rented');

    await expect
      .poll(() => deliverStandInPushes(jonas, JONAS.id, jonasPushes), { timeout: 20_000 })
      .toBeGreaterThan(jonasPushes);
    const giverSuccess = jonas.page.getByTestId('success-sheet');
    await giverSuccess.getByText('Rental confirmed', { exact: true }).waitFor({ timeout: 30_000 });
    await expect.poll(() => finalize.count()).toBe(0);
    await expect.poll(() => lockCards(jonas)).toEqual(['done', 'done']);
    await collectReward(jonas.page, 25);
    await look(jonas.page, 'exchange-rental-giver-success');

    expect([...jonas.pageErrors, ...lena.pageErrors]).toEqual([]);
    await jonas.close();
    await lena.close();
  }, 300_000);
});
