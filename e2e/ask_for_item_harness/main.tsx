// Why a harness: the ask-for-item flow's states (a new demand, the edit of a published one) with
// the eco-point charges counted against the session's balance; the roads through the app itself are
// the main-road journeys.
//
// The app's root view with the real router and a signed-in, unlocked session of the demo user
// (Mira, id 1), for the ask-for-item journeys. `window.askHarness` opens the flow as the add
// menus do (no argument) and as the demand options sheet's "edit" does (her published demand).
// Eco-point charges are counted here: the fee is paid from the balance the session shows.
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
import { userDeductionsPort } from '@core/repositories/modules/payments_service/user_deductions';
import { UserController } from '@core/controllers/user_controller';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';

// The seeded session shows the screen under test; the session's own prompts are proven on the app
// itself (the main-road journeys).
sessionStartUp.holdPrompts();

const USER_ID = 1;
RouteAccess.setSignedInUserProbe(() => USER_ID);
RouteAccess.unlockSession();
const manager = RoutingManager.createForTests({});

declare global {
  interface Window {
    askHarness: {
      /** A new demand, as the add menus open the flow. */
      ask(): void;
      /** The user's published demand of this title, as its options sheet opens the edit. */
      edit(title: string): Promise<void>;
      /** Eco points charged so far. */
      charged: number[];
      location(): string;
      /** True once the app has mounted and its router has taken over the history. */
      ready(): boolean;
    };
  }
}

window.askHarness = {
  ask: () => void manager.pushNamed('askForItem'),
  async edit(title) {
    const service = await new AppRepository().userService;
    const demands = (await getAllData(service.getMarketplaceDemands(String(USER_ID)))) ?? [];
    const demand = demands.find((d) => d.title === title);
    if (!demand) throw new Error(`no demand "${title}"`);
    void manager.pushNamed('askForItem', { extra: demand.toDemandDetailsResponseModel() });
  },
  charged: [],
  location: () => manager.router.location,
  // A push before the router starts would be overwritten by the location it reads at its start.
  ready: () => manager.router.isStarted,
};

async function signedIn(): Promise<void> {
  const settings = readDeploymentSettings();
  HttpUrl.baseUrl = settings.apiHost;
  HttpUrl.apiScheme = settings.apiScheme;
  // A wallet key and today's login already reported: the marketplace tab, built behind the
  // screens under test, shows neither the wallet dialog nor the daily reward over them.
  SecureStorageManager.instance.cacheInit(
    new MemorySecureStore({
      loggedIn: 'true',
      privateKey: 'demo-wallet',
      dailyLoginTimestamp: new Date().toISOString(),
    }),
  );
  registerControllers();
  void composeApp();
  const session = registry.find(SessionManager);
  session.loggedInUser = new CurrentUserResponseModel({ id: USER_ID });
  session.userFirstName = 'Mira';
  session.userLastName = 'Kovač';
  session.realZazIdozer = 500;
  session.zazIdozer = 500;
  await session.setUserToken(`demo-token-${USER_ID}`, `demo-refresh-${USER_ID}`);
  // Fee deductions are counted here instead of signed: before the user controller exists through
  // the deductions port, and afterwards through the controller itself (it provides the port).
  const deductZazIdozer = async (amount: number) => {
    window.askHarness.charged.push(amount);
    session.realZazIdozer -= amount;
    return true;
  };
  const deductPlenkoTokens = async () => false;
  userDeductionsPort.fill(() => ({ deductZazIdozer, deductPlenkoTokens }));
  UserController.prototype.deductZazIdozer = deductZazIdozer;
  UserController.prototype.deductPlenkoTokens = deductPlenkoTokens;
}

void signedIn()
  .then(() => initLocalization())
  .then(() => createRoot(document.getElementById('root')!).render(<App title={APP_TITLE} />));
