// What a new user meets around the wallet set-up and a conversation, on the app itself: Mira, new on
// this phone, chooses to import her wallet, changes her mind and leaves the import; the app makes
// her a new wallet instead, as it said it would, and nothing fails behind her back. She opens a
// conversation: the other person's name in its header, the composer's hint, and each message
// reading in its own direction, an Arabic one as well as her English ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { drawnText as drawn } from './support/text_direction';
import { look } from './support/main_road';
import { openSignedIn, openSignedInWithWallet, PEOPLE, putAsideInterruptions } from './support/real_app';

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
    await expect.poll(async () => ((await header.textContent()) ?? '').trim(), { timeout: 20_000 }).toBe('Jonas B.');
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
});
