// The settings hub: the menu (built from the session on every read), the passcode status that
// decides what the change-passcode entry does, guarded entries behind the screen lock, and the
// sign-out, which is refused while a stored recovery phrase has not been backed up.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { AppLocalization } from '@core/localization/app_localization';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { unbackedPhraseAtRisk, withWipeRetries } from '@core/managers/secure_storage_checks';
import { CacheKey } from '@shared/enums/cache_key';

/** One menu entry. */
export interface ListTileModel {
  title: string;
  onTap: () => Promise<void>;
  icon: string;
}

/** What the menu reads of the session. */
export interface SettingsSession {
  readonly loggedInUser: {
    readonly activations?: readonly { readonly activationMethod?: string | null }[] | null;
  };
  readonly hasKyc: boolean | undefined;
  logOut(): Promise<void>;
}

export interface SettingsStorage {
  getStringValue(key: CacheKey): Promise<string | undefined>;
  getBoolValue(key: CacheKey): Promise<boolean | undefined>;
  readBoolValue(key: CacheKey): Promise<{ ok: true; value: boolean | undefined } | { ok: false }>;
  containsKey(key: CacheKey): Promise<boolean>;
}

/** Route names and the one argument kind the menu hands over. */
export interface SettingsNavigation {
  push(name: string, extra?: unknown): Promise<unknown>;
  pop(): void;
  /** Closes the topmost layer (a dialog or the passcode keypad); pages stay. */
  closeTopLayer(): void;
  /** Ends on the splash with nothing beneath it. */
  restartAtSplash(): Promise<void>;
}

export interface SettingsDependencies {
  session: () => SettingsSession;
  storage: () => SettingsStorage;
  screenLock: (headerExists: boolean, onTapBack: () => void) => Promise<boolean>;
  navigation: SettingsNavigation;
  texts: () => AppLocalization;
  showErrorToast: (text: string) => void;
  showSuccessToast: (text: string) => void;
  /** The not-backed-up dialog; `onBackUp` runs after its first button closed it. */
  showBackupDialog: (onBackUp: () => void) => void;
  /** The identity verification's argument, not started from the sign-up flow. */
  kycArgument: () => unknown;
  /** The backup's argument, opened from a prompt. */
  walletBackupArgument: () => unknown;
}

/** Fixed English, as the product has it. */
export const ENABLE_PASSCODE_FIRST =
  'Please enable passcode in "Set Default Login Method" to change your passcode.';

const ICONS = 'lib/assets/icons/';

export class SettingsController extends BaseControllerInterface {
  isPasscodeEnabled = false;

  constructor(private readonly deps: SettingsDependencies) {
    super();
    makeObservable(this, { isPasscodeEnabled: observable, listTiles: computed });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.loadPasscodeStatus());
  }

  async loadPasscodeStatus(): Promise<void> {
    const storage = this.deps.storage();
    const passcode = await storage.getStringValue(CacheKey.passcode);
    const enabled = passcode ? ((await storage.getBoolValue(CacheKey.isPasscodeEnabled)) ?? false) : false;
    runInAction(() => (this.isPasscodeEnabled = enabled === true));
  }

  onReturnFromDefaultLoginMethod(): Promise<void> {
    return this.loadPasscodeStatus();
  }

  /**
   * The entry behind the screen lock. The keypad's back arrow closes the keypad, which answers
   * false, and leaves the menu as it was: the keypad is a layer over the menu, not a page, so
   * popping a page would take the menu away and leave the keypad up.
   */
  async guardedNavigation(
    routeName: string,
    headerExists = true,
    onTapBack = () => this.deps.navigation.closeTopLayer(),
  ) {
    if (await this.deps.screenLock(headerExists, onTapBack)) void this.deps.navigation.push(routeName);
  }

  private open(routeName: string, extra?: unknown): Promise<void> {
    void this.deps.navigation.push(routeName, extra);
    return Promise.resolve();
  }

  /** Sections in order, each with its entries; follows the session's activations and KYC flag. */
  get listTiles(): Map<string, ListTileModel[]> {
    const t = this.deps.texts();
    const session = this.deps.session();
    const first = session.loggedInUser.activations?.[0];
    const tile = (title: string, icon: string, onTap: () => Promise<void>): ListTileModel => ({
      title,
      icon: `${ICONS}${icon}.svg`,
      onTap,
    });
    const contact =
      first?.activationMethod === 'email'
        ? tile(t.editEmail, 'sms_edit_icon', () => this.guardedNavigation('changeEmail'))
        : tile(t.changePhoneNumber, 'call_received_icon', () => this.guardedNavigation('changePhoneNumber'));
    const account = [
      tile(t.profile, 'security_user_icon', () => this.open('editProfile')),
      tile(t.notifications, 'notification_bing_icon', () => this.open('notificationsSettings')),
      contact,
      tile(t.setDefaultLoginMethod, 'login_icon', async () => {
        await this.deps.navigation.push('defaultLoginMethod');
        await this.onReturnFromDefaultLoginMethod();
      }),
    ];
    const security = [
      tile(t.paymentMethods, 'payment_methods_settings_icon', () => this.open('paymentMethods')),
      ...(session.hasKyc === true
        ? []
        : [
            tile(t.identityAndVerification, 'security_user_icon', () =>
              this.open('kyc', this.deps.kycArgument()),
            ),
          ]),
      tile(t.blockedUsers, 'user_remove_icon', () => this.open('blockUsers')),
      tile(t.changePassword, 'password_check_icon', () => this.guardedNavigation('changePassword')),
      tile(t.changePasscode, 'key_icon', () => this.onTapChangePasscode()),
      tile(t.wallet, 'empty_wallet_tick_icon', () => this.open('walletWalkthrough')),
    ];
    const support = [
      tile(t.termsAndPrivacyPolicy, 'text_align_left_icon', () => this.open('termsPrivacyPolicy')),
      tile(t.accountTermination, 'profile_delete_icon', () => this.guardedNavigation('accountTermination')),
    ];
    return new Map([
      [t.account, account],
      [t.security, security],
      [t.support, support],
    ]);
  }

  /** Read at the tap: the keypad can only guard a passcode that is on. */
  private async onTapChangePasscode(): Promise<void> {
    if (this.isPasscodeEnabled) await this.guardedNavigation('changePasscode');
    else this.deps.showErrorToast(ENABLE_PASSCODE_FIRST);
  }

  /**
   * Signing out wipes secure storage, the recovery phrase with it. While a phrase is stored and
   * not backed up, the user is sent to the backup instead; with no phrase there is nothing to
   * lose, and the backup would have no words to show. Only the phrase's presence is checked.
   * A backup flag that cannot be read refuses too: nothing is wiped on a guess. A wipe that
   * fails ends the sign-out with an error, never with "logged out".
   */
  async onTapLogOut(): Promise<void> {
    if (await unbackedPhraseAtRisk(this.deps.storage())) {
      this.deps.showBackupDialog(() => {
        this.deps.navigation.pop();
        void this.deps.navigation.push('walletBackup', this.deps.walletBackupArgument());
      });
      return;
    }
    try {
      const session = this.deps.session();
      await withWipeRetries(() => session.logOut());
    } catch {
      // The wipe could not empty secure storage even when tried again: the user stays signed in
      // and may try again; the sign-out is not reported done with secrets left on the device.
      this.deps.showErrorToast(this.deps.texts().somethingWentWrong);
      return;
    }
    this.deps.showSuccessToast(this.deps.texts().youHaveLoggedOut);
    await this.deps.navigation.restartAtSplash();
  }
}
