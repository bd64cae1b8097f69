// What the post-details controller needs: the post and comment calls, the other open screens
// that show the post's comment count, the chat lookup, the overlays and the router.
import type { CommentAuthor, DetailsComment, PostFacts, ResolvedAddress } from '../models/post_details_models';

export interface PostDetailsCalls<P> {
  getPost(boardId: number, postId: number): Promise<P>;
  getComments(boardId: number, postId: number): Promise<DetailsComment[]>;
  getReplies(boardId: number, commentId: number, postId: number): Promise<DetailsComment[]>;
  /** Answers the new comment's id and content. */
  createComment(boardId: number, postId: number, content: string): Promise<{ id: number; content: string }>;
  createReply(
    boardId: number,
    parentId: number,
    postId: number,
    content: string,
  ): Promise<{ id: number; content: string }>;
  deleteComment(boardId: number, commentId: number, postId: number): Promise<void>;
  /** The address of a point, with its parts where known; none when nothing is found there. */
  resolveAddress(latitude: number, longitude: number): Promise<ResolvedAddress | null | undefined>;
  /** An existing general room with the user, if any. */
  findGeneralRoom(userId: number): Promise<{ roomIdApi?: number; roomIdRocket?: string } | undefined>;
}

/** What the chat screen is opened with. */
export interface ChatWithAuthor {
  receivingUserId: number;
  isUserVerified: boolean;
  roomIdApi: number;
  roomIdRocket: string;
  userProfile: string;
  userFullName: string;
}

export interface PostDetailsDeps<P> {
  calls: PostDetailsCalls<P>;
  facts(post: P): PostFacts;
  withCommentCount(post: P, count: number): P;
  /** The post's comment count on the community feed and the open board screen, where open. */
  shareCommentCount(boardId: number, postId: number, count: number): void;
  me(): CommentAuthor;
  now(): Date;
  openChat(chat: ChatWithAuthor): void;
  ui: {
    startLoading(): void;
    stopLoading(): void;
    errorToast(text: string): void;
    successToast(text: string): void;
  };
  track(event: 'commentCreated' | 'chatFromPost'): void;
}
