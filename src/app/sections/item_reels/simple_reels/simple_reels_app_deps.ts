// The simple reels screen's collaborators in the app: the reels service of the repository and
// the process-wide codec pool, video cache and preloading manager.
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { VideoPreloadingManager } from '@core/services/video_preloading/video_preloading_manager';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import type { SimpleReelsDeps } from './simple_reels_controller';
import { simpleReelsLocation } from './simple_reels_settings';

let cacheReady: Promise<void> | undefined;

export function appSimpleReelsDeps(): SimpleReelsDeps {
  const cache = VideoCacheService.instance;
  // The cache answers only once it has read its index.
  cacheReady ??= cache.initialize().catch(() => undefined);
  const ready = cacheReady;
  return {
    async reelsFeed(skip, take, latitude, longitude) {
      const service = await baseViewServices().appRepository().itemReelsService;
      return service.getReelsFeed(skip, take, latitude, longitude);
    },
    codecPool: VideoCodecPool.instance,
    cacheService: { getCachedVideo: (url) => ready.then(() => cache.getCachedVideo(url)) },
    preloadingManager: VideoPreloadingManager.instance,
    location: () => simpleReelsLocation(),
  };
}
