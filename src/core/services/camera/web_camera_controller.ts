// One camera opened through getUserMedia (the Android WebView grants it with the app's camera
// permission). The live stream feeds a <video> preview; a picture is the current frame drawn
// on a canvas and encoded as JPEG. Disposing stops every track, so the camera light goes out.
export interface CameraDescription {
  deviceId: string;
  label: string;
  /** 'user' or 'environment' where known. */
  facing?: string;
}

/** An error of the camera itself, with the code the service maps to a message. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface CameraController {
  readonly isTakingPicture: boolean;
  readonly isInitialized: boolean;
  /** The live stream, for the preview. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  takePicture(): Promise<File>;
  dispose(): void;
}

/** getUserMedia errors that say the camera is busy or did not start, not that access is refused. */
const TRANSIENT_ERRORS = new Set(['NotReadableError', 'AbortError']);
const RETRY_DELAY_MS = 400;
const PLAY_WAIT_MS = 2000;

export class WebCameraController implements CameraController {
  isTakingPicture = false;
  isInitialized = false;
  stream: MediaStream | null = null;
  private disposed = false;
  private frameSource: HTMLVideoElement | null = null;

  constructor(
    readonly camera: CameraDescription,
    readonly enableAudio: boolean,
    private readonly media: MediaDevices = navigator.mediaDevices,
  ) {}

  async initialize(): Promise<void> {
    const constraints: MediaStreamConstraints = {
      video: this.camera.deviceId
        ? { deviceId: { exact: this.camera.deviceId } }
        : { facingMode: this.camera.facing ?? 'environment' },
      audio: this.enableAudio,
    };
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia(constraints).catch(async (error: unknown) => {
        // A camera another app (or the previous screen) has just released can refuse to start
        // for a moment; one retry after a short pause opens it instead of closing the screen.
        if (!TRANSIENT_ERRORS.has((error as DOMException)?.name) || this.disposed) throw error;
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
        return this.media.getUserMedia(constraints);
      });
    } catch (error) {
      const name = (error as DOMException)?.name ?? 'Error';
      const code = name === 'NotAllowedError' || name === 'SecurityError' ? 'CameraAccessDenied' : name;
      throw new CameraException(code, (error as Error)?.message ?? String(error));
    }
    if (this.disposed) {
      stopTracks(stream);
      throw new CameraException('CameraDisposed', 'The camera was closed while it opened');
    }
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // The frame source is never shown, so its play() can be held back by the browser; the
    // preview plays the stream itself and a picture waits for the first frame anyway.
    await Promise.race([
      video.play().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, PLAY_WAIT_MS)),
    ]);
    this.frameSource = video;
    this.isInitialized = true;
  }

  async takePicture(): Promise<File> {
    const video = this.frameSource;
    if (!video || !this.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open');
    this.isTakingPicture = true;
    try {
      if (video.videoWidth === 0) {
        await new Promise<void>((resolve) =>
          video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('CaptureFailed', 'The picture could not be encoded');
      return new File([blob], `capture_${Date.now().toString(16)}.jpg`, { type: 'image/jpeg' });
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.frameSource) this.frameSource.srcObject = null;
    this.frameSource = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The cameras the device has, front and back where the labels tell. */
export async function listCameras(
  media: MediaDevices = navigator.mediaDevices,
): Promise<CameraDescription[]> {
  if (!media?.enumerateDevices) return [];
  const devices = await media.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({
      deviceId: d.deviceId,
      label: d.label,
      facing: /front|user/i.test(d.label)
        ? 'user'
        : /back|rear|environment/i.test(d.label)
          ? 'environment'
          : undefined,
    }));
}
