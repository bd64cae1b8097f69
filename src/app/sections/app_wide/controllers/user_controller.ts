// The signed-in user's app-wide controller. It keeps no balances of its own: it fills the session
// with the profile, names, picture, currency, eco-point and token balances and the estimated value
// of the user's items, and every screen reads those. It also pays fees from the balances, lets the
// user move the marketplace's location, runs the once-a-day login streak and its rewards, keeps
// the two chat-server accounts in secure storage and reminds the user to back the wallet up.
// Each of those concerns is a part of its own that the controller makes and delegates to; the
// controller keeps the user's identity and profile, the location change, and the start and end.
import { makeObservable, action, observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import { InteractionsManager } from '@core/managers/interactions_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { getAllData } from '@core/repositories/base_repository';
import { type UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import type { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import type { GetRocketUserResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { debugPrint } from '@core/utils/debug_print';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { getCurrencySymbol } from '@shared/utils/currency';
import { saveUserLocation } from '@core/controllers/save_user_location';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { appUserControllerUi, type UserControllerUi } from '@app/sections/app_wide/controllers/user_controller_ui';
import { deviceTimeZone, failureText, type UserControllerContext } from '@app/sections/app_wide/controllers/user_controller_context';
import { UserBalances } from '@app/sections/app_wide/controllers/user_balances';
import { UserDailyLogin } from '@app/sections/app_wide/controllers/user_daily_login';
import { chatPasswordSettingsFromEnvironment, UserChatAccounts } from '@app/sections/app_wide/controllers/user_chat_accounts';
import { UserWalletBackupReminder } from '@app/sections/app_wide/controllers/user_wallet_backup_reminder';

export { deviceTimeZone, failureText } from '@app/sections/app_wide/controllers/user_controller_context';
export {
  advanceStreak,
  calendarDaysBetween,
  dailyLoginTier,
  FIRST_CLAIM_WAIT_MS,
  STREAK_DIALOG_DELAY_MS,
  tierNumber,
} from '@app/sections/app_wide/controllers/user_daily_login';
export {
  CHAT_ACCOUNT_KEYS,
  CHAT_PASSWORD_PREFIX_KEY,
  CHAT_PASSWORD_SUFFIX_KEY,
  chatPasswordSettingsFromEnvironment,
} from '@app/sections/app_wide/controllers/user_chat_accounts';
export { BACKUP_REMINDER_MS } from '@app/sections/app_wide/controllers/user_wallet_backup_reminder';

const LOG_PREFIX = '🔐 USER CONTROLLER - ';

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

  private readonly balances: UserBalances;
  private readonly dailyLogin: UserDailyLogin;
  private readonly chatAccounts: UserChatAccounts;
  private readonly backupReminder: UserWalletBackupReminder;

  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** The start-up preload, for callers that wait for it. */
  preload: Promise<void> = Promise.resolve();

  constructor(deps: UserControllerDeps = {}) {
    super();
    this.ui = deps.ui ?? appUserControllerUi;
    this.storage = deps.storage ?? (() => SecureStorageManager.instance);
    this.now = deps.now ?? (() => new Date());
    const context: UserControllerContext = {
      ui: this.ui,
      session: () => this.sessionManager,
      repository: () => this.appRepository,
      locale: () => this.locale,
      storage: () => this.storage(),
      now: () => this.now(),
      resolveUserId: () => this._resolveUserId(),
      errorToast: (text) => this.errorToast(text),
      text: (pick) => this.text(pick),
      log: (line) => this.log(line),
      later: (ms, work) => this.later(ms, work),
    };
    this.balances = new UserBalances(context);
    this.dailyLogin = new UserDailyLogin(context, this.balances, deps.timeZone ?? deviceTimeZone);
    this.chatAccounts = new UserChatAccounts(
      context,
      deps.chatPasswordSettings ?? chatPasswordSettingsFromEnvironment,
    );
    this.backupReminder = new UserWalletBackupReminder(
      context,
      deps.isWalletBackupOpen ?? (() => screenView('walletBackup') !== null),
      deps.openWalletBackup ??
        (() => void import('@app/sections/wallet/open_wallet_backup').then((m) => m.openWalletBackup())),
    );
  }

  // ---- start and end ----

  override onInit(): Promise<void> {
    super.onInit();
    this.preload = this.runPreload().catch((error: unknown) => {
      this.log(`preload failed: ${failureText(error)}`);
    });
    this.backupReminder.start();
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
    this.backupReminder.stop();
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
  }

  // ---- the user and the profile ----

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

  // ---- the balances ----

  /** Eco points and tokens together. */
  fetchBalances(): Promise<void> {
    return this.balances.fetchBalances();
  }

  fetchTokens(): Promise<void> {
    return this.balances.fetchTokens();
  }

  /** Reads the token balance into the session and answers it; fails when no answer came. */
  readTokens(): Promise<number> {
    return this.balances.readTokens();
  }

  fetchZazIdozer(): Promise<void> {
    return this.balances.fetchZazIdozer();
  }

  /** Raises both eco-point counters by the whole part of `amount`; nothing is sent. */
  addZazIdozer(amount: number): void {
    this.balances.addZazIdozer(amount);
  }

  /** Pays a fee in eco points; true only when the server took it. */
  deductZazIdozer(amount: number): Promise<boolean> {
    return this.balances.deduct('eco', amount);
  }

  /** Pays a fee in tokens (sent as a whole number); true only when the server took it. */
  deductPlenkoTokens(amount: number): Promise<boolean> {
    return this.balances.deduct('plenko', amount);
  }

  fetchUserTotalValues(): Promise<void> {
    return this.balances.fetchUserTotalValues();
  }

  // ---- the daily login ----

  /** At most one check per local calendar day, and only for a user with a wallet. */
  showDailyLogin(): Promise<void> {
    return this.dailyLogin.showDailyLogin();
  }

  /** Sends the login report; the streak dialog follows 2 s later when the report has a streak. */
  checkDailyLogin(): Promise<void> {
    return this.dailyLogin.checkDailyLogin();
  }

  /** The first login: the introduction sheet, whose claim leads to the rewards page. */
  showInitialDailyLoginTutorial(): Promise<void> {
    return this.dailyLogin.showInitialDailyLoginTutorial();
  }

  /** Claims 1 eco point in the first tier; a refused claim raises, as every claim does. */
  _collectDailyLoginRewardOnViewBalance(): Promise<void> {
    return this.dailyLogin.collectFirstLoginReward();
  }

  /** Claims the day's reward; a refused payout raises its error and changes nothing. */
  setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum): Promise<void> {
    return this.dailyLogin.setDailyLoginClaimed(amount, tier);
  }

  /** Closes the top route when there is one to close. */
  _safePop(): void {
    this.dailyLogin.safePop();
  }

  // ---- wallet backup ----

  /** On the first login: a toast that the wallet is not backed up yet, with the way to do it. */
  showBackupWallet(): void {
    this.backupReminder.showBackupWallet();
  }

  /** The reminder's tick: a toast unless the phrase is backed up or the backup screen is open. */
  remindToBackUp(): Promise<void> {
    return this.backupReminder.remindToBackUp();
  }

  // ---- chat accounts ----

  /** Fetches (or has the back end create) the two chat accounts and stores their credentials. */
  getRocketUser(): Promise<void> {
    return this.chatAccounts.getRocketUser();
  }

  createRocketUser(): Promise<GetRocketUserResponseModel | undefined> {
    return this.chatAccounts.createRocketUser();
  }

  /** Stores one account: e-mail, back-end id, user name, chat-server id, then the password. */
  saveRocketDetailsToLocal(
    marketplace: boolean,
    email: string,
    id: string,
    rocketId: string,
    rocketUserName: string,
  ): Promise<void> {
    return this.chatAccounts.saveRocketDetailsToLocal(marketplace, email, id, rocketId, rocketUserName);
  }

  createRocketPasswordAndSaveToLocal(marketplace: boolean, email: string): Promise<void> {
    return this.chatAccounts.createRocketPasswordAndSaveToLocal(marketplace, email);
  }

  /** The chat password: the fixed prefix, the e-mail up to its first "@", the fixed suffix. */
  createRocketPassword(email: string): string {
    return this.chatAccounts.createRocketPassword(email);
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
