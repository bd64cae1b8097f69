// The marketplace controller's collaborators: the services it calls, the app-wide controllers it
// reads, the storage it checks and the screens it opens. The app's are in marketplace_app_deps.ts;
// tests give their own.
import type { VersionCheck } from '@app/sections/main_navigation/main_navigation_seams';
import type { NamedOptions } from '@core/routes/app_router';
import type { UserModel } from '@core/models/user_model';
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';

/** The feed calls the marketplace makes. */
export type MarketplaceFeedCalls = Pick<
  MarketplaceService,
  | 'getExploreFeed'
  | 'getForYouFeed'
  | 'getBoostedFeed'
  | 'getDemandsFeed'
  | 'getNewFeed'
  | 'getTopCategories'
  | 'getFilteredFeed'
>;

/** The listings the user hid: listings and demands are kept apart. */
export interface HiddenListings {
  ensureHiddenItemsSynced(): Promise<void>;
  isItemHidden(itemId: number): boolean;
  isDemandHidden(demandId: number): boolean;
}

export interface MarketplaceUser {
  /** The location picker; the chosen location, or none when the user backs out. */
  changeUserLocation(fromLocationPrompt: boolean): Promise<UserLocationDetailsLocalModel | undefined>;
}

export interface MarketplaceMessages {
  readonly hasUnreadMessages: boolean;
}

/** What the Brolm announces: edited and removed demands, deleted items, newly published items. */
export interface BrolmHandlers {
  onDemandUpdated(demand: FeedResponseModel): void;
  onDemandRemoved(demandId: number): void;
  onItemDeleted(itemId: number): void;
  onNewItem(itemId: number): void;
}

/** The attribution events the marketplace records. */
export type MarketplaceEvent =
  | 'exploreFeedOpened'
  | 'followingFeedOpened'
  | 'listingOpened'
  | 'pulseListingOpened'
  | 'trendingListingOpened';

/** What opening a listing's details needs; shared with the search. */
export interface PostDetailsNavigation {
  track(event: MarketplaceEvent): void;
  /** Opens the route; settles when the opened screen is closed. */
  pushNamed(name: string, options?: NamedOptions): Promise<unknown>;
}

export interface MarketplaceDeps extends PostDetailsNavigation {
  marketplaceService(): Promise<MarketplaceFeedCalls>;
  /** Every item category; an error answer raises the server's message. */
  allCategories(): Promise<AllCategoriesResponseModel[]>;
  /** One page of the reels feed; none when the answer carries no data. */
  reelsFeed(
    skip: number,
    take: number,
    lat: number,
    lon: number,
  ): Promise<GetAllReelsResponseModel | undefined>;
  /** The stored location, else the profile's, else the one the user gives in the prompt. */
  obtainLocation(message: string, title: string): Promise<UserLocationDetailsLocalModel>;
  versionService(): VersionCheck | null;
  /** The session's one version check (its start-up runs it): true when no update is required. */
  sessionVersionGate(): Promise<boolean>;
  hiddenListings(): HiddenListings | null;
  blockedUsers(): readonly UserModel[];
  hasUnreadNotifications(): boolean;
  selectedMarketplaceId(): number | undefined;
  user(): MarketplaceUser | null;
  messages(): MarketplaceMessages | null;
  /** Listens to the Brolm's announcements; answers the stop. */
  listenToBrolm(handlers: BrolmHandlers): () => void;
  goNamed(name: string, options?: NamedOptions): void;
  errorToast(text: string): void;
  pauseAndMuteVideos(): Promise<void>;
  /** The reels tab is the one on show (its feed is being watched). */
  reelsTabShown(): boolean;
  refreshReels(): Promise<void>;
  clearReelsCache(): Promise<void>;
  clearItemReelsVideoCache(): Promise<void>;
  buildReelsFeedNotifier(response: GetAllReelsResponseModel, currentUserId: string): ReelsFeedNotifier | null;
  currentUserId(): string;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `shown` once the marketplace tab is what the user sees (at once when it is); answers the stop. */
  onceShown(shown: () => void): () => void;
}

/** The reels feed's state for one page of reels, handed to the reels tab. */
export interface ReelsFeedNotifier {
  /** Whether its page is on screen: nothing plays until it is. */
  setPageDisplayed(displayed: boolean): void;
  dispose(): void;
}
