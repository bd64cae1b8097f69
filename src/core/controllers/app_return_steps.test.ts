/*
 * Checks that the splash and the return to the foreground decide alike whether to ask for the
 * unlock. The tests give the secure storage manager a made-up store for a signed-in user, then run
 * both decisions through the same cases. A lock setting that cannot be read counts as on, so a
 * storage failure does not skip the lock. The storage manager and the registry are shared
 * singletons, so both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { setDebugPrinter } from '@core/utils/debug_print';
import { storeWithUnreadable as storeWith } from '@test_support/unreadable_store';
import { appSplashDependencies } from '@app/sections/splash/controller/splash_dependencies';
import { CacheKey } from '@shared/enums/cache_key';
import { appReturnSteps } from './app_return_steps';

/**
 * Holds what setDebugPrinter answered, so that the clean-up can put the earlier printer back.
 */
let restorePrinter: ReturnType<typeof setDebugPrinter>;
beforeEach(() => {
  restorePrinter = setDebugPrinter(() => {});
  SecureStorageManager.resetForTests();
  registry.resetForTests();
});
afterEach(() => {
  setDebugPrinter(restorePrinter);
  SecureStorageManager.resetForTests();
  registry.resetForTests();
});

// Whether the unlock is asked for: at the splash (either method on) and on the return to the foreground.
const decisions: [string, () => Promise<boolean>][] = [
  [
    'the splash',
    async () => {
      const { passcode, biometric } = await appSplashDependencies().readLockSettings();
      return passcode || biometric;
    },
  ],
  ['the return to the foreground', () => appReturnSteps().unlockWanted()],
];

describe('the decision to ask for the unlock', () => {
  const signedIn = { [CacheKey.loggedIn]: 'true' };

  // Two places times three sets of unreadable keys make six cases.
  it.each(
    decisions.flatMap(([where, decide]) => [
      [where, 'the passcode setting', decide, [CacheKey.isPasscodeEnabled]] as const,
      [where, 'the fingerprint setting', decide, [CacheKey.isBiometricEnabled]] as const,
      [where, 'both settings', decide, [CacheKey.isPasscodeEnabled, CacheKey.isBiometricEnabled]] as const,
    ]),
  )('at %s, %s unreadable asks for the unlock', async (_where, _what, decide, broken) => {
    SecureStorageManager.instance.cacheInit(storeWith(signedIn, broken));
    expect(await decide()).toBe(true);
  });

  it.each(decisions)('at %s, readable settings that are off ask nothing', async (_where, decide) => {
    // The fingerprint key is left out of the store here, so this also covers a setting that was
    // never written: it counts as off.
    SecureStorageManager.instance.cacheInit(
      storeWith({ ...signedIn, [CacheKey.isPasscodeEnabled]: 'false' }, []),
    );
    expect(await decide()).toBe(false);
  });

  it.each(decisions)('at %s, a passcode that is on asks', async (_where, decide) => {
    SecureStorageManager.instance.cacheInit(
      storeWith({ ...signedIn, [CacheKey.isPasscodeEnabled]: 'true' }, []),
    );
    expect(await decide()).toBe(true);
  });
});
