// The main road's end on the app itself: a person signs in through the form, makes a wallet and
// backs it up, and the session's jobs run (the chat's sockets open, the daily login is asked once)
// also when the app is next opened cold on the requests tab; the reels tab caches its feed; then
// settings → Log out leaves nothing of the person behind (secure and plain storage, cached answers,
// service worker caches, open sockets), and the next launch shows the sign-in.
import type { Page, WebSocket } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, resetBackend, screenshot } from './support';
import { backUpWords } from './support/wallet_backup';
import {
  createWalletFromDialog,
  openSignedIn,
  pathname,
  PEOPLE,
  skipDailyRewardIfShown,
  skipWalletBackup,
} from './support/real_app';

afterAll(async () => {
  await closeBrowser();
});

/** Every WebSocket the page opens, with whether it has closed. */
function trackSockets(page: Page): { url: string; socket: WebSocket }[] {
  const sockets: { url: string; socket: WebSocket }[] = [];
  page.on('websocket', (socket) => sockets.push({ url: socket.url(), socket }));
  return sockets;
}

const openSockets = (sockets: { url: string; socket: WebSocket }[]) =>
  sockets.filter((s) => !s.socket.isClosed()).map((s) => s.url);

/** What the page keeps on the device: local storage keys, IndexedDB entries, cache names. */
function deviceState(page: Page) {
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).sort();
    const idb: Record<string, string[]> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        idb[`${info.name}/${store}`] = await new Promise<string[]>((resolve, reject) => {
          const keys = db.transaction(store).objectStore(store).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        });
      }
      db.close();
    }
    const caches = 'caches' in self ? await self.caches.keys() : [];
    return { local, idb, caches };
  });
}

/**
 * The Brolm tab's menu → Settings. The Brolm asks for a review on its own timing, before or after
 * its menu shows: whenever that sheet stands in the way of a step here, it is closed.
 */
async function openSettings(page: Page): Promise<void> {
  const review = page.getByText('Please leave us a review', { exact: true });
  // Its own close button, by a click event: the sheet may have come up just as the menu was
  // asked for, and then lies under it.
  await page.addLocatorHandler(review, async () => {
    await page.getByTestId('close_feedback_sheet').dispatchEvent('click');
    await review.waitFor({ state: 'detached' });
  });
  try {
    await page.getByTestId('bottom-tab-4').tap();
    await page.getByRole('button', { name: 'More options' }).first().tap();
    await page.getByText('Settings', { exact: true }).tap();
    await page.getByTestId('settings-screen').waitFor();
  } finally {
    await page.removeLocatorHandler(review);
  }
}

/**
 * Signed out, the app starts over as on a first launch: the splash (its video skipped), the
 * language picker, then the account creation screen with its way to the sign-in.
 */
async function reachSignIn(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  const skip = page.getByRole('button', { name: 'Skip' });
  const picker = page.getByTestId('set-app-language');
  const signIn = page.getByTestId('create-account').or(page.getByTestId('login-screen'));
  await skip.or(picker).or(signIn).first().waitFor({ timeout: 30_000 });
  // The Skip button keeps moving with the video's entry animation: a click event, not a tap. A
  // page still arriving takes no taps, so the click waits for the splash to have landed.
  await expect.poll(() => page.locator('[data-moving]').count(), { timeout: 30_000 }).toBe(0);
  if (await skip.isVisible()) await skip.dispatchEvent('click');
  await picker.or(signIn).first().waitFor({ timeout: 30_000 });
  if (await picker.isVisible()) {
    await page.getByTestId('language-continue').getByRole('button').tap();
    await picker.waitFor({ state: 'detached' });
  }
  await signIn.first().waitFor({ timeout: 30_000 });
}

describe('signing out', () => {
  it('after the session ran its jobs on any first tab, leaves nothing of the user and opens at sign-in', async () => {
    await resetBackend();
    const app = await openSignedIn(PEOPLE.mira.email);
    const { page } = app;
    const sockets = trackSockets(page);
    try {
      await walk();
    } catch (error) {
      await screenshot(page, 'main_road_failure');
      throw error;
    }
    await app.close();
    async function walk() {
      // The chat sign-in of the session: the room-events socket is open. The day's login check
      // comes right after it, while there is no wallet yet, so it asks nothing in this session;
      // the wallet is made only then, and the day's question is left to the next start.
      await expect.poll(() => openSockets(sockets).length, { timeout: 30_000 }).toBeGreaterThan(0);
      await createWalletFromDialog(page);
      await skipWalletBackup(page);
      await skipDailyRewardIfShown(page);

      // A cold start on the requests tab: the session's jobs run without the marketplace.
      const cold = trackSockets(page);
      await page.goto(`${inject('appUrl')}/3rd`);
      await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/3rd');
      await expect.poll(() => openSockets(cold).length, { timeout: 30_000 }).toBeGreaterThan(0);
      // The wallet exists now: this session's daily login asks, once, over the requests tab.
      const claim = page.getByRole('button', { name: 'Claim reward', exact: true });
      await claim.waitFor({ timeout: 30_000 });
      expect(pathname(page)).toBe('/3rd');
      await screenshot(page, 'main_road_cold_start_requests');
      await page.getByRole('button', { name: 'Skip', exact: true }).tap();
      await claim.waitFor({ state: 'detached' });

      // The item reels feed (opened from its link) keeps its first page on the device, with the user
      // id and the place it was asked for.
      // The feed opens in a new document: from here on its sockets are the ones that must close.
      const live = trackSockets(page);
      await page.goto(`${inject('appUrl')}/2nd/item_reels`);
      await page.getByTestId('item-reels').waitFor({ timeout: 30_000 });
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_reels_user_id')), {
          timeout: 30_000,
        })
        .not.toBeNull();
      // Back leaves the feed for its tab.
      await page.goBack();
      await page.getByTestId('bottom-tab-4').waitFor({ timeout: 30_000 });

      // Settings → Log out.
      await openSettings(page);
      // With the wallet not backed up, Log out sends the person to the backup first.
      await page.getByTestId('settings-log-out').tap();
      await page.getByRole('button', { name: 'Back up wallet', exact: true }).tap();
      await backUpWords(page);
      await openSettings(page);
      const before = await deviceState(page);
      await page.getByTestId('settings-log-out').tap();
      await reachSignIn(page);

      // The sockets are closed and the device keeps nothing of the person.
      expect(live.length).toBeGreaterThan(0);
      await expect.poll(() => openSockets(live), { timeout: 15_000 }).toEqual([]);
      const after = await deviceState(page);
      await screenshot(page, 'main_road_signed_out');
      const entries = (state: typeof before) => state.idb['plenko_secure_storage/entries'] ?? [];
      // Signed in, the secure store held the person's tokens, wallet and chat accounts.
      expect(entries(before)).toEqual(
        expect.arrayContaining(['token', 'refreshToken', 'privateKey', 'mnemonics', 'generalRocketPassword']),
      );
      const personal = /token|user|rocket|private|mnemonic|passcode|wallet|email|phone|interaction|location/i;
      // What stays is the device's own (the signed-out mark, the day of the last daily check).
      expect(entries(after).filter((k) => personal.test(k))).toEqual([]);
      expect(after.caches).toEqual([]);
      // Nor does plain storage: the reels feed's page (user id, exact place) and the watched videos go.
      const plain = await page.evaluate(() => ({ ...localStorage }));
      expect(Object.keys(plain).filter((k) => /cached_reels/.test(k))).toEqual([]);
      expect(JSON.parse(plain['CapacitorStorage.watched_videos'] ?? '[]')).toEqual([]);
      expect(JSON.parse(plain['CapacitorStorage.video_cache_metadata'] ?? '{}')).toEqual({});
      const secrets = JSON.stringify(plain);
      expect(secrets).not.toMatch(/mira|accessToken|refreshToken|Bearer/i);
      // The cached answers went with the session: nothing of the person's answers is shown again.
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('Mira');

      // The next launch opens at the sign-in.
      await page.goto(`${inject('appUrl')}/2nd`);
      await reachSignIn(page);
      expect(pathname(page)).not.toBe('/2nd');
      console.log(JSON.stringify({ before: entries(before), after: entries(after), local: after.local }));
    }
  }, 240_000);
});
