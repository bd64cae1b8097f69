/*
 * Drives the link sign-in controller through its whole flow with fake dependencies that record
 * each effect as a short string, so that a test can compare the exact order of steps. The tests
 * call _initializeData directly and await it, then move fake timers forward to see the delayed
 * navigation. The tokens carried over a restart live in a variable of the controller's module,
 * which all tests here share. A test that signs a user out successfully must therefore open a page
 * afterwards to take them, or they would replace the tokens of the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { DeepLinkAuthScreenModel } from '@core/routes/arguments/deep_link_auth_screen_model';
import {
  Activation,
  CurrentUserResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import {
  DEEP_LINK_LOCATION,
  DeepLinkAuthController,
  DeepLinkStatus,
  LOGIN_DELAY_MS,
  type DeepLinkAuthDeps,
  type ProfileGaps,
} from './deep_link_auth_controller';

/**
 * Both values match the demo-(token|refresh) pattern of the leak check in the first test; change
 * them together, or that check passes without testing anything.
 */
const JWT = 'demo-token-1';
const REFRESH = 'demo-refresh-SECRET';

/**
 * What differs from the plain case. With nothing set, nobody is signed in, the screen lock passes,
 * no back-up is needed, the person says yes, the profile is empty and no call fails.
 */
interface World {
  signedIn?: boolean;
  gate?: boolean;
  needsBackUp?: boolean;
  answer?: boolean;
  preview?: () => Promise<CurrentUserResponseModel>;
  gaps?: ProfileGaps;
  failLocation?: boolean;
  failSignOut?: boolean;
  failProfile?: boolean;
}

/**
 * What the app holds for the user signed in: the session's own values outlive a sign-out and go
 * only with the restart, which makes a new session.
 */
interface HeldSession {
  hasKyc: boolean | undefined;
  picture: string | undefined;
}
const previousUser = (): HeldSession => ({ hasKyc: true, picture: 'old-user.jpg' });

/**
 * Builds a controller without starting it. In the result, calls holds the effects in order, texts
 * the toasts and log lines, statuses the changes of the status line, and held the session that a
 * restart replaces.
 */
function setup(world: World = {}, model = new DeepLinkAuthScreenModel(JWT, REFRESH)) {
  const calls: string[] = [];
  const texts: string[] = [];
  const held = { session: world.signedIn ? previousUser() : { hasKyc: undefined, picture: undefined } };
  const linkUser = new CurrentUserResponseModel({
    id: 1,
    firstName: 'Mira',
    lastName: 'Novak',
    activations: [new Activation({ activationValue: 'mira@example.com', isActivated: true })],
  });
  const deps: DeepLinkAuthDeps = {
    previewUser: world.preview ?? (async () => linkUser),
    isSignedIn: async () => world.signedIn ?? false,
    showScreenLock: async () => {
      calls.push('gate');
      return world.gate ?? true;
    },
    walletNeedsBackUp: async () => world.needsBackUp ?? false,
    confirm: async (account, replaces) => {
      calls.push(`confirm:${account.name}<${account.email}>${replaces ? ':replaces' : ''}`);
      return world.answer ?? true;
    },
    signOutAndRestart: async () => {
      calls.push('signOut');
      // Thrown between the two records, so a failed sign-out leaves 'signOut' without 'restart'
      // and the held session as it was.
      if (world.failSignOut) throw new Error('Secure storage could not be emptied');
      calls.push('restart');
      held.session = { hasKyc: undefined, picture: undefined };
    },
    reopenLinkPage: () => void calls.push('reopen'),
    // Records whether the pair arrived complete and in the right order, not the tokens themselves:
    // swapped arguments would give 'store:false'.
    setUserToken: async (a, r) => void calls.push(`store:${a === JWT && r === REFRESH}`),
    setLoggedIn: async () => void calls.push('loggedIn'),
    loadCurrentUser: async () => linkUser,
    logIn: async () => void calls.push('logIn'),
    createNewWalletFlowDeepLink: async () => void calls.push('wallet'),
    profileGaps: async () => world.gaps ?? { hasLocation: false },
    updateLocation: async (p) => {
      if (world.failLocation) throw new Error('location refused');
      calls.push(`location:${p.lat},${p.lon}`);
    },
    // Mirrors the app's write, which sends the session's KYC flag and picture along. With the
    // previous user's session still held, the entry would read
    // 'profile:USD/en:kyc=true:picture=old-user.jpg' and no longer match SIGN_IN_STEPS.
    updateProfile: async (f) => {
      if (world.failProfile) throw new Error('Back in ten minutes');
      calls.push(
        `profile:${f.currency}/${f.language}` +
          (held.session.hasKyc !== undefined || held.session.picture !== undefined
            ? `:kyc=${held.session.hasKyc}:picture=${held.session.picture}`
            : ''),
      );
    },
    setSessionCurrency: (c) => void calls.push(`currency:${c}`),
    fetchUserTotalValues: async () => 0,
    unlockSession: () => void calls.push('unlock'),
    goNamed: (name) => void calls.push(`go:${name}`),
    errorToast: (t) => void texts.push(`toast:${t}`),
    failedText: () => 'deepLinkAuthenticationFailed',
    walletNotBackedUpText: () => 'deepLinkWalletNotBackedUp',
    log: (line) => void texts.push(`log:${line}`),
  };
  const c = new DeepLinkAuthController(model, deps);
  const statuses: string[] = [];
  // A MobX reaction does not fire for the value it starts with, so the initial 'processing' text
  // is absent from statuses.
  reaction(
    () => c.statusMessage,
    (s) => statuses.push(s),
  );
  return { c, calls, texts, statuses, deps, held };
}

// Restores real timers even when a test fails halfway, so that the next one does not start on a
// frozen clock.
afterEach(() => vi.useRealTimers());

/** A link account signed in on a session of its own, from the stored tokens to the marketplace. */
const SIGN_IN_STEPS = [
  'store:true',
  'loggedIn',
  'logIn',
  'wallet',
  `location:${DEEP_LINK_LOCATION.lat},${DEEP_LINK_LOCATION.lon}`,
  'profile:USD/en',
  'currency:USD',
  'unlock',
  'go:marketplace',
];

describe('deep-link sign-in', () => {
  it('asks first, then runs its steps in order and opens the marketplace', async () => {
    const { c, calls, statuses, texts } = setup();
    await c._initializeData();
    expect(statuses).toEqual([
      DeepLinkStatus.validating,
      DeepLinkStatus.settingToken,
      DeepLinkStatus.settingLoggedIn,
      DeepLinkStatus.creatingWallet,
      DeepLinkStatus.success,
    ]);
    // The question comes before 'store:true': nothing of the link is kept until the person has
    // agreed.
    expect(calls).toEqual(['confirm:Mira Novak<mira@example.com>', ...SIGN_IN_STEPS]);
    // No token in any status line, toast or log line.
    for (const line of [...statuses, ...texts]) expect(line).not.toMatch(/demo-(token|refresh)/);
    expect(c.isLoading).toBe(false);
  });

  it("keeps the profile's own location, currency and language", async () => {
    const { c, calls } = setup({ gaps: { hasLocation: true, currency: 'EUR', language: 'de' } });
    await c._initializeData();
    // With both currency and language present the profile write is skipped altogether, yet the
    // session still has to be given the profile's EUR.
    expect(calls.filter((l) => /^(location|profile|currency):/.test(l))).toEqual(['currency:EUR']);
  });

  // The language is missing in both rows, so a profile write is tried and refused. The default USD
  // must then stay out of the session, because the server did not accept it; EUR came from the
  // profile itself and may go in.
  it.each([
    ['with no currency of its own: said, the session keeps its own', {}, []],
    ['with its own currency: said, the session takes that', { currency: 'EUR' }, ['currency:EUR']],
  ])('a refused profile write %s, and the sign-in goes on', async (_, gaps, currency) => {
    const { c, calls, texts } = setup({ failProfile: true, gaps: { hasLocation: true, ...gaps } });
    await c._initializeData();
    expect(calls.filter((l) => /^(profile|currency):/.test(l))).toEqual(currency);
    expect(texts).toContain('toast:Back in ten minutes');
    expect(calls.slice(-1)).toEqual(['go:marketplace']);
  });

  it.each([
    ['an empty jwt', new DeepLinkAuthScreenModel('', REFRESH)],
    ['no refresh', new DeepLinkAuthScreenModel(JWT, null)],
  ])('%s: no request, the login screen after two seconds', async (_l, model) => {
    // Faked before the flow starts, because the controller sets its timer during _initializeData.
    vi.useFakeTimers();
    const { c, calls } = setup({}, model);
    await c._initializeData();
    expect(c.statusMessage).toBe(DeepLinkStatus.noData);
    // One millisecond short of the delay nothing may have happened; the next one completes the
    // 2000 and triggers the move.
    vi.advanceTimersByTime(LOGIN_DELAY_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['go:login']);
  });

  it('a refused link token stores nothing, shows the failure and leads to the login screen', async () => {
    vi.useFakeTimers();
    const { c, calls, texts } = setup({ preview: () => Promise.reject(new Error('Unauthorized')) });
    await c._initializeData();
    // The status line carries the error's own text, while the toast shows the general sentence,
    // because this error is not a DeepLinkRefused.
    expect(c.statusMessage).toBe(`${DeepLinkStatus.failedPrefix}Unauthorized`);
    expect(texts).toContain('toast:deepLinkAuthenticationFailed');
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(LOGIN_DELAY_MS);
    expect(calls).toEqual(['go:login']);
  });

  it('a failing location update ends the flow on the failure path', async () => {
    const { c, calls } = setup({ failLocation: true });
    // The location update has no catch of its own, unlike the wallet step and the profile write,
    // so its rejection ends the flow before the marketplace.
    await c._initializeData();
    expect(c.statusMessage).toBe(`${DeepLinkStatus.failedPrefix}location refused`);
    expect(calls).not.toContain('go:marketplace');
  });

  it('saying no stores nothing and leaves', async () => {
    const { c, calls } = setup({ answer: false });
    await c._initializeData();
    // A no is not a failure: the login screen opens at once, without the two-second delay, so this
    // test needs no fake timers.
    expect(calls).toEqual(['confirm:Mira Novak<mira@example.com>', 'go:login']);
  });

  // Both refusals come before the question, so 'gate' is the last thing recorded in either row.
  // The toast tells them apart, since a refusal shows its own text.
  it.each([
    ['the screen lock fails', { gate: false }, 'toast:deepLinkAuthenticationFailed', ['gate']],
    ['the phrase is not backed up', { needsBackUp: true }, 'toast:deepLinkWalletNotBackedUp', ['gate']],
  ])('a signed-in user is kept when %s', async (_l, world, toast, seen) => {
    vi.useFakeTimers();
    const { c, calls, texts } = setup({ signedIn: true, ...world });
    await c._initializeData();
    expect(texts).toContain(toast);
    expect(calls).toEqual(seen);
    vi.advanceTimersByTime(LOGIN_DELAY_MS);
    expect(calls.at(-1)).toBe('go:marketplace');
  });

  it('a signed-in user who says yes is signed out and restarted; the page opened after it signs the link in', async () => {
    const { c, calls, deps } = setup({ signedIn: true });
    await c._initializeData();
    // Nothing of the link is stored by this page: it goes with the restart.
    expect(calls).toEqual([
      'gate',
      'confirm:Mira Novak<mira@example.com>:replaces',
      'signOut',
      'restart',
      'reopen',
    ]);
    // Emptied in place: the fakes keep writing to this same array, so a new one would stay empty.
    calls.length = 0;
    // The reopened page has no tokens in its address: they come over the restart, already confirmed.
    const after = new DeepLinkAuthController(new DeepLinkAuthScreenModel(null, null), {
      ...deps,
      // After the restart nobody is signed in. The preview rejects so that a second look at the
      // account, and with it a second question, would fail the test.
      isSignedIn: async () => false,
      previewUser: () => Promise.reject(new Error('asked twice')),
    });
    await after._initializeData();
    // The new session's values go out ('profile:USD/en' alone): the previous user's KYC flag and
    // picture stayed behind with the restart.
    expect(calls).toEqual(SIGN_IN_STEPS);
  });

  it('the carried tokens serve one page only: a later page without tokens signs nobody in', async () => {
    vi.useFakeTimers();
    const { c, calls, deps } = setup({ signedIn: true });
    await c._initializeData();
    // This page takes the carried pair and thereby clears it. The fakes still report a signed-in
    // user, but a confirmed page skips that check and goes straight to storing the tokens.
    await new DeepLinkAuthController(new DeepLinkAuthScreenModel(null, null), deps)._initializeData();
    calls.length = 0;
    const later = new DeepLinkAuthController(new DeepLinkAuthScreenModel(null, null), deps);
    await later._initializeData();
    expect(later.statusMessage).toBe(DeepLinkStatus.noData);
    vi.advanceTimersByTime(LOGIN_DELAY_MS);
    expect(calls).toEqual(['go:login']);
  });

  it('a sign-out that fails keeps the signed-in user on the marketplace and carries nothing', async () => {
    vi.useFakeTimers();
    const { c, calls, texts, deps } = setup({ signedIn: true, failSignOut: true });
    await c._initializeData();
    expect(texts).toContain('toast:deepLinkAuthenticationFailed');
    vi.advanceTimersByTime(LOGIN_DELAY_MS);
    // Neither 'restart' nor 'reopen' appears, and the delayed move leads to the marketplace
    // because the user is still signed in.
    expect(calls).toEqual([
      'gate',
      'confirm:Mira Novak<mira@example.com>:replaces',
      'signOut',
      'go:marketplace',
    ]);
    // The tokens are set aside before the sign-out is tried, so the failure has to clear them
    // again; a page without tokens of its own shows whether it did.
    const next = new DeepLinkAuthController(new DeepLinkAuthScreenModel(null, null), deps);
    await next._initializeData();
    expect(next.statusMessage).toBe(DeepLinkStatus.noData);
  });

  it('leaving the screen cancels the pending move to the login screen', async () => {
    vi.useFakeTimers();
    const { c, calls } = setup({}, new DeepLinkAuthScreenModel(null, null));
    await c._initializeData();
    c.onClose();
    // Twice the delay, so a timer that outlived onClose would certainly have fired by now.
    vi.advanceTimersByTime(LOGIN_DELAY_MS * 2);
    expect(calls).toEqual([]);
  });
});
