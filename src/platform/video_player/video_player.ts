// A video player as the pool and the reels screens see it: made from a stored file or an
// address, ready once its metadata has loaded, and disposed so that its decoder goes.
export type VideoSource = { kind: 'file'; file: Blob } | { kind: 'url'; url: string };

export interface VideoPlayer {
  readonly source: VideoSource;
  /** Resolves when the video's metadata has loaded; fails when it cannot be played. */
  initialize(): Promise<void>;
  /** Stops and lets the decoder go; later calls do nothing. */
  dispose(): void;
}

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;

/** Which streaming library an address needs: an HLS playlist, a DASH manifest, or none. */
export function streamingKind(url: string): 'hls' | 'dash' | null {
  let path: string;
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    return null;
  }
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.mpd')) return 'dash';
  return null;
}
