// The records of the hand-over: the QR code, a payment request (the secure
// down payment), the return of a rented item, and the processed payment with
// its rewards. A date key, when present, must hold text; a text that is no
// date-time reads as none. Money keeps its decimals.
import { DemandModel } from '@core/models/demand_model';
import { DruxDataResponseModel } from '@core/models/drux_data_response_model';
import { field, record } from '@core/models/field_table';
import { OfferModel } from '@core/models/offer_model';
import { Rewards } from '@core/models/submit_item_models';
import { UserModel } from '@core/models/user_model';

/** The code a QR image encodes; its "key" authorises the hand-over, so it is never logged. */
export class Qr extends record<Qr>()('Qr', {
  /** A real number is cut to its whole part. */
  id: field.truncatedInt(),
  key: field.text(),
  scanned: field.flag(),
}) {
  static override empty(): Qr {
    return new Qr({ id: 0, key: '', scanned: false });
  }
}

export class AcceptedBid extends record<AcceptedBid>()('AcceptedBid', {
  id: field.int(),
  bidAmount: field.number(),
}) {}

/** The request a payment request belongs to. */
export class ItemRequest extends record<ItemRequest>()('ItemRequest', {
  user: field.record(UserModel),
  demand: field.record(DemandModel),
  offer: field.record(OfferModel),
}) {}

export class CreatePaymentRequestResponseModel extends record<CreatePaymentRequestResponseModel>()(
  'CreatePaymentRequestResponseModel',
  {
    id: field.int(),
    acceptedAmount: field.number(),
    createdAt: field.lenientDateTime(),
    QR: field.record(Qr),
    itemRequest: field.record(ItemRequest),
    startDate: field.lenientDateTime(),
    endDate: field.lenientDateTime(),
    acceptedStartDate: field.lenientDateTime(),
    acceptedEndDate: field.lenientDateTime(),
    acceptedBid: field.record(AcceptedBid),
  },
) {}

/** The return of a rented item: it does not read without its id and its code. */
export class ReturnRequestPaymentResponseModel extends record<ReturnRequestPaymentResponseModel>()(
  'ReturnRequestPaymentResponseModel',
  {
    id: field.truncatedInt().required(),
    /** Written under "QR", the key it is read from, so that the record reads back. */
    QR: field.record(Qr).required(),
  },
) {
  static override empty(): ReturnRequestPaymentResponseModel {
    return new ReturnRequestPaymentResponseModel({ id: 0, QR: Qr.empty() });
  }
}

export class GetPaymentRequestResponseModel extends record<GetPaymentRequestResponseModel>()(
  'GetPaymentRequestResponseModel',
  {
    paymentRequest: field.record(CreatePaymentRequestResponseModel),
    returnRequest: field.record(ReturnRequestPaymentResponseModel),
  },
) {}

export class ProcessPaymentRequestResponseModel extends record<ProcessPaymentRequestResponseModel>()(
  'ProcessPaymentRequestResponseModel',
  {
    id: field.truncatedInt(),
    /** Kept with its decimals, as in the payment request: a cut amount would be wrong. */
    acceptedAmount: field.number(),
    createdAt: field.lenientDateTime(),
    QR: field.record(Qr),
    returnRequest: field.record(ReturnRequestPaymentResponseModel),
    /** The asset platform's record of the payment, handed on unread. */
    druxData: field.record(DruxDataResponseModel),
    sellerRewards: field.record(Rewards),
    recipientRewards: field.record(Rewards),
  },
) {}
