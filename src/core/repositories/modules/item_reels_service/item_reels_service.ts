// The calls on item reels.
import { BaseRepository } from '@core/repositories/base_repository';
import { queryNumber } from '@core/repositories/modules/marketplace_service/direct_request';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { ItemReelsServiceRoutes as R } from './item_reels_service_routes';
import { GetAllReelsResponseModel } from './models/get_all_reels_response_model';

export class ItemReelsService extends BaseRepository {
  /** Deletes the reel; the envelope tells whether the server did. */
  deleteReel(reelId: number) {
    return this.baseRequest(() => R.deleteReel(reelId), DioHttpMethod.DELETE);
  }

  /** One page of the general reels feed around the place, within 500 km. */
  getReelsFeed(skip: number, take: number, lat: number, lon: number) {
    return this.baseRequest(R.reelsFeed, DioHttpMethod.GET, {
      queryParams: {
        lat: queryNumber(lat),
        lon: queryNumber(lon),
        radius: '500',
        skip: String(skip),
        take: String(take),
        feedName: 'reelsFeed',
      },
      responseModel: new GetAllReelsResponseModel(),
    });
  }
}
