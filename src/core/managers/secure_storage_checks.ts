// Decisions read from secure storage that must fail closed: a read that fails never opens the app
// without its unlock, and never lets a wipe take a recovery phrase that was not backed up. Kept
// apart from the storage manager so that the first page does not carry them.
import { CacheKey } from '@shared/enums/cache_key';
import { SecureStorageManager } from './secure_storage_manager';

/** How often a sign-out whose wipe failed is tried before its failure is shown. */
export const WIPE_ATTEMPTS = 3;

/**
 * Runs a sign-out that wipes secure storage, again while it fails, up to {@link WIPE_ATTEMPTS}
 * times; the last failure is raised. Until the wipe went through the user is still signed in, so
 * a repeat starts from the same state.
 */
export async function withWipeRetries(signOut: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await signOut();
      return;
    } catch (error) {
      if (attempt >= WIPE_ATTEMPTS) throw error;
    }
  }
}

type FlagReader = Pick<SecureStorageManager, 'readBoolValue'>;

/** A flag that guards something: on when stored as "true", and on as well when it cannot be read. */
async function guardFlag(storage: FlagReader, key: CacheKey): Promise<boolean> {
  const read = await storage.readBoolValue(key);
  return !read.ok || read.value === true;
}

/**
 * Which unlock methods are on. An unreadable setting counts as on: whether to ask for the unlock
 * fails closed, as the unlock itself does.
 */
export async function readUnlockSettings(
  storage: FlagReader = SecureStorageManager.instance,
): Promise<{ passcode: boolean; biometric: boolean }> {
  return {
    passcode: await guardFlag(storage, CacheKey.isPasscodeEnabled),
    biometric: await guardFlag(storage, CacheKey.isBiometricEnabled),
  };
}

/**
 * Whether wiping the store would lose a recovery phrase that was never backed up: a phrase is
 * stored and its backed-up flag is not "true". A flag that cannot be read counts as a risk, so
 * nothing is wiped on a guess.
 */
export async function unbackedPhraseAtRisk(
  storage: Pick<SecureStorageManager, 'readBoolValue' | 'containsKey'> = SecureStorageManager.instance,
): Promise<boolean> {
  const flag = await storage.readBoolValue(CacheKey.walletBackedUp);
  if (!flag.ok) return true;
  return flag.value !== true && (await storage.containsKey(CacheKey.mnemonics));
}
