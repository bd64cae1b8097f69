// Signing in against the stand-in: the demo user with e-mail and password, a
// forgotten password reset with the code sent to the address, a forced update
// that blocks the sign-in, and a sign-in link that is confirmed first and leaves
// no token in the address bar or the history.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, openApp, resetBackend, screenshot } from './support';
import { drawn } from './support/motion';

afterAll(closeBrowser);
beforeEach(resetBackend);

/**
 * The path is joined to the base URL as plain text, so it must begin with a slash. A refusal does
 * not throw: fetch resolves for a 4xx or 5xx too, and a caller that cares reads the status.
 */
const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);
const post = (path: string, body: unknown) =>
  backend(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const login = (page: Page) => page.getByTestId('login-screen');
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits for the launch overlay to leave the document before it looks for the form, so the first
 * picture shows the page and not the launch screen. The caller gets the opened app and has to
 * close it.
 */
async function openLogin() {
  const app = await openApp('/splash/login');
  await app.page.waitForSelector('#launch-overlay', { state: 'detached' });
  await login(app.page).waitFor();
  await login(app.page).getByText('Welcome back', { exact: false }).first().waitFor();
  return app;
}

/**
 * Waits for the page to be drawn before the picture and the accessibility check, so both judge the
 * same resting state. Both get the same name, so give each call its own.
 */
async function look(page: Page, name: string) {
  await drawn(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * fill replaces what a field holds, so this can run again after a half-typed address or a refused
 * attempt. It returns right after the tap and does not wait for an outcome; the caller waits for
 * the message or the new path.
 */
async function signIn(page: Page, email: string, password: string) {
  await login(page).getByPlaceholder('Email').fill(email);
  await login(page).getByPlaceholder('Password').fill(password);
  await login(page).getByRole('button', { name: 'Log in', exact: true }).tap();
}

describe('sign-in', () => {
  it('signs the demo user in with e-mail and password', async () => {
    const { page, pageErrors, close } = await openLogin();
    expect(await page.locator('[data-missing-asset]').count()).toBe(0);
    await look(page, 'sign-in-page');
    // Half an address is typed and nothing is submitted, so the next picture shows the form before
    // any request to sign in.
    await login(page).getByPlaceholder('Email').fill('mira@');
    await look(page, 'sign-in-email-error');
    await signIn(page, 'mira@example.com', 'wrong');
    await page.getByText('Wrong e-mail or password').first().waitFor();
    await look(page, 'sign-in-refused');
    expect(pathname(page)).toBe('/splash/login');
    // A refusal must not empty the form: the address typed before is still there.
    expect(await login(page).getByPlaceholder('Email').inputValue()).toBe('mira@example.com');
    await signIn(page, 'mira@example.com', 'Demo1234!');
    // The path changes only after the login has been answered, so it is polled; a single read
    // could still see /splash/login.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe('/2nd');
    await look(page, 'sign-in-marketplace');
    expect(pageErrors).toEqual([]);
    await close();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const { page, pageErrors, consoleLines, close } = await openLogin();
    await login(page).getByRole('button', { name: 'Forgot password?', exact: false }).tap();
    await login(page).getByPlaceholder('Enter your email address').fill('mira@example.com');
    await look(page, 'reset-address');
    await login(page).getByRole('button', { name: 'Submit', exact: true }).tap();
    // The data-page attribute tells which step the screen shows: 2 is the code, 3 the new
    // password. Waiting for it keeps the next action from reaching the step before.
    await page.locator('[data-testid="login-screen"][data-page="2"]').waitFor();
    // Accepts 01:20 to 01:30, which leaves about ten seconds for a slow start of the countdown:
    // "(01:27)" passes, "(01:19)" does not.
    await expect.poll(() => login(page).getByTestId('resend-code').textContent()).toMatch(/\(01:(2\d|30)\)$/);
    await look(page, 'reset-code');
    const { code } = (await (await backend('/api/__test/last-code?to=mira@example.com')).json()) as {
      code: number;
    };
    const boxes = login(page).locator('input');
    // The keyboard types into whatever has the focus, so the first box is tapped before. From
    // there the form itself has to spread the digits over its boxes.
    await boxes.first().tap();
    await page.keyboard.type(String(code), { delay: 40 });
    await page.locator('[data-testid="login-screen"][data-page="3"]').waitFor();
    await login(page).getByPlaceholder('New password').fill('Fresh123!');
    await login(page).getByPlaceholder('Confirm password').fill('Fresh123!');
    await look(page, 'reset-new-password');
    await login(page).getByRole('button', { name: 'Continue', exact: false }).tap();
    const logInNow = page.getByRole('button', { name: 'Log in now', exact: false });
    await logInNow.waitFor();
    await look(page, 'reset-done');
    await logInNow.tap();
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe('/2nd');
    // The code was never written to the console, and the new password signs in.
    expect(consoleLines.some((l) => l.includes(String(code)))).toBe(false);
    // Asks the back end directly, apart from the session the app now holds, so it proves that the
    // new password was stored. A successful login answers 201.
    const check = await post('/api/users/login', {
      activationMethod: 'email',
      activationValue: 'mira@example.com',
      password: 'Fresh123!',
    });
    expect(check.status).toBe(201);
    expect(pageErrors).toEqual([]);
    await close();
  });

  it('a forced update blocks the sign-in', async () => {
    await post('/api/__test/version', { minimalVersion: '9.0.0' });
    // Clears the request log before the app opens, so the count at the end covers this start
    // alone.
    await backend('/api/__requests', { method: 'DELETE' });
    const app = await openApp('/splash/login');
    const { page, pageErrors, close } = app;
    await page.waitForSelector('#launch-overlay', { state: 'detached' });
    const dialog = page.getByTestId('update-required-dialog');
    await dialog.waitFor();
    await look(page, 'sign-in-update-required');
    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    // That something does not happen cannot be waited for, so the dialog gets 300 ms in which a
    // wrong close would show; isVisible then answers at once.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(pathname(page)).toBe('/splash/login');
    const counts = (await (await backend('/api/__requests?path=/api/users/login')).json()) as {
      counts: Record<string, number>;
    };
    // Adds up the counts over all keys. The starting 0 matters: with no login request the list can
    // be empty, and reduce without a start value throws on an empty list.
    expect(Object.values(counts.counts).reduce((a, b) => a + b, 0)).toBe(0);
    expect(pageErrors).toEqual([]);
    await close();
  });

  it('a sign-in link is confirmed, opens the marketplace and leaves no token behind', async () => {
    const tokens = (await (await post('/api/__test/demo-tokens', { userId: 1 })).json()) as {
      jwt: string;
      refresh: string;
    };
    const { page, pageErrors, consoleLines, close } = await openApp(
      `/deeplinkauth?jwt=${encodeURIComponent(tokens.jwt)}&refresh=${encodeURIComponent(tokens.refresh)}`,
    );
    const confirm = page.getByTestId('deep-link-confirm');
    await confirm.waitFor();
    await confirm.getByText('mira@example.com', { exact: true }).waitFor();
    expect(page.url()).not.toContain(tokens.refresh);
    await look(page, 'deep-link-confirm');
    await confirm.getByRole('button', { name: 'Log in', exact: true }).tap();
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe('/2nd');
    await look(page, 'deep-link-marketplace');
    // One test for every place a token could stay: the address, the history state, the page's
    // markup and the console.
    const leaks = (text: string) => text.includes(tokens.jwt) || text.includes(tokens.refresh);
    expect(leaks(page.url())).toBe(false);
    // The state may be null; JSON.stringify makes that the text "null", so leaks gets a string to
    // search.
    expect(leaks(JSON.stringify(await page.evaluate(() => history.state)))).toBe(false);
    expect(leaks(await page.content())).toBe(false);
    expect(consoleLines.filter(leaks)).toEqual([]);
    // Back through the history: no entry holds the tokens.
    await page.goBack().catch(() => undefined);
    // goBack may fail or find no earlier entry, which is why its error is swallowed. The pause
    // lets a route change inside the app finish before the address and state are read again.
    await page.waitForTimeout(400);
    expect(leaks(page.url())).toBe(false);
    expect(leaks(JSON.stringify(await page.evaluate(() => history.state)))).toBe(false);
    expect(pageErrors).toEqual([]);
    await close();
  });
});
