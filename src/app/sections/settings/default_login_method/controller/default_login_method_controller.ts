// The default-login page: the passcode and biometric switches and their save. The switches live
// only here until saved. A switch turned on needs a stored passcode (created here first); a save
// that turns a stored lock off must pass the screen lock first, so that whoever holds an unlocked
// phone cannot take the lock away.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import {
  CreatePasscodeMixin,
  type CreatePasscodeDependencies,
} from '@app/sections/auth/passcode/controller/create_passcode_mixin';
import { PreferredLoginType, preferenceFor } from '@app/sections/auth/passcode/preferred_login_type';

export const BIOMETRIC_NEEDS_PASSCODE =
  'Please set up a passcode first before enabling biometric authentication';
/**
 * Shown after a save that leaves at least one of the two switches on.
 */
export const SECURITY_CHECK_TEXT =
  'To keep your account safe, we will ask you to verify your identity the next time you log in or open the app after a longer period of time.';

/**
 * The part of the settings storage this page uses. Undefined from `getBoolValue` means no value is
 * stored, which is different from a stored false: `onReady` turns it into a default, and `save`
 * compares with true.
 */
export interface UnlockSettingsStore {
  getBoolValue(key: CacheKey): Promise<boolean | undefined>;
  setBoolValue(key: CacheKey, value: boolean): Promise<void>;
  setStringValue(key: CacheKey, value: string): Promise<void>;
}

/**
 * Everything the page needs besides passcode creation, passed in so that the controller runs
 * without the app's user interface. The passcode steps have their own separate set of
 * dependencies.
 */
export interface DefaultLoginMethodDependencies {
  storage: UnlockSettingsStore;
  localAuth: {
    isFaceIdAvailable: boolean;
    isFingerPrintAvailable: boolean;
    biometricAuth(): Promise<boolean>;
  };
  /** The screen-lock gate: true when the holder proved to be the owner (or no lock is on). */
  screenLock(): Promise<boolean>;
  /**
   * Separate from the `showSuccess` in the passcode dependencies, which takes a plain text and has
   * no title.
   */
  showSuccess(options: { title?: string; text: string }): void;
  showError(text: string): void;
  closePage(): void;
  texts(): { useBiometrics: string; useFaceID: string; useFingerPrint: string; securityCheck: string };
}

/**
 * Holds the switch positions and decides when they may change or be saved. `createPasscode` and
 * `hasStoredPasscode` come from the mixin.
 */
export class DefaultLoginMethodController extends CreatePasscodeMixin(BaseControllerInterface) {
  isBiometricEnabled = false;
  isPasscodeEnabled = true;
  /**
   * True while a save runs. It is left out of the observables, so changing it redraws nothing.
   */
  private saving = false;

  constructor(
    readonly passcodeDeps: CreatePasscodeDependencies,
    private readonly deps: DefaultLoginMethodDependencies,
  ) {
    super();
    // Runs after `super()`, when the fields have their initial values, as MobX needs to find them
    // on the instance.
    makeObservable(this, { isBiometricEnabled: observable, isPasscodeEnabled: observable });
  }

  get localAuthManager() {
    return this.deps.localAuth;
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      const [biometric, passcode] = await Promise.all([
        this.deps.storage.getBoolValue(CacheKey.isBiometricEnabled),
        this.deps.storage.getBoolValue(CacheKey.isPasscodeEnabled),
      ]);
      // The code after an `await` is no longer inside any action, so the writes need their own.
      // Sharing one means observers see both switches change together.
      runInAction(() => {
        this.isBiometricEnabled = biometric ?? false;
        this.isPasscodeEnabled = passcode ?? true;
      });
    });
  }

  get isBiometricAvailable(): boolean {
    return this.deps.localAuth.isFaceIdAvailable || this.deps.localAuth.isFingerPrintAvailable;
  }

  biometriceTitle(): string {
    const { isFaceIdAvailable: face, isFingerPrintAvailable: finger } = this.deps.localAuth;
    const t = this.deps.texts();
    // Both together must be tested first, or a device with face and fingerprint would get the face
    // label.
    if (face && finger) return t.useBiometrics;
    if (face) return t.useFaceID;
    if (finger) return t.useFingerPrint;
    return '';
  }

  /** True when a passcode is stored now (one is created first when none is). */
  async ensurePasscodeExists(): Promise<boolean> {
    if (await this.hasStoredPasscode()) return true;
    await this.createPasscode(() =>
      this.passcodeDeps.showSuccess(this.passcodeDeps.texts().passcodeSuccessfullySet),
    );
    // Asks the storage again instead of assuming success, because the user may have left the
    // keypad without creating a code.
    return this.hasStoredPasscode();
  }

  async onEnablePasscode(value: boolean): Promise<void> {
    // Only turning on needs a passcode. Turning off goes straight to the switch, and the screen
    // lock is asked later, at the save.
    if (value && !(await this.ensurePasscodeExists())) return;
    this.setDefaultLoginType(value, PreferredLoginType.passcode);
  }

  setBiometricOff(): void {
    this.setDefaultLoginType(false, PreferredLoginType.biometric);
  }

  /**
   * The passcode is settled first and the biometric prompt comes second, so the prompt is not
   * shown to a user without a passcode. A failed prompt leaves the switch as it was, without a
   * message.
   */
  async onEnableBiometric(): Promise<void> {
    if (!(await this.ensurePasscodeExists())) {
      this.deps.showError(BIOMETRIC_NEEDS_PASSCODE);
      return;
    }
    if (await this.deps.localAuth.biometricAuth())
      this.setDefaultLoginType(true, PreferredLoginType.biometric);
  }

  setDefaultLoginType(value: boolean, type: PreferredLoginType): void {
    runInAction(() => {
      if (type === PreferredLoginType.biometric) this.isBiometricEnabled = value;
      else this.isPasscodeEnabled = value;
    });
  }

  async onTapSaveChanges(): Promise<void> {
    // Checked and set with no `await` between, so a second tap during a save is dropped and cannot
    // open a second keypad or gate.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      // Reset on failure and on early return too, so the user can try again.
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const { storage } = this.deps;
    // Both positions are copied before the first `await`; a switch moved while the keypad or gate
    // is open does not alter what this save writes.
    const biometricOn = this.isBiometricEnabled;
    const passcodeOn = this.isPasscodeEnabled;
    // A passcode switch saved on with no passcode would lock the user out: create one first.
    if (passcodeOn && !(await this.ensurePasscodeExists())) return;
    const [storedBiometric, storedPasscode] = await Promise.all([
      storage.getBoolValue(CacheKey.isBiometricEnabled),
      storage.getBoolValue(CacheKey.isPasscodeEnabled),
    ]);
    // With both stored as true and the switches now at biometrics off, passcode on, the first half
    // is true and the gate is asked, although one lock remains.
    const turnsLockOff =
      (storedBiometric === true && !biometricOn) || (storedPasscode === true && !passcodeOn);
    // Stands before all three writes, so a refusal leaves the stored settings as they were and the
    // page open.
    if (turnsLockOff && !(await this.deps.screenLock())) return;
    await storage.setBoolValue(CacheKey.isBiometricEnabled, biometricOn);
    await storage.setBoolValue(CacheKey.isPasscodeEnabled, passcodeOn);
    // Derived from the same two values as the lines above, so the preference agrees with the
    // stored switches: passcode alone gives 'passcode', neither gives 'none'.
    await storage.setStringValue(CacheKey.preferredLoginType, preferenceFor(biometricOn, passcodeOn));
    if (biometricOn || passcodeOn) {
      this.deps.showSuccess({ title: this.deps.texts().securityCheck, text: SECURITY_CHECK_TEXT });
    }
    this.deps.closePage();
  }
}
