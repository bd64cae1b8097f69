// Which component each route's screen is. Every screen is loaded lazily, so the
// first page ships little code. A screen that is not built yet is the
// placeholder page; the issue that builds it replaces its line here.
//
// `screen(…)` also waits for the request path (session, repositories), which
// start-up loads in the background: a screen's controllers may use it from their
// first moment. Only screens that never reach the back end use `lightScreen(…)`,
// and so can be drawn before it has arrived.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadRequestPath } from '@core/repositories/request_path_loader';
import type { ScreenProps, ShellScreenProps, TabShellScreenProps } from './screen_props';

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;
type Module<P> = Promise<{ default: ComponentType<P> }>;

const lightScreen = <P>(load: () => Module<P>): Lazy<P> => lazy(load);
const screen = <P>(load: () => Module<P>): Lazy<P> =>
  lazy(() => Promise.all([load(), loadRequestPath()]).then(([module]) => module));

const Placeholder: Lazy<ScreenProps> = lightScreen(() => import('../placeholder/placeholder_page'));

const built: Record<string, Lazy<ScreenProps>> = {
  UnknownRouteScreen: lightScreen(() => import('@app/sections/unknown_route/view/unknown_route_screen')),
  SetAppLanguageScreen: screen(() => import('@app/sections/language_selection/view/set_app_language_screen')),
};

export const MainNavigationScreen: Lazy<ShellScreenProps> = screen(
  () => import('@app/sections/main_navigation/view/main_navigation_screen'),
);

export const BottomNavigationBarScreen: Lazy<TabShellScreenProps> = screen(
  () => import('@app/sections/main_navigation/view/bottom_navigation_bar_screen'),
);

/** The component of a screen name. */
export function screenComponent(screen: string): Lazy<ScreenProps> {
  return built[screen] ?? Placeholder;
}
