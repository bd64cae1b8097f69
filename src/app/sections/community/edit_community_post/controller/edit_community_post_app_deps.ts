// The post editor wired to the running app: the community service (its reply unwrapped, so a
// refusal fails with the server's message), the location service, the updater, the loading
// overlay, toasts and the router.
import { AppLocalization } from '@core/localization/app_localization';
import { acceptedData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { loadingView } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { CommunityPostsUpdater } from '@app/sections/community/controller/community_posts_updater';
import type { EditCommunityPostDeps } from './edit_community_post_controller';

/**
 * Looks the key up as a property of a fresh AppLocalization. A key that is missing there, or whose
 * property isn't a string, comes back unchanged, so a toast then shows the key itself instead of
 * failing.
 */
const text = (key: string): string => {
  const value = (new AppLocalization() as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/**
 * `host` is a function because the controller and its collaborators need each other: it is called
 * only when a save or a place lookup runs, so the collaborators can be built before the controller
 * exists. Calling it while this object is being built would break that order.
 */
export function appEditCommunityPostDeps(host: () => BaseControllerInterface): EditCommunityPostDeps {
  return {
    editPost: async (boardId, postId, request) =>
      acceptedData((await host().appRepository.communityBoardService).editPost(boardId, postId, request)),
    updatePostInOtherControllers: (post, boardId) =>
      CommunityPostsUpdater.updatePostInOtherControllers(post, boardId),
    getLocationDetails: async (lat, lon) =>
      (await host().appRepository.locationService).getLocationDetails(lat, lon),
    startLoading: () => loadingView.use((l) => l.start()),
    stopLoading: () => loadingView.use((l) => l.stop()),
    errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
    successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
    text,
    // Hands the editor's result back to the screen that opened it; `void` drops what `pop`
    // returns, so closing isn't awaited.
    close: (result) => void RoutingManager.instance.pop(result),
  };
}
