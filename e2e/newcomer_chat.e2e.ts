// What a new user meets around the wallet set-up and a conversation, on the app itself: Mira, new on
// this phone, chooses to import her wallet, changes her mind and leaves the import; the app makes
// her a new wallet instead, as it said it would, and nothing fails behind her back. She opens a
// conversation: the other person's name in its header, the composer's hint, and each message
// reading in its own direction, an Arabic one as well as her English ones. Then a deal, two people
// on two phones: Mira offers 90 for Jonas's camera listed at 100; her request's details, the
// conversation Jonas's acceptance opens, and after the hand-over her wallet history all name the
// camera at the 90 they agreed on, and the conversation keeps what she wrote with the request.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { drawnText as drawn } from './support/text_direction';
import { look } from './support/main_road';
import {
  backend,
  openSignedIn,
  openSignedInAt,
  openSignedInWithWallet,
  PEOPLE,
  putAsideInterruptions,
} from './support/real_app';

beforeAll(resetBackend);
afterAll(closeBrowser);

describe('a newcomer', () => {
  it('leaves the wallet import: a new wallet is made, with no failure behind it', async () => {
    // Mira's place is on her account, so no question about it comes over the wallet's screens.
    const { page, close, pageErrors, consoleLines } = await openSignedIn(PEOPLE.mira.email);
    await putAsideInterruptions(page);
    await page.getByRole('button', { name: 'Import existing wallet', exact: true }).tap({ timeout: 30_000 });
    const importing = page.getByTestId('wallet-import');
    await importing.waitFor();
    await look(page, 'newcomer-chat-wallet-import');
    await importing.getByRole('button', { name: 'Close', exact: true }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to exit?' });
    await ask.waitFor();
    await look(page, 'newcomer-chat-wallet-import-leave');
    await ask.getByRole('button', { name: 'Exit now', exact: true }).tap();
    await importing.waitFor({ state: 'detached' });

    // The new wallet, made as the set-up dialog makes one: its backup is offered.
    const skip = page.getByRole('button', { name: 'Skip for now', exact: true });
    await skip.waitFor({ timeout: 60_000 });
    await look(page, 'newcomer-chat-wallet-made');
    await skip.tap();
    await page
      .getByText("Your wallet isn't backed up yet. You can do it later in settings.", { exact: true })
      .waitFor();
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });

    expect(consoleLines.filter((line) => /fatal error|Something went wrong/i.test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await close();
  }, 180_000);

  it("opens a conversation: the other person's name, the hint, each message in its own direction", async () => {
    const { page, close, pageErrors } = await openSignedInWithWallet(PEOPLE.mira.email);
    await page.getByTestId('marketplace-screen').getByTestId('inbox_button').tap({ timeout: 30_000 });
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    const row = inbox.getByTestId('messages-list').locator('[data-testid^="message_tile_"]').first();
    await row.waitFor({ timeout: 30_000 });
    await row.tap();

    const chat = page.getByTestId('chat-screen');
    const header = chat.getByTestId('chat-app-bar').getByRole('heading');
    await expect
      .poll(async () => ((await header.textContent()) ?? '').trim(), { timeout: 20_000 })
      .toBe('Jonas B.');
    const name = (await header.boundingBox())!;
    const width = page.viewportSize()!.width;
    // Whole on the screen, between the picture and the options button.
    const avatar = (await chat.getByTestId('chat-app-bar-avatar').boundingBox())!;
    const options = (await chat.getByTestId('chat-options').boundingBox())!;
    expect(name.x).toBeGreaterThanOrEqual(avatar.x + avatar.width);
    expect(name.x + name.width).toBeLessThanOrEqual(Math.min(options.x, width));

    const field = chat.getByRole('textbox', { name: 'Type a message' });
    expect(await field.getAttribute('placeholder')).toBe('Message...');
    const list = chat.getByTestId('chat-message-list');
    const send = async (text: string) => {
      await field.fill(text);
      await chat.getByRole('button', { name: 'Send', exact: true }).tap();
      await list.getByTestId('bubble-text').filter({ hasText: text }).last().waitFor({ timeout: 20_000 });
    };
    const bubble = (text: string) => list.getByTestId('bubble-text').filter({ hasText: text }).last();
    await send('Yes!');
    await send('نعم!');
    const english = await drawn(bubble('Yes!'));
    expect(english.direction).toBe('ltr');
    expect(english.last).toBeGreaterThan(english.first);
    // An Arabic message reads right to left in the English app too: its "!" at its left end.
    const arabic = await drawn(bubble('نعم!'));
    expect(arabic.direction).toBe('rtl');
    expect(arabic.last).toBeLessThan(arabic.first);
    await look(page, 'newcomer-chat-conversation');

    expect(pageErrors).toEqual([]);
    await close();
  }, 180_000);

  it('a deal: the request, its conversation and the wallet history agree on the item and the agreed price', async () => {
    const ITEM = 'Film camera';
    const MESSAGE = 'Would you take 90 for it?';
    const agreed = (text: string | null) =>
      /(^|\D)90([.,]00)?(\D|$)/.test(text ?? '') && !/100/.test(text ?? '');

    // Mira finds the camera (listed at 100) and offers 90, with a message.
    const mira = await openSignedInAt(PEOPLE.mira.email, '/marketplace/2/item/7810');
    const details = mira.page.getByTestId('item_details_screen').filter({ visible: true });
    await expect.poll(() => details.getByTestId('item_title').textContent(), { timeout: 30_000 }).toBe(ITEM);
    await details.getByTestId('item_details_primary_button').tap();
    const sheet = mira.page.getByTestId('send-or-negotiate-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('request_amount_field').locator('xpath=self::input | .//input').first().tap();
    await mira.page.keyboard.type('90');
    await mira.page.tap('[data-testid="request_message_field"]');
    await mira.page.keyboard.type(MESSAGE);
    await mira.page.tap('[data-testid="send_request_button"]');
    // Below the asking price: the app asks once more, and she sends it anyway.
    await mira.page
      .getByRole('dialog')
      .filter({ hasText: "Your offer is below the owner's requested price" })
      .getByRole('button', { name: 'Send my request anyway', exact: true })
      .tap();
    await mira.page.getByText('Your request has been sent', { exact: true }).waitFor({ timeout: 20_000 });
    await mira.page.getByRole('button', { name: 'View request', exact: true }).tap();

    // Her request's details: the camera, her 90, her message, and no rental dates for a purchase.
    const request = mira.page.getByTestId('single-request-screen').filter({ visible: true });
    const bid = request.getByTestId('bid-row');
    await bid.first().waitFor({ timeout: 20_000 });
    expect(await request.getByTestId('item-request-card').first().textContent()).toContain(ITEM);
    expect(agreed(await bid.last().textContent())).toBe(true);
    expect(await request.getByTestId('request-message').textContent()).toContain(MESSAGE);
    expect(await request.getByTestId('date-row').count()).toBe(0);
    await look(mira.page, 'newcomer-chat-deal-request');
    const requestId = Number(/my_requests_single_item\/(\d+)/.exec(mira.page.url())?.[1]);
    expect(Number.isSafeInteger(requestId)).toBe(true);

    // Jonas, on his phone, accepts her offer from his received requests: the conversation opens.
    const jonas = await openSignedInAt(PEOPLE.jonas.email, '/3rd');
    const requests = jonas.page.getByTestId('my-requests-screen');
    await requests.waitFor({ timeout: 30_000 });
    await requests.getByRole('tab', { name: 'Received', exact: false }).tap();
    const card = requests.getByTestId('received-request-card').filter({ hasText: ITEM }).first();
    await card.waitFor({ timeout: 20_000 });
    await card
      .getByTestId('received-request-row')
      .filter({ hasText: 'Mira' })
      .getByText('View', { exact: true })
      .tap();
    const received = jonas.page.getByTestId('single-request-screen').filter({ visible: true });
    await received.getByTestId('bid-row').first().waitFor({ timeout: 20_000 });
    expect(agreed(await received.getByTestId('bid-row').last().textContent())).toBe(true);
    expect(await received.getByTestId('date-row').count()).toBe(0);
    await jonas.page.getByRole('button', { name: 'Accept', exact: true }).tap();
    await jonas.page
      .getByRole('dialog')
      .getByRole('button', { name: /accept/i })
      .first()
      .tap();

    const chat = jonas.page.getByTestId('chat-screen');
    const dealCard = chat.getByTestId('chat-request-card');
    await dealCard.getByText(ITEM, { exact: true }).waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => agreed(await dealCard.getByTestId('item-request-card').textContent()))
      .toBe(true);
    // What she wrote with the request opens the conversation.
    await chat
      .getByTestId('chat-message-list')
      .getByText(MESSAGE, { exact: true })
      .waitFor({ timeout: 20_000 });
    await look(jonas.page, 'newcomer-chat-deal-conversation');

    // The hand-over, as the two phones' lock-downs and the scanned key make it.
    const call = async <T>(user: number, method: string, path: string): Promise<T> => {
      const r = await backend(path, { method, headers: { authorization: `Bearer demo-token-${user}` } });
      if (!r.ok) throw new Error(`${method} ${path} answered ${r.status}: ${await r.text()}`);
      return (await r.json()) as T;
    };
    await call(1, 'PATCH', `/api/marketplaces/requests/${requestId}/lockdown`);
    await call(2, 'PATCH', `/api/marketplaces/requests/${requestId}/lockdown`);
    const payment = await call<{ id: number; QR: { key: string } }>(
      2,
      'POST',
      `/api/marketplaces/requests/${requestId}/payment`,
    );
    await call(1, 'PATCH', `/api/marketplaces/requests/payments/${payment.id}/qr/${payment.QR.key}`);

    // Mira's wallet history: the camera's purchase at the agreed 90.
    await mira.page.goto(new URL('/2nd', mira.page.url()).href);
    await mira.page
      .getByTestId('marketplace-screen')
      .getByTestId('my_profile_button')
      .tap({ timeout: 30_000 });
    const wallet = mira.page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
    const purchase = wallet.getByTestId('transaction-row').filter({ hasText: `Purchase of ${ITEM}` });
    await purchase.waitFor({ timeout: 30_000 });
    expect(agreed(await purchase.textContent())).toBe(true);
    await purchase.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await look(mira.page, 'newcomer-chat-deal-wallet');

    expect([...mira.pageErrors, ...jonas.pageErrors]).toEqual([]);
    await jonas.close();
    await mira.close();
  }, 300_000);
});
