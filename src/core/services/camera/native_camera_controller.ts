// The camera on Android: the camera-preview plugin draws the preview natively behind the
// WebView (the screen leaves its camera area transparent), takes pictures and records MP4
// clips to a file, which is read back into a `File` through the WebView's file address.
import { Capacitor } from '@capacitor/core';
import type { CameraPreviewOptions, CameraPreviewPlugin } from '@capacitor-community/camera-preview';
import {
  CameraException,
  HIGH_PRESET,
  type CameraController,
  type CameraDescription,
} from './web_camera_controller';

const loadPlugin = () => import('@capacitor-community/camera-preview').then((m) => m.CameraPreview);

/** The plugin opens a camera by side, so a phone offers its back and its front camera. */
export function nativeCameras(): CameraDescription[] {
  return [
    { deviceId: 'rear', label: 'back', facing: 'environment' },
    { deviceId: 'front', label: 'front', facing: 'user' },
  ];
}

/** The plugin's refusals are plain texts; a refused permission becomes the access code. */
export function nativeCameraError(error: unknown): CameraException {
  const text = String((error as Error)?.message ?? error);
  if (/permission/i.test(text)) return new CameraException('CameraAccessDenied', text);
  return new CameraException('CameraError', text);
}

export class NativeCameraController implements CameraController {
  isTakingPicture = false;
  isInitialized = false;
  isRecordingVideo = false;
  readonly stream = null;
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    readonly enableAudio: boolean,
    private readonly plugin: () => Promise<CameraPreviewPlugin> = loadPlugin,
    private readonly readFile: (path: string) => Promise<Blob> = async (path) =>
      (await fetch(Capacitor.convertFileSrc(path))).blob(),
  ) {}

  private options(): CameraPreviewOptions {
    return {
      position: this.camera.facing === 'user' ? 'front' : 'rear',
      toBack: true,
      width: HIGH_PRESET.height,
      height: HIGH_PRESET.width,
      disableAudio: !this.enableAudio,
      lockAndroidOrientation: true,
    };
  }

  async initialize(): Promise<void> {
    const plugin = await this.plugin();
    try {
      await plugin.start(this.options());
    } catch (error) {
      throw nativeCameraError(error);
    }
    if (this.disposed) {
      await plugin.stop().catch(() => undefined);
      throw new CameraException('CameraDisposed', 'The camera was closed while it opened');
    }
    this.isInitialized = true;
  }

  async takePicture(): Promise<File> {
    if (!this.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open');
    this.isTakingPicture = true;
    try {
      const { value } = await (await this.plugin()).capture({ quality: 92 });
      const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
      return new File([bytes], `capture_${Date.now().toString(16)}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      throw error instanceof CameraException ? error : nativeCameraError(error);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open');
    try {
      await (await this.plugin()).startRecordVideo(this.options());
    } catch (error) {
      throw nativeCameraError(error);
    }
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<File> {
    if (!this.isRecordingVideo) throw new CameraException('NotRecording', 'No video is being recorded');
    this.isRecordingVideo = false;
    let path: string | undefined;
    try {
      // The plugin answers the file it wrote, though its typings say nothing.
      const result = (await (await this.plugin()).stopRecordVideo()) as unknown as { videoFilePath?: string };
      path = result?.videoFilePath;
    } catch (error) {
      throw nativeCameraError(error);
    }
    if (!path) throw new CameraException('RecordingFailed', 'Nothing was recorded');
    const blob = await this.readFile(path);
    return new File([blob], `video_${Date.now()}.mp4`, { type: 'video/mp4' });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const wasOpen = this.isInitialized;
    this.isInitialized = false;
    this.isRecordingVideo = false;
    if (wasOpen) void this.plugin().then((p) => p.stop().catch(() => undefined));
  }
}
