// The app itself, as a person meets it: the production build's `index.html`, opened signed out in a
// fresh phone-sized touch context, through the first launch's language picker and the sign-in form.
// Journeys that prove a user's road start here; two people are two of these.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openApp, type AppPage } from '../support';
import { sharePosition } from './main_road';

/** The seed's people, with the stand-in's demo password. */
export const PEOPLE = {
  mira: { email: 'mira@example.com', password: 'Demo1234!' },
  jonas: { email: 'jonas@example.com', password: 'Demo1234!' },
  felix: { email: 'felix@example.com', password: 'Demo1234!' },
} as const;

/** The seed's people by their user id, for journeys that name a person by id. */
export const EMAIL_OF_USER: Readonly<Record<number, string>> = {
  1: 'mira@example.com',
  2: 'jonas@example.com',
  3: 'aiko@example.com',
  4: 'lena@example.com',
  5: 'tomislav@example.com',
  6: 'sanne@example.com',
  7: 'felix@example.com',
  8: 'ivana@example.com',
};

export const DEMO_PASSWORD = 'Demo1234!';

export const pathname = (page: Page): string => new URL(page.url()).pathname;

/** A request straight to the stand-in (seeding, reading its test endpoints). */
export function backend(path: string, init?: RequestInit): Promise<Response> {
  return fetch(inject('backendUrl') + path, init);
}

export function backendJson<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  return backend(path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => {
    if (!r.ok) throw new Error(`${method} ${path} answered ${r.status}: ${await r.text()}`);
    return (await r.json()) as T;
  });
}

/**
 * Opens the app signed out at "/" on a first launch: the splash, the language picker (English kept
 * with Continue), then the account creation screen.
 */
export async function openSignedOut(): Promise<AppPage> {
  const app = await openApp('/');
  const { page } = app;
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('set-app-language').waitFor();
  await page.getByTestId('language-continue').getByRole('button').tap();
  await page.getByTestId('language-title').waitFor({ state: 'detached' });
  await page.getByTestId('create-account').waitFor();
  return app;
}

/** From the account creation screen: "I already have an account" → the sign-in form, filled and sent. */
export async function signInThroughUi(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const login = page.getByTestId('login-screen');
  if (!(await login.isVisible())) {
    await page.getByTestId('create-account').getByRole('button', { name: 'Log in', exact: true }).tap();
    await login.waitFor();
  }
  await login.getByPlaceholder('Email').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Log in', exact: true }).tap();
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/2nd');
}

/** A person who opens the app signed out and signs in through the UI; lands on the marketplace. */
export async function openSignedIn(email: string, password = DEMO_PASSWORD): Promise<AppPage> {
  const app = await openSignedOut();
  await signInThroughUi(app.page, email, password);
  return app;
}

/**
 * A person without a wallet on this device meets the wallet dialog over the marketplace after
 * signing in; "Create new wallet" makes one (and the app then offers its backup).
 */
export async function createWalletFromDialog(page: Page): Promise<void> {
  const create = page.getByRole('button', { name: 'Create new wallet', exact: true });
  await create.waitFor({ timeout: 30_000 });
  await create.tap();
  await create.waitFor({ state: 'detached', timeout: 30_000 });
  await page
    .getByText('Creating a wallet for you', { exact: false })
    .waitFor({ state: 'detached', timeout: 60_000 });
}

/** After a new wallet: "Skip for now" on the offer to back it up. */
export async function skipWalletBackup(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip for now', exact: true });
  await skip.tap();
  await skip.waitFor({ state: 'detached' });
}

/** The daily login's reward dialog of a seed user with a streak, when it is up: "Skip". */
export async function skipDailyRewardIfShown(page: Page): Promise<void> {
  if (!(await page.getByRole('button', { name: 'Claim reward', exact: true }).isVisible())) return;
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await skip.tap();
  await skip.waitFor({ state: 'detached' });
}

/**
 * Signed in through the UI, a new wallet made from the dialog and its backup skipped: the
 * marketplace, ready to use. The prompts the app raises at moments of its own (the day's reward,
 * the feedback question) are put aside whenever they stand in the way.
 */
export async function openSignedInWithWallet(email: string, password = DEMO_PASSWORD): Promise<AppPage> {
  const app = await openSignedIn(email, password);
  await putAsideInterruptions(app.page);
  await makeWalletAfterSignIn(app.page);
  return app;
}

/** Just signed in: a new wallet from the dialog, its backup skipped and the toast that says so closed. */
export async function makeWalletAfterSignIn(page: Page): Promise<void> {
  await createWalletFromDialog(page);
  await skipWalletBackup(page);
  // Skipping says where the backup is kept for later, in a toast over the top of the screen: closed.
  await closeToast(page, "Your wallet isn't backed up yet. You can do it later in settings.");
}

/**
 * Waits for the toast that says `text`, then closes it by its own close button and waits for it
 * to be gone. A toast leaves by itself after three seconds: on a loaded machine it may go between
 * the read and the tap, which leaves the same screen, so that is as good as the tap.
 */
export async function closeToast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true }).first();
  await shown.waitFor();
  const close = page
    .locator('[role="status"], [role="alert"]')
    .filter({ hasText: text })
    .getByTestId('toast-close');
  await Promise.race([
    close.tap({ timeout: 10_000 }).catch(() => undefined),
    shown.waitFor({ state: 'detached', timeout: 10_000 }),
  ]);
  await shown.waitFor({ state: 'detached' });
}

/**
 * The day's login reward and the Brolm's feedback question may come up over any screen at a moment
 * of their own; on a road that is not about them they are put aside whenever they stand in the way
 * (by their own buttons, even while a loader still covers them).
 */
export async function putAsideInterruptions(page: Page): Promise<void> {
  const streak = page.getByTestId('login-streak');
  await page.addLocatorHandler(streak, () =>
    streak.getByRole('button', { name: 'Skip', exact: true }).dispatchEvent('click'),
  );
  const feedback = page.getByTestId('close_feedback_sheet');
  await page.addLocatorHandler(feedback, () => feedback.dispatchEvent('click'));
}

export interface OpenAtOptions {
  /** A new wallet made from the sign-in's dialog (its backup skipped); otherwise the dialog is left. Default true. */
  wallet?: boolean;
  /** The phone's position, shared when the app asks for it. */
  position?: { latitude: number; longitude: number };
  /**
   * The person's first login (the seed's Aiko): the daily login's introduction comes where the
   * streak dialog would, and is gone through to its first reward, collected.
   */
  firstLogin?: boolean;
  /**
   * Called with the signed-in page just before it opens `path`, so a journey can watch what that
   * start opens (its sockets, say).
   */
  beforeOpen?: (page: Page) => void;
}

const STREAK = '[data-testid="login-streak"]';
const isStreakReport = (r: { method(): string; url(): string }) =>
  r.method() === 'POST' && r.url().endsWith('/api/users/loginStreak');
/** The tabs' screens ("/" leads a signed-in start to the marketplace): the shell is shown there, and the session's prompts come up over them. */
const inShell = (path: string) => path === '/' || /^\/(1st|2nd|3rd|4th|5th)(\/|$|\?)/.test(path);

/** Counts, in the open page, each time the day's streak dialog comes up (it may go before a look). */
function watchStreakDialog(page: Page): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __streakShown?: number };
    w.__streakShown = document.querySelector(sel) ? 1 : 0;
    let up = w.__streakShown > 0;
    new MutationObserver(() => {
      const now = !!document.querySelector(sel);
      if (now && !up) w.__streakShown = (w.__streakShown ?? 0) + 1;
      up = now;
    }).observe(document.body, { childList: true, subtree: true });
  }, STREAK);
}

/**
 * Once the streak dialog has come up: skipped if it is still there, and gone. The app's pop-ups
 * come one at a time, so a feedback question that came first is closed while it waits.
 */
async function skipStreakDialog(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      document.querySelector<HTMLElement>('[data-testid="close_feedback_sheet"]')?.click();
      return ((window as unknown as { __streakShown?: number }).__streakShown ?? 0) > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate((sel) => {
    const skip = [...document.querySelectorAll(`${sel} button`)].find(
      (b) => b.textContent?.trim() === 'Skip',
    );
    (skip as HTMLElement | undefined)?.click();
  }, STREAK);
  await page.waitForFunction((sel) => !document.querySelector(sel), STREAK, { timeout: 30_000 });
}

/**
 * The daily login's introduction of a first login, once it has come up: its pages skipped to the
 * last, the first reward claimed and collected, and the sheet gone. It cannot be closed otherwise.
 */
export async function claimFirstLoginReward(page: Page): Promise<void> {
  const sheet = page.getByTestId('daily-login-onboarding');
  await sheet.waitFor({ timeout: 30_000 });
  await sheet.getByRole('button', { name: 'Skip', exact: true }).tap();
  await page.locator('[data-testid="daily-login-onboarding"][data-page="3"]').waitFor();
  await sheet.getByRole('button', { name: 'Claim reward', exact: true }).tap();
  const collect = page.getByRole('button', { name: /^Collect \d+ EcoPoints$/ });
  await collect.tap({ timeout: 30_000 });
  await collect.waitFor({ state: 'detached', timeout: 30_000 });
  await sheet.waitFor({ state: 'detached' });
}

/**
 * A person who signs in through the UI and then opens `path` as a new start of the app on a link
 * would (the session kept in storage lets the splash through). The prompts of the app's own timing
 * are put aside; by default the sign-in's wallet dialog makes a new wallet, so the screen under
 * test is not covered by it.
 *
 * The day's streak dialog comes once per day with a wallet, two seconds after the login report,
 * from whichever start first runs the daily check with the wallet there: the sign-in's own session
 * when the wallet was made before its check, else the new start (and there only once the tabs'
 * shell is shown). Either way it is skipped here, so that it does not come up over the screen
 * under test; on a first login, the introduction that comes in its place is gone through.
 */
export async function openSignedInAt(
  email: string,
  path: string,
  options: OpenAtOptions = {},
): Promise<AppPage> {
  const app = await openSignedOut();
  const daily = await watchDailyLogin(app.page);
  await signInThroughUi(app.page, email);
  await putAsideInterruptions(app.page);
  if (options.wallet !== false) await makeWalletAfterSignIn(app.page);
  if (options.position) await sharePosition(app, options.position);
  await daily.openPastIt(path, options);
  return app;
}

/**
 * Watches a signed-out page for the day's login report and streak dialog, from before its sign-in
 * on; `openPastIt` then opens `path` as a new start with the day's dialog put aside wherever it
 * comes (see `openSignedInAt`), so it never comes up over the screen under test mid-gesture.
 */
export async function watchDailyLogin(page: Page): Promise<{
  openPastIt(
    path: string,
    options?: Pick<OpenAtOptions, 'wallet' | 'firstLogin' | 'beforeOpen'>,
  ): Promise<void>;
}> {
  const reports: Promise<unknown>[] = [];
  page.on('request', (r) => {
    if (isStreakReport(r)) reports.push(r.response());
  });
  await watchStreakDialog(page);
  return {
    async openPastIt(path, options = {}) {
      const reportedBefore = options.wallet !== false && reports.length > 0;
      const putAsideDaily = () => (options.firstLogin ? claimFirstLoginReward(page) : skipStreakDialog(page));
      if (reportedBefore) {
        await Promise.all(reports);
        await putAsideDaily();
      }
      const reportAfter =
        options.wallet !== false && !reportedBefore && inShell(path)
          ? page.waitForRequest(isStreakReport, { timeout: 30_000 })
          : null;
      options.beforeOpen?.(page);
      await page.goto(new URL(path, page.url()).href);
      if (reportAfter) {
        await watchStreakDialog(page);
        await reportAfter;
        await putAsideDaily();
      }
    },
  };
}
