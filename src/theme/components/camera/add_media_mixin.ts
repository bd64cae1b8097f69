// The one path by which screen controllers get photos and videos: a chooser between the
// gallery and the camera, one or several gallery photos, one video file, a camera capture.
// Photos pass only as JPEG or PNG, videos only as MP4/MOV or AVI, judged by their first
// bytes. Single photos go through the crop sheet first unless the host turns it off.
//
// Every operation completes exactly once, also when a sheet is closed without a photo or
// a crop fails: the caller then gets no file, and never waits for ever.
import { AppLocalization } from '@core/localization/app_localization';
import { GalleryException } from '@core/exceptions/gallery_exception';
import { RotateImageController } from '@core/controllers/rotate_image_controller';
import type { CameraService } from '@theme/components/camera/camera_service';
import type { CameraController } from '@core/services/camera/web_camera_controller';
import { platformMediaPicker, type MediaPicker } from '@platform/media_picker/media_picker';
import { getImageFormat, getVideoFormat } from '@core/mixins/add_media_mixin/media_formats';
import { appMediaToasts, type MediaToasts } from './media_toasts';

export { getImageFormat, getVideoFormat } from '@core/mixins/add_media_mixin/media_formats';

const MIB = 1_048_576;

export interface ChooserOptions {
  galleryText: string;
  cameraText: string;
  onGalleryTap: () => void;
  onCameraTap: () => void;
}

/** The sheets media intake opens; each answers a promise that settles once the sheet has closed. */
export interface MediaIntakeSheets {
  openChooser(options: ChooserOptions): { closed: Promise<void>; close(): void };
  openCropSheet(file: File, onCropped: (file: File) => void): Promise<void>;
  openCameraSheet(options: {
    showVerificationBottomSheet: boolean;
    onPictureTaken: (file: File) => void;
  }): Promise<void>;
}

export const appMediaSheets: MediaIntakeSheets = {
  openChooser(options) {
    let closeNow = () => {};
    const closed = import('@theme/components/camera/camera_option').then(({ CameraOption }) => {
      const sheet = new CameraOption(
        options.galleryText,
        options.onGalleryTap,
        options.cameraText,
        options.onCameraTap,
      );
      const shown = sheet.showBottomSheet();
      closeNow = () => sheet.close();
      return shown;
    });
    return { closed, close: () => closeNow() };
  },
  async openCropSheet(file, onCropped) {
    const { ImageVerifBottomSheet } = await import('@theme/components/cropper/image_verif_bottom_sheet');
    await new ImageVerifBottomSheet(file, onCropped).showBottomSheet();
  },
  async openCameraSheet({ showVerificationBottomSheet, onPictureTaken }) {
    const { CameraCaptureWidgetSheet } = await import('@theme/components/camera/camera_capture_widget');
    await new CameraCaptureWidgetSheet(onPictureTaken, showVerificationBottomSheet).showBottomSheet();
  },
};

export interface AddMediaDependencies {
  picker?: MediaPicker;
  sheets?: MediaIntakeSheets;
  toasts?: MediaToasts;
  localization?: () => AppLocalization;
  rotate?: RotateImageController;
}

/** A result delivered once: later deliveries are ignored. */
function oneShot<T>() {
  let deliver!: (value: T) => void;
  let delivered = false;
  const promise = new Promise<T>((resolve) => {
    deliver = (value) => {
      if (delivered) return;
      delivered = true;
      resolve(value);
    };
  });
  return {
    promise,
    deliver,
    get delivered() {
      return delivered;
    },
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class AddMediaMixin {
  /** False for hosts that take photos as picked (the chat, the verify-item capture). */
  showVerificationBottomSheet: boolean;
  readonly rotateImageController: RotateImageController;
  private readonly picker: MediaPicker;
  private readonly sheets: MediaIntakeSheets;
  private readonly toasts: MediaToasts;
  private readonly l10n: () => AppLocalization;
  /** A capture of this intake is running, from its picture to its crop. */
  private capturing = false;

  constructor(showVerificationBottomSheet = true, deps: AddMediaDependencies = {}) {
    this.showVerificationBottomSheet = showVerificationBottomSheet;
    this.picker = deps.picker ?? platformMediaPicker();
    this.sheets = deps.sheets ?? appMediaSheets;
    this.toasts = deps.toasts ?? appMediaToasts;
    this.l10n = deps.localization ?? (() => new AppLocalization());
    this.rotateImageController = deps.rotate ?? new RotateImageController('portraitUp');
  }

  /** The host's close: the rotation follower stops. */
  disposeMedia(): void {
    this.rotateImageController.dispose();
  }

  private galleryToast(error: GalleryException): void {
    this.toasts.error(error.message, error.title, true);
  }

  addImage(): Promise<File | null> {
    const result = oneShot<File | null>();
    const l = this.l10n();
    let chosen = false;
    const chooser = this.sheets.openChooser({
      galleryText: l.chooseFromGallery,
      cameraText: l.takeWithCamera,
      onGalleryTap: () => {
        if (chosen) return;
        chosen = true;
        chooser.close();
        this.pickImage().then(result.deliver, (error: unknown) => {
          if (error instanceof GalleryException) this.galleryToast(error);
          else this.toasts.error(messageOf(error));
          result.deliver(null);
        });
      },
      onCameraTap: () => {
        if (chosen) return;
        chosen = true;
        chooser.close();
        this.sheets
          .openCameraSheet({
            showVerificationBottomSheet: this.showVerificationBottomSheet,
            onPictureTaken: result.deliver,
          })
          .then(
            () => result.deliver(null),
            () => result.deliver(null),
          );
      },
    });
    chooser.closed.then(
      () => !chosen && result.deliver(null),
      () => !chosen && result.deliver(null),
    );
    return result.promise;
  }

  /** One gallery photo; raises GalleryException when the gallery cannot be used. */
  async pickImage(): Promise<File | null> {
    const l = this.l10n();
    let file: File | null;
    try {
      file = await this.picker.pickImage();
    } catch {
      throw new GalleryException(l.galleryPermissionNeeded, l.toSelectPhotosFromYourGallery);
    }
    if (!file) return null;
    const format = await getImageFormat(file);
    if (format !== 'JPEG' && format !== 'PNG') {
      this.toasts.error(l.selectedImageMustBeInJpegOrPngFormat);
      return null;
    }
    if (!this.showVerificationBottomSheet) return file;
    return this.cropped(file);
  }

  /** The crop sheet's file, or null once it has closed without one (a close or a failed crop). */
  private async cropped(file: File): Promise<File | null> {
    const result = oneShot<File | null>();
    try {
      await this.sheets.openCropSheet(file, result.deliver);
    } finally {
      result.deliver(null);
    }
    return result.promise;
  }

  /** Up to three gallery photos, the refused ones left out; [] on failure. */
  async pickMultipleImages(): Promise<File[]> {
    const l = this.l10n();
    try {
      let files: File[];
      try {
        files = await this.picker.pickMultipleImages(3);
      } catch {
        throw new GalleryException(l.galleryPermissionNeeded, l.toSelectPhotosFromYourGallery);
      }
      const kept: File[] = [];
      for (const file of files) {
        const format = await getImageFormat(file);
        if (format === 'JPEG' || format === 'PNG') kept.push(file);
        else this.toasts.error(l.selectedImageMustBeInJpegOrPngFormat);
      }
      return kept;
    } catch (error) {
      if (error instanceof GalleryException) this.galleryToast(error);
      else this.toasts.error(messageOf(error));
      return [];
    }
  }

  /** One video file, within `maxVideoSizeInMb` mebibytes when given. */
  async pickVideo({ maxVideoSizeInMb }: { maxVideoSizeInMb?: number } = {}): Promise<File | null> {
    const l = this.l10n();
    try {
      let file: File | null;
      try {
        file = await this.picker.pickVideo();
      } catch (error) {
        const text = messageOf(error).toLowerCase();
        if (/permission|access|denied/.test(text)) {
          throw new GalleryException(l.galleryPermissionNeeded, l.toSelectVideosFromYourGallery);
        }
        return null;
      }
      if (!file) return null;
      if (maxVideoSizeInMb !== undefined && file.size > 0 && file.size / MIB > maxVideoSizeInMb) {
        this.toasts.error(l.fileSizeIsTooBig(String(maxVideoSizeInMb)));
        return null;
      }
      const format = await getVideoFormat(file);
      if (format !== 'MP4' && format !== 'AVI') {
        this.toasts.error(l.selectedVideoMustBeInMP4MovOrAVIFormat);
        return null;
      }
      return file;
    } catch (error) {
      if (error instanceof GalleryException) this.galleryToast(error);
      else this.toasts.error(messageOf(error));
      return null;
    }
  }

  /**
   * Whether `capturePicture` would get the busy answer now. The camera stays busy until a capture
   * has its answer: a second tap between the picture and its crop would otherwise take a second
   * photo and open a second crop sheet.
   */
  isCaptureBusy(cameraService: CameraService): boolean {
    const camera = cameraService.cameraController;
    return !camera || this.capturing || camera.isTakingPicture || cameraService.isCameraInitialized !== true;
  }

  /** One photo from the service's camera, straightened and (with the flag) cropped. */
  async capturePicture(
    cameraService: CameraService,
    showVerificationBottomSheet: boolean,
  ): Promise<File | null> {
    const l = this.l10n();
    const camera = cameraService.cameraController;
    if (!camera || this.isCaptureBusy(cameraService)) {
      this.toasts.error(l.cannotCapturePictureCameraIsBusy);
      return null;
    }
    this.capturing = true;
    try {
      return await this.captureWith(camera, showVerificationBottomSheet);
    } finally {
      this.capturing = false;
    }
  }

  private async captureWith(camera: CameraController, showVerificationBottomSheet: boolean): Promise<File | null> {
    const l = this.l10n();
    const taken = await camera.takePicture();
    const file = await this.rotateImageController.rotateImageFile(taken);
    const format = await getImageFormat(file);
    if (format !== 'JPEG' && format !== 'PNG') {
      this.toasts.error(l.selectedImageMustBeInJpegOrPngFormat);
      return null;
    }
    if (!showVerificationBottomSheet) return file;
    return this.cropped(file);
  }
}
