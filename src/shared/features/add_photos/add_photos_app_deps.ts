// The add-photos field's collaborators in the app: the upload through the account repository,
// the app's loading overlay and toasts, the picture options sheet and the picture source.
import { AppLocalization } from '@core/localization/app_localization';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { showImageOptionsBottomSheet } from '@theme/components/bottom_sheet/image/image_options_sheet';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { AddPhotosDeps, ImageOptionsChoice } from './add_photos_controller';
import { addPhotosImageSource, FileChooserImageSource } from './image_source_port';

export function appAddPhotosDeps(): AddPhotosDeps {
  const loading = new LoadingProgress();
  const l = new AppLocalization();
  return {
    imageSource: () =>
      addPhotosImageSource(
        () =>
          new FileChooserImageSource(() =>
            showErrorToastMessage({ textMessage: l.unsupportedFileFormatMessage }),
          ),
      ),
    upload: async (file) => {
      const auth = await AppRepository.instance().authRepository;
      return (await getAllData(auth.uploadImage(file)))?.json;
    },
    openImageOptions: (choice: ImageOptionsChoice) =>
      showImageOptionsBottomSheet(undefined, choice.onSetAsCover, choice.onDelete),
    closeImageOptions: () => void appOverlay.popTop(),
    startLoading: (title, subtitle) => loading.start({ title, subtitle }),
    showFinished: (title, subtitle) =>
      loading.ended(() => loading.stop(), title, { subtitle, buttonText: l.finish }),
    stopLoading: () => loading.stop(),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
  };
}
