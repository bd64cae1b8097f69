// The inbox's road on the app itself: the inbox and its lists are full-screen routes outside the
// tabs, so a new start there asks no daily login (what `openSignedInAt` waits for); and a
// conversation is opened the way a person opens it, from the inbox's messages.
import type { Page } from 'playwright-core';
import type { AppPage } from '../support';
import { openSignedInWithWallet } from './real_app';

/**
 * Signed in through the form with a new wallet, then the app started anew on a link to `path`
 * outside the tabs (the inbox's routes).
 */
export async function openSignedInOutsideTabs(email: string, path: string): Promise<AppPage> {
  const app = await openSignedInWithWallet(email);
  await app.page.goto(new URL(path, app.page.url()).href);
  return app;
}

/** From the inbox: the messages tab, then the room whose last words are `last`. */
export async function openRoomFromInbox(page: Page, last: string): Promise<void> {
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByRole('tab', { name: 'Messages' }).tap();
  await inbox.getByTestId('messages-list').getByText(last, { exact: true }).first().tap();
}
