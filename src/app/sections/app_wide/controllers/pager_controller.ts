// Loads more entries when a list is scrolled near its end. The screen attaches its scrolling
// element to `pagerScroll`; the owner registers the conditions that must hold and the fetchers
// that load the next page. `isFetching` blocks further loads while one runs and for 2 s after
// all its fetchers have settled, failed ones included.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

/** Within this many pixels of the end a load may start. */
export const LOAD_MORE_EXTENT = 250;
/** How long `isFetching` stays set after the fetchers have settled. */
export const FETCH_HOLD_MS = 2000;

/** The scrolling element as the pager reads it. */
export interface ScrollElement {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** The pager's hold on one scrolling element: its listeners follow the element it is attached to. */
export class PagerScrollController {
  private element: ScrollElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener();
  };

  /** Attaches the list's element (none detaches); the listener is passive. */
  attach(element: ScrollElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the list extends below the visible part, in CSS pixels. */
  get extentAfter(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.scrollTop - e.clientHeight) : Number.POSITIVE_INFINITY;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

export type FetchCondition = () => boolean;
/** Loads one page; calls `done` (or settles) when the page has loaded. */
export type Fetcher = (done: () => void) => Promise<unknown> | unknown;

export class PagerController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'PagerController' satisfies ControllerName;

  readonly pagerScroll = new PagerScrollController();
  skip = 0;
  take = 10;
  isFetching = false;
  total = 0;
  readonly fetchConditions: FetchCondition[] = [];
  readonly fetchers: Fetcher[] = [];

  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly ownListener = () => this._onScroll();

  constructor() {
    super();
    makeObservable(this, { skip: observable, take: observable, isFetching: observable, total: observable });
    this.pagerScroll.addListener(this.ownListener);
  }

  /** Back to the first page; a running load keeps its `isFetching` until its hold has passed. */
  reset(): void {
    runInAction(() => {
      this.skip = 0;
      this.take = 10;
      this.total = 0;
    });
  }

  /** Adds the listener the factory makes for the pager's scroll controller. */
  addScrollListener(factory: (scroll: PagerScrollController) => () => void): void {
    this.pagerScroll.addListener(factory(this.pagerScroll));
  }

  /** Runs on every scroll frame: one flag and one metric before anything else. */
  _onScroll(): void {
    if (this.isFetching) return;
    if (this.pagerScroll.extentAfter > LOAD_MORE_EXTENT) return;
    for (const condition of this.fetchConditions) if (!condition()) return;
    runInAction(() => (this.isFetching = true));
    void Promise.allSettled(
      this.fetchers.map(async (fetch) => {
        await fetch(() => undefined);
      }),
    ).then((outcomes) => {
      for (const o of outcomes)
        if (o.status === 'rejected') this.logger.warn(`a page failed: ${String(o.reason)}`);
      if (this.closed) return;
      this.holdTimer = setTimeout(() => {
        this.holdTimer = null;
        runInAction(() => (this.isFetching = false));
      }, FETCH_HOLD_MS);
    });
  }

  override onClose(): void {
    this.closed = true;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.pagerScroll.dispose();
    super.onClose();
  }
}
