// The passcode keypad on the app itself: Felix signs in through the form, switches the passcode
// lock on in Settings, the keypad's back arrow on a protected entry closes only the keypad, and
// the next start of the app meets the lock. A push tapped while the app
// is locked stays on the router harness (a locked session, passcode "1234", with a hand-driven
// push service): a browser receives no push to tap.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
  expectNoSeriousA11yViolations,
} from './support';
import { ZAGREB } from './support/main_road';
import { drawn } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let harness: HarnessServer;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await closeBrowser();
  await harness.close();
});

async function openLocked(path: string) {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${harness.base}${path}#session=locked`);
  // The router must have taken over the history too: a navigation before its start is undone.
  await page.waitForFunction(() => !!window.harness?.unlock && window.harness.manager.router.isStarted);
  return { page, errors, close: () => context.close() };
}

const typeCode = async (page: Page, code: string) => {
  for (const d of code) await page.getByTestId(`lock-key-${d}`).tap();
};
/** Types a full code and waits until the keypad has judged it (it takes no digit meanwhile). */
const enterCode = async (page: Page, code: string) => {
  await typeCode(page, code);
  await page.locator('[data-testid="lock-keypad"][aria-busy="true"]').waitFor({ state: 'detached' });
};
const filledDots = (page: Page) => page.getByTestId('lock-dot-filled').count();
/** The screens shown: placeholder pages by their text, the settings page by its name. */
const visibleScreens = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="placeholder-screen"], [data-testid="settings-screen"]',
      ),
    ]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .map((el) => (el.dataset.testid === 'settings-screen' ? 'SettingsScreen' : el.textContent)),
  );

/**
 * Felix signs in through the form and switches the passcode lock on from Settings (passcode
 * "123456"); he is back on the settings menu.
 */
async function openWithPasscode() {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[7]!, '/4th/settings', { position: ZAGREB });
  const { page } = app;
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor();
  await settings.getByText('Set default login method', { exact: true }).tap();
  const method = page.getByTestId('default-login-method');
  await method.getByRole('button', { name: 'Save changes', exact: true }).tap();
  await page.getByText('Set up passcode', { exact: false }).first().waitFor();
  await typeCode(page, PASSCODE);
  await page.getByText('Confirm passcode', { exact: false }).first().waitFor();
  await typeCode(page, PASSCODE);
  await method.waitFor({ state: 'detached' });
  return app;
}

/** With the passcode lock on, the app starts anew on `path`, as a link opens it, and meets the lock. */
async function openLockedApp(path: string) {
  const app = await openWithPasscode();
  await app.page.goto(new URL(path, app.page.url()).href);
  return app;
}

const PASSCODE = '123456';

describe('the lock keypad', { timeout: 150_000 }, () => {
  it('wrong, wrong, right opens the protected route', async () => {
    const { page, pageErrors: errors, close } = await openLockedApp('/4th/settings');
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('lock-keypad').waitFor();
    // The keypad has come to rest before the look.
    await drawn(page, page.getByTestId('lock-keypad'));
    expect(await page.locator('[data-missing-asset]').count()).toBe(0);
    await screenshot(page, 'unlock-keypad');
    await expectNoSeriousA11yViolations(page, 'unlock-keypad');
    await typeCode(page, '12');
    expect(await filledDots(page)).toBe(2);
    await screenshot(page, 'unlock-keypad-two-digits');
    await expectNoSeriousA11yViolations(page, 'unlock-keypad-two-digits');
    await enterCode(page, '9999');
    expect(await filledDots(page)).toBe(0);
    await enterCode(page, '000000');
    // Back (the phone's back button) does not close the lock.
    await page.goBack();
    // The back has been handled and drawn: two frames after the history moved.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.getByTestId('lock-keypad').count()).toBe(1);
    await typeCode(page, PASSCODE);
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await expect.poll(() => visibleScreens(page)).toEqual(['SettingsScreen']);
    expect(new URL(page.url()).pathname).toBe('/4th/settings');
    await screenshot(page, 'unlock-opened');
    await expectNoSeriousA11yViolations(page, 'unlock-opened');
    expect(errors).toEqual([]);
    await close();
  });

  it("the keypad's back arrow on a protected settings entry closes the keypad and keeps the menu", async () => {
    const { page, pageErrors: errors, close } = await openWithPasscode();
    const settings = page.getByTestId('settings-screen');
    await settings.getByText('Change password', { exact: true }).tap();
    await page.getByTestId('lock-keypad').waitFor();
    await page.getByTestId('lock-back').tap();
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await settings.getByText('Change password', { exact: true }).waitFor();
    expect(await visibleScreens(page)).toEqual(['SettingsScreen']);
    expect(new URL(page.url()).pathname).toBe('/4th/settings');
    await screenshot(page, 'unlock-back-arrow-closed');
    await expectNoSeriousA11yViolations(page, 'unlock-back-arrow-closed');
    // The entry asks again, and the right code opens it.
    await settings.getByText('Change password', { exact: true }).tap();
    await page.getByTestId('lock-keypad').waitFor();
    await typeCode(page, PASSCODE);
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/4th/settings');
    expect(errors).toEqual([]);
    await close();
  });

  it('three wrong codes sign out and restart at the splash', async () => {
    const { page, pageErrors: errors, close } = await openLockedApp('/2nd');
    await page.getByTestId('lock-keypad').waitFor();
    for (const code of ['111111', '222222', '333333']) await enterCode(page, code);
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await screenshot(page, 'unlock-restarted');
    await expectNoSeriousA11yViolations(page, 'unlock-restarted');
    await page.getByTestId('splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
    // Signed out: the marketplace is not reached.
    expect(await page.getByTestId('marketplace-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('a push tapped while locked', () => {
  it('opens its route only after the unlock', async () => {
    await resetBackend();
    const { page, errors, close } = await openLocked('/2nd');
    await page.getByText('SplashScreen').waitFor();
    await page.evaluate(() => window.harness.listenToPush!());
    const unlocked = page.evaluate(() => window.harness.unlock!());
    await page.getByTestId('lock-keypad').waitFor();
    await page.evaluate(() =>
      window.harness.push!.tap({ data: { notifType: 'like', route: '/4th/settings' } }),
    );
    // Nothing may open while the lock is up: a while for a wrong opening to show, then the look.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('settings-screen').count()).toBe(0);
    await screenshot(page, 'unlock-push-waiting');
    await expectNoSeriousA11yViolations(page, 'unlock-push-waiting');
    await typeCode(page, '1234');
    expect(await unlocked).toBe(true);
    await page.getByTestId('settings-screen').waitFor();
    await expect.poll(() => visibleScreens(page)).toEqual(['SettingsScreen']);
    expect(errors).toEqual([]);
    await close();
  });
});
