// The app-wide controller behind the "more" menu of a marketplace listing and of a published
// demand: the viewer's sheet (hide, favourite, share, report and block the owner), the owner's
// sheet (edit, share, delete the reel or the item, unpublish, boost) and the demand sheets, and
// the list of listings and demands this user hid, which the marketplace leaves out.
//
// It has no screen of its own: its sheets, dialogs and toasts open on the app's overlay, and
// "closing the top route" closes the topmost sheet or dialog, or the top page when none is open.
import { action, makeObservable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { OfferModel } from '@core/models/offer_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { Address } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { BoostedPostsScreenModel } from '@core/routes/arguments/boosted_posts_screen_model';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import type { NamedOptions } from '@core/routes/app_router';
import { RoutingManager } from '@core/routes/routing_manager';
import {
  screenView,
  sheetOpeners,
  type BlockUserLocalModel,
} from '@app/sections/main_navigation/app_wide_seams';
import { trackAction } from '@platform/attribution/attribution_events';
import {
  boostPackagesSession,
  type BoostPackagesSession,
} from '@app/sections/boosted_posts/boost_packages_session';
import {
  editItemSheets,
  type EditItemSheets,
} from '@app/sections/item_detail/edit_item_sheets/edit_item_sheets';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import {
  isShareCancelled,
  marketplaceItemShareLink,
  marketplaceItemShareText,
  platformShare,
  sharePositionOrigin,
  type SharePort,
  type ShareRect,
} from '@shared/utils/share_utils';
import type { ItemOptionsParams } from '@theme/components/bottom_sheet/options/item_options';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { rootTokens } from '@theme/theme/root_theme';
import {
  loadHiddenIds,
  persistHiddenIds,
  type HiddenIdsStorage,
  type HiddenKind,
} from './items_concerns/hidden_ids';
import type { OptionRow } from './items_concerns/items_concerns_ui';

// ---- what this controller needs of the other app-wide controllers ----

/** The favourites of listings. */
export interface FavoritesPort {
  isFavorite(id: number | undefined): boolean;
  /** Answers the favourite state after the tap. */
  onFavoriteTap(offer: OfferModel | undefined, isFavorite: boolean): Promise<boolean>;
}

/** The marketplaces: the selected one's id goes with every write. */
export interface MarketplacesPort {
  /**
   * Undefined while nothing is selected. The marketplaceId method then calls getMarketplaces and
   * reads this property again, so a load has to set it; its own answer carries no value.
   */
  readonly selectedMarketplace: { readonly id?: number } | undefined;
  getMarketplaces(): Promise<void>;
}

/** The signed-in user's own items. */
export interface BrolmItemsPort {
  /**
   * An answer other than undefined is how this controller recognises the user's own item. The
   * answer also supplies the current price for the price sheet and the texts for the owner's
   * share.
   */
  getItemById(id: number): AllCurrentUserItemsResponseModel | undefined;
  /**
   * This and the three methods below are called only after the server has accepted the write, so
   * the own-items list does not run ahead of the server.
   */
  updatePrice(itemId: number, offerId: number, price: number): void;
  removeItemFromMarketplace(itemId: number): void;
  deleteItem(itemId: number): void;
  setDemandIdDeleted(id: number): void;
}

/**
 * What the controller reaches through replaceable parts: the constructor lays a partial set over
 * the defaults, so a caller can swap a single one. The lookups are functions, so that a controller
 * or service is not needed before its first use, and the services come as promises because the
 * repository is loaded on demand. The screen views and the shared sheet openers are not part of
 * this set; the flows call those directly.
 */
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
  // The throw has two effects. In the constructor it is caught and means "not there yet"; later,
  // when a getter tries again and the controller is still missing, it reaches the flow that needed
  // it.
  const controller = registry.createdNamed<T>(name);
  if (!controller) throw new Error(`ItemsConcernsController needs the ${name}, which is not registered`);
  return controller;
}

/**
 * The dynamic import keeps the repository from loading with this module. The module is evaluated
 * once, so later calls get the same one.
 */
const repository = () => import('@core/repositories/app_repository').then((m) => m.AppRepository.instance());

/**
 * Making the defaults looks up neither the registry, the storage nor the configuration: those
 * entries are functions that do so when called.
 */
export const defaultItemsConcernsDeps = (): ItemsConcernsDeps => ({
  favorites: () => appWide<FavoritesPort>('FavoritesController'),
  marketplaces: () => appWide<MarketplacesPort>('AllMarketplacesController'),
  brolmItems: () => appWide<BrolmItemsPort>('MyBrolmItemsController'),
  storage: () => SecureStorageManager.instance,
  itemService: async () => (await repository()).itemService,
  marketplaceService: async () => (await repository()).marketplaceService,
  itemReelsService: async () => (await repository()).itemReelsService,
  // A session manager that was not made yet gives undefined, the same answer as a signed-out user,
  // and a null id becomes undefined too. Callers therefore have one "no user" value to check.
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

/** The values the owner's flows pass from sheet to sheet. */
interface OwnerSheetArgs {
  offer: OfferModel;
  itemId: number;
  address: Address | undefined;
  currencySymbol: string;
  /**
   * Taken from the user's own items, not from the offer. It is undefined when the item is not in
   * that list or has no price there.
   */
  currentPrice: string | undefined;
  hasReel: boolean;
  description: string;
  title: string;
  radius: number | undefined;
  /**
   * The delete-reel step needs both hasReel and this id; hasReel alone does not show the row.
   */
  reelId: number | undefined;
}

/** The values the viewer's flows pass from sheet to sheet. */
interface ViewerSheetArgs {
  offer: OfferModel;
  ownerHasKyc: boolean;
  description: string;
  itemId: number;
  title: string;
  /**
   * Runs after an accepted hide or report, once the listing has been registered as hidden. A
   * failed write does not call it.
   */
  onDone: (() => void) | undefined;
  ownerId: number | undefined;
  ownerFullName: string;
  ownerImage: string | undefined;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text instead of
 * being read for a message.
 */
const failureText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

/**
 * Valid ids start at 1, so null, NaN, 0 and the -1 used elsewhere in this class for an unknown
 * owner all give undefined, while 7 gives 7. Without this a share link could be built for an owner
 * that does not exist.
 */
const positiveOrNone = (id: number | null | undefined): number | undefined =>
  id !== null && id !== undefined && Number.isFinite(id) && id >= 1 ? id : undefined;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A price as typed (grouping commas already removed): a whole or decimal number, else none. */
export function parsePrice(text: string): number | undefined {
  const t = text.trim();
  // The pattern decides, because Number alone is too lenient: it reads an empty text as 0 and
  // "1e3" as 1000. Here "12.50" gives 12.5 and ".5" gives 0.5, while "12.", "-3", "1,200" and an
  // empty text give undefined.
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return undefined;
  return Number(t);
}

/**
 * Runs the option flows as chains of sheets. A write goes to the server first; the lists and the
 * open screens change only after acceptWrite has settled, so a write that throws ends in an error
 * toast and leaves them as they were. Sheets are closed by position, through closeTop, and not by
 * a handle. The number and order of closeTop calls in a flow must therefore match what is open at
 * that moment, and a change to one sheet's handler can affect the steps after it.
 */
export class ItemsConcernsController extends BaseControllerInterface {
  /**
   * The satisfies check makes the compiler refuse a name that the controller table does not know,
   * while the field keeps its literal type.
   */
  static readonly registryName = 'ItemsConcernsController' satisfies ControllerName;

  /** The text of the describe-the-issue sheet, shared with every report sheet of the app. */
  readonly reportTextController = new TextEditingController();
  /**
   * Replaced as a whole, never changed in place: MobX watches only the reference of this array and
   * of the demands' one, so a push would not reach the observers.
   */
  private _hiddenItems: number[] = [];
  private _hiddenDemands: number[] = [];
  /** The one load of the stored ids; every caller waits for the same one. */
  private hiddenItemsSync: Promise<void> | null = null;
  /** The price last typed in the price sheet. */
  editedPrice: string | undefined = undefined;

  private readonly deps: ItemsConcernsDeps;
  /**
   * These three are filled by the constructor or by the getters below and then kept, so one
   * instance of each is used for the rest of this controller's life.
   */
  private _favorites?: FavoritesPort;
  private _marketplaces?: MarketplacesPort;
  private _brolmItems?: BrolmItemsPort;

  /**
   * Because of the spread below, a key passed explicitly as undefined replaces its default as
   * well. Leave a key out to keep the default.
   */
  constructor(deps: Partial<ItemsConcernsDeps> = {}) {
    super();
    this.deps = { ...defaultItemsConcernsDeps(), ...deps };
    // The private members are named in the type argument because TypeScript leaves them out of the
    // class's public keys and would reject them in this map.
    makeObservable<ItemsConcernsController, '_hiddenItems' | '_hiddenDemands' | 'addHidden'>(this, {
      _hiddenItems: observableRef,
      _hiddenDemands: observableRef,
      addHidden: action,
    });
    // The other app-wide controllers are made before this one in the main navigation; one that
    // is not there yet is looked up again when it is first needed.
    try {
      // The lookups run in order and stop at the first that throws. If the favourites exist and
      // the marketplaces do not, only the first field is set, and the other two wait for their
      // getters.
      this._favorites = this.deps.favorites();
      this._marketplaces = this.deps.marketplaces();
      this._brolmItems = this.deps.brolmItems();
    } catch {
      // looked up on use
    }
  }

  /**
   * While the field is empty each read tries the lookup again; once it succeeds the result is
   * kept. A lookup that throws leaves the field empty, so a later read can still succeed.
   */
  private get favorites(): FavoritesPort {
    return (this._favorites ??= this.deps.favorites());
  }
  private get marketplaces(): MarketplacesPort {
    return (this._marketplaces ??= this.deps.marketplaces());
  }
  private get brolmItems(): BrolmItemsPort {
    return (this._brolmItems ??= this.deps.brolmItems());
  }
  private get l(): AppLocalization {
    return this.locale;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the start does not wait for the storage. Until the load settles the lists
    // hold only what was hidden or set since the controller was made; code that needs the stored
    // ids waits on ensureHiddenItemsSynced itself.
    void this.ensureHiddenItemsSynced();
  }

  // ---- hidden listings and demands ----

  /** The ids of the listings this user hid, reported or deleted, in the order they were added. */
  get hiddenItems(): readonly number[] {
    return this._hiddenItems;
  }
  /**
   * Copies the given ids, so a later change to the caller's array does not reach the list
   * unnoticed. Only the list in memory is replaced; nothing is written to the storage here.
   */
  set hiddenItems(ids: readonly number[]) {
    action(() => (this._hiddenItems = [...ids]))();
  }

  /** The ids of the demands this user hid. */
  get hiddenDemands(): readonly number[] {
    return this._hiddenDemands;
  }

  /**
   * Reads the observable list, so a MobX reaction or observer that calls this runs again when the
   * list is replaced.
   */
  isItemHidden(itemId: number): boolean {
    return this._hiddenItems.includes(itemId);
  }

  isDemandHidden(demandId: number): boolean {
    return this._hiddenDemands.includes(demandId);
  }

  /** Settles once the stored ids have been loaded; the load runs once, whoever asks first. */
  ensureHiddenItemsSynced(): Promise<void> {
    // The promise is kept, not its result. A second caller during the load joins it, and one that
    // comes afterwards gets a promise that has already settled.
    this.hiddenItemsSync ??= this.loadHiddenFromStorage();
    return this.hiddenItemsSync;
  }

  private async loadHiddenFromStorage(): Promise<void> {
    const storage = this.deps.storage();
    // Each load has its own catch, because Promise.all would otherwise drop both results when one
    // fails. A failed load answers null and its list stays as it is, while the other kind is still
    // merged.
    const [items, demands] = await Promise.all([
      loadHiddenIds(storage, 'item').catch(() => null),
      loadHiddenIds(storage, 'demand').catch(() => null),
    ]);
    // An action covers only synchronous code, so the change after the wait needs one of its own.
    // The stored ids come first and the Set drops repeats: stored 3 and 5 with 5 and 9 already in
    // memory give 3, 5, 9.
    action(() => {
      // Ids hidden while the load was under way stay hidden.
      if (items) this._hiddenItems = [...new Set([...items, ...this._hiddenItems])];
      if (demands) this._hiddenDemands = [...new Set([...demands, ...this._hiddenDemands])];
    })();
  }

  /**
   * Answers whether the id was new, which tells the caller whether the storage needs a write. With
   * 4 and 7 in the list, adding 7 answers false and changes nothing; adding 9 answers true and
   * puts a new array 4, 7, 9 in place.
   */
  private addHidden(kind: HiddenKind, id: number): boolean {
    const list = kind === 'item' ? this._hiddenItems : this._hiddenDemands;
    if (list.includes(id)) return false;
    if (kind === 'item') this._hiddenItems = [...list, id];
    else this._hiddenDemands = [...list, id];
    return true;
  }

  /** Hides a listing from now on; the marketplace drops it at once (also when already hidden). */
  async registerHiddenItem(id: number): Promise<void> {
    // Written as a negated comparison so that NaN is turned away together with 0 and negative ids;
    // a test for id <= 0 would let NaN through.
    if (!(id > 0)) return;
    // The list in memory changes before the wait, so isItemHidden already answers true while the
    // storage is being written. The whole list is handed over, not just the new id.
    if (this.addHidden('item', id)) await persistHiddenIds(this.deps.storage(), 'item', this._hiddenItems);
    try {
      screenView('marketplace')?.onMarketplaceItemHidden(id);
    } catch {
      // the hide still counts
    }
  }

  /** Hides a demand from now on; the marketplace drops it at once (also when already hidden). */
  async registerHiddenDemand(id: number): Promise<void> {
    // The same order as for a listing: check the id, change the memory, write the storage, then
    // tell the marketplace.
    if (!(id > 0)) return;
    if (this.addHidden('demand', id))
      await persistHiddenIds(this.deps.storage(), 'demand', this._hiddenDemands);
    try {
      screenView('marketplace')?.onMarketplaceDemandHidden(id);
    } catch {
      // the hide still counts
    }
  }

  // ---- shared steps ----

  /** Closes the topmost sheet or dialog, or the top page when none is open. */
  private closeTop(): void {
    // One call closes at most one layer: a page is popped only when the overlay had nothing to
    // close. Flows that must close two layers call this twice. The canPop check keeps the last
    // page on the stack.
    if (this.deps.overlay.popTop()) return;
    if (this.deps.pages.canPop()) this.deps.pages.pop();
  }

  /** The sheets, toasts and loading overlay, loaded when first needed. */
  private ui() {
    // Even when the module is already loaded it arrives through a promise. A sheet or toast opened
    // this way therefore appears only after the current synchronous code has ended, so a closeTop
    // in the same tap handler acts on the old sheet and not on the new one.
    return import('./items_concerns/items_concerns_ui');
  }

  private errorToast(text: string): void {
    void this.ui().then((ui) => ui.errorToast(text, this.deps.overlay));
  }

  private successToast(title: string | undefined, text?: string): void {
    void this.ui().then((ui) => ui.successToast(title, text, this.deps.overlay));
  }

  /** Shows the loading overlay; answers how to remove it. */
  private async loading(title?: string): Promise<() => void> {
    // The caller owns the overlay until it calls the answered function. The flows do so in a
    // finally block, because many of them return early or throw and the overlay would otherwise
    // stay over the app.
    return (await this.ui()).startLoading(title, this.deps.overlay);
  }

  private openItemOptions(params: ItemOptionsParams): void {
    void this.ui().then((ui) => ui.openItemOptions(params, this.deps.overlay));
  }

  /**
   * The selected marketplace's id, which every write needs. When none is selected the
   * marketplaces are loaded once more; still none shows an error toast and answers none.
   */
  private async marketplaceId(): Promise<number | undefined> {
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still
    // count as selected.
    const current = this.marketplaces.selectedMarketplace?.id;
    if (current !== undefined && current !== null) return current;
    // A failed load does not decide by itself: the error is only kept, and the selection is read
    // again. If a marketplace is selected by then, the write goes on and the error is dropped.
    let failure: unknown;
    try {
      await this.marketplaces.getMarketplaces();
    } catch (error) {
      failure = error;
    }
    const reloaded = this.marketplaces.selectedMarketplace?.id;
    if (reloaded !== undefined && reloaded !== null) return reloaded;
    // The message of an AppException is shown as it is; another error, or a load that succeeded
    // without a selection, gets the default text. As the toast is shown here, callers just return
    // when the answer is undefined and must not add a second one.
    this.errorToast(failure instanceof AppException ? failure.message : this.l.defaultErrorMessage);
    return undefined;
  }

  /** Asks before a destructive step; nothing opens while the app shows no screen. */
  private confirm(o: {
    firstBtnText: string;
    title: string;
    description: string;
    secondBtnText: string;
    onConfirm: () => void;
  }): void {
    const context = this.safeContext;
    if (!context) return;
    void this.showErrorDialog({
      buildContext: context,
      firstBtnText: o.firstBtnText,
      title: o.title,
      description: o.description,
      secondBtnText: o.secondBtnText,
      onTapSecondBtn: () => this.closeTop(),
      onTapFirstBtn: o.onConfirm,
      initialColor: rootTokens().colorScheme.error,
      isButtonTransparent: true,
    });
  }

  private get shareAnchor(): ShareRect {
    // The document check lets this run where there is no DOM. The element of the current context
    // is offered first and the app's root element second.
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    return sharePositionOrigin([this.safeContext?.element, root]);
  }

  /** Opens the share sheet; closing it without sharing is no failure. */
  private async share(text: string, subject: string): Promise<void> {
    try {
      await this.deps.share({ text, subject, anchor: this.shareAnchor });
    } catch (error) {
      if (!isShareCancelled(error)) this.errorToast(failureText(error));
    }
  }

  /** The listing's owner: the signed-in user for an own item, else the offer's user, else the fallback. */
  private resolveItemOwnerId(
    offer: OfferModel | undefined,
    fallbackUserId: number | undefined,
    itemId: number,
  ): number | undefined {
    // The own-items list is asked first, because an own item belongs to the signed-in user
    // whatever the offer says. For user 12 an own item gives 12, even when the offer carries no
    // user. Otherwise the offer's user id counts, and the fallback is used only when that id is
    // null or undefined.
    const own = this.brolmItems.getItemById(itemId) !== undefined;
    const owner = own ? this.deps.currentUserId() : (offer?.user?.id ?? fallbackUserId);
    return positiveOrNone(owner);
  }

  /** The listing's link, or none when its owner is not known. */
  buildItemShareLink(
    offer: OfferModel | undefined,
    itemId: number,
    { fallbackUserId }: { fallbackUserId?: number } = {},
  ): string | undefined {
    // The owner's id is part of the link, so there is nothing to build without one. Callers turn
    // the undefined answer into an error toast.
    const ownerId = this.resolveItemOwnerId(offer, fallbackUserId, itemId);
    return ownerId === undefined
      ? undefined
      : marketplaceItemShareLink(ownerId, itemId, this.deps.shareHost());
  }

  // ---- the options sheet of a listing ----

  /** Opens the owner's sheet for the owner, else the viewer's; nothing without an item id or offer. */
  showItemOptionsBottomSheet(
    offer: OfferModel | undefined,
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
    {
      address,
      onDone,
      radius,
      reelId,
    }: { address?: Address; onDone?: () => void; radius?: number; reelId?: number } = {},
  ): void {
    if (itemId === undefined || itemId === null || !offer) return;
    if (isOwner) {
      // Only null and undefined mean "no price"; a price of 0 still reaches the price sheet as
      // "0".
      const ownPrice = this.brolmItems.getItemById(itemId)?.offer?.price;
      this.showOwnerBottomSheet({
        offer,
        itemId,
        address,
        currencySymbol,
        currentPrice: ownPrice === undefined || ownPrice === null ? undefined : String(ownPrice),
        hasReel,
        description,
        title,
        radius,
        reelId,
      });
    } else {
      this.showPublicBottomSheet({
        offer,
        ownerHasKyc,
        description,
        itemId,
        title,
        onDone,
        ownerId,
        ownerFullName,
        ownerImage,
      });
    }
  }

  private showPublicBottomSheet(a: ViewerSheetArgs): void {
    const l = this.l;
    // Read when the sheet opens and used only for the row's title. The tap reads the state again,
    // so it acts on the favourite state at that moment even if it changed while the sheet was
    // open.
    const favorite = this.favorites.isFavorite(a.offer.id);
    this.openItemOptions({
      title: l.itemOptions,
      firstTitle: l.hideItem,
      iconPathFirst: 'lib/assets/icons/hide_item_icon.svg',
      onTapFirst: () => {
        // The options sheet closes before the question opens. In the other order closeTop would be
        // aimed at whatever is topmost by then.
        this.closeTop();
        this.showHideItemBottomSheet(a.itemId, a.onDone);
      },
      secondTitle: favorite ? l.removeFromFavorites : l.saveToFavorites,
      iconPathSecond: 'lib/assets/icons/favorite_item_icon.svg',
      onTapSecond: () => {
        this.closeTop();
        void this.favorites.onFavoriteTap(a.offer, this.favorites.isFavorite(a.offer.id));
      },
      thirdTitle: l.shareItem,
      iconPathThird: 'lib/assets/icons/share_grey_icon.svg',
      // This row does not close the options sheet: it stays open beneath the share sheet and is
      // still there after a cancelled share.
      onTapThird: () => this.shareAsViewer(a),
      fourthTitle: l.reportItem,
      iconPathFourth: 'lib/assets/icons/report_item_icon.svg',
      onTapFourth: () => {
        this.closeTop();
        this.showReportReasonsBottomSheet(a.ownerHasKyc, a.itemId, a.onDone, this.ownerRecord(a));
      },
      isFourthDanger: true,
    });
  }

  private async shareAsViewer(a: ViewerSheetArgs): Promise<void> {
    // The owner id given by the caller helps when the offer carries no user.
    const link = this.buildItemShareLink(a.offer, a.itemId, { fallbackUserId: a.ownerId });
    if (!link) {
      this.errorToast(this.l.unableToShareThisPostRightNow);
      return;
    }
    await this.share(marketplaceItemShareText(a.title, a.description, link), a.title);
  }

  /**
   * Gathers the owner's details once, so that the whole chain from the report reasons to the block
   * sheet passes the same record along. An unknown owner id becomes -1.
   */
  private ownerRecord(a: ViewerSheetArgs): BlockUserLocalModel {
    return {
      userId: a.ownerId ?? -1,
      fullName: a.ownerFullName,
      image: a.ownerImage ?? '',
      hasKyc: a.ownerHasKyc,
    };
  }

  // ---- hiding a listing ----

  private showHideItemBottomSheet(itemId: number, onDone: (() => void) | undefined): void {
    const l = this.l;
    void this.ui().then((ui) =>
      ui.openHideItemQuestion(
        {
          label: l.hideItemQuestion,
          buttonText: l.yesHideItem,
          onClose: () => this.closeTop(),
          onConfirm: () => this.hideItem(itemId, onDone),
        },
        this.deps.overlay,
      ),
    );
  }

  private async hideItem(itemId: number, onDone: (() => void) | undefined): Promise<void> {
    // Awaited before the try block: if the overlay cannot be loaded there is nothing to remove
    // yet, and the hide does not start.
    const stopLoading = await this.loading();
    try {
      const marketplaceId = await this.marketplaceId();
      // The finally block still removes the overlay on this return. The question sheet stays open,
      // so the user can try again.
      if (marketplaceId === undefined) return;
      const service = await this.deps.itemService();
      // Has to come before the hidden list changes: a hide that the server refuses would otherwise
      // be stored on the device and keep the listing out of the marketplace. On failure the sheet
      // stays open as well.
      await acceptWrite(service.hideItem(itemId, marketplaceId));
      await this.registerHiddenItem(itemId);
      onDone?.();
      this.closeTop();
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  // ---- reporting a listing and blocking its owner ----

  private showReportReasonsBottomSheet(
    ownerHasKyc: boolean,
    itemId: number,
    onDone: (() => void) | undefined,
    owner: BlockUserLocalModel,
  ): void {
    sheetOpeners.reportReasons({
      // Every reason leads to the same description: which one was tapped is not sent.
      onReasonTap: () => {
        this.closeTop();
        this.showDescribeTheIssueBottomSheet(ownerHasKyc, itemId, onDone, owner);
      },
    });
  }

  private showDescribeTheIssueBottomSheet(
    ownerHasKyc: boolean,
    itemId: number,
    onDone: (() => void) | undefined,
    owner: BlockUserLocalModel,
  ): void {
    // The text lives in the shared controller and not in the sheet, so going back to the reasons
    // does not clear it, and neither does a failed report. This controller clears it only after an
    // accepted report.
    sheetOpeners.describeTheIssue({
      buttonText: this.l.next,
      textController: this.reportTextController,
      onBack: () => {
        this.closeTop();
        this.showReportReasonsBottomSheet(ownerHasKyc, itemId, onDone, owner);
      },
      onSubmit: () => this.reportItem(itemId, owner, onDone),
    });
  }

  private async reportItem(
    itemId: number,
    owner: BlockUserLocalModel,
    onDone: (() => void) | undefined,
  ): Promise<void> {
    // Taken before the first wait, so typing while the report is under way does not change what is
    // sent. An empty text ends here, before an overlay is shown.
    const reason = this.reportTextController.text;
    if (reason === '') return;
    const stopLoading = await this.loading();
    try {
      // The id is not sent with the report. The step works as a gate: without a marketplace the
      // report stops here, with the toast already shown.
      const marketplaceId = await this.marketplaceId();
      if (marketplaceId === undefined) return;
      const service = await this.deps.itemService();
      const { ReportItemRequestModel } =
        await import('@core/repositories/modules/item_service/models/request_models/item_request_models');
      await acceptWrite(service.reportItem(itemId, new ReportItemRequestModel({ reason })));
      // A reported listing leaves the reporter's marketplace at once.
      await this.registerHiddenItem(itemId);
      // Cleared only after the server took the report, so that the next report starts empty and a
      // failed one can be sent again without retyping.
      this.reportTextController.clear();
      onDone?.();
      // Closes the description sheet and must run before the thank-you sheet opens; afterwards it
      // would close the new sheet instead.
      this.closeTop();
      sheetOpeners.thankYouForLettingUsKnow({
        onNext: () => {
          this.closeTop();
          this.showSupportActionsBottomSheet(owner);
        },
      });
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private showSupportActionsBottomSheet(owner: BlockUserLocalModel): void {
    sheetOpeners.supportActions({
      user: owner,
      // The support sheet closes before the block sheet opens, so that a successful block has just
      // the block sheet to close.
      onBlockTap: () => {
        this.closeTop();
        sheetOpeners.blockUser({ user: owner, onBlock: (userId) => this.blockUser(userId) });
      },
    });
  }

  /** Blocks through the block-users controller when there is one; otherwise nothing happens. */
  private blockUser(userId: number): void {
    const blockUsers = screenView('blockUsers');
    if (!blockUsers) return;
    // The id goes over as text. The sheet is closed from the success callback only, so it stays
    // open when the block does not go through.
    void blockUsers.toggleBlockUser(true, String(userId), { onSuccess: () => this.closeTop() });
  }

  // ---- the owner's sheet ----

  private showOwnerBottomSheet(a: OwnerSheetArgs): void {
    const l = this.l;
    // The list is built in two parts because the delete-reel row is optional and belongs between
    // the share row and the other destructive rows. The rows are handed over in the order they
    // were added.
    const rows: OptionRow[] = [
      {
        key: 'edit',
        title: l.editItem,
        iconPath: 'lib/assets/icons/edit_icon.svg',
        // No closeTop here: showEditItemBottomSheet closes the sheet it came from by itself.
        onTap: () => this.showEditItemBottomSheet(a),
      },
      {
        key: 'share',
        title: l.shareItem,
        iconPath: 'lib/assets/icons/share_grey_icon.svg',
        onTap: () => this.shareAsOwner(a),
      },
    ];
    if (a.hasReel && a.reelId !== undefined && a.reelId !== null) {
      // Copied into a constant because TypeScript does not carry the check on a.reelId into the
      // callback below; the constant keeps the type number there.
      const reelId = a.reelId;
      rows.push({
        key: 'delete-reel',
        title: l.deleteReel,
        iconPath: 'lib/assets/icons/delete_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        onTap: () => {
          this.closeTop();
          this.confirmDeleteReel(reelId);
        },
      });
    }
    rows.push(
      {
        key: 'delete-item',
        title: l.deleteItem,
        iconPath: 'lib/assets/icons/trash_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        // The options sheet stays open under the confirmation, unlike for the reel row. The flow
        // behind it counts on that: after the delete it closes two layers, this sheet and the
        // screen beneath. The unpublish row works the same way.
        onTap: () => this.deleteItemAfterConfirmation(a.itemId),
      },
      {
        key: 'unpublish',
        title: l.unpublishItem,
        iconPath: 'lib/assets/icons/save_remove_icon.svg',
        isDanger: true,
        hasTrailingArrow: false,
        onTap: () => this.unpublishAfterConfirmation(a.offer.id, a.itemId),
      },
      {
        key: 'boost',
        title: l.boostAvailability,
        iconPath: 'lib/assets/icons/flash_icon.svg',
        isBoosted: true,
        trailingIconPath: 'lib/assets/icons/chevron_right_colored_icon.svg',
        onTap: () => {
          // The boost plans are a page: the sheet must not cover them.
          this.closeTop();
          void this.onBoostVisibility(a.offer.id, a.itemId, a.offer.user?.id ?? -1);
        },
      },
    );
    void this.ui().then((ui) => ui.openOptionRows(l.itemOptions, rows, this.deps.overlay));
  }

  private async shareAsOwner(a: OwnerSheetArgs): Promise<void> {
    // The own-items list is preferred to the values the sheet was opened with. Both are trimmed,
    // and a text that is blank after trimming counts as missing: an own name "  Lamp " gives
    // "Lamp", while one of spaces gives the sheet's title.
    const own = this.brolmItems.getItemById(a.itemId);
    const ownName = own?.information?.name?.trim() ?? '';
    const ownDescription = own?.information?.itemDescription?.trim() ?? '';
    const title = ownName !== '' ? ownName : a.title.trim();
    const description = ownDescription !== '' ? ownDescription : a.description.trim();
    // No fallback owner is given: the owner is the signed-in user when the item is in the own
    // list, else the offer's user.
    const link = this.buildItemShareLink(a.offer, a.itemId);
    if (!link) {
      this.errorToast(this.l.unableToShareThisPostRightNow);
      return;
    }
    await this.share(marketplaceItemShareText(title, description, link), title);
  }

  private confirmDeleteReel(reelId: number): void {
    const l = this.l;
    this.confirm({
      firstBtnText: l.yesDeleteReel,
      title: l.areYouSureYOuWantToDeleteReel,
      description: l.ifYouDeleteReelAttachedToItem,
      secondBtnText: l.noKeepReel,
      onConfirm: () => this.deleteReel(reelId),
    });
  }

  /** Deletes the reel of a listing and takes it off the open screens. */
  async deleteReel(reelId: number | undefined): Promise<void> {
    try {
      // Thrown inside the try block on purpose of the shared ending: a missing reel id shows the
      // same kind of error toast as a failed delete, and no request is sent.
      if (reelId === undefined || reelId === null) throw new Error(this.l.defaultErrorMessage);
      const service = await this.deps.itemReelsService();
      await acceptWrite(service.deleteReel(reelId));
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      if (details && detail) {
        // The change is made on a copy that is then assigned, so the screen receives a new object
        // instead of a silent change inside the one it already shows.
        const copy = detail.copyWith();
        copy.reel = undefined;
        details.itemDetail = copy;
      }
      // Not awaited, and a failure is swallowed: the reel is already deleted, so a failed reload
      // must not turn the success into an error.
      void screenView('brolmScreen')
        ?.fetchUserReels()
        .catch(() => undefined);
      this.closeTop();
      this.successToast(this.l.reelDeleted);
    } catch (error) {
      this.errorToast(failureText(error));
    }
  }

  // ---- unpublish and delete ----

  private unpublishAfterConfirmation(offerId: number, itemId: number): void {
    const l = this.l;
    this.confirm({
      firstBtnText: l.yesUnpublish,
      title: l.unpublishItemQuestion,
      description: l.areYouSureYouWantToUnpublish,
      secondBtnText: l.noCancel,
      onConfirm: () => this.unpublishItem(offerId, itemId),
    });
  }

  private unpublishItem(offerId: number, itemId: number): Promise<void> {
    return this.run(
      async () => {
        const marketplaceId = await this.marketplaceId();
        if (marketplaceId === undefined) return;
        const service = await this.deps.marketplaceService();
        // The server takes the offer's id here, while the lists and the open details below are
        // matched by the item's id. The two are different numbers and must not be swapped.
        await acceptWrite(service.unpublishAction(offerId, MarketplaceActionType.offer, marketplaceId));
        this.brolmItems.removeItemFromMarketplace(itemId);
        const details = screenView('itemDetails');
        const detail = details?.itemDetail;
        // The details screen may show another listing by the time the server answers, so it is
        // touched only when its id matches.
        if (details && detail && detail.id === itemId) {
          const copy = detail.copyWith({ onMarketplace: false });
          copy.offer = undefined;
          details.itemDetail = copy;
          // Cleared together with the offer, because onBoostVisibility reads it: a value left here
          // would show a running boost for a listing that is no longer published.
          details.boostOffer = undefined;
        }
        // The feed reloads in the background, and its failure is ignored because the unpublish
        // itself has already succeeded.
        void screenView('marketplace')
          ?.refreshFeed()
          .catch(() => undefined);
        // The options sheet, then the screen beneath it.
        this.closeTop();
        this.closeTop();
        this.successToast(this.l.yourItemIsUnpublishedAndIsSetToPrivate);
      },
      { onError: (error) => this.errorToast(failureText(error)) },
    );
  }

  private deleteItemAfterConfirmation(itemId: number): void {
    const l = this.l;
    this.confirm({
      firstBtnText: l.yesDelete,
      title: l.deleteItemQuestion,
      description: l.deletingYourItemWillRemove,
      secondBtnText: l.noCancel,
      onConfirm: () => this.deleteItem(itemId),
    });
  }

  private deleteItem(itemId: number): Promise<void> {
    return this.run(
      async () => {
        const marketplaceId = await this.marketplaceId();
        if (marketplaceId === undefined) return;
        const service = await this.deps.itemService();
        await acceptWrite(service.deleteItem(itemId, this.deps.currentUserId() ?? ''));
        // Runs only after the server accepted the delete, so a refused one leaves the item in the
        // user's list.
        this.brolmItems.deleteItem(itemId);
        // The listing leaves the marketplace lists before the feed reloads.
        await this.registerHiddenItem(itemId);
        // The same two layers as after an unpublish: the options sheet that its row left open,
        // then the screen beneath it, which showed the item that is gone.
        this.closeTop();
        this.closeTop();
        this.successToast(this.l.yourItemIsDeleted, this.l.yourItemIsUnpublished);
      },
      { onError: (error) => this.errorToast(failureText(error)) },
    );
  }

  // ---- boost ----

  /** Shows the running boost of the open listing, else opens the boost plans. */
  async onBoostVisibility(offerId: number, itemId: number, userId: number): Promise<void> {
    // Recorded before the two cases part, so a tap counts whether it leads to the running boost or
    // to the plans.
    this.deps.trackBoostOpened();
    const details = screenView('itemDetails');
    const detail = details?.itemDetail;
    // The open details count only when they show this listing.
    const showsListing =
      !!detail && ((offerId > 0 && detail.offer?.id === offerId) || (itemId > 0 && detail.id === itemId));
    // Either id is enough for a match, but only ids above 0 take part, so a placeholder cannot
    // match. With offer id 0 and item id 31, open details with id 31 supply their boost, while
    // details with id 40 give undefined and the plans open instead.
    const boostOffer = showsListing ? details?.boostOffer : undefined;
    if (boostOffer) {
      await this.showRunningBoost(offerId, boostOffer);
      return;
    }
    // Settles with the page's result. Only a boost offer as the result closes a sheet below;
    // leaving the plans without one closes nothing.
    const bought = await this.deps.pages.pushNamed('boostedPosts', {
      pathParameters: { itemId: String(itemId), userId: String(userId) },
      queryParameters: { fromMarketplace: 'true' },
      extra: new BoostedPostsScreenModel(offerId, itemId, userId),
    });
    // A sheet still open over the listing closes once a boost was bought.
    if (bought instanceof BoostOfferResponseModel) this.deps.overlay.popTop();
  }

  private async showRunningBoost(offerId: number, boostOffer: BoostOfferResponseModel): Promise<void> {
    const stopLoading = await this.loading();
    // Declared outside the try block so that the finally block can dispose of it on every path. It
    // is still undefined there if making the session threw.
    let session: BoostPackagesSession | undefined;
    try {
      session = this.deps.boostPackages(offerId);
      const { intervalMs, limitMs } = this.deps.boostPoll;
      const started = Date.now();
      // Polls because the session tells its state only through a flag. With the default values the
      // flag is read about every 100 ms, and after 20,000 ms the error ends in a toast, so at most
      // about 200 waits. The limit is measured by the clock, not by counting waits, so slow timers
      // do not stretch it by much. A session that is ready at once skips the loop.
      while (session.isLoading) {
        if (Date.now() - started >= limitMs) throw new Error(this.l.defaultErrorMessage);
        await delay(intervalMs);
      }
      const tier = boostOffer.tier?.name?.toLowerCase();
      // Both names are compared in lower case, so a tier "Gold" finds the kind "gold". Without a
      // tier name the comparison value is undefined, no package matches, and no sheet opens.
      const pkg = session.packages.find((p) => p.kind.toLowerCase() === tier);
      // Removed before the details sheet opens, so that the overlay does not lie over it. The
      // finally block calls the same function again for the failing paths, so the function must
      // put up with a second call.
      stopLoading();
      if (pkg) session.showBoostDetailsBottomSheet(pkg, boostOffer);
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
      session?.dispose();
    }
  }

  // ---- editing: the edit sheet, the price and the location ----

  private showEditItemBottomSheet(a: OwnerSheetArgs): void {
    // Closes whichever sheet led here: the owner's options, or the price sheet when its back
    // button was tapped. A new caller must therefore have exactly one sheet of its own on top.
    this.closeTop();
    this.deps.editSheets.editItem({
      hasReel: a.hasReel,
      itemId: a.itemId,
      userId: a.offer.user?.id ?? -1,
      // Reopens the owner's sheet with the values it was first opened with, which is why the whole
      // argument object is passed through these flows.
      onBack: () => {
        this.closeTop();
        this.showOwnerBottomSheet(a);
      },
      onEditLocation: () => this.onEditLocation(a.itemId, a.address, a.radius),
      onEditPrice: () => {
        // Closed here because onEditPrice does not close anything itself, unlike
        // showEditItemBottomSheet and onEditLocation.
        this.closeTop();
        this.onEditPrice(a);
      },
      // The same double check as for the options row. The edit sheet is not closed first, so the
      // confirmation opens over it.
      onDeleteReel: () => {
        if (a.hasReel && a.reelId !== undefined && a.reelId !== null) this.confirmDeleteReel(a.reelId);
      },
    });
  }

  private onEditPrice(a: OwnerSheetArgs): void {
    this.deps.editSheets.editItemPrice({
      currencySymbol: a.currencySymbol,
      currentPrice: a.currentPrice,
      itemId: a.itemId,
      onBack: () => this.showEditItemBottomSheet(a),
      // The typed text is kept on the controller, and savePrice reads it from there because the
      // save callback carries no value.
      onChanged: (text) => (this.editedPrice = text),
      onSave: () => this.savePrice(a),
    });
  }

  private async savePrice(a: OwnerSheetArgs): Promise<void> {
    const stopLoading = await this.loading(this.l.savingChanges);
    try {
      // Read once before the waits on the marketplace and the server, so later typing does not
      // change the price being saved. Undefined means that no text was ever reported, and the save
      // ends without a request.
      const typed = this.editedPrice;
      if (typed === undefined) return;
      const marketplaceId = await this.marketplaceId();
      if (marketplaceId === undefined) return;
      const price = parsePrice(typed);
      // A text that is no plain number, such as "12.", is sent to the catch below and shows the
      // default error. The sheet stays open, so the price can be corrected.
      if (price === undefined) throw new Error(this.l.defaultErrorMessage);
      const service = await this.deps.marketplaceService();
      const { EditMarketplaceItemRequestModel } =
        await import('@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models');
      // The price is held in three places besides the server: the open details, the user's own
      // items and the marketplace feed. All three are updated below, and only after this write has
      // settled, so that they agree without a reload.
      await acceptWrite(
        service.updateItem(
          MarketplaceActionType.offer,
          a.offer.id,
          new EditMarketplaceItemRequestModel({ price }),
        ),
      );
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      if (details && detail?.offer && detail.id === a.itemId)
        details.itemDetail = detail.copyWith({ offer: detail.offer.copyWith({ price }) });
      this.brolmItems.updatePrice(a.itemId, a.offer.id, price);
      this.updateMarketplacePrice(a.itemId, price);
      this.closeTop();
      this.successToast(this.l.priceUpdated);
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private updateMarketplacePrice(itemId: number, price: number): void {
    const marketplace = screenView('marketplace');
    // Takes the first feed entry whose source has this item's id. A listing that is not in the
    // loaded feed has nothing to update, so the method returns quietly. The entry is exchanged for
    // a copy instead of being changed in place.
    const entry = marketplace?.exploreList.find((e: FeedResponseModel) => e.source?.id === itemId);
    if (!marketplace || !entry?.source) return;
    marketplace.replaceFeedEntry(entry, entry.copyWith({ source: entry.source.copyWith({ price }) }));
  }

  private async onEditLocation(itemId: number, address: Address | undefined, radius: number | undefined) {
    // The picker is a page: the edit sheet must not cover it.
    this.closeTop();
    // Waits until the picker is left. No result means that nothing was chosen, and the flow ends
    // without an overlay or a request. An address without a known radius starts the picker with a
    // radius of 1; without an address no start location is given.
    const chosen = await this.deps.pages.pushNamed<LocationRequestModel>('setItemLocation', {
      extra: new SetItemLocationScreenModel({
        showAppBar: true,
        location: address?.toLocationRequestModel(radius ?? 1),
      }),
    });
    if (!chosen) return;
    // Starts only after the picker has closed, so that the overlay does not lie over the page
    // while the user chooses.
    const stopLoading = await this.loading(this.l.savingChanges);
    try {
      const marketplaceId = await this.marketplaceId();
      if (marketplaceId === undefined) return;
      const service = await this.deps.itemService();
      await acceptWrite(service.updateItemLocation(itemId, chosen, this.deps.currentUserId() ?? ''));
      // Looked up after the write, not before the picker opened: the user spent time on another
      // page, so the details screen may be gone or show another item by now.
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      if (details && detail && detail.id === itemId) {
        const { Address } =
          await import('@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model');
        // The address takes a number, while the picker gives text. The pattern accepts whole
        // numbers only, because parseInt alone would read "12a" as 12 and give a wrong house
        // number: "12" gives 12, "12a" gives undefined.
        const streetNumber = chosen.streetNumber?.trim();
        details.itemDetail = detail.copyWith({
          radius: chosen.radius === undefined ? undefined : String(chosen.radius),
          address: detail.address
            ? new Address({
                lat: chosen.lat,
                lon: chosen.lon,
                country: chosen.country,
                state: chosen.state,
                city: chosen.city,
                zip: chosen.zip,
                street: chosen.street,
                streetNumber:
                  streetNumber && /^[+-]?\d+$/.test(streetNumber)
                    ? Number.parseInt(streetNumber, 10)
                    : undefined,
              })
            : undefined,
        });
      }
      this.successToast(this.l.locationUpdated);
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  // ---- the options of a published demand ----

  /** Opens the demand sheet that fits the viewer and where it was opened from, or nothing. */
  showDemandOptionsBottomSheet(
    _context: unknown,
    fromMarketplace: boolean | undefined,
    isOwner: boolean | undefined,
    onDone: () => void,
    {
      demand,
      demandDetails,
    }: { demand?: FeedResponseModel; demandDetails?: DemandDetailsResponseModel } = {},
  ): void {
    const l = this.l;
    // Anything but true counts as a viewer, so an unknown ownership offers hide and report and
    // never the delete row.
    if (isOwner !== true) {
      // The feed entry's id wins over the one from the details, and without either there is
      // nothing to act on, so no sheet opens.
      const id = demand?.source?.id ?? demandDetails?.id;
      if (id === undefined || id === null) return;
      this.openItemOptions({
        title: l.postOptions,
        firstTitle: l.hidePost,
        iconPathFirst: 'lib/assets/icons/cancel_request_icon.svg',
        firstHasTrailingArrow: false,
        onTapFirst: () => this.hideDemand(id, onDone),
        secondTitle: l.reportPost,
        iconPathSecond: 'lib/assets/icons/report_item_icon.svg',
        isSecondDanger: true,
        secondHasTrailingArrow: false,
        onTapSecond: () => this.reportDemand(id, onDone),
      });
      return;
    }
    // An owner coming from the marketplace has only the feed entry. The edit page takes the full
    // demand details as its argument, so the edit row is offered only in the sheet further down.
    if (fromMarketplace === true) {
      const id = demand?.source?.id;
      if (!demand || id === undefined || id === null) return;
      this.openItemOptions({
        title: l.postOptions,
        firstTitle: l.sharePost,
        iconPathFirst: 'lib/assets/icons/share_grey_icon.svg',
        onTapFirst: () => this.shareDemandFromFeed(demand),
        secondTitle: l.deletePost,
        iconPathSecond: 'lib/assets/icons/save_remove_icon.svg',
        isSecondDanger: true,
        onTapSecond: () => this.confirmDeleteDemand(id, onDone),
      });
      return;
    }
    const id = demandDetails?.id;
    if (!demandDetails || id === undefined || id === null) return;
    this.openItemOptions({
      title: l.postOptions,
      firstTitle: l.editPost,
      iconPathFirst: 'lib/assets/icons/edit_2_icon.svg',
      onTapFirst: () => {
        // The edit form is a page, so the sheet above it has to go first.
        this.closeTop();
        void this.deps.pages.pushNamed('askForItem', { extra: demandDetails });
      },
      secondTitle: l.sharePost,
      iconPathSecond: 'lib/assets/icons/share_grey_icon.svg',
      onTapSecond: () => this.shareDemandFromDetails(demandDetails),
      thirdTitle: l.deletePost,
      iconPathThird: 'lib/assets/icons/save_remove_icon.svg',
      isThirdDanger: true,
      onTapThird: () => this.confirmDeleteDemand(id, onDone),
    });
  }

  private async shareDemandFromFeed(demand: FeedResponseModel): Promise<void> {
    const name = demand.source?.information?.name;
    const description = demand.source?.information?.itemDescription;
    // Only null and undefined count as missing. Both texts are needed, because the name becomes
    // the shared text and the description the subject.
    if (name === undefined || name === null || description === undefined || description === null) {
      this.errorToast(this.l.unableToShareThisPostRightNow);
      return;
    }
    await this.share(name, description);
  }

  private async shareDemandFromDetails(details: DemandDetailsResponseModel): Promise<void> {
    const { title, description } = details;
    if (title === undefined || title === null || description === undefined || description === null) return;
    await this.share(title, description);
  }

  private confirmDeleteDemand(id: number, onDone: () => void): void {
    const l = this.l;
    this.confirm({
      firstBtnText: l.yesDelete,
      title: l.areYouSureYouWantToDelete,
      description: l.DeletingYourPost,
      secondBtnText: l.cancel,
      onConfirm: () => this.deleteDemand(id, onDone),
    });
  }

  private async hideDemand(id: number, onDone: () => void): Promise<void> {
    const stopLoading = await this.loading();
    try {
      const service = await this.deps.marketplaceService();
      // Hiding a demand takes its id alone, so this flow does not ask for a marketplace first, as
      // hiding a listing does.
      await acceptWrite(service.hideDemand(id));
      // Stored before onDone runs, so a caller that filters its list there already finds the id
      // among the hidden ones.
      await this.registerHiddenDemand(id);
      this.successToast(this.l.postHiddenSuccessfully);
      onDone();
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private async reportDemand(id: number, onDone: () => void): Promise<void> {
    // The reason is asked before the loading overlay opens, which would otherwise cover the
    // question. Without a reason nothing is sent.
    const reason = await (await this.ui()).askDemandReportReason(this.deps.overlay);
    if (!reason) return;
    const stopLoading = await this.loading();
    try {
      const service = await this.deps.marketplaceService();
      const { ReportDemandRequestModel } =
        await import('@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models');
      await acceptWrite(service.reportDemand(id, new ReportDemandRequestModel({ reason })));
      this.successToast(this.l.reportSubmittedSuccessfully);
      onDone();
    } catch (error) {
      this.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  private async deleteDemand(id: number, onDone: () => void): Promise<void> {
    // One overlay, with its title, for the whole run.
    const stopLoading = await this.loading(this.l.deletingPost);
    try {
      // The inner run handles the errors, and the outer finally block removes the overlay that
      // this method opened itself. Its own loading is switched off so that two overlays do not lie
      // on each other.
      await this.run(
        async () => {
          const marketplaceId = await this.marketplaceId();
          if (marketplaceId === undefined) return;
          const service = await this.deps.marketplaceService();
          // A demand is deleted through the same server action that unpublishes a listing; the
          // action type tells them apart. The id here is the demand's own, not an offer's.
          await acceptWrite(service.unpublishAction(id, MarketplaceActionType.demand, marketplaceId));
          onDone();
          // Marks the demand in the user's own list only after the server's answer, so an error
          // keeps it there.
          this.brolmItems.setDemandIdDeleted(id);
          this.successToast(this.l.postIsDeleted);
        },
        { withLoading: false, onError: (error) => this.errorToast(failureText(error)) },
      );
    } finally {
      stopLoading();
    }
  }
}
