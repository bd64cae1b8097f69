// The item-request calls: new requests on offers and demands, the sent and
// received lists, one request, date changes, counter bids, accepting a bid,
// the owner's answer and cancelling. Each call passes the envelope on; the
// caller unwraps it.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import type { MarketplaceActionType } from '@shared/enums/shared_enums';
import { AcceptProcessOrDeclineResponseModel } from './models/accept_process_or_decline_response_model';
import { CreateRequestResponseModel } from './models/create_request_response_model';
import type { MyRequestsRequestActionType, MyRequestsType } from './models/local/request_filters';
import type {
  ChangeDateRequestModel,
  CreateRequestRequestModel,
  PlaceCounterBidRequestModel,
} from './models/request_bodies';
import { PaginatedRequestsResponseModel } from './models/requests_response_model';
import { SingleRequestResponseModel } from './models/single_request_response_model';
import { MyRequestsServiceRoutes as R } from './my_requests_service_routes';

type Id = string | number;

/** Rows per page of the request lists. */
export const REQUESTS_PAGE_SIZE = 20;

export class MyRequestsService extends BaseRepository {
  createRequest(body: CreateRequestRequestModel, listingId: Id, kind: MyRequestsType) {
    return this.baseRequest(() => R.createRequest(listingId, kind), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: CreateRequestResponseModel.empty(),
      successStatus: 201,
    });
  }

  /** The requests made on one listing; the reply is a list. */
  getRequestsForAction(listingId: Id, kind: MarketplaceActionType) {
    return this.baseRequest(() => R.createRequest(listingId, kind), DioHttpMethod.GET, {
      responseModel: SingleRequestResponseModel.empty(),
      as: 'list',
    });
  }

  /** The filter texts are JSON arrays of member names, sent as given. */
  getReceivedRequestsFilter(dateFilter: string, statusFilter: string, skip: number) {
    return this.page(R.receivedRequests, dateFilter, statusFilter, skip);
  }

  getSentRequestsFilter(dateFilter: string, statusFilter: string, skip: number) {
    return this.page(R.sentRequests, dateFilter, statusFilter, skip);
  }

  getSingleRequest(requestId: Id) {
    return this.baseRequest(() => R.getSingleRequest(requestId), DioHttpMethod.GET, {
      responseModel: SingleRequestResponseModel.empty(),
    });
  }

  changeDate(body: ChangeDateRequestModel, requestId: Id) {
    return this.baseRequest(() => R.changeDates(requestId), DioHttpMethod.PUT, {
      requestModel: body,
      successStatus: 201,
    });
  }

  /** `requestId` is the request's own id. */
  placeCounterBid(requestId: Id, body: PlaceCounterBidRequestModel) {
    return this.baseRequest(() => R.placeCounterBid(requestId), DioHttpMethod.POST, {
      requestModel: body,
      successStatus: 201,
    });
  }

  /** Note the order: the bid first, then the request. */
  acceptBid(bidId: Id, requestId: Id) {
    return this.baseRequest(() => R.acceptBid(requestId, bidId), DioHttpMethod.PATCH, {
      successStatus: 201,
    });
  }

  acceptProcessOrDeclineRequest(requestId: Id, action: MyRequestsRequestActionType) {
    return this.baseRequest(() => R.createRequest(requestId, action), DioHttpMethod.PATCH, {
      responseModel: AcceptProcessOrDeclineResponseModel.empty(),
      successStatus: 201,
    });
  }

  cancelRequest(requestId: Id) {
    return this.baseRequest(() => R.getSingleRequest(requestId), DioHttpMethod.DELETE);
  }

  private page(path: string, dateFilter: string, statusFilter: string, skip: number) {
    return this.baseRequest(path, DioHttpMethod.GET, {
      queryParams: { dateFilter, statusFilter, skip: String(skip), take: String(REQUESTS_PAGE_SIZE) },
      responseModel: PaginatedRequestsResponseModel.empty(),
    });
  }
}
