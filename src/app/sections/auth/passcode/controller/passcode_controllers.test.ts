/*
 * Drives the passcode controllers without a screen, recording what they do in arrays whose order
 * is then compared. The enter-passcode test replaces the whole dependency object and calls the
 * captured keypad callbacks by hand. The creation test keeps the app's real storing code over an
 * in-memory store and replaces just the keypad, messages and texts, so the stored value can be
 * examined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PasscodeVault } from '@core/managers/local_auth/passcode_vault';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { CacheKey } from '@shared/enums/cache_key';
import { appCreatePasscodeDependencies } from '../view/passcode_step_keypad';
import { ChangePasscodeController, PasscodeController } from './passcode_controllers';

let store: MemorySecureStore;
beforeEach(() => {
  // The manager is a singleton, so it is reset before it receives the new store; otherwise state
  // from the previous test could carry over.
  SecureStorageManager.resetForTests();
  store = new MemorySecureStore();
  SecureStorageManager.instance.cacheInit(store);
});

describe('the enter-passcode screen', () => {
  it('asks for the stored code once and signs out after the keypad reports too many wrong codes', async () => {
    const seen: string[] = [];
    let tooMany: (() => void) | undefined;
    let check: ((entry: string) => Promise<string>) | undefined;
    const controller = new PasscodeController({
      readPasscodeDigits: async () => 4,
      checkPasscode: async (entry) => (entry === '4321' ? 'match' : 'miss'),
      showKeypad: async (options) => {
        seen.push(`keypad:${options.digits}`);
        tooMany = options.onMaxRetries;
        check = options.check;
      },
      signOutAndRestart: async () => void seen.push('signed out'),
      logError: (text) => seen.push(text),
    });
    await controller.onReady();
    // onReady has already opened the keypad, so this call must stop at the shown flag; a second
    // opening would add another 'keypad:4'.
    await controller.showPasscode();
    expect(seen).toEqual(['keypad:4']);
    expect([await check!('4321'), await check!('1111')]).toEqual(['match', 'miss']);
    tooMany!();
    await Promise.resolve();
    expect(seen).toEqual(['keypad:4', 'signed out']);
  });
});

describe('creating a passcode in the app', () => {
  it('stores a hash of the confirmed code, never the code, and clears a count of wrong codes', async () => {
    // A count is planted so that the null expected later proves it was removed.
    await store.set(CacheKey.passcodeMisses, '2');
    const entries = ['135790', '135790'];
    const journal: string[] = [];
    const deps = {
      ...appCreatePasscodeDependencies(),
      // The first shift answers the creation step and the second the confirmation; equal entries
      // lead to storing.
      showStep: async () => entries.shift(),
      showSuccess: (text: string) => void journal.push(text),
      showError: (text: string) => void journal.push(`error:${text}`),
      texts: () => ({
        setUpPasscode: 'setUp',
        confirmPasscode: 'confirm',
        passcodesDoesNotMatch: 'noMatch',
        passwordIsNotMatching: 'notMatching',
        passcodeSuccessfullySet: 'set',
      }),
    };
    await new ChangePasscodeController(deps, () => journal.push('closed')).callPasscode();
    expect(journal).toEqual(['set', 'closed']);
    const stored = (await store.get(CacheKey.passcode))!;
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect(stored).not.toContain('135790');
    expect(await store.get(CacheKey.passcodeMisses)).toBeNull();
    const vault = new PasscodeVault(() => SecureStorageManager.instance);
    // The wrong code differs in its last digit alone.
    expect([await vault.digits(), await vault.verify('135790'), await vault.verify('135791')]).toEqual([
      6,
      true,
      false,
    ]);
  });
});
