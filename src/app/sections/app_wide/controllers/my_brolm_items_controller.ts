// The signed-in user's Brolm for the whole session: the items of the collection and the user's
// published demands, merged newest first, and the view of them through the Brolm screen's
// filter. Other screens read items and labels from here and report their own changes back, so
// that the Brolm stays current without a reload.
import type { ReactNode } from 'react';
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { screenView, type BrolmScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { registry } from '@core/configs/controller_registry';
import { StateError } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { DemandModel, type DemandDetailsResponseModel } from '@core/models/demand_model';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { OfferModel } from '@core/models/offer_model';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { toFeedResponseModel } from '@core/repositories/modules/demand_service/demand_feed_entry';
import type {
  AllCurrentUserItemsResponseModel,
  RowChanges,
} from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { Stream } from '@core/utils/stream';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import type {
  AddFromMyBrolmTabInterface,
  AvailableItemsFlags,
  BrolmItemsSource,
} from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab_interface';
import { availableItems } from '@theme/components/tabs/add_from_my_brolm/available_items';
import { registerBrolmItemsLookup } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { filterMyBrolm, isBrolmItem, mergeItemsAndDemands, MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { demandOrOfferStatusLabel, itemStatusLabel } from '@app/sections/app_wide/controllers/my_brolm_labels';
import {
  estimatedValue,
  estimationChanges,
  imageChanges,
  lostItemPostChanges,
  newOffer,
  priceChanges,
  publishedChanges,
  titleAndDescriptionChanges,
  verificationChanges,
  withoutLostDetails,
} from '@app/sections/app_wide/controllers/my_brolm_row_edits';

export { MyBrolmFilter } from '@core/controllers/my_brolm_filter';
export { offerStatusOf } from '@app/sections/app_wide/controllers/my_brolm_labels';

/** How long a one-off signal (new item, edited or deleted demand) holds its value. */
export const BROADCAST_MS = 1000;

/** Where the Brolm comes from; the defaults ask the server for the signed-in user. */
export interface MyBrolmSources {
  /** Whether a wallet is stored (only then are the items loaded at start). */
  hasWallet(): Promise<boolean>;
  fetchItems(userId: string): Promise<AllCurrentUserItemsResponseModel[]>;
  fetchDemands(userId: string): Promise<DemandModel[]>;
}

export const brolmServerSources: MyBrolmSources = {
  // A presence check: the key itself is never read for it.
  hasWallet: () => SecureStorageManager.instance.containsKey(CacheKey.privateKey),
  async fetchItems(userId) {
    const service = await AppRepository.instance().itemService;
    return (await getAllData(service.fetchAllItems(userId))) ?? [];
  },
  async fetchDemands(userId) {
    const service = await AppRepository.instance().userService;
    return (await getAllData(service.getMarketplaceDemands(userId))) ?? [];
  },
};

type Flags = Partial<AvailableItemsFlags>;

const allFlags = (f: Flags = {}): AvailableItemsFlags => ({
  isLostItem: f.isLostItem ?? false,
  isReel: f.isReel ?? false,
  isRent: f.isRent ?? false,
  isSell: f.isSell ?? false,
  isSwap: f.isSwap ?? false,
});

export class MyBrolmItemsController
  extends BaseControllerInterface
  implements AddFromMyBrolmTabInterface, BrolmItemsSource
{
  static readonly registryName = 'MyBrolmItemsController';

  /** The merged Brolm: items and demands, newest first. */
  allItems: MyBrolmElementModel[] = [];
  /** `allItems` through `selectedFilter`; the Brolm screen draws this list. */
  filteredAllItems: MyBrolmElementModel[] = [];
  /** An item just published for sale or swap; none again 1 s after each set. */
  newItemIdAdded: number | undefined = undefined;
  /** Called in order with every id `newItemIdAdded` takes, once the controller is ready. */
  readonly newItemIdAddedListeners: ((itemId: number) => void)[] = [];
  /** A demand just edited, in the marketplace feed's form; none again after 1 s. */
  updatedDemand: FeedResponseModel | undefined = undefined;
  /** The same edited demand in the demand-details form; none again after 1 s. */
  updatedDemandDetails: DemandDetailsResponseModel | undefined = undefined;
  /** A demand just deleted; none again after 1 s. */
  deletedDemandId: number | undefined = undefined;
  private _selectedItem: AllCurrentUserItemsResponseModel | undefined = undefined;
  selectedFilter: MyBrolmFilter = MyBrolmFilter.all;
  /** The items as last fetched, in the server's order. */
  fetchedItems: AllCurrentUserItemsResponseModel[] = [];
  /** The demands as last fetched, newest (server's last) first. */
  fetchedDemands: DemandModel[] = [];
  /** True once an item fetch has completed; never false again. */
  haveItemsBeenFetched = false;
  /** The last item deleted from the Brolm; `itemDeletedStream` delivers each new value. */
  itemDeleted: number | undefined = undefined;
  /** Why the items could not be loaded at start (the Brolm screen shows it); none once loaded. */
  itemsFetchError: unknown = undefined;

  private readonly _itemDeletedStream = new Stream<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private newItemReaction: IReactionDisposer | undefined;
  private readonly lookup = () => this;

  constructor(
    private readonly sources: MyBrolmSources = brolmServerSources,
    /** The Brolm screen's controller when that screen is open. */
    private readonly brolmScreen: () => Pick<BrolmScreenView, 'showFirstTab'> | null = () =>
      screenView('brolmScreen'),
  ) {
    super();
    makeObservable<MyBrolmItemsController, '_selectedItem'>(this, {
      allItems: observableShallow,
      filteredAllItems: observableShallow,
      newItemIdAdded: observable,
      updatedDemand: observableRef,
      updatedDemandDetails: observableRef,
      deletedDemandId: observable,
      _selectedItem: observableRef,
      selectedFilter: observable,
      haveItemsBeenFetched: observable,
      itemDeleted: observable,
      itemsFetchError: observableRef,
      applyMyBrolmFilter: action,
      clearFilterState: action,
      selectItem: action,
      setItemForSell: action,
      setItemForRent: action,
      setItemForSwap: action,
      setItemForGift: action,
      removeItemFromMarketplace: action,
      updatePrice: action,
      updateTitleAndDesc: action,
      updateItemImage: action,
      updateHasReel: action,
      addLostAndFoundLostItemPostStatus: action,
      removeLostAndFoundLostItemPostStatus: action,
      updateItemVerification: action,
      updateItemEstimation: action,
      deleteItem: action,
      setDemandUpdated: action,
      setDemandDetailsUpdated: action,
      setDemandIdDeleted: action,
    });
  }

  /** The name the publishing flows use for the listeners of `newItemIdAdded`. */
  get newItemListeners(): ((itemId: number) => void)[] {
    return this.newItemIdAddedListeners;
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    registerBrolmItemsLookup(this.lookup);
    void this.load();
  }

  /**
   * The items (when a wallet is stored), then the demands. The demands are fetched even when
   * the items fail; that failure is then kept for the Brolm screen and rethrown, so that it still
   * reaches the global error handler.
   */
  async load(): Promise<void> {
    // A load that starts, or goes on, after the session ended (the app restarting after a sign-out)
    // has no one to load for: it stops quietly instead of failing.
    if (!this.hasSignedInUser()) return;
    let itemsFailure: { error: unknown } | undefined;
    const hasWallet = await this.sources.hasWallet();
    if (!this.hasSignedInUser()) return;
    if (hasWallet) {
      try {
        await this.fetchAllItems();
      } catch (error) {
        itemsFailure = { error };
        runInAction(() => (this.itemsFetchError = error));
      }
    }
    await this.fetchAllDemands();
    if (itemsFailure) throw itemsFailure.error;
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => undefined);
    this.newItemReaction ??= reaction(
      () => this.newItemIdAdded,
      (id) => {
        if (id === undefined) return;
        // A listener that adds another must not change the round under way.
        for (const listener of [...this.newItemIdAddedListeners]) listener(id);
      },
    );
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.newItemReaction?.();
    this.newItemReaction = undefined;
    this._itemDeletedStream.close();
    registerBrolmItemsLookup(null);
    super.onClose();
  }

  // ---- loading ----

  private hasSignedInUser(): boolean {
    return registry.find(SessionManager).currentUserId !== '';
  }

  private get userId(): string {
    const id = registry.find(SessionManager).currentUserId;
    if (id === '') throw new StateError('The Brolm needs a signed-in user');
    return id;
  }

  async fetchAllItems(): Promise<void> {
    const items = await this.sources.fetchItems(this.userId);
    runInAction(() => {
      this.fetchedItems = items;
      this.allItems = this._mergeItemsAndDemands(this.fetchedDemands, items);
      this.applyMyBrolmFilter(this.selectedFilter);
      this.haveItemsBeenFetched = true;
      this.itemsFetchError = undefined;
    });
  }

  async fetchAllDemands(): Promise<void> {
    const demands = await this.sources.fetchDemands(this.userId);
    runInAction(() => {
      this.fetchedDemands = [...demands].reverse();
      this.allItems = this._mergeItemsAndDemands(this.fetchedDemands, this.fetchedItems);
      this.applyMyBrolmFilter(this.selectedFilter);
    });
  }

  _mergeItemsAndDemands(
    demands: readonly DemandModel[],
    items: readonly AllCurrentUserItemsResponseModel[],
  ): MyBrolmElementModel[] {
    return mergeItemsAndDemands(demands, items);
  }

  // ---- filter ----

  applyMyBrolmFilter(filter: MyBrolmFilter): void {
    this.selectedFilter = filter;
    this.filteredAllItems = filterMyBrolm(filter, this.allItems);
  }

  clearFilterState(): void {
    this.applyMyBrolmFilter(MyBrolmFilter.all);
  }

  /** Oldest first. */
  get filteredAllItemsReversed(): MyBrolmElementModel[] {
    return [...this.filteredAllItems].reverse();
  }

  // ---- queries ----

  getItemById(itemId: number): AllCurrentUserItemsResponseModel | undefined {
    return this.allItems.find(
      (e): e is AllCurrentUserItemsResponseModel => isBrolmItem(e) && e.id === itemId,
    );
  }

  /** The items that qualify for the flags, in the Brolm's order; demands never do. */
  getAvailableItems(flags: Flags = {}): AllCurrentUserItemsResponseModel[] {
    return availableItems(this.allItems, allFlags(flags));
  }

  /** Oldest first. */
  getAvailableItemsReversed(flags: Flags = {}): AllCurrentUserItemsResponseModel[] {
    return this.getAvailableItems(flags).reverse();
  }

  getHasAvailableItems(flags: Flags = {}): boolean {
    return this.getAvailableItems(flags).length > 0;
  }

  private itemAt(position: number, list: readonly MyBrolmElementModel[]) {
    const e = list[position];
    return e !== undefined && isBrolmItem(e) && e.onMarketplace === true ? e : undefined;
  }

  isRentedItem(position: number, list: readonly MyBrolmElementModel[]): boolean {
    return this.itemAt(position, list)?.offer?.status === 'unavailable';
  }

  isFreeItem(position: number, list: readonly MyBrolmElementModel[]): boolean {
    return this.itemAt(position, list)?.offer?.isGift === true;
  }

  isOnMarketplace(position: number, list: readonly MyBrolmElementModel[]): boolean {
    return this.itemAt(position, list) !== undefined;
  }

  // ---- labels ----

  getItemStatusLabel(element: MyBrolmElementModel, expand: boolean): ReactNode {
    return itemStatusLabel(element, expand);
  }

  getDemandOrOfferStatusLabel(
    expand: boolean,
    of: { demand?: { isRent?: boolean }; offer?: OfferModel },
  ): ReactNode {
    return demandOrOfferStatusLabel(expand, of);
  }

  // ---- selection ----

  get selectedItem(): AllCurrentUserItemsResponseModel | undefined {
    return this._selectedItem;
  }

  get anyItemSelected(): boolean {
    return this._selectedItem !== undefined;
  }

  isItemSelected(item: AllCurrentUserItemsResponseModel): boolean {
    return this._selectedItem !== undefined && this._selectedItem.equals(item);
  }

  /** Selects the item; selecting the selected one again clears the selection. */
  selectItem(item: AllCurrentUserItemsResponseModel): void {
    this._selectedItem =
      this._selectedItem !== undefined && this._selectedItem.id === item.id ? undefined : item;
  }

  /** The screen of its own returns the pick instead (the tab closes with it). */
  get proceedWithSelectedItem(): () => void {
    return () => {};
  }

  get itemDeletedStream(): Stream<number> {
    return this._itemDeletedStream;
  }

  // ---- updates reported by other screens ----

  setItemForSell(itemId: number, offerId: number, price: number, paymentOptions: readonly string[]): void {
    const changed = this.updateItem(itemId, () => ({
      ...this.published(),
      offer: newOffer({
        id: offerId,
        price,
        isGift: false,
        isRent: false,
        paymentOptions: [...paymentOptions],
      }),
    }));
    if (changed) this.announceNewItem(itemId);
  }

  setItemForRent(itemId: number, price: number, offerId: number, paymentOptions: readonly string[]): void {
    this.updateItem(itemId, () => ({
      ...this.published(),
      offer: newOffer({
        id: offerId,
        isRent: true,
        price,
        rentIntervals: 'DAILY',
        isGift: false,
        paymentOptions: [...paymentOptions],
      }),
    }));
  }

  setItemForSwap(itemId: number, offerId: number, price: number, paymentOptions: readonly string[]): void {
    const changed = this.updateItem(itemId, () => ({
      ...this.published(),
      offer: newOffer({
        id: offerId,
        price,
        isGift: false,
        isRent: false,
        isSwap: true,
        paymentOptions: [...paymentOptions],
      }),
    }));
    if (changed) this.announceNewItem(itemId);
  }

  setItemForGift(itemId: number, offerId: number): void {
    this.updateItem(itemId, () => ({ ...this.published(), offer: newOffer({ id: offerId, isGift: true }) }));
  }

  removeItemFromMarketplace(itemId: number): void {
    this.updateItem(itemId, () => ({ onMarketplace: false, offer: () => undefined, hasReel: false }));
  }

  updatePrice(itemId: number, offerId: number, newPrice: number): void {
    this.updateItem(itemId, (item) => priceChanges(item, offerId, newPrice));
  }

  updateTitleAndDesc(
    itemId: number,
    offerId: number,
    name: string,
    description: string,
    isPublished: boolean,
  ): void {
    this.updateItem(itemId, (item) =>
      titleAndDescriptionChanges(item, offerId, name, description, isPublished),
    );
  }

  updateItemImage(itemId: number, location: string): void {
    this.updateItem(itemId, () => imageChanges(location));
  }

  updateHasReel(itemId: number): void {
    this.updateItem(itemId, () => ({ hasReel: true }));
  }

  addLostAndFoundLostItemPostStatus(itemId: number, postId: number): void {
    this.updateItem(itemId, (item) => lostItemPostChanges(item, postId));
  }

  removeLostAndFoundLostItemPostStatus(itemId: number): void {
    this.updateItem(itemId, () => ({}), withoutLostDetails);
  }

  updateItemVerification(itemId: number, manual: boolean, certificationLevel: string): void {
    this.updateItem(itemId, (item) => verificationChanges(item, manual, certificationLevel));
  }

  updateItemEstimation(
    itemId: number,
    quality: string | undefined,
    rarity: string | undefined,
    priceComparison: string | undefined,
    price: number | undefined,
    originalCurrency: string | undefined,
    originalPrice: number | undefined,
  ): void {
    const before = this.getItemById(itemId);
    if (!before) return;
    const oldValue = estimatedValue(before);
    const currency = before.estimation?.originalCurrency ?? originalCurrency;
    const after = this.updateItem(itemId, (item) =>
      estimationChanges(item, {
        quality,
        rarity,
        priceComparison,
        price,
        originalCurrency: currency,
        originalPrice,
      }),
    );
    const newValue = after?.estimation?.originalPrice ?? after?.estimation?.price;
    if (newValue === undefined) return;
    const difference = newValue - oldValue;
    if (difference !== 0) {
      const session = registry.find(SessionManager);
      session.totalEstimationValue = session.totalEstimationValue + difference;
    }
  }

  /**
   * Removes the item from each list it is in and lowers the estimation total by its value; the
   * id is announced on `itemDeletedStream` whether or not the Brolm held it.
   */
  deleteItem(itemId: number): void {
    const inAll = this.allItems.findIndex((e) => isBrolmItem(e) && e.id === itemId);
    const inFiltered = this.filteredAllItems.findIndex((e) => isBrolmItem(e) && e.id === itemId);
    if (inAll >= 0) {
      const session = registry.find(SessionManager);
      session.totalEstimationValue =
        session.totalEstimationValue -
        estimatedValue(this.allItems[inAll] as AllCurrentUserItemsResponseModel);
      this.allItems.splice(inAll, 1);
    }
    if (inFiltered >= 0) this.filteredAllItems.splice(inFiltered, 1);
    if (this.itemDeleted !== itemId) {
      this.itemDeleted = itemId;
      this._itemDeletedStream.add(itemId);
    }
  }

  setDemandUpdated(demand: DemandDetailsResponseModel): void {
    this.broadcast('updatedDemand', toFeedResponseModel(demand));
    this.replaceDemand(demand);
  }

  setDemandDetailsUpdated(demand: DemandDetailsResponseModel): void {
    this.broadcast('updatedDemandDetails', demand);
    this.replaceDemand(demand);
  }

  setDemandIdDeleted(id: number): void {
    this.broadcast('deletedDemandId', id);
    this.allItems = this.allItems.filter((e) => !(e.type === MyBrolmElementTypes.demand && e.id === id));
    this.applyMyBrolmFilter(this.selectedFilter);
  }

  /** Reloads the demands (a new one was published). */
  async onNewDemandAdded(): Promise<void> {
    await this.fetchAllDemands();
  }

  // ---- update helpers ----

  /** What every publishing update sets besides the offer. */
  private published(): RowChanges {
    return publishedChanges(registry.find(SessionManager).userCurrency);
  }

  /**
   * Replaces the item with id N by its changed copy in each list that holds it, looking among
   * items only: an item hidden by the filter, or sharing its id with a demand, is still updated in
   * `allItems`. Then the Brolm screen goes back to its first tab. Answers the new copy in
   * `allItems`, none when the Brolm has no such item.
   */
  private updateItem(
    itemId: number,
    change: (item: AllCurrentUserItemsResponseModel) => RowChanges,
    rebuild: (copy: AllCurrentUserItemsResponseModel) => AllCurrentUserItemsResponseModel = (c) => c,
  ): AllCurrentUserItemsResponseModel | undefined {
    const copyOf = (e: AllCurrentUserItemsResponseModel) => rebuild(e.copyWith(change(e)));
    const inAll = this.allItems.findIndex((e) => isBrolmItem(e) && e.id === itemId);
    if (inAll < 0) return undefined;
    const item = this.allItems[inAll] as AllCurrentUserItemsResponseModel;
    const copy = copyOf(item);
    this.allItems[inAll] = copy;
    const inFiltered = this.filteredAllItems.findIndex((e) => isBrolmItem(e) && e.id === itemId);
    if (inFiltered >= 0) {
      const shown = this.filteredAllItems[inFiltered] as AllCurrentUserItemsResponseModel;
      this.filteredAllItems[inFiltered] = shown === item ? copy : copyOf(shown);
    }
    this.brolmScreen()?.showFirstTab();
    return copy;
  }

  private replaceDemand(demand: DemandDetailsResponseModel): void {
    const at = this.allItems.findIndex((e) => e.type === MyBrolmElementTypes.demand && e.id === demand.id);
    if (at < 0) return;
    this.allItems[at] = demand.toDemandModel();
    this.applyMyBrolmFilter(this.selectedFilter);
  }

  private announceNewItem(itemId: number): void {
    this.broadcast('newItemIdAdded', itemId);
  }

  /**
   * Sets a one-off signal and clears it a second later. Each set starts its own timer, so a
   * second value set within the second is cleared by the first one's timer.
   */
  private broadcast<
    K extends 'newItemIdAdded' | 'updatedDemand' | 'updatedDemandDetails' | 'deletedDemandId',
  >(key: K, value: this[K]): void {
    runInAction(() => (this[key] = value));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => (this[key] = undefined as this[K]));
    }, BROADCAST_MS);
    this.timers.add(timer);
  }
}
