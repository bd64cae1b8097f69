// Paths of the item-request calls; every id enters as one encoded segment.
import type { EnumMember } from '@shared/enums/enum_member';
import { segment as s } from '../model_support';

type Id = string | number;
const base = '/api/marketplaces/requests';

export class MyRequestsServiceRoutes {
  /** A request on a listing, the requests on a listing, or an owner's answer: the kind is the last segment. */
  static createRequest = (id: Id, kind: EnumMember) => `${base}/${s(id)}/${s(kind.name)}`;
  static getSingleRequest = (requestId: Id) => `${base}/${s(requestId)}`;
  /** With the trailing slash. */
  static changeDates = (requestId: Id) => `${base}/${s(requestId)}/`;
  /** The request's own id, not its bidding session's. */
  static placeCounterBid = (requestId: Id) => `${base}/biddingSession/${s(requestId)}`;
  static acceptBid = (requestId: Id, bidId: Id) => `${base}/${s(requestId)}/bids/${s(bidId)}/accept`;
  static receivedRequests = `${base}/received`;
  static sentRequests = `${base}/sent`;
}
