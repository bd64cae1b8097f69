// What the request path needs from the app shell: the restart to the splash after a session ends
// (a port the composition root fills with the router's restart; tests fill their own), and the
// app-wide loading overlay, which is the base view's own and loads on first use.
import { definePort } from '@platform/foundation/port';

/** Throws away the signed-in state held in controllers and starts again at the splash. */
export const restartAppPort = definePort<() => Promise<void>>('restartApp');

// Loaded on first use, so the request path also runs without the UI kit (tests, scripts); one
// module promise keeps every start before the stop that follows it.
let overlayModule: Promise<typeof import('@shared/base_view/base_view_seams')> | undefined;
const overlay = () =>
  (overlayModule ??= import('@shared/base_view/base_view_seams')).then((m) => m.baseViewServices().overlay);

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
