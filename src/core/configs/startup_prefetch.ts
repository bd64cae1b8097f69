// What the first screen needs is asked for as soon as the entry runs, all at once: the translation
// files of the locale that start-up will pick, and the code of the first page's screens. The run
// step then finds them loaded or in flight; its steps keep their order, only loading moves earlier.
import { localizationRuntime } from '@core/localization/localization_runtime';
import { firstRouteScreens } from '@core/routes/first_route_screens';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { preloadScreens } from '@core/routes/view/screen_registry';
import { requestPathForScreens } from '@core/repositories/request_path_loader';

let firstScreens: Promise<{ needsRequestPath: boolean }> = Promise.resolve({ needsRequestPath: false });

export function prefetchFirstScreen(location: { pathname: string; search: string } = window.location): void {
  void localizationRuntime.prefetch(globalThis.navigator?.language);
  firstScreens = preloadScreens(firstRouteScreens(ROUTE_TABLE, location.pathname + location.search));
}

/**
 * Settles once the first page's screens can be drawn at once: their code has arrived and, for a
 * screen that needs it, the request path is connected (so after the registry has been filled), or
 * after `limitMs` at the latest. Drawing the root view before would first commit the pages'
 * loading placeholder, behind the launch screen, and React then holds the screen back for its
 * fallback throttle.
 */
export function firstScreensReady(limitMs = 5_000): Promise<void> {
  const ready = firstScreens.then(async ({ needsRequestPath }) => {
    if (needsRequestPath) await requestPathForScreens().catch(() => undefined);
  });
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
