// What the router needs from parts of the app that other areas build. Each
// seam has a harmless default until its owner connects it at start-up.
import type { ControllerType } from '@core/configs/controller_registry';

/** The splash screen's controller, as the restart uses it. */
export interface SplashControllerLike {
  restartVideo(): Promise<void> | void;
}

export interface ReelsPreload {
  response: unknown;
  notifier: unknown;
}

interface Seams {
  /** The splash controller's class and how to make one (connected by the splash). */
  splashController: { type: ControllerType<SplashControllerLike>; make: () => SplashControllerLike } | null;
  /** The marketplace's preloaded reels for the reels tab, taken once (connected by the marketplace). */
  takeReelsPreload: () => ReelsPreload | null;
  /** Reads a page of reels from the map the reels feed route is given (connected by the reels feed). */
  readReelsResponse: (json: Record<string, unknown>) => unknown;
  /** Registers the location prompt's controller with its screen model unless one is registered. */
  registerAskForLocationController: (model: unknown) => void;
  /** Leaves the app (the platform port replaces it). */
  closeApp: () => Promise<void>;
}

export const RoutingSeams: Seams = {
  splashController: null,
  takeReelsPreload: () => null,
  readReelsResponse: (json) => json,
  registerAskForLocationController: () => undefined,
  closeApp: async () => {
    if (typeof window !== 'undefined') window.close();
  },
};

/** Restores the defaults (tests). */
export function resetRoutingSeamsForTests(): void {
  RoutingSeams.splashController = null;
  RoutingSeams.takeReelsPreload = () => null;
  RoutingSeams.readReelsResponse = (json) => json;
  RoutingSeams.registerAskForLocationController = () => undefined;
}
