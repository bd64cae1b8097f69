// The sign-up: the account form, the one-time code, the session set-up after activation (shared
// with the social sign-up), and the onboarding pages that follow (location, referral code, first
// item). Page numbers are 1-based: 1 form, 2 code, 3 location, 4 referral, 5 first item.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import {
  AccountActivateRequestModel,
  AffiliationInviteRequestModel,
  CreateUserInfoRequestModel,
  ResendTotpRequestModel,
  SignUpRequestModel,
} from '@core/models/account/account_request_models';
import type { SignUpResponseModel } from '@core/models/account/account_response_models';
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import type { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import {
  isMail,
  isName,
  isNotEmptyController,
  isSurName,
  type ValidationResult,
} from '@shared/utils/validators';
import { ProfileNotSavedError, type PendingProfile } from '../../pending_profile';
import type { SignUpDependencies } from './sign_up_dependencies';
import { StepPager } from './step_pager';
import { SocialSignUp } from './social_sign_up';
import { confirmPasswordError, countdownText, countryOfLocale, passwordError } from './sign_up_rules';

export { confirmPasswordError, countdownText, countryOfLocale, passwordError } from './sign_up_rules';

export const PAGE_COUNT = 5;
/** The wait before the first code may be sent again, and the wait a resend adds. */
export const FIRST_WAIT_SECONDS = 30;
export const RESEND_WAIT_SECONDS = 60;
const SIX_DIGITS = /^[0-9]{6}$/;

export type SignUpField = 'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class SignUpController extends BaseControllerInterface {
  static readonly registryName = 'SignUpController' satisfies ControllerName;

  pageController = new StepPager(0);
  pageIndex = 1;
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  confirmPassword = '';
  phone = '';
  referralCode = '';
  isEmailSelected = true;
  countryCode: string | undefined = undefined;
  emailError = '';
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  /** Whole seconds before the code may be sent again. */
  countdown = FIRST_WAIT_SECONDS;
  otpValue: number | undefined = undefined;
  otpAutofocus = false;
  userResponse: SignUpResponseModel | undefined = undefined;
  /** The fields' messages, shown once the form was validated by the sign-up button. */
  fieldErrors: Partial<Record<SignUpField, string>> = {};
  referralError: string | undefined = undefined;

  /** The last complete six-character code entry, as typed. */
  private lastCompleteCode = '';
  private tick: unknown = null;
  /** Opened on the code page to finish an earlier sign-up's activation: no account creation is held. */
  private resumingActivation = false;
  /**
   * The session is signed in but its first profile was refused: the next try sends the profile
   * (and finishes the set-up) instead of activating again.
   */
  private pendingProfile: PendingProfile | undefined = undefined;
  /** The sign-up through a social provider's account. */
  private readonly social: SocialSignUp;

  constructor(
    private readonly deps: SignUpDependencies,
    readonly screenModel?: SignUpScreenModel,
  ) {
    super();
    this.social = new SocialSignUp(deps, {
      texts: () => this.texts,
      hasPendingProfile: () => this.pendingProfile !== undefined,
      finishSession: () => this.finishSession(),
      afterActivation: (accessToken, refreshToken) => this._afterActivation(accessToken, refreshToken),
      navigateToLocationPage: () => this._navigateToLocationPage(),
    });
    makeObservable(this, {
      pageIndex: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      confirmPassword: observable,
      phone: observable,
      referralCode: observable,
      isEmailSelected: observable,
      countryCode: observable,
      emailError: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      countdown: observable,
      otpValue: observable,
      otpAutofocus: observable,
      userResponse: observableRef,
      fieldErrors: observableRef,
      referralError: observable,
    });
    this.startAtPage();
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => (this[key] = value));
  }

  get texts() {
    return this.deps.texts();
  }

  /** Where the form opens, from the screen's model: the render draws it, so it is set at once. */
  private startAtPage(): void {
    const activation = this.screenModel?.activation;
    if (this.screenModel?.page === PAGE_COUNT && activation) {
      // An earlier sign-up stopped before its activation: continue on the code page.
      this.resumingActivation = true;
      this.pageController = new StepPager(1);
      this.set('pageIndex', 2);
      if (activation.activationMethod === 'email') {
        this.set('isEmailSelected', true);
        this.set('email', activation.activationValue ?? '');
      } else if (activation.activationMethod === 'sms') {
        this.set('isEmailSelected', false);
        this.set('countryCode', undefined);
        this.set('phone', activation.activationValue ?? '');
      }
      this.set('countdown', 0);
    } else {
      this.pageController = new StepPager(0);
      this.set('pageIndex', 1);
    }
    this.loadingStatus = LoadingStatus.Loaded;
  }

  override async onReady(): Promise<void> {
    try {
      await this.deps.checkAppVersion();
    } catch (error) {
      this.deps.log(`version check failed: ${errorText(error)}`);
    }
    if (this.resumingActivation) await this.onTapSendCodeAgain();
  }

  override onClose(): void {
    if (this.tick !== null) this.deps.clearTimeout(this.tick);
    this.tick = null;
    this.pageController.dispose();
    super.onClose();
  }

  // ---- the account form ----

  get activationValue(): string {
    if (this.isEmailSelected) return this.email;
    return this.phone.includes('+') ? this.phone : `${this.countryCode ?? '+1'}${this.phone}`;
  }

  get activationMethod(): 'email' | 'sms' {
    return this.isEmailSelected ? 'email' : 'sms';
  }

  setField(field: SignUpField, value: string): void {
    this.set(field, value);
    if (field === 'email') this.set('emailError', isMail(value) ?? '');
  }

  togglePasswordVisibility(): void {
    this.set('isPasswordHidden', !this.isPasswordHidden);
  }

  toggleConfirmPasswordVisibility(): void {
    this.set('isConfirmPasswordHidden', !this.isConfirmPasswordHidden);
  }

  /** Every field's message; an empty record when the form is valid. */
  validateForm(): Partial<Record<SignUpField, string>> {
    const l = this.texts;
    const errors: Partial<Record<SignUpField, ValidationResult>> = {
      firstName: isName(this.firstName),
      lastName: isSurName(this.lastName),
      email: isMail(this.email),
      password: passwordError(this.password, l),
      confirmPassword: confirmPasswordError(this.confirmPassword, this.password, l),
    };
    const shown = Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined));
    this.set('fieldErrors', shown);
    return shown;
  }

  /** The sign-up button: the update check, the form, then the account creation. */
  onTapSignUpButton(): Promise<boolean> {
    return this.deps.guard(async () => {
      await this.deps.checkAppVersion();
      if (this.deps.isUpdateRequired()) return;
      const errors = this.validateForm();
      this.set('emailError', isMail(this.email) ?? '');
      if (Object.keys(errors).length === 0) await this.onTapSignUp();
    });
  }

  async onTapSignUp(): Promise<void> {
    const model = new SignUpRequestModel({
      firstName: this.firstName,
      lastName: this.lastName,
      activationMethod: this.activationMethod,
      activationValue: this.activationValue,
      password: this.password,
    });
    this.set('emailError', isMail(this.email) ?? '');
    if (this.emailError !== '') return;
    try {
      this.deps.loading.start();
      let reply;
      try {
        reply = await this.deps.signUpRequest(model);
      } finally {
        this.deps.loading.stop();
      }
      this.set('userResponse', reply);
      this.startCountdown();
      await this._safeNextPage();
    } catch (error) {
      this.deps.showError(errorText(error));
    }
  }

  onTapLogin(): void {
    this.deps.goNamed('login');
  }

  // ---- the code page ----

  /** Starts the one-second ticking unless a tick is pending: one chain at a time. */
  startCountdown(): void {
    if (this.tick !== null) return;
    this.tick = this.deps.setTimeout(() => this.onTick(), 1000);
  }

  private onTick(): void {
    this.tick = null;
    if (this.countdown <= 0) return;
    this.set('countdown', this.countdown - 1);
    this.startCountdown();
  }

  /** The resend box's text: the countdown in brackets while it runs. */
  get resendText(): string {
    const base = this.texts.didntReceiveACode;
    return this.countdown < 1 ? base : `${base} (${countdownText(this.countdown)})`;
  }

  onTapResendBox(): Promise<void> {
    if (this.countdown < 1) return this.onTapSendCodeAgain();
    this.showSnackBarWaitOTP();
    return Promise.resolve();
  }

  showSnackBarWaitOTP(): void {
    this.deps.showError(this.texts.pleaseWaitForTheOTP(String(this.countdown)));
  }

  async onTapSendCodeAgain(): Promise<void> {
    this.set('countdown', this.countdown + RESEND_WAIT_SECONDS);
    this.startCountdown();
    try {
      this.deps.loading.start();
      try {
        await this.deps.accountResend(new ResendTotpRequestModel({ activationValue: this.activationValue }));
      } finally {
        this.deps.loading.stop();
      }
    } catch (error) {
      this.deps.showError(errorText(error));
    }
  }

  /** Each change of the code input; a complete code submits itself. */
  onOtpChanged(code: string): void {
    if (code.length !== 6) return;
    const value = Number(code);
    if (!/^\s*[+-]?\d+\s*$/.test(code) || !Number.isInteger(value)) return;
    this.lastCompleteCode = code;
    this.set('otpValue', value);
    void this.nextPage();
  }

  get isOtpFormValid(): boolean {
    return SIX_DIGITS.test(this.lastCompleteCode);
  }

  /** Forward from the code page (the activation) or from the location page. */
  async nextPage(): Promise<void> {
    if (this.pageIndex === 3) {
      this.set('pageIndex', 4);
      this.animate(3);
      return;
    }
    if (this.pageIndex !== 2 || !this.isOtpFormValid) return;
    await this.deps.guard(async () => {
      const ok = await this.confirmAuthorization();
      this.set('otpAutofocus', true);
      if (ok) await this.deps.writeLoginTypeDefaults();
    });
  }

  async confirmAuthorization(): Promise<boolean> {
    const l = this.texts;
    try {
      this.deps.unFocus();
      this.deps.track('signUpCompleted');
      this.deps.loading.start(this.isEmailSelected ? l.confirmingYourEmail : l.confirmingYourPhone);
      // The account is active already when only its profile was refused: that is what is retried.
      const ready = this.pendingProfile ? await this.retryProfile() : await this._accountActivate();
      if (!ready) {
        this.deps.loading.stop();
        return false;
      }
      await this.deps.createWallet();
      this.deps.loading.stop();
      this.deps.loading.ended(
        () => void this.afterConfirmedPanel(),
        this.isEmailSelected ? l.yourEmailConfirmed : l.yourPhoneConfirmed,
      );
      return true;
    } catch (error) {
      this.deps.log(`activation failed: ${errorText(error)}`);
      this.deps.loading.stop();
      return false;
    }
  }

  private async afterConfirmedPanel(): Promise<void> {
    this.deps.loading.stop();
    const next = () => void this._safeNextPage();
    if (this.userResponse?.rewards?.amount) {
      if (!(await this.deps.offerReward(next))) next();
      return;
    }
    next();
  }

  async _accountActivate(): Promise<boolean> {
    try {
      const reply = await this.deps.accountActivate(
        new AccountActivateRequestModel({ activationValue: this.activationValue, totp: this.otpValue }),
      );
      if (!reply?.token) {
        this.deps.showError(reply?.message ?? this.texts.somethingWentWrong);
        return false;
      }
      if (!this.userResponse && !this.resumingActivation) {
        this.deps.showError(this.texts.somethingWentWrong);
        return false;
      }
      if (!reply.refreshToken) {
        this.deps.showError(this.texts.somethingWentWrong);
        return false;
      }
      await this._afterActivation(reply.token, reply.refreshToken);
      return true;
    } catch (error) {
      this.deps.showError(errorText(error));
      return false;
    }
  }

  /** The new user's session: tokens, user, device report, first profile data, push. */
  async _afterActivation(accessToken: string, refreshToken: string): Promise<void> {
    const l = this.texts;
    const { deps } = this;
    deps.loading.start(l.settingUpUserSession);
    await deps.setUserToken(accessToken, refreshToken);
    deps.loading.start(l.gettingUserData);
    const user = await deps.getCurrentUser();
    if (!user) throw new Error(l.somethingWentWrong);
    await deps.logIn(user);
    deps.loading.start(l.sendingDeviceInfo);
    await this.sendDeviceOS();
    const tag = deps.localeTag();
    const currency = (await deps.currencyOfCountry(countryOfLocale(tag))) || 'USD';
    deps.loading.start(l.creatingUserProfile);
    this.pendingProfile = {
      userId: String(user.id ?? deps.currentUserId()),
      model: new CreateUserInfoRequestModel({ language: tag, currency, birthday: '1998' }),
    };
    // Kept before it is sent: a refused write, or an app closed meanwhile, leaves the profile to
    // be sent again before the signed-in screens are used (here on a retry, else at the next start).
    try {
      await deps.pendingProfiles.hold(this.pendingProfile);
    } catch (error) {
      deps.log(`profile not kept: ${errorText(error)}`);
    }
    await this.finishSession();
  }

  /**
   * The profile write and the rest of the set-up after it (push, the unlock). A refusal raises
   * ProfileNotSavedError with the text that says so, the profile held for the next try.
   */
  private async finishSession(): Promise<void> {
    const { deps } = this;
    const pending = this.pendingProfile!;
    try {
      await deps.createUserInfo(pending.model, pending.userId);
    } catch (error) {
      deps.log(`profile write failed: ${errorText(error)}`);
      throw new ProfileNotSavedError(this.texts.yourProfileCouldNotBeSaved);
    }
    this.pendingProfile = undefined;
    try {
      await deps.pendingProfiles.clear();
    } catch (error) {
      deps.log(`held profile not cleared: ${errorText(error)}`);
    }
    this._setupNotificationsAsync();
    deps.unlockSession();
  }

  /** Sends the refused profile again; false (with the message shown) while it is refused. */
  private async retryProfile(): Promise<boolean> {
    try {
      this.deps.loading.start(this.texts.creatingUserProfile);
      await this.finishSession();
      return true;
    } catch (error) {
      this.deps.showError(errorText(error));
      return false;
    }
  }

  async sendDeviceOS(): Promise<void> {
    try {
      await this.deps.sendDeviceOS(this.deps.currentUserId());
    } catch (error) {
      this.deps.showError(errorText(error));
    }
  }

  _setupNotificationsAsync(): void {
    void this.deps
      .listenToNotification()
      .catch((error: unknown) => this.deps.log(`push: ${errorText(error)}`));
  }

  // ---- page steps ----

  private animate(page: number): void {
    try {
      this.pageController.animateToPage(page);
    } catch (error) {
      this.deps.log(`page change: ${errorText(error)}`);
    }
  }

  async _safeNextPage(): Promise<void> {
    this.set('pageIndex', this.pageIndex + 1);
    if (this.pageController.attached || this.pageIndex <= PAGE_COUNT) this.animate(this.pageIndex - 1);
  }

  previousPage(): void {
    if (this.pageIndex < 2) {
      this.deps.goNamed('splash');
      return;
    }
    this.animate(this.pageIndex - 2);
    this.set('pageIndex', this.pageIndex - 1);
  }

  // ---- social sign-up ----

  onGoogleSignIn(): Promise<boolean> {
    return this.deps.guard(() => this.social.signUp('google'));
  }

  onFacebookSignIn(): Promise<boolean> {
    return this.deps.guard(() => this.social.signUp('facebook'));
  }

  async _navigateToLocationPage(): Promise<void> {
    try {
      this.set('pageIndex', 3);
      this.deps.loading.start(this.texts.navigatingToLocationSetup);
      if (this.pageController.attached) this.pageController.animateToPage(2);
      this.deps.loading.stop();
    } catch (error) {
      this.deps.loading.stop();
      this.deps.log(`to the location page: ${errorText(error)}`);
    }
  }

  // ---- onboarding pages ----

  setReferralCode(text: string): void {
    this.set('referralCode', text);
  }

  async onTapReferralContinue(): Promise<void> {
    this.deps.unFocus();
    const error = isNotEmptyController(this.referralCode);
    this.set('referralError', error);
    if (error !== undefined) return;
    this.deps.track('referralApplied');
    try {
      this.deps.loading.start();
      let reply;
      try {
        reply = await this.deps.applyAffiliation(
          new AffiliationInviteRequestModel({ code: this.referralCode }),
          this.deps.currentUserId(),
        );
      } finally {
        this.deps.loading.stop();
      }
      const message = reply?.message || this.texts.yourReferralApplied;
      // The pending reward always shows 20 eco points, whatever the reply's amount.
      this.deps.setPendingReferralReward({ message, ecoPoint: '20' });
      this.deps.showSuccess(message);
      await this._safeNextPage();
    } catch (e) {
      this.deps.showError(errorText(e));
    }
  }

  async onTapSkipForNowRef(): Promise<void> {
    this.deps.unFocus();
    this.deps.track('referralSkipped');
    await this._safeNextPage();
  }

  onTapAddYourFirstItem(): void {
    this.deps.track('firstItemInvited');
    this.deps.pushNamed('addItem', new AddItemScreenModel(true, true));
  }

  onTapSkipForNow(): void {
    this.deps.goNamed('marketplace');
  }
}
