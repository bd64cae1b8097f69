// The state of one reels feed, for the feed screens: the collections shown as a vertical
// pager, the one on show, pausing and display, and the players of the items near it.
//
// What a screen uses:
//  - `new VideoFeedNotifier(autoPlay, collections, { isStandaloneScreen })`, then
//    `appendCollections` as pages arrive (collections already present are skipped);
//  - `onPageChanged(index)` when the vertical pager settles, `onVideoChanged(collection, index)`
//    when a horizontal one does, `onNextVideo()` / `onPreviousVideo()` for moves from code;
//  - `setPageDisplayed(shown)` whenever the feed comes into or goes out of view (tab, covering
//    route, app in the background): a hidden feed holds no players and plays nothing;
//  - `pauseVideo(VideoPauseReason.userInteraction)` / `resumeVideo()` for a tap on the player;
//  - `restoreCollectionIndex(index)` to open at a given reel; `dispose()` when the screen goes.
// Views observe `version` (bumped on each change), `currentCollectionIndex`, `isPaused`; the
// pager observes `collectionCount` alone (a redraw of every page on each change would cost a
// frame's budget several times over in the middle of a swipe); only the overlay observes
// `progress`. After `dispose` every call does nothing.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { registry } from '@core/configs/controller_registry';
import {
  BottomNavigationController,
  REELS_TAB,
} from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { VideoPauseReason, VideoPlaybackStatus } from '../models/reels_feed_enums';
import type { FeedPager, VideoCollection } from '../models/video_collection';
import type { VideoItem } from '../models/video_item';
import {
  detachedPager,
  log,
  VideoStreaming,
  type FeedEnvironment,
  type FeedTabState,
} from '../mixins/video_streaming';
import { appFeedPlayers, type FeedPlayers } from './feed_players';

/** How long after an item's player is ready the views are told a second time. */
export const SECOND_NOTIFICATION_MS = 250;
/** How long after the item on show became ready a hand-over starts it. */
export const READY_START_DELAY_MS = 200;

export interface VideoFeedNotifierOptions {
  isStandaloneScreen?: boolean;
  /** The pool and prefetcher (the app's by default). */
  players?: FeedPlayers;
  /** The bottom navigation's state (the registered controller by default). */
  bottomNavigation?: () => FeedTabState | null;
  /** Makes the vertical and horizontal pagers (detached ones by default). */
  pager?: (initialPage: number) => FeedPager;
}

const registeredBottomNavigation = (): FeedTabState | null =>
  registry.maybeFind(BottomNavigationController) ?? null;

export class VideoFeedNotifier extends VideoStreaming {
  /** Bumped whenever the feed changed in a way the views draw. */
  version = 0;
  /** How many collections the feed holds (bumped as pages arrive). */
  collectionCount: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopSilencing: () => void;
  /** The item a hand-over starts once it is ready (`playCurrentWhenReady`). */
  private startWhenReady: VideoItem | null = null;

  constructor(autoPlay: boolean, collections: VideoCollection[], options: VideoFeedNotifierOptions = {}) {
    const env: FeedEnvironment = {
      players: options.players ?? appFeedPlayers(),
      bottomNavigation: options.bottomNavigation ?? registeredBottomNavigation,
      pager: options.pager ?? detachedPager,
    };
    super(collections, options.isStandaloneScreen ?? false, env);
    this.collectionCount = collections.length;
    makeObservable<VideoFeedNotifier, 'notify'>(this, {
      version: observable,
      collectionCount: observable,
      notify: action,
    });
    this.bind(collections);
    this.indexCollections(collections);
    this.applyWindows();
    // Whatever the screens do, nothing is heard once the feed may no longer sound.
    this.stopSilencing = reaction(
      () => this.maySound(),
      (may) => {
        if (!may) this.silenceEverything(VideoPauseReason.backgroundState);
      },
    );
    if (autoPlay) void this.startVideoPlayback();
  }

  private bind(list: readonly VideoCollection[]): void {
    for (const c of list) for (const v of c.videos) v.bindPlayers(this.env.players);
  }

  private notify(): void {
    this.version++;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  appendCollections(newCollections: readonly VideoCollection[]): void {
    if (this.disposed || newCollections.length === 0) return;
    const ids = new Set(this.collections.map((c) => c.id));
    const fresh = newCollections.filter((c) => !ids.has(c.id) && (ids.add(c.id), true));
    if (fresh.length === 0) return;
    const oldLength = this.collections.length;
    this.bind(fresh);
    this.indexCollections(fresh, oldLength);
    // The list is the caller's own (views follow `version`).
    this.collections.push(...fresh);
    runInAction(() => (this.collectionCount = this.collections.length));
    this.applyWindows();
    this.notify();
    if (oldLength === 0) void this.startVideoPlayback();
  }

  onPageChanged(index: number): void {
    if (this.disposed || this.collections.length === 0) return;
    const old = this.currentCollectionIndex;
    const next = ((index % this.collections.length) + this.collections.length) % this.collections.length;
    const oldCollection = this.collections[old];
    if (oldCollection) {
      for (const v of oldCollection.videos) {
        this.silence(v);
        void v.registerForStop();
      }
      oldCollection.resetVideosStates();
    }
    this.silenceAllBut(this.collections[next]);
    runInAction(() => {
      this.currentCollectionIndex = next;
      this.isPaused = false;
    });
    const shown = this.currentItem;
    // The page change itself only silences the others and plays the reel now shown. Emptying
    // the players left behind and making the new neighbour's are each a long piece of work: they
    // follow in tasks of their own, so that the frames of the snap go on meanwhile. A reel shown
    // without a player (a fling past the neighbours) needs the pool's room at once.
    if (shown && (shown.controller || shown.isImage)) this.applyWindowsLater();
    else this.applyWindows();
    this.notify();
    void this.startVideoPlayback();
    // A task of its own: the page change already fills its frame.
    this.later(0, () => this.optimizeMemoryUsage());
  }

  private windowsPending = false;

  /** `applyWindows` in two later tasks, what left first; page changes meanwhile fold into it. */
  private applyWindowsLater(): void {
    if (this.windowsPending) return;
    this.windowsPending = true;
    this.later(0, () => {
      this.letGoOutside();
      this.later(0, () => {
        this.windowsPending = false;
        this.applyWindows();
      });
    });
  }

  onNextVideo(): boolean {
    const c = this.currentCollection;
    if (this.disposed || !c || c.currentVideoIndex >= c.videos.length - 1) return false;
    this.moveWithin(c, c.currentVideoIndex + 1);
    c.videosPageController.jumpToPage(c.currentVideoIndex);
    this.notify();
    return true;
  }

  onPreviousVideo(): boolean {
    const c = this.currentCollection;
    if (this.disposed || !c || c.currentVideoIndex <= 0) return false;
    this.moveWithin(c, c.currentVideoIndex - 1);
    c.videosPageController.jumpToPage(c.currentVideoIndex);
    this.notify();
    return true;
  }

  onVideoChanged(collection: VideoCollection, index: number): void {
    if (this.disposed || index === collection.currentVideoIndex) return;
    if (index < 0 || index >= collection.videos.length) return;
    this.moveWithin(collection, index);
    this.notify();
  }

  private moveWithin(collection: VideoCollection, index: number): void {
    const leaving = collection.currentVideo;
    this.silence(leaving);
    void leaving.registerForStop();
    collection.setCurrentVideoIndex(index);
    runInAction(() => (this.isPaused = false));
    this.applyWindows();
    if (collection === this.currentCollection) void this.startVideoPlayback();
  }

  setPageDisplayed(displayed: boolean): void {
    if (this.disposed) return;
    if (this.pageDisplayed !== displayed) log.log(`page displayed: ${displayed}`);
    runInAction(() => (this.pageDisplayed = displayed));
    if (!displayed) {
      this.pauseVideo(VideoPauseReason.backgroundState);
      // A hidden feed gives its decoders back.
      this.applyWindows();
      return;
    }
    // A screen of its own plays whichever tab is selected below it.
    let onReels = this.isStandaloneScreen;
    try {
      const nav = this.env.bottomNavigation();
      onReels ||= nav !== null && (nav.isReelsTab || nav.selectedIndex === REELS_TAB);
    } catch {
      // Not found: only a screen of its own plays.
    }
    this.applyWindows();
    if (!onReels) {
      this.pauseVideo(VideoPauseReason.backgroundState);
      return;
    }
    runInAction(() => {
      for (const v of this.collections.flatMap((c) => c.videos)) v.visual.isMuted = false;
    });
    void this.startVideoPlayback();
  }

  pauseVideo(pauseReason: VideoPauseReason): void {
    if (this.disposed || this.collections.length === 0 || this.isPaused) return;
    this.currentItem?.registerPaused();
    runInAction(() => {
      this.isPaused = true;
      this.pauseReason = pauseReason;
    });
    this.notify();
  }

  async pauseAllVideos(reason: VideoPauseReason): Promise<void> {
    if (this.disposed) return;
    log.log('Pausing all video controllers');
    this.pauseVideo(reason);
    for (const v of this.allItems()) if (v.controller) await this.safelyPauseController(v.controller);
  }

  /** Pauses and mutes every player: the feed may no longer sound. */
  private silenceEverything(reason: VideoPauseReason): void {
    this.pauseVideo(reason);
    for (const v of this.allItems()) this.silence(v);
  }

  resumeVideo(): void {
    if (this.disposed || this.collections.length === 0 || !this.pageDisplayed) return;
    this.currentItem?.registerForPlayback();
    runInAction(() => {
      this.isPaused = false;
      this.pauseReason = null;
    });
    this.notify();
  }

  resumePlayback(): void {
    if (this.disposed || !this.pageDisplayed || this.collections.length === 0) return;
    this.resumeVideo();
    void this.startVideoPlayback();
  }

  /** Keeps the windows around `index` (the feed's own steps do this already). */
  preloadCollectionsFromRange(_collections: readonly VideoCollection[], index: number): void {
    if (index === this.currentCollectionIndex) this.applyWindows();
  }

  disposeCollectionsOutsideRange(_collections: readonly VideoCollection[], index: number): void {
    if (index === this.currentCollectionIndex) this.applyWindows();
  }

  /**
   * Shows the feed and starts the item on show, as a screen taking the feed over does: in a
   * microtask when its player is ready (or it is a photo); otherwise 200 ms after it becomes
   * ready, and only if it then has a duration and no error. A move away meanwhile starts
   * nothing.
   */
  playCurrentWhenReady(): void {
    if (this.disposed) return;
    const item = this.currentItem;
    if (!item) return;
    const start = () => {
      if (this.disposed || this.currentItem !== item) return;
      this.setPageDisplayed(true);
      void this.startVideoPlayback();
    };
    const p = item.playback;
    if (item.isImage || (p && item.isInitialized && !p.errorDescription && p.durationMs >= 1)) {
      this.startWhenReady = null;
      queueMicrotask(start);
      return;
    }
    this.startWhenReady = item;
    if (!item.controller) item.initializeController(() => this.onVideoInitialized());
  }

  override onVideoInitialized(): void {
    if (this.disposed) return;
    this.notify();
    const waiting = this.startWhenReady;
    if (waiting && waiting === this.currentItem && waiting.isInitialized) {
      this.startWhenReady = null;
      this.later(READY_START_DELAY_MS, () => {
        const p = waiting.playback;
        if (this.currentItem !== waiting || !p || p.errorDescription || p.durationMs < 1) return;
        this.setPageDisplayed(true);
        void this.startVideoPlayback();
      });
    }
    const item = this.currentItem;
    if (this.pageDisplayed && item && item.controller && !this.isPaused) {
      if (
        item.playbackStatus === VideoPlaybackStatus.waitingForPlayback ||
        this.activeController !== item.controller
      )
        void this.startVideoPlayback();
    }
    this.later(SECOND_NOTIFICATION_MS, () => this.notify());
  }

  restoreCollectionIndex(index: number): void {
    if (this.disposed || !this.isValidCollectionIndex(index)) return;
    runInAction(() => (this.currentCollectionIndex = index));
    if (this._feedPageController.hasClients) this._feedPageController.jumpToPage(index);
    this.applyWindows();
    this.notify();
  }

  override optimizeMemoryUsage(): void {
    if (this.disposed) return;
    super.optimizeMemoryUsage();
  }

  dispose(): void {
    if (this.disposed) return;
    this.resetState();
    this.disposed = true;
    this.stopSilencing();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of this.collections) c.disposeVideos();
  }
}
