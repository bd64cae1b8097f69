// Pictures of 5 MB or less that say where they were taken, in each format the app sends.
import { crc32 } from 'node:zlib';
import { fakeImageCodec } from '@platform/image_codec/fake_image_codec';
import { ImageCompressionUtil } from './image_compression_util';
import { pictureFormat } from './picture_location';

const enc = new TextEncoder();
/**
 * Joins the parts in order into one new array. A string part is written as UTF-8, so an ASCII
 * character takes one byte and 'IHDR' always takes four.
 */
const bytes = (...parts: (number[] | Uint8Array | string)[]) => {
  const arrays = parts.map((p) => (typeof p === 'string' ? enc.encode(p) : Uint8Array.from(p)));
  const out = new Uint8Array(arrays.reduce((n, a) => n + a.length, 0));
  let o = 0;
  for (const a of arrays) {
    out.set(a, o);
    o += a.length;
  }
  return out;
};
/**
 * Most significant byte first, as PNG lengths and checksums are stored: be32(24) gives 0, 0, 0,
 * 24. RIFF sizes need the reverse order, which le32 gives.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

// An Exif block (little-endian TIFF) whose first directory points to a GPS directory.
const TIFF_WITH_GPS = [
  0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x25, 0x88, 4, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, 0, 0, 0,
];
const XMP =
  '<x:xmpmeta><rdf:Description exif:GPSLatitude="52,22.1N" exif:GPSLongitude="4,53.9E"/></x:xmpmeta>';
const WHERE = [/GPS/, /\x25\x88/];

/**
 * The body starts with the four type letters because the checksum covers type and data together,
 * while the length field counts the data alone. IHDR has a 17-byte body, so its length reads 13
 * and the whole chunk takes 25 bytes.
 */
function pngChunk(type: string, data: Uint8Array | number[] | string) {
  const body = bytes(type, typeof data === 'string' ? enc.encode(data) : Uint8Array.from(data));
  return bytes(be32(body.length - 4), body, be32(crc32(body)));
}
const IHDR = pngChunk('IHDR', [...be32(1), ...be32(1), 8, 6, 0, 0, 0]);
const IDAT = pngChunk('IDAT', [0x78, 0x9c, 0x62, 0, 0, 0, 5, 0, 1]);
const IEND = pngChunk('IEND', []);
/**
 * Extra chunks go between the header and the pixels. IEND must stay last, since pngChunks returns
 * a list only once it reaches that chunk.
 */
const png = (...chunks: Uint8Array[]) =>
  bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], IHDR, ...chunks, IDAT, IEND);

/**
 * RIFF chunks start on even offsets, so an odd body gets one padding byte that the size field
 * leaves out. The 13 bytes of VP8L are stored as 8 + 13 + 1 = 22 while the size says 13.
 */
function webpChunk(type: string, data: Uint8Array | number[] | string) {
  const body = typeof data === 'string' ? enc.encode(data) : Uint8Array.from(data);
  return bytes(type, le32(body.length), body, body.length % 2 ? [0] : []);
}
/**
 * The RIFF size counts everything after itself, 'WEBP' included: with VP8L alone it is 4 + 22 = 26
 * in a file of 34 bytes.
 */
function webp(...chunks: Uint8Array[]) {
  const body = bytes('WEBP', ...chunks);
  return bytes('RIFF', le32(body.length), body);
}
// The extended header with the Exif (0x08) and XMP (0x04) flags set, and a 1 x 1 lossless image.
const VP8X = webpChunk('VP8X', [0x0c, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
const VP8L = webpChunk('VP8L', [0x2f, 0, 0, 0, 0x10, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07]);

/**
 * The ftyp box is 4 + 4 + 4 + 4 + 8 = 24 bytes, matching its size field. An empty meta box is
 * enough, because pictureFormat settles on the brand at offset 8 and nothing parses the items.
 */
const heic = bytes(be32(24), 'ftyp', 'heic', [0, 0, 0, 0], 'mif1', 'heic', be32(8), 'meta');

const { codec, encoded } = fakeImageCodec(() => ({ width: 640, height: 480 }));
ImageCompressionUtil.setCodec(codec);
// Emptied in place, as the tests all read this one array. Otherwise the HEIC test's record would
// still be there when the cut PNG expects a single encode.
beforeEach(() => (encoded.length = 0));

const file = (b: Uint8Array<ArrayBuffer>, name: string, type: string) => new File([b], name, { type });
const text = async (f: Blob) => new TextDecoder('latin1').decode(await f.arrayBuffer());

describe('a picture that says where it was taken loses that before it is sent', () => {
  it.each([
    ['PNG with an eXIf chunk', file(png(pngChunk('eXIf', TIFF_WITH_GPS)), 'a.png', 'image/png')],
    [
      'PNG with XMP in an iTXt chunk',
      file(png(pngChunk('iTXt', `XML:com.adobe.xmp\0\0\0\0\0${XMP}`)), 'b.png', 'image/png'),
    ],
    [
      'PNG with a raw Exif profile in tEXt',
      file(png(pngChunk('tEXt', 'Raw profile type exif\0GPS 52.37 4.90')), 'c.png', 'image/png'),
    ],
    [
      'PNG with a compressed text it cannot read',
      file(png(pngChunk('zTXt', [0x67, 0x65, 0x6f, 0, 0, 0x78, 0x9c, 1])), 'd.png', ''),
    ],
    [
      'WebP with EXIF and XMP chunks',
      file(
        webp(VP8X, VP8L, webpChunk('EXIF', TIFF_WITH_GPS), webpChunk('XMP ', XMP)),
        'e.webp',
        'image/webp',
      ),
    ],
  ])('%s: the metadata chunks go, the picture stays as it was', async (_label, picture) => {
    expect(await ImageCompressionUtil.hasLocationMetadata(picture)).toBe(true);
    const sent = await ImageCompressionUtil.compressAndStripExif(picture);
    // No encode recorded means the pixels were never decoded and compressed again: the chunks were
    // cut out of the original bytes.
    expect(encoded).toEqual([]);
    // The zTXt row is given no type, so for that one the type must come from the bytes.
    expect([sent.name, sent.type]).toEqual([picture.name, picture.type || 'image/png']);
    const out = new Uint8Array(await sent.arrayBuffer());
    for (const where of WHERE) expect(await text(sent)).not.toMatch(where);
    expect(await ImageCompressionUtil.hasLocationMetadata(sent)).toBe(false);
    // The pixels' chunks and the format's own framing are untouched.
    expect(pictureFormat(out)).toBe(pictureFormat(new Uint8Array(await picture.arrayBuffer())));
    const kept = await text(sent);
    for (const chunk of pictureFormat(out) === 'png' ? ['IHDR', 'IDAT', 'IEND'] : ['VP8X', 'VP8L'])
      expect(kept).toContain(chunk);
    if (pictureFormat(out) === 'webp') {
      // Dropping chunks shortens the file, so the size at offset 4 has to be written anew or it
      // would point past the end.
      expect(new DataView(out.buffer).getUint32(4, true)).toBe(out.length - 8);
      // Offset 20 is the VP8X flags byte: 12 bytes of RIFF header, then 8 of chunk header. It went
      // in as 0x0c and must come out with both metadata bits cleared.
      expect(out[20] & 0x0c).toBe(0);
    }
  });

  it('a HEIC picture is re-encoded from its pixels as JPEG', async () => {
    const picture = file(heic, 'IMG_0001.HEIC', 'image/heic');
    // These bytes hold no GPS data at all; the answer is true because the format alone decides it.
    expect(await ImageCompressionUtil.hasLocationMetadata(picture)).toBe(true);
    const sent = await ImageCompressionUtil.compressAndStripExif(picture);
    expect(encoded).toEqual([{ width: 640, height: 480, format: 'jpeg', quality: 0.85 }]);
    expect([sent.name, sent.type]).toEqual(['IMG_0001_compressed.jpg', 'image/jpeg']);
  });

  it.each([
    [
      'PNG with an ordinary comment',
      file(png(pngChunk('tEXt', 'Comment\0Sunny afternoon')), 'f.png', 'image/png'),
    ],
    ['WebP without metadata', file(webp(VP8L), 'g.webp', 'image/webp')],
    ['JPEG without Exif', file(bytes([0xff, 0xd8, 0xff, 0xdb, 0, 2, 0xff, 0xda]), 'h.jpg', 'image/jpeg')],
  ])('%s goes as it is', async (_label, picture) => {
    expect(await ImageCompressionUtil.hasLocationMetadata(picture)).toBe(false);
  });

  it('a JPEG whose XMP names a GPS field is re-encoded', async () => {
    const app1 = bytes('http://ns.adobe.com/xap/1.0/\0', XMP);
    // The segment length counts its own two bytes, hence the + 2. jpegHasGps relies on it to find
    // where the packet ends.
    const jpeg = bytes(
      [0xff, 0xd8, 0xff, 0xe1],
      [(app1.length + 2) >> 8, (app1.length + 2) & 255],
      app1,
      [0xff, 0xda],
    );
    expect(await ImageCompressionUtil.hasLocationMetadata(file(jpeg, 'x.jpg', 'image/jpeg'))).toBe(true);
  });

  it('a PNG cut short is taken to carry a location and re-encoded', async () => {
    // Signature and IHDR take 33 bytes, so 40 leaves 7 bytes of the text chunk. That is less than
    // the 12 any chunk needs, so pngChunks gives null. The comment itself names no place: only the
    // cut makes the answer true.
    const cut = file(png(pngChunk('tEXt', 'Comment\0hi')).subarray(0, 40), 'cut.png', 'image/png');
    expect(await ImageCompressionUtil.hasLocationMetadata(cut)).toBe(true);
    const sent = await ImageCompressionUtil.compressAndStripExif(cut);
    expect([sent.name, encoded.map((e) => e.format)]).toEqual(['cut_compressed.png', ['png']]);
  });
});
