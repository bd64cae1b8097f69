// What the router needs from areas built elsewhere: the marketplace's reels preload while the
// marketplace lives, and the reader of a page of reels that the reels feed route is given.

export interface ReelsPreload {
  response: unknown;
  notifier: unknown;
}

interface Seams {
  /**
   * The open marketplace's preloaded reels for the reels tab, taken once; none while no
   * marketplace is open (it registers itself while it lives).
   */
  takeReelsPreload: () => ReelsPreload | null;
  /** Reads a page of reels from the map the reels feed route is given (connected by the reels feed). */
  readReelsResponse: (json: Record<string, unknown>) => unknown;
}

export const RoutingSeams: Seams = {
  takeReelsPreload: () => null,
  readReelsResponse: (json) => json,
};

/** Restores the defaults (tests). */
export function resetRoutingSeamsForTests(): void {
  RoutingSeams.takeReelsPreload = () => null;
  RoutingSeams.readReelsResponse = (json) => json;
}
