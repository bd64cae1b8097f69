// The browser's <video> as a player. A stored file plays from an object address that the
// player makes and revokes; an HLS playlist or a DASH manifest brings in hls.js or
// dash.js on first need (a browser that plays HLS itself needs neither).
import { streamingKind, type VideoPlayer, type VideoSource } from './video_player';

interface Detachable {
  destroy(): void;
}

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private objectUrl: string | undefined;
  private stream: Detachable | undefined;
  private disposed = false;

  constructor(
    readonly source: VideoSource,
    doc: Document = document,
  ) {
    this.element = doc.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('data-video-player', '');
  }

  async initialize(): Promise<void> {
    const video = this.element;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(video.error?.message || 'The video cannot be played'));
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
    });
    if (this.source.kind === 'file') {
      this.objectUrl = URL.createObjectURL(this.source.file);
      video.src = this.objectUrl;
    } else {
      const kind = streamingKind(this.source.url);
      if (kind === 'hls' && !video.canPlayType('application/vnd.apple.mpegurl')) {
        const { default: Hls } = await import('hls.js');
        if (!Hls.isSupported()) throw new Error('HLS cannot be played here');
        // A short back buffer and levels no larger than the player keep a phone's memory low.
        const hls = new Hls({ backBufferLength: 10, capLevelToPlayerSize: true });
        this.stream = hls;
        hls.loadSource(this.source.url);
        hls.attachMedia(video);
      } else if (kind === 'dash') {
        const dashjs = await import('dashjs');
        const player = dashjs.MediaPlayer().create();
        this.stream = { destroy: () => player.reset() };
        player.initialize(video, this.source.url, false);
      } else {
        video.src = this.source.url;
      }
    }
    if (this.disposed) throw new Error('The player was disposed while it started');
    await loaded;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    video.pause();
    this.stream?.destroy();
    this.stream = undefined;
    // Without a source and after load() the element lets its decoder go.
    video.removeAttribute('src');
    video.load();
    video.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

export const htmlVideoPlayerFactory = (source: VideoSource): VideoPlayer => new HtmlVideoPlayer(source);
