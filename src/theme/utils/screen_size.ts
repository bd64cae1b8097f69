// The screen size the scaled sizes divide by (design size 375 × 881), read at each use from the
// app's size recorder. Tests can point it at a fixed size.
import { DESIGN_HEIGHT, DESIGN_WIDTH, SizeConfig } from '@core/managers/app_managers/size_config';

export { DESIGN_HEIGHT, DESIGN_WIDTH };

export interface ScreenSizeSource {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

const appSource: ScreenSizeSource = {
  get screenWidth() {
    return SizeConfig.screenWidth;
  },
  get screenHeight() {
    return SizeConfig.screenHeight;
  },
};

let source: ScreenSizeSource = appSource;

// The app's size is measured from its root element, which can force a layout: a render that
// asks for many scaled sizes measures once and reuses the size until the task ends.
let cached: { w: number; h: number } | null = null;
function size(): { w: number; h: number } {
  if (!cached) {
    cached = { w: source.screenWidth, h: source.screenHeight };
    queueMicrotask(() => {
      cached = null;
    });
  }
  return cached;
}

/** Points the scaling at another size source (a fixed size in tests); null goes back to the app's. */
export function setScreenSizeSource(next: ScreenSizeSource | null): void {
  source = next ?? appSource;
  cached = null;
}

export function screenWidth(): number {
  return size().w;
}

export function screenHeight(): number {
  return size().h;
}

/** n × (screen width ÷ 375). */
export function hScale(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** n × (screen height ÷ 881). */
export function vScale(n: number): number {
  return (n * screenHeight()) / DESIGN_HEIGHT;
}
