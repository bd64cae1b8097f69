// The working list of one add-photos field: pictures are added one at a time, each uploaded at
// once (the back end checks it), and the form is told the whole list after every add, delete and
// reorder. The first picture is the main (cover) one. Each field owns its controller, so two
// fields on one form keep two lists.
import { action, makeObservable, observableRef } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { AppException } from '@core/exceptions/app_exception';
import type { UploadFile } from '@core/repositories/modules/auth_service/auth_repository';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { createLogger } from '@platform/foundation/logger';
import type { AddPhotosImageSource } from './image_source_port';

const logger = createLogger('AddPhotosController');

/** The text a failure shows: an application error's message, else the error's own text form. */
export const failureText = (error: unknown): string =>
  error instanceof AppException ? error.message : String(error);

/** The picture options: make it the main picture, or delete it. */
export interface ImageOptionsChoice {
  onSetAsCover(): void;
  onDelete(): void;
}

/** What the controller needs of the app; the field wires the real ones. */
export interface AddPhotosDeps {
  imageSource(): AddPhotosImageSource;
  /** Uploads the file; the uploaded record's JSON, or a failure (an `AppException` with the server's message). */
  upload(file: UploadFile): Promise<unknown>;
  openImageOptions(choice: ImageOptionsChoice): void;
  /** Closes the picture options once a choice has run. */
  closeImageOptions(): void;
  startLoading(title: string, subtitle: string): void;
  /** The finished panel whose button removes it. */
  showFinished(title: string, subtitle: string): void;
  stopLoading(): void;
  successToast(text: string): void;
  errorToast(text: string): void;
}

export interface AddPhotosOptions {
  galleryOnly: boolean;
  initialImages: readonly SingleItemImagesResponseModel[];
  onImagesChanged: (images: SingleItemImagesResponseModel[]) => void;
  /** The field's number of slots: an add with every slot full does nothing. */
  maxPhotos: number;
}

export class AddPhotosController {
  images: SingleItemImagesResponseModel[] = [];
  private adding = false;
  private readonly l = new AppLocalization();

  constructor(
    private options: AddPhotosOptions,
    private readonly deps: AddPhotosDeps,
  ) {
    makeObservable<AddPhotosController, 'setImages'>(this, { images: observableRef, setImages: action });
  }

  /** The form's latest settings (its callback and slot count may change between draws). */
  update(options: AddPhotosOptions): void {
    this.options = options;
  }

  onReady(): void {
    this.setImages([...this.options.initialImages]);
  }

  private setImages(images: SingleItemImagesResponseModel[]): void {
    this.images = images;
  }

  private changed(images: SingleItemImagesResponseModel[]): void {
    this.setImages(images);
    this.options.onImagesChanged([...images]);
  }

  get isFull(): boolean {
    return this.images.length >= this.options.maxPhotos;
  }

  async onAdd(): Promise<void> {
    // One add at a time, and none past the last slot.
    if (this.adding || this.isFull) return;
    this.adding = true;
    try {
      const file = await this.deps.imageSource().pickImage({ galleryOnly: this.options.galleryOnly });
      if (!file) return;
      const record = await this.uploadImage(file);
      if (!record || this.isFull) return;
      this.changed([...this.images, record]);
    } catch (error) {
      logger.warn(`Adding a picture failed: ${String(error)}`);
      this.deps.errorToast(failureText(error));
    } finally {
      this.adding = false;
    }
  }

  /** A picture opens its options; any later slot adds one. */
  onTapImage(index: number): void {
    if (index < this.images.length) {
      this.deps.openImageOptions({
        onSetAsCover: () => {
          this.setMainPhoto(index);
          this.deps.closeImageOptions();
        },
        onDelete: () => {
          this.deleteImage(index);
          this.deps.closeImageOptions();
        },
      });
      return;
    }
    void this.onAdd();
  }

  async uploadImage(file: UploadFile): Promise<SingleItemImagesResponseModel | undefined> {
    const l = this.l;
    try {
      this.deps.startLoading(l.verifyingYourPicture, l.weAreCurrentlyScanningYourImage);
      const json = await this.deps.upload(file);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new AppException(l.somethingWentWrong);
      const record = SingleItemImagesResponseModel.fromJson(json as Record<string, never>);
      this.deps.stopLoading();
      this.deps.showFinished(l.pictureSuccessfullyVerified, l.yourPictureHasBeenSuccessfullyVerified);
      this.deps.successToast(l.pictureAdded);
      return record;
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(failureText(error));
      return undefined;
    }
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    try {
      this.changed(this.images.filter((_, i) => i !== index));
    } catch (error) {
      this.deps.errorToast(`${this.l.errorDeletingImage}: ${String(error)}`);
    }
  }

  setMainPhoto(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    const picked = this.images[index];
    this.changed([picked, ...this.images.filter((_, i) => i !== index)]);
  }
}
