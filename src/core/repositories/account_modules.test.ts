import { runInAction } from 'mobx';
import { getAllData } from '@core/repositories/base_repository';
import { DioClient } from '@core/services/dio_client/dio_client';
import { CacheKey } from '@shared/enums/cache_key';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { AppRepository } from './app_repository';
import { UserService } from './modules/user_service/user_service';
import { LocationService } from './modules/location_service/location_service';
import { ProfileService } from './modules/profile_service/profile_service';
import { NotificationService } from './modules/notification_service/notification_service';
import { FeedbackService } from './modules/feedback_service/feedback_service';
import { MyProfileService } from './modules/transactions_service/transactions_service';
import { FileService } from './modules/file_service/file_service';
import { LoginRequestModel } from './modules/user_service/models/account_request_models';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Emptying through length keeps the same array, so the proxy and the tests go on sharing one
  // log.
  f.proxy.seen.length = 0;
});

describe('the account modules on the repository', () => {
  it('each getter makes its module once per repository', async () => {
    f.request.store.entries.set(CacheKey.token, 'demo-token-1');
    const repo = new AppRepository(f.request.session);
    const made = [
      [await repo.userService, UserService],
      [await repo.locationService, LocationService],
      [await repo.profileService, ProfileService],
      [await repo.notificationService, NotificationService],
      [await repo.feedbackService, FeedbackService],
      [await repo.myProfileService, MyProfileService],
    ] as const;
    for (const [module, type] of made) expect(module).toBeInstanceOf(type);
    // Each read of a getter returns a new promise, because handOut is async, so sameness is
    // checked on the awaited modules.
    expect(await repo.userService).toBe(made[0][0]);
    expect(await repo.profileService).toBe(made[2][0]);
  });

  it('the file service gets a client of its own with a 240 s receive time-out', async () => {
    const repo = new AppRepository(f.request.session);
    const before = (await repo.userService).client;
    const files = await repo.fileService;
    expect(files).toBeInstanceOf(FileService);
    expect(files.client).not.toBe(before);
    expect(files.client.receiveTimeoutSecond).toBe(240);
    // Making the separate client must leave the process-wide one in place for the other modules.
    expect(DioClient.current).toBe(before);
    expect(await repo.fileService).toBe(files);
  });

  it('an expired token is renewed on the way to the user service, which is then the real one', async () => {
    const login = await getAllData(
      new UserService(f.client(1)).login(
        new LoginRequestModel({
          activationMethod: 'email',
          activationValue: 'mira@example.com',
          password: 'Demo1234!',
        }),
      ),
    );
    const session = f.request.session;
    await session.setUserToken(login!.jwt!, login!.refreshToken!);
    // Set after setUserToken, because storing a pair also moves the expiry forward; one second in
    // the past makes the next hand-out renew.
    runInAction(() => (session.tokenExpiry = new Date(Date.now() - 1000)));
    const users = await new AppRepository(session).userService;
    expect(users).toBeInstanceOf(UserService);
    const renewal = f.proxy.seen.find((e) => e.path === '/api/users/get.access.token')!;
    expect(renewal.headers.authorization).toBe(`Bearer ${login!.refreshToken}`);
    expect(await session.getUserRefreshToken()).not.toBe(login!.refreshToken);
    // After the renewal init runs again and writes the new access token into the client's headers,
    // so this call goes out on it.
    expect((await getAllData(users.getCurrentUser()))?.id).toBe(1);
  });
});
