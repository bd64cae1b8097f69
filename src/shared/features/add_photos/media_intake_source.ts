// An add-photos field's pictures from the app's media intake: the camera-or-gallery chooser with
// its crop sheet, or the gallery alone. The intake (and the sheets it opens) loads on first use.
import type { UploadFile } from '@core/repositories/modules/auth_service/auth_repository';
import type { AddPhotosImageSource } from './image_source_port';

/** What the source needs of the media intake; the app's `AddMediaMixin` has it. */
export interface MediaIntake {
  addImage(): Promise<File | null>;
  pickImage(): Promise<File | null>;
  disposeMedia(): void;
}

export interface MediaIntakeSourceDeps {
  makeIntake(): Promise<MediaIntake>;
  /** A gallery that could not be used: the intake's own toast for it. */
  galleryRefused(error: unknown): Promise<void>;
}

const appDeps: MediaIntakeSourceDeps = {
  async makeIntake() {
    const { AddMediaMixin } = await import('@theme/components/camera/add_media_mixin');
    return new AddMediaMixin();
  },
  async galleryRefused(error) {
    const [{ GalleryException }, { appMediaToasts }] = await Promise.all([
      import('@core/exceptions/gallery_exception'),
      import('@theme/components/camera/media_toasts'),
    ]);
    if (error instanceof GalleryException) appMediaToasts.error(error.message, error.title, true);
    else appMediaToasts.error(error instanceof Error ? error.message : String(error));
  },
};

export function mediaIntakeImageSource(deps: MediaIntakeSourceDeps = appDeps): AddPhotosImageSource {
  return {
    async pickImage({ galleryOnly }): Promise<UploadFile | null> {
      const intake = await deps.makeIntake();
      try {
        let file: File | null;
        try {
          file = galleryOnly ? await intake.pickImage() : await intake.addImage();
        } catch (error) {
          await deps.galleryRefused(error);
          return null;
        }
        return file ? { path: file.name || 'picture', data: file } : null;
      } finally {
        intake.disposeMedia();
      }
    },
  };
}
