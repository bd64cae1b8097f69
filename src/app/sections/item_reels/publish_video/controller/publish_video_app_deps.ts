// The publish-video controller's ports in the app: the back end through the repository, the
// signed-URL upload, the loading overlay and toasts, the router, and the open screens that show
// the new reel.
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { Reel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { SignedUrlUploadService } from '@core/services/signed_url_upload_service';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { PublishVideoController, PublishVideoDependencies } from './publish_video_controller';

/**
 * Takes a getter because the controller receives these ports in its own constructor and does not
 * exist yet when they are built. `confirm` is passed through unchanged from the caller.
 */
export function publishVideoAppDeps(
  controller: () => PublishVideoController,
  confirm: PublishVideoDependencies['ui']['confirm'],
): PublishVideoDependencies {
  // Looked up anew at each call instead of being captured when the ports are built.
  const repository = () => baseViewServices().appRepository();
  // Shared by `startOverlay` and `stopOverlay`, so that the stop acts on the same object that was
  // started. The subtitle goes through the class instead.
  const progress = new LoadingProgress();
  return {
    calls: {
      // Without a user id the answer is -1, which `publish` turns into the string "-1" for the
      // storage calls.
      currentUserId: () => controller().currentUser.id ?? -1,
      signedUrl: (userId) => repository().fileService.then((f) => getAllData(f.getSignedUploadUrl(userId))),
      upload: (file, onProgress, url, signal) =>
        SignedUrlUploadService.uploadFileToSignedUrl(file, onProgress, url, { signal }),
      saveReelFile: (cdnUrl, userId, key) =>
        repository().fileService.then((f) => acceptedData(f.saveReelFile(cdnUrl, userId, key))),
      createReel: (request) => repository().itemReelsService.then((r) => acceptedData(r.createReel(request))),
    },
    ui: {
      trackPublication: () => trackAction('reelPublished'),
      startOverlay: (title, subtitle) => progress.start({ title, subtitle }),
      setSubtitle: (text) => LoadingProgress.updateSubtitle(text),
      stopOverlay: () => progress.stop(),
      errorToast: (text) => showErrorToastMessage({ textMessage: text }),
      successToast: (title, text) => showSuccessfulToastMessage({ title, textMessage: text }),
      confirm,
      // One pop for each of the two screens. They must come before `openReel`, since a pop after
      // that push would remove the reel's screen instead.
      popFlow: () => {
        RoutingManager.instance.pop();
        RoutingManager.instance.pop();
      },
      openReel: (reelId) =>
        void RoutingManager.instance.pushNamed('singleItemReel', {
          extra: new SingleItemReelScreenModel(reelId),
        }),
    },
    sink: {
      // An item without an id has no tile to mark, so that step is skipped for it, while the
      // user's reels are fetched again in either case. A failed refresh is swallowed, because the
      // reel is already published by then.
      reelPublished: (reel, item, fromItemPage, file) => {
        if (item.id !== undefined) registry.maybeFind(MyBrolmItemsController)?.updateHasReel(item.id);
        void screenView('brolmScreen')
          ?.fetchUserReels()
          .catch(() => undefined);
        // Null when the flow began elsewhere. The detail is replaced by a copy rather than changed
        // in place, and its reel carries nothing but the new id.
        const page = fromItemPage ? screenView('itemDetails') : null;
        if (page?.itemDetail) page.itemDetail = page.itemDetail.copyWith({ reel: new Reel({ id: reel.id }) });
        // Begun elsewhere: the new reel joins the item reels feed the user sees.
        if (!fromItemPage) {
          // Read before the import below starts, so the feed entry names the user as of
          // publication even if the session changes while the module loads.
          const s = baseViewServices().sessionManager();
          const user = {
            id: s.currentUserIdAsInt,
            firstName: s.userFirstName,
            lastName: s.userLastName,
            hasKyc: s.hasKyc,
            picture: s.userProfilePic,
          };
          void import('@app/sections/item_reels/feed/published_reel_entry').then((m) =>
            m.addToOpenFeed(m.publishedReelEntry(reel, item, file, user, new Date()), registry),
          );
        }
      },
    },
  };
}
