// The main road of an exchange on the app itself, two people on two phones in Zagreb: Tomislav asks
// for Jonas's film camera; Jonas accepts; they write to each other and each sees the other has read;
// Tomislav corrects his question while Jonas's conversation reloads its history, and the correction
// stays; Jonas, the side that received the request and the only one offered the lock-down button,
// locks it down first; Tomislav locks his from Jonas's lock card; Jonas shows the hand-over key and
// Tomislav types it in on his phone. Jonas then stacks two more conversations over the camera's:
// the one of a second deal (he asks for Tomislav's record player from Tomislav's profile and goes
// to its conversation once Tomislav has accepted), and over that his general conversation with
// Tomislav. A payment push of another deal of his changes nothing, neither with its conversation
// closed (the chair) nor open (the record player, where Jonas is the taker); the camera's payment
// push, reaching his phone through the browser's push road, shows his reward and success once and
// finishes the camera's locks only, and of his items only the camera leaves his Brolm. No row of
// either inbox shows the machine data the phones exchanged.
// Each step is its own small helper, so later steps can be put between them.
import type { Locator, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend, type AppPage } from './support';
import { backend, openSignedInWithWallet } from './support/real_app';
import { look, sharePosition, ZAGREB } from './support/main_road';
import { deliverPushes, deliverStandInPushes, pushesOf } from './support/exchange_road';

afterAll(closeBrowser);

const JONAS = 'jonas@example.com';
const JONAS_ID = 2;
/** The stand-in's sale of Jonas's chair to Lena, a deal of his of its own. */
const CHAIR_SALE = 9900;
const TOMISLAV = 'tomislav@example.com';
const ITEM = 'Film camera';

const chatOf = (app: AppPage) => app.page.getByTestId('chat-screen');
/** Tomislav's record player, which Jonas asks for while his camera's conversation is open. */
const RECORD_PLAYER = 'Record player';
const RECORD_PLAYER_ID = 9960;
/** Jonas's sale of the chair to Lena: its item stays in his Brolm when the camera is paid. */
const CHAIR_ITEM = 9920;
const CAMERA_ITEM = 7810;
/** The conversation of one deal among the stacked ones, found by its request card's title. */
const dealChat = (app: AppPage, title: string) =>
  chatOf(app).filter({
    has: app.page.getByTestId('chat-request-card').getByText(title, { exact: true }),
  });
/** The conversation on top, the one the person sees. */
const topChat = (app: AppPage) => chatOf(app).filter({ visible: true });
/** The lock cards of the open conversation (or of `chat`), by their state. */
const lockCards = (app: AppPage, chat = chatOf(app)) =>
  chat
    .getByTestId('chat-message-list')
    .getByTestId('lock-down-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status));

/** The taker finds the giver's listing on the marketplace by its title and sends a request for it. */
async function askForItem(taker: AppPage, owner: string, title: string) {
  const { page } = taker;
  const market = page.getByTestId('marketplace-screen');
  const card = market
    .getByTestId('item-card')
    .filter({ has: page.getByTestId('card-owner').getByText(owner, { exact: false }) })
    .filter({ has: page.getByTestId('card-title').getByText(title, { exact: true }) })
    .first();
  await market.getByTestId('item-card').first().waitFor({ timeout: 30_000 });
  // Down the feed, a screen at a time, until the listing is there.
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 700);
        return false;
      },
      { timeout: 60_000, interval: 300 },
    )
    .toBe(true);
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await card.getByTestId('card-pictures').tap();
  await sendRequestFromDetails(taker, title, 'main-road-exchange-request-sheet');
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
}

/**
 * On the open details of the listing `title`, the taker sends a request at its asking price;
 * resolves once the app says it was sent (its dialog still up).
 */
async function sendRequestFromDetails(taker: AppPage, title: string, shot: string) {
  const { page } = taker;
  const details = page.getByTestId('item_details_screen').filter({ visible: true });
  await expect.poll(() => details.getByTestId('item_title').textContent(), { timeout: 20_000 }).toBe(title);
  await details.getByTestId('item_details_primary_button').tap();
  const sheet = page.getByTestId('send-or-negotiate-sheet');
  await sheet.waitFor();
  // She offers the asking price, which the field shows as its hint.
  const amount = sheet.getByTestId('request_amount_field').locator('xpath=self::input | .//input').first();
  const price = (await amount.getAttribute('placeholder'))!;
  await amount.tap();
  await page.keyboard.type(price);
  await page.tap('[data-testid="request_message_field"]');
  await page.keyboard.type('I would like to buy it');
  await look(page, shot);
  await page.tap('[data-testid="send_request_button"]');
  await page.getByText('Your request has been sent', { exact: true }).waitFor();
}

/** The giver opens the request `from` sent for `title` and accepts it: the conversation opens. */
async function acceptRequest(giver: AppPage, title: string, from: string) {
  const { page } = giver;
  await page.getByRole('button', { name: 'My requests', exact: true }).tap();
  const requests = page.getByTestId('my-requests-screen');
  await requests.getByRole('tab', { name: 'Received', exact: false }).tap();
  const row = requests.getByTestId('received-request-card').filter({ hasText: title }).first();
  await row.waitFor({ timeout: 20_000 });
  await look(page, 'main-road-exchange-received');
  await row
    .getByTestId('received-request-row')
    .filter({ hasText: from })
    .getByText('View', { exact: true })
    .tap();
  await page.getByRole('button', { name: 'Accept', exact: true }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /accept/i })
    .first()
    .tap();
  // The request's conversation is open once it offers the lock-down; it starts with what the taker
  // wrote with the request.
  await chatOf(giver).getByTestId('chat-lock-down-button').waitFor({ timeout: 20_000 });
  await chatOf(giver)
    .getByTestId('chat-message-list')
    .getByText('I would like to buy it', { exact: true })
    .waitFor();
}

/** Locks the request down from the open conversation's button. */
async function lockDown(app: AppPage, done: string) {
  const { page } = app;
  await chatOf(app).getByTestId('chat-lock-down-button').tap();
  const sheet = page.getByTestId('lock-down-sheet');
  const button = sheet.getByRole('button', { name: 'Lock-down request', exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
  await button.tap();
  await page.getByText(done, { exact: true }).waitFor({ timeout: 20_000 });
  await expect.poll(() => sheet.count()).toBe(0);
}

/** The taker, still on the listing he asked for, opens his accepted request and its conversation. */
async function openSentRequestChat(taker: AppPage) {
  const { page } = taker;
  await page.getByRole('button', { name: 'See your request', exact: true }).tap();
  await page
    .getByTestId('single-request-screen')
    .getByRole('button', { name: 'Continue in chat', exact: true })
    .tap();
  await chatOf(taker).waitFor({ timeout: 20_000 });
}

/** Opens the lock-down sheet from a lock card and taps its action. */
async function sheetActionFromCard(app: AppPage, action: string): Promise<Locator> {
  await chatOf(app)
    .getByTestId('chat-message-list')
    .getByRole('button', { name: 'Payment details', exact: true })
    .first()
    .tap();
  const sheet = app.page.getByTestId('lock-down-sheet');
  const button = sheet.getByRole('button', { name: action, exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
  await button.tap();
  return sheet;
}

/** Sends a text from the open conversation; the other side's list shows it. */
async function say(from: AppPage, to: AppPage, text: string) {
  const chat = chatOf(from);
  await chat.getByRole('textbox', { name: 'Type a message' }).fill(text);
  await chat.getByRole('button', { name: 'Send', exact: true }).tap();
  await chatOf(to)
    .getByTestId('chat-message-list')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 20_000 });
}

/** The read mark under one of the sender's own messages: "seen", "delivered" or none. */
const readMark = (app: AppPage, text: string) =>
  chatOf(app)
    .getByTestId('chat-message-list')
    .locator('[data-index]')
    .filter({ hasText: text })
    .last()
    .evaluate((row) =>
      row.querySelector('[data-testid="tick-seen"]')
        ? 'seen'
        : row.querySelector('[data-testid="tick-delivered"]')
          ? 'delivered'
          : 'none',
    );

/**
 * `editor` changes one of their messages while `reader`'s history reload is on its way: the
 * connections drop and come back (an outage of the stand-in's sockets), so the reader's conversation
 * loads its history again; that load is read from the back end before the edit and handed to the
 * page only once the edit's event has reached it. Afterwards the reader still shows the new text.
 */
async function editDuringReload(editor: AppPage, reader: AppPage, before: string, after: string) {
  const history = /\/api\/rooms\/\d+\/messages(\?|$)/;
  let fetched!: () => void;
  const readBeforeEdit = new Promise<void>((resolve) => (fetched = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const holdOne = async (route: Route) => {
    if (held || route.request().method() !== 'GET') return route.fallback();
    held = true;
    const response = await route.fetch();
    fetched();
    await released;
    await route.fulfill({ response });
  };
  await reader.page.route(history, holdOne);
  const drop = await backend('/api/__sockets/drop', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuseMs: 0 }),
  });
  expect(drop.status).toBe(200);
  // The reader's room events are back and its conversation asked for its history again.
  await readBeforeEdit;

  const chat = chatOf(editor);
  await expect.poll(() => editor.page.getByTestId('message-actions').count()).toBe(0);
  await chat
    .getByTestId('chat-message-list')
    .getByTestId('bubble-body')
    .filter({ has: editor.page.getByTestId('bubble-text').getByText(before, { exact: true }) })
    .tap();
  await editor.page.getByTestId('message-actions').getByRole('button', { name: 'Edit', exact: true }).tap();
  await chat.getByTestId('edit-bar').waitFor();
  await chat.getByRole('textbox', { name: 'Type a message' }).fill(after);
  await chat.getByRole('button', { name: 'Send', exact: true }).tap();
  const readerList = chatOf(reader).getByTestId('chat-message-list');
  // The edit's event has reached the reader while its load is held.
  await readerList.getByText(after, { exact: true }).waitFor({ timeout: 20_000 });

  const delivered = reader.page.waitForEvent('requestfinished', (r) => history.test(r.url()));
  release();
  await delivered;
  await reader.page.unroute(history, holdOne);
  // The held answer is drawn once the page has taken it: two frames after it finished.
  await reader.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await readerList.getByText(after, { exact: true }).count()).toBe(1);
  expect(await readerList.getByText(before, { exact: true }).count()).toBe(0);
}

/**
 * The app opened again (the session kept), its inbox's marketplace conversations; answers the
 * rows' texts once one shows `last`.
 */
async function marketplaceRows(app: AppPage, last: string): Promise<string> {
  const { page } = app;
  await page.goto(`${new URL(page.url()).origin}/`);
  await page.getByTestId('marketplace-screen').getByTestId('inbox_button').tap({ timeout: 30_000 });
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByRole('tab', { name: 'Messages' }).tap();
  const card = inbox.getByTestId('marketplace-card');
  await expect.poll(() => card.isEnabled(), { timeout: 20_000 }).toBe(true);
  await card.tap();
  const list = page.getByTestId('messages-marketplace');
  const rows = async () => ((await list.count()) > 0 ? ((await list.textContent()) ?? '') : page.url());
  await expect.poll(rows, { timeout: 30_000 }).toContain(last);
  return rows();
}

/**
 * Opens the app again (the session kept) with notifications allowed, as a person who said yes to
 * them: the start-up then listens for pushes, and the app's service worker is in place to hand
 * the pushes that arrive while the app is in front to it.
 */
async function allowNotifications(app: AppPage) {
  await app.context.grantPermissions(['geolocation', 'notifications']);
  await app.page.goto(`${new URL(app.page.url()).origin}/`);
  await app.page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
  await app.page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, {
    timeout: 30_000,
  });
}

/** The giver shows the hand-over key; answers the key. */
async function showKey(giver: AppPage): Promise<string> {
  await sheetActionFromCard(giver, 'Finalize exchange');
  const finalize = giver.page.getByTestId('finalize-sheet');
  await finalize.getByTestId('qr-code').waitFor({ timeout: 20_000 });
  const key = (await finalize.getByTestId('finalize-key').textContent())!.trim();
  await look(giver.page, 'main-road-exchange-key');
  return key;
}

/** The taker opens the scanner and types the key in by hand. */
async function typeKey(taker: AppPage, key: string) {
  const { page } = taker;
  await sheetActionFromCard(taker, 'Finalize exchange');
  const scan = page.getByTestId('scan-qr-screen');
  await scan.getByRole('button', { name: 'Enter manually', exact: true }).tap();
  const typed = page.getByTestId('enter-code-manually-sheet');
  await typed.getByRole('textbox').fill(key);
  await typed.getByTestId('enter-code-submit').tap();
  const success = page.getByTestId('success-sheet');
  await success.getByText('Exchange completed', { exact: true }).waitFor({ timeout: 30_000 });
  await look(page, 'main-road-exchange-done');
}

/** The person of the conversation on top, from its header: their profile opens. */
async function openPartnerProfile(app: AppPage) {
  await topChat(app).getByTestId('chat-app-bar-avatar').tap();
  const profile = app.page.getByTestId('public-profile-screen').filter({ visible: true });
  await profile.waitFor({ timeout: 20_000 });
  return profile;
}

/**
 * Over the open camera conversation, Jonas opens a second deal's: from Tomislav's profile he asks
 * for Tomislav's record player and opens his request; Tomislav, on his phone, accepts it; Jonas
 * goes to its conversation from the request. Answers the new request's id.
 */
async function openSecondDealOnTop(jonas: AppPage, tomislav: AppPage): Promise<number> {
  const { page } = jonas;
  const profile = await openPartnerProfile(jonas);
  await profile.getByTestId(`profile-offer-${RECORD_PLAYER_ID}`).tap({ timeout: 20_000 });
  await sendRequestFromDetails(jonas, RECORD_PLAYER, 'main-road-exchange-second-request-sheet');
  await page.getByRole('button', { name: 'View request', exact: true }).tap();
  const request = page.getByTestId('single-request-screen').filter({ visible: true });
  await request.getByRole('button', { name: 'Go to conversation', exact: true }).waitFor({ timeout: 20_000 });
  const id = Number(/my_requests_single_item\/(\d+)\//.exec(page.url())?.[1]);
  expect(Number.isSafeInteger(id)).toBe(true);

  // Tomislav opens the app again and accepts it from his requests.
  await tomislav.page.goto(`${new URL(tomislav.page.url()).origin}/`);
  await tomislav.page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
  await acceptRequest(tomislav, RECORD_PLAYER, 'Jonas');

  await request.getByRole('button', { name: 'Go to conversation', exact: true }).tap();
  await dealChat(jonas, RECORD_PLAYER).filter({ visible: true }).waitFor({ timeout: 20_000 });
  return id;
}

/** From the conversation on top, the general conversation with its person, opened from their profile. */
async function openGeneralChatOnTop(app: AppPage) {
  const profile = await openPartnerProfile(app);
  await profile.getByTestId('chat-button').tap();
  const general = topChat(app);
  await general.getByRole('textbox', { name: 'Type a message' }).waitFor({ timeout: 20_000 });
  expect(await general.getByTestId('chat-request-card').count()).toBe(0);
}

/** The Brolm tab, once it shows the chair Lena is buying. */
async function openBrolm(app: AppPage) {
  await app.page.getByRole('button', { name: 'My Brolm', exact: true }).tap();
  const brolm = app.page.getByTestId('my_brolm_screen');
  await brolm.getByTestId(`brolm_element_item_${CHAIR_ITEM}`).waitFor({ timeout: 20_000 });
  return brolm;
}

/** Back (the phone's back button) until the tabs are in front again. */
async function backToTabs(app: AppPage) {
  const tab = app.page.getByRole('button', { name: 'My requests', exact: true });
  await expect
    .poll(
      async () => {
        if (await tab.isVisible()) return true;
        await app.page.goBack();
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

describe('an exchange between two people', () => {
  it('Tomislav asks for the film camera; Jonas accepts; they write and read; Jonas locks, Tomislav locks, Jonas shows the key and Tomislav types it; with three conversations stacked only the camera’s push shows Jonas’s success', async () => {
    await resetBackend();
    const jonas = await openSignedInWithWallet(JONAS);
    await sharePosition(jonas, ZAGREB);
    await allowNotifications(jonas);
    const tomislav = await openSignedInWithWallet(TOMISLAV);
    await sharePosition(tomislav, ZAGREB);

    // Jonas has looked at his Brolm: the camera and the chair are in it.
    const brolm = await openBrolm(jonas);
    await brolm.getByTestId(`brolm_element_item_${CAMERA_ITEM}`).waitFor();

    await askForItem(tomislav, 'Jonas', ITEM);
    await acceptRequest(jonas, ITEM, 'Tomislav');
    await look(jonas.page, 'main-road-exchange-accepted');

    // The taker's conversation of the accepted request offers him no lock-down button.
    await openSentRequestChat(tomislav);
    await chatOf(tomislav)
      .getByTestId('chat-message-list')
      .getByText('I would like to buy it', { exact: true })
      .waitFor({ timeout: 20_000 });
    expect(await chatOf(tomislav).getByTestId('chat-lock-down-button').count()).toBe(0);

    // A message each way, each read by the other while both are in the conversation.
    await say(tomislav, jonas, 'Does the camera still work?');
    await expect
      .poll(() => readMark(tomislav, 'Does the camera still work?'), { timeout: 20_000 })
      .toBe('seen');
    await say(jonas, tomislav, 'Yes, like new');
    await expect.poll(() => readMark(jonas, 'Yes, like new'), { timeout: 20_000 }).toBe('seen');
    expect(await readMark(tomislav, 'Does the camera still work?')).toBe('seen');
    await look(tomislav.page, 'main-road-exchange-read-marks');

    // Tomislav corrects his question while Jonas's conversation reloads its history: the edit stays.
    await editDuringReload(
      tomislav,
      jonas,
      'Does the camera still work?',
      'Does the film camera still work?',
    );
    // His first message is drawn below the request card and its lock-down button, not under them.
    const button = (await chatOf(jonas).getByTestId('chat-lock-down-button').boundingBox())!;
    const firstRow = chatOf(jonas).getByTestId('chat-message-list').locator('[data-index]').first();
    expect((await firstRow.boundingBox())!.y).toBeGreaterThanOrEqual(button.y + button.height);
    await look(jonas.page, 'main-road-exchange-edit-kept');

    // The side that received the request locks first, once it is accepted.
    await lockDown(jonas, 'You sent a payment request');
    await expect.poll(() => lockCards(jonas)).toEqual(['pending']);
    expect(await chatOf(jonas).getByTestId('chat-lock-down-button').count()).toBe(0);

    await expect.poll(() => lockCards(tomislav), { timeout: 15_000 }).toEqual(['pending']);
    expect(await chatOf(tomislav).getByTestId('chat-lock-down-button').count()).toBe(0);
    await look(tomislav.page, 'main-road-exchange-taker-chat');
    // The taker locks from the receiver's lock card.
    await sheetActionFromCard(tomislav, 'Lock-down request');
    await tomislav.page
      .getByText('You successfully locked the request', { exact: true })
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => tomislav.page.getByTestId('lock-down-sheet').count()).toBe(0);
    await expect.poll(() => lockCards(tomislav)).toEqual(['secured', 'secured']);
    await expect.poll(() => lockCards(jonas), { timeout: 15_000 }).toEqual(['secured', 'secured']);
    await look(tomislav.page, 'main-road-exchange-secured');

    const key = await showKey(jonas);
    const pushed = (await pushesOf(JONAS_ID)).length;
    await typeKey(tomislav, key);

    // A payment push of his other deal, the chair Lena is buying, whose conversation is not open,
    // changes nothing in this one: once the app has dropped it, the key sheet is still up and no
    // success is shown.
    const seen = jonas.consoleLines.length;
    await deliverPushes(jonas, [
      {
        notifType: 'meetup',
        amount: '5',
        hasReward: '1',
        userId: String(JONAS_ID),
        requestId: String(CHAIR_SALE),
      },
    ]);
    await expect
      .poll(() =>
        jonas.consoleLines.slice(seen).some((line) => line.includes(`meetup for request ${CHAIR_SALE}:`)),
      )
      .toBe(true);
    expect(await jonas.page.getByTestId('success-sheet').count()).toBe(0);
    expect(await jonas.page.getByTestId('finalize-sheet').count()).toBe(1);

    // Jonas puts the key away. Over the camera's conversation he opens the conversation of a second
    // deal (he asks for Tomislav's record player, Tomislav accepts), and over that one his general
    // conversation with Tomislav: three conversations stacked, the camera's at the bottom.
    await jonas.page.getByTestId('sheet-barrier').tap({ position: { x: 180, y: 80 } });
    await expect.poll(() => jonas.page.getByTestId('finalize-sheet').count()).toBe(0);
    const recordPlayerDeal = await openSecondDealOnTop(jonas, tomislav);
    const camera = dealChat(jonas, ITEM);
    const recordPlayer = dealChat(jonas, RECORD_PLAYER);
    await look(jonas.page, 'main-road-exchange-second-deal-on-top');
    await openGeneralChatOnTop(jonas);
    expect(await chatOf(jonas).count()).toBe(3);
    await look(jonas.page, 'main-road-exchange-general-on-top');

    // A payment push naming the record player's deal and Jonas, whose conversation is open, changes
    // nothing in any of them: Jonas is its item taker, not the one paid.
    const before = jonas.consoleLines.length;
    await deliverPushes(jonas, [
      {
        notifType: 'meetup',
        amount: '5',
        hasReward: '1',
        userId: String(JONAS_ID),
        requestId: String(recordPlayerDeal),
      },
    ]);
    await expect
      .poll(() =>
        jonas.consoleLines
          .slice(before)
          .some((line) => line.includes(`meetup for request ${recordPlayerDeal}: handled`)),
      )
      .toBe(true);
    expect(await jonas.page.getByTestId('success-sheet').count()).toBe(0);
    expect(await jonas.page.getByTestId('rewards-screen').count()).toBe(0);
    expect(await lockCards(jonas, camera)).toEqual(['secured', 'secured']);
    expect(await lockCards(jonas, recordPlayer)).toEqual([]);

    // Jonas learns of the camera's payment by the stand-in's push: its success shows over the
    // stack, once, with his reward for it.
    await expect
      .poll(() => deliverStandInPushes(jonas, JONAS_ID, pushed), { timeout: 20_000 })
      .toBeGreaterThan(pushed);
    const reward = jonas.page.getByTestId('rewards-screen');
    await reward.waitFor({ timeout: 30_000 });
    const success = jonas.page.getByTestId('success-sheet');
    await success.getByText('Exchange completed', { exact: true }).waitFor({ timeout: 30_000 });
    await look(jonas.page, 'main-road-exchange-giver-reward');
    expect(await reward.count()).toBe(1);
    expect(await reward.getByTestId('collect_reward_text').textContent()).toBe('Collect 25 EcoPoints');
    await reward.getByTestId('collect_reward_button').tap();
    await expect.poll(() => reward.count()).toBe(0);
    expect(await success.count()).toBe(1);
    await look(jonas.page, 'main-road-exchange-giver-done');
    // The camera's locks are done; the record player's conversation is as it was.
    await expect.poll(() => lockCards(jonas, camera)).toEqual(['done', 'done']);
    expect(await lockCards(jonas, recordPlayer)).toEqual([]);
    expect(await chatOf(jonas).count()).toBe(3);

    // The app has taken the camera out of the Brolm it holds, under the stack, the chair left in it.
    expect(await brolm.getByTestId(`brolm_element_item_${CAMERA_ITEM}`).count()).toBe(0);
    expect(await brolm.getByTestId(`brolm_element_item_${CHAIR_ITEM}`).count()).toBe(1);

    // Jonas leaves the success and goes back to his tabs: of his items, only the camera has left
    // his Brolm, also as the back end has it now (a tap on the tab loads it again); the chair Lena
    // is buying is still there.
    await success.getByRole('button', { name: 'Done', exact: true }).tap();
    await expect.poll(() => success.count()).toBe(0);
    await backToTabs(jonas);
    await openBrolm(jonas);
    await expect.poll(() => brolm.getByTestId(`brolm_element_item_${CAMERA_ITEM}`).count()).toBe(0);
    await look(jonas.page, 'main-road-exchange-giver-brolm');

    // Both phones passed lock-down signals and read markers: no inbox row shows any of it.
    for (const app of [jonas, tomislav]) {
      const rows = await marketplaceRows(app, 'Yes, like new');
      expect(rows).not.toMatch(/lockdown|\(\{\(/i);
    }
    await look(tomislav.page, 'main-road-exchange-inbox');

    expect([...jonas.pageErrors, ...tomislav.pageErrors]).toEqual([]);
    await jonas.close();
    await tomislav.close();
  }, 300_000);
});
