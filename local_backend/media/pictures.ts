// Pictures of the stand-in, drawn on first request and kept for the process: a
// 12-megapixel JPEG of more than 5 MB and a large PNG (fine noise over a gradient, so
// that they do not shrink to nothing when encoded), and small numbered photos.
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

interface Rgba {
  width: number;
  height: number;
  data: Buffer;
}

function draw(width: number, height: number, seed: number, noise: number): Rgba {
  const data = Buffer.alloc(width * height * 4);
  let s = seed >>> 0 || 1;
  const hue = (seed * 47) % 255;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      const n = ((s >>> 24) - 128) * noise;
      const i = (y * width + x) * 4;
      data[i] = clamp((x * 255) / width + n);
      data[i + 1] = clamp((y * 255) / height + n);
      data[i + 2] = clamp(hue + n);
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

export function encodeJpeg(picture: Rgba, quality: number): Buffer {
  return Buffer.from(jpeg.encode(picture, quality).data);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit RGB PNG (no filter on each row). */
export function encodePng(picture: Rgba): Buffer {
  const { width, height, data } = picture;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[o + 1 + x * 3] = data[i];
      rows[o + 2 + x * 3] = data[i + 1];
      rows[o + 3 + x * 3] = data[i + 2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const made = new Map<string, Buffer>();

/** The picture of a name, with its content type, or undefined for an unknown name. */
export function picture(name: string): { bytes: Buffer; type: string } | undefined {
  const photo = /^photo-(\d{1,4})\.jpg$/.exec(name);
  const make: (() => Buffer) | undefined =
    name === 'large.jpg'
      ? () => encodeJpeg(draw(4000, 3000, 7, 0.5), 90)
      : name === 'large.png'
        ? () => encodePng(draw(2400, 1800, 11, 0.4))
        : photo
          ? () => encodeJpeg(draw(160, 160, Number(photo[1]) + 1, 0.1), 80)
          : undefined;
  if (!make) return undefined;
  let bytes = made.get(name);
  if (!bytes) {
    bytes = make();
    made.set(name, bytes);
  }
  return { bytes, type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}
