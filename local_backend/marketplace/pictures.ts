// Item pictures, drawn on first request (and kept) with a JPEG encoder, so
// the repository holds no image files: each item's pictures are distinct
// (colours, shapes and layout follow the item and the picture's number).
import jpeg from 'jpeg-js';

const cache = new Map<string, Buffer>();

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A 480×360 picture for item `itemId`, number `n`. */
export function itemPicture(itemId: number, n: number): Buffer {
  const key = `${itemId}/${n}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const width = 480;
  const height = 360;
  const data = Buffer.alloc(width * height * 4);
  const hue = (itemId * 47 + n * 83) % 360;
  const [br, bg, bb] = hsl(hue, 0.35, 0.82);
  const [fr, fg, fb] = hsl((hue + 180) % 360, 0.55, 0.45);
  const [sr, sg, sb] = hsl((hue + 60) % 360, 0.6, 0.6);
  const cx = width * (0.3 + ((itemId * 13 + n * 7) % 40) / 100);
  const cy = height * (0.35 + ((itemId * 5 + n * 11) % 30) / 100);
  const r = 60 + ((itemId + n * 17) % 50);
  const bx = (itemId * 31 + n * 19) % (width - 140);
  const by = (itemId * 17 + n * 23) % (height - 100);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const shade = 0.85 + (0.15 * y) / height;
      let [pr, pg, pb] = [br * shade, bg * shade, bb * shade];
      if (x >= bx && x < bx + 140 && y >= by && y < by + 100) [pr, pg, pb] = [sr, sg, sb];
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) {
        const light = 1 - (0.35 * d) / r;
        [pr, pg, pb] = [fr * light + 40 * (1 - light), fg * light, fb * light];
      }
      data[i] = pr;
      data[i + 1] = pg;
      data[i + 2] = pb;
      data[i + 3] = 255;
    }
  }
  const jpg = jpeg.encode({ data, width, height }, 80).data;
  cache.set(key, jpg);
  return jpg;
}
