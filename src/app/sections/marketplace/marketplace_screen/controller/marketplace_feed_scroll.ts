// The marketplace list's scrolling: the app bar lifts while the user scrolls towards the end, the add
// button hides then and comes back on the way up, and a reload scrolls the list back to its top.
import { makeObservable, observable, runInAction } from 'mobx';
import type { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import { Stream } from '@core/utils/stream';

const SCROLL_TOP_MS = 60;
const ADD_BUTTON_BACK_MS = 200;

/** The user's scroll direction: towards the end (reverse), towards the start (forward) or still. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export class MarketplaceFeedScroll {
  /** 10 while the user scrolls towards the end, 0 otherwise: the app bar's scrolled-under elevation. */
  readonly appBarElevation = new Stream<number>(true);
  hideActionButton = false;

  private feedElement: HTMLElement | null = null;
  private lastScrollTop = 0;
  private lastElevation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly pagerController: PagerController) {
    makeObservable(this, { hideActionButton: observable });
  }

  /** The list's scrolling element (none when it leaves the screen); the pager follows it too. */
  attachFeedScroll(element: HTMLElement | null): void {
    this.feedElement = element;
    this.lastScrollTop = element?.scrollTop ?? 0;
    this.pagerController.pagerScroll.attach(element);
  }

  /** Scrolls the list to its top when it is on screen; the add button comes back a little later. */
  scrollFeedToTop(): void {
    const element = this.feedElement;
    if (!element) return;
    animateScrollTop(element, SCROLL_TOP_MS);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => (this.hideActionButton = false));
    }, ADD_BUTTON_BACK_MS);
    this.timers.add(timer);
  }

  private scrollDirection(): ScrollDirection {
    const top = this.feedElement?.scrollTop ?? 0;
    const direction: ScrollDirection =
      top > this.lastScrollTop ? 'reverse' : top < this.lastScrollTop ? 'forward' : 'idle';
    return direction;
  }

  categoryBarListener(): () => void {
    return () => {
      const value = this.scrollDirection() === 'reverse' ? 10 : 0;
      if (value !== this.lastElevation) {
        this.lastElevation = value;
        this.appBarElevation.add(value);
      }
    };
  }

  actionButtonListener(): () => void {
    return () => {
      const direction = this.scrollDirection();
      this.lastScrollTop = this.feedElement?.scrollTop ?? 0;
      if (direction === 'idle') return;
      const hide = direction === 'reverse';
      if (hide !== this.hideActionButton) runInAction(() => (this.hideActionButton = hide));
    };
  }

  /** The add button's pending return stops with the screen. */
  clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

function animateScrollTop(element: HTMLElement, durationMs: number): void {
  const start = element.scrollTop;
  if (start === 0) return;
  if (typeof requestAnimationFrame !== 'function') {
    element.scrollTop = 0;
    return;
  }
  const begin = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - begin) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollTop = start * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
