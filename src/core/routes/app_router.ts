// The router: holds the page stacks, navigates by location or by name, keeps the
// browser history in step (each go and push is an entry; back pops a pushed page
// or restores the entry's location), and tells its views when anything changes.
//
// go:   replaces the location; the matched chain becomes the stacks. The shell
//       and the tab shell stay mounted when the new location is also under them,
//       and a branch that is left keeps the pages opened from it.
// push: puts the location's last page on top; its pop settles the returned
//       Promise with the pop's result (undefined when it goes any other way).
// back: a back press (the browser's back, the Android back button, a back swipe) pops the
//       page on top, unless that page refuses it; `pop` itself always pops.
import type { RouteNode } from './route_definitions';
import { buildLocation, parseLocation, pathOnly } from './route_location';
import { resolveLocation, type PageSpec, type Resolution } from './route_resolver';
import type { HistoryPort } from './history_port';
import {
  EMPTY_STATE,
  pushRecords,
  shellIndex,
  shellOf,
  tabsOf,
  topPage,
  type BranchState,
  type NavState,
  type PushRecord,
  type ShellEntry,
  type TabsEntry,
} from './navigator_state';
import { debugPrint } from '@core/utils/debug_print';
import { PendingDeepLink } from './route_redirect';
import type { EncodedValue } from './codec/codec_fields';
import { RouteArgumentTypesNotLoaded } from './codec/route_argument_registry';
import { RouteCodecQueue, type RouteCodec } from './route_codec_queue';
import { BackRefusals } from './back_refusals';
import { isSavedEntry, samePlace, type SavedEntry } from './history_entry';
import { popState, pushedStacks, stacksFor } from './navigator_transitions';

export type { RouteCodec } from './route_codec_queue';

export interface NavigatorObserver {
  didChange?(state: NavState): void;
}

export interface RouterOptions {
  routes: readonly RouteNode[];
  history: HistoryPort;
  codec: RouteCodec;
  observers?: readonly NavigatorObserver[];
  /** The names of routes whose query is never written to the history (it carries credentials). */
  privateQueryPaths?: readonly string[];
}

export interface NamedOptions {
  pathParameters?: Record<string, string | number>;
  queryParameters?: Record<string, string>;
  extra?: unknown;
}

/** Reports a failure to the global error handlers without stopping the caller. */
function throwLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** How long a pushed page takes to arrive (its transition, with a margin for a slow frame). */
const PUSH_ARRIVAL_MS = 400;

export class AppRouter {
  private state: NavState = EMPTY_STATE;
  private listeners = new Set<() => void>();
  private historyIndex = 0;
  private expectedPops = 0;
  private queuedWrites: (() => void)[] = [];
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private idCounter = 0;
  private unlisten: (() => void) | null = null;
  private readonly routes: readonly RouteNode[];
  private readonly history: HistoryPort;
  private readonly codec: RouteCodec;
  private readonly observers: readonly NavigatorObserver[];
  private readonly privatePaths: Set<string>;
  private readonly names: Map<string, string>;
  private readonly backRefusals = new BackRefusals();
  private readonly codecQueue: RouteCodecQueue;
  /** The last push while its page is arriving; any other move of the stack ends it. */
  private arriving: {
    location: string;
    at: number;
    result: Promise<unknown>;
    /** Settles once the page is on the stack; never rejects (a failure is the result's). */
    started: Promise<void>;
  } | null = null;
  /** Counts the starts: a restore that waited for the codec is dropped when the router stopped meanwhile. */
  private starts = 0;

  constructor(options: RouterOptions, namedPaths: Map<string, string>) {
    this.routes = options.routes;
    this.history = options.history;
    this.codec = options.codec;
    this.observers = options.observers ?? [];
    this.privatePaths = new Set((options.privateQueryPaths ?? []).map((p) => p.toLowerCase()));
    this.names = namedPaths;
    this.codecQueue = new RouteCodecQueue(this.codec);
  }

  // ---- reading ----

  get snapshot(): NavState {
    return this.state;
  }

  readonly getSnapshot = (): NavState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The location on top. */
  get location(): string {
    return topPage(this.state)?.location ?? '';
  }

  get isStarted(): boolean {
    return this.unlisten !== null;
  }

  canPop(): boolean {
    const root = this.state.root;
    if (root.length > 1) return true;
    const top = root[root.length - 1];
    if (!top || top.kind !== 'shell') return false;
    const inner = top.stack[top.stack.length - 1];
    if (top.stack.length > 1) return true;
    if (inner?.kind === 'tabs') return (inner.branches[inner.current]?.stack.length ?? 0) > 1;
    return false;
  }

  /**
   * Makes back presses leave the page of `spec` on screen (and the history where it is) until
   * the returned function is called. The page still goes by `pop`, by a go elsewhere, and with
   * the stacks it is on.
   */
  refusePop(spec: PageSpec, onRefused?: () => void): () => void {
    return this.backRefusals.refuse(spec, onRefused);
  }

  /** Tells the page on top that its back press was refused. */
  private tellRefused(): void {
    this.backRefusals.tell(topPage(this.state)?.spec);
  }

  /** True when the page on top refuses back presses. */
  refusesBack(): boolean {
    const top = topPage(this.state);
    return !!top && this.backRefusals.refuses(top.spec);
  }

  /**
   * A back press from the device: pops the page on top unless it refuses. Answers "refused",
   * "popped", or "none" when there is nothing to pop (the app may then close).
   */
  back(): 'popped' | 'refused' | 'none' {
    if (this.refusesBack()) {
      this.tellRefused();
      return 'refused';
    }
    return this.pop() ? 'popped' : 'none';
  }

  /** The location of a named route with its parameters; throws for an unknown name or a missing parameter. */
  namedLocation(name: string, options: NamedOptions = {}): string {
    const pattern = this.names.get(name);
    if (pattern === undefined) throw new Error(`no routes for name: ${name}`);
    const params = options.pathParameters ?? {};
    const path = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const key = segment.slice(1);
        if (params[key] === undefined) throw new Error(`missing param "${key}" for ${name}`);
        return encodeURIComponent(String(params[key]));
      })
      .join('/');
    return buildLocation(path || '/', options.queryParameters ?? {});
  }

  // ---- starting ----

  /**
   * Takes over the history: shows the current entry (restoring its argument after a reload). An
   * entry saved with a record is shown once the codec's record types have loaded: nothing is drawn
   * before (the launch screen stays up), so the restored screen never draws without its argument.
   */
  start(initialLocation?: string): void {
    if (this.unlisten) return;
    this.unlisten = this.history.listen((state, location) => this.onHistoryPop(state, location));
    const started = ++this.starts;
    const saved = this.history.state;
    let encoded: unknown = undefined;
    let restores = false;
    // A reloaded pushed page keeps its argument for itself, as when going back to it: a parent
    // route that cannot take it gets none (the publish-video page's under the add-reel page).
    let pushed = false;
    let location = initialLocation ?? this.history.location;
    if (isSavedEntry(saved)) {
      this.historyIndex = saved.idx;
      if (samePlace(saved.location, location)) {
        restores = true;
        encoded = saved.extra;
        pushed = saved.pushed === true;
      }
    }
    if (parseLocation(location).path === '/') location = '/splash';
    const show = (extra: unknown) => {
      if (started !== this.starts || !this.unlisten) return;
      const resolution = resolveLocation(this.routes, location, extra, { pushed });
      // A page that cannot be built without its argument gave way to its tab's root: the entry
      // becomes that root's.
      const kept = resolution.replaced === undefined;
      this.applyGo(resolution, kept ? extra : undefined, 'replace', kept && pushed);
    };
    this.codecQueue.run(
      encoded,
      true,
      () => show(restores ? this.decodeSaved(encoded) : undefined),
      (error) => {
        // The record types could not load (offline): the page opens without its argument, which
        // its route answers as it answers any missing argument, and the failure is reported.
        throwLater(error);
        show(undefined);
      },
    );
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  // ---- navigating ----

  /**
   * `atLaunch`: the start's first screen, in the launch page's place, so that back never shows the
   * launch page again. The screen takes the launch page's history entry, or, above its tab's root,
   * that root does and the screen's own entry goes above it (back then leads to the root, as from
   * any screen opened from it). That root is only an entry in the history: nothing of it is shown,
   * or made beyond what the screen itself brings, until back leads to it.
   */
  go(location: string, options: { extra?: unknown } = {}, atLaunch = false): void {
    this.arriving = null;
    // The link kept while signing in opens with the argument it was asked with.
    const extra = options.extra !== undefined ? options.extra : PendingDeepLink.takeArgumentFor(location);
    this.codecQueue.run(extra, false, () => this.goNow(location, extra, atLaunch), throwLater);
  }

  private goNow(location: string, extra: unknown, atLaunch: boolean): void {
    const resolution = resolveLocation(this.routes, location, extra);
    // A page that gave way to its tab's root is that root's go.
    const shown = resolution.replaced !== undefined ? resolution.location : location;
    // The tab's root is the page the screen's branch starts with (the screen itself on a tab root).
    const root = (atLaunch && resolution.pages.find((p) => p.scope === 'branch')?.location) || shown;
    if (root !== shown) this.writeHistory('replace', root, undefined, false);
    this.applyGo(
      resolution,
      resolution.replaced !== undefined ? undefined : extra,
      atLaunch && root === shown ? 'replace' : 'push',
    );
  }

  goNamed(name: string, options: NamedOptions = {}): void {
    this.go(this.namedLocation(name, options), { extra: options.extra });
  }

  /** `onStarted`: called once the page is on the stack (or nothing needed pushing). */
  push<T = unknown>(
    location: string,
    options: { extra?: unknown } = {},
    onStarted?: () => void,
  ): Promise<T | undefined> {
    // A second push of the page that is still arriving (the second tap of a double tap on its
    // opener, or two openers of one page at once) is the same push: it answers the first one's
    // promise rather than stacking the page twice. Only within the page's arrival, and only while
    // nothing else moved the stack.
    const arriving = this.arriving;
    if (arriving && arriving.location === location && Date.now() - arriving.at < PUSH_ARRIVAL_MS) {
      if (onStarted) void arriving.started.then(onStarted);
      return arriving.result as Promise<T | undefined>;
    }
    let markStarted!: () => void;
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    const result = this.pushNow<T>(location, options, () => {
      markStarted();
      onStarted?.();
    });
    this.arriving = { location, at: Date.now(), result, started };
    return result;
  }

  /**
   * Starts a push and answers once its page is on the stack, without waiting for the page's own
   * result; rejects when the push fails, also when that is known only later (a route argument
   * whose types could not be loaded).
   */
  pushStarted(location: string, options: { extra?: unknown } = {}): Promise<void> {
    return new Promise<void>((started, failed) => {
      this.push(location, options, started).catch(failed);
    });
  }

  pushNamedStarted(name: string, options: NamedOptions = {}): Promise<void> {
    return this.pushStarted(this.namedLocation(name, options), { extra: options.extra });
  }

  private pushNow<T>(
    location: string,
    options: { extra?: unknown },
    started: () => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.codecQueue.run(
        options.extra,
        false,
        () => {
          const resolution = resolveLocation(this.routes, location, options.extra, { pushed: true });
          if (resolution.replaced !== undefined) {
            // Nothing to push: the page cannot be built from what it was given; its tab's root is shown.
            this.applyGo(resolution, undefined, 'push');
            resolve(undefined);
            started();
            return;
          }
          const record: PushRecord = {
            historyIndex: this.historyIndex + 1,
            settle: (v) => resolve(v as T | undefined),
          };
          this.applyPush(resolution, options.extra, record, true);
          started();
        },
        reject,
      );
    });
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), { extra: options.extra });
  }

  /** Pops the topmost page that can be popped, settling its push with the result. */
  pop(result?: unknown): boolean {
    const popped = popState(this.state);
    if (!popped) return false;
    const { next, removed } = popped;
    const record = removed.push;
    this.commit(next, record ? new Map([[record, result]]) : undefined);
    if (
      record &&
      record.historyIndex === this.historyIndex &&
      this.historyIndex > 0 &&
      this.expectedPops === 0
    ) {
      this.backInFlight();
    }
    // The entry below says where the page was pushed from; the address shows where the app is now
    // (a push into another branch changed the tab under it). Written once the back has landed.
    this.writeHistory('replace', this.location, topPage(next)?.spec.state.extra, false);
    return true;
  }

  /**
   * Shows a tab: the branch's remembered pages (or its root the first time); with
   * `initialLocation`, or for the tab already shown, its root alone.
   */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    this.arriving = null;
    const shell = shellOf(this.state);
    const tabs = tabsOf(shell);
    if (!shell || !tabs) return;
    const branchDef = (tabs.spec.route as { branches?: { path: string }[] } | null)?.branches?.[index];
    if (!branchDef) return;
    if (index === tabs.current) {
      if (options.initialLocation) this.go(branchDef.path);
      return;
    }
    const target = tabs.branches[index];
    if (!target || options.initialLocation) {
      this.go(branchDef.path);
      return;
    }
    const si = shellIndex(this.state);
    const above = this.state.root.slice(si + 1);
    const branches = [...tabs.branches];
    branches[tabs.current] = { ...(branches[tabs.current] as BranchState), saved: above };
    branches[index] = { ...target, saved: [] };
    const newTabs: TabsEntry = { ...tabs, current: index, branches };
    const newShell: ShellEntry = { ...shell, stack: shell.stack.map((s) => (s === tabs ? newTabs : s)) };
    const next: NavState = {
      root: [...this.state.root.slice(0, si), newShell, ...target.saved],
      instant: true,
    };
    this.commit(next);
    this.writeHistory('push', this.location, topPage(next)?.spec.state.extra, false);
  }

  // ---- applying resolutions ----

  private readonly newId = (prefix: string): string => `${prefix}#${++this.idCounter}`;

  private historyLocation(resolution: Resolution): string {
    const loc = resolution.location;
    return this.privatePaths.has(pathOnly(loc).toLowerCase()) ? pathOnly(loc) : loc;
  }

  private readonly pageLocation = (spec: PageSpec, resolution: Resolution): string =>
    this.privatePaths.has(pathOnly(spec.location).toLowerCase())
      ? this.historyLocation(resolution)
      : spec.location;

  private runBeforeBuild(resolution: Resolution): void {
    for (const spec of resolution.pages) {
      const route = spec.route;
      if (route?.kind === 'route' && route.beforeBuild) route.beforeBuild(spec.state, spec.argument);
    }
  }

  private applyGo(
    resolution: Resolution,
    extra: unknown,
    mode: 'push' | 'replace' | 'none',
    pushed = false,
  ): void {
    this.runBeforeBuild(resolution);
    const next = stacksFor(this.state, resolution, this.pageLocation, this.newId);
    this.commit(next);
    if (mode !== 'none') this.writeHistory(mode, this.historyLocation(resolution), extra, pushed);
  }

  private applyPush(resolution: Resolution, extra: unknown, record: PushRecord, writeHistory: boolean): void {
    this.runBeforeBuild(resolution);
    const location = this.historyLocation(resolution);
    const next = pushedStacks(this.state, resolution, location, record, this.pageLocation, this.newId);
    this.commit(next);
    if (writeHistory) this.writeHistory('push', location, extra, true);
  }

  /** Makes `next` current; every push that leaves the stacks is settled (with its pop result if popped). */
  private commit(next: NavState, results?: Map<PushRecord, unknown>): void {
    const before = pushRecords(this.state);
    this.state = next;
    const after = pushRecords(next);
    for (const l of [...this.listeners]) l();
    for (const o of this.observers) o.didChange?.(next);
    for (const record of before) {
      if (after.has(record)) continue;
      this.arriving = null;
      record.settle(results?.get(record));
    }
  }

  // ---- the browser history ----

  private encodeForHistory(extra: unknown): EncodedValue {
    try {
      return this.codec.encode(extra);
    } catch (error) {
      if (error instanceof RouteArgumentTypesNotLoaded) throw error;
      // Not every argument can be saved (actions, maps); the entry is then restored without it.
      debugPrint(`RoutingManager: route argument not saved: ${(error as Error).message}`);
      return null;
    }
  }

  private decodeSaved(encoded: EncodedValue | unknown): unknown {
    try {
      return this.codec.decode(encoded);
    } catch (error) {
      if (error instanceof RouteArgumentTypesNotLoaded) throw error;
      debugPrint(`RoutingManager: saved route argument not restored: ${(error as Error).message}`);
      return undefined;
    }
  }

  private writeHistory(mode: 'push' | 'replace', location: string, extra: unknown, pushed: boolean): void {
    if (this.expectedPops > 0) {
      // The browser has not finished going back yet: a write now would land on the wrong entry.
      this.queuedWrites.push(() => this.writeHistory(mode, location, extra, pushed));
      return;
    }
    if (mode === 'push') this.historyIndex++;
    const saved: SavedEntry = {
      plenko: 1,
      idx: this.historyIndex,
      location,
      extra: this.encodeForHistory(extra),
      pushed,
    };
    if (mode === 'push') this.history.push(saved, location);
    else this.history.replace(saved, location);
  }

  private backInFlight(): void {
    this.expectedPops++;
    this.historyIndex--;
    clearTimeout(this.backTimer);
    // Should the browser never report that back (it ignores it in rare cases), writes still go out.
    this.backTimer = setTimeout(() => this.backHeard(true), 1000);
    this.history.back();
  }

  /** Moves through the history without showing anything new (the move is heard and ignored). */
  private traverseInFlight(delta: number): void {
    this.expectedPops++;
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => this.backHeard(true), 1000);
    this.history.go(delta);
  }

  private backHeard(all = false): void {
    this.expectedPops = all ? 0 : Math.max(0, this.expectedPops - 1);
    if (this.expectedPops > 0) return;
    clearTimeout(this.backTimer);
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    for (const w of writes) w();
  }

  private onHistoryPop(state: unknown, location: string): void {
    if (this.expectedPops > 0) {
      this.backHeard();
      return;
    }
    const encoded = isSavedEntry(state) ? state.extra : null;
    this.codecQueue.run(
      encoded,
      true,
      () => this.showPopped(state, location),
      (error) => {
        // The entry's record cannot be read: it is shown without it (its route answers a missing
        // argument), and the failure is reported.
        throwLater(error);
        const resolution = resolveLocation(this.routes, location, undefined);
        this.applyGo(resolution, undefined, resolution.replaced !== undefined ? 'replace' : 'none');
      },
    );
  }

  private showPopped(state: unknown, location: string): void {
    if (!isSavedEntry(state)) {
      this.applyGo(resolveLocation(this.routes, location, undefined), undefined, 'replace');
      return;
    }
    if (state.idx < this.historyIndex && this.refusesBack()) {
      // The browser has already gone back: return to the entry of the page that stays.
      this.traverseInFlight(this.historyIndex - state.idx);
      this.tellRefused();
      return;
    }
    const extra = this.decodeSaved(state.extra);
    if (state.idx < this.historyIndex) {
      // Back: pages pushed after that entry go, as if popped.
      let next = this.state;
      for (;;) {
        const popped = popState(next);
        if (!popped?.removed.push || popped.removed.push.historyIndex <= state.idx) break;
        next = popped.next;
      }
      this.historyIndex = state.idx;
      if (next !== this.state) this.commit(next);
      if (samePlace(this.location, state.location)) return;
      this.restore(state, extra);
      return;
    }
    this.historyIndex = state.idx;
    this.restore(state, extra);
  }

  private restore(entry: SavedEntry, extra: unknown): void {
    const resolution = resolveLocation(this.routes, entry.location, extra, { pushed: entry.pushed });
    const changed = !samePlace(this.historyLocation(resolution), entry.location);
    const replaced = resolution.replaced !== undefined;
    if (entry.pushed && !resolution.error && !replaced) {
      this.applyPush(resolution, extra, { historyIndex: entry.idx, settle: () => undefined }, false);
    } else {
      this.applyGo(resolution, replaced ? undefined : extra, 'none');
    }
    // A redirect (the session ended meanwhile), or a page that gave way to its tab's root, moves
    // the entry to where it led.
    if (changed) {
      this.writeHistory('replace', this.location, replaced ? undefined : extra, entry.pushed && !replaced);
    }
  }
}
