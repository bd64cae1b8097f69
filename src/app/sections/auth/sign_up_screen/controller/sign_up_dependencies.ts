// What the sign-up needs from the rest of the app; the app's side is sign_up_app_dependencies.ts.
import type {
  AccountActivateRequestModel,
  AffiliationInviteRequestModel,
  CreateUserInfoRequestModel,
  ResendTotpRequestModel,
  SignUpRequestModel,
} from '@core/models/account/account_request_models';
import type {
  AccountActivateResponseModel,
  SignUpResponseModel,
} from '@core/models/account/account_response_models';
import type {
  CurrentUserResponseModel,
  LoginResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import type { SocialCheckRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import type { SocialCredential, SocialProvider } from '@platform/social_auth/social_auth_port';
import type { AppLocalization } from '@core/localization/app_localization';
import type { PendingProfileStore } from '../../pending_profile';

export type SignUpEvent = 'signUpCompleted' | 'referralApplied' | 'referralSkipped' | 'firstItemInvited';

export interface SignUpLoading {
  /** Shows the overlay with the title unless one is shown. */
  start(title?: string): void;
  stop(): void;
  /** The finished panel with its default button. */
  ended(onTap: () => void, title: string): void;
}

export interface SignUpDependencies {
  checkAppVersion(): Promise<void>;
  isUpdateRequired(): boolean;
  showUpdateRequiredDialog(): void;

  /** Each call answers the reply's data; a refusal throws with the text to show. */
  signUpRequest(model: SignUpRequestModel): Promise<SignUpResponseModel | undefined>;
  accountResend(model: ResendTotpRequestModel): Promise<void>;
  accountActivate(model: AccountActivateRequestModel): Promise<AccountActivateResponseModel | undefined>;
  setUserToken(access: string, refresh: string): Promise<void>;
  getCurrentUser(): Promise<CurrentUserResponseModel | undefined>;
  logIn(user: CurrentUserResponseModel): Promise<void>;
  currentUserId(): string;
  sendDeviceOS(userId: string): Promise<void>;
  createUserInfo(model: CreateUserInfoRequestModel, userId: string): Promise<void>;
  /** Where a first profile waits until the server has taken it (it outlives a restart). */
  pendingProfiles: Pick<PendingProfileStore, 'hold' | 'clear'>;
  listenToNotification(): Promise<void>;
  /** The reply's message, when it carries one. */
  applyAffiliation(
    model: AffiliationInviteRequestModel,
    userId: string,
  ): Promise<{ message?: string } | undefined>;
  setPendingReferralReward(reward: Record<string, string>): void;

  /** The current locale's tag, such as "de-DE" or "en". */
  localeTag(): string;
  /** The first currency of the country with this ISO 3166 alpha-2 code; none when unknown. */
  currencyOfCountry(code: string): Promise<string | undefined>;

  writeLoginTypeDefaults(): Promise<void>;
  createWallet(): Promise<void>;
  /** The returning-user reward screen; false when none was shown. */
  offerReward(onClose: () => void): Promise<boolean>;
  /** Lets protected routes open: the new session is signed in. */
  unlockSession(): void;

  socialAvailability(): Promise<void>;
  socialSignIn(provider: SocialProvider): Promise<SocialCredential | null>;
  socialCheck(model: SocialCheckRequestModel): Promise<{ exists?: boolean; message?: string } | undefined>;
  socialRegister(
    provider: SocialProvider,
    credential: SocialCredential,
  ): Promise<LoginResponseModel | undefined>;

  track(event: SignUpEvent): void;
  loading: SignUpLoading;
  showError(text: string): void;
  showSuccess(text: string): void;
  unFocus(): void;
  goNamed(name: string): void;
  pushNamed(name: string, extra: unknown): void;
  texts(): AppLocalization;
  log(text: string): void;
  /** One sign-in or sign-up at a time: answers false (and runs nothing) while one runs. */
  guard(flow: () => Promise<unknown>): Promise<boolean>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
