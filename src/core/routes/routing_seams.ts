// What the router needs from areas built elsewhere: the splash controller that a restart goes
// back to (filled by the composition root), the marketplace's reels preload while the marketplace
// lives, and the reader of a page of reels that the reels feed route is given.
import type { ControllerType } from '@core/configs/controller_registry';
import { definePort } from '@core/utils/port';

/** The splash screen's controller, as the restart uses it. */
export interface SplashControllerLike {
  restartVideo(): Promise<void> | void;
}

/** The splash controller's class and how to make one. */
export interface SplashControllerBinding {
  type: ControllerType<SplashControllerLike>;
  make: () => SplashControllerLike;
}

export const splashControllerPort = definePort<SplashControllerBinding>('splashController');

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
