// What the reels feed screen's state is made with: what it is handed on opening, and everything
// outside it (requests, location, the bottom navigation, how notifiers are made), so it runs in
// Node with fakes.
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { FeedPager, VideoCollection } from '../models/video_collection';
import type { VideoFeedNotifier } from '../providers/video_feed_notifier';

export interface UserLocation {
  latitude: number;
  longitude: number;
}

/** The bottom navigation as the feed sees it. */
export interface ReelsTabsView {
  readonly isReelsTab: boolean;
  readonly pendingReelsVideoIndex: number | null;
  clearPendingReelsVideoIndex(): void;
}

export interface ReelsFeedPorts {
  marketplaceReels(skip: number, take: number, lat: number, lon: number): Promise<GetAllReelsResponseModel | undefined>;
  forYouReels(skip: number, take: number): Promise<GetAllReelsResponseModel | undefined>;
  boardReels(boardId: string, skip: number): Promise<GetAllReelsResponseModel | undefined>;
  /** The reel ids the user liked; throws when they could not be read. */
  likedReelIds(): Promise<readonly (number | null | undefined)[]>;
  /** Rejects when no location can be had (refused, or the prompt left when the signal aborts). */
  location(signal: AbortSignal): Promise<UserLocation>;
  currentUserId(): string | null;
  makeNotifier(autoPlay: boolean, collections: VideoCollection[], isStandaloneScreen: boolean): VideoFeedNotifier;
  tabs(): ReelsTabsView | null;
  /** Makes a horizontal pager for a collection (detached ones by default). */
  pager?: (initialPage: number) => FeedPager;
  /**
   * The feed the marketplace built from the reels row it shows now, once (the caller owns it);
   * none when it has none or it was taken.
   */
  takeMarketplaceFeed?: () => VideoFeedNotifier | null;
}

export interface ReelsFeedInput {
  preloadedResponse: GetAllReelsResponseModel | null;
  preloadedNotifier: VideoFeedNotifier | null;
  initialVideoIndex: number;
  boardId: number | null;
}
