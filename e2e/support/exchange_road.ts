// What the hand-over journeys on the app itself share: a chromium whose fake camera plays a clip
// from a file (rewritten before each scan), the way to a request's conversation from the inbox, its
// lock cards and lock-down sheet, and the browser's push road to the app's service worker.
import { writeFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from '../support';
import { launchCameraBrowser } from './camera_app';
import { backend } from './real_app';

/** A clip of white frames: the camera sees no code. */
export function blankClip(width = 480, height = 640, frames = 4): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    Buffer.alloc(width * height, 235),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/**
 * A chromium whose fake camera plays the clip in `clip` (granted without asking). The camera opens
 * the file anew each time it starts, so a clip written before a scan is what that scan sees.
 */
export function launchClipCameraBrowser(clip: string): Promise<Browser> {
  writeFileSync(clip, blankClip());
  return launchCameraBrowser([`--use-file-for-fake-video-capture=${clip}`]);
}

export const chatOf = (app: AppPage): Locator => app.page.getByTestId('chat-screen');

/** The lock cards of the open conversation, by their state. */
export const lockCards = (app: AppPage): Promise<(string | undefined)[]> =>
  chatOf(app)
    .getByTestId('chat-message-list')
    .getByTestId('lock-down-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status));

/**
 * Resolves once the page's chat socket has subscribed to room `rid` and the chat server said it is
 * ready: from then on a text posted there reaches this page live. Call before the room opens.
 */
export function roomSubscribed(page: Page, rid: string): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      const asked = new Set<string>();
      const frame = (payload: string | Buffer) => {
        try {
          return JSON.parse(String(payload)) as {
            msg?: string;
            id?: string;
            params?: unknown[];
            subs?: string[];
          };
        } catch {
          return {};
        }
      };
      ws.on('framesent', ({ payload }) => {
        const f = frame(payload);
        if (f.msg === 'sub' && f.params?.[0] === rid && f.id) asked.add(f.id);
      });
      ws.on('framereceived', ({ payload }) => {
        const f = frame(payload);
        if (f.msg === 'ready' && f.subs?.some((id) => asked.has(id))) resolve();
      });
    });
  });
}

/**
 * From the marketplace: the inbox, its messages, the marketplace's conversations, then the one
 * whose last words are `last`.
 */
export async function openMarketplaceRoom(app: AppPage, last: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('marketplace-screen').getByTestId('inbox_button').tap({ timeout: 30_000 });
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByRole('tab', { name: 'Messages' }).tap();
  const card = inbox.getByTestId('marketplace-card');
  await expect.poll(() => card.isEnabled(), { timeout: 20_000 }).toBe(true);
  await card.tap();
  await page
    .getByTestId('messages-marketplace')
    .getByText(last, { exact: true })
    .first()
    .tap({ timeout: 20_000 });
  await chatOf(app)
    .getByTestId('chat-message-list')
    .getByText(last, { exact: true })
    .waitFor({ timeout: 20_000 });
}

/**
 * Opens the lock-down sheet (from the conversation's button while unlocked, from a lock card after)
 * and answers it with its `action` button once that is enabled. A rental's taker passes the
 * down-payment sheet first, every time.
 */
export async function sheetAction(
  app: AppPage,
  action: string,
  fromCard: boolean,
  downPaymentFirst = false,
): Promise<{ sheet: Locator; button: Locator }> {
  const { page } = app;
  if (fromCard)
    await chatOf(app)
      .getByTestId('chat-message-list')
      .getByRole('button', { name: 'Payment details', exact: true })
      .first()
      .tap();
  else await chatOf(app).getByTestId('chat-lock-down-button').tap();
  if (downPaymentFirst) {
    const downPayment = page.getByTestId('down-payment-sheet');
    await downPayment.getByTestId('down-payment-proceed').tap();
    await expect.poll(() => downPayment.count()).toBe(0);
  }
  const sheet = page.getByTestId('lock-down-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  const button = sheet.getByRole('button', { name: action, exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
  return { sheet, button };
}

/**
 * Notifications allowed on the next start, as for a person who said yes to them: the start-up then
 * listens for pushes. Give it to `openSignedInWithCamera` as the step before its start.
 */
export async function allowNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
}

/** The app's service worker in place, which hands the pushes that arrive while the app is in front to it. */
export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, {
    timeout: 30_000,
  });
}

export const pushesOf = async (userId: number): Promise<Record<string, string>[]> =>
  (await (await backend(`/api/__test/wallet/pushes?userId=${userId}`)).json()) as Record<string, string>[];

/**
 * Push messages delivered to the app's service worker as the browser's push service delivers one
 * (over the DevTools protocol: a browser under test has no push service of its own).
 */
export async function deliverPushes(app: AppPage, pushes: Record<string, string>[]): Promise<void> {
  const origin = new URL(app.page.url()).origin;
  const cdp = await app.context.newCDPSession(app.page);
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const r = registrations.find((x) => !x.isDeleted && x.scopeURL.startsWith(origin));
      if (r) resolve(r.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  for (const data of pushes)
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ data }),
    });
  await cdp.detach();
}

/** The stand-in's pushes to `userId` from the `from`-th on, delivered; answers how many there are now. */
export async function deliverStandInPushes(app: AppPage, userId: number, from: number): Promise<number> {
  const all = await pushesOf(userId);
  if (all.length > from) await deliverPushes(app, all.slice(from));
  return all.length;
}

/** Delivers `pushes` and waits until the app has taken each: its console names each one's kind. */
export async function deliverTaken(app: AppPage, pushes: Record<string, string>[]): Promise<void> {
  const seen = app.consoleLines.length;
  await deliverPushes(app, pushes);
  const taken = () => app.consoleLines.slice(seen).filter((line) => line.includes('notifType=')).length;
  await expect.poll(taken, { timeout: 15_000 }).toBeGreaterThanOrEqual(pushes.length);
}
