// The calls on item reels.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { ItemReelsServiceRoutes as R } from './item_reels_service_routes';

export class ItemReelsService extends BaseRepository {
  /** Deletes the reel; the envelope tells whether the server did. */
  deleteReel(reelId: number) {
    return this.baseRequest(() => R.deleteReel(reelId), DioHttpMethod.DELETE);
  }
}
