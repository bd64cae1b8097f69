// A thumb's double tap on a phone's network: two taps 60 ms apart while every answer takes 300 ms.
// Tests drive it under fake timers, so the first tap's work is still waiting when the second lands.
import { vi } from 'vitest';

export const NETWORK_MS = 300;
export const TAP_GAP_MS = 60;

/** An answer that arrives after the network's delay (under fake timers). */
export function slowly<T>(value: T, ms = NETWORK_MS): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * Taps twice, `TAP_GAP_MS` apart, then lets every answer arrive. Each tap is what the control would
 * call; the control's own guard is not in the way here, so this shows the handler's.
 */
export async function doubleTap(tap: () => unknown, settleMs = NETWORK_MS * 4): Promise<void> {
  void tap();
  await vi.advanceTimersByTimeAsync(TAP_GAP_MS);
  void tap();
  await vi.advanceTimersByTimeAsync(settleMs);
}
