// What one open comments sheet remembers of its own: whom a reply goes to, the count in its
// header, and the one post it may have on its way. The comments themselves are the opener's.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetReelCommentsResponseModel, User } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';

/** How a comment's author is named: the first name, a space, then the last name's initial. */
export function authorLine(user: User | undefined): string {
  const last = user?.lastName ?? '';
  return `${user?.firstName ?? ''} ${last !== '' ? `${last[0]}.` : ''}`;
}

/** Posts the opener's text, as a reply under `replyToCommentId` when `isReplying`. */
export type SendComment = (isReplying: boolean, replyToCommentId: number | undefined) => Promise<void>;

interface ReplyTarget {
  replyToCommentId: number | undefined;
  senderName: string;
}

export class CommentsSheetState {
  /** The author a reply is written to (the hint names them); null while writing a comment. */
  replyTarget: ReplyTarget | null = null;
  commentCount: number;
  /** A post is on its way: send waits for it. */
  isSending = false;
  /** The server's answer to the last post that failed; cleared by the next send. */
  sendError: string | null = null;

  constructor(commentCount: number) {
    this.commentCount = commentCount;
    makeObservable(this, {
      replyTarget: observableRef,
      commentCount: observable,
      isSending: observable,
      sendError: observable,
      replyTo: action,
      takeCount: action,
    });
  }

  get isReplying(): boolean {
    return this.replyTarget !== null;
  }

  get replyToCommentId(): number | undefined {
    return this.replyTarget?.replyToCommentId;
  }

  /**
   * Replies to `comment`. `threadId` is the top-level comment a reply row sits under: a reply to
   * a reply joins that thread, so replies never nest.
   */
  replyTo(comment: GetReelCommentsResponseModel, threadId?: number): void {
    // A comment the server took without naming its id (shown from the post itself) cannot be
    // answered: a reply would have no thread to go under.
    const target = threadId ?? comment.id;
    if (target === undefined) return;
    this.replyTarget = {
      replyToCommentId: target,
      senderName: authorLine(comment.user).trim(),
    };
  }

  /** The opener's count, when it hands the sheet a new one. */
  takeCount(count: number): void {
    this.commentCount = count;
  }

  /**
   * Sends at once: the header counts the comment and reply mode ends. A failed post takes the
   * count back, puts the reply target back (unless another was picked meanwhile) and keeps the
   * server's message; the opener keeps the text. One post at a time. A text of only white
   * space is no comment: the opener would post nothing, so nothing here changes either.
   */
  async send(post: SendComment, fallbackError: string, text: string): Promise<void> {
    if (this.isSending || text.trim() === '') return;
    const target = this.replyTarget;
    runInAction(() => {
      this.isSending = true;
      this.sendError = null;
      this.replyTarget = null;
      this.commentCount += 1;
    });
    try {
      await post(target !== null, target?.replyToCommentId);
    } catch (error) {
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      runInAction(() => {
        this.commentCount -= 1;
        if (this.replyTarget === null) this.replyTarget = target;
        this.sendError = message.trim() !== '' ? message : fallbackError;
      });
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
