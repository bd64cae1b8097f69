// Play, pause, volume, looping and error reports of a player, for players that have a
// <video> element; players without one (test fakes may add their own methods) do nothing.
import type { VideoPlayer } from '@platform/video_player/video_player';

export interface Playback {
  play(): Promise<void>;
  pause(): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Calls `listener` with the error text whenever the player reports one; answers the unsubscribe. */
  onError(listener: (description: string) => void): () => void;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  readonly errorDescription: string | undefined;
  readonly aspectRatio: number;
}

type WithElement = VideoPlayer & { element?: HTMLVideoElement; playback?: Playback };

export function playbackOf(player: VideoPlayer): Playback {
  const p = player as WithElement;
  if (p.playback) return p.playback;
  const v = p.element;
  return {
    async play() {
      await v?.play();
    },
    pause() {
      v?.pause();
    },
    setVolume(volume) {
      if (!v) return;
      v.volume = volume;
      v.muted = volume === 0;
    },
    setLooping(looping) {
      if (v) v.loop = looping;
    },
    onError(listener) {
      if (!v) return () => {};
      const on = () => listener(v.error?.message || 'The video cannot be played');
      v.addEventListener('error', on);
      return () => v.removeEventListener('error', on);
    },
    get isPlaying() {
      return !!v && !v.paused && !v.ended;
    },
    get isInitialized() {
      return !!v && v.readyState >= 1;
    },
    get errorDescription() {
      return v?.error ? v.error.message || 'The video cannot be played' : undefined;
    },
    get aspectRatio() {
      return v && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9;
    },
  };
}
