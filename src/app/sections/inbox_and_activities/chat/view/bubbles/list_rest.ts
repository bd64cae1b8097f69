// When the conversation's list last scrolled: work that a fling should not wait behind (making a
// place's map) waits until the list has come to rest.
let lastScrollAt = -Infinity;

/** The conversation's list scrolled now. */
export function noteListScrolled(now: number = performance.now()): void {
  lastScrollAt = now;
}

/** How long ago the list last scrolled, in ms (Infinity when it never did). */
export function msSinceListScrolled(now: number = performance.now()): number {
  return now - lastScrollAt;
}
