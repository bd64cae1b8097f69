// The shapes of the route table: plain routes, the shell route that carries the
// main navigation, and the five-branch tab shell. The table itself is data
// (route_table.ts); the matcher, resolver and navigator read it.

/** How a page enters and leaves. */
export type PageKind = 'default' | 'noTransition' | 'slideUp' | 'error';

/** What builders and redirects are given about the location being opened. */
export interface RouteState {
  /** The full location: path and query. */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The part of the path matched up to and including this route. */
  readonly matchedLocation: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The name of the route being built or redirected (null for unnamed routes). */
  readonly name: string | null;
  /** The route's extra: the one argument object of the navigation call. */
  readonly extra: unknown;
  readonly pageKey: string;
}

/** Answers a new location, or nothing to let the route open. */
export type RedirectFn = (state: RouteState) => string | null | undefined;

/** Builds the screen's argument from the route state; throws a `RouteArgumentError` when it cannot. */
export type ArgumentFn = (state: RouteState) => unknown;

export interface GoRouteDef {
  readonly kind: 'route';
  /** Absolute ("/splash") at the top and for shell children; otherwise relative to the parent. */
  readonly path: string;
  readonly name?: string;
  /** Shown on the root navigator, covering the whole app, bottom bar included. */
  readonly onRoot?: boolean;
  /** The screen this route builds (a key of the screen registry); absent for redirect-only routes. */
  readonly screen?: string;
  readonly pageKind?: PageKind;
  readonly argument?: ArgumentFn;
  readonly redirect?: RedirectFn;
  /** 'none': the argument is checked but the screen is built without it. */
  readonly screenArgument?: 'none';
  /** Runs once the argument is built, before the page is shown (used to register a controller). */
  readonly beforeBuild?: (state: RouteState, argument: unknown) => void;
  /** Whether the route needs a signed-in, unlocked session (see route_access.ts). */
  readonly protected?: boolean;
  readonly children?: readonly RouteNode[];
}

/** The shell route: its screen wraps a navigator of its own around its children. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  readonly screen: string;
  readonly redirect?: RedirectFn;
  readonly protected?: boolean;
  readonly children: readonly RouteNode[];
}

/** The tab shell: one branch per tab, each with a navigator that keeps its pages while hidden. */
export interface TabShellDef {
  readonly kind: 'tabShell';
  readonly screen: string;
  /** The root route of each branch, in branch (tab) order. */
  readonly branches: readonly GoRouteDef[];
}

export type RouteNode = GoRouteDef | ShellRouteDef | TabShellDef;

/** A failure of routing itself: no match, a redirect loop, too many redirects. */
export class RoutingError extends Error {
  override name = 'RoutingError';
  /** The same message with every location's query removed, for log lines. */
  readonly logMessage: string;
  constructor(message: string, logMessage: string = message) {
    super(message);
    this.logMessage = logMessage;
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A route that cannot build its screen from the argument or the location it was given. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * A route opened without the argument it needs, or with one of another kind: a reload whose saved
 * argument was lost or cannot be read yet, an address typed or linked straight to it. The router
 * shows the route's tab root (or the marketplace) in its place, never an error page.
 */
export class MissingRouteArgumentError extends RouteArgumentError {}
