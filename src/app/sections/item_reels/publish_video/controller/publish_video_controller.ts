// The publish-video screen's controller: the item the reel is for (given, or picked on the second
// page), the two interaction switches, and the publication: a signed storage address, one PUT of
// the clip (0-80 % of the progress), the stored file registered, the reel created, "100%" for a
// second. A failed step keeps the screen, the clip and the choices as they were; a PUT that makes
// no progress for a minute is aborted rather than blocking the screen behind its overlay forever.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { CreateReelResponseModel } from '@core/repositories/modules/item_reels_service/models/create_reel_response_model';
import {
  CreateReelRequestModel,
  InteractionSettings,
} from '@core/repositories/modules/item_reels_service/models/reel_request_models';
import type { UploadFileResponseModel } from '@core/repositories/modules/file_service/models/file_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { ConfirmDialog } from '../../add_reel/controller/add_reel_controller';
import { ReelCaptureStore } from '../../add_reel/controller/reel_capture_store';
import type { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { PublishStepError, storeClip, type StorageCalls } from './clip_storage_upload';

export { UPLOAD_FAILED, UPLOAD_STALL_MS } from './clip_storage_upload';

/**
 * The user id is a number here, while the storage calls inherited from `StorageCalls` take it as a
 * string; `publish` converts it.
 */
export interface PublishCalls extends StorageCalls {
  currentUserId(): number;
  createReel(request: CreateReelRequestModel): Promise<CreateReelResponseModel | undefined>;
}

export interface PublishUi {
  trackPublication(): void;
  startOverlay(title: string, subtitle: string): void;
  setSubtitle(text: string): void;
  stopOverlay(): void;
  errorToast(text: string): void;
  successToast(title: string, text: string): void;
  confirm(dialog: ConfirmDialog): Promise<boolean>;
  /** Closes this screen and the add-reel screen beneath it. */
  popFlow(): void;
  openReel(reelId: number): void;
}

/** What the rest of the app learns of a published reel (the item's tile, the open item or feed). */
export interface PublishedReelSink {
  /**
   * Called once the reel exists and before the flow is closed, so the screens beneath are told
   * before they come back into view.
   */
  reelPublished(
    reel: CreateReelResponseModel,
    item: AllCurrentUserItemsResponseModel,
    fromItemPage: boolean,
    file: UploadFileResponseModel,
  ): void;
}

export interface PublishVideoDependencies {
  calls: PublishCalls;
  ui: PublishUi;
  sink: PublishedReelSink;
  store?: ReelCaptureStore;
  /**
   * Defaults to a real timer; replacing it spares a caller the pause at "100%".
   */
  wait?: (ms: number) => Promise<void>;
}

/**
 * Selection, paging and publication share `selectedItem`: the second page sets it, `onTapPublish`
 * needs it. Leaving by close, discard or back on the first page goes through the one confirmation
 * in `onTapDiscard`.
 */
export class PublishVideoController extends BaseControllerInterface {
  readonly screenModel: PublishVideoScreenModel;
  isToppingAllowed = false;
  isSliderRatingAllowed = false;
  selectedItem: AllCurrentUserItemsResponseModel | undefined = undefined;
  pageIndex = 0;
  /**
   * A plain field, as only `onTapPublish` reads it, to turn away a second tap; no view draws it.
   */
  private publishing = false;
  private readonly store: ReelCaptureStore;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    screenModel: PublishVideoScreenModel,
    private readonly deps: PublishVideoDependencies,
  ) {
    super();
    this.screenModel = screenModel;
    this.store = deps.store ?? new ReelCaptureStore();
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    // `selectedItem` is observed by reference: replacing the item redraws the screen, changing a
    // field inside it does not.
    makeObservable(this, {
      isToppingAllowed: observable,
      isSliderRatingAllowed: observable,
      selectedItem: observableRef,
      pageIndex: observable,
    });
    // The item the reel is for: the first render draws it.
    runInAction(() => (this.selectedItem = this.screenModel.item));
  }

  /**
   * There is nothing to fetch, so the screen counts as loaded straight away.
   */
  override onReady(): void {
    this.loadingStatus = LoadingStatus.Loaded;
  }

  pageTitle(index: number): string {
    if (index === 0) return this.locale.publishVideo;
    if (index === 1) return this.locale.connectItem;
    return '';
  }

  setToppingAllowed(on: boolean): void {
    runInAction(() => (this.isToppingAllowed = on));
  }

  setSliderRatingAllowed(on: boolean): void {
    runInAction(() => (this.isSliderRatingAllowed = on));
  }

  onTapConnectItem(): void {
    runInAction(() => (this.pageIndex = 1));
  }

  /**
   * An arrow function, so it can be handed over as a handler without losing `this`. From the
   * second page it returns to the first with the selection kept.
   */
  readonly proceedWithSelectedItem = (): void => void this.previousPage();

  /**
   * Back on the first page means leaving, which keeps the index from falling below 0.
   */
  async previousPage(): Promise<void> {
    if (this.pageIndex === 0) return this.onTapDiscard();
    runInAction(() => (this.pageIndex -= 1));
  }

  onTapClose(): Promise<void> {
    return this.onTapDiscard();
  }

  async onTapDiscard(): Promise<void> {
    const l = this.locale;
    const confirmed = await this.deps.ui.confirm({
      title: l.youWishToStartOver,
      text: l.ifYouExitProgressWillBeDeleted,
      confirmText: l.startOver,
      cancelText: l.keepEditing,
    });
    if (!confirmed) return;
    // The clip is deleted only after the user agrees, and a failed deletion is swallowed so that
    // the screen still closes.
    await this.store.delete(this.screenModel.videoPath).catch(() => undefined);
    this.deps.ui.popFlow();
  }

  /**
   * At most one item is held: with 3 selected, choosing 4 replaces it, and choosing 3 again clears
   * it.
   */
  selectItem(item: AllCurrentUserItemsResponseModel): void {
    runInAction(() => {
      this.selectedItem = this.isItemSelected(item) ? undefined : item;
    });
  }

  isItemSelected(item: AllCurrentUserItemsResponseModel): boolean {
    // The first test is needed for items without an id: with nothing selected, comparing the ids
    // alone would find undefined equal to undefined and report a match.
    return this.selectedItem !== undefined && this.selectedItem.id === item.id;
  }

  get anyItemSelected(): boolean {
    return this.selectedItem !== undefined;
  }

  /** One attempt; a second tap while it runs is ignored. */
  async onTapPublish(): Promise<void> {
    // Held for the whole attempt, so request and sink get the same item even if the selection
    // changes meanwhile.
    const item = this.selectedItem;
    if (!item || this.publishing) return;
    // Set before the first await, so a second tap already finds it.
    this.publishing = true;
    const ui = this.deps.ui;
    const l = this.locale;
    ui.trackPublication();
    ui.startOverlay(l.publishingReel, '0%');
    // Tells the catch whether the overlay is still up, so a failure after it was stopped does not
    // stop it twice.
    let overlayUp = true;
    try {
      const { reel, file } = await this.publish(item);
      ui.setSubtitle('100%');
      await this.wait(1000);
      ui.stopOverlay();
      overlayUp = false;
      // Deleted only now that the reel exists, since a failed attempt needs the clip for the next
      // try. An error here is swallowed, or it would show a failure toast for a reel that is live.
      await this.store.delete(this.screenModel.videoPath).catch(() => undefined);
      // The flag comes from the item the screen was opened with; one picked on the second page
      // counts as begun elsewhere.
      this.deps.sink.reelPublished(reel, item, this.screenModel.item !== undefined, file);
      ui.popFlow();
      // `publish` throws when the id is undefined, which is what lets the assertion stand.
      ui.openReel(reel.id!);
      ui.successToast(l.reelPublished, l.yourReelIsLive);
    } catch (error) {
      if (overlayUp) ui.stopOverlay();
      // Messages of failed steps reach the user as they are; anything thrown without a message
      // gets the general text.
      ui.errorToast(error instanceof Error && error.message ? error.message : l.defaultErrorMessage);
    } finally {
      this.publishing = false;
    }
  }

  /**
   * Reports every failure by throwing and leaves overlay and toasts to `onTapPublish`. The clip
   * goes in as a function, so it is read only once a complete signed address has arrived.
   */
  private async publish(item: AllCurrentUserItemsResponseModel) {
    const { calls, ui } = this.deps;
    const userId = String(calls.currentUserId());
    const { file } = await storeClip(
      calls,
      userId,
      () => this.store.read(this.screenModel.videoPath),
      (text) => ui.setSubtitle(text),
      this.locale.defaultErrorMessage,
    );
    // Compared with undefined rather than tested for truth, so an id of 0 would still make an item
    // reel.
    const withItem = item.id !== undefined;
    const reel = await calls.createReel(
      new CreateReelRequestModel({
        fileId: file.id,
        itemId: item.id,
        title: item.information?.name ?? '',
        description: item.information?.itemDescription ?? '',
        sourceType: withItem ? 'ITEM' : 'COMMUNITY',
        interactionSettings: new InteractionSettings({
          slider: this.isSliderRatingAllowed,
          flopOrTop: this.isToppingAllowed,
          comments: true,
        }),
      }),
    );
    // A reply without an id counts as a failure although the clip is already stored; another tap
    // uploads it again to a new address.
    if (reel?.id === undefined) throw new PublishStepError(this.locale.defaultErrorMessage);
    return { reel, file };
  }
}
