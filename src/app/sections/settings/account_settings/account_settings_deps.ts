// What the account pages (e-mail, phone, password, termination, notifications) need from the
// rest of the app; the app's side is account_settings_app_deps.tsx, tests pass fakes.
import type { AppLocalization } from '@core/localization/app_localization';
import type {
  ChangePasswordRequestModel,
  EmailUpdateRequestModel,
  NotificationSettingsRequestModel,
} from '@core/models/account/account_request_models';
import type { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import type { DeleteAccountRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { AppException } from '@core/exceptions/app_exception';

/**
 * Calls that answer true once the server took the request, and throw the text to show when it did
 * not: a refusal, or "service unavailable" (the app then shows its maintenance screen and mutes
 * the error toast). A fake may still answer false for a write that was not taken.
 */
export type Accepted = Promise<boolean>;

export interface AccountSettingsLoading {
  /** The blocking overlay with a title, unless one is shown. */
  start(title?: string): void;
  stop(): void;
  /** The finished panel: a check icon, the title and `finish`. */
  ended(onTap: () => void, title: string): void;
  /** The finished panel of a failure: the error icon, the failure's text and `dismiss`. */
  failed(onTap: () => void, title: string): void;
}

export interface ToastAction {
  text: string;
  onTap: () => void;
}

export interface AccountSettingsDeps {
  userId(): string;
  /** The session's sign-in identity (an e-mail address or a phone number). */
  currentIdentity(): string;
  setCurrentIdentity(value: string): void;

  /** Asks for a one-time code for the identity, the overlay shown while waiting. */
  requestIdentityCode(identity: string): Accepted;
  updateIdentity(model: EmailUpdateRequestModel): Accepted;
  /** The reply as it came: whether it was the success status, and its error message if any. */
  changePassword(model: ChangePasswordRequestModel): Promise<{ ok: boolean; message?: string }>;
  notificationPreferences(): Promise<NotificationSettingsResponseModel | undefined>;
  updateNotificationPrefs(model: NotificationSettingsRequestModel): Accepted;
  deleteAccount(model: DeleteAccountRequestModel): Accepted;

  logOut(): Promise<void>;
  restartApp(): Promise<void>;
  deletePushToken(): Promise<void>;
  /** Asks for the notification permission and, once given, registers the device (the record is saved with it). */
  listenToNotification(record?: NotificationSettingsResponseModel): Promise<void>;

  /** Whether the device has system settings pages to send the user to. */
  hasSystemSettings(): boolean;
  openApplicationSettings(): void;
  openNotificationSettings(): void;

  loading: AccountSettingsLoading;
  showError(text: string): void;
  showSuccess(text: string, action?: ToastAction): void;
  closePage(): void;
  unFocus(): void;
  texts(): AppLocalization;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The text a failure shows: an application error's own message, else the failure's text. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  return error instanceof Error ? error.message : String(error);
}
