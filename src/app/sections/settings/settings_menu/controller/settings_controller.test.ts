/*
 * Exercises the settings controller through its injected dependencies: the menu's contents and
 * taps, the passcode status and the sign-out. Most tests build a fake world in which navigation,
 * toasts, dialogs and the sign-out write to one journal, so a single comparison proves both what
 * happened and in which order. Screen lock calls are kept apart, to count guards separately from
 * pushes. The last group swaps the fake session and storage for the real managers over an
 * in-memory store whose wipe can fail, to check how retries end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observable, reaction, runInAction } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { WIPE_ATTEMPTS } from '@core/managers/secure_storage_checks';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { setDebugPrinter } from '@core/utils/debug_print';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { CacheKey } from '@shared/enums/cache_key';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { ENABLE_PASSCODE_FIRST, SettingsController, type SettingsDependencies } from './settings_controller';

type Activation = { activationMethod?: string | null };

/**
 * Builds a controller with fakes for its dependencies and returns the pieces a test inspects or
 * changes. The deps object is shared with the controller, which reads its members at the time of
 * use, so a test may replace one after construction. Without options there are no activations, an
 * undefined KYC flag, an empty store and a lock that lets the user through.
 */
function world(
  o: {
    activations?: Activation[] | null;
    hasKyc?: boolean;
    stored?: Record<string, string>;
    lock?: boolean;
    failFlagRead?: boolean;
  } = {},
) {
  // Values are strings, as seeded by the tests; a boolean is the text 'true' or 'false'.
  const store = new Map(Object.entries(o.stored ?? {}));
  const journal: string[] = [];
  // Observable because the controller's menu is a MobX computed: changing a field here must make
  // it recompute.
  const session = observable({
    loggedInUser: { activations: o.activations ?? null } as { activations?: Activation[] | null },
    hasKyc: o.hasKyc as boolean | undefined,
    signedIn: true,
  });
  const lockCalls: [boolean][] = [];
  const deps: SettingsDependencies = {
    session: () => ({
      // Getters, not copied values, so each read reaches the observable and is tracked while the
      // menu is computed.
      get loggedInUser() {
        return session.loggedInUser;
      },
      get hasKyc() {
        return session.hasKyc;
      },
      logOut: async () => {
        store.clear();
        runInAction(() => (session.signedIn = false));
        journal.push('logOut');
      },
    }),
    storage: () => ({
      getStringValue: async (k) => store.get(k),
      // A missing key gives undefined rather than false, so tests can tell a flag that was never
      // written from one that is off.
      getBoolValue: async (k) => (store.has(k) ? store.get(k) === 'true' : undefined),
      // Unlike getBoolValue, this reports a failed read as ok: false, distinct from a successful
      // read of a missing flag, which is ok: true with an undefined value.
      readBoolValue: async (k) =>
        o.failFlagRead
          ? { ok: false }
          : { ok: true, value: store.has(k) ? store.get(k) === 'true' : undefined },
      containsKey: async (k) => store.has(k),
    }),
    screenLock: async (headerExists) => {
      lockCalls.push([headerExists]);
      return o.lock ?? true;
    },
    navigation: {
      push: async (name, extra) => {
        // The argument is serialized into the entry so the comparison covers it too: a push of
        // 'kyc' becomes push:kyc:{"kyc":[false,false]}, while a push without one is the name
        // alone.
        journal.push(extra === undefined ? `push:${name}` : `push:${name}:${JSON.stringify(extra)}`);
      },
      pop: () => journal.push('pop'),
      closeTopLayer: () => journal.push('closeTopLayer'),
      restartAtSplash: async () => void journal.push('splash'),
    },
    texts: () => new AppLocalization(),
    showErrorToast: (text) => journal.push(`error:${text}`),
    showSuccessToast: (text) => journal.push(`success:${text}`),
    showBackupDialog: (onBackUp) => {
      journal.push('backupDialog');
      // dialogs is declared further down, which is fine because this callback first runs after
      // world has returned. Keeping onBackUp lets a test press the dialog's button when it
      // chooses.
      dialogs.push(onBackUp);
    },
    kycArgument: () => ({ kyc: [false, false] }),
    walletBackupArgument: () => ({ fromPrompt: true }),
  };
  const dialogs: (() => void)[] = [];
  return { store, journal, session, deps, dialogs, lockCalls, controller: new SettingsController(deps) };
}

/**
 * Turns the menu into a plain object of section to titles. The order of entries within a section
 * is compared, since they are arrays; the order of the sections is not, since toEqual ignores key
 * order.
 */
const titles = (c: SettingsController) =>
  Object.fromEntries([...c.listTiles].map(([section, tiles]) => [section, tiles.map((t) => t.title)]));

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

describe('the settings menu', () => {
  const account = (contact: string) => ['profile', 'notifications', contact, 'setDefaultLoginMethod'];
  // Six entries, or five when kyc is true and the identity entry drops out.
  const security = (kyc: boolean) => [
    'paymentMethods',
    ...(kyc ? [] : ['identityAndVerification']),
    'blockedUsers',
    'changePassword',
    'changePasscode',
    'wallet',
  ];
  // Only the first activation decides the contact entry: phone before email gives
  // changePhoneNumber even though an email exists. The last column is true where the identity
  // entry is left out, which takes hasKyc to be exactly true; undefined keeps the entry.
  it.each([
    ['e-mail first', [{ activationMethod: 'email' }, { activationMethod: 'phone' }], true, 'editEmail', true],
    [
      'phone first',
      [{ activationMethod: 'phone' }, { activationMethod: 'email' }],
      false,
      'changePhoneNumber',
      false,
    ],
    ['no activations', null, undefined, 'changePhoneNumber', false],
    ['an empty list', [], true, 'changePhoneNumber', true],
    ['a method left out', [{}], false, 'changePhoneNumber', false],
  ] as const)('%s, hasKyc %s', (_label, activations, hasKyc, contact, kycShown) => {
    const w = world({ activations: activations as Activation[] | null, hasKyc });
    expect(titles(w.controller)).toEqual({
      account: account(contact),
      security: security(kycShown),
      support: ['termsAndPrivacyPolicy', 'accountTermination'],
    });
  });

  it('follows the session: the identity entry leaves once the user is verified', () => {
    const w = world({ hasKyc: false });
    // A reaction does not run its effect for the initial value, so the starting length of 6 is not
    // recorded and only the drop to 5 appears.
    const seen: number[] = [];
    const stop = reaction(
      () => w.controller.listTiles.get('security')!.length,
      (n) => seen.push(n),
    );
    runInAction(() => (w.session.hasKyc = true));
    stop();
    expect(seen).toEqual([5]);
  });

  // Finds an entry by title across all sections and waits for its tap. The entry must be in the
  // menu for the given session; a title that is absent makes the call throw, which fails the test.
  const tap = async (c: SettingsController, title: string) => {
    const tile = [...c.listTiles.values()].flat().find((t) => t.title === title);
    await tile!.onTap();
  };

  it.each([
    ['profile', ['push:editProfile'], 0],
    ['notifications', ['push:notificationsSettings'], 0],
    ['editEmail', ['push:changeEmail'], 1],
    ['paymentMethods', ['push:paymentMethods'], 0],
    ['identityAndVerification', ['push:kyc:{"kyc":[false,false]}'], 0],
    ['blockedUsers', ['push:blockUsers'], 0],
    ['changePassword', ['push:changePassword'], 1],
    ['wallet', ['push:walletWalkthrough'], 0],
    ['termsAndPrivacyPolicy', ['push:termsPrivacyPolicy'], 0],
    ['accountTermination', ['push:accountTermination'], 1],
  ])('%s opens %s, guarded %i times', async (title, pushes, guards) => {
    // An email activation comes first because the editEmail row needs that entry to exist.
    const w = world({ activations: [{ activationMethod: 'email' }] });
    await tap(w.controller, title);
    expect(w.journal).toEqual(pushes);
    // One recorded [true] per guard: the guarded entries rely on the default headerExists, and
    // unguarded ones leave the list empty.
    expect(w.lockCalls).toEqual(Array.from({ length: guards }, () => [true]));
  });

  it('a guard that answers false opens nothing', async () => {
    const w = world({ lock: false });
    // With no activations the contact entry is changePhoneNumber, so these are the guarded entries
    // reachable without a passcode. Three lock calls and an empty journal show that each was asked
    // for and refused.
    for (const title of ['changePhoneNumber', 'changePassword', 'accountTermination'])
      await tap(w.controller, title);
    expect(w.lockCalls).toHaveLength(3);
    expect(w.journal).toEqual([]);
  });

  it.each([
    ['no passcode stored', {}, ['error']],
    ['an empty passcode', { [CacheKey.passcode]: '', [CacheKey.isPasscodeEnabled]: 'true' }, ['error']],
    ['a passcode, flag missing', { [CacheKey.passcode]: '123456' }, ['error']],
    [
      'a passcode, flag false',
      { [CacheKey.passcode]: '123456', [CacheKey.isPasscodeEnabled]: 'false' },
      ['error'],
    ],
    [
      'a passcode, flag true',
      { [CacheKey.passcode]: '123456', [CacheKey.isPasscodeEnabled]: 'true' },
      ['gate'],
    ],
  ])('changePasscode with %s', async (_label, stored, expected) => {
    const w = world({ stored });
    // The status starts as false and is loaded here; without this step even the row with the flag
    // set to true would end in the error toast.
    await w.controller.onReady();
    await tap(w.controller, 'changePasscode');
    expect(w.journal).toEqual(
      expected[0] === 'gate' ? ['push:changePasscode'] : [`error:${ENABLE_PASSCODE_FIRST}`],
    );
    // With the passcode off the lock is not shown at all; the toast replaces it.
    expect(w.lockCalls).toHaveLength(expected[0] === 'gate' ? 1 : 0);
  });

  it('re-reads the passcode status when the default-login page closes', async () => {
    const w = world({ stored: { [CacheKey.passcode]: '123456' } });
    await w.controller.onReady();
    // Stands in for a user who turns the passcode on in the default-login page: the flag is
    // written before the push resolves, and the controller reloads the status after that. The
    // stored passcode alone left the status false at onReady.
    w.deps.navigation.push = async (name) => {
      w.journal.push(`push:${name}`);
      if (name === 'defaultLoginMethod') w.store.set(CacheKey.isPasscodeEnabled, 'true');
    };
    await tap(w.controller, 'setDefaultLoginMethod');
    // Shows the effect of the reload: with the old status this tap would journal the error toast
    // instead of the push.
    await tap(w.controller, 'changePasscode');
    expect(w.journal).toEqual(['push:defaultLoginMethod', 'push:changePasscode']);
  });
});

describe('signing out', () => {
  it('with the phrase backed up: wiped, toast, splash', async () => {
    const w = world({ stored: { [CacheKey.mnemonics]: 'words', [CacheKey.walletBackedUp]: 'true' } });
    await w.controller.onTapLogOut();
    // The order matters: the toast and the splash may come only after the session's sign-out has
    // completed.
    expect(w.journal).toEqual(['logOut', 'success:youHaveLoggedOut', 'splash']);
    expect(w.store.size).toBe(0);
  });

  it.each([
    ['flag missing', {}],
    ['flag false', { [CacheKey.walletBackedUp]: 'false' }],
  ])(
    'a phrase not backed up (%s): the dialog, still signed in; its button ends on the backup',
    async (_l, flag) => {
      const w = world({ stored: { [CacheKey.mnemonics]: 'words', ...flag } });
      await w.controller.onTapLogOut();
      expect(w.journal).toEqual(['backupDialog']);
      expect(w.session.signedIn).toBe(true);
      expect(w.store.get(CacheKey.mnemonics)).toBe('words');
      // Presses the dialog's button. Until then nothing has been navigated or wiped; afterwards
      // the pop must precede the push, or it would remove the backup page just opened.
      w.dialogs[0]!();
      expect(w.journal).toEqual(['backupDialog', 'pop', 'push:walletBackup:{"fromPrompt":true}']);
    },
  );

  it('with no phrase stored there is nothing to back up: signed out', async () => {
    const w = world({ stored: { [CacheKey.walletBackedUp]: 'false' } });
    await w.controller.onTapLogOut();
    expect(w.journal).toEqual(['logOut', 'success:youHaveLoggedOut', 'splash']);
  });

  it('a backup flag that cannot be read refuses', async () => {
    // No phrase is stored, yet the sign-out is still refused: a failed read of the flag is not
    // taken as permission to wipe.
    const w = world({ stored: {}, failFlagRead: true });
    await w.controller.onTapLogOut();
    expect(w.journal).toEqual(['backupDialog']);
    expect(w.session.signedIn).toBe(true);
  });
});

describe('signing out when secure storage does not empty', () => {
  // The app's session and storage over an in-memory store whose wipe fails `failures` times
  // (Infinity: always).
  async function signedInOnDevice(failures: number) {
    // The storage manager is a shared instance, so it is reset before being given this test's
    // store.
    SecureStorageManager.resetForTests();
    const store = new MemorySecureStore({
      [CacheKey.token]: 'access',
      [CacheKey.mnemonics]: 'words',
      [CacheKey.walletBackedUp]: 'true',
    });
    let failed = 0;
    // The original wipe is kept, bound to its store, because store.clear is replaced on the next
    // line.
    const wipe = store.clear.bind(store);
    store.clear = async () => {
      // A failing call throws before touching any data, so the entries survive it intact. With
      // failures at 1, the first call throws and the second really wipes; with Infinity the wipe
      // is never reached.
      if (failed < failures) {
        failed++;
        throw new Error('keystore busy');
      }
      await wipe();
    };
    SecureStorageManager.instance.cacheInit(store);
    const session = new SessionManager(SecureStorageManager.instance);
    await session.setLoggedIn(true);
    const w = world();
    // The real session writes nothing to the journal, so 'logOut' is missing from the entries
    // expected below.
    w.deps.session = () => session;
    w.deps.storage = () => SecureStorageManager.instance;
    return { ...w, store, session, controller: new SettingsController(w.deps) };
  }
  let restorePrinter: ReturnType<typeof setDebugPrinter>;
  // Silences debug output for these tests and keeps the value needed to restore it. The void
  // matters: Vitest runs a function returned from beforeEach as cleanup.
  beforeEach(() => void (restorePrinter = setDebugPrinter(() => {})));
  afterEach(() => {
    setDebugPrinter(restorePrinter);
    SecureStorageManager.resetForTests();
  });

  it.each([
    ['a wipe that fails once is tried again', 1],
    ['a wipe that fails twice is tried again', WIPE_ATTEMPTS - 1],
  ])('%s: signed out', async (_l, failures) => {
    const w = await signedInOnDevice(failures);
    await w.controller.onTapLogOut();
    expect(w.journal).toEqual(['success:youHaveLoggedOut', 'splash']);
    // The phrase, the token and the backup flag are gone; the one key left is the login flag,
    // which now reads as signed out.
    expect([...w.store.entries.keys()]).toEqual([CacheKey.loggedIn]);
    expect(await w.session.isUserLogin()).toBe(false);
  });

  it.each([
    ['a wipe that always fails', Infinity],
    ['a wipe that fails one time more than is tried', WIPE_ATTEMPTS],
  ])('%s: no "logged out", still signed in, the error shown', async (_l, failures) => {
    const w = await signedInOnDevice(failures);
    await w.controller.onTapLogOut();
    // Neither the success toast nor the splash may appear, and the phrase must still be there, as
    // the user remains signed in.
    expect(w.journal).toEqual(['error:somethingWentWrong']);
    expect(await w.session.isUserLogin()).toBe(true);
    expect(w.store.entries.get(CacheKey.mnemonics)).toBe('words');
  });
});
