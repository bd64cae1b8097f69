// Creating a passcode: the keypad asks for a new code, then for the same code again, and the
// code is stored. Shared by the change, renew and default-login pages. The flow holds no state
// of its own: each keypad step keeps its entry only until it closes.
import type { BaseControllerInterface } from '@shared/base_view/base_controller';

/** One keypad step: answers the entered code, or nothing when it closed without one. */
export interface PasscodeStepOptions {
  title: string;
  /** The code to confirm; absent on the creation step, which accepts any six digits. */
  correctString?: string;
  onBiometric?: () => void;
  /** A confirmation that differs (the keypad clears and stays). */
  onMismatch(): void;
}

export interface CreatePasscodeDependencies {
  showStep(options: PasscodeStepOptions): Promise<string | undefined>;
  readPasscode(): Promise<string | undefined>;
  storePasscode(code: string): Promise<void>;
  showSuccess(text: string): void;
  showError(text: string): void;
  texts(): {
    setUpPasscode: string;
    confirmPasscode: string;
    passcodesDoesNotMatch: string;
    passwordIsNotMatching: string;
    passcodeSuccessfullySet: string;
  };
}

/** The number of digits a new passcode has. */
export const PASSCODE_LENGTH = 6;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseControllerInterface;

export function CreatePasscodeMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithCreatePasscode extends Base {
    abstract readonly passcodeDeps: CreatePasscodeDependencies;

    /** Runs both keypad steps; completes when the flow ends, successful or not. */
    async createPasscode(onSuccess: () => unknown): Promise<void> {
      const deps = this.passcodeDeps;
      try {
        const texts = deps.texts();
        const first = await this.showGeneratePasscode(texts.setUpPasscode, undefined, () => undefined);
        if (first === undefined) return;
        const second = await this.showGeneratePasscode(texts.confirmPasscode, first);
        if (second !== undefined && second === first) {
          await deps.storePasscode(first);
          await this.setPasscodeSuccessfully(onSuccess);
          return;
        }
        deps.showError(texts.passwordIsNotMatching);
      } catch (error) {
        deps.showError(error instanceof Error ? error.message : String(error));
      }
    }

    showGeneratePasscode(title: string, correctString?: string, onBiometric?: () => void) {
      const deps = this.passcodeDeps;
      return deps.showStep({
        title,
        correctString,
        onBiometric,
        onMismatch: () => deps.showError(deps.texts().passcodesDoesNotMatch),
      });
    }

    async setPasscodeSuccessfully(onSuccess: () => unknown): Promise<void> {
      this.passcodeDeps.showSuccess(this.passcodeDeps.texts().passcodeSuccessfullySet);
      await onSuccess();
    }

    /** Whether a non-empty passcode is stored. */
    async hasStoredPasscode(): Promise<boolean> {
      return ((await this.passcodeDeps.readPasscode()) ?? '') !== '';
    }
  }
  return WithCreatePasscode;
}
