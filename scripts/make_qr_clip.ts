// Writes a short video clip of a QR code for chromium's fake camera
// (`--use-file-for-fake-video-capture=<file>`), as raw Y4M (4:2:0) frames:
//
//   npx tsx scripts/make_qr_clip.ts <text> <out.y4m> [--width 480] [--height 640]
//
// The code is drawn black on white, centred, with its quiet zone, small enough (a third of the
// shorter side) to lie inside the scan window of a phone-shaped preview; the frames repeat it (chromium
// loops the clip), the code shifting by a pixel from frame to frame so the picture is live.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export interface ClipOptions {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
}

export function makeQrClip(text: string, options: ClipOptions = {}): Buffer {
  const { width = 480, height = 640, frames = 8, fps = 15 } = options;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 8; // 4 modules of quiet zone on each side
  const cell = Math.max(1, Math.floor((Math.min(width, height) / 3) / side));
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [header];
  for (let f = 0; f < frames; f++) {
    const luma = Buffer.alloc(width * height, 235);
    const left = Math.floor((width - side * cell) / 2) + (f % 2);
    const top = Math.floor((height - side * cell) / 2);
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) {
        if (!modules.get(r, c)) continue;
        for (let y = 0; y < cell; y++) {
          const row = (top + (r + 4) * cell + y) * width;
          luma.fill(16, row + left + (c + 4) * cell, row + left + (c + 5) * cell);
        }
      }
    parts.push(Buffer.from('FRAME\n', 'ascii'), luma, chroma);
  }
  return Buffer.concat(parts);
}

function main(argv: string[]): void {
  const [text, out, ...rest] = argv;
  if (!text || !out) {
    console.error('usage: npx tsx scripts/make_qr_clip.ts <text> <out.y4m> [--width N] [--height N]');
    process.exit(2);
  }
  const flag = (name: string) => {
    const i = rest.indexOf(`--${name}`);
    return i >= 0 ? Number(rest[i + 1]) : undefined;
  };
  writeFileSync(out, makeQrClip(text, { width: flag('width'), height: flag('height') }));
  console.log(`wrote ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
