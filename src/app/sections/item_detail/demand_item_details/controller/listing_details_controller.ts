// What the details screens of a demand and of a swap listing share: the listing loaded by its id,
// owner or visitor, the picture pager, the about/offers tabs, the offers received (owner only),
// the visitor's offer and the chat with the listing's author.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import type { ImageModel } from '@core/models/image_model';
import type { DateTime } from '@core/models/json';
import type { UserModel } from '@core/models/user_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import type { MyRequestsType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { MarketplaceActionType } from '@shared/enums/shared_enums';
import type { SliderItemImagesInterface } from '@theme/components/image/photo_galleries';
import { PageController } from '@theme/components/scrollables/page_view';
import {
  ChatButtonMixin,
  type ChatButtonDeps,
} from '@app/sections/item_detail/item_details_screen/mixin/chat_button_mixin';

/** One picture as the slider shows it. */
export interface SliderImage {
  readonly id?: number;
  readonly location?: string;
}

export const toSliderImages = (images: readonly ImageModel[] | undefined): SliderImage[] =>
  (images ?? []).map((i) => ({ id: i.id, location: i.location }));

/** What the visitor's offer sheet hands back. */
export interface SentOffer {
  amount: number | undefined;
  message: string;
  endDate: DateTime | undefined;
  startDate: DateTime | undefined;
  chosenItem: AllCurrentUserItemsResponseModel | undefined;
}

/** The calls and screens the details controllers use; the app's are in `listing_details_app_deps`. */
export interface ListingDetailsDeps {
  getDemand(id: string): Promise<DemandDetailsResponseModel | undefined>;
  getRequestsForAction(id: string, kind: MarketplaceActionType): Promise<SingleRequestResponseModel[]>;
  createRequest(
    body: CreateRequestRequestModel,
    id: string,
    kind: MyRequestsType,
  ): Promise<CreateRequestResponseModel | undefined>;
  /** The signed-in user's id as text ("" when nobody is signed in). */
  currentUserId(): string;
  userCurrencySymbol(): string;
  startLoading(text: string): void;
  stopLoading(): void;
  closeSheet(): void;
  errorToast(text: string): void;
  /** The offer-sent dialog; true when the user asked to see the offer. */
  confirmOfferSent(): Promise<boolean>;
  pushNamed(
    name: string,
    options: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> },
  ): void;
  /** Reloads the sent requests' list, when that list is open; failures are the caller's to ignore. */
  refreshSentRequests(): Promise<void>;
  /** How the chat with the listing's author is found and opened. */
  chat: ChatButtonDeps;
  /** Follows the demands published again from the ask-for-item flow; answers the unsubscribe. */
  watchPublishedDemands(listener: (demand: DemandDetailsResponseModel) => void): () => void;
}

/** The text of a failure as the screens show it: an application error's message, else the default. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof AppException && error.message ? error.message : fallback;
}

export abstract class ListingDetailsController<M extends { readonly id?: number; readonly user?: UserModel }>
  extends BaseControllerInterface
  implements SliderItemImagesInterface
{
  tabIndex = 0;
  readonly pageController = new PageController(0);
  itemImages: SliderImage[] = [];
  imageIndex = 0;
  hasSentOffer = false;
  requests: SingleRequestResponseModel[] = [];
  readonly detailsListeners: ((details: M) => void)[] = [];
  /** The screen's element: the offer sheet opens inside it, so that pages pushed from the sheet cover both. */
  sheetHost: HTMLElement | null = null;
  abstract details: M;

  // Nothing in the slider acts on a demand or a swap listing: its pictures are edited by
  // publishing it again.
  readonly hasReel = false;
  readonly onMarketplace = true;
  readonly reelButtonsHidden = true;

  protected abstract readonly requestsKind: MarketplaceActionType;
  protected abstract readonly createKind: MyRequestsType;

  private readonly chat: ChatButtonMixin;

  constructor(
    readonly listingId: number,
    protected readonly deps: ListingDetailsDeps,
  ) {
    super();
    this.chat = new ChatButtonMixin(
      () => this.details.user,
      () => deps.chat,
    );
    makeObservable(this, {
      tabIndex: observable,
      itemImages: observableRef,
      imageIndex: observable,
      hasSentOffer: observable,
      requests: observableRef,
    });
  }

  get isOwner(): boolean {
    const ownerId = this.details.user?.id;
    return ownerId !== undefined && String(ownerId) === this.deps.currentUserId();
  }

  get isItemOwner(): boolean {
    return this.isOwner;
  }

  override onReady(): void {
    void this.load();
  }

  /** Loads the listing, then the offers received; the screen shows loading, then the listing or the error. */
  async load(): Promise<void> {
    await this.onReadyGeneric(async () => {
      await this.getListing(String(this.listingId));
      await this.getListingRequests(String(this.listingId));
    });
    this.afterLoad();
  }

  protected abstract getListing(id: string): Promise<void>;
  protected afterLoad(): void {}

  /** The owner's offers received; a visitor never asks for them. */
  async getListingRequests(id: string): Promise<void> {
    if (!this.isOwner) return;
    const list = await this.deps.getRequestsForAction(id, this.requestsKind);
    runInAction(() => (this.requests = list));
  }

  handleTabIndex(index: number): void {
    runInAction(() => (this.tabIndex = index === 1 ? 1 : 0));
  }

  onChangeImage(index: number): void {
    runInAction(() => (this.imageIndex = index));
  }

  onTapNextImage(): void {
    const n = this.itemImages.length;
    if (n === 0) return;
    if (this.imageIndex + 1 >= n) {
      this.onChangeImage(0);
      this.pageController.jumpToPage(0);
    } else {
      this.onChangeImage(this.imageIndex + 1);
      this.pageController.animateToPage(this.imageIndex, { durationMs: 500, easing: 'ease-out' });
    }
  }

  onTapPreviousImage(): void {
    const n = this.itemImages.length;
    if (n === 0) return;
    if (this.imageIndex !== 0) {
      this.onChangeImage(this.imageIndex - 1);
      this.pageController.animateToPage(this.imageIndex, { durationMs: 500, easing: 'ease-out' });
    } else {
      this.onChangeImage(n - 1);
      this.pageController.jumpToPage(n - 1);
    }
  }

  /** The slider offers no edit control for these listings, so there is nothing to open. */
  onTapEditImage(): void {}

  onTapReel(): void {}

  /** The body of the visitor's offer. */
  protected abstract offerBody(offer: SentOffer): CreateRequestRequestModel;

  /**
   * Sends the visitor's offer from the sheet; a failure keeps the sheet open and says why. A second
   * tap on send while the offer is on its way gets this one's promise, never a second offer.
   */
  sendOffer(offer: SentOffer): Promise<void> {
    return onceInFlight(`listing-offer:${this.createKind.name}:${this.details.id}`, () =>
      this.createOffer(offer),
    );
  }

  private async createOffer(offer: SentOffer): Promise<void> {
    const id = this.details.id;
    if (id === undefined) {
      this.deps.errorToast(this.locale.defaultErrorMessage);
      return;
    }
    this.deps.startLoading(this.locale.sendingYourOffer);
    let created: CreateRequestResponseModel | undefined;
    try {
      created = await this.deps.createRequest(this.offerBody(offer), String(id), this.createKind);
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(failureText(error, this.locale.defaultErrorMessage));
      return;
    }
    this.deps.stopLoading();
    runInAction(() => (this.hasSentOffer = true));
    this.deps.closeSheet();
    try {
      await this.deps.refreshSentRequests();
    } catch {
      // The list catches up when it is opened next.
    }
    const requestId = created?.id;
    if ((await this.deps.confirmOfferSent()) && requestId !== undefined) this.navigateToRequest(requestId);
  }

  /** The single-request screen of a request the user sent. */
  navigateToRequest(requestId: number): void {
    this.deps.pushNamed('myRequestsSingleItem', {
      pathParameters: { requestId: String(requestId), isReceived: 'false' },
      queryParameters: { currency: this.deps.userCurrencySymbol() },
    });
  }

  /** The single-request screen of an offer the owner received; nothing without its id. */
  openReceivedRequest(request: SingleRequestResponseModel): void {
    if (request.id === undefined) return;
    this.deps.pushNamed('myRequestsSingleItem', {
      pathParameters: { requestId: String(request.id), isReceived: 'true' },
    });
  }

  /** The chat with the listing's author; these screens pass no currency. */
  onChatButton(): Promise<void> {
    return this.chat.onChatButton();
  }
}
