// The one router of the app and the navigation operations that move the whole
// app: the restart to the splash, clearing the stack to one route, leaving the app.
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { AppRouter, type NamedOptions } from './app_router';
import { RoutingManagerCodec } from './codec/routing_manager_codec';
import { BrowserHistory, type HistoryPort } from './history_port';
import { NavigationHistoryObserver } from './history_observer';
import { NavigatorKey } from './navigator_key';
import { locationOfLink, platformAppShell, type AppShellPort } from './platform/app_shell_port';
import { RouteAccess } from './route_access';
import type { RouteNode } from './route_definitions';
import { ROUTE_TABLE, namedPaths } from './route_table';

export interface RoutingManagerOptions {
  history?: HistoryPort;
  routes?: readonly RouteNode[];
  shell?: AppShellPort;
  registry?: ControllerRegistry;
}

/** What the router reaches in the layers above it, handed in by the composition before it starts. */
export interface RoutingManagerHooks {
  /** Lets an open sheet, dialog, toast or loading overlay answer a back press; true when one did. */
  handleSystemBack: () => boolean;
  /** Restarts the splash's controller in `registry` (its video again), or makes it when none is there. */
  restartSplash: (registry: ControllerRegistry) => Promise<void>;
}

let hooks: RoutingManagerHooks | null = null;

export function provideRoutingManagerHooks(given: RoutingManagerHooks): void {
  hooks = given;
}

function routingManagerHooks(): RoutingManagerHooks {
  if (!hooks) throw new Error('RoutingManager: provideRoutingManagerHooks was never called');
  return hooks;
}

export class RoutingManager {
  private static _instance: RoutingManager | null = null;

  /** The root navigator: its context is the app-wide context while the router is shown. */
  static readonly parentKey = new NavigatorKey('parentKey');
  static readonly communityShellKey = new NavigatorKey('communityShellKey');
  static readonly reelsShellKey = new NavigatorKey('reelsShellKey');
  static readonly marketplaceShellKey = new NavigatorKey('marketplaceShellKey');
  static readonly myRequestsShellKey = new NavigatorKey('myRequestsShellKey');
  static readonly myBrolmShellKey = new NavigatorKey('myBrolmShellKey');

  /** The tab navigators' keys in branch order. */
  static readonly branchKeys = [
    RoutingManager.communityShellKey,
    RoutingManager.reelsShellKey,
    RoutingManager.marketplaceShellKey,
    RoutingManager.myRequestsShellKey,
    RoutingManager.myBrolmShellKey,
  ] as const;

  readonly router: AppRouter;
  readonly historyObserver = new NavigationHistoryObserver();
  private readonly shell: AppShellPort;
  private readonly registry: ControllerRegistry;
  private detachPlatform: (() => void) | null = null;

  private constructor(options: RoutingManagerOptions = {}) {
    const routes = options.routes ?? ROUTE_TABLE;
    this.shell = options.shell ?? platformAppShell();
    this.registry = options.registry ?? appRegistry;
    this.router = new AppRouter(
      {
        routes,
        history: options.history ?? new BrowserHistory(),
        codec: RoutingManagerCodec,
        observers: [this.historyObserver],
        privateQueryPaths: ['/deeplinkauth'],
      },
      namedPaths(routes),
    );
  }

  /** The shared instance, made (with the route table) on first use. */
  static get instance(): RoutingManager {
    RoutingManager._instance ??= new RoutingManager();
    return RoutingManager._instance;
  }

  /** A fresh instance over a given history and platform (tests); it becomes the shared one. */
  static createForTests(options: RoutingManagerOptions): RoutingManager {
    RoutingManager._instance?.stop();
    RoutingManager._instance = new RoutingManager(options);
    return RoutingManager._instance;
  }

  /** Shows the router: takes over the history and the platform's back button and links. */
  start(): void {
    if (this.router.isStarted) return;
    routingManagerHooks();
    this.router.start();
    RoutingManager.parentKey.attach({ router: this.router });
    const offBack = this.shell.onBackButton(() => {
      // An open sheet, dialog, toast or loading overlay answers the press first.
      if (routingManagerHooks().handleSystemBack()) return;
      // A page that refuses back presses keeps this one; the app stays open too.
      if (this.router.back() === 'none') void this.closeApp();
    });
    const offLink = this.shell.onAppLink((url) => {
      const location = locationOfLink(url);
      if (location) this.router.go(location);
    });
    // The unlock results (the splash's start-up lock, the unlock on return) open and close the protected routes.
    const offUnlock = this.registry
      .maybeFind(AppLifecycleOverlayController)
      ?.authResultStream.listen((unlocked) =>
        unlocked ? RouteAccess.unlockSession() : RouteAccess.refuseUnlock(),
      );
    this.detachPlatform = () => {
      offBack();
      offLink();
      offUnlock?.();
    };
    void this.shell.launchUrl().then((url) => {
      const location = url ? locationOfLink(url) : null;
      if (location && location !== '/') this.router.go(location);
    });
  }

  stop(): void {
    this.detachPlatform?.();
    this.detachPlatform = null;
    this.router.stop();
    RoutingManager.parentKey.attach(null);
  }

  private requireContext(): AppRouter {
    const context = RoutingManager.parentKey.currentContext;
    if (!context) throw new Error('RoutingManager: the root navigator has no context (the app is not shown)');
    return context.router;
  }

  // ---- navigation by name (the calls screens and services use) ----

  goNamed(name: string, options?: NamedOptions): void {
    this.router.goNamed(name, options);
  }

  pushNamed<T = unknown>(name: string, options?: NamedOptions): Promise<T | undefined> {
    return this.router.pushNamed<T>(name, options);
  }

  /** A push answered once its page is on the stack (see `AppRouter.pushStarted`). */
  pushNamedStarted(name: string, options?: NamedOptions): Promise<void> {
    return this.router.pushNamedStarted(name, options);
  }

  go(location: string, options?: { extra?: unknown }): void {
    this.router.go(location, options);
  }

  push<T = unknown>(location: string, options?: { extra?: unknown }): Promise<T | undefined> {
    return this.router.push<T>(location, options);
  }

  /** A push answered once its page is on the stack (see `AppRouter.pushStarted`). */
  pushStarted(location: string, options?: { extra?: unknown }): Promise<void> {
    return this.router.pushStarted(location, options);
  }

  pop(result?: unknown): boolean {
    return this.router.pop(result);
  }

  canPop(): boolean {
    return this.router.canPop();
  }

  // ---- moving the whole app ----

  /**
   * Throws away the signed-in state held in controllers and starts again at the
   * splash: every controller that is not permanent is closed and removed, the
   * splash controller restarts its video, and only the splash page is left.
   */
  async restartApp(): Promise<void> {
    this.requireContext();
    this.registry.deleteAll();
    RouteAccess.refuseUnlock();
    await routingManagerHooks().restartSplash(this.registry);
    this.pushNamedAndRemoveUntil('splash');
  }

  /** Pops every page that can be popped, then goes to the named route without parameters or argument. */
  pushNamedAndRemoveUntil(name: string): void {
    const router = this.requireContext();
    while (router.canPop()) router.pop();
    router.goNamed(name);
  }

  /** Asks the platform to close the app's window. */
  async closeApp(): Promise<void> {
    try {
      await this.shell.exit();
    } catch {
      // No app shell (a browser tab): close the window the app runs in.
      if (typeof window !== 'undefined') window.close();
    }
  }
}
