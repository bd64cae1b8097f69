/*
 * Runs completeSignIn against fakes that write each step into one list of calls, so a test can
 * check which steps ran and in what order. A World describes the account and the device, fakeDeps
 * turns it into dependencies, and the outcome is compared with the recorded steps. The last block
 * tests the guard that lets one sign-in flow run at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  Activation,
  CurrentUserResponseModel,
  LoginResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import { completeSignIn, type SignInCompletionDeps } from './sign_in_completion';
import { SignInGuard } from './sign_in_guard';

/**
 * The conditions a case sets. A field left out means no user, no passcode, no stored preference, a
 * screen lock that passes and a profile the server takes.
 */
interface World {
  user?: CurrentUserResponseModel;
  passcode?: string;
  preferred?: string;
  gate?: boolean;
  profileRefused?: boolean;
}

/**
 * Steps are recorded as short texts, some with their argument, such as "go:marketplace". Loading
 * the user and the two reads record nothing, so they do not show up in the order checks.
 */
function fakeDeps(world: World) {
  const calls: string[] = [];
  // Backs both the read and the write of the preference, so a written value would be seen by a
  // later read.
  const stored: Record<string, string> = {};
  if (world.preferred !== undefined) stored.preferred = world.preferred;
  const deps: SignInCompletionDeps = {
    setUserToken: async (a, r) => void calls.push(`token:${a}/${r}`),
    loadCurrentUser: async () => world.user,
    logIn: async () => void calls.push('logIn'),
    sendHeldProfile: async (id) => {
      // Throws before recording, so a refused profile leaves no "profile:" entry.
      if (world.profileRefused) throw new Error('Your profile could not be saved');
      calls.push(`profile:${id}`);
    },
    sendDeviceOS: async () => void calls.push('deviceOS'),
    listenToNotification: async () => void calls.push('push'),
    loadUserController: async () => void calls.push('userController'),
    readPasscode: async () => world.passcode,
    readPreferredLoginType: async () => stored.preferred,
    writePreferredLoginType: async (v) => {
      stored.preferred = v;
      calls.push(`preferred:${v}`);
    },
    unFocus: () => void calls.push('unFocus'),
    offerReturningUserReward: () => void calls.push('reward'),
    showScreenLock: async () => {
      calls.push('gate');
      // Passes unless a case says gate: false.
      return world.gate ?? true;
    },
    unlockSession: () => void calls.push('unlock'),
    goNamed: (name) => void calls.push(`go:${name}`),
    logOutKeepingWallet: async () => void calls.push('logOut'),
    restartApp: async () => void calls.push('restart'),
    // An empty activation list hands over undefined, which is recorded as "resume:none".
    offerToResumeActivation: (a) => void calls.push(`resume:${a?.activationValue ?? 'none'}`),
  };
  return { deps, calls, stored };
}

const user = (activations: Activation[]) => new CurrentUserResponseModel({ id: 7, activations });
const done = new Activation({ activationMethod: 'email', activationValue: 'a@b.co', isActivated: true });
const pending = new Activation({ activationMethod: 'email', activationValue: 'a@b.co', isActivated: false });
/**
 * No isActivated at all. The completion tests for exactly false, so this account counts as active
 * and goes on to the marketplace.
 */
const unmarked = new Activation({ activationMethod: 'email', activationValue: 'a@b.co' });
/**
 * A reply with both tokens; extra is spread last, so it can add fields or replace these.
 */
const reply = (extra: Partial<ConstructorParameters<typeof LoginResponseModel>[0]> = {}) =>
  new LoginResponseModel({ jwt: 'J', refreshToken: 'R', ...extra });

describe('completeSignIn', () => {
  // Each row holds the label, the world, the outcome, the steps that must occur in this order and
  // the steps that must not occur.
  it.each([
    ['empty activations', { user: user([]) }, 'activation', ['resume:none'], ['go:marketplace', 'unlock']],
    ['isActivated false', { user: user([pending]) }, 'activation', ['resume:a@b.co'], ['unlock']],
    [
      'no passcode, no stored preference',
      { user: user([done]) },
      'marketplace',
      ['unlock', 'go:marketplace', 'preferred:none'],
      ['gate'],
    ],
    [
      'no passcode, "biometric" stored',
      { user: user([unmarked]), preferred: 'biometric' },
      'marketplace',
      ['unlock', 'go:marketplace'],
      ['preferred:none', 'gate'],
    ],
    [
      'passcode, gate passes',
      { user: user([done]), passcode: '1234', gate: true },
      'marketplace',
      ['gate', 'unlock', 'go:marketplace'],
      ['logOut', 'preferred:none'],
    ],
    [
      'passcode, gate refuses',
      { user: user([done]), passcode: '1234', gate: false },
      'signedOut',
      ['gate', 'logOut', 'restart'],
      ['unlock', 'go:marketplace'],
    ],
    ['user not loaded', {}, 'splash', ['go:splash'], ['logIn', 'push', 'unlock']],
  ] as const)('%s', async (_label, world, outcome, expected, absent) => {
    const { deps, calls } = fakeDeps(world as World);
    expect(await completeSignIn(reply(), deps)).toBe(outcome);
    // The expected steps happen in this order, with nothing forbidden among them.
    const seen = calls.filter((c) => (expected as readonly string[]).includes(c));
    // Filtering keeps only the expected steps, so others may lie between them, but a missing,
    // repeated or swapped one fails. With ['gate', 'unlock', 'go:marketplace'], the calls token,
    // logIn, gate, unlock, go:marketplace shrink to the last three and match.
    expect(seen).toEqual(expected);
    for (const step of absent) expect(calls).not.toContain(step);
  });

  it('stores the tokens, opens the session and starts push before anything leads on', async () => {
    const { deps, calls } = fakeDeps({ user: user([done]) });
    await completeSignIn(reply(), deps);
    // The exact first seven calls. The profile goes out after logIn, so it is sent inside the
    // user's session, and its "7" is the numeric id turned into text.
    expect(calls.slice(0, 7)).toEqual([
      'token:J/R',
      'logIn',
      'profile:7',
      'deviceOS',
      'push',
      'userController',
      'unFocus',
    ]);
    // Unlocking must come first, because the marketplace is a protected route.
    expect(calls.indexOf('unlock')).toBeLessThan(calls.indexOf('go:marketplace'));
  });

  it('a profile a sign-up left unsent and the server still refuses stops the sign-in before anything opens', async () => {
    const { deps, calls } = fakeDeps({ user: user([done]), profileRefused: true });
    await expect(completeSignIn(reply(), deps)).rejects.toThrow('Your profile could not be saved');
    // The profile is sent before push starts and before any navigation, so its error stops all
    // three. The tokens and the login have already been recorded by then.
    for (const step of ['unlock', 'go:marketplace', 'push']) expect(calls).not.toContain(step);
  });

  it.each([
    ['no access token', { refreshToken: 'R', jwt: undefined }],
    ['no refresh token', { jwt: 'J', refreshToken: undefined }],
  ])('a reply with %s fails before anything is stored', async (_l, fields) => {
    // The user would load and is activated, so the missing token alone causes the failure.
    const { deps, calls } = fakeDeps({ user: user([done]) });
    await expect(completeSignIn(new LoginResponseModel(fields), deps)).rejects.toThrow();
    // Not even "token:" is recorded: both tokens are checked before the first dependency is
    // called.
    expect(calls).toEqual([]);
  });

  it('offers the returning-user reward only when the reply carries an amount', async () => {
    const withAmount = fakeDeps({ user: user([done]) });
    // The cast lets a bare object with only the field under test stand in for the full rewards
    // model.
    await completeSignIn(reply({ rewards: { amount: '5' } as never }), withAmount.deps);
    expect(withAmount.calls).toContain('reward');
    const without = fakeDeps({ user: user([done]) });
    // Rewards are present here but have no amount, so the presence of the object alone must not
    // start the reward.
    await completeSignIn(reply({ rewards: { message: 'hi' } as never }), without.deps);
    expect(without.calls).not.toContain('reward');
  });

  it('runs the after-navigation step once the flow has navigated', async () => {
    const { deps, calls } = fakeDeps({ user: user([done]) });
    await completeSignIn(reply(), deps, { afterNavigation: () => calls.push('after') });
    // Directly after the navigation, with nothing between. In this world the "preferred:none"
    // write follows later, so the callback does not wait for it.
    expect(calls.indexOf('after')).toBe(calls.indexOf('go:marketplace') + 1);
  });
});

describe('SignInGuard', () => {
  it('ignores a second flow while one runs, and frees itself after a failure', async () => {
    let release!: () => void;
    // Stays pending until release is called, which keeps the guard occupied while the second flow
    // is tried.
    const first = SignInGuard.run(() => new Promise<void>((r) => (release = r)));
    let secondRan = false;
    // A turned-away flow answers false instead of throwing, and its function is never called.
    expect(await SignInGuard.run(async () => void (secondRan = true))).toBe(false);
    expect(secondRan).toBe(false);
    expect(SignInGuard.isRunning).toBe(true);
    release();
    expect(await first).toBe(true);
    // The flow's own error reaches the caller, and the guard must be free again afterwards;
    // otherwise one failed sign-in would block all later ones.
    await expect(SignInGuard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(SignInGuard.isRunning).toBe(false);
    expect(await SignInGuard.run(async () => undefined)).toBe(true);
  });
});
