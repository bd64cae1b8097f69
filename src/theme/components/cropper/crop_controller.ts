// The crop rectangle of one photo (normalised, always square in bitmap pixels) and the
// rendering of the crop into a PNG file.
import { debugPrint } from '@core/utils/debug_print';
import { adjustRatio, cropSourceAndSize, croppedFileName, FULL, type Rect, type Size } from './crop_geometry';

export interface CropControllerValue {
  aspectRatio: number;
  crop: Rect;
  rotation: 'up';
  minimumCropSide: number;
}

export type CropBitmap = ImageBitmap | HTMLImageElement | HTMLCanvasElement;

export class CropController {
  private _value: CropControllerValue = { aspectRatio: 1, crop: FULL, rotation: 'up', minimumCropSide: 150 };
  private _bitmap: CropBitmap | undefined;
  private _bitmapSize: Size = { width: 0, height: 0 };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get value(): CropControllerValue {
    return this._value;
  }
  get bitmap(): CropBitmap | undefined {
    return this._bitmap;
  }
  get bitmapSize(): Size {
    return this._bitmapSize;
  }

  set image(bitmap: CropBitmap) {
    this._bitmap = bitmap;
    this._bitmapSize = { width: bitmap.width, height: bitmap.height };
    this.aspectRatio = 1;
  }

  set aspectRatio(ratio: number) {
    this._value = { ...this._value, aspectRatio: ratio, crop: this.adjusted(this._value.crop, ratio) };
    this.notify();
  }

  get crop(): Rect {
    return this._value.crop;
  }
  set crop(rect: Rect) {
    this._value = { ...this._value, crop: this.adjusted(rect, this._value.aspectRatio) };
    this.notify();
  }

  private adjusted(rect: Rect, ratio: number): Rect {
    return this._bitmapSize.width > 0 ? adjustRatio(rect, this._bitmapSize, ratio) : rect;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** Tells no listener of later changes; the crop and the bitmap stay readable. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** The crop drawn into a canvas at most `maxSize` on its longer side. */
  croppedCanvas(quality: ImageSmoothingQuality, { maxSize }: { maxSize?: number } = {}): HTMLCanvasElement {
    if (!this._bitmap) throw new Error('The photo has not loaded yet');
    return CropController.getCroppedBitmap(this.crop, this._bitmap, maxSize, quality);
  }

  static getCroppedBitmap(
    crop: Rect,
    bitmap: CropBitmap,
    maxSize: number | undefined,
    quality: ImageSmoothingQuality,
  ): HTMLCanvasElement {
    const r = cropSourceAndSize(crop, { width: bitmap.width, height: bitmap.height }, maxSize);
    const canvas = document.createElement('canvas');
    canvas.width = r.width;
    canvas.height = r.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = quality;
    ctx.drawImage(bitmap, r.sx, r.sy, r.sw, r.sh, 0, 0, r.width, r.height);
    return canvas;
  }
}

/** Decodes a photo file for the cropper. */
export async function decodePhoto(file: Blob): Promise<CropBitmap> {
  return createImageBitmap(file);
}

/**
 * Renders the crop at most 1024 px on its longer side, encodes it as PNG and hands the file
 * to `onDone`; any failure only reaches the debug log. `close` runs in every case.
 */
export async function cropImage(
  controller: CropController,
  file: File,
  onDone: (file: File) => void,
  close: () => void,
  now: () => number = Date.now,
): Promise<void> {
  try {
    debugPrint(`Size of picked image: ${file.size} bytes`);
    const canvas = controller.croppedCanvas('low', { maxSize: 1024 });
    debugPrint(`Size of cropped bitmap: ${canvas.width} x ${canvas.height} pixels`);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The crop could not be encoded');
    debugPrint(`Size of cropped image bytes: ${blob.size} bytes`);
    const cropped = new File([blob], croppedFileName(now()), { type: 'image/png' });
    debugPrint(`Size after cropping: ${cropped.size} bytes`);
    onDone(cropped);
  } catch (error) {
    debugPrint(`Error cropping image: ${String(error)}`);
  } finally {
    close();
  }
}
