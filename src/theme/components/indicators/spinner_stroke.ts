// The material spinner draws in a 44-unit box scaled to its size, so its
// `thickness` is in those units, not in pixels.
const SPINNER_BOX = 44;

/** The spinner `thickness` that draws a stroke `strokeWidth` pixels wide at `size` pixels. */
export function spinnerThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * SPINNER_BOX) / size;
}
