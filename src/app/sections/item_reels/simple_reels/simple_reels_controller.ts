// A bare reels pager around one fixed place: the reels feed page by page, and at most three
// players of its own (the page on screen and its two neighbours), all taken from the app-wide
// codec pool, so that this screen never holds more decoders than the pool allows.
//
// Every player this screen takes goes back to the pool exactly once: a player that arrives for
// a page the user has already left far behind, or after the screen has closed, is given back at
// once instead of being stored where nobody would release it.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { BaseHttpModel } from '@core/models/base_http_model';
import type {
  GetAllReelsResponseModel,
  ReelResult,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { PageController } from '@theme/components/scrollables/page_view';
import { playbackOf } from '@theme/components/video/playback';
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { SimpleReelsLocation } from './simple_reels_settings';

/** How long a page waits in the pool's line for a player: streamed, or from the cache. */
export const NETWORK_WAIT_MS = 20_000;
export const CACHED_WAIT_MS = 5_000;
/** The pause after the page on screen has its player, before the next one is prepared. */
export const NEXT_PAGE_DELAY_MS = 100;
export const PAGE_SIZE = 10;

export interface SimpleReelsPool {
  acquireController(
    file: Blob | undefined,
    key: string,
    maxWaitMs: number,
    options?: { url?: string },
  ): Promise<VideoPlayer | undefined>;
  releaseController(player: VideoPlayer | undefined, key: string): void;
  readonly activeCodecs: number;
}

export interface SimpleReelsDeps {
  /** One page of the reels feed around the place (the request path's envelope). */
  reelsFeed(
    skip: number,
    take: number,
    latitude: number,
    longitude: number,
  ): Promise<BaseHttpModel<GetAllReelsResponseModel>>;
  codecPool: SimpleReelsPool;
  cacheService: { getCachedVideo(url: string): Promise<Blob | undefined> };
  preloadingManager: { preloadVideos(urls: readonly string[], currentIndex: number): unknown };
  location: () => SimpleReelsLocation;
  wait?: (ms: number) => Promise<void>;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class SimpleReelsController extends BaseControllerInterface {
  readonly codecPool: SimpleReelsPool;
  readonly cacheService: SimpleReelsDeps['cacheService'];
  readonly preloadingManager: SimpleReelsDeps['preloadingManager'];
  readonly pageController = new PageController(0);

  reels: ReelResult[] = [];
  isLoadingMore = false;
  hasMore = true;
  currentIndex = 0;
  skip = 0;
  readonly take = PAGE_SIZE;
  totalAvailable = 0;
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  /** Live players of this screen by page. */
  readonly controllers = observable.map<number, VideoPlayer>(new Map(), { deep: false });

  /** The pool key each stored player was taken under. */
  private readonly keys = new Map<number, string>();
  /** Pages whose player is being fetched, so a second page change does not ask twice. */
  private readonly creating = new Map<number, Promise<void>>();
  private closed = false;
  private firstPageStepsRan = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: SimpleReelsDeps) {
    super();
    this.codecPool = deps.codecPool;
    this.cacheService = deps.cacheService;
    this.preloadingManager = deps.preloadingManager;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    makeObservable(this, {
      reels: observableShallow,
      isLoadingMore: observable,
      hasMore: observable,
      currentIndex: observable,
      skip: observable,
      totalAvailable: observable,
      latitude: observable,
      longitude: observable,
    });
  }

  get totalItems(): number {
    return this.reels.length;
  }

  getReelAt(index: number): ReelResult | undefined {
    return index >= 0 && index < this.reels.length ? this.reels[index] : undefined;
  }

  /** The page's video address; only http(s) addresses reach a player. */
  getVideoUrl(index: number): string | undefined {
    return this.getReelAt(index)?.source?.videoAddress;
  }

  /** Started by the screen once it is shown; not waited for. */
  override onReady(): void {
    void this.initializeWithLocation();
  }

  async initializeWithLocation(): Promise<void> {
    const { latitude, longitude } = this.deps.location();
    runInAction(() => {
      this.latitude = latitude;
      this.longitude = longitude;
    });
    this.logger.log(`📍 Using location: ${latitude}, ${longitude}`);
    await this.loadReels();
    // The pager reports no change for the page it opens on: the first page gets its player
    // here, once, as soon as there is a first page to show.
    if (!this.closed && !this.firstPageStepsRan && this.totalItems > 0) {
      this.firstPageStepsRan = true;
      await this.onPageChanged(0);
    }
  }

  async loadReels(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.latitude === undefined || this.longitude === undefined)
      return;
    const { latitude, longitude } = this;
    runInAction(() => {
      if (this.reels.length > 0) this.isLoadingMore = true;
      else this.loadingStatus = LoadingStatus.Loading;
    });
    this.logger.log(
      `🌐 Fetching reels: skip=${this.skip}, take=${this.take}, lat=${latitude}, lon=${longitude}`,
    );
    try {
      const envelope = await this.deps.reelsFeed(this.skip, this.take, latitude, longitude);
      const data = envelope.data;
      if (this.closed) return;
      if (!data) {
        runInAction(() => {
          this.loadingStatus = LoadingStatus.Error;
          this.isLoadingMore = false;
          this.hasMore = false;
        });
        return;
      }
      const fresh = data.data?.returnValue?.items?.results ?? [];
      const total = data.data?.returnValue?.itemsLength ?? 0;
      runInAction(() => {
        this.reels.push(...fresh);
        this.totalAvailable = total;
        this.skip += this.take;
        this.hasMore = this.reels.length < this.totalAvailable;
        this.loadingStatus = LoadingStatus.Loaded;
        this.isLoadingMore = false;
      });
      this.logger.log(`✅ Loaded ${fresh.length} reels (Total: ${this.reels.length}/${total})`);
    } catch (error) {
      this.logger.log(`❌ Error loading reels: ${messageOf(error)}`);
      runInAction(() => {
        this.loadingStatus = LoadingStatus.Error;
        this.isLoadingMore = false;
      });
    }
  }

  async onPageChanged(index: number): Promise<void> {
    if (this.closed) return;
    this.logger.log(`📄 SimpleReels: Page changed to ${index}`);
    runInAction(() => (this.currentIndex = index));
    // The page just left stops, whichever way the user went.
    for (const neighbour of [index - 1, index + 1]) {
      const player = this.controllers.get(neighbour);
      if (player) playbackOf(player).pause();
    }
    const here = this.controllers.get(index);
    if (!here || !playbackOf(here).isInitialized) await this.createControllerAt(index);
    const ready = this.controllers.get(index);
    // Only while it is still the page on screen: a player that arrives after the user has moved
    // on stays paused instead of being heard from a page nobody sees.
    if (ready && this.currentIndex === index && !this.closed) void playbackOf(ready).play().catch(() => undefined);
    this.cleanupDistantControllers(index);
    await this.wait(NEXT_PAGE_DELAY_MS);
    if (this.closed) return;
    this._preloadUpcomingVideos(index);
    await this.createControllerAt(index + 1);
    if (this.closed) return;
    const half = Math.floor(this.reels.length / 2);
    if (this.hasMore && !this.isLoadingMore && index >= half) {
      this.logger.log(
        `📥 At ${index + 1}/${this.reels.length} (50% threshold) - Loading more reels...`,
      );
      void this.loadReels();
    }
  }

  createControllerAt(index: number): Promise<void> {
    if (this.closed || index < 0 || index >= this.totalItems || this.controllers.has(index)) return Promise.resolve();
    const url = this.getVideoUrl(index);
    if (!url) return Promise.resolve();
    const running = this.creating.get(index);
    if (running) return running;
    const made = this._create(index, url).finally(() => this.creating.delete(index));
    this.creating.set(index, made);
    return made;
  }

  private async _create(index: number, url: string): Promise<void> {
    this.logger.log(`🎬 SimpleReels: Creating controller at ${index}`);
    try {
      // A cache that cannot answer counts as holding nothing: the video streams instead.
      const cached = await this.cacheService.getCachedVideo(url).catch(() => undefined);
      if (cached) this.logger.log(`✅ Using cached video at ${index}`);
      else this.logger.log(`⬇️ Downloading video at ${index}`);
      const player = await this.codecPool.acquireController(
        cached,
        url,
        cached ? CACHED_WAIT_MS : NETWORK_WAIT_MS,
        { url },
      );
      if (!player) return;
      if (this.closed || Math.abs(index - this.currentIndex) > 1 || this.controllers.has(index)) {
        this.codecPool.releaseController(player, url);
        this.logger.log(`🗑️ SimpleReels: Released controller at ${index}`);
        return;
      }
      playbackOf(player).setLooping(true);
      this.keys.set(index, url);
      runInAction(() => this.controllers.set(index, player));
      this.logger.log(
        `✅ SimpleReels: Controller ready at ${index} (${this.codecPool.activeCodecs}/3)`,
      );
    } catch (error) {
      this.logger.log(`❌ SimpleReels: Error creating controller at ${index}: ${messageOf(error)}`);
    }
  }

  cleanupDistantControllers(index: number): void {
    const far = [...this.controllers.keys()].filter((k) => Math.abs(k - index) > 1);
    for (const k of far) this.release(k);
  }

  private release(k: number): void {
    const player = this.controllers.get(k);
    const key = this.keys.get(k) ?? this.getVideoUrl(k) ?? '';
    runInAction(() => this.controllers.delete(k));
    this.keys.delete(k);
    if (!player) return;
    // Not paused here: a player another screen shares keeps playing for it; one that was only
    // ours is disposed by the pool.
    this.codecPool.releaseController(player, key);
    this.logger.log(`🗑️ SimpleReels: Released controller at ${k}`);
  }

  _preloadUpcomingVideos(index: number): void {
    const urls: string[] = [];
    for (let i = 0; i < this.reels.length; i++) {
      const url = this.getVideoUrl(i);
      if (url) urls.push(url);
    }
    if (urls.length > 0) void this.preloadingManager.preloadVideos(urls, index);
  }

  disposeAllControllers(): void {
    for (const k of [...this.controllers.keys()]) this.release(k);
  }

  override onClose(): void {
    this.closed = true;
    this.pageController.attach(null, 'vertical');
    this.disposeAllControllers();
    super.onClose();
  }
}
