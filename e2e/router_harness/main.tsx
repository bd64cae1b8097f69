// The app's root view with the real router, for the browser journeys that need
// a signed-in session (which only the splash and sign-in flows can make in the
// app itself). "#session=signed-in" in the first address signs user 7 in and
// unlocks the session; `window.harness` lets a journey do what a screen's button would.
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { initLocalization } from '@core/localization/localization_runtime';
import { fetchReachability, PROBE_TIMEOUT_MS } from '@core/managers/connection_manager';
import { RouteAccess } from '@core/routes/route_access';
import type { RouteNode } from '@core/routes/route_definitions';
import { PendingDeepLink } from '@core/routes/route_redirect';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { RoutingManager } from '@core/routes/routing_manager';

let signedIn = new URLSearchParams(window.location.hash.slice(1)).get('session') === 'signed-in';
RouteAccess.setSignedInUserProbe(() => (signedIn ? 7 : null));
if (signedIn) RouteAccess.unlockSession();

// A route only this harness has: its page fails while rendering (the placeholder
// page cannot draw the text form of its argument), as a broken screen would.
const failingPage: RouteNode = {
  kind: 'route',
  path: '/harness/failing_page',
  name: 'harnessFailingPage',
  screen: 'HarnessFailingScreen',
  argument: () => ({
    toString(): string {
      throw new Error('harness: this page fails to render');
    },
  }),
};
const manager = RoutingManager.createForTests({ routes: [failingPage, ...ROUTE_TABLE] });

declare global {
  interface Window {
    harness: {
      manager: RoutingManager;
      pendingDeepLink: () => string | null;
      /** Signs the user out and restarts the app at the splash, as the sign-out does. */
      signOut: () => Promise<void>;
      /** One connectivity probe of `address`, as the connection manager makes it. */
      reachable: (address: string) => Promise<boolean>;
    };
  }
}

window.harness = {
  manager,
  pendingDeepLink: () => PendingDeepLink.value,
  signOut: async () => {
    signedIn = false;
    await manager.restartApp();
  },
  reachable: (address) => fetchReachability(address, PROBE_TIMEOUT_MS),
};

void initLocalization().then(() =>
  createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />),
);
