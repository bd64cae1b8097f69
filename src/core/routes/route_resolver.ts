// From a location to the pages that show it: match the location, ask the
// redirects of the matched chain top-down (at most 5 in a row, no location twice),
// then let every route of the chain build its page. A page whose argument is
// missing (a reload that lost it) gives way to its tab's root, or the marketplace
// outside the tabs; any other failure becomes the error page. Pure: nothing here
// navigates; the router applies the result.
import type { PageKind, RouteNode, RouteState, TabShellDef } from './route_definitions';
import { MissingRouteArgumentError, RouteArgumentError, RoutingError } from './route_definitions';
import { matchSegments, type LocationMatch, type MatchedRoute } from './route_matcher';
import { buildLocation, parseLocation, stripQueries } from './route_location';
import { sessionRedirect } from './route_redirect';
import { debugPrint } from '@core/utils/debug_print';

export const REDIRECT_LIMIT = 5;

/** Where a page outside the tabs that cannot be built without its argument gives way to. */
export const FALLBACK_LOCATION = '/2nd';

export type NavigatorScope = 'root' | 'shell' | 'branch';

/** One page the location shows, in chain order. */
export interface PageSpec {
  /** 'shell': the main navigation around its navigator; 'tabs': the tab shell in it; 'page': a screen. */
  readonly kind: 'page' | 'shell' | 'tabs';
  readonly key: string;
  readonly route: RouteNode | null;
  readonly screen: string;
  readonly name: string | null;
  readonly pageKind: PageKind;
  readonly scope: NavigatorScope;
  /** The branch a 'tabs' spec shows, or the branch a 'branch' page belongs to. */
  readonly branchIndex: number | null;
  /** The location this page stands for (its matched path, with the location's query). */
  readonly location: string;
  readonly state: RouteState;
  readonly argument: unknown;
}

export interface Resolution {
  /** What was asked for. */
  readonly requested: string;
  /** Where the redirects led (the requested location when none applied). */
  readonly location: string;
  readonly pages: readonly PageSpec[];
  /** Set when the error page is shown. */
  readonly error: Error | null;
  /** The branch of the tab shell that the location shows, when it shows one. */
  readonly branchIndex: number | null;
  /**
   * Set when the location asked for could not be built without its argument and its tab's root
   * (or the marketplace) is shown in its place: the location that gave way.
   */
  readonly replaced?: string;
}

export interface ErrorPageArgument {
  location: string;
  routeName: string | null;
  error: string | null;
}

function normalized(location: string): string {
  const p = parseLocation(location);
  return buildLocation(p.path, p.query);
}

function stateFor(
  location: string,
  parsed: ReturnType<typeof parseLocation>,
  match: LocationMatch,
  m: MatchedRoute,
  extra: unknown,
  pageKey: string,
): RouteState {
  const name = m.node.kind === 'route' ? (m.node.name ?? null) : null;
  return {
    location,
    path: parsed.path,
    query: parsed.query,
    matchedLocation: m.matchedLocation || '/',
    pathParameters: match.pathParameters,
    name,
    extra,
    pageKey,
  };
}

function withQuery(path: string, query: Record<string, string>): string {
  return buildLocation(path || '/', query);
}

/** The error page for a location, with the route name and the error's text form. */
export function errorResolution(
  requested: string,
  location: string,
  error: Error,
  routeName: string | null,
): Resolution {
  const parsed = parseLocation(location);
  // Paths only: a link's query may carry tokens or personal values.
  const logged = error instanceof RoutingError ? `${error.name}: ${error.logMessage}` : error.toString();
  debugPrint(
    `RoutingManager: errorPageBuilder triggered uri=${parsed.path} name=${routeName} error=${stripQueries(logged)}`,
  );
  const state: RouteState = {
    location,
    path: parsed.path,
    query: parsed.query,
    matchedLocation: parsed.path,
    pathParameters: {},
    name: routeName,
    extra: null,
    pageKey: `error:${location}`,
  };
  const argument: ErrorPageArgument = { location, routeName, error: error.toString() };
  return {
    requested,
    location,
    error,
    branchIndex: null,
    pages: [
      {
        kind: 'page',
        key: state.pageKey,
        route: null,
        screen: 'UnknownRouteScreen',
        name: routeName,
        pageKind: 'error',
        scope: 'root',
        branchIndex: null,
        location,
        state,
        argument,
      },
    ],
  };
}

function redirectChainError(kind: 'loop' | 'limit', history: string[]): RoutingError {
  const label = kind === 'loop' ? 'redirect loop detected' : 'too many redirects';
  const joined = history.join(' => ');
  return new RoutingError(`${label} ${joined}`, stripQueries(`${label} ${joined}`));
}

/**
 * Resolves a location against the table, with the extra of the navigation call.
 *
 * `pushed`: the location is pushed, so only its leaf page is shown and the extra is the leaf's. A
 * parent route's argument is then not required of it: a parent that cannot take the leaf's extra
 * gets none instead of failing the push.
 */
export function resolveLocation(
  table: readonly RouteNode[],
  requested: string,
  extra: unknown,
  options: { pushed?: boolean } = {},
): Resolution {
  const history = [normalized(requested)];
  let location = requested;
  for (;;) {
    const parsed = parseLocation(location);
    const match = matchSegments(table, parsed.segments);
    if (!match) {
      const message = `no routes for location: ${location}`;
      return errorResolution(requested, location, new RoutingError(message, stripQueries(message)), null);
    }
    let next: string | null = null;
    let failing: string | null = null;
    try {
      for (const m of match.chain) {
        const state = stateFor(location, parsed, match, m, extra, '');
        failing = state.name;
        const node = m.node;
        const guarded = node.kind !== 'tabShell' && node.protected ? sessionRedirect(state) : null;
        const own = guarded ?? (node.kind !== 'tabShell' ? (node.redirect?.(state) ?? null) : null);
        if (own !== null && normalized(own) !== normalized(location)) {
          next = own;
          break;
        }
      }
    } catch (error) {
      return errorResolution(requested, location, asError(error), failing);
    }
    if (next === null) {
      return buildPages(table, requested, location, parsed, match, extra, options.pushed === true);
    }
    const target = normalized(next);
    if (history.includes(target)) {
      return errorResolution(requested, requested, redirectChainError('loop', [...history, target]), null);
    }
    if (history.length > REDIRECT_LIMIT) {
      return errorResolution(requested, requested, redirectChainError('limit', [...history, target]), null);
    }
    history.push(target);
    location = next;
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The tab root (or the marketplace) shown in place of a page that cannot be built without its argument. */
function replacedBy(
  table: readonly RouteNode[],
  requested: string,
  location: string,
  fallback: string,
  error: Error,
  routeName: string | null,
): Resolution {
  debugPrint(`RoutingManager: ${routeName} opens ${fallback}: ${stripQueries(error.message)}`);
  const resolution = resolveLocation(table, fallback, undefined);
  return resolution.error ? resolution : { ...resolution, requested, replaced: location };
}

function buildPages(
  table: readonly RouteNode[],
  requested: string,
  location: string,
  parsed: ReturnType<typeof parseLocation>,
  match: LocationMatch,
  extra: unknown,
  pushed: boolean,
): Resolution {
  const pages: PageSpec[] = [];
  let insideShell = false;
  let tabs: { def: TabShellDef; m: MatchedRoute } | null = null;
  let branchIndex: number | null = null;
  const leaf = match.chain[match.chain.length - 1];
  for (const m of match.chain) {
    const node = m.node;
    if (node.kind === 'shell') {
      insideShell = true;
      pages.push(containerSpec('shell', node.screen, 'shell', location, parsed, match, m, extra));
      continue;
    }
    if (node.kind === 'tabShell') {
      tabs = { def: node, m };
      continue;
    }
    if (m.branchIndex !== undefined) branchIndex = m.branchIndex;
    if (!node.screen) {
      if (m === leaf) {
        const message = `no routes for location: ${location}`;
        return errorResolution(requested, location, new RoutingError(message, stripQueries(message)), null);
      }
      continue;
    }
    const scope: NavigatorScope = node.onRoot ? 'root' : tabs ? 'branch' : insideShell ? 'shell' : 'root';
    if (tabs && m.branchIndex !== undefined) {
      pages.push({
        ...containerSpec('tabs', tabs.def.screen, 'tabs', location, parsed, match, tabs.m, extra),
        branchIndex: m.branchIndex,
      });
    }
    const key = `${scope === 'branch' ? `branch${branchIndex}` : scope}:${m.matchedLocation}`;
    const state = stateFor(location, parsed, match, m, extra, key);
    let argument: unknown;
    try {
      argument = node.argument ? node.argument(state) : undefined;
    } catch (error) {
      if (!pushed || m === leaf) {
        if (error instanceof MissingRouteArgumentError) {
          const rootPath = tabs && branchIndex !== null ? tabs.def.branches[branchIndex]?.path : undefined;
          const fallback = withQuery(rootPath ?? FALLBACK_LOCATION, {});
          if (normalized(fallback) !== normalized(location)) {
            return replacedBy(table, requested, location, fallback, error, node.name ?? null);
          }
        }
        const e =
          error instanceof RouteArgumentError ? error : new RouteArgumentError(asError(error).message);
        return errorResolution(requested, location, e, node.name ?? null);
      }
      argument = undefined;
    }
    pages.push({
      kind: 'page',
      key,
      route: node,
      screen: node.screen,
      name: node.name ?? null,
      pageKind: node.pageKind ?? 'default',
      scope,
      branchIndex: scope === 'branch' ? branchIndex : null,
      location: m === leaf ? location : withQuery(m.matchedLocation, parsed.query),
      state,
      argument,
    });
  }
  return { requested, location, pages, error: null, branchIndex };
}

function containerSpec(
  kind: 'shell' | 'tabs',
  screen: string,
  key: string,
  location: string,
  parsed: ReturnType<typeof parseLocation>,
  match: LocationMatch,
  m: MatchedRoute,
  extra: unknown,
): PageSpec {
  return {
    kind,
    key,
    route: m.node,
    screen,
    name: null,
    pageKind: 'noTransition',
    scope: kind === 'shell' ? 'root' : 'shell',
    branchIndex: null,
    location,
    state: stateFor(location, parsed, match, m, extra, key),
    argument: undefined,
  };
}
