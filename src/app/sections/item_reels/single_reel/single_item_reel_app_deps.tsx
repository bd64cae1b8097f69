// The app's side of the single reel's controller: the reels service, a network player made
// through the media core's port, the favourites, the dialog, the toasts, the router and the
// share sheet.
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { acceptedData, acceptWrite, getAllData, MissingDataError } from '@core/repositories/base_repository';
import {
  LeaveReactionRequestModel,
  PostOrReplyCommentRequestModel,
} from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { htmlVideoPlayerFactory } from '@platform/video_player/html_video_player';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { platformShare } from '@shared/utils/share_utils';
import { showSuccessfulToastMessage, ToastBottomWidget } from '@theme/components/message/toast_messages';
import { askNeedIt } from '@app/sections/new_reel_feed/view/need_it_dialog';
import { centredShareAnchor, type SingleItemReelDeps } from './single_item_reel_controller';

/**
 * Asks for the service at each use instead of holding it. The result is a promise, so callers
 * await it before calling a method.
 */
const reels = () => baseViewServices().appRepository().itemReelsService;

/** `anchorElement` gives the screen's root, whose box anchors the share sheet where it has one. */
export function appSingleReelDeps(anchorElement: () => Element | null): SingleItemReelDeps {
  return {
    async getReel(reelId) {
      // The service takes ids as text, hence String here and in the calls below. An absent reel is
      // passed on as it comes, unlike the lists, which turn it into an empty list.
      return getAllData((await reels()).getReel(String(reelId)));
    },
    // An answer without data becomes an empty list, but a rejected request is still raised, so the
    // caller can tell "none" from "failed".
    async likedReels() {
      return (await getAllData((await reels()).fetchAllReelLikes())) ?? [];
    },
    async ratedReels() {
      return (await getAllData((await reels()).fetchAllReelRatings())) ?? [];
    },
    // A null slider leaves the field out of the request altogether; a plain like is sent that way,
    // with its kind given by `type`. The write is awaited so that a refusal reaches the
    // controller, which then puts the likes back.
    async leaveReaction(reelId, slider, type) {
      const request = slider === null ? new LeaveReactionRequestModel() : new LeaveReactionRequestModel({ slider });
      await acceptWrite((await reels()).leaveReactionOnReel(String(reelId), request, type));
    },
    createPlayer: (url) => htmlVideoPlayerFactory({ kind: 'url', url }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Looked up at each call. Null means that no favourites controller is registered, and the
    // caller has to cope with that.
    favorites: () => registry.maybeFind(FavoritesController) ?? null,
    // The texts come in from the caller, so the dialog uses the same set of texts as the rest of
    // that action.
    askNeedIt: (t) =>
      askNeedIt({
        title: t.takeTheNextStep,
        description: t.looksLikeYouFoundSomethingYouNeed,
        sendBuyRequest: t.sendBuyRequest,
        saveItemAsFavorite: t.saveItemAsFavorite,
      }),
    // The undo action travels as the toast's bottom widget; tapping it runs the controller's
    // callback.
    successToast: (title, textMessage, undo) =>
      showSuccessfulToastMessage({ title, textMessage, bottomWidget: <ToastBottomWidget text={undo.text} onTap={undo.onTap} /> }),
    // The navigation's result is dropped, so the controller neither waits for the pushed screen
    // nor learns of its outcome.
    push: (name, options) => void RoutingManager.instance.pushNamed(name, options),
    share: (content) => platformShare(content),
    // Measured at the moment of sharing, since the root may have moved or gone. A box without area
    // counts as no box: 390 by 0 falls through to the anchor centred on the screen.
    shareAnchor() {
      const box = anchorElement()?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) return { left: box.left, top: box.top, width: box.width, height: box.height };
      return centredShareAnchor(window.screen.width, window.screen.height);
    },
    // Read from the configuration at each call, not fixed when the dependencies are built.
    shareHost: () => ConfigHolder.instance.config.shareHost,
    // Read when used, so a change of language since the screen opened is followed.
    texts() {
      const l = new AppLocalization();
      return {
        takeTheNextStep: l.takeTheNextStep,
        looksLikeYouFoundSomethingYouNeed: l.looksLikeYouFoundSomethingYouNeed,
        sendBuyRequest: l.sendBuyRequest,
        saveItemAsFavorite: l.saveItemAsFavorite,
        addedToFavoritesWithStar: l.addedToFavoritesWithStar,
        youCanFindThisItemInFavoritesAnytime: l.youCanFindThisItemInFavoritesAnytime,
        youCanFindThisItemInYourFavoritesAnytime: l.youCanFindThisItemInYourFavoritesAnytime,
        itemHidden: l.itemHidden,
        youWillNoLongerSeeReelsOrItemsSimilarToThis: l.youWillNoLongerSeeReelsOrItemsSimilarToThis,
        undo: l.undo,
      };
    },
    log: (message) => console.debug(`SingleItemReelController: ${message}`),
    // As with the likes, no data means no comments, while a failure is raised.
    async getComments(reelId) {
      return (await getAllData((await reels()).getReelComments(String(reelId)))) ?? [];
    },
    async getReplies(commentId) {
      return (await getAllData((await reels()).getReelCommentReplies(String(commentId)))) ?? [];
    },
    async postComment(reelId, comment, commentId) {
      // Null means a comment on the reel itself, and then the commentId key is left out rather
      // than passed as null. A number makes it a reply to that comment.
      const request = new PostOrReplyCommentRequestModel(commentId === null ? { comment } : { commentId, comment });
      // The answer, its comment and the id may each be absent; the check below treats all three
      // alike and throws, so the caller does not show the comment.
      const answer = await acceptedData((await reels()).postOrReplyComment(String(reelId), request));
      // A comment shown without the server's id could be neither answered nor told apart.
      if (answer?.comment?.id === undefined) throw new MissingDataError();
      return answer;
    },
    // Taken from the session at the moment of the call. The controller needs it to show a new
    // comment under its author without loading the list again.
    commentAuthor() {
      const s = baseViewServices().sessionManager();
      return { id: s.currentUserIdAsInt, firstName: s.userFirstName, lastName: s.userLastName, picture: s.userProfilePic };
    },
    placeholderProfilePictureUrl: placeholderProfilePicture,
    // The sheet's code loads on the first opening.
    openCommentsSheet: (sheet) =>
      void import('../comments/open_comments_sheets').then((m) => m.openSingleReelCommentsSheet(sheet)),
  };
}
