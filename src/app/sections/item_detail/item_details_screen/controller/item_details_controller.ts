// The controller of one item's details: an offer a visitor looks at, or an item of the owner's
// Brolm (published or not). It loads the item, its gallery and, for a rental, when the item is
// free again; it serves the gallery, the tabs, the chat with the owner, the owner's menu and its
// flows, the paid extension of the listing, the visitor's request sheets and the boost renewal.
//
// The owner's menu (`item_owner_menu.ts`), the paid extension (`listing_extension.ts`) and the
// visitor's requests (`item_requests.ts`) are objects it owns. Everything it reaches outside
// itself goes through `ItemDetailsDeps` (`item_details_deps.ts`), so the rules are tested with
// fakes; `item_details_defaults.tsx` wires the running app.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DateTime } from '@core/models/json/date_time';
import { LocationRequestModel } from '@core/models/location_request_model';
import { getAllData } from '@core/repositories/base_repository';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import {
  MyRequest,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import type { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import { EditItemPicturesScreenModel } from '@core/routes/arguments/edit_item_pictures_screen_model';
import { UserDistanceMapScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { MarketplaceInteractionTypes } from '@core/managers/interactions_manager';
import { getCurrencySymbol } from '@shared/utils/currency';
import { PageController } from '@theme/components/scrollables/page_view';
import type { SliderItemImagesInterface } from '@theme/components/image/photo_galleries';
import { TabController } from '@theme/components/tabs/tab_controller';
import { ChatButtonMixin } from '../mixin/chat_button_mixin';
import { isKnownCurrencySymbol } from './known_currency';
import { ItemRequests, rentDateProblem } from './item_requests';
import type {
  BoostSession,
  ItemDetailsDeps,
  ItemDetailsOptions,
  OwnerMenu,
  RequestKind,
} from './item_details_deps';
import { ItemOwnerMenu } from './item_owner_menu';
import { ListingExtension } from './listing_extension';
import { nextAvailableDateOf } from './next_available_date';

export type {
  ItemDetailsServices,
  ItemDetailsAppWide,
  ItemOptionsArgs,
  BoostSession,
  DialogSpec,
  MenuRowKey,
  MenuRow,
  OwnerMenu,
  RequestKind,
  RequestSheetArgs,
  FeeSheetArgs,
  ItemDetailsUi,
  ItemDetailsDeps,
  ItemDetailsOptions,
} from './item_details_deps';

export const TAB_GUARD_MS = 300;
export const OPEN_DETAILS_DELAY_MS = 500;

export { calendarDaysBetween, requestKindOf } from './item_requests';
export { paidExtensionKey } from './listing_extension';

export class ItemDetailsController extends BaseControllerInterface implements SliderItemImagesInterface {
  private _itemDetail: UserItemDetailResponseModel = UserItemDetailResponseModel.empty();
  private _itemImages: readonly SingleItemImagesResponseModel[] = [];
  imageIndex = 0;
  selectedTabIndex = 0;
  myRequest: MyRequest | undefined = undefined;
  boostOffer: BoostOfferResponseModel | undefined = undefined;
  nextAvailableDate: DateTime | undefined = undefined;
  readonly pageController = new PageController(0);
  tabController: TabController = new TabController(1);
  /** The demand and swap sliders hide these; the item's own never does. */
  readonly reelButtonsHidden = false;

  private lastTabChange: DateTime | undefined;
  private readonly chat: ChatButtonMixin;
  private readonly extension: ListingExtension;
  private readonly requests: ItemRequests;
  private readonly menu: ItemOwnerMenu;
  private closed = false;

  constructor(
    readonly screenModel: ItemDetailsScreenModel,
    private readonly deps: ItemDetailsDeps,
    private readonly options: ItemDetailsOptions = {},
  ) {
    super();
    this.tabController = new TabController(this.screenModel.fromMarketplace ? 2 : 1);
    makeObservable<ItemDetailsController, '_itemDetail' | '_itemImages'>(this, {
      _itemDetail: observableRef,
      _itemImages: observableRef,
      imageIndex: observable,
      selectedTabIndex: observable,
      myRequest: observableRef,
      boostOffer: observableRef,
      nextAvailableDate: observableRef,
      tabController: observableRef,
      onChangeImage: action,
    });
    this.chat = new ChatButtonMixin(
      () => this.itemDetail.user,
      () => ({
        findRoomWithBothUsers: (id, type) => this.deps.appWide.findRoomWithBothUsers(id, type),
        pushNamed: (name, options) => this.deps.ui.pushNamed(name, options),
        errorToast: (text) => this.deps.ui.errorToast(text),
        missingOwnerText: () => this.deps.ui.text('defaultErrorMessage'),
      }),
    );
    this.extension = new ListingExtension({
      deps: this.deps,
      itemId: () => this.itemDetail.id,
      isOwner: () => this.isOwner,
      fetchItemDetail: (itemId) => this.fetchItemDetail(itemId),
      run: (actionToRun, runOptions) => this.run(actionToRun, runOptions),
      log: (message) => this.logger.log(message),
    });
    this.menu = new ItemOwnerMenu({
      deps: this.deps,
      options: this.options,
      screenModel: this.screenModel,
      item: () => this.itemDetail,
      itemImages: () => this.itemImages,
      isOwner: () => this.isOwner,
      onMarketplace: () => this.onMarketplace,
      hasReel: () => this.hasReel,
      itemDetailsAddress: () => this.itemDetailsAddress,
      signedInUserId: () => this.signedInUserId,
      itemRouteParameters: () => this.itemRouteParameters,
    });
    this.requests = new ItemRequests({
      deps: this.deps,
      item: () => this.itemDetail,
      nextAvailableDate: () => this.nextAvailableDate,
      currencySymbol: () => this.currencySymbol,
      setMyRequest: (request) => runInAction(() => (this.myRequest = request)),
      addInteractionEvent: (type) => this.addInteractionEvent(type),
    });
  }

  // ---- lifecycle ----

  override onReady(): void {
    void this.load();
  }

  /** The load sequence; also the error view's retry. */
  async load(): Promise<void> {
    let loaded = false;
    await this.onReadyGeneric(async () => {
      const itemId = this.screenModel.itemId;
      await this.fetchItemDetail(itemId);
      await Promise.all([this.fetchItemImages(String(itemId)), this.fetchOfferDetails()]);
      runInAction(() => (this.imageIndex = 0));
      loaded = true;
    });
    if (!loaded) {
      this.options.onFailed?.(this);
      return;
    }
    this.options.onDone?.(this);
    await this.addInteractionEvent(MarketplaceInteractionTypes.view);
    if (this.screenModel.openDetails) {
      await this.deps.wait(OPEN_DETAILS_DELAY_MS);
      if (!this.closed && this.scaffoldKey.currentContext) this.onTapMore();
    }
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  // ---- the item ----

  get itemDetail(): UserItemDetailResponseModel {
    return this._itemDetail;
  }

  /** Stores the item; its offer takes the item's name, description, owner and id where they are set. */
  set itemDetail(value: UserItemDetailResponseModel) {
    let next = value;
    const offer = value.offer;
    if (offer) {
      const merged = offer.copyWith({
        title: value.information?.name ?? offer.title,
        description: value.information?.itemDescription ?? offer.description,
        user: value.user ?? offer.user,
      });
      (merged as { itemId: number | undefined }).itemId = value.id ?? offer.itemId;
      next = value.copyWith({ offer: merged });
    }
    runInAction(() => (this._itemDetail = next));
  }

  get itemImages(): readonly SingleItemImagesResponseModel[] {
    return this._itemImages;
  }

  set itemImages(list: readonly SingleItemImagesResponseModel[]) {
    // A new array each time, so the gallery redraws even for an equal list.
    runInAction(() => (this._itemImages = [...list]));
  }

  setNextAvailableDate(date: DateTime | undefined): void {
    runInAction(() => (this.nextAvailableDate = date));
  }

  setBoostOffer(boost: BoostOfferResponseModel | undefined): void {
    runInAction(() => (this.boostOffer = boost));
  }

  setImageIndex(index: number): void {
    runInAction(() => (this.imageIndex = index));
  }

  async fetchItemDetail(itemId: number): Promise<void> {
    const ownerId = this.screenModel.fromMarketplace ? (this.screenModel.userId ?? -1) : this.signedInUserId;
    const services = await this.deps.services();
    const item =
      (await getAllData(services.fetchItem(ownerId, itemId))) ?? UserItemDetailResponseModel.empty();
    this.itemDetail = item;
    runInAction(() => {
      this.myRequest = item.myRequest;
      this.boostOffer = item.offer?.boost;
    });
    if (this.screenModel.fromMarketplace && !item.offer?.boost) {
      this.deps.appWide.removeBoostHighlightForItem(itemId);
    }
  }

  async fetchItemImages(itemId: string): Promise<void> {
    const services = await this.deps.services();
    const list = (await getAllData(services.fetchSingleItemImages(this.signedInUserId, itemId))) ?? [];
    const covers = list.filter((i) => i.isCover === true);
    this.itemImages = [...covers, ...list.filter((i) => i.isCover !== true)];
  }

  private async fetchOfferDetails(): Promise<void> {
    const offer = this.itemDetail.offer;
    if (offer?.id === undefined || offer.isRent !== true) return;
    const services = await this.deps.services();
    const details = await getAllData(services.getOfferDetails(String(offer.id)));
    this.setNextAvailableDate(
      nextAvailableDateOf(
        details?.currentRequest,
        details?.futureRequests ?? [],
        offer.startDate,
        this.deps.now(),
      ),
    );
  }

  async addInteractionEvent(type: MarketplaceInteractionTypes): Promise<void> {
    try {
      const services = await this.deps.services();
      await services.storeInteraction(type, this.screenModel.itemId);
    } catch (error) {
      this.logger.log(`interaction not stored: ${String(error)}`);
    }
  }

  private get signedInUserId(): number {
    return this.deps.appWide.currentUserId() ?? -1;
  }

  get isOwner(): boolean {
    const ownerId = this.itemDetail.user?.id;
    const me = this.deps.appWide.currentUserId();
    return ownerId !== undefined && ownerId !== null && me !== undefined && ownerId === me;
  }

  get isItemOwner(): boolean {
    return this.isOwner;
  }

  get onMarketplace(): boolean {
    return this.itemDetail.onMarketplace === true && this.itemDetail.offer?.status === 'available';
  }

  get hasReel(): boolean {
    const id = this.itemDetail.reel?.id;
    return id !== undefined && id !== null;
  }

  /** The route's "currency", only when it is a currency symbol the app knows. */
  get currencyFromQuery(): string | undefined {
    const value = this.deps.query().currency;
    return value && isKnownCurrencySymbol(value) ? value : undefined;
  }

  /** The currency shown and passed on: the route's, else the item's own. */
  get currencySymbol(): string {
    return this.currencyFromQuery ?? getCurrencySymbol(this.itemDetail.currency);
  }

  get itemDetailsAddress(): LocationRequestModel {
    const parsed = Number(this.itemDetail.radius ?? '0.00');
    const radius = Number.isFinite(parsed) ? parsed : 0;
    const address = this.itemDetail.address;
    if (address) return address.toLocationRequestModel(radius);
    return new LocationRequestModel({ radius });
  }

  // ---- gallery ----

  onChangeImage(index: number): void {
    this.imageIndex = index;
  }

  onTapNextImage(): void {
    const n = this.itemImages.length;
    if (n === 0) return;
    if (this.imageIndex + 1 >= n) {
      this.setImageIndex(0);
      this.pageController.jumpToPage(0);
    } else {
      this.setImageIndex(this.imageIndex + 1);
      this.pageController.animateToPage(this.imageIndex, { durationMs: 500, easing: 'ease-out' });
    }
  }

  onTapPreviousImage(): void {
    const n = this.itemImages.length;
    if (n === 0) return;
    if (this.imageIndex !== 0) {
      this.setImageIndex(this.imageIndex - 1);
      this.pageController.animateToPage(this.imageIndex, { durationMs: 500, easing: 'ease-out' });
    } else {
      this.setImageIndex(n - 1);
      this.pageController.jumpToPage(n - 1);
    }
  }

  private get itemRouteParameters(): Record<string, string> {
    return { itemId: String(this.screenModel.itemId), userId: String(this.screenModel.userId ?? -1) };
  }

  onTapEditImage(): void {
    void this.deps.ui.pushNamed('editImage', {
      pathParameters: this.itemRouteParameters,
      queryParameters: { fromMarketplace: String(this.screenModel.fromMarketplace) },
      extra: new EditItemPicturesScreenModel(this.screenModel.itemId),
    });
  }

  onTapReel(): void {
    if (!this.onMarketplace) return;
    if (!this.hasReel) {
      const cover = this.itemImages[0]?.location || this.deps.placeholderItemPicture();
      void this.deps.ui.pushNamed('addReel', {
        extra: new AddReelScreenModel({ item: this.itemDetail.toAllCurrentUserItemsResponseModel(cover) }),
      });
      return;
    }
    void this.deps.ui.pushNamed('singleItemReel', {
      extra: new SingleItemReelScreenModel(this.itemDetail.reel!.id!),
    });
  }

  // ---- tabs ----

  /** A tap on a tab; a second tap within 300 ms of the last change is dropped. */
  toggleIsSelected(index: number): void {
    const now = this.deps.now();
    if (
      this.lastTabChange &&
      now.millisecondsSinceEpoch - this.lastTabChange.millisecondsSinceEpoch <= TAB_GUARD_MS
    ) {
      return;
    }
    if (index === this.selectedTabIndex || index < 0 || index >= this.tabController.length) return;
    this.lastTabChange = now;
    this.tabController.animateTo(index);
    runInAction(() => (this.selectedTabIndex = this.tabController.index));
  }

  // ---- chat ----

  onChatButton(currency?: string): Promise<void> {
    return this.chat.onChatButton(currency);
  }

  // ---- the owner's menu ----

  /** The marketplace's sheet for a published item, else the owner's own menu (never for others). */
  onTapMore(): void {
    this.menu.onTapMore();
  }

  /** Both ids together mark the item as reported lost on a community board. */
  get isMarkedLost(): boolean {
    return this.menu.isMarkedLost;
  }

  /** Hidden while a manual verification waits below gold. */
  get showsVerifyRow(): boolean {
    return this.menu.showsVerifyRow;
  }

  ownerMenu(): OwnerMenu {
    return this.menu.ownerMenu();
  }

  onTapEditTitle(): void {
    this.menu.onTapEditTitle();
  }

  onTapEditEstimation(): void {
    this.menu.onTapEditEstimation();
  }

  showLostAndFoundMessage(): void {
    this.menu.showLostAndFoundMessage();
  }

  goToRentItem(): Promise<void> {
    return this.menu.goToRentItem();
  }

  goToSwapItem(): Promise<void> {
    return this.menu.goToSwapItem();
  }

  goToSellItem(): Promise<void> {
    return this.menu.goToSellItem();
  }

  goToGiftItem(): Promise<void> {
    return this.menu.goToGiftItem();
  }

  /** Deletes the item; only a deletion the server accepted changes the lists and closes anything. */
  deleteItem(): Promise<void> {
    return this.menu.deleteItem();
  }

  // ---- the paid extension of the listing ----

  /**
   * The "extend" button. One run at a time from the tap through the reads to the open sheet, and
   * no second sheet while one is up. A fee paid for an extension the server then did not make is
   * on the paid-but-unused record: the tap extends with it, without a sheet or a second charge.
   */
  showExtendItemPaymentBottomSheet(): Promise<void> {
    return this.extension.showExtendItemPaymentBottomSheet();
  }

  /** The publishing fee, its token rate taken from the live token price when one is known. */
  fetchAndPrepareExtensionFee(): Promise<PublishingFeeResponseModel | undefined> {
    return this.extension.fetchAndPrepareExtensionFee();
  }

  // ---- the visitor's requests ----

  openSendRequestBottomSheet(): void {
    this.requests.openSendRequestBottomSheet();
  }

  /** The rent date checks; answers the failing text's key, or none. */
  static rentDateProblem(startDate: DateTime | undefined, endDate: DateTime | undefined): string | undefined {
    return rentDateProblem(startDate, endDate);
  }

  /** The request's body for the kind of offer. */
  requestBody(
    kind: RequestKind,
    amount: number | undefined,
    message: string,
    endDate: DateTime | undefined,
    startDate: DateTime | undefined,
    chosenItemId: number | undefined,
  ): CreateRequestRequestModel {
    return this.requests.requestBody(kind, amount, message, endDate, startDate, chosenItemId);
  }

  navigateToRequest(requestId: number, currencySymbol?: string): void {
    this.requests.navigateToRequest(requestId, currencySymbol);
  }

  // ---- the bottom bar ----

  /** The primary button's text key. */
  get primaryButtonKey(): 'viewRequests' | 'iWantThisFreeItem' | 'sendRequest' | 'seeYourRequest' {
    if (this.isItemOwner) return 'viewRequests';
    if (this.myRequest) return 'seeYourRequest';
    return this.itemDetail.offer?.isGift === true ? 'iWantThisFreeItem' : 'sendRequest';
  }

  onTapPrimary(): void {
    const request = this.myRequest;
    if (!this.isItemOwner) {
      if (request?.id !== undefined && request.id !== null) this.navigateToRequest(request.id);
      else this.openSendRequestBottomSheet();
      return;
    }
    if (!request) {
      this.deps.ui.successToast(this.deps.ui.text('noRequestsForThisItemYet'));
      return;
    }
    this.deps.appWide.showReceivedRequestsTab();
    this.deps.ui.goNamed('myRequests');
  }

  onTapBoostVisibility(): void {
    const item = this.itemDetail;
    this.deps.appWide.onBoostVisibility(item.offer?.id ?? -1, item.id ?? -1, item.user?.id ?? -1);
  }

  // ---- the boost renewal ----

  /** Renews the running boost; the boost session stays until its sheets close. */
  async onBoostOffer(boost: BoostOfferResponseModel | undefined): Promise<void> {
    const offerId = this.itemDetail.offer?.id;
    if (!boost || !this.isOwner || offerId === undefined || offerId === null) return;
    const ui = this.deps.ui;
    ui.startLoading();
    let session: BoostSession | null = null;
    try {
      session = this.deps.appWide.boostSession(offerId);
      if (!session) return;
      await session.loaded();
      const tierName = boost.tier?.name ?? '';
      const pkg = session.packages.find((p) => p.kind.toLowerCase() === tierName.toLowerCase());
      if (!pkg) return;
      const tier = session.tiers.find((t) => t.name === tierName);
      session.setCosts({
        dollars: tier?.price ?? 0,
        ecoPoints: tier?.ecoPointsAmount ?? 0,
        tokens: pkg.tokensAmount ?? 0,
      });
      ui.stopLoading();
      const open = session;
      session = null;
      void open.showBoostDetailsBottomSheet(pkg, boost).finally(() => open.dispose());
    } catch (error) {
      this.logger.log(`boost renewal not opened: ${String(error)}`);
    } finally {
      ui.stopLoading();
      session?.dispose();
    }
  }

  // ---- favourites ----

  get isFavorite(): boolean {
    return this.deps.appWide.isFavorite(this.itemDetail.offer?.id);
  }

  onFavoriteTap(isFavorite: boolean): Promise<boolean> {
    return this.deps.appWide.onFavoriteTap(this.itemDetail.offer, isFavorite);
  }

  /** The owner's public profile. */
  openOwnerProfile(): void {
    const id = this.itemDetail.user?.id;
    if (id === undefined || id === null) return;
    void this.deps.ui.pushNamed('publicProfile', { pathParameters: { userId: String(id) } });
  }

  /** The distance map between the user and the item; nothing without both places and a radius. */
  async openDistanceMap(): Promise<void> {
    const me = await this.deps.appWide.storedUserLocation().catch(() => undefined);
    const item = this.itemDetailsAddress;
    if (me?.lat == null || me.lon == null || item.lat == null || item.lon == null || item.radius == null)
      return;
    void this.deps.ui.pushNamed('userDistanceMap', {
      extra: new UserDistanceMapScreenModel(me.lat, me.lon, item.lat, item.lon, item.radius),
    });
  }

  get now(): DateTime {
    return this.deps.now();
  }
}

export { DateTime };
