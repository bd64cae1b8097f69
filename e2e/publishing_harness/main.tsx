// The app's root view with the real router, signed in as the stand-in's demo user (id 1) with no
// passcode: the publishing journeys start where the add menus and item screens would open the
// flows. `window.publishingHarness` opens a flow as those openers do.
import { createRoot } from 'react-dom/client';
import { App, APP_TITLE } from '@app/app';
import { HttpUrl } from '@core/configs/http_url';
import { registerControllers } from '@core/configs/controller_registrations';
import { registry } from '@core/configs/controller_registry';
import { initLocalization } from '@core/localization/localization_runtime';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { wireRequestPath } from '@core/repositories/request_path_wiring';
import {
  provideUserDeductions,
  type UserDeductions,
} from '@core/repositories/modules/payments_service/user_deductions';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { RouteAccess } from '@core/routes/route_access';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { dotenv } from '@environments/env_store';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { FakeTransactionSigner, transactionSigners } from '@platform/transaction_signer/transaction_signer';

// The environment file the run step would load: the stand-in's place search and tiles take any
// key; its deductions are paid through this contract on this chain.
dotenv.loadFrom(
  '.env',
  [
    'GOOGLE_PLACES_API_KEY=harness-key',
    'MAPTILER_API_KEY=harness-key',
    'CHAIN_ID=84532',
    'DEDUCTION_CONTRACT_ADDRESSES=0x5fbdb2315678afecb367f032d93f642f64180aa3',
  ].join('\n'),
);
// The wallet's signer is not built yet: a fixed one signs the stand-in's deductions (the guard on
// chain and contract still applies).
transactionSigners.install(new FakeTransactionSigner());

const DEMO_USER = 1;
RouteAccess.setSignedInUserProbe(() => DEMO_USER);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({ routes: ROUTE_TABLE });

type FlowRoute = 'sellItem' | 'rentItem' | 'swapItem' | 'giftItem';

declare global {
  interface Window {
    publishingHarness: {
      manager: RoutingManager;
      /** Opens a flow as an add menu does (an empty argument), or for one item as its details screen does. */
      openFlow: (route: FlowRoute, itemId?: number) => Promise<void>;
    };
  }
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
  openFlow: async (route, itemId) => {
    const extra = await flowArgument(route, itemId);
    void manager.pushNamed(route, { extra });
  },
};

async function demoSession(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  // A wallet is stored (the Brolm lists a user's items only then); no flow here signs with it.
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({ loggedIn: 'true', privateKey: `0x${'11'.repeat(32)}` }),
  );
  registerControllers();
  wireRequestPath();
  // Nothing in the app hands the user controller's deductions to the fee payment yet: the
  // harness does, so that a fee can be paid in eco points.
  provideUserDeductions(() => registry.createdNamed<UserDeductions>('UserController'));
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: DEMO_USER });
  await session.setUserToken(`demo-token-${DEMO_USER}`, `demo-refresh-${DEMO_USER}`);
}

void demoSession()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
