// Changing the sign-in e-mail address in two steps: the new address, for which a code is sent to
// the current one, then that code.
import { action, makeObservable, observable } from 'mobx';
import { EmailUpdateRequestModel } from '@core/models/account/account_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { isMail } from '@shared/utils/validators';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { failureText, type AccountSettingsDeps } from '../../account_settings/account_settings_deps';
import { minutesSeconds, OtpCountdown, parseCode } from '../../account_settings/otp_countdown';

/**
 * Both the countdown's initial value and the value it returns to after each successful code
 * request.
 */
const WAIT_SECONDS = 30;

/**
 * The page index is the step: 0 for the address, 1 for the code. Both addresses live in text
 * controllers held here, so they are still available at confirmation, when the address form is no
 * longer shown.
 */
export class ChangeEmailController extends BaseControllerInterface {
  readonly newEmailController = new TextEditingController();
  readonly currentEmailController = new TextEditingController();
  readonly countdown: OtpCountdown;
  /**
   * Undefined unless the code boxes hold exactly six digits.
   */
  otpValue: number | undefined = undefined;
  pageIndex = 0;

  constructor(private readonly deps: AccountSettingsDeps) {
    super();
    this.countdown = new OtpCountdown(deps, WAIT_SECONDS);
    makeObservable(this, { otpValue: observable, pageIndex: observable, onCodeChanged: action });
    // The form's first render shows the current address.
    this.currentEmailController.text = deps.currentIdentity();
  }

  /**
   * There is nothing to load, so an empty task goes through the shared ready handling.
   */
  override onReady(): void {
    void this.onReadyGeneric(async () => {});
  }

  override onClose(): void {
    // The interval would otherwise keep ticking after the page is gone.
    this.countdown.stop();
    super.onClose();
  }

  private setPage(index: number): void {
    // Wrapped in its own action because it is also called after an await, where an action around
    // the calling method would no longer apply.
    action(() => (this.pageIndex = index))();
  }

  /** The resend label's text: the key, a blank, and "(0:9)" while a resend must wait. */
  get resendLabel(): string {
    const s = this.countdown.seconds;
    return `${this.deps.texts().didntReceiveACode} ${s >= 1 ? `(${minutesSeconds(s)})` : ''}`;
  }

  async onTapChangeEmail(): Promise<void> {
    const t = this.deps.texts();
    // The validator returns undefined for a valid address, so a defined result means it was
    // rejected.
    if (isMail(this.newEmailController.text) !== undefined) {
      this.deps.showError(t.validNewEmail);
      return;
    }
    try {
      // False means no code went out, as under maintenance: the step and the countdown stay as
      // they are.
      if (!(await this.deps.requestIdentityCode(this.currentEmailController.text))) return;
      this.startCountdown();
      this.setPage(this.pageIndex + 1);
      this.deps.showSuccess(t.otpSuccessfullySent);
    } catch (error) {
      this.deps.showError(failureText(error));
    }
  }

  /**
   * The same request as on the first step, but without moving the page or announcing success.
   */
  async onTapSendResetLink(): Promise<void> {
    try {
      if (await this.deps.requestIdentityCode(this.currentEmailController.text)) this.startCountdown();
    } catch (error) {
      this.deps.showError(failureText(error));
    }
  }

  startCountdown(): void {
    // The value is set first because start continues from whatever the countdown holds, which is 0
    // after a full run.
    this.countdown.set(WAIT_SECONDS);
    this.countdown.start();
  }

  onTapResend(): void {
    // Sends only at zero; with 12 seconds left the tap just shows the wait message.
    if (this.countdown.seconds < 1) void this.onTapSendResetLink();
    else this.showSnackBarWaitOTP();
  }

  showSnackBarWaitOTP(): void {
    this.deps.showError(this.deps.texts().pleaseWaitForOtpWithSeconds(String(this.countdown.seconds)));
  }

  /** Every change of the code boxes; the sixth digit confirms at once. */
  onCodeChanged(text: string): void {
    // Assigned on every change, so deleting a digit turns a complete code back into undefined.
    this.otpValue = parseCode(text);
    if (this.otpValue !== undefined) void this.onTapConfirmOTP();
  }

  async onTapConfirmOTP(): Promise<void> {
    if (this.otpValue === undefined) return;
    const t = this.deps.texts();
    const { loading } = this.deps;
    // Read once before the await, so the identity stored afterwards is the address that was sent,
    // even if the field changes meanwhile.
    const newValue = this.newEmailController.text;
    loading.start(t.confirmingYourEmail);
    try {
      const accepted = await this.deps.updateIdentity(
        new EmailUpdateRequestModel({
          oldActivationValue: this.currentEmailController.text,
          totp: this.otpValue,
          newActivationValue: newValue,
        }),
      );
      loading.stop();
      // Under maintenance nothing was changed: the page stays as it is.
      if (!accepted) return;
      // Set only after acceptance; a refusal or maintenance leaves the old identity in place.
      this.deps.setCurrentIdentity(newValue);
      loading.ended(() => {
        loading.stop();
        this.deps.closePage();
      }, t.yourEmailConfirmed);
    } catch (error) {
      // The page index is not touched, so the code step is still there once the failure panel is
      // dismissed.
      loading.stop();
      loading.failed(() => loading.stop(), failureText(error));
    }
  }

  previousPage(): void {
    // Going back does not stop the countdown or clear the typed address.
    if (this.pageIndex === 0) this.deps.closePage();
    else this.setPage(this.pageIndex - 1);
  }
}
