// The three small passcode screens' controllers: change (from the settings), renew (the
// marketplace found a preferred unlock but no passcode) and enter (the app's unlock keypad for
// the stored passcode).
import type { ControllerName } from '@core/configs/controller_registrations';
import type { PasscodeCheck } from '@core/managers/local_auth/passcode_vault';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CreatePasscodeMixin, type CreatePasscodeDependencies } from './create_passcode_mixin';

export class ChangePasscodeController extends CreatePasscodeMixin(BaseControllerInterface) {
  static readonly registryName = 'ChangePasscodeController' satisfies ControllerName;

  constructor(
    readonly passcodeDeps: CreatePasscodeDependencies,
    private readonly closePage: () => void,
  ) {
    super();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  /** A new passcode replaces the stored one; the page closes once it is set. */
  callPasscode(): Promise<void> {
    return this.createPasscode(() => this.closePage());
  }
}

export class RenewPasscodeController extends CreatePasscodeMixin(BaseControllerInterface) {
  static readonly registryName = 'RenewPasscodeController' satisfies ControllerName;

  constructor(
    readonly passcodeDeps: CreatePasscodeDependencies,
    private readonly toMarketplace: () => void,
  ) {
    super();
  }

  /** The creation starts at once; the only way out is a created passcode. */
  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.createPasscode(() => this.toMarketplace()));
  }
}

export interface PasscodeDependencies {
  /** The stored code's number of digits (0: none). */
  readPasscodeDigits(): Promise<number>;
  /** Checks an entry against the stored code, counting wrong codes across restarts. */
  checkPasscode(entry: string): Promise<PasscodeCheck>;
  /** Shows the unlock keypad; settles when it closes. */
  showKeypad(options: {
    digits: number;
    check(entry: string): Promise<PasscodeCheck>;
    onMaxRetries(): void;
  }): Promise<void>;
  /** Too many wrong codes: sign out (the wallet kept: the user did not choose it) and restart. */
  signOutAndRestart(): Promise<void>;
  logError(text: string): void;
}

/** Wrong codes the enter-passcode keypad allows before it signs out, as the app unlock does. */
export const PASSCODE_SCREEN_RETRIES = 3;

export class PasscodeController extends BaseControllerInterface {
  static readonly registryName = 'PasscodeController' satisfies ControllerName;
  private shown = false;

  constructor(private readonly deps: PasscodeDependencies) {
    super();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.showPasscode());
  }

  /** Opens the keypad once; nothing happens after it closes (the screen stays). */
  async showPasscode(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    const digits = await this.deps.readPasscodeDigits();
    void this.deps.showKeypad({
      digits,
      check: (entry) => this.deps.checkPasscode(entry),
      onMaxRetries: () => {
        void this.deps.signOutAndRestart().catch((error: unknown) => this.deps.logError(String(error)));
      },
    });
  }
}
