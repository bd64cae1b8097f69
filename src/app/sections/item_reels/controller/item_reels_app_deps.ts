// The item reels controller's collaborators in the app: the services of a fresh repository, the
// favourites and the session as the registry has them, the process-wide video services, the
// router, the overlay and the share sheet.
import { createElement } from 'react';
import { registry } from '@core/configs/controller_registry';
import { ConfigHolder } from '@core/configs/config_holder';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';
import { VideoPreloadingManager } from '@core/services/video_preloading/video_preloading_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { ErrorDialogSlot } from '@shared/base_view/dialog_slots';
import { openSimpleDialog } from '@shared/base_view/widget_extension';
import { platformShare, sharePositionOrigin } from '@shared/utils/share_utils';
import { AppColors } from '@theme/constants/app_colors';
import {
  showErrorToastMessage,
  showSuccessfulToastMessage,
  ToastBottomWidget,
} from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { ItemReelsDeps } from './item_reels_deps';

export function appItemReelsDeps(): ItemReelsDeps {
  const repository = () => baseViewServices().appRepository();
  const session = () => baseViewServices().sessionManager();
  return {
    reelsService: () => repository().itemReelsService,
    async obtainLocation(description, title) {
      return (await repository().locationService).obtainUserLocation(description, title);
    },
    favorites: () => registry.maybeFind(FavoritesController) ?? null,
    signedInUser() {
      const s = session();
      return {
        id: s.currentUserIdAsInt,
        firstName: s.userFirstName,
        lastName: s.userLastName,
        picture: s.userProfilePic,
      };
    },
    text: (key) => new AppLocalization()[key],
    track: (action) => trackAction(action),
    videoCache: {
      initialize: () => VideoCacheService.instance.initialize(),
      clearAllCache: () => VideoCacheService.instance.clearAllCache(),
    },
    preloading: {
      clearAllPreloadedControllers: () => VideoPreloadingManager.instance.clearAllPreloadedControllers(),
      reset: () => VideoPreloadingManager.instance.reset(),
    },
    successToast({ title, text, actionText, onAction }) {
      showSuccessfulToastMessage({
        title,
        textMessage: text,
        bottomWidget: createElement(ToastBottomWidget, { text: actionText, onTap: onAction }),
      });
    },
    showDialog(dialog) {
      // Closed by its cross or by a button (each closes it first); a tap outside does not.
      void openSimpleDialog(
        createElement(ErrorDialogSlot, {
          ...dialog,
          iconColor: AppColors.primary,
          initialColor: AppColors.primary,
          isSecondBtnVisible: true,
          isButtonTransparent: true,
          isXvisible: true,
        }),
        false,
      );
    },
    closeDialog: () => void appOverlay.popTop(),
    pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
    // The sheet's code loads with the first comments opened.
    openCommentsSheet: (args) =>
      void import('../comments/open_comments_sheets').then((m) => m.openReelsCommentsSheet(args)),
    shareHost: () => ConfigHolder.instance.config.shareHost,
    share: (content) => platformShare(content),
    shareAnchor() {
      // The app's box when it is laid out, else a 100 × 100 square in the middle of the window.
      const box = sharePositionOrigin([document.getElementById('root')], { width: 0, height: 0 });
      if (box.width > 1 && box.height > 1) return box;
      return { left: window.innerWidth / 2 - 50, top: window.innerHeight / 2 - 50, width: 100, height: 100 };
    },
    snackbar: (title, message) => showErrorToastMessage({ title, textMessage: message }),
    now: () => new Date(),
  };
}
