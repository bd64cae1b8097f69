// The signed-in user's app-wide controller in a phone-sized touch browser, over the production
// build of the router harness (user 7's real session, the controller table filled) and the
// stand-in: the start-up calls go out once each when the main navigation starts, and the daily
// login's streak dialog opens 2 s after the check; claiming leads to the rewards page, whose
// collect pays the reward and raises the eco-points balance.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

interface Opened {
  page: Page;
  errors: Error[];
  /** Every request the page sent to the stand-in, as "METHOD /path?query". */
  sent: string[];
  close: () => Promise<void>;
}

async function open(): Promise<Opened> {
  await resetBackend();
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  const sent: string[] = [];
  const backend = new URL(inject('backendUrl')).host;
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.host === backend) sent.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  // The My Brolm tab: the marketplace tab's start-up would check the daily login itself.
  await page.goto(`${harness.base}/4th#session=app-wide`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  return { page, errors, sent, close: () => context.close() };
}

/** The eco-points balance the session holds, read through the user controller. */
const sessionEco = (page: Page) =>
  page.evaluate(async () => {
    const user = (await window.harness.appWideController!('UserController')) as {
      sessionManager: { realZazIdozer: number };
    };
    return user.sessionManager.realZazIdozer;
  });

const serverEco = async () => {
  const r = await fetch(`${inject('backendUrl')}/api/users/me/balances?token=eco`, {
    headers: { authorization: 'Bearer demo-token-7' },
  });
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
};

const PRELOAD = [
  'GET /api/users/7',
  'GET /api/users/me/balances?token=eco',
  'GET /api/users/me/balances?token=plenko',
  'GET /api/users/7/get.user.payout',
  'GET /api/users/7/estimation.count',
  'GET /api/users/7/get.rocket.user',
];

describe('the user controller', () => {
  it('starts with the main navigation and sends each start-up call once', async () => {
    const { page, errors, sent, close } = await open();
    await expect.poll(() => PRELOAD.every((c) => sent.includes(c)), { timeout: 15_000 }).toBe(true);
    // Give a duplicate the time to show up before counting.
    await page.waitForTimeout(1000);
    const counts = Object.fromEntries(PRELOAD.map((c) => [c, sent.filter((s) => s === c).length]));
    expect(counts).toEqual(Object.fromEntries(PRELOAD.map((c) => [c, 1])));
    // The session already knew the user: nobody had to ask who is signed in.
    expect(sent.filter((s) => s === 'GET /api/users/me')).toEqual([]);
    await expect.poll(() => sessionEco(page)).toBe(210);
    await screenshot(page, 'user-controller-started');
    await expectNoSeriousA11yViolations(page, 'user-controller-started');
    expect(errors).toEqual([]);
    await close();
  });

  it('the streak dialog opens 2 s after the check; claim → rewards page → collect raises the balance', async () => {
    const { page, errors, close } = await open();
    await expect.poll(() => sessionEco(page), { timeout: 15_000 }).toBe(210);
    const before = await serverEco();
    const checked = await page.evaluate(async () => {
      const user = (await window.harness.appWideController!('UserController')) as {
        showDailyLogin(): Promise<void>;
      };
      await user.showDailyLogin();
      return performance.now();
    });
    const dialog = page.getByTestId('login-streak');
    await dialog.waitFor();
    const opened = await page.evaluate(() => performance.now());
    const delay = opened - checked;
    console.log(`streak dialog shown ${Math.round(delay)} ms after the check`);
    expect(delay).toBeGreaterThanOrEqual(1900);
    await screenshot(page, 'user-controller-streak-dialog');
    await expectNoSeriousA11yViolations(page, 'user-controller-streak-dialog');

    await dialog.getByRole('button', { name: 'Claim reward', exact: true }).tap();
    const rewards = page.getByTestId('rewards-screen');
    await rewards.waitFor();
    await rewards.getByTestId('collect_reward_button').waitFor();
    // The page fades in: the screenshot waits for it to be fully drawn.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'user-controller-rewards-screen');
    await expectNoSeriousA11yViolations(page, 'user-controller-rewards-screen');

    await rewards.getByTestId('collect_reward_button').tap();
    await rewards.waitFor({ state: 'detached' });
    // Today's reward is offered at what the stand-in pays for the tier the app claims (a streak
    // not yet started claims the third, 60): the app's figure and the stand-in's move together.
    await expect.poll(() => sessionEco(page)).toBe(270);
    expect(await serverEco()).toBe(before + 60);
    await expect.poll(() => dialog.count()).toBe(0);
    await screenshot(page, 'user-controller-after-collect');
    await expectNoSeriousA11yViolations(page, 'user-controller-after-collect');
    expect(errors).toEqual([]);
    await close();
  });
});
