// The check made before a sensitive step: is the person holding the phone the account's owner?
// It honours the passcode and biometric settings, tries biometrics first when they are on and
// offered, falls back to the keypad, and answers whether the caller may go on. It fails closed:
// a setting that cannot be read (a storage failure, not a missing entry) answers false.
import { CacheKey } from '@shared/enums/cache_key';
import { SecureStorageManager, type StoredRead } from '@core/managers/secure_storage_manager';
import { createLogger } from '@platform/foundation/logger';
import type { LocalAuthManager } from '@core/managers/local_auth/local_auth_manager';

const log = createLogger('ScreenLock');

/** What the gate needs of the device's unlock manager. */
export interface ScreenLockAuth {
  /** False until the manager has probed the device. */
  readonly isFaceIdAvailable: boolean;
  readonly isFingerPrintAvailable: boolean;
  biometricAuth(): Promise<boolean>;
  showPasscodeView(options: { headerExists?: boolean; onTapBack?: () => void }): Promise<boolean>;
}

// The device's manager must keep fitting the gate (checked when the code is compiled).
export const deviceManagerFits: LocalAuthManager extends ScreenLockAuth ? true : never = true;

export interface ScreenLockSettings {
  readBoolValue(key: CacheKey): Promise<StoredRead<boolean>>;
}

export interface ScreenLockDependencies {
  settings: () => ScreenLockSettings;
  /** Null when no unlock manager can be had: the gate then stays closed when a lock is on. */
  auth: () => ScreenLockAuth | null | Promise<ScreenLockAuth | null>;
}

// The device's unlock manager, loaded with the first gate that needs it.
const defaultDependencies: ScreenLockDependencies = {
  settings: () => SecureStorageManager.instance,
  auth: async () => (await import('@core/managers/local_auth/local_auth_manager')).LocalAuthManager.instance,
};

export async function showScreenLock(
  headerExists = false,
  onTapBack: () => void = () => {},
  deps: ScreenLockDependencies = defaultDependencies,
): Promise<boolean> {
  const settings = deps.settings();
  const [passcode, biometric] = await Promise.all([
    settings.readBoolValue(CacheKey.isPasscodeEnabled),
    settings.readBoolValue(CacheKey.isBiometricEnabled),
  ]);
  if (!passcode.ok || !biometric.ok) {
    log.error('The lock settings could not be read: the lock stays closed');
    return false;
  }
  const passcodeOn = passcode.value === true;
  const biometricOn = biometric.value === true;
  log.log(`passcode ${passcodeOn}, biometrics ${biometricOn}`);
  if (!passcodeOn && !biometricOn) {
    log.log('no lock is set: open');
    return true;
  }
  const auth = await Promise.resolve()
    .then(() => deps.auth())
    .catch((error: unknown) => {
      log.error(`The unlock manager could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    });
  if (!auth) {
    log.error('No unlock manager is wired in: the lock stays closed');
    return false;
  }
  const keypad = async () => {
    const result = await auth.showPasscodeView({ headerExists, onTapBack });
    log.log(`passcode result ${result}`);
    return result;
  };
  if (biometricOn && (auth.isFaceIdAvailable || auth.isFingerPrintAvailable)) {
    log.log('path: biometric prompt');
    const ok = await Promise.resolve()
      .then(() => auth.biometricAuth())
      .catch((error: unknown) => {
        log.warn(`the biometric prompt failed: ${error instanceof Error ? error.name : 'error'}`);
        return false;
      });
    log.log(`biometric result ${ok}`);
    if (ok) return true;
    const answer = passcodeOn ? await keypad() : false;
    log.log(`answer ${answer}`);
    return answer;
  }
  log.log(passcodeOn ? 'path: passcode keypad' : 'path: biometrics not offered, no passcode');
  const answer = passcodeOn ? await keypad() : false;
  log.log(`answer ${answer}`);
  return answer;
}
