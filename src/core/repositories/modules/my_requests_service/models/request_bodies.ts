// The bodies of the item-request calls. Every key is always written, an unset
// one as null; amounts travel as the caller holds them, dates as the ISO-8601
// text of the value (no zone conversion: "Z" only for a UTC value).
import { field, record } from '@core/models/field_table';

export class CreateRequestRequestModel extends record<CreateRequestRequestModel>()(
  'CreateRequestRequestModel',
  {
    bidAmount: field.number(),
    /** The listing's offer, or, answering a demand, the offer of the requester's own item. */
    offerId: field.int(),
    swapItemId: field.int(),
    message: field.text(),
    startDate: field.dateTime(),
    endDate: field.dateTime(),
    paymentOption: field.text(),
  },
) {}

export class ChangeDateRequestModel extends record<ChangeDateRequestModel>()('ChangeDateRequestModel', {
  startDate: field.dateTime().required(),
  endDate: field.dateTime().required(),
}) {}

export class PlaceCounterBidRequestModel extends record<PlaceCounterBidRequestModel>()(
  'PlaceCounterBidRequestModel',
  {
    message: field.text(),
    bidAmount: field.number(),
    startDate: field.dateTime(),
    endDate: field.dateTime(),
  },
) {}
