// The reels pager's players: the visible page and its two neighbours hold a player from the
// app-wide codec pool; pages further away give theirs back. Every player goes back to the
// pool under the address it was taken for, exactly once, whatever happens meanwhile (page
// changes, a list that grows, shrinks or changes, slow acquisitions, removal).
import { createLogger } from '@platform/foundation/logger';
import { streamingKind, type VideoPlayer } from '@platform/video_player/video_player';
import { playbackOf } from './playback';

const log = createLogger('CodecSafeReelsPlayer');

export const ACQUIRE_TIMEOUT_MS = 60_000;
export const HOUSEKEEPING_MS = 10_000;

export interface ReelsPool {
  acquireController(
    file: Blob | undefined,
    videoId: string,
    maxWaitMs: number,
    options?: { url?: string },
  ): Promise<VideoPlayer | undefined>;
  releaseController(player: VideoPlayer | undefined, videoId: string): void;
  forceReleaseController(videoId: string): void;
  disposeAll(): void;
  readonly activeCodecs: number;
}

export interface ReelsCache {
  getCachedVideo(url: string): Promise<Blob | undefined>;
  cacheVideo(url: string, bytes: Blob): Promise<boolean>;
  markVideoAsWatched(url: string): Promise<void>;
}

interface Held {
  url: string;
  player: VideoPlayer;
  stopErrors: () => void;
}

/** The short form of an address for log lines. */
export function shortId(url: string): string {
  if (url.length < 26) return url;
  const parts = url.split('/');
  const last = parts.at(-1) ?? '';
  if (parts.length > 3 && last.length < 26) return last;
  return (parts.length > 3 ? last : url).slice(0, 12);
}

export class ReelsPlayerCore {
  private urls: readonly string[];
  private readonly held = new Map<number, Held>();
  private readonly initializing = new Map<number, string>();
  private readonly failed = new Set<number>();
  private currentIndex = 0;
  private disposed = false;
  private firstVideoReady = false;
  private firstVideoFailed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private afterPageChange: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(
    urls: readonly string[],
    private readonly pool: ReelsPool,
    private readonly cache: ReelsCache,
    private readonly onPageChanged: (index: number) => void = () => {},
    private readonly download: (url: string) => Promise<Blob> = downloadVideo,
  ) {
    this.urls = urls;
  }

  // ---- what the view reads ----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  private redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
  get videoUrls(): readonly string[] {
    return this.urls;
  }
  get current(): number {
    return this.currentIndex;
  }
  /** Nothing to show yet: no player stored and the first video neither ready nor failed. */
  get showsLoading(): boolean {
    return !this.firstVideoReady && this.held.size === 0 && !this.firstVideoFailed;
  }
  get showsError(): boolean {
    return this.urls.length === 0 || (this.held.size === 0 && !this.firstVideoReady && this.firstVideoFailed);
  }
  playerAt(index: number): VideoPlayer | undefined {
    return this.held.get(index)?.player;
  }
  isFailed(index: number): boolean {
    return this.failed.has(index);
  }
  isLoading(index: number): boolean {
    return this.initializing.has(index) || !this.held.has(index);
  }
  /** The held pages with the address each player was taken for. */
  heldPages(): { index: number; url: string; player: VideoPlayer }[] {
    return [...this.held].map(([index, h]) => ({ index, url: h.url, player: h.player }));
  }

  // ---- steps ----

  start(): void {
    log.log(`🎬 CodecSafeReelsPlayer: Initializing with ${this.urls.length} videos`);
    log.log(`📊 Codec Pool: ${this.pool.activeCodecs}/3 active codecs`);
    if (this.pool.activeCodecs > 0) {
      log.log(`⚠️ Codec pool not empty! Clearing ${this.pool.activeCodecs} old codecs...`);
      this.pool.disposeAll();
      log.log('✅ Codec pool cleared');
    }
    if (this.urls.length > 0) void this.initializeVideo(0, true);
    this.timer = setInterval(() => this.cleanupOldControllers(), HOUSEKEEPING_MS);
  }

  async initializeVideo(index: number, autoplay = false): Promise<void> {
    if (this.disposed || index < 0 || index >= this.urls.length) return;
    if (this.held.has(index) || this.initializing.has(index)) return;
    const url = this.urls[index];
    this.initializing.set(index, url);
    log.debug(`🎬 Initializing video ${index}: ${shortId(url)}`);
    try {
      const cached = await this.cache.getCachedVideo(url).catch(() => undefined);
      const fromNetwork = !cached;
      log.debug(cached ? `⚡ Using cached video ${index}` : `🌐 Loading from network ${index}`);
      const player = await this.pool.acquireController(cached, url, ACQUIRE_TIMEOUT_MS, { url });
      if (!player) throw new Error('Failed to acquire controller');
      if (this.initializing.get(index) === url) this.initializing.delete(index);
      this.place(index, url, player, autoplay, fromNetwork);
    } catch (error) {
      log.log(`❌ Error initializing video ${index}: ${(error as Error)?.message ?? String(error)}`);
      if (!this.disposed && this.urls[index] === url) {
        this.failed.add(index);
        if (index === 0 && !this.firstVideoReady) this.firstVideoFailed = true;
        this.redraw();
      }
    } finally {
      if (this.initializing.get(index) === url) this.initializing.delete(index);
    }
  }

  /** Stores an arrived player on the page that now shows its address, or gives it back. */
  private place(
    index: number,
    url: string,
    player: VideoPlayer,
    autoplay: boolean,
    fromNetwork: boolean,
  ): void {
    if (this.disposed) {
      log.debug(`🔽 Video ${index} arrived after removal: given back`);
      this.pool.releaseController(player, url);
      return;
    }
    const target = this.pageFor(url, index, this.urls, this.held);
    if (target < 0) {
      log.debug(`🔽 Video ${index} no longer listed: given back`);
      this.pool.releaseController(player, url);
      return;
    }
    const playback = playbackOf(player);
    playback.setLooping(true);
    const held: Held = { url, player, stopErrors: () => {} };
    held.stopErrors = playback.onError(() => {
      if (this.disposed) return;
      for (const [i, h] of this.held) if (h === held) this.failed.add(i);
      this.redraw();
    });
    this.held.set(target, held);
    this.failed.delete(target);
    if (target === 0 && !this.firstVideoReady) {
      this.firstVideoReady = true;
      log.log('🎉 First video ready!');
    }
    if (Math.abs(target - this.currentIndex) > 1) {
      // Left while it was on its way: freed now rather than at the next housekeeping.
      this.disposeController(target);
      this.redraw();
      return;
    }
    // A neighbour prepared in advance whose page became the current one while it was on its
    // way plays too: the page change found it still loading and could not start it.
    if (target === this.currentIndex) {
      playback.setVolume(1);
      void playback.play().catch(() => undefined);
      log.debug(`▶️ ${autoplay ? 'Auto-playing' : 'Playing (its page became current)'} video ${target}`);
    } else {
      playback.setVolume(0);
      playback.pause();
    }
    this.redraw();
    void this.cache.markVideoAsWatched(url).catch(() => undefined);
    // Its own task: hashing the address and starting the download held up the one that brought
    // the player, which also draws it.
    if (fromNetwork) this.soon(() => void this.downloadAndCacheVideo(url, target));
    log.debug(`✅ Video ${target} initialized (${this.pool.activeCodecs}/3 codecs)`);
  }

  /** The page, at or else nearest after/before `preferred`, that lists `url` and holds nothing. */
  private pageFor(
    url: string,
    preferred: number,
    urls: readonly string[],
    taken: Map<number, unknown>,
  ): number {
    if (urls[preferred] === url && !taken.has(preferred)) return preferred;
    let best = -1;
    for (let j = 0; j < urls.length; j++) {
      if (urls[j] !== url || taken.has(j)) continue;
      if (best < 0 || Math.abs(j - preferred) < Math.abs(best - preferred)) best = j;
    }
    return best;
  }

  /**
   * The page change itself: the reel now shown plays with sound and the others fall silent. What
   * can wait (players of pages now out of reach given back, the new neighbours asked for) runs in
   * a task of its own, after the frame that shows the new reel: giving a <video> back and making
   * one are each a long piece of work, and in the page change's task they held up the snap.
   */
  handlePageChanged(newIndex: number): void {
    if (this.disposed) return;
    const old = this.currentIndex;
    this.currentIndex = newIndex;
    log.debug(`📄 Page changed: ${old} → ${newIndex}`);
    for (const [i, h] of this.held) {
      if (i === newIndex) continue;
      try {
        const p = playbackOf(h.player);
        p.pause();
        p.setVolume(0);
      } catch {
        // a player that cannot pause is left as it is
      }
    }
    const here = this.held.get(newIndex);
    if (here) {
      try {
        const p = playbackOf(here.player);
        p.setVolume(1);
        void p.play().catch(() => undefined);
      } catch {
        // ignored: the page shows its player paused
      }
    } else {
      // Nothing to show yet (a fling past the neighbours): the players out of reach go first, so
      // that the pool has room for the one on show.
      this.cleanupOldControllers();
      void this.initializeVideo(newIndex, true);
    }
    this.afterPageChange ??= setTimeout(() => {
      this.afterPageChange = undefined;
      this.settleNeighbours();
    }, 0);
    this.onPageChanged(newIndex);
    this.redraw();
  }

  /**
   * Players out of reach of the current page given back, then, in a task of its own (each is a
   * long piece of work), its neighbours asked for.
   */
  private settleNeighbours(): void {
    if (this.disposed) return;
    this.cleanupOldControllers();
    this.redraw();
    this.soon(() => {
      const at = this.currentIndex;
      if (at + 1 < this.urls.length && !this.held.has(at + 1)) void this.initializeVideo(at + 1);
      if (at - 1 >= 0 && !this.held.has(at - 1)) void this.initializeVideo(at - 1);
    });
  }

  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `step` in a later task, unless the pager is removed first. */
  private soon(step: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) step();
    }, 0);
    this.pending.add(t);
  }

  cleanupOldControllers(): void {
    const far = [...this.held.keys()].filter((i) => Math.abs(i - this.currentIndex) > 1);
    for (const i of far) this.disposeController(i);
    if (far.length > 0) log.debug(`🧹 Cleaned up ${far.length} old controllers`);
  }

  private disposeController(index: number): void {
    const h = this.held.get(index);
    if (!h) return;
    this.held.delete(index);
    h.stopErrors();
    try {
      const p = playbackOf(h.player);
      p.pause();
      p.setVolume(0);
    } catch (error) {
      log.log(`❌ Error disposing controller ${index}: ${String(error)}`);
    }
    this.pool.releaseController(h.player, h.url);
    log.debug(`🔽 Disposed controller ${index} (${this.pool.activeCodecs}/3 codecs)`);
  }

  /** A new list: held players follow their addresses to their new pages; unlisted ones go back. */
  setUrls(next: readonly string[]): void {
    if (next === this.urls) return;
    const old = this.urls;
    log.log('🔄 CodecSafeReelsPlayer.didUpdateWidget:');
    log.log(`  Old URLs: ${old.length}, New URLs: ${next.length}, Controllers: ${this.held.size}`);
    log.log(`  Current index: ${this.currentIndex}`);
    const moved = new Map<number, Held>();
    const gone: Held[] = [];
    for (const [i, h] of this.held) {
      const j = this.pageFor(h.url, i, next, moved);
      if (j < 0) gone.push(h);
      else moved.set(j, h);
    }
    const failed = new Set<number>();
    for (const i of this.failed) {
      const j = next[i] === old[i] ? i : next.indexOf(old[i]);
      if (j >= 0) failed.add(j);
    }
    this.urls = next;
    this.held.clear();
    for (const [j, h] of moved) this.held.set(j, h);
    this.failed.clear();
    for (const j of failed) this.failed.add(j);
    for (const h of gone) {
      h.stopErrors();
      try {
        playbackOf(h.player).pause();
      } catch {
        // released all the same
      }
      this.pool.releaseController(h.player, h.url);
    }
    if (gone.length) log.log(`⚠️ ${gone.length} URLs changed, cleaning up`);
    this.cleanupOldControllers();
    this.redraw();
  }

  dispose(): void {
    if (this.disposed) return;
    log.log('🗑️ CodecSafeReelsPlayer: Disposing...');
    this.disposed = true;
    clearInterval(this.timer);
    clearTimeout(this.afterPageChange);
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    for (const h of this.held.values()) {
      try {
        const p = playbackOf(h.player);
        p.pause();
        p.setVolume(0);
      } catch {
        // ignored
      }
    }
    for (const [i, h] of [...this.held]) {
      this.held.delete(i);
      h.stopErrors();
      this.pool.forceReleaseController(h.url);
    }
    log.log(`✅ CodecSafeReelsPlayer: Disposed (${this.pool.activeCodecs}/3 codecs remaining)`);
  }

  private async downloadAndCacheVideo(url: string, index: number): Promise<void> {
    // A playlist is many files: it is streamed, never stored whole.
    if (streamingKind(url)) return;
    log.debug(`💾 Starting background download for video ${index}...`);
    try {
      const blob = await this.download(url);
      const ok = await this.cache.cacheVideo(url, blob);
      if (ok) log.debug(`✅ Video ${index} cached successfully (${(blob.size / 1024 / 1024).toFixed(2)} MB)`);
      else log.log(`⚠️ Failed to cache video ${index}`);
    } catch (error) {
      // Also where the host does not allow cross-origin reads: the video just streams again.
      log.log(`❌ Error downloading video ${index}: ${(error as Error)?.message ?? String(error)}`);
    }
  }
}

/** The whole video as a Blob, without the app's headers, within 60 s. */
export async function downloadVideo(url: string): Promise<Blob> {
  const response = await fetch(url, { signal: AbortSignal.timeout(ACQUIRE_TIMEOUT_MS), credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}
