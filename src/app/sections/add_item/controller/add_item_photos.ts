// The wizard's photos step: picking, uploading, choosing the cover and deleting the item's
// photos. Each upload may carry the server's suggested category, which the category steps take.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import type { Logger } from '@platform/foundation/logger';
import type { AddImageToItemResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import type { AddItemDeps } from './add_item_ports';
import type { AddItemCategories } from './add_item_categories';
import { failureText } from './add_item_failure';

/** What the photos need of the wizard: the item they belong to and its action lock. */
export interface AddItemPhotosHost {
  itemId(): number | undefined;
  /**
   * An upload raises the lock, and the photos piece must lower it again on both success and
   * failure.
   */
  setDisableActions(value: boolean): void;
}

export class AddItemPhotos {
  /**
   * The order carries meaning: setMainPhoto puts the cover first. Each change replaces the array,
   * since only the reference is observed.
   */
  images: AddImageToItemResponseModel[] = [];

  constructor(
    private readonly deps: AddItemDeps,
    private readonly logger: Logger,
    private readonly host: AddItemPhotosHost,
    private readonly categories: AddItemCategories,
  ) {
    makeObservable(this, { images: observableRef });
  }

  private get ui() {
    return this.deps.ui;
  }

  setImages(images: AddImageToItemResponseModel[]): void {
    runInAction(() => (this.images = images));
  }

  /**
   * Turns a missing item into an exception, which the methods with a catch show as a message.
   * deleteImageFromAPI has no catch, so its caller receives it.
   */
  private requireItemId(): number {
    const id = this.host.itemId();
    if (id === undefined) throw new AppException(this.deps.text('itemIdIsRequired'));
    return id;
  }

  async onTapMenu(): Promise<void> {
    const file = await this.ui.pickImage();
    // Leaving the picker without a file ends here, with no lock or loading state raised.
    if (file) await this.addItemImage(file);
  }

  /** Uploads one photo; a failure keeps everything and the same photo can be tried again. */
  async addItemImage(file: File): Promise<void> {
    this.ui.startLoading(
      this.deps.text('verifyingYourPicture'),
      this.deps.text('weAreCurrentlyScanningYourImage'),
    );
    this.host.setDisableActions(true);
    try {
      // Inside the try, so a missing item also releases the lock and closes the loading state.
      const id = this.requireItemId();
      // The progress callback receives a fraction: 0.456 is shown as 46%.
      const image = await this.deps.api.uploadImage(this.deps.session.userId(), file, String(id), (sent) =>
        this.ui.updateSubtitle(`${Math.round(sent * 100)}%`),
      );
      this.setImages([...this.images, image]);
      this.logger.log(
        `suggested category ${image.suggestedCategoryId}, subcategory ${image.suggestedSubcategoryId} (${image.suggestedSubcategory})`,
      );
      // Null, undefined, 0 and negative ids all count as no suggestion; the same test is applied
      // to the subcategory below.
      const suggested = image.suggestedCategoryId;
      // A photo without a suggestion keeps the category chosen so far.
      if (suggested !== undefined && suggested !== null && suggested > 0) {
        this.categories.moveSuggestedCategoryToTop(suggested);
        this.categories.onTapCategory(suggested);
      }
      const sub = image.suggestedSubcategoryId;
      if (sub !== undefined && sub !== null && sub > 0) {
        this.categories.moveSuggestedSubcategoryToTop(sub);
        // A failed attribute load is logged and said by the tap itself.
        this.categories.onTapSubCategory(sub).catch(() => undefined);
      }
      this.ui.stopLoading();
      // On success the lock is not released here but in this callback, so actions stay disabled
      // until the success state has ended.
      this.ui.endedLoading(
        () => {
          this.ui.stopLoading();
          this.host.setDisableActions(false);
        },
        this.deps.text('pictureSuccessfullyVerified'),
        this.deps.text('yourPictureHasBeenSuccessfullyVerified'),
      );
      this.ui.successToast(this.deps.text('pictureAdded'));
    } catch (error) {
      // The success callback will not run on this path, so the lock has to be released directly.
      this.host.setDisableActions(false);
      this.ui.stopLoading();
      this.ui.errorToast(failureText(error));
    }
  }

  onTapImage(index: number): void {
    // An index past the last photo means an empty slot: with three photos, index 2 opens the
    // options and index 3 opens the picker.
    if (index > this.images.length - 1) {
      void this.onTapMenu();
      return;
    }
    this.ui.openImageOptions(
      () => void this.setMainPhoto(index),
      () => void this.deleteImage(index),
    );
  }

  /** A photo leaves the list only once the server has accepted its deletion. */
  async deleteImage(index: number): Promise<void> {
    if (index < 0 || index >= this.images.length) return;
    // Held by reference because the list may change during the request; filtering by the object
    // removes the right photo even if its index has moved.
    const photo = this.images[index];
    this.ui.startLoading(this.deps.text('deletingImage'), this.deps.text('pleaseWait'));
    try {
      // Awaited before the list is touched, so a rejection skips the removal and leaves the image
      // options open.
      await this.deleteImageFromAPI(photo.id ?? -1);
      this.setImages(this.images.filter((p) => p !== photo));
      this.ui.stopLoading();
      this.ui.closeImageOptions();
    } catch (error) {
      this.ui.stopLoading();
      this.ui.errorToast(`${this.deps.text('thereWasAnErrorDeletingTheImage')}: ${failureText(error)}`);
    }
  }

  async deleteImageFromAPI(imageId: number): Promise<void> {
    const id = this.requireItemId();
    await this.deps.api.deleteItemImage(String(id), String(imageId));
    this.ui.successToast(this.deps.text('pictureSuccessfullyDeleted'));
  }

  async setMainPhoto(index: number): Promise<void> {
    const photo = this.images[index];
    // Covers an index outside the list, where the lookup gives undefined.
    if (!photo) return;
    try {
      const id = this.requireItemId();
      await this.deps.api.setItemCoverPhoto(this.deps.session.userId(), String(photo.id), String(id));
      // Moves the cover to the front and keeps the others in order: choosing index 2 of a, b, c
      // gives c, a, b. This happens only after the server has accepted the change.
      this.setImages([photo, ...this.images.filter((p) => p !== photo)]);
      this.ui.closeImageOptions();
      this.ui.successToast(this.deps.text('yourDefaultCoverPhotoHasBeenUpdated'));
    } catch (error) {
      this.ui.errorToast(failureText(error));
    }
  }
}
