// Account creation against the stand-in: the form and its messages, the one-time code with its
// countdown, the confirmed panel and the sign-up reward, the location, referral and first-item pages
// up to the marketplace; for Felix signed in through the form, the passcode switched on and off on
// the default-login page and the identity verification accepted and declined, both opened from
// Settings. All on the app itself.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { submitSignUpForm } from './support/forms';
import { ZAGREB } from './support/main_road';
import { drawn } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

afterAll(closeBrowser);
// These tests create accounts, set failure rules and choose a verification outcome in the back
// end, so each one begins with a reset.
beforeEach(resetBackend);

const backend = (path: string, init?: RequestInit) => fetch(inject('backendUrl') + path, init);
const post = (path: string, body: unknown) =>
  backend(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The look of this journey: besides the picture and the accessibility check it fails on any
 * element marked as a missing asset, and does so before the picture is taken.
 */
async function look(page: Page, name: string) {
  // The pages slide for 800 ms: the look waits until they are at rest.
  await drawn(page);
  expect(await page.locator('[data-missing-asset]').count()).toBe(0);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Felix, signed in through the form, on the Settings page opened by its link (a new start). */
async function openSettings() {
  // The "!" only quiets the type check: without an entry for user 7, undefined would be passed on
  // as the address.
  const app = await openSignedInAt(EMAIL_OF_USER[7]!, '/4th/settings', { position: ZAGREB });
  await app.page.getByTestId('settings-screen').waitFor();
  return app;
}

/**
 * Taps one key per digit once the keypad is up. No confirming key follows, so the lock acts on the
 * last digit by itself and the caller waits for what comes next.
 */
const typeCode = async (page: Page, code: string) => {
  await page.getByTestId('lock-keypad').waitFor();
  for (const d of code) await page.getByTestId(`lock-key-${d}`).tap();
};

describe('account creation', () => {
  it('signs up with a code, takes the device position, skips the referral and the first item: marketplace', async () => {
    // The device's position is granted before the app starts, as a phone that allowed it would.
    const browser = await getBrowser();
    // The context is built by hand here because position and permission must be in place before
    // the first page loads. The test therefore also attaches its own listeners and closes the
    // context itself.
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      // A place the stand-in's reverse geocoder knows: a position without an address moves nothing on.
      geolocation: { latitude: 45.8131, longitude: 15.977 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const pageErrors: Error[] = [];
    // Listeners hear only what happens after they are attached, so both come before the goto; an
    // error during start-up would otherwise go unnoticed.
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(inject('appUrl') + '/splash/create_account');
    const close = () => context.close();
    const screen = page.getByTestId('create-account');
    await page.waitForSelector('#launch-overlay', { state: 'detached' });
    await screen.getByText('Create your account', { exact: false }).first().waitFor();
    await look(page, 'sign-up-form');

    // The form is sent empty first, to bring up its messages.
    await screen.getByRole('button', { name: 'Sign up', exact: true }).tap();
    await screen.getByText('Please enter your name', { exact: false }).first().waitFor();
    await look(page, 'sign-up-form-errors');

    // The time in the address makes it new on every run. It is also the key under which the code
    // is looked up below.
    const address = `new.${Date.now()}@plenko.test`;
    await submitSignUpForm(page, screen, { firstName: 'Ana', lastName: 'Berg', email: address });
    // Accepts 00:20 to 00:30, so "(00:24)" passes and "(00:19)" does not. Seeing the countdown
    // also means that the code step has been reached, before the code is asked for.
    await expect.poll(() => screen.getByTestId('resend-box').textContent()).toMatch(/\(00:(2\d|30)\)$/);
    await look(page, 'sign-up-code');

    const { code } = (await (
      await backend(`/api/__test/last-code?to=${encodeURIComponent(address)}`)
    ).json()) as {
      code: number;
    };
    await screen.getByTestId('sign-up-code').locator('input').first().tap();
    // The code comes as a JSON number, which cannot hold leading zeros, while the form wants six
    // digits: 4217 is typed as 004217.
    await page.keyboard.type(String(code).padStart(6, '0'), { delay: 40 });
    const finished = page.getByTestId('loading-ended');
    await finished.waitFor({ timeout: 15_000 });
    await look(page, 'sign-up-confirmed');
    await finished.getByRole('button', { name: 'Finish', exact: true }).tap();
    // The sign-up's reward comes first when the account creation carried one.
    const collect = page.getByRole('button', { name: /^Collect/ });
    // Finish leads either to a reward or straight to page 3. The poll ends on whichever comes
    // first; it is needed because count() does not wait, and the check below would take a reward
    // still on its way for none.
    await expect
      .poll(async () => (await collect.count()) > 0 || (await screen.getAttribute('data-page')) === '3', {
        timeout: 15_000,
      })
      .toBe(true);
    if ((await collect.count()) > 0) {
      await look(page, 'sign-up-reward');
      await collect.tap();
    }

    // From here data-page counts the steps on: 3 is the location, 4 the referral, 5 the first
    // item. Both ways, with and without a reward, meet at this wait.
    await page.locator('[data-testid="create-account"][data-page="3"]').waitFor();
    await screen.getByRole('button', { name: 'Use my current location', exact: true }).waitFor();
    await look(page, 'sign-up-location');

    // The device's position is taken and saved; the referral page follows, then the first-item page.
    await screen.getByRole('button', { name: 'Use my current location', exact: true }).tap();
    // The step moves on only once the position has been handled, hence the longer wait than for
    // the pages that are merely skipped.
    await page.locator('[data-testid="create-account"][data-page="4"]').waitFor({ timeout: 15_000 });
    await look(page, 'sign-up-referral');
    await screen
      .getByTestId('sign-up-referral')
      .getByRole('button', { name: 'Skip for now', exact: true })
      .tap();
    await page.locator('[data-testid="create-account"][data-page="5"]').waitFor();
    await look(page, 'sign-up-first-item');
    await screen
      .getByTestId('sign-up-first-item')
      .getByRole('button', { name: "Cool, I'll do this later" })
      .tap();
    await page.getByTestId('marketplace-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/2nd');
    expect(pageErrors).toEqual([]);
    await close();
  });
});

describe('a refused first profile', () => {
  // The account gets activated while saving its profile fails. The test then proves from the
  // request log that Continue repeats the profile alone: a second activation would make the last
  // count 2.
  it('says so on the code page and is sent again by Continue, without a second activation', async () => {
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(inject('appUrl') + '/splash/create_account');
    const screen = page.getByTestId('create-account');
    await page.waitForSelector('#launch-overlay', { state: 'detached' });

    const address = `refused.${Date.now()}@plenko.test`;
    // The wait for the response begins before the form is sent and is awaited after it. Started
    // later, it could miss an answer that had already come.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/users/account.create'));
    await submitSignUpForm(page, screen, { firstName: 'Ana', lastName: 'Berg', email: address });
    const { id } = (await (await created).json()) as { id: number };
    // The new account's id is part of the path, so the rule below hits this profile only. It has
    // to be set before the code is typed, since the profile is sent after the activation.
    const profilePath = `/api/users/${id}/information`;
    // The stand-in refuses the profile until told otherwise.
    const rule = (await (
      await post('/api/__switch', {
        method: 'POST',
        path: profilePath,
        action: 'fail',
        status: 500,
        message: 'Profile store down',
        untilCleared: true,
      })
    ).json()) as { id: number };

    const { code } = (await (
      await backend(`/api/__test/last-code?to=${encodeURIComponent(address)}`)
    ).json()) as { code: number };
    await screen.getByTestId('sign-up-code').locator('input').first().tap();
    await page.keyboard.type(String(code).padStart(6, '0'), { delay: 40 });
    await page
      .getByText('Your account is active, but your profile could not be saved. Please try again.', { exact: true })
      .waitFor({ timeout: 15_000 });
    await look(page, 'sign-up-profile-refused');
    // Still the code page, and no confirmed panel: the refusal must not look like a finished
    // sign-up.
    expect(await screen.getAttribute('data-page')).toBe('2');
    expect(await page.getByTestId('loading-ended').count()).toBe(0);

    // Continue sends the profile again (not the code) and the sign-up goes on.
    await backend(`/api/__switch/${rule.id}`, { method: 'DELETE' });
    // The rule was deleted by its id just before. It holds until cleared, so with the rule still
    // there this second attempt would be refused as well.
    await screen.getByRole('button', { name: 'Continue' }).tap();
    const finished = page.getByTestId('loading-ended');
    await finished.waitFor({ timeout: 15_000 });
    await finished.getByRole('button', { name: 'Finish', exact: true }).tap();
    const collect = page.getByRole('button', { name: /^Collect/ });
    // As in the full sign-up, a reward may or may not come before page 3, so either one ends the
    // wait.
    await expect
      .poll(async () => (await collect.count()) > 0 || (await screen.getAttribute('data-page')) === '3', {
        timeout: 15_000,
      })
      .toBe(true);
    if ((await collect.count()) > 0) await collect.tap();
    await page.locator('[data-testid="create-account"][data-page="3"]').waitFor();
    const { counts } = (await (await backend(`/api/__requests?path=${encodeURIComponent(profilePath)}`)).json()) as {
      counts: Record<string, number>;
    };
    // The log counts refused requests too: the POST that got the 500 and the one from Continue
    // make 2.
    expect(counts[`POST ${profilePath}`]).toBe(2);
    const activations = (await (
      await backend(`/api/__requests?path=${encodeURIComponent('/api/users/account.activate')}`)
    ).json()) as { counts: Record<string, number> };
    expect(activations.counts['POST /api/users/account.activate']).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('unlock settings', { timeout: 150_000 }, () => {
  it('turns the passcode on (creating one) and off again through the lock', async () => {
    const { page, pageErrors: errors, close } = await openSettings();
    // Used three times, each time from the Settings page, to which saving leads back.
    const openDefaultLoginMethod = () =>
      page.getByTestId('settings-screen').getByText('Set default login method', { exact: true }).tap();
    await openDefaultLoginMethod();
    const screen = page.getByTestId('default-login-method');
    await screen.waitFor();
    await look(page, 'default-login-method');
    // Save is tapped without touching a switch, so the test relies on the page offering the
    // passcode as on from the beginning.
    await screen.getByRole('button', { name: 'Save changes', exact: true }).tap();
    // No passcode is stored yet: saving the passcode switch on creates one first.
    await page.getByText('Set up passcode', { exact: false }).first().waitFor();
    await look(page, 'passcode-create');
    await typeCode(page, '135790');
    await page.getByText('Confirm passcode', { exact: false }).first().waitFor();
    // Differs from the first entry in the last digit only. After the message one more 135790 is
    // enough, so a mismatch keeps the first entry and asks just for the confirmation again.
    await typeCode(page, '135791');
    await page.getByText("Passcodes don't match", { exact: false }).first().waitFor();
    await typeCode(page, '135790');
    await page.getByTestId('settings-screen').waitFor();
    // Waits until the page has left the document. The next opening then cannot find the old one
    // still on its way out.
    await page.waitForFunction(() => !document.querySelector('[data-testid="default-login-method"]'));

    await openDefaultLoginMethod();
    await screen.waitFor();
    const passcodeSwitch = screen.getByTestId('passcode-switch');
    // Polled, because the stored setting may reach the switch after the page has drawn.
    await expect.poll(() => passcodeSwitch.isChecked()).toBe(true);
    await passcodeSwitch.uncheck();
    await screen.getByRole('button', { name: 'Save changes', exact: true }).tap();
    // Turning the lock off asks for the passcode first.
    await typeCode(page, '135790');
    await page.waitForFunction(() => !document.querySelector('[data-testid="default-login-method"]'));
    // Opened anew to show that the change was stored and not just held by the page that made it.
    // The locator is looked up again on each use, so the same constant finds the new page.
    await openDefaultLoginMethod();
    await screen.waitFor();
    await expect.poll(() => screen.getByTestId('passcode-switch').isChecked()).toBe(false);
    await look(page, 'default-login-method-off');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('identity verification', { timeout: 150_000 }, () => {
  // Each row pairs the event the back end will report with the name of the result page; that name
  // also picks the branch below and names the picture.
  it.each([
    ['verification.accepted', 'kyc-completed'],
    ['verification.declined', 'kyc-failed'],
  ])('%s shows its page', async (event, pageId) => {
    // The outcome is chosen before the app opens, so it is already settled when the verification
    // is started.
    await post('/api/__test/kyc/outcome', { event });
    const { page, pageErrors: errors, close } = await openSettings();
    await page.getByTestId('settings-screen').getByText('Identity and verification', { exact: true }).tap();
    const screen = page.getByTestId('kyc');
    await screen.getByTestId('kyc-verify').waitFor();
    await look(page, 'kyc-verify');
    await screen.getByRole('button', { name: 'Verify identity', exact: true }).tap();
    const start = page.getByRole('button', { name: 'Start verification', exact: true });
    await start.waitFor();
    await look(page, 'kyc-start-sheet');
    await start.tap();
    // Page 2 is the completed result and page 3 the failed one. The outcome arrives from the back
    // end after the tap, so the attribute is polled.
    await expect
      .poll(() => screen.getAttribute('data-page'), { timeout: 15_000 })
      .toBe(pageId === 'kyc-completed' ? '2' : '3');
    if (pageId === 'kyc-completed') {
      // The verification's own reward is offered once the back end recorded it.
      const collect = page.getByRole('button', { name: /^Collect/ });
      await collect.waitFor({ timeout: 15_000 });
      await look(page, 'kyc-reward');
      await collect.tap();
      // The reward has to be gone before the next look, or it would still lie over the completed
      // page in the picture.
      await collect.waitFor({ state: 'detached' });
    }
    await look(page, pageId);
    if (pageId === 'kyc-failed') {
      await screen.getByRole('button', { name: 'Retry verification', exact: true }).tap();
      // Retry does not start a verification at once: it leads back to page 1, where the user can
      // begin again.
      await expect.poll(() => screen.getAttribute('data-page')).toBe('1');
    } else {
      // No referral reward is pending: finishing leaves the verification at once.
      await screen.getByRole('button', { name: 'Finish verification', exact: true }).tap();
      // Finishing must remove the verification from the document, not just cover it.
      await page.waitForFunction(() => !document.querySelector('[data-testid="kyc"]'));
    }
    expect(errors).toEqual([]);
    await close();
  });
});
