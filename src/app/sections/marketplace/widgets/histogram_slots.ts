// The price histogram's bars laid on the price axis. The axis from 1 to the maximum is cut into
// equal slots; each point goes to the slot of its price, its height capped at the chart's top.
// Bars that share a slot overlap, so the slot shows the tallest of them.

export interface HistogramPoint {
  /** Position on the price axis. */
  readonly x: number;
  /** Bar height. */
  readonly y: number;
}

/** Heights above this are cut at the chart's top. */
export const HISTOGRAM_MAX_HEIGHT = 4;
const MAX_SLOTS = 60;

export function histogramSlots(points: readonly HistogramPoint[], maximum: number): number[] {
  const span = Math.max(0, maximum - 1);
  const count = Math.max(1, Math.min(MAX_SLOTS, Math.ceil(span) + 1));
  const slots = Array<number>(count).fill(0);
  for (const { x, y } of points) {
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const at = span === 0 ? 0 : Math.round(((Math.min(maximum, Math.max(1, x)) - 1) / span) * (count - 1));
    slots[at] = Math.max(slots[at], Math.min(HISTOGRAM_MAX_HEIGHT, Math.max(0, y)));
  }
  return slots;
}
