// A scroll view's position as its owner sees it: the offset, the direction of the user's
// scrolling, programmatic moves, and listeners told of every change. A view attaches its
// scrolling element; before that (or after it is gone) there is no attached view.
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** How long without a scroll event before the user's scrolling counts as over. */
export const SCROLL_IDLE_MS = 150;

export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private last = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private animating = false;
  /** `forward`: the offset grows (toward the end); `reverse`: it shrinks; `idle`: no user scroll. */
  userScrollDirection: ScrollDirection = 'idle';

  private readonly onScroll = () => {
    const now = this.offset;
    if (!this.animating && now !== this.last)
      this.userScrollDirection = now > this.last ? 'forward' : 'reverse';
    this.last = now;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.userScrollDirection === 'idle') return;
      this.userScrollDirection = 'idle';
      this.notify();
    }, SCROLL_IDLE_MS);
    this.notify();
  };

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** The largest offset the attached view can take (0 without one). */
  get maxScrollExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0;
  }

  /** Binds the scrolling element (a ref callback can pass null to detach). */
  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    this.last = el?.scrollTop ?? 0;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }

  /** Moves to `offset` over `duration` ms with an ease-in curve; resolves when there. */
  animateTo(offset: number, { duration = 200 }: { duration?: number } = {}): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    this.animating = true;
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / Math.max(1, duration));
        el.scrollTop = from + (offset - from) * t * t;
        if (t < 1) requestAnimationFrame(step);
        else {
          this.animating = false;
          resolve();
        }
      };
      requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.attach(null);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
