// Schedules preload tasks for the five videos after the one on show. A task fetches
// nothing: it is cancelled as soon as it starts ("Preloading paused due to conditions");
// videos reach the disk only through the player's own download into the video cache.
import { PreloadProgress, VideoPreloadTask } from '@core/models/video_preload_models';
import { createLogger } from '@platform/foundation/logger';
import { Stream } from '@core/utils/stream';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { VideoCacheService } from '../video_cache/video_cache_service';
import { NetworkBatteryMonitoringService } from '@core/managers/network_battery_monitoring_service';

const log = createLogger('VideoPreloadingManager');

export const MAX_CONCURRENT = 2;
export const RETRY_MS = 5000;
export const RETRY_CAP = 20;
export const FAILED_BLOCK_MS = 600_000;
export const WINDOW = 5;

export type PreloadCache = Pick<VideoCacheService, 'isVideoCached' | 'isVideoWatched'>;

/**
 * A url passes from preloadVideos to _createPreloadTask, which either skips it, starts it or sets
 * a timer to try again. A started task holds its entry in activeTasks until _cancelTask or
 * _handlePreloadError removes it. Both paths also publish the outcome on progressStream.
 */
export class VideoPreloadingManager {
  private static _instance: VideoPreloadingManager | undefined;

  static get instance(): VideoPreloadingManager {
    return (VideoPreloadingManager._instance ??= new VideoPreloadingManager(VideoCacheService.instance));
  }

  static withCache(cache: PreloadCache): VideoPreloadingManager {
    // The new manager is not stored in _instance, so its tasks, players and failures stay apart
    // from those of the shared one.
    return new VideoPreloadingManager(cache);
  }

  readonly activeTasks = new Map<string, VideoPreloadTask>();
  readonly preloadedPlayers = new Map<string, VideoPlayer>();
  readonly preInitializedPlayers = new Map<string, VideoPlayer>();
  readonly failedUrls = new Set<string>();
  readonly progressStream = new Stream<PreloadProgress>();
  /** Held for later use; none of its conditions is consulted. */
  readonly monitoring: NetworkBatteryMonitoringService = NetworkBatteryMonitoringService.instance;

  private constructor(private readonly cache: PreloadCache) {}

  async preloadVideos(urls: readonly string[], currentIndex: number): Promise<void> {
    if (urls.length === 0) return;
    // The end is exclusive and cut to the list. With currentIndex 3 and 20 urls it is 9, so
    // indexes 4 to 8 run with priorities 1 to 5; with 6 urls it is 6, and just 4 and 5 run.
    const end = Math.min(Math.max(currentIndex + WINDOW + 1, 0), urls.length);
    log.log(`preloading ${currentIndex + 1} to ${end - 1} (${end - currentIndex - 1})`);
    // Awaiting each call finishes one url's cache lookup before the next begins, so the nearest
    // video is handled first.
    for (let i = currentIndex + 1; i < end; i++) await this._createPreloadTask(urls[i], i - currentIndex);
  }

  removePreloadedController(url: string): void {
    const player = this.preloadedPlayers.get(url);
    // The entry goes before the player is disposed, so no lookup in this map can return a disposed
    // player.
    this.preloadedPlayers.delete(url);
    if (player) safeDispose(player);
  }

  clearAllPreloadedControllers(): void {
    for (const url of [...this.preloadedPlayers.keys()]) this.removePreloadedController(url);
    for (const player of this.preInitializedPlayers.values()) safeDispose(player);
    this.preInitializedPlayers.clear();
    this.activeTasks.clear();
    this.failedUrls.clear();
    log.log('all preloaded players cleared');
  }

  /**
   * Unlike clearAllPreloadedControllers, this disposes nothing. Emptying failedUrls lifts the
   * block on failed videos at once.
   */
  reset(): void {
    this.activeTasks.clear();
    this.failedUrls.clear();
    log.log('reset; players left in place');
  }

  private async _createPreloadTask(url: string, priority: number): Promise<void> {
    // A retry from the timer passes through here again, so a url that became active, failed or
    // gained a player in the meantime is dropped.
    if (this.activeTasks.has(url) || this.failedUrls.has(url) || this.preloadedPlayers.has(url)) return;
    // Both conditions must hold: a cached video that was not yet watched still gets a task.
    if ((await this.cache.isVideoCached(url)) && this.cache.isVideoWatched(url)) {
      log.log(`${this._getVideoId(url)} is cached and watched`);
      return;
    }
    if (this.activeTasks.size < MAX_CONCURRENT) {
      const task = new VideoPreloadTask({ videoUrl: url, priority, progress: 0 });
      this.activeTasks.set(url, task);
      this.publish(url, 'created');
      // _executePreloadTask has no await, so its body ends before this call returns: 'cancelled'
      // follows 'created' directly and the slot is free again. Anything it throws arrives as a
      // rejection and goes to _handlePreloadError.
      void this._executePreloadTask(task).catch((error: unknown) => this._handlePreloadError(task, error));
      return;
    }
    log.log('the most concurrent downloads are running');
    if (this.activeTasks.size < RETRY_CAP) {
      setTimeout(() => void this._createPreloadTask(url, priority), RETRY_MS);
    } else {
      log.log(`queue overflow: ${this._getVideoId(url)} dropped`);
    }
  }

  private async _executePreloadTask(task: VideoPreloadTask): Promise<void> {
    log.log(`starting ${this._getVideoId(task.videoUrl)} (priority ${task.priority})`);
    this._cancelTask(task.videoUrl, 'Preloading paused due to conditions');
  }

  private _cancelTask(url: string, reason: string): void {
    // Cancelling leaves failedUrls alone, so the same url may be scheduled again straight away.
    this.activeTasks.delete(url);
    this.publish(url, 'cancelled');
    log.log(`${this._getVideoId(url)} cancelled: ${reason}`);
  }

  private _handlePreloadError(task: VideoPreloadTask, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    log.log(`${this._getVideoId(task.videoUrl)} failed: ${text}`);
    this.activeTasks.delete(task.videoUrl);
    this.failedUrls.add(task.videoUrl);
    this.publish(task.videoUrl, 'failed', text);
    // The block lasts 600,000 ms, ten minutes; until then _createPreloadTask skips the url.
    setTimeout(() => this.failedUrls.delete(task.videoUrl), FAILED_BLOCK_MS);
  }

  private publish(videoUrl: string, state: PreloadProgress['state'], error?: string): void {
    if (!this.progressStream.isClosed)
      this.progressStream.add(new PreloadProgress({ videoUrl, state, error }));
  }

  /**
   * Shortens a url for the log: a path ending in /media/abcdefghijk.mp4 gives "abcdefgh". Text
   * that does not parse as a url, or has an empty path, is cut to its own first eight characters.
   */
  _getVideoId(url: string): string {
    let label = url;
    try {
      const last = new URL(url).pathname.split('/').filter(Boolean).at(-1);
      if (last) label = last;
    } catch {
      /* the text itself */
    }
    return label.slice(0, 8);
  }
}

/**
 * A throw from dispose is logged and swallowed, so one bad player cannot stop
 * clearAllPreloadedControllers from reaching the rest.
 */
function safeDispose(player: VideoPlayer): void {
  try {
    player.dispose();
  } catch (error) {
    log.log(`disposing failed: ${(error as Error)?.message ?? String(error)}`);
  }
}
