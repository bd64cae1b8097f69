// The app-wide controllers that live exactly as long as the main navigation, in
// the order they are bound (outermost first). A controller whose class is not
// built yet has no `type`; its issue fills in the class and how it is made.
import type { ControllerRegistry, ControllerType } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { AllMarketplacesController } from '@app/sections/app_wide/controllers/all_marketplaces_controller';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { MuteUsersController } from '@app/sections/app_wide/controllers/mute_users_controller';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import { InboxController } from '@app/sections/inbox_and_activities/inbox/controller/inbox_controller';
import { WalletController } from '@app/sections/wallet/controller/wallet_controller';
import { BlockUsersController } from '@app/sections/block_users/controller/block_users_controller';
import { MineFollowingController } from '@app/sections/following_people/controller/mine_following_controller';
import { commitMade, markReady } from '@shared/base_view/use_controller';

export interface AppWideControllerBinding {
  readonly name: string;
  readonly type?: ControllerType<unknown>;
  readonly make?: () => unknown;
}

export const APP_WIDE_CONTROLLERS: AppWideControllerBinding[] = [
  { name: 'AllMarketplacesController', type: AllMarketplacesController },
  { name: 'FavoritesController', type: FavoritesController },
  { name: 'MyBrolmItemsController', type: MyBrolmItemsController },
  { name: 'InboxController', type: InboxController },
  { name: 'ItemsConcernsController', type: ItemsConcernsController },
  { name: 'UserController', type: UserController },
  { name: 'MyRequestsItemsController', type: MyRequestsItemsController },
  { name: 'MineFollowingController', type: MineFollowingController },
  { name: 'FavoritesCommunityBoardsController', type: FavoritesCommunityBoardsController },
  { name: 'ScanQRController', type: ScanQRController },
  { name: 'MuteUsersController', type: MuteUsersController },
  { name: 'BlockUsersController', type: BlockUsersController },
  { name: 'WalletController', type: WalletController },
];

export interface BoundController {
  readonly type: ControllerType<unknown>;
  /** Made for the main navigation, so removed with it. */
  readonly owned: boolean;
}

/**
 * Takes each controller from the registry: one that already exists is used and
 * outlives the screen; a lazily registered one is made now and removed with the
 * screen (its registration stays); an unregistered one is registered and removed
 * with the screen. One made by a render that never committed (its `onInit` still waits) is
 * nobody's yet: it is taken over as if made now.
 */
export function bindAppWideControllers(
  registry: ControllerRegistry,
  table: readonly AppWideControllerBinding[] = APP_WIDE_CONTROLLERS,
): BoundController[] {
  const bound: BoundController[] = [];
  for (const { type, make } of table) {
    if (!type) continue;
    if (registry.isCreated(type) && !registry.isWaiting(registry.find(type))) {
      bound.push({ type, owned: false });
    } else if (registry.isCreated(type)) {
      bound.push({ type, owned: true });
    } else if (registry.isRegistered(type)) {
      registry.find(type);
      bound.push({ type, owned: true });
    } else if (make) {
      registry.put(type, make);
      bound.push({ type, owned: true });
    }
  }
  return bound;
}

/**
 * Calls `onReady` of each bound controller once in its life, as a screen does for its own
 * controller after its first paint; one that was already readied elsewhere is not readied again.
 */
export function readyAppWideControllers(
  registry: ControllerRegistry,
  bound: readonly BoundController[],
): void {
  for (const { type } of bound) {
    if (registry.isCreated(type)) markReady(registry.find(type) as object);
  }
}

/**
 * Starts the work (`onInit`) of the bound controllers whose making a render held back, and of
 * what that render made besides (`made`, as `ControllerRegistry.whileRendering` answers it).
 */
export function commitAppWideControllers(
  registry: ControllerRegistry,
  bound: readonly BoundController[],
  made: readonly unknown[] = [],
): void {
  commitMade(registry, [
    ...made,
    ...bound.filter(({ type }) => registry.isCreated(type)).map(({ type }) => registry.find(type)),
  ]);
}

/** Removes what `bindAppWideControllers` made, innermost first. */
export function releaseAppWideControllers(
  registry: ControllerRegistry,
  bound: readonly BoundController[],
): void {
  for (const b of [...bound].reverse()) if (b.owned) registry.delete(b.type);
}
