// The screen size that the scaling helpers divide by (design size 375 × 881).
// The root view records its layout size on every layout. While it follows its root's resizes,
// reads answer the recorded size; otherwise they prefer the live size of the app's root
// element, then the window's, then the stored one.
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
  private static followed = false;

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

  /**
   * Set while the root view records every size change of its root (a resize observer): reads
   * then answer the recorded size and never measure, which would force a layout mid-frame.
   */
  static followRecordedSize(on: boolean): void {
    SizeConfig.followed = on;
  }

  static get screenWidth(): number {
    if (SizeConfig.followed) return SizeConfig.width;
    const el = SizeConfig.root?.();
    const live = el ? el.clientWidth : typeof window === 'undefined' ? 0 : window.innerWidth;
    if (live) SizeConfig.width = live;
    return SizeConfig.width;
  }

  static get screenHeight(): number {
    if (SizeConfig.followed) return SizeConfig.height;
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
    SizeConfig.followed = false;
  }
}
