// A demo user signed in against the stand-in on loopback (behind the recording proxy), with the
// session and repository wired where screens' controllers look them up, so that their app
// wiring runs on the real services. The stand-in and its switches start fresh for each test.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { CacheKey } from '@shared/enums/cache_key';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import type { AccountServicesFixture } from './account_services';

export async function signInOnStandIn(f: AccountServicesFixture, userId: number): Promise<void> {
  f.standIn.reset();
  f.standIn.testSwitch.clear();
  f.proxy.seen.length = 0;
  f.client(userId);
  const session = f.request.session;
  await session.setUserToken(`demo-token-${userId}`, `demo-refresh-${userId}`);
  await session.setLoggedIn(true);
  session.loggedInUser = new CurrentUserResponseModel({ id: userId });
  f.request.store.entries.set(CacheKey.privateKey, 'a wallet key');
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => AppRepository.instance(),
  });
}
