// Straightens captured photos: it follows the device's physical orientation from the
// accelerometer and turns each freshly taken photo by it, so that the picture is upright.
import {
  accelerometer,
  type AccelerometerPort,
  type AccelerometerReading,
} from '@platform/motion/accelerometer_port';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The readings' threshold, in m/s², past which gravity decides the orientation. */
const DECISIVE = 5;

/** The orientation a reading shows; none when the device lies too flat to tell. */
export function orientationOf({ x, y }: AccelerometerReading): DeviceOrientation | null {
  if (y >= DECISIVE) return 'portraitUp';
  if (y <= -DECISIVE) return 'portraitDown';
  if (x >= DECISIVE) return 'landscapeLeft';
  if (x <= -DECISIVE) return 'landscapeRight';
  return null;
}

/** Degrees clockwise that make a photo taken in that orientation upright. */
export function uprightTurn(orientation: DeviceOrientation): 0 | 90 | -90 | 180 {
  switch (orientation) {
    case 'landscapeLeft':
      return -90;
    case 'landscapeRight':
      return 90;
    case 'portraitDown':
      return 180;
    default:
      return 0;
  }
}

/** Decodes a picture, turns it and encodes it again. */
export interface ImageTurner {
  /** The picture turned clockwise by `degrees`, encoded as `type`; fails on an undecodable file. */
  turn(file: Blob, degrees: number, type: string): Promise<Blob>;
}

/** The picture's type by its name's extension (the file's own type when the name has none known). */
export function imageTypeOf(file: File): string {
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  return file.type || 'image/jpeg';
}

/** The browser's: `createImageBitmap`, a canvas turn and the canvas's encoder. */
export const canvasImageTurner: ImageTurner = {
  async turn(file, degrees, type) {
    const bitmap = await createImageBitmap(file);
    try {
      const sideways = Math.abs(degrees) === 90;
      const width = sideways ? bitmap.height : bitmap.width;
      const height = sideways ? bitmap.width : bitmap.height;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas to turn the photo on');
      ctx.translate(width / 2, height / 2);
      ctx.rotate((degrees * Math.PI) / 180);
      ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The turned photo could not be encoded'))),
          type,
          0.92,
        ),
      );
    } finally {
      bitmap.close();
    }
  },
};

export interface RotateImageDeps {
  accelerometer?: AccelerometerPort;
  turner?: ImageTurner;
}

export class RotateImageController {
  static readonly registryName = 'RotateImageController';

  orientation: DeviceOrientation;
  /** The accelerometer's cancel; none once disposal has completed. */
  private subscription: (() => Promise<void>) | null = null;
  private disposed = false;
  private readonly port: AccelerometerPort;
  private readonly turner: ImageTurner;

  constructor(orientation: DeviceOrientation = 'portraitUp', deps: RotateImageDeps = {}) {
    this.orientation = orientation;
    this.port = deps.accelerometer ?? accelerometer();
    this.turner = deps.turner ?? canvasImageTurner;
    this._init();
  }

  /** Starts following the accelerometer (once). */
  _init(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.port.subscribe((reading) => {
      // A device lying flat keeps the last upright orientation.
      this.orientation = orientationOf(reading) ?? this.orientation;
    });
  }

  get isTracking(): boolean {
    return this.subscription !== null;
  }

  /**
   * The photo turned upright by the orientation at the moment of the call, as a new file of the
   * same name and type (encoded again also when nothing was turned). Failures reach the caller.
   */
  async rotateImageFile(file: File): Promise<File> {
    const degrees = uprightTurn(this.orientation);
    const type = imageTypeOf(file);
    const blob = await this.turner.turn(file, degrees, type);
    return new File([blob], file.name, { type, lastModified: Date.now() });
  }

  /** Stops following for good; the orientation keeps its last value. */
  dispose(): void {
    this.disposed = true;
    const cancel = this.subscription;
    if (!cancel) return;
    void cancel().finally(() => (this.subscription = null));
  }

  onClose(): void {
    this.dispose();
  }
}
