// The community tab's controller: the default boards and the feed of posts from every board,
// page by page, without the posts of blocked users.
//
// Paging keeps the server's (skip, take) sequence but never lists a post twice (posts already
// shown are dropped by id) and never freezes: a failed next page or refresh ends its loading,
// keeps what is shown, frees the pager for the next scroll and tells the user. Every refresh
// starts a new generation; late answers of an older one are dropped.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import { getAllData } from '@core/repositories/base_repository';
import type { CommunityBoardService } from '@core/repositories/modules/community_board_service/community_board_service';
import { AllBoardsModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { VersionCheck } from '@app/sections/main_navigation/main_navigation_seams';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { onUsersBlocked } from '@app/sections/block_users/blocked_users_state';
import { appCommunityDeps } from './community_app_deps';
import { LoadingStatus } from '@shared/base_view/loading_status';

/** Posts per page. */
export const FEED_PAGE = 10;
/** The header collapses by this much while the user scrolls towards the end. */
export const HEADER_COLLAPSED = 10;

export interface CommunityDeps {
  communityBoardService(): Promise<CommunityBoardService>;
  /** The ids of the users the signed-in user blocked. */
  blockedUserIds(): readonly number[];
  versionService(): VersionCheck | null;
  /** An error toast with the failure's text. */
  showError(message: string): void;
  showComingSoon(): void;
  /** Connects the tab's re-tap, the feed seams and the updater; answers the disconnect. */
  connect(controller: CommunityController): () => void;
}

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

export class CommunityController extends BaseControllerInterface {
  static readonly registryName = 'CommunityController' satisfies ControllerName;

  readonly pagerController = new PagerController();
  allBoards: AllBoardsModel = AllBoardsModel.empty();
  feedPosts: readonly CommunityPostRes[] = [];
  feedStatus: LoadingStatus = LoadingStatus.Loading;
  feedLoadMoreStatus: LoadingStatus = LoadingStatus.Init;
  /** 0 or `HEADER_COLLAPSED`; written only when it changes. */
  headerOffset = 0;
  /** 0 the feed, 1 the boards. */
  tabIndex = 0;

  private readonly deps: CommunityDeps;
  private generation = 0;
  private registered = false;
  private disconnect: (() => void) | null = null;
  private stopBlockWatch: (() => void) | null = null;
  private boardsElement: HTMLElement | null = null;
  private feedElement: HTMLElement | null = null;
  private readonly lastTop = new WeakMap<HTMLElement, number>();
  private readonly scrollListeners = new Map<HTMLElement, () => void>();

  constructor(deps?: Partial<CommunityDeps>) {
    super();
    this.deps = { ...appCommunityDeps(this), ...deps };
    makeObservable<CommunityController>(this, {
      allBoards: observableRef,
      feedPosts: observableRef,
      feedStatus: observable,
      feedLoadMoreStatus: observable,
      headerOffset: observable,
      tabIndex: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.disconnect = this.deps.connect?.(this) ?? null;
    // A block answered while the feed is loaded takes the author's posts out of it at once.
    this.stopBlockWatch = onUsersBlocked(
      () => runInAction(() => (this.feedPosts = this.filterFeedBlockedUsers(this.feedPosts))),
      () => this.deps.blockedUserIds(),
    );
  }

  override onReady(): void {
    void this.start();
  }

  /** The start sequence; the error view's retry calls it again (the pager is set up once). */
  async start(): Promise<void> {
    if (!this.registered) {
      this.registered = true;
      const p = this.pagerController;
      p.fetchConditions.push(
        () => this.feedLoadMoreStatus !== LoadingStatus.Loading,
        () => this.feedStatus !== LoadingStatus.Loading,
        () => p.take <= p.total,
        () => p.skip < p.total,
        () => this.loadingStatus !== LoadingStatus.Loading,
      );
      p.fetchers.push(() => this.loadNextPage());
    }
    await this.onReadyGeneric(async () => {
      const versions = this.deps.versionService();
      if (versions) {
        await versions.checkAppVersion();
        if (versions.isUpdateRequired) return;
      }
      const outcomes = await Promise.allSettled([
        this.getAllBoards(),
        this.getFeedPosts(false, this.pagerController.skip, this.pagerController.take),
      ]);
      for (const o of outcomes) if (o.status === 'rejected') throw o.reason;
    });
  }

  async getAllBoards(): Promise<void> {
    const service = await this.deps.communityBoardService();
    const boards = await getAllData(service.getAllBoards());
    runInAction(() => (this.allBoards = boards ?? AllBoardsModel.empty()));
  }

  /** The posts whose author is not blocked; posts by an administrator always stay. */
  filterFeedBlockedUsers(posts: readonly CommunityPostRes[]): CommunityPostRes[] {
    const blocked = new Set(this.deps.blockedUserIds());
    return posts.filter((p) => p.createdByUser === undefined || !blocked.has(p.createdByUser.id));
  }

  /** One page of the feed; failures reach the caller. Answers of an older generation are dropped. */
  async getFeedPosts(isLoadMore: boolean, skip: number, take: number): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      if (isLoadMore) this.feedLoadMoreStatus = LoadingStatus.Loading;
      else this.feedStatus = LoadingStatus.Loading;
    });
    let page;
    try {
      const service = await this.deps.communityBoardService();
      page = await getAllData(service.getFeedPosts(skip, take));
    } catch (e) {
      if (generation === this.generation && isLoadMore)
        runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Init));
      throw e;
    }
    if (generation !== this.generation) return;
    const posts = this.filterFeedBlockedUsers(page?.res ?? []);
    const p = this.pagerController;
    runInAction(() => {
      if (isLoadMore) {
        const listed = new Set(this.feedPosts.map((x) => x.id));
        this.feedPosts = [...this.feedPosts, ...uniqueById(posts, listed)];
      } else {
        if (!page?.res.length) {
          this.feedPosts = [];
          this.loadingStatus = LoadingStatus.Loaded;
          this.feedStatus = LoadingStatus.Empty;
          return;
        }
        this.feedPosts = uniqueById(posts, new Set());
        p.total = page.itemsLength ?? 0;
      }
      p.skip += FEED_PAGE;
      p.take += FEED_PAGE;
      if (p.total < p.take) p.take = p.total;
      this.loadingStatus = LoadingStatus.Loaded;
      if (isLoadMore) this.feedLoadMoreStatus = LoadingStatus.Loaded;
      else this.feedStatus = LoadingStatus.Loaded;
    });
  }

  /** The pager's next page: a failure is shown and paging stays possible. */
  private async loadNextPage(): Promise<void> {
    const p = this.pagerController;
    try {
      await this.getFeedPosts(true, p.skip, p.take);
    } catch (e) {
      this.deps.showError(messageOf(e));
    }
  }

  /**
   * The feed from its first page again (the boards stay). A failure keeps the posts shown and the
   * paging where it was, and is shown.
   */
  async refreshFeed(): Promise<void> {
    const p = this.pagerController;
    const before = { skip: p.skip, take: p.take, total: p.total, status: this.feedStatus };
    const generation = ++this.generation;
    p.reset();
    runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Init));
    this.feedElement?.scrollTo?.({ top: 0, behavior: 'smooth' });
    try {
      await this.getFeedPosts(false, 0, FEED_PAGE);
    } catch (e) {
      if (generation !== this.generation) return;
      runInAction(() => {
        p.skip = before.skip;
        p.take = before.take;
        p.total = before.total;
        this.feedStatus = before.status === LoadingStatus.Loading ? LoadingStatus.Loaded : before.status;
      });
      this.deps.showError(messageOf(e));
    }
  }

  showComingSoonToast(): void {
    this.deps.showComingSoon();
  }

  setTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
      this.headerOffset = 0;
    });
  }

  // ---- the lists' scrolling elements ----

  /** The feed's scrolling element; the pager follows it too. */
  attachFeedScroll(element: HTMLElement | null): void {
    this.follow(this.feedElement, element);
    this.feedElement = element;
    this.pagerController.pagerScroll.attach(element);
  }

  attachBoardsScroll(element: HTMLElement | null): void {
    this.follow(this.boardsElement, element);
    this.boardsElement = element;
  }

  /** Both lists to their start (the tab's second tap). */
  async scrollToTop(): Promise<void> {
    for (const el of [this.feedElement, this.boardsElement]) el?.scrollTo?.({ top: 0, behavior: 'smooth' });
    await Promise.resolve();
  }

  private follow(previous: HTMLElement | null, next: HTMLElement | null): void {
    if (previous === next) return;
    if (previous) {
      const l = this.scrollListeners.get(previous);
      if (l) previous.removeEventListener('scroll', l);
      this.scrollListeners.delete(previous);
    }
    if (next) {
      this.lastTop.set(next, next.scrollTop);
      const listener = () => this.onScroll(next);
      this.scrollListeners.set(next, listener);
      next.addEventListener('scroll', listener, { passive: true });
    }
  }

  /** Towards the end collapses the header, any other move shows it; written only on change. */
  onScroll(element: HTMLElement): void {
    const top = element.scrollTop;
    const last = this.lastTop.get(element) ?? 0;
    this.lastTop.set(element, top);
    const offset = top > last && top > 0 ? HEADER_COLLAPSED : 0;
    if (offset !== this.headerOffset) runInAction(() => (this.headerOffset = offset));
  }

  // ---- changes other screens make ----

  get posts(): readonly CommunityPostRes[] {
    return this.feedPosts;
  }

  setPostLikes(postId: number, likeCount: number, isLiked: boolean): void {
    this.mapPosts((p) => (p.id === postId ? p.copyWith({ likeCount, isLiked }) : p));
  }

  setCommentCount(postId: number, commentCount: number): void {
    this.mapPosts((p) => (p.id === postId ? p.copyWith({ commentCount }) : p));
  }

  /** The first post with that id takes the new form. */
  replacePost(post: CommunityPostRes): void {
    const i = this.feedPosts.findIndex((p) => p.id === post.id);
    if (i < 0) return;
    const next = [...this.feedPosts];
    next[i] = post;
    runInAction(() => (this.feedPosts = next));
  }

  removePost(postId: number): void {
    if (!this.feedPosts.some((p) => p.id === postId)) return;
    runInAction(() => (this.feedPosts = this.feedPosts.filter((p) => p.id !== postId)));
  }

  private mapPosts(change: (p: CommunityPostRes) => CommunityPostRes): void {
    let changed = false;
    const next = this.feedPosts.map((p) => {
      const q = change(p);
      if (q !== p) changed = true;
      return q;
    });
    if (changed) runInAction(() => (this.feedPosts = next));
  }

  override onClose(): void {
    this.generation++;
    this.disconnect?.();
    this.disconnect = null;
    this.stopBlockWatch?.();
    this.stopBlockWatch = null;
    this.follow(this.feedElement, null);
    this.follow(this.boardsElement, null);
    this.pagerController.onClose();
    super.onClose();
  }
}

/** The posts whose id is not in `listed` (nor earlier in the same page). */
function uniqueById(posts: readonly CommunityPostRes[], listed: Set<number | undefined>): CommunityPostRes[] {
  const out: CommunityPostRes[] = [];
  for (const p of posts) {
    if (p.id !== undefined && listed.has(p.id)) continue;
    listed.add(p.id);
    out.push(p);
  }
  return out;
}
