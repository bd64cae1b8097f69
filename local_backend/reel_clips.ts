// The stand-in's reel videos: short clips of our own (local_backend/media/make_clips.sh), served
// by the media routes with byte ranges and CORS. Progressive MP4s have their index first, so
// playback starts before the whole file is read; one clip is HLS (a playlist of two segments).
export interface ReelClip {
  /** The address below the stand-in's base address. */
  readonly path: string;
  readonly kind: 'mp4' | 'hls';
  readonly seconds: number;
}

const mp4 = (n: number): ReelClip => ({ path: `/media/clips/clip_${n}.mp4`, kind: 'mp4', seconds: 2 });

/** Every reel of the seed plays one of these, in turn. */
export const REEL_CLIPS: readonly ReelClip[] = [
  mp4(1),
  mp4(2),
  mp4(3),
  mp4(4),
  { path: '/media/clips/hls.m3u8', kind: 'hls', seconds: 4 },
  mp4(5),
  mp4(6),
  mp4(7),
  mp4(8),
  mp4(9),
  mp4(10),
];

/** The full address of a clip. */
export const reelClipUrl = (baseUrl: string, clip: ReelClip): string => `${baseUrl}${clip.path}`;
