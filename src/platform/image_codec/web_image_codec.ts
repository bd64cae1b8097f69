// Pictures decoded with createImageBitmap (orientation from the picture's tag; the browser
// decodes off the page's thread) and drawn and encoded in a worker where the browser has
// OffscreenCanvas there, else on a canvas of the page.
import type { DecodedImage, ImageCodec } from './image_codec';

class BitmapImage implements DecodedImage {
  readonly width: number;
  readonly height: number;
  constructor(readonly bitmap: ImageBitmap) {
    // Kept: a bitmap handed to the worker reads 0 × 0 afterwards.
    this.width = bitmap.width;
    this.height = bitmap.height;
  }
  close() {
    this.bitmap.close();
  }
}

/** Encodes in a worker of its own (the bitmap is moved there); undefined when no worker can. */
function encodeInWorker(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
  quality: number,
): Promise<Blob> | undefined {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./image_encode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) => {
      worker.terminate();
      if (event.data.blob) resolve(event.data.blob);
      else reject(new Error(event.data.error || 'The picture could not be encoded'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The picture encoder failed'));
    };
    worker.postMessage({ bitmap, width, height, type, quality }, [bitmap]);
  });
}

export const webImageCodec: ImageCodec = {
  async decode(file) {
    return new BitmapImage(await createImageBitmap(file, { imageOrientation: 'from-image' }));
  },
  async encode(image, width, height, format, quality) {
    const bitmap = (image as BitmapImage).bitmap;
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    const inWorker = encodeInWorker(bitmap, width, height, type, quality);
    if (inWorker) return inWorker;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.imageSmoothingQuality = 'medium';
      ctx.drawImage(bitmap, 0, 0, width, height);
      return canvas.convertToBlob(format === 'png' ? { type } : { type, quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
        type,
        quality,
      ),
    );
  },
};
