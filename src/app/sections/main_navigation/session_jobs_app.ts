// The session's start-up jobs with the app's services: the registry's version service, the secure
// store, the wallet's module (loaded on first use), the chat store, the user controller, the
// router and the overlay. Loaded behind a lazy import when a signed-in session starts.
import { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { registry } from '@core/configs/controller_registry';
import { versionCheck } from './main_navigation_seams';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import type { SessionJobs } from '@core/managers/session_start_up';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import { CacheKey } from '@shared/enums/cache_key';
import { WalletSetupDialog } from '@theme/components/dialog/app_dialogs';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { popUpQueuePort } from '@core/managers/pop_up_queue';

const wallet = () => import('@app/sections/app_wide/wallet/wallet_app');

function messages(): MessagesController {
  if (!registry.isRegistered(MessagesController)) {
    registry.put(MessagesController, () => new MessagesController(), { permanent: true });
  }
  return registry.find(MessagesController);
}

/** The user controller of the shown shell; none outside it (it lives with the main navigation). */
const user = (): UserController | null =>
  registry.isCreated(UserController) ? registry.find(UserController) : null;

/** The set-up dialog waits its turn among the app's pop-ups; it stays until one of its buttons is chosen. */
function showWalletSetupDialog(): void {
  void popUpQueuePort.get().enqueue(() => openWalletSetupDialog(), { once: 'walletSetup' });
}

function openWalletSetupDialog(): Promise<unknown> {
  const l = new AppLocalization();
  return new WalletSetupDialog({
    title: l.oneMoreStepNeeded,
    description: l.weNoticedYourAccountDoesntHaveAWallet,
    firstBtnText: l.importExistingWallet,
    onTapFirstBtn: () => {
      trackAction('importWalletChosen');
      appOverlay.popTop();
      void RoutingManager.instance.pushNamed('walletRecovery');
    },
    secondBtnText: l.createNewWallet,
    onTapSecondBtn: () => {
      appOverlay.popTop();
      void wallet().then((w) => w.createNewWalletFlow());
    },
  }).show({ barrierDismissible: false });
}

export function appSessionJobs(): SessionJobs {
  const storage = () => SecureStorageManager.instance;
  return {
    async checkVersion() {
      const versions = versionCheck.get();
      await versions.checkAppVersion();
      return !versions.isUpdateRequired;
    },
    hasWalletKey: () => storage().containsKey(CacheKey.privateKey),
    showWalletSetupDialog,
    checkWalletMigration: async () => (await wallet()).walletOperations.checkWalletMigration(),
    async renewPasscodeIfNeeded() {
      const hasPasscode = await storage().containsKey(CacheKey.passcode);
      const preferred = (await storage().getStringValue(CacheKey.preferredLoginType)) ?? 'none';
      if (!hasPasscode && preferred !== 'none') RoutingManager.instance.goNamed('renewPasscode');
    },
    async signInToChat() {
      // The shell's user controller stores the chat accounts in its preload; outside the shell the
      // accounts stored by the session's last preload serve.
      await user()?.preload;
      await messages().initializeAfterLogin();
    },
    showBackupWallet: () => user()?.showBackupWallet(),
    showDailyLogin: async () => user()?.showDailyLogin(),
  };
}
