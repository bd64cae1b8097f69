// What the request path needs from the app shell: the restart to the splash after a session ends
// (a port the composition root fills with the router's restart; tests fill their own), and the
// app-wide loading overlay, which is the base view's own and loads on first use (a port the
// composition root fills with its loader).
import { definePort } from '@platform/foundation/port';

/** Throws away the signed-in state held in controllers and starts again at the splash. */
export const restartAppPort = definePort<() => Promise<void>>('restartApp');

export interface LoadingOverlay {
  startLoading(): void;
  stopLoading(): void;
}

/** Loads the overlay's code; resolves to a reader of the overlay in use at each call. */
export const loadingOverlayPort = definePort<() => Promise<() => LoadingOverlay>>('loadingOverlay');

// Loaded on first use, so the request path also runs without the UI kit (tests, scripts); one
// module promise keeps every start before the stop that follows it.
let overlayModule: Promise<() => LoadingOverlay> | undefined;
const overlay = () => (overlayModule ??= loadingOverlayPort.get()()).then((current) => current());

/** Whether the loading overlay is drawn; request-path tests without a UI switch it off. */
let overlayShown = true;

export const appSeams = {
  restartApp: (): Promise<void> => restartAppPort.get()(),
  /** Shows the app-wide loading overlay. */
  startLoading(): void {
    if (overlayShown) void overlay().then((o) => o.startLoading());
  },
  /** Removes the app-wide loading overlay when one is shown. */
  stopLoading(): void {
    if (overlayShown) void overlay().then((o) => o.stopLoading());
  },
};

/** Request-path tests that run without the UI kit: the overlay is not loaded (false), or again (true). */
export function drawLoadingOverlayForTests(shown: boolean): void {
  overlayShown = shown;
}
