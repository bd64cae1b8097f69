// What happens behind a post's three-dot menu and a vote in its poll, for every screen that shows
// community posts: the author's sheet (mark as found, edit, share, delete) or everyone else's
// (mute, share, report), and the user's votes, which every screen draws in place of a post's own
// poll once cast.
import { observable, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { acceptedData, acceptWrite } from '@core/repositories/base_repository';
import { onceInFlight } from '@core/utils/in_flight';
import { sendOptimistic } from '@core/utils/optimistic';
import type { CommunityBoardService } from '@core/repositories/modules/community_board_service/community_board_service';
import type {
  CommunityPostRes,
  OneOptionModel,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { EditCommunityPostScreenModel } from '@core/routes/arguments/community_screen_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { canBoostAlert } from '@app/sections/boost_post_plans/controller/boost_alert_post';
import { CommunityPostsUpdater } from './community_posts_updater';
import { appCommunityPostConcernsDeps } from './community_concerns_app_deps';

/** How long after a vote the post's poll is redrawn everywhere. */
export const VOTE_REDRAW_MS = 300;

/** One row of an options sheet. */
export interface PostOptionRow {
  /** A localization key, or a literal the sheet shows as it stands. */
  text: { key: string } | { literal: string };
  icon: string;
  danger?: boolean;
  arrow?: boolean;
  /** The row of its own section above the others. */
  leading?: boolean;
  onTap: () => void | Promise<void>;
}

export interface PostOptionsSheet {
  titleKey: string;
  rows: PostOptionRow[];
  /** Only on the edit-choice sheet: back to the owner sheet. */
  onBack?: () => void;
}

export interface CommunityPostConcernsDeps {
  communityBoardService(): Promise<CommunityBoardService>;
  /** The signed-in user's id as text. */
  currentUserId(): string | undefined;
  openSheet(sheet: PostOptionsSheet): void;
  /** Closes the topmost sheet. */
  closeTopSheet(): void;
  showError(message: string): void;
  /** A success toast; `titleKey` and `textKey` are localization keys. */
  showSuccess(titleKey: string | undefined, textKey: string): void;
  /** The blocking overlay while a request runs. */
  withOverlay<T>(work: () => Promise<T>): Promise<T>;
  share(post: { boardId: number; body?: string; postId: number; title: string }): Promise<boolean>;
  /** Opens the describe-the-issue sheet; `submit` sends the typed reason. */
  openReport(postId: number, submit: (reason: string) => Promise<void>): void;
  postDispute(reason: string, postId: string): Promise<void>;
  /**
   * After a sent report: empties the shared report text and closes the report sheet, the options
   * sheet and, when they were opened above the tab level, that screen too.
   */
  closeAfterReport(): void;
  unlinkLostItem(itemId: number): void;
  /** Opens post editing; true when a save leaves the choice sheet open to close. */
  openEditor(model: EditCommunityPostScreenModel): Promise<boolean>;
  track(event: 'lostAndFoundPostShared' | 'lostAndFoundPostMarkedFound'): void;
  /** Opens the boost plans for the owner's alert. */
  boostAlert(post: CommunityPostRes): void;
}

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

const ICONS = {
  found: 'lib/assets/icons/clipboard_tick_icon.svg',
  boost: 'lib/assets/icons/flash_icon.svg',
  edit: 'lib/assets/icons/edit_icon.svg',
  share: 'lib/assets/icons/share_grey_icon.svg',
  delete: 'lib/assets/icons/sms_edit_icon.svg',
  mute: 'lib/assets/icons/volume_slash_icon.svg',
  report: 'lib/assets/icons/report_item_icon.svg',
  text: 'lib/assets/icons/smallcaps_icon.svg',
  date: 'lib/assets/icons/calendar_edit_icon.svg',
  location: 'lib/assets/icons/location_icon.svg',
} as const;

export class CommunityPostConcernsController extends BaseControllerInterface {
  static readonly registryName = 'CommunityPostConcernsController' satisfies ControllerName;

  /** The poll as the server returned it after the user's vote, per post id. */
  readonly votes = new Map<number, VotePollModel>();
  /** Bumped per post id when its poll is to be redrawn (views of a poll follow it, not `votes`). */
  readonly pollVersions = observable.map<number, number>();
  /**
   * The option chosen per post id while its vote is on its way (and until its answer is drawn):
   * the card shows results from the tap on, and its options again when the vote is refused.
   */
  readonly voting = observable.map<number, number>();

  private readonly deps: CommunityPostConcernsDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps?: Partial<CommunityPostConcernsDeps>) {
    super();
    this.deps = { ...appCommunityPostConcernsDeps(this), ...deps };
  }

  /** The poll a screen draws for a post: the user's vote when cast, else the post's own. */
  pollOf(post: CommunityPostRes): VotePollModel | undefined {
    const id = post.id ?? -1;
    this.pollVersions.get(id);
    return this.votes.get(id) ?? post.poll;
  }

  /** Whether a screen draws the post's poll as results: voted before, or a vote on its way. */
  showsResults(post: CommunityPostRes): boolean {
    return (this.pollOf(post)?.isAnsweredBefore ?? false) || this.voting.has(post.id ?? -1);
  }

  isOwner(post: CommunityPostRes): boolean {
    const me = this.deps.currentUserId();
    return post.createdByUser !== undefined && me !== undefined && String(post.createdByUser.id) === me;
  }

  showPostOptions(post: CommunityPostRes, options: { onDeleteSuccess?: () => void } = {}): void {
    if (this.isOwner(post)) this.showOwnerOptions(post, options.onDeleteSuccess);
    else this.showPublicOptions(post);
  }

  ownerRows(post: CommunityPostRes, onDeleteSuccess?: () => void): PostOptionRow[] {
    const rows: PostOptionRow[] = [];
    if (post.lostDetails && post.lostDetails.isFound !== true)
      rows.push({
        text: { key: 'markAsFound' },
        icon: ICONS.found,
        arrow: true,
        leading: true,
        onTap: () => this.markPostAsFound(post),
      });
    if (canBoostAlert(post))
      rows.push({
        text: { key: 'boostYourAlert' },
        icon: ICONS.boost,
        arrow: true,
        onTap: () => {
          this.deps.closeTopSheet();
          this.deps.boostAlert(post);
        },
      });
    rows.push(
      {
        text: { key: 'editPost' },
        icon: ICONS.edit,
        arrow: true,
        onTap: () => this.editPost(post, onDeleteSuccess),
      },
      { text: { key: 'sharePost' }, icon: ICONS.share, arrow: true, onTap: () => this.sharePost(post) },
      {
        text: { key: 'delete' },
        icon: ICONS.delete,
        danger: true,
        onTap: () => this.deletePost(post, onDeleteSuccess),
      },
    );
    return rows;
  }

  publicRows(post: CommunityPostRes): PostOptionRow[] {
    return [
      { text: { literal: 'Mute Post' }, icon: ICONS.mute, onTap: () => this.mutePost(post) },
      { text: { key: 'sharePost' }, icon: ICONS.share, arrow: true, onTap: () => this.sharePost(post) },
      { text: { key: 'reportPost' }, icon: ICONS.report, danger: true, onTap: () => this.reportPost(post) },
    ];
  }

  private showOwnerOptions(post: CommunityPostRes, onDeleteSuccess?: () => void): void {
    this.deps.openSheet({ titleKey: 'postOptions', rows: this.ownerRows(post, onDeleteSuccess) });
  }

  private showPublicOptions(post: CommunityPostRes): void {
    this.deps.openSheet({ titleKey: 'postOptions', rows: this.publicRows(post) });
  }

  /** Runs one request under the overlay; a failure (a refusal too) is shown and changes nothing. */
  private async guarded(work: () => Promise<void>): Promise<boolean> {
    try {
      await this.deps.withOverlay(work);
      return true;
    } catch (e) {
      this.deps.showError(messageOf(e));
      return false;
    }
  }

  async sharePost(post: CommunityPostRes): Promise<void> {
    const boardId = post.communityBoard?.id;
    if (!post.title || boardId === undefined || post.id === undefined) {
      this.deps.showError(this.locale.unableToShareThisPostRightNow);
      return;
    }
    const done = await this.deps.share({ boardId, body: post.body, postId: post.id, title: post.title });
    if (done && post.lostDetails) this.deps.track('lostAndFoundPostShared');
  }

  async mutePost(post: CommunityPostRes): Promise<void> {
    const boardId = post.communityBoard?.id;
    if (boardId === undefined || post.id === undefined) return;
    const ok = await this.guarded(async () => {
      const service = await this.deps.communityBoardService();
      await acceptWrite(service.mutePost(boardId, post.id!));
    });
    if (!ok) return;
    this.deps.showSuccess('postIsMuted', 'youWontReceiveNewCommentsAndReactions');
    CommunityPostsUpdater.deletePostInOtherControllers(post, String(boardId));
    this.deps.closeTopSheet();
  }

  async deletePost(post: CommunityPostRes, onDeleteSuccess?: () => void): Promise<void> {
    const boardId = post.communityBoard?.id;
    if (boardId === undefined || post.id === undefined) return;
    const ok = await this.guarded(async () => {
      const service = await this.deps.communityBoardService();
      await acceptWrite(service.deletePost(boardId, post.id!));
    });
    if (!ok) return;
    const itemId = post.lostDetails?.item?.id;
    if (itemId !== undefined) this.deps.unlinkLostItem(itemId);
    this.deps.showSuccess(undefined, 'postDeletedSuccessfully');
    CommunityPostsUpdater.deletePostInOtherControllers(post, String(boardId));
    this.deps.closeTopSheet();
    onDeleteSuccess?.();
  }

  async markPostAsFound(post: CommunityPostRes): Promise<void> {
    const boardId = post.communityBoard?.id;
    if (boardId === undefined || post.id === undefined) return;
    const ok = await this.guarded(async () => {
      this.deps.track('lostAndFoundPostMarkedFound');
      const service = await this.deps.communityBoardService();
      await acceptWrite(service.markPostAsFound(boardId, post.id!));
    });
    if (!ok) return;
    this.deps.closeTopSheet();
    this.deps.showSuccess('markedAsFound', 'greatToHearItemRecovered');
    const found = post.lostDetails
      ? post.copyWith({ lostDetails: post.lostDetails.copyWith({ isFound: true }) })
      : post;
    CommunityPostsUpdater.updatePostInOtherControllers(found, String(boardId));
  }

  reportPost(post: CommunityPostRes): void {
    const postId = post.id ?? 0;
    this.deps.openReport(postId, async (reason) => {
      const ok = await this.guarded(() => this.deps.postDispute(reason, String(postId)));
      if (!ok) return;
      this.deps.showSuccess(undefined, 'reportedSuccessfully');
      this.deps.closeAfterReport();
    });
  }

  /** The edit-choice sheet in place of the owner sheet. */
  editPost(post: CommunityPostRes, onDeleteSuccess?: () => void): void {
    if (post.communityBoard?.id === undefined) return;
    this.deps.closeTopSheet();
    const open = (model: EditCommunityPostScreenModel) => async () => {
      if (await this.deps.openEditor(model)) this.deps.closeTopSheet();
    };
    const rows: PostOptionRow[] = [
      {
        text: { literal: 'Post Title and Description' },
        icon: ICONS.text,
        arrow: true,
        onTap: open(new EditCommunityPostScreenModel(post, true)),
      },
    ];
    if (post.lostDetails)
      rows.push(
        {
          text: { key: 'changeDate' },
          icon: ICONS.date,
          arrow: true,
          onTap: open(new EditCommunityPostScreenModel(post, false, true)),
        },
        {
          text: { key: 'lastSeenLocation' },
          icon: ICONS.location,
          arrow: true,
          onTap: open(new EditCommunityPostScreenModel(post, false, false, true)),
        },
      );
    this.deps.openSheet({
      titleKey: 'whatDoYouWantToEdit',
      rows,
      onBack: () => {
        this.deps.closeTopSheet();
        this.showOwnerOptions(post, onDeleteSuccess);
      },
    });
  }

  /**
   * Casts the user's vote. The returned poll is kept under the post id and every screen redraws
   * that post's poll 300 ms later; a failure keeps the poll that was drawn before.
   */
  onVote(option: OneOptionModel, post: CommunityPostRes): Promise<void> {
    return onceInFlight(`communityVote:${post.id ?? -1}`, () => this.castVote(option, post));
  }

  private async castVote(option: OneOptionModel, post: CommunityPostRes): Promise<void> {
    const boardId = post.communityBoard?.id;
    const poll = this.pollOf(post);
    if (boardId === undefined || !poll) return;
    const postId = post.id ?? -1;
    const chosen = option.id ?? -1;
    let answer: VotePollModel | undefined;
    const ok = await sendOptimistic({
      apply: () => runInAction(() => this.voting.set(postId, chosen)),
      stillApplied: () => this.voting.get(postId) === chosen,
      revert: () => runInAction(() => this.voting.delete(postId)),
      send: async () =>
        (await this.guarded(async () => {
          const service = await this.deps.communityBoardService();
          answer = await acceptedData(service.votePoll(boardId, option.id, postId));
        })) && answer !== undefined,
    });
    if (!ok || !answer) return;
    const voted = (post.poll ?? poll).withVote(answer.options, answer.voteCount);
    this.votes.set(postId, voted);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.pollVersions.set(postId, (this.pollVersions.get(postId) ?? 0) + 1);
        this.voting.delete(postId);
      });
    }, VOTE_REDRAW_MS);
    this.timers.add(timer);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }
}
