// Why a harness: the add-item wizard's and the verification's page-by-page states, each opened
// straight for the demo user; the roads through the app itself are the main-road journeys.
//
// The app's root view with the real router and the demo user signed in and unlocked, for the
// add-item journeys. `window.addItemHarness.open()` opens the wizard as the Brolm's add button
// does; `verify(id)` opens the verification of an item as the item's owner menu does.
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
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { brolmServerSources, MyBrolmItemsController } from '@core/controllers/my_brolm_items_controller';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys).
sessionStartUp.holdPrompts();

const USER = 1;
RouteAccess.setSignedInUserProbe(() => USER);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({});

declare global {
  interface Window {
    addItemHarness: {
      open(): void;
      verify(itemId: number): void;
      location(): string;
      /** True once the app has mounted and its router has taken over the history. */
      ready(): boolean;
    };
  }
}

window.addItemHarness = {
  open: () => void manager.pushNamed('my_brolm_adding_item', { extra: new AddItemScreenModel(true, false) }),
  verify: (itemId) => void manager.pushNamed('verifyItem', { extra: itemId }),
  location: () => manager.router.location,
  ready: () => manager.router.isStarted,
};

async function signedIn(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({ loggedIn: 'true', privateKey: 'demo-wallet' }),
  );
  registerControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: USER });
  await session.setUserToken(`demo-token-${USER}`, `demo-refresh-${USER}`);
  registry.lazyPut(MyBrolmItemsController, () => new MyBrolmItemsController({ ...brolmServerSources }));
}

void signedIn()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
