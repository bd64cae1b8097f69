// One page of the sent or received request lists: rows of listings (an offer
// or a demand, the user's or another's), each with the requests made on it.
// Dates are strict: a text that is no date-time, the empty one included,
// fails the read of the whole page. The nested records are the rows' own.
import { field, record } from '@core/models/field_table';
import { userPicture } from '@core/models/field_rules';
import { ImageModel } from '@core/models/image_model';
import { getCurrencySymbol } from '@shared/utils/currency';

export class VerificationLevel extends record<VerificationLevel>()('VerificationLevel', {
  id: field.int(),
  /** The badges read "bronze", "silver" and "gold". */
  certificationLevel: field.text(),
}) {}

export class Proof extends record<Proof>()('Proof', {
  verificationLevel: field.record(VerificationLevel),
}) {}

/** The item behind a listing row. */
export class Item extends record<Item>()('Item', {
  id: field.int(),
  images: field.list(ImageModel),
  proof: field.record(Proof),
  currency: field.text(),
}) {
  /** "$" for an absent or empty code; "CHF" and "ARS" as the code; else the ISO 4217 symbol. */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }
}

/** A person on a row: a picture without a usable location gets the profile placeholder. */
export class User extends record<User>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  image: userPicture(),
}) {}

/** One request on a listing row. */
export class Request extends record<Request>()('Request', {
  id: field.int(),
  /** "pending", "accepted", "rejected", "declined", "expired", "processed" or "rented". */
  status: field.text(),
  /** Whether the owner has opened it; absent reads as not seen. */
  seen: field.flag().default(false),
  /** The requester. */
  user: field.record(User),
  endDate: field.dateTime(),
  startDate: field.dateTime(),
  acceptedStartDate: field.dateTime(),
  acceptedEndDate: field.dateTime(),
  createdAt: field.dateTime(),
}) {}

export class RequestsResponseModel extends record<RequestsResponseModel>()('RequestsResponseModel', {
  id: field.int(),
  title: field.text(),
  rentIntervals: field.text(),
  price: field.number(),
  isGift: field.flag(),
  isRent: field.flag(),
  images: field.list(ImageModel),
  endDate: field.dateTime(),
  startDate: field.dateTime(),
  item: field.record(Item),
  user: field.record(User),
  /** Written as an empty array when there are none. */
  requests: field.list(Request).default([]),
}) {}

export class PaginatedRequestsResponseModel extends record<PaginatedRequestsResponseModel>()(
  'PaginatedRequestsResponseModel',
  {
    /** Rows matching the filters over all pages. */
    itemsLength: field.int(),
    currentItemsLength: field.int(),
    skip: field.int(),
    take: field.int(),
    res: field.list(RequestsResponseModel).default([]),
  },
) {}
