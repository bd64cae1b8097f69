// Pictures decoded with createImageBitmap (orientation from the picture's tag) and encoded
// from a canvas, off the page's own canvas where OffscreenCanvas exists.
import type { DecodedImage, ImageCodec } from './image_codec';

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  close() {
    this.bitmap.close();
  }
}

export const webImageCodec: ImageCodec = {
  async decode(file) {
    return new BitmapImage(await createImageBitmap(file, { imageOrientation: 'from-image' }));
  },
  async encode(image, width, height, format, quality) {
    const bitmap = (image as BitmapImage).bitmap;
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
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
