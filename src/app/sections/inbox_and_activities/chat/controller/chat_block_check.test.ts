import type { ReportUserHost } from '@core/mixins/report_user_mixin';
import { resetAppWideSeamsForTests } from '@app/sections/main_navigation/app_wide_seams';
import { fakeBlockingController } from '@app/sections/block_users/controller/block_users_test_fakes';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { menuPorts } from './chat_default_ports';

beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
afterEach(() => resetAppWideSeamsForTests());

const blockingController = (initial: number[]) => fakeBlockingController(initial);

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
