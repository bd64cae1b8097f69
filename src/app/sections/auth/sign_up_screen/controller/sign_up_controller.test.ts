/*
 * Drives a real `SignUpController` through the account form, the code page, the social path and
 * the onboarding pages, with its dependencies replaced by recording fakes. `world` builds the
 * fakes and `controller` starts a controller on them; a test then taps or types and reads what was
 * recorded. Effects such as navigation, messages and session steps land in `journal` in call
 * order, while request bodies land in `sent`. The pending-profile store is the real one on
 * in-memory preferences, so tests can look at what is held between tries. Controllers are closed
 * after each test so that no countdown outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import {
  AccountActivateResponseModel,
  SignUpResponseModel,
} from '@core/models/account/account_response_models';
import { loadCountries } from '@core/repositories/modules/location_service/world_countries';
import {
  Activation,
  CurrentUserResponseModel,
  LoginResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { PENDING_PROFILE_KEY, PendingProfileStore } from '../../pending_profile';
import type { SignUpDependencies } from './sign_up_dependencies';
import { SignUpController, countdownText, countryOfLocale } from './sign_up_controller';

/**
 * Only these two texts need wording, because tests check what is built around them: `{}` takes the
 * seconds, giving 'wait 30'. The other texts show up in the expectations as their own key names.
 */
const TEXTS = { didntReceiveACode: "Didn't receive a code?", pleaseWaitForTheOTP: 'wait {}' };

/**
 * The two records are separate lists, so the order between a journal entry and a sent body cannot
 * be read from them.
 */
interface World {
  journal: string[];
  sent: Record<string, unknown>[];
  deps: SignUpDependencies;
  prefs: MemoryPreferences;
}

function world(over: Partial<SignUpDependencies> = {}): World {
  const journal: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const prefs = new MemoryPreferences();
  // Local to one world, so a flow left hanging in one test cannot block the next, as a guard
  // shared by the module would.
  let running = false;
  const deps: SignUpDependencies = {
    checkAppVersion: async () => void journal.push('version'),
    isUpdateRequired: () => false,
    showUpdateRequiredDialog: () => journal.push('update dialog'),
    // The reply carries no rewards, so the confirmed panel goes straight to the next page without
    // asking `offerReward`.
    signUpRequest: async (m) => {
      sent.push({ create: m.toJson() });
      return SignUpResponseModel.fromJson({ id: 9, message: 'created' });
    },
    accountResend: async (m) => void sent.push({ resend: m.toJson() }),
    accountActivate: async (m) => {
      sent.push({ activate: m.toJson() });
      return AccountActivateResponseModel.fromJson({ token: 'acc', refreshToken: 'ref' });
    },
    setUserToken: async () => void journal.push('tokens'),
    // The id is a number here, while the controller turns it into a string; hence '8751' in the
    // profile expectations.
    getCurrentUser: async () => CurrentUserResponseModel.fromJson({ id: 8751, email: 'new@plenko.test' }),
    logIn: async () => void journal.push('logIn'),
    currentUserId: () => '8751',
    sendDeviceOS: async () => void journal.push('device'),
    createUserInfo: async (m, id) => void sent.push({ info: m.toJson(), id }),
    pendingProfiles: new PendingProfileStore(() => prefs),
    listenToNotification: async () => void journal.push('push'),
    applyAffiliation: async (m) => {
      sent.push({ affiliation: m.toJson() });
      return { message: undefined };
    },
    setPendingReferralReward: (r) => journal.push(`pending:${JSON.stringify(r)}`),
    localeTag: () => 'en-US',
    // Knows two countries only. Any other code gives undefined and so leads to the controller's
    // 'USD' fallback.
    currencyOfCountry: async (code) => ({ US: 'USD', DE: 'EUR' })[code],
    writeLoginTypeDefaults: async () => void journal.push('login defaults'),
    createWallet: async () => void journal.push('wallet'),
    offerReward: async () => false,
    unlockSession: () => journal.push('unlock'),
    socialAvailability: async () => undefined,
    // `providerData` is empty, and the identity check is then expected to carry the uid, 'idp-1',
    // as its provider id.
    socialSignIn: async () => ({
      user: { uid: 'idp-1', providerData: [] },
      profile: { email: 'g@plenko.test' },
    }),
    socialCheck: async (m) => {
      sent.push({ check: { ...m } });
      return { exists: false };
    },
    socialRegister: async () => LoginResponseModel.fromJson({ jwt: 'j', refreshToken: 'r' }),
    track: (e) => journal.push(`track:${e}`),
    loading: { start: () => undefined, stop: () => undefined, ended: (onTap) => void onTap() },
    showError: (t) => journal.push(`error:${t}`),
    showSuccess: (t) => journal.push(`success:${t}`),
    unFocus: () => undefined,
    goNamed: (n) => journal.push(`go:${n}`),
    pushNamed: (n, extra) => journal.push(`push:${n}:${JSON.stringify(extra)}`),
    texts: () => new AppLocalization(),
    log: () => undefined,
    // Keeps the contract of the app's guard: false for a call made while a flow runs, and release
    // in `finally`, so a failing flow does not block the next tap.
    guard: async (flow) => {
      if (running) return false;
      running = true;
      try {
        await flow();
        return true;
      } finally {
        running = false;
      }
    },
    // The global is looked up when called, so the countdown follows fake timers once a test has
    // installed them.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    ...over,
  };
  return { journal, sent, deps, prefs };
}

function fill(
  c: SignUpController,
  values: Partial<Record<'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword', string>> = {},
) {
  // A form that passes every rule, so a test can break one field and see that rule alone. A test
  // that changes the password has to change the confirmation too, or the mismatch message would
  // join in.
  const v = {
    firstName: 'Ana',
    lastName: 'Berg',
    email: 'ana@plenko.test',
    password: 'secret12!',
    confirmPassword: 'secret12!',
    ...values,
  };
  // Goes through `setField`, as typing does, so the live e-mail check runs as well.
  for (const [k, text] of Object.entries(v)) c.setField(k as never, text);
}

/**
 * Holds the controllers of the running test for the clean-up, since a started countdown keeps
 * scheduling ticks until `onClose` clears it.
 */
const made: SignUpController[] = [];
/**
 * Runs `onInit` but not `onReady`, so the opening version check and the automatic resend happen
 * only in a test that calls `onReady` itself.
 */
function controller(w: World, model?: SignUpScreenModel) {
  const c = new SignUpController(w.deps, model);
  c.onInit();
  made.push(c);
  return c;
}

beforeEach(() => useTestLocalization(TEXTS));
afterEach(() => {
  // Closing comes before the real timers return, so a fake handle is cleared by the fake
  // `clearTimeout` that knows it. `splice(0)` empties the list while handing its controllers over,
  // so none is closed twice.
  made.splice(0).forEach((c) => c.onClose());
  clearTestLocalization();
  vi.useRealTimers();
});

describe('the account form', () => {
  // Each row gives a label, the changes to the valid form and the exact messages expected. 'a1!bc'
  // has a letter, a digit and a special character, so length is its only failure; 'abcdefg1' is
  // long enough and lacks just the special one.
  it.each([
    ['accepted', {}, {}],
    ['a one-letter first name', { firstName: 'A' }, { firstName: 'enterValidNameReqExMessage' }],
    [
      'eight characters without a special one',
      { password: 'abcdefg1', confirmPassword: 'abcdefg1' },
      { password: 'passwordMustContainLetterNumberSpecialChar' },
    ],
    [
      'five characters',
      { password: 'a1!bc', confirmPassword: 'a1!bc' },
      { password: 'passwordMustBeAtLeast8Characters' },
    ],
    [
      'both passwords empty',
      { password: '', confirmPassword: '' },
      { password: 'passwordIsRequired', confirmPassword: 'passwordIsRequired' },
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'secret12?' },
      { confirmPassword: 'passwordIsNotMatching' },
    ],
    ['an invalid address', { email: 'ana@' }, { email: 'enterValidEmailReqExMessage' }],
  ])('%s', (_label, values, errors) => {
    const c = controller(world());
    fill(c, values);
    // Compares the whole record, so an unexpected message on another field fails the row too.
    expect(c.validateForm()).toEqual(errors);
  });

  it('shows the e-mail error while typing, before the button is tapped', () => {
    const c = controller(world());
    c.setField('email', 'ana@pl');
    expect(c.emailError).toBe('enterValidEmailReqExMessage');
    c.setField('email', 'ana@plenko.test');
    expect(c.emailError).toBe('');
  });

  it('with an update required creates no account', async () => {
    const w = world({ isUpdateRequired: () => true });
    const c = controller(w);
    fill(c);
    await c.onTapSignUpButton();
    // The flow returns before the form is validated; even a correctly filled form sends nothing.
    expect(w.sent).toEqual([]);
    expect(c.pageIndex).toBe(1);
  });

  it('sends the fields as typed and moves to the code page; a refusal keeps the form', async () => {
    const w = world();
    const c = controller(w);
    fill(c, { firstName: 'Ana Lou' });
    await c.onTapSignUpButton();
    expect(w.sent).toEqual([
      {
        create: {
          firstName: 'Ana Lou',
          lastName: 'Berg',
          activationMethod: 'email',
          activationValue: 'ana@plenko.test',
          password: 'secret12!',
        },
      },
    ]);
    expect(c.pageIndex).toBe(2);

    // The refusal is thrown before the reply is stored and the countdown started, so the page
    // stays 1 and the wait is still its initial 30.
    const refused = world({ signUpRequest: async () => Promise.reject(new Error('E-mail already in use')) });
    const r = controller(refused);
    fill(r);
    await r.onTapSignUpButton();
    expect(refused.journal).toContain('error:E-mail already in use');
    expect([r.pageIndex, r.email, r.countdown]).toEqual([1, 'ana@plenko.test', 30]);
  });

  it('runs one sign-up at a time: a second tap while the first runs sends nothing', async () => {
    let release!: () => void;
    const w = world({
      signUpRequest: (m) => {
        w.sent.push({ create: m.toJson() });
        // The request stays open until `release` is called, which keeps the guard held while the
        // second tap is made.
        return new Promise((r) => (release = () => r(SignUpResponseModel.fromJson({ id: 1 }))));
      },
    });
    const c = controller(w);
    fill(c);
    const first = c.onTapSignUpButton();
    // The request goes out only after the awaited version check, so it is not there yet when the
    // first tap returns its promise.
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    // Awaited while the first flow still hangs: the second tap is turned away at once and does not
    // queue behind it.
    expect(await c.onTapSignUpButton()).toBe(false);
    release();
    await first;
    expect(w.sent).toHaveLength(1);
  });
});

describe('the code page', () => {
  it('counts down from 00:30 one second a second, and from 01:00 after a resend', async () => {
    // Installed before the sign-up, because the countdown schedules its first tick as soon as the
    // account is created.
    vi.useFakeTimers();
    const w = world();
    const c = controller(w);
    fill(c);
    await c.onTapSignUpButton();
    expect(c.resendText).toBe("Didn't receive a code? (00:30)");
    await c.onTapResendBox();
    expect(w.journal).toContain('error:wait 30');
    c.startCountdown(); // a second start adds no second chain
    // One second takes 30 to 29. Had the extra start above added a second chain, two ticks would
    // have fired and the text would read 00:28.
    vi.advanceTimersByTime(1000);
    expect(c.resendText).toBe("Didn't receive a code? (00:29)");
    // 29 more ticks bring the count to 0, where the brackets disappear and the resend box sends
    // instead of showing the wait message.
    vi.advanceTimersByTime(29_000);
    expect(c.resendText).toBe("Didn't receive a code?");
    await c.onTapResendBox();
    expect(w.sent.at(-1)).toEqual({ resend: { activationValue: 'ana@plenko.test' } });
    expect(c.resendText).toBe("Didn't receive a code? (01:00)");
    // The resend set the count to 0 + 60 while the last tick was still pending. That one chain
    // carries on, so five seconds give 55.
    vi.advanceTimersByTime(5000);
    expect(c.resendText).toBe("Didn't receive a code? (00:55)");
  });

  it.each([
    [75, '01:15'],
    [5, '00:05'],
    [90, '01:30'],
  ])('writes %i seconds as %s', (s, text) => expect(countdownText(s)).toBe(text));

  it('submits a complete code by itself, a leading zero sent as the number', async () => {
    const w = world();
    const c = controller(w);
    fill(c);
    await c.onTapSignUpButton();
    // Five characters are no complete code, so nothing is submitted; the sixth triggers the
    // activation.
    c.onOtpChanged('01234');
    expect(w.sent.some((s) => 'activate' in s)).toBe(false);
    c.onOtpChanged('012345');
    // `onOtpChanged` returns no promise, so the test waits for the last step of the flow.
    await vi.waitFor(() => expect(w.journal).toContain('login defaults'));
    // Validity is judged on the typed text, where '012345' has six digits, but the request carries
    // its number, 12345.
    expect(w.sent.find((s) => 'activate' in s)).toEqual({
      activate: { activationValue: 'ana@plenko.test', totp: 12345 },
    });
    // the session set-up in order, the session unlocked before the wallet and the next page
    const steps = ['tokens', 'logIn', 'device', 'unlock', 'wallet', 'login defaults'];
    // The filter drops entries such as 'version' and 'push', leaving the order of the listed steps
    // to be compared.
    expect(w.journal.filter((e) => steps.includes(e))).toEqual(steps);
    expect(c.pageIndex).toBe(3);
  });

  // The boolean tells whether an account is created on this screen first. The third row has both
  // tokens and is still refused, because neither a sign-up reply nor a resumed activation stands
  // behind the code.
  it.each([
    ['no token', { message: 'Wrong code' }, true, 'error:Wrong code'],
    ['no refresh token', { token: 't' }, true, 'error:somethingWentWrong'],
    [
      'no account created on this screen',
      { token: 't', refreshToken: 'r' },
      false,
      'error:somethingWentWrong',
    ],
  ])(
    'an activation with %s stays on the code page, the input focusing from now on',
    async (_l, reply, created, error) => {
      const w = world({ accountActivate: async () => AccountActivateResponseModel.fromJson(reply) });
      const c = controller(w);
      fill(c);
      if (created) await c.onTapSignUpButton();
      else c.pageIndex = 2;
      c.onOtpChanged('123456');
      // The flag is set after each attempt, successful or not, so it marks the moment when the
      // checks for missing steps below mean something.
      await vi.waitFor(() => expect(c.otpAutofocus).toBe(true));
      expect(w.journal).toContain(error);
      // All three refusals come before `_afterActivation`, so no token of a half-usable reply is
      // stored.
      expect(w.journal).not.toContain('tokens');
      expect(w.journal).not.toContain('login defaults');
      expect(c.pageIndex).toBe(2);
    },
  );

  it('a refused profile says so and keeps the session locked; the next continue sends the profile alone, then goes on', async () => {
    let refuse = true;
    const w = world({
      createUserInfo: async (m, id) => {
        w.sent.push({ info: m.toJson(), id });
        if (refuse) throw new Error('Service unavailable');
      },
    });
    const c = controller(w);
    fill(c);
    await c.onTapSignUpButton();
    c.onOtpChanged('123456');
    await vi.waitFor(() => expect(c.otpAutofocus).toBe(true));
    expect(w.journal).toContain('error:yourProfileCouldNotBeSaved');
    // These steps follow the profile write, so its refusal has to stop all three.
    for (const step of ['unlock', 'wallet', 'login defaults']) expect(w.journal).not.toContain(step);
    expect(c.pageIndex).toBe(2);
    // Held for the next start too, naming its user.
    expect(JSON.parse(w.prefs.entries.get(PENDING_PROFILE_KEY)!)).toEqual({
      userId: '8751',
      language: 'en-US',
      currency: 'USD',
      birthday: '1998',
    });

    refuse = false;
    // Only the journal is emptied, so it shows the retry alone, while `sent` still counts the
    // requests of both tries.
    w.journal.length = 0;
    // No code is typed again: the last complete one is still held, which lets `nextPage` pass its
    // check and reach the profile retry.
    await c.nextPage();
    expect(w.sent.filter((s) => 'activate' in s)).toHaveLength(1);
    expect(w.sent.filter((s) => 'info' in s)).toHaveLength(2);
    const steps = ['tokens', 'logIn', 'unlock', 'wallet', 'login defaults'];
    // 'tokens' and 'logIn' are missing from the retry because the session was set up on the first
    // try; repeating them would sign in again.
    expect(w.journal.filter((e) => steps.includes(e))).toEqual(['unlock', 'wallet', 'login defaults']);
    expect(c.pageIndex).toBe(3);
    expect(w.prefs.entries.has(PENDING_PROFILE_KEY)).toBe(false);
  });

  it("takes the profile currency from the locale's country", async () => {
    // Uses the app's own country list in place of the two-country fake, so the lookup is tested on
    // real entries.
    const countries = await loadCountries();
    const currencyOfCountry = async (code: string) =>
      countries.find((c) => c.code === code)?.currencies[0]?.code;
    for (const [tag, currency] of [
      ['de-DE', 'EUR'],
      ['en', 'USD'],
      ['xx-ZZ', 'USD'],
    ] as const) {
      const w = world({ localeTag: () => tag, currencyOfCountry });
      const c = controller(w);
      // Starts at the session set-up with made-up tokens, since the currency is chosen there and
      // needs no form or code.
      await c._afterActivation('a', 'r');
      // The language keeps the full tag, while the currency comes from its country: 'de-DE' gives
      // EUR. 'en' names no country and counts as US.
      expect(w.sent.at(-1)).toEqual({ info: { language: tag, currency, birthday: '1998' }, id: '8751' });
    }
    expect(countryOfLocale('en')).toBe('US');
  });

  it('resumes an unfinished activation on the code page with a new code', async () => {
    const w = world();
    const activation = Activation.fromJson({ activationMethod: 'email', activationValue: 'old@plenko.test' });
    // Page 5 together with an activation is what marks an unfinished sign-up; the controller then
    // opens on page 2, not on page 5.
    const c = controller(w, new SignUpScreenModel(5, activation));
    await c.onReady();
    // A resumed sign-up starts its wait at 0, so the code sent by `onReady` makes it 60, not 90.
    expect([c.pageIndex, c.email, c.countdown]).toEqual([2, 'old@plenko.test', 60]);
    expect(w.sent).toEqual([{ resend: { activationValue: 'old@plenko.test' } }]);
    // No account was created on this screen, yet the code is accepted, because the resumed
    // activation stands in for the missing sign-up reply.
    c.onOtpChanged('654321');
    await vi.waitFor(() => expect(w.journal).toContain('login defaults'));
    expect(c.pageIndex).toBe(3);
  });
});

describe('social sign-up', () => {
  it('registers an unknown identity and goes straight to the location page', async () => {
    const w = world();
    const c = controller(w);
    await c.onGoogleSignIn();
    expect(w.sent[0]).toEqual({ check: { provider: 'google', providerId: 'idp-1', email: 'g@plenko.test' } });
    expect(w.journal).toContain('unlock');
    expect(w.journal).toContain('wallet');
    expect(w.journal).toContain('success:successfullySignedInWithGoogle');
    // These defaults are written by `nextPage` after a code was confirmed, a step the social path
    // does not take.
    expect(w.journal).not.toContain('login defaults');
    expect(c.pageIndex).toBe(3);
  });

  // Each row lists the complete journal, so it also proves what did not happen. In the last row
  // the completion is tracked before the missing refresh token is noticed, and still no tokens are
  // stored.
  it.each([
    [
      'an existing account',
      { socialCheck: async () => ({ exists: true, message: 'Welcome back' }) },
      ['success:Welcome back', 'go:login'],
      1,
    ],
    ['no reply (maintenance)', { socialCheck: async () => undefined }, [], 1],
    ['a cancelled picker', { socialSignIn: async () => null }, ['error:facebookSignInCancelled'], 1],
    [
      'no availability endpoint',
      { socialAvailability: async () => Promise.reject(new Error('404')) },
      ['success:facebookSignUpIsComingSoon'],
      1,
    ],
    [
      'a failed check',
      { socialCheck: async () => Promise.reject(new Error('down')) },
      ['error:Error checking user account: down'],
      1,
    ],
    [
      'no registration',
      { socialRegister: async () => undefined },
      ['error:failedToRegisterUserWithFacebookAccount'],
      1,
    ],
    [
      'a registration without a refresh token',
      { socialRegister: async () => LoginResponseModel.fromJson({ jwt: 'j' }) },
      ['track:signUpCompleted', 'error:Error completing sign-in: somethingWentWrong'],
      1,
    ],
  ])('facebook with %s', async (_l, over, journal, page) => {
    const w = world(over as Partial<SignUpDependencies>);
    const c = controller(w);
    await c.onFacebookSignIn();
    expect(w.journal).toEqual(journal);
    expect(c.pageIndex).toBe(page);
  });

  it('a refused profile says so; the next tap finishes the same registration without signing in again', async () => {
    let refuse = true;
    // A counting mock, because the test has to show that the second tap does not register the
    // identity again.
    const register = vi.fn(async () => LoginResponseModel.fromJson({ jwt: 'j', refreshToken: 'r' }));
    const w = world({
      socialRegister: register,
      createUserInfo: async (m, id) => {
        w.sent.push({ info: m.toJson(), id });
        if (refuse) throw new Error('Service unavailable');
      },
    });
    const c = controller(w);
    await c.onGoogleSignIn();
    expect(w.journal).toContain('error:yourProfileCouldNotBeSaved');
    expect(w.journal).not.toContain('unlock');
    expect(c.pageIndex).toBe(1);
    refuse = false;
    await c.onGoogleSignIn();
    expect(register).toHaveBeenCalledTimes(1);
    // Neither list is emptied between the taps, so the counts cover both: one check, one token
    // write and two profile writes.
    expect(w.sent.filter((s) => 'check' in s)).toHaveLength(1);
    expect(w.sent.filter((s) => 'info' in s)).toHaveLength(2);
    expect(w.journal.filter((e) => e === 'tokens')).toHaveLength(1);
    expect(w.journal).toContain('unlock');
    expect(w.journal).toContain('success:successfullySignedInWithGoogle');
    expect(c.pageIndex).toBe(3);
    expect(w.prefs.entries.has(PENDING_PROFILE_KEY)).toBe(false);
  });

  it('shows the reward screen first when the registration carries a reward', async () => {
    let closeAction: (() => void) | undefined;
    const w = world({
      socialRegister: async () =>
        LoginResponseModel.fromJson({ jwt: 'j', refreshToken: 'r', rewards: { amount: '20' } }),
      offerReward: async (onClose) => {
        // Keeps the callback without calling it, as a reward screen that stays open would.
        // Answering true makes the sign-up wait for it.
        closeAction = onClose;
        return true;
      },
    });
    const c = controller(w);
    await c.onGoogleSignIn();
    // The sign-up tap has finished, yet the page has not moved; only closing the reward screen
    // leads on to page 3.
    expect(c.pageIndex).toBe(1);
    closeAction!();
    await vi.waitFor(() => expect(c.pageIndex).toBe(3));
  });
});

describe('the onboarding pages', () => {
  it('applies a referral code, keeping 20 eco points pending with the default message', async () => {
    const w = world();
    const c = controller(w);
    // Jumps straight to the referral page, which needs no account or session from the earlier
    // steps in these tests.
    c.pageIndex = 4;
    await c.onTapReferralContinue();
    // An empty code is stopped by the form check, before anything is tracked or sent.
    expect(c.referralError).toBe('requiredFieldReqExMessage');
    expect(w.sent).toEqual([]);
    c.setReferralCode('AB12CD34EF56G');
    await c.onTapReferralContinue();
    expect(w.sent).toEqual([{ affiliation: { code: 'AB12CD34EF56G' } }]);
    // The fake reply has no message, so the default text is both shown and stored with the fixed
    // 20 points.
    expect(w.journal).toContain('pending:{"message":"yourReferralApplied","ecoPoint":"20"}');
    expect(c.pageIndex).toBe(5);
    c.previousPage();
    // Going back changes only the page; the typed code stays in its field.
    expect([c.pageIndex, c.referralCode]).toEqual([4, 'AB12CD34EF56G']);
  });

  it('a refused code stays on the page with no pending reward; skipping sends nothing', async () => {
    const w = world({ applyAffiliation: async () => Promise.reject(new Error('Unknown code')) });
    const c = controller(w);
    c.pageIndex = 4;
    c.setReferralCode('NOPE');
    await c.onTapReferralContinue();
    expect(c.pageIndex).toBe(4);
    // The reward is stored only after an accepted reply, so a refused code leaves none behind.
    expect(w.journal.some((e) => e.startsWith('pending'))).toBe(false);
    expect(w.journal).toContain('error:Unknown code');
    await c.onTapSkipForNowRef();
    expect(c.pageIndex).toBe(5);
    expect(w.sent).toEqual([]);
  });

  it('opens the wizard with both flags set, or leaves for the marketplace', () => {
    const w = world();
    const c = controller(w);
    c.onTapAddYourFirstItem();
    c.onTapSkipForNow();
    // Opening the wizard also records a tracking entry ahead of these two, which the slice leaves
    // out.
    expect(w.journal.slice(-2)).toEqual(['push:addItem:{"first":true,"second":true}', 'go:marketplace']);
  });
});
