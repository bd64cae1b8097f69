// A stand-in for the map tile service: every tile is drawn on request as a 512-pixel PNG (the
// app asks for 256-pixel tiles at double resolution) with a grid and its own z/x/y written on
// it, so a journey or a screenshot shows which tiles a map asked for. A zoom outside 0-22, a
// column or row outside the zoom's range, or another file name is refused with a JSON 400.
import { encodePng } from '../media/pictures';
import type { Router } from '../router';

const SIZE = 512;
const MAX_ZOOM = 22;
const CACHE_LIMIT = 400;

// A 3 × 5 font for the tile's label.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  '/': '001001010100100',
};

function drawTile(z: number, x: number, y: number): Buffer {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  const light = (x + y) % 2 === 0;
  const base = light ? [236, 240, 233] : [226, 233, 226];
  const set = (px: number, py: number, rgb: readonly number[]) => {
    if (px < 0 || py < 0 || px >= SIZE || py >= SIZE) return;
    const i = (py * SIZE + px) * 4;
    data[i] = rgb[0];
    data[i + 1] = rgb[1];
    data[i + 2] = rgb[2];
    data[i + 3] = 255;
  };
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const edge = px < 3 || py < 3;
      const grid = px % 64 === 0 || py % 64 === 0;
      set(px, py, edge ? [150, 162, 168] : grid ? [205, 213, 208] : base);
    }
  }
  const label = `${z}/${x}/${y}`;
  const scale = label.length > 10 ? 5 : 8;
  const width = label.length * 4 * scale;
  const left = Math.round((SIZE - width) / 2);
  const top = Math.round((SIZE - 5 * scale) / 2);
  [...label].forEach((ch, k) => {
    const glyph = GLYPHS[ch];
    for (let gy = 0; gy < 5; gy++) {
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy * 3 + gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            set(left + (k * 4 + gx) * scale + dx, top + gy * scale + dy, [70, 84, 92]);
          }
        }
      }
    }
  });
  return encodePng({ width: SIZE, height: SIZE, data });
}

const cache = new Map<string, Buffer>();

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(key, png);
  }
  return png;
}

function tileIndex(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^\d{1,8}$/.test(text)) return undefined;
  const n = Number(text);
  return n < limit ? n : undefined;
}

export function registerMapTiles(router: Router): void {
  router.get('/maps/streets-v2/256/:z/:x/:file', (req) => {
    const z = tileIndex(req.params.z, MAX_ZOOM + 1);
    const name = /^(\d{1,8})@2x\.png$/.exec(req.params.file ?? '');
    const x = z === undefined ? undefined : tileIndex(req.params.x, 2 ** z);
    const y = z === undefined || !name ? undefined : tileIndex(name[1], 2 ** z);
    if (z === undefined || x === undefined || y === undefined) {
      return {
        status: 400,
        body: { error: 'Invalid tile: zoom 0-22 and a column and row within it, as {z}/{x}/{y}@2x.png' },
      };
    }
    return {
      raw: tile(z, x, y),
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    };
  });
}
