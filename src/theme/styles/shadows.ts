// The shared shadow lists. A list is painted in order, first entry first (underneath); CSS paints
// the first shadow of `box-shadow` on top, so `boxShadowCss` writes them in reverse.
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';

export interface BoxShadow {
  readonly color: string;
  /** Horizontal and vertical offset in logical pixels; positive dy is downwards. */
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

function shadow(
  opacity: number,
  dx: number,
  dy: number,
  blurRadius: number,
  spreadRadius: number,
): BoxShadow {
  return { color: withOpacity(AppColors.shadowColor, opacity), offset: { dx, dy }, blurRadius, spreadRadius };
}

/** Cards, post tiles, the reviews summary and the radio selectors. */
export function getBoxShadows(): BoxShadow[] {
  return [shadow(0.03, 0, 8, 8, -4), shadow(0.08, 0, 20, 24, -4)];
}

/** The board-details app bar. */
export function getTileShadow(): BoxShadow[] {
  return [shadow(0.03, 0, 4, 6, -2), shadow(0.08, 0, 12, 16, -4)];
}

/** The boost plans. */
export function getPrimaryButtonShadow(): BoxShadow[] {
  return [shadow(0.06, 0, 2, 4, -2), shadow(0.1, 0, 4, 8, -2)];
}

/** The community search tile. */
export function getSecondaryButtonShadow(): BoxShadow[] {
  return [
    { color: argb(0x0f101828), offset: { dx: 0, dy: 1 }, blurRadius: 2, spreadRadius: 0 },
    { color: argb(0x1a101828), offset: { dx: 0, dy: 1 }, blurRadius: 3, spreadRadius: 0 },
  ];
}

/**
 * CSS `box-shadow` of a shadow list. Blur radius b is a Gaussian of sigma ≈ b/2 in the design
 * toolkit, and CSS blur lengths are 2 × sigma, so the blur value is written as it stands.
 */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return [...shadows]
    .reverse()
    .map((s) => `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}
