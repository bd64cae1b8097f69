// One camera opened through getUserMedia at 1280 × 720. The live stream feeds a <video>
// preview; a picture is the current frame drawn on a canvas and encoded as JPEG; a video is
// the stream recorded by MediaRecorder, as MP4 where the browser records it, else WebM.
// Disposing stops every track, so the camera light goes out.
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
  readonly isRecordingVideo: boolean;
  /** The live stream, for the preview (none where the platform draws the preview itself). */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  takePicture(): Promise<File>;
  startVideoRecording(): Promise<void>;
  /** The recorded clip, typed and named for the container it holds. */
  stopVideoRecording(): Promise<File>;
  dispose(): void;
}

/** The camera's "high" preset. */
export const HIGH_PRESET = { width: 1280, height: 720 } as const;

export interface VideoFormat {
  /** What MediaRecorder is asked to write. */
  recorderType: string;
  /** The file's type and extension. */
  mimeType: 'video/mp4' | 'video/webm';
  extension: 'mp4' | 'webm';
}

/** MP4 where the browser records it, else WebM (with sound when asked). */
export function chooseVideoFormat(isTypeSupported: (type: string) => boolean, audio: boolean): VideoFormat {
  const mp4 = audio
    ? ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4']
    : ['video/mp4;codecs=avc1', 'video/mp4'];
  for (const t of mp4)
    if (isTypeSupported(t)) return { recorderType: t, mimeType: 'video/mp4', extension: 'mp4' };
  const webm = audio
    ? ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']
    : ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'];
  for (const t of webm)
    if (isTypeSupported(t)) return { recorderType: t, mimeType: 'video/webm', extension: 'webm' };
  return { recorderType: '', mimeType: 'video/webm', extension: 'webm' };
}

export type RecorderFactory = (stream: MediaStream, options: MediaRecorderOptions) => MediaRecorder;

const webRecorder: RecorderFactory = (stream, options) => new MediaRecorder(stream, options);
const webTypeSupported = (t: string) =>
  typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t);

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
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private format: VideoFormat | null = null;

  constructor(
    readonly camera: CameraDescription,
    readonly enableAudio: boolean,
    private readonly media: MediaDevices = navigator.mediaDevices,
    private readonly recorders: { create: RecorderFactory; isTypeSupported: (type: string) => boolean } = {
      create: webRecorder,
      isTypeSupported: webTypeSupported,
    },
  ) {}

  get isRecordingVideo(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  async initialize(): Promise<void> {
    const size = { width: { ideal: HIGH_PRESET.width }, height: { ideal: HIGH_PRESET.height } };
    const constraints: MediaStreamConstraints = {
      video: this.camera.deviceId
        ? { deviceId: { exact: this.camera.deviceId }, ...size }
        : { facingMode: this.camera.facing ?? 'environment', ...size },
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

  async startVideoRecording(): Promise<void> {
    if (!this.stream || !this.isInitialized)
      throw new CameraException('Uninitialized', 'The camera is not open');
    if (this.isRecordingVideo) throw new CameraException('AlreadyRecording', 'A video is being recorded');
    const format = chooseVideoFormat(this.recorders.isTypeSupported, this.enableAudio);
    const recorder = this.recorders.create(
      this.stream,
      format.recorderType ? { mimeType: format.recorderType } : {},
    );
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start(500);
    this.recorder = recorder;
    this.format = format;
  }

  async stopVideoRecording(): Promise<File> {
    const recorder = this.recorder;
    const format = this.format;
    if (!recorder || !format || recorder.state === 'inactive')
      throw new CameraException('NotRecording', 'No video is being recorded');
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    this.recorder = null;
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) throw new CameraException('RecordingFailed', 'Nothing was recorded');
    const blob = new Blob(chunks, { type: format.mimeType });
    return new File([blob], `video_${Date.now()}.${format.extension}`, { type: format.mimeType });
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    if (this.recorder && this.recorder.state !== 'inactive') {
      // A recording left behind is dropped with the camera.
      this.recorder.ondataavailable = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.chunks = [];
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
