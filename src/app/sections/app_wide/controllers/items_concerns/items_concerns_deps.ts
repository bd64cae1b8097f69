// What the item and demand options need of the rest of the app, and the app's own answers: the
// other app-wide controllers, the services, storage, sharing, the page stack and the overlay.
// Tests hand in their own.
import type { ControllerName } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import type { OfferModel } from '@core/models/offer_model';
import type { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { NamedOptions } from '@core/routes/app_router';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import {
  boostPackagesSession,
  type BoostPackagesSession,
} from '@app/sections/boosted_posts/boost_packages_session';
import {
  editItemSheets,
  type EditItemSheets,
} from '@app/sections/item_detail/edit_item_sheets/edit_item_sheets';
import { platformShare, type SharePort } from '@shared/utils/share_utils';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import type { HiddenIdsStorage } from '@app/sections/app_wide/controllers/items_concerns/hidden_ids';

// ---- what the options need of the other app-wide controllers ----

/** The favourites of listings. */
export interface FavoritesPort {
  isFavorite(id: number | undefined): boolean;
  /** Answers the favourite state after the tap. */
  onFavoriteTap(offer: OfferModel | undefined, isFavorite: boolean): Promise<boolean>;
}

/** The marketplaces: the selected one's id goes with every write. */
export interface MarketplacesPort {
  readonly selectedMarketplace: { readonly id?: number } | undefined;
  getMarketplaces(): Promise<void>;
}

/** The signed-in user's own items. */
export interface BrolmItemsPort {
  getItemById(id: number): AllCurrentUserItemsResponseModel | undefined;
  updatePrice(itemId: number, offerId: number, price: number): void;
  removeItemFromMarketplace(itemId: number): void;
  deleteItem(itemId: number): void;
  setDemandIdDeleted(id: number): void;
}

export interface ItemsConcernsDeps {
  favorites(): FavoritesPort;
  marketplaces(): MarketplacesPort;
  brolmItems(): BrolmItemsPort;
  storage(): HiddenIdsStorage;
  itemService(): Promise<ItemService>;
  marketplaceService(): Promise<MarketplaceService>;
  itemReelsService(): Promise<ItemReelsService>;
  /** The signed-in user's id; none when signed out. */
  currentUserId(): number | undefined;
  share: SharePort;
  shareHost(): string;
  /** Records the attribution event of opening a listing's boost. */
  trackBoostOpened(): void;
  /** The page stack under the overlay. */
  pages: {
    canPop(): boolean;
    pop(result?: unknown): boolean;
    pushNamed<T = unknown>(name: string, options?: NamedOptions): Promise<T | undefined>;
  };
  overlay: OverlayController;
  /** How often the boost packages' loading flag is read, and for how long at most (ms). */
  boostPoll: { intervalMs: number; limitMs: number };
  /** The owner's edit and price sheets. */
  editSheets: EditItemSheets;
  /** A temporary boost-plans session for an already-boosted listing. */
  boostPackages(offerId: number): BoostPackagesSession;
}

/** An app-wide controller found by its row name; it must have been made before this one is used. */
function appWide<T>(name: ControllerName): T {
  const controller = registry.createdNamed<T>(name);
  if (!controller) throw new Error(`ItemsConcernsController needs the ${name}, which is not registered`);
  return controller;
}

const repository = () => import('@core/repositories/app_repository').then((m) => m.AppRepository.instance());

export const defaultItemsConcernsDeps = (): ItemsConcernsDeps => ({
  favorites: () => appWide<FavoritesPort>('FavoritesController'),
  marketplaces: () => appWide<MarketplacesPort>('AllMarketplacesController'),
  brolmItems: () => appWide<BrolmItemsPort>('MyBrolmItemsController'),
  storage: () => SecureStorageManager.instance,
  itemService: async () => (await repository()).itemService,
  marketplaceService: async () => (await repository()).marketplaceService,
  itemReelsService: async () => (await repository()).itemReelsService,
  currentUserId: () => {
    const session = registry.createdNamed<{ currentUserIdAsInt: number | undefined }>('SessionManager');
    return session?.currentUserIdAsInt ?? undefined;
  },
  share: platformShare,
  shareHost: () => ConfigHolder.instance.config.shareHost,
  trackBoostOpened: () => trackAction('boostOpened'),
  pages: {
    canPop: () => RoutingManager.instance.canPop(),
    pop: (result) => RoutingManager.instance.pop(result),
    pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
  },
  overlay: appOverlay,
  boostPoll: { intervalMs: 100, limitMs: 20_000 },
  editSheets: editItemSheets,
  boostPackages: boostPackagesSession,
});
