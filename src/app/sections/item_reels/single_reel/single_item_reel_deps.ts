// What the single reel screen's controller needs from the rest of the app: the reel, the user's
// likes and reactions, a network player, the overlay (the "I need it" dialog, toasts, the comments
// sheet, the share sheet), routes and texts. The app's wiring is in single_item_reel_app_deps.tsx;
// tests hand in fakes.
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import type { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import type { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import type { PostCommentOrReplyResponseModel } from '@core/repositories/modules/item_reels_service/models/post_comment_response_model';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import type { VideoPlayer } from '@platform/video_player/video_player';
import type { ShareRect } from '@shared/utils/share_utils';
import type { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import type { NeedItChoice, ReelFavorites, UndoLine } from '@app/sections/new_reel_feed/view/reel_actions';
import type { SingleItemReelController } from './single_item_reel_controller';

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
