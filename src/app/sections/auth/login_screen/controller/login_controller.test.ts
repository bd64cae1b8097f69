/*
 * Runs the login controller against fakes instead of the network, the router or a real overlay.
 * Each test builds its own controller through setup, drives it with the calls the screen would
 * make, then reads the shared log, the captured reset requests and the captured panels. Order in
 * the log matters: several tests compare its last entries to prove that one effect came before
 * another. The sign-in tests also run the real completion sequence over faked steps, so reaching
 * the marketplace stands for a finished sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordResetOtpResponseModel } from '@core/models/account/account_response_models';
import type { PasswordResetRequestModel } from '@core/models/account/account_request_models';
import {
  Activation,
  CurrentUserResponseModel,
  LoginResponseModel,
  SocialCheckResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import type { SocialCredential } from '@platform/social_auth/social_auth_port';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { SignInCompletionDeps } from '../../sign_in_completion';
import { LoginController, type FinishedPanel, type LoginDeps, type LoginTexts } from './login_controller';

/**
 * Each text answers with its own key, so expectations name keys such as incorrectOtp instead of
 * wording. The one function gives "wait 5" for "5". The key then must stay undefined, or a promise
 * resolved with this object would take it for a thenable.
 */
const texts = new Proxy({} as LoginTexts, {
  get: (_t, key: string) =>
    key === 'pleaseWaitForOtpWithSeconds' ? (s: string) => `wait ${s}` : key === 'then' ? undefined : key,
});

const credential: SocialCredential = {
  user: { uid: 'uid-1', photoURL: null, providerData: [] } as unknown as SocialCredential['user'],
  profile: { email: 'mira@example.com' },
};

/**
 * Builds a controller with fakes for a flow that succeeds. Entries in over replace whole fakes,
 * and a replaced fake no longer writes its log line. updateRequired only sets the flag the version
 * check reports.
 */
function setup(over: Partial<LoginDeps> = {}, updateRequired = false) {
  const log: string[] = [];
  const resets: PasswordResetRequestModel[] = [];
  const panels: FinishedPanel[] = [];
  // Only the token, the reward and navigation are logged; the other steps resolve silently, so
  // they never show up in the log comparisons.
  const completion: SignInCompletionDeps = {
    setUserToken: async () => void log.push('token'),
    loadCurrentUser: async () =>
      new CurrentUserResponseModel({ id: 1, activations: [new Activation({ isActivated: true })] }),
    logIn: async () => undefined,
    sendHeldProfile: async () => undefined,
    sendDeviceOS: async () => undefined,
    listenToNotification: async () => undefined,
    loadUserController: async () => undefined,
    readPasscode: async () => undefined,
    readPreferredLoginType: async () => 'none',
    writePreferredLoginType: async () => undefined,
    unFocus: () => undefined,
    offerReturningUserReward: () => void log.push('reward'),
    showScreenLock: async () => true,
    unlockSession: () => undefined,
    goNamed: (name) => void log.push(`go:${name}`),
    logOutKeepingWallet: async () => undefined,
    restartApp: async () => undefined,
    offerToResumeActivation: () => undefined,
  };
  const deps: LoginDeps = {
    versionService: () => ({
      checkAppVersion: async () => undefined,
      isUpdateRequired: updateRequired,
      showUpdateRequiredDialog: async () => void log.push('updateDialog'),
    }),
    login: async (r) => {
      // Logs the serialised request, so a test compares the exact fields, their order and an empty
      // password.
      log.push(`login:${JSON.stringify(r.toJson())}`);
      return new LoginResponseModel({ jwt: 'J', refreshToken: 'R' });
    },
    completion: () => completion,
    requestResetCode: async (address) => {
      log.push(`code:${address}`);
      return new PasswordResetOtpResponseModel({ tokenValue: 'tok' });
    },
    // Keeps the request itself, so a test can check its JSON or simply that nothing was sent.
    resetPassword: async (r) => void resets.push(r),
    socialAvailable: async () => true,
    signInWithProvider: async () => credential,
    socialCheck: async () => new SocialCheckResponseModel({ exists: true }),
    socialLogin: async () => new LoginResponseModel({ jwt: 'J', refreshToken: 'R' }),
    startOverlay: (t) => void log.push(`overlay:${t}`),
    stopOverlay: () => void log.push('overlay-off'),
    // The panel is stored, not shown; a test presses its button by calling onTap.
    showFinishedPanel: (p) => void panels.push(p),
    errorToast: (t) => void log.push(`error:${t}`),
    successToast: (t) => void log.push(`success:${t}`),
    // The extra is appended as JSON, so sign-up at page 1 reads go:createAccount:{"page":1}.
    goNamed: (name, extra) => void log.push(`go:${name}${extra ? `:${JSON.stringify(extra)}` : ''}`),
    trackPasswordResetDone: () => void log.push('tracked'),
    texts: () => texts,
    ...over,
  };
  return { c: new LoginController(deps), log, resets, panels };
}

beforeEach(() => useTestLocalization());
afterEach(() => {
  clearTestLocalization();
  // Runs after failed tests too, so the countdown test's fake clock can't leak into the next one.
  vi.useRealTimers();
});

describe('password sign-in', () => {
  it.each([
    ['', 'enterEmailAddressReqExMessage'],
    ['mira@', 'enterValidEmailReqExMessage'],
  ])('an e-mail of "%s" shows %s and sends nothing', async (email, error) => {
    const { c, log } = setup();
    await c.onTapLogin(email, 'x');
    expect(c.emailError).toBe(error);
    expect(log.some((l) => l.startsWith('login:'))).toBe(false);
  });

  // Both calls use one controller: the first is refused for its leading blank, and the second can
  // pass because every check overwrites emailError. The empty password isn't checked locally; it
  // goes to the back end.
  it('sends the address and an empty password exactly as typed, then completes', async () => {
    const { c, log } = setup();
    await c.onTapLogin(' mira@example.com', '');
    // isMail refuses a leading blank, so a trimmed-looking address is checked as typed.
    expect(c.emailError).toBe('enterValidEmailReqExMessage');
    await c.onTapLogin('mira@example.com', '');
    expect(log).toContain(
      'login:{"activationMethod":"email","activationValue":"mira@example.com","password":""}',
    );
    expect(log).toContain('go:marketplace');
  });

  it('a refused sign-in shows its error and keeps the page and the fields', async () => {
    const { c, log } = setup({
      login: () => Promise.reject(new Error('Wrong e-mail or password')),
    });
    c.emailController.text = 'mira@example.com';
    c.passwordController.text = 'nope';
    await c.onTapLogin(c.emailController.text, c.passwordController.text);
    expect(log).toContain('error:Wrong e-mail or password');
    expect(c.pageIndex).toBe(0);
    expect([c.emailController.text, c.passwordController.text]).toEqual(['mira@example.com', 'nope']);
  });

  // The update check comes before the e-mail check and the overlay. Each tap opens the dialog
  // again, hence two entries, and comparing the whole log proves that nothing else ran.
  it('with an update required, only the update dialog opens', async () => {
    const { c, log } = setup({}, true);
    await c.onTapLogin('mira@example.com', 'x');
    await c.onGoogleSignIn();
    expect(log).toEqual(['updateDialog', 'updateDialog']);
  });

  it('a second tap while a sign-in completes does nothing (the reward is offered once)', async () => {
    let release!: () => void;
    // Holds the first login open until release is called. The promise executor runs at once, so
    // release is set before it is used.
    const gate = new Promise<void>((r) => (release = r));
    const { c, log } = setup({
      login: async () => {
        await gate;
        return new LoginResponseModel({ jwt: 'J', refreshToken: 'R', rewards: { amount: '5' } as never });
      },
    });
    const first = c.onTapLogin('mira@example.com', 'x');
    // These two are awaited while the first is still pending, so they must answer false at once; a
    // guard that queued them would hang the test. The Facebook tap shows that password and social
    // sign-in share one guard.
    expect(await c.onTapLogin('mira@example.com', 'x')).toBe(false);
    expect(await c.onFacebookSignIn()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(log.filter((l) => l === 'reward')).toHaveLength(1);
  });
});

describe('social sign-in', () => {
  it('an unavailable social sign-in shows the coming-soon toast and never opens the provider', async () => {
    const signIn = vi.fn();
    const { c, log } = setup({ socialAvailable: async () => false, signInWithProvider: signIn });
    await c.onFacebookSignIn();
    // The whole log is compared: availability is asked before the overlay starts, so no overlay
    // entry may appear.
    expect(log).toEqual(['success:facebookSignInComingSoon']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a cancelled picker takes the overlay down and says so', async () => {
    const { c, log } = setup({ signInWithProvider: async () => null });
    await c.onGoogleSignIn();
    // The overlay has to go before the error toast, so the order of the last two entries is part
    // of the check.
    expect(log.slice(-2)).toEqual(['overlay-off', 'error:googleSignInCancelled']);
  });

  it.each(['google', 'facebook'] as const)(
    'an unknown %s identity goes to sign-up page 1, with a toast only when there is a message',
    async (provider) => {
      // A fresh setup for each message keeps the logs apart. Without a message no success toast
      // may appear, but the move to sign-up still happens.
      for (const message of ['No account for this identity', undefined]) {
        const { c, log } = setup({
          socialCheck: async () => new SocialCheckResponseModel({ exists: false, message }),
        });
        await (provider === 'google' ? c.onGoogleSignIn() : c.onFacebookSignIn());
        expect(log.filter((l) => l.startsWith('success:'))).toEqual(message ? [`success:${message}`] : []);
        expect(log.at(-1)).toBe('go:createAccount:{"page":1}');
      }
    },
  );

  it('a known identity completes and takes the overlay down after the marketplace opens', async () => {
    const { c, log } = setup();
    await c.onGoogleSignIn();
    // The overlay is stopped from the completion's afterNavigation callback, so it covers the
    // login page until the route has changed.
    expect(log.slice(-2)).toEqual(['go:marketplace', 'overlay-off']);
  });

  // The two cases leave by different ways: the missing reply takes an early return, the refusal
  // lands in the catch block. Both must stop the overlay and show no toast.
  it.each([
    ['a missing log-in reply', { socialLogin: async () => undefined }],
    ['a refused account check', { socialCheck: () => Promise.reject(new Error('refused')) }],
  ])('%s ends quietly with the overlay down', async (_l, over) => {
    const { c, log } = setup(over);
    await c.onFacebookSignIn();
    expect(log.at(-1)).toBe('overlay-off');
    expect(log.some((l) => l.startsWith('error:') || l.startsWith('go:'))).toBe(false);
  });
});

describe('forgotten password', () => {
  it('counts down from 01:30 one tick a second, then the parentheses go; a resend starts again', async () => {
    // The fake clock has to be in place before the code request, because that request starts the
    // interval.
    vi.useFakeTimers();
    const { c, log } = setup();
    c.resetEmailController.text = 'not-an-address';
    c.setPage(1);
    await c.onTapSendResetLink();
    // The address is sent although it isn't valid; page 1's submit applies no e-mail check.
    expect(log).toContain('code:not-an-address');
    expect(c.pageIndex).toBe(2);
    expect(c.resendText).toBe('didntReceiveACode (01:30)');
    vi.advanceTimersByTime(1000);
    expect(c.resendText).toBe('didntReceiveACode (01:29)');
    // 84 more ticks take 89 down to 5, shown as 00:05.
    vi.advanceTimersByTime(84_000);
    expect(c.resendText).toBe('didntReceiveACode (00:05)');
    await c.onTapResend();
    // With 5 seconds left the tap only shows the wait toast; no request goes out and the countdown
    // isn't reset.
    expect(log.at(-1)).toBe('error:wait 5');
    vi.advanceTimersByTime(5000);
    expect(c.resendText).toBe('didntReceiveACode');
    await c.onTapResend();
    expect(log.slice(-2)).toEqual(['code:not-an-address', 'success:successfulySent']);
    expect(c.resendText).toBe('didntReceiveACode (01:30)');
    vi.advanceTimersByTime(3000);
    // Three ticks from 90 leave 87, or 01:27. Had the resend left the earlier interval running,
    // two timers would count and this would read 01:24.
    expect(c.resendText).toBe('didntReceiveACode (01:27)');
    c.onClose();
    // Closing the controller must clear the interval, which would otherwise go on ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed code request stays on the page with the error', async () => {
    const { c, log } = setup({ requestResetCode: () => Promise.reject(new Error('offline')) });
    c.setPage(1);
    await c.onTapSendResetLink();
    // The request rejects before the countdown starts and before the page changes, so the user can
    // try again at once.
    expect(c.pageIndex).toBe(1);
    expect(log.at(-1)).toBe('error:offline');
  });

  it('a leading-zero code goes with the reset as a number, with the request token', async () => {
    const { c, resets } = setup();
    c.resetEmailController.text = 'mira@example.com';
    c.setPage(1);
    await c.onTapSendResetLink();
    // Parsed in base 10, "012345" becomes 12345, so the leading zero is gone in the request. The
    // faked reply carries no totp, so there is nothing to compare locally and page 3 opens.
    c.onOtpChanged('012345');
    expect(c.pageIndex).toBe(3);
    c.newPasswordController.text = 'Abcdef1!';
    c.confirmPasswordController.text = 'Abcdef1!';
    await c.onTapChangePassword();
    expect(resets[0]!.toJson()).toEqual({
      activationValue: 'mira@example.com',
      newPassword: 'Abcdef1!',
      tokenValue: 'tok',
      totp: 12345,
    });
    // This test uses the real clock, so the countdown started by the code request has to be
    // stopped here.
    c.onClose();
  });

  it('a reply that carries the code refuses a different one locally; a pasted non-number is refused', () => {
    const { c, log } = setup();
    // Sets the reply directly, so no request or countdown is involved. "222222" differs from the
    // expected 111111, and "12a456" has six characters but isn't all digits, so it is stored as
    // null; both give the same toast.
    c.otpResponse = new PasswordResetOtpResponseModel({ tokenValue: 't', totp: 111111 });
    c.setPage(2);
    c.onOtpChanged('222222');
    c.onOtpChanged('12a456');
    expect(log.filter((l) => l === 'error:incorrectOtp')).toHaveLength(2);
    expect(c.pageIndex).toBe(2);
    c.onOtpChanged('111111');
    expect(c.pageIndex).toBe(3);
  });

  // The last row is sent, so the form key with no fields attached passes; the refusals come from
  // newPasswordError.
  it.each([
    ['', 'Abcdef1!', false],
    ['abcdefg1', 'abcdefg1', false],
    ['Abcdef1!', 'Abcdef1?', false],
    ['Abcdef1!', '', false],
    ['Abcdef1!', 'Abcdef1!', true],
  ])('new password "%s" with repetition "%s" is sent: %s', async (password, confirm, sent) => {
    const { c, resets } = setup();
    c.newPasswordController.text = password;
    c.confirmPasswordController.text = confirm;
    await c.onTapChangePassword();
    expect(resets.length > 0).toBe(sent);
  });

  it('the form rules give the messages the fields show', () => {
    const { c } = setup();
    // The new password is judged before the repetition, so an empty one wins over any repetition.
    // The repetition is then checked for its own form before it is compared: "abcdefgh" gets the
    // pattern message, not the mismatch one.
    const cases: [string, string, string | undefined][] = [
      ['', 'x', 'passwordFieldCannotBeEmpty'],
      ['abcdefg1', 'abcdefg1', 'passwordMustBeAtLeast8Characters'],
      ['Abcdef1!', '', 'passwordFieldCannotBeEmpty'],
      ['Abcdef1!', 'abcdefgh', 'passwordMustIncludeLetterNumberSpecialChar'],
      ['Abcdef1!', 'Abcdef1?', 'passwordsMustMatch'],
      ['Abcdef1!', 'Abcdef1!', undefined],
    ];
    for (const [password, confirm, message] of cases) {
      c.newPasswordController.text = password;
      c.confirmPasswordController.text = confirm;
      expect(c.newPasswordError()).toBe(message);
    }
  });

  it('a successful reset signs in with the reset address and the new password, fields cleared', async () => {
    const { c, log, panels } = setup();
    c.resetEmailController.text = 'mira@example.com';
    c.newPasswordController.text = 'Abcdef1!';
    c.confirmPasswordController.text = 'Abcdef1!';
    c.setPage(3);
    await c.onTapChangePassword();
    expect(panels[0]!.title).toBe('passwordChanged');
    // The button's handler reads the address and password before it clears the fields, then starts
    // the sign-in with those copies.
    panels[0]!.onTap();
    expect(c.pageIndex).toBe(0);
    expect(
      c.resetEmailController.text + c.newPasswordController.text + c.confirmPasswordController.text,
    ).toBe('');
    // The handler doesn't return the sign-in's promise, so the test has to poll for the
    // navigation.
    await vi.waitFor(() => expect(log).toContain('go:marketplace'));
    expect(log).toContain(
      'login:{"activationMethod":"email","activationValue":"mira@example.com","password":"Abcdef1!"}',
    );
    expect(log).toContain('tracked');
  });

  it('a refused reset shows the failure panel, whose button returns to the code page', async () => {
    const { c, panels } = setup({ resetPassword: () => Promise.reject(new Error('bad code')) });
    c.newPasswordController.text = 'Abcdef1!';
    c.confirmPasswordController.text = 'Abcdef1!';
    c.setPage(3);
    await c.onTapChangePassword();
    // The error's own text, "bad code", isn't shown; the panel has a fixed title.
    expect(panels[0]).toMatchObject({ title: 'somethingWentWrong', failed: true });
    panels[0]!.onTap();
    // Goes back to page 2, not 1, so the user can retype the code without requesting another.
    expect(c.pageIndex).toBe(2);
  });

  it('back goes one page down, and from page 0 to the splash', () => {
    const { c, log } = setup();
    c.setPage(1);
    c.onTapBack();
    expect(c.pageIndex).toBe(0);
    c.onTapBack();
    expect(log.at(-1)).toBe('go:splash');
  });
});
