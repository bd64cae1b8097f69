/*
 * Exercises the app lock as a user meets it: the strategy or the manager is started, the real
 * keypad is drawn on a test overlay, and digits are clicked on it. Secure storage is an in-memory
 * store, the biometric prompt is a fake with scripted outcomes, and the sign-out is a counter.
 * Opening the lock gives a promise that stays pending until the keypad is answered, so the tests
 * keep it, act on the screen, and only then await it. Checking a code is asynchronous, which is
 * why wrong entries are waited for through their stored count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { FakeBiometrics } from '@platform/biometrics/biometric_port';
import { setPrivacyScreenPort } from '@platform/privacy_screen/privacy_screen_port';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import type { OverlayController } from '@theme/components/overlay/overlay_controller';
import { LocalAuthStrategy } from '../local_auth_strategy';
import { BIOMETRIC_REASON, LocalAuthManager } from './local_auth_manager';
import { PasscodeVault } from './passcode_vault';
import { composeLockKeypad } from '@app/composition/kit';

let store: MemorySecureStore;
let biometrics: FakeBiometrics;
let overlay: OverlayController;
let signOuts: number;
let manager: LocalAuthManager;
let results: boolean[];

beforeAll(async () => {
  // The layer's view loads on first use; have it loaded before fake timers run.
  await import('@theme/components/overlay/layer_route_view');
  // The keypad as the app's composition hands it to the lock.
  await composeLockKeypad();
});

beforeEach(() => {
  installTestLocalization();
  SecureStorageManager.resetForTests();
  store = new MemorySecureStore();
  // The reset comes first, so that the instance given the new store is a fresh one and nothing
  // cached by the previous test is read.
  SecureStorageManager.instance.cacheInit(store);
  biometrics = new FakeBiometrics();
  overlay = renderWithOverlay().controller;
  signOuts = 0;
  manager = new LocalAuthManager({
    makeBiometrics: () => biometrics,
    overlay,
    // Stands in for the real sign-out and app restart; it counts as soon as it is called, before
    // its promise resolves.
    afterMaxRetries: async () => void signOuts++,
    // setTimeout is looked up when the wait begins, so a test that installs fake timers after this
    // setup still controls the 2 s hold.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
  registry.resetForTests();
  const lifecycle = registry.put(AppLifecycleOverlayController, () => new AppLifecycleOverlayController());
  results = [];
  // Collects the results announced on the stream, so a test can tell a single announcement from a
  // missing or repeated one.
  lifecycle.authResultStream.listen((r) => results.push(r));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const keypad = () => screen.queryByTestId('lock-keypad');
const type = (code: string) => {
  for (const d of code) fireEvent.click(screen.getByTestId(`lock-key-${d}`));
};
/**
 * Writes only the settings that are given; one left out stays absent from the store, which is not
 * the same as a stored 'false'. The code goes in as plain digits, so tests using it start from an
 * unhashed passcode.
 */
async function settings(s: { passcode?: boolean; biometric?: boolean; code?: string }) {
  if (s.passcode !== undefined) await store.set('isPasscodeEnabled', String(s.passcode));
  if (s.biometric !== undefined) await store.set('isBiometricEnabled', String(s.biometric));
  if (s.code !== undefined) await store.set('passcode', s.code);
}
/** Stores a passcode the way the app does now: hashed. */
async function storeHashed(code: string) {
  await store.set('isPasscodeEnabled', 'true');
  await new PasscodeVault(() => SecureStorageManager.instance).store(code);
}
/** Types a wrong code and waits until it is counted and the keypad takes digits again. */
async function miss(code: string, count: number) {
  type(code);
  // The count is written only after the asynchronous check of the code, so the next code must not
  // be typed before it shows up. The store holds text, hence the String.
  await waitFor(async () => expect(await store.get('passcodeMisses')).toBe(String(count)));
  await act(async () => undefined);
}
/** Lets the strategy run to its first stop (a prompt's wait or the keypad). */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('LocalAuthStrategy.authenticateUser', () => {
  it.each([
    // passcode, biometric, prompt outcome, keypad shown, keypad answer, result
    ['both off', undefined, undefined, [], false, null, true],
    ['biometrics only, prompt passes', false, true, [true], false, null, true],
    ['biometrics only, prompt cancelled', false, true, [false], false, null, false],
    ['biometrics only, prompt throws', false, true, [new Error('lockout')], false, null, false],
    ['both, prompt passes', true, true, [true], false, null, true],
    ['both, prompt fails, right code', true, true, [false], true, '1234', true],
    ['passcode only, right code', true, false, [], true, '1234', true],
  ] as const)('%s', async (_n, passcode, biometric, outcomes, showsKeypad, code, expected) => {
    // Must come before the strategy starts, or the prompt's 2 s wait would run on the real clock.
    vi.useFakeTimers();
    // The code is stored in each row, so the rows without a keypad show that the passcode setting
    // decides, not the presence of a code.
    await settings({ passcode, biometric, code: '1234' });
    // A copy, because the row's own list is needed again below to work out how many prompts to
    // expect.
    biometrics.outcomes = [...outcomes];
    const done = new LocalAuthStrategy(manager).authenticateUser();
    let result: boolean | undefined;
    void done.then((r) => (result = r));
    await settle();
    if (outcomes.length > 0) {
      // Every prompt holds its caller for 2 s, whatever its outcome.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1999)));
      // At 1999 ms neither an answer nor the keypad may be there, even after a failed prompt; the
      // remaining 1 ms completes the 2000 ms hold and lets the strategy go on.
      expect(result).toBeUndefined();
      expect(keypad()).toBeNull();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    }
    expect(keypad() !== null).toBe(showsKeypad);
    if (code) type(code);
    // The code is checked against its hash off the timers: wait for the answer, moving time on.
    await act(() => vi.waitFor(() => expect(result).toBeDefined(), { timeout: 5000 }));
    expect(await done).toBe(expected);
    expect(results).toEqual([expected]);
    // One prompt is expected per scripted outcome, so a row with an empty list also proves that no
    // prompt was shown.
    expect(biometrics.prompts).toEqual(outcomes.map(() => ({ reason: BIOMETRIC_REASON })));
  });
});

describe('the stored passcode', () => {
  it('is a salted slow hash, never the code, that tells only its length', async () => {
    const vault = new PasscodeVault(() => SecureStorageManager.instance);
    await vault.store('135790');
    const first = (await store.get('passcode'))!;
    await vault.store('135790');
    const second = (await store.get('passcode'))!;
    for (const stored of [first, second]) {
      // The stored form has five fields separated by `$`: scheme, iterations, salt, hash and digit
      // count. The hash is skipped here; atob turns the salt into one character per byte, so a
      // length of 16 means 16 bytes.
      const [scheme, iterations, salt, , digits] = stored.split('$');
      expect([scheme, Number(iterations) >= 100_000, atob(salt!).length, digits]).toEqual([
        'pbkdf2-sha256',
        true,
        16,
        '6',
      ]);
      expect(stored).not.toContain('135790');
    }
    // A fresh salt each time: the same code is not recognisable from its stored form.
    expect(first).not.toBe(second);
    expect(await vault.digits()).toBe(6);
    expect([await vault.verify('135790'), await vault.verify('135791'), await vault.verify('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // A text without fields, an iteration count of 0, a digit count that is not a number, and an
  // empty text.
  it.each([['garbage'], ['pbkdf2-sha256$0$AA==$AA==$6'], ['pbkdf2-sha256$100$AA==$AA==$x'], ['']])(
    'an unreadable stored form %j opens nothing',
    async (stored) => {
      await store.set('passcode', stored);
      const vault = new PasscodeVault(() => SecureStorageManager.instance);
      // Zero digits is what makes showPasscodeView return false before it draws a keypad, so a
      // damaged passcode keeps the lock closed.
      expect([await vault.digits(), await vault.verify('')]).toEqual([0, false]);
      await store.set('isPasscodeEnabled', 'true');
      expect(await manager.showPasscodeView()).toBe(false);
    },
  );
});

describe('the passcode keypad', () => {
  it('draws one dot per stored digit and fills them as digits are entered, kept out of screenshots', async () => {
    const secure: boolean[] = [];
    let holders = 0;
    // Counts the holders of the privacy screen and records whether one is left after each call.
    // One keypad gives true on opening and false on closing, so two rounds give true, false, true,
    // false.
    setPrivacyScreenPort({
      enable: async () => void secure.push(++holders > 0),
      disable: async () => void secure.push(--holders > 0),
    });
    for (const code of ['1234', '987654']) {
      await settings({ passcode: true, code });
      const shown = manager.showPasscodeView();
      await screen.findByTestId('lock-keypad');
      expect(holders).toBe(1);
      expect(screen.getAllByTestId('lock-dot')).toHaveLength(code.length);
      type(code.slice(0, 2));
      expect(screen.getAllByTestId('lock-dot-filled')).toHaveLength(2);
      fireEvent.click(screen.getByTestId('lock-delete'));
      expect(screen.getAllByTestId('lock-dot-filled')).toHaveLength(1);
      // For 1234: typing 1 and 2, then deleting, leaves 1; slice(1) adds 2, 3 and 4, which
      // completes the code.
      type(code.slice(1));
      expect(await shown).toBe(true);
      // The next round looks for a keypad by the same test id, so the old one has to be gone first
      // or it could be found instead.
      await waitFor(() => expect(keypad()).toBeNull());
      expect(holders).toBe(0);
    }
    expect(secure).toEqual([true, false, true, false]);
    setPrivacyScreenPort(null);
  });

  it('fails closed when the lock is on but no passcode is stored', async () => {
    await settings({ passcode: true });
    expect(await manager.showPasscodeView()).toBe(false);
    expect(keypad()).toBeNull();
  });

  it('the second wrong code keeps the lock; the third signs out (once) and closes it', async () => {
    await settings({ passcode: true, code: '2468' });
    const shown = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    await miss('1111', 1);
    await miss('2222', 2);
    expect(signOuts).toBe(0);
    expect(keypad()).not.toBeNull();
    type('3333');
    expect(await shown).toBe(false);
    // The manager closes the layer and calls the sign-out in the same step, so the count is
    // already there when the awaited answer arrives.
    expect(signOuts).toBe(1);
  });

  it('keeps the count of wrong codes in secure storage: a right code clears it', async () => {
    await storeHashed('2468');
    const shown = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    await miss('1111', 1);
    await miss('2222', 2);
    type('2468');
    expect(await shown).toBe(true);
    // The entry is removed, not set to 0.
    expect(await store.get('passcodeMisses')).toBeNull();
    expect(signOuts).toBe(0);
  });

  it('two wrong codes before a restart leave one try after it: the next wrong code signs out', async () => {
    await storeHashed('2468');
    void manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    await miss('1111', 1);
    await miss('2222', 2);
    // The app is closed with the keypad up and started again: a new manager, a new keypad.
    overlay.reset();
    await waitFor(() => expect(keypad()).toBeNull());
    const restarted = new LocalAuthManager({
      makeBiometrics: () => new FakeBiometrics(),
      overlay,
      afterMaxRetries: async () => void signOuts++,
    });
    const shown = restarted.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    // The first wrong code for this manager but the third in storage, so it reaches the limit at
    // once.
    type('3333');
    expect(await shown).toBe(false);
    expect(signOuts).toBe(1);
  });

  it('accepts a code stored in the clear by an older version once, and replaces it by its hash', async () => {
    await settings({ passcode: true, code: '2468' });
    const first = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    type('2468');
    expect(await first).toBe(true);
    const stored = (await store.get('passcode'))!;
    // The final 4 is the digit count, kept readable so that the keypad can draw its dots without
    // knowing the code.
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[^$]+\$[^$]+\$4$/);
    expect(stored).not.toContain('2468');
    await waitFor(() => expect(keypad()).toBeNull());
    // The hash unlocks from now on; a wrong code does not.
    const second = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    expect(screen.getAllByTestId('lock-dot')).toHaveLength(4);
    // The count starts again at 1, since no wrong code came before the unlock above.
    await miss('1357', 1);
    type('2468');
    expect(await second).toBe(true);
  });

  it('refuses the back button and the cancel key', async () => {
    await settings({ passcode: true, code: '2468' });
    const shown = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    // True means the overlay has handled the press, so nothing behind the lock reacts to it; the
    // layer itself stays on top.
    expect(overlay.handleBack()).toBe(true);
    fireEvent.click(screen.getByTestId('lock-cancel'));
    expect(overlay.topRoute?.kind).toBe('layer');
    type('2468');
    expect(await shown).toBe(true);
  });

  it('the biometric key does nothing without biometrics, and unlocks with them', async () => {
    await settings({ passcode: true, code: '2468' });
    await manager.probe();
    const shown = manager.showPasscodeView();
    await screen.findByTestId('lock-keypad');
    fireEvent.click(screen.getByTestId('lock-custom-key'));
    // A real pause, giving a prompt that should not open the time to appear before its absence is
    // checked.
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(biometrics.prompts).toEqual([]);
    expect(keypad()).not.toBeNull();
    // Drop that lock without an answer: its opener is abandoned with it.
    void shown;
    overlay.reset();
    await waitFor(() => expect(keypad()).toBeNull());

    const withFace = new LocalAuthManager({
      makeBiometrics: () => Object.assign(new FakeBiometrics(), { kinds: ['face'], outcomes: [true] }),
      overlay,
      // Skips the 2 s hold after the prompt, as this test runs on the real clock.
      wait: async () => undefined,
    });
    await withFace.probe();
    expect([withFace.isFaceIdAvailable, withFace.isFingerPrintAvailable]).toEqual([true, false]);
    const second = withFace.showPasscodeView();
    fireEvent.click(await screen.findByTestId('lock-custom-key'));
    expect(await second).toBe(true);
    // The manager stores this preference before it closes the layer, so it can be read as soon as
    // the lock has answered.
    expect(await store.get('preferredLoginType')).toBe('biometric');
  });

  it('shows a back arrow only with a header, and it calls back', async () => {
    await settings({ passcode: true, code: '2468' });
    const onTapBack = vi.fn();
    // The manager passes onTapBack on without closing the layer itself, so the lock is not
    // answered by the arrow and its promise is not awaited.
    void manager.showPasscodeView({ headerExists: true, onTapBack });
    fireEvent.click(await screen.findByTestId('lock-back'));
    expect(onTapBack).toHaveBeenCalledOnce();
  });
});
