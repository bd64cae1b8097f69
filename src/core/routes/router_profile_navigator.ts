// The navigation service's ways, on the one router of the app.
import { RoutingManager } from '@core/routes/routing_manager';
import type { ProfileNavigator } from '@core/services/navigation_service';

/**
 * Looks the context up on every call and keeps no router: RoutingManager.start() attaches it and
 * stop() takes it away, so a call outside that span throws.
 */
function rootRouter() {
  const context = RoutingManager.parentKey.currentContext;
  if (!context) throw new Error('the root navigator has no context');
  return context.router;
}

export const routerProfileNavigator: ProfileNavigator = {
  currentLocation: () => rootRouter().location,
  goNamed: (name, extra) => RoutingManager.instance.goNamed(name, { extra }),
  pushNamed: (name, extra) => void RoutingManager.instance.pushNamed(name, { extra }),
  pushPath: (path, extra) => void RoutingManager.instance.push(path, { extra }),
  replacePath: (path, extra) => RoutingManager.instance.go(path, { extra }),
  // Tests the context before building the object, so callers get null here where currentLocation
  // would throw.
  rootContext: () =>
    RoutingManager.parentKey.currentContext ? { mounted: true, popTop: () => void rootRouter().pop() } : null,
};
