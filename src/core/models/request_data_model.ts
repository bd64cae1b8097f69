// One item request as the request screens and the chat hold it: the request's
// own fields, the listing it was made on (an offer or a demand, merged into
// one record), its bids, the requester, the item offered in exchange and the
// chat room. The single-request reply converts itself into this record; the
// offer details carry it as read.
import { getCurrencySymbol } from '@shared/utils/currency';
import { EnumMember } from '@shared/enums/enum_member';
import {
  Address,
  Item,
  Proof,
  User,
} from '@core/repositories/modules/my_requests_service/models/single_request_parts';
import { field, record } from './field_table';
import { dateTimeOrEmpty, numberOrNumberText } from './field_rules';
import { ImageModel } from './image_model';
import type { DateTime, JsonObject } from './json';

/** The states of a request that other parts parse from its status text. */
export class RequestStatus extends EnumMember {
  static readonly pending = new RequestStatus('pending', 0);
  static readonly accepted = new RequestStatus('accepted', 1);
  static readonly rejected = new RequestStatus('rejected', 2);
  static readonly processed = new RequestStatus('processed', 3);
  static readonly rented = new RequestStatus('rented', 4);
  static readonly values = [
    RequestStatus.pending,
    RequestStatus.accepted,
    RequestStatus.rejected,
    RequestStatus.processed,
    RequestStatus.rented,
  ];
  private constructor(name: string, index: number) {
    super(name, index, 'RequestStatus');
  }

  /**
   * The member of exactly this (lower-case) name. "declined" and "expired",
   * which the request lists know, are no members: callers must expect the error.
   */
  static fromString(text: string): RequestStatus {
    const member = RequestStatus.values.find((m) => m.name === text);
    if (!member) throw new Error(`Unknown status value: ${text}`);
    return member;
  }
}

export class Room extends record<Room>()('Room', {
  id: field.int(),
  /** The chat server's room id. */
  roomId: field.text(),
  chatType: field.text(),
}) {}

export class Bids extends record<Bids>()('Bids', {
  id: field.int(),
  msg: field.text(),
  status: field.text(),
  bidAmount: field.number(),
}) {}

export class ProvidingUser extends record<ProvidingUser>()('ProvidingUser', {
  id: field.int(),
}) {}

export class RequestingUser extends record<RequestingUser>()('RequestingUser', {
  id: field.int(),
}) {}

export class BiddingSession extends record<BiddingSession>()('BiddingSession', {
  id: field.int(),
  /** Absent when the reply has none; written as an empty list then. */
  bids: field.list(Bids),
  providingUser: field.record(ProvidingUser),
  requestingUser: field.record(RequestingUser),
  canBid: field.text(),
}) {
  override toJson(): JsonObject {
    return { ...super.toJson(), bids: this.bids ? this.bids.map((b) => b.toJson()) : [] };
  }
}

/**
 * The listing a request was made on. Its dates are strict (a text that is no
 * date-time fails the read), but the empty text means none.
 */
export class OfferOrDemand extends record<OfferOrDemand>()('OfferOrDemand', {
  id: field.int(),
  title: field.text(),
  description: field.text(),
  rentIntervals: field.text(),
  availableDays: field.textList(),
  startDate: dateTimeOrEmpty(),
  endDate: dateTimeOrEmpty(),
  price: field.number(),
  isRent: field.flag(),
  isGift: field.flag(),
  isNegotiable: field.flag(),
  /** Left out of the JSON when absent; an empty list is written as one. */
  images: field.list(ImageModel).omitIfAbsent(),
  address: field.record(Address),
  user: field.record(User),
  offeringItemProof: field.record(Proof),
  offeringItemId: field.int(),
  swapItem: field.record(Item),
  currency: field.text(),
}) {
  /** "$" for an absent, empty or unknown code; "CHF" and "ARS" as the code. */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }
}

/** What the chat may change on a request; nothing can be cleared this way. */
export interface RequestDataChanges {
  status?: string;
  buyerLockdown?: DateTime;
  sellerLockdown?: DateTime;
  acceptedEndDate?: DateTime;
}

/** Dates are read leniently: a text that is no date-time gives none, never a failure. */
export class RequestDataModel extends record<RequestDataModel>()('RequestDataModel', {
  id: field.int(),
  message: field.text(),
  /** The server's text, not mapped to `RequestStatus`. */
  status: field.text(),
  startDate: field.lenientDateTime(),
  endDate: field.lenientDateTime(),
  buyerLockdown: field.lenientDateTime(),
  sellerLockdown: field.lenientDateTime(),
  acceptedStartDate: field.lenientDateTime(),
  acceptedEndDate: field.lenientDateTime(),
  createdAt: field.lenientDateTime(),
  user: field.record(User),
  /** Absent when the reply has none; written as an empty list then. */
  paymentOption: field.textList(),
  offerOrDemand: field.record(OfferOrDemand),
  biddingSession: field.record(BiddingSession),
  isDemand: field.flag(),
  swapItem: field.record(Item),
  room: field.record(Room),
  /** A number, or a text holding one; other text reads as none. */
  initialBidAmount: numberOrNumberText(),
}) {
  /** A copy with the status, a lock-down time or the accepted end replaced; the rest (nested records too) shared. */
  override toJson(): JsonObject {
    return { ...super.toJson(), paymentOption: this.paymentOption ? [...this.paymentOption] : [] };
  }

  override copyWith(changes: RequestDataChanges = {}): RequestDataModel {
    const { status, buyerLockdown, sellerLockdown, acceptedEndDate } = changes;
    return super.copyWith({
      status: status ?? undefined,
      buyerLockdown: buyerLockdown ?? undefined,
      sellerLockdown: sellerLockdown ?? undefined,
      acceptedEndDate: acceptedEndDate ?? undefined,
    });
  }
}
