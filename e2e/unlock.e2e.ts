// The passcode keypad and a push tapped while the app is locked, in the router
// harness with a locked session (passcode "1234") and a hand-driven push service.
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

describe('the lock keypad', () => {
  it('wrong, wrong, right opens the protected route', async () => {
    const { page, errors, close } = await openLocked('/4th/settings');
    await page.getByText('SplashScreen').waitFor();
    const unlocked = page.evaluate(() => window.harness.unlock!());
    await page.getByTestId('lock-keypad').waitFor();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-missing-asset]').count()).toBe(0);
    await screenshot(page, 'unlock-keypad');
    await expectNoSeriousA11yViolations(page, 'unlock-keypad');
    await typeCode(page, '12');
    expect(await filledDots(page)).toBe(2);
    await screenshot(page, 'unlock-keypad-two-digits');
    await expectNoSeriousA11yViolations(page, 'unlock-keypad-two-digits');
    await typeCode(page, '99');
    expect(await filledDots(page)).toBe(0);
    await typeCode(page, '0000');
    // Back does not close the lock.
    await page.evaluate(() => window.harness.pressBack!());
    await page.waitForTimeout(200);
    expect(await page.getByTestId('lock-keypad').count()).toBe(1);
    await typeCode(page, '1234');
    expect(await unlocked).toBe(true);
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await page.waitForTimeout(400);
    expect(await visibleScreens(page)).toEqual(['SettingsScreen']);
    await screenshot(page, 'unlock-opened');
    await expectNoSeriousA11yViolations(page, 'unlock-opened');
    expect(errors).toEqual([]);
    await close();
  });

  it('three wrong codes sign out and restart at the splash', async () => {
    const { page, errors, close } = await openLocked('/2nd');
    await page.getByText('SplashScreen').waitFor();
    const unlocked = page.evaluate(() => window.harness.unlock!());
    await page.getByTestId('lock-keypad').waitFor();
    await typeCode(page, '111122223333');
    expect(await unlocked).toBe(false);
    await page.waitForFunction(() => !document.querySelector('[data-testid="lock-keypad"]'));
    await screenshot(page, 'unlock-restarted');
    await expectNoSeriousA11yViolations(page, 'unlock-restarted');
    // The restart makes the splash's own controller, so the splash itself is drawn.
    await page.getByTestId('splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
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
    await page.waitForTimeout(400);
    expect(await page.getByTestId('settings-screen').count()).toBe(0);
    await screenshot(page, 'unlock-push-waiting');
    await expectNoSeriousA11yViolations(page, 'unlock-push-waiting');
    await typeCode(page, '1234');
    expect(await unlocked).toBe(true);
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForTimeout(400);
    expect(await visibleScreens(page)).toEqual(['SettingsScreen']);
    expect(errors).toEqual([]);
    await close();
  });
});
