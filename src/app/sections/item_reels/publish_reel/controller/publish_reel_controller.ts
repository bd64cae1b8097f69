// The publish-reel screen's controller: what the reel is for (an item, continuing in the item
// flow, or a community board), the board and the two switches, then the clip from the add-reel
// screen uploaded to the board.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AllBoardsModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { UploadBoardReelRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import type { UploadBoardReelResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import {
  ReelUploadSource,
  type PublishReelScreenModel,
} from '@core/routes/arguments/publish_reel_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { ReelCaptureStore } from '../../add_reel/controller/reel_capture_store';
import { storeClip, type StorageCalls } from '../../publish_video/controller/clip_storage_upload';

export enum ReelUploadType {
  ITEMS = 'ITEMS',
  COMMUNITY = 'COMMUNITY',
}

/**
 * Treated as immutable: a change replaces the whole object, which is what observers react to.
 * Setting a field in place would redraw nothing.
 */
export interface ReelUploadState {
  type: ReelUploadType | undefined;
  selectedBoardId: string | undefined;
  /**
   * The clip's id in the capture store. It stays set after a failed upload, so the next attempt or
   * a discard knows which clip to delete.
   */
  videoPath: string | undefined;
  allowTopping: boolean;
  allowSliderRating: boolean;
  /**
   * Kept apart from the type, because choosing the community type does not open the board step by
   * itself; Next does.
   */
  showBoardSelection: boolean;
}

/**
 * A function and not a shared constant, so each reset gets its own object. Both switches start on.
 */
const cleared = (): ReelUploadState => ({
  type: undefined,
  selectedBoardId: undefined,
  videoPath: undefined,
  allowTopping: true,
  allowSliderRating: true,
  showBoardSelection: false,
});

/**
 * Extends the storage calls so that the same object can be handed to storeClip for the file part
 * of the upload.
 */
export interface PublishReelCalls extends StorageCalls {
  currentUserId(): number;
  allBoards(): Promise<AllBoardsModel | undefined>;
  /** The board reel; the service takes only a 201 answer as success. */
  uploadBoardReel(
    boardId: string,
    request: UploadBoardReelRequestModel,
  ): Promise<UploadBoardReelResponseModel | undefined>;
}

export interface PublishReelUi {
  startOverlay(title: string, subtitle: string): void;
  setSubtitle(text: string): void;
  stopOverlay(): void;
  errorToast(text: string): void;
  successToast(title: string, text: string): void;
  /** The add-reel screen for a board; answers the clip id it closed with, if any. */
  recordForBoard(boardId: string): Promise<string | undefined>;
  /** Closes this screen and starts the item flow's add-reel screen. */
  openItemFlow(): void;
  close(): void;
  openReel(reelId: number): void;
  refreshReelsFeed(): void;
  refreshBrolmReels(): void;
}

export interface PublishReelDependencies {
  calls: PublishReelCalls;
  ui: PublishReelUi;
  /**
   * Both this and wait are optional; left out, the controller uses its own capture store and a
   * real timer.
   */
  store?: ReelCaptureStore;
  wait?: (ms: number) => Promise<void>;
}

export class PublishReelController extends BaseControllerInterface {
  readonly screenModel: PublishReelScreenModel;
  uploadState: ReelUploadState = cleared();
  allBoards: AllBoardsModel | undefined = undefined;
  isLoadingBoards = false;
  /**
   * Not observable, as it draws nothing: it just keeps a second upload from starting while one
   * runs.
   */
  private uploading = false;
  private readonly store: ReelCaptureStore;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    screenModel: PublishReelScreenModel,
    private readonly deps: PublishReelDependencies,
  ) {
    super();
    this.screenModel = screenModel;
    this.store = deps.store ?? new ReelCaptureStore();
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    // The two object fields are tracked by reference, so replacing them notifies observers while
    // changes inside them do not. This has to come before the first update below.
    makeObservable(this, {
      uploadState: observableRef,
      allBoards: observableRef,
      isLoadingBoards: observable,
    });
    // Whether a board is chosen here: the first render draws the choice.
    this.update(
      this.fromBoardPage
        ? { type: ReelUploadType.COMMUNITY, showBoardSelection: true }
        : { type: undefined, showBoardSelection: false },
    );
  }

  get fromBoardPage(): boolean {
    return this.screenModel.uploadContext.source === ReelUploadSource.BOARD_PAGE;
  }

  /**
   * Merges the changes into a new object inside an action, so fields left out keep their value. A
   * field given as undefined is cleared.
   */
  private update(changes: Partial<ReelUploadState>): void {
    runInAction(() => (this.uploadState = { ...this.uploadState, ...changes }));
  }

  override onReady(): void {
    // The order matters: the preselection reads the boards that fetchBoards has stored. A failed
    // fetch is handled in there and does not reject, so a board given by the page is still
    // selected.
    void this.onReadyGeneric(async () => {
      await this.fetchBoards();
      this.preselectBoard();
    });
  }

  async fetchBoards(): Promise<void> {
    runInAction(() => (this.isLoadingBoards = true));
    try {
      const boards = await this.deps.calls.allBoards();
      // An undefined answer raises no toast and leaves the boards held so far in place.
      if (boards) runInAction(() => (this.allBoards = boards));
    } catch {
      this.deps.ui.errorToast(this.locale.defaultErrorMessage);
    } finally {
      // Runs after success and failure alike, so the loading state cannot outlast the request.
      runInAction(() => (this.isLoadingBoards = false));
    }
  }

  private preselectBoard(): void {
    // The board given by the caller wins, even when it is not among the loaded ones. Otherwise the
    // first default board is taken as text, 31 becoming '31'; with neither, no board is selected
    // and an upload cannot start.
    const given = this.screenModel.uploadContext.boardId;
    const first = this.allBoards?.defaultBoards?.[0]?.id;
    if (given) this.update({ selectedBoardId: given });
    else if (first !== undefined) this.update({ selectedBoardId: String(first) });
  }

  /** The boards offered: the default ones only. */
  get offeredBoards() {
    return this.allBoards?.defaultBoards ?? [];
  }

  /**
   * Both conditions are needed: the flag alone does not show the step once another type is chosen.
   */
  get showsBoardStep(): boolean {
    return this.uploadState.type === ReelUploadType.COMMUNITY && this.uploadState.showBoardSelection;
  }

  /**
   * Also closes the board step, so after changing the type the user has to tap Next again.
   */
  selectUploadType(type: ReelUploadType): void {
    this.update({ type, showBoardSelection: false });
  }

  /**
   * Without a chosen type neither branch applies and the tap does nothing.
   */
  onTapNext(): void {
    if (this.uploadState.type === ReelUploadType.COMMUNITY) this.update({ showBoardSelection: true });
    else if (this.uploadState.type === ReelUploadType.ITEMS) this.deps.ui.openItemFlow();
  }

  /**
   * Three ways back: from a board page the whole screen closes, as there was no type step; from
   * the board step the type choice returns; from the type choice the screen closes.
   */
  goBack(): void {
    if (this.fromBoardPage) {
      this.deps.ui.refreshReelsFeed();
      this.deps.ui.close();
    } else if (this.showsBoardStep) {
      this.update({ showBoardSelection: false });
    } else {
      this.deps.ui.close();
    }
  }

  selectBoard(boardId: string): void {
    this.update({ selectedBoardId: boardId });
  }

  setAllowTopping(on: boolean): void {
    this.update({ allowTopping: on });
  }

  setAllowSliderRating(on: boolean): void {
    this.update({ allowSliderRating: on });
  }

  /**
   * Records first and uploads second. It stops without a board, while an upload is running, or
   * when the add-reel screen closes without a clip; in that last case a clip from an earlier
   * attempt is left untouched.
   */
  async onTapUploadVideo(): Promise<void> {
    const boardId = this.uploadState.selectedBoardId;
    if (!boardId || this.uploading) return;
    const path = await this.deps.ui.recordForBoard(boardId);
    if (!path) return;
    // The clip a previous attempt left behind is replaced by the new one.
    const previous = this.uploadState.videoPath;
    // The comparison keeps the clip just recorded from being deleted when the same id comes back.
    // The deletion is not awaited, and its failure must not hold up the new upload.
    if (previous && previous !== path) void this.store.delete(previous).catch(() => undefined);
    this.update({ videoPath: path });
    await this.uploadVideoToBoard();
  }

  /**
   * Stores the clip, then creates the board reel with the resulting address. State is cleared just
   * on success; each failure ends in the catch below with board, switches and clip kept.
   */
  private async uploadVideoToBoard(): Promise<void> {
    const { videoPath, selectedBoardId } = this.uploadState;
    if (!videoPath || !selectedBoardId || this.uploading) return;
    this.uploading = true;
    const { calls, ui } = this.deps;
    const l = this.locale;
    ui.startOverlay(l.publishingReel, '0%');
    // Remembers whether the overlay is still showing, so that an error thrown after it was stopped
    // does not stop it a second time.
    let overlayUp = true;
    try {
      const userId = String(calls.currentUserId());
      // Takes a function that reads the clip, not the clip itself, and reports progress as
      // subtitle text. A refused upload throws, which skips the board request.
      const { cdnUrl } = await storeClip(
        calls,
        userId,
        () => this.store.read(videoPath),
        (text) => ui.setSubtitle(text),
        l.defaultErrorMessage,
      );
      // The video's address serves as the thumbnail address too. The switches are read from the
      // state as it stands when this request is built.
      const reply = await calls.uploadBoardReel(
        selectedBoardId,
        new UploadBoardReelRequestModel({
          videoUrl: cdnUrl,
          thumbnailUrl: cdnUrl,
          caption: '',
          allowTopping: this.uploadState.allowTopping,
          allowSliderRating: this.uploadState.allowSliderRating,
        }),
      );
      // A missing reply is turned into an error so that it takes the same path as a failed upload;
      // otherwise the clip would be deleted without a reel to show for it.
      if (!reply) throw new Error(l.defaultErrorMessage);
      ui.setSubtitle('100%');
      // Leaves 100% visible for one second before the overlay goes.
      await this.wait(1000);
      ui.stopOverlay();
      overlayUp = false;
      ui.successToast(l.reelPublished, l.yourReelIsLive);
      // The reel is already published here, so a failed deletion is swallowed; letting it through
      // would show an error toast after the success one.
      await this.store.delete(videoPath).catch(() => undefined);
      runInAction(() => (this.uploadState = cleared()));
      ui.refreshBrolmReels();
      // Closing must come before opening the reel, or the close would take away the reel's screen
      // instead of this one. A reply without an id ends with the close.
      ui.close();
      if (reply.id !== undefined) ui.openReel(reply.id);
    } catch (error) {
      if (overlayUp) ui.stopOverlay();
      // An error's own message is shown when it has one; an empty message or a thrown value that
      // is not an Error gives the default text.
      ui.errorToast(error instanceof Error && error.message ? error.message : l.defaultErrorMessage);
    } finally {
      // Released on both paths, otherwise one failure would block further attempts on this screen.
      this.uploading = false;
    }
  }

  /** Drops the flow without asking: the clip (if any) is deleted and the screen closes. */
  async onTapDiscard(): Promise<void> {
    // Read before the state is cleared below, since that is the one place the clip's id is kept.
    const path = this.uploadState.videoPath;
    if (path) {
      try {
        if (await this.store.exists(path)) await this.store.delete(path);
      } catch {
        // Nothing the user could do about it.
      }
    }
    // Reached even when the deletion failed, so leaving the screen does not depend on the store.
    runInAction(() => (this.uploadState = cleared()));
    this.deps.ui.close();
  }
}
