// Plays a conversation's voice messages, one at a time, through one audio
// element. It publishes its state, position and duration to listeners (who
// only get what is published after they subscribed); every voice bubble of
// the conversation follows them and compares the current message id with its
// own. Playback never throws: a failure passes through `error` to `idle` and
// forgets the message, so the next tap loads it again.
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('AudioPlayerService');

export enum AudioPlaybackState {
  idle = 'idle',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  error = 'error',
}

/** What the service needs of an audio element (an HTMLAudioElement, or a fake in tests). */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeAttribute(name: string): void;
}

type Listener<T> = (value: T) => void;

class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(l: Listener<T>): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  add(value: T) {
    for (const l of [...this.listeners]) l(value);
  }
}

/** Peer audio loads only from web addresses; a local address only for the user's own recording. */
export function allowedAudioSource(url: string, isOwn: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true;
  return (
    isOwn && (parsed.protocol === 'blob:' || parsed.protocol === 'file:' || parsed.protocol === 'capacitor:')
  );
}

/** "mm:ss" of whole milliseconds; hours are not shown. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const mm = Math.floor(total / 60) % 60;
  const ss = total % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

export class AudioPlayerService {
  private readonly player: AudioElementLike;
  currentMessageId: string | undefined;
  private currentUrl: string | undefined;
  state = AudioPlaybackState.idle;
  /** Milliseconds. */
  position = 0;
  readonly stateStream = new Broadcast<AudioPlaybackState>();
  readonly positionStream = new Broadcast<number>();
  readonly durationStream = new Broadcast<number>();
  private released = false;

  constructor(player: AudioElementLike = new Audio()) {
    this.player = player;
    player.volume = 1;
    player.addEventListener('playing', () => this.updateState(AudioPlaybackState.playing));
    player.addEventListener('pause', () => {
      if (this.state === AudioPlaybackState.playing) this.updateState(AudioPlaybackState.paused);
    });
    player.addEventListener('waiting', () => this.updateState(AudioPlaybackState.loading));
    player.addEventListener('ended', () => {
      this.updateState(AudioPlaybackState.completed);
      this.position = 0;
      this.positionStream.add(0);
    });
    player.addEventListener('timeupdate', () => {
      this.position = Math.floor(player.currentTime * 1000);
      this.positionStream.add(this.position);
    });
    player.addEventListener('durationchange', () => {
      if (Number.isFinite(player.duration)) this.durationStream.add(Math.floor(player.duration * 1000));
    });
    player.addEventListener('error', () => {
      if (this.currentMessageId !== undefined) this.handlePlaybackError();
    });
  }

  private updateState(s: AudioPlaybackState) {
    if (s === this.state) return;
    this.state = s;
    this.stateStream.add(s);
  }

  /** True when playback started or continues; false on failure (the service is then idle). */
  async play(url: string, messageId: string): Promise<boolean> {
    if (this.released) return false;
    try {
      if (messageId !== this.currentMessageId) {
        if (this.currentMessageId !== undefined) this.player.pause();
        return await this.loadAndPlay(url, messageId);
      }
      switch (this.state) {
        case AudioPlaybackState.completed:
          this.player.currentTime = 0;
          await this.player.play();
          return true;
        case AudioPlaybackState.paused:
          await this.resumePlayback();
          return true;
        case AudioPlaybackState.playing:
          return true;
        default:
          if (!this.currentUrl) return false;
          return await this.loadAndPlay(this.currentUrl, messageId);
      }
    } catch (e) {
      log.warn(`playback failed: ${String(e)}`);
      // A message tapped while this one was loading interrupts its start; the newer message is
      // the player's now and keeps its state.
      if (this.currentMessageId === messageId) this.handlePlaybackError();
      return false;
    }
  }

  private async loadAndPlay(url: string, messageId: string): Promise<boolean> {
    this.currentUrl = url;
    this.currentMessageId = messageId;
    this.updateState(AudioPlaybackState.loading);
    this.player.pause();
    this.player.src = url;
    this.player.currentTime = 0;
    this.player.volume = 1;
    await this.player.play();
    return true;
  }

  private async resumePlayback() {
    const d = this.player.duration;
    if (Number.isFinite(d) && d * 1000 - this.player.currentTime * 1000 < 100) this.player.currentTime = 0;
    await this.player.play();
  }

  pause(): void {
    try {
      this.player.pause();
    } catch {
      // a pause that fails leaves the state as it was
    }
  }

  resume(): void {
    this.resumePlayback().catch(() => undefined);
  }

  /** Milliseconds. */
  seek(ms: number): void {
    try {
      this.player.currentTime = ms / 1000;
    } catch (e) {
      log.warn(`seek failed: ${String(e)}`);
    }
  }

  private handlePlaybackError() {
    this.updateState(AudioPlaybackState.error);
    try {
      this.player.pause();
    } catch (e) {
      log.warn(`clean-up failed: ${String(e)}`);
    }
    this.currentMessageId = undefined;
    this.currentUrl = undefined;
    this.position = 0;
    this.updateState(AudioPlaybackState.idle);
  }

  /** Closing the conversation stops its player and lets go of the audio. */
  release(): void {
    this.released = true;
    this.player.pause();
    this.player.removeAttribute('src');
    this.player.load();
    this.currentMessageId = undefined;
    this.currentUrl = undefined;
  }
}
