// The item reels feed: two tabs (for you, explore marketplace) loaded page by page, the stored
// marketplace page shown first, and the operations on one reel (like, reactions, comments,
// sharing). Views read the observable fields; the pager reports page changes to
// `handleSkipAndTake`. The likes and reactions (reel_reactions.ts), the comments
// (reel_comments.ts) and the sharing (reel_sharing.ts) live in their own modules; the controller
// keeps their fields and methods reachable for the views and tests.
//
// Paging keeps one request in flight per tab: a fling over several pages sends one request, and
// parallel answers cannot push the skip past reels never shown. Appended hits whose reel id the
// tab already holds are dropped (a page asked for at a multiple of ten repeats reels on screen).
// Each tab has a generation: a restart of the tab drops the answers still on their way, and an
// answer always lands in the list of the tab it was asked for.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ObservableMap } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { ControllerRegistry } from '@core/configs/controller_registry';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { OfferModel } from '@core/models/offer_model';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import type {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { createLogger } from '@platform/foundation/logger';
import { ReelsCacheService } from '@core/services/reels_cache/reels_cache_service';
import type { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { ReelsTab } from '@app/sections/new_reel_feed/screen/reels_feed_state';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { PageController } from '@theme/components/scrollables/page_view';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { ItemReelsDeps } from './item_reels_deps';
import { appItemReelsDeps } from './item_reels_app_deps';
import { ItemReelComments } from './reel_comments';
import { calculateSkip, isPlayableReel, PAGINATION_CONFIG, shouldFetchMoreReels, withoutHeld } from './reel_paging';
import { ItemReelReactions } from './reel_reactions';
import { shareReel } from './reel_sharing';

export { ReelsTab };
export { calculateSkip, isPlayableReel, PAGINATION_CONFIG, shouldFetchMoreReels } from './reel_paging';
export { NEXT_STEP_ICON } from './reel_reactions';

/** The first load waits this long after the location is known. */
export const FIRST_LOAD_DELAY_MS = 1000;

/**
 * Deletes every cached video file, then every preloaded player. Both services are process-wide,
 * so this needs no controller; failures are logged.
 */
export async function clearItemReelsVideoCache(
  deps: Pick<ItemReelsDeps, 'videoCache' | 'preloading'>,
): Promise<void> {
  try {
    await deps.videoCache.clearAllCache();
    deps.preloading.clearAllPreloadedControllers();
  } catch (error) {
    log.log(`clearing the video cache failed: ${messageOf(error)}`);
  }
}

/** Every started instance not closed yet, oldest first. */
const openControllers: ItemReelsController[] = [];

class StaleAnswer extends Error {}

const log = createLogger('ItemReelsController');

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class ItemReelsController extends BaseControllerInterface {
  static readonly registryName = 'ItemReelsController' satisfies ControllerName;

  /**
   * Where a newly published reel goes: the newest open item reels screen's controller, else the
   * app-wide one when it has been made; none otherwise.
   */
  static publishTarget(registry: ControllerRegistry): ItemReelsController | undefined {
    const appWide = registry.createdNamed<ItemReelsController>(ItemReelsController.registryName);
    for (let i = openControllers.length - 1; i >= 0; i--) {
      const c = openControllers[i]!;
      if (c !== appWide) return c;
    }
    return appWide;
  }

  currentTab: ReelsTab = ReelsTab.exploreMarketplace;
  forYouReels: ReelResult[] = [];
  marketplaceReels: ReelResult[] = [];
  forYouSkip = 0;
  marketplaceSkip = 0;
  forYouItemCount = 0;
  marketplaceItemCount = 0;
  take: number = PAGINATION_CONFIG.pageSize;
  lat: number | undefined = undefined;
  lon: number | undefined = undefined;
  itemReelsFeedStatus: LoadingStatus = LoadingStatus.Init;
  hasLoadedFromCache = false;
  /** The pager's position (a real number while it moves). */
  currentPage = 0;
  readonly pageController = new PageController(0);
  /** Folded by the view into its pager's key; nothing here changes it. */
  refreshCounter = 0;
  isVideoPaused = false;
  currentVideoPlayerController: VideoPlayer | undefined = undefined;

  /** Settles when the start sequence (location, first-load timer) is done. */
  startUp: Promise<void> = Promise.resolve();
  /** Settles when the likes and ratings of `onReady` are in (or failed). */
  ready: Promise<void> = Promise.resolve();

  private readonly deps: ItemReelsDeps;
  private closed = false;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly generation = new Map<ReelsTab, number>([
    [ReelsTab.forYou, 0],
    [ReelsTab.exploreMarketplace, 0],
  ]);
  private readonly inFlight = new Map<ReelsTab, Promise<void>>();
  /** The likes and reactions of the feed's reels. */
  private readonly reactions: ItemReelReactions;
  /** The comments of the reel whose sheet is open. */
  private readonly commentsOfReel: ItemReelComments;

  constructor(deps?: ItemReelsDeps) {
    super();
    this.deps = deps ?? appItemReelsDeps();
    this.reactions = new ItemReelReactions(this.deps, this.logger);
    this.commentsOfReel = new ItemReelComments(this.deps, this.logger, {
      controller: this,
      commentPosted: (reelId) => this.updateReelCommentCount(reelId),
    });
    makeObservable(this, {
      currentTab: observable,
      forYouReels: observableRef,
      marketplaceReels: observableRef,
      forYouSkip: observable,
      marketplaceSkip: observable,
      forYouItemCount: observable,
      marketplaceItemCount: observable,
      take: observable,
      lat: observable,
      lon: observable,
      itemReelsFeedStatus: observableRef,
      hasLoadedFromCache: observable,
      currentPage: observable,
      refreshCounter: observable,
      isVideoPaused: observable,
      currentVideoPlayerController: observableRef,
    });
    this.listenToPageController();
  }

  // ---- derived accessors of the current tab ----

  get allReels(): ReelResult[] {
    return this.currentTab === ReelsTab.exploreMarketplace ? this.marketplaceReels : this.forYouReels;
  }

  get skip(): number {
    return this.currentTab === ReelsTab.exploreMarketplace ? this.marketplaceSkip : this.forYouSkip;
  }

  get itemCount(): number {
    return this.currentTab === ReelsTab.exploreMarketplace ? this.marketplaceItemCount : this.forYouItemCount;
  }

  set itemCount(value: number) {
    runInAction(() => {
      if (this.currentTab === ReelsTab.exploreMarketplace) this.marketplaceItemCount = value;
      else this.forYouItemCount = value;
    });
  }

  private reelsOf(tab: ReelsTab): ReelResult[] {
    return tab === ReelsTab.exploreMarketplace ? this.marketplaceReels : this.forYouReels;
  }

  private skipOf(tab: ReelsTab): number {
    return tab === ReelsTab.exploreMarketplace ? this.marketplaceSkip : this.forYouSkip;
  }

  private setTab(tab: ReelsTab, patch: { reels?: ReelResult[]; skip?: number; total?: number }): void {
    runInAction(() => {
      if (tab === ReelsTab.exploreMarketplace) {
        if (patch.reels) this.marketplaceReels = patch.reels;
        if (patch.skip !== undefined) this.marketplaceSkip = patch.skip;
        if (patch.total !== undefined) this.marketplaceItemCount = patch.total;
      } else {
        if (patch.reels) this.forYouReels = patch.reels;
        if (patch.skip !== undefined) this.forYouSkip = patch.skip;
        if (patch.total !== undefined) this.forYouItemCount = patch.total;
      }
    });
  }

  private setStatus(status: LoadingStatus): void {
    runInAction(() => (this.itemReelsFeedStatus = status));
  }

  /** The pager sets the controller's page as it settles; the feed keeps it as its position. */
  private listenToPageController(): void {
    let page = this.pageController.page;
    Object.defineProperty(this.pageController, 'page', {
      configurable: true,
      enumerable: true,
      get: () => page,
      set: (value: number) => {
        page = value;
        runInAction(() => (this.currentPage = Number.isFinite(value) ? value : 0));
      },
    });
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    // Open from its start, not its making: one made by a render that never committed is never
    // started, never closed, and must not take the reels published meanwhile.
    openControllers.push(this);
    this.setStatus(LoadingStatus.Loading);
    this.startUp = this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.deps.videoCache.initialize();
    } catch (error) {
      this.logger.log(`video cache not initialised: ${messageOf(error)}`);
    }
    if (!(await this.locate())) {
      // No location, no feed: the error view offers the retry, which asks again.
      if (!this.closed) this.setStatus(LoadingStatus.Error);
      return;
    }
    if (this.closed) return;
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = undefined;
      void this.loadReelsFeed();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Asks for the location and keeps it; false when it could not be had. */
  private async locate(): Promise<boolean> {
    try {
      const location = await this.obtainLocation();
      if (this.closed) return false;
      runInAction(() => {
        this.lat = location.lat;
        this.lon = location.lon;
      });
      return this.lat !== undefined && this.lon !== undefined;
    } catch (error) {
      this.logger.log(`no location: ${messageOf(error)}`);
      return false;
    }
  }

  override onReady(): void {
    super.onReady();
    this.ready = this.onReadyGeneric(async () => {
      await this.getAllLikes();
      await this.getAllRatings();
    });
  }

  override onClose(): void {
    this.closed = true;
    if (this.firstLoadTimer !== undefined) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = undefined;
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        this.logger.log(`${name} failed on close: ${messageOf(error)}`);
      }
    };
    step('pausing the video', () => {
      const element = (this.currentVideoPlayerController as { element?: HTMLVideoElement } | undefined)
        ?.element;
      if (element && element.readyState >= 1) {
        element.pause();
        element.volume = 0;
      }
    });
    // The preloader forgets its tasks and keeps its players; the network and battery monitor is
    // process-wide and stays running for its other holders.
    step('resetting the preloader', () => this.deps.preloading.reset());
    const at = openControllers.indexOf(this);
    if (at >= 0) openControllers.splice(at, 1);
    step('the base close', () => super.onClose());
  }

  obtainLocation() {
    return this.deps.obtainLocation(
      this.deps.text('toFindAwesomeItemsNearYou'),
      this.deps.text('unlockTheMarketplace'),
    );
  }

  // ---- loading ----

  async loadReelsFeed(): Promise<void> {
    try {
      if (this.currentTab === ReelsTab.exploreMarketplace) await this.loadMarketplaceReels();
      else await this.loadForYouReels();
    } catch (error) {
      this.logger.log(`loading failed: ${messageOf(error)}`);
      this.setStatus(LoadingStatus.Error);
    }
  }

  loadForYouReels(): Promise<void> {
    return this.firstPage(ReelsTab.forYou);
  }

  loadMarketplaceReels(): Promise<void> {
    if (this.lat === undefined || this.lon === undefined) {
      this.setStatus(LoadingStatus.Error);
      return Promise.resolve();
    }
    return this.firstPage(ReelsTab.exploreMarketplace);
  }

  /** A page of the tab at its skip; joins the tab's request already on its way. */
  private firstPage(tab: ReelsTab): Promise<void> {
    const pending = this.inFlight.get(tab);
    if (pending) return pending;
    return this.track(tab, async (generation) => {
      try {
        if (this.reelsOf(tab).length === 0) this.setStatus(LoadingStatus.Loading);
        if (
          tab === ReelsTab.exploreMarketplace &&
          this.marketplaceSkip === 0 &&
          this.marketplaceReels.length === 0
        ) {
          await this.loadFromCache(generation);
        }
        const answer = await this.requestPage(tab, this.skipOf(tab));
        this.checkCurrent(tab, generation);
        if (!answer?.data) {
          this.setStatus(LoadingStatus.Error);
          return;
        }
        await this.applyAnswer(tab, answer, generation);
      } catch (error) {
        if (error instanceof StaleAnswer) return;
        this.logger.log(`page failed: ${messageOf(error)}`);
        this.setStatus(LoadingStatus.Error);
      }
    });
  }

  private track(tab: ReelsTab, run: (generation: number) => Promise<void>): Promise<void> {
    const generation = this.generation.get(tab)!;
    const promise = run(generation).finally(() => {
      if (this.inFlight.get(tab) === promise) this.inFlight.delete(tab);
    });
    this.inFlight.set(tab, promise);
    return promise;
  }

  private checkCurrent(tab: ReelsTab, generation: number): void {
    if (this.closed || this.generation.get(tab) !== generation) throw new StaleAnswer();
  }

  private async requestPage(tab: ReelsTab, skip: number): Promise<GetAllReelsResponseModel | undefined> {
    const service = await this.deps.reelsService();
    const answer =
      tab === ReelsTab.exploreMarketplace
        ? await service.getMarketplaceReelsFeed(skip, this.take, this.lat!, this.lon!)
        : await service.getForYouReelsFeed(skip, this.take);
    return answer.status === BaseModelStatus.Ok ? answer.data : undefined;
  }

  /** Puts an answer into its tab's list (both tabs share the rules; the marketplace also caches). */
  private async applyAnswer(
    tab: ReelsTab,
    answer: GetAllReelsResponseModel,
    generation: number,
  ): Promise<void> {
    try {
      const total = answer.itemsLength ?? 0;
      const received = answer.data?.returnValue?.currentItemsLength ?? 0;
      const hits = answer.results.filter(isPlayableReel);
      const shown = this.reelsOf(tab);
      let reels: ReelResult[];
      if (this.skipOf(tab) !== 0) reels = [...shown, ...withoutHeld(shown, hits)];
      else if (tab === ReelsTab.exploreMarketplace && this.hasLoadedFromCache && shown.length > 0)
        reels = ReelsCacheService.mergeReelsData(shown, hits);
      else reels = [...hits];
      const firstPage = this.skipOf(tab) === 0;
      runInAction(() => {
        this.setTab(tab, { reels, total, skip: this.skipOf(tab) + received });
        this.take += received;
      });
      const userId = this.deps.signedInUser().id;
      if (
        tab === ReelsTab.exploreMarketplace &&
        firstPage &&
        this.lat !== undefined &&
        this.lon !== undefined &&
        userId !== undefined
      ) {
        await ReelsCacheService.saveReelsToCache(answer, userId, this.lat, this.lon);
      }
      this.checkCurrent(tab, generation);
      this.setStatus(LoadingStatus.Loaded);
    } catch (error) {
      if (error instanceof StaleAnswer) throw error;
      this.logger.log(`applying a page failed: ${messageOf(error)}`);
      this.setStatus(LoadingStatus.Error);
    }
  }

  /** The stored marketplace page, shown before the network answers; never fails the feed. */
  private async loadFromCache(generation: number): Promise<void> {
    try {
      const userId = this.deps.signedInUser().id;
      if (this.lat === undefined || this.lon === undefined || userId === undefined) return;
      const stored = await ReelsCacheService.loadReelsFromCache(userId, this.lat, this.lon);
      this.checkCurrent(ReelsTab.exploreMarketplace, generation);
      const page = stored;
      const hits = page?.results.filter(isPlayableReel) ?? [];
      if (!page || hits.length === 0) return;
      // The stored page is the marketplace's, whichever tab is shown by now.
      this.setTab(ReelsTab.exploreMarketplace, { reels: hits, total: page.itemsLength ?? 0 });
      runInAction(() => (this.hasLoadedFromCache = true));
      this.setStatus(LoadingStatus.Loaded);
    } catch (error) {
      if (error instanceof StaleAnswer) throw error;
      this.logger.log(`the stored page could not be shown: ${messageOf(error)}`);
    }
  }

  /** The pager's page-changed callback. */
  handleSkipAndTake(pageIndex: number): void {
    runInAction(() => (this.isVideoPaused = false));
    if (!shouldFetchMoreReels(this.allReels.length, this.itemCount, pageIndex)) return;
    if (this.lat !== undefined && this.lon !== undefined) {
      void this.loadMoreReels();
      return;
    }
    void this.locate().then((found) => {
      if (found) void this.loadMoreReels();
    });
  }

  /** The next page of the current tab; a failure changes nothing and the next page change retries. */
  private loadMoreReels(): Promise<void> {
    const tab = this.currentTab;
    if (this.closed || this.inFlight.has(tab)) return this.inFlight.get(tab) ?? Promise.resolve();
    if (tab === ReelsTab.exploreMarketplace && (this.lat === undefined || this.lon === undefined))
      return Promise.resolve();
    const skip = calculateSkip(Math.trunc(this.currentPage), this.skipOf(tab));
    return this.track(tab, async (generation) => {
      try {
        const answer = await this.requestPage(tab, skip);
        this.checkCurrent(tab, generation);
        if (answer?.data) await this.applyAnswer(tab, answer, generation);
      } catch (error) {
        if (!(error instanceof StaleAnswer)) this.logger.log(`next page failed: ${messageOf(error)}`);
      }
    });
  }

  async switchTab(tab: ReelsTab): Promise<void> {
    if (tab === this.currentTab) return;
    runInAction(() => (this.currentTab = tab));
    if (this.reelsOf(tab).length === 0) await this.loadReelsFeed();
  }

  async retryVideoLoading(): Promise<void> {
    try {
      this.setStatus(LoadingStatus.Loading);
      this.resetPaginationState();
      await this.clearReelsCache();
      if (this.lat === undefined || this.lon === undefined) await this.locate();
      await this.loadReelsFeed();
    } catch (error) {
      this.logger.log(`retry failed: ${messageOf(error)}`);
      this.setStatus(LoadingStatus.Error);
    }
  }

  /** The current tab starts over: its answers on their way are dropped. */
  resetPaginationState(): void {
    const tab = this.currentTab;
    this.generation.set(tab, this.generation.get(tab)! + 1);
    this.inFlight.delete(tab);
    runInAction(() => {
      this.setTab(tab, { reels: [], skip: 0, total: 0 });
      this.take = PAGINATION_CONFIG.pageSize;
    });
  }

  async clearReelsCache(): Promise<void> {
    try {
      await ReelsCacheService.clearCache();
      runInAction(() => (this.hasLoadedFromCache = false));
    } catch (error) {
      this.logger.log(`clearing the stored page failed: ${messageOf(error)}`);
    }
  }

  clearVideoCache(): Promise<void> {
    return clearItemReelsVideoCache(this.deps);
  }

  /** A reel just published joins the current tab's list (once) and its total. */
  addPublishedReel(reel: ReelResult): void {
    const shown = this.allReels;
    if (withoutHeld(shown, [reel]).length === 0) return;
    runInAction(() => {
      this.setTab(this.currentTab, { reels: [...shown, reel] });
      this.itemCount = this.itemCount + 1;
    });
  }

  // ---- likes and reactions (kept by `reactions`) ----

  get reelLikes(): FetchAllReelLikesResponseModel[] {
    return this.reactions.reelLikes;
  }

  set reelLikes(list: FetchAllReelLikesResponseModel[]) {
    this.reactions.reelLikes = list;
  }

  /** Per reel, the likes taken (+1) or withdrawn (-1) here since its count was read. */
  get likeShifts(): ObservableMap<number, number> {
    return this.reactions.likeShifts;
  }

  get reelRatings(): FetchAllReelRatingsResponseModel[] {
    return this.reactions.reelRatings;
  }

  set reelRatings(list: FetchAllReelRatingsResponseModel[]) {
    this.reactions.reelRatings = list;
  }

  getAllLikes(): Promise<void> {
    return this.reactions.getAllLikes();
  }

  getAllRatings(): Promise<void> {
    return this.reactions.getAllRatings();
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return this.reactions.getTypeIfRated(ratings, reelId);
  }

  isLiked(reelId: number): boolean {
    return this.reactions.isLiked(reelId);
  }

  likeCountOf(reelId: number, countAsRead: number): number {
    return this.reactions.likeCountOf(reelId, countAsRead);
  }

  onTapLike(reelId: number): Promise<boolean> {
    return this.reactions.onTapLike(reelId);
  }

  onTapTop(
    reaction: SliderType | null | undefined,
    reelId: number,
    itemId: number,
    userId: number,
    offer: OfferModel,
  ): Promise<void> {
    return this.reactions.onTapTop(reaction, reelId, itemId, userId, offer);
  }

  // ---- comments (kept by `commentsOfReel`) ----

  get comments(): GetReelCommentsResponseModel[] {
    return this.commentsOfReel.comments;
  }

  set comments(list: GetReelCommentsResponseModel[]) {
    runInAction(() => (this.commentsOfReel.comments = [...list]));
  }

  get commentReplies(): Map<number, GetReelCommentsResponseModel[]> {
    return this.commentsOfReel.commentReplies;
  }

  set commentReplies(replies: Map<number, GetReelCommentsResponseModel[]>) {
    this.commentsOfReel.commentReplies = replies;
  }

  get itemReelsCommentsStatus(): LoadingStatus {
    return this.commentsOfReel.itemReelsCommentsStatus;
  }

  set itemReelsCommentsStatus(status: LoadingStatus) {
    this.commentsOfReel.itemReelsCommentsStatus = status;
  }

  /** True while a comment or reply is being posted: one post at a time. */
  get isPostingComment(): boolean {
    return this.commentsOfReel.isPostingComment;
  }

  get textController(): TextEditingController {
    return this.commentsOfReel.textController;
  }

  onTapComment(reelId: number, commentCount: number): Promise<void> {
    return this.commentsOfReel.onTapComment(reelId, commentCount);
  }

  resetComments(): number {
    return this.commentsOfReel.resetComments();
  }

  loadComments(reelId: number, sheet?: number): Promise<void> {
    return this.commentsOfReel.loadComments(reelId, sheet);
  }

  getAllComments(reelId: number, sheet?: number): Promise<void> {
    return this.commentsOfReel.getAllComments(reelId, sheet);
  }

  getAllCommentReplies(commentId: number, sheet?: number): Promise<void> {
    return this.commentsOfReel.getAllCommentReplies(commentId, sheet);
  }

  threadOf(commentId: number): number {
    return this.commentsOfReel.threadOf(commentId);
  }

  sendComment(isReply: boolean, reelId: number, commentId?: number): Promise<void> {
    return this.commentsOfReel.sendComment(isReply, reelId, commentId);
  }

  /** One more comment on the reel, wherever a tab lists it; a reel listed nowhere is left alone. */
  updateReelCommentCount(reelId: number): void {
    for (const tab of [ReelsTab.exploreMarketplace, ReelsTab.forYou]) {
      const list = this.reelsOf(tab);
      const at = list.findIndex((r) => r.source?.reelId === reelId);
      if (at < 0) continue;
      const reel = list[at]!;
      const next = [...list];
      next[at] = reel.copyWith({
        source: reel.source!.copyWith({ commentCount: (reel.source!.commentCount ?? 0) + 1 }),
      });
      this.setTab(tab, { reels: next });
    }
  }

  // ---- sharing ----

  onTapShare(title: string, description: string, itemId: number, userId: number, reelId: number): Promise<void> {
    return shareReel(this.deps, this.logger, { title, description, itemId, userId, reelId });
  }
}
