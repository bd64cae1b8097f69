/*
 * Runs showScreenLock against fake settings and a fake unlock manager, and checks two things for
 * each case: the answer, and which unlock steps were shown in what order. The deps helper builds
 * both fakes from the two stored settings and a partial manager, and records each prompt or keypad
 * call in a list. A table covers the combinations of settings, offered biometrics and failures; a
 * separate test checks the options handed to the keypad.
 */
import { CacheKey } from '@shared/enums/cache_key';
import type { StoredRead } from '@core/managers/secure_storage_manager';
import { showScreenLock, type ScreenLockAuth } from './screen_lock_gate';

/**
 * undefined stands for an entry that was never stored, which is a successful read without a value.
 * 'fail' stands for a read that did not work, and the gate must answer false for it.
 */
type Stored = boolean | undefined | 'fail';

/**
 * Passing null for auth means no manager at all, while an empty object gives one that offers no
 * biometrics and fails each unlock. The default applies to undefined only, so null gets through.
 */
function deps(passcode: Stored, biometric: Stored, auth: Partial<ScreenLockAuth> | null = {}) {
  const read = (v: Stored): StoredRead<boolean> => (v === 'fail' ? { ok: false } : { ok: true, value: v });
  const calls: string[] = [];
  const manager: ScreenLockAuth | null = auth && {
    isFaceIdAvailable: false,
    isFingerPrintAvailable: false,
    biometricAuth: async () => false,
    showPasscodeView: async () => false,
    ...auth,
  };
  // Wraps the manager to note each call. The availability flags are forwarded by getters and leave
  // no trace in the list.
  const tracked: ScreenLockAuth | null = manager && {
    get isFaceIdAvailable() {
      return manager.isFaceIdAvailable;
    },
    get isFingerPrintAvailable() {
      return manager.isFingerPrintAvailable;
    },
    // The comma expression records the call before the prompt runs, so a prompt that rejects is
    // still listed.
    biometricAuth: () => (calls.push('prompt'), manager.biometricAuth()),
    showPasscodeView: (o) => (calls.push(`keypad:${o.headerExists}`), manager.showPasscodeView(o)),
  };
  return {
    calls,
    d: {
      settings: () => ({
        // Any key other than the passcode one gets the biometric setting, which is enough because
        // the gate reads just these two.
        readBoolValue: async (k: CacheKey) => read(k === CacheKey.isPasscodeEnabled ? passcode : biometric),
      }),
      auth: () => tracked,
    },
  };
}

const offered = { isFingerPrintAvailable: true };
const yes = async () => true;
const no = async () => false;

describe('showScreenLock', () => {
  // Columns are the name, the passcode setting, the biometric setting, the manager overrides, the
  // expected answer and the expected calls. An empty call list matters as much as the answer: it
  // shows that the gate decided without asking the user.
  it.each<[string, Stored, Stored, Partial<ScreenLockAuth> | null, boolean, string[]]>([
    ['both off', false, false, {}, true, []],
    ['both missing, no manager', undefined, undefined, null, true, []],
    ['passcode only, keypad passes', true, false, { showPasscodeView: yes }, true, ['keypad:false']],
    ['passcode only, keypad fails', true, undefined, { showPasscodeView: no }, false, ['keypad:false']],
    ['biometrics offered, prompt passes', true, true, { ...offered, biometricAuth: yes }, true, ['prompt']],
    [
      'biometrics offered, prompt fails, passcode on',
      true,
      true,
      { ...offered, showPasscodeView: yes },
      true,
      ['prompt', 'keypad:false'],
    ],
    ['biometrics offered, prompt fails, passcode off', false, true, offered, false, ['prompt']],
    [
      'a throwing prompt counts as failed',
      false,
      true,
      { isFaceIdAvailable: true, biometricAuth: () => Promise.reject(new Error('x')) },
      false,
      ['prompt'],
    ],
    [
      'biometrics not offered (or not probed), passcode on',
      true,
      true,
      { showPasscodeView: yes },
      true,
      ['keypad:false'],
    ],
    ['biometrics not offered, passcode off', false, true, {}, false, []],
    ['passcode read fails', 'fail', false, { showPasscodeView: yes }, false, []],
    ['biometric read fails', false, 'fail', {}, false, []],
    ['a lock is on but no manager is wired', true, false, null, false, []],
  ])('%s', async (_, passcode, biometric, auth, answer, calls) => {
    const t = deps(passcode, biometric, auth);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await showScreenLock(false, undefined, t.d)).toBe(answer);
    expect(t.calls).toEqual(calls);
  });

  // Goes past the call list to the options object itself, which must hold the same onTapBack
  // function that the caller gave.
  it('hands headerExists and the back action to the keypad', async () => {
    const seen: unknown[] = [];
    const onTapBack = () => {};
    const t = deps(true, false, {
      showPasscodeView: async (o) => (seen.push(o), true),
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await showScreenLock(true, onTapBack, t.d)).toBe(true);
    expect(seen).toEqual([{ headerExists: true, onTapBack }]);
  });
});
