// The calls of the in-person exchange: lock-down of an agreed request, the
// payment request (secure down payment) with its QR code, and the hand-over
// and return confirmed by sending the scanned code. None sends a body of its
// own. The marketplace service takes these calls over as its own.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { MarketplaceExchangeRoutes as R } from './marketplace_exchange_routes';
import {
  CreatePaymentRequestResponseModel,
  GetPaymentRequestResponseModel,
  ProcessPaymentRequestResponseModel,
} from './models/payment_request_models';

type Id = string | number;

export class MarketplaceExchangeCalls extends BaseRepository {
  lockDownItemRequest(requestId: Id) {
    return this.baseRequest(() => R.lockDownItemRequest(requestId), DioHttpMethod.PATCH, {
      successStatus: 201,
    });
  }

  createPaymentRequest(requestId: Id) {
    return this.baseRequest(() => R.paymentRequest(requestId), DioHttpMethod.POST, {
      responseModel: CreatePaymentRequestResponseModel.empty(),
      successStatus: 201,
    });
  }

  getPaymentRequestInfo(requestId: Id) {
    return this.baseRequest(() => R.paymentRequest(requestId), DioHttpMethod.GET, {
      responseModel: GetPaymentRequestResponseModel.empty(),
    });
  }

  /** The code as scanned or typed; an empty one, "." or ".." is refused without sending. */
  submitQRCode(paymentRequestId: Id, code: string) {
    return this.baseRequest(() => R.processPaymentRequestQR(paymentRequestId, code), DioHttpMethod.PATCH, {
      responseModel: ProcessPaymentRequestResponseModel.empty(),
      successStatus: 201,
    });
  }

  /** Note the order: the code first, then the return id. */
  submitReturnQRCode(code: string, returnId: Id) {
    return this.baseRequest(() => R.processReturnRequestQR(code, returnId), DioHttpMethod.PATCH, {
      successStatus: 201,
    });
  }
}
