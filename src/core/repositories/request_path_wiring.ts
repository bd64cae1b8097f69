// Connects the request path to the rest of the app at start-up: the base
// controller and view get the registered session and a repository factory; the
// session end restarts through the router; the navigation service navigates
// with it.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { RoutingManager } from '@core/routes/routing_manager';
import { installAppSeams } from '@core/services/app_seams';
import { NavigationService, type ProfileNavigator } from '@core/services/navigation_service';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { AppRepository } from './app_repository';

function rootRouter() {
  const context = RoutingManager.parentKey.currentContext;
  if (!context) throw new Error('the root navigator has no context');
  return context.router;
}

/** The navigation service's ways, on the one router of the app. */
export const routerProfileNavigator: ProfileNavigator = {
  currentLocation: () => rootRouter().location,
  goNamed: (name, extra) => RoutingManager.instance.goNamed(name, { extra }),
  pushNamed: (name, extra) => void RoutingManager.instance.pushNamed(name, { extra }),
  pushPath: (path, extra) => void RoutingManager.instance.push(path, { extra }),
  replacePath: (path, extra) => RoutingManager.instance.go(path, { extra }),
  rootContext: () =>
    RoutingManager.parentKey.currentContext ? { mounted: true, popTop: () => void rootRouter().pop() } : null,
};

export function wireRequestPath(): void {
  // The seams whose implementations need the request path or live off the first page.
  void import('@core/configs/late_seams').then((m) => m.wireLateSeams());
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => new AppRepository(registry.find(SessionManager)),
  });
  installAppSeams({
    restartApp: () => RoutingManager.instance.restartApp(),
    // Sign-out clears the launcher badge; the badge code loads on that first use.
    removeBadge: () =>
      void import('@core/managers/badge_manager/badge_manager').then((m) => m.BadgeManager.removeBadge()),
  });
  NavigationService.navigator = routerProfileNavigator;
}
