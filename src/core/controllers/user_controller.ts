// The signed-in user's app-wide controller. It keeps no balances of its own: it fills the session
// with the profile, names, picture, currency, eco-point and token balances and the estimated value
// of the user's items, and every screen reads those. It also pays fees from the balances, lets the
// user move the marketplace's location, runs the once-a-day login streak and its rewards, keeps
// the two chat-server accounts in secure storage and reminds the user to back the wallet up.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization, StateError } from '@core/localization/app_localization';
import { InteractionsManager } from '@core/managers/interactions_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { localIsoString, parseIsoDateTime } from '@core/managers/session_manager';
import { DateTime } from '@core/models/json';
import { ErrorCodes } from '@core/models/base_error_model';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type {
  GetRocketUserResponseModel,
  RocketUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import { type UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  FetchBalancesQueryEnum,
  type CurrentUserResponseModel,
  type UserProfileResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';
import {
  DailyLoginTypeEnum,
  PayoutDailyLoginRewardRequestModel,
  type LoginStreakResponseModel,
} from '@core/repositories/modules/user_service/models/reward_models';
import {
  deductFromBalance,
  type DeductionKind,
} from '@core/repositories/modules/user_service/deduction_plan';
import type { DeductionHttpModel, UserService } from '@core/repositories/modules/user_service/user_service';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { debugPrint } from '@core/utils/debug_print';
import { firstTapOnly, firstSuccessOnly } from '@core/utils/in_flight';
import { dotenv } from '@environments/env_store';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import { getCurrencySymbol } from '@shared/utils/currency';
import { saveUserLocation } from './save_user_location';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { appUserControllerUi, type UserControllerUi } from './user_controller_ui';

/** The wallet-backup reminder's period: 6 hours. */
export const BACKUP_REMINDER_MS = 6 * 60 * 60 * 1000;
/** The streak dialog opens this long after the login report. */
export const STREAK_DIALOG_DELAY_MS = 2000;
/** The first-login claim shows its loading overlay this long. */
export const FIRST_CLAIM_WAIT_MS = 1000;
const DAY_MS = 86_400_000;

/** The environment-file keys of the chat password's fixed parts (they must match the chat server's accounts). */
export const CHAT_PASSWORD_PREFIX_KEY = 'CHAT_PASSWORD_PREFIX';
export const CHAT_PASSWORD_SUFFIX_KEY = 'CHAT_PASSWORD_SUFFIX';

const LOG_PREFIX = '🔐 USER CONTROLLER - ';

/** Error codes of failures the app made itself (not a message of the server's). */
const CLIENT_SIDE_CODES = new Set<string>([
  'SIGNING_ERROR',
  ErrorCodes.unexpectedError,
  ErrorCodes.httpError,
]);

/** The secure-storage keys of one chat account, in the order they are written. */
export const CHAT_ACCOUNT_KEYS = {
  general: {
    email: CacheKey.generalRocketEmail,
    id: CacheKey.generalRocketId,
    username: CacheKey.generalRocketUsername,
    userId: CacheKey.generalRocketUserId,
    password: CacheKey.generalRocketPassword,
  },
  marketplace: {
    email: CacheKey.marketplaceRocketEmail,
    id: CacheKey.marketplaceRocketId,
    username: CacheKey.marketplaceRocketUsername,
    userId: CacheKey.marketplaceRocketUserId,
    password: CacheKey.marketplaceRocketPassword,
  },
} as const;

/** The reward tier of a streak length: 1–5 first, 6–10 second, anything else third. */
export function dailyLoginTier(streak: number | undefined): DailyLoginTypeEnum {
  if (streak !== undefined && streak >= 1 && streak <= 5) return DailyLoginTypeEnum.firstTier;
  if (streak !== undefined && streak >= 6 && streak <= 10) return DailyLoginTypeEnum.secondTier;
  return DailyLoginTypeEnum.thirdTier;
}

/** The tier's number: 1, 2 or 3. */
export function tierNumber(tier: DailyLoginTypeEnum): number {
  return DailyLoginTypeEnum.values.indexOf(tier) + 1;
}

/**
 * Whole local calendar days from `earlier` to `later` (by their dates, so a day shortened or
 * lengthened by a daylight-saving change still counts as one).
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(later) - day(earlier)) / DAY_MS);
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

/** The chat password's fixed parts, from the environment file (empty when it is not loaded). */
export function chatPasswordSettingsFromEnvironment(): { prefix: string; suffix: string } {
  if (!dotenv.isInitialized) return { prefix: '', suffix: '' };
  return { prefix: dotenv.get(CHAT_PASSWORD_PREFIX_KEY), suffix: dotenv.get(CHAT_PASSWORD_SUFFIX_KEY) };
}

/** Signals the confetti animation to start and stop; nothing in the app draws it. */
export class ConfettiSignal {
  playing = false;
  plays = 0;
  constructor() {
    makeObservable(this, { playing: observable, plays: observable, play: action, stop: action });
  }
  play(): void {
    this.playing = true;
    this.plays++;
  }
  stop(): void {
    this.playing = false;
  }
}

export interface UserControllerDeps {
  ui?: UserControllerUi;
  storage?: () => SecureStorageManager;
  now?: () => Date;
  timeZone?: () => string;
  chatPasswordSettings?: () => { prefix: string; suffix: string };
  /** Whether the wallet-backup screen is open (its controller registered). */
  isWalletBackupOpen?: () => boolean;
  /** Opens the wallet-backup screen that closes only itself when done. */
  openWalletBackup?: () => void;
}

export class UserController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'UserController' satisfies ControllerName;

  readonly confettiController = new ConfettiSignal();

  private readonly ui: UserControllerUi;
  private readonly storage: () => SecureStorageManager;
  private readonly now: () => Date;
  private readonly timeZone: () => string;
  private readonly chatPasswordSettings: () => { prefix: string; suffix: string };
  private readonly isWalletBackupOpen: () => boolean;
  private readonly openWalletBackupScreen: () => void;

  private reminderTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private dailyCheck: Promise<void> | null = null;
  private closed = false;
  /** The start-up preload, for callers that wait for it. */
  preload: Promise<void> = Promise.resolve();

  constructor(deps: UserControllerDeps = {}) {
    super();
    this.ui = deps.ui ?? appUserControllerUi;
    this.storage = deps.storage ?? (() => SecureStorageManager.instance);
    this.now = deps.now ?? (() => new Date());
    this.timeZone = deps.timeZone ?? deviceTimeZone;
    this.chatPasswordSettings = deps.chatPasswordSettings ?? chatPasswordSettingsFromEnvironment;
    this.isWalletBackupOpen = deps.isWalletBackupOpen ?? (() => screenView('walletBackup') !== null);
    this.openWalletBackupScreen =
      deps.openWalletBackup ??
      (() => void import('@app/sections/wallet/open_wallet_backup').then((m) => m.openWalletBackup()));
  }

  // ---- start and end ----

  override onInit(): Promise<void> {
    super.onInit();
    this.preload = this.runPreload().catch((error: unknown) => {
      this.log(`preload failed: ${failureText(error)}`);
    });
    this.reminderTimer = setInterval(() => void this.remindToBackUp(), BACKUP_REMINDER_MS);
    return this.preload;
  }

  private async runPreload(): Promise<void> {
    const session = this.sessionManager;
    const signedIn = await session.isUserLogin();
    if (signedIn) {
      const userId = await this._resolveUserId();
      if (userId === undefined) {
        this.log('onInit skipped preload; userId unresolved.');
      } else {
        const results = await Promise.allSettled([
          this.fetchUserInfo(),
          this.fetchBalances(),
          this.fetchUserTotalValues(),
          this.getRocketUser(),
        ]);
        for (const r of results) {
          if (r.status === 'rejected') {
            this.log(`preload failed: ${failureText(r.reason)}`);
            this.log(`StackTrace: ${r.reason instanceof Error ? r.reason.stack : ''}`);
          }
        }
      }
    }
    if (this.closed) return;
    void InteractionsManager.instance;
    if (signedIn) {
      const id = session.loggedInUser.id ?? Number.parseInt(session.currentUserId, 10);
      if (Number.isInteger(id)) InteractionsManager.userId = id;
      else this.log('no user id for the interactions batcher');
    }
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    InteractionsManager.instance.dispose();
    if (this.reminderTimer !== null) clearInterval(this.reminderTimer);
    this.reminderTimer = null;
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
  }

  // ---- the user and the balances ----

  /** The signed-in user's id, fetching the current user when the session has none. */
  async _resolveUserId(): Promise<number | undefined> {
    const session = this.sessionManager;
    const known = session.loggedInUser.id;
    if (known !== undefined && known !== null && known > 0) return known;
    const fetched = await this.getCurrentUser();
    if (fetched?.id !== undefined && fetched.id !== null && fetched.id > 0) return fetched.id;
    this.log(
      `Unable to resolve userId. sessionManager.currentUserId="${session.currentUserId}" ` +
        `isLoggedIn=${session.isLoggedIn}`,
    );
    return undefined;
  }

  async getCurrentUser(): Promise<CurrentUserResponseModel | undefined> {
    try {
      const users = await this.appRepository.userService;
      const user = await getAllData(users.getCurrentUser());
      if (user) this.sessionManager.loggedInUser = user;
      return user ?? undefined;
    } catch (error) {
      this.log(`getCurrentUser failed: ${failureText(error)}`);
      this.log(`StackTrace: ${error instanceof Error ? error.stack : ''}`);
      return undefined;
    }
  }

  async fetchUserInfo(): Promise<void> {
    const userId = await this._resolveUserId();
    if (userId === undefined) {
      this.log('Skipping fetchUserInfo; userId unresolved.');
      return;
    }
    try {
      const users = await this.appRepository.userService;
      const profile = await getAllData(users.fetchUserProfileInfo(userId));
      const session = this.sessionManager;
      runInAction(() => {
        session.userProfilePic = profile?.user?.information?.profilePhoto ?? undefined;
        session.userFirstName = profile?.user?.firstName;
        session.userLastName = profile?.user?.lastName;
        session.hasKyc = profile?.user?.hasKyc;
        session.userProfileInfo = profile;
        session.userCurrency = profile?.user?.currency ?? 'USD';
        session.userCurrencySymbol = getCurrencySymbol(session.userCurrency);
      });
    } catch (error) {
      this.log(`fetchUserInfo failed: ${failureText(error)}`);
      this.errorToast(failureText(error));
    }
  }

  /** Eco points and tokens together. */
  async fetchBalances(): Promise<void> {
    try {
      await Promise.all([this.fetchZazIdozer(), this.fetchTokens()]);
    } catch (error) {
      this.log(`fetchBalances failed: ${failureText(error)}`);
      this.errorToast(failureText(error));
    }
  }

  async fetchTokens(): Promise<void> {
    try {
      await this.readTokens();
    } catch (error) {
      this.log(`fetchTokens failed: ${failureText(error)}`);
    }
  }

  /** Reads the token balance into the session and answers it; fails when no answer came. */
  async readTokens(): Promise<number> {
    const users = await this.appRepository.userService;
    const b = await getAllData(users.fetchBalances(FetchBalancesQueryEnum.plenko));
    if (!b) throw new Error(this.locale.defaultErrorMessage);
    const session = this.sessionManager;
    runInAction(() => {
      session.tokens = b.tokenAmount ?? 0;
      session.balance = b.balance ?? 0;
      session.balancePercentageDiff = b.percentDiff ?? 0;
    });
    return session.tokens;
  }

  async fetchZazIdozer(): Promise<void> {
    const userId = await this._resolveUserId();
    if (userId === undefined) {
      this.log('Skipping fetchZazIdozer; userId unresolved.');
      return;
    }
    const session = this.sessionManager;
    const repository = this.appRepository;
    await Promise.all([
      (async () => {
        try {
          const users = await repository.userService;
          const b = await getAllData(users.fetchBalances(FetchBalancesQueryEnum.eco));
          runInAction(() => (session.realZazIdozer = Math.trunc(b?.tokenAmount ?? 0)));
        } catch (error) {
          this.log(`eco balance failed: ${failureText(error)}`);
        }
      })(),
      (async () => {
        try {
          const wallet = await repository.walletService;
          const payout = await getAllData(wallet.fetchZazIdozer(userId));
          runInAction(() => (session.zazIdozer = Math.trunc(payout?.totalPayout ?? 0)));
        } catch (error) {
          this.log(`eco payout failed: ${failureText(error)}`);
        }
      })(),
    ]);
  }

  /** Raises both eco-point counters by the whole part of `amount`; nothing is sent. */
  addZazIdozer(amount: number): void {
    const whole = Math.trunc(amount);
    if (!Number.isFinite(whole)) return;
    const session = this.sessionManager;
    runInAction(() => {
      session.zazIdozer = session.zazIdozer + whole;
      session.realZazIdozer = session.realZazIdozer + whole;
    });
  }

  /** Pays a fee in eco points; true only when the server took it. */
  deductZazIdozer(amount: number): Promise<boolean> {
    return this.deduct('eco', amount);
  }

  /** Pays a fee in tokens (sent as a whole number); true only when the server took it. */
  deductPlenkoTokens(amount: number): Promise<boolean> {
    return this.deduct('plenko', amount);
  }

  private async deduct(kind: DeductionKind, amount: number): Promise<boolean> {
    const label = kind === 'eco' ? 'deductZazIdozer' : 'deductPlenkoTokens';
    this.log(`${label} called with amount ${amount}`);
    let envelope: DeductionHttpModel | undefined;
    try {
      const userId = await this._resolveUserId();
      if (userId === undefined) {
        throw new StateError(
          kind === 'eco'
            ? 'User ID is required to deduct eco points.'
            : 'User ID is required to deduct Plenko tokens.',
        );
      }
      const users = await this.appRepository.userService;
      // The envelope is kept for the log line (its status and error code, never its data).
      const seen: Pick<UserService, 'deductZazIdozer' | 'deductPlenkoTokens'> = {
        deductZazIdozer: async (a, u) => (envelope = await users.deductZazIdozer(a, u)),
        deductPlenkoTokens: async (a, u) => (envelope = await users.deductPlenkoTokens(a, u)),
      };
      const session = this.sessionManager;
      const balance = kind === 'eco' ? session.realZazIdozer : session.tokens;
      const outcome = await deductFromBalance(seen, kind, amount, balance, userId);
      if (envelope) {
        this.log(
          `${label} answered status ${envelope.status.name}` +
            (envelope.error?.code ? `, code ${envelope.error.code}` : ''),
        );
      }
      if (outcome.ok) {
        runInAction(() => {
          if (kind === 'eco') {
            session.realZazIdozer = Math.trunc(outcome.balanceAfter);
            session.zazIdozer = Math.trunc(session.zazIdozer - outcome.amountDeducted);
          } else {
            session.tokens = outcome.balanceAfter;
          }
        });
        this.log(`${label} succeeded`);
        return true;
      }
      if (outcome.reason === 'shortfall') {
        this.log(kind === 'eco' ? 'Insufficient eco points' : 'Insufficient Plenko tokens');
        return false;
      }
      // Only a message the server sent is shown; the app's own failures get the default text.
      const serverMessage =
        envelope && !CLIENT_SIDE_CODES.has(envelope.error?.code ?? '') ? outcome.message : undefined;
      this.errorToast(serverMessage || this.text((l) => l.defaultErrorMessage));
      return false;
    } catch (error) {
      this.log(`${label} failed: ${failureText(error)}`);
      this.errorToast(this.text((l) => l.defaultErrorMessage));
      return false;
    }
  }

  async fetchUserTotalValues(): Promise<void> {
    const userId = await this._resolveUserId();
    if (userId === undefined) return;
    const session = this.sessionManager;
    try {
      const auth = await this.appRepository.authRepository;
      const totals = await getAllData(auth.fetchUserTotalValues(userId));
      session.totalEstimationValue = totals?.totalValue ?? 0;
    } catch (error) {
      debugPrint(`Error fetching user total values: ${failureText(error)}`);
      session.totalEstimationValue = 0;
    }
  }

  /**
   * Opens the location picker with the stored location; stores and sends the chosen one, and
   * switches the session's currency to that country's. None when the user went back.
   */
  async changeUserLocation(fromLocationPrompt: boolean): Promise<UserLocationDetailsLocalModel | undefined> {
    const repository = this.appRepository;
    const locations = await repository.locationService;
    const stored = await locations.obtainLocationDetailsFromStorageData();
    const l = new AppLocalization();
    const chosen = await this.ui.openLocationScreen(
      new SetItemLocationScreenModel({
        showAppBar: true,
        appBarTitle: l.selectLocation,
        showBackButton: true,
        showActionButton: !fromLocationPrompt,
        actionIconPath: 'lib/assets/icons/message_question_icon.svg',
        actionOpensLocationInfo: true,
        title: l.selectLocation,
        showRadiusInfo: false,
        showRadius: false,
        showSearchField: true,
        showUseMyCurrentLocation: true,
        buttonText: l.applyLocation,
        location: stored?.toLocationRequestModel(),
        localeIdentifier: 'en_US',
      }),
    );
    if (!chosen) return undefined;
    const userId = await this._resolveUserId();
    if (userId === undefined) {
      this.log('Skipping changeUserLocation update; userId unresolved.');
      return chosen;
    }
    await saveUserLocation(chosen, userId, {
      repository,
      session: this.sessionManager,
      refreshTotals: () => this.fetchUserTotalValues(),
      showSaveError: (message) => this.errorToast(message),
    });
    return chosen;
  }

  // ---- the daily login ----

  /**
   * At most one check per local calendar day, and only for a user with a wallet. One check runs
   * at a time: a call while one runs waits for that one.
   */
  showDailyLogin(): Promise<void> {
    this.dailyCheck ??= this.runDailyGate().finally(() => (this.dailyCheck = null));
    return this.dailyCheck;
  }

  private async runDailyGate(): Promise<void> {
    const storage = this.storage();
    // A presence check: the key itself is never read for it.
    if (!(await storage.containsKey(CacheKey.privateKey))) return;
    const stampText = await storage.getStringValue(CacheKey.dailyLoginTimestamp);
    const stamp = stampText === undefined ? undefined : parseIsoDateTime(stampText);
    const now = this.now();
    if (stamp && !(now.getTime() > stamp.getTime() && calendarDaysBetween(stamp, now) >= 1)) return;
    if (this.sessionManager.userProfileInfo?.user?.firstTimeLogin === true) {
      await this.showInitialDailyLoginTutorial();
    } else {
      await this.checkDailyLogin();
    }
  }

  /** Reports today's login; the day counts as checked only once the report went through. */
  private async reportLogin(): Promise<LoginStreakResponseModel | undefined> {
    const startedAt = this.now();
    const users = await this.appRepository.userService;
    const report = await getAllData(
      users.postLoginStreak(new PayoutDailyLoginRewardRequestModel({ timezone: this.timeZone() })),
    );
    // Nothing back (maintenance) is no report either: the day stays unchecked.
    if (report) await this.storage().setStringValue(CacheKey.dailyLoginTimestamp, localIsoString(startedAt));
    return report ?? undefined;
  }

  /** Sends the login report; the streak dialog follows 2 s later when the report has a streak. */
  async checkDailyLogin(): Promise<void> {
    const report = await this.reportLogin();
    const streak = report?.dailyStreak;
    const rewardNumber = report?.rewardNumber;
    if (
      streak === undefined ||
      streak === null ||
      !report?.user ||
      rewardNumber === undefined ||
      rewardNumber === null
    )
      return;
    const loginDates = report.user.dailyLoginStreak?.length ?? 0;
    this.later(STREAK_DIALOG_DELAY_MS, () => {
      if (!this.ui.hasRootContext()) return;
      const profile = this.sessionManager.userProfileInfo;
      this.ui.showLoginStreakDialog({
        currentStreak: streak,
        streakDays: streak,
        rewardNumber,
        isMaxStreakReached: streak >= 11,
        isStreakReset: streak === 1 && loginDates > 1,
        daysUntilReward: profile?.daysUntilReward ?? 1,
        nextRewardPayout: profile?.nextRewardPayout ?? 1,
        onClaimReward: () => this.claimFromStreakDialog(rewardNumber),
        onSkip: () => this._safePop(),
      });
    });
  }

  private claimFromStreakDialog(rewardNumber: number): void {
    this._safePop();
    if (!this.ui.hasRootContext()) return;
    // Each button claims once: a double tap would pay the day's reward twice.
    this.ui.showRewardsScreen({
      ecoPoint: String(rewardNumber),
      balance: this.sessionManager.realZazIdozer,
      onCollect: firstTapOnly(() =>
        this.collect(() =>
          this.setDailyLoginClaimed(
            rewardNumber,
            dailyLoginTier(this.sessionManager.userProfileInfo?.loginStreakNumber),
          ),
        ),
      ),
      onViewBalance: firstSuccessOnly(() =>
        this.claimThenOpenWallet(() =>
          this.setDailyLoginClaimed(
            rewardNumber,
            dailyLoginTier(this.sessionManager.userProfileInfo?.loginStreakNumber),
          ),
        ),
      ),
    });
  }

  /** The rewards page's collect: the claim behind the loading overlay, then the page closes. */
  private async collect(claim: () => Promise<void>, loadingTitle?: string): Promise<void> {
    this.ui.startLoading(loadingTitle);
    try {
      await claim();
      this.ui.stopLoading();
      this._safePop();
    } catch (error) {
      this.ui.stopLoading();
      this._safePop();
      this.errorToast(failureText(error));
    }
  }

  /** The first login: the introduction sheet, whose claim leads to the rewards page. */
  async showInitialDailyLoginTutorial(): Promise<void> {
    const session = this.sessionManager;
    const profile = session.userProfileInfo;
    if (profile?.user?.firstTimeLogin === true) {
      const users = await this.appRepository.userService;
      await acceptWrite(users.setUserFirstTimeLogin());
      const current = session.userProfileInfo ?? profile;
      runInAction(
        () =>
          (session.userProfileInfo = current.copyWith({
            user: current.user?.copyWith({ firstTimeLogin: false }),
          })),
      );
    }
    await this.reportLogin();
    this.ui.showFirstLoginSheet(() => void this.claimFirstLogin());
  }

  private async claimFirstLogin(): Promise<void> {
    this.ui.startLoading(this.text((l) => l.claimReward));
    await new Promise<void>((resolve) => this.later(FIRST_CLAIM_WAIT_MS, resolve));
    this.ui.stopLoading();
    this._safePop();
    if (!this.ui.hasRootContext()) return;
    this.ui.showRewardsScreen({
      // The page names 2 eco points while the local counters rise by 1: the server pays what the
      // first tier pays, and the next balance load shows it.
      ecoPoint: '2',
      balance: this.sessionManager.realZazIdozer,
      onCollect: firstTapOnly(() =>
        this.collect(() => this.setDailyLoginClaimed(1, DailyLoginTypeEnum.firstTier)),
      ),
      onViewBalance: firstSuccessOnly(() =>
        this.claimThenOpenWallet(() => this._collectDailyLoginRewardOnViewBalance()),
      ),
    });
  }

  /** Claims 1 eco point in the first tier; a refused claim raises, as every claim does. */
  _collectDailyLoginRewardOnViewBalance(): Promise<void> {
    return this.setDailyLoginClaimed(1, DailyLoginTypeEnum.firstTier);
  }

  /**
   * The rewards page's view-balance: the claim, then the wallet. A refused claim is said and the
   * page stays, so the points it announces are not shown as paid and can be claimed again.
   */
  /** True once the claim was taken (and the wallet opened); a refusal is said and answers false. */
  private async claimThenOpenWallet(claim: () => Promise<void>): Promise<boolean> {
    try {
      await claim();
    } catch (error) {
      this.log(`claim failed: ${failureText(error)}`);
      this.errorToast(failureText(error));
      return false;
    }
    if (this.ui.hasRootContext()) await this.ui.dismissAndOpenWallet();
    return true;
  }

  /**
   * Claims the day's reward: the payout first, then both eco counters rise by `amount` and the
   * streak advances. A refused payout raises its error and changes nothing.
   */
  async setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum): Promise<void> {
    const userId = await this._resolveUserId();
    if (userId === undefined) throw new StateError('User ID is required to set daily login claimed.');
    const users = await this.appRepository.userService;
    await acceptWrite(users.payoutDailyLoginReward(tier, userId));
    this.addZazIdozer(amount);
    const session = this.sessionManager;
    const profile = session.userProfileInfo;
    if (!profile) return;
    runInAction(() => (session.userProfileInfo = advanceStreak(profile, this.now())));
  }

  /** Closes the top route when there is one to close. */
  _safePop(): void {
    try {
      if (this.ui.hasRootContext()) this.ui.popTop();
    } catch (error) {
      this.log(`Error popping route: ${failureText(error)}`);
    }
  }

  // ---- wallet backup ----

  /** On the first login: a toast that the wallet is not backed up yet, with the way to do it. */
  showBackupWallet(): void {
    if (this.sessionManager.userProfileInfo?.user?.firstTimeLogin !== true) return;
    if (!this.ui.hasRootContext()) return;
    this.ui.showNotice({
      text: this.text((l) => l.yourWalletIsntBackedUpYetDoItLaterInSettings),
      actionLabel: this.text((l) => l.backupNow),
      onAction: () => this.openWalletBackupScreen(),
    });
  }

  /** The reminder's tick: a toast unless the phrase is backed up or the backup screen is open. */
  async remindToBackUp(): Promise<void> {
    if ((await this.storage().getBoolValue(CacheKey.walletBackedUp)) === true) return;
    if (this.isWalletBackupOpen()) return;
    if (!this.ui.hasRootContext()) return;
    this.ui.showNotice({
      title: this.text((l) => l.walletSecurityReminder),
      text: this.text((l) => l.protectYourAssetsByBackingUpYourRecoveryPhrase),
      actionLabel: this.text((l) => l.secureNow),
      onAction: () => {
        if (!this.isWalletBackupOpen()) this.openWalletBackupScreen();
      },
    });
  }

  // ---- chat accounts ----

  /** Fetches (or has the back end create) the two chat accounts and stores their credentials. */
  async getRocketUser(): Promise<void> {
    const userId = await this._resolveUserId();
    if (userId === undefined) {
      this.log('Skipping getRocketUser; userId unresolved.');
      return;
    }
    try {
      const messages = await this.appRepository.messagesService;
      let accounts: GetRocketUserResponseModel | undefined =
        (await getAllData(messages.getRocketUser(String(userId)))) ?? undefined;
      if (!accounts?.generalRocketUser || !accounts.marketplaceRocketUser) {
        accounts = await this.createRocketUser();
        if (!accounts?.generalRocketUser || !accounts.marketplaceRocketUser) return;
      }
      await this.saveAccount(false, accounts.generalRocketUser);
      await this.saveAccount(true, accounts.marketplaceRocketUser);
    } catch (error) {
      this.log(`getRocketUser failed: ${failureText(error)}`);
      this.errorToast(failureText(error));
    }
  }

  async createRocketUser(): Promise<GetRocketUserResponseModel | undefined> {
    const userId = await this._resolveUserId();
    if (userId === undefined) {
      this.log('Skipping createRocketUser; userId unresolved.');
      return undefined;
    }
    const messages = await this.appRepository.messagesService;
    return (await getAllData(messages.createRocketUser(String(userId)))) ?? undefined;
  }

  private async saveAccount(marketplace: boolean, account: RocketUser): Promise<void> {
    const { email, id, rocketId, rocketUserName } = account;
    const kind = marketplace ? 'marketplace' : 'general';
    if (!email) throw new StateError(`The ${kind} chat account has no e-mail`);
    if (id === undefined || id === null) throw new StateError(`The ${kind} chat account has no id`);
    if (!rocketUserName) throw new StateError(`The ${kind} chat account has no user name`);
    if (!rocketId) throw new StateError(`The ${kind} chat account has no chat user id`);
    await this.saveRocketDetailsToLocal(marketplace, email, String(id), rocketId, rocketUserName);
  }

  /** Stores one account: e-mail, back-end id, user name, chat-server id, then the password. */
  async saveRocketDetailsToLocal(
    marketplace: boolean,
    email: string,
    id: string,
    rocketId: string,
    rocketUserName: string,
  ): Promise<void> {
    const keys = marketplace ? CHAT_ACCOUNT_KEYS.marketplace : CHAT_ACCOUNT_KEYS.general;
    const storage = this.storage();
    await storage.setStringValue(keys.email, email);
    await storage.setStringValue(keys.id, id);
    await storage.setStringValue(keys.username, rocketUserName);
    await storage.setStringValue(keys.userId, rocketId);
    await this.createRocketPasswordAndSaveToLocal(marketplace, email);
  }

  async createRocketPasswordAndSaveToLocal(marketplace: boolean, email: string): Promise<void> {
    const keys = marketplace ? CHAT_ACCOUNT_KEYS.marketplace : CHAT_ACCOUNT_KEYS.general;
    await this.storage().setStringValue(keys.password, this.createRocketPassword(email));
  }

  /** The chat password: the fixed prefix, the e-mail up to its first "@", the fixed suffix. */
  createRocketPassword(email: string): string {
    const { prefix, suffix } = this.chatPasswordSettings();
    const at = email.indexOf('@');
    return prefix + (at < 0 ? email : email.slice(0, at)) + suffix;
  }

  // ---- the home-screen widget's needs ----

  /** Starts the confetti signal. */
  playConfetti(): void {
    this.confettiController.play();
  }

  // ---- helpers ----

  private later(ms: number, work: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      work();
    }, ms);
    this.pendingTimers.add(t);
  }

  private errorToast(text: string): void {
    if (this.ui.hasRootContext()) this.ui.showErrorToast(text);
  }

  private text(pick: (l: AppLocalization) => string): string {
    try {
      return pick(new AppLocalization());
    } catch {
      return '';
    }
  }

  private log(line: string): void {
    debugPrint(`${LOG_PREFIX}${line}`);
  }
}

/** The profile after a claim, from the streak length it had at the claim. */
export function advanceStreak(profile: UserProfileResponseModel, now: Date): UserProfileResponseModel {
  const old = profile.loginStreakNumber ?? 0;
  const tier = tierNumber(dailyLoginTier(old));
  return profile.copyWith({
    loginStreakNumber: old + 1,
    daysUntilReward: 0,
    rewardNumber: tier,
    nextRewardPayout: old === 5 ? 2 : old === 10 ? 3 : tier,
    dailyLoginStreakRewards: profile.dailyLoginStreakRewards?.copyWith({
      dateOfClaim: DateTime.fromDate(now),
      rewardAmount: tier,
      hasClaimed: true,
    }),
  });
}
