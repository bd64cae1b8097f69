// The screen that shows one reel by its id: fetches the reel, owns its one video player and
// brings it up with a bounded retry, restarts it at its end, holds the user's liked and reacted
// reels and carries out the reel's like, reactions and share. The outside world (requests,
// players, timers, dialogs, toasts, routes, the share sheet) comes through
// `SingleItemReelDeps`, so every rule is tested without a screen or a network.
//
// The player streams straight from the network (no video cache, no codec pool) and nothing here
// records attribution events.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ReelResult, webAddress } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import {
  FetchAllReelLikesResponseModel,
  type FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json/date_time';
import {
  GetReelCommentsResponseModel,
  User as CommentUser,
} from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import type { PostCommentOrReplyResponseModel } from '@core/repositories/modules/item_reels_service/models/post_comment_response_model';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { OfferModel } from '@core/models/offer_model';
import type { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { onceInFlight } from '@core/utils/in_flight';
import { sendOptimistic } from '@core/utils/optimistic';
import type { ShareRect } from '@shared/utils/share_utils';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { playSafely } from '@app/sections/new_reel_feed/models/video_item';
import { feedPlaybackOf } from '@app/sections/new_reel_feed/providers/feed_playback';
import type { NeedItChoice, ReelFavorites, UndoLine } from '@app/sections/new_reel_feed/view/reel_actions';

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

export interface ReelShareContent {
  text: string;
  subject: string;
  anchor: ShareRect;
}

export interface SingleReelTexts {
  takeTheNextStep: string;
  looksLikeYouFoundSomethingYouNeed: string;
  sendBuyRequest: string;
  saveItemAsFavorite: string;
  addedToFavoritesWithStar: string;
  youCanFindThisItemInFavoritesAnytime: string;
  youCanFindThisItemInYourFavoritesAnytime: string;
  itemHidden: string;
  youWillNoLongerSeeReelsOrItemsSimilarToThis: string;
  undo: string;
}

export interface SingleItemReelDeps {
  /** The reel; failures (with the server's message) are raised. */
  getReel(reelId: number): Promise<ReelResult | undefined>;
  likedReels(): Promise<readonly FetchAllReelLikesResponseModel[]>;
  ratedReels(): Promise<readonly FetchAllReelRatingsResponseModel[]>;
  /** A like (`flopOrTop`, no slider) or a reaction (`slider`); a refusal is raised. */
  leaveReaction(reelId: number, slider: SliderType | null, type: ReactionType): Promise<void>;
  /** A network player for the address. Browsers set their own "Connection" header. */
  createPlayer(url: string): VideoPlayer;
  wait(ms: number): Promise<void>;
  favorites(): ReelFavorites | null;
  /** The "I need it" dialog: what the user chose, null when closed. */
  askNeedIt(texts: SingleReelTexts): Promise<NeedItChoice>;
  successToast(title: string, text: string, undo: UndoLine): void;
  push(name: string, options: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> }): void;
  share(content: ReelShareContent): Promise<void>;
  /** Where the share sheet is anchored (the screen's box, else the middle of the display). */
  shareAnchor(): ShareRect;
  shareHost(): string;
  texts(): SingleReelTexts;
  log(message: string): void;
  getComments(reelId: number): Promise<readonly GetReelCommentsResponseModel[]>;
  getReplies(commentId: number): Promise<readonly GetReelCommentsResponseModel[]>;
  /** Posts a comment, or a reply to `commentId`; a refusal is raised. */
  postComment(reelId: number, comment: string, commentId: number | null): Promise<PostCommentOrReplyResponseModel | undefined>;
  /** The signed-in user as a comment shows them. */
  commentAuthor(): { id: number | undefined; firstName: string | undefined; lastName: string | undefined; picture: string | undefined };
  /** The picture of a user without one. */
  placeholderProfilePictureUrl: string;
  /** Opens the comments sheet; none until the app has one. */
  openCommentsSheet: ((sheet: CommentsSheetRequest) => void) | null;
}

/** What the comments sheet is opened with. */
export interface CommentsSheetRequest {
  commentCount: number;
  controller: SingleItemReelController;
  textController: TextEditingController;
  send(isReply: boolean, commentId: number | null): Promise<void>;
}

/** The share link of a reel, else of its item. */
export function singleReelShareLink(host: string, reelId: number, userId: number | string, itemId: number | string): string {
  return reelId > 0 ? `https://${host}/reels/${reelId}` : `https://${host}/marketplace/${userId}/item/${itemId}`;
}

/** The middle 100 × 100 square of a display, where no box of the screen can anchor a share. */
export function centredShareAnchor(width: number, height: number): ShareRect {
  return { left: width / 2 - 50, top: height / 2 - 50, width: 100, height: 100 };
}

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
  reelLikes: FetchAllReelLikesResponseModel[] = [];
  /** The reels liked when the likes were loaded: the server's counts already hold those likes. */
  private likedOnLoad: ReadonlySet<number> = new Set();
  reelRatings: FetchAllReelRatingsResponseModel[] = [];
  itemReelLoadingStatus: LoadingStatus = LoadingStatus.Init;
  readonly commentTextController = new TextEditingController();
  comments: GetReelCommentsResponseModel[] = [];
  /** The replies of each top-level comment, by its id. */
  readonly commentReplies = new Map<number, GetReelCommentsResponseModel[]>();
  itemReelCommentsStatus: LoadingStatus = LoadingStatus.Init;
  /** A post is on its way: a second tap on send does not post the same text again. */
  isSendingComment = false;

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
    makeObservable<SingleItemReelController, 'setStatus' | 'likedOnLoad'>(this, {
      videoPlayerController: observableRef,
      likedOnLoad: observableRef,
      reel: observableRef,
      reelLikes: observableShallow,
      reelRatings: observableShallow,
      itemReelLoadingStatus: observableRef,
      comments: observableShallow,
      commentReplies: observableShallow,
      itemReelCommentsStatus: observableRef,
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

  async getAllLikes(): Promise<void> {
    const list = await this.deps.likedReels();
    runInAction(() => {
      this.reelLikes = [...list];
      this.likedOnLoad = new Set(list.map((l) => l.reelId).filter((id): id is number => id !== undefined));
    });
  }

  async getAllRatings(): Promise<void> {
    const list = await this.deps.ratedReels();
    runInAction(() => (this.reelRatings = [...list]));
  }

  getTypeIfRated(ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number): string | undefined {
    return ratings.find((r) => r.reelId === reelId)?.type;
  }

  isLiked(reelId: number): boolean {
    return this.reelLikes.some((l) => l.reelId === reelId);
  }

  /**
   * The reel's like count as the screen shows it: the server's count, moved by one where the
   * user's like differs from what it was when the likes were loaded. It follows `reelLikes`, so a
   * like the server refused takes its count back with it.
   */
  likeCount(reelId: number): number {
    const served = this.reel.source?.topCount ?? 0;
    const now = this.isLiked(reelId) ? 1 : 0;
    const before = this.likedOnLoad.has(reelId) ? 1 : 0;
    return Math.max(0, served + now - before);
  }

  /**
   * Likes or unlikes at once, once per tap: the request toggles, so a second tap while the first
   * is on its way sends nothing. A refused request puts the like back (while it still shows this
   * tap's) and is raised.
   */
  onTapLike(reelId: number): Promise<void> {
    return onceInFlight(`singleReelLike:${reelId}`, () => this.toggleLike(reelId));
  }

  private async toggleLike(reelId: number): Promise<void> {
    const at = this.reelLikes.findIndex((l) => l.reelId === reelId);
    const removed = at >= 0 ? this.reelLikes[at]! : null;
    const liked = removed === null;
    let refusal: unknown;
    const ok = await sendOptimistic({
      apply: () => this.setLiked(reelId, liked, removed, at),
      stillApplied: () => this.isLiked(reelId) === liked,
      revert: () => this.setLiked(reelId, !liked, removed, at),
      send: async () => {
        try {
          await this.deps.leaveReaction(reelId, null, ReactionType.flopOrTop);
        } catch (error) {
          refusal = error;
          throw error;
        }
      },
    });
    if (!ok) throw refusal;
  }

  /** Puts the reel in the like list (its old row at its old place, when there was one) or takes it out. */
  private setLiked(reelId: number, liked: boolean, row: FetchAllReelLikesResponseModel | null, at: number): void {
    runInAction(() => {
      if (!liked) {
        for (let i = this.reelLikes.length - 1; i >= 0; i--) if (this.reelLikes[i]!.reelId === reelId) this.reelLikes.splice(i, 1);
      } else if (!this.isLiked(reelId)) {
        if (row) this.reelLikes.splice(Math.min(at, this.reelLikes.length), 0, row);
        else this.reelLikes.push(new FetchAllReelLikesResponseModel({ reelId }));
      }
    });
  }

  /**
   * A reaction on an item reel (community reels take none). Each request is awaited before the
   * favourites change and the toast; a refused one ends the handler silently.
   */
  async onTapTop(
    reaction: SliderType | null,
    reelId: number,
    itemId: number,
    userId: number | string,
    offer: OfferModel,
  ): Promise<void> {
    if (reaction === null || this.reel.source?.sourceType === 'COMMUNITY') return;
    const t = this.deps.texts();
    const send = async (slider: SliderType) => {
      try {
        await this.deps.leaveReaction(reelId, slider, ReactionType.slider);
        return true;
      } catch (error) {
        this.deps.log(`reaction ${slider} refused: ${describe(error)}`);
        return false;
      }
    };
    const addFavourite = async () => {
      const favourites = this.deps.favorites();
      if (favourites && !favourites.isFavorite(itemId)) await favourites.onFavoriteTap(offer, false, { callApi: false });
    };
    const undoFavourite = async () => {
      if (!(await send(SliderType.coolItem))) return;
      const favourites = this.deps.favorites();
      if (favourites?.isFavorite(itemId)) await favourites.onFavoriteTap(offer, true, { callApi: false });
    };
    const favouriteToast = (text: string) =>
      this.deps.successToast(t.addedToFavoritesWithStar, text, { text: t.undo, onTap: () => undoFavourite() });

    switch (reaction) {
      case SliderType.iNeedIt: {
        const choice = await this.deps.askNeedIt(t);
        if (choice === 'sendBuyRequest') {
          this.deps.push('itemDetails', {
            pathParameters: { itemId: String(itemId), userId: String(userId) },
            queryParameters: { fromMarketplace: 'true' },
          });
        } else if (choice === 'saveAsFavorite') {
          if (!(await send(SliderType.coolItem))) return;
          await addFavourite();
          favouriteToast(t.youCanFindThisItemInFavoritesAnytime);
        }
        return;
      }
      case SliderType.coolItem:
        if (!(await send(SliderType.coolItem))) return;
        await addFavourite();
        favouriteToast(t.youCanFindThisItemInYourFavoritesAnytime);
        return;
      case SliderType.notForMe:
        if (!(await send(SliderType.notForMe))) return;
        this.deps.successToast(t.itemHidden, t.youWillNoLongerSeeReelsOrItemsSimilarToThis, {
          text: t.undo,
          onTap: () => send(SliderType.notForMe),
        });
        return;
    }
  }

  /** Shares the reel's link (its item's when the reel has no id); a failure is only logged. */
  async onTapShare(title: string, description: string, itemId: number, userId: number | string, reelId: number): Promise<void> {
    const link = singleReelShareLink(this.deps.shareHost(), reelId, userId, itemId);
    let anchor: ShareRect;
    try {
      anchor = this.deps.shareAnchor();
    } catch (error) {
      this.deps.log(`share anchor: ${describe(error)}`);
      anchor = centredShareAnchor(0, 0);
    }
    try {
      await this.deps.share({ text: [title, description, link].join('\n\n'), subject: title, anchor });
    } catch (error) {
      this.deps.log(`sharing failed: ${describe(error)}`);
    }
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
      controller: this,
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
      this.updateReelCommentCount(reelId);
    } finally {
      this.isSendingComment = false;
    }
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
