// A vertical pager's video players, prepared ahead: at most 11 around the page on display
// (5 behind it, the rest ahead), the page on display playing and every other one paused.
// Players leaving the window are paused and released; more addresses are asked for when at
// most 5 follow the page on display.
//
// The page view does not wait for a page change, so changes queue here and run one after
// another: the window's bounds always match its players, and a change that a newer one has
// overtaken starts nothing. Page 0's first start (after the frame in which it became ready)
// happens only while page 0 is still the page on display.
import { action, makeObservable, observable } from 'mobx';
import { createLogger } from '@platform/foundation/logger';

/** What the pager needs of a player's state. */
export interface VideoPlayerState {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
}

export interface CustomVideoController {
  /** Prepares the video; settles when it is ready or has failed. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
  readonly videoPlayerController: VideoPlayerState;
}

export interface PreloadVideosOptions {
  controllerFactory: (url: string) => CustomVideoController;
  onLoadMore?: () => Promise<string[]>;
  videoUrls: readonly string[];
  /** Runs the callback after the next drawn frame. */
  afterNextFrame?: (callback: () => void) => void;
}

const log = createLogger('PreloadVideos');

const nextFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class PreloadVideos {
  readonly videoUrls: string[];
  private readonly controllerFactory: (url: string) => CustomVideoController;
  private readonly onLoadMore: (() => Promise<string[]>) | undefined;
  private readonly afterNextFrame: (callback: () => void) => void;
  private readonly windowSize = 11;
  private readonly preloadBackward = 5;
  private readonly paginationThreshold = 5;
  private preloadWindow: CustomVideoController[] = [];
  private start = 0;
  private end = 0;
  private currentIndex = 0;
  private autoPlayIndex = -1;
  private firstPageStarted = false;
  private isPaginating = false;
  /** The page most recently asked for; a queued change for another page starts nothing. */
  private requestedIndex = 0;
  private changes: Promise<void> = Promise.resolve();
  private disposed = false;
  /** Bumped whenever what a page shows may have changed (a player ready, the window moved). */
  revision = 0;

  constructor(options: PreloadVideosOptions) {
    this.videoUrls = [...options.videoUrls];
    this.controllerFactory = options.controllerFactory;
    this.onLoadMore = options.onLoadMore;
    this.afterNextFrame = options.afterNextFrame ?? nextFrame;
    makeObservable<PreloadVideos, 'changed'>(this, { revision: observable, changed: action });
    const count = Math.min(this.windowSize, this.videoUrls.length);
    for (let i = 0; i < count; i++) this.preloadWindow.push(this.initController(this.videoUrls[i], i));
    this.end = count;
  }

  private changed(): void {
    this.revision++;
  }

  /** The first and one past the last page with a player, and the number of addresses. */
  get windowBounds(): { start: number; end: number; total: number } {
    return { start: this.start, end: this.end, total: this.videoUrls.length };
  }

  getControllerAtIndex(index: number): CustomVideoController | undefined {
    if (index >= this.start && index < this.start + this.preloadWindow.length)
      return this.preloadWindow[index - this.start];
    return undefined;
  }

  /** To be called with the new page on every page change; changes run one after another. */
  scroll(index: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.requestedIndex = index;
    // The pages left stop at once, not only when this change's turn comes.
    this.pauseAllExcept(index);
    const run = this.changes.then(() => this.runScroll(index));
    this.changes = run.catch((error: unknown) => log.log(`Page change failed: ${String(error)}`));
    return this.changes;
  }

  private async runScroll(index: number): Promise<void> {
    if (this.disposed) return;
    log.log(`Scrolling to index: ${index} (from ${this.currentIndex})`);
    this.pauseAllExcept(this.requestedIndex);
    if (index === this.currentIndex) return;
    if (index > this.start + this.preloadBackward) {
      await this.checkAndTriggerPagination(index);
      while (!this.disposed && index > this.start + this.preloadBackward && this.end < this.videoUrls.length)
        await this.onScrollForward();
    } else if (index < this.start + this.preloadBackward) {
      while (!this.disposed && index < this.start + this.preloadBackward && this.start > 0)
        await this.onScrollBackward();
    }
    if (this.disposed) return;
    this.currentIndex = index;
    this.seeWhatsInsidePreloadWindow();
    // Overtaken by a newer change: that one starts its own page.
    if (index === this.requestedIndex) this.autoPlayCurrent(index);
  }

  async disposeAll(): Promise<void> {
    this.disposed = true;
    const controllers = this.preloadWindow;
    this.preloadWindow = [];
    this.start = this.end = 0;
    for (const c of controllers) await this.disposeController(c);
  }

  private initController(url: string, index: number): CustomVideoController {
    const controller = this.controllerFactory(url);
    controller.initialize().then(
      () => {
        log.log(`Controller initialized successfully for: ${url}`);
        if (this.disposed || this.getControllerAtIndex(index) !== controller) return;
        this.changed();
        if (index === 0 && !this.firstPageStarted) {
          this.firstPageStarted = true;
          this.afterNextFrame(() => {
            if (!this.disposed && this.requestedIndex === 0) this.autoPlayCurrent(0);
          });
        }
        if (this.autoPlayIndex === index && this.requestedIndex === index) this.autoPlayCurrent(index);
      },
      (error: unknown) => log.log(`Failed to initialize controller for: ${url} - Error: ${String(error)}`),
    );
    return controller;
  }

  private autoPlayCurrent(index: number): void {
    this.autoPlayIndex = index;
    const controller = this.getControllerAtIndex(index);
    if (!controller) {
      log.log(`Index ${index} is out of preload range (${this.start} - ${this.end})`);
      return;
    }
    const state = controller.videoPlayerController;
    if (state.isInitialized && !state.isPlaying) {
      log.log(`Auto-playing video at index: ${index}`);
      void controller.play().catch((error: unknown) => log.log(`Could not start: ${String(error)}`));
    } else if (!state.isInitialized) {
      log.log(`Waiting for video initialization at index: ${index}`);
    }
  }

  private pauseAllExcept(index: number): void {
    let paused = 0;
    this.preloadWindow.forEach((controller, i) => {
      if (this.start + i === index || !controller.videoPlayerController.isPlaying) return;
      paused++;
      void controller.pause().catch(() => undefined);
    });
    if (paused > 0) log.log(`Paused ${paused} video(s) except index: ${index}`);
  }

  private async onScrollForward(): Promise<void> {
    if (this.end >= this.videoUrls.length) return;
    this.preloadWindow.push(this.initController(this.videoUrls[this.end], this.end));
    this.end++;
    let removed: CustomVideoController | undefined;
    if (this.preloadWindow.length > this.windowSize) {
      removed = this.preloadWindow.shift();
      this.start++;
    }
    this.changed();
    if (removed) await this.disposeController(removed);
    log.log(`Scrolled forward - Window: ${this.start} to ${this.end}`);
  }

  private async onScrollBackward(): Promise<void> {
    if (this.start <= 0) return;
    this.preloadWindow.unshift(this.initController(this.videoUrls[this.start - 1], this.start - 1));
    this.start--;
    let removed: CustomVideoController | undefined;
    if (this.preloadWindow.length > this.windowSize) {
      removed = this.preloadWindow.pop();
      this.end--;
    }
    this.changed();
    if (removed) await this.disposeController(removed);
    log.log(`Scrolled backward - Window: ${this.start} to ${this.end}`);
  }

  private async checkAndTriggerPagination(index: number): Promise<void> {
    if (this.isPaginating) return;
    const remaining = this.videoUrls.length - index - 1;
    if (remaining > this.paginationThreshold) return;
    log.log(`Pagination threshold reached! Remaining items: ${remaining}`);
    this.isPaginating = true;
    try {
      if (!this.onLoadMore) throw new Error('no more videos to load');
      const more = await this.onLoadMore();
      if (more.length > 0 && !this.disposed) {
        this.videoUrls.push(...more);
        this.changed();
        log.log(`Added ${more.length} new videos via pagination`);
      }
    } catch (error) {
      log.log(`Pagination failed: ${String(error)}`);
    } finally {
      this.isPaginating = false;
    }
  }

  /** Pauses, then releases; a failed pause still releases the player. */
  private async disposeController(controller: CustomVideoController): Promise<void> {
    await controller
      .pause()
      .catch((error: unknown) => log.log(`Error disposing controller: ${String(error)}`));
    await controller
      .dispose()
      .catch((error: unknown) => log.log(`Error disposing controller: ${String(error)}`));
  }

  private seeWhatsInsidePreloadWindow(): void {
    log.log(
      `Preload Window | Start: ${this.start} | End: ${this.end} | Total Videos: ${this.videoUrls.length}`,
    );
  }
}
