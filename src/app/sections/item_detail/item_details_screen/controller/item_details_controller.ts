// The controller of one item's details: an offer a visitor looks at, or an item of the owner's
// Brolm (published or not). It loads the item, its gallery and, for a rental, when the item is
// free again; it serves the gallery, the tabs, the chat with the owner, the owner's menu and its
// flows, the paid extension of the listing, the visitor's request sheets and the boost renewal.
//
// Everything it reaches outside itself goes through `ItemDetailsDeps`, so the rules below are
// tested with fakes; `item_details_defaults.tsx` wires the running app.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DateTime } from '@core/models/json/date_time';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { OfferModel } from '@core/models/offer_model';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { BaseHttpModel } from '@core/models/base_http_model';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import {
  MyRequest,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type {
  OfferDetailsResponseModel,
  PublishingFeeResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PublishingFeeResponseModel as Fee } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { NamedOptions } from '@core/routes/app_router';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import type { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import { EditItemPicturesScreenModel } from '@core/routes/arguments/edit_item_pictures_screen_model';
import { UserDistanceMapScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { AddReelScreenModel } from '@app/sections/item_reels/add_reel/models/add_reel_screen_model';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { MarketplaceInteractionTypes } from '@core/managers/interactions_manager';
import { getCurrencySymbol } from '@shared/utils/currency';
import { PageController } from '@theme/components/scrollables/page_view';
import type { SliderItemImagesInterface } from '@theme/components/image/photo_galleries';
import { TabController } from '@theme/components/tabs/tab_controller';
import { ChatButtonMixin, type ChatButtonDeps } from '../mixin/chat_button_mixin';
import { isKnownCurrencySymbol } from './known_currency';
import { nextAvailableDateOf } from './next_available_date';

type Id = string | number;
type Reply<T> = Promise<BaseHttpModel<T>>;

/** The calls this screen makes. */
export interface ItemDetailsServices {
  fetchItem(userId: Id, itemId: Id): Reply<UserItemDetailResponseModel>;
  fetchSingleItemImages(userId: Id, itemId: Id): Reply<SingleItemImagesResponseModel[]>;
  deleteItem(itemId: Id, userId: Id): Reply<unknown>;
  extendItemExpiry(itemId: Id): Reply<unknown>;
  getOfferDetails(offerId: string): Reply<OfferDetailsResponseModel>;
  getPublishingFee(): Reply<PublishingFeeResponseModel>;
  createRequest(body: CreateRequestRequestModel, offerId: string): Reply<CreateRequestResponseModel>;
  payFee(
    dollars: number,
    zazIdozerAmount: number,
    method: PaymentMethodLocal,
    tokensAmount: number,
    metadata: Record<string, unknown>,
  ): Promise<boolean>;
  isPlatformPaySupported(): Promise<boolean>;
  /** The price of one PLK in US dollars; none when unknown. */
  getTokenPrice(): Promise<number | undefined>;
  storeInteraction(type: MarketplaceInteractionTypes, itemId: number): Promise<void>;
}

/** What the screen asks of the app-wide controllers. */
export interface ItemDetailsAppWide {
  currentUserId(): number | undefined;
  balances(): { ecoPoints: number; realEcoPoints: number; tokens: number };
  setRequestCurrency(requestId: number, currency: string): void;
  /** The marketplace's options sheet of a listing (owner or visitor variant). */
  showItemOptionsBottomSheet: (...args: ItemOptionsArgs) => void;
  onBoostVisibility(offerId: number, itemId: number, userId: number): void;
  /** Drops the item from the Brolm lists. */
  deleteBrolmItem(itemId: number): void;
  fetchBalances(): Promise<void>;
  removeBoostHighlightForItem(itemId: number): void;
  refreshSentRequests(): Promise<void>;
  /** Selects the received requests in the requests tab; false when that tab is not installed. */
  showReceivedRequestsTab(): boolean;
  isFavorite(offerId: number | undefined): boolean;
  onFavoriteTap(offer: OfferModel | undefined, isFavorite: boolean): Promise<boolean>;
  findRoomWithBothUsers: ChatButtonDeps['findRoomWithBothUsers'];
  /** A temporary boost-plans session for one offer, or none while the boost plans are not built. */
  boostSession(offerId: number): BoostSession | null;
  /** The user's stored location, when one is stored. */
  storedUserLocation(): Promise<{ lat?: number; lon?: number } | undefined>;
}

export type ItemOptionsArgs = [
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
  named: {
    onDone?: () => void;
    reelId?: number;
    address?: UserItemDetailResponseModel['address'];
    radius?: number;
  },
];

export interface BoostSession {
  /** Settles once the boost tiers and packages have loaded (or failed to). */
  loaded(): Promise<void>;
  readonly packages: readonly { readonly kind: string; readonly tokensAmount?: number }[];
  readonly tiers: readonly {
    readonly name?: string;
    readonly price?: number;
    readonly ecoPointsAmount?: number;
  }[];
  setCosts(costs: { dollars: number; ecoPoints: number; tokens: number }): void;
  /** Opens the details sheet; settles when the boost sheets have closed. */
  showBoostDetailsBottomSheet(pkg: { readonly kind: string }, boost: BoostOfferResponseModel): Promise<void>;
  dispose(): void;
}

/** A dialog of the base controller's kind. */
export interface DialogSpec {
  kind: 'delete' | 'belowPrice' | 'requestSent';
  title: string;
  text: string;
  firstButton: string;
  secondButton: string;
  /** Runs after the dialog has closed itself; may hand back its promise. */
  onFirst(): void | Promise<void>;
  onSecond(): void;
}

export type MenuRowKey =
  | 'edit'
  | 'rentItem'
  | 'swapItem'
  | 'sellItem'
  | 'donateItem'
  | 'estimateValueQuiz'
  | 'delete'
  | 'verifyItem';

export interface MenuRow {
  key: MenuRowKey;
  icon: string;
  disabled: boolean;
  danger: boolean;
  onTap(): void;
}

export interface OwnerMenu {
  title: string;
  groups: { titleKey: 'marketplace' | 'myBrolm' | null; rows: MenuRow[] }[];
}

export type RequestKind = 'gift' | 'rent' | 'sale' | 'swap';

export interface RequestSheetArgs {
  kind: RequestKind;
  price: number;
  currencySymbol: string;
  rentIntervals: string;
  isNegotiable: boolean;
  itemName: string;
  startDate?: string;
  endDate?: string;
  availableDays?: readonly string[];
  startingAvailableDate?: DateTime;
  onSend(
    amount: number | undefined,
    message: string,
    endDate: DateTime | undefined,
    startDate: DateTime | undefined,
    chosenItemId: number | undefined,
  ): Promise<void>;
}

export interface FeeSheetArgs {
  fee: PublishingFeeResponseModel;
  platformPay: boolean;
  balances: { ecoPoints: number; realEcoPoints: number; tokens: number };
  onPay(method: PaymentMethodLocal): Promise<void>;
}

/** The toasts, sheets, dialogs and routes of the running app. */
export interface ItemDetailsUi {
  errorToast(text: string): void;
  successToast(text: string): void;
  /** The lost-item toast; its bottom line runs `onUpdate`. */
  lostItemToast(onUpdate: () => void): void;
  startLoading(title?: string): void;
  stopLoading(): void;
  pushNamed(name: string, options?: NamedOptions): Promise<unknown>;
  goNamed(name: string, options?: NamedOptions): void;
  /** Closes the topmost sheet or dialog. */
  closeTopSheet(): void;
  /** Closes this screen's own page, when it is the top one. */
  closeScreen(): void;
  openMenu(menu: OwnerMenu): void;
  openDialog(dialog: DialogSpec): void;
  openRequestSheet(args: RequestSheetArgs): void;
  /** Opens the fee sheet; settles when it has closed. */
  openFeeSheet(args: FeeSheetArgs): Promise<void>;
  screenLock(): Promise<boolean>;
  trackAction(action: 'rentOrSwapChosen' | 'sellChosen' | 'giftChosen'): void;
  text(key: string): string;
}

export interface ItemDetailsDeps {
  services(): Promise<ItemDetailsServices>;
  appWide: ItemDetailsAppWide;
  ui: ItemDetailsUi;
  /** The route's query ("currency" among it). */
  query(): Readonly<Record<string, string>>;
  placeholderItemPicture(): string;
  now(): DateTime;
  wait(ms: number): Promise<void>;
}

export interface ItemDetailsOptions {
  /** Called once the item has loaded (the Brolm's long tap opens the menu then). */
  onDone?: (controller: ItemDetailsController) => void;
  /** Called when the load fails (the Brolm's long tap takes its overlay down then). */
  onFailed?: (controller: ItemDetailsController) => void;
  /** The menu is opened from the Brolm's long tap: after a flow or a delete only the menu closes. */
  fromBrolmLongTap?: boolean;
}

export const TAB_GUARD_MS = 300;
export const OPEN_DETAILS_DELAY_MS = 500;

const ICONS = {
  edit: 'lib/assets/icons/edit_icon.svg',
  rentItem: 'lib/assets/icons/rent_item_icon.svg',
  swapItem: 'lib/assets/icons/swap_horiz.svg',
  sellItem: 'lib/assets/icons/dollar_circle.svg',
  donateItem: 'lib/assets/icons/gift_icon.svg',
  estimateValueQuiz: 'lib/assets/icons/edit_2_icon.svg',
  delete: 'lib/assets/icons/delete_icon.svg',
  verifyItem: 'lib/assets/icons/medal_icon.svg',
} as const;

/** The kind of an offer, decided in this order: gift, rent, sale (also without offer), swap. */
export function requestKindOf(offer: OfferModel | undefined): RequestKind {
  if (offer?.isGift === true) return 'gift';
  if (offer?.isRent === true) return 'rent';
  if (offer?.isSwap !== true) return 'sale';
  return 'swap';
}

/** Whole calendar days from one date to another, times of day left out. */
export function calendarDaysBetween(start: DateTime, end: DateTime): number {
  const day = (d: DateTime) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((day(end) - day(start)) / 86_400_000);
}

function messageOf(error: unknown): string | undefined {
  return error instanceof AppException ? error.message : undefined;
}

/** Where the paid-but-unused fee of a listing's extension is recorded. */
export const paidExtensionKey = (itemId: number): string => `itemExtendFee:${itemId}`;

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
  /** The extension's fee sheet is up: "extend" opens no second one. */
  private extensionSheetOpen = false;
  private readonly chat: ChatButtonMixin;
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
    const item = this.itemDetail;
    if (this.onMarketplace) {
      const user = item.user;
      this.deps.appWide.showItemOptionsBottomSheet(
        item.offer,
        getCurrencySymbol(item.currency),
        user?.hasKyc ?? false,
        this.hasReel,
        this.isOwner,
        item.offer?.description ?? '',
        item.id,
        item.offer?.title ?? '',
        user?.id,
        `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
        user?.image?.location,
        {
          onDone: () => this.deps.ui.closeScreen(),
          reelId: item.reel?.id,
          address: item.address,
          radius: this.itemDetailsAddress.radius ?? 0,
        },
      );
      return;
    }
    if (!this.isOwner) return;
    this.deps.ui.openMenu(this.ownerMenu());
  }

  /** Both ids together mark the item as reported lost on a community board. */
  get isMarkedLost(): boolean {
    const { lostAndFoundId, boardId } = this.itemDetail;
    return (
      lostAndFoundId !== undefined && lostAndFoundId !== null && boardId !== undefined && boardId !== null
    );
  }

  /** Hidden while a manual verification waits below gold. */
  get showsVerifyRow(): boolean {
    return !this.itemDetail.manualVerification.some(
      (v) => v.isConfirmed === false && v.certificationLevel !== 'gold',
    );
  }

  ownerMenu(): OwnerMenu {
    const lost = this.isMarkedLost;
    const row = (key: MenuRowKey, onTap: () => void, extra: Partial<MenuRow> = {}): MenuRow => ({
      key,
      icon: ICONS[key],
      disabled: false,
      danger: false,
      onTap,
      ...extra,
    });
    const flow = (
      key: MenuRowKey,
      track: 'rentOrSwapChosen' | 'sellChosen' | 'giftChosen',
      go: () => Promise<void>,
    ) =>
      row(
        key,
        () => {
          if (this.isMarkedLost) {
            this.showLostAndFoundMessage();
            return;
          }
          this.deps.ui.trackAction(track);
          void go();
        },
        { disabled: lost },
      );
    const brolmRows = [
      row('estimateValueQuiz', () => {
        this.deps.ui.closeTopSheet();
        this.onTapEditEstimation();
      }),
      row('delete', () => this.confirmDelete(), { danger: true }),
    ];
    if (this.showsVerifyRow) {
      brolmRows.push(
        row('verifyItem', () => {
          this.deps.ui.closeTopSheet();
          void this.deps.ui.pushNamed('verifyItem', { extra: this.screenModel.itemId });
        }),
      );
    }
    return {
      title: this.itemDetail.information?.name ?? '',
      groups: [
        { titleKey: null, rows: [row('edit', () => this.onTapEditTitle())] },
        {
          titleKey: 'marketplace',
          rows: [
            flow('rentItem', 'rentOrSwapChosen', () => this.goToRentItem()),
            flow('swapItem', 'rentOrSwapChosen', () => this.goToSwapItem()),
            flow('sellItem', 'sellChosen', () => this.goToSellItem()),
            flow('donateItem', 'giftChosen', () => this.goToGiftItem()),
          ],
        },
        { titleKey: 'myBrolm', rows: brolmRows },
      ],
    };
  }

  onTapEditTitle(): void {
    this.deps.ui.closeTopSheet();
    void this.deps.ui.pushNamed('editItem', {
      pathParameters: {
        itemId: String(this.itemDetail.id ?? -1),
        userId: String(this.itemDetail.user?.id ?? -1),
      },
      queryParameters: { isFromMarketplace: String(this.screenModel.fromMarketplace) },
      extra: this.itemDetail,
    });
  }

  onTapEditEstimation(): void {
    void this.deps.ui.pushNamed('estimationValue', {
      pathParameters: this.itemRouteParameters,
      queryParameters: { fromMarketplace: String(this.screenModel.fromMarketplace) },
      extra: new EstimationValueScreenModel(false, this.screenModel.itemId, this.itemDetail.estimation),
    });
  }

  showLostAndFoundMessage(): void {
    const { boardId, lostAndFoundId } = this.itemDetail;
    this.deps.ui.lostItemToast(() =>
      this.deps.ui.goNamed('communityPostDetails', {
        pathParameters: { boardId: String(boardId), postId: String(lostAndFoundId) },
      }),
    );
  }

  private flowModelFields() {
    const item = this.itemDetail;
    return {
      itemId: item.id,
      itemDetail: item,
      category: item.selectedCategory,
      subCategory: item.selectedSubCategory,
      chipAttributes: item.chipAttributes,
      selectedIds: item.selectedIds,
      colorAttributes: item.colorAttributes,
      imageIds: this.itemImages.map((i) => i.id ?? 0),
      imageUrls: this.itemImages.map((i) => i.location ?? ''),
    };
  }

  private async goToFlow(
    route: string,
    make: (fields: ReturnType<ItemDetailsController['flowModelFields']>) => unknown,
  ) {
    if (this.itemDetail.id === undefined || this.itemDetail.id === null) return;
    // The menu waits under the flow: sheets are drawn above every page, so it is put away while the
    // flow shows (it would cover the flow's form, and its close would act on the flow) and comes
    // back when the user leaves the flow without publishing.
    this.deps.ui.closeTopSheet();
    const result = await this.deps.ui.pushNamed(route, { extra: make(this.flowModelFields()) });
    if (result !== undefined && result !== null && result !== false) {
      if (!this.options.fromBrolmLongTap) this.deps.ui.closeScreen();
    } else {
      this.deps.ui.openMenu(this.ownerMenu());
    }
  }

  goToRentItem(): Promise<void> {
    return this.goToFlow('rentItem', (f) => new RentItemScreenModel(f));
  }

  goToSwapItem(): Promise<void> {
    return this.goToFlow('swapItem', (f) => new SwapItemScreenModel(f));
  }

  goToSellItem(): Promise<void> {
    return this.goToFlow('sellItem', (f) => new SellItemScreenModel(f));
  }

  goToGiftItem(): Promise<void> {
    return this.goToFlow('giftItem', (f) => new GiftItemScreenModel(f));
  }

  /** The menu, and the details screen unless the menu came from the Brolm's long tap. */
  private closeMenuAndScreen(): void {
    this.deps.ui.closeTopSheet();
    if (!this.options.fromBrolmLongTap) this.deps.ui.closeScreen();
  }

  private confirmDelete(): void {
    const t = (k: string) => this.deps.ui.text(k);
    this.deps.ui.openDialog({
      kind: 'delete',
      title: t('areYouSureYouWantToDeleteThisItem'),
      text: t('onceDeletedTheItemAndItsAssociatedVerification'),
      firstButton: t('delete'),
      secondButton: t('cancel'),
      onFirst: () => this.deleteItem(),
      onSecond: () => undefined,
    });
  }

  /** Deletes the item; only a deletion the server accepted changes the lists and closes anything. */
  async deleteItem(): Promise<void> {
    const itemId = this.itemDetail.id;
    if (!this.isOwner || itemId === undefined || itemId === null) return;
    const ui = this.deps.ui;
    ui.startLoading();
    try {
      const services = await this.deps.services();
      await acceptWrite(services.deleteItem(itemId, this.signedInUserId));
      this.deps.appWide.deleteBrolmItem(itemId);
      this.closeMenuAndScreen();
      ui.stopLoading();
      ui.successToast(ui.text('yourItemIsDeleted'));
    } catch (error) {
      ui.stopLoading();
      ui.errorToast(messageOf(error) ?? ui.text('defaultErrorMessage'));
    }
  }

  // ---- the paid extension of the listing ----

  /**
   * The "extend" button. One run at a time from the tap through the reads to the open sheet, and
   * no second sheet while one is up. A fee paid for an extension the server then did not make is
   * on the paid-but-unused record: the tap extends with it, without a sheet or a second charge.
   */
  showExtendItemPaymentBottomSheet(): Promise<void> {
    return onceInFlight(`itemExtend:${String(this.itemDetail.id)}`, () => this.openExtensionOnce());
  }

  private async openExtensionOnce(): Promise<void> {
    if (this.extensionSheetOpen) return;
    const ui = this.deps.ui;
    const fail = () => ui.errorToast(ui.text('defaultErrorMessage'));
    try {
      const itemId = this.itemDetail.id;
      if (itemId === undefined || itemId === null || !this.isOwner) return fail();
      await paidNotUsed.ready();
      if (paidNotUsed.get(paidExtensionKey(itemId)) !== undefined) {
        await this.extendItemAfterPayment(itemId, false);
        return;
      }
      const fee = await this.fetchAndPrepareExtensionFee();
      if (!fee) return fail();
      const services = await this.deps.services();
      const platformPay = await services.isPlatformPaySupported().catch(() => false);
      this.extensionSheetOpen = true;
      void ui
        .openFeeSheet({
          fee,
          platformPay,
          balances: this.deps.appWide.balances(),
          onPay: (method) => this.payExtension(fee, itemId, method),
        })
        .finally(() => (this.extensionSheetOpen = false));
    } catch (error) {
      this.extensionSheetOpen = false;
      this.logger.log(`extension sheet not opened: ${String(error)}`);
      fail();
    }
  }

  /** The fee sheet's confirm, once per tap: the lock, the payment (unless paid already), the extension. */
  private payExtension(
    fee: PublishingFeeResponseModel,
    itemId: number,
    method: PaymentMethodLocal,
  ): Promise<void> {
    return onceInFlight(`itemExtendPay:${itemId}`, async () => {
      await paidNotUsed.ready();
      if (paidNotUsed.get(paidExtensionKey(itemId)) !== undefined) {
        await this.extendItemAfterPayment(itemId, true);
        return;
      }
      if (!(await this.deps.ui.screenLock())) return;
      await this.run(() => this.handleExtendItemPayment(fee, itemId, method), { withLoading: false });
    });
  }

  /** The publishing fee, its token rate taken from the live token price when one is known. */
  async fetchAndPrepareExtensionFee(): Promise<PublishingFeeResponseModel | undefined> {
    let fee: PublishingFeeResponseModel | undefined;
    try {
      const services = await this.deps.services();
      fee = await getAllData(services.getPublishingFee());
    } catch {
      return undefined;
    }
    if (!fee) return undefined;
    try {
      const services = await this.deps.services();
      const price = (await services.getTokenPrice().catch(() => 0)) ?? 0;
      if (price > 0) {
        return new Fee({
          dollars: fee.dollars,
          ecoPointExchangeRate: fee.ecoPointExchangeRate,
          tokenExchangeRate: 1 / price,
        });
      }
    } catch (error) {
      this.logger.log(`ItemDetailsController - Error getting token price: ${String(error)}`);
    }
    return fee;
  }

  private async handleExtendItemPayment(
    fee: PublishingFeeResponseModel,
    itemId: number,
    method: PaymentMethodLocal,
  ) {
    const ui = this.deps.ui;
    const services = await this.deps.services();
    const paid = await services.payFee(fee.dollars ?? 0, fee.zazIdozerAmount, method, fee.tokensAmount, {
      paymentType: 'extend_item',
      itemId: String(itemId),
    });
    if (!paid) {
      ui.closeTopSheet();
      ui.errorToast(ui.text('paymentFailed'));
      return;
    }
    // Paid: until the server has extended the listing, the fee waits on the record for the next try.
    paidNotUsed.mark(paidExtensionKey(itemId), {
      dollars: fee.dollars ?? 0,
      ecoPoints: fee.zazIdozerAmount,
      tokens: fee.tokensAmount,
    });
    await this.extendItemAfterPayment(itemId, true);
  }

  /** Asks the server to extend; `fromSheet`: the fee sheet is up and closes with the outcome. */
  private async extendItemAfterPayment(itemId: number, fromSheet: boolean): Promise<void> {
    const ui = this.deps.ui;
    const closeSheet = () => {
      if (fromSheet) ui.closeTopSheet();
    };
    ui.startLoading(ui.text('loading'));
    try {
      const services = await this.deps.services();
      const reply = await services.extendItemExpiry(itemId);
      if (reply.status === BaseModelStatus.Ok) {
        paidNotUsed.spend(paidExtensionKey(itemId));
        await this.fetchItemDetail(itemId).catch(() => undefined);
        ui.stopLoading();
        closeSheet();
        ui.successToast(ui.text('expirationExtendedBy90Days'));
        await this.deps.appWide.fetchBalances().catch(() => undefined);
      } else {
        ui.stopLoading();
        closeSheet();
        ui.errorToast(ui.text('failedToExtendExpiration'));
      }
    } catch (error) {
      ui.stopLoading();
      closeSheet();
      ui.errorToast(`Error: ${messageOf(error) ?? (error instanceof Error ? error.message : String(error))}`);
    }
  }

  // ---- the visitor's requests ----

  openSendRequestBottomSheet(): void {
    const item = this.itemDetail;
    const offer = item.offer;
    const kind = requestKindOf(offer);
    const args: RequestSheetArgs = {
      kind,
      price: offer?.price ?? 0,
      currencySymbol: this.currencySymbol,
      rentIntervals: kind === 'swap' ? '' : (offer?.rentIntervals ?? ''),
      isNegotiable: offer?.isNegotiable ?? false,
      itemName: item.information?.name ?? '',
      ...(kind === 'swap'
        ? {}
        : { startDate: offer?.startDate, endDate: offer?.endDate, availableDays: offer?.availableDays }),
      ...(kind === 'rent' ? { startingAvailableDate: this.nextAvailableDate } : {}),
      // A second tap on send while the first is on its way gets the first's promise: one sheet
      // closed, one request.
      onSend: (amount, message, endDate, startDate, chosenItemId) =>
        onceInFlight(`item-request-sheet:${offer?.id}`, () =>
          this.sendRequest(kind, amount, message, endDate, startDate, chosenItemId),
        ),
    };
    this.deps.ui.openRequestSheet(args);
  }

  /** The rent date checks; answers the failing text's key, or none. */
  static rentDateProblem(startDate: DateTime | undefined, endDate: DateTime | undefined): string | undefined {
    if (!startDate || !endDate) return 'youMustPickDates';
    if (endDate.isBefore(startDate)) return 'toDateCantBeOlderThanFromDate';
    if (calendarDaysBetween(startDate, endDate) <= 0) return 'rentingCanNotBeForTheSameDay';
    return undefined;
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
    const offer = this.itemDetail.offer;
    let bidAmount: number;
    if (kind === 'gift') bidAmount = 0;
    else if (kind === 'swap') bidAmount = amount ?? 0;
    else if (offer?.isNegotiable === true) {
      if (amount === undefined) throw new AppException(this.deps.ui.text('defaultErrorMessage'));
      bidAmount = amount;
    } else bidAmount = offer?.price ?? 0;
    return new CreateRequestRequestModel({
      bidAmount,
      offerId: offer?.id,
      swapItemId: kind === 'swap' ? chosenItemId : undefined,
      message,
      startDate,
      endDate,
      paymentOption: kind === 'gift' ? undefined : 'cash',
    });
  }

  private async sendRequest(
    kind: RequestKind,
    amount: number | undefined,
    message: string,
    endDate: DateTime | undefined,
    startDate: DateTime | undefined,
    chosenItemId: number | undefined,
  ): Promise<void> {
    const ui = this.deps.ui;
    if (kind === 'rent') {
      const problem = ItemDetailsController.rentDateProblem(startDate, endDate);
      if (problem) {
        ui.errorToast(ui.text(problem));
        return;
      }
    }
    ui.closeTopSheet();
    let body: CreateRequestRequestModel;
    try {
      body = this.requestBody(kind, amount, message, endDate, startDate, chosenItemId);
    } catch (error) {
      ui.errorToast(messageOf(error) ?? ui.text('defaultErrorMessage'));
      return;
    }
    const offer = this.itemDetail.offer;
    const warns =
      offer?.isNegotiable === true &&
      (kind === 'rent' || kind === 'sale' || (kind === 'swap' && amount !== undefined));
    if (warns && (body.bidAmount ?? 0) < (offer?.price ?? 0)) {
      ui.openDialog({
        kind: 'belowPrice',
        title: ui.text('yourOfferIsBelowTheOwnersRequestedPrice'),
        text: ui.text('offerBelowPriceNegotiationEncouraged'),
        firstButton: ui.text('sendMyRequestAnyway'),
        secondButton: ui.text('changeRequest'),
        onFirst: () => this.submitRequest(kind, body, { rememberCurrency: kind === 'swap' }),
        onSecond: () => undefined,
      });
      return;
    }
    await this.submitRequest(kind, body, { rememberCurrency: true });
  }

  /** Creates the request once at a time, whichever button sent it. */
  private submitRequest(
    kind: RequestKind,
    body: CreateRequestRequestModel,
    options: { rememberCurrency: boolean },
  ): Promise<void> {
    return onceInFlight(`item-request-create:${body.offerId}`, () => this.createRequest(kind, body, options));
  }

  private async createRequest(
    kind: RequestKind,
    body: CreateRequestRequestModel,
    { rememberCurrency }: { rememberCurrency: boolean },
  ): Promise<void> {
    const ui = this.deps.ui;
    const offerId = body.offerId;
    if (offerId === undefined || offerId === null) {
      ui.errorToast(ui.text('defaultErrorMessage'));
      return;
    }
    ui.startLoading(ui.text(kind === 'swap' ? 'sendingYourOffer' : 'sendingYourRequest'));
    let created: CreateRequestResponseModel | undefined;
    try {
      const services = await this.deps.services();
      created = await acceptedData(services.createRequest(body, String(offerId)));
      await this.addInteractionEvent(MarketplaceInteractionTypes.purchase);
    } catch (error) {
      ui.stopLoading();
      ui.errorToast(messageOf(error) ?? ui.text('defaultErrorMessage'));
      return;
    }
    ui.stopLoading();
    const id = created?.id;
    if (id !== undefined && id !== null) {
      runInAction(() => (this.myRequest = new MyRequest({ id, status: 'pending' })));
    }
    const currency = this.currencySymbol;
    if (rememberCurrency && id !== undefined && id !== null)
      this.deps.appWide.setRequestCurrency(id, currency);
    await this.deps.appWide.refreshSentRequests().catch(() => undefined);
    const swap = kind === 'swap';
    ui.openDialog({
      kind: 'requestSent',
      title: ui.text(swap ? 'offerSubmittedSuccessfully' : 'yourRequestHasBeenSent'),
      text: ui.text(
        swap
          ? 'yourOfferHasBeenSubmittedAndIsSentToTheUser'
          : kind === 'gift'
            ? 'yourMessageIsOnItsWay'
            : 'yourMessageIsOnItsWayNotification',
      ),
      firstButton: ui.text(swap ? 'viewOffer' : 'viewRequest'),
      secondButton: ui.text(swap ? 'notNow' : 'cancel'),
      onFirst: () => {
        if (id !== undefined && id !== null) this.navigateToRequest(id, currency);
      },
      onSecond: () => undefined,
    });
  }

  navigateToRequest(requestId: number, currencySymbol?: string): void {
    void this.deps.ui.pushNamed('myRequestsSingleItem', {
      pathParameters: { requestId: String(requestId), isReceived: 'false' },
      queryParameters: { currency: currencySymbol ?? this.currencySymbol },
      extra: new MyRequestsSingleItemScreenModel(requestId, false),
    });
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
