// The hand-over of an item between two demo users, each in a browser context of their own in one
// chromium with a fake camera, over the production build and the stand-in: Jonas (the item giver,
// who received the request) locks it down by the conversation's button, the only one offered it;
// Lena (the item taker) then locks from his lock card; Jonas's finalise sheet shows the QR code,
// and Lena scans it through the fake camera (a sale) or types its key (a rental, the camera seeing
// no code). Both see their success sheet (Jonas's by the stand-in's push), and the stand-in holds
// the request finished. A typed text that starts like the lock-down signal changes nothing.
// Why the conversation harness: Jonas's success sheet comes by a push message, which the stand-in
// only records (a browser has no push service to deliver it); the harness hands the recorded
// pushes to the app as the phone's push service would. The conversations are opened straight.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { makeQrClip } from '../scripts/make_qr_clip';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';

const CHAT_PASSWORD = 'ChatDemo-2025';
const JONAS = { email: 'jonas@example.com', password: 'Demo1234!', id: 2, name: 'jonas', full: 'Jonas B.' };
const LENA = { email: 'lena@example.com', password: 'Demo1234!', id: 4, name: 'lena', full: 'Lena V.' };
type Person = typeof JONAS;
const SALE = { requestId: 9900, room: 9910, firstText: 'I will take the chair, when can we meet?' };
const RENTAL = { requestId: 9901, room: 9911, firstText: 'The projector for three days, please' };
const SIGNAL_PREFIX = '__plenko_lockdown_request__';

const backend = (path: string, user: number) =>
  fetch(inject('backendUrl') + path, { headers: { authorization: `Bearer demo-token-${user}` } });
const requestOnStandIn = async (id: number) =>
  (await (await backend(`/api/marketplaces/requests/${id}`, JONAS.id)).json()) as {
    status: string;
    buyerLockdown: string | null;
    sellerLockdown: string | null;
  };
const pushesOf = async (userId: number) =>
  (await (await backend(`/api/__test/wallet/pushes?userId=${userId}`, userId)).json()) as Record<
    string,
    string
  >[];

/** A clip of white frames: the camera sees no code. */
function blankClip(width = 480, height = 640, frames = 4): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    Buffer.alloc(width * height, 235),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

let server: HarnessServer;
let browser: Browser | undefined;
let clipDir = '';
let clip = '';

beforeAll(async () => {
  clipDir = mkdtempSync(join(tmpdir(), 'exchange-clip-'));
  clip = join(clipDir, 'camera.y4m');
  // The camera opens its file anew each time it starts: the clip is rewritten before each scan.
  writeFileSync(clip, blankClip());
  server = await startHarness('e2e/chat_harness/index.html');
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (clipDir) rmSync(clipDir, { recursive: true, force: true });
});

async function openAs(person: Person, other: Person, deal: typeof SALE, chatType: string) {
  const context = await browser!.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${server.base}/`);
  await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
    timeout: 20_000,
  });
  await page.evaluate(
    async ({ p, password }) => {
      const h = window.realtimeHarness;
      await h.signIn(p.email, p.password);
      await h.storeChatAccount('general', `${p.name}_general`, `rocket-general-${p.id}`, password);
      await h.storeChatAccount('marketplace', `${p.name}_market`, `rocket-market-${p.id}`, password);
      await h.listenToPush();
    },
    { p: person, password: CHAT_PASSWORD },
  );
  await page.evaluate(
    ({ o, d, chatType }) =>
      window.realtimeHarness.openConversation({
        receivingUserId: o.id,
        roomIdDb: d.room,
        rocketRoomId: `rid-${d.room}`,
        userFullName: o.full,
        requestId: d.requestId,
        chatType,
      }),
    { o: other, d: deal, chatType },
  );
  const chat = page.getByTestId('chat-screen');
  // The history is drawn once the exchange has started; only the receiving side is offered the button.
  await chat
    .getByTestId('chat-message-list')
    .getByText(deal.firstText, { exact: true })
    .waitFor({ timeout: 20_000 });
  if (chatType === 'requestReceiver') await chat.getByTestId('chat-lock-down-button').waitFor();
  else expect(await chat.getByTestId('chat-lock-down-button').count()).toBe(0);
  return { page, context, errors, chat };
}

/** Hands a user's pushes from the stand-in to their app, from the `from`-th on. */
async function deliverPushes(page: Page, userId: number, from: number): Promise<number> {
  const all = await pushesOf(userId);
  for (const data of all.slice(from)) await page.evaluate((d) => window.realtimeHarness.receivePush(d), data);
  return all.length;
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}
/** Pairs of list rows (messages and lock cards) drawn over each other. */
const overlappingRows = (page: Page) =>
  page.getByTestId('chat-message-list').evaluate((list) => {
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
const cards = (page: Page) =>
  page
    .getByTestId('chat-message-list')
    .getByTestId('lock-down-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status));

/**
 * Opens the lock-down sheet (from the button while unlocked, from a lock card after) and finds its
 * action. A rental's taker passes the down-payment sheet first, every time.
 */
async function sheetAction(page: Page, action: string, fromCard: boolean, downPaymentFirst = false) {
  const chat = page.getByTestId('chat-screen');
  if (fromCard)
    await chat
      .getByTestId('chat-message-list')
      .getByRole('button', { name: 'Payment details', exact: true })
      .first()
      .tap();
  else await chat.getByTestId('chat-lock-down-button').tap();
  if (downPaymentFirst) {
    const downPayment = page.getByTestId('down-payment-sheet');
    await downPayment.getByTestId('down-payment-proceed').tap();
    await expect.poll(() => downPayment.count()).toBe(0);
  }
  const sheet = page.getByTestId('lock-down-sheet');
  await sheet.waitFor();
  const button = sheet.getByRole('button', { name: action, exact: true });
  await expect.poll(() => button.isEnabled()).toBe(true);
  return { sheet, button };
}

describe('the hand-over between two users', () => {
  it('a sale: the giver locks, then the taker; the giver shows the QR code, the taker scans it; both succeed; a forged signal changes nothing', async () => {
    await resetBackend();
    writeFileSync(clip, blankClip());
    const jonas = await openAs(JONAS, LENA, SALE, 'requestReceiver');
    const lena = await openAs(LENA, JONAS, SALE, 'requestGiver');
    // Both chat sockets are subscribed before the first text.
    await lena.page.waitForTimeout(300);

    // Lena types a text that starts like the lock-down signal for this very request: Jonas's side
    // does not take it for a lock (the stand-in has none), and it is not shown as a message.
    const field = lena.chat.getByRole('textbox', { name: 'Type a message' });
    await field.fill(`${SIGNAL_PREFIX}:${SALE.requestId}:${Date.now()}`);
    await lena.chat.getByRole('button', { name: 'Send', exact: true }).tap();
    await field.fill('See you at noon');
    await lena.chat.getByRole('button', { name: 'Send', exact: true }).tap();
    const jonasList = jonas.chat.getByTestId('chat-message-list');
    await jonasList.getByText('See you at noon', { exact: true }).waitFor({ timeout: 15_000 });
    // The reload the signal asked for has had time to come back.
    await jonas.page.waitForTimeout(1000);
    expect(await cards(jonas.page)).toEqual([]);
    expect(await jonasList.getByText(SIGNAL_PREFIX, { exact: false }).count()).toBe(0);
    await jonas.chat.getByTestId('chat-lock-down-button').waitFor();

    // Jonas (the giver, who received the request) locks first, by the button only he is offered.
    const jonasLock = await sheetAction(jonas.page, 'Lock-down request', false);
    await look(jonas.page, 'exchange-lock-down-sheet-giver');
    await jonasLock.button.tap();
    await jonas.page.getByText('You sent a payment request', { exact: true }).waitFor();
    await expect.poll(() => jonas.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => cards(jonas.page)).toEqual(['pending']);
    expect(await jonas.chat.getByTestId('chat-lock-down-button').count()).toBe(0);
    expect((await requestOnStandIn(SALE.requestId)).sellerLockdown).not.toBeNull();
    // Lena learns of it by his signal; the stand-in's push for the same lock adds nothing more.
    await expect.poll(() => cards(lena.page), { timeout: 15_000 }).toEqual(['pending']);
    await deliverPushes(lena.page, LENA.id, 0);
    expect((await pushesOf(LENA.id)).map((p) => p.notifType)).toEqual(['requests']);
    await lena.page.waitForTimeout(500);
    expect(await cards(lena.page)).toEqual(['pending']);
    expect(await lena.chat.getByTestId('chat-lock-down-button').count()).toBe(0);
    await look(lena.page, 'exchange-other-side-locked');

    // Lena (the taker) locks from his card: both sides secured, on both phones.
    const lenaLock = await sheetAction(lena.page, 'Lock-down request', true);
    await look(lena.page, 'exchange-lock-down-sheet-taker');
    await lenaLock.button.tap();
    await lena.page.getByText('You successfully locked the request', { exact: true }).waitFor();
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => cards(lena.page)).toEqual(['secured', 'secured']);
    await expect.poll(() => cards(jonas.page), { timeout: 15_000 }).toEqual(['secured', 'secured']);
    expect((await requestOnStandIn(SALE.requestId)).buyerLockdown).not.toBeNull();
    const jonasPushes = await deliverPushes(jonas.page, JONAS.id, 0);
    expect((await pushesOf(JONAS.id)).map((p) => p.notifType)).toEqual(['requests']);
    // The lock cards take their own rows among the messages.
    await expect.poll(() => overlappingRows(lena.page)).toBe(0);
    expect(await overlappingRows(jonas.page)).toBe(0);
    await look(lena.page, 'exchange-secured');

    // Jonas finalises: the QR code of the stand-in's payment request, with its key.
    await (await sheetAction(jonas.page, 'Finalize exchange', true)).button.tap();
    const finalize = jonas.page.getByTestId('finalize-sheet');
    await finalize.getByTestId('qr-code').waitFor();
    const key = (await finalize.getByTestId('finalize-key').textContent())!.trim();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    await look(jonas.page, 'exchange-finalize-sheet');

    // Lena scans it: the fake camera now plays a clip of that key.
    writeFileSync(clip, makeQrClip(key));
    await (await sheetAction(lena.page, 'Finalize exchange', true)).button.tap();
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
    await expect.poll(() => cards(lena.page)).toEqual(['done', 'done']);

    // Jonas hears of the payment by the stand-in's push: the QR sheet gives way to his success.
    await deliverPushes(jonas.page, JONAS.id, jonasPushes);
    expect((await pushesOf(JONAS.id)).map((p) => p.notifType)).toEqual(['requests', 'meetup']);
    const giverSuccess = jonas.page.getByTestId('success-sheet');
    await giverSuccess.getByText('Exchange completed', { exact: true }).waitFor({ timeout: 15_000 });
    await giverSuccess
      .getByText('QR code scanned successfully. This item has been removed from your Brolm.', { exact: true })
      .waitFor();
    await expect.poll(() => finalize.count()).toBe(0);
    await expect.poll(() => cards(jonas.page)).toEqual(['done', 'done']);
    await collectReward(jonas.page, 25);
    await look(jonas.page, 'exchange-giver-success');

    // Lena goes on to rate Jonas.
    await success.getByRole('button', { name: 'Leave a rating', exact: true }).tap();
    await lena.page.waitForURL(/leave_rating/);

    expect([...jonas.errors, ...lena.errors]).toEqual([]);
    await jonas.context.close();
    await lena.context.close();
  }, 180_000);

  it('a rental: the down-payment sheet first, the key typed where the camera sees no code', async () => {
    await resetBackend();
    writeFileSync(clip, blankClip());
    const jonas = await openAs(JONAS, LENA, RENTAL, 'requestReceiver');
    const lena = await openAs(LENA, JONAS, RENTAL, 'requestGiver');
    await lena.page.waitForTimeout(300);

    // Jonas, who received the request, locks first; Lena has no button.
    await (await sheetAction(jonas.page, 'Lock-down request', false)).button.tap();
    await expect.poll(() => jonas.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => cards(lena.page), { timeout: 15_000 }).toEqual(['pending']);
    expect(await lena.chat.getByTestId('chat-lock-down-button').count()).toBe(0);

    // The taker of a rental reads how the down payment works before the lock-down sheet.
    await lena.chat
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
    await lena.page.getByText('You successfully locked the request', { exact: true }).waitFor();
    await expect.poll(() => lena.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => cards(jonas.page), { timeout: 15_000 }).toEqual(['secured', 'secured']);
    await expect.poll(() => cards(lena.page)).toEqual(['secured', 'secured']);

    await (await sheetAction(jonas.page, 'Confirm rental', true)).button.tap();
    const finalize = jonas.page.getByTestId('finalize-sheet');
    const key = (await finalize.getByTestId('finalize-key').textContent())!.trim();
    const jonasPushes = (await pushesOf(JONAS.id)).length;

    await (await sheetAction(lena.page, 'Confirm rental', true, true)).button.tap();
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

    await deliverPushes(jonas.page, JONAS.id, jonasPushes);
    const giverSuccess = jonas.page.getByTestId('success-sheet');
    await giverSuccess.getByText('Rental confirmed', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => finalize.count()).toBe(0);
    await expect.poll(() => cards(jonas.page)).toEqual(['done', 'done']);
    await collectReward(jonas.page, 25);
    await look(jonas.page, 'exchange-rental-giver-success');

    expect([...jonas.errors, ...lena.errors]).toEqual([]);
    await jonas.context.close();
    await lena.context.close();
  }, 180_000);
});
