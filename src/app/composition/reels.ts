// Reels: the reels route's page argument is read as the reels page record, so a feed opened from
// a restored history entry gets the same records as one opened from the marketplace.
import type { JsonObject } from '@core/models/json';
import { RoutingSeams } from '@core/routes/routing_seams';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

export function composeReels(): void {
  RoutingSeams.readReelsResponse = (json) => GetAllReelsResponseModel.fromJson(json as JsonObject);
}
