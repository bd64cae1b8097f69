// The community search: a board's posts by a typed term (debounced), sorted by creation time,
// likes or comments. Only the latest search's answer is shown: a newer search aborts the one
// before it. The boards mode has no server search; it shows placeholder rows, then no results.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export enum CommunitySearchStatus {
  init = 'init',
  loading = 'loading',
  results = 'results',
  noResults = 'noResults',
}

export type SortBy = 'createdAt' | 'likeCount' | 'commentCount';
export type SortDirection = 'ASC' | 'DESC';

export const SEARCH_DEBOUNCE_MS = 1000;
export const BOARDS_PLACEHOLDER_MS = 2000;
export const PLACEHOLDER_ROWS = 17;
export const SEARCH_TAKE = 100;

/** The query of a posts search; empty values are left out by the service. */
export interface PostSearchQuery {
  skip: number;
  take: number;
  searchedTerm?: string;
  sortBy?: string;
  sortDirection?: string;
}

export interface CommunitySearchCalls<P, B> {
  getBoard(boardId: number, signal: AbortSignal): Promise<B>;
  getPosts(boardId: number, query: PostSearchQuery, signal: AbortSignal): Promise<P[]>;
  /** The post with the results' board as its own. */
  withBoard(post: P, board: B): P;
}

export interface CommunitySearchDeps<P, B> {
  calls: CommunitySearchCalls<P, B>;
  errorToast(text: string): void;
}

export function searchTag(boardId: number | null): string {
  return boardId === null ? 'search_boards' : `search_board_${boardId}`;
}

export class CommunitySearchController<P = unknown, B = unknown> extends BaseControllerInterface {
  searchText = '';
  searchStatus = CommunitySearchStatus.init;
  /** Placeholder rows of the boards mode (they carry no board). */
  results: readonly number[] = [];
  postResults: readonly P[] = [];
  currentKeyword: string | undefined = undefined;
  sortBy: SortBy | undefined = undefined;
  sortDirection: SortDirection | undefined = undefined;

  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private placeholderTimer: ReturnType<typeof setTimeout> | undefined;
  private inFlight: AbortController | undefined;
  private closed = false;

  constructor(
    readonly boardId: number | null,
    private readonly deps: CommunitySearchDeps<P, B>,
  ) {
    super();
    makeObservable<CommunitySearchController<P, B>, 'setStatus'>(this, {
      searchText: observable,
      searchStatus: observable,
      results: observableRef,
      postResults: observableRef,
      currentKeyword: observable,
      sortBy: observable,
      sortDirection: observable,
      setStatus: action,
      onSearchCleared: action,
    });
  }

  get isPostsMode(): boolean {
    return this.boardId !== null;
  }

  private setStatus(status: CommunitySearchStatus, posts?: readonly P[]): void {
    this.searchStatus = status;
    if (posts) this.postResults = posts;
  }

  /** Every change of the field: empty clears, anything else waits for a pause in typing. */
  onSearchChanged(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    action(() => (this.searchText = text))();
    if (text === '') {
      this.onSearchCleared();
      return;
    }
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.getResults(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  onSearchCleared(): void {
    this.searchText = '';
    this.searchStatus = CommunitySearchStatus.init;
    this.currentKeyword = undefined;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    clearTimeout(this.placeholderTimer);
    this.inFlight?.abort();
    this.inFlight = undefined;
    if (this.isPostsMode) this.postResults = [];
    else this.results = [];
  }

  async getResults(keyword: string): Promise<void> {
    action(() => {
      this.currentKeyword = keyword;
      this.searchStatus = CommunitySearchStatus.loading;
    })();
    if (this.isPostsMode) await this.searchPosts(keyword);
    else this.searchBoards();
  }

  /**
   * One posts search; an earlier one still running is aborted and its answer, should it come,
   * is dropped. A failure ends the skeleton with a toast and no results.
   */
  async searchPosts(keyword: string): Promise<void> {
    if (this.boardId === null) return;
    this.inFlight?.abort();
    const request = new AbortController();
    this.inFlight = request;
    const { calls } = this.deps;
    try {
      const board = await calls.getBoard(this.boardId, request.signal);
      const posts = await calls.getPosts(
        this.boardId,
        {
          skip: 0,
          take: SEARCH_TAKE,
          searchedTerm: keyword || undefined,
          sortBy: this.sortBy,
          sortDirection: this.sortDirection,
        },
        request.signal,
      );
      if (request.signal.aborted || this.closed) return;
      if (posts.length > 0) {
        this.setStatus(
          CommunitySearchStatus.results,
          posts.map((p) => calls.withBoard(p, board)),
        );
      } else this.setStatus(CommunitySearchStatus.noResults, []);
    } catch (error) {
      if (request.signal.aborted || this.closed) return;
      this.logger.error(`Post search failed: ${String(error)}`);
      this.setStatus(CommunitySearchStatus.noResults, []);
      this.deps.errorToast(
        error instanceof Error && error.message ? error.message : new AppLocalization().defaultErrorMessage,
      );
    } finally {
      if (this.inFlight === request) this.inFlight = undefined;
    }
  }

  /** Placeholder rows for a while, then no results: there is no board search on the server. */
  searchBoards(): void {
    action(() => (this.results = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i)))();
    clearTimeout(this.placeholderTimer);
    this.placeholderTimer = setTimeout(
      action(() => {
        this.results = [];
        this.searchStatus = CommunitySearchStatus.noResults;
      }),
      BOARDS_PLACEHOLDER_MS,
    );
  }

  async applySortAndFilter(
    sortBy: SortBy | undefined,
    sortDirection: SortDirection | undefined,
  ): Promise<void> {
    action(() => {
      this.sortBy = sortBy;
      this.sortDirection = sortDirection;
    })();
    if (this.currentKeyword) return this.getResults(this.currentKeyword);
    if (this.isPostsMode) {
      this.setStatus(CommunitySearchStatus.loading);
      await this.searchPosts('');
    }
  }

  async resetFilters(): Promise<void> {
    action(() => {
      this.sortBy = undefined;
      this.sortDirection = undefined;
    })();
    if (this.currentKeyword) return this.getResults(this.currentKeyword);
    if (this.isPostsMode && this.postResults.length > 0) await this.searchPosts('');
  }

  /** Timers and a running search end with the screen. */
  override onClose(): void {
    this.closed = true;
    clearTimeout(this.debounceTimer);
    clearTimeout(this.placeholderTimer);
    this.inFlight?.abort();
    super.onClose();
  }
}
