// What the user controller hands to each of its parts: the session, the services, the screens it
// shows, the clock and its own small helpers, so that every part resolves the user, logs, says a
// failure and schedules a timer the same way (and its timers stop when the controller closes).
import { AppException } from '@core/exceptions/app_exception';
import type { AppLocalization } from '@core/localization/app_localization';
import type { SecureStorageManager } from '@core/managers/secure_storage_manager';
import type { SessionManager } from '@core/managers/session_manager';
import type { AppRepository } from '@core/repositories/app_repository';
import type { UserControllerUi } from '@app/sections/app_wide/controllers/user_controller_ui';

export interface UserControllerContext {
  readonly ui: UserControllerUi;
  session(): SessionManager;
  repository(): AppRepository;
  locale(): AppLocalization;
  storage(): SecureStorageManager;
  now(): Date;
  /** The signed-in user's id, fetching the current user when the session has none. */
  resolveUserId(): Promise<number | undefined>;
  /** An error toast, when the root navigator is mounted. */
  errorToast(text: string): void;
  /** A localized text, or '' when the texts are not loaded. */
  text(pick: (l: AppLocalization) => string): string;
  log(line: string): void;
  /** Runs `work` after `ms` unless the controller has closed by then. */
  later(ms: number, work: () => void): void;
}

/** The text a failure shows: an application error's server message, else the error's own text. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The device's IANA time-zone name. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
