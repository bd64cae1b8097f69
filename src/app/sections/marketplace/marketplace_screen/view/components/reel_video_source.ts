// Where a reel card's video file comes from: the shared download cache (a card shown again
// plays the stored file). The cache opens with the first reel, never at start-up.
export interface VideoFileCache {
  lookup(url: string): Promise<File | undefined>;
  getFile(url: string): Promise<File>;
}

type Opener = () => Promise<VideoFileCache>;

let opener: Opener = () =>
  import('@core/services/download_cache/download_cache_runtime').then((m) => m.openDownloadCache());
let opening: Promise<VideoFileCache> | null = null;

/** Replaces how the cache is opened (tests); forgets an open one. */
export function setReelVideoCacheOpener(next: Opener): void {
  opener = next;
  opening = null;
}

function cache(): Promise<VideoFileCache> {
  opening ??= opener().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * The local file of a reel's video: the stored one, else downloaded and stored. `stillWanted`
 * is asked after every wait; once it says no, none is returned.
 */
export async function reelVideoFile(url: string, stillWanted: () => boolean): Promise<File | undefined> {
  const c = await cache();
  if (!stillWanted()) return undefined;
  const stored = await c.lookup(url);
  if (!stillWanted()) return undefined;
  const file = stored ?? (await c.getFile(url));
  return stillWanted() ? file : undefined;
}
