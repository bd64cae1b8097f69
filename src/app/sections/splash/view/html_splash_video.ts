// The splash's background video over a `<video>` element that the view hands in once it is
// drawn: the clip is fetched only then, after the first paint.
import { assetUrl } from '@assets/asset_registry';
import type { SplashVideo } from '../controller/splash_controller';

/** How long the clip may take to become playable before the splash goes on without it. */
const LOAD_LIMIT_MS = 8000;

export class HtmlSplashVideo implements SplashVideo {
  private element: HTMLVideoElement | null = null;
  private attached: Promise<HTMLVideoElement>;
  private resolveAttached!: (el: HTMLVideoElement) => void;

  constructor(private readonly source: string) {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  /** The view's element; the clip starts loading now. */
  attach(element: HTMLVideoElement): void {
    if (this.element === element) return;
    this.element = element;
    element.muted = true;
    element.playsInline = true;
    const url = assetUrl(this.source);
    if (url && element.getAttribute('src') !== url) element.src = url;
    this.resolveAttached(element);
  }

  async initialize(): Promise<void> {
    const el = await this.attached;
    if (el.readyState >= 2) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the video did not load in time')), LOAD_LIMIT_MS);
      el.addEventListener('loadeddata', () => (clearTimeout(timer), resolve()), { once: true });
      el.addEventListener(
        'error',
        () => (clearTimeout(timer), reject(new Error('the video could not be loaded'))),
        {
          once: true,
        },
      );
    });
  }

  setLooping(on: boolean): void {
    if (this.element) this.element.loop = on;
  }

  setVolume(volume: number): void {
    if (!this.element) return;
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  async play(): Promise<void> {
    await this.element?.play();
  }

  seekToStart(): void {
    if (this.element) this.element.currentTime = 0;
  }

  dispose(): void {
    this.element?.pause();
    this.element = null;
  }
}
