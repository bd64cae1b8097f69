// Which screens the first page of a location will draw, guessed without running the router, so
// that start-up can ask for their code at once instead of after the run step. Only a guess for
// fetching early: the router still decides. A location that a redirect or the sign-in guard
// sends elsewhere is taken to end at the splash, where every start without an unlocked session
// lands; one that no route covers shows the unknown-route screen.
import type { RouteNode } from './route_definitions';
import { parseLocation } from './route_location';
import { matchSegments } from './route_matcher';
import { AuthRoute } from './auth_route';

export const UNKNOWN_ROUTE_SCREEN = 'UnknownRouteScreen';

export function firstRouteScreens(table: readonly RouteNode[], location: string): string[] {
  const match = matchSegments(table, parseLocation(location).segments);
  if (!match) return [UNKNOWN_ROUTE_SCREEN];
  const screens: string[] = [];
  for (const { node } of match.chain) {
    if (node.kind !== 'tabShell' && (node.protected || node.redirect)) return [AuthRoute.splash.screen];
    if (node.screen) screens.push(node.screen);
  }
  return screens.length ? screens : [UNKNOWN_ROUTE_SCREEN];
}
