// Gives the marketplace the reels feed's notifier: from the page of reels it preloads, the item
// reels become a feed that plays nothing until the reels tab takes it over. Loaded with the reels
// service, so the feed engine is there by the time the marketplace's first reels page arrives,
// and stays off the first page.
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { ReelsDataAdapter } from '../services/reels_data_adapter';

/** The item reels of the page as a feed not yet shown; none when the page holds no usable item reel. */
export function buildMarketplaceReelsNotifier(
  response: GetAllReelsResponseModel,
  currentUserId: string,
  make: (collections: ReturnType<typeof ReelsDataAdapter.fromApiResponse>) => VideoFeedNotifier = (c) =>
    new VideoFeedNotifier(false, c, { isStandaloneScreen: false }),
): VideoFeedNotifier | null {
  const collections = ReelsDataAdapter.fromApiResponse(response, currentUserId || null, 'ITEM');
  if (collections.length === 0) return null;
  const notifier = make(collections);
  notifier.setPageDisplayed(false);
  return notifier;
}
