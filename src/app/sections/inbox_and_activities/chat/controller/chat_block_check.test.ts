import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { UserModel } from '@core/models/user_model';
import { BlockUsersResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import type { UserService } from '@core/repositories/modules/user_service/user_service';
import type { ReportUserHost } from '@core/mixins/report_user_mixin';
import { resetAppWideSeamsForTests } from '@app/sections/main_navigation/app_wide_seams';
import { BlockUsersController } from '@app/sections/block_users/controller/block_users_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { menuPorts } from './chat_default_ports';

beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
afterEach(() => resetAppWideSeamsForTests());

/** A blocking controller over a back end that has blocked `initial` and toggles like the real one. */
function blockingController(initial: number[]) {
  const blocked = new Set(initial);
  const answer = () =>
    new BaseHttpModel({
      status: BaseModelStatus.Ok,
      data: new BlockUsersResponseModel({
        id: 1,
        blockedUsers: [...blocked].map((id) => new UserModel({ id, firstName: `u${id}` })),
      }),
    });
  const service = {
    getBlockedUsers: async () => answer(),
    toggleBlockUser: async (id: string | number) => {
      const n = Number(id);
      if (blocked.has(n)) blocked.delete(n);
      else blocked.add(n);
      return answer();
    },
  } as unknown as UserService;
  return new BlockUsersController({
    userService: () => service,
    currentUserId: () => '1',
    startLoading: () => {},
    stopLoading: () => {},
    successToast: () => {},
    errorToast: () => {},
  });
}

describe('the conversation’s block check', () => {
  it('reads the blocking controller’s answered list, follows its changes, and is false without it', async () => {
    const ports = menuPorts(
      (): ReportUserHost => ({ run: async (action) => void (await action()) }),
      () => {},
    );
    expect(ports.isUserBlocked(5)).toBe(false);

    const c = blockingController([5]);
    // Before the list has come, nobody is blocked.
    expect(ports.isUserBlocked(5)).toBe(false);
    c.onReady();
    await vi.waitFor(() => expect(c.loadingStatus).toBe(LoadingStatus.Loaded));
    expect([ports.isUserBlocked(5), ports.isUserBlocked(6)]).toEqual([true, false]);

    await c.toggleBlockUser(false, '5');
    await c.toggleBlockUser(true, '6');
    expect([ports.isUserBlocked(5), ports.isUserBlocked(6)]).toEqual([false, true]);

    c.onClose();
    expect(ports.isUserBlocked(6)).toBe(false);
  });
});
