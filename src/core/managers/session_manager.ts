// Who is signed in: the user's record, the sign-in flag, the tokens with their
// expiry, the names and balances shown across the app and a few hand-over
// values between screens. The flag and the tokens are kept in secure storage;
// everything else lives in memory and is refilled from the back end.
import type { ControllerName } from '@core/configs/controller_registrations';
import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { debugPrint } from '@core/utils/debug_print';
import { DioClient } from '@core/services/dio_client/dio_client';
import { sessionEndGuard } from '@core/services/dio_client/interceptors';
import { CacheKey, WALLET_CACHE_KEYS } from '@shared/enums/cache_key';
import { SecureStorageManager, WALLET_OWNER_ENTRY } from './secure_storage_manager';
import { InteractionsManager } from './interactions_manager';
import {
  CurrentUserResponseModel,
  type UserProfileResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';

const emptyUser = () => CurrentUserResponseModel.empty();

/** 100 × 365 days: how long a stored access token counts as valid. */
export const TOKEN_LIFETIME_SECONDS = 3_153_600_000;
const EXPIRY_MARGIN_MS = 60_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as ISO-8601 without a zone: 2025-03-01T09:05:07.123. */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Lenient ISO-8601 reading: a date-time (local unless it names a zone), or undefined. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  let date: Date;
  if (zone) {
    const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(utc - offset * 60_000);
  } else {
    date = new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

export interface LogOutOptions {
  /**
   * Keep the wallet's keys and recovery phrase (still encrypted, tied to this
   * user). For sign-outs the user did not choose: a 401, a failed token refresh,
   * a failed or cancelled unlock. The sign-out the user chooses and account
   * termination wipe everything.
   */
  keepWallet?: boolean;
}

/** Sends the device-id clear of a sign-out; the repository provides it. */
export type DeviceIdClear = (session: SessionManager, userId: string) => Promise<unknown>;

/** Work that must end with the session (an app-wide store's connection and lists). */
export type SignOutHook = () => void | Promise<void>;

const signOutHooks = new Set<SignOutHook>();

export class SessionManager {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'SessionManager' satisfies ControllerName;
  /** How sign-out clears the device id at the back end (set by the repository module). */
  static deviceIdClear: DeviceIdClear | undefined;

  /** Runs `hook` at the end of every sign-out (its failure is swallowed); answers the removal. */
  static addSignOutHook(hook: SignOutHook): () => void {
    signOutHooks.add(hook);
    return () => void signOutHooks.delete(hook);
  }

  private readonly _loggedInUser: IObservableValue<CurrentUserResponseModel> = observable.box(emptyUser(), {
    deep: false,
    equals: () => false,
  });
  loggedIn: boolean | undefined = undefined;
  accessToken: string | undefined = undefined;
  refreshToken: string | undefined = undefined;
  tokenExpiry: Date | undefined = undefined;
  userFirstName: string | undefined = undefined;
  userLastName: string | undefined = undefined;
  userProfilePic: string | undefined = undefined;
  hasKyc: boolean | undefined = undefined;
  userProfileInfo: UserProfileResponseModel | undefined = undefined;
  currentUserEmailOrPhone = '';
  userCurrency = 'USD';
  userCurrencySymbol = '$';
  zazIdozer = 0;
  realZazIdozer = 0;
  tokens = 0;
  balance = 0;
  balancePercentageDiff = 0;
  private readonly _totalEstimationValue: IObservableValue<number> = observable.box(0, {
    equals: () => false,
  });
  requestCurrencies = new Map<number, string>();
  /** Plain, not observable: a referral reward waiting to be shown. */
  pendingReferralReward: Record<string, string> | undefined = undefined;
  /** Shown on the Brolm statistics card; nothing in this app sets it yet. */
  monthlyRentalIncome = 0;
  /** Sent as the identity-verification step's code; always empty here. */
  kycCode = '';

  constructor(private readonly storage: SecureStorageManager = SecureStorageManager.instance) {
    makeObservable(this, {
      loggedIn: observable,
      accessToken: observable,
      refreshToken: observable,
      tokenExpiry: observableRef,
      userFirstName: observable,
      userLastName: observable,
      userProfilePic: observable,
      hasKyc: observable,
      userProfileInfo: observableRef,
      currentUserEmailOrPhone: observable,
      userCurrency: observable,
      userCurrencySymbol: observable,
      zazIdozer: observable,
      realZazIdozer: observable,
      tokens: observable,
      balance: observable,
      balancePercentageDiff: observable,
      requestCurrencies: observable,
      monthlyRentalIncome: observable,
      setRequestCurrency: action,
      resetTotalEstimationValue: action,
    });
  }

  // ---- the signed-in user ----

  get loggedInUser(): CurrentUserResponseModel {
    return this._loggedInUser.get();
  }

  /** Notifies watchers even when the same record is set again. */
  set loggedInUser(user: CurrentUserResponseModel) {
    this._loggedInUser.set(user);
  }

  get totalEstimationValue(): number {
    return this._totalEstimationValue.get();
  }

  set totalEstimationValue(value: number) {
    this._totalEstimationValue.set(value);
  }

  get currentUserId(): string {
    const id = this.loggedInUser.id;
    return id === undefined || id === null ? '' : String(id);
  }

  get currentUserIdAsInt(): number | undefined {
    return this.loggedInUser.id ?? undefined;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn ?? false;
  }

  get userFullName(): string {
    return `${this.userFirstName ?? ''} ${this.userLastName ?? ''}`;
  }

  get userFullNameSubstringed(): string {
    const initial = [...(this.userLastName ?? '')][0]?.toUpperCase() ?? '';
    return `${this.userFirstName ?? ''} ${initial}`;
  }

  getRequestCurrency(requestId: number): string | undefined {
    return this.requestCurrencies.get(requestId);
  }

  setRequestCurrency(requestId: number, currency: string): void {
    this.requestCurrencies.set(requestId, currency);
  }

  /** Back to 0, and every watcher of the value redraws (a new wallet was created). */
  resetTotalEstimationValue(): void {
    this.totalEstimationValue = 0;
  }

  // ---- the sign-in flag ----

  async setLoggedIn(value: boolean): Promise<void> {
    await this.storage.setBoolValue(CacheKey.loggedIn, value);
    this.runInAction(() => (this.loggedIn = value));
  }

  async isUserLogin(): Promise<boolean> {
    if (this.loggedIn === undefined) {
      const stored = (await this.storage.getBoolValue(CacheKey.loggedIn)) ?? false;
      this.runInAction(() => (this.loggedIn = stored));
    }
    return this.loggedIn ?? false;
  }

  // ---- tokens ----

  async setUserToken(accessToken: string, refreshToken: string): Promise<void> {
    const expiry = new Date(Date.now() + TOKEN_LIFETIME_SECONDS * 1000);
    await Promise.all([
      this.storage.setStringValue(CacheKey.token, accessToken),
      this.storage.setStringValue(CacheKey.refreshToken, refreshToken),
      this.storage.setStringValue(CacheKey.tokenExpiry, localIsoString(expiry)),
    ]);
    this.runInAction(() => {
      this.accessToken = accessToken;
      this.refreshToken = refreshToken;
      this.tokenExpiry = expiry;
    });
  }

  async getUserToken(): Promise<string | undefined> {
    if (this.accessToken === undefined) {
      const stored = await this.storage.getStringValue(CacheKey.token);
      this.runInAction(() => (this.accessToken = stored));
    }
    return this.accessToken;
  }

  async getUserRefreshToken(): Promise<string | undefined> {
    if (this.refreshToken === undefined) {
      const stored = await this.storage.getStringValue(CacheKey.refreshToken);
      this.runInAction(() => (this.refreshToken = stored));
    }
    return this.refreshToken;
  }

  /** Expired from 60 s before the stored expiry; a session without one never expires. */
  async isTokenExpired(): Promise<boolean> {
    if (this.tokenExpiry === undefined) {
      const text = (await this.storage.getStringValue(CacheKey.tokenExpiry)) ?? '';
      const parsed = parseIsoDateTime(text);
      this.runInAction(() => (this.tokenExpiry = parsed));
    }
    if (this.tokenExpiry === undefined) return false;
    return Date.now() > this.tokenExpiry.getTime() - EXPIRY_MARGIN_MS;
  }

  // ---- signing in and out ----

  async logIn(user: CurrentUserResponseModel): Promise<void> {
    this.loggedInUser = user;
    this.runInAction(() => {
      this.userFirstName = user.firstName;
      this.userLastName = user.lastName;
      this.currentUserEmailOrPhone = user.activations?.[0]?.activationValue ?? '';
    });
    if (user.id !== undefined && user.id !== null) {
      InteractionsManager.userId = user.id;
      await this.claimWallet(String(user.id));
    }
    await this.setLoggedIn(true);
    this.trace('after login (in-memory)');
  }

  /**
   * Wallet entries kept by an earlier sign-out belong to the user who signed
   * out; another user never gets them.
   */
  private async claimWallet(userId: string): Promise<void> {
    const owner = await this.storage.getStringValue(WALLET_OWNER_ENTRY);
    if (owner !== undefined && owner !== userId) {
      for (const key of WALLET_CACHE_KEYS) await this.storage.removeAt(key);
    }
    if (owner !== userId) await this.storage.setStringValue(WALLET_OWNER_ENTRY, userId);
  }

  /**
   * A 401 on a request this sign-out sends (its device-id clear) does not start a
   * second sign-out: the sign-out counts as the session's end.
   */
  logOut(options: LogOutOptions = {}): Promise<void> {
    return sessionEndGuard.enclose(() => this.signOut(options));
  }

  private async signOut({ keepWallet = false }: LogOutOptions): Promise<void> {
    this.trace('before logout');
    // 1. Clear the device's push registration at the back end; any failure is swallowed.
    try {
      const userId = this.currentUserId;
      if ((await this.isUserLogin()) && userId !== '' && userId !== 'null') {
        await SessionManager.deviceIdClear?.(this, userId);
      }
    } catch {
      // the sign-out goes on whatever the back end says
    }
    // 2. and 3.
    // The badge code loads on this first use; the badge is cosmetic, so a failure is swallowed.
    void import('@core/managers/badge_manager/badge_manager')
      .then((m) => m.BadgeManager.removeBadge())
      .catch(() => undefined);
    InteractionsManager.userId = undefined;
    // 4. The secure store: everything, or everything but the wallet.
    if (keepWallet) {
      if (this.currentUserId !== '' && !(await this.storage.getStringValue(WALLET_OWNER_ENTRY))) {
        await this.storage.setStringValue(WALLET_OWNER_ENTRY, this.currentUserId);
      }
      await this.storage.clearAllExcept([...WALLET_CACHE_KEYS, WALLET_OWNER_ENTRY]);
    } else {
      await this.storage.clearAll();
    }
    // The cached answers were the signed-out user's.
    DioClient.clearResponseCaches();
    // 5. to 7.
    await this.setLoggedIn(false);
    this.loggedInUser = emptyUser();
    this.runInAction(() => {
      this.accessToken = undefined;
      this.refreshToken = undefined;
      this.tokenExpiry = undefined;
    });
    // 8. Service modules held by repositories go with the restart that follows.
    for (const hook of [...signOutHooks]) {
      try {
        await hook();
      } catch {
        // the sign-out is done whatever a hook says
      }
    }
    this.trace('after logout (in-memory)');
  }

  private runInAction(work: () => void): void {
    action(work)();
  }

  private trace(label: string): void {
    debugPrint(
      `[SessionManager][${localIsoString(new Date())}] -- ${label} -- loggedIn=${this.loggedIn}, ` +
        `uid=${this.currentUserId}, firstName=${this.userFirstName}, zazIdozer=${this.realZazIdozer}, ` +
        `currency=${this.userCurrency}(${this.userCurrencySymbol}), tokenSet=${this.accessToken !== undefined}, ` +
        `refreshSet=${this.refreshToken !== undefined}, tokenExpiry=${this.tokenExpiry?.toISOString()}`,
    );
  }
}
