// The screen size the scaled sizes divide by (design size 375 × 881), read at each use.
// Until the app's size recorder is wired in, the app column's size is measured directly.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 881;

export interface ScreenSizeSource {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

function measured(): { w: number; h: number } {
  if (typeof document === 'undefined') return { w: 0, h: 0 };
  const root = document.getElementById('root');
  if (root && root.clientWidth) return { w: root.clientWidth, h: root.clientHeight };
  return { w: window.innerWidth, h: window.innerHeight };
}

const domSource: ScreenSizeSource = {
  get screenWidth() {
    return measured().w || DESIGN_WIDTH;
  },
  get screenHeight() {
    return measured().h || DESIGN_HEIGHT;
  },
};

let source: ScreenSizeSource = domSource;

/** Points the scaling at another size source (the app's size recorder, or a fixed size in tests). */
export function setScreenSizeSource(next: ScreenSizeSource | null): void {
  source = next ?? domSource;
}

export function screenWidth(): number {
  return source.screenWidth;
}

export function screenHeight(): number {
  return source.screenHeight;
}

/** n × (screen width ÷ 375). */
export function hScale(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** n × (screen height ÷ 881). */
export function vScale(n: number): number {
  return (n * screenHeight()) / DESIGN_HEIGHT;
}
