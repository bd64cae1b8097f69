// The app's collaborators of the community controllers: the repository's service, the version
// check, toasts, sheets and the seams that other screens reach the feed through.
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { blockedUserIds } from '@app/sections/block_users/blocked_users_state';
import { MainNavigationSeams } from '@app/sections/main_navigation/main_navigation_seams';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { CommunityController, CommunityDeps } from './community_controller';
import { CommunityPostsTargets } from './community_posts_updater';

/**
 * The controller calls this factory from its own constructor, so `c` is read inside the closures,
 * at call time, and not while the object is being built.
 */
export const appCommunityDeps = (c: CommunityController): CommunityDeps => ({
  communityBoardService: () => c.appRepository.communityBoardService,
  blockedUserIds,
  versionService: () => MainNavigationSeams.versionService(),
  // `||` also replaces an empty message, so the toast falls back to the locale's default text
  // instead of showing blank.
  showError: (message) => showErrorToastMessage({ textMessage: message || c.locale.defaultErrorMessage }),
  showComingSoon: () => showSuccessfulToastMessage({ textMessage: c.locale.comingOutSoon }),
  connect(controller) {
    const refresh = () => controller.scrollToTop();
    MainNavigationSeams.tabRefresh[0] = refresh;
    const stops = [
      registerScreenView('communityFeed', {
        // A getter, because the controller replaces its `feedPosts` array on a change; a list
        // mapped once here would go stale.
        get posts() {
          return controller.feedPosts.map((p) => ({
            postId: p.id ?? -1,
            likeCount: p.likeCount,
            isLiked: p.isLiked,
          }));
        },
        setPostLikes: (postId, likeCount, isLiked) => controller.setPostLikes(postId, likeCount, isLiked),
      }),
      CommunityPostsTargets.registerFeed(controller),
    ];
    return () => {
      // The slot is cleared only while it still holds this `refresh`; a controller that connected
      // later keeps its own handler when the older one disconnects.
      if (MainNavigationSeams.tabRefresh[0] === refresh) delete MainNavigationSeams.tabRefresh[0];
      for (const stop of stops) stop();
    };
  },
});
