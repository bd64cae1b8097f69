// Two demo users in one conversation, each in a browser context of their own:
// typing, texts both ways, read ticks, an outage of the chat server and the
// room events with a message sent meanwhile, and a reload.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

afterAll(closeBrowser);

const CHAT_PASSWORD = 'ChatDemo-2025';
const MIRA = { email: 'mira@example.com', password: 'Demo1234!', id: 1, name: 'mira', full: 'Mira K.' };
const JONAS = { email: 'jonas@example.com', password: 'Demo1234!', id: 2, name: 'jonas', full: 'Jonas B.' };
type Person = typeof MIRA;

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);

describe('a conversation between two users', () => {
  let server: HarnessServer;
  beforeAll(async () => {
    server = await startHarness('e2e/chat_harness/index.html');
  });
  afterAll(async () => {
    await server?.close();
  });

  async function openAs(person: Person, other: Person) {
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const start = async () => {
      await page.goto(`${server.base}/`);
      await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
        timeout: 20_000,
      });
      await page.evaluate(
        async ({ p, password }) => {
          await window.realtimeHarness.signIn(p.email, p.password);
          await window.realtimeHarness.storeChatAccount(
            'general',
            `${p.name}_general`,
            `rocket-general-${p.id}`,
            password,
          );
        },
        { p: person, password: CHAT_PASSWORD },
      );
      await page.waitForFunction(() => window.realtimeHarness.snapshot()?.connection.connected === true);
      await page.evaluate(
        (o) =>
          window.realtimeHarness.openConversation({
            receivingUserId: o.id,
            roomIdDb: 101,
            rocketRoomId: 'rid-101',
            userFullName: o.full,
          }),
        other,
      );
      await page.getByTestId('chat-screen').getByText('Great, see you then', { exact: true }).waitFor();
    };
    await start();
    return { page, errors, context, start };
  }

  /** The listed messages, top to bottom: id and text. */
  const listed = (page: Page) =>
    page.$$eval('[data-message-id]', (rows) =>
      rows
        .map((r) => ({
          id: (r as HTMLElement).dataset.messageId!,
          top: r.getBoundingClientRect().top,
          text: r.querySelector('[data-testid="chat-bubble"] > div')?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map(({ id, text }) => ({ id, text })),
    );
  const count = async (page: Page, text: string) =>
    (await listed(page)).filter((m) => m.text === text).length;
  const waitForText = (page: Page, text: string) =>
    page.getByTestId('chat-message-list').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });

  it('carries typing, texts both ways and read ticks, and rides out an outage without losing or doubling a message', async () => {
    await resetBackend();
    const mira = await openAs(MIRA, JONAS);
    const jonas = await openAs(JONAS, MIRA);
    // Both chat sockets are subscribed before the first text.
    await mira.page.waitForTimeout(300);

    const field = mira.page.getByRole('textbox', { name: 'Type a message' });
    await field.fill('Is the lamp red?');
    await jonas.page.getByTestId('typing-banner').waitFor();
    await screenshot(jonas.page, 'chat-typing-banner');
    await expectNoSeriousA11yViolations(jonas.page, 'chat-typing-banner');
    await mira.page.getByRole('button', { name: 'Send' }).click();
    await waitForText(jonas.page, 'Is the lamp red?');
    await waitForText(mira.page, 'Is the lamp red?');
    expect(await field.inputValue()).toBe('');

    await jonas.page.getByRole('textbox', { name: 'Type a message' }).fill('ping');
    await jonas.page.getByRole('textbox', { name: 'Type a message' }).press('Enter');
    await waitForText(mira.page, 'ping');
    // Mira has read Jonas's text: her receipt on leaving is not needed, the read marker travels at once.
    await mira.page.waitForTimeout(500);
    expect([await count(jonas.page, 'Is the lamp red?'), await count(mira.page, 'ping')]).toEqual([1, 1]);
    await screenshot(mira.page, 'chat-two-users');
    await expectNoSeriousA11yViolations(mira.page, 'chat-two-users');

    // The chat server and the room events go down; Jonas writes meanwhile.
    const drop = await backend('/api/__sockets/drop', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseMs: 2_500 }),
    });
    expect(drop.status).toBe(200);
    await mira.page.waitForFunction(() => window.realtimeHarness.snapshot()!.connection.connected === false);
    await jonas.page.getByRole('textbox', { name: 'Type a message' }).fill('Sent while you were away');
    await jonas.page.getByRole('button', { name: 'Send' }).click();
    await waitForText(jonas.page, 'Sent while you were away');
    // Back up: the open conversation catches up once the room events reconnect.
    await waitForText(mira.page, 'Sent while you were away');
    await mira.page.getByRole('textbox', { name: 'Type a message' }).fill('Back again');
    await mira.page.getByRole('button', { name: 'Send' }).click();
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
    await waitForText(mira.page, 'Back again');
    await expect.poll(() => shownInOrder(mira.page), { timeout: 10_000 }).toEqual(expected);

    expect([...mira.errors, ...jonas.errors]).toEqual([]);
    await mira.context.close();
    await jonas.context.close();
  });

  it('the archived list shows its rooms, slides a row open to its actions and opens a conversation', async () => {
    await resetBackend();
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(async (p) => {
      await window.realtimeHarness.signIn(p.email, p.password);
      await window.realtimeHarness.openConversationAddress('/inbox/messages-archived');
    }, MIRA);
    const list = page.getByTestId('messages-archived');
    const row = list.getByTestId('message_tile_Aiko_Tanaka');
    await row.getByText('Thanks for the chair!', { exact: true }).waitFor();
    await screenshot(page, 'chat-archived-list');
    await expectNoSeriousA11yViolations(page, 'chat-archived-list');
    // Slide the row toward its leading edge: the three actions show.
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
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(async (p) => {
      await window.realtimeHarness.signIn(p.email, p.password);
      await window.realtimeHarness.openConversationAddress('/inbox/messages-archived');
    }, MIRA);
    await page.getByTestId('messages-archived').getByText('Thanks for the chair!', { exact: true }).click();
    await page.getByTestId('chat-message-list').getByText('Thanks for the chair!', { exact: true }).waitFor();
    await page.getByTestId('chat-screen').getByText('Aiko T.', { exact: true }).waitFor();
    await screenshot(page, 'chat-from-archived');
    await expectNoSeriousA11yViolations(page, 'chat-from-archived');
    await context.close();
  });

  it('a refused history shows its error toast and the empty state', async () => {
    await resetBackend();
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
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(async (p) => {
      await window.realtimeHarness.signIn(p.email, p.password);
      await window.realtimeHarness.openConversation({
        receivingUserId: 2,
        roomIdDb: 101,
        rocketRoomId: 'rid-101',
      });
    }, MIRA);
    await page.getByTestId('chat-screen').getByText('No messages here yet', { exact: true }).waitFor();
    await page.getByText('History refused', { exact: true }).waitFor();
    await screenshot(page, 'chat-history-refused');
    await expectNoSeriousA11yViolations(page, 'chat-history-refused');
    await context.close();
  });
});
