// One post's screen: the post, its top-level comments with one level of replies loaded on
// demand, commenting, replying (a reply to a reply goes to its top-level comment), deleting
// one's own, the comment count shared with the feed and the board, and the chat with the author.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { CommunityPostDetailsScreenModel } from '@core/routes/arguments/community_post_details_screen_model';
import type { DetailsComment, PostLocationDetails, ResolvedAddress } from '../models/post_details_models';
import type { PostDetailsDeps } from './post_details_deps';

export const POST_DETAILS_TAG_PREFIX = 'CommunityPostDetails';

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : new AppLocalization().defaultErrorMessage;
}

export class CommunityPostDetailsController<P = unknown> extends BaseControllerInterface {
  commentText = '';
  post: P | undefined = undefined;
  comments: DetailsComment[] = [];
  focusedComment: DetailsComment | undefined = undefined;
  /** The replies load started last: which comment, and how it went. */
  repliesStatus: { commentId: number; status: LoadingStatus } = { commentId: -1, status: LoadingStatus.Init };
  isCommentFieldFocused = false;
  showMessageButtons = false;
  locationDetails: PostLocationDetails | undefined = undefined;

  constructor(
    readonly screenModel: CommunityPostDetailsScreenModel,
    private readonly deps: PostDetailsDeps<P>,
  ) {
    super();
    makeObservable(this, {
      commentText: observable,
      post: observableRef,
      comments: observableRef,
      focusedComment: observableRef,
      repliesStatus: observableRef,
      isCommentFieldFocused: observable,
      showMessageButtons: observable,
      locationDetails: observableRef,
      setCommentText: action,
      setFocused: action,
      onHideReplies: action,
    });
  }

  private get t() {
    return new AppLocalization();
  }

  private get facts() {
    return this.post === undefined ? undefined : this.deps.facts(this.post);
  }

  /** The post's board; the operations that need it do nothing without it. */
  get boardId(): number | undefined {
    return this.facts?.boardId;
  }

  private get postId(): number {
    return this.facts?.id ?? this.screenModel.postId;
  }

  /** The post as changed elsewhere (edited, marked found); the message buttons stay as worked out. */
  setPost(post: P): void {
    const before = this.post && this.deps.facts(this.post).lost?.location;
    const after = this.deps.facts(post).lost?.location;
    action(() => (this.post = post))();
    // A moved place (an edited report) gets its address anew; the others keep theirs.
    const moved =
      before?.latitude !== after?.latitude ||
      before?.longitude !== after?.longitude ||
      before?.radius !== after?.radius;
    if (moved)
      void this.resolveLocation(post).then((location) => {
        if (this.post === post) action(() => (this.locationDetails = location))();
      });
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  /** Focus of the comment field; losing it drops the reply target. */
  setFocused(focused: boolean): void {
    this.isCommentFieldFocused = focused;
    if (!focused) this.focusedComment = undefined;
  }

  onReplyTap(comment: DetailsComment): void {
    action(() => (this.focusedComment = comment))();
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.load());
  }

  private async load(): Promise<void> {
    const { postId, boardId } = this.screenModel;
    if (postId === -1) return;
    const post = await this.deps.calls.getPost(boardId, postId);
    const location = await this.resolveLocation(post);
    action(() => {
      this.locationDetails = location;
      this.post = post;
    })();
    await this.loadComments();
    this.shouldShowMessageButtons();
  }

  /**
   * A report's place. Without an address (none found, or the lookup failed) the screen still
   * opens, with the coordinates and radius only.
   */
  private async resolveLocation(post: P): Promise<PostLocationDetails | undefined> {
    const location = this.deps.facts(post).lost?.location;
    const latitude = location?.latitude ?? null;
    const longitude = location?.longitude ?? null;
    if (!location || (latitude === null && longitude === null)) return undefined;
    let found: ResolvedAddress | null | undefined;
    if (latitude !== null && longitude !== null) {
      try {
        found = await this.deps.calls.resolveAddress(latitude, longitude);
      } catch (error) {
        this.logger.error(`No address for the report: ${String(error)}`);
      }
    }
    const parts = found ? { street: found.street, city: found.city, state: found.state } : {};
    return { latitude, longitude, radius: location.radius ?? null, address: found?.address || null, ...parts };
  }

  private async loadComments(): Promise<void> {
    const boardId = this.boardId;
    if (boardId === undefined) return;
    const comments = await this.deps.calls.getComments(boardId, this.postId);
    action(() => (this.comments = comments.map((c) => this.owned(c))))();
  }

  private owned(comment: DetailsComment): DetailsComment {
    return { ...comment, isOwner: comment.author.id === this.deps.me().id };
  }

  /** Lost items and pets of other users, not found yet, offer the found-it and chat buttons. */
  shouldShowMessageButtons(): void {
    const facts = this.facts;
    const lost = facts?.lost;
    const show =
      !!lost &&
      lost.isFound !== true &&
      String(facts?.author?.id) !== String(this.deps.me().id) &&
      !lost.hasMissingPerson;
    action(() => (this.showMessageButtons = show))();
  }

  async onViewReplies(comment: DetailsComment): Promise<void> {
    const boardId = this.boardId;
    if (boardId === undefined || this.repliesStatus.commentId === comment.id) return;
    this.setRepliesStatus(comment.id, LoadingStatus.Loading);
    try {
      const replies = await this.deps.calls.getReplies(boardId, comment.id, this.facts?.id ?? -1);
      this.updateComment(comment.id, (c) => ({ ...c, replies: replies.map((r) => this.owned(r)) }));
      this.setRepliesStatus(comment.id, LoadingStatus.Loaded);
    } catch (error) {
      this.setRepliesStatus(comment.id, LoadingStatus.Error);
      this.deps.ui.errorToast(errorText(error));
    }
  }

  private setRepliesStatus(commentId: number, status: LoadingStatus): void {
    // A later load of another comment has taken the status over: an older answer leaves it.
    if (status !== LoadingStatus.Loading && this.repliesStatus.commentId !== commentId) return;
    action(() => (this.repliesStatus = { commentId, status }))();
  }

  /** The replies already loaded stay on the comment. */
  onHideReplies(): void {
    this.repliesStatus = { commentId: -1, status: LoadingStatus.Init };
  }

  private updateComment(id: number, change: (c: DetailsComment) => DetailsComment): void {
    action(() => (this.comments = this.comments.map((c) => (c.id === id ? change(c) : c))))();
  }

  /** Runs a change behind the loading overlay; a failure is toasted and changes nothing. */
  private async guarded(work: () => Promise<void>): Promise<void> {
    this.deps.ui.startLoading();
    try {
      await work();
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
    } finally {
      this.deps.ui.stopLoading();
    }
  }

  private newComment(id: number, content: string, parent?: DetailsComment): DetailsComment {
    return {
      id,
      content,
      createdAt: this.deps.now().toISOString(),
      author: this.deps.me(),
      isOwner: true,
      isDeleted: false,
      replies: [],
      recentReplies: [],
      parentComment: parent ? { id: parent.id, content: parent.content } : undefined,
    };
  }

  /** Sends the field's text: a reply to the focused comment (or its top-level one), else a comment. */
  async onSendComment(): Promise<void> {
    const target = this.focusedComment;
    if (target) return this.addCommentReply(target.parentComment?.id ?? target.id);
    const boardId = this.boardId;
    const text = this.commentText;
    if (boardId === undefined || text === '') return;
    await this.guarded(async () => {
      this.deps.track('commentCreated');
      const created = await this.deps.calls.createComment(boardId, this.postId, text);
      this.afterSend();
      action(() => (this.comments = [...this.comments, this.newComment(created.id, created.content)]))();
      this.shareCommentCount();
      this.deps.ui.successToast(this.t.commentAdded);
    });
  }

  async addCommentReply(parentId: number): Promise<void> {
    const boardId = this.boardId;
    const text = this.commentText;
    const parent = this.comments.find((c) => c.id === parentId);
    if (boardId === undefined || text === '' || !parent) return;
    await this.guarded(async () => {
      const created = await this.deps.calls.createReply(boardId, parentId, this.postId, text);
      this.afterSend();
      const reply = this.newComment(created.id, created.content, parent);
      this.updateComment(parentId, (c) => ({
        ...c,
        recentReplies: [...c.recentReplies, reply],
        replies: [...c.replies, reply],
      }));
      this.deps.ui.successToast(this.t.repliedToComment);
    });
  }

  private afterSend(): void {
    action(() => {
      this.commentText = '';
      this.focusedComment = undefined;
    })();
    this.unFocus();
  }

  async onDeleteComment(comment: DetailsComment): Promise<void> {
    const boardId = this.boardId;
    if (boardId === undefined) return;
    await this.guarded(async () => {
      await this.deps.calls.deleteComment(boardId, comment.id, this.postId);
      action(() => (this.comments = this.comments.filter((c) => c.id !== comment.id)))();
      this.shareCommentCount();
      this.deps.ui.successToast(this.t.commentDeleted);
    });
  }

  async onDeleteReply(reply: DetailsComment): Promise<void> {
    const boardId = this.boardId;
    const parentId = reply.parentComment?.id;
    if (boardId === undefined || parentId === undefined) return;
    await this.guarded(async () => {
      await this.deps.calls.deleteComment(boardId, reply.id, this.postId);
      this.updateComment(parentId, (c) => ({
        ...c,
        recentReplies: c.recentReplies.filter((r) => r.id !== reply.id),
        replies: c.replies.filter((r) => r.id !== reply.id),
        replyCount: (c.replyCount ?? 1) - 1,
      }));
      this.deps.ui.successToast(this.t.replyDeleted);
    });
  }

  /** The count is the number of top-level comments, here, on the feed and on the open board. */
  private shareCommentCount(): void {
    const count = this.comments.length;
    const post = this.post;
    if (post === undefined) return;
    action(() => (this.post = this.deps.withCommentCount(post, count)))();
    const facts = this.deps.facts(post);
    if (facts.boardId !== undefined && facts.id !== undefined)
      this.deps.shareCommentCount(facts.boardId, facts.id, count);
  }

  /** Opens the general chat with the post's user author, in an existing room when there is one. */
  async onChatTap(): Promise<void> {
    const author = this.facts?.author;
    if (!author) return;
    this.deps.ui.startLoading();
    let room: { roomIdApi?: number; roomIdRocket?: string } | undefined;
    try {
      room = await this.deps.calls.findGeneralRoom(author.id);
    } catch (error) {
      this.deps.ui.stopLoading();
      this.deps.ui.errorToast(errorText(error));
      return;
    }
    this.deps.ui.stopLoading();
    try {
      this.deps.track('chatFromPost');
      this.deps.openChat({
        receivingUserId: author.id,
        isUserVerified: author.hasKyc,
        roomIdApi: room?.roomIdApi ?? -1,
        roomIdRocket: room?.roomIdRocket ?? '',
        userProfile: author.picture,
        userFullName: `${author.firstName} ${author.lastName}`.trim(),
      });
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
    }
  }

  /** The kind of object a found-it sheet is about; none for other posts. */
  get foundObjectType(): 'item' | 'pet' | undefined {
    const lost = this.facts?.lost;
    if (lost?.hasItem) return 'item';
    if (lost?.hasLostPet) return 'pet';
    return undefined;
  }
}
