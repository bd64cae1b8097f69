// The inbox as Mira sees it on a phone, on the app itself (the production build's index.html and
// the stand-in), signed in through the form and the app opened on a link to the inbox: the
// notifications tab with its pages and slide-to-delete, the messages tab with the entry cards, the
// badges of the other tab, a row slid open and archived, the marketplace list opening a processed
// request's conversation read-only and an ended one closing with its toast, and the marketplace
// list opened on its address alone.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { PEOPLE, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);

const MIRA = PEOPLE.mira;
const JONAS = PEOPLE.jonas;

describe('the inbox', () => {
  async function openInbox(location = '/inbox', person: { email: string } = MIRA) {
    const app = await openSignedInAt(person.email, location);
    return { page: app.page, context: app.context, errors: app.pageErrors };
  }

  /** Drags a row from its trailing edge toward its leading edge with one finger. */
  async function slideOpen(context: BrowserContext, page: Page, row: Locator) {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 10);
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 10 - i * 30);
    await touch('touchEnd', box.x + 20);
    await cdp.detach();
  }

  it('shows the notifications with the messages badge, deletes one by a slide, then the messages tab with its cards', async () => {
    await resetBackend();
    const { page, context, errors } = await openInbox();
    const inbox = page.getByTestId('inbox-screen');
    const list = inbox.getByTestId('notifications-list');
    await list.getByTestId('notification_101').waitFor({ timeout: 15_000 });
    // Mira's four unread messages show on the messages tab while the activity tab is current.
    await expect.poll(() => inbox.getByTestId('messages-badge').textContent()).toBe('4');
    expect(await inbox.getByTestId('activity-badge').count()).toBe(0);
    await screenshot(page, 'inbox-notifications');
    await expectNoSeriousA11yViolations(page, 'inbox-notifications');

    const badgeOf = (id: number) =>
      list.getByTestId(`notification_${id}`).getByTestId('notification-type-badge');
    expect(await badgeOf(101).locator('img').count()).toBe(1); // "follow": its icon

    // The first row slides open to its delete action.
    const first = list.getByTestId('notification_101');
    await first.waitFor();
    // The list is at rest under the finger before the slide.
    await settled(page, first);
    await slideOpen(context, page, first);
    await first.getByRole('button', { name: 'Delete' }).waitFor();
    await screenshot(page, 'inbox-notification-delete');
    await expectNoSeriousA11yViolations(page, 'inbox-notification-delete');
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => list.getByTestId('notification_101').count()).toBe(0);

    // The messages tab: the two entry cards with their counts, the general rooms, the activity badge.
    await inbox.getByRole('tab', { name: 'Messages' }).click();
    const messages = inbox.getByTestId('messages-list');
    await messages.getByTestId('marketplace-card').getByText('3 Chat/s', { exact: true }).waitFor();
    await messages.getByTestId('archived-card').getByText('3 Chat/s', { exact: true }).waitFor();
    await messages.getByTestId('message_tile_Jonas_Berg').first().waitFor();
    // Three of her seven were unread; the deleted one was one of them.
    await expect.poll(() => inbox.getByTestId('activity-badge').textContent()).toBe('2');
    expect(await inbox.getByTestId('messages-badge').count()).toBe(0);
    // The room with no one else in it has an empty title, not a crash.
    await messages.getByText('Anyone there?', { exact: true }).waitFor();
    await screenshot(page, 'inbox-messages');
    await expectNoSeriousA11yViolations(page, 'inbox-messages');

    // A row slides open to its three actions; archiving it moves it to the archived list.
    const aiko = messages
      .getByTestId('message_tile_Aiko_Tanaka')
      .filter({ hasText: 'Did the parcel arrive?' });
    await slideOpen(context, page, aiko);
    await aiko.getByRole('button', { name: 'Mark as read' }).waitFor();
    await aiko.getByRole('button', { name: 'Archive' }).waitFor();
    await aiko.getByRole('button', { name: 'Delete chat' }).waitFor();
    await screenshot(page, 'inbox-messages-row-actions');
    await expectNoSeriousA11yViolations(page, 'inbox-messages-row-actions');
    await aiko.getByRole('button', { name: 'Archive' }).click();
    await messages.getByTestId('archived-card').getByText('4 Chat/s', { exact: true }).waitFor();
    await expect.poll(() => messages.getByText('Did the parcel arrive?', { exact: true }).count()).toBe(0);

    // The archived list shows it, with the location preview as plain text (no coordinates).
    await expect.poll(() => messages.getByTestId('archived-card').isEnabled()).toBe(true);
    await messages.getByTestId('archived-card').click();
    const archived = page.getByTestId('messages-archived');
    await archived.getByText('Did the parcel arrive?', { exact: true }).waitFor();
    await archived.getByText("Here's my location 📍", { exact: true }).waitFor();
    expect(await archived.getByText('45.81', { exact: false }).count()).toBe(0);
    await screenshot(page, 'inbox-archived');
    await expectNoSeriousA11yViolations(page, 'inbox-archived');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('pages through a long history, and draws each kind with its badge', async () => {
    await resetBackend();
    const { page, context, errors } = await openInbox('/inbox', JONAS);
    const inbox = page.getByTestId('inbox-screen');
    const list = inbox.getByTestId('notifications-list');
    await list.getByTestId('notification_201').waitFor({ timeout: 15_000 });
    const badgeOf = (id: number) =>
      list.getByTestId(`notification_${id}`).getByTestId('notification-type-badge');
    // The kind badges: "lost_item" an empty badge, an unknown kind none.

    // Step down through the list until a row is in view.
    const scroller = list;
    const reach = async (id: number) => {
      for (let i = 0; i < 60 && (await list.getByTestId(`notification_${id}`).count()) === 0; i++) {
        await scroller.evaluate((el) => el.scrollBy({ top: 300 }));
        await page.waitForTimeout(60);
      }
      await list.getByTestId(`notification_${id}`).scrollIntoViewIfNeeded();
    };
    await reach(8512);
    expect(await badgeOf(8512).count()).toBe(1); // "lost_item": a badge without an icon
    expect(await badgeOf(8512).locator('img').count()).toBe(0);
    await reach(8514);
    expect(await badgeOf(8514).count()).toBe(0); // "newsletter": no badge

    // Scrolling on toward the end asks for page 2: the older history appears.
    for (let i = 0; i < 20 && (await list.getByTestId('notification_8533').count()) === 0; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
    await list.getByTestId('notification_8533').waitFor({ timeout: 10_000 });
    await screenshot(page, 'inbox-notifications-page-2');
    await expectNoSeriousA11yViolations(page, 'inbox-notifications-page-2');

    // Page one's unread: 3 of his first seven and 7 of the 33 older ones; page two adds 8, three 4.
    await inbox.getByRole('tab', { name: 'Messages' }).click();
    await expect.poll(() => inbox.getByTestId('activity-badge').textContent()).toMatch(/^(18|22)$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a processed request read-only and closes an ended one with its toast', async () => {
    await resetBackend();
    const { page, context, errors } = await openInbox();
    const inbox = page.getByTestId('inbox-screen');
    await inbox
      .getByTestId('notifications-list')
      .getByTestId('notification_101')
      .waitFor({ timeout: 15_000 });
    await inbox.getByRole('tab', { name: 'Messages' }).click();
    await expect.poll(() => inbox.getByTestId('activity-badge').textContent()).toBe('3');
    const card = inbox.getByTestId('marketplace-card');
    // A skeleton while the tab's refetch runs; a card to tap once it has ended.
    await expect.poll(() => card.isEnabled()).toBe(true);
    await card.click();
    const market = page.getByTestId('messages-marketplace');
    await market.getByText('Thanks, the lamp works great', { exact: true }).waitFor();
    await market.getByText('Is your offer still there?', { exact: true }).waitFor();
    await screenshot(page, 'inbox-marketplace');
    await expectNoSeriousA11yViolations(page, 'inbox-marketplace');

    await market.getByText('Thanks, the lamp works great', { exact: true }).click();
    const chat = page.getByTestId('chat-screen');
    await chat
      .getByTestId('chat-message-list')
      .getByText('Thanks, the lamp works great', { exact: true })
      .waitFor({
        timeout: 15_000,
      });
    expect(await chat.getByRole('textbox', { name: 'Type a message' }).count()).toBe(0);
    await screenshot(page, 'inbox-processed-read-only');
    await expectNoSeriousA11yViolations(page, 'inbox-processed-read-only');

    await page.goBack();
    await market.getByText('Is your offer still there?', { exact: true }).click();
    await page.getByText('Request ended', { exact: true }).waitFor({ timeout: 15_000 });
    await market.getByText('Is your offer still there?', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('chat-screen').count()).toBe(0);
    await screenshot(page, 'inbox-ended-request');
    await expectNoSeriousA11yViolations(page, 'inbox-ended-request');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('the marketplace list opened on its address, without its argument, shows its rooms', async () => {
    await resetBackend();
    const { page, context } = await openInbox('/inbox/messages-marketplace');
    const market = page.getByTestId('messages-marketplace');
    await market.getByText('Is your offer still there?', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('unknown-route-screen').count()).toBe(0);
    await screenshot(page, 'inbox-marketplace-no-argument');
    await expectNoSeriousA11yViolations(page, 'inbox-marketplace-no-argument');
    await context.close();
  });
});
