// The screen size that the scaling helpers divide by (design size 375 × 881).
// The root view records its layout size on every layout; reads prefer the live
// size of the app's root element, then the window's, then the stored one.
import { debugPrint } from '@core/utils/debug_print';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 881;

export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** A size as the log shows it: whole numbers keep one decimal ("375.0"). */
const fmt = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export class SizeConfig {
  private static width = DESIGN_WIDTH;
  private static height = DESIGN_HEIGHT;
  private static root: (() => HTMLElement | null) | null = null;

  /** Stores the root layout's size (375 × 881 for a zero side) and logs it. */
  static setScreenSizeFromConstraints(constraints: LayoutConstraints): void {
    SizeConfig.width = constraints.maxWidth || DESIGN_WIDTH;
    SizeConfig.height = constraints.maxHeight || DESIGN_HEIGHT;
    debugPrint(`[Screen local pixel] ${fmt(SizeConfig.width)}x${fmt(SizeConfig.height)}`);
  }

  /** Lets reads measure the app's root element (the root view sets it; null clears it). */
  static attachRoot(root: (() => HTMLElement | null) | null): void {
    SizeConfig.root = root;
  }

  static get screenWidth(): number {
    const el = SizeConfig.root?.();
    const live = el ? el.clientWidth : typeof window === 'undefined' ? 0 : window.innerWidth;
    if (live) SizeConfig.width = live;
    return SizeConfig.width;
  }

  static get screenHeight(): number {
    const el = SizeConfig.root?.();
    const live = el ? el.clientHeight : typeof window === 'undefined' ? 0 : window.innerHeight;
    if (live) SizeConfig.height = live;
    return SizeConfig.height;
  }

  /** Back to the design size with no root. For tests only. */
  static resetForTests(): void {
    SizeConfig.width = DESIGN_WIDTH;
    SizeConfig.height = DESIGN_HEIGHT;
    SizeConfig.root = null;
  }
}
