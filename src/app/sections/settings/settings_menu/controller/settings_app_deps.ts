// The settings menu wired to the app: the registry's session, secure storage, the screen lock,
// the router and the overlay's toasts and dialogs.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { WalletBackupScreenModel } from '@core/routes/arguments/wallet_backup_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { rootTokens } from '@theme/theme/root_theme';
import { SettingsController, type SettingsDependencies } from './settings_controller';

/**
 * The controller comes in as a function because the two need each other: the controller's
 * constructor takes these dependencies, and the backup dialog is shown through the controller. It
 * may be called only once construction has finished, which holds here because showBackupDialog
 * runs on a sign-out tap.
 */
export function appSettingsDependencies(controller: () => SettingsController): SettingsDependencies {
  const router = RoutingManager.instance;
  return {
    // Looked up at each call, so nothing is resolved from the registry while the dependencies are
    // being assembled.
    session: () => registry.find(SessionManager),
    storage: () => SecureStorageManager.instance,
    screenLock: showScreenLock,
    navigation: {
      // The extra is wrapped in an options object only when there is one; a plain push such as
      // 'editProfile' passes undefined instead of an object with an empty extra.
      push: (name, extra) => router.pushNamed(name, extra === undefined ? undefined : { extra }),
      pop: () => void router.pop(),
      closeTopLayer: () => void appOverlay.popTop(),
      restartAtSplash: () => router.restartApp(),
    },
    texts: () => new AppLocalization(),
    showErrorToast: (text) => showErrorToastMessage({ textMessage: text }),
    showSuccessToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    showBackupDialog: (onBackUp) => {
      // Built when the dialog opens, so its texts are those of that moment. The tap on the first
      // button runs onBackUp, where the settings controller pops and then pushes the wallet
      // backup.
      const t = new AppLocalization();
      void controller().showErrorDialog({
        title: t.walletNotBackedUp,
        description: t.allItemsInMyBrolmWillBeLostIfYouLogOut,
        firstBtnText: t.backUpWallet,
        firstBtnColor: rootTokens().colorScheme.primary,
        isXvisible: true,
        onTapFirstBtn: onBackUp,
      });
    },
    kycArgument: () => new KycScreenModel(false, false),
    walletBackupArgument: () => new WalletBackupScreenModel({ fromPrompt: true }),
  };
}

export function makeSettingsController(): SettingsController {
  // The arrow function names made before it has a value. That works because it is not called
  // during construction; calling it there would throw, as a const cannot be read before its
  // initializer has finished.
  const made: SettingsController = new SettingsController(appSettingsDependencies(() => made));
  return made;
}
