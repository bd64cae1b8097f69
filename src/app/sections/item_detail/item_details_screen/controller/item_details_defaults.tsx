// The item details controller wired to the running app: the request path's services, the
// app-wide controllers (by their registry names, so none of their modules is pulled in here),
// and the toasts, sheets, dialogs and routes of the overlay and the router.
import { Capacitor } from '@capacitor/core';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { InteractionsManager } from '@core/managers/interactions_manager';
import type { SessionManager } from '@core/managers/session_manager';
import { DateTime } from '@core/models/json/date_time';
import { MyRequestsType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { topPage } from '@core/routes/navigator_state';
import type { PageSpec } from '@core/routes/route_resolver';
import { RoutingManager } from '@core/routes/routing_manager';
import { boostPackagesSession } from '@app/sections/boosted_posts/boost_packages_session';
import { currentTokenPricePort } from '@app/sections/publishing_flow/controller/publishing_ports';
import { trackAction } from '@platform/attribution/attribution_events';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import { argb } from '@theme/constants/color';
import {
  showErrorToastMessage,
  showSuccessfulToastMessage,
  ToastBottomWidget,
} from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { rootTokens } from '@theme/theme/root_theme';
import type {
  BoostSession,
  DialogSpec,
  ItemDetailsAppWide,
  ItemDetailsController,
  ItemDetailsDeps,
  ItemDetailsUi,
} from './item_details_controller';

/**
 * Reads the localized string stored under a property name that is known only at run time, hence
 * the cast to a plain record. A key that is missing, or whose value is not a string, comes back
 * unchanged, so the user would see the key itself and not an empty label.
 */
const text = (key: string): string => {
  const value = (new AppLocalization() as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/**
 * The type argument is the caller's own claim: nothing here checks that the controller found under
 * the name has that shape. Callers must also cope with undefined, which is why the uses below are
 * chained with "?." and, where an answer is needed, given a default.
 */
function named<T>(name: string): T | undefined {
  return registry.createdNamed<T>(name);
}

/**
 * A function and not a constant, so each use looks the session up anew instead of keeping the
 * result of the first lookup.
 */
const session = () => named<SessionManager>('SessionManager');

/** The app-wide requests store, as the item details use it. */
export interface RequestsStoreLike {
  getAllSentRequests(): Promise<void>;
  showReceivedTab(): void;
}

/**
 * Describes just the methods called from here. The real controller is not tied to this interface,
 * so renaming a method there gives no compile error here; both have to be changed together.
 */
interface ItemsConcernsLike {
  showItemOptionsBottomSheet(...args: unknown[]): void;
  onBoostVisibility(offerId: number, itemId: number, userId: number): unknown;
}

interface FavoritesLike {
  isFavorite(id: number | undefined): boolean;
  onFavoriteTap(offer: unknown, isFavorite: boolean): Promise<boolean>;
}

/**
 * The colours are functions so that the theme's tokens are read when a dialog opens, not once when
 * this module loads. The Record type makes the compiler demand an entry for each new dialog kind.
 */
const DIALOG_LOOK: Record<DialogSpec['kind'], { icon: string; color: () => string }> = {
  delete: { icon: 'lib/assets/icons/delete_icon.svg', color: () => rootTokens().colorScheme.error },
  belowPrice: { icon: 'lib/assets/icons/yellow_flag_icon.svg', color: () => argb(0xffdc6803) },
  requestSent: { icon: 'lib/assets/icons/check_circle_icon.svg', color: () => argb(0xff58cc22) },
};

/** The boost plans' temporary session for an already-boosted listing. */
function boostSessionFor(offerId: number): BoostSession {
  const s = boostPackagesSession(offerId);
  return {
    loaded: () => s.packagesReady,
    // A getter, like the tiers below, so the caller sees the session's present list at each read.
    // A plain property would keep whatever the session held when it was wrapped, before loaded()
    // had settled.
    get packages() {
      return s.packages;
    },
    get tiers() {
      return s.tiers;
    },
    setCosts: (costs) => s.setCosts(costs),
    // Awaits the session's call and drops its result, so the promise settles after that call and
    // carries no value.
    showBoostDetailsBottomSheet: async (pkg, boost) => {
      await s.showBoostDetailsBottomSheet(pkg, boost);
    },
    dispose: () => s.dispose(),
  };
}

/**
 * The controllers are looked up inside each method, not while this object is built, so it can be
 * made before they exist. With a controller missing, actions do nothing and questions get a
 * neutral answer: no user id, zero balances, not a favourite, no room.
 */
export function appItemDetailsAppWide(): ItemDetailsAppWide {
  return {
    currentUserId: () => session()?.currentUserIdAsInt ?? undefined,
    // Builds a new object at each call. Balances that change later do not reach an object already
    // handed out, so ask again after a refresh.
    balances: () => ({
      ecoPoints: session()?.zazIdozer ?? 0,
      realEcoPoints: session()?.realZazIdozer ?? 0,
      tokens: session()?.tokens ?? 0,
    }),
    setRequestCurrency: (id, currency) => session()?.setRequestCurrency(id, currency),
    showItemOptionsBottomSheet: (...args) =>
      named<ItemsConcernsLike>('ItemsConcernsController')?.showItemOptionsBottomSheet(...args),
    onBoostVisibility: (offerId, itemId, userId) =>
      named<ItemsConcernsLike>('ItemsConcernsController')?.onBoostVisibility(offerId, itemId, userId),
    deleteBrolmItem: (itemId) =>
      named<{ deleteItem(id: number): void }>('MyBrolmItemsController')?.deleteItem(itemId),
    // Without the controller this resolves at once; a failure of the fetch itself is passed on to
    // the caller.
    fetchBalances: async () => {
      await named<{ fetchBalances(): Promise<void> }>('UserController')?.fetchBalances();
    },
    // Two things may be absent here: the controller, and the method on it. Either way the call is
    // skipped.
    removeBoostHighlightForItem: (itemId) =>
      named<{ removeBoostHighlightForItem?(id: number): void }>(
        'MarketplaceController',
      )?.removeBoostHighlightForItem?.(itemId),
    // The requests store is made with the signed-in shell; before that there is nothing to refresh.
    refreshSentRequests: async () => {
      await named<RequestsStoreLike>('MyRequestsItemsController')?.getAllSentRequests();
    },
    // The answer tells the caller whether the tab could be selected at all: false means no store
    // was found and nothing was changed.
    showReceivedRequestsTab: () => {
      const store = named<RequestsStoreLike>('MyRequestsItemsController');
      store?.showReceivedTab();
      return !!store;
    },
    isFavorite: (id) => named<FavoritesLike>('FavoritesController')?.isFavorite(id) ?? false,
    onFavoriteTap: async (offer, isFavorite) =>
      (await named<FavoritesLike>('FavoritesController')?.onFavoriteTap(offer, isFavorite)) ?? false,
    // Undefined stands both for "no such room" and for "no messages controller", so the caller
    // cannot tell the two apart.
    findRoomWithBothUsers: async (partnerId, chatType) => {
      const messages = named<{
        findRoomWithBothUsers(
          id: number,
          type: string,
        ): Promise<{ roomIdRocket?: string; roomIdApi?: number } | undefined>;
      }>('MessagesController');
      return messages?.findRoomWithBothUsers(partnerId, chatType);
    },
    boostSession: boostSessionFor,
    // The repository module is imported at call time, and its location service is itself awaited
    // before the storage is read.
    storedUserLocation: async () => {
      const repo = (await import('@core/repositories/app_repository')).AppRepository.instance();
      return (await repo.locationService).obtainLocationFromStorage();
    },
  };
}

// The sheets load when first opened, not with the screen.
const sheets = () => import('./item_details_sheets');

/**
 * The controller and the page come as functions and are called only when an action runs, so this
 * object can be built before either is ready.
 */
export function appItemDetailsUi(
  host: () => ItemDetailsController,
  page: () => PageSpec | undefined,
): ItemDetailsUi {
  return {
    errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
    successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
    lostItemToast: (onUpdate) =>
      showSuccessfulToastMessage({
        textMessage: text('oopsThisItemIsMarkedAsLost'),
        bottomWidget: <ToastBottomWidget text={text('tapHereToUpdate')} onTap={onUpdate} />,
      }),
    // An empty title counts as none: the loader is then started without options.
    startLoading: (title) => loadingView.use((l) => l.start(title ? { title } : undefined)),
    stopLoading: () => loadingView.use((l) => l.stop()),
    pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
    goNamed: (name, options) => RoutingManager.instance.goNamed(name, options),
    closeTopSheet: () => void appOverlay.popTop(),
    closeScreen: () => {
      // Only this screen's own page, never one the user did not come through.
      const router = RoutingManager.instance.router;
      const spec = page();
      // The specs are compared by identity. If the user has moved to another page while something
      // was awaited, or this screen has no page spec, nothing is popped.
      if (spec && topPage(router.snapshot)?.spec === spec) router.pop();
    },
    // Returns before the sheet is shown, since its module may still be loading; the caller gets
    // nothing to wait for.
    openMenu: (menu) => void sheets().then((m) => m.menuSheet(menu).showBottomSheet()),
    openDialog: (d) => {
      const look = DIALOG_LOOK[d.kind];
      void host().showErrorDialog({
        iconPathSVG: look.icon,
        iconColor: look.color(),
        // The confirmation of a delete is drawn in the error colour, the others in the primary one.
        initialColor: d.kind === 'delete' ? undefined : rootTokens().colorScheme.primary,
        isButtonTransparent: true,
        title: d.title,
        description: d.text,
        firstBtnText: d.firstButton,
        secondBtnText: d.secondButton,
        onTapFirstBtn: d.onFirst,
        // The dialog is popped before the callback runs. In the other order, a sheet opened by the
        // callback would be on top and would be the one closed.
        onTapSecondBtn: () => {
          baseViewServices().overlay.popTop();
          d.onSecond();
        },
        barrierDismissible: d.kind === 'delete',
        buildContext: baseViewServices().rootNavigatorKey?.currentContext ?? undefined,
      });
    },
    openRequestSheet: (args) => void sheets().then((m) => m.requestSheet(args).showBottomSheet()),
    // Unlike the menu and the request sheet, this hands its promise back, because the caller needs
    // to know when the sheet has closed.
    openFeeSheet: (a) => sheets().then((m) => m.feeSheet(a).showBottomSheet()),
    screenLock: () => import('@theme/components/screens/screen_lock_gate').then((m) => m.showScreenLock()),
    trackAction: (action) => trackAction(action),
    text,
  };
}

/**
 * Only the services wait for anything; the rest is built at once. The controller behind host()
 * must exist by the time services() is called.
 */
export function appItemDetailsDeps(
  host: () => ItemDetailsController,
  page: () => PageSpec | undefined,
  query: () => Readonly<Record<string, string>>,
): ItemDetailsDeps {
  return {
    services: async () => {
      const repo = host().appRepository;
      // The load needs only these two; the requests' and payments' modules load when first used,
      // so they do not hold the screen's first item back.
      const [items, marketplace] = await Promise.all([repo.itemService, repo.marketplaceService]);
      return {
        // The tap that opened the details may have started these two already: those are taken.
        fetchItem: (u, i) => items.takeStartedItem(u, i) ?? items.fetchItem(u, i),
        fetchSingleItemImages: (u, i) => items.takeStartedItemImages(u, i) ?? items.fetchSingleItemImages(u, i),
        // The item comes first here and in the repository call, while the two fetches above take
        // the user first. Both ids have the same type, so the compiler would not notice a swap.
        deleteItem: (i, u) => items.deleteItem(i, u),
        extendItemExpiry: (i) => items.extendItemExpiry(i),
        getOfferDetails: (id) => marketplace.getOfferDetails(id),
        getPublishingFee: () => marketplace.getPublishingFee(),
        createRequest: async (body, offerId) =>
          (await repo.myRequestsService).createRequest(body, offerId, MyRequestsType.offer),
        // The method sits between zazIdozerAmount and tokensAmount. The three amounts are all
        // plain numbers, so their order must be kept by hand.
        payFee: async (d, z, m, t, meta) => (await repo.paymentsService).payFee(d, z, m, t, meta),
        // Wallet payments are the phone's: the browser build offers none.
        isPlatformPaySupported: async () => {
          // Answers before the imports below, so the browser loads neither the publishing flow's
          // module nor Stripe for this check.
          if (!Capacitor.isNativePlatform()) return false;
          const { PLATFORM_PAY_CHECK_MS } =
            await import('@app/sections/publishing_flow/controller/publishing_flow_defaults');
          // Whichever settles first decides. A Stripe failure becomes false at once, and silence
          // becomes false after PLATFORM_PAY_CHECK_MS, so the check neither rejects nor hangs; an
          // answer arriving after the timer is ignored.
          return Promise.race([
            repo.stripeService.then((s) => s.isPlatformPaySupported()).catch(() => false),
            new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PLATFORM_PAY_CHECK_MS)),
          ]);
        },
        getTokenPrice: () => currentTokenPricePort().getTokenPrice(),
        storeInteraction: async (type, itemId) => {
          await InteractionsManager.instance.storeInteraction(type, itemId);
        },
      };
    },
    appWide: appItemDetailsAppWide(),
    ui: appItemDetailsUi(host, page),
    query,
    placeholderItemPicture: () => placeholderItemPicture,
    now: () => DateTime.now(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}
