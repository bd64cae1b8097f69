// The pager's players: a network video whose player view carries the standard controls
// (`MyChewieController`), or a bare video (`DefaultVideoController`). Each video plays once and
// stops at its end. A browser that refuses to start a video with sound starts it muted; the
// controls give the sound back.
import { action, makeObservable, observable } from 'mobx';
import { htmlVideoPlayerFactory } from '@platform/video_player/html_video_player';
import type { VideoPlayer, VideoPlayerFactory } from '@platform/video_player/video_player';
import { playbackOf } from './playback';
import type { CustomVideoController, VideoPlayerState } from './preload_videos';

/** The player and what the pager and the page read of it. */
export class VideoPlayerHandle implements VideoPlayerState {
  constructor(readonly player: VideoPlayer) {}
  get isInitialized(): boolean {
    return playbackOf(this.player).isInitialized;
  }
  get isPlaying(): boolean {
    return playbackOf(this.player).isPlaying;
  }
  get aspectRatio(): number {
    return playbackOf(this.player).aspectRatio;
  }
}

/** The player-with-controls: made once the video is ready. */
export interface ChewieController {
  readonly player: VideoPlayer;
  readonly autoPlay: false;
  readonly looping: false;
  readonly showControls: true;
}

async function startPlaying(player: VideoPlayer): Promise<void> {
  const pb = playbackOf(player);
  try {
    await pb.play();
  } catch (error) {
    if ((error as DOMException)?.name !== 'NotAllowedError') throw error;
    pb.setVolume(0);
    await pb.play();
  }
}

export class MyChewieController implements CustomVideoController {
  private readonly _videoPlayerController: VideoPlayerHandle;
  chewieController: ChewieController | undefined = undefined;

  constructor(
    readonly url: string,
    createPlayer: VideoPlayerFactory = htmlVideoPlayerFactory,
  ) {
    this._videoPlayerController = new VideoPlayerHandle(createPlayer({ kind: 'url', url }));
    makeObservable<MyChewieController, 'setChewie'>(this, {
      chewieController: observable,
      setChewie: action,
    });
  }

  get videoPlayerController(): VideoPlayerHandle {
    return this._videoPlayerController;
  }

  private setChewie(value: ChewieController | undefined): void {
    this.chewieController = value;
  }

  async initialize(): Promise<void> {
    const player = this._videoPlayerController.player;
    await player.initialize();
    playbackOf(player).setLooping(false);
    this.setChewie({ player, autoPlay: false, looping: false, showControls: true });
  }

  async play(): Promise<void> {
    if (this.chewieController) await startPlaying(this.chewieController.player);
  }

  async pause(): Promise<void> {
    if (this.chewieController) playbackOf(this.chewieController.player).pause();
  }

  async dispose(): Promise<void> {
    this.setChewie(undefined);
    this._videoPlayerController.player.dispose();
  }
}

/** A bare video player, treated by the pager as the one with controls. */
export class DefaultVideoController implements CustomVideoController {
  private readonly handle: VideoPlayerHandle;

  constructor(player: VideoPlayer) {
    this.handle = new VideoPlayerHandle(player);
  }

  get videoPlayerController(): VideoPlayerHandle {
    return this.handle;
  }

  initialize(): Promise<void> {
    return this.handle.player.initialize();
  }

  play(): Promise<void> {
    return startPlaying(this.handle.player);
  }

  async pause(): Promise<void> {
    playbackOf(this.handle.player).pause();
  }

  async dispose(): Promise<void> {
    this.handle.player.dispose();
  }
}
