// Where a reel card's video file comes from: the run's one download cache, shared with the
// pictures (a card shown again plays the stored file). It opens with the first picture or reel.
import { sharedDownloadCache } from '@theme/components/image/cached_image_source';

export interface VideoFileCache {
  /** The stored file, else the file fetched, stored and returned. */
  getFile(url: string): Promise<File>;
}

/**
 * The local file of a reel's video through the cache. `stillWanted` is asked after every wait;
 * once it says no, none is returned. Without a cache (none can be opened here) the video plays
 * from its address.
 */
export async function reelVideoSource(
  url: string,
  stillWanted: () => boolean,
): Promise<Blob | string | undefined> {
  const cache: VideoFileCache | null = await sharedDownloadCache();
  if (!stillWanted()) return undefined;
  if (!cache) return url;
  const file = await cache.getFile(url);
  return stillWanted() ? file : undefined;
}
