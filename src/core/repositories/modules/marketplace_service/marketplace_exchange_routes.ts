// Paths of the hand-over calls. The scanned code is the other party's input:
// it enters as one encoded segment, so "/", "?", "#" or "%2F" in it cannot
// reach another endpoint, and "", "." and ".." are refused before sending.
import { segment as s } from '../model_support';

type Id = string | number;
const base = '/api/marketplaces/requests';

export class MarketplaceExchangeRoutes {
  static lockDownItemRequest = (requestId: Id) => `${base}/${s(requestId)}/lockdown`;
  /** Shared by creating and reading a payment request. */
  static paymentRequest = (requestId: Id) => `${base}/${s(requestId)}/payment`;
  static processPaymentRequestQR = (paymentRequestId: Id, code: string) =>
    `${base}/payments/${s(paymentRequestId)}/qr/${s(code)}`;
  /** Note the order: the code first, then the return id. */
  static processReturnRequestQR = (code: string, returnId: Id) =>
    `${base}/returns/${s(returnId)}/qr/${s(code)}`;
}
