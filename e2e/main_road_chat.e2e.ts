// The main road of a conversation on the app itself, two people on two phones: Mira signs in, finds
// one of Ruben's listings on the marketplace (its pictures loaded), opens its details and writes to
// him from there. Ruben, signed in on his own phone all along, finds her in his inbox and reads her;
// her next message comes into his open conversation while he looks at it, with no reload.
// And a message the back end refuses: it stays in the sender's list without a tick, also after
// the connection drops and comes back and the history is fetched again.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, resetBackend, type AppPage } from './support';
import { openRoomFromInbox } from './support/inbox_road';
import { openSignedInAt, openSignedInWithWallet } from './support/real_app';
import { look, AMSTERDAM, sharePosition } from './support/main_road';

afterAll(closeBrowser);

const MIRA = 'mira@example.com';
const RUBEN = 'ruben@example.com';

/** Whether every picture inside `box` has loaded (a broken or pending one has no natural width). */
const picturesLoaded = (box: Locator) =>
  box.evaluate((el) => {
    const imgs = [...el.querySelectorAll('img')];
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  });

/** Sends `text` from the open conversation's composer. */
async function send(chat: Locator, text: string) {
  const field = chat.getByRole('textbox', { name: 'Type a message' });
  await field.fill(text);
  await chat.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect.poll(() => field.inputValue()).toBe('');
}

/** A mark on the page's window: a reload or a new navigation loses it. */
const markPage = (app: AppPage) =>
  app.page.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true));
const samePage = (app: AppPage) =>
  app.page.evaluate(() => (window as { __samePage?: boolean }).__samePage === true);

describe('writing to an owner from the marketplace', () => {
  it("Mira opens one of Ruben's listings and writes to him; Ruben reads it live on his phone", async () => {
    await resetBackend();
    const ruben = await openSignedInWithWallet(RUBEN);
    const mira = await openSignedInWithWallet(MIRA);
    await sharePosition(ruben, AMSTERDAM);

    // Mira's marketplace, with the pictures of Ruben's listing loaded.
    const market = mira.page.getByTestId('marketplace-screen');
    const card = market
      .getByTestId('item-card')
      .filter({ has: mira.page.getByTestId('card-owner').getByText('Ruben', { exact: false }) })
      .first();
    await card.waitFor({ timeout: 30_000 });
    // Into the middle of the screen, clear of the bars above and below the feed.
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect
      .poll(() => picturesLoaded(card.getByTestId('card-pictures')), { timeout: 20_000 })
      .toBe(true);
    const title = (await card.getByTestId('card-title').textContent())!.trim();
    await look(mira.page, 'main-road-chat-marketplace');

    // Its details, then the owner's conversation.
    await card.getByTestId('card-pictures').tap();
    const details = mira.page.getByTestId('item_info_header');
    await expect
      .poll(() => mira.page.getByTestId('item_title').textContent(), { timeout: 20_000 })
      .toBe(title);
    await look(mira.page, 'main-road-chat-details');
    await details.getByTestId('message_owner_button').tap();
    const miraChat = mira.page.getByTestId('chat-screen');
    await miraChat.getByRole('textbox', { name: 'Type a message' }).waitFor({ timeout: 20_000 });
    const first = `Hi Ruben, is the ${title} still there?`;
    await send(miraChat, first);
    await miraChat.getByTestId('chat-message-list').getByText(first, { exact: true }).waitFor();
    await look(mira.page, 'main-road-chat-sent');

    // Ruben's inbox, on the phone he signed in on before she wrote.
    await markPage(ruben);
    await ruben.page.getByTestId('marketplace-screen').getByTestId('inbox_button').tap();
    const inbox = ruben.page.getByTestId('inbox-screen');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    // Her conversation, with her words as its last message.
    const tile = inbox.getByTestId('messages-list').getByText(first, { exact: true });
    await tile.waitFor({ timeout: 20_000 });
    await look(ruben.page, 'main-road-chat-owner-inbox');
    await tile.tap();
    const rubenChat = ruben.page.getByTestId('chat-screen');
    const rubenList = rubenChat.getByTestId('chat-message-list');
    await rubenList.getByText(first, { exact: true }).waitFor({ timeout: 20_000 });

    // While he looks at it, her next message comes in.
    const second = 'I could pick it up tomorrow evening.';
    await send(miraChat, second);
    await rubenList.getByText(second, { exact: true }).waitFor({ timeout: 20_000 });
    expect(await samePage(ruben)).toBe(true);
    await look(ruben.page, 'main-road-chat-owner-reads');

    expect([...mira.pageErrors, ...ruben.pageErrors]).toEqual([]);
    await mira.close();
    await ruben.close();
  }, 240_000);
});

describe('a message the back end refuses', () => {
  const backend = (path: string, body: unknown) =>
    fetch(inject('backendUrl') + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The row of the message whose text is `text`, and the tick drawn on it, if any. */
  const row = (page: Page, text: string) =>
    page
      .locator('[data-message-id]')
      .filter({ has: page.getByTestId('bubble-text').getByText(text, { exact: true }) });
  const tickOf = async (page: Page, text: string) => {
    const r = row(page, text);
    if ((await r.getByTestId('tick-seen').count()) > 0) return 'seen';
    if ((await r.getByTestId('tick-delivered').count()) > 0) return 'delivered';
    return 'none';
  };

  it('stays without a tick after the connection drops and comes back; the next one is delivered', async () => {
    await resetBackend();
    const mira = await openSignedInAt('mira@example.com', '/inbox');
    const jonas = await openSignedInAt('jonas@example.com', '/inbox');
    for (const app of [mira, jonas]) {
      await openRoomFromInbox(app.page, 'Great, see you then');
      await app.page.getByTestId('chat-message-list').getByText('Great, see you then').first().waitFor();
    }
    const miraChat = mira.page.getByTestId('chat-screen');

    // The stand-in refuses Mira's next post to this conversation, once.
    const refusal = await backend('/api/__switch', {
      method: 'POST',
      path: '/api/rooms/101/messages',
      action: 'fail',
      status: 400,
      message: 'Sending is refused',
    });
    expect(refusal.ok).toBe(true);
    const lost = 'This one does not get through';
    await send(miraChat, lost);
    await mira.page.getByText('Sending is refused', { exact: true }).waitFor({ timeout: 15_000 });
    // The last of its group: its time is drawn, and a tick would be drawn beside it.
    await expect.poll(() => row(mira.page, lost).innerText()).toMatch(/\d{1,2}:\d{2}/);
    expect(await tickOf(mira.page, lost)).toBe('none');

    // The connection drops; Jonas writes meanwhile, and Mira's conversation has his words only
    // from the history it fetches again once the connection is back.
    const reloaded = mira.page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/rooms/101/messages',
      { timeout: 30_000 },
    );
    const drop = await backend('/api/__sockets/drop', { refuseMs: 2_500 });
    expect(drop.status).toBe(200);
    const away = 'Written while you were away';
    await send(jonas.page.getByTestId('chat-screen'), away);
    await reloaded;
    await mira.page.getByTestId('chat-message-list').getByText(away, { exact: true }).waitFor({ timeout: 30_000 });
    expect(await row(mira.page, lost).innerText()).toMatch(/\d{1,2}:\d{2}/);
    expect(await tickOf(mira.page, lost)).toBe('none');

    // What goes through after it gets its tick.
    const kept = 'This one does';
    await send(miraChat, kept);
    await jonas.page.getByTestId('chat-message-list').getByText(kept, { exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => tickOf(mira.page, kept), { timeout: 15_000 }).not.toBe('none');
    await look(mira.page, 'main-road-chat-refused-after-reload');
    expect(await tickOf(mira.page, lost)).toBe('none');
    // The refused copy is still the sender's own, never the other side's.
    expect(
      await jonas.page.getByTestId('chat-message-list').getByText(lost, { exact: true }).count(),
    ).toBe(0);

    expect([...mira.pageErrors, ...jonas.pageErrors]).toEqual([]);
    await mira.close();
    await jonas.close();
  }, 240_000);
});
