// Flags are emoji, and a device without a colour-emoji font draws every flag alike (an empty box, or
// nothing), which leaves the two Chinese entries of the language pickers, named alike on purpose,
// impossible to tell apart. Such a device is told by drawing two flags and comparing the pixels;
// it is shown the country's two letters instead.
import { flagEmoji } from './language_display';

let drawsFlags: boolean | undefined;

/** Draws `text` on a small canvas and returns its pixels as one string. */
type Painter = (text: string) => string | null;

function canvasPainter(): Painter | null {
  // A test DOM has no drawing (and says so on the console when asked).
  if (typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent)) return null;
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  let context: CanvasRenderingContext2D | null;
  try {
    context = canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    return null;
  }
  if (!context) return null;
  const ctx = context;
  return (text) => {
    ctx.clearRect(0, 0, 32, 32);
    ctx.font = '24px sans-serif';
    ctx.textBaseline = 'top';
    ctx.fillText(text, 0, 4);
    return ctx.getImageData(0, 0, 32, 32).data.join(',');
  };
}

/**
 * Whether this device draws two different flags differently. Asked once; where nothing can be
 * drawn to find out (no canvas, as in a test DOM), the flags are taken as drawn.
 */
export function deviceDrawsFlags(paint: Painter | null = canvasPainter()): boolean {
  if (drawsFlags !== undefined) return drawsFlags;
  const [a, b] = paint ? [paint(flagEmoji('CN')), paint(flagEmoji('TW'))] : [null, null];
  drawsFlags = a === null || b === null || a !== b;
  return drawsFlags;
}

/** Forgets the answer (tests ask again with another painter). */
export function forgetFlagDrawing(): void {
  drawsFlags = undefined;
}

/** A country's flag where the device draws flags, else its two capital letters. */
export function flagOrCountryCode(
  countryCode: string | null | undefined,
  draws = deviceDrawsFlags(),
): string {
  return draws ? flagEmoji(countryCode) : (countryCode || 'US').toUpperCase();
}
