// What the feed does when someone acts on a reel: like it, react to it, open its item or board
// or its comments, close the feed, start publishing. The outside world (requests, routes, dialogs, toasts, the
// favourites) comes through `ReelActionPorts`, so the rules are tested without a screen.
import { runInAction } from 'mobx';
import { ImageModel } from '@core/models/image_model';
import { OfferModel } from '@core/models/offer_model';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import type { AttributionAction } from '@platform/attribution/attribution_events';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { SliderType, VideoPauseReason } from '../models/reels_feed_enums';
import type { VideoItem } from '../models/video_item';
import type { VideoFeedNotifier } from '../providers/video_feed_notifier';

/** What a toast's undo line says and does. */
export interface UndoLine {
  text: string;
  onTap: () => void;
}

export interface ReelFavorites {
  isFavorite(id: number | null | undefined): boolean;
  onFavoriteTap(offer: OfferModel, isFavoriteNow: boolean, options: { callApi: boolean }): Promise<boolean>;
}

/** The choice of the "I need it" dialog; null when it was closed without one. */
export type NeedItChoice = 'sendBuyRequest' | 'saveAsFavorite' | null;

export interface ReelActionPorts {
  /** Sends a like; true when the server took it. */
  sendLike(reelIdText: string): Promise<boolean>;
  /** Sends a reaction; true when the server took it. */
  sendReaction(reelIdText: string, reaction: SliderType): Promise<boolean>;
  track(action: AttributionAction): void;
  /** The app-wide favourites, when registered. */
  favorites(): ReelFavorites | null;
  successToast(title: string, text: string, undo: UndoLine): void;
  /** Asks what to do with an item the viewer needs. */
  askNeedIt(): Promise<NeedItChoice>;
  /** Opens a named route and settles when it closes. */
  push(name: string, options: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string>; extra?: unknown }): Promise<unknown>;
  wait(ms: number): Promise<void>;
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** Puts the feed back on show after a screen it opened closed. */
  afterReturn(): void;
  texts: ReelActionTexts;
}

export interface ReelActionTexts {
  addedToFavoritesWithStar: string;
  youCanFindThisItemInFavoritesAnytime: string;
  youCanFindThisItemInYourFavoritesAnytime: string;
  itemHiddenDot: string;
  youWillNoLongerSeeReelsOrItemsSimilarToThis: string;
  undo: string;
}

/** The wait after pausing before another screen opens, so the pause reaches the players. */
export const SETTLE_BEFORE_LEAVING_MS = 50;
/** The wait after the "I need it" dialog closes before the item opens. */
export const AFTER_DIALOG_MS = 100;

/**
 * Likes or unlikes at once (flag and count); a refused or failed request puts both back. The
 * item's flag and count are observable, so the button follows on its own.
 */
export async function likeReel(item: VideoItem, ports: Pick<ReelActionPorts, 'sendLike' | 'track'>): Promise<boolean> {
  ports.track('reelLiked');
  const wasLiked = item.isLiked;
  const count = item.visual.likeCount;
  runInAction(() => {
    item.isLiked = !wasLiked;
    item.visual.likeCount = Math.max(0, count + (wasLiked ? -1 : 1));
  });
  let ok: boolean;
  try {
    ok = await ports.sendLike(item.visual.id);
  } catch {
    ok = false;
  }
  if (!ok) {
    // Only this tap's change is taken back: a later tap already moved from the new state.
    runInAction(() => {
      if (item.isLiked === !wasLiked) {
        item.isLiked = wasLiked;
        item.visual.likeCount = count;
      }
    });
  }
  return ok;
}

/** The offer a reel stands for, for the favourites. */
export function offerFromVideo(video: VideoItem): OfferModel {
  const images =
    video.itemImages.length > 0 ? video.itemImages : [new ImageModel({ location: video.itemImage })];
  return new OfferModel({
    id: video.offerActionId ?? -1,
    itemId: video.sourceId,
    title: video.itemName,
    description: video.itemDescription,
    rentIntervals: video.itemInterval,
    isRent: video.isRent,
    isGift: video.isGift,
    currency: video.currency,
    images,
    price: video.itemPrice,
    availableDays: [],
    paymentOptions: [],
  } as ConstructorParameters<typeof OfferModel>[0]);
}

const isCommunity = (v: VideoItem) => v.sourceType === 'COMMUNITY';

/** The id the item or board of a reel opens with, and its owner, as the page passes them. */
export function itemTarget(video: VideoItem): { targetId: string; ownerId: string } {
  const source = video.hit.source;
  const targetId =
    isCommunity(video) && video.boardId !== null
      ? String(video.boardId)
      : source?.actionId !== undefined && source.actionId !== null
        ? String(source.actionId)
        : '0';
  const sourceUser = source?.user?.id;
  const ownerId = sourceUser !== undefined && sourceUser !== null ? String(sourceUser) : video.ownerId >= 1 ? String(video.ownerId) : '0';
  return { targetId, ownerId };
}

/** Pauses every player of the feed for the viewer and mutes them. */
export async function pauseAndMute(notifier: VideoFeedNotifier | null): Promise<void> {
  if (!notifier) return;
  await notifier.pauseAllVideos(VideoPauseReason.userInteraction);
  for (const c of notifier.collections)
    for (const v of c.videos) {
      try {
        v.visual.isMuted = true;
        v.playback?.setVolume(0);
      } catch {
        // One failing player does not keep the others sounding.
      }
    }
}

/**
 * Opens the reel's board (a community reel with one) or its item, the feed paused and muted
 * first; the feed is put back on show when that screen closes, or when opening it failed.
 */
export async function openReelTarget(
  notifier: VideoFeedNotifier | null,
  video: VideoItem,
  targetId: string,
  ownerId: string,
  currencySymbol: string | null,
  ports: ReelActionPorts,
): Promise<void> {
  await pauseAndMute(notifier);
  await ports.wait(SETTLE_BEFORE_LEAVING_MS);
  if (!ports.isMounted()) return;
  try {
    const board = video.boardId ?? video.hit.source?.boardId ?? null;
    if (isCommunity(video) && board !== null) {
      await ports.push('boardDetails', { pathParameters: { boardId: String(board) } });
    } else {
      await ports.push('itemDetails', {
        pathParameters: { itemId: targetId, userId: ownerId },
        queryParameters: { fromMarketplace: 'true', currency: currencySymbol ?? '$' },
      });
    }
  } catch {
    // A failed navigation resumes the feed as a return does.
  }
  if (ports.isMounted()) ports.afterReturn();
}

/**
 * A reaction on an item reel (community reels take none). Only a reaction the server took
 * changes the favourites or shows its toast; undo sends the same reaction again.
 */
export async function reactToReel(
  notifier: VideoFeedNotifier | null,
  reaction: SliderType | null,
  video: VideoItem,
  ports: ReelActionPorts,
): Promise<void> {
  if (reaction === null || isCommunity(video)) return;
  const reelIdText = String(video.reelId);
  const offer = offerFromVideo(video);
  const send = async (r: SliderType) => {
    try {
      return await ports.sendReaction(reelIdText, r);
    } catch {
      return false;
    }
  };
  const t = ports.texts;
  const undoFavourite = async () => {
    if (!(await send(SliderType.coolItem))) return;
    const favourites = ports.favorites();
    if (favourites?.isFavorite(video.actionId)) await favourites.onFavoriteTap(offer, true, { callApi: false });
  };
  // From the "I need it" dialog the toast needs the favourites; a cool item shows it anyway.
  const saveFavourite = async (text: string, toastNeedsFavourites: boolean) => {
    if (!(await send(SliderType.coolItem))) return;
    const favourites = ports.favorites();
    if (!favourites && toastNeedsFavourites) return;
    if (favourites && !favourites.isFavorite(video.actionId)) await favourites.onFavoriteTap(offer, false, { callApi: false });
    if (ports.isMounted())
      ports.successToast(t.addedToFavoritesWithStar, text, { text: t.undo, onTap: () => undoFavourite() });
  };
  try {
    ports.track('reelReactionLeft');
    switch (reaction) {
      case SliderType.iNeedIt: {
        const choice = await ports.askNeedIt();
        if (choice === 'sendBuyRequest') {
          await ports.wait(AFTER_DIALOG_MS);
          if (!ports.isMounted()) return;
          const current = notifier?.currentItem ?? video;
          const { ownerId } = itemTarget(video);
          await openReelTarget(notifier, current, String(video.actionId), ownerId, offer.currencySymbol, ports);
        } else if (choice === 'saveAsFavorite') {
          await saveFavourite(t.youCanFindThisItemInFavoritesAnytime, true);
        }
        return;
      }
      case SliderType.coolItem:
        await saveFavourite(t.youCanFindThisItemInYourFavoritesAnytime, false);
        return;
      case SliderType.notForMe:
        if (!(await send(SliderType.notForMe))) return;
        if (ports.isMounted())
          ports.successToast(t.itemHiddenDot, t.youWillNoLongerSeeReelsOrItemsSimilarToThis, {
            text: t.undo,
            onTap: () => send(SliderType.notForMe),
          });
        return;
    }
  } catch {
    // A failed reaction changes nothing further.
  }
}

/** The argument of the publish route: from a board's reels with that board, else the plus menu. */
export function publishArgument(boardId: number | null): PublishReelScreenModel {
  return new PublishReelScreenModel(
    boardId !== null
      ? { source: ReelUploadSource.BOARD_PAGE, boardId: String(boardId) }
      : { source: ReelUploadSource.PLUS_MENU, boardId: null },
  );
}

/** The publish button: the feed paused and muted, the publish route opened, the feed back after. */
export async function openPublish(notifier: VideoFeedNotifier | null, boardId: number | null, ports: ReelActionPorts): Promise<void> {
  ports.track('reelPublishOpened');
  await pauseAndMute(notifier);
  try {
    await ports.push('publishReel', { extra: publishArgument(boardId) });
  } catch {
    // Returns as from a closed screen.
  }
  if (ports.isMounted()) ports.afterReturn();
}

/** Where the close button leads. */
export interface CloseTargets {
  /** The tab shell and bottom navigation, on the reels tab; null on a screen of its own. */
  tabs: { selectMarketplace(): void } | null;
  canPop(): boolean;
  pop(): void;
}

/**
 * The close button: the feed paused and muted; on the reels tab the marketplace tab is shown,
 * a screen of its own (a board's reels) goes back.
 */
export async function closeFeed(notifier: VideoFeedNotifier | null, targets: CloseTargets, ports: Pick<ReelActionPorts, 'wait' | 'isMounted'>): Promise<void> {
  await pauseAndMute(notifier);
  await ports.wait(SETTLE_BEFORE_LEAVING_MS);
  if (!ports.isMounted()) return;
  if (targets.tabs) targets.tabs.selectMarketplace();
  else if (targets.canPop()) targets.pop();
}

/** The app-wide item reels controller as the feed's comments use it. */
export interface FeedCommentsController {
  readonly textController: TextEditingController;
  /** Empties the comment state for a new sheet (loading); answers the sheet's number. */
  resetComments(): number;
  /** Loads the comments and their replies; a failure leaves both empty and the state an error. */
  loadComments(reelId: number, sheet?: number): Promise<void>;
  /** Posts the input's text; rejects with the server's message, the text kept. */
  sendComment(isReply: boolean, reelId: number, commentId?: number): Promise<void>;
}

export interface FeedCommentsSheet<C extends FeedCommentsController> {
  commentCount: number;
  controller: C;
  onClose: () => void;
  onSendComment: (isReply: boolean, commentId: number | undefined) => Promise<void>;
  textController: TextEditingController;
}

export interface ReelCommentPorts<C extends FeedCommentsController> {
  track(action: AttributionAction): void;
  /** The app-wide item reels controller; null when none is registered. */
  commentsController(): Promise<C | null>;
  openCommentsSheet(sheet: FeedCommentsSheet<C>): void;
  isMounted(): boolean;
  /** Runs `run` after the next frame has been drawn. */
  afterFrame(run: () => void): void;
}

/** One more comment on the first reel of the feed with that id; none: nothing. */
export function incrementCommentCountForReel(notifier: VideoFeedNotifier | null, reelId: number): void {
  for (const collection of notifier?.collections ?? [])
    for (const video of collection.videos)
      if (video.reelId === reelId) {
        runInAction(() => (video.visual.commentCount += 1));
        return;
      }
}

/**
 * A reel's comment button: the item reels controller's comments sheet for the reel, its
 * comments and their replies loaded. Closing the sheet puts the feed back on the reel it
 * showed when the sheet opened.
 */
export async function openReelComments<C extends FeedCommentsController>(
  notifier: VideoFeedNotifier | null,
  reelId: number,
  commentCount: number,
  ports: ReelCommentPorts<C>,
): Promise<void> {
  if (reelId <= 0) return;
  const controller = await ports.commentsController();
  if (!controller) return;
  ports.track('reelCommentsOpened');
  const sheet = controller.resetComments();
  const count = notifier?.collections.length ?? 0;
  const index = notifier ? Math.min(Math.max(notifier.currentCollectionIndex, 0), Math.max(count - 1, 0)) : 0;
  ports.openCommentsSheet({
    commentCount,
    controller,
    textController: controller.textController,
    onSendComment: async (isReply, commentId) => {
      const text = controller.textController.text;
      await controller.sendComment(isReply, reelId, commentId);
      // The controller clears the input only once the server took the post; a text it would
      // not send (blank) is left where it was and counts nothing.
      if (text !== '' && controller.textController.text === '') incrementCommentCountForReel(notifier, reelId);
    },
    onClose: () => {
      if (!ports.isMounted() || !notifier) return;
      ports.afterFrame(() => notifier.restoreCollectionIndex(index));
    },
  });
  await controller.loadComments(reelId, sheet);
}
