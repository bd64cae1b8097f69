// The controllers the app registers at start-up, in order, with the kind of
// each registration:
//  - permanent: created now and kept for the whole run, restarts included;
//  - eager:     created now; a restart removes it for good;
//  - lazy:      a factory only; made on first use, and made again after a removal.
//
// The table is fixed. A controller class joins it by adding one line to
// `controllerBindings` below (its type and how it is made); rows whose class has
// no binding yet are skipped by `registerControllers`.
//
// Rows made on first use are bound with `bindLater`: the table does not import
// the class, so that the start-up path does not load the class and everything it
// needs, nor the table of where each class lives (the composition's controller_loaders.ts,
// handed in as a loader at start-up and loaded on the first `load`). Such a class declares `static readonly registryName = '<its row name>'`.
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import type { AppRepository } from '@core/repositories/app_repository';
import { registry as appRegistry, type ControllerRegistry, type ControllerType } from './controller_registry';
import { loadLater as loadFromComposition } from './later_loaders';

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
  // The app's one repository, serving the SessionManager registered at each use.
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

/**
 * A row made on first use whose class is not loaded at start-up: `load` says where the class is
 * (for tests and for code that wants it early), `make` builds the instance from the class that the
 * first `find` is called with.
 */
export interface LaterControllerBinding<T = unknown> {
  load(): Promise<ControllerType<T>>;
  make(type: ControllerType<T>, registry: ControllerRegistry): T;
}

export type ControllerBindings = Partial<Record<ControllerName, ControllerBinding | LaterControllerBinding>>;

const isLater = (b: ControllerBinding | LaterControllerBinding): b is LaterControllerBinding => 'load' in b;

export const bind = <T>(
  type: ControllerType<T>,
  make: (registry: ControllerRegistry) => T,
): ControllerBinding<T> => ({
  type,
  make,
});

/** Made on first use with its constructor and no arguments, unless `make` is given. */
export const bindLater = <T>(
  load: () => Promise<ControllerType<T>>,
  make: (type: ControllerType<T>, registry: ControllerRegistry) => T = (type) => new (type as new () => T)(),
): LaterControllerBinding<T> => ({ load, make });

/**
 * The rows made on first use whose class loads later. Where each class lives is in
 * controller_loaders.ts, a chunk of its own: a row's `load` fetches that table first.
 */
export const LATER_CONTROLLERS = [
  'SessionManager',
  'AppRepository',
  'MessagesController',
  'RewardsController',
  'AllMarketplacesController',
  'FavoritesController',
  'MuteUsersController',
  'MineFollowingController',
  'PagerController',
  'RotateImageController',
  'FavoritesCommunityBoardsController',
  'MyBrolmItemsController',
  'AskForItemController',
  'MarketplaceController',
  'MarketplaceSearchController',
  'ItemReelsController',
  'ScanQRController',
  'UserController',
  'WalletController',
  'ItemsConcernsController',
  'BlockUsersController',
  'SplashController',
  'MyRequestsController',
  'MyRequestsItemsController',
  'InboxController',
  'NotificationsController',
  'MessagesMarketplaceController',
  'VersionService',
  'LoginController',
  'SetAppLanguageController',
  'EditProfileController',
  'ChangePasswordController',
  'ChangePhoneNumberController',
  'PaymentMethodsController',
  'AccountTerminationController',
] as const satisfies readonly ControllerName[];

/** The composition's table of where each class lives; throws naming the loader when none was handed in. */
const classLoaders = () => loadFromComposition('controllerClasses');

function loadLater(name: ControllerName): Promise<ControllerType<unknown>> {
  return classLoaders().then((loaders) => {
    const load = loaders[name];
    if (!load) throw new Error(`ControllerRegistrations: no class loader for ${name}`);
    return load();
  });
}

/**
 * One line per class that exists, e.g.
 *   VersionService: bind(VersionService, () => new VersionService()),
 * and, for a class made on first use, its name in `LATER_CONTROLLERS` and its loader in
 * controller_loaders.ts.
 */
export const controllerBindings: ControllerBindings = {
  AppLifecycleOverlayController: bind(
    AppLifecycleOverlayController,
    () => new AppLifecycleOverlayController(),
  ),
  ...Object.fromEntries(LATER_CONTROLLERS.map((name) => [name, bindLater(() => loadLater(name))])),
  // The app's one repository: a restart finds the same one again.
  AppRepository: bindLater(
    () => loadLater('AppRepository'),
    (type) => (type as typeof AppRepository).instance(),
  ),
};

export interface RegistrationResult {
  registered: ControllerName[];
  /** Rows of the table whose class has no binding yet. */
  unbound: ControllerName[];
  /**
   * Permanent and eager rows bound with `bindLater`: registered now, made by
   * `createDeferredControllers` once their class has loaded (after the first page, so that their
   * modules stay off it).
   */
  deferred: ControllerName[];
}

/** Registers every bound row of the table in order, each by its kind. */
export function registerControllers(
  registry: ControllerRegistry = appRegistry,
  bindings: ControllerBindings = controllerBindings,
): RegistrationResult {
  const result: RegistrationResult = { registered: [], unbound: [], deferred: [] };
  for (const row of CONTROLLER_REGISTRATIONS) {
    const binding = bindings[row.name];
    if (!binding) {
      result.unbound.push(row.name);
      continue;
    }
    if (isLater(binding)) {
      registry.lazyPutNamed(row.name, (type) => binding.make(type, registry), row.kind);
      if (row.kind !== 'lazy') result.deferred.push(row.name);
    } else {
      const make = () => binding.make(registry);
      if (row.kind === 'lazy') registry.lazyPut(binding.type, make);
      else registry.put(binding.type, make, { permanent: row.kind === 'permanent' });
    }
    result.registered.push(row.name);
  }
  return result;
}

/**
 * Makes the deferred start-up rows, in table order: loads each class and makes its instance.
 * A class that fails to load is reported and skipped; the others are still made.
 */
export async function createDeferredControllers(
  names: readonly ControllerName[],
  registry: ControllerRegistry = appRegistry,
  bindings: ControllerBindings = controllerBindings,
  report: (name: ControllerName, error: unknown) => void = (name, error) =>
    console.error(`ControllerRegistrations: could not make ${name}: ${String(error)}`),
): Promise<void> {
  for (const name of names) {
    const binding = bindings[name];
    if (!binding || !isLater(binding)) continue;
    try {
      registry.find(await binding.load());
    } catch (error) {
      report(name, error);
    }
  }
}

/** True when the class of this row has a binding (so the app will create it). */
export function isBound(name: ControllerName, bindings: ControllerBindings = controllerBindings): boolean {
  return bindings[name] !== undefined;
}

/** The instance of a row if it has been made (made, not just registered); never makes one. */
export function createdController(
  name: ControllerName,
  registry: ControllerRegistry = appRegistry,
  bindings: ControllerBindings = controllerBindings,
): unknown {
  const binding = bindings[name];
  if (!binding) return undefined;
  if (isLater(binding)) return registry.createdNamed(name);
  return registry.isCreated(binding.type) ? registry.find(binding.type) : undefined;
}
