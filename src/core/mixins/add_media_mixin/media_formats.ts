// What a picked file is, from its first bytes (its name and type may lie). Only the head of
// the file is read, through `slice`, so a large video is never loaded whole.
import { debugPrint } from '@core/utils/debug_print';

export type ImageFormat = 'JPEG' | 'PNG' | '';
export type VideoFormat = 'MP4' | 'AVI' | '';

const HEAD_BYTES = 12;

// Brands of an ISO base-media file that hold a still picture, not a video.
const IMAGE_BRANDS = new Set(['heic', 'heix', 'mif1', 'msf1', 'avif']);

async function head(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

export async function getImageFormat(file: Blob): Promise<ImageFormat> {
  const b = await head(file);
  if (b.length < 2) return '';
  if (b[0] === 0xff && b[1] === 0xd8) return 'JPEG';
  if (b[0] === 0x89 && b[1] === 0x50) return 'PNG';
  return '';
}

/** MP4 (and MOV, same box layout) when an `ftyp` box opens the file; AVI for a RIFF of kind "AVI ". */
export async function getVideoFormat(
  file: Blob,
  now: () => number = () => performance.now(),
): Promise<VideoFormat> {
  const started = now();
  const b = await head(file);
  debugPrint(`[getVideoFormat] 🔵 Read ${b.length} bytes in ${Math.round(now() - started)}ms`);
  if (b.length >= 8) {
    if (ascii(b, 4, 8) === 'ftyp' && !(b.length >= 12 && IMAGE_BRANDS.has(ascii(b, 8, 12)))) return 'MP4';
    // WAV and WebP are RIFF files too: only the AVI kind is a video.
    if (ascii(b, 0, 4) === 'RIFF' && b.length >= 12 && ascii(b, 8, 12) === 'AVI ') return 'AVI';
  }
  const hex = [...b].map((x) => x.toString(16)).join(' ');
  debugPrint(
    `[getVideoFormat] ⚠️ Unknown format detected in ${Math.round(now() - started)}ms total. Bytes: ${hex}`,
  );
  return '';
}
