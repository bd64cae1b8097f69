// The post boost over the app's community service, overlay and toasts.
import { AppLocalization } from '@core/localization/app_localization';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite } from '@core/repositories/base_repository';
import { BoostPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { BoostPostMixin } from '@core/mixins/boost_post_mixin';

/**
 * Each collaborator is wrapped in a function, so making the mixin touches neither the repository
 * nor the overlay; both are looked up again at every call.
 */
export function appBoostPostMixin(): BoostPostMixin {
  return new BoostPostMixin({
    // The service arrives as a promise, so it is awaited before `boostPost` can be called on it.
    // The outer await keeps this promise open until the write settles, and a failure rejects to
    // the mixin.
    boostPost: async (boardId, postId, tierName) => {
      await acceptWrite(
        (await AppRepository.instance().communityBoardService).boostPost(
          boardId,
          postId,
          new BoostPostRequestModel({ tierName }),
        ),
      );
    },
    startLoading: () => baseViewServices().overlay.startLoading(),
    stopLoading: () => baseViewServices().overlay.stopLoading(),
    errorToast: (title) => showErrorToastMessage({ title }),
    // A function and not a string, so the text is read when it is needed.
    missingPostText: () => new AppLocalization().somethingWentWrongWithBoostingYourAlertPost,
  });
}
