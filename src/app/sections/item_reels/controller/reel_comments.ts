// The comments of one reel at a time: the sheet's list and the replies under each comment, read
// for the sheet last opened (a newer sheet's state is never overwritten by an older one's
// answers), and the post of a comment or a reply, one at a time. The feed's controller owns one,
// hands it its dependencies, and counts a posted comment on the reel in its lists.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import {
  GetReelCommentsResponseModel,
  User as CommentUser,
} from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { PostOrReplyCommentRequestModel } from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import type { Logger } from '@platform/foundation/logger';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { ItemReelsController } from './item_reels_controller';
import type { ItemReelsDeps } from './item_reels_deps';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export interface ItemReelCommentsHost {
  /** The controller the comments sheet reads. */
  readonly controller: ItemReelsController;
  /** Counts one more comment on the reel wherever the feed lists it. */
  commentPosted(reelId: number): void;
}

export class ItemReelComments {
  comments: GetReelCommentsResponseModel[] = [];
  commentReplies = new Map<number, GetReelCommentsResponseModel[]>();
  itemReelsCommentsStatus: LoadingStatus = LoadingStatus.Init;
  /** True while a comment or reply is being posted: one post at a time. */
  isPostingComment = false;
  readonly textController = new TextEditingController();
  private commentsSheet = 0;

  constructor(
    private readonly deps: ItemReelsDeps,
    private readonly logger: Logger,
    private readonly host: ItemReelCommentsHost,
  ) {
    makeObservable(this, {
      comments: observableRef,
      commentReplies: observableRef,
      itemReelsCommentsStatus: observableRef,
      isPostingComment: observable,
    });
  }

  /** Opens the comments sheet of a reel and loads its comments, then their replies in turn. */
  async onTapComment(reelId: number, commentCount: number): Promise<void> {
    this.deps.track('reelCommentsOpened');
    const sheet = this.resetComments();
    this.deps.openCommentsSheet({
      commentCount,
      controller: this.host.controller,
      onClose: () => undefined,
      onSendComment: (isReply, commentId) => this.sendComment(isReply, reelId, commentId),
      textController: this.textController,
    });
    await this.loadComments(reelId, sheet);
  }

  /** Empties the comment state for a new sheet; answers the sheet's number. */
  resetComments(): number {
    runInAction(() => {
      this.comments = [];
      this.commentReplies = new Map();
      this.itemReelsCommentsStatus = LoadingStatus.Loading;
    });
    return ++this.commentsSheet;
  }

  /** Loads the comments and all their replies for the sheet; a newer sheet's state is left alone. */
  async loadComments(reelId: number, sheet = this.commentsSheet): Promise<void> {
    try {
      await this.getAllComments(reelId, sheet);
      for (const comment of this.comments) {
        if (sheet !== this.commentsSheet) return;
        await this.getAllCommentReplies(comment.id ?? -1, sheet);
      }
      if (sheet === this.commentsSheet)
        runInAction(() => (this.itemReelsCommentsStatus = LoadingStatus.Loaded));
    } catch (error) {
      if (sheet !== this.commentsSheet) return;
      this.logger.log(`comments failed: ${messageOf(error)}`);
      runInAction(() => {
        this.comments = [];
        this.commentReplies = new Map();
        this.itemReelsCommentsStatus = LoadingStatus.Error;
      });
    }
  }

  async getAllComments(reelId: number, sheet = this.commentsSheet): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).getReelComments(reelId))) ?? [];
    if (sheet === this.commentsSheet) runInAction(() => (this.comments = [...list]));
  }

  async getAllCommentReplies(commentId: number, sheet = this.commentsSheet): Promise<void> {
    const list = (await getAllData((await this.deps.reelsService()).getReelCommentReplies(commentId))) ?? [];
    if (sheet !== this.commentsSheet) return;
    runInAction(() => {
      const next = new Map(this.commentReplies);
      next.set(commentId, [...list]);
      this.commentReplies = next;
    });
  }

  /** The top-level comment a reply goes under: replies to a reply join its thread. */
  threadOf(commentId: number): number {
    if (this.comments.some((c) => c.id === commentId)) return commentId;
    for (const [parent, replies] of this.commentReplies)
      if (replies.some((r) => r.id === commentId)) return parent;
    return commentId;
  }

  /**
   * Posts the input's text as a comment, or as a reply in the thread of `commentId`. Fails with
   * the server's message, the text kept; a second post while one is on its way is refused.
   */
  async sendComment(isReply: boolean, reelId: number, commentId?: number): Promise<void> {
    const text = this.textController.text;
    if (text.trim() === '' || this.isPostingComment) return;
    if (isReply && commentId === undefined) throw new AppException('A reply needs the comment it answers');
    const thread = isReply ? this.threadOf(commentId!) : undefined;
    runInAction(() => (this.isPostingComment = true));
    try {
      const service = await this.deps.reelsService();
      const answer = await acceptedData(
        service.postOrReplyComment(
          reelId,
          new PostOrReplyCommentRequestModel({ comment: text, commentId: thread }),
        ),
      );
      // A reply's answer names the thread's comment too; the reply's own id is its `reply`. The
      // server took the post even when its answer names no id: the entry is shown without one
      // (a retry would post a second copy), and it cannot be answered until the list reloads.
      const id = (isReply ? answer?.reply?.id : answer?.comment?.id) ?? undefined;
      const user = this.deps.signedInUser();
      const entry = new GetReelCommentsResponseModel({
        id,
        content: text,
        createdAt: DateTime.fromDate(this.deps.now()),
        user: new CommentUser({
          id: user.id,
          firstName: user.firstName,
          lastName: user.lastName,
          image: new ImageModel({ location: user.picture || placeholderProfilePicture }),
        }),
      });
      runInAction(() => {
        if (thread === undefined) this.comments = [...this.comments, entry];
        else {
          const next = new Map(this.commentReplies);
          next.set(thread, [...(next.get(thread) ?? []), entry]);
          this.commentReplies = next;
        }
      });
      this.textController.clear();
      this.host.commentPosted(reelId);
    } finally {
      runInAction(() => (this.isPostingComment = false));
    }
  }
}
