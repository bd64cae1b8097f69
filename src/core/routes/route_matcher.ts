// Finds the chain of routes that covers a location's path: routes are tried in
// table order, each route's children in their order, depth first; the first
// route that covers the whole path wins. Literal segments match without regard
// to letter case; path parameters keep the letters of the location.
import type { GoRouteDef, RouteNode } from './route_definitions';

export interface MatchedRoute {
  readonly node: RouteNode;
  /** The path matched up to and including this route ("" for a shell above any path). */
  readonly matchedLocation: string;
  /** For a branch root: the branch (tab) index. */
  readonly branchIndex?: number;
}

export interface LocationMatch {
  readonly chain: readonly MatchedRoute[];
  readonly pathParameters: Readonly<Record<string, string>>;
}

const patternCache = new WeakMap<GoRouteDef, string[]>();

function patternOf(route: GoRouteDef): string[] {
  let p = patternCache.get(route);
  if (!p) {
    p = route.path.split('/').filter((s) => s.length > 0);
    patternCache.set(route, p);
  }
  return p;
}

/** The chain for these decoded path segments, or null when no route covers them. */
export function matchSegments(
  routes: readonly RouteNode[],
  segments: readonly string[],
): LocationMatch | null {
  return matchNodes(routes, segments, 0, {}, [], '');
}

function matchNodes(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  pos: number,
  params: Record<string, string>,
  chain: MatchedRoute[],
  prefix: string,
): LocationMatch | null {
  for (const node of nodes) {
    let found: LocationMatch | null = null;
    if (node.kind === 'shell') {
      found = matchNodes(
        node.children,
        segments,
        pos,
        params,
        [...chain, { node, matchedLocation: prefix }],
        prefix,
      );
    } else if (node.kind === 'tabShell') {
      const withShell = [...chain, { node, matchedLocation: prefix }];
      for (let i = 0; i < node.branches.length && !found; i++) {
        found = matchRoute(node.branches[i], segments, pos, params, withShell, prefix, i);
      }
    } else {
      found = matchRoute(node, segments, pos, params, chain, prefix);
    }
    if (found) return found;
  }
  return null;
}

function matchRoute(
  route: GoRouteDef,
  segments: readonly string[],
  pos: number,
  params: Record<string, string>,
  chain: MatchedRoute[],
  prefix: string,
  branchIndex?: number,
): LocationMatch | null {
  const pattern = patternOf(route);
  if (pos + pattern.length > segments.length) return null;
  let own: Record<string, string> | null = null;
  for (let j = 0; j < pattern.length; j++) {
    const p = pattern[j];
    const s = segments[pos + j];
    if (p.startsWith(':')) {
      own ??= { ...params };
      own[p.slice(1)] = s;
    } else if (p.toLowerCase() !== s.toLowerCase()) {
      return null;
    }
  }
  const next = pos + pattern.length;
  const matchedLocation =
    pattern.length === 0
      ? prefix || '/'
      : `${prefix}/${segments.slice(pos, next).map(encodeURIComponent).join('/')}`;
  const entry: MatchedRoute =
    branchIndex === undefined
      ? { node: route, matchedLocation }
      : { node: route, matchedLocation, branchIndex };
  const merged = own ?? params;
  if (next === segments.length && (route.screen || route.redirect)) {
    return { chain: [...chain, entry], pathParameters: merged };
  }
  if (route.children && pattern.length > 0) {
    return matchNodes(route.children, segments, next, merged, [...chain, entry], matchedLocation);
  }
  return null;
}
