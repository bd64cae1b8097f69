// Which component each route's screen is. Every screen is loaded lazily, so the
// first page ships little code. A screen that is not built yet is the
// placeholder page; the issue that builds it replaces its line here.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps, ShellScreenProps, TabShellScreenProps } from './screen_props';

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

const Placeholder: Lazy<ScreenProps> = lazy(() => import('../placeholder/placeholder_page'));

const built: Record<string, Lazy<ScreenProps>> = {
  UnknownRouteScreen: lazy(() => import('@app/sections/unknown_route/view/unknown_route_screen')),
  SetAppLanguageScreen: lazy(() => import('@app/sections/language_selection/view/set_app_language_screen')),
};

export const MainNavigationScreen: Lazy<ShellScreenProps> = lazy(
  () => import('@app/sections/main_navigation/view/main_navigation_screen'),
);

export const BottomNavigationBarScreen: Lazy<TabShellScreenProps> = lazy(
  () => import('@app/sections/main_navigation/view/bottom_navigation_bar_screen'),
);

/** The component of a screen name. */
export function screenComponent(screen: string): Lazy<ScreenProps> {
  return built[screen] ?? Placeholder;
}
