// The requests tab (sent and received), the inbox's lists (notifications and conversations) with a
// few hundred rows each, and the 3,000-message conversation, flung through on the app itself.
import type { CDPSession } from 'playwright-core';
import { expect } from 'vitest';
import { resetBackend } from '../../support';
import { backendJson, EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import { flings } from '../../support/scroll_bench';
import type { Scenario } from '../scenario';

/**
 * Builds five fling scenarios whose `open` resets the backend first and returns only once content
 * is drawn, because the runner copies the drawn rows and starts its clock soon after. The four
 * list scenarios share one seed and one user and differ in the route and tab they open. The
 * conversation signs in as another user, adds no seed of its own, and is dragged the opposite way
 * from the lists by `flingsDown`.
 */
const MIRA = 1;
const TOMISLAV = 5;
const LONG = 300;

const seedLongLists = () =>
  backendJson('/api/__inbox/seed', 'POST', {
    userId: MIRA,
    sentRequests: LONG,
    receivedRequests: LONG,
    rooms: LONG,
    notifications: LONG,
  });

/** `times` one-finger flings down the screen (a conversation read back toward its start). */
async function flingsDown(cdp: CDPSession, times: number) {
  for (let i = 0; i < times; i++) {
    const x = 187;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 160 }] });
    // Eight moves of 60 px take the finger from y 160 to 640, at least 16 ms apart: 480 px in
    // roughly 130 ms, quick enough to leave the list moving on release.
    for (let k = 1; k <= 8; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 160 + k * 60 }],
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The pause lets the list glide on after release; the next touch would stop it early.
    await new Promise((r) => setTimeout(r, 700));
  }
}

async function openRequests(tab: 'sent' | 'received') {
  await resetBackend();
  await seedLongLists();
  const app = await openSignedInAt(EMAIL_OF_USER[MIRA], '/3rd');
  const screen = app.page.getByTestId('my-requests-screen');
  await screen.getByTestId('requests-list-0').waitFor({ timeout: 30_000 });
  if (tab === 'received') {
    await screen.getByRole('tab', { name: /received/i }).tap();
    await screen.getByTestId('requests-list-1').waitFor();
  }
  const card = tab === 'sent' ? 'sent-request-card' : 'received-request-card';
  // A list's container can be there before its cards, so cards are counted: four or more also give
  // `copyRows` rows to copy.
  await expect.poll(() => screen.getByTestId(card).count(), { timeout: 30_000 }).toBeGreaterThan(3);
  return app;
}

async function openInbox(tab: 'notifications' | 'messages') {
  await resetBackend();
  await seedLongLists();
  const app = await openSignedInAt(EMAIL_OF_USER[MIRA], '/inbox');
  const inbox = app.page.getByTestId('inbox-screen');
  if (tab === 'messages') await inbox.getByRole('tab', { name: 'Messages' }).tap();
  const list = inbox.getByTestId(tab === 'messages' ? 'messages-list' : 'notifications-list');
  await expect.poll(() => list.evaluate((el) => el.scrollHeight), { timeout: 30_000 }).toBeGreaterThan(3_000);
  return app;
}

export const CHAT_SCENARIOS: Scenario[] = [
  {
    name: `requests tab, sent (${LONG} listings)`,
    kind: 'fling',
    open: () => openRequests('sent'),
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: `requests tab, received (${LONG} listings)`,
    kind: 'fling',
    open: () => openRequests('received'),
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: `inbox, notifications (${LONG} more)`,
    kind: 'fling',
    open: () => openInbox('notifications'),
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: `inbox, conversations (${LONG} more)`,
    kind: 'fling',
    open: () => openInbox('messages'),
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'conversation (3,000 messages)',
    kind: 'fling',
    async open() {
      await resetBackend();
      const app = await openSignedInAt(EMAIL_OF_USER[TOMISLAV], '/inbox');
      const inbox = app.page.getByTestId('inbox-screen');
      await inbox.getByRole('tab', { name: 'Messages' }).tap();
      // The id is matched by its prefix, and `first()` keeps a single tile, since Playwright's
      // `waitFor` and `tap` reject a locator that matches several.
      const tile = inbox.getByTestId('messages-list').locator('[data-testid^="message_tile_Sanne_"]').first();
      await tile.waitFor({ timeout: 15_000 });
      await tile.tap();
      // Waiting for a message inside the list, not just the list, keeps the conversation's first
      // load out of the measured flings.
      await app.page
        .getByTestId('chat-message-list')
        .locator('[data-message-id="msg-24999"]')
        .waitFor({ timeout: 30_000 });
      return app;
    },
    act: (_page, cdp) => flingsDown(cdp, 8),
  },
];
