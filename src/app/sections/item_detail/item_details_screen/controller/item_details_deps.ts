// What the item's details screen reaches outside itself: the server's calls, the app-wide
// controllers, the toasts, sheets, dialogs and routes of the running app, and the shapes it hands
// them. The controller sees only these, so its rules are tested with fakes.
import { AppException } from '@core/exceptions/app_exception';
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import type { DateTime } from '@core/models/json/date_time';
import type { OfferModel } from '@core/models/offer_model';
import type { BaseHttpModel } from '@core/models/base_http_model';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type {
  OfferDetailsResponseModel,
  PublishingFeeResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import type { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { NamedOptions } from '@core/routes/app_router';
import type { MarketplaceInteractionTypes } from '@core/managers/interactions_manager';
import type { ChatButtonDeps } from '../mixin/chat_button_mixin';
import type { ItemDetailsController } from './item_details_controller';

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

/** The text an app error carries, for the toasts; none for any other failure. */
export function messageOf(error: unknown): string | undefined {
  return error instanceof AppException ? error.message : undefined;
}
