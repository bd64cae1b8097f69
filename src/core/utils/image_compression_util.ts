// Shrinks and re-encodes pictures before they are sent. A picture over 5 MB is drawn again with
// its longer side at most 1920 pixels and encoded as JPEG (quality 85), or PNG when it was one;
// the new file is rebuilt from decoded pixels, so no byte of the source (its metadata included)
// is carried over. A smaller one that may tell where it was taken loses that: a PNG or WebP its
// metadata chunks, any other format by the same re-encoding.
import type { ImageCodec } from '@platform/image_codec/image_codec';
import { mayCarryLocation, pictureFormat, stripLocationChunks } from './picture_location';

export { jpegHasGps } from './picture_location';

const MB = 1_048_576;
const MIME: Record<string, string> = { png: 'image/png', webp: 'image/webp' };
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

/** A file's bytes; older web views have no Blob.arrayBuffer, and read through a FileReader. */
function bytesOf(file: Blob): Promise<Uint8Array> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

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

  /**
   * A new file (in memory) without the source's location: a PNG or WebP of 5 MB or less with its
   * metadata chunks dropped (same name and format), else the re-encoded picture, named
   * "<base>_compressed.jpg" or ".png".
   */
  static async compressAndStripExif(file: File): Promise<File> {
    try {
      const bytes = await bytesOf(file);
      if (!ImageCompressionUtil.needsCompression(file)) {
        const stripped = stripLocationChunks(bytes);
        if (stripped) return new File([stripped], file.name, { type: file.type || MIME[pictureFormat(bytes)] });
      }
      const codec = await codecLoader();
      let image;
      try {
        image = await codec.decode(file);
      } catch (error) {
        throw new Error('Failed to decode image', { cause: error });
      }
      try {
        const { width, height } = ImageCompressionUtil.targetSize(image.width, image.height);
        const png = file.name.toLowerCase().endsWith('.png') || pictureFormat(bytes) === 'png';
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

  /**
   * The one way a picture leaves the device, whoever sends it: over 5 MB it is shrunk, and one
   * that may tell where it was taken loses that; any other goes as it is. A picture that cannot
   * be cleaned fails here rather than go out with its location.
   */
  static async readyToSend(file: File): Promise<File> {
    if (ImageCompressionUtil.needsCompression(file) || (await ImageCompressionUtil.hasLocationMetadata(file)))
      return ImageCompressionUtil.compressAndStripExif(file);
    return file;
  }

  /** `readyToSend` for bytes that are not yet a named file (an upload's part). */
  static readyToSendAs(data: Blob, name: string): Promise<File> {
    const file =
      data instanceof File && data.name === name ? data : new File([data], name, { type: data.type });
    return ImageCompressionUtil.readyToSend(file);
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

  /**
   * Whether a picture may carry where it was taken (JPEG, PNG, WebP, HEIC; see picture_location).
   * A file that cannot be read counts as one that may: it then goes through the re-encoding, which
   * fails rather than send it as it is.
   */
  static async hasLocationMetadata(file: Blob): Promise<boolean> {
    try {
      return mayCarryLocation(await bytesOf(file));
    } catch {
      return true;
    }
  }
}
