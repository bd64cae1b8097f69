// The app's side of the reel actions: the reels service, the router, the overlay's dialog and
// toasts, the favourites, the attribution events and the item reels' comments sheet.
import { registry } from '@core/configs/controller_registry';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseModelStatus } from '@core/models/base_model_status';
import { LeaveReactionRequestModel } from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { ToastBottomWidget, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { BottomNavigationController, MARKETPLACE_TAB } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import type { SliderType } from '../models/reels_feed_enums';
import type { ReelsFeedState } from '../screen/reels_feed_state';
import { askNeedIt } from './need_it_dialog';
import type { ItemReelsController } from '@app/sections/item_reels/controller/item_reels_controller';
import type { CloseTargets, ReelActionPorts, ReelCommentPorts } from './reel_actions';

/**
 * Likes and slider reactions share this one request. A null `slider` marks a like and builds the
 * model with no slider field passed in. A rejected request is not caught here: `likeReel` and
 * `reactToReel` catch it themselves and treat it as a refusal.
 */
async function send(reelIdText: string, slider: SliderType | null, type: ReactionType): Promise<boolean> {
  const service = await baseViewServices().appRepository().itemReelsService;
  const reply = await service.leaveReactionOnReel(reelIdText, slider === null ? new LeaveReactionRequestModel() : new LeaveReactionRequestModel({ slider }), type);
  // Either of these two statuses counts as taken. Any other gives false, on which `likeReel` puts
  // the flag and count back and `reactToReel` skips the favourite and the toast.
  return reply.status === BaseModelStatus.Ok || reply.status === BaseModelStatus.Action;
}

export function appReelActionPorts(state: ReelsFeedState): ReelActionPorts {
  return {
    sendLike: (id) => send(id, null, ReactionType.flopOrTop),
    sendReaction: (id, reaction) => send(id, reaction, ReactionType.slider),
    track: (action) => trackAction(action),
    // Looked up at every call, so a controller registered after these ports were built is still
    // found. The port's contract is null for "none", hence the `?? null`.
    favorites: () => registry.maybeFind(FavoritesController) ?? null,
    successToast: (title, textMessage, undo) =>
      showSuccessfulToastMessage({ title, textMessage, bottomWidget: <ToastBottomWidget text={undo.text} onTap={undo.onTap} /> }),
    askNeedIt: () => {
      const l = new AppLocalization();
      return askNeedIt({
        title: l.takeTheNextStepWithFire,
        description: l.looksLikeYouFoundSomethingYouNeed,
        sendBuyRequest: l.sendBuyRequest,
        saveItemAsFavorite: l.saveItemAsFavorite,
      });
    },
    // The returned promise matters: the actions await it and call `afterReturn` once it settles.
    push: (name, options) => RoutingManager.instance.pushNamed(name, options),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Reads the flag at call time. The actions ask again after their waits, when the screen may
    // have gone.
    isMounted: () => !state.isDisposed,
    // The notifier is checked apart from the screen: with none, or a disposed one, nothing is put
    // back on show.
    afterReturn: () => {
      const n = state.notifier;
      if (!n || n.isDisposed) return;
      n.setPageDisplayed(true);
      n.resumePlayback();
    },
    // Read when a toast is shown, so a change of language since the feed opened is followed.
    get texts() {
      // `reactToReel` reads this getter once, before it sends anything, and keeps the object, so
      // the title, text and undo label of one toast come from the same read.
      const l = new AppLocalization();
      return {
        addedToFavoritesWithStar: l.addedToFavoritesWithStar,
        youCanFindThisItemInFavoritesAnytime: l.youCanFindThisItemInFavoritesAnytime,
        youCanFindThisItemInYourFavoritesAnytime: l.youCanFindThisItemInYourFavoritesAnytime,
        itemHiddenDot: l.itemHiddenDot,
        youWillNoLongerSeeReelsOrItemsSimilarToThis: l.youWillNoLongerSeeReelsOrItemsSimilarToThis,
        undo: l.undo,
      };
    },
  };
}

/** The close button's ways out: the marketplace tab from the reels tab, else back. */
export function appCloseTargets(state: ReelsFeedState): CloseTargets {
  // A standalone feed skips the lookup even if a navigation controller is registered, so `tabs` is
  // null and `closeFeed` goes back instead of switching tabs.
  const nav = state.isStandalone ? undefined : registry.maybeFind(BottomNavigationController);
  return {
    tabs: nav
      ? {
          selectMarketplace: () => {
            // The controller's index and the shell's branch are set from the same constant. Change
            // them together, or the two would point at different tabs.
            nav.selectedIndex = MARKETPLACE_TAB;
            nav.selectedNavigationShell.goBranch(MARKETPLACE_TAB, { initialLocation: false });
          },
        }
      : null,
    canPop: () => RoutingManager.instance.canPop(),
    pop: () => void RoutingManager.instance.pop(),
  };
}

/** The comments of a reel: the app-wide item reels controller and its sheet, both loaded on first use. */
export function appReelCommentPorts(state: ReelsFeedState): ReelCommentPorts<ItemReelsController> {
  return {
    track: (action) => trackAction(action),
    // The loaded value is the key for the registry lookup. A null answer makes `openReelComments`
    // stop before it tracks or opens anything.
    async commentsController() {
      const { loadItemReelsController } = await import('@app/sections/item_reels/controller/load_item_reels_controller');
      return registry.maybeFind(await loadItemReelsController()) ?? null;
    },
    // Not awaited: `openReelComments` goes straight on to load the comments, which may start
    // before the sheet's module has arrived.
    openCommentsSheet: (sheet) =>
      void import('@app/sections/item_reels/comments/open_comments_sheets').then((m) => m.openReelsCommentsSheet(sheet)),
    isMounted: () => !state.isDisposed,
    // Puts the feed's return to its collection off to the next animation frame instead of running
    // it inside the sheet's close call.
    afterFrame: (run) => void requestAnimationFrame(() => run()),
  };
}
