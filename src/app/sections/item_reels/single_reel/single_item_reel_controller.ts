// The screen that shows one reel by its id: fetches the reel, owns its one video player and
// brings it up with a bounded retry, restarts it at its end, holds the user's liked and reacted
// reels and carries out the reel's like, reactions and share. The outside world (requests,
// players, timers, dialogs, toasts, routes, the share sheet) comes through
// `SingleItemReelDeps`, so every rule is tested without a screen or a network. The likes and
// reactions (single_reel_reactions.ts), the comments (single_reel_comments.ts) and the sharing
// (single_reel_sharing.ts) live in their own modules; the controller keeps their fields and
// methods reachable for the screen and tests.
//
// The player streams straight from the network (no video cache, no codec pool) and nothing here
// records attribution events.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ReelResult, webAddress } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import type { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { OfferModel } from '@core/models/offer_model';
import type { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { playSafely } from '@app/sections/new_reel_feed/models/video_item';
import { feedPlaybackOf } from '@app/sections/new_reel_feed/providers/feed_playback';
import type { SingleItemReelDeps } from './single_item_reel_deps';
import { SingleReelComments } from './single_reel_comments';
import { SingleReelReactions } from './single_reel_reactions';
import { shareSingleReel } from './single_reel_sharing';

export type { CommentsSheetRequest, ReelShareContent, SingleItemReelDeps, SingleReelTexts } from './single_item_reel_deps';
export { centredShareAnchor, singleReelShareLink } from './single_reel_sharing';

/** How long one initialisation of the player may take. */
export const INIT_TIMEOUT_MS = 30_000;
/** The message of a timed-out initialisation. */
export const INIT_TIMEOUT_MESSAGE = 'videoInitializationTimeout';
/** Attempts at bringing a player up before the load fails. */
export const MAX_ATTEMPTS = 3;
/** Pause after the previous player of a new load is disposed. */
export const AFTER_DISPOSE_MS = 200;
/** Step of the growing pause after a reported error: n × this after attempt n. */
export const RETRY_STEP_MS = 500;
/** Pause between disposing a failed player and making the next one. */
export const BEFORE_NEW_PLAYER_MS = 300;
/** Pause between a successful initialisation and playback. */
export const BEFORE_PLAY_MS = 300;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

class InitTimeout extends Error {
  constructor() {
    super(INIT_TIMEOUT_MESSAGE);
  }
}

export class SingleItemReelController extends BaseControllerInterface {
  videoPlayerController: VideoPlayer | null = null;
  isDisposingPlayer = false;
  reel: ReelResult = new ReelResult({});
  itemReelLoadingStatus: LoadingStatus = LoadingStatus.Init;
  /** The user's likes and reactions. */
  private readonly reactions: SingleReelReactions;
  /** The comments of the reel. */
  private readonly commentsOfReel: SingleReelComments;

  /** Unsubscribes the listener from the current player. */
  private detachListener: (() => void) | null = null;
  private closed = false;
  /** Bumped by each load and by `onClose`: an older load stops at its next step. */
  private loadRound = 0;

  constructor(
    readonly screenModel: SingleItemReelScreenModel,
    private readonly deps: SingleItemReelDeps,
  ) {
    super();
    this.reactions = new SingleReelReactions(deps, () => this.reel);
    this.commentsOfReel = new SingleReelComments(deps, {
      controller: this,
      commentPosted: (reelId) => this.updateReelCommentCount(reelId),
    });
    makeObservable<SingleItemReelController, 'setStatus'>(this, {
      videoPlayerController: observableRef,
      reel: observableRef,
      itemReelLoadingStatus: observableRef,
      setStatus: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => {
      await this.getReel();
      await this.getAllLikes();
      await this.getAllRatings();
    });
  }

  private setStatus(status: LoadingStatus): void {
    this.itemReelLoadingStatus = status;
  }

  private setPlayer(player: VideoPlayer | null): void {
    runInAction(() => (this.videoPlayerController = player));
  }

  /** Loads the reel and brings its video up; a failure shows as `Error`, never raised. */
  async getReel(): Promise<void> {
    if (this.closed) return;
    const round = ++this.loadRound;
    // Players this load made; whatever the outcome, none outlives a closed screen or a newer load.
    const made: VideoPlayer[] = [];
    const stale = () => this.closed || round !== this.loadRound;
    const abandon = () => {
      for (const p of made) if (p !== this.videoPlayerController) this.disposeQuietly(p);
    };
    this.setStatus(LoadingStatus.Loading);
    try {
      const reel = await this.deps.getReel(this.screenModel.reelId);
      if (stale()) return abandon();
      if (reel) runInAction(() => (this.reel = reel));
      const url = reel?.source?.file?.location;
      if (!url || !hasAbsolutePath(url)) {
        this.deps.log(`reel ${this.screenModel.reelId} has no playable address`);
        this.setStatus(LoadingStatus.Error);
        return;
      }
      const previous = this.videoPlayerController;
      if (previous) {
        this.isDisposingPlayer = true;
        this.detach();
        this.setPlayer(null);
        this.disposeQuietly(previous);
        await this.deps.wait(AFTER_DISPOSE_MS);
      }
      this.isDisposingPlayer = false;
      if (stale()) return abandon();

      const listener = this.makeListener(round);
      const mount = () => {
        const player = this.deps.createPlayer(url);
        made.push(player);
        this.setPlayer(player);
        this.attach(player, listener);
        return player;
      };
      let player = mount();
      let succeeded = false;
      for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
        try {
          await initializeWithin(player, INIT_TIMEOUT_MS);
        } catch (error) {
          if (stale()) return abandon();
          this.deps.log(`initialisation ${attempt} failed: ${describe(error)}`);
          if (attempt === MAX_ATTEMPTS) throw error;
          continue;
        }
        if (stale()) return abandon();
        const reported = feedPlaybackOf(player).errorDescription;
        if (!reported) {
          succeeded = true;
          break;
        }
        this.deps.log(`player error on attempt ${attempt}: ${reported}`);
        if (attempt === MAX_ATTEMPTS) break;
        await this.deps.wait(attempt * RETRY_STEP_MS);
        if (stale()) return abandon();
        this.detach();
        this.setPlayer(null);
        this.disposeQuietly(player);
        await this.deps.wait(BEFORE_NEW_PLAYER_MS);
        if (stale()) return abandon();
        player = mount();
      }
      if (!succeeded) {
        this.deps.log(`reel ${this.screenModel.reelId}: the video failed ${MAX_ATTEMPTS} times`);
        this.setStatus(LoadingStatus.Error);
        return;
      }
      await this.deps.wait(BEFORE_PLAY_MS);
      if (stale()) return abandon();
      this.setStatus(LoadingStatus.Loaded);
      await playSafely(feedPlaybackOf(player), this.screenModel.reelId);
    } catch (error) {
      if (stale()) return abandon();
      this.deps.log(`loading reel ${this.screenModel.reelId} failed: ${describe(error)}`);
      this.setStatus(LoadingStatus.Error);
    }
  }

  /**
   * Follows the player: the first error a load reports shows as `Error` (the retries go on), and
   * an ended video starts again from the beginning.
   */
  private makeListener(round: number): () => void {
    let reported = false;
    return () => {
      try {
        const player = this.videoPlayerController;
        if (!player || this.isDisposingPlayer || round !== this.loadRound) return;
        const p = feedPlaybackOf(player);
        if (p.errorDescription) {
          if (!reported) {
            reported = true;
            this.setStatus(LoadingStatus.Error);
          }
          return;
        }
        if (p.isInitialized && p.durationMs >= 1 && p.positionMs >= p.durationMs) void this._restartVideoLoop();
      } catch (error) {
        this.deps.log(`player listener: ${describe(error)}`);
      }
    };
  }

  private attach(player: VideoPlayer, listener: () => void): void {
    const p = feedPlaybackOf(player);
    const stops = [p.onChange(listener), p.onError(listener)];
    this.detachListener = () => {
      for (const stop of stops) stop();
    };
  }

  private detach(): void {
    try {
      this.detachListener?.();
    } catch (error) {
      this.deps.log(`detaching the listener: ${describe(error)}`);
    }
    this.detachListener = null;
  }

  private disposeQuietly(player: VideoPlayer): void {
    try {
      player.dispose();
    } catch (error) {
      this.deps.log(`disposing the player: ${describe(error)}`);
    }
  }

  async _restartVideoLoop(): Promise<void> {
    const player = this.videoPlayerController;
    if (!player) return;
    try {
      const p = feedPlaybackOf(player);
      if (!p.isInitialized) return;
      await p.seekTo(0);
      await p.play();
    } catch (error) {
      this.deps.log(`restarting the video: ${describe(error)}`);
    }
  }

  // ---- likes and reactions (kept by `reactions`) ----

  get reelLikes(): FetchAllReelLikesResponseModel[] {
    return this.reactions.reelLikes;
  }

  set reelLikes(list: FetchAllReelLikesResponseModel[]) {
    this.reactions.reelLikes = list;
  }

  get reelRatings(): FetchAllReelRatingsResponseModel[] {
    return this.reactions.reelRatings;
  }

  set reelRatings(list: FetchAllReelRatingsResponseModel[]) {
    this.reactions.reelRatings = list;
  }

  getAllLikes(): Promise<void> {
    return this.reactions.getAllLikes();
  }

  getAllRatings(): Promise<void> {
    return this.reactions.getAllRatings();
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return this.reactions.getTypeIfRated(ratings, reelId);
  }

  isLiked(reelId: number): boolean {
    return this.reactions.isLiked(reelId);
  }

  likeCount(reelId: number): number {
    return this.reactions.likeCount(reelId);
  }

  onTapLike(reelId: number): Promise<void> {
    return this.reactions.onTapLike(reelId);
  }

  onTapTop(reaction: SliderType | null, reelId: number, itemId: number, userId: number | string, offer: OfferModel): Promise<void> {
    return this.reactions.onTapTop(reaction, reelId, itemId, userId, offer);
  }

  // ---- sharing ----

  /** Shares the reel's link (its item's when the reel has no id); a failure is only logged. */
  onTapShare(title: string, description: string, itemId: number, userId: number | string, reelId: number): Promise<void> {
    return shareSingleReel(this.deps, { title, description, itemId, userId, reelId });
  }

  // ---- comments (kept by `commentsOfReel`) ----

  get commentTextController(): TextEditingController {
    return this.commentsOfReel.commentTextController;
  }

  get comments(): GetReelCommentsResponseModel[] {
    return this.commentsOfReel.comments;
  }

  set comments(list: GetReelCommentsResponseModel[]) {
    this.commentsOfReel.comments = list;
  }

  /** The replies of each top-level comment, by its id. */
  get commentReplies(): Map<number, GetReelCommentsResponseModel[]> {
    return this.commentsOfReel.commentReplies;
  }

  get itemReelCommentsStatus(): LoadingStatus {
    return this.commentsOfReel.itemReelCommentsStatus;
  }

  set itemReelCommentsStatus(status: LoadingStatus) {
    this.commentsOfReel.itemReelCommentsStatus = status;
  }

  /** A post is on its way: a second tap on send does not post the same text again. */
  get isSendingComment(): boolean {
    return this.commentsOfReel.isSendingComment;
  }

  set isSendingComment(sending: boolean) {
    this.commentsOfReel.isSendingComment = sending;
  }

  onTapComment(reelId: number, commentCount: number): Promise<void> {
    return this.commentsOfReel.onTapComment(reelId, commentCount);
  }

  getAllComments(reelId: number): Promise<void> {
    return this.commentsOfReel.getAllComments(reelId);
  }

  getAllCommentReplies(commentId: number): Promise<void> {
    return this.commentsOfReel.getAllCommentReplies(commentId);
  }

  sendComment(isReply: boolean, reelId: number, commentId: number | null): Promise<void> {
    return this.commentsOfReel.sendComment(isReply, reelId, commentId);
  }

  /** One more comment on the reel; a reel that carries no count keeps none. */
  updateReelCommentCount(reelId: number): void {
    const source = this.reel.source;
    if (!source || source.reelId !== reelId || source.commentCount === undefined) return;
    runInAction(() => (this.reel = this.reel.copyWith({ source: source.copyWith({ commentCount: source.commentCount! + 1 }) })));
  }

  override onClose(): void {
    this.closed = true;
    this.loadRound++;
    const player = this.videoPlayerController;
    if (!this.isDisposingPlayer && player) {
      this.isDisposingPlayer = true;
      this.detach();
      try {
        const p = feedPlaybackOf(player);
        if (p.isInitialized) p.pause();
      } catch (error) {
        this.deps.log(`pausing on close: ${describe(error)}`);
      }
      this.setPlayer(null);
      this.disposeQuietly(player);
    }
    super.onClose();
  }
}

/**
 * Whether the address is an http(s) one that parses with a path from its root: no other scheme
 * reaches the player.
 */
function hasAbsolutePath(url: string): boolean {
  if (webAddress(url) === undefined) return false;
  try {
    return new URL(url).pathname.startsWith('/');
  } catch {
    return false;
  }
}

function initializeWithin(player: VideoPlayer, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new InitTimeout()), ms);
  });
  return Promise.race([player.initialize(), timeout]).finally(() => clearTimeout(timer));
}
