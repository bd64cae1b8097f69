// The wallet's operations with the app's collaborators, and the flows the
// sign-up, a sign-in link, the marketplace start and publishing start: the
// marketplace and the session start-up import `checkWalletMigration`,
// `createNewWalletFlow` and `createNewWalletFlowDeepLink` from here, lazily.
// Loaded on first use: viem and the key libraries stay off the first page.
import { createElement } from 'react';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { RoutingManager } from '@core/routes/routing_manager';
import { createLogger } from '@platform/foundation/logger';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { CacheKey } from '@shared/enums/cache_key';
import { openWalletBackup } from '@app/sections/wallet/open_wallet_backup';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { assetSigningPolicyFromEnvironment } from '@app/sections/publishing_flow/controller/publishing_wallet_ports';
import { networkReads, WalletOperations } from '@app/sections/app_wide/wallet/wallet_operations';

const log = createLogger('Wallet');

const toasts = () => import('@theme/components/message/toast_messages');

/** Signs out keeping the phrase (a registered phrase must not be lost) but not the wallet marker, then restarts. */
async function failCreation(text?: string): Promise<void> {
  const message = text ?? new AppLocalization().thereWasAnErrorCreatingYourWallet;
  void toasts().then((m) => m.showErrorToastMessage({ textMessage: message }));
  await SecureStorageManager.instance.removeAt(CacheKey.privateKey);
  await baseViewServices().sessionManager().logOut({ keepWallet: true });
  // The marker goes again: the next start offers the set-up, which reuses the kept phrase.
  await SecureStorageManager.instance.removeAt(CacheKey.privateKey);
  await RoutingManager.instance.restartApp();
}

/**
 * The user's Brolm items and balances again after the wallet changed: both are read even when
 * one fails, and the first failure is passed on.
 */
export async function refetchForUserOnWalletChange(): Promise<void> {
  const { MyBrolmItemsController } = await import('@app/sections/app_wide/controllers/my_brolm_items_controller');
  const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
  const reads = await Promise.allSettled([
    registry.maybeFind(MyBrolmItemsController)?.fetchAllItems(),
    registry.maybeFind(UserController)?.fetchBalances(),
  ]);
  const failed = reads.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export const walletOperations = new WalletOperations({
  store: SecureStorageManager.instance,
  service: () => baseViewServices().appRepository().walletService,
  userId: () => baseViewServices().sessionManager().currentUserId,
  log: (line) => log.log(line),
  smartAccountAddress: networkReads.smartAccountAddress,
  isDeployed: networkReads.isDeployed,
  failCreation,
  refetch: refetchForUserOnWalletChange,
  signingPolicy: assetSigningPolicyFromEnvironment,
});

/** Zeroes the user's estimated value on the server, and the session's total once the server took it. */
export async function resetEstimation(): Promise<void> {
  const session = baseViewServices().sessionManager();
  const service = await baseViewServices().appRepository().walletService;
  await acceptWrite(service.resetEstimatedValue(session.currentUserId));
  session.resetTotalEstimationValue();
}

/** Registers the legacy wallet again when the back end has not migrated it yet. */
export function checkWalletMigration(): Promise<void> {
  return walletOperations.checkWalletMigration();
}

/** The creation the marketplace's set-up dialog offers: progress, then the offer to back up. */
export async function createNewWalletFlow(): Promise<void> {
  const { LoadingProgress } = await import('@theme/components/message/loading_progress');
  const l = new AppLocalization();
  const loading = new LoadingProgress();
  loading.start({ title: l.creatingWalletForYou });
  if (!(await walletOperations.createWalletAndSendAcquireFunds({ refetch: true }))) {
    loading.stop();
    return;
  }
  try {
    await resetEstimation();
    loading.stop();
    const m = await toasts();
    loading.ended(
      () => {
        loading.stop();
        openWalletBackup();
      },
      l.walletCreatedSuccessfully,
      {
        subtitle: l.greatNewsWeHaveCreatedAWalletForYou,
        buttonText: l.backUpWallet,
        secondButtonText: l.skipForNow,
        onTapSecond: () => {
          loading.stop();
          m.showSuccessfulToastMessage({
            textMessage: l.yourWalletIsntBackedUpYetDoItLaterInSettings,
            bottomWidget: createElement(m.ToastBottomWidget, {
              text: l.backupNow,
              onTap: openWalletBackup,
            }),
          });
        },
      },
    );
  } catch (error) {
    loading.stop();
    void toasts().then((m) =>
      m.showErrorToastMessage({ textMessage: error instanceof Error ? error.message : String(error) }),
    );
  }
}

/** The creation after a sign-in link: no progress and no backup offer. */
export async function createNewWalletFlowDeepLink(): Promise<void> {
  if (!(await walletOperations.createWalletAndSendAcquireFunds({ refetch: true }))) return;
  try {
    await resetEstimation();
  } catch (error) {
    void toasts().then((m) =>
      m.showErrorToastMessage({ textMessage: error instanceof Error ? error.message : String(error) }),
    );
  }
}

/** The token price in US dollars; none when it cannot be read. */
export async function tokenPrice(): Promise<number | undefined> {
  const service = await baseViewServices().appRepository().walletService;
  return (await getAllData(service.getTokenPrice()))?.price;
}
