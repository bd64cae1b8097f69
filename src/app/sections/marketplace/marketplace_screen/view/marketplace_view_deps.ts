// What the marketplace home view reaches besides its controller: the signed-in user, the
// favourites, the item and demand menus, the bottom bar, the router, toasts and events.
// The app's are here; view tests give their own.
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { registry } from '@core/configs/controller_registry';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import type { SessionManager } from '@core/managers/session_manager';
import type { OfferModel } from '@core/models/offer_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { NamedOptions } from '@core/routes/app_router';
import { shellOf, type BranchState, type NavState, type TabsEntry } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { screenComponent } from '@core/routes/view/screen_registry';
import { textsBeforeScreen } from '@core/localization/first_screen_texts';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import type { TabShellState } from '@core/routes/view/tab_shell_state';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { trackMarketplaceViewAction, type MarketplaceViewAction } from './marketplace_view_events';
import type { ExpandableFabKey } from '@app/sections/main_navigation/controller/bottom_navigation_controller';

export interface FavoritesView {
  isFavorite(id: number | null | undefined): boolean;
  onFavoriteTap(offer: OfferModel, wasFavorite: boolean): Promise<boolean>;
}

export interface ItemMenus {
  showItemOptionsBottomSheet(
    offer: OfferModel,
    currencySymbol: string,
    ownerHasKyc: boolean,
    hasReel: boolean,
    isOwner: boolean,
    description: string,
    itemId: number | undefined,
    title: string,
    ownerId: number | undefined,
    ownerFullName: string,
    ownerImage: string | undefined,
  ): void;
  showDemandOptionsBottomSheet(
    context: unknown,
    fromMarketplace: boolean,
    isOwner: boolean,
    onDone: () => void,
    options: { demand: FeedResponseModel },
  ): void;
}

export interface BottomBar {
  readonly marketplaceFabKey: ExpandableFabKey;
  onAddFabOpen(): void;
  onAddFabClose(): void;
  navigateToReelsWithVideo(shell: TabShellState, videoIndex: number): Promise<void>;
  readonly selectedNavigationShell: TabShellState | undefined;
}

export interface MarketplaceViewDeps {
  /** The signed-in user's id; none until the user is loaded. */
  signedInUserId(): number | undefined;
  favorites(): FavoritesView | null;
  menus(): ItemMenus | null;
  bottomBar(): BottomBar | null;
  track(action: MarketplaceViewAction): void;
  /** Asks for the item details screen's code and texts (once for the app's life). */
  prepareItemDetails(): void;
  /** Starts the first requests of the item whose details are about to open, for them to take. */
  startItemRequests(ownerId: number, itemId: number): void;
  pushNamed(name: string, options?: NamedOptions): Promise<unknown>;
  goNamed(name: string, options?: NamedOptions): void;
  pop(): void;
  errorToast(text: string): void;
  /** Whether the marketplace's own page is the one on screen, and a way to hear it change. */
  shown: { isShown(): boolean; subscribe(changed: () => void): () => void };
}

/** The details screen's name in the table of screens. */
export const ITEM_DETAILS_SCREEN = 'ItemDetailsScreen';

/** Whether the details' code was asked for: every later ask would find it loaded or on its way. */
let detailsCodeAsked = false;

/**
 * Asks once for the details screen's code and texts, through the screens' own preload, so the
 * route later finds them here or on their way. A failed fetch is the route's to show when it opens.
 */
export function askForItemDetailsCode(
  load: () => Promise<unknown> = () =>
    Promise.all([screenComponent(ITEM_DETAILS_SCREEN).preload(), textsBeforeScreen(ITEM_DETAILS_SCREEN)]),
): void {
  if (detailsCodeAsked) return;
  detailsCodeAsked = true;
  load().catch(() => undefined);
}

export function appMarketplaceViewDeps(): MarketplaceViewDeps {
  return {
    signedInUserId: () =>
      registry.createdNamed<SessionManager>('SessionManager')?.currentUserIdAsInt ?? undefined,
    favorites: () => registry.maybeFind(FavoritesController) ?? null,
    menus: () => registry.maybeFind(ItemsConcernsController) ?? null,
    bottomBar: () => registry.maybeFind(BottomNavigationController) ?? null,
    track: (action) => trackMarketplaceViewAction(action),
    prepareItemDetails: () => askForItemDetailsCode(),
    startItemRequests: (ownerId, itemId) => {
      const viewer = registry.createdNamed<SessionManager>('SessionManager')?.currentUserIdAsInt ?? -1;
      baseViewServices()
        .appRepository()
        .itemService.then((items) => items.startItemDetails(ownerId, itemId, viewer))
        .catch(() => undefined);
    },
    pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
    goNamed: (name, options) => RoutingManager.instance.goNamed(name, options),
    pop: () => {
      if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
    },
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    shown: {
      isShown: () => marketplaceTabIsCurrent(RoutingManager.instance.router.snapshot),
      subscribe: (changed) => RoutingManager.instance.router.subscribe(changed),
    },
  };
}

/**
 * False only while the tabs hold the marketplace's branch and another tab is the current one
 * (its page is then kept but hidden); true when there are no tabs to hide it.
 */
export function marketplaceTabIsCurrent(state: NavState): boolean {
  const shell = shellOf(state);
  const tabs = shell?.stack.findLast((item): item is TabsEntry => item.kind === 'tabs');
  if (!tabs) return true;
  const holdsMarketplace = (branch: BranchState | null | undefined) =>
    !!branch?.stack.some((page) => page.spec.name === 'marketplace');
  const at = tabs.branches.findIndex(holdsMarketplace);
  return at < 0 || at === tabs.current;
}
