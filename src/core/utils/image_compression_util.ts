// Shrinks and re-encodes chat pictures. A picture over 5 MB is drawn again with its longer
// side at most 1920 pixels and encoded as JPEG (quality 85), or PNG when it was one; the
// new file is rebuilt from decoded pixels, so no byte of the source (its metadata
// included) is carried over.
import type { ImageCodec } from '@platform/image_codec/image_codec';

const MB = 1_048_576;
export const COMPRESSION_THRESHOLD_MB = 5;
export const MAX_SIDE = 1920;
export const JPEG_QUALITY = 85;

export class ImageDimensions {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  toString(): string {
    return `${this.width}x${this.height}`;
  }
}

let codecLoader: () => Promise<ImageCodec> = () =>
  import('@platform/image_codec/web_image_codec').then((m) => m.webImageCodec);

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ImageCompressionUtil {
  /** Replaces the codec (tests). */
  static setCodec(codec: ImageCodec): void {
    codecLoader = async () => codec;
  }

  static getFileSizeInMB(file: Blob): number {
    return file.size / MB;
  }

  static needsCompression(file: Blob): boolean {
    return ImageCompressionUtil.getFileSizeInMB(file) > COMPRESSION_THRESHOLD_MB;
  }

  /** A new file (in memory) holding the re-encoded picture, named "<base>_compressed.jpg" or ".png". */
  static async compressAndStripExif(file: File): Promise<File> {
    try {
      const codec = await codecLoader();
      let image;
      try {
        image = await codec.decode(file);
      } catch (error) {
        throw new Error('Failed to decode image', { cause: error });
      }
      try {
        const { width, height } = ImageCompressionUtil.targetSize(image.width, image.height);
        const png = file.name.toLowerCase().endsWith('.png');
        const blob = await codec.encode(image, width, height, png ? 'png' : 'jpeg', JPEG_QUALITY / 100);
        const base = file.name.includes('.') ? file.name.slice(0, file.name.lastIndexOf('.')) : file.name;
        return new File([blob], `${base}_compressed${png ? '.png' : '.jpg'}`, {
          type: png ? 'image/png' : 'image/jpeg',
        });
      } finally {
        image.close();
      }
    } catch (error) {
      throw new Error(`Failed to compress image: ${message(error)}`, { cause: error });
    }
  }

  /** The size after compression: the longer side at most 1920, halves rounded away from zero. */
  static targetSize(w: number, h: number): { width: number; height: number } {
    if (w <= MAX_SIDE && h <= MAX_SIDE) return { width: w, height: h };
    if (h < w) return { width: MAX_SIDE, height: Math.round(MAX_SIDE / (w / h)) };
    return { width: Math.round((w / h) * MAX_SIDE), height: MAX_SIDE };
  }

  static async isValidImage(file: Blob): Promise<boolean> {
    try {
      (await (await codecLoader()).decode(file)).close();
      return true;
    } catch {
      return false;
    }
  }

  static async getImageDimensions(file: Blob): Promise<ImageDimensions | undefined> {
    try {
      const image = await (await codecLoader()).decode(file);
      image.close();
      return new ImageDimensions(image.width || 0, image.height || 0);
    } catch {
      return undefined;
    }
  }

  /** Whether a JPEG carries a location (an EXIF GPS block). Reads only the header segments. */
  static async hasLocationMetadata(file: Blob): Promise<boolean> {
    try {
      return jpegHasGps(new Uint8Array(await file.slice(0, 256 * 1024).arrayBuffer()));
    } catch {
      return false;
    }
  }
}

/** Walks a JPEG's segments up to the image data, looking for an Exif block with a GPS pointer. */
export function jpegHasGps(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  while (i + 4 <= b.length && b[i] === 0xff) {
    const marker = b[i + 1];
    if (marker === 0xda || marker === 0xd9) return false;
    const len = (b[i + 2] << 8) | b[i + 3];
    if (len < 2) return false;
    const start = i + 4;
    const end = Math.min(b.length, i + 2 + len);
    if (
      marker === 0xe1 &&
      end - start > 14 &&
      String.fromCharCode(...b.subarray(start, start + 4)) === 'Exif'
    ) {
      if (exifHasGps(b.subarray(start + 6, end))) return true;
    }
    i += 2 + len;
  }
  return false;
}

function exifHasGps(t: Uint8Array): boolean {
  if (t.length < 8) return false;
  const little = t[0] === 0x49 && t[1] === 0x49;
  if (!little && !(t[0] === 0x4d && t[1] === 0x4d)) return false;
  const u16 = (o: number) => (little ? t[o] | (t[o + 1] << 8) : (t[o] << 8) | t[o + 1]);
  const u32 = (o: number) =>
    little
      ? (t[o] | (t[o + 1] << 8) | (t[o + 2] << 16)) + t[o + 3] * 0x1000000
      : t[o] * 0x1000000 + ((t[o + 1] << 16) | (t[o + 2] << 8) | t[o + 3]);
  const ifd = u32(4);
  if (ifd + 2 > t.length) return false;
  const count = u16(ifd);
  for (let k = 0; k < count; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > t.length) return false;
    if (u16(e) === 0x8825) return true;
  }
  return false;
}
