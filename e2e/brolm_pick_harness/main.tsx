// Why a harness: the pick screen as the request sheets open it, for any seed user, and a Brolm of
// hundreds of copies for the grid benchmark, which the stand-in's seed does not hold.
//
// The app's root view with the real router and a signed-in, unlocked session of the user named
// in the first address ("#user=3"), for the pick-from-Brolm journeys. `window.pickHarness.pick`
// opens the pick screen as the request sheets do and keeps what it returns; "&copies=300" fills
// the Brolm with that many copies of the user's items (the grid benchmark).
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { HttpUrl } from '@core/configs/http_url';
import { registerControllers } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { initLocalization } from '@core/localization/localization_runtime';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { composeApp } from '@app/composition/compose_app';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { brolmServerSources, MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { registerBrolmItemsLookup } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// Core's loaders of the composition's chunks, handed in as the app's entry does.
composeLaterLoaders();

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys).
sessionStartUp.holdPrompts();

const params = new URLSearchParams(window.location.hash.slice(1));
const userId = Number(params.get('user') ?? '1');
const copies = Number(params.get('copies') ?? '0');
RouteAccess.setSignedInUserProbe(() => userId);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({});

const MODELS = {
  rent: AddFromMyBrolmScreenModel.forRequest('rent'),
  buy: AddFromMyBrolmScreenModel.forRequest('buy'),
  swap: AddFromMyBrolmScreenModel.swapRequest,
  lostItem: AddFromMyBrolmScreenModel.lostItem,
  free: new AddFromMyBrolmScreenModel({ showAppBar: true }),
};

declare global {
  interface Window {
    pickHarness: {
      /** Opens the pick screen; `picked` holds the returned item's id (null: closed without one). */
      pick(model: keyof typeof MODELS): void;
      picked: number | null | undefined;
      location(): string;
      /** True once the app has mounted and its router has taken over the history. */
      ready(): boolean;
    };
  }
}

window.pickHarness = {
  picked: undefined,
  pick(model) {
    window.pickHarness.picked = undefined;
    void manager
      .pushNamed<AllCurrentUserItemsResponseModel>('addFromMyBrolm', { extra: MODELS[model] })
      .then((item) => (window.pickHarness.picked = item?.id ?? null));
  },
  location: () => manager.router.location,
  // A push before the router starts would be overwritten by the location it reads at its start.
  ready: () => manager.router.isStarted,
};

/** The user's items, or as many private copies of them as asked (distinct ids, the same pictures). */
async function ownItems(): Promise<AllCurrentUserItemsResponseModel[]> {
  const service = await new AppRepository().itemService;
  const items = (await getAllData(service.fetchAllItems(userId))) ?? [];
  if (!copies || items.length === 0) return items;
  return Array.from({ length: copies }, (_, k) => {
    const from = items[k % items.length].toJson();
    const { offer: _offer, ...rest } = from;
    return AllCurrentUserItemsResponseModel.fromJson({ ...rest, id: 100_000 + k, onMarketplace: false });
  });
}

async function signedIn(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  // A stored wallet: the Brolm loads the user's items. Today's login already reported: the
  // marketplace tab, built behind the screen under test, shows no daily reward over it, and
  // with a stored location no location prompt either.
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({
      loggedIn: 'true',
      privateKey: 'demo-wallet',
      dailyLoginTimestamp: new Date().toISOString(),
      userLocation: JSON.stringify({ lat: 45.815, lon: 15.9819 }),
    }),
  );
  registerControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: userId });
  await session.setUserToken(`demo-token-${userId}`, `demo-refresh-${userId}`);
  // The app's Brolm items controller, made on first use as the main navigation would make it; it
  // serves the pick screen once made.
  registry.lazyPut(
    MyBrolmItemsController,
    () => new MyBrolmItemsController({ ...brolmServerSources, fetchItems: ownItems }),
  );
  registerBrolmItemsLookup(() => registry.find(MyBrolmItemsController));
}

void signedIn()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
