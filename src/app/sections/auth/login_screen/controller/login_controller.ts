// The login screen's controller: page 0 signs in with e-mail and password or
// with Google or Facebook, pages 1 to 3 reset a forgotten password (the address,
// the code sent to it, the new password). Every successful sign-in runs the one
// completion sequence. Only one sign-in runs at a time: a tap on any sign-in
// button while one runs does nothing.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { PasswordResetRequestModel } from '@core/models/account/account_request_models';
import type { PasswordResetOtpResponseModel } from '@core/models/account/account_response_models';
import {
  LoginRequestModel,
  SocialCheckRequestModel,
} from '@core/repositories/modules/user_service/models/account_request_models';
import type {
  LoginResponseModel,
  SocialCheckResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import type { SocialCredential, SocialProvider } from '@platform/social_auth/social_auth_port';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { isMail, isValidPassword, isValidRepeatPassword } from '@shared/utils/validators';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import { completeSignIn, type SignInCompletionDeps } from '../../sign_in_completion';
import { SignInGuard } from '../../sign_in_guard';

/** Seconds before another reset code may be requested. */
export const RESET_CODE_WAIT_SECONDS = 90;

/** What the version check offers the sign-in. */
export interface LoginVersionCheck {
  checkAppVersion(): Promise<void>;
  readonly isUpdateRequired: boolean;
  showUpdateRequiredDialog(): Promise<void>;
}

/** The finished panel of the loading overlay. */
export interface FinishedPanel {
  title: string;
  subtitle?: string;
  buttonText: string;
  failed?: boolean;
  onTap: () => void;
}

/** What the controller talks to; the app's are in login_app_deps.ts, tests give fakes. */
export interface LoginDeps {
  versionService(): LoginVersionCheck | null;
  /** The sign-in request behind the blocking overlay; none during maintenance; a refusal raises. */
  login(request: LoginRequestModel): Promise<LoginResponseModel | undefined>;
  completion(): SignInCompletionDeps;
  requestResetCode(address: string): Promise<PasswordResetOtpResponseModel | undefined>;
  /** A refused reset raises. */
  resetPassword(request: PasswordResetRequestModel): Promise<void>;
  /** Whether the back end offers social sign-in (a failing call: not yet). */
  socialAvailable(): Promise<boolean>;
  signInWithProvider(provider: SocialProvider): Promise<SocialCredential | null>;
  socialCheck(request: SocialCheckRequestModel): Promise<SocialCheckResponseModel | undefined>;
  socialLogin(
    provider: SocialProvider,
    credential: SocialCredential,
  ): Promise<LoginResponseModel | undefined>;
  startOverlay(title: string): void;
  stopOverlay(): void;
  showFinishedPanel(panel: FinishedPanel): void;
  errorToast(text: string): void;
  successToast(text: string): void;
  goNamed(name: string, extra?: unknown): void;
  trackPasswordResetDone(): void;
  texts(): LoginTexts;
}

/** The texts the controller itself shows. */
export interface LoginTexts {
  pleaseWaitForOtpWithSeconds(seconds: string): string;
  successfulySent: string;
  incorrectOtp: string;
  changingYourPassword: string;
  passwordChanged: string;
  youAreLoggedInNow: string;
  logInNow: string;
  somethingWentWrong: string;
  dismiss: string;
  googleSignInComingSoon: string;
  facebookSignInComingSoon: string;
  signingInWithGoogle: string;
  signingInWithFacebook: string;
  googleSignInCancelled: string;
  facebookSignInCancelled: string;
  checkingIfUserExists: string;
  loggingIn: string;
  didntReceiveACode: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class LoginController extends BaseControllerInterface {
  static readonly registryName = 'LoginController' satisfies ControllerName;

  readonly formKey = new FormController();
  readonly passwordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly resetEmailController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isObsecureFirst = true;
  isObsecureSecond = true;
  /** Whole seconds left before another code may be requested. */
  countdown = 0;
  otpValue: number | null = null;
  otpResponse: PasswordResetOtpResponseModel | null = null;
  pageIndex = 0;
  userResponse: LoginResponseModel | null = null;
  emailError = '';
  isPasswordHidden = true;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: LoginDeps) {
    super();
    makeObservable(this, {
      isObsecureFirst: observable,
      isObsecureSecond: observable,
      countdown: observable,
      otpValue: observable,
      otpResponse: observableRef,
      pageIndex: observable,
      userResponse: observableRef,
      emailError: observable,
      isPasswordHidden: observable,
      setPage: action,
      togglePasswordVisibility: action,
      toggleObsecureFirst: action,
      toggleObsecureSecond: action,
      onEmailChanged: action,
      startCountdown: action,
      onTapBack: action,
      setOtp: action,
    });
  }

  get versionService(): LoginVersionCheck | null {
    return this.deps.versionService();
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      await this.versionService?.checkAppVersion();
    });
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  setPage(index: number): void {
    this.pageIndex = index;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleObsecureFirst(): void {
    this.isObsecureFirst = !this.isObsecureFirst;
  }

  toggleObsecureSecond(): void {
    this.isObsecureSecond = !this.isObsecureSecond;
  }

  /** The live check of the e-mail fields of pages 0 and 1. */
  onEmailChanged(text: string): void {
    this.emailError = isMail(text) ?? '';
  }

  onTapCreateYourAccount(): void {
    if (SignInGuard.isRunning) return;
    this.deps.goNamed('createAccount');
  }

  override onTapBack(): void {
    if (this.pageIndex > 0) this.pageIndex -= 1;
    else this.deps.goNamed('splash');
  }

  /** True when an update is required: the dialog opens again and the caller stops. */
  private blockedByUpdate(): boolean {
    const versions = this.versionService;
    if (!versions?.isUpdateRequired) return false;
    void versions.showUpdateRequiredDialog();
    return true;
  }

  // ---- password sign-in ----

  /** The password sign-in. Answers whether it ran (not during another sign-in). */
  onTapLogin(email: string, password: string): Promise<boolean> {
    return SignInGuard.run(async () => {
      if (this.blockedByUpdate()) return;
      this.onEmailChanged(email);
      if (this.emailError !== '') return;
      try {
        const reply = await this.deps.login(
          new LoginRequestModel({ activationMethod: 'email', activationValue: email, password }),
        );
        if (!reply) return;
        this.userResponse = reply;
        await completeSignIn(reply, this.deps.completion());
      } catch (error) {
        this.deps.errorToast(errorText(error));
      }
    });
  }

  // ---- social sign-in ----

  onGoogleSignIn(): Promise<boolean> {
    return this.socialSignIn('google');
  }

  onFacebookSignIn(): Promise<boolean> {
    return this.socialSignIn('facebook');
  }

  private socialSignIn(provider: SocialProvider): Promise<boolean> {
    const texts = this.deps.texts();
    const google = provider === 'google';
    return SignInGuard.run(async () => {
      if (this.blockedByUpdate()) return;
      if (!(await this.deps.socialAvailable().catch(() => false))) {
        this.deps.successToast(google ? texts.googleSignInComingSoon : texts.facebookSignInComingSoon);
        return;
      }
      try {
        this.deps.startOverlay(google ? texts.signingInWithGoogle : texts.signingInWithFacebook);
        const credential = await this.deps.signInWithProvider(provider);
        if (!credential) {
          this.deps.stopOverlay();
          this.deps.errorToast(google ? texts.googleSignInCancelled : texts.facebookSignInCancelled);
          return;
        }
        this.deps.startOverlay(texts.checkingIfUserExists);
        const email = credential.profile?.email;
        const check = await this.deps.socialCheck(
          new SocialCheckRequestModel({
            provider,
            providerId: credential.user?.uid,
            email: typeof email === 'string' && email !== '' ? email : undefined,
          }),
        );
        if (!check) {
          // Maintenance: the overlay says so; nothing more to do here.
          this.deps.stopOverlay();
          return;
        }
        if (check.exists !== true) {
          // An identity the back end does not know signs up, whichever provider it came from.
          this.deps.stopOverlay();
          if (check.message) this.deps.successToast(check.message);
          this.deps.goNamed('createAccount', new SignUpScreenModel(1));
          return;
        }
        this.deps.startOverlay(texts.loggingIn);
        const reply = await this.deps.socialLogin(provider, credential);
        if (!reply) {
          this.deps.stopOverlay();
          return;
        }
        this.userResponse = reply;
        await completeSignIn(reply, this.deps.completion(), {
          afterNavigation: () => this.deps.stopOverlay(),
        });
      } catch {
        // A provider failure, a refused check or log-in: the flow ends quietly on page 0.
        this.deps.stopOverlay();
      }
    });
  }

  // ---- forgotten password ----

  /** "Didn't receive a code?", with the time left as (mm:ss) while a whole second remains. */
  get resendText(): string {
    const base = this.deps.texts().didntReceiveACode;
    if (this.countdown < 1) return base;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${base} (${two(Math.floor(this.countdown / 60))}:${two(this.countdown % 60)})`;
  }

  startCountdown(): void {
    this.stopCountdown();
    this.countdown = RESET_CODE_WAIT_SECONDS;
    this.countdownTimer = setInterval(
      action(() => {
        if (this.countdown < 1) this.stopCountdown();
        else this.countdown -= 1;
      }),
      1000,
    );
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Page 1's submit: a code for the typed address (sent whether or not it looks like one). */
  async onTapSendResetLink(): Promise<void> {
    try {
      const reply = await this.deps.requestResetCode(this.resetEmailController.text);
      this.startCountdown();
      if (!reply) throw new Error(this.deps.texts().somethingWentWrong);
      this.otpResponse = reply;
      this.setPage(this.pageIndex + 1);
    } catch (error) {
      this.deps.errorToast(errorText(error));
    }
  }

  /** The resend box: wait while time is left, else a new code. */
  onTapResend(): Promise<void> {
    if (this.countdown >= 1) {
      this.showSnackBarWaitOTP();
      return Promise.resolve();
    }
    return this.onTapSendCodeAgain();
  }

  showSnackBarWaitOTP(): void {
    this.deps.errorToast(this.deps.texts().pleaseWaitForOtpWithSeconds(String(this.countdown)));
  }

  async onTapSendCodeAgain(): Promise<void> {
    try {
      const reply = await this.deps.requestResetCode(this.resetEmailController.text);
      this.startCountdown();
      this.otpResponse = reply ?? null;
      this.deps.successToast(this.deps.texts().successfulySent);
    } catch (error) {
      this.deps.errorToast(errorText(error));
    }
  }

  /** The six boxes' joined text: a full code is taken as a number and checked at once. */
  onOtpChanged(code: string): void {
    if (code.length !== 6) return;
    this.setOtp(/^\d{6}$/.test(code) ? Number.parseInt(code, 10) : null);
    this.confirmAuthorization();
  }

  setOtp(value: number | null): void {
    this.otpValue = value;
  }

  /**
   * The code page's check. The back end verifies the code with the reset; only a reply that
   * carries the expected code is compared here, so a mistyped code is caught before page 3.
   */
  confirmAuthorization(): void {
    const expected = this.otpResponse?.totp;
    const typed = this.otpValue;
    if (typed === null || (expected !== undefined && expected !== null && typed !== expected)) {
      this.deps.errorToast(this.deps.texts().incorrectOtp);
      return;
    }
    this.setPage(3);
  }

  /** Both password rules, as the fields show them. */
  newPasswordError(): string | undefined {
    const password = this.newPasswordController.text;
    return isValidPassword(password) ?? isValidRepeatPassword(this.confirmPasswordController.text, password);
  }

  async onTapChangePassword(): Promise<void> {
    const formValid = this.formKey.validate();
    if (!formValid || this.newPasswordError() !== undefined) return;
    const texts = this.deps.texts();
    this.deps.startOverlay(texts.changingYourPassword);
    try {
      await this.deps.resetPassword(
        new PasswordResetRequestModel({
          activationValue: this.resetEmailController.text,
          newPassword: this.newPasswordController.text,
          tokenValue: this.otpResponse?.tokenValue ?? undefined,
          totp: this.otpValue ?? undefined,
        }),
      );
    } catch {
      this.deps.stopOverlay();
      this.deps.showFinishedPanel({
        title: texts.somethingWentWrong,
        buttonText: texts.dismiss,
        failed: true,
        onTap: () => {
          this.deps.stopOverlay();
          this.setPage(2);
        },
      });
      return;
    }
    this.deps.stopOverlay();
    this.deps.showFinishedPanel({
      title: texts.passwordChanged,
      subtitle: texts.youAreLoggedInNow,
      buttonText: texts.logInNow,
      onTap: () => {
        this.deps.trackPasswordResetDone();
        this.deps.stopOverlay();
        const address = this.resetEmailController.text;
        const password = this.newPasswordController.text;
        this.resetEmailController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
        this.setOtp(null);
        this.setPage(0);
        void this.onTapLogin(address, password);
      },
    });
  }
}
