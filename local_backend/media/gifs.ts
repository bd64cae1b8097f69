// Small animated GIFs drawn on request, for the stand-in's GIF search: a square of one colour
// with a lighter band that moves down over four frames, looping. The picture data uses 7-bit
// LZW codes written 8 bits wide with a clear code often enough that the code width never grows,
// so every code is one byte and the encoder needs no dictionary.
const PALETTE_BITS = 7; // 128 entries: the width the codes start from
const CLEAR = 1 << PALETTE_BITS;
const END = CLEAR + 1;
// After a clear the table holds 130 entries and grows by one a code; 8-bit codes last up to 256.
const CODES_PER_CLEAR = 100;

export type Rgb = readonly [number, number, number];

function subBlocks(bytes: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function frameData(indices: Uint8Array): number[] {
  const codes: number[] = [];
  for (let i = 0; i < indices.length; i++) {
    if (i % CODES_PER_CLEAR === 0) codes.push(CLEAR);
    codes.push(indices[i]);
  }
  codes.push(END);
  return [PALETTE_BITS, ...subBlocks(codes)];
}

const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/** An animated GIF of `size` × `size` pixels in `base`, looping `frames` frames 150 ms apart. */
export function encodeGif(size: number, base: Rgb, frames = 4): Buffer {
  const light: Rgb = [
    Math.round(base[0] + (255 - base[0]) * 0.6),
    Math.round(base[1] + (255 - base[1]) * 0.6),
    Math.round(base[2] + (255 - base[2]) * 0.6),
  ];
  const palette: number[] = [...base, ...light];
  while (palette.length < 3 * CLEAR) palette.push(0);
  const out: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...le16(size),
    ...le16(size),
    0x80 | (PALETTE_BITS - 1) | ((PALETTE_BITS - 1) << 4), // global table of 128 colours
    0,
    0,
    ...palette,
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    0,
    0,
    0,
  ];
  const band = Math.max(1, Math.round(size / frames));
  for (let f = 0; f < frames; f++) {
    const indices = new Uint8Array(size * size);
    for (let y = f * band; y < Math.min(size, (f + 1) * band); y++) indices.fill(1, y * size, (y + 1) * size);
    out.push(0x21, 0xf9, 4, 0, ...le16(15), 0, 0); // 15 hundredths of a second a frame
    out.push(0x2c, 0, 0, 0, 0, ...le16(size), ...le16(size), 0);
    out.push(...frameData(indices));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
