// Players, pool, prefetcher and items for the feed's tests.
import { observable, runInAction } from 'mobx';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import type { VideoPlayer, VideoSource } from '@platform/video_player/video_player';
import { VideoCollection } from '../models/video_collection';
import { VideoItem } from '../models/video_item';
import { VideoVisual } from '../models/video_visual';
import type { FeedPlayback } from '../providers/feed_playback';
import type { FeedPlayerPool, FeedPlayers } from '../providers/feed_players';

/**
 * State lives in plain public fields that a test can set directly, followed by `emit` to tell the
 * listeners. `feedPlayback` reads and writes the same fields, so the pool's view of the player and
 * the feed's view agree. No clock runs here: `positionMs` moves only through `seekTo` or a direct
 * write.
 */
export class FakeFeedPlayer implements VideoPlayer {
  initialized = false;
  disposed = false;
  playing = false;
  volume = 1;
  positionMs = 0;
  durationMs: number;
  error: string | undefined;
  /**
   * Being a set, it keeps a listener added twice just once, and a single unsubscribe then removes
   * it.
   */
  private readonly changes = new Set<() => void>();
  private readonly errors = new Set<(d: string) => void>();
  readonly feedPlayback: FeedPlayback;

  constructor(
    readonly source: VideoSource,
    durationMs = 10_000,
    private readonly startDelayMs = 0,
  ) {
    this.durationMs = durationMs;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the playback's getters read the player
    const self = this;
    // Getters look the values up on `self` at each read. Inside this literal `this` would be the
    // playback object, and copied values would freeze at what they were on construction.
    this.feedPlayback = {
      async play() {
        // The method is async, so a disposed player gives a rejected promise and not a synchronous
        // throw.
        if (self.disposed) throw new Error('disposed');
        self.playing = true;
        self.emit();
      },
      pause() {
        self.playing = false;
        self.emit();
      },
      // Unlike play, pause and seek, a volume change does not call the listeners.
      setVolume(v) {
        self.volume = v;
      },
      setLooping() {},
      onError(listener) {
        self.errors.add(listener);
        return () => self.errors.delete(listener);
      },
      get isPlaying() {
        return self.playing;
      },
      // Turns false after `dispose`, although the `initialized` field itself stays true.
      get isInitialized() {
        return self.initialized && !self.disposed;
      },
      get errorDescription() {
        return self.error;
      },
      get aspectRatio() {
        return 9 / 16;
      },
      get positionMs() {
        return self.positionMs;
      },
      get durationMs() {
        return self.durationMs;
      },
      get volume() {
        return self.volume;
      },
      // The position is stored as given, without clamping: seeking to 12000 on a 10000 ms clip
      // reads back 12000.
      async seekTo(ms) {
        self.positionMs = ms;
        self.emit();
      },
      onChange(listener) {
        self.changes.add(listener);
        return () => self.changes.delete(listener);
      },
    };
  }

  get audible(): boolean {
    return !this.disposed && this.playing && this.volume > 0;
  }

  /**
   * Counts change listeners only, not error listeners. `dispose` does not clear them, so a
   * subscription left open still shows here afterwards.
   */
  get listenerCount(): number {
    return this.changes.size;
  }

  /**
   * Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter who
   * is told in this round.
   */
  emit(): void {
    for (const l of [...this.changes]) l();
  }

  async initialize(): Promise<void> {
    // With a delay of 0 no timer is set, so a test on fake timers need not advance the clock for
    // the player to be ready.
    if (this.startDelayMs) await new Promise((r) => setTimeout(r, this.startDelayMs));
    this.initialized = true;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}

/** The real codec pool over fake players, with a record of every handle it gave out. */
export function recordingPool(durationMs = 10_000, startDelayMs = 0) {
  const made: FakeFeedPlayer[] = [];
  const pool = VideoCodecPool.withFactory((source) => {
    const p = new FakeFeedPlayer(source, durationMs, startDelayMs);
    made.push(p);
    return p;
  });
  /** One entry per acquisition that answered a player. */
  const handles: { key: string; player: VideoPlayer; releases: number }[] = [];
  const recording: FeedPlayerPool = {
    async acquireController(file, key, wait, options) {
      const player = await pool.acquireController(file, key, wait, options);
      // An acquisition that ends without a player leaves no handle, so nothing is expected to be
      // released for it.
      if (player) handles.push({ key, player, releases: 0 });
      return player;
    },
    releaseController(player, key) {
      // The same player can be handed out twice under one key, so a handle not yet released is
      // taken first. Two handles and two releases end at 1 and 1; a third release raises the first
      // handle to 2, which a test can assert on.
      const open = handles.find((h) => h.key === key && h.player === player && h.releases === 0);
      const any = handles.find((h) => h.key === key && h.player === player);
      if (open) open.releases++;
      else if (any) any.releases++;
      else throw new Error(`released a handle never given: ${key}`);
      // Reached only when a handle matched; an unknown pair has thrown before the real pool is
      // touched.
      pool.releaseController(player, key);
    },
  };
  return { pool, recording, made, handles };
}

/** A prefetcher that only counts wishes. */
export function countingPrefetcher() {
  const wanted = new Map<string, number>();
  return {
    wanted,
    want(url: string) {
      wanted.set(url, (wanted.get(url) ?? 0) + 1);
    },
    unwant(url: string) {
      // Wishes are counted per URL: two `want` calls and one `unwant` leave 1, the second `unwant`
      // deletes the entry, and a third computes -1 and throws. An empty map therefore means that
      // wishes and withdrawals balance.
      const n = (wanted.get(url) ?? 0) - 1;
      if (n < 0) throw new Error(`unwanted twice: ${url}`);
      if (n === 0) wanted.delete(url);
      else wanted.set(url, n);
    },
  };
}

export function fakePlayers(durationMs = 10_000, startDelayMs = 0) {
  const rec = recordingPool(durationMs, startDelayMs);
  const prefetcher = countingPrefetcher();
  // The feed gets the recording wrapper, not the bare pool, so its acquisitions and releases land
  // in `handles`.
  const players: FeedPlayers = {
    pool: rec.recording,
    cachedClip: async () => undefined,
    prefetcher,
    acquireTimeoutMs: 60_000,
  };
  return { ...rec, prefetcher, players };
}

/** The bottom navigation's state, observable as the real one is. */
export function fakeTabs(onReels = true) {
  return observable({ isReelsTab: onReels, selectedIndex: onReels ? 1 : 2 });
}

export function selectReelsTab(tabs: { isReelsTab: boolean; selectedIndex: number }, onReels: boolean): void {
  // Both fields change in one action, so an observer does not run between them and see a
  // mismatched pair.
  runInAction(() => {
    tabs.isReelsTab = onReels;
    tabs.selectedIndex = onReels ? 1 : 2;
  });
}

export function makeItem(url: string, opts: { seen?: boolean; reelId?: number } = {}): VideoItem {
  // Without a `reelId` the URL serves as the id, while the numeric `reelId` below falls back to
  // -1.
  const id = String(opts.reelId ?? url);
  return new VideoItem({
    hit: new ReelResult({ id }),
    url,
    currentUserId: '1',
    visual: new VideoVisual({
      id,
      url,
      thumbnailUrl: null,
      likeCount: 0,
      commentCount: 0,
      seenRecords: opts.seen ? [{ seenAt: new Date(0) }] : [],
    }),
    title: 'Untitled',
    itemName: 'Item',
    itemDescription: '',
    itemImage: '',
    itemPrice: 0,
    itemInterval: '',
    currencySymbol: '$',
    userName: '',
    userHasKyc: false,
    isLiked: false,
    flopOrTop: true,
    slider: true,
    selectedReaction: null,
    reelId: opts.reelId ?? -1,
    actionId: -1,
    sourceId: -1,
    ownerId: -1,
    offerActionId: null,
    isGift: false,
    isRent: false,
    currency: null,
    itemImages: [],
    sourceType: 'ITEM',
    boardId: null,
    boardName: null,
    boardDescription: null,
    boardImage: null,
  });
}

/** Collection `c` with `n` items at https://clips.test/c<c>/v<k>.mp4. */
export function makeCollection(c: number, n = 1, id = `c${c}`): VideoCollection {
  // Numbering starts at 0: `makeCollection(2, 3)` has the id c2 and the clips v0, v1 and v2.
  const videos = Array.from({ length: n }, (_, k) => makeItem(`https://clips.test/c${c}/v${k}.mp4`));
  return new VideoCollection({ id, title: id, videos, userId: '7' });
}

export const makeFeed = (count: number, itemsEach = 1) =>
  Array.from({ length: count }, (_, c) => makeCollection(c, itemsEach));

/** Lets promises and timers of the feed settle. */
export async function settle(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }): Promise<void> {
  // Runs only the timers due within 300 ms of fake time, so the test must have fake timers on; a
  // player with a longer start delay is still starting afterwards.
  await vi.advanceTimersByTimeAsync(300);
}
