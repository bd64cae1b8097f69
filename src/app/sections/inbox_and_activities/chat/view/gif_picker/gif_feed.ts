// The picker's list for one tab and query: the first page on every change, more pages as the
// user scrolls, and only the newest request's answer counts (a slow answer to an earlier query
// never replaces a newer one).
import { action, makeObservable, observable } from 'mobx';
import type { GifItem, GifKind, GifPage } from './gif_search_client';

export type GifFeedStatus = 'loading' | 'ready' | 'error';

export interface GifPageSource {
  page(kind: GifKind, query: string, offset: number, signal?: AbortSignal): Promise<GifPage>;
}

export class GifFeed {
  items: GifItem[] = [];
  status: GifFeedStatus = 'loading';
  loadingMore = false;
  /** A failure of a later page: the items already shown stay. */
  moreFailed = false;
  private hasMore = false;
  private nextOffset = 0;
  private kind: GifKind = 'gifs';
  private query = '';
  private generation = 0;
  private controller: AbortController | null = null;

  constructor(private readonly source: GifPageSource) {
    makeObservable<GifFeed, 'settle'>(this, {
      items: observable,
      status: observable,
      loadingMore: observable,
      moreFailed: observable,
      settle: action,
      show: action,
      loadMore: action,
    });
  }

  get isEmpty(): boolean {
    return this.status === 'ready' && this.items.length === 0;
  }

  /** The first page of a tab and query (trending when the query is blank). */
  show(kind: GifKind, query: string): Promise<void> {
    this.kind = kind;
    this.query = query.trim();
    this.items = [];
    this.hasMore = false;
    this.nextOffset = 0;
    this.status = 'loading';
    this.loadingMore = false;
    this.moreFailed = false;
    return this.fetch(true);
  }

  /** The next page, when there is one and no page is on its way. */
  loadMore(): Promise<void> {
    if (this.status !== 'ready' || !this.hasMore || this.loadingMore) return Promise.resolve();
    this.loadingMore = true;
    this.moreFailed = false;
    return this.fetch(false);
  }

  retry(): Promise<void> {
    return this.status === 'error' ? this.show(this.kind, this.query) : this.loadMore();
  }

  dispose(): void {
    this.generation++;
    this.controller?.abort();
  }

  private async fetch(first: boolean): Promise<void> {
    const generation = ++this.generation;
    if (first) this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const page = await this.source.page(this.kind, this.query, this.nextOffset, controller.signal);
      if (generation === this.generation) this.settle(first, page);
    } catch {
      if (generation === this.generation) this.settle(first, null);
    }
  }

  private settle(first: boolean, page: GifPage | null): void {
    this.loadingMore = false;
    if (!page) {
      if (first) this.status = 'error';
      else this.moreFailed = true;
      return;
    }
    const seen = new Set(this.items.map((i) => i.id));
    this.items = [...this.items, ...page.items.filter((i) => !seen.has(i.id))];
    this.nextOffset = page.nextOffset;
    this.hasMore = page.hasMore;
    this.status = 'ready';
  }
}
