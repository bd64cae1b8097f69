// The cropper's geometry as plain functions: rectangles are left, top, right, bottom;
// normalised ones are fractions of the photo's width and height.
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}

export type CornerType = 'UpperLeft' | 'UpperRight' | 'LowerRight' | 'LowerLeft' | 'None' | 'Move';
export const CORNERS = ['UpperLeft', 'UpperRight', 'LowerRight', 'LowerLeft'] as const;

export const FULL: Rect = { left: 0, top: 0, right: 1, bottom: 1 };

export const multiply = (r: Rect, s: Size): Rect => ({
  left: r.left * s.width,
  top: r.top * s.height,
  right: r.right * s.width,
  bottom: r.bottom * s.height,
});
export const divide = (r: Rect, s: Size): Rect => ({
  left: r.left / s.width,
  top: r.top / s.height,
  right: r.right / s.width,
  bottom: r.bottom / s.height,
});

/** The longer side shrinks about the centre until the crop is `ratio` in bitmap pixels. */
export function adjustRatio(crop: Rect, bitmap: Size, ratio = 1): Rect {
  const w = crop.right - crop.left;
  const h = crop.bottom - crop.top;
  if (w <= 0 || h <= 0 || bitmap.width <= 0 || bitmap.height <= 0) return crop;
  if ((w * bitmap.width) / (h * bitmap.height) > ratio) {
    const nw = (h * bitmap.height * ratio) / bitmap.width;
    const cx = (crop.left + crop.right) / 2;
    return { left: cx - nw / 2, top: crop.top, right: cx + nw / 2, bottom: crop.bottom };
  }
  const nh = (w * bitmap.width) / ratio / bitmap.height;
  const cy = (crop.top + crop.bottom) / 2;
  return { left: crop.left, top: cy - nh / 2, right: crop.right, bottom: cy + nh / 2 };
}

/** The size the photo is shown at inside the box, keeping its proportions. */
export function fitDisplay(box: Size, bitmap: Size, inset = 0): Size {
  const aw = box.width - 2 * inset;
  const ah = box.height - 2 * inset;
  const q = bitmap.width / bitmap.height;
  const b = aw / ah;
  return { width: q > b ? aw : ah * q, height: q < b ? ah : aw / q };
}

/** The crop's corners in display coordinates, upper-left first, clockwise. */
export function gridCorners(crop: Rect, display: Size, inset = 0): Point[] {
  const x = (v: number) => v * display.width + inset;
  const y = (v: number) => v * display.height + inset;
  return [
    { x: x(crop.left), y: y(crop.top) },
    { x: x(crop.right), y: y(crop.top) },
    { x: x(crop.right), y: y(crop.bottom) },
    { x: x(crop.left), y: y(crop.bottom) },
  ];
}

/** The corner within half the touch area of the point, else a move of the whole crop. */
export function hitTest(point: Point, crop: Rect, display: Size, inset = 0, touchArea = 100): CornerType {
  const half = touchArea / 2;
  const corners = gridCorners(crop, display, inset);
  for (let i = 0; i < corners.length; i++) {
    const c = corners[i];
    if (c.x - half <= point.x && point.x < c.x + half && c.y - half <= point.y && point.y < c.y + half) {
      return CORNERS[i];
    }
  }
  return 'Move';
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The smallest crop side on screen: 150, or the photo's shorter shown side when the photo is
 * shown smaller than that (a long panorama), where 150 would not fit.
 */
export const minimumSide = (display: Size, minimum = 150) => Math.min(minimum, display.width, display.height);

/** The whole crop moved so its upper-left corner is at `p` (display pixels), kept inside. */
export function moveArea(crop: Rect, p: Point, display: Size): Rect {
  const d = multiply(crop, display);
  const cw = d.right - d.left;
  const ch = d.bottom - d.top;
  const left = clamp(p.x, 0, display.width - cw);
  const top = clamp(p.y, 0, display.height - ch);
  return divide({ left, top, right: left + cw, bottom: top + ch }, display);
}

/** One corner dragged to `p`, clamped inside and at least the minimum side, kept square. */
export function moveCorner(crop: Rect, corner: CornerType, p: Point, display: Size, minimum = 150): Rect {
  const m = minimumSide(display, minimum);
  let { left: l, top: t, right: r, bottom: b } = multiply(crop, display);
  const isLeft = corner === 'UpperLeft' || corner === 'LowerLeft';
  const isUpper = corner === 'UpperLeft' || corner === 'UpperRight';
  if (isLeft) l = clamp(p.x, 0, r - m);
  else r = clamp(p.x, l + m, display.width);
  if (isUpper) t = clamp(p.y, 0, b - m);
  else b = clamp(p.y, t + m, display.height);
  const w = r - l;
  const h = b - t;
  if (w / h > 1) {
    if (isLeft) l = r - h;
    else r = l + h;
  } else if (isUpper) {
    t = b - w;
  } else {
    b = t + w;
  }
  return divide({ left: l, top: t, right: r, bottom: b }, display);
}

/** Where the crop comes from in the bitmap and the size it is stored at (at most `maxSize`). */
export function cropSourceAndSize(crop: Rect, bitmap: Size, maxSize?: number) {
  const cw = (crop.right - crop.left) * bitmap.width;
  const ch = (crop.bottom - crop.top) * bitmap.height;
  const scale = maxSize !== undefined && (cw > maxSize || ch > maxSize) ? maxSize / Math.max(cw, ch) : 1;
  const cx = ((crop.left + crop.right) / 2) * bitmap.width;
  const cy = ((crop.top + crop.bottom) / 2) * bitmap.height;
  const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
  return {
    sx: cx - cw / 2,
    sy: cy - ch / 2,
    sw: cw,
    sh: ch,
    width: roundAway(cw * scale),
    height: roundAway(ch * scale),
  };
}

/** "cropped_image_" and the time in milliseconds in lower-case hexadecimal. */
export const croppedFileName = (nowMs: number) => `cropped_image_${nowMs.toString(16)}.png`;
