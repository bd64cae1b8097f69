// Hooks into parts of the app that other modules provide: the restart to the
// splash, the app-wide loading overlay and the launcher badge. Each has a
// harmless default until its module installs the real one at start-up.
import { registry } from '@core/configs/controller_registry';

export interface AppSeams {
  /** Throws away the signed-in state held in controllers and starts again at the splash. */
  restartApp(): Promise<void>;
  /** Shows the app-wide loading overlay. */
  startLoading(): void;
  /** Removes the app-wide loading overlay when one is shown. */
  stopLoading(): void;
  /** Removes the launcher badge count. */
  removeBadge(): void;
}

const defaults: AppSeams = {
  restartApp: async () => registry.deleteAll(),
  startLoading: () => undefined,
  stopLoading: () => undefined,
  removeBadge: () => undefined,
};

export const appSeams: AppSeams = { ...defaults };

/** Installs real implementations of some hooks. */
export function installAppSeams(patch: Partial<AppSeams>): void {
  Object.assign(appSeams, patch);
}

/** Puts the defaults back. For tests only. */
export function resetAppSeamsForTests(): void {
  Object.assign(appSeams, defaults);
}
