// One board's screen: its details, member count, new-post counts and its posts, paged. A page
// that fails ends its loading state, frees the pager and keeps what is shown; a refresh starts a
// new generation whose older answers are dropped; posts already listed are not listed twice.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';

export const PAGE_SIZE = 10;

export interface BoardPage<P> {
  /** The number of posts the board has; none stops paging after this page. */
  total?: number | null;
  posts: P[];
}

export interface BoardDetailsCalls<P> {
  getBoard(boardId: number): Promise<BoardModel>;
  /** The number of entries in the board's member list. */
  getMembersCount(boardId: number): Promise<number>;
  getNewPostsCount(boardId: number, since: number): Promise<number | null | undefined>;
  getPosts(
    boardId: number,
    query: { skip: number; take: number; searchedTerm?: string },
  ): Promise<BoardPage<P>>;
}

export interface BoardDetailsDeps<P> {
  calls: BoardDetailsCalls<P>;
  postId(post: P): number | undefined;
  withBoard(post: P, board: BoardModel): P;
  withCommentCount(post: P, count: number): P;
  /** Whether the post's author is one the user blocked. */
  isBlocked(post: P): boolean;
  errorToast(text: string): void;
  emptyBoard(): BoardModel;
}

export class BoardDetailsController<P = unknown> extends BaseControllerInterface {
  board: BoardModel;
  posts: readonly P[] = [];
  newlyCreatedPosts = new Map<number, number>();
  membersCount = '0';
  hideControls = false;
  feedStatus: LoadingStatus = LoadingStatus.Loading;
  feedLoadMoreStatus: LoadingStatus = LoadingStatus.Init;
  searchTerm: string | undefined = undefined;
  readonly pagerController = new PagerController();
  /** Set by the posts list while it is drawn. */
  scrollPostsToTop: (() => void) | undefined = undefined;

  private hooked = false;
  private stopBlockWatch: (() => void) | null = null;
  private generation = 0;

  constructor(
    readonly boardId: number,
    private readonly deps: BoardDetailsDeps<P>,
  ) {
    super();
    this.board = deps.emptyBoard();
    makeObservable(this, {
      board: observableRef,
      posts: observableRef,
      newlyCreatedPosts: observableRef,
      membersCount: observable,
      hideControls: observable,
      feedStatus: observable,
      feedLoadMoreStatus: observable,
      setHideControls: action,
      insertPost: action,
      replacePost: action,
      removePost: action,
      setCommentCount: action,
    });
  }

  override onReady(): void {
    if (!this.hooked) {
      this.hooked = true;
      const pager = this.pagerController;
      pager.fetchConditions.push(
        () => this.feedLoadMoreStatus !== LoadingStatus.Loading,
        () => this.feedStatus !== LoadingStatus.Loading,
        () => pager.total >= pager.take,
        () => pager.skip < pager.total,
        () => this.loadingStatus !== LoadingStatus.Loading,
      );
      pager.fetchers.push(() => this.getPostsByBoardId(true));
      // A block answered while the board is open takes the author's posts out of it at once.
      this.stopBlockWatch = reaction(
        () => this.posts.some((p) => this.deps.isBlocked(p)),
        (anyBlocked) => {
          if (anyBlocked) action(() => (this.posts = this.posts.filter((p) => !this.deps.isBlocked(p))))();
        },
      );
    }
    void this.onReadyGeneric(() => this.startUp());
  }

  /** Details, then members (only when the board has no count), then both new-post counts, then the first page. */
  async startUp(): Promise<void> {
    const board = await this.deps.calls.getBoard(this.boardId);
    action(() => (this.board = board))();
    const count = board.memberCount;
    if (count === undefined || count === null || count < 1) {
      const members = await this.deps.calls.getMembersCount(this.boardId);
      action(() => (this.membersCount = String(members)))();
    } else action(() => (this.membersCount = String(count)))();
    await Promise.all([this.getNewlyCreatedPosts(1), this.getNewlyCreatedPosts(30)]);
    await this.getPostsByBoardId(false, { rethrow: true });
  }

  /** A failure counts as none new. */
  async getNewlyCreatedPosts(since: number): Promise<void> {
    let count = 0;
    try {
      count = (await this.deps.calls.getNewPostsCount(this.boardId, since)) ?? 0;
    } catch (error) {
      this.logger.warn(`new posts count failed: ${String(error)}`);
    }
    action(() => (this.newlyCreatedPosts = new Map(this.newlyCreatedPosts).set(since, count)))();
  }

  private visible(page: P[], board: BoardModel): P[] {
    return page.filter((p) => !this.deps.isBlocked(p)).map((p) => this.deps.withBoard(p, board));
  }

  /**
   * One page: the first (or a refresh) replaces the list, a next one is appended without the
   * posts already listed. A failed first page during start-up is raised to the error view; any
   * other failure ends its loading state, keeps the list and toasts.
   */
  async getPostsByBoardId(loadMore: boolean, options: { rethrow?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const pager = this.pagerController;
    const { skip, take } = pager;
    action(() =>
      loadMore
        ? (this.feedLoadMoreStatus = LoadingStatus.Loading)
        : (this.feedStatus = LoadingStatus.Loading),
    )();
    let page: BoardPage<P>;
    try {
      page = await this.deps.calls.getPosts(this.boardId, {
        skip,
        take,
        searchedTerm: this.searchTerm || undefined,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      action(() => {
        if (loadMore) this.feedLoadMoreStatus = LoadingStatus.Init;
        else this.feedStatus = this.posts.length > 0 ? LoadingStatus.Loaded : LoadingStatus.Empty;
      })();
      if (options.rethrow) throw error;
      this.deps.errorToast(
        error instanceof Error && error.message ? error.message : new AppLocalization().defaultErrorMessage,
      );
      return;
    }
    if (generation !== this.generation) return;
    const board = this.board;
    const advance = (total: number) => {
      pager.skip += PAGE_SIZE;
      pager.take += PAGE_SIZE;
      if (pager.take > total) pager.take = total;
    };
    action(() => {
      if (loadMore) {
        const listed = new Set(this.posts.map((p) => this.deps.postId(p)));
        const fresh = this.visible(page.posts, board).filter((p) => !listed.has(this.deps.postId(p)));
        this.posts = [...this.posts, ...fresh];
        advance(pager.total);
        this.loadingStatus = LoadingStatus.Loaded;
        this.feedLoadMoreStatus = LoadingStatus.Loaded;
      } else if (page.posts.length > 0) {
        this.posts = this.visible(page.posts, board);
        pager.total = page.total ?? 0;
        advance(pager.total);
        this.loadingStatus = LoadingStatus.Loaded;
        this.feedStatus = LoadingStatus.Loaded;
      } else {
        this.posts = [];
        this.loadingStatus = LoadingStatus.Loaded;
        this.feedStatus = LoadingStatus.Empty;
      }
    })();
  }

  /** Pull to refresh: a new generation from the first page; late answers of the old one are dropped. */
  async refreshFeed(): Promise<void> {
    this.generation++;
    this.pagerController.reset();
    action(() => (this.feedLoadMoreStatus = LoadingStatus.Init))();
    this.scrollPostsToTop?.();
    await this.getPostsByBoardId(false);
  }

  /** Written only on change. */
  setHideControls(hidden: boolean): void {
    if (this.hideControls !== hidden) this.hideControls = hidden;
  }

  /** A post created elsewhere shows first (once). */
  insertPost(post: P): void {
    const id = this.deps.postId(post);
    this.posts = [
      this.deps.withBoard(post, this.board),
      ...this.posts.filter((p) => this.deps.postId(p) !== id),
    ];
    if (this.feedStatus === LoadingStatus.Empty) this.feedStatus = LoadingStatus.Loaded;
  }

  replacePost(post: P): void {
    const id = this.deps.postId(post);
    this.posts = this.posts.map((p) =>
      this.deps.postId(p) === id ? this.deps.withBoard(post, this.board) : p,
    );
  }

  removePost(postId: number): void {
    this.posts = this.posts.filter((p) => this.deps.postId(p) !== postId);
  }

  setCommentCount(postId: number, count: number): void {
    this.posts = this.posts.map((p) =>
      this.deps.postId(p) === postId ? this.deps.withCommentCount(p, count) : p,
    );
  }

  override onClose(): void {
    this.generation++;
    this.stopBlockWatch?.();
    this.stopBlockWatch = null;
    this.pagerController.onClose();
    super.onClose();
  }
}
