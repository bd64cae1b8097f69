// Editing the pictures of one item: each addition, deletion and cover change goes to the server
// at once; saving brings the Brolm row's cover and an open item details screen in line. A picture
// leaves the grid only once the server accepted its deletion, and a deletion brings the local
// copies in line at once (a deleted cover must not stay on the Brolm row). While additions or
// cover changes are unsaved, leaving is refused, unless no picture is left to save.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface ItemPicture {
  readonly id?: number;
  readonly location?: string;
  readonly isCover?: boolean;
}

export interface EditItemPicturesDeps {
  /** Unwrapped: a refusal raises the server's message. */
  fetchImages(itemId: number): Promise<readonly ItemPicture[]>;
  fetchItem(itemId: number): Promise<{ name?: string; description?: string }>;
  upload(
    itemId: number,
    file: File,
    texts: { title?: string; description?: string },
    onProgress: (sent: number, total: number) => void,
  ): Promise<ItemPicture>;
  deleteImage(itemId: number, imageId: number): Promise<void>;
  setCover(itemId: number, imageId: number): Promise<void>;
  pickImage(): Promise<File | null>;
  openImageOptions(actions: { onCover: () => void; onDelete: () => void }): void;
  closeSheet(): void;
  /** The Brolm row's cover, when the store holds the row. */
  updateRowCover(itemId: number, location: string): void;
  /** The open item details screen's pictures, when one is open. */
  updateOpenDetails(pictures: readonly ItemPicture[]): void;
  errorToast(text: string): void;
  successToast(text: string): void;
  startLoading(title: string, subtitle: string): void;
  progress(text: string): void;
  finished(title: string, subtitle: string): void;
  stopLoading(): void;
  close(result?: boolean): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Cover first; pictures that compare equal keep the order received. */
export function coverFirst(pictures: readonly ItemPicture[]): ItemPicture[] {
  return [...pictures].sort((a, b) => Number(b.isCover === true) - Number(a.isCover === true));
}

export class EditItemPicturesController extends BaseControllerInterface {
  static readonly registryName = 'EditItemPicturesController';

  activeChanges = false;
  images: ItemPicture[] = [];

  constructor(
    readonly itemId: number,
    private readonly deps: EditItemPicturesDeps,
  ) {
    super();
    makeObservable(this, { activeChanges: observable, images: observableShallow, setImages: action });
  }

  setImages(images: ItemPicture[]): void {
    this.images = images;
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchItemImages());
  }

  async fetchItemImages(): Promise<void> {
    const loaded = await this.deps.fetchImages(this.itemId);
    this.setImages(coverFirst(loaded).map((p) => ({ id: p.id, location: p.location })));
  }

  onTapImage(index: number): void {
    if (index >= this.images.length) {
      void this.onTapMenu();
      return;
    }
    this.deps.openImageOptions({
      onCover: () => this.setMainPhoto(index),
      onDelete: () => this.deleteImage(index),
    });
  }

  async onTapMenu(): Promise<void> {
    const file = await this.deps.pickImage();
    if (file) await this.addItemImage(file);
  }

  async addItemImage(file: File): Promise<void> {
    const l = new AppLocalization();
    this.deps.startLoading(l.verifyingYourPicture, l.weAreCurrentlyScanningYourImage);
    try {
      const item = await this.deps.fetchItem(this.itemId);
      const added = await this.deps.upload(
        this.itemId,
        file,
        { title: item.name, description: item.description },
        (sent, total) => {
          if (total > 0) this.deps.progress(`${Math.round((sent / total) * 100)}%`);
        },
      );
      runInAction(() => {
        this.images = [...this.images, added];
        this.activeChanges = true;
      });
      this.deps.stopLoading();
      this.deps.finished(l.pictureSuccessfullyVerified, l.yourPictureHasBeenSuccessfullyVerified);
      this.deps.successToast(l.pictureAdded);
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(messageOf(error));
    }
  }

  async deleteImage(index: number): Promise<void> {
    if (index < 0 || index >= this.images.length) return;
    const l = new AppLocalization();
    const picture = this.images[index]!;
    this.deps.startLoading(l.deletingImage, l.pleaseWait);
    try {
      await this.deps.deleteImage(this.itemId, picture.id ?? -1);
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(messageOf(error));
      return;
    }
    this.setImages(this.images.filter((p) => p !== picture));
    this.updateItemLocally();
    this.deps.successToast(l.pictureSuccessfullyDeleted);
    this.deps.stopLoading();
    this.deps.closeSheet();
  }

  async setMainPhoto(index: number): Promise<void> {
    const picture = this.images[index];
    if (!picture) return;
    try {
      await this.deps.setCover(this.itemId, picture.id ?? -1);
    } catch (error) {
      this.deps.errorToast(messageOf(error));
      return;
    }
    runInAction(() => {
      this.images = [picture, ...this.images.filter((p) => p !== picture)];
      this.activeChanges = true;
    });
    this.deps.closeSheet();
    this.deps.successToast(new AppLocalization().yourDefaultCoverPhotoHasBeenUpdated);
  }

  onTapSaveChanges(): void {
    if (this.images.length === 0) {
      this.deps.errorToast(new AppLocalization().pleaseAddAtLeastOnePhotoOfYourProduct);
      return;
    }
    this.updateItemLocally();
    runInAction(() => (this.activeChanges = false));
    this.deps.close(true);
  }

  updateItemLocally(): void {
    this.deps.updateRowCover(this.itemId, this.images[0]?.location ?? '');
    this.deps.updateOpenDetails(this.images.map((p) => ({ id: p.id, location: p.location })));
  }

  /** Leaving is refused while additions or cover changes are unsaved and a picture is left. */
  get canLeave(): boolean {
    return !this.activeChanges || this.images.length === 0;
  }

  /** The back chevron and the system back. */
  onTapLeave(): void {
    if (this.canLeave) {
      this.deps.close();
      return;
    }
    this.onWillPop();
  }

  onWillPop(): void {
    this.deps.errorToast(new AppLocalization().pleaseSaveYourChangesFirst);
  }
}
