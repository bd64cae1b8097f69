// The sign-in redirect and the pending deep link: a protected location asked
// for while no signed-in user is known is kept in memory (never in storage) and
// the user is sent to the splash, which opens it after its checks or forgets it.
import type { RouteState } from './route_definitions';
import { RouteAccess } from './route_access';
import { pathOnly } from './route_location';
import { debugPrint } from '@core/utils/debug_print';

export const SPLASH_LOCATION = '/splash';

/** A location and the argument it was asked with (a reloaded page's saved one). */
type PendingLink = readonly [location: string, extra: unknown];

let pending: PendingLink | null = null;
/** The link last taken, until the router opens it and takes its argument back. */
let taken: PendingLink | null = null;

export const PendingDeepLink = {
  get value(): string | null {
    return pending?.[0] ?? null;
  },
  set(location: string, extra?: unknown): void {
    pending = [location, extra];
    // The query of a link may carry personal values: the log line has the path only.
    debugPrint(`🔗 [ROUTE_REDIRECT] Storing pending deep link: ${pathOnly(location)}`);
  },
  clear(): void {
    pending = taken = null;
  },
  /** The pending location, emptied; its argument waits for the router to open it. */
  take(): string | null {
    taken = pending;
    pending = null;
    return taken?.[0] ?? null;
  },
  /**
   * The argument of the link just taken, once, when `location` is that link: a page whose argument
   * lives only in the navigation call (an id, a screen model) opens as it was asked for.
   */
  takeArgumentFor(location: string): unknown {
    const link = taken;
    taken = null;
    return link?.[0] === location ? link[1] : undefined;
  },
};

function keepAsPending(state: RouteState): void {
  const path = state.path;
  if (path !== SPLASH_LOCATION && path !== '') PendingDeepLink.set(state.location, state.extra);
}

/**
 * The redirect of the chat, post-details, request-details, item-details and
 * public-profile routes: "/splash" while no signed-in user id is known (the
 * location is then kept as the pending deep link), otherwise nothing.
 */
export function routeRedirect(state: RouteState): string | null {
  if (RouteAccess.signedInUserId() !== null) return null;
  keepAsPending(state);
  return SPLASH_LOCATION;
}

/**
 * The redirect of every protected route (the whole shell and the full-screen
 * routes that show account data): a signed-in user and an unlocked session, or
 * the splash with the location kept as the pending deep link.
 */
export function sessionRedirect(state: RouteState): string | null {
  if (RouteAccess.mayOpenProtected()) return null;
  keepAsPending(state);
  return SPLASH_LOCATION;
}
