// The device side of the app lock: which strong biometrics the device offers
// (probed once per run), the biometric prompt, and the passcode keypad shown as
// a full-screen layer that the back button cannot close.
//
// A passcode lock with no readable stored passcode fails closed (false, no
// keypad). The code is checked against its stored hash, and the wrong codes are
// counted in secure storage, so the sign-out after the last allowed one holds
// across restarts.
import { Capacitor } from '@capacitor/core';
import { registry } from '@core/configs/controller_registry';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { createLogger } from '@platform/foundation/logger';
import { noBiometrics, type BiometricKind, type BiometricPort } from '@platform/biometrics/biometric_port';
import { privacyScreen } from '@platform/privacy_screen/privacy_screen_port';
import { CacheKey } from '@shared/enums/cache_key';
import { lockKeypadLayerPort, type LockKeypadLayer } from './lock_keypad_layer';
import { MAX_PASSCODE_RETRIES, PasscodeVault } from './passcode_vault';

export const BIOMETRIC_REASON = 'Please authenticate to show account balance,\nand get inside the app.';
/** How long every biometric prompt holds its caller after it ends. */
export const BIOMETRIC_SETTLE_MS = 2000;
export { MAX_PASSCODE_RETRIES } from './passcode_vault';

const log = createLogger('LocalAuthManager');

function platformBiometrics(): BiometricPort {
  if (!Capacitor.isNativePlatform()) return noBiometrics;
  const port = import('@platform/biometrics/capacitor_biometrics').then((m) => new m.CapacitorBiometrics());
  return {
    availableKinds: async () => (await port).availableKinds(),
    authenticate: async (prompt) => (await port).authenticate(prompt),
  };
}

/** Signs out after too many wrong codes (keeping the wallet: the user did not choose it) and restarts. */
async function forcedSignOutAndRestart(): Promise<void> {
  try {
    await registry.maybeFind(SessionManager)?.logOut({ keepWallet: true });
  } finally {
    const { RoutingManager } = await import('@core/routes/routing_manager');
    await RoutingManager.instance.restartApp();
  }
}

export interface LocalAuthDependencies {
  makeBiometrics?: () => BiometricPort;
  storage?: () => SecureStorageManager;
  /** The kit's overlay controller the keypad is drawn on (the app's own when none). */
  overlay?: object;
  afterMaxRetries?: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
}

export class LocalAuthManager {
  private static _instance: LocalAuthManager | null = null;

  private client: BiometricPort | null = null;
  private probed = false;
  private available: BiometricKind[] = [];
  private readonly deps: Required<Omit<LocalAuthDependencies, 'overlay'>> & { overlay?: object };
  private readonly vault: PasscodeVault;

  constructor(deps: LocalAuthDependencies = {}) {
    this.deps = {
      makeBiometrics: deps.makeBiometrics ?? platformBiometrics,
      storage: deps.storage ?? (() => SecureStorageManager.instance),
      overlay: deps.overlay,
      afterMaxRetries: deps.afterMaxRetries ?? forcedSignOutAndRestart,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
    this.vault = new PasscodeVault(() => this.deps.storage());
  }

  static get instance(): LocalAuthManager {
    return (LocalAuthManager._instance ??= new LocalAuthManager());
  }

  /** Replaces the single manager (tests, journeys); none makes a new one on next use. */
  static replaceInstance(manager: LocalAuthManager | null): void {
    LocalAuthManager._instance = manager;
  }

  /** Probes the device once per run. */
  static initLocalManager(): Promise<void> {
    return LocalAuthManager.instance.probe();
  }

  async probe(): Promise<void> {
    if (this.probed && this.client) return;
    this.client ??= this.deps.makeBiometrics();
    try {
      this.available = await this.client.availableKinds();
    } catch (error) {
      log.error(`Could not read the available biometrics: ${String(error)}`);
      this.available = [];
    }
    this.probed = true;
  }

  get isFingerPrintAvailable(): boolean {
    return this.probed && this.available.includes('fingerprint');
  }

  get isFaceIdAvailable(): boolean {
    return this.probed && this.available.includes('face');
  }

  get isAnyBiometricAvailable(): boolean {
    return this.isFaceIdAvailable || this.isFingerPrintAvailable;
  }

  /** The biometric prompt; every outcome (an error counts as a failure) returns after the 2 s wait. */
  async biometricAuth(): Promise<boolean> {
    if (!this.probed || !this.client) await this.probe();
    let result: boolean;
    try {
      result = await this.client!.authenticate({ reason: BIOMETRIC_REASON });
    } catch (error) {
      log.error(`Biometric prompt failed: ${String(error)}`);
      result = false;
    }
    await this.deps.wait(BIOMETRIC_SETTLE_MS);
    return result;
  }

  /**
   * Shows the passcode keypad over everything and answers whether the user
   * unlocked (by the code or by the biometric key).
   */
  async showPasscodeView({
    headerExists = false,
    onTapBack,
  }: { headerExists?: boolean; onTapBack?: () => void } = {}): Promise<boolean> {
    if (!this.probed) await this.probe();
    const storage = this.deps.storage();
    const digits = await this.vault.digits();
    if (digits === 0) {
      log.log('The passcode lock is on but no passcode is stored: the lock stays closed');
      return false;
    }
    let result = false;
    // The keypad's keys are only tapped once it is drawn, after its layer is answered.
    const close = () => layer.close();
    const layer: LockKeypadLayer = lockKeypadLayerPort.get()(
      {
        digits,
        check: (entry: string) => this.vault.check(entry, MAX_PASSCODE_RETRIES),
        customKeyActive: this.isAnyBiometricAvailable,
        headerExists,
        onTapBack,
        onUnlocked: () => {
          result = true;
          close();
        },
        onCustomKey: () => {
          if (!this.isAnyBiometricAvailable) return;
          void this.biometricAuth().then(async (ok) => {
            if (!ok) return;
            await storage.setStringValue(CacheKey.preferredLoginType, 'biometric');
            result = true;
            close();
          });
        },
        onMaxRetries: () => {
          close();
          void this.deps
            .afterMaxRetries()
            .catch((error: unknown) => log.error(`Sign-out failed: ${String(error)}`));
        },
        // The cancel key does nothing: the lock only opens with the code or biometrics.
        onCancel: () => undefined,
      },
      this.deps.overlay,
    );
    // The code being typed stays out of screenshots and the recent-apps preview.
    void privacyScreen().enable();
    try {
      await layer.shown;
    } finally {
      void privacyScreen().disable();
    }
    return result;
  }
}
