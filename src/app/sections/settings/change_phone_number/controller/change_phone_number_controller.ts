// Changing the sign-in phone number in two steps: the new number with its dial code, for which a
// code is sent to the current identity, then that code.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { EmailUpdateRequestModel } from '@core/models/account/account_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TextEditingController, type TextInputFormatter } from '@theme/components/text_fields/text_editing';
import { failureText, type AccountSettingsDeps } from '../../account_settings/account_settings_deps';
import { OtpCountdown, paddedMinutesSeconds, parseCode } from '../../account_settings/otp_countdown';
import type { DialCountry } from './dial_codes';

/**
 * Seconds that each code request adds to the countdown, not a fixed restart value.
 */
const WAIT_SECONDS = 30;

/**
 * Keeps only the digits of every edit, typed or pasted: "+1 (555) abc-0100" becomes "15550100".
 * The caret stays after the digits that stood before it.
 */
export const keepDigits: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    // Text that is already all digits, or empty, passes through untouched, which also preserves a
    // selected range.
    if (/^\d*$/.test(next.text)) return next;
    const text = next.text.replace(/\D/g, '');
    // Counts the digits left of the caret in the unfiltered text. For "555a" with the caret at 4
    // this gives 3, the end of "555"; keeping 4 would point past the text.
    const caret = next.text.slice(0, next.selection.extentOffset).replace(/\D/g, '').length;
    return { text, selection: { baseOffset: caret, extentOffset: caret } };
  },
};

export class ChangePhoneNumberController extends BaseControllerInterface {
  static readonly registryName = 'ChangePhoneNumberController' satisfies ControllerName;

  readonly phoneController = new TextEditingController();
  pageIndex = 0;
  /**
   * Starts at 0, so the first request yields a wait of exactly 30 s.
   */
  readonly countdown: OtpCountdown;
  otpValue: number | undefined = undefined;
  /**
   * Undefined until the user picks a country; newIdentity then falls back to "+1". It is observed
   * by reference because a choice replaces the whole object.
   */
  countryCode: DialCountry | undefined = undefined;

  constructor(private readonly deps: AccountSettingsDeps) {
    super();
    this.countdown = new OtpCountdown(deps, 0);
    makeObservable(this, {
      pageIndex: observable,
      otpValue: observable,
      countryCode: observableRef,
      chooseCountry: action,
      onCodeChanged: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => {});
  }

  override onClose(): void {
    // Stopped on closing so that no tick outlives the page.
    this.countdown.stop();
    super.onClose();
  }

  chooseCountry(country: DialCountry): void {
    this.countryCode = country;
  }

  /** The dial code ("+1" before any choice) followed by the digits, no separator. */
  get newIdentity(): string {
    return `${this.countryCode?.dialCode ?? '+1'}${this.phoneController.text}`;
  }

  get resendLabel(): string {
    const s = this.countdown.seconds;
    const key = this.deps.texts().didntReceiveACode;
    return s < 1 ? key : `${key} (${paddedMinutesSeconds(s)})`;
  }

  /** The first request and every resend: each adds 30 s to what is left. */
  async onTapSendResetLink(): Promise<void> {
    // Raised before the request is sent, so a failed request also leaves a wait: 25 s left becomes
    // 55 s either way.
    this.countdown.set(this.countdown.seconds + WAIT_SECONDS);
    this.startCountdown();
    try {
      // A falsy answer keeps the present step without a toast from here.
      if (!(await this.deps.requestIdentityCode(this.deps.currentIdentity()))) return;
      // Code after an await no longer runs inside a MobX action, so this write needs its own. On a
      // resend the index is already 1 and nothing changes.
      action(() => (this.pageIndex = 1))();
    } catch (error) {
      this.deps.showError(failureText(error));
    }
  }

  startCountdown(): void {
    this.countdown.start();
  }

  onTapResend(): void {
    if (this.countdown.seconds < 1) void this.onTapSendResetLink();
    else this.showSnackBarWaitOTP();
  }

  showSnackBarWaitOTP(): void {
    this.deps.showError(this.deps.texts().pleaseWaitForOtpWithSeconds(String(this.countdown.seconds)));
  }

  onCodeChanged(text: string): void {
    // Text that yields no code clears the old value, so an earlier code cannot be sent after the
    // field is edited.
    this.otpValue = parseCode(text);
    if (this.otpValue !== undefined) void this.onTapConfirmOTP();
  }

  async onTapConfirmOTP(): Promise<void> {
    if (this.otpValue === undefined) return;
    const t = this.deps.texts();
    const { loading } = this.deps;
    // Read once before the await, so the identity stored on success is the very one that was sent,
    // even if the number or country changes meanwhile.
    const newValue = this.newIdentity;
    loading.start(t.verifyingYourPhoneNumber);
    try {
      const accepted = await this.deps.updateIdentity(
        new EmailUpdateRequestModel({
          oldActivationValue: this.deps.currentIdentity(),
          totp: this.otpValue,
          newActivationValue: newValue,
        }),
      );
      loading.stop();
      if (!accepted) return;
      // Changed only after the server accepts, and before the finished panel, so the new identity
      // is in place even while the panel is still open.
      this.deps.setCurrentIdentity(newValue);
      loading.ended(() => {
        loading.stop();
        this.deps.closePage();
      }, t.yourPhoneIsVerified);
    } catch (error) {
      loading.stop();
      // Dismissing the failure only ends the loading display; the page stays open on the code step
      // for another try.
      loading.failed(() => loading.stop(), failureText(error));
    }
  }

  /** Either step closes the page. */
  previousPage(): void {
    this.deps.closePage();
  }
}
