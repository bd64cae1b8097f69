// The account settings pages on the app itself (the production build's index.html and the
// stand-in), each person signed in through the form and the page reached from the settings menu
// with the taps a user makes: the e-mail and the password changed and then signed in with, the
// phone account's new number chosen through the dial-code picker, the notification switches kept
// across a new start (and put back when the server refuses), and the account terminated: back at
// the splash, its sign-in refused.
// The phone account's page stays on the router harness (its session seeded as user 13100 with his
// number as the sign-in identity): the app signs in by e-mail and password only, and the stand-in
// signs an account opened with a phone number in only by that number, so no form reaches it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  openPhonePage,
  resetBackend,
  screenshot,
} from './support';
import { settled } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

/**
 * Only the phone account's test opens a page on this harness; the others run on the app itself.
 * The variable stays unset if the start in beforeAll fails.
 */
let harness: HarnessServer;
beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
// The optional call matters when the harness never started: without it the cleanup would throw on
// undefined and closeBrowser would not run.
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

/**
 * fetch resolves on 4xx answers too, so a refusal comes back as a status to compare and not as an
 * exception.
 */
const backend = (path: string, init: RequestInit = {}) => fetch(`${inject('backendUrl')}${path}`, init);
const post = (path: string, body: object) =>
  backend(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Asks the server directly, outside the page, so the session open in the app plays no part in the
 * answer. The identity may be an e-mail or a full phone number. Leaving the password out tries the
 * one the accounts start with, which is how the old password is checked after a change.
 */
const signIn = (activationValue: string, password = 'Demo1234!') =>
  post('/api/users/login', { activationValue, password }).then((r) => r.status);
/**
 * The address has to be encoded: a phone number starts with a plus, which a query string would
 * otherwise turn into a space. The code comes back as a number, so any leading zeros are gone
 * until typeCode puts them back.
 */
const lastCode = async (to: string) =>
  ((await (await backend(`/api/__test/last-code?to=${encodeURIComponent(to)}`)).json()) as { code: number })
    .code;
/** The stand-in refuses the next call to `path` with a 400 and `message`. */
const refuseNext = (method: string, path: string, message: string) =>
  post('/api/__switch', { method, path, action: 'fail', status: 400, message });

/** Signed in through the form as `email`, at the settings menu, the entry `entry` tapped. */
async function open(email: string, entry: string, { reset = true } = {}) {
  // The reset comes before the sign-in, because these tests change the e-mail, the password and
  // the switches of the same user. Without it the second test could not sign in with the address
  // the first one replaced.
  if (reset) await resetBackend();
  const app = await openSignedInAt(email, '/4th/settings');
  const settings = app.page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 30_000 });
  await settings.getByText(entry, { exact: true }).tap();
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** The harness's session of `user` with `identity` as what they signed in with, at `name`. */
async function openOnHarness(user: number, identity: string, name: string) {
  await resetBackend();
  const {
    page,
    pageErrors: errors,
    close,
  } = await openPhonePage(`${harness.base}/4th${SIGNED_IN_AT_HOME}&user=${user}`);
  // The steps depend on each other: the router must run before a page can be pushed, and the
  // identity hook must exist before it is called. The identity is set before the push, so the page
  // finds it when it opens.
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.setSignInIdentity);
  await page.evaluate((v) => window.harness.setSignInIdentity!(v), identity);
  // The void drops what pushNamed returns. Otherwise evaluate would wait for a returned promise,
  // which could stay pending for as long as the page is open.
  await page.evaluate((n) => void window.harness.manager.pushNamed(n), name);
  return { page, errors, close };
}

/**
 * Motion has to end first, so that the picture and the accessibility check both see the page at
 * rest. The name labels both results.
 */
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Types a six-digit code into the code boxes (the first box has the focus). */
async function typeCode(page: Page, screen: string, code: number) {
  // Keys go to whichever element has the focus, so only the first box is focused here and the page
  // itself must move on from box to box.
  const first = page.getByTestId(screen).locator('input').first();
  await first.waitFor();
  await first.focus();
  // Padding restores the zeros lost in the number: 4821 is typed as 004821. The short delay
  // between keys leaves the page time to move the focus.
  await page.keyboard.type(String(code).padStart(6, '0'), { delay: 30 });
}

/**
 * Waiting for the title to go away after the tap means the caller's next checks run once the
 * confirmation has closed, not while it is still on the screen.
 */
async function finish(page: Page, title: string, name: string) {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
  await look(page, name);
  await page.getByRole('button', { name: 'Finish', exact: true }).tap();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

describe('account settings', () => {
  it('changes the e-mail with the code sent to the current address, and signs in with the new one', async () => {
    const app = await open(EMAIL_OF_USER[1]!, 'Edit email');
    const screen = app.page.getByTestId('change-email-screen');
    // Polled because the field can be on the page before the account's address has been filled in.
    await expect.poll(() => screen.getByTestId('current-email').inputValue()).toBe('mira@example.com');
    // The domain has no ending, so the address is refused and the form stays on its first step.
    // That is why the same field can simply be filled again with a complete address.
    await screen.getByTestId('new-email').fill('mira@example');
    await screen.getByTestId('change-email-continue').tap();
    await app.page.getByText('Please enter a valid new email', { exact: true }).waitFor();
    await screen.getByTestId('new-email').fill('mira.new@example.com');
    await look(app.page, 'settings-email-address');
    await screen.getByTestId('change-email-continue').tap();
    await screen.getByText('Enter the 6-digit code we sent to your email.', { exact: true }).waitFor();
    // The pattern accepts 0:10 to 0:29, so the countdown must be running and still have ten
    // seconds or more left. A first reading of 0:30 does not match, but the poll tries again and
    // passes a second later.
    await expect
      .poll(() => screen.getByTestId('resend-code').textContent())
      .toMatch(/^Didn't receive a code\? \(0:[12]\d\)$/);
    await look(app.page, 'settings-email-code');
    // The code is looked up under the old address, since that is where it is sent: whoever changes
    // the e-mail has to be able to read the current mailbox.
    await typeCode(app.page, 'change-email-screen', await lastCode('mira@example.com'));
    await finish(app.page, 'Your email is confirmed', 'settings-email-confirmed');
    await screen.waitFor({ state: 'detached' });
    // Both sign-ins are needed: the first shows that the new address works, the second that the
    // old one was replaced and not kept beside it.
    expect(await signIn('mira.new@example.com')).toBe(201);
    expect(await signIn('mira@example.com')).toBe(400);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 120_000);

  it('changes the password after a refused current one, and signs in with the new one', async () => {
    const app = await open(EMAIL_OF_USER[1]!, 'Change password');
    const screen = app.page.getByTestId('change-password-screen');
    await screen.getByTestId('current-password').fill('Wrong123!');
    // This password has eight characters but no capital letter and no symbol, so the rules text
    // must appear although the length it mentions is met. The text is matched in part because more
    // words may follow it.
    await screen.getByTestId('new-password').fill('abcdefg1');
    await screen.getByTestId('confirm-password').fill('abcdefg1');
    await screen.getByTestId('change-password-continue').tap();
    await screen.getByText('Password must be at least 8 characters', { exact: false }).first().waitFor();
    await look(app.page, 'settings-password-rules');
    // Only the new password is corrected. The wrong current one stays in its field, so the next
    // attempt passes the page's rules and is refused for the current password instead.
    await screen.getByTestId('new-password').fill('Fresh123!');
    await screen.getByTestId('confirm-password').fill('Fresh123!');
    expect(await screen.getByTestId('new-password').getAttribute('autocomplete')).toBe('new-password');
    expect(await screen.getByTestId('current-password').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    // Each eye belongs to one field: showing the new password must leave the confirmation hidden.
    await screen.getByTestId('new-password-eye').tap();
    expect(await screen.getByTestId('new-password').getAttribute('type')).toBe('text');
    expect(await screen.getByTestId('confirm-password').getAttribute('type')).toBe('password');
    await screen.getByTestId('change-password-continue').tap();
    await app.page.getByText('The current password is not right', { exact: true }).waitFor();
    // Just the current password is typed again, which relies on the page keeping the other two
    // fields after a refusal.
    await screen.getByTestId('current-password').fill('Demo1234!');
    await screen.getByTestId('change-password-continue').tap();
    await finish(app.page, 'Your password has been changed', 'settings-password-changed');
    expect(await signIn('mira@example.com', 'Fresh123!')).toBe(201);
    // Called without a password, signIn tries the starting one, which must no longer work.
    expect(await signIn('mira@example.com')).toBe(400);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 120_000);

  it("the phone account's new number, with its country chosen in the picker", async () => {
    const app = await openOnHarness(13100, '+15550131000', 'changePhoneNumber');
    const screen = app.page.getByTestId('change-phone-screen');
    await screen.getByTestId('dial-code-button').waitFor();
    expect(await screen.getByTestId('dial-code-button').textContent()).toContain('+1');
    await screen.getByTestId('dial-code-button').tap();
    const dialog = app.page.getByTestId('dial-code-dialog');
    await dialog.getByRole('option').first().waitFor();
    // A lower-case part of the name is enough to find the country. In the option's pattern below,
    // the brackets and the plus are escaped because they have a meaning of their own in a regular
    // expression.
    await dialog.getByRole('combobox').fill('croat');
    await look(app.page, 'settings-phone-picker');
    await dialog.getByRole('option', { name: /Croatia \(\+385\)/ }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('dial-code-button').textContent()).toContain('+385');
    // pasted text keeps only its digits
    const field = screen.getByTestId('new-phone-number');
    await field.focus();
    // insertText delivers the whole string in one input event without key presses, so filtering
    // single keys would not catch it. The digits left are 91, 555 and 0100, joined to 915550100.
    await app.page.keyboard.insertText('91 555-abc 0100');
    await expect.poll(() => field.inputValue()).toBe('915550100');
    await look(app.page, 'settings-phone-number');
    await screen.getByTestId('change-phone-continue').tap();
    await screen.getByText('Enter the 6-digit code we sent to your phone.', { exact: true }).waitFor();
    // Accepts 00:20 to 00:39. The minutes have two digits here, unlike on the e-mail page.
    await expect.poll(() => screen.getByTestId('resend-code').textContent()).toMatch(/\(00:[23]\d\)$/);
    await typeCode(app.page, 'change-phone-screen', await lastCode('+15550131000'));
    await finish(app.page, 'Your phone number is verified', 'settings-phone-verified');
    // The number to sign in with is the chosen dial code followed by the typed digits: +385 and
    // 915550100.
    expect(await signIn('+385915550100')).toBe(201);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 120_000);

  it('notification switches survive a reload, the inbox route shows the same, and a refused save is put back', async () => {
    const app = await open(EMAIL_OF_USER[1]!, 'Notifications');
    // The two helpers below read this variable each time they are called. Assigning the second
    // browser's screen to it later points them at the new page without defining them again.
    let screen = app.page.getByTestId('notifications-settings-screen');
    const email = () => screen.getByTestId('email-switch');
    const pushSwitch = () => screen.getByTestId('push-switch');
    await expect.poll(() => pushSwitch().isChecked()).toBe(true);
    expect(await email().isChecked()).toBe(false);
    await email().tap();
    await app.page.getByText('Preference updated', { exact: true }).waitFor();
    await look(app.page, 'settings-notifications-updated');

    // The refusal must be registered before the tap, or the save could get through first. It
    // applies to this method and path only, so other requests go on as usual.
    await refuseNext('PUT', '/api/users/1/notificationSettings', 'Not saved now');
    await pushSwitch().tap();
    await app.page.getByText('Not saved now', { exact: true }).waitFor();
    // The switch was on before the tap, so being on again after the message means the refused
    // change was undone on the screen.
    await expect.poll(() => pushSwitch().isChecked()).toBe(true);

    expect(app.errors).toEqual([]);
    await app.close();

    // The app loaded afresh in a new browser, on a link to the inbox's route to the same page.
    const fresh = await openSignedInAt(
      EMAIL_OF_USER[1]!,
      '/inbox/notifications_settings_notification',
    );
    const again = { page: fresh.page, errors: fresh.pageErrors, close: fresh.close };
    screen = again.page.getByTestId('notifications-settings-screen');
    // The e-mail switch was saved and must come back on. The push switch below must be on as well,
    // since its change was refused and never stored.
    await expect.poll(() => email().isChecked()).toBe(true);
    expect(await pushSwitch().isChecked()).toBe(true);
    expect(new URL(again.page.url()).pathname).toBe('/inbox/notifications_settings_notification');
    await look(again.page, 'settings-notifications-inbox-route');
    expect(again.errors).toEqual([]);
    await again.close();
  }, 120_000);

  it('a refused termination keeps the user signed in; an accepted one ends at the splash and closes the account', async () => {
    const app = await open('clara@example.com', 'Account termination');
    const screen = app.page.getByTestId('account-termination-screen');
    const next = screen.getByTestId('termination-continue');
    await screen.getByText('I no longer use this service', { exact: true }).waitFor();
    // No reason is chosen yet, so there is no way forward; tapping one is what makes the button
    // active.
    expect(await next.isDisabled()).toBe(true);
    await screen.getByText("I'm experiencing technical problems", { exact: true }).tap();
    await look(app.page, 'settings-termination-reason');
    await next.tap();
    await screen.getByTestId('termination-explanation').fill('The app freezes on my old phone.');
    await look(app.page, 'settings-termination-explanation');
    await screen.getByTestId('termination-continue').tap();
    await screen.getByTestId('delete-account').waitFor();
    await look(app.page, 'settings-termination-last');

    // The refusal covers one call only. The first tap on the delete button uses it up, and the
    // second tap further down reaches the real termination.
    await refuseNext('DELETE', '/api/users/10/terminate.account', 'Try again later');
    await screen.getByTestId('delete-account').tap();
    await app.page.getByText('Try again later', { exact: true }).waitFor();
    expect(await screen.getByTestId('delete-account').isVisible()).toBe(true);
    // The account must still be open after the refusal, so signing in has to succeed here; the
    // same call is expected to fail at the end.
    expect(await signIn('clara@example.com')).toBe(201);

    await screen.getByTestId('delete-account').tap();
    await app.page.getByTestId('splash').waitFor({ timeout: 20_000 });
    expect(new URL(app.page.url()).pathname).toBe('/splash');
    // A terminated account answers 403, which sets it apart from the 400 given for an unknown
    // address or a wrong password.
    expect(await signIn('clara@example.com')).toBe(403);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 120_000);
});
