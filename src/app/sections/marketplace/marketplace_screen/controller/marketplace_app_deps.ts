// The marketplace controller's collaborators in the app: the services of a fresh repository, the
// app-wide controllers as the registry has them, the wallet's and the reels' own functions (loaded
// on first use), the router, the overlay and the toasts.
import { reaction } from 'mobx';
import {
  callGlobalPauseAndMuteVideos,
  callGlobalRefreshReels,
  MainNavigationSeams,
} from '@app/sections/main_navigation/main_navigation_seams';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { blockedUsers } from '@app/sections/block_users/blocked_users_state';
import { registry } from '@core/configs/controller_registry';
import { AllMarketplacesController } from '@app/sections/app_wide/controllers/all_marketplaces_controller';
import { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { getAllData } from '@core/repositories/base_repository';
import type { AppRouter } from '@core/routes/app_router';
import { topPage } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { ReelsCacheService } from '@core/services/reels_cache/reels_cache_service';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import type { NotificationsController } from '@app/sections/inbox_and_activities/notifications/controller/notifications_controller';
import type { BrolmHandlers, MarketplaceDeps } from './marketplace_deps';

/**
 * Wrapped in a function so that the import starts with the first call; later calls get the same
 * loaded module.
 */
const reelsNotifiers = () => import('@app/sections/new_reel_feed/ports/install_marketplace_reels_port');
/** The reels notifier's module, loaded with each page of reels the marketplace asks for. */
let loadedReelsNotifiers: Awaited<ReturnType<typeof reelsNotifiers>> | null = null;

/**
 * Loads the reels' controller and its collaborators side by side, then calls the reels' function
 * of the same name.
 */
async function clearItemReelsVideoCache(): Promise<void> {
  const [reels, deps] = await Promise.all([
    import('@app/sections/item_reels/controller/item_reels_controller'),
    import('@app/sections/item_reels/controller/item_reels_app_deps'),
  ]);
  await reels.clearItemReelsVideoCache(deps.appItemReelsDeps());
}

/**
 * Passes the changes of MyBrolmItemsController on to the handlers and answers one function that
 * ends all four subscriptions. If that controller is not registered at the time of the call,
 * nothing is subscribed, not even later, and the stop does nothing.
 */
function listenToBrolm(handlers: BrolmHandlers): () => void {
  const brolm = registry.maybeFind(MyBrolmItemsController);
  if (!brolm) return () => undefined;
  // A reaction runs on changes after this point and not for the value already there, so an earlier
  // update is not replayed. Setting the same id twice in a row does not run it again either.
  const stops = [
    reaction(
      () => brolm.updatedDemand,
      (demand) => {
        if (demand) handlers.onDemandUpdated(demand);
      },
    ),
    reaction(
      () => brolm.deletedDemandId,
      (id) => {
        // Compared with undefined and not by truth, so an id of 0 would still be passed on.
        if (id !== undefined) handlers.onDemandRemoved(id);
      },
    ),
    brolm.itemDeletedStream.listen((id) => handlers.onItemDeleted(id)),
  ];
  // Held in a constant because the stop looks it up by identity; a new arrow function would not be
  // found in the list.
  const onNewItem = (id: number) => handlers.onNewItem(id);
  brolm.newItemIdAddedListeners.push(onNewItem);
  return () => {
    for (const stop of stops) stop();
    const at = brolm.newItemIdAddedListeners.indexOf(onNewItem);
    // A second call of the stop finds -1, and splice(-1, 1) would take out the last listener,
    // which belongs to someone else.
    if (at >= 0) brolm.newItemIdAddedListeners.splice(at, 1);
  };
}

/** Calls `shown` once the marketplace's own page is on top (at once when it is); answers the stop. */
export function onceMarketplaceShown(router: AppRouter, shown: () => void): () => void {
  const onTop = () => topPage(router.snapshot)?.spec.name === 'marketplace';
  if (onTop()) {
    // Runs before the caller has received its stop, so `shown` cannot rely on having it.
    shown();
    return () => undefined;
  }
  const stop = router.subscribe(() => {
    if (!onTop()) return;
    // Unsubscribes before the call, so a navigation started inside `shown` cannot trigger it a
    // second time.
    stop();
    shown();
  });
  return stop;
}

/**
 * Building this object looks nothing up: services, controllers and the router are asked for when a
 * member is called. A controller registered later is therefore found, and one that is absent gives
 * null, undefined or false, depending on the member.
 */
export function appMarketplaceDeps(): MarketplaceDeps {
  const repository = () => baseViewServices().appRepository();
  return {
    marketplaceService: () => repository().marketplaceService,
    async allCategories() {
      const service = await repository().itemService;
      // No answer becomes an empty list here, while reelsFeed hands its answer on as it is.
      return (await getAllData(service.allCategories())) ?? [];
    },
    async reelsFeed(skip, take, lat, lon) {
      const [service, notifiers] = await Promise.all([repository().itemReelsService, reelsNotifiers()]);
      // Stored before the request is made, because buildReelsFeedNotifier is synchronous and
      // cannot wait for an import once the page has arrived.
      loadedReelsNotifiers = notifiers;
      return getAllData(service.getReelsFeed(skip, take, lat, lon));
    },
    async obtainLocation(message, title) {
      const service = await repository().locationService;
      return service.obtainUserLocation(message, title);
    },
    versionService: () => MainNavigationSeams.versionService(),
    sessionVersionGate: () => sessionStartUp.versionGate(),
    // The list filter reads null as "nothing is hidden".
    hiddenListings: () => registry.maybeFind(ItemsConcernsController) ?? null,
    blockedUsers,
    // The inbox makes the notifications controller; until it has, nothing is unread.
    hasUnreadNotifications: () =>
      registry.createdNamed<NotificationsController>('NotificationsController')?.hasUnreadNotifications ??
      false,
    selectedMarketplaceId: () => registry.maybeFind(AllMarketplacesController)?.selectedMarketplace?.id,
    user: () => registry.maybeFind(UserController) ?? null,
    messages: () => registry.maybeFind(MessagesController) ?? null,
    listenToBrolm,
    goNamed: (name, options) => RoutingManager.instance.goNamed(name, options),
    pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    track: (event) => trackAction(event),
    pauseAndMuteVideos: () => callGlobalPauseAndMuteVideos(),
    // The comparison with true turns the undefined of an absent controller into false.
    reelsTabShown: () => registry.maybeFind(BottomNavigationController)?.isReelsTab === true,
    refreshReels: () => callGlobalRefreshReels(),
    clearReelsCache: () => ReelsCacheService.clearCache(),
    clearItemReelsVideoCache,
    buildReelsFeedNotifier: (response, userId) => {
      // The response came from `reelsFeed`, which loaded the module.
      if (!loadedReelsNotifiers)
        throw new Error('The reels notifier was asked for before a reels page loaded.');
      return loadedReelsNotifiers.buildMarketplaceReelsNotifier(response, userId);
    },
    currentUserId: () => baseViewServices().sessionManager().currentUserId,
    now: () => Date.now(),
    // The router is read at the call, not when the collaborators are put together.
    onceShown: (shown) => onceMarketplaceShown(RoutingManager.instance.router, shown),
  };
}
