/*
 * Checks how the conversation's ports answer whether a user is blocked, using a fake of the block
 * list controller. One test walks through that controller's life, so its steps depend on their
 * order: asking before it exists, asking before its list has loaded, asking after toggles, and
 * asking once it has closed.
 */
import type { ReportUserHost } from '@app/sections/app_wide/mixins/report_user_mixin';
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
  it('answers from a known list: loads one still unknown, follows its changes, and refuses without the controller', async () => {
    const ports = menuPorts(
      (): ReportUserHost => ({ run: async (action) => void (await action()) }),
      () => {},
    );
    // No blocking controller exists yet, so the question has to reject; a plain false would read
    // as "not blocked".
    await expect(ports.isUserBlocked(5)).rejects.toThrow();

    const c = blockingController([5]);
    // Asked before the list has come: the list is loaded first, so user 5 counts as blocked.
    expect(c.isUserBlocked(5)).toBe(false);
    expect(await ports.isUserBlocked(5)).toBe(true);
    c.onReady();
    await vi.waitFor(() => expect(c.loadingStatus).toBe(LoadingStatus.Loaded));
    expect([await ports.isUserBlocked(5), await ports.isUserBlocked(6)]).toEqual([true, false]);

    // The first argument is the wanted state: false unblocks 5 and true blocks 6, so the two
    // answers swap.
    await c.toggleBlockUser(false, '5');
    await c.toggleBlockUser(true, '6');
    expect([await ports.isUserBlocked(5), await ports.isUserBlocked(6)]).toEqual([false, true]);

    c.onClose();
    await expect(ports.isUserBlocked(6)).rejects.toThrow();
  });
});
