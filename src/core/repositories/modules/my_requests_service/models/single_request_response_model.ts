// One item request in full: for a single request, the requests on one listing
// and inside an owner's answer. Its dates are strict; the offer's and the
// demand's read the empty text as none. The request screens and the chat work
// on `RequestDataModel`, into which it converts itself, merging the offer side
// and the demand side into one listing record.
import { field, record } from '@core/models/field_table';
import { dateTimeOrEmpty, numberOrNumberText } from '@core/models/field_rules';
import { ImageModel } from '@core/models/image_model';
import { BiddingSession, OfferOrDemand, RequestDataModel, Room } from '@core/models/request_data_model';
import { getCurrencySymbol } from '@shared/utils/currency';
import { Item, User } from './single_request_parts';

export class Offer extends record<Offer>()('Offer', {
  id: field.int(),
  title: field.text(),
  description: field.text(),
  rentIntervals: field.text(),
  availableDays: field.textList().default([]),
  price: field.number(),
  isRent: field.flag(),
  isGift: field.flag(),
  isSwap: field.flag(),
  startDate: dateTimeOrEmpty(),
  endDate: dateTimeOrEmpty(),
  isNegotiable: field.flag(),
  /** The offered item. */
  item: field.record(Item),
  swapItem: field.record(Item),
  /** The owner. */
  user: field.record(User),
  currency: field.text(),
}) {
  /** "$" for an absent or empty code. */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }
}

export class Demand extends record<Demand>()('Demand', {
  id: field.int(),
  title: field.text(),
  description: field.text(),
  rentIntervals: field.text(),
  price: field.number(),
  isRent: field.flag(),
  isNegotiable: field.flag(),
  startDate: dateTimeOrEmpty(),
  endDate: dateTimeOrEmpty(),
  images: field.list(ImageModel).default([]),
  /** The author. */
  user: field.record(User),
}) {}

export class SingleRequestResponseModel extends record<SingleRequestResponseModel>()(
  'SingleRequestResponseModel',
  {
    id: field.int(),
    /** The requester's message. */
    message: field.text(),
    status: field.text(),
    startDate: field.dateTime(),
    endDate: field.dateTime(),
    buyerLockdown: field.dateTime(),
    sellerLockdown: field.dateTime(),
    acceptedStartDate: field.dateTime(),
    acceptedEndDate: field.dateTime(),
    createdAt: field.dateTime(),
    /** A number, or a text holding one; other text reads as none. */
    initialBidAmount: numberOrNumberText(),
    /** The requester. */
    user: field.record(User),
    paymentOption: field.textList().default([]),
    /** Set when the request answers a demand. */
    demand: field.record(Demand),
    offer: field.record(Offer),
    biddingSession: field.record(BiddingSession),
    room: field.record(Room),
    /** The requester's item offered in a swap. */
    swapItem: field.record(Item),
  },
) {
  /** The request record of the chat screens; the listing's currency is the offer's, else its item's. */
  get toRequestDataModel(): RequestDataModel {
    return this.toRequestDataModelWithCurrency(undefined);
  }

  /** The same, with `currency` (when given) taking precedence over the offer's. */
  toRequestDataModelWithCurrency(currency: string | null | undefined): RequestDataModel {
    const demand = this.demand;
    const offer = this.offer;
    const item = offer?.item;
    const swapItem = this.swapItem ?? offer?.swapItem;
    const onDemand = demand !== undefined;
    const listing = new OfferOrDemand({
      id: onDemand ? demand.id : offer?.id,
      title: offer?.title,
      description: onDemand ? demand.description : offer?.description,
      rentIntervals: onDemand ? demand.rentIntervals : offer?.rentIntervals,
      availableDays: onDemand ? undefined : offer?.availableDays,
      price: offer?.price,
      isRent: onDemand ? demand.isRent : offer?.isRent,
      isGift: onDemand ? false : offer?.isGift,
      isNegotiable: onDemand ? demand.isNegotiable : offer?.isNegotiable,
      images: item?.images,
      address: item?.address,
      user: onDemand ? demand.user : offer?.user,
      offeringItemProof: item?.proof,
      offeringItemId: item?.id,
      swapItem,
      startDate: offer?.startDate,
      endDate: offer?.endDate,
      currency: currency ?? offer?.currency ?? item?.currency,
    });
    return new RequestDataModel({
      id: this.id,
      message: this.message,
      status: this.status,
      startDate: this.startDate,
      endDate: this.endDate,
      buyerLockdown: this.buyerLockdown,
      sellerLockdown: this.sellerLockdown,
      acceptedStartDate: onDemand ? offer?.startDate : this.acceptedStartDate,
      acceptedEndDate: onDemand ? offer?.endDate : this.acceptedEndDate,
      createdAt: this.createdAt,
      user: this.user,
      paymentOption: onDemand ? undefined : this.paymentOption,
      offerOrDemand: listing,
      biddingSession: this.biddingSession,
      isDemand: onDemand,
      swapItem,
      room: this.room,
      initialBidAmount: this.initialBidAmount,
    });
  }
}
