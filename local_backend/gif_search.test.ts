import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GifSearchClient } from '../src/app/sections/inbox_and_activities/chat/view/gif_picker/gif_search_client';
import { encodeGif } from './media/gifs';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

/** The colour indices of a GIF's frames, read with a plain LZW decoder. */
function decodeFrames(gif: Buffer): { width: number; frames: number[][] } {
  const width = gif.readUInt16LE(6);
  // The header and screen descriptor take 13 bytes; then comes the global colour table, 3 bytes a
  // colour, its size held in the low three bits of byte 10. Bits of 0 mean 2 colours, so the first
  // block would start at 19.
  let at = 13 + 3 * 2 ** ((gif[10] & 7) + 1);
  const frames: number[][] = [];
  while (gif[at] !== 0x3b) {
    // An extension: skip its two lead bytes, then its length-prefixed sub-blocks up to the zero
    // length that ends them.
    if (gif[at] === 0x21) {
      at += 2;
      while (gif[at] !== 0) at += gif[at] + 1;
      at++;
      continue;
    }
    expect(gif[at]).toBe(0x2c);
    // Steps over the 10-byte image descriptor. This assumes that no frame has a colour table of
    // its own, as the code size is read right after it.
    at += 10;
    const minBits = gif[at++];
    const data: number[] = [];
    while (gif[at] !== 0) {
      // Sub-blocks are joined first, because a code may begin in one and end in the next.
      data.push(...gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at++;
    const clear = 1 << minBits;
    let bits = minBits + 1;
    let table: number[][] = [];
    const reset = () => {
      // The two extra slots stand for the clear and end codes, so new entries get the right
      // numbers. With minBits 2, clear is 4, end is 5, the first new entry is 6 and codes start at
      // 3 bits.
      table = Array.from({ length: clear + 2 }, (_, i) => [i]);
      bits = minBits + 1;
    };
    reset();
    const out: number[] = [];
    let prev: number[] | null = null;
    let bitPos = 0;
    for (;;) {
      let code = 0;
      // Codes are packed lowest bit first and may cross byte borders.
      for (let b = 0; b < bits; b++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << b;
      if (code === clear) {
        reset();
        prev = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code may name the entry that is just about to be added; that entry is then the previous
      // one plus its own first index.
      const entry: number[] = table[code] ?? [...prev!, prev![0]];
      out.push(...entry);
      if (prev) table.push([...prev, entry[0]]);
      // Codes widen as soon as the table fills the current width, from 3 to 4 bits at 8 entries,
      // and stop at 12 bits.
      if (table.length === 1 << bits && bits < 12) bits++;
      prev = entry;
    }
    frames.push(out);
  }
  return { width, frames };
}

describe('the stand-in GIF search', () => {
  const client = () => new GifSearchClient('any-key', s.baseUrl);

  it('pages the trending GIFs in the service shape, all from the GIF media host', async () => {
    const first = await client().page('gifs', '', 0);
    expect(first.items).toHaveLength(24);
    expect(first.hasMore).toBe(true);
    const second = await client().page('gifs', '', first.nextOffset);
    expect(second.items).toHaveLength(6);
    expect(second.hasMore).toBe(false);
    const ids = [...first.items, ...second.items].map((i) => i.id);
    // 24 and 6 items with 30 different ids: the second page repeats nothing from the first.
    expect(new Set(ids).size).toBe(30);
    expect(first.items[0].images.original.url).toMatch(/^https:\/\/media\.giphy\.com\/media\/plenko9200\//);
  });

  it.each([
    ['gifs', 'CAT', ['plenko9202', 'plenko9210', 'plenko9218', 'plenko9226']],
    ['stickers', 'than', ['plenko9241', 'plenko9249']],
    ['gifs', 'no such thing', []],
  ] as const)('searches %s for %j', async (kind, q, expected) => {
    const page = await client().page(kind, q, 0);
    expect(page.items.map((i) => i.id)).toEqual(expected);
    expect(page.items.every((i) => i.type === (kind === 'gifs' ? 'gif' : 'sticker'))).toBe(true);
  });

  it.each([
    ['no key', '/v1/gifs/trending', 401],
    ['a search without a query', '/v1/gifs/search?api_key=k&q=%20', 400],
    ['a bad limit', '/v1/gifs/trending?api_key=k&limit=-1', 400],
    ['an offset past the end', '/v1/stickers/trending?api_key=k&offset=5000', 400],
  ])('refuses %s with a JSON error', async (_n, path, status) => {
    const r = await fetch(`${s.baseUrl}${path}`);
    expect(r.status).toBe(status);
    expect(((await r.json()) as { meta: { status: number } }).meta.status).toBe(status);
  });

  it('serves each rendition as a real animated GIF, and 404 for others', async () => {
    const item = (await client().page('emoji', '', 0)).items[0];
    const r = await fetch(
      item.images.fixed_width_small.url.replace('https://media.giphy.com', `${s.baseUrl}/gif-media`),
    );
    expect(r.headers.get('content-type')).toBe('image/gif');
    const gif = decodeFrames(Buffer.from(await r.arrayBuffer()));
    expect(gif.width).toBe(48);
    expect(gif.frames).toHaveLength(4);
    expect((await fetch(`${s.baseUrl}/gif-media/media/plenko1/giphy.gif`)).status).toBe(404);
  });
});

describe('the GIF encoder', () => {
  it('writes every frame whole, its band moving down, however many codes it takes', () => {
    const size = 96; // 9216 pixels: well past one code width's worth of table growth
    const { width, frames } = decodeFrames(encodeGif(size, [10, 20, 30]));
    expect(width).toBe(size);
    frames.forEach((pixels, f) => {
      expect(pixels).toHaveLength(size * size);
      // Finds the band by the first pixel of each row, where colour index 1 marks it. In frame 2
      // it has to start at row 48.
      const bandRows = [...Array(size).keys()].filter((y) => pixels[y * size] === 1);
      expect(bandRows[0]).toBe(f * 24);
      expect(bandRows).toHaveLength(24);
    });
  });
});
