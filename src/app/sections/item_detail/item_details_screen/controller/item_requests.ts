// The visitor's requests on an offer: the request sheet for the offer's kind, the rent dates'
// checks, the request's body, the warning for a bid below the owner's price, and the request sent
// once however many times its buttons are tapped.
import { AppException } from '@core/exceptions/app_exception';
import type { DateTime } from '@core/models/json/date_time';
import type { OfferModel } from '@core/models/offer_model';
import { acceptedData } from '@core/repositories/base_repository';
import {
  MyRequest,
  type UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { MarketplaceInteractionTypes } from '@core/managers/interactions_manager';
import { onceInFlight } from '@core/utils/in_flight';
import {
  messageOf,
  type ItemDetailsDeps,
  type RequestKind,
  type RequestSheetArgs,
} from './item_details_deps';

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

/** The rent date checks; answers the failing text's key, or none. */
export function rentDateProblem(
  startDate: DateTime | undefined,
  endDate: DateTime | undefined,
): string | undefined {
  if (!startDate || !endDate) return 'youMustPickDates';
  if (endDate.isBefore(startDate)) return 'toDateCantBeOlderThanFromDate';
  if (calendarDaysBetween(startDate, endDate) <= 0) return 'rentingCanNotBeForTheSameDay';
  return undefined;
}

/** What the requests need from the details screen that owns them. */
export interface ItemRequestsHost {
  readonly deps: ItemDetailsDeps;
  item(): UserItemDetailResponseModel;
  nextAvailableDate(): DateTime | undefined;
  currencySymbol(): string;
  /** The request just sent becomes the visitor's own (the bottom bar shows it). */
  setMyRequest(request: MyRequest): void;
  addInteractionEvent(type: MarketplaceInteractionTypes): Promise<void>;
}

export class ItemRequests {
  constructor(private readonly host: ItemRequestsHost) {}

  openSendRequestBottomSheet(): void {
    const item = this.host.item();
    const offer = item.offer;
    const kind = requestKindOf(offer);
    const args: RequestSheetArgs = {
      kind,
      price: offer?.price ?? 0,
      currencySymbol: this.host.currencySymbol(),
      rentIntervals: kind === 'swap' ? '' : (offer?.rentIntervals ?? ''),
      isNegotiable: offer?.isNegotiable ?? false,
      itemName: item.information?.name ?? '',
      ...(kind === 'swap'
        ? {}
        : { startDate: offer?.startDate, endDate: offer?.endDate, availableDays: offer?.availableDays }),
      ...(kind === 'rent' ? { startingAvailableDate: this.host.nextAvailableDate() } : {}),
      // A second tap on send while the first is on its way gets the first's promise: one sheet
      // closed, one request.
      onSend: (amount, message, endDate, startDate, chosenItemId) =>
        onceInFlight(`item-request-sheet:${offer?.id}`, () =>
          this.sendRequest(kind, amount, message, endDate, startDate, chosenItemId),
        ),
    };
    this.host.deps.ui.openRequestSheet(args);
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
    const offer = this.host.item().offer;
    let bidAmount: number;
    if (kind === 'gift') bidAmount = 0;
    else if (kind === 'swap') bidAmount = amount ?? 0;
    else if (offer?.isNegotiable === true) {
      if (amount === undefined) throw new AppException(this.host.deps.ui.text('defaultErrorMessage'));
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
    const ui = this.host.deps.ui;
    if (kind === 'rent') {
      const problem = rentDateProblem(startDate, endDate);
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
    const offer = this.host.item().offer;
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
    const ui = this.host.deps.ui;
    const offerId = body.offerId;
    if (offerId === undefined || offerId === null) {
      ui.errorToast(ui.text('defaultErrorMessage'));
      return;
    }
    ui.startLoading(ui.text(kind === 'swap' ? 'sendingYourOffer' : 'sendingYourRequest'));
    let created: CreateRequestResponseModel | undefined;
    try {
      const services = await this.host.deps.services();
      created = await acceptedData(services.createRequest(body, String(offerId)));
      await this.host.addInteractionEvent(MarketplaceInteractionTypes.purchase);
    } catch (error) {
      ui.stopLoading();
      ui.errorToast(messageOf(error) ?? ui.text('defaultErrorMessage'));
      return;
    }
    const id = created?.id;
    if (id !== undefined && id !== null) {
      this.host.setMyRequest(new MyRequest({ id, status: 'pending' }));
    }
    const currency = this.host.currencySymbol();
    if (rememberCurrency && id !== undefined && id !== null)
      this.host.deps.appWide.setRequestCurrency(id, currency);
    // The loading view stays up until the dialog that ends the send replaces it: nothing the app
    // opens on its own (the day's streak) can come up in between and stand under that dialog.
    await this.host.deps.appWide.refreshSentRequests().catch(() => undefined);
    ui.stopLoading();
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
    void this.host.deps.ui.pushNamed('myRequestsSingleItem', {
      pathParameters: { requestId: String(requestId), isReceived: 'false' },
      queryParameters: { currency: currencySymbol ?? this.host.currencySymbol() },
      extra: new MyRequestsSingleItemScreenModel(requestId, false),
    });
  }
}
