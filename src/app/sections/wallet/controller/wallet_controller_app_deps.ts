// The wallet controller's collaborators in the app: the repository's services,
// the app-wide user controller, the own profile when it is registered, the
// environment and the session. The widgets load with the first thing shown.
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { dotenv } from '@environments/env_store';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import type { WalletControllerDeps, WalletControllerUi } from './wallet_controller';

/** The environment key of the asset the platform sells tokens from. */
export const SALE_ASSET_ID_KEY = 'WALLET_PROD_ASSET_ID';

interface TransactionsReloader {
  getTransactions(reset?: boolean): Promise<unknown> | unknown;
}

// One promise for every call: separate `import()` calls may settle out of order while the module
// first loads (a build preloads its styles for the first one only), and a stop that overtook its
// start would leave the overlay up for good.
let uiModule: Promise<WalletControllerUi> | undefined;
const ui = () => (uiModule ??= import('./wallet_controller_ui').then((m) => m.appWalletControllerUi));

/** Each call forwards to the widgets once their module has loaded. */
const lazyUi: WalletControllerUi = {
  startLoading: (title, subtitle) => void ui().then((u) => u.startLoading(title, subtitle)),
  stopLoading: () => void ui().then((u) => u.stopLoading()),
  showTokensUnavailable: () => void ui().then((u) => u.showTokensUnavailable()),
  errorToast: (text, title) => void ui().then((u) => u.errorToast(text, title)),
  showResultWillFollow: () => void ui().then((u) => u.showResultWillFollow()),
  openAmountSheet: (request) => void ui().then((u) => u.openAmountSheet(request)),
  openPaySheet: (request) => void ui().then((u) => u.openPaySheet(request)),
  closePurchaseSheets: () => void ui().then((u) => u.closePurchaseSheets()),
  openSuccessSheet: (amount) => void ui().then((u) => u.openSuccessSheet(amount)),
};

export const appWalletControllerDeps: WalletControllerDeps = {
  walletService: () => baseViewServices().appRepository().walletService,
  saleAssetId: () => {
    // Reading the configuration fails until the start-up has stored it.
    void ConfigHolder.instance.config;
    return dotenv.isInitialized ? dotenv.get(SALE_ASSET_ID_KEY) : '';
  },
  fetchBalances: async () => {
    const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
    await registry.maybeFind(UserController)?.fetchBalances();
  },
  reloadTransactions: () => {
    const profile = registry.createdNamed<TransactionsReloader>('MyProfileController');
    return profile ? Promise.resolve(profile.getTransactions(true)) : undefined;
  },
  isPlatformPaySupported: async () =>
    (await baseViewServices().appRepository().stripeService).isPlatformPaySupported(),
  payFee: async (dollars, method, metadata) =>
    (await baseViewServices().appRepository().paymentsService).payFee(dollars, 0, method, 0, metadata),
  userId: () => baseViewServices().sessionManager().currentUserId,
  lifecycle: () => import('@platform/app_lifecycle/app_lifecycle_port').then((m) => m.platformAppLifecycle()),
  ui: lazyUi,
};
