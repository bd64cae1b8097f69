// The app's root view with the real router, for the browser journeys that need
// a signed-in session (which only the splash and sign-in flows can make in the
// app itself). "#session=signed-in" in the first address signs user 7 in and
// unlocks the session; `window.harness` lets a journey do what a screen's button would.
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { initLocalization } from '@core/localization/localization_runtime';
import { RouteAccess } from '@core/routes/route_access';
import { PendingDeepLink } from '@core/routes/route_redirect';
import { RoutingManager } from '@core/routes/routing_manager';

const signedIn = new URLSearchParams(window.location.hash.slice(1)).get('session') === 'signed-in';
RouteAccess.setSignedInUserProbe(() => (signedIn ? 7 : null));
if (signedIn) RouteAccess.unlockSession();

declare global {
  interface Window {
    harness: { manager: RoutingManager; pendingDeepLink: () => string | null };
  }
}

window.harness = { manager: RoutingManager.instance, pendingDeepLink: () => PendingDeepLink.value };

void initLocalization().then(() =>
  createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />),
);
