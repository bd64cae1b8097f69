// Why a harness: each publishing flow opened for one item with its fee sheets' states; the road
// from the Brolm on the app itself is e2e/main_road_publish.e2e.ts.
//
// The app's root view with the real router, signed in as the demo user (Mira, id 1) with her
// app-wide controllers, for the publishing journeys. `window.publishingHarness` opens a flow as the add
// menus do, or for one item as its details screen does.
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { HttpUrl } from '@core/configs/http_url';
import { registerControllers } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { UserController } from '@core/controllers/user_controller';
import { initLocalization } from '@core/localization/localization_runtime';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { composeApp } from '@app/composition/compose_app';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { GiftItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import { RouteAccess } from '@core/routes/route_access';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { dotenv } from '@environments/env_store';
import { CacheKey } from '@shared/enums/cache_key';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { FakeTransactionSigner, transactionSigners } from '@platform/transaction_signer/transaction_signer';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys).
sessionStartUp.holdPrompts();

// The environment file the run step would load: the stand-in's place search and tiles take any
// key; its fee deductions are paid through its own contract on the configured chain.
dotenv.loadFrom(
  '.env',
  [
    'GOOGLE_PLACES_API_KEY=harness-key',
    'MAPTILER_API_KEY=harness-key',
    'CHAIN_ID=84532',
    'DEDUCTION_CONTRACT_ADDRESSES=0x5fbdb2315678afecb367f032d93f642f64180aa3',
  ].join('\n'),
);

const DEMO_USER = 1;
RouteAccess.setSignedInUserProbe(() => DEMO_USER);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({ routes: ROUTE_TABLE });

type FlowRoute = 'sellItem' | 'rentItem' | 'swapItem' | 'giftItem';

declare global {
  interface Window {
    publishingHarness: {
      manager: RoutingManager;
      /** Opens the gift flow as an add menu does; settles with the flow's result. */
      openGift: () => void;
      giftResult?: unknown;
      /** The signed-in user's eco points as the app holds them. */
      ecoPoints: () => number;
      /** Opens a flow as an add menu does (an empty argument), or for one item as its details screen does. */
      openFlow: (route: FlowRoute, itemId?: number) => Promise<void>;
    };
  }
}

async function signIn(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({
      loggedIn: 'true',
      [CacheKey.privateKey]: 'harness-wallet-key',
      // Today's login already reported: the marketplace tab, built behind the screens under test,
      // shows no daily reward over them.
      [CacheKey.dailyLoginTimestamp]: new Date().toISOString(),
    }),
  );
  registerControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: DEMO_USER });
  await session.setUserToken(`demo-token-${DEMO_USER}`, `demo-refresh-${DEMO_USER}`);
  // The wallet is not part of these journeys: a fake signs the fee deductions.
  transactionSigners.install(new FakeTransactionSigner());
  // The fee deductions come from the user controller (the composition connects it).
  registry.find(UserController);
  await registry.find(UserController).fetchBalances();
}

async function flowArgument(route: FlowRoute, itemId?: number) {
  const models = await import('@core/routes/arguments/item_flow_screen_models');
  const type = {
    sellItem: models.SellItemScreenModel,
    rentItem: models.RentItemScreenModel,
    swapItem: models.SwapItemScreenModel,
    giftItem: models.GiftItemScreenModel,
  }[route];
  if (itemId === undefined) return new type();
  const { AppRepository } = await import('@core/repositories/app_repository');
  const { getAllData } = await import('@core/repositories/base_repository');
  const items = await new AppRepository().itemService;
  const detail = await getAllData(items.fetchItem(String(DEMO_USER), itemId));
  const images = (await getAllData(items.fetchSingleItemImages(String(DEMO_USER), itemId))) ?? [];
  return type.fromItem(itemId, detail!, images);
}

window.publishingHarness = {
  manager,
  openGift: () => {
    window.publishingHarness.giftResult = undefined;
    void manager
      .pushNamed('giftItem', { extra: new GiftItemScreenModel() })
      .then((result) => (window.publishingHarness.giftResult = result ?? null));
  },
  ecoPoints: () => registry.find(SessionManager).realZazIdozer,
  openFlow: async (route, itemId) => {
    const extra = await flowArgument(route, itemId);
    void manager.pushNamed(route, { extra });
  },
};

void signIn()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
