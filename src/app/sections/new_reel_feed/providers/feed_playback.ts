// What the feed does with a live player: the kit's play, pause, volume and error reports, plus
// the position, duration, seeking and change events that playback progress needs. Players with
// a <video> element are read from it; test players bring their own `feedPlayback`.
import type { VideoPlayer } from '@platform/video_player/video_player';
import { playbackOf, type Playback } from '@theme/components/video/playback';

export interface FeedPlayback extends Playback {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly volume: number;
  seekTo(ms: number): Promise<void>;
  /** Calls `listener` whenever position, play state or duration changes; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const CHANGE_EVENTS = ['timeupdate', 'play', 'playing', 'pause', 'ended', 'durationchange', 'loadedmetadata'];

type WithFeedPlayback = VideoPlayer & { element?: HTMLVideoElement; feedPlayback?: FeedPlayback };

export function feedPlaybackOf(player: VideoPlayer): FeedPlayback {
  const p = player as WithFeedPlayback;
  if (p.feedPlayback) return p.feedPlayback;
  const base = playbackOf(player);
  const v = p.element;
  const finite = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : 0);
  return {
    play: () => base.play(),
    pause: () => base.pause(),
    setVolume: (volume) => base.setVolume(volume),
    setLooping: (looping) => base.setLooping(looping),
    onError: (listener) => base.onError(listener),
    get isPlaying() {
      return base.isPlaying;
    },
    get isInitialized() {
      return base.isInitialized;
    },
    get errorDescription() {
      return base.errorDescription;
    },
    get aspectRatio() {
      return base.aspectRatio;
    },
    get positionMs() {
      return Math.round(finite(v?.currentTime) * 1000);
    },
    get durationMs() {
      return Math.round(finite(v?.duration) * 1000);
    },
    get volume() {
      return v && !v.muted ? v.volume : 0;
    },
    async seekTo(ms) {
      if (!v) return;
      await new Promise<void>((resolve) => {
        const done = () => {
          v.removeEventListener('seeked', done);
          resolve();
        };
        v.addEventListener('seeked', done);
        v.currentTime = ms / 1000;
        // A seek to where the video already is may fire no event.
        if (!v.seeking) done();
      });
    },
    onChange(listener) {
      if (!v) return () => {};
      for (const e of CHANGE_EVENTS) v.addEventListener(e, listener);
      return () => {
        for (const e of CHANGE_EVENTS) v.removeEventListener(e, listener);
      };
    },
  };
}
