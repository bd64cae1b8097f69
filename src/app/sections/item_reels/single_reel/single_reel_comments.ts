// The comments of the single reel screen: the sheet's list and each comment's replies, read one
// request at a time, and the post of a comment or a reply, one at a time. The screen's
// controller owns one and counts a posted comment on its reel.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json/date_time';
import {
  GetReelCommentsResponseModel,
  User as CommentUser,
} from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { SingleItemReelController } from './single_item_reel_controller';
import type { SingleItemReelDeps } from './single_item_reel_deps';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface SingleReelCommentsHost {
  /** The controller the comments sheet reads. */
  readonly controller: SingleItemReelController;
  /** Counts one more comment on the reel. */
  commentPosted(reelId: number): void;
}

export class SingleReelComments {
  readonly commentTextController = new TextEditingController();
  comments: GetReelCommentsResponseModel[] = [];
  /** The replies of each top-level comment, by its id. */
  readonly commentReplies = new Map<number, GetReelCommentsResponseModel[]>();
  itemReelCommentsStatus: LoadingStatus = LoadingStatus.Init;
  /** A post is on its way: a second tap on send does not post the same text again. */
  isSendingComment = false;

  constructor(
    private readonly deps: SingleItemReelDeps,
    private readonly host: SingleReelCommentsHost,
  ) {
    makeObservable(this, {
      comments: observableShallow,
      commentReplies: observableShallow,
      itemReelCommentsStatus: observableRef,
    });
  }

  /**
   * Opens the comments sheet and loads the comments, then each one's replies one request at a
   * time; any failure empties both and shows as the sheet's error.
   */
  async onTapComment(reelId: number, commentCount: number): Promise<void> {
    runInAction(() => {
      this.comments.splice(0);
      this.commentReplies.clear();
      this.itemReelCommentsStatus = LoadingStatus.Loading;
    });
    this.deps.openCommentsSheet?.({
      commentCount,
      controller: this.host.controller,
      textController: this.commentTextController,
      send: (isReply, commentId) => this.sendComment(isReply, reelId, commentId),
    });
    try {
      await this.getAllComments(reelId);
      for (const comment of [...this.comments]) await this.getAllCommentReplies(comment.id ?? -1);
      runInAction(() => (this.itemReelCommentsStatus = LoadingStatus.Loaded));
    } catch (error) {
      this.deps.log(`loading comments failed: ${describe(error)}`);
      runInAction(() => {
        this.comments.splice(0);
        this.commentReplies.clear();
        this.itemReelCommentsStatus = LoadingStatus.Error;
      });
    }
  }

  async getAllComments(reelId: number): Promise<void> {
    const list = await this.deps.getComments(reelId);
    runInAction(() => this.comments.splice(0, this.comments.length, ...list));
  }

  async getAllCommentReplies(commentId: number): Promise<void> {
    const list = await this.deps.getReplies(commentId);
    runInAction(() => {
      const replies = this.commentReplies.get(commentId) ?? observable.array<GetReelCommentsResponseModel>([], { deep: false });
      replies.splice(0, replies.length, ...list);
      this.commentReplies.set(commentId, replies);
    });
  }

  /**
   * Posts the field's text (untrimmed) as a comment or a reply to the top-level `commentId`, and
   * shows it once the server took it; the field is cleared and the reel's count raised then. A
   * refused post is raised, the text kept and nothing shown.
   */
  async sendComment(isReply: boolean, reelId: number, commentId: number | null): Promise<void> {
    const text = this.commentTextController.text;
    if (text === '' || this.isSendingComment) return;
    this.isSendingComment = true;
    try {
      const answer = await this.deps.postComment(reelId, text, isReply ? commentId : null);
      const me = this.deps.commentAuthor();
      const made = new GetReelCommentsResponseModel({
        id: answer?.comment?.id,
        content: text,
        createdAt: DateTime.now(),
        user: new CommentUser({
          id: me.id,
          firstName: me.firstName,
          lastName: me.lastName,
          image: new ImageModel({ location: me.picture || this.deps.placeholderProfilePictureUrl }),
        }),
      });
      runInAction(() => {
        if (isReply && commentId !== null) {
          const replies = this.commentReplies.get(commentId) ?? observable.array<GetReelCommentsResponseModel>([], { deep: false });
          replies.push(made);
          this.commentReplies.set(commentId, replies);
        } else this.comments.push(made);
      });
      this.commentTextController.clear();
      this.host.commentPosted(reelId);
    } finally {
      this.isSendingComment = false;
    }
  }
}
