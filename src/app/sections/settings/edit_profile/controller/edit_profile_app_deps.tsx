// The edit-profile page wired to the app: the session, the media intake, the account service,
// the overlay, the rewards controller and the localization runtime.
import { registry } from '@core/configs/controller_registry';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization } from '@core/localization/app_localization';
import { nativeLanguageName } from '@core/localization/language_display';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { installCurrentTimeAgoMessages } from '@core/localization/time_ago/time_ago_install';
import { SessionManager } from '@core/managers/session_manager';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { ChangeProfileInfoRequestModel } from '@core/models/account/account_request_models';
import { BaseModelStatus } from '@core/models/base_model_status';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptedData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { registeredLinks } from '@app/sections/language_selection/controller/set_app_language_controller';
import { isName, isSurName } from '@shared/utils/validators';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { EditProfileController, type EditProfileDependencies } from './edit_profile_controller';
import { ConfirmRemoveDialog } from '../view/confirm_remove_dialog';

/**
 * Looked up on each call instead of being kept, so the page works with the session registered at
 * that moment.
 */
const session = () => registry.find(SessionManager);

/**
 * Builds the set of functions the edit-profile controller calls. Failures of the two server calls
 * leave here as thrown exceptions, so the controller handles one kind of failure and needs no
 * knowledge of reply models.
 */
export function appEditProfileDependencies(): EditProfileDependencies {
  // One indicator shared by the start, stop and failure functions below, so that they act on the
  // same progress display. Each call of this function makes its own.
  const loading = new LoadingProgress();
  // A fresh localization object for each text, so a text shown after a language change is not
  // taken from an object made before it.
  const l = () => new AppLocalization();
  return {
    session,
    texts: l,
    pickImage: () => new AddMediaMixin(false).addImage(),
    // Sends the picked file and gives back the address under which the server stored it. A file
    // without a name is sent as 'picture.jpg'.
    uploadPicture: async (file) => {
      const auth = await AppRepository.instance().authRepository;
      const url = await acceptedData(
        auth.updateProfilePicture(session().currentUserId, { path: file.name || 'picture.jpg', data: file }),
      );
      // A reply without an address stored nothing.
      if (!url) throw new AppException(l().defaultErrorMessage);
      return url;
    },
    // `hasKYC` is left unset: the request writes it as null.
    updateDetails: async (details) => {
      const auth = await AppRepository.instance().authRepository;
      const reply = await auth.updateProfileInfo(
        new ChangeProfileInfoRequestModel({
          name: details.name,
          lastName: details.lastName,
          birthday: details.birthday,
        }),
        session().currentUserId,
      );
      // The status has to be checked here, since a refusal arrives as an ordinary reply and would
      // otherwise pass for a successful update.
      if (reply.status !== BaseModelStatus.Ok) {
        // `||` and not `??`, so that an empty message also gives way to the default text instead
        // of showing a blank error.
        throw new AppException(reply.error?.message || l().defaultErrorMessage);
      }
    },
    startLoading: (title, subtitle) => loading.start({ title, subtitle }),
    stopLoading: () => loading.stop(),
    // Ends the progress display in a failed state. `message` becomes the subtitle, and `onTap`
    // runs from the button that offers a new picture.
    showPictureFailed: (message, onTap) =>
      loading.ended(onTap, l().pictureVerificationFailed, {
        subtitle: message,
        buttonText: l().uploadNewPicture,
        icon: <SvgAsset path="lib/assets/icons/x_error_icon.svg" width={56} height={56} />,
      }),
    // Undefined means that no rewards controller is registered, so there is no screen to wait for.
    // Otherwise `onClosed` goes along to the reward screen, which lets the page finish after it.
    claimPictureReward: (onClosed) =>
      registry.isRegistered(RewardsController)
        ? registry
            .find(RewardsController)
            .callRewardAndDisplayRewardScreen(RewardTypeEnum.profile_picture, onClosed)
        : undefined,
    // Only an explicit true confirms. Any other result of the dialog counts as a no, so the
    // picture is kept.
    confirmRemovePicture: async () => (await new ConfirmRemoveDialog().show()) === true,
    setLocale: (locale) => localizationRuntime.setLocale(locale),
    // Started and not awaited: the language change goes on without waiting for these messages.
    installTimeAgo: () => void installCurrentTimeAgoMessages(),
    // Does nothing when no notifications object is linked at that moment.
    redrawNotifications: () => registeredLinks.notifications()?.update(),
    closeSheet: () => void appOverlay.popTop(),
    // With no page beneath to return to, the settings page is opened instead.
    closePage: () => {
      if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
      else RoutingManager.instance.goNamed('settings');
    },
    nativeLanguageName,
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    validateFirstName: isName,
    validateLastName: isSurName,
  };
}

/** The page's controller made with the app's parts (the registry's start-up table makes it so). */
export class AppEditProfileController extends EditProfileController {
  /**
   * Takes over the base class's name, so code that looks up `EditProfileController` in the
   * registry finds this subclass under the same entry.
   */
  static override readonly registryName = EditProfileController.registryName;
  /**
   * Takes no arguments, so the class can be created without its maker knowing the dependencies.
   */
  constructor() {
    super(appEditProfileDependencies());
  }
}

/**
 * Typed as the base class, so callers do not come to depend on the app-wired subclass.
 */
export function makeEditProfileController(): EditProfileController {
  return new AppEditProfileController();
}
