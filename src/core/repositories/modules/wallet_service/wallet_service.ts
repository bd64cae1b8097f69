// The wallet's calls to the back end.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { ZazIdozerResponseModel } from './models/wallet_models';
import { WalletServiceRoutes as R } from './wallet_service_routes';

type Id = string | number;

export class WalletService extends BaseRepository {
  /** The user's eco-points payout total. */
  fetchZazIdozer(userId: Id) {
    return this.baseRequest(() => R.fetchZazIdozer(userId), DioHttpMethod.GET, {
      responseModel: ZazIdozerResponseModel.empty(),
    });
  }
}
