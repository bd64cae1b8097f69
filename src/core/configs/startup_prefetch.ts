// What the first screen needs is asked for as soon as the entry runs, all at once: the translation
// files of the locale that start-up will pick, and the code of the first page's screens. The run
// step then finds them loaded or in flight; its steps keep their order, only loading moves earlier.
import { localizationRuntime } from '@core/localization/localization_runtime';
import { firstRouteScreens } from '@core/routes/first_route_screens';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { preloadScreens } from '@core/routes/view/screen_registry';

export function prefetchFirstScreen(location: { pathname: string; search: string } = window.location): void {
  void localizationRuntime.prefetch(globalThis.navigator?.language);
  preloadScreens(firstRouteScreens(ROUTE_TABLE, location.pathname + location.search));
}
