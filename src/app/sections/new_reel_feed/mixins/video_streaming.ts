// The windows and playback rules of a reels feed. Around the collection on show, the current
// items of four collections either way are prepared (fetched ahead), and so are five items
// either way within the collection on show; every other item holds nothing. Live players
// (decoders from the app-wide pool) go only to the item on show and the current items of the
// collections just above and below it, and only while the feed is displayed: a hidden feed
// gives them back and takes them again, where the item on show had got to, when shown.
// Only the item on show plays, and it has sound only while its feed may sound (a screen of
// its own, or the reels tab selected).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createLogger } from '@platform/foundation/logger';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { VideoPauseReason, VideoPlaybackStatus } from '../models/reels_feed_enums';
import {
  DetachedPager,
  ITEM_TRIM_WINDOW,
  type FeedPager,
  type VideoCollection,
} from '../models/video_collection';
import { playSafely, type VideoItem } from '../models/video_item';
import { feedPlaybackOf } from '../providers/feed_playback';
import type { FeedPlayers } from '../providers/feed_players';

export const log = createLogger('[VideoStreaming] ');

/** Collections within this distance of the one on show have their current item prepared. */
export const COLLECTION_WINDOW = 4;
/** Collections within this distance of the one on show survive the memory trim. */
export const COLLECTION_TRIM_WINDOW = 5;
/** Collections within this distance of the one on show have a live player for their current item. */
export const LIVE_RADIUS = 1;

/** What the feed reads of the bottom navigation (absent outside the tab shell). */
export interface FeedTabState {
  readonly isReelsTab: boolean;
  readonly selectedIndex: number;
}

export interface FeedEnvironment {
  players: FeedPlayers;
  bottomNavigation: () => FeedTabState | null;
  pager: (initialPage: number) => FeedPager;
}

export class VideoStreaming {
  collections: VideoCollection[];
  currentCollectionIndex = 0;
  activeController: VideoPlayer | null = null;
  isPaused = false;
  pauseReason: VideoPauseReason | null = null;
  pageDisplayed = true;
  readonly isStandaloneScreen: boolean;
  /** Playback progress of the item on show; only the overlay observes it. */
  readonly progress = observable({ positionMs: 0, durationMs: 0 });
  protected disposed = false;
  protected readonly env: FeedEnvironment;
  protected _feedPageController: FeedPager;
  private stopListening: () => void = () => {};

  constructor(collections: VideoCollection[], isStandaloneScreen: boolean, env: FeedEnvironment) {
    this.collections = collections;
    this.isStandaloneScreen = isStandaloneScreen;
    this.env = env;
    this._feedPageController = env.pager(0);
    makeObservable<VideoStreaming, 'applyWindows' | 'letGoOutside'>(this, {
      collections: observableRef,
      currentCollectionIndex: observable,
      isPaused: observable,
      pauseReason: observable,
      pageDisplayed: observable,
      applyWindows: action,
      letGoOutside: action,
    });
  }

  get feedPageController(): FeedPager {
    return this._feedPageController;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get currentCollection(): VideoCollection | undefined {
    return this.collections[this.currentCollectionIndex];
  }

  get currentItem(): VideoItem | undefined {
    return this.currentCollection?.currentVideo;
  }

  /** Items holding a live player. */
  allLiveItems(): VideoItem[] {
    return this.allItems().filter((v) => v.controller !== null);
  }

  /** Items holding a live player or waiting for one. */
  get liveItems(): VideoItem[] {
    return this.allItems().filter((v) => v.controller !== null || v.isAcquiring);
  }

  isValidCollectionIndex(i: number): boolean {
    return i >= 0 && i < this.collections.length;
  }

  isValidVideoIndex(j: number): boolean {
    const c = this.currentCollection;
    return c !== undefined && j >= 0 && j < c.videos.length;
  }

  isControllerValid(controller: VideoPlayer | null | undefined): controller is VideoPlayer {
    return controller !== null && controller !== undefined;
  }

  async safelyPlayController(controller: VideoPlayer | null | undefined): Promise<void> {
    if (!this.isControllerValid(controller)) return;
    try {
      const p = feedPlaybackOf(controller);
      if (p.isInitialized && !p.isPlaying) await playSafely(p, 'active');
    } catch (error) {
      log.warn(`Error playing controller: ${String(error)}`);
    }
  }

  async safelyPauseController(controller: VideoPlayer | null | undefined): Promise<void> {
    if (!this.isControllerValid(controller)) return;
    try {
      const p = feedPlaybackOf(controller);
      if (p.isPlaying) p.pause();
    } catch (error) {
      log.warn(`Error pausing controller: ${String(error)}`);
    }
  }

  indexCollections(list: readonly VideoCollection[], initialIndex = 0): void {
    list.forEach((c, k) => (c.collectionIndex = initialIndex + k));
  }

  resetState(): void {
    this.detachListener();
    runInAction(() => (this.currentCollectionIndex = 0));
  }

  /** Whether the feed may have sound: a screen of its own, or the reels tab selected. */
  maySound(): boolean {
    if (this.isStandaloneScreen) return true;
    try {
      return this.env.bottomNavigation()?.isReelsTab === true;
    } catch {
      return false;
    }
  }

  protected allItems(): VideoItem[] {
    return this.collections.flatMap((c) => c.videos);
  }

  /** The items the windows prepare around the collection and item on show. */
  windowItems(): Set<VideoItem> {
    const want = new Set<VideoItem>();
    const i = this.currentCollectionIndex;
    for (
      let c = Math.max(0, i - COLLECTION_WINDOW);
      c <= i + COLLECTION_WINDOW && c < this.collections.length;
      c++
    )
      want.add(this.collections[c]!.currentVideo);
    const current = this.collections[i];
    if (current) for (const k of current.windowPositions()) want.add(current.videos[k]!);
    return want;
  }

  /** The items that should hold a live player now. */
  liveWindowItems(): Set<VideoItem> {
    const live = new Set<VideoItem>();
    if (this.disposed || !this.pageDisplayed) return live;
    const i = this.currentCollectionIndex;
    for (let c = i - LIVE_RADIUS; c <= i + LIVE_RADIUS; c++) {
      const item = this.collections[c]?.currentVideo;
      if (item && !item.isImage) live.add(item);
    }
    return live;
  }

  /**
   * Brings preparation and live players in line with the windows: what left them is let go
   * first, then what entered is prepared or made live. A hidden feed keeps the item on show's
   * position for when its player comes back.
   */
  protected applyWindows(): void {
    if (this.disposed) return;
    const want = this.windowItems();
    const live = this.liveWindowItems();
    const shown = this.currentItem;
    this.letGoOutside(want, live);
    for (const item of want) item.prepare();
    for (const item of live) {
      if (item !== shown && item.controller) this.silence(item);
      if (!item.controller) item.initializeController(() => this.onVideoInitialized());
    }
  }

  /**
   * The first half of `applyWindows`: what left the windows is let go (its <video> emptied and
   * given back), nothing is made.
   */
  protected letGoOutside(want = this.windowItems(), live = this.liveWindowItems()): void {
    if (this.disposed) return;
    const shown = this.currentItem;
    for (const item of this.allItems()) {
      if (!want.has(item)) {
        if (item.isPrepared || item.controller || item.isAcquiring) item.dispose();
        continue;
      }
      if (!live.has(item) && (item.controller || item.isAcquiring)) {
        if (item.controller === this.activeController) this.detachListener();
        item.releasePlayer({ keepPosition: item === shown });
      }
    }
  }

  /** Pauses and mutes an item's player. */
  protected silence(item: VideoItem): void {
    const p = item.playback;
    if (!p) return;
    try {
      if (p.isInitialized) {
        if (p.isPlaying) p.pause();
        p.setVolume(0);
      }
    } catch (error) {
      log.warn(`Error pausing controller: ${String(error)}`);
    }
  }

  /** Pauses and mutes every player of the feed but those of `except`. */
  protected silenceAllBut(except: VideoCollection | undefined): void {
    for (const c of this.collections) {
      if (c === except) continue;
      for (const v of c.videos) this.silence(v);
    }
  }

  onVideoInitialized(): void {
    // Overridden by the notifier, which notifies and starts the item on show.
  }

  /** Starts the item on show: its player made active, its sound as the tab allows. */
  async startVideoPlayback(triggeredOnFetching = false): Promise<void> {
    if (this.disposed || !this.pageDisplayed || this.collections.length === 0) return;
    if (triggeredOnFetching && this.activeController) return;
    const collection = this.currentCollection;
    if (!collection) return;
    const item = collection.currentVideo;
    collection.ensureCorrectVideoPageView();
    if (!item.controller) {
      item.initializeController(() => this.onVideoInitialized());
      if (item.isImage) log.log(`reel ${item.reelId} is a photo: nothing to play`);
      else if (this.maySound()) {
        // It starts when its player is ready (onVideoInitialized).
        runInAction(() => (this.isPaused = false));
        item.registerForPlayback();
      }
      return;
    }
    const player = item.controller;
    try {
      this.attachListener(player);
      const p = feedPlaybackOf(player);
      if (p.errorDescription) {
        log.error(`reel ${item.reelId} has a player error: ${p.errorDescription}`);
        return;
      }
      if (!p.isInitialized) {
        log.log(`reel ${item.reelId} not initialized`);
        item.registerForPlayback();
        return;
      }
      if (p.durationMs === 0) {
        // The item checks again when its player reports a duration, and starts it then.
        log.log(`reel ${item.reelId} has no duration yet`);
        item.registerForPlayback();
        return;
      }
      const sound = this.pageDisplayed && this.maySound();
      p.setVolume(sound && !item.visual.isMuted ? 1 : 0);
      if (!sound) {
        log.log(
          `playback not started: displayed ${this.pageDisplayed}, standalone ${this.isStandaloneScreen}, reels tab ${this.maySound()}`,
        );
        return;
      }
      runInAction(() => (this.isPaused = false));
      item.registerForPlayback();
      if (!p.isPlaying) await playSafely(p, item.reelId);
    } catch (error) {
      log.error(`startVideoPlayback failed for reel ${item.reelId}: ${String(error)}`);
    }
  }

  private attachListener(player: VideoPlayer): void {
    if (this.activeController === player) return;
    this.detachListener();
    this.activeController = player;
    this.stopListening = feedPlaybackOf(player).onChange(() => this.playbackListener());
  }

  protected detachListener(): void {
    this.stopListening();
    this.stopListening = () => {};
    this.activeController = null;
  }

  /** Follows the active player: its status, its progress, and a replay when it ends. */
  playbackListener(): void {
    const player = this.activeController;
    if (!player || this.isPaused || !this.isValidCollectionIndex(this.currentCollectionIndex)) return;
    try {
      const item = this.currentCollection!.currentVideo;
      if (item.controller !== player) return;
      const p = feedPlaybackOf(player);
      const position = p.positionMs;
      const duration = p.durationMs;
      if (duration === 0) return;
      if (p.isPlaying) {
        if (item.playbackStatus !== VideoPlaybackStatus.playing) item.registerPlaying();
        if (position !== 0)
          runInAction(() => {
            this.progress.positionMs = position;
            this.progress.durationMs = duration;
          });
        return;
      }
      if (position >= duration - 1000 && item.playbackStatus !== VideoPlaybackStatus.waitingForPlayback) {
        if (this.pauseReason === VideoPauseReason.userInteraction) {
          log.log('Video ended but user paused - not auto-restarting');
          return;
        }
        const restart = () => {
          if (item.controller !== player) return;
          void item.registerForStop();
          runInAction(() => (this.isPaused = false));
          item.registerForPlayback();
        };
        p.seekTo(0).then(restart, (error: unknown) => {
          log.warn(`Error seeking to beginning: ${String(error)}`);
          restart();
        });
      }
    } catch (error) {
      log.error(`playbackListener: Controller error: ${String(error)}`);
      this.detachListener();
    }
  }

  /** Frees everything outside the wider trim windows (a second line behind the windows). */
  optimizeMemoryUsage(): void {
    if (this.disposed || this.collections.length === 0) return;
    log.log('🧹 [MEMORY] Optimizing memory usage...');
    const before = this.getTotalInitializedVideosCount();
    const i = this.currentCollectionIndex;
    this.collections.forEach((c, k) => {
      if (k < i - COLLECTION_TRIM_WINDOW || k > i + COLLECTION_TRIM_WINDOW) c.disposeVideos();
    });
    const current = this.currentCollection;
    current?.disposeVideosOutsideRange(current.currentVideoIndex);
    const after = this.getTotalInitializedVideosCount();
    log.log(`🧹 [MEMORY] freed ${before - after} players, ${after} remain (trim ±${ITEM_TRIM_WINDOW} items)`);
  }

  getTotalInitializedVideosCount(): number {
    return this.collections.reduce((n, c) => n + c.getInitializedVideosCount(), 0);
  }
}

export const detachedPager = (initialPage: number): FeedPager => new DetachedPager(initialPage);
