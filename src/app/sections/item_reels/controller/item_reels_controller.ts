// The item reels feed: two tabs (for you, explore marketplace) loaded page by page, the stored
// marketplace page shown first, and the operations on one reel (like, reactions, comments,
// sharing). Views read the observable fields; the pager reports page changes to
// `handleSkipAndTake`.
//
// Paging keeps one request in flight per tab: a fling over several pages sends one request, and
// parallel answers cannot push the skip past reels never shown. Appended hits whose reel id the
// tab already holds are dropped (a page asked for at a multiple of ten repeats reels on screen).
// Each tab has a generation: a restart of the tab drops the answers still on their way, and an
// answer always lands in the list of the tab it was asked for.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onceInFlight } from '@core/utils/in_flight';
import { sendOptimistic } from '@core/utils/optimistic';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { ControllerRegistry } from '@core/configs/controller_registry';
import { AppException } from '@core/exceptions/app_exception';
import { BaseModelStatus } from '@core/models/base_model_status';
import { ImageModel } from '@core/models/image_model';
import type { OfferModel } from '@core/models/offer_model';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import {
  GetReelCommentsResponseModel,
  User as CommentUser,
} from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import {
  LeaveReactionRequestModel,
  PostOrReplyCommentRequestModel,
} from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import { DateTime } from '@core/models/json';
import { createLogger } from '@core/utils/logger';
import { ReelsCacheService } from '@core/services/reels_cache/reels_cache_service';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { ReelsTab } from '@app/sections/new_reel_feed/screen/reels_feed_state';
import {
  reelShareLink,
  SHARE_ERROR_TITLE,
  SHARE_FAILED,
  SHARE_MISSING_IDS,
} from '@app/sections/new_reel_feed/view/reel_share';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { isShareCancelled } from '@shared/utils/share_utils';
import { PageController } from '@theme/components/scrollables/page_view';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { ItemReelsDeps } from './item_reels_deps';
import { appItemReelsDeps } from './item_reels_app_deps';

export { ReelsTab };

/** The paging rules of the feed. */
export const PAGINATION_CONFIG = {
  /** A page change fetches when at most this many loaded reels remain after the visible one. */
  remainingThreshold: 5,
  /** The start and reset value of `take`; a non-zero multiple of it as the page index also fetches. */
  pageSize: 10,
  /** From this many loaded reels on, every page change fetches (while the total is larger). */
  eagerFetchThreshold: 30,
} as const;

/** The first load waits this long after the location is known. */
export const FIRST_LOAD_DELAY_MS = 1000;

export const NEXT_STEP_ICON = 'lib/assets/icons/notification_icon.svg';

/** A reel the pager can play: its video has an absolute http(s) address. */
export function isPlayableReel(reel: ReelResult): boolean {
  return reel.source?.videoAddress !== undefined;
}

/** Whether a page change at `pageIndex` must fetch more reels. */
export function shouldFetchMoreReels(loaded: number, total: number, pageIndex: number): boolean {
  if (loaded >= total) return false;
  const remaining = loaded - (pageIndex + 1);
  return (
    remaining <= PAGINATION_CONFIG.remainingThreshold ||
    loaded >= PAGINATION_CONFIG.eagerFetchThreshold ||
    (pageIndex > 0 && pageIndex % PAGINATION_CONFIG.pageSize === 0)
  );
}

/** The skip of a next page: the page itself at a non-zero multiple of ten, else the running skip. */
export function calculateSkip(page: number, runningSkip: number): number {
  return page > 0 && page % PAGINATION_CONFIG.pageSize === 0 ? page : runningSkip;
}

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

  reelLikes: FetchAllReelLikesResponseModel[] = [];
  /** Per reel, the likes taken (+1) or withdrawn (-1) here since its count was read. */
  readonly likeShifts = observable.map<number, number>();
  reelRatings: FetchAllReelRatingsResponseModel[] = [];
  private _comments: GetReelCommentsResponseModel[] = [];
  commentReplies = new Map<number, GetReelCommentsResponseModel[]>();
  itemReelsCommentsStatus: LoadingStatus = LoadingStatus.Init;
  /** True while a comment or reply is being posted: one post at a time. */
  isPostingComment = false;
  readonly textController = new TextEditingController();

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
  private commentsSheet = 0;

  constructor(deps?: ItemReelsDeps) {
    super();
    this.deps = deps ?? appItemReelsDeps();
    makeObservable<ItemReelsController, '_comments'>(this, {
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
      reelLikes: observableRef,
      reelRatings: observableRef,
      _comments: observableRef,
      commentReplies: observableRef,
      itemReelsCommentsStatus: observableRef,
      isPostingComment: observable,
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

  get comments(): GetReelCommentsResponseModel[] {
    return this._comments;
  }

  set comments(list: GetReelCommentsResponseModel[]) {
    runInAction(() => (this._comments = [...list]));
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

  // ---- likes and reactions ----

  async getAllLikes(): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).fetchAllReelLikes())) ?? [];
    runInAction(() => (this.reelLikes = list));
  }

  async getAllRatings(): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).fetchAllReelRatings())) ?? [];
    runInAction(() => (this.reelRatings = list));
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return ratings.find((r) => r.reelId === reelId)?.type;
  }

  isLiked(reelId: number): boolean {
    return this.reelLikes.some((l) => l.reelId === reelId);
  }

  /** The reel's like count as read with the reel, moved by the likes taken or withdrawn here since. */
  likeCountOf(reelId: number, countAsRead: number): number {
    return Math.max(0, countAsRead + (this.likeShifts.get(reelId) ?? 0));
  }

  /**
   * Likes or unlikes at once and sends it, once per tap: the server flips the like, so a second
   * tap while the first is on its way sends nothing. A refusal takes the like back while it still
   * shows this tap's. Answers whether the reel is liked afterwards.
   */
  onTapLike(reelId: number): Promise<boolean> {
    return onceInFlight(`itemReelLike:${reelId}`, async () => {
      this.deps.track('reelLiked');
      const liked = !this.isLiked(reelId);
      await sendOptimistic({
        apply: () => this.setLiked(reelId, liked),
        stillApplied: () => this.isLiked(reelId) === liked,
        revert: () => this.setLiked(reelId, !liked),
        send: () => this.sendInteraction(reelId, ReactionType.flopOrTop, null),
      });
      return this.isLiked(reelId);
    });
  }

  private setLiked(reelId: number, liked: boolean): void {
    if (this.isLiked(reelId) === liked) return;
    runInAction(() => {
      this.reelLikes = liked
        ? [...this.reelLikes, new FetchAllReelLikesResponseModel({ reelId })]
        : this.reelLikes.filter((l) => l.reelId !== reelId);
      this.likeShifts.set(reelId, (this.likeShifts.get(reelId) ?? 0) + (liked ? 1 : -1));
    });
  }

  /** A reaction chosen on the picker; none does nothing. */
  async onTapTop(
    reaction: SliderType | null | undefined,
    reelId: number,
    itemId: number,
    userId: number,
    offer: OfferModel,
  ): Promise<void> {
    if (!reaction) return;
    this.deps.track('reelReactionLeft');
    switch (reaction) {
      case SliderType.coolItem:
        await this.saveAsCoolItem(reelId, itemId, offer, 'youCanFindThisItemInYourFavoritesAnytime');
        return;
      case SliderType.iNeedIt:
        this.deps.showDialog({
          title: this.deps.text('takeTheNextStep'),
          description: this.deps.text('looksLikeYouFoundSomethingYouNeed'),
          iconPathSVG: NEXT_STEP_ICON,
          firstBtnText: this.deps.text('sendBuyRequest'),
          onTapFirstBtn: () => {
            this.deps.closeDialog();
            this.deps.pushNamed('itemDetails', {
              pathParameters: { itemId: String(itemId), userId: String(userId) },
              queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
            });
          },
          secondBtnText: this.deps.text('saveItemAsFavorite'),
          onTapSecondBtn: () => {
            this.deps.closeDialog();
            void this.saveAsCoolItem(reelId, itemId, offer, 'youCanFindThisItemInFavoritesAnytime');
          },
        });
        return;
      case SliderType.notForMe: {
        if (!(await this.sendReaction(reelId, SliderType.notForMe))) return;
        this.deps.successToast({
          title: this.deps.text('itemHidden'),
          text: this.deps.text('youWillNoLongerSeeReelsOrItemsSimilarToThis'),
          actionText: this.deps.text('undo'),
          onAction: () => this.undoReaction(reelId, SliderType.notForMe),
        });
        return;
      }
    }
  }

  private async saveAsCoolItem(
    reelId: number,
    itemId: number,
    offer: OfferModel,
    textKey: 'youCanFindThisItemInYourFavoritesAnytime' | 'youCanFindThisItemInFavoritesAnytime',
  ): Promise<void> {
    if (!(await this.sendReaction(reelId, SliderType.coolItem))) return;
    const favorites = this.deps.favorites();
    if (favorites && !favorites.isFavorite(itemId))
      await favorites.onFavoriteTap(offer, false, { callApi: false });
    this.deps.successToast({
      title: this.deps.text('addedToFavoritesWithStar'),
      text: this.deps.text(textKey),
      actionText: this.deps.text('undo'),
      onAction: () =>
        this.undoReaction(reelId, SliderType.coolItem).then(async () => {
          const f = this.deps.favorites();
          if (f?.isFavorite(itemId)) await f.onFavoriteTap(offer, true, { callApi: false });
        }),
    });
  }

  /** Sends a reaction; on acceptance the reel's reaction is kept locally. */
  private async sendReaction(reelId: number, reaction: SliderType): Promise<boolean> {
    if (!(await this.sendInteraction(reelId, ReactionType.slider, reaction))) return false;
    runInAction(() => {
      this.reelRatings = [
        ...this.reelRatings.filter((r) => r.reelId !== reelId),
        new FetchAllReelRatingsResponseModel({ reelId, type: reaction }),
      ];
    });
    return true;
  }

  /** The undo sends the reaction again; the server decides what it means, so its list is read back. */
  private async undoReaction(reelId: number, reaction: SliderType): Promise<void> {
    await this.sendInteraction(reelId, ReactionType.slider, reaction);
    try {
      await this.getAllRatings();
    } catch (error) {
      this.logger.log(`reading the reactions back failed: ${messageOf(error)}`);
    }
  }

  private async sendInteraction(
    reelId: number,
    type: ReactionType,
    slider: SliderType | null,
  ): Promise<boolean> {
    try {
      const service = await this.deps.reelsService();
      const answer = await service.leaveReactionOnReel(
        reelId,
        new LeaveReactionRequestModel({ slider: slider ?? undefined }),
        type,
      );
      if (answer.status !== BaseModelStatus.Ok) this.logger.log(`reaction on ${reelId} refused`);
      return answer.status === BaseModelStatus.Ok;
    } catch (error) {
      this.logger.log(`reaction on ${reelId} failed: ${messageOf(error)}`);
      return false;
    }
  }

  // ---- comments ----

  /** Opens the comments sheet of a reel and loads its comments, then their replies in turn. */
  async onTapComment(reelId: number, commentCount: number): Promise<void> {
    this.deps.track('reelCommentsOpened');
    const sheet = this.resetComments();
    this.deps.openCommentsSheet({
      commentCount,
      controller: this,
      onClose: () => undefined,
      onSendComment: (isReply, commentId) => this.sendComment(isReply, reelId, commentId),
      textController: this.textController,
    });
    await this.loadComments(reelId, sheet);
  }

  /** Empties the comment state for a new sheet; answers the sheet's number. */
  resetComments(): number {
    runInAction(() => {
      this._comments = [];
      this.commentReplies = new Map();
      this.itemReelsCommentsStatus = LoadingStatus.Loading;
    });
    return ++this.commentsSheet;
  }

  /** Loads the comments and all their replies for the sheet; a newer sheet's state is left alone. */
  async loadComments(reelId: number, sheet = this.commentsSheet): Promise<void> {
    try {
      await this.getAllComments(reelId, sheet);
      for (const comment of this._comments) {
        if (sheet !== this.commentsSheet) return;
        await this.getAllCommentReplies(comment.id ?? -1, sheet);
      }
      if (sheet === this.commentsSheet)
        runInAction(() => (this.itemReelsCommentsStatus = LoadingStatus.Loaded));
    } catch (error) {
      if (sheet !== this.commentsSheet) return;
      this.logger.log(`comments failed: ${messageOf(error)}`);
      runInAction(() => {
        this._comments = [];
        this.commentReplies = new Map();
        this.itemReelsCommentsStatus = LoadingStatus.Error;
      });
    }
  }

  async getAllComments(reelId: number, sheet = this.commentsSheet): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).getReelComments(reelId))) ?? [];
    if (sheet === this.commentsSheet) runInAction(() => (this._comments = [...list]));
  }

  async getAllCommentReplies(commentId: number, sheet = this.commentsSheet): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).getReelCommentReplies(commentId))) ?? [];
    if (sheet !== this.commentsSheet) return;
    runInAction(() => {
      const next = new Map(this.commentReplies);
      next.set(commentId, [...list]);
      this.commentReplies = next;
    });
  }

  /** The top-level comment a reply goes under: replies to a reply join its thread. */
  threadOf(commentId: number): number {
    if (this._comments.some((c) => c.id === commentId)) return commentId;
    for (const [parent, replies] of this.commentReplies)
      if (replies.some((r) => r.id === commentId)) return parent;
    return commentId;
  }

  /**
   * Posts the input's text as a comment, or as a reply in the thread of `commentId`. Fails with
   * the server's message, the text kept; a second post while one is on its way is refused.
   */
  async sendComment(isReply: boolean, reelId: number, commentId?: number): Promise<void> {
    const text = this.textController.text;
    if (text.trim() === '' || this.isPostingComment) return;
    if (isReply && commentId === undefined) throw new AppException('A reply needs the comment it answers');
    const thread = isReply ? this.threadOf(commentId!) : undefined;
    runInAction(() => (this.isPostingComment = true));
    try {
      const service = await this.deps.reelsService();
      const answer = await acceptedData(
        service.postOrReplyComment(
          reelId,
          new PostOrReplyCommentRequestModel({ comment: text, commentId: thread }),
        ),
      );
      // A reply's answer names the thread's comment too; the reply's own id is its `reply`. The
      // server took the post even when its answer names no id: the entry is shown without one
      // (a retry would post a second copy), and it cannot be answered until the list reloads.
      const id = (isReply ? answer?.reply?.id : answer?.comment?.id) ?? undefined;
      const user = this.deps.signedInUser();
      const entry = new GetReelCommentsResponseModel({
        id,
        content: text,
        createdAt: DateTime.fromDate(this.deps.now()),
        user: new CommentUser({
          id: user.id,
          firstName: user.firstName,
          lastName: user.lastName,
          image: new ImageModel({ location: user.picture || placeholderProfilePicture }),
        }),
      });
      runInAction(() => {
        if (thread === undefined) this._comments = [...this._comments, entry];
        else {
          const next = new Map(this.commentReplies);
          next.set(thread, [...(next.get(thread) ?? []), entry]);
          this.commentReplies = next;
        }
      });
      this.textController.clear();
      this.updateReelCommentCount(reelId);
    } finally {
      runInAction(() => (this.isPostingComment = false));
    }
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

  async onTapShare(
    title: string,
    description: string,
    itemId: number,
    userId: number,
    reelId: number,
  ): Promise<void> {
    const link = reelShareLink({ reelId, sourceId: itemId, ownerId: userId }, this.deps.shareHost());
    if (!link) {
      this.deps.snackbar(SHARE_ERROR_TITLE, SHARE_MISSING_IDS);
      return;
    }
    let anchor;
    try {
      anchor = this.deps.shareAnchor();
    } catch (error) {
      this.logger.log(`no share position: ${messageOf(error)}`);
      anchor = { left: 0, top: 0, width: 1, height: 1 };
    }
    try {
      await this.deps.share({ text: `${title}\n\n${description}\n\n${link}`, subject: title, anchor });
    } catch (error) {
      if (isShareCancelled(error)) return;
      this.logger.log(`sharing failed: ${messageOf(error)}`);
      this.deps.snackbar(SHARE_ERROR_TITLE, SHARE_FAILED + messageOf(error));
    }
  }
}

/** The hits whose reel id the list does not hold yet (nor an earlier hit of the same page). */
function withoutHeld(shown: readonly ReelResult[], hits: readonly ReelResult[]): ReelResult[] {
  const held = new Set<number>();
  for (const r of shown) if (r.source?.reelId != null) held.add(r.source.reelId);
  const kept: ReelResult[] = [];
  for (const hit of hits) {
    const id = hit.source?.reelId;
    if (id != null && held.has(id)) continue;
    if (id != null) held.add(id);
    kept.push(hit);
  }
  return kept;
}

