// Where the single reel's feed item gets its player: always the controller's current one, never
// the codec pool or the video cache (the reel streams from the network). Giving it back leaves
// it to the controller, which pauses and disposes it when the screen closes.
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { FeedPlayers } from '@app/sections/new_reel_feed/providers/feed_players';

export function controllerPlayers(current: () => VideoPlayer | null): FeedPlayers {
  return {
    pool: {
      acquireController: async () => current() ?? undefined,
      releaseController: () => {},
    },
    cachedClip: async () => undefined,
    prefetcher: { want: () => {}, unwant: () => {} },
    acquireTimeoutMs: 0,
  };
}
