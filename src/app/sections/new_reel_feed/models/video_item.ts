// One reel of the feed: what the player shows about it, and its player's life. The item asks
// the codec pool for a live player when the feed makes it live and gives it back when the feed
// lets it go; it asks the prefetcher to fetch ahead while the feed's windows prepare it. Every
// player it takes goes back exactly once, under the key it was taken for, whatever happens
// meanwhile. No player call fails towards the caller: failures are logged.
import type { ImageModel } from '@core/models/image_model';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { createLogger } from '@platform/foundation/logger';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { feedPlaybackOf, type FeedPlayback } from '../providers/feed_playback';
import type { FeedPlayers } from '../providers/feed_players';
import { ChangeSignal } from './change_signal';
import { VideoPlaybackStatus, type SliderType } from './reels_feed_enums';
import type { VideoVisual } from './video_visual';

const noop = (): void => {};

const log = createLogger('[VideoItem] ');

/** The streaming format an address asks for, read anywhere in it, case aside. */
export type VideoFormatHint = 'hls' | 'dash' | 'other' | null;

export function formatHintOf(url: string): VideoFormatHint {
  const lower = url.toLowerCase();
  if (lower.includes('.m3u8')) return 'hls';
  if (lower.includes('.mpd')) return 'dash';
  if (['.mp4', '.mov', '.mkv', '.webm'].some((e) => lower.includes(e))) return 'other';
  return null;
}

/** Optional listener slots of an audio handler; nothing sets them yet. */
export interface AudioEventListeners {
  onStart?: () => void;
  onComplete?: () => void;
}

export interface VideoItemInit {
  hit: ReelResult;
  url: string;
  currentUserId: string | null;
  visual: VideoVisual;
  title: string;
  itemName: string;
  itemDescription: string;
  itemImage: string;
  itemPrice: number;
  itemInterval: string;
  currencySymbol: string;
  userName: string;
  userHasKyc: boolean;
  isLiked: boolean;
  flopOrTop: boolean;
  slider: boolean;
  selectedReaction: SliderType | null;
  reelId: number;
  actionId: number;
  sourceId: number;
  ownerId: number;
  offerActionId: number | null;
  isGift: boolean;
  isRent: boolean;
  currency: string | null;
  itemImages: ImageModel[];
  sourceType: string | null;
  boardId: number | null;
  boardName: string | null;
  boardDescription: string | null;
  boardImage: string | null;
}

let nextItemSerial = 1;

export class VideoItem {
  /** The reel hit this item was made from, unchanged. */
  readonly hit: ReelResult;
  readonly url: string;
  readonly currentUserId: string | null;
  readonly visual: VideoVisual;
  readonly videoId: string;
  readonly title: string;
  readonly visibility = 'PUBLIC';
  readonly itemName: string;
  readonly itemDescription: string;
  readonly itemImage: string;
  readonly itemPrice: number;
  readonly itemInterval: string;
  readonly currencySymbol: string;
  readonly userName: string;
  readonly userHasKyc: boolean;
  readonly flopOrTop: boolean;
  readonly slider: boolean;
  readonly reelId: number;
  readonly actionId: number;
  readonly sourceId: number;
  readonly ownerId: number;
  readonly offerActionId: number | null;
  readonly isGift: boolean;
  readonly isRent: boolean;
  readonly currency: string | null;
  readonly itemImages: ImageModel[];
  readonly sourceType: string | null;
  readonly boardId: number | null;
  readonly boardName: string | null;
  readonly boardDescription: string | null;
  readonly boardImage: string | null;

  private readonly signal = new ChangeSignal('VideoItem');
  private _controller: VideoPlayer | null = null;
  private _playbackStatus: VideoPlaybackStatus = VideoPlaybackStatus.idle;
  private _isPrepared = false;
  private _isLiked: boolean;
  private _selectedReaction: SliderType | null;
  readonly listeners: AudioEventListeners = {};

  private players: FeedPlayers | undefined;
  /** The pool key of this item's player: unique to the item, so no two items share a <video>. */
  private readonly poolKey: string;
  /** Bumped whenever the player is let go: an acquisition of an older round gives its player back. */
  private round = 0;
  private acquiring = false;
  private stopErrors: () => void = () => {};
  /** Where playback was when the player was given back, to go on from there. */
  private resumeAtMs = 0;
  /** A player placed by a screen that already owned it: disposed, not given to the pool. */
  private ownedOutright = false;

  constructor(init: VideoItemInit) {
    this.hit = init.hit;
    this.url = init.url;
    this.currentUserId = init.currentUserId;
    this.visual = init.visual;
    this.title = init.title;
    this.itemName = init.itemName;
    this.itemDescription = init.itemDescription;
    this.itemImage = init.itemImage;
    this.itemPrice = init.itemPrice;
    this.itemInterval = init.itemInterval;
    this.currencySymbol = init.currencySymbol;
    this.userName = init.userName;
    this.userHasKyc = init.userHasKyc;
    this._isLiked = init.isLiked;
    this.flopOrTop = init.flopOrTop;
    this.slider = init.slider;
    this._selectedReaction = init.selectedReaction;
    this.reelId = init.reelId;
    this.actionId = init.actionId;
    this.sourceId = init.sourceId;
    this.ownerId = init.ownerId;
    this.offerActionId = init.offerActionId;
    this.isGift = init.isGift;
    this.isRent = init.isRent;
    this.currency = init.currency;
    this.itemImages = init.itemImages;
    this.sourceType = init.sourceType;
    this.boardId = init.boardId;
    this.boardName = init.boardName;
    this.boardDescription = init.boardDescription;
    this.boardImage = init.boardImage;
    const reelId = init.hit.source?.reelId;
    this.videoId = reelId !== undefined ? String(reelId) : (init.hit.id ?? 'unknown');
    this.poolKey = `${this.url}#reel-item-${nextItemSerial++}`;
  }


  /** The live player; null while the item holds none, always null for photos. */
  get controller(): VideoPlayer | null {
    this.signal.observed();
    return this._controller;
  }

  get playbackStatus(): VideoPlaybackStatus {
    this.signal.observed();
    return this._playbackStatus;
  }
  set playbackStatus(status: VideoPlaybackStatus) {
    if (this._playbackStatus === status) return;
    this._playbackStatus = status;
    this.signal.changed();
  }

  /** Whether the feed's windows want this item fetched ahead. */
  get isPrepared(): boolean {
    this.signal.observed();
    return this._isPrepared;
  }

  /** Whether the viewer likes the reel (changed by the views). */
  get isLiked(): boolean {
    this.signal.observed();
    return this._isLiked;
  }
  set isLiked(liked: boolean) {
    if (this._isLiked === liked) return;
    this._isLiked = liked;
    this.signal.changed();
  }

  /** The viewer's current reaction. */
  get selectedReaction(): SliderType | null {
    this.signal.observed();
    return this._selectedReaction;
  }
  set selectedReaction(reaction: SliderType | null) {
    if (this._selectedReaction === reaction) return;
    this._selectedReaction = reaction;
    this.signal.changed();
  }

  get isImage(): boolean {
    return this.visual.isPhoto;
  }

  /** Whether a player is being fetched for the item. */
  get isAcquiring(): boolean {
    return this.acquiring;
  }

  /** The playback of the live player, or none. */
  get playback(): FeedPlayback | null {
    return this.controller ? feedPlaybackOf(this.controller) : null;
  }

  get isInitialized(): boolean {
    return this.safely(() => this.playback?.isInitialized ?? false, false);
  }

  /** The pool and prefetcher this item's players come from (the feed gives its own). */
  bindPlayers(players: FeedPlayers): void {
    this.players ??= players;
  }

  /**
   * Places a player the caller already owns, before the item is initialised; the item then
   * treats it as its own and disposes it when it lets it go.
   */
  adoptController(player: VideoPlayer): void {
    if (this.controller) return;
    this.ownedOutright = true;
    this.setController(player);
  }

  private setController(player: VideoPlayer | null): void {
    if (this._controller === player) return;
    this._controller = player;
    this.signal.changed();
  }

  // ---- fetching ahead ----

  prepare(): void {
    if (this._isPrepared || this.isImage) return;
    this._isPrepared = true;
    this.signal.changed();
    this.players?.prefetcher.want(this.url);
  }

  unprepare(): void {
    if (!this._isPrepared) return;
    this._isPrepared = false;
    this.signal.changed();
    this.players?.prefetcher.unwant(this.url);
  }

  // ---- the live player ----

  /**
   * Makes the item live: takes a player from the pool unless it holds a working one. A player
   * that reported an error is given back and a new one asked for. `onInitialized` is called at
   * most once, when the player is ready (initialised, no error, a duration).
   */
  initializeController(onInitialized: () => void): void {
    if (this.isImage) return;
    if (this.controller) {
      if (this.isInitialized && !this.playback?.errorDescription) return;
      this.releasePlayer();
    }
    if (this.acquiring || !this.players) return;
    const players = this.players;
    const round = ++this.round;
    this.acquiring = true;
    void (async () => {
      let player: VideoPlayer | undefined;
      try {
        const file = await players.cachedClip(this.url).catch(() => undefined);
        if (round !== this.round) return;
        player = await players.pool.acquireController(file, this.poolKey, players.acquireTimeoutMs, {
          url: this.url,
        });
      } catch (error) {
        log.error(`initialisation failed for reel ${this.reelId}: ${describe(error)}`);
      } finally {
        if (round === this.round) this.acquiring = false;
      }
      if (!player) {
        if (round === this.round) log.warn(`no player for reel ${this.reelId}`);
        return;
      }
      if (round !== this.round) {
        // Let go while it was on its way.
        players.pool.releaseController(player, this.poolKey);
        return;
      }
      this.place(player, onInitialized);
    })();
  }

  private place(player: VideoPlayer, onInitialized: () => void): void {
    this.setController(player);
    const playback = feedPlaybackOf(player);
    let failed = false;
    let done = false;
    this.safely(() => {
      playback.setLooping(true);
      playback.setVolume(0);
    });
    this.stopErrors = this.safely(
      () =>
        playback.onError((description) => {
          if (failed || this.controller !== player) return;
          failed = true;
          log.error(`player error for reel ${this.reelId}: ${description}`);
        }),
      () => {},
    );
    if (this.resumeAtMs > 0) {
      const at = this.resumeAtMs;
      this.resumeAtMs = 0;
      void playback.seekTo(at).catch(() => undefined);
    }
    let stopWaiting: () => void = () => {};
    const check = (): boolean => {
      if (this.controller !== player || done || failed) return true;
      const ready = playback.isInitialized && !playback.errorDescription && playback.durationMs >= 1;
      if (!ready) return false;
      done = true;
      onInitialized();
      if (this.playbackStatus === VideoPlaybackStatus.waitingForPlayback) this.play();
      return true;
    };
    if (check()) return;
    // A duration of 0 may still be loading: checked again when the player reports a change.
    log.warn(`reel ${this.reelId} initialised with zero duration (may still be loading)`);
    stopWaiting = this.safely(
      () =>
        playback.onChange(() => {
          if (check()) stopWaiting();
        }),
      () => {},
    );
  }

  registerForPlayback(): void {
    this.playbackStatus = VideoPlaybackStatus.waitingForPlayback;
    if (this.controller && this.isInitialized) this.play();
  }

  play(): void {
    const playback = this.playback;
    if (!playback) return;
    try {
      if (playback.isInitialized && !playback.isPlaying) void playSafely(playback, this.reelId);
    } catch (error) {
      log.error(`play failed for reel ${this.reelId}: ${describe(error)}`);
    }
  }

  registerPlaying(): void {
    this.playbackStatus = VideoPlaybackStatus.playing;
  }

  registerPaused(): void {
    this.playbackStatus = VideoPlaybackStatus.paused;
    const playback = this.playback;
    this.safely(() => {
      if (playback?.isPlaying) playback.pause();
    });
  }

  async registerForStop(): Promise<void> {
    if (this.playbackStatus !== VideoPlaybackStatus.finished) this.playbackStatus = VideoPlaybackStatus.stopped;
    const playback = this.playback;
    this.safely(() => {
      if (playback?.isPlaying) playback.pause();
    });
    if (playback) {
      try {
        await playback.seekTo(0);
      } catch (error) {
        log.warn(`seek failed for reel ${this.reelId}: ${describe(error)}`);
      }
    }
    this.clearEventListeners();
  }

  clearEventListeners(): void {
    this.listeners.onStart = undefined;
    this.listeners.onComplete = undefined;
  }

  /**
   * Gives the live player back (silenced first) and cancels one on its way; the item stays
   * prepared. With `keepPosition` the next player goes on where this one was.
   */
  releasePlayer({ keepPosition = false } = {}): void {
    this.round++;
    this.acquiring = false;
    const player = this.controller;
    if (!player) return;
    const playback = feedPlaybackOf(player);
    if (keepPosition) this.resumeAtMs = this.safely(() => playback.positionMs, 0);
    this.safely(() => {
      if (playback.isPlaying) playback.pause();
      playback.setVolume(0);
    });
    this.stopErrors();
    // A function made here would keep this call's context, and with it the released player and
    // its <video>, reachable for as long as the item lives.
    this.stopErrors = noop;
    this.setController(null);
    if (this.ownedOutright) {
      this.ownedOutright = false;
      this.safely(() => player.dispose());
    } else {
      this.players?.pool.releaseController(player, this.poolKey);
    }
  }

  /** Lets the player and the fetch ahead go; the item can be made live again later. */
  dispose(): void {
    this.unprepare();
    if (!this.controller) {
      this.round++;
      this.acquiring = false;
      return;
    }
    this.playbackStatus = VideoPlaybackStatus.disposed;
    this.releasePlayer();
  }

  private safely<T>(run: () => T, fallback?: T): T {
    try {
      return run();
    } catch (error) {
      log.warn(`player call failed for reel ${this.reelId}: ${describe(error)}`);
      return fallback as T;
    }
  }
}

/**
 * Plays; where the browser refuses a start with sound (no user gesture yet), starts muted
 * rather than not at all.
 */
export async function playSafely(playback: FeedPlayback, reelId: number | string): Promise<void> {
  let failure: unknown;
  try {
    await playback.play();
    return;
  } catch (error) {
    failure = error;
  }
  if ((failure as { name?: string })?.name === 'NotAllowedError' && playback.volume > 0) {
    try {
      playback.setVolume(0);
      await playback.play();
      return;
    } catch (again) {
      failure = again;
    }
  }
  log.warn(`Error playing controller for reel ${reelId}: ${describe(failure)}`);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
