// Where the class of each controller made on first use lives. This table is a chunk of its own,
// loaded after the first page (by the start-up rows made then) or when code asks for a class
// early, so that the first page carries neither these imports nor their lists of chunks.
import type { ControllerType } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';

type ClassLoader = () => Promise<ControllerType<unknown>>;

/** The module of the app-wide controllers made after the first page: one lazy chunk for them all. */
const appWideClasses = () =>
  import('@app/sections/app_wide/controllers/app_wide_controller_loader').then((m) => m.loadAppWideControllerClasses());

/** The inbox's controllers (with its screens): one lazy chunk. */
const inboxClasses = () => import('@app/sections/inbox_and_activities/inbox/inbox_section');
/** The sign-in module's loaders: one short entry for its rows. */
const authLoaders = () => import('@app/sections/auth/auth_loaders');
/** The settings pages' controllers: one lazy chunk for their rows. */
const settingsClasses = () =>
  import('@app/sections/settings/settings_screens').then((m) => m.loadSettingsControllers());

export const CONTROLLER_CLASS_LOADERS: Readonly<Partial<Record<ControllerName, ClassLoader>>> = {
  SessionManager: () => import('@core/managers/session_manager').then((m) => m.SessionManager),
  AppRepository: () => import('@core/repositories/app_repository').then((m) => m.AppRepository),
  MessagesController: () =>
    import('@app/sections/inbox_and_activities/messages/controller/messages_controller').then(
      (m) => m.MessagesController,
    ),
  RewardsController: () => appWideClasses().then((m) => m.RewardsController),
  AllMarketplacesController: () => appWideClasses().then((m) => m.AllMarketplacesController),
  FavoritesController: () => appWideClasses().then((m) => m.FavoritesController),
  MuteUsersController: () => appWideClasses().then((m) => m.MuteUsersController),
  MineFollowingController: () => appWideClasses().then((m) => m.MineFollowingController),
  PagerController: () => appWideClasses().then((m) => m.PagerController),
  RotateImageController: () => appWideClasses().then((m) => m.RotateImageController),
  FavoritesCommunityBoardsController: () => appWideClasses().then((m) => m.FavoritesCommunityBoardsController),
  MyBrolmItemsController: () => appWideClasses().then((m) => m.MyBrolmItemsController),
  AskForItemController: () =>
    import('@app/sections/ask_for_item/controller/load_ask_for_item_controller').then((m) =>
      m.loadAskForItemController(),
    ),
  MarketplaceController: () =>
    import('@app/sections/marketplace/marketplace_screen/controller/load_marketplace_controller').then((m) =>
      m.loadMarketplaceController(),
    ),
  MarketplaceSearchController: () =>
    import('@app/sections/marketplace/marketplace_search_screen/controller/load_marketplace_search_controller').then(
      (m) => m.loadMarketplaceSearchController(),
    ),
  ItemReelsController: () =>
    import('@app/sections/item_reels/controller/load_item_reels_controller').then((m) =>
      m.loadItemReelsController(),
    ),
  ScanQRController: () =>
    import('@app/sections/scan_qr/controller/scan_qr_controller').then((m) => m.ScanQRController),
  UserController: () => appWideClasses().then((m) => m.UserController),
  WalletController: () => appWideClasses().then((m) => m.WalletController),
  ItemsConcernsController: () => appWideClasses().then((m) => m.ItemsConcernsController),
  BlockUsersController: () =>
    import('@app/sections/block_users/controller/load_block_users_controller').then((m) =>
      m.loadBlockUsersController(),
    ),
  // The splash screen's module: its page and its controller load together.
  SplashController: () => import('@app/sections/splash/view/splash_route').then((m) => m.loadSplashController()),
  MyRequestsController: () =>
    import('@app/sections/my_requests/controller/load_my_requests_controller').then((m) =>
      m.loadMyRequestsController(),
    ),
  MyRequestsItemsController: () =>
    import('@app/sections/app_wide/controllers/load_my_requests_items_controller').then((m) => m.loadMyRequestsItemsController()),
  InboxController: () => inboxClasses().then((m) => m.InboxController),
  NotificationsController: () => inboxClasses().then((m) => m.NotificationsController),
  MessagesMarketplaceController: () => inboxClasses().then((m) => m.MessagesMarketplaceController),
  VersionService: () => authLoaders().then((m) => m.loadVersionService()),
  LoginController: () => authLoaders().then((m) => m.loadLoginController()),
  SetAppLanguageController: () =>
    import('@app/sections/language_selection/controller/set_app_language_controller').then(
      (m) => m.SetAppLanguageController,
    ),
  // The settings pages' controllers, each exported under its row's name.
  EditProfileController: () => settingsClasses().then((m) => m.EditProfileController),
  ChangePasswordController: () => settingsClasses().then((m) => m.ChangePasswordController),
  ChangePhoneNumberController: () => settingsClasses().then((m) => m.ChangePhoneNumberController),
  PaymentMethodsController: () => settingsClasses().then((m) => m.PaymentMethodsController),
  AccountTerminationController: () => settingsClasses().then((m) => m.AccountTerminationController),
};
