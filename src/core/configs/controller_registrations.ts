// The controllers the app registers at start-up, in order, with the kind of
// each registration:
//  - permanent: created now and kept for the whole run, restarts included;
//  - eager:     created now; a restart removes it for good;
//  - lazy:      a factory only; made on first use, and made again after a removal.
//
// The table is fixed. A controller class joins it by adding one line to
// `controllerBindings` below (its type and how it is made); rows whose class has
// no binding yet are skipped by `registerControllers`.
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { SetAppLanguageController } from '@app/sections/language_selection/controller/set_app_language_controller';
import { registry as appRegistry, type ControllerRegistry, type ControllerType } from './controller_registry';

export type RegistrationKind = 'permanent' | 'eager' | 'lazy';

const lazy = (...names: string[]) => names.map((name) => ({ name, kind: 'lazy' as const }));

export const CONTROLLER_REGISTRATIONS = [
  { name: 'AppLifecycleOverlayController', kind: 'permanent' },
  { name: 'RewardsController', kind: 'eager' },
  ...lazy(
    'MyBrolmItemsController',
    'ItemsConcernsController',
    'FavoritesController',
    'AllMarketplacesController',
    'BlockUsersController',
  ),
  { name: 'MessagesController', kind: 'permanent' },
  ...lazy('MineFollowingController', 'MuteUsersController', 'WalletController', 'UserController'),
  ...lazy('SessionManager'),
  // Made with the SessionManager found in the registry at creation time.
  ...lazy('AppRepository'),
  ...lazy(
    'LoginController',
    'SignUpController',
    'PasscodeController',
    'RenewPasscodeController',
    'WalkthroughController',
    'WalletInfoScreenController',
    'ExploreFirstController',
    'MarketplaceController',
    'MarketplaceSearchController',
    'CommunityController',
    'CommunitySearchController',
    // Starts with an empty map from poll id to the user's vote.
    'CommunityPostConcernsController',
    'MyRequestsController',
    'MyRequestsItemsController',
    'EditProfileController',
    'WalletScreenController',
    'WalletWalkthroughController',
    'WalletRecoveryController',
    'WalletWhitelistController',
    'DepositController',
    'WithdrawController',
    'InboxController',
    'NotificationsController',
  ),
  // Made with the registered MessagesController.
  ...lazy('MessagesMarketplaceController'),
  ...lazy(
    'ScanQRController',
    'ItemReelsController',
    'LAEOpeningController',
    'LAELessonsController',
    'BoostPostPlansController',
    'ChangePasswordController',
    'ChangePhoneNumberController',
    'ChangePasscodeController',
    'SetupBiometricsController',
    'PaymentMethodsController',
    'AccountTerminationController',
    'AskForItemController',
  ),
  ...lazy('SetAppLanguageController'),
  { name: 'SplashController', kind: 'permanent' },
  // RotateImageController is made with the orientation portrait-up and initialised at creation.
  ...lazy('PagerController', 'FavoritesCommunityBoardsController', 'RotateImageController'),
  ...lazy('CameraService'),
  { name: 'VersionService', kind: 'permanent' },
] as const satisfies readonly { name: string; kind: RegistrationKind }[];

export type ControllerName = (typeof CONTROLLER_REGISTRATIONS)[number]['name'];

/** How one registered class is made; `make` may find what it needs in the registry. */
export interface ControllerBinding<T = unknown> {
  type: ControllerType<T>;
  make: (registry: ControllerRegistry) => T;
}

export type ControllerBindings = Partial<Record<ControllerName, ControllerBinding>>;

export const bind = <T>(
  type: ControllerType<T>,
  make: (registry: ControllerRegistry) => T,
): ControllerBinding<T> => ({
  type,
  make,
});

/**
 * One line per class that exists, e.g.
 *   MessagesController: bind(MessagesController, () => new MessagesController()),
  SessionManager: bind(SessionManager, () => new SessionManager()),
 *   AppRepository: bind(AppRepository, (r) => new AppRepository(r.find(SessionManager))),
 */
export const controllerBindings: ControllerBindings = {
  AppLifecycleOverlayController: bind(
    AppLifecycleOverlayController,
    () => new AppLifecycleOverlayController(),
  ),
  MessagesController: bind(MessagesController, () => new MessagesController()),
  SessionManager: bind(SessionManager, () => new SessionManager()),
  AppRepository: bind(AppRepository, (r) => new AppRepository(r.find(SessionManager))),
  SetAppLanguageController: bind(SetAppLanguageController, () => new SetAppLanguageController()),
};

export interface RegistrationResult {
  registered: ControllerName[];
  /** Rows of the table whose class has no binding yet. */
  unbound: ControllerName[];
}

/** Registers every bound row of the table in order, each by its kind. */
export function registerControllers(
  registry: ControllerRegistry = appRegistry,
  bindings: ControllerBindings = controllerBindings,
): RegistrationResult {
  const result: RegistrationResult = { registered: [], unbound: [] };
  for (const row of CONTROLLER_REGISTRATIONS) {
    const binding = bindings[row.name];
    if (!binding) {
      result.unbound.push(row.name);
      continue;
    }
    const make = () => binding.make(registry);
    if (row.kind === 'lazy') registry.lazyPut(binding.type, make);
    else registry.put(binding.type, make, { permanent: row.kind === 'permanent' });
    result.registered.push(row.name);
  }
  return result;
}

/** True when the class of this row has a binding (so the app will create it). */
export function isBound(name: ControllerName, bindings: ControllerBindings = controllerBindings): boolean {
  return bindings[name] !== undefined;
}
