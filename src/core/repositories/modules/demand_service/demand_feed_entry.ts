// An edited demand as the marketplace feed shows it. Kept with the demand calls, not on the
// demand record: the record travels in route state, which the first page loads, and the feed's
// records are needed only once a demand has been edited.
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { ItemInformationModel } from '@core/models/item_information_model';
import {
  FeedResponseModel,
  Source,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';

/**
 * Never free, and without its author: the feed entry carries only what the edit changed. Its
 * index is the one the search index gives demands ("demands"), so that the feed reads it as a
 * demand.
 */
export function toFeedResponseModel(demand: DemandDetailsResponseModel): FeedResponseModel {
  return new FeedResponseModel({
    index: 'demands',
    extractImages: false,
    source: new Source({
      id: demand.id,
      isRent: demand.isRent,
      isFree: false,
      information: new ItemInformationModel({
        name: demand.title,
        itemDescription: demand.description,
        price: demand.price,
      }),
      images: (demand.images ?? []).map((i) => new ImageModel({ id: i.id ?? -1, location: i.location })),
      createdAt: demand.createdAt,
      price: demand.price,
    }),
  });
}
