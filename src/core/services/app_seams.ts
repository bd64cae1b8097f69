// Hooks into parts of the app that other modules provide: the restart to the
// splash, the app-wide loading overlay and the launcher badge. Each has a
// default (the overlay through the base view's services) until its module
// installs the real one at start-up.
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

// Loaded on first use, so the request path also runs without the UI kit (tests,
// scripts); one module promise keeps every start before the stop that follows it.
let overlayModule: Promise<typeof import('@shared/base_view/base_view_seams')> | undefined;
const overlay = () =>
  (overlayModule ??= import('@shared/base_view/base_view_seams')).then((m) => m.baseViewServices().overlay);

const defaults: AppSeams = {
  restartApp: async () => registry.deleteAll(),
  startLoading: () => void overlay().then((o) => o.startLoading()),
  stopLoading: () => void overlay().then((o) => o.stopLoading()),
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
