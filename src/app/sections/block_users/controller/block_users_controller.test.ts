/*
 * Drives BlockUsersController against an in-memory back end that flips a user on each toggle and
 * can be told to refuse a list load or a chosen toggle. setUp() joins the two and records what the
 * controller would show, and ready() runs the first load, after which a test toggles users and
 * compares the list, the ids sent and the messages. Tests may also change the back end's set
 * directly, to make the controller's list stale. The last test uses the real UserService over a
 * test account service instead.
 */
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { UserModel } from '@core/models/user_model';
import { BlockUsersResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { UserService } from '@core/repositories/modules/user_service/user_service';
import { startAccountServices } from '@test_support/account_services';
import { resetAppWideSeamsForTests, screenView } from '@app/sections/main_navigation/app_wide_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BlockUsersController, validUserId, type UndoLine } from './block_users_controller';

// The expected texts below are key names such as 'userBlocked', so they depend on this
// localization being in place.
beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
// The constructor registers the 'blockUsers' view and most tests never call onClose(), so the
// registration is cleared here.
afterEach(() => resetAppWideSeamsForTests());

/**
 * A back end that toggles like the real one: `blocked` is its truth. `refuseGet` fails the next
 * that many list loads, `refuseCalls` the toggle calls of those numbers, with the server's message.
 */
function fakeServer(initial: number[]) {
  // Handed to the test as a live object: changing `blocked` or the refusal settings after setup
  // affects the next call.
  const server = {
    blocked: new Set(initial),
    gets: 0,
    toggles: [] as number[],
    refuseGet: 0,
    /** Which toggle calls (counted from 0) are refused. */
    refuseCalls: new Set<number>(),
    calls: 0,
  };
  // Builds a new model for each answer. The controller's list is observed by reference, so handing
  // back the same object would not count as a change.
  const answer = () =>
    new BaseHttpModel({
      status: BaseModelStatus.Ok,
      data: new BlockUsersResponseModel({
        id: 1,
        blockedUsers: [...server.blocked].map((id) => new UserModel({ id, firstName: `u${id}` })),
      }),
    });
  // A refusal is a resolved answer with an error status, not a rejected promise. The tests expect
  // its message in the error toast, so getAllData has to turn it into a throw.
  const refused = (message: string) =>
    new BaseHttpModel<BlockUsersResponseModel>({
      status: BaseModelStatus.Error,
      error: new BaseErrorModel({ message }),
    });
  const service = {
    getBlockedUsers: async () => {
      // Counted before the refusal check, so `gets` includes refused loads.
      server.gets++;
      if (server.refuseGet > 0) {
        server.refuseGet--;
        return refused('list unavailable');
      }
      return answer();
    },
    toggleBlockUser: async (id: string | number) => {
      // The counter moves on for refused calls too, so refuseCalls holding 1 refuses the second
      // call. A refused call leaves both `blocked` and `toggles` untouched.
      if (server.refuseCalls.has(server.calls++)) return refused('not allowed');
      const n = Number(id);
      server.toggles.push(n);
      if (server.blocked.has(n)) server.blocked.delete(n);
      else server.blocked.add(n);
      return answer();
    },
  } as unknown as UserService;
  return { server, service };
}

function setUp(initial: number[]) {
  const { server, service } = fakeServer(initial);
  const seen = {
    toasts: [] as string[],
    undos: [] as UndoLine[],
    errors: [] as string[],
    overlays: [] as string[],
    open: 0,
  };
  const controller = new BlockUsersController({
    userService: () => service,
    currentUserId: () => '1',
    startLoading: (title) => {
      seen.overlays.push(title);
      seen.open++;
    },
    // `open` rises with each start and falls with each stop, so 0 at the end means that no overlay
    // was left showing.
    stopLoading: () => void seen.open--,
    successToast: (text, undo) => {
      seen.toasts.push(text);
      seen.undos.push(undo);
    },
    errorToast: (text) => void seen.errors.push(text),
  });
  const ids = () => controller.blockedUsers.blockedUsers.map((u) => u.id);
  return { controller, server, seen, ids };
}

async function ready(c: BlockUsersController) {
  c.onReady();
  // onReady() does not hand back its promise, so the status is polled. A failed load ends the wait
  // as well, which lets tests with a refused list use this helper.
  await vi.waitFor(() => expect(c.loadingStatus).not.toBe(LoadingStatus.Loading));
}

describe('BlockUsersController', () => {
  it('shows the answered list and follows a block, its undo and the undo of the undo', async () => {
    const t = setUp([5]);
    await ready(t.controller);
    expect(t.ids()).toEqual([5]);
    expect(t.controller.isUserBlocked(5)).toBe(true);

    const closed: boolean[] = [];
    await t.controller.toggleBlockUser(true, '7', (b) => closed.push(b));
    expect(t.ids()).toEqual([5, 7]);
    expect(t.seen.toasts).toEqual(['userBlocked']);
    expect(t.seen.overlays).toEqual(['blocking']);
    expect(t.seen.undos[0].text).toBe('undo');
    expect(closed).toEqual([true]);

    // onTap starts another toggle without giving the test a promise to await, hence the polling
    // for its toast.
    t.seen.undos[0].onTap();
    await vi.waitFor(() => expect(t.seen.toasts).toEqual(['userBlocked', 'userUnblocked']));
    expect(t.seen.overlays).toEqual(['blocking', 'unblocking']);
    expect(t.ids()).toEqual([5]);

    t.seen.undos[1].onTap();
    await vi.waitFor(() => expect(t.ids()).toEqual([5, 7]));
    // Block, undo and undo of the undo all send the same id; the server's flip alone decides the
    // direction.
    expect(t.server.toggles).toEqual([7, 7, 7]);
    expect(t.seen.open).toBe(0);
    expect(t.seen.errors).toEqual([]);
  });

  it('a refused toggle keeps the list, toasts the server message and runs no success action', async () => {
    const t = setUp([5]);
    await ready(t.controller);
    t.server.refuseCalls.add(0);
    const closed: boolean[] = [];
    // The refusal throws before the answer is taken, so the list stays [5]. The catch toasts the
    // message and the finally closes the overlay.
    await t.controller.toggleBlockUser(false, '5', (b) => closed.push(b));
    expect(t.ids()).toEqual([5]);
    expect(t.seen.errors).toEqual(['not allowed']);
    expect(t.seen.toasts).toEqual([]);
    expect(closed).toEqual([]);
    expect(t.seen.open).toBe(0);
  });

  it('a stale list (the server had already blocked the user) is resent once and ends blocked', async () => {
    const t = setUp([]);
    await ready(t.controller);
    // Blocked elsewhere (another device) after the list was loaded.
    t.server.blocked.add(9);
    // The first toggle unblocks 9 and answers [], which is not the asked state, so a second goes
    // out and answers [9]. The toast comes after the loop, so there is one for two sends.
    await t.controller.toggleBlockUser(true, '9');
    expect(t.server.toggles).toEqual([9, 9]);
    expect(t.ids()).toEqual([9]);
    expect(t.seen.toasts).toEqual(['userBlocked']);
  });

  it('a refused resend reports the failure and shows the state the server answered', async () => {
    const t = setUp([]);
    await ready(t.controller);
    t.server.blocked.add(9);
    // The first toggle goes through (and unblocks); the resend is refused.
    t.server.refuseCalls.add(1);
    // The first answer, [], is taken before the second call throws. The list therefore matches the
    // server, though the user asked for the opposite.
    await t.controller.toggleBlockUser(true, '9');
    expect(t.seen.toasts).toEqual([]);
    expect(t.seen.errors).toEqual(['not allowed']);
    expect(t.controller.isUserBlocked(9)).toBe(false);
    expect(t.server.blocked.has(9)).toBe(false);
  });

  it('an unknown list is loaded before the toggle; when it still cannot be, nothing is sent', async () => {
    const t = setUp([4]);
    t.server.refuseGet = 1;
    await ready(t.controller);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(t.controller.errorMessage).toBe('list unavailable');

    // Loaded first, so the toggle of a user already blocked unblocks and says so.
    await t.controller.toggleBlockUser(false, '4');
    // One refused load from onReady() and one made by the toggle itself, because a failed load
    // leaves the list unknown.
    expect(t.server.gets).toBe(2);
    expect(t.server.toggles).toEqual([4]);
    expect(t.seen.toasts).toEqual(['userUnblocked']);

    const u = setUp([4]);
    // Two refusals cover both the load in onReady() and the retry inside the toggle. The second
    // one throws before the loop, so no toggle is sent.
    u.server.refuseGet = 2;
    await ready(u.controller);
    await u.controller.toggleBlockUser(true, '4');
    expect(u.server.toggles).toEqual([]);
    expect(u.seen.errors).toEqual(['list unavailable']);
    expect(u.seen.toasts).toEqual([]);
    expect(u.seen.open).toBe(0);
  });

  // '0' passes the digits-only pattern and fails the minimum of 1; the others fail the pattern.
  // The pattern matters because Number('1e3') is 1000 and would otherwise pass as an id.
  it.each(['-1', '0', '2.5', '', 'abc', '1e3'])('sends nothing for the id %j', async (id) => {
    const t = setUp([]);
    await ready(t.controller);
    await t.controller.toggleBlockUser(true, id);
    expect(t.server.toggles).toEqual([]);
    expect(t.seen.errors).toEqual(['defaultErrorMessage']);
    expect(validUserId(id)).toBeNull();
  });

  it('serves the app-wide block seam while it lives', async () => {
    const t = setUp([]);
    await ready(t.controller);
    const closed: string[] = [];
    // If no view were registered, the optional call would do nothing and `closed` would stay
    // empty, failing the next line.
    await screenView('blockUsers')?.toggleBlockUser(true, '3', { onSuccess: () => closed.push('sheet') });
    expect(closed).toEqual(['sheet']);
    expect(t.ids()).toEqual([3]);
    t.controller.onClose();
    expect(screenView('blockUsers')).toBeNull();
  });

  it('on the stand-in: the demo user sees her two blocked users, and an unblock and its undo round-trip', async () => {
    const f = await startAccountServices();
    try {
      const errors: string[] = [];
      const undos: UndoLine[] = [];
      const c = new BlockUsersController({
        // The client is opened for the same user that currentUserId answers, so the session and
        // the requested list agree.
        userService: () => new UserService(f.client(13500)),
        currentUserId: () => '13500',
        startLoading: () => {},
        stopLoading: () => {},
        successToast: (_t, undo) => void undos.push(undo),
        errorToast: (t) => void errors.push(t),
      });
      await ready(c);
      const names = () => c.blockedUsers.blockedUsers.map((u) => u.firstName);
      expect(names()).toEqual(['Bram', 'Sofia']);
      await c.toggleBlockUser(false, '13501');
      expect(names()).toEqual(['Sofia']);
      undos[0].onTap();
      // The unblocked user returns at the end of the list, so the order differs from the first
      // load.
      await vi.waitFor(() => expect(names()).toEqual(['Sofia', 'Bram']));
      expect(errors).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the service does not outlive the test.
      await f.close();
    }
  });
});
