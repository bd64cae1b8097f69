// Where the feed's items get their players: the app-wide codec pool (at most three decoders
// for the whole app), the video cache (a clip stored earlier plays from disk) and the
// prefetcher that fetches ahead for the items the windows prepare. Tests give their own.
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { ClipPrefetcher } from './clip_prefetcher';

export interface FeedPlayerPool {
  acquireController(
    file: Blob | undefined,
    videoId: string,
    maxWaitMs: number,
    options?: { url?: string },
  ): Promise<VideoPlayer | undefined>;
  releaseController(player: VideoPlayer | undefined, videoId: string): void;
}

export interface FeedPlayers {
  readonly pool: FeedPlayerPool;
  /** The stored file of a clip, when one is cached. */
  cachedClip(url: string): Promise<Blob | undefined>;
  readonly prefetcher: Pick<ClipPrefetcher, 'want' | 'unwant'>;
  /** How long an item waits in the pool's line for a decoder. */
  readonly acquireTimeoutMs: number;
}

export const FEED_ACQUIRE_TIMEOUT_MS = 15_000;

let appPlayers: FeedPlayers | undefined;

/** The app's players: the shared pool and cache. */
export function appFeedPlayers(): FeedPlayers {
  if (appPlayers) return appPlayers;
  const cache = VideoCacheService.instance;
  // The cache reads its index once; until then every call would fail.
  const ready = cache.initialize().catch(() => undefined);
  const prefetcher = new ClipPrefetcher({
    isVideoCached: (url) => ready.then(() => cache.isVideoCached(url)),
    cacheVideo: (url, bytes) => ready.then(() => cache.cacheVideo(url, bytes)),
  });
  return (appPlayers = {
    pool: VideoCodecPool.instance,
    cachedClip: (url) => ready.then(() => cache.getCachedVideo(url)).catch(() => undefined),
    prefetcher,
    acquireTimeoutMs: FEED_ACQUIRE_TIMEOUT_MS,
  });
}
