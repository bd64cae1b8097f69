// Keeps every open community screen in step after a post is created, changed or removed: the
// feed, the open board screens (by board id) and the open post-details screens register here
// while they live, and the updater writes into whichever are open at that moment.
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';

/** A screen's list of posts. */
export interface CommunityPostsList {
  replacePost(post: CommunityPostRes): void;
  removePost(postId: number): void;
}

/** The community feed also starts again after a new post. */
export interface CommunityFeedList extends CommunityPostsList {
  refreshFeed(): Promise<void>;
}

/** A board's screen takes a new post at the top. */
export interface CommunityBoardList extends CommunityPostsList {
  insertPost(post: CommunityPostRes): void;
}

/** An open post's screen. */
export interface CommunityPostHolder {
  readonly post: CommunityPostRes | undefined;
  setPost(post: CommunityPostRes): void;
}

let feed: CommunityFeedList | null = null;
const boards = new Map<string, CommunityBoardList>();
const details = new Set<CommunityPostHolder>();

/** Registrations answer their own removal (a later registration of the same slot is kept). */
export const CommunityPostsTargets = {
  registerFeed(list: CommunityFeedList): () => void {
    feed = list;
    return () => {
      if (feed === list) feed = null;
    };
  },
  registerBoard(boardId: string, list: CommunityBoardList): () => void {
    boards.set(boardId, list);
    return () => {
      if (boards.get(boardId) === list) boards.delete(boardId);
    };
  },
  registerPostDetails(holder: CommunityPostHolder): () => void {
    details.add(holder);
    return () => void details.delete(holder);
  },
  resetForTests(): void {
    feed = null;
    boards.clear();
    details.clear();
  },
};

const boardOf = (boardId: string | undefined) => (boardId === undefined ? undefined : boards.get(boardId));

export const CommunityPostsUpdater = {
  /** A new post: at the top of its board's open screen; the feed starts again. */
  addPostInBoardDetailsController(post: CommunityPostRes, boardId: string): void {
    boardOf(boardId)?.insertPost(post);
    if (feed) void feed.refreshFeed().catch(() => undefined);
  },

  /** A changed post replaces its older form in the feed, open details and its board's screen. */
  updatePostInOtherControllers(post: CommunityPostRes, boardId: string | undefined): void {
    feed?.replacePost(post);
    for (const holder of details) if (holder.post?.id === post.id) holder.setPost(post);
    boardOf(boardId)?.replacePost(post);
  },

  /** A removed (or muted) post leaves the feed and its board's screen; open details stay. */
  deletePostInOtherControllers(post: CommunityPostRes, boardId: string | undefined): void {
    if (post.id === undefined) return;
    feed?.removePost(post.id);
    boardOf(boardId)?.removePost(post.id);
  },
};
