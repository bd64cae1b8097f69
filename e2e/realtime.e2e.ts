// The conversations store: made after the first paint on the app itself; then, over the real-time
// harness, its own state through a sign-in, a message, an outage and the chat socket.
// Why a harness for those: they check the store's own state (its status, the connection's
// reconnect and ping flags, each room's unread figure and preview, the chat socket's login token
// and what it received), which no screen shows in full; the road between two people on the app
// itself is e2e/chat.e2e.ts and e2e/main_road_chat.e2e.ts.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  openApp,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';

afterAll(closeBrowser);

// The stand-in's fixtures: Mira (user 1) and Jonas (user 2) share general room 101.
const MIRA = { email: 'mira@example.com', password: 'Demo1234!' };
const JONAS_TOKEN = 'demo-token-2';
const CHAT_PASSWORD = 'ChatDemo-2025';
const CHAT_DIGEST = createHash('sha256').update(CHAT_PASSWORD, 'utf8').digest('hex');

const SECRETS = [CHAT_PASSWORD, CHAT_DIGEST, 'demo-token-', 'demo-refresh-', MIRA.password];

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);

async function postAsJonas(roomId: number, message: string): Promise<void> {
  const r = await backend(`/api/rooms/${roomId}/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${JONAS_TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  expect(r.status).toBeLessThan(300);
}

describe('the conversations store in the app', () => {
  it('is made after the first page has painted, and nothing of it is on the first page', async () => {
    const app = await openApp('/');
    await app.page.waitForLoadState('load');
    // Its module is fetched only after the first paint, without any screen asking for it.
    const timing = await app.page.waitForFunction(
      () => {
        const chunk = performance
          .getEntriesByType('resource')
          .find((e) => /\/messages_controller-[^/]*\.js$/.test(e.name));
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return chunk && paint ? { chunk: chunk.startTime, paint: paint.startTime } : null;
      },
      undefined,
      { timeout: 15_000 },
    );
    const { chunk, paint } = (await timing.jsonValue())!;
    expect(chunk).toBeGreaterThan(paint);
    const html = await (await fetch(inject('appUrl') + '/')).text();
    expect(html).not.toMatch(/messages_controller|socket|room_event/i);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('real-time journeys (harness)', () => {
  let server: HarnessServer;
  let base = '';

  beforeAll(async () => {
    server = await startHarness('e2e/realtime_harness/index.html');
    base = server.base;
  });
  afterAll(async () => {
    await server?.close();
  });

  async function open() {
    await resetBackend();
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
    const consoleLines: string[] = [];
    const sockets: string[] = [];
    page.on('pageerror', (e) => errors.push(e));
    page.on('console', (m) => consoleLines.push(m.text()));
    const closedSockets: string[] = [];
    // The room-events sockets that have asked for their events: only from then on does the service
    // send them any.
    const subscribedSockets: string[] = [];
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      ws.on('close', () => closedSockets.push(ws.url()));
      ws.on('framesent', ({ payload }) => {
        if (ws.url().includes('/room-events/') && String(payload).startsWith('42["subscribe"'))
          subscribedSockets.push(ws.url());
      });
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.realtimeHarness?.storeSeenAt() !== undefined, undefined, {
      timeout: 20_000,
    });
    const close = async () => {
      await context.close();
      // Every journey: no console line holds a token, the chat password or its digest.
      for (const line of consoleLines) for (const secret of SECRETS) expect(line).not.toContain(secret);
    };
    return { page, errors, consoleLines, sockets, closedSockets, subscribedSockets, close };
  }

  const snap = (page: Page) => page.evaluate(() => window.realtimeHarness.snapshot()!);
  const room = (lines: string[], id: number) => lines.find((l) => l.startsWith(`#${id} `));

  async function signIn(page: Page) {
    await page.evaluate(({ email, password }) => window.realtimeHarness.signIn(email, password), MIRA);
    await page.waitForFunction(() => window.realtimeHarness.snapshot()?.connection.connected === true);
  }

  it('signs in, loads the lists and connects without the token in the address', async () => {
    const h = await open();
    await signIn(h.page);
    const s = await snap(h.page);
    expect(s.status).toBe('Loaded');
    // 101 (2 unread), 105 (1) and marketplace 201 (1) are active and unread; 102 is archived.
    expect(s.unreadMessageCount).toBe(4);
    expect(s.hasUnreadMessages).toBe(true);
    expect(room(s.general, 102)).toContain('[archived]');
    expect(room(s.marketplace, 201)).toContain('unread=1');
    const roomEvents = h.sockets.filter((u) => u.includes('/room-events/'));
    expect(roomEvents.length).toBe(1);
    expect(new URL(roomEvents[0]).pathname).toBe('/room-events/socket.io/');
    for (const u of h.sockets) expect(u).not.toMatch(/token|demo-|Bearer|authorization/i);
    // The store was made by the start-up, after the first paint, before anyone asked for it.
    const made = await h.page.evaluate(() => ({
      seen: window.realtimeHarness.storeSeenAt()!,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    expect(made.seen).toBeGreaterThan(made.paint);
    await screenshot(h.page, 'realtime-signed-in');
    await expectNoSeriousA11yViolations(h.page, 'realtime-signed-in');
    // Signing out ends the connection and empties the store.
    await h.page.evaluate(() => window.realtimeHarness.signOut());
    await h.page.waitForFunction(() => {
      const s = window.realtimeHarness.snapshot()!;
      return !s.connection.connected && s.marketplace.length === 0 && s.unreadMessageCount === 0;
    });
    const out = await snap(h.page);
    expect(out.status).toBe('Init');
    expect(out.connection).toMatchObject({ reconnectPending: false, pingRunning: false });
    await expect.poll(() => h.closedSockets.filter((u) => u.includes('/room-events/')).length).toBe(1);
    // Nothing comes back: no socket is opened again.
    await h.page.waitForTimeout(1_500);
    expect(h.sockets.filter((u) => u.includes('/room-events/'))).toHaveLength(1);
    expect(h.errors).toEqual([]);
    await h.close();
  });

  it("another user's message moves the preview and the unread figure", async () => {
    const h = await open();
    await signIn(h.page);
    const before = await snap(h.page);
    expect(room(before.general, 104)).toMatch(/unread=0 "Photo of the bike sent"/);
    await postAsJonas(104, 'Is Saturday at ten fine?');
    await h.page.waitForFunction(() =>
      window.realtimeHarness.snapshot()!.general.some((l) => l.includes('Is Saturday at ten fine?')),
    );
    const after = await snap(h.page);
    expect(room(after.general, 104)).toBe('#104 unread=1 "Is Saturday at ten fine?"');
    expect(after.unreadMessageCount).toBe(before.unreadMessageCount + 1);
    // Only that room changed.
    expect(after.general.filter((l) => !l.startsWith('#104 '))).toEqual(
      before.general.filter((l) => !l.startsWith('#104 ')),
    );
    expect(after.marketplace).toEqual(before.marketplace);
    await screenshot(h.page, 'realtime-new-message');
    await expectNoSeriousA11yViolations(h.page, 'realtime-new-message');
    expect(h.errors).toEqual([]);
    await h.close();
  });

  it('rides out a socket outage and the lists catch up', async () => {
    const h = await open();
    await signIn(h.page);
    const drop = await backend('/api/__sockets/drop', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseMs: 2_500 }),
    });
    expect(drop.status).toBe(200);
    await h.page.waitForFunction(() => window.realtimeHarness.snapshot()!.connection.connected === false);
    // While the socket is down, Jonas writes in the marketplace room.
    await postAsJonas(201, 'Drill is ready for pick-up');
    await h.page.waitForFunction(
      () => window.realtimeHarness.snapshot()!.connection.connected === true,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const reconnects = h.sockets.filter((u) => u.includes('/room-events/')).length;
    expect(reconnects).toBeGreaterThanOrEqual(2);
    // The new socket has asked for its events again before anyone writes.
    await expect.poll(() => h.subscribedSockets.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    // The missed message shows once the lists are loaded again (as the inbox does when shown).
    await h.page.evaluate(() => window.realtimeHarness.refresh());
    await h.page.waitForFunction(() =>
      window.realtimeHarness.snapshot()!.marketplace.some((l) => l.includes('Drill is ready for pick-up')),
    );
    // And events flow again on the new socket.
    await postAsJonas(101, 'Back online?');
    await h.page.waitForFunction(() =>
      window.realtimeHarness.snapshot()!.general.some((l) => l.includes('Back online?')),
    );
    await screenshot(h.page, 'realtime-after-outage');
    await expectNoSeriousA11yViolations(h.page, 'realtime-after-outage');
    expect(h.errors).toEqual([]);
    await h.close();
  });

  it('the chat socket logs in and receives messages, with no secret in its address', async () => {
    const h = await open();
    await signIn(h.page);
    await h.page.evaluate(
      (password) => window.realtimeHarness.openChat('rid-101', 'mira_general', 'rocket-general-1', password),
      CHAT_PASSWORD,
    );
    await h.page.waitForFunction(() => window.realtimeHarness.chatToken());
    await h.page.evaluate(() => window.realtimeHarness.sendChat('Sent over the chat socket'));
    await postAsJonas(101, 'Written over REST');
    await h.page.waitForFunction(() => {
      const r = window.realtimeHarness.received();
      return r.includes('Sent over the chat socket') && r.includes('Written over REST');
    });
    const chatSockets = h.sockets.filter((u) => new URL(u).pathname === '/websocket');
    expect(chatSockets.length).toBe(1);
    for (const u of h.sockets) for (const secret of SECRETS) expect(u).not.toContain(secret);
    await screenshot(h.page, 'realtime-chat-socket');
    await expectNoSeriousA11yViolations(h.page, 'realtime-chat-socket');
    await h.page.evaluate(() => window.realtimeHarness.closeChat());
    expect(h.errors).toEqual([]);
    await h.close();
  });
});
