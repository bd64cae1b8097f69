// Where a picture may say where it was taken, by format, and how to send it without that.
// JPEG: an Exif block with a GPS directory, or XMP naming a GPS field; it is re-encoded from its
// pixels. PNG and WebP: the metadata chunks are dropped and every other byte kept (no loss, the
// format stays). HEIC/HEIF/AVIF: the item boxes are not parsed here, so every such picture is
// taken to carry a location and is re-encoded from its pixels.

export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'heif' | 'other';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);
/** Text that names a location field, the Exif or XMP packets that hold one, or a raw Exif profile. */
const LOCATION_TEXT = /gps|latitude|longitude|exif|xmp|xml:com\.adobe|location|geo/i;

const ascii = (b: Uint8Array, start: number, length: number) =>
  String.fromCharCode(...b.subarray(start, Math.min(b.length, start + length)));

export function pictureFormat(b: Uint8Array): PictureFormat {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && PNG_SIGNATURE.every((v, i) => b[i] === v)) return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp';
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp') {
    const size = Math.min(b.length, u32be(b, 0) || b.length);
    for (let o = 8; o + 4 <= size; o += 4) if (o !== 12 && HEIF_BRANDS.has(ascii(b, o, 4))) return 'heif';
  }
  return 'other';
}

function u32be(b: Uint8Array, o: number): number {
  return b[o] * 0x1000000 + ((b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]);
}

function u32le(b: Uint8Array, o: number): number {
  return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16)) + b[o + 3] * 0x1000000;
}

// ---- PNG ----

interface Chunk {
  type: string;
  start: number;
  end: number;
}

/** The chunks of a PNG up to IEND; null when the file is cut short or malformed. */
function pngChunks(b: Uint8Array): Chunk[] | null {
  const chunks: Chunk[] = [];
  let i = 8;
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    const end = i + 12 + length;
    if (end > b.length) return null;
    const type = ascii(b, i + 4, 4);
    chunks.push({ type, start: i, end });
    if (type === 'IEND') return chunks;
    i = end;
  }
  return null;
}

/**
 * Whether a PNG chunk may hold a location: every eXIf; a text chunk whose keyword or text names
 * one; a compressed text (zTXt, or iTXt with its flag set), which cannot be read without inflating.
 */
function pngChunkMayLocate(b: Uint8Array, c: Chunk): boolean {
  if (c.type === 'eXIf') return true;
  if (c.type === 'zTXt') return true;
  const data = b.subarray(c.start + 8, c.end - 4);
  if (c.type === 'tEXt') return LOCATION_TEXT.test(latin1(data));
  if (c.type === 'iTXt') {
    const nul = data.indexOf(0);
    if (nul < 0 || data[nul + 1] !== 0) return true;
    return LOCATION_TEXT.test(new TextDecoder('utf-8', { fatal: false }).decode(data));
  }
  return false;
}

function latin1(data: Uint8Array): string {
  let s = '';
  for (const v of data) s += String.fromCharCode(v);
  return s;
}

// ---- WebP ----

/** The chunks of a WebP inside its RIFF container; null when malformed. */
function webpChunks(b: Uint8Array): Chunk[] | null {
  const riffEnd = Math.min(b.length, 8 + u32le(b, 4));
  const chunks: Chunk[] = [];
  let i = 12;
  while (i + 8 <= riffEnd) {
    const size = u32le(b, i + 4);
    const end = i + 8 + size + (size % 2);
    if (i + 8 + size > riffEnd) return null;
    chunks.push({ type: ascii(b, i, 4), start: i, end: Math.min(end, riffEnd) });
    i = end;
  }
  return chunks;
}

const WEBP_METADATA = new Set(['EXIF', 'XMP ']);

// ---- the two questions ----

/** Whether the picture may carry where it was taken. A malformed PNG or WebP counts as one that may. */
export function mayCarryLocation(b: Uint8Array): boolean {
  switch (pictureFormat(b)) {
    case 'jpeg':
      return jpegHasGps(b);
    case 'png': {
      const chunks = pngChunks(b);
      return chunks === null || chunks.some((c) => pngChunkMayLocate(b, c));
    }
    case 'webp': {
      const chunks = webpChunks(b);
      return chunks === null || chunks.some((c) => WEBP_METADATA.has(c.type));
    }
    case 'heif':
      return true;
    case 'other':
      return false;
  }
}

/**
 * A PNG or WebP with its location-bearing chunks dropped; null when the format has no chunk
 * stripping here (JPEG, HEIF) or the file is malformed, so the caller re-encodes it instead.
 */
export function stripLocationChunks(b: Uint8Array): Uint8Array<ArrayBuffer> | null {
  const format = pictureFormat(b);
  if (format === 'png') {
    const chunks = pngChunks(b);
    if (!chunks) return null;
    const kept = chunks.filter((c) => !pngChunkMayLocate(b, c));
    return concat([b.subarray(0, 8), ...kept.map((c) => b.subarray(c.start, c.end))]);
  }
  if (format === 'webp') {
    const chunks = webpChunks(b);
    if (!chunks) return null;
    const parts = chunks
      .filter((c) => !WEBP_METADATA.has(c.type))
      .map((c) => {
        const part = b.slice(c.start, c.end);
        // The extended header's flags announce the metadata chunks: clear them with the chunks.
        if (c.type === 'VP8X' && part.length > 8) part[8] &= ~0x0c;
        return part;
      });
    const out = concat([b.subarray(0, 12), ...parts]);
    new DataView(out.buffer).setUint32(4, out.length - 8, true);
    return out;
  }
  return null;
}

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

// ---- JPEG ----

const XMP_NAMESPACE = 'http://ns.adobe.com/xap/1.0/';

/**
 * Walks a JPEG's segments up to the image data, looking for an Exif block with a GPS pointer or
 * an XMP packet naming a GPS field.
 */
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
    if (marker === 0xe1 && end - start > 14 && ascii(b, start, 4) === 'Exif') {
      if (exifHasGps(b.subarray(start + 6, end))) return true;
    }
    if (marker === 0xe1 && ascii(b, start, XMP_NAMESPACE.length) === XMP_NAMESPACE) {
      if (/exif:GPS/i.test(latin1(b.subarray(start, end)))) return true;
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
  const ifd = little ? u32le(t, 4) : u32be(t, 4);
  if (ifd + 2 > t.length) return false;
  const count = u16(ifd);
  for (let k = 0; k < count; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > t.length) return false;
    if (u16(e) === 0x8825) return true;
  }
  return false;
}
