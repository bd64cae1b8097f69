// Hooks into parts of the app that other modules provide: the restart to the
// splash, the app-wide loading overlay and the launcher badge. Each has a
// default (the overlay through the base view's services) until its module
// installs the real one at start-up.
import { registry } from '@core/configs/controller_registry';
import { baseViewServices } from '@shared/base_view/base_view_seams';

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
  startLoading: () => baseViewServices().overlay.startLoading(),
  stopLoading: () => baseViewServices().overlay.stopLoading(),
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
