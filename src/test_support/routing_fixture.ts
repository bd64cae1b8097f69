// A router over an in-memory history, a fake device shell and a registry of its
// own, with the session seam set as the test asks.
import { ControllerRegistry } from '@core/configs/controller_registry';
import { MemoryHistory } from '@core/routes/history_port';
import type { AppShellPort } from '@core/routes/platform/app_shell_port';
import { RouteAccess } from '@core/routes/route_access';
import { setDebugPrinter } from '@core/utils/debug_print';
import { PendingDeepLink } from '@core/routes/route_redirect';
import { RoutingManager } from '@core/routes/routing_manager';

export interface FakeShell extends AppShellPort {
  pressBack(): void;
  openLink(url: string): void;
  exits: number;
}

export function fakeShell(launchUrl: string | null = null): FakeShell {
  let back: (() => void) | null = null;
  let link: ((url: string) => void) | null = null;
  const shell: FakeShell = {
    exits: 0,
    onBackButton: (l) => ((back = l), () => (back = null)),
    onAppLink: (l) => ((link = l), () => (link = null)),
    launchUrl: async () => launchUrl,
    exit: async () => {
      shell.exits++;
    },
    pressBack: () => back?.(),
    openLink: (url) => link?.(url),
  };
  return shell;
}

export interface RoutingFixture {
  manager: RoutingManager;
  history: MemoryHistory;
  shell: FakeShell;
  registry: ControllerRegistry;
  debugLines: string[];
}

/** Signs a user in (id 7, session unlocked) or leaves a guest. */
export function setSession(signedIn: boolean): void {
  RouteAccess.setSignedInUserProbe(() => (signedIn ? 7 : null));
  if (signedIn) RouteAccess.unlockSession();
  else RouteAccess.lockSession();
}

export function startRouter(
  location = '/',
  options: { signedIn?: boolean; state?: unknown; launchUrl?: string | null } = {},
): RoutingFixture {
  setSession(options.signedIn ?? true);
  PendingDeepLink.clear();
  const debugLines: string[] = [];
  setDebugPrinter((line) => debugLines.push(line));
  const history = new MemoryHistory(location, options.state ?? null);
  const shell = fakeShell(options.launchUrl ?? null);
  const registry = new ControllerRegistry();
  const manager = RoutingManager.createForTests({ history, shell, registry });
  manager.start();
  return { manager, history, shell, registry, debugLines };
}

/** Lets queued history pops (which arrive after the current task) be heard. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
