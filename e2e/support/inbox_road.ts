// The inbox's road on the app itself: a conversation is opened the way a person opens it, from the
// inbox's messages.
import type { Page } from 'playwright-core';

/** From the inbox: the messages tab, then the room whose last words are `last`. */
export async function openRoomFromInbox(page: Page, last: string): Promise<void> {
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByRole('tab', { name: 'Messages' }).tap();
  await inbox.getByTestId('messages-list').getByText(last, { exact: true }).first().tap();
}
