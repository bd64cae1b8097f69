/*
 * Exercises the passcode creation steps and the default-login page built on them, with maps and
 * plain functions in place of the app's storage, prompts and toasts. `passcodeWorld` scripts the
 * keypad, and `loginPage` builds a page over that same world, so both layers write to one string
 * map and one journal. The journal records outside calls in the order they happen, which lets a
 * test check order as well as content. Except for the test that calls `onReady`, the page tests
 * begin from the controller's field defaults.
 */
import { describe, expect, it } from 'vitest';
import { CacheKey } from '@shared/enums/cache_key';
import type {
  CreatePasscodeDependencies,
  PasscodeStepOptions,
} from '@app/sections/auth/passcode/controller/create_passcode_mixin';
import { ChangePasscodeController } from '@app/sections/auth/passcode/controller/passcode_controllers';
import { DefaultLoginMethodController, SECURITY_CHECK_TEXT } from './default_login_method_controller';

/** A keypad that answers the scripted entries in turn; a mismatching confirmation is retried. */
function passcodeWorld(entries: (string | undefined)[], stored?: string) {
  // Keyed like the app's storage, so a test can look up what was stored under `CacheKey.passcode`.
  // Without the `stored` argument the key is absent, which the controllers take as no passcode.
  const store = new Map<string, string>();
  if (stored !== undefined) store.set(CacheKey.passcode, stored);
  const journal: string[] = [];
  // Keeps the options of each step shown, so a test can check the titles and which step had a code
  // to match.
  const steps: PasscodeStepOptions[] = [];
  const deps: CreatePasscodeDependencies = {
    showStep: async (options) => {
      steps.push(options);
      for (;;) {
        const entry = entries.shift();
        // The first step has no `correctString`, so any entry ends it. An undefined entry stands
        // for leaving the keypad and ends either step. On the confirmation step only an equal code
        // gets through.
        if (options.correctString === undefined || entry === undefined || entry === options.correctString)
          return entry;
        // A wrong confirmation stays inside this one `showStep` call. With 123456, 654321, 123456
        // the second step takes 654321, reports the mismatch, loops and returns the last entry, so
        // `steps` still holds two items.
        options.onMismatch();
        if (entries.length === 0) return undefined;
      }
    },
    readPasscode: async () => store.get(CacheKey.passcode),
    // `void` drops the map that `set` returns, so the promise resolves to nothing as the interface
    // asks.
    storePasscode: async (code) => void store.set(CacheKey.passcode, code),
    showSuccess: (text) => journal.push(`success:${text}`),
    showError: (text) => journal.push(`error:${text}`),
    texts: () => ({
      setUpPasscode: 'setUp',
      confirmPasscode: 'confirm',
      passcodesDoesNotMatch: 'noMatch',
      passwordIsNotMatching: 'notMatching',
      passcodeSuccessfullySet: 'set',
    }),
  };
  return { store, journal, steps, deps };
}

describe('creating a passcode', () => {
  it('stores the code entered twice and shows the toast before the success action', async () => {
    const w = passcodeWorld(['000000', '000000']);
    // The callback is the success action. Journalling it as 'closed' shows both whether it ran and
    // that it ran after the toast.
    const c = new ChangePasscodeController(w.deps, () => w.journal.push('closed'));
    await c.callPasscode();
    expect(w.store.get(CacheKey.passcode)).toBe('000000');
    expect(w.journal).toEqual(['success:set', 'closed']);
    // The second step must carry the first entry as its `correctString`; the keypad relies on that
    // to compare the two codes.
    expect(w.steps.map((s) => [s.title, s.correctString])).toEqual([
      ['setUp', undefined],
      ['confirm', '000000'],
    ]);
  });

  it('keeps the confirmation step through a differing entry, then stores the matching one', async () => {
    const w = passcodeWorld(['123456', '654321', '123456']);
    const c = new ChangePasscodeController(w.deps, () => w.journal.push('closed'));
    await c.callPasscode();
    expect(w.journal).toEqual(['error:noMatch', 'success:set', 'closed']);
    expect(w.store.get(CacheKey.passcode)).toBe('123456');
  });

  // The two ways of leaving differ in what is said: leaving the first step is silent, while
  // leaving the confirmation reports 'notMatching'. Neither may touch the code stored before,
  // 111111.
  it.each([
    ['no first entry', [undefined], []],
    ['no confirmation', ['123456', undefined], ['error:notMatching']],
  ])('stores nothing with %s', async (_label, entries, journal) => {
    const w = passcodeWorld(entries, '111111');
    const c = new ChangePasscodeController(w.deps, () => w.journal.push('closed'));
    await c.callPasscode();
    expect(w.store.get(CacheKey.passcode)).toBe('111111');
    expect(w.journal).toEqual(journal);
  });

  it('shows a storage failure and does not close the page', async () => {
    const w = passcodeWorld(['123456', '123456']);
    // Replaced before the controller is made. Both entries match, so the flow gets as far as
    // storing and fails only there.
    w.deps.storePasscode = async () => {
      throw new Error('disk full');
    };
    const c = new ChangePasscodeController(w.deps, () => w.journal.push('closed'));
    await c.callPasscode();
    expect(w.journal).toEqual(['error:disk full']);
  });
});

/**
 * The mutable state behind a page under test. The fakes read `gate` and `biometricAnswer` when
 * they are called, not when the page is built.
 */
interface SettingsWorld {
  bools: Map<CacheKey, boolean>;
  strings: Map<CacheKey, string>;
  journal: string[];
  gate: boolean;
  biometricAnswer: boolean;
}

/**
 * Builds the page controller over a scripted keypad. `stored` is the passcode already saved,
 * `bools` the saved switches, `gate` the screen lock's answer and `biometric` the prompt's answer.
 * Both answers default to true, so a test names only the refusal it needs.
 */
function loginPage(
  entries: (string | undefined)[],
  { stored, bools = {}, face = false, finger = false, gate = true, biometric = true } = {} as {
    stored?: string;
    bools?: Partial<Record<CacheKey, boolean>>;
    face?: boolean;
    finger?: boolean;
    gate?: boolean;
    biometric?: boolean;
  },
) {
  // The string map and the journal are shared with the page. A passcode created through the mixin
  // is therefore visible in `w.strings`, and its toast lands in the same journal as the page's own
  // calls.
  const p = passcodeWorld(entries, stored);
  const w: SettingsWorld = {
    bools: new Map(Object.entries(bools) as [CacheKey, boolean][]),
    strings: p.store as Map<CacheKey, string>,
    journal: p.journal,
    gate,
    biometricAnswer: biometric,
  };
  const controller = new DefaultLoginMethodController(p.deps, {
    storage: {
      // A key that was not passed in `bools` gives undefined, the same as a setting that was never
      // stored.
      getBoolValue: async (k) => w.bools.get(k),
      setBoolValue: async (k, v) => void w.bools.set(k, v),
      setStringValue: async (k, v) => void w.strings.set(k, v),
    },
    localAuth: {
      isFaceIdAvailable: face,
      isFingerPrintAvailable: finger,
      biometricAuth: async () => w.biometricAnswer,
    },
    // Journalled before answering, so a test can tell a gate that was refused from one that was
    // not asked.
    screenLock: async () => {
      w.journal.push('gate');
      return w.gate;
    },
    // Records whether the text is the security notice instead of the long text itself. The page's
    // notice reads 'success:check:true', which also sets it apart from the passcode toast
    // 'success:set'.
    showSuccess: ({ title, text }) => w.journal.push(`success:${title}:${text === SECURITY_CHECK_TEXT}`),
    showError: (text) => w.journal.push(`error:${text}`),
    closePage: () => w.journal.push('closed'),
    texts: () => ({
      useBiometrics: 'both',
      useFaceID: 'face',
      useFingerPrint: 'finger',
      securityCheck: 'check',
    }),
  });
  return { controller, w };
}

describe('the default-login page', () => {
  it.each([
    [true, true, 'both'],
    [true, false, 'face'],
    [false, true, 'finger'],
    [false, false, ''],
  ])('labels the biometric switch (face %s, fingerprint %s) as %j', (face, finger, label) => {
    const { controller } = loginPage([], { face, finger });
    expect(controller.biometriceTitle()).toBe(label);
    expect(controller.isBiometricAvailable).toBe(face || finger);
  });

  // An empty store leaves both reads undefined, so the expected pair comes from the fallbacks in
  // `onReady`.
  it('starts with the passcode on and biometrics off when nothing is stored', async () => {
    const { controller } = loginPage([]);
    await controller.onReady();
    expect([controller.isPasscodeEnabled, controller.isBiometricEnabled]).toEqual([true, false]);
  });

  // switches to save, what was stored, the gate's answer → what is stored afterwards and what was seen
  it.each([
    {
      name: 'passcode on, nothing stored yet',
      switches: [false, true],
      stored: {},
      gate: true,
      expect: { bio: false, pass: true, pref: 'passcode', journal: ['success:check:true', 'closed'] },
    },
    {
      name: 'biometrics on with the passcode off',
      switches: [true, false],
      stored: {},
      gate: true,
      expect: { bio: true, pass: false, pref: 'biometric', journal: ['success:check:true', 'closed'] },
    },
    {
      name: 'both off, none was on',
      switches: [false, false],
      stored: { [CacheKey.isPasscodeEnabled]: false },
      gate: true,
      expect: { bio: false, pass: false, pref: 'none', journal: ['closed'] },
    },
    {
      name: 'turning the stored passcode lock off, gate passed',
      switches: [false, false],
      stored: { [CacheKey.isPasscodeEnabled]: true },
      gate: true,
      expect: { bio: false, pass: false, pref: 'none', journal: ['gate', 'closed'] },
    },
    {
      name: 'turning stored biometrics off, gate refused',
      switches: [false, true],
      stored: { [CacheKey.isBiometricEnabled]: true, [CacheKey.isPasscodeEnabled]: true },
      gate: false,
      expect: { bio: true, pass: true, pref: undefined, journal: ['gate'] },
    },
  ])('saves: $name', async ({ switches, stored, gate, expect: e }) => {
    // A passcode is already stored in these cases, so saving with the passcode switch on does not
    // open the keypad and the journal shows only the page's steps.
    const { controller, w } = loginPage([], { stored: '123456', bools: stored, gate });
    // `switches` holds the biometric switch first and the passcode switch second. They are set
    // directly, past the handlers, because only the save is under test.
    controller.isBiometricEnabled = switches[0];
    controller.isPasscodeEnabled = switches[1];
    await controller.onTapSaveChanges();
    expect(w.bools.get(CacheKey.isBiometricEnabled)).toBe(e.bio);
    expect(w.bools.get(CacheKey.isPasscodeEnabled)).toBe(e.pass);
    // In the refused case the preference stays undefined and both stored switches stay true, so
    // the gate must come before the first write.
    expect(w.strings.get(CacheKey.preferredLoginType)).toBe(e.pref);
    expect(w.journal).toEqual(e.journal);
  });

  it('saving the passcode switch on without a passcode creates one first, and saves nothing without one', async () => {
    // The passcode switch is on by default, so saving straight away needs a passcode that does not
    // exist yet.
    const ok = loginPage(['246810', '246810']);
    await ok.controller.onTapSaveChanges();
    expect(ok.w.strings.get(CacheKey.passcode)).toBe('246810');
    expect(ok.w.bools.get(CacheKey.isPasscodeEnabled)).toBe(true);

    const none = loginPage([undefined]);
    await none.controller.onTapSaveChanges();
    expect(none.w.bools.size).toBe(0);
    expect(none.w.strings.get(CacheKey.preferredLoginType)).toBeUndefined();
    // Leaving the first step ends the save with no toast, no write and no closing, so the user
    // stays on the page.
    expect(none.w.journal).toEqual([]);
  });

  it('turns the passcode switch on only once a passcode exists', async () => {
    const { controller, w } = loginPage(['135790', '135790']);
    // Switched off first, since the default is on and the test could not otherwise see the handler
    // turn it on.
    controller.isPasscodeEnabled = false;
    await controller.onEnablePasscode(true);
    expect(controller.isPasscodeEnabled).toBe(true);
    // the creation's toast, then the page's own
    expect(w.journal).toEqual(['success:set', 'success:set']);

    const refused = loginPage([undefined]);
    refused.controller.isPasscodeEnabled = false;
    await refused.controller.onEnablePasscode(true);
    expect(refused.controller.isPasscodeEnabled).toBe(false);
  });

  it.each([
    ['a passcode and a passed prompt', '123456', [], true, true, []],
    ['a passcode and a failed prompt', '123456', [], false, false, []],
    [
      'no passcode and no creation',
      undefined,
      [undefined],
      true,
      false,
      ['error:Please set up a passcode first before enabling biometric authentication'],
    ],
  ])('biometrics with %s', async (_l, stored, entries, prompt, on, journal) => {
    // In the last case the prompt would answer true, yet the switch stays off: the missing
    // passcode ends the attempt before the prompt is asked.
    const { controller, w } = loginPage(entries, { stored, face: true, biometric: prompt });
    await controller.onEnableBiometric();
    expect(controller.isBiometricEnabled).toBe(on);
    expect(w.journal).toEqual(journal);
  });
});
