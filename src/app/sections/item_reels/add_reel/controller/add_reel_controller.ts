// The add-reel screen's controller: the camera with sound, hold-to-record up to 15 or 30 s, a
// picked video (30 MB at most), the clip held in the capture folder until it is discarded,
// handed on or the flow starts over.
//
// Two faults of the plain sequence are closed here: the camera is released whenever the screen
// closes (also while it is still starting), and a press released before the camera has begun
// recording stops the recording as soon as it has begun, instead of leaving a full-length clip.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { appMediaToasts, type MediaToasts } from '@theme/components/camera/media_toasts';
import { RoutingManager } from '@core/routes/routing_manager';
import { CameraService } from '@theme/components/camera/camera_service';
import { BaseControllerInterface, type ShowErrorDialogOptions } from '@shared/base_view/base_controller';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { AppColors } from '@theme/constants/app_colors';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { ReelCaptureStore } from './reel_capture_store';

/** The biggest picked video, in mebibytes. */
export const MAX_PICKED_VIDEO_MB = 30;

export type RecordingLength = 15 | 30;

export interface ConfirmDialog {
  title: string;
  text: string;
  confirmText: string;
  cancelText: string;
}

export interface AddReelNavigation {
  pop(result?: unknown): void;
  pushNamed(name: string, options: { extra: unknown }): Promise<unknown>;
}

export interface AddReelDependencies {
  camera?: (popTop: () => void) => CameraService;
  media?: AddMediaMixin;
  store?: ReelCaptureStore;
  toasts?: MediaToasts;
  /** Asks; true when the user confirmed (false for the other button or a tap outside). */
  confirm?: (dialog: ConfirmDialog) => Promise<boolean>;
  navigation?: AddReelNavigation;
}

const appNavigation: AddReelNavigation = {
  pop: (result) => void RoutingManager.instance.pop(result),
  pushNamed: (name, options) => RoutingManager.instance.pushNamed(name, options),
};

export class AddReelController extends BaseControllerInterface {
  readonly screenModel: AddReelScreenModel;
  readonly cameraService: CameraService;
  readonly media: AddMediaMixin;

  duration: RecordingLength = 15;
  capturedVideo: File | undefined = undefined;
  /** The held clip's id in the capture folder. */
  capturedVideoPath: string | undefined = undefined;
  isRecording = false;
  clearAnimationProgress = false;
  isFinishClicked = false;
  isPickingVideo = false;
  secondsPassed = 0;

  private recordingTimer: ReturnType<typeof setInterval> | undefined;
  /** A start asked of the camera that has not answered yet. */
  private starting = false;
  /** A release came while the start was on its way. */
  private stopWhenStarted = false;
  private stopping = false;
  /** The clip went back to the board flow: it is that flow's now. */
  private handedOn = false;
  private closed = false;
  private readonly store: ReelCaptureStore;
  private readonly toasts: MediaToasts;
  private readonly confirmDialog: (dialog: ConfirmDialog) => Promise<boolean>;
  private readonly navigation: AddReelNavigation;

  constructor(screenModel: AddReelScreenModel, deps: AddReelDependencies = {}) {
    super();
    this.screenModel = screenModel;
    const popTop = () => {
      if (!this.closed) this.navigation.pop();
    };
    this.cameraService = deps.camera
      ? deps.camera(popTop)
      : new CameraService({ enableAudio: true }, { popTop });
    this.media = deps.media ?? new AddMediaMixin(false);
    this.store = deps.store ?? new ReelCaptureStore();
    this.toasts = deps.toasts ?? appMediaToasts;
    this.confirmDialog = deps.confirm ?? ((d) => confirmWithDialog(this, d));
    this.navigation = deps.navigation ?? appNavigation;
    makeObservable(this, {
      duration: observable,
      capturedVideo: observableRef,
      capturedVideoPath: observable,
      isRecording: observable,
      clearAnimationProgress: observable,
      isFinishClicked: observable,
      isPickingVideo: observable,
      secondsPassed: observable,
      setDuration: action,
      finishVideo: action,
    });
  }

  override onInit(): void {
    void this.cameraService.initializeCamera();
  }

  override onReady(): void {
    this.loadingStatus = LoadingStatus.Loaded;
  }

  override onClose(): void {
    this.closed = true;
    this.stopTimer();
    // In every state: a camera still opening is released by the service when it opens.
    this.cameraService.dispose();
    this.media.disposeMedia();
    // A clip left behind by a close that did not ask (the system back) goes with the screen.
    const path = this.capturedVideoPath;
    if (path && !this.handedOn) void this.store.delete(path).catch(() => undefined);
    super.onClose();
  }

  get hasClip(): boolean {
    return this.capturedVideo !== undefined;
  }

  setDuration(seconds: RecordingLength): void {
    if (this.isRecording || this.starting || this.hasClip) return;
    this.duration = seconds;
  }

  async startRecording(): Promise<void> {
    if (this.closed || this.isRecording || this.starting || this.hasClip) return;
    runInAction(() => (this.clearAnimationProgress = false));
    this.starting = true;
    this.stopWhenStarted = false;
    let started = false;
    try {
      started = await this.cameraService.startRecording();
    } catch {
      started = false;
    } finally {
      this.starting = false;
    }
    runInAction(() => (this.isRecording = started));
    if (!started) return;
    this.startTimer();
    if (this.stopWhenStarted || this.closed) await this.stopRecording();
  }

  async stopRecording(): Promise<void> {
    if (this.starting) {
      this.stopWhenStarted = true;
      return;
    }
    if (!this.isRecording || this.stopping) return;
    this.stopping = true;
    try {
      let file: File | undefined;
      try {
        file = await this.cameraService.stopRecording();
      } catch {
        file = undefined;
      }
      this.stopTimer();
      if (file && !this.closed) await this.holdClip(file, false);
    } finally {
      runInAction(() => (this.isRecording = false));
      this.stopping = false;
    }
  }

  startTimer(): void {
    this.stopTimer();
    this.recordingTimer = setInterval(() => {
      runInAction(() => (this.secondsPassed += 1));
      // The longest recording ends here too, should the ring's frames be held back.
      if (this.secondsPassed >= this.duration) void this.stopRecording();
    }, 1000);
  }

  stopTimer(): void {
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  /** Keeps the clip in the capture folder and holds it; a picked clip goes straight to the preview. */
  private async holdClip(file: File, preview: boolean): Promise<void> {
    let path: string;
    let kept: File;
    try {
      path = await this.store.keep(file);
      kept = await this.store.read(path);
    } catch (error) {
      this.logger.error(`The clip could not be kept: ${String(error)}`);
      this.toasts.error(this.locale.defaultErrorMessage);
      return;
    }
    if (this.closed) {
      void this.store.delete(path).catch(() => undefined);
      return;
    }
    runInAction(() => {
      this.capturedVideo = kept;
      this.capturedVideoPath = path;
      if (preview) this.isFinishClicked = true;
    });
  }

  async uploadVideo(): Promise<void> {
    if (this.isPickingVideo || this.hasClip || this.isRecording || this.starting) return;
    runInAction(() => (this.isPickingVideo = true));
    try {
      const file = await this.media.pickVideo({ maxVideoSizeInMb: MAX_PICKED_VIDEO_MB });
      if (file && !this.closed) await this.holdClip(file, true);
    } finally {
      runInAction(() => (this.isPickingVideo = false));
    }
  }

  finishVideo(): void {
    if (this.hasClip) this.isFinishClicked = true;
  }

  private async dropClip(): Promise<void> {
    const path = this.capturedVideoPath;
    if (path && (await this.store.exists(path).catch(() => false))) await this.store.delete(path);
    runInAction(() => {
      this.capturedVideo = undefined;
      this.capturedVideoPath = undefined;
      this.isFinishClicked = false;
    });
  }

  async discardVideo(): Promise<void> {
    const l = this.locale;
    const confirmed = await this.confirmDialog({
      title: l.discardClip,
      text: 'This will discard and remove the clip you made.',
      confirmText: l.discard,
      cancelText: l.cancel,
    });
    if (!confirmed) return;
    runInAction(() => {
      this.isRecording = false;
      this.secondsPassed = 0;
      this.clearAnimationProgress = true;
    });
    await this.dropClip();
  }

  async onTapClose(): Promise<void> {
    const path = this.capturedVideoPath;
    if (!path || !(await this.store.exists(path).catch(() => false))) {
      this.navigation.pop();
      return;
    }
    const l = this.locale;
    const confirmed = await this.confirmDialog({
      title: l.youWishToStartOver,
      text: l.ifYouExitProgressWillBeDeleted,
      confirmText: l.startOver,
      cancelText: l.keepEditing,
    });
    if (!confirmed) return;
    await this.dropClip();
    this.navigation.pop();
  }

  onTapNext(): void {
    const path = this.capturedVideoPath;
    if (!path) return;
    runInAction(() => (this.isFinishClicked = false));
    if (this.screenModel.boardId !== undefined) {
      this.handedOn = true;
      this.navigation.pop(path);
      return;
    }
    void this.navigation.pushNamed('publishVideo', {
      extra: new PublishVideoScreenModel(path, this.screenModel.item),
    });
  }

}

/** Asks `d` in the app's error dialog (confirm in the error colour, cancel closing it); true when confirmed. */
export async function confirmWithDialog(
  host: { showErrorDialog(options: ShowErrorDialogOptions): Promise<unknown> },
  d: ConfirmDialog,
): Promise<boolean> {
  let confirmed = false;
  await host.showErrorDialog({
    title: d.title,
    description: d.text,
    firstBtnText: d.confirmText,
    secondBtnText: d.cancelText,
    isButtonTransparent: true,
    initialColor: AppColors.errorColor,
    onTapFirstBtn: () => (confirmed = true),
    onTapSecondBtn: () => baseViewServices().overlay.popTop(),
  });
  return confirmed;
}
