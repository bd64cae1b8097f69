// The reels feed screen's state, apart from its view: which feed is shown (the marketplace's
// hand-over, a first page, a tab switch, a refresh), paging, likes, a reel asked for before
// the feed was ready, and the app-wide pause-and-mute and refresh actions while it lives.
//
// Everything outside (requests, location, the bottom navigation, how notifiers are made) comes
// through `ReelsFeedPorts` (reels_feed_ports.ts), so the class runs in Node with fakes. Which
// reels a tab shows is in reels_feed_tabs.ts, the error view's wording in reels_feed_error.ts,
// and who holds the app-wide actions in reels_feed_global_actions.ts.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoPauseReason } from '../models/reels_feed_enums';
import type { VideoCollection } from '../models/video_collection';
import type { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { ReelsDataAdapter } from '../services/reels_data_adapter';
import { FeedFailure, feedErrorOf, type ReelsFeedError } from './reels_feed_error';
import { holdGlobalReelActions, type GlobalHolder } from './reels_feed_global_actions';
import type { ReelsFeedInput, ReelsFeedPorts, UserLocation } from './reels_feed_ports';
import { filterCollectionsByTab, ReelsTab, videoCount } from './reels_feed_tabs';

export { ReelsTab, isItemReel, isCommunityReel, filterCollectionsByTab } from './reels_feed_tabs';
export type { ReelsFeedInput, ReelsFeedPorts, ReelsTabsView, UserLocation } from './reels_feed_ports';
export { reelsFeedErrorText, type ReelsFeedError, type ReelsFeedErrorTexts } from './reels_feed_error';

export const REELS_PAGE_SIZE = 25;
/** How long after opening a requested reel the bottom navigation's request is cleared. */
export const PENDING_CLEAR_MS = 300;

export class ReelsFeedState {
  notifier: VideoFeedNotifier | null = null;
  isLoading = true;
  error: ReelsFeedError | null = null;
  isJumpingToVideo = false;
  selectedTab: ReelsTab;
  isSwitchingTab = false;
  isLoadingMore = false;

  private builtFromHandOver = false;
  private skip = 0;
  private totalItems = 0;
  private latitude: number | null = null;
  private longitude: number | null = null;
  private likedReelIds = new Set<number>();
  private pendingVideoIndex: number | null = null;
  private savedNotifier: VideoFeedNotifier | null = null;
  /** Every notifier this screen made, each disposed once when it goes. */
  private readonly owned = new Set<VideoFeedNotifier>();
  private readonly abort = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly holder: GlobalHolder;
  /** Gives the app-wide actions back; set while the screen holds them. */
  private releaseHolder: (() => void) | null = null;
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  /** Last seen: whether the screen's route is on top (nothing pushed over it). */
  private routeCurrent = true;
  /** Last seen: whether the app is in the foreground. */
  private appVisible = true;

  constructor(
    private readonly input: ReelsFeedInput,
    private readonly ports: ReelsFeedPorts,
  ) {
    this.selectedTab = this.isStandalone ? ReelsTab.forYou : ReelsTab.exploreMarketplace;
    makeObservable<ReelsFeedState, 'setView'>(this, {
      notifier: observableRef,
      isLoading: observable,
      error: observableRef,
      isJumpingToVideo: observable,
      selectedTab: observable,
      isSwitchingTab: observable,
      isLoadingMore: observable,
      setView: action,
    });
    this.holder = {
      pauseAndMute: async () => {
        await this.notifier?.pauseAllVideos(VideoPauseReason.userInteraction);
        this.muteAll();
      },
      refresh: () => this.refreshReelsFeed(),
    };
  }

  get isStandalone(): boolean {
    return this.input.boardId !== null;
  }

  /** The board whose reels a screen of its own shows. */
  get boardId(): number | null {
    return this.input.boardId;
  }

  get currentTab(): ReelsTab {
    return this.isStandalone ? ReelsTab.forYou : this.selectedTab;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers the app-wide actions, follows the bottom navigation and loads the feed. */
  start(): Promise<void> {
    this.releaseHolder = holdGlobalReelActions(this.holder);
    const tabs = this.ports.tabs();
    if (tabs) {
      this.stops.push(
        reaction(
          () => tabs.pendingReelsVideoIndex,
          (index) => {
            if (index !== null && index !== undefined) this.requestVideoIndex(index);
          },
        ),
        // Registered after the request's reaction: a tap on a marketplace reel sets both at once,
        // and the feed is then shown at the requested reel, not the one it left.
        reaction(
          () => tabs.isReelsTab,
          () => this.applyShown(),
        ),
      );
    }
    return this.initializeData();
  }

  /**
   * Whether the feed is on screen: its route on top, the app in the foreground and, for the tab
   * screen, the reels tab selected. Only a shown feed holds players and plays.
   */
  get isShown(): boolean {
    if (!this.routeCurrent || !this.appVisible) return false;
    if (this.isStandalone) return true;
    const tabs = this.ports.tabs();
    return !tabs || tabs.isReelsTab;
  }

  /** The screen's route became current (a covering page went) or stopped being so. */
  setRouteCurrent(current: boolean): void {
    if (this.disposed || current === this.routeCurrent) return;
    this.routeCurrent = current;
    if (current) this.setView({ isJumpingToVideo: false });
    this.applyShown();
  }

  /** The app came to the foreground or went to the background. */
  setAppVisible(visible: boolean): void {
    if (this.disposed || visible === this.appVisible) return;
    this.appVisible = visible;
    this.applyShown();
  }

  /**
   * A hidden feed gives its players back (each keeps its position); a shown one takes them again
   * and plays with sound, unless a requested reel is about to be opened instead.
   */
  private applyShown(): void {
    const n = this.notifier;
    if (!n || this.disposed) return;
    if (!this.isShown) {
      n.setPageDisplayed(false);
      return;
    }
    this.unmuteAll();
    n.setPageDisplayed(true);
    const pending = this.ports.tabs()?.pendingReelsVideoIndex;
    if (this.pendingVideoIndex === null && (pending === null || pending === undefined)) void n.startVideoPlayback();
  }

  private setView(change: Partial<Pick<ReelsFeedState, 'isLoading' | 'error' | 'isJumpingToVideo' | 'selectedTab' | 'isSwitchingTab' | 'isLoadingMore' | 'notifier'>>): void {
    Object.assign(this, change);
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  private make(autoPlay: boolean, collections: VideoCollection[]): VideoFeedNotifier {
    const n = this.ports.makeNotifier(autoPlay, collections, this.isStandalone);
    this.owned.add(n);
    return n;
  }

  private release(n: VideoFeedNotifier | null): void {
    if (!n || !this.owned.has(n)) return;
    this.owned.delete(n);
    if (this.savedNotifier === n) this.savedNotifier = null;
    n.dispose();
  }

  /** Replaces the current notifier, releasing the old one unless it is kept as the tab source. */
  private replaceNotifier(next: VideoFeedNotifier | null): void {
    const old = this.notifier;
    this.setView({ notifier: next });
    if (old && old !== next && old !== this.savedNotifier) this.release(old);
  }

  private takeIndexToOpen(): number {
    if (this.pendingVideoIndex !== null) {
      const i = this.pendingVideoIndex;
      this.pendingVideoIndex = null;
      return i;
    }
    // The bottom navigation's request is for the reels tab: a board's reels do not take it.
    const pending = this.isStandalone ? null : this.ports.tabs()?.pendingReelsVideoIndex;
    return pending ?? this.input.initialVideoIndex;
  }

  async initializeData(): Promise<void> {
    if (this.disposed) return;
    this.skip = 0;
    this.totalItems = 0;
    const handedOver = !!this.input.preloadedNotifier || !!this.input.preloadedResponse;
    this.setView({
      isLoadingMore: false,
      selectedTab: this.isStandalone ? ReelsTab.forYou : ReelsTab.exploreMarketplace,
      isLoading: !handedOver,
      error: null,
    });
    try {
      this.handOver();
      const where = this.obtainLocation();
      const likes = this.fetchUserLikes();
      const loc = await where;
      this.latitude = loc.latitude;
      this.longitude = loc.longitude;
      await likes;
      if (this.disposed) return;
      if (this.builtFromHandOver && this.notifier) this.applyLikes();
      if (!this.notifier) await this.loadReelsFeed();
      this.setView({ isLoading: false });
    } catch (e) {
      if (!this.disposed) this.setView({ isLoading: false, error: this.errorOf(e, 'load') });
    }
  }

  private errorOf(e: unknown, kind: 'load' | 'refresh'): ReelsFeedError {
    return feedErrorOf(e, kind);
  }

  private handOver(): void {
    const pre = this.input.preloadedNotifier;
    if (!pre || pre.isDisposed) return;
    const collections = filterCollectionsByTab(pre.collections, this.currentTab);
    if (collections.length === 0) return;
    this.replaceNotifier(this.make(false, collections));
    this.builtFromHandOver = true;
    this.skip = this.totalItems = videoCount(collections);
    if (this.input.preloadedResponse) {
      this.skip = this.totalItems = this.input.preloadedResponse.itemsLength ?? 0;
    }
    const index = this.takeIndexToOpen();
    this.setView({ isLoading: false, isJumpingToVideo: index > 0 });
    this.showFirstOrOpen(index);
  }

  /** Opens `index` when it is a later reel, else starts the first reel when the feed is on show. */
  private showFirstOrOpen(index: number): void {
    const n = this.notifier;
    if (!n) return;
    queueMicrotask(() => {
      if (this.disposed || this.notifier !== n) return;
      if (index >= 1) {
        this.applyVideoIndex(index);
        return;
      }
      if (this.isShown) {
        n.playCurrentWhenReady();
      } else {
        n.setPageDisplayed(false);
      }
    });
  }

  private obtainLocation(): Promise<UserLocation> {
    return this.ports.location(this.abort.signal);
  }

  private async fetchUserLikes(): Promise<void> {
    try {
      const ids = await this.ports.likedReelIds();
      this.likedReelIds = new Set(ids.filter((i): i is number => typeof i === 'number'));
    } catch {
      // The feed shows without the user's likes.
    }
  }

  private applyLikes(): void {
    const n = this.notifier;
    if (!n || this.likedReelIds.size === 0) return;
    for (const c of n.collections) for (const v of c.videos) v.isLiked = this.likedReelIds.has(v.reelId);
  }

  private async fetchPage(): Promise<GetAllReelsResponseModel | undefined> {
    if (this.isStandalone) return this.ports.boardReels(String(this.input.boardId), this.skip);
    if (this.selectedTab === ReelsTab.exploreMarketplace) {
      if (this.latitude === null || this.longitude === null) throw new FeedFailure('locationNotAvailable', 'location');
      return this.ports.marketplaceReels(this.skip, REELS_PAGE_SIZE, this.latitude, this.longitude);
    }
    return this.ports.forYouReels(this.skip, REELS_PAGE_SIZE);
  }

  private async loadReelsFeed(): Promise<void> {
    const page = await this.fetchPage();
    if (this.disposed) return;
    if (!page?.data) throw new FeedFailure('noData', 'no data');
    this.initializeFromResponse(page);
  }

  private adapt(page: GetAllReelsResponseModel): VideoCollection[] {
    return ReelsDataAdapter.fromApiResponse(page, this.ports.currentUserId(), null, {
      likedReelIds: this.likedReelIds,
      boardId: this.input.boardId,
      pager: this.ports.pager,
    });
  }

  private initializeFromResponse(page: GetAllReelsResponseModel): void {
    const collections = filterCollectionsByTab(this.adapt(page), this.currentTab);
    const index = this.takeIndexToOpen();
    const previousSaved = this.savedNotifier;
    const n = this.make(true, collections);
    this.savedNotifier = n;
    this.replaceNotifier(n);
    if (previousSaved && previousSaved !== n) this.release(previousSaved);
    const info = ReelsDataAdapter.getPaginationInfo(page);
    this.totalItems = info.itemsLength;
    this.skip = info.currentItemsLength;
    this.setView({ isJumpingToVideo: index > 0 && index < videoCount(collections) });
    if (index < 0 || index >= videoCount(collections)) {
      this.showFirstOrOpen(0);
      return;
    }
    this.showFirstOrOpen(index);
  }

  /** Asks for the next page; does nothing while one is coming or when all are here. */
  async loadMoreReels(): Promise<void> {
    const n = this.notifier;
    if (!n || this.disposed || this.isLoadingMore) return;
    if (this.latitude === null || this.longitude === null) return;
    if (this.skip >= this.totalItems) return;
    this.setView({ isLoadingMore: true });
    try {
      const page = await this.fetchPage();
      if (this.disposed || !page?.data) return;
      const all = this.adapt(page);
      const kept = filterCollectionsByTab(all, this.currentTab);
      if (kept.length > 0 && this.notifier === n) n.appendCollections(kept);
      const info = ReelsDataAdapter.getPaginationInfo(page);
      this.skip += info.currentItemsLength;
      if (info.itemsLength > 0) this.totalItems = info.itemsLength;
      const saved = this.savedNotifier;
      if (saved && saved !== this.notifier && !saved.isDisposed) saved.appendCollections(all);
    } catch {
      // The feed stays as it was; the next scroll asks again.
    } finally {
      if (!this.disposed) this.setView({ isLoadingMore: false });
    }
  }

  /** Reloads from the first page (the app-wide refresh). */
  async refreshReelsFeed(): Promise<void> {
    if (this.disposed || this.isLoading) return;
    const pending = this.ports.tabs()?.pendingReelsVideoIndex;
    if (pending !== null && pending !== undefined) return;
    this.notifier?.pauseVideo(VideoPauseReason.backgroundState);
    try {
      const loc = await this.obtainLocation();
      if (this.disposed) return;
      this.latitude = loc.latitude;
      this.longitude = loc.longitude;
      this.replaceNotifier(null);
      this.builtFromHandOver = false;
      this.skip = 0;
      this.totalItems = 0;
      this.setView({ isLoadingMore: false, isLoading: true, error: null });
      await this.loadReelsFeed();
      await this.fetchUserLikes();
      if (this.disposed) return;
      this.applyLikes();
      this.setView({ isLoading: false });
    } catch (e) {
      // A failed refresh leaves nothing to switch tabs from.
      if (this.disposed) return;
      this.release(this.savedNotifier);
      this.setView({ isLoading: false, error: this.errorOf(e, 'refresh') });
    }
  }

  async handleTabChange(tab: ReelsTab): Promise<void> {
    if (this.isStandalone || this.disposed || this.isSwitchingTab) return;
    if (tab === this.selectedTab && (this.notifier?.collections.length ?? 0) > 0) return;
    this.setView({ isSwitchingTab: true });
    this.notifier?.pauseVideo(VideoPauseReason.backgroundState);
    const source = this.savedNotifier ?? this.notifier;
    const filtered = source && !source.isDisposed ? filterCollectionsByTab(source.collections, tab) : [];
    if (source && filtered.length > 0) {
      filtered.forEach((c, i) => {
        c.collectionIndex = i;
        c.setCurrentVideoIndex(0);
      });
      this.savedNotifier = source;
      // The source shares its items with the new feed: it gives their players back first.
      source.setPageDisplayed(false);
      this.replaceNotifier(this.make(false, filtered));
      this.skip = this.totalItems = videoCount(filtered);
      this.setView({ selectedTab: tab, isLoading: false, error: null });
      // Started as the slow switch does, rather than waiting for a player that may already be ready;
      // a reel asked for meanwhile (a marketplace reel tapped on the for-you tab) is opened instead.
      const index = this.pendingVideoIndex ?? 0;
      this.pendingVideoIndex = null;
      this.showFirstOrOpen(index);
      this.setView({ isSwitchingTab: false });
      return;
    }
    // Nothing of that kind kept: load from the first page.
    this.ports.tabs()?.clearPendingReelsVideoIndex();
    this.skip = 0;
    this.totalItems = 0;
    this.setView({ selectedTab: tab, isLoading: true, isLoadingMore: false, error: null });
    this.release(this.savedNotifier);
    this.replaceNotifier(null);
    this.builtFromHandOver = false;
    try {
      if (this.latitude === null || this.longitude === null) {
        try {
          const loc = await this.obtainLocation();
          this.latitude = loc.latitude;
          this.longitude = loc.longitude;
        } catch {
          if (!this.disposed) this.setView({ isLoading: false, error: { kind: 'locationRequired' } });
          return;
        }
      }
      await this.loadReelsFeed();
      if (!this.disposed) this.setView({ isLoading: false, error: null });
    } catch (e) {
      if (!this.disposed) this.setView({ isLoading: false, error: this.errorOf(e, 'load') });
    } finally {
      if (!this.disposed) this.setView({ isSwitchingTab: false });
    }
  }

  /**
   * A reel of the marketplace's item reels asked for by flat index: opened now when the feed is
   * ready, else once it is. It always concerns the item reels, so the for-you tab is left first.
   */
  requestVideoIndex(index: number): void {
    if (this.disposed || this.isStandalone) return;
    const onForYou = this.selectedTab !== ReelsTab.exploreMarketplace;
    if (!this.notifier || this.notifier.collections.length === 0 || this.isLoading) {
      if (onForYou && !this.isSwitchingTab) this.setView({ selectedTab: ReelsTab.exploreMarketplace });
      this.pendingVideoIndex = index;
      return;
    }
    if (this.adoptMarketplaceFeed()) {
      this.applyVideoIndex(index);
      return;
    }
    if (onForYou) {
      // The switch opens the pending reel: from the kept reels when they hold item reels, else
      // from the marketplace's first page.
      this.pendingVideoIndex = index;
      void this.handleTabChange(ReelsTab.exploreMarketplace);
      return;
    }
    this.applyVideoIndex(index);
  }

  /**
   * The marketplace counts its reels in the row it shows, which may be a later page than the
   * feed here (either side may have reloaded since): its own feed of that row, when it has one
   * ready, becomes the feed, so the index designates the tapped reel. It pages no further.
   */
  private adoptMarketplaceFeed(): boolean {
    if (this.isSwitchingTab) return false;
    const fresh = this.ports.takeMarketplaceFeed?.() ?? null;
    if (!fresh) return false;
    if (fresh.isDisposed || fresh.collections.length === 0 || filterCollectionsByTab(fresh.collections, ReelsTab.exploreMarketplace).length !== fresh.collections.length) {
      fresh.dispose();
      return false;
    }
    this.owned.add(fresh);
    const previousSaved = this.savedNotifier;
    this.savedNotifier = fresh;
    this.replaceNotifier(fresh);
    if (previousSaved && previousSaved !== fresh) this.release(previousSaved);
    this.builtFromHandOver = false;
    this.skip = this.totalItems = videoCount(fresh.collections);
    this.applyLikes();
    this.setView({ selectedTab: ReelsTab.exploreMarketplace, isLoading: false, error: null });
    return true;
  }

  /**
   * Opens the reel at flat `index`. Past the loaded reels it opens the last one, asks for the next
   * page and, should the reel be on it, opens it then.
   */
  applyVideoIndex(index: number): void {
    const n = this.notifier;
    if (!n) return;
    const total = videoCount(n.collections);
    if (total === 0) {
      this.setView({ isJumpingToVideo: false });
      return;
    }
    if (index >= total) {
      this.openAt(n, total - 1);
      void this.loadMoreReels().then(() => {
        if (this.disposed || this.notifier !== n) return;
        if (index < videoCount(n.collections)) this.openAt(n, index);
      });
      return;
    }
    this.openAt(n, Math.max(0, index));
  }

  private openAt(n: VideoFeedNotifier, index: number): void {
    let rest = index;
    let collection = 0;
    while (rest >= n.collections[collection]!.videos.length) {
      rest -= n.collections[collection]!.videos.length;
      collection++;
    }
    n.restoreCollectionIndex(collection);
    n.collections[collection]!.setCurrentVideoIndex(rest);
    this.setView({ isJumpingToVideo: false });
    this.later(PENDING_CLEAR_MS, () => this.ports.tabs()?.clearPendingReelsVideoIndex());
    // A hidden feed keeps the position and starts there once shown.
    if (!this.isShown) return;
    this.unmuteAll();
    // As after a hand-over: at once when the reel's player is ready, else 200 ms after it is.
    n.playCurrentWhenReady();
  }

  /** Clears the muted flags; the engine gives the playing reel its sound when it starts it. */
  private unmuteAll(): void {
    for (const c of this.notifier?.collections ?? []) for (const v of c.videos) v.visual.isMuted = false;
  }

  private muteAll(): void {
    for (const c of this.notifier?.collections ?? []) {
      for (const v of c.videos) {
        try {
          v.visual.isMuted = true;
          v.playback?.setVolume(0);
        } catch {
          // One failing player does not keep the others sounding.
        }
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    runInAction(() => {
      this.disposed = true;
    });
    this.abort.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const stop of this.stops.splice(0)) stop();
    this.releaseHolder?.();
    this.releaseHolder = null;
    for (const n of [...this.owned]) this.release(n);
    this.savedNotifier = null;
    this.notifier = null;
  }
}
