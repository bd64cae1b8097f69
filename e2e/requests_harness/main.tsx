// Why a harness: both sides of a request, each page starting at the sheet or state under test;
// the road between two people on the app itself is e2e/main_road_exchange.e2e.ts.
//
// The app's root view with the real router and a signed-in, unlocked session of the demo user
// named in the address ("#user=2"; user 1 when none), for the item request journeys. Two pages
// signed in as two users play both sides of a request.
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { HttpUrl } from '@core/configs/http_url';
import { registerControllers } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { initLocalization } from '@core/localization/localization_runtime';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { composeApp } from '@app/composition/compose_app';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys).
sessionStartUp.holdPrompts();

const USER_ID = Number(new URLSearchParams(window.location.hash.slice(1)).get('user') ?? '1');
RouteAccess.setSignedInUserProbe(() => USER_ID);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({});

declare global {
  interface Window {
    requestsHarness: {
      /** Opens a request as its card does. */
      openRequest(requestId: number, isReceived: boolean): void;
      /** Closes the page on top, as its back control does. */
      pop(): void;
      location(): string;
      /** True once the app has mounted and its router has taken over the history. */
      ready(): boolean;
    };
  }
}

window.requestsHarness = {
  openRequest: (requestId, isReceived) =>
    void manager.pushNamed('myRequestsSingleItem', {
      pathParameters: { requestId: String(requestId), isReceived: String(isReceived) },
    }),
  pop: () => void manager.pop(),
  location: () => manager.router.location,
  ready: () => manager.router.isStarted,
};

async function signedIn(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  SecureStorageManager.instance.cacheInit(new MemorySecureStore({ loggedIn: 'true' }));
  registerControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: USER_ID });
  await session.setUserToken(`demo-token-${USER_ID}`, `demo-refresh-${USER_ID}`);
}

void signedIn()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
