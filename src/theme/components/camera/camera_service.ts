// The device camera as the app's controllers use it: the list of cameras, the one in use, its
// controller once opened, whether it is ready, and video recording (with sound only for an
// instance made with `enableAudio`, which then needs the microphone permission first).
//
// Starts run one after another: a second start (a double tap on the switch button) waits for
// the first, and every controller that is replaced, or that finishes opening after the camera
// was closed, is released, so no camera stays on behind the preview.
import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { debugPrint } from '@core/utils/debug_print';
import { appMediaToasts, type MediaToasts } from '@theme/components/camera/media_toasts';
import { audioRecorderPort, type MicPermission } from '@platform/audio_recorder/audio_recorder_port';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { NativeCameraController, nativeCameras } from '@core/services/camera/native_camera_controller';
import {
  CameraException,
  listCameras,
  WebCameraController,
  type CameraController,
  type CameraDescription,
} from '@core/services/camera/web_camera_controller';

export interface CameraServiceDependencies {
  listCameras?: () => Promise<CameraDescription[]>;
  createController?: (camera: CameraDescription, enableAudio: boolean) => CameraController;
  /** Reads the microphone permission, asking once when it is not decided yet. */
  microphonePermission?: () => Promise<MicPermission>;
  toasts?: MediaToasts;
  /** Closes the top route (the camera sheet) when the camera cannot be opened. */
  popTop?: () => void;
}

const AUDIO_ERRORS = new Set([
  'AudioAccessDenied',
  'AudioAccessDeniedWithoutPrompt',
  'AudioAccessRestricted',
]);

const native = () => Capacitor.isNativePlatform();

export class CameraService {
  static readonly registryName = 'CameraService';

  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  cameraController: CameraController | undefined = undefined;
  isCameraInitialized = false;
  readonly enableAudio: boolean;
  private starts: Promise<void> = Promise.resolve();
  /** Bumped by `dispose`: a start asked for before it opens nothing. */
  private generation = 0;

  constructor(
    { enableAudio = false }: { enableAudio?: boolean } = {},
    private readonly deps: CameraServiceDependencies = {},
  ) {
    this.enableAudio = enableAudio;
    makeObservable<CameraService, 'setInitialized' | 'setCameras'>(this, {
      isCameraInitialized: observable,
      cameras: observable,
      cameraIndex: observable,
      setInitialized: action,
      setCameras: action,
    });
  }

  private setInitialized(value: boolean): void {
    this.isCameraInitialized = value;
  }

  private setCameras(cameras: CameraDescription[]): void {
    this.cameras = cameras;
  }

  /** (Re)opens the camera at `cameraIndex`; failures are shown, not returned. */
  initializeCamera(): Promise<void> {
    const generation = this.generation;
    const run = this.starts.then(() => (generation === this.generation ? this.open(generation) : undefined));
    this.starts = run.catch(() => undefined);
    return run;
  }

  private async open(generation: number): Promise<void> {
    let controller: CameraController;
    try {
      if (this.enableAudio && !(await this.checkMicrophonePermission())) return;
      if (this.cameras.length === 0) {
        const list = this.deps.listCameras ?? (native() ? async () => nativeCameras() : () => listCameras());
        this.setCameras(await list());
      }
      if (generation !== this.generation) return;
      if (this.cameraIndex >= this.cameras.length) {
        debugPrint('No camera available for the given index');
        return;
      }
      // The previous controller goes before the next opens: a phone opens one camera at a time.
      this.setInitialized(false);
      this.cameraController?.dispose();
      const camera = this.cameras[this.cameraIndex];
      const create =
        this.deps.createController ??
        ((c: CameraDescription, a: boolean) =>
          native() ? new NativeCameraController(c, a) : new WebCameraController(c, a));
      controller = create(camera, this.enableAudio);
      this.cameraController = controller;
    } catch (error) {
      debugPrint(`Error initializing camera: ${String(error)}`);
      this.setInitialized(false);
      return;
    }
    try {
      await controller.initialize();
      if (generation === this.generation && this.cameraController === controller) this.setInitialized(true);
      else controller.dispose();
    } catch (error) {
      controller.dispose();
      if (generation !== this.generation) return;
      this.setInitialized(false);
      if (error instanceof CameraException && error.code !== 'CameraDisposed') {
        (this.deps.popTop ?? (() => appOverlay.popTop()))();
        const l10n = new AppLocalization();
        const audio = AUDIO_ERRORS.has(error.code);
        this.showError(
          audio ? l10n.microphonePermissionNeeded : l10n.cameraPermissionNeeded,
          audio ? l10n.toRecordAudioWeNeedAccess : l10n.toCapturePhotosWeNeedAccess,
        );
      } else {
        debugPrint(`Error initializing camera: ${String(error)}`);
      }
    }
  }

  /** Granted passes; permanently denied fails at once; otherwise the user is asked once. */
  private async checkMicrophonePermission(): Promise<boolean> {
    const status = await (this.deps.microphonePermission ?? (() => audioRecorderPort().permission()))();
    if (status === 'granted') return true;
    const l10n = new AppLocalization();
    this.showError(l10n.microphonePermissionNeeded, l10n.toRecordAudioWeNeedAccess);
    return false;
  }

  private showError(title: string, message: string): void {
    (this.deps.toasts ?? appMediaToasts).error(message, title, true);
  }

  async toggleCamera(): Promise<void> {
    const next = this.cameraIndex === 0 ? 1 : 0;
    if (next < this.cameras.length) {
      action(() => (this.cameraIndex = next))();
      await this.initializeCamera();
    } else {
      debugPrint('No alternative camera available to toggle.');
    }
  }

  /** True when recording started; a busy or closed camera shows why and answers false. */
  async startRecording(): Promise<boolean> {
    const controller = this.cameraController;
    try {
      if (!controller || controller.isRecordingVideo || !this.isCameraInitialized) throw this.busyError();
      await controller.startVideoRecording();
      return true;
    } catch (error) {
      this.showRecordingError('Error starting video recording: ', error);
      return false;
    }
  }

  /** The recorded clip, or nothing when no recording was running or it failed. */
  async stopRecording(): Promise<File | undefined> {
    const controller = this.cameraController;
    try {
      if (!controller || !controller.isRecordingVideo || !this.isCameraInitialized) throw this.busyError();
      return await controller.stopVideoRecording();
    } catch (error) {
      this.showRecordingError('Error stopping video recording: ', error);
      return undefined;
    }
  }

  private busyError(): CameraException {
    const l10n = new AppLocalization();
    return new CameraException(l10n.cannotCaptureVideo, l10n.cameraIsBusyOrNotInitialized);
  }

  private showRecordingError(line: string, error: unknown): void {
    debugPrint(`${line}${String(error)}`);
    const toasts = this.deps.toasts ?? appMediaToasts;
    if (error instanceof CameraException) toasts.error(error.message, error.code);
    else toasts.error(String((error as Error)?.message ?? error));
  }

  /** Closes the camera (every track stopped); a start still on its way opens nothing. */
  dispose(): void {
    this.generation++;
    this.cameraController?.dispose();
    this.cameraController = undefined;
    this.setInitialized(false);
  }

  onClose(): void {
    this.dispose();
  }
}
