// The device camera as the app's controllers use it: the list of cameras, the one selected,
// its controller once opened, and whether it is ready. Photos only: audio is off here.
import { action, makeObservable, observable } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { debugPrint } from '@core/utils/debug_print';
import { appMediaToasts, type MediaToasts } from '@core/mixins/add_media_mixin/media_toasts';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import {
  CameraException,
  listCameras,
  WebCameraController,
  type CameraController,
  type CameraDescription,
} from './web_camera_controller';

/**
 * Replacements for what the service reaches outside itself. Each one left out falls back, at the
 * moment of use, to the web camera functions, the app's media toasts or the app overlay.
 */
export interface CameraServiceDependencies {
  listCameras?: () => Promise<CameraDescription[]>;
  createController?: (camera: CameraDescription, enableAudio: boolean) => CameraController;
  toasts?: MediaToasts;
  /** Closes the top route (the camera sheet) when the camera cannot be opened. */
  popTop?: () => void;
}

/**
 * Error codes that concern the microphone; they select the microphone texts of the toast, while
 * other camera error codes get the camera texts.
 */
const AUDIO_ERRORS = new Set([
  'AudioAccessDenied',
  'AudioAccessDeniedWithoutPrompt',
  'AudioAccessRestricted',
]);

export class CameraService {
  static readonly registryName = 'CameraService';

  cameras: CameraDescription[] = [];
  selectedCameraIndex = 0;
  /**
   * Also marks which opening is current: `initializeCamera` compares its own controller with this
   * field once the opening has finished.
   */
  cameraController: CameraController | undefined = undefined;
  isCameraInitialized = false;
  readonly enableAudio: boolean;
  /**
   * Stays false when listing the cameras throws, so the next call asks for the list again.
   */
  private camerasLoaded = false;

  constructor(
    { enableAudio = false }: { enableAudio?: boolean } = {},
    private readonly deps: CameraServiceDependencies = {},
  ) {
    this.enableAudio = enableAudio;
    // Only the ready flag is observable; a change of the list, index or controller alone notifies
    // no observer. The type argument lets the private action be named.
    makeObservable<CameraService, 'setInitialized'>(this, {
      isCameraInitialized: observable,
      setInitialized: action,
    });
  }

  private setInitialized(value: boolean): void {
    this.isCameraInitialized = value;
  }

  /**
   * Works in two stages. Failures while listing cameras or creating the controller are only
   * logged; a `CameraException` from the opening itself closes the sheet and shows a toast, unless
   * it reports a disposal.
   */
  async initializeCamera(): Promise<void> {
    let controller: CameraController;
    try {
      if (!this.camerasLoaded) {
        this.cameras = await (this.deps.listCameras ?? listCameras)();
        this.camerasLoaded = true;
      }
      if (this.selectedCameraIndex >= this.cameras.length) {
        debugPrint('No camera available for the given index');
        return;
      }
      if (this.cameraController?.isInitialized) {
        // Observers learn that the camera is not ready before its controller is disposed. A
        // controller still opening is skipped here and disposed after its own await, once it finds
        // itself replaced.
        this.setInitialized(false);
        this.cameraController.dispose();
      }
      const camera = this.cameras[this.selectedCameraIndex];
      controller = (this.deps.createController ?? ((c, a) => new WebCameraController(c, a)))(
        camera,
        this.enableAudio,
      );
      // Stored before the opening starts, so `dispose` can reach a camera that is still opening.
      this.cameraController = controller;
    } catch (error) {
      debugPrint(`Error initializing camera: ${String(error)}`);
      this.setInitialized(false);
      return;
    }
    try {
      await controller.initialize();
      // A newer controller (a switch) or a disposal may have replaced this one meanwhile.
      if (this.cameraController === controller) this.setInitialized(true);
      else controller.dispose();
    } catch (error) {
      this.setInitialized(false);
      // `CameraDisposed` means the camera was closed while it opened, not refused, so no route is
      // popped and no toast appears.
      if (error instanceof CameraException && error.code !== 'CameraDisposed') {
        (this.deps.popTop ?? (() => appOverlay.popTop()))();
        const l10n = new AppLocalization();
        const audio = AUDIO_ERRORS.has(error.code);
        (this.deps.toasts ?? appMediaToasts).error(
          audio ? l10n.toRecordAudioWeNeedAccess : l10n.toCapturePhotosWeNeedAccess,
          audio ? l10n.microphonePermissionNeeded : l10n.cameraPermissionNeeded,
          true,
        );
      } else {
        debugPrint(`Error initializing camera: ${String(error)}`);
      }
    }
  }

  /**
   * Switches between the first two cameras: index 0 goes to 1, any other index to 0. With three
   * cameras the third is never chosen here. The index moves first because `initializeCamera` reads
   * it.
   */
  async toggleCamera(): Promise<void> {
    const next = this.selectedCameraIndex === 0 ? 1 : 0;
    if (next < this.cameras.length) {
      this.selectedCameraIndex = next;
      await this.initializeCamera();
    } else {
      debugPrint('No alternative camera available to toggle.');
    }
  }

  /** Closes the camera (every track stopped). */
  dispose(): void {
    this.cameraController?.dispose();
    // Clearing the field makes an opening still under way fail its comparison, so it disposes its
    // controller instead of reporting ready.
    this.cameraController = undefined;
    this.setInitialized(false);
  }

  onClose(): void {
    this.dispose();
  }
}
