// The publish-reel controller's ports in the app: the back end through the repository, the
// signed-URL upload, the overlay and toasts, the router and the open feeds to refresh.
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { callGlobalRefreshReels } from '@app/sections/main_navigation/main_navigation_seams';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { SignedUrlUploadService } from '@core/services/signed_url_upload_service';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import type { PublishReelController, PublishReelDependencies } from './publish_reel_controller';

/**
 * The controller comes as a function because it takes these ports in its own constructor and so
 * does not exist yet when they are built. It must not be called before that constructor has
 * finished.
 */
export function publishReelAppDeps(controller: () => PublishReelController): PublishReelDependencies {
  // Looked up again on each call instead of being kept, so a request uses the repository that is
  // current at that moment.
  const repository = () => baseViewServices().appRepository();
  // Shared by startOverlay and stopOverlay below, so the overlay that is stopped is the one that
  // was started. The subtitle goes through a static method instead.
  const progress = new LoadingProgress();
  return {
    calls: {
      // Falls back to -1 when the current user has no id, since the port promises a number.
      currentUserId: () => controller().currentUser.id ?? -1,
      allBoards: () => repository().communityBoardService.then((s) => getAllData(s.getAllBoards())),
      signedUrl: (userId) => repository().fileService.then((f) => getAllData(f.getSignedUploadUrl(userId))),
      // The abort signal is moved into an options object here, because the port takes it as a
      // plain fourth argument.
      upload: (file, onProgress, url, signal) =>
        SignedUrlUploadService.uploadFileToSignedUrl(file, onProgress, url, { signal }),
      saveReelFile: (cdnUrl, userId, key) =>
        repository().fileService.then((f) => acceptedData(f.saveReelFile(cdnUrl, userId, key))),
      uploadBoardReel: (boardId, request) =>
        repository().communityBoardService.then((s) => acceptedData(s.uploadBoardReel(boardId, request))),
    },
    ui: {
      startOverlay: (title, subtitle) => progress.start({ title, subtitle }),
      setSubtitle: (text) => LoadingProgress.updateSubtitle(text),
      stopOverlay: () => progress.stop(),
      errorToast: (text) => showErrorToastMessage({ textMessage: text }),
      successToast: (title, text) => showSuccessfulToastMessage({ title, textMessage: text }),
      // Waits until the add-reel screen closes. Anything but a string, such as the empty result of
      // leaving with back, becomes undefined, and the controller then uploads nothing.
      recordForBoard: async (boardId) => {
        const result = await RoutingManager.instance.pushNamed<unknown>('addReel', {
          extra: new AddReelScreenModel({ boardId }),
        });
        return typeof result === 'string' ? result : undefined;
      },
      // The pop comes first so that the add-reel screen takes this screen's place; in the other
      // order it would close the screen just opened. The model carries no board id, unlike the one
      // in recordForBoard.
      openItemFlow: () => {
        RoutingManager.instance.pop();
        void RoutingManager.instance.pushNamed('addReel', { extra: new AddReelScreenModel() });
      },
      close: () => void RoutingManager.instance.pop(),
      openReel: (reelId) =>
        void RoutingManager.instance.pushNamed('singleItemReel', {
          extra: new SingleItemReelScreenModel(reelId),
        }),
      // Started and not awaited: publishing or going back does not depend on it, and a rejected
      // refresh is swallowed so it does not surface as an unhandled rejection.
      refreshReelsFeed: () => void callGlobalRefreshReels().catch(() => undefined),
      // When no view is registered under this name the optional chain ends early and nothing is
      // fetched.
      refreshBrolmReels: () =>
        void screenView('brolmScreen')
          ?.fetchUserReels()
          .catch(() => undefined),
    },
  };
}
