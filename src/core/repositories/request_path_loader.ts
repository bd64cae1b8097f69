// The request path and every connection between areas (the composition root,
// `src/app/composition/compose_app.ts`) are not on the first page: the composition hands in the
// loader of their chunk at start-up. Start-up fills the registry, says that screens need the request
// path from then on, and loads it once the first page has painted; a screen that may talk to the
// back end waits for it before it is drawn (see the screen registry), so no controller ever finds
// it missing. Where start-up has not run (tests, the widget gallery), screens do not wait.
import { loadLater } from '@core/configs/later_loaders';

let wired: Promise<void> | null = null;
let connected = false;
let required = false;

/** Loads the composition root and makes every connection once; a failed load is tried again on the next call. */
export function loadRequestPath(): Promise<void> {
  if (!wired) {
    const attempt = loadLater('requestPath')
      .then((m) => m.composeAppLazily())
      .then(() => {
        connected = true;
      });
    attempt.catch(() => {
      if (wired === attempt) wired = null;
    });
    wired = attempt;
  }
  return wired;
}

/** Asks for the request path's code without connecting it (that stays the run step's). */
export function preloadRequestPath(): void {
  loadLater('requestPath')
    .then((m) => m.preloadComposition())
    .catch(() => undefined);
}

/** From now on, screens that may reach the back end wait for the request path (start-up). */
export function requireRequestPathForScreens(): void {
  required = true;
}

/** What such a screen waits for before it is drawn. */
export function requestPathForScreens(): Promise<void> {
  return required ? loadRequestPath() : Promise.resolve();
}

/** True when such a screen need not wait. */
export function requestPathReadyForScreens(): boolean {
  return !required || connected;
}
