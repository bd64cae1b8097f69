// The add-photos field's collaborators in the app: the upload through the account repository,
// the app's loading overlay and toasts, the picture options sheet and the picture source.
import { AppLocalization } from '@core/localization/app_localization';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { showImageOptionsBottomSheet } from '@theme/components/bottom_sheet/image/image_options_sheet';
import { BaseButton } from '@theme/components/buttons/base_button';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { AddPhotosDeps, ImageOptionsChoice } from './add_photos_controller';
import { addPhotosImageSource, FileChooserImageSource } from './image_source_port';

/**
 * An opener only shows the choices and leaves closing to the callbacks: the controller's own ones
 * finish with `closeImageOptions`, which pops the top overlay.
 */
export type ImageOptionsOpener = (onSetAsCover: () => void, onDelete: () => void) => void;

/** A plain sheet with the two choices, until the shared picture options sheet registers itself. */
const plainOptionsSheet: ImageOptionsOpener = (onSetAsCover, onDelete) => {
  const l = new AppLocalization();
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 }}>
      {BaseButton.primary(onSetAsCover, l.setAsDefaultCoverPhoto, { width: '100%' })}
      {BaseButton.outlined(onDelete, l.delete)}
    </div>
  );
  // The sheet's own button is turned off because the body already holds both choices.
  void new GeneralBottomSheet(body, '', () => {}, {
    title: l.imageOptions,
    hasButton: false,
  }).showBottomSheet();
};

/**
 * Starts as the shared sheet, so `plainOptionsSheet` is reached only after
 * `registerImageOptionsOpener(null)`.
 */
let optionsOpener: ImageOptionsOpener | null = (onSetAsCover, onDelete) =>
  showImageOptionsBottomSheet(undefined, onSetAsCover, onDelete);

/** The shared picture options sheet (`showImageOptionsBottomSheet`); none restores the plain one. */
export function registerImageOptionsOpener(next: ImageOptionsOpener | null): void {
  optionsOpener = next;
}

/**
 * The three loading callbacks close over one `LoadingProgress`, so the panel that `startLoading`
 * opens is the one the other two act on.
 */
export function appAddPhotosDeps(): AddPhotosDeps {
  const loading = new LoadingProgress();
  const l = new AppLocalization();
  return {
    // The chooser is passed as a factory and is built only when no source is registered. Its
    // refusal toast is the user's only notice, because `onAdd` ends silently on a null file.
    imageSource: () =>
      addPhotosImageSource(
        () =>
          new FileChooserImageSource(() =>
            showErrorToastMessage({ textMessage: l.unsupportedFileFormatMessage }),
          ),
      ),
    upload: async (file) => {
      const auth = await new AppRepository().authRepository;
      // An empty answer becomes undefined here, which `uploadImage` rejects as not being an object
      // and reports as a general failure.
      return (await getAllData(auth.uploadImage(file)))?.json;
    },
    // The opener is looked up at the tap, so one registered later also serves fields that are
    // already mounted.
    openImageOptions: (choice: ImageOptionsChoice) =>
      (optionsOpener ?? plainOptionsSheet)(choice.onSetAsCover, choice.onDelete),
    closeImageOptions: () => void appOverlay.popTop(),
    startLoading: (title, subtitle) => loading.start({ title, subtitle }),
    // `uploadImage` has already stopped the loading panel by now; this one stays until its button
    // calls `stop`.
    showFinished: (title, subtitle) =>
      loading.ended(() => loading.stop(), title, { subtitle, buttonText: l.finish }),
    stopLoading: () => loading.stop(),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
  };
}
