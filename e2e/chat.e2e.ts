// Two demo users in one conversation on the app itself (the production build's index.html and the
// stand-in), each signed in through the form in a browser context of their own and the
// conversation opened from the inbox's messages: typing, texts both ways, read ticks, an outage of
// the chat server and the room events with a message sent meanwhile, and a reload; the archived
// list; a refused history; and the shared kinds, reactions, replies, edits and deletes.
import type { Page, WebSocket } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { roomSubscribed } from './support/exchange_road';
import { openRoomFromInbox } from './support/inbox_road';
import { settled } from './support/main_road';
import { pagesLanded } from './support/motion';
import { openSignedInAt, pathname } from './support/real_app';

afterAll(closeBrowser);

const MIRA = { email: 'mira@example.com', password: 'Demo1234!', id: 1, name: 'mira', full: 'Mira K.' };
const JONAS = { email: 'jonas@example.com', password: 'Demo1234!', id: 2, name: 'jonas', full: 'Jonas B.' };
type Person = typeof MIRA;

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);

describe('a conversation between two users', () => {
  /**
   * `person` signed in through the form, in their conversation with Jonas or Mira (room 101), their
   * chat socket subscribed to the room (the server has said "ready" to it).
   */
  async function openAs(person: Person) {
    let subscribed!: Promise<void>;
    const app = await openSignedInAt(person.email, '/inbox', {
      beforeOpen: (page) => {
        subscribed = roomSubscribed(page, 'rid-101');
      },
    });
    const { page } = app;
    await openRoomFromInbox(page, 'Great, see you then');
    await page.getByTestId('chat-screen').getByText('Great, see you then', { exact: true }).first().waitFor();
    await subscribed;
    // A reload of the open conversation, as the browser's own reload does.
    const start = async () => {
      await page.reload();
    };
    return { page, errors: app.pageErrors, context: app.context, start };
  }

  /** The listed messages, top to bottom: id and text. */
  const listed = (page: Page) =>
    page.$$eval('[data-message-id]', (rows) =>
      rows
        .map((r) => ({
          id: (r as HTMLElement).dataset.messageId!,
          top: r.getBoundingClientRect().top,
          text: r.querySelector('[data-testid="bubble-text"]')?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map(({ id, text }) => ({ id, text })),
    );
  const count = async (page: Page, text: string) =>
    (await listed(page)).filter((m) => m.text === text).length;
  /** The read mark under the sender's own last message with `text`: "seen", "delivered" or none. */
  const readMark = (page: Page, text: string) =>
    page
      .getByTestId('chat-message-list')
      .locator('[data-message-id]')
      .filter({ has: page.getByTestId('bubble-text').getByText(text, { exact: true }) })
      .last()
      .evaluate((row) =>
        row.querySelector('[data-testid="tick-seen"]')
          ? 'seen'
          : row.querySelector('[data-testid="tick-delivered"]')
            ? 'delivered'
            : 'none',
      );
  const waitForText = (page: Page, text: string) =>
    page.getByTestId('chat-message-list').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });

  it('carries typing, texts both ways and read ticks, and rides out an outage without losing or doubling a message', async () => {
    await resetBackend();
    const mira = await openAs(MIRA);
    const jonas = await openAs(JONAS);

    const field = mira.page.getByRole('textbox', { name: 'Type a message' });
    await field.fill('Is the lamp red?');
    await jonas.page.getByTestId('typing-banner').waitFor();
    await screenshot(jonas.page, 'chat-typing-banner');
    await expectNoSeriousA11yViolations(jonas.page, 'chat-typing-banner');
    await mira.page.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(jonas.page, 'Is the lamp red?');
    await waitForText(mira.page, 'Is the lamp red?');
    expect(await field.inputValue()).toBe('');

    await jonas.page.getByRole('textbox', { name: 'Type a message' }).fill('ping');
    await jonas.page.getByRole('textbox', { name: 'Type a message' }).press('Enter');
    await waitForText(mira.page, 'ping');
    // Mira has read Jonas's text: her receipt on leaving is not needed, the read marker travels at
    // once and his own text shows it; her text, read by him, shows it too.
    await expect.poll(() => readMark(jonas.page, 'ping'), { timeout: 15_000 }).toBe('seen');
    await expect.poll(() => readMark(mira.page, 'Is the lamp red?'), { timeout: 15_000 }).toBe('seen');
    expect([await count(jonas.page, 'Is the lamp red?'), await count(mira.page, 'ping')]).toEqual([1, 1]);
    await screenshot(mira.page, 'chat-two-users');
    await expectNoSeriousA11yViolations(mira.page, 'chat-two-users');

    // The chat server and the room events go down; Jonas writes meanwhile.
    // Mira's sockets opened from here on: the app's reconnection after the outage.
    const reopened: WebSocket[] = [];
    mira.page.on('websocket', (ws) => reopened.push(ws));
    const drop = await backend('/api/__sockets/drop', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseMs: 2_500 }),
    });
    expect(drop.status).toBe(200);
    await jonas.page.getByRole('textbox', { name: 'Type a message' }).fill('Sent while you were away');
    await jonas.page.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(jonas.page, 'Sent while you were away');
    // Back up: the open conversation catches up once the room events reconnect.
    await waitForText(mira.page, 'Sent while you were away');
    expect(reopened.length).toBeGreaterThan(0);
    await mira.page.getByRole('textbox', { name: 'Type a message' }).fill('Back again');
    await mira.page.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(jonas.page, 'Back again');

    const expected = [
      'Hi Mira, is the lamp still available?',
      'Yes! Come by on Saturday.',
      'Great, see you then',
      'Is the lamp red?',
      'ping',
      'Sent while you were away',
      'Back again',
    ];
    const shownInOrder = async (page: Page) => {
      const texts = (await listed(page)).map((m) => m.text).filter((t) => expected.includes(t));
      return texts;
    };
    await expect.poll(() => shownInOrder(mira.page), { timeout: 10_000 }).toEqual(expected);
    await expect.poll(() => shownInOrder(jonas.page), { timeout: 10_000 }).toEqual(expected);
    const ids = (await listed(mira.page)).map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    await screenshot(mira.page, 'chat-after-outage');
    await expectNoSeriousA11yViolations(mira.page, 'chat-after-outage');

    // After a reload the same messages, once each, in order.
    await mira.start();
    // The reload lands on the conversation again or, where it does not keep it, on the inbox
    // (under an open conversation the inbox stays in the page, hidden), whence it is reopened. A
    // kept conversation is put back over the inbox, which shows first: while the address still
    // names the conversation, the inbox on screen is only on the way to it.
    const landed = async () => {
      if (await mira.page.getByTestId('chat-screen').isVisible()) return 'conversation';
      const inbox = await mira.page.getByTestId('inbox-screen').isVisible();
      return inbox && !pathname(mira.page).startsWith('/inbox/chat/') ? 'inbox' : 'on the way';
    };
    await expect.poll(landed, { timeout: 30_000 }).not.toBe('on the way');
    if ((await landed()) === 'inbox') await openRoomFromInbox(mira.page, 'Back again');
    await waitForText(mira.page, 'Back again');
    await expect.poll(() => shownInOrder(mira.page), { timeout: 10_000 }).toEqual(expected);

    expect([...mira.errors, ...jonas.errors]).toEqual([]);
    await mira.context.close();
    await jonas.context.close();
  }, 150_000);

  it('the archived list shows its rooms, slides a row open to its actions and opens a conversation', async () => {
    await resetBackend();
    const {
      page,
      context,
      pageErrors: errors,
    } = await openSignedInAt(MIRA.email, '/inbox/messages-archived');
    const list = page.getByTestId('messages-archived');
    const row = list.getByTestId('message_tile_Aiko_Tanaka');
    await row.getByText('Thanks for the chair!', { exact: true }).waitFor();
    await screenshot(page, 'chat-archived-list');
    await expectNoSeriousA11yViolations(page, 'chat-archived-list');
    // Slide the row toward its leading edge: the three actions show. The touches go straight to
    // the page, so the row must be still and its page landed first.
    await pagesLanded(page);
    await settled(page, row);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 10);
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 10 - i * 28);
    await touch('touchEnd', box.x + 20);
    await cdp.detach();
    await row.getByRole('button', { name: 'Unarchive' }).waitFor();
    await screenshot(page, 'chat-archived-row-actions');
    await expectNoSeriousA11yViolations(page, 'chat-archived-row-actions');
    await row.getByRole('button', { name: 'Unarchive' }).click();
    await expect.poll(() => list.getByTestId('message_tile_Aiko_Tanaka').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an archived room opens its conversation', async () => {
    await resetBackend();
    const { page, context } = await openSignedInAt(MIRA.email, '/inbox/messages-archived');
    await page.getByTestId('messages-archived').getByText('Thanks for the chair!', { exact: true }).click();
    await page.getByTestId('chat-message-list').getByText('Thanks for the chair!', { exact: true }).waitFor();
    await page.getByTestId('chat-screen').getByText('Aiko T.', { exact: true }).waitFor();
    await screenshot(page, 'chat-from-archived');
    await expectNoSeriousA11yViolations(page, 'chat-from-archived');
    await context.close();
  });

  it('a refused history shows its error toast and the empty state', async () => {
    await resetBackend();
    const { page, context } = await openSignedInAt(MIRA.email, '/inbox');
    await page.getByTestId('inbox-screen').getByRole('tab', { name: 'Messages' }).tap();
    const tile = page.getByTestId('messages-list').getByText('Great, see you then', { exact: true }).first();
    await tile.waitFor({ timeout: 15_000 });
    await backend('/api/__switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/rooms/101/messages',
        action: 'fail',
        status: 500,
        message: 'History refused',
        times: 1,
      }),
    });
    await tile.tap();
    await page.getByTestId('chat-screen').getByText('No messages here yet', { exact: true }).waitFor();
    await page.getByText('History refused', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'chat-history-refused');
    await expectNoSeriousA11yViolations(page, 'chat-history-refused');
    await context.close();
  });

  it('two users share a photo, a file and a contact, react, reply, edit and delete', async () => {
    await resetBackend();
    const mira = await openAs(MIRA);
    const jonas = await openAs(JONAS);
    const m = mira.page.getByTestId('chat-screen');
    const j = jonas.page.getByTestId('chat-screen');
    const more = async () => {
      await m.getByRole('button', { name: 'More options' }).click();
      return m.getByRole('menu');
    };
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );

    // A photo with a caption.
    await (await more()).getByRole('menuitem', { name: 'Send photo' }).click();
    const photoChooser = mira.page.waitForEvent('filechooser');
    await mira.page.getByText('Choose from gallery', { exact: true }).click();
    await (await photoChooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: png });
    await m.getByTestId('image-bar').waitFor();
    await m.getByRole('textbox', { name: 'Type a message' }).fill('The lamp');
    await screenshot(mira.page, 'chat-pending-photo');
    await expectNoSeriousA11yViolations(mira.page, 'chat-pending-photo');
    await m.getByRole('button', { name: 'Send', exact: true }).click();
    await j.getByTestId('bubble-image').first().waitFor({ timeout: 15_000 });
    await waitForText(jonas.page, 'The lamp');

    // A document.
    const docChosen = mira.page.waitForEvent('filechooser');
    await (await more()).getByRole('menuitem', { name: 'Send file' }).click();
    await (
      await docChosen
    ).setFiles({
      name: 'manual.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    await m.getByTestId('file-bar').getByText('manual.pdf', { exact: true }).waitFor();
    await m.getByRole('button', { name: 'Send', exact: true }).click();
    await j.getByTestId('file-card').getByText('manual.pdf', { exact: true }).waitFor({ timeout: 15_000 });

    // A contact: the sheet lists the people Mira follows and who follow her.
    await (await more()).getByRole('menuitem', { name: 'Share contact' }).click();
    const sheet = mira.page.getByTestId('contact-picker');
    await sheet.waitFor();
    const contact = sheet.getByTestId('contact-tile').first();
    const contactName = (await contact.getByTestId('contact-name').textContent())!;
    await contact.click();
    await waitForText(jonas.page, contactName);

    await screenshot(jonas.page, 'chat-shared-kinds');
    await expectNoSeriousA11yViolations(jonas.page, 'chat-shared-kinds');

    // Jonas reacts to the photo's caption and replies to it.
    const actionsOf = async (page: Page, text: string) => {
      // The last sheet has gone (it closes with an animation) before the next opens.
      await expect.poll(() => page.getByTestId('message-actions').count()).toBe(0);
      await page
        .getByTestId('chat-message-list')
        .getByTestId('bubble-body')
        .filter({ has: page.getByTestId('bubble-text').getByText(text, { exact: true }) })
        .click();
      return page.getByTestId('message-actions');
    };
    await (await actionsOf(jonas.page, 'The lamp')).getByRole('button', { name: '❤️' }).click();
    await m.getByTestId('reaction-chip').getByText('❤️', { exact: true }).waitFor({ timeout: 15_000 });
    await (
      await actionsOf(jonas.page, 'The lamp')
    )
      .getByRole('button', { name: 'Reply', exact: true })
      .click();
    await j.getByTestId('reply-bar').waitFor();
    await j.getByRole('textbox', { name: 'Type a message' }).fill('Looks great');
    await j.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(mira.page, 'Looks great');
    await expect
      .poll(() =>
        m.locator('[data-message-id]', { hasText: 'Looks great' }).getByTestId('reply-quote').textContent(),
      )
      .toBe('The lamp');

    // Mira corrects a typo, then takes a message back.
    await m.getByRole('textbox', { name: 'Type a message' }).fill('Pick it up tomorow');
    await m.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(jonas.page, 'Pick it up tomorow');
    await (
      await actionsOf(mira.page, 'Pick it up tomorow')
    )
      .getByRole('button', { name: 'Edit', exact: true })
      .click();
    await m.getByTestId('edit-bar').waitFor();
    await m.getByRole('textbox', { name: 'Type a message' }).fill('Pick it up tomorrow');
    await m.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForText(jonas.page, 'Pick it up tomorrow');
    await (
      await actionsOf(mira.page, 'Pick it up tomorrow')
    )
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await mira.page
      .getByTestId('delete-message-dialog')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await waitForText(jonas.page, 'This message was deleted');
    await waitForText(mira.page, 'This message was deleted');
    await screenshot(mira.page, 'chat-after-edit-delete');
    await expectNoSeriousA11yViolations(mira.page, 'chat-after-edit-delete');

    // A send the back end refuses: its error shows, the copy stays.
    await backend('/api/__switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/rooms/101/messages',
        action: 'fail',
        status: 500,
        message: 'Sending refused',
        times: 1,
      }),
    });
    await m.getByRole('textbox', { name: 'Type a message' }).fill('This one fails');
    await m.getByRole('button', { name: 'Send', exact: true }).click();
    await mira.page.getByText('Sending refused', { exact: true }).waitFor();
    await waitForText(mira.page, 'This one fails');
    // The error toast is looked at once it has come in (its entry fades it over the screen).
    await settled(mira.page);
    await screenshot(mira.page, 'chat-send-refused');
    await expectNoSeriousA11yViolations(mira.page, 'chat-send-refused');

    expect([...mira.errors, ...jonas.errors]).toEqual([]);
    await mira.context.close();
    await jonas.context.close();
  }, 150_000);
});
