/*
 * Drives a real NotificationsController through paging, unread counting, taps and deletes, with
 * its server, badge, navigation and toasts replaced by in-memory fakes. A test queues answers per
 * page number, runs controller methods, then compares the list, the counts and the recorded
 * effects. Each setup() builds its own controller and its own recorders, so tests share no state.
 * Calls can be held at a gate, which lets a test look at the state while a request is still
 * pending. The write check is the one real dependency, so a maintenance status travels the same
 * failure path as in the app.
 */
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { acceptWrite } from '@core/repositories/base_repository';
import {
  PaginatedNotificationsResponseModel,
  UserNotificationsResponseModel,
} from '@core/repositories/modules/notification_service/models/notification_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import {
  NotificationsController,
  type NotificationsApi,
  type NotificationsDeps,
} from './notifications_controller';

/**
 * Entries are unread unless told otherwise, and carry no clicked flag, so a test that sees clicked
 * as true knows the controller set it.
 */
const note = (id: number, read = false, route?: string) =>
  new UserNotificationsResponseModel({ id, read, route });

/**
 * An answer in short form. Ids missing from `unread` come out as read, so leaving it out gives a
 * fully read page. Leaving out the page numbers exercises the controller's fallbacks: the page it
 * asked for, and a total of 1.
 */
interface Page {
  ids: number[];
  unread?: number[];
  currentPage?: number;
  totalPages?: number;
}
/**
 * 'none' is a reply whose envelope holds no data, which the controller treats as an empty list; an
 * Error makes the call itself reject.
 */
type Answer = Page | 'none' | Error;

function page(p: Page) {
  return new PaginatedNotificationsResponseModel({
    notifications: p.ids.map((id) => note(id, !(p.unread ?? []).includes(id))),
    currentPage: p.currentPage,
    totalPages: p.totalPages,
  });
}

/** A fake server: answers queued per page; each call may be held until released. */
function setup() {
  // Answers wait in one queue per page number, and a call takes the first. Two fetches of page 1
  // therefore need two queued answers if the second is to return entries.
  const answers = new Map<number, Answer[]>();
  const calls: string[] = [];
  const badges: number[] = [];
  const toasts: string[] = [];
  const opened: (string | undefined)[] = [];
  const pushed: string[] = [];
  let deleteFailure: string | null = null;
  let deleteStatus = BaseModelStatus.Ok;
  // Kept as one object because answerMarks changes it in place, and the fake calls read it when
  // they answer rather than when they are made.
  const markStatus = { read: BaseModelStatus.Ok, clicked: BaseModelStatus.Ok };
  const held: { release: () => void }[] = [];
  let hold = false;
  // `hold` is read when a call reaches the gate, so switching it on leaves calls already past the
  // gate alone, and switching it off does not free those already waiting.
  const gate = () =>
    hold ? new Promise<void>((resolve) => held.push({ release: resolve })) : Promise.resolve();
  const ok = <T>(data: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });
  const api: NotificationsApi = {
    // Logs the call before the gate and takes its answer after it. `calls` therefore shows
    // requests still pending, and a held call uses up nothing from the queue until it is released.
    // An exhausted queue yields an empty page instead of an error.
    async fetchUserNotifications(_user, n) {
      calls.push(`page ${n}`);
      await gate();
      const a = answers.get(n)?.shift() ?? { ids: [] };
      if (a instanceof Error) throw a;
      return ok(a === 'none' ? (undefined as unknown as PaginatedNotificationsResponseModel) : page(a));
    },
    async notificationsRead(_u, body, id) {
      calls.push(`read ${id} ${JSON.stringify(body.toJson())}`);
      await gate();
      return new BaseHttpModel<void>({ status: markStatus.read });
    },
    async notificationsClicked(_u, _b, id) {
      calls.push(`clicked ${id}`);
      await gate();
      return new BaseHttpModel<void>({ status: markStatus.clicked });
    },
    // Two ways to fail: a message makes the call reject, while a status other than Ok comes back
    // as a normal reply that acceptWrite has to turn down.
    async deleteNotification(_u, id) {
      calls.push(`delete ${id}`);
      await gate();
      if (deleteFailure) throw new Error(deleteFailure);
      return new BaseHttpModel<void>({ status: deleteStatus });
    },
  };
  // getAllData here just unwraps the data and ignores the status, so a fetch fails in these tests
  // by rejecting. acceptWrite is the real function, because the tests on refused marks and deletes
  // depend on how it judges a status.
  const deps: NotificationsDeps = {
    api: async () => api,
    userId: () => '7',
    getAllData: async (pending) => (await pending).data,
    acceptWrite: (pending) => acceptWrite(pending),
    setBadge: (n) => badges.push(n),
    openRoute: (r) => void opened.push(r),
    pushNamed: (n) => void pushed.push(n),
    errorToast: (t) => void toasts.push(t),
    errorText: () => 'errorOccured',
    log: () => undefined,
  };
  const c = new NotificationsController(deps);
  // the toast needs a screen to show on
  Object.defineProperty(c, 'safeContext', { get: () => ({}) });
  return {
    c,
    calls,
    badges,
    toasts,
    opened,
    pushed,
    // Appends to the page's queue, so a later call adds answers behind those not yet taken.
    answer: (n: number, ...a: Answer[]) => answers.set(n, [...(answers.get(n) ?? []), ...a]),
    failDeletes: (message: string | null) => (deleteFailure = message),
    answerDeletes: (status: BaseModelStatus) => (deleteStatus = status),
    answerMarks: (read: BaseModelStatus, clicked: BaseModelStatus) =>
      Object.assign(markStatus, { read, clicked }),
    holdCalls: (on: boolean) => (hold = on),
    /** Lets every held call answer, in the order they were made, and stops holding. */
    releaseAll: async () => {
      // Holding stops before the queue drains, so a follow-up call passes straight through:
      // releasing a tap's read mark lets its clicked mark run without a second release. The zero
      // timeout then gives the resumed promise chains time to run.
      hold = false;
      while (held.length) held.shift()!.release();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const ids = (c: NotificationsController) => c.userNotifications.map((n) => n?.id);

describe('notifications: fetching and paging', () => {
  // More pages exist while currentPage < totalPages: 2 < 2 is false, 1 < 3 is true, and a missing
  // total counts as 1, so 1 < 1 is false. The first row also shows that the page number in the
  // answer wins over the one requested.
  it.each([
    ['two of two pages', { ids: [1], currentPage: 2, totalPages: 2 }, false, 2],
    ['one of three', { ids: [1], currentPage: 1, totalPages: 3 }, true, 1],
    ['no page count', { ids: [1], currentPage: 1 }, false, 1],
  ])('%s', async (_name, answer, more, current) => {
    const t = setup();
    t.answer(1, answer);
    await t.c.fetchUserNotifications();
    expect(t.c.morePages).toBe(more);
    expect(t.c.currentPage).toBe(current);
    expect(t.c.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  // A placeholder must not count as unread, or the badge would show a number before anything had
  // loaded.
  it('starts on four skeleton placeholders that count as read', () => {
    const t = setup();
    expect(ids(t.c)).toEqual([-1, -1, -1, -1]);
    t.c.checkIfUnreadNotifications();
    expect(t.c.unreadNotificationCount).toBe(0);
  });

  it('an answer without data empties the list and stops paging', async () => {
    const t = setup();
    t.answer(1, 'none');
    await t.c.fetchUserNotifications();
    expect(t.c.userNotifications).toEqual([]);
    expect(t.c.morePages).toBe(false);
  });

  // The badge list staying at [2] shows that the failure path does not recount: counting the
  // emptied list would have pushed a 0.
  it('a failed fetch empties the list with the error status and keeps the counts and badges', async () => {
    const t = setup();
    t.answer(1, { ids: [1, 2, 3], unread: [1, 2] }, new Error('down'));
    await t.c.fetchUserNotifications();
    expect(t.badges).toEqual([2]);
    await t.c.fetchUserNotifications({ refresh: true });
    expect(t.c.userNotifications).toEqual([]);
    expect(t.c.loadingStatus).toBe(LoadingStatus.Error);
    expect(t.c.unreadNotificationCount).toBe(2);
    expect(t.badges).toEqual([2]);
  });

  // Page 2's answer names no current page, so the controller falls back to the page it requested,
  // 2. The count of 1 comes from entry 4, which shows that the recount covers the joined list.
  it('loads later pages onto the list, and a fetch without refresh starts at page 1 again', async () => {
    const t = setup();
    t.answer(
      1,
      { ids: [1, 2], currentPage: 1, totalPages: 3 },
      { ids: [1, 2], currentPage: 1, totalPages: 3 },
    );
    t.answer(2, { ids: [3, 4], unread: [4], totalPages: 3 });
    await t.c.fetchUserNotifications();
    await t.c.loadMoreNotifications();
    expect(ids(t.c)).toEqual([1, 2, 3, 4]);
    expect(t.c.currentPage).toBe(2);
    expect(t.c.unreadNotificationCount).toBe(1);
    await t.c.fetchUserNotifications();
    expect(t.calls.filter((c) => c.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 1']);
    expect(ids(t.c)).toEqual([1, 2]);
  });

  // The failed load leaves currentPage at 1, so the next one asks for page 2 again. Of the two
  // simultaneous loads, the second returns at once because loadingMore is set before the first
  // await. After page 2 of 2 a further load sends nothing, which leaves two page 2 calls: the
  // failure and the success.
  it('never overlaps page loads, stops at the last page and only logs a failure', async () => {
    const t = setup();
    t.answer(1, { ids: [1], currentPage: 1, totalPages: 2 });
    t.answer(2, new Error('boom'), { ids: [2], currentPage: 2, totalPages: 2 });
    await t.c.fetchUserNotifications();
    await t.c.loadMoreNotifications();
    expect(t.c.loadingMore).toBe(false);
    expect(ids(t.c)).toEqual([1]);
    t.holdCalls(true);
    const a = t.c.loadMoreNotifications();
    const b = t.c.loadMoreNotifications();
    await t.releaseAll();
    await Promise.all([a, b]);
    expect(ids(t.c)).toEqual([1, 2]);
    await t.c.loadMoreNotifications();
    expect(t.calls.filter((c) => c === 'page 2')).toHaveLength(2);
  });

  // The page load notes the list epoch, 1, when it starts, and the refetch raises it to 2 before
  // the page arrives. The mismatch drops entry 2, which would otherwise be appended to [5].
  it('drops a page that arrives after a refetch replaced the list', async () => {
    const t = setup();
    t.answer(1, { ids: [1], currentPage: 1, totalPages: 2 }, { ids: [5], currentPage: 1, totalPages: 2 });
    t.answer(2, { ids: [2], currentPage: 2, totalPages: 2 });
    await t.c.fetchUserNotifications();
    t.holdCalls(true);
    const more = t.c.loadMoreNotifications();
    const fetch = t.c.fetchUserNotifications({ refresh: true });
    await t.releaseAll();
    await Promise.all([more, fetch]);
    expect(ids(t.c)).toEqual([5]);
    expect(t.c.currentPage).toBe(1);
  });
});

describe('notifications: unread count, pushes and taps', () => {
  it('counts 7 unread, then 6 once both mark calls of a tap have answered', async () => {
    const t = setup();
    t.answer(1, { ids: [1, 2, 3, 4, 5, 6, 7, 8], unread: [1, 2, 3, 4, 5, 6, 7] });
    await t.c.fetchUserNotifications();
    expect([t.c.unreadNotificationCount, t.badges.at(-1)]).toEqual([7, 7]);
    t.holdCalls(true);
    const tap = t.c.onNotificationTap(t.c.userNotifications[2]);
    // Lets the tap get as far as its read mark, which is now held; the count must still be 7,
    // since marking waits for the server.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.c.unreadNotificationCount).toBe(7);
    await t.releaseAll();
    await tap;
    expect(t.calls.slice(-2)).toEqual(['read 3 {"status":true}', 'clicked 3']);
    expect([t.c.unreadNotificationCount, t.badges.at(-1)]).toEqual([6, 6]);
    expect(t.c.userNotifications[2]?.clicked).toBe(true);
  });

  // The marks run in order and the first refusal ends them. A refused read mark changes nothing,
  // so 7 stay unread; a refused clicked mark leaves the entry read but not clicked, so 6 remain.
  it.each([
    ['the read mark', BaseModelStatus.ServiceUnavailable, BaseModelStatus.Ok, [false, false], 7],
    ['the clicked mark', BaseModelStatus.Ok, BaseModelStatus.ServiceUnavailable, [true, false], 6],
  ])(
    '%s in maintenance: only what the server took shows, and the screen still opens',
    async (_, read, clicked, flags, unread) => {
      const t = setup();
      t.answer(1, { ids: [1, 2, 3, 4, 5, 6, 7], unread: [1, 2, 3, 4, 5, 6, 7] });
      await t.c.fetchUserNotifications();
      t.answerMarks(read, clicked);
      // The tapped object is not the one in the list; the list entry is matched by id 3, at index
      // 2, while the route comes from the tapped object.
      await t.c.onNotificationTap(note(3, false, '/my-profile'));
      const entry = t.c.userNotifications[2];
      expect([entry?.read, entry?.clicked === true]).toEqual(flags);
      expect([t.c.unreadNotificationCount, t.badges.at(-1)]).toEqual([unread, unread]);
      expect(t.pushed).toEqual(['myBrolm']);
    },
  );

  // Entry 2 moves from index 1 to index 2. The refetched list has it unread, so it can end as read
  // only if the mark is applied to the new list, and by id: the old index would have marked entry
  // 1.
  it('a mark finds its entry by id after a refetch moved it', async () => {
    const t = setup();
    t.answer(1, { ids: [1, 2], unread: [1, 2] }, { ids: [9, 1, 2], unread: [1, 2, 9] });
    await t.c.fetchUserNotifications();
    t.holdCalls(true);
    const mark = t.c.markNotificationAsClicked(2);
    const fetch = t.c.fetchUserNotifications({ refresh: true });
    await t.releaseAll();
    await Promise.all([fetch, mark]);
    expect(t.c.userNotifications.map((n) => [n?.id, n?.read])).toEqual([
      [9, false],
      [1, false],
      [2, true],
    ]);
  });

  // '/my-profile' is the one route mapped to a named screen; others go to openRoute unchanged.
  // Nothing was fetched here, so id 4 is not in the list, yet the marks are still sent.
  it.each([
    ['/my-profile', [], ['myBrolm']],
    ['/3rd/item_details/5', ['/3rd/item_details/5'], []],
  ])('a tap on %s opens its screen after the marks', async (route, opened, pushed) => {
    const t = setup();
    await t.c.onNotificationTap(note(4, false, route));
    expect(t.calls).toEqual(['read 4 {"status":true}', 'clicked 4']);
    expect(t.opened).toEqual(opened);
    expect(t.pushed).toEqual(pushed);
  });

  it('a notification without an id is neither marked nor opened', async () => {
    const t = setup();
    await t.c.onNotificationTap(new UserNotificationsResponseModel({ route: '/my-profile' }));
    expect([t.calls, t.opened, t.pushed]).toEqual([[], [], []]);
  });

  // The closed page adds one to the known count, 1 + 1 = 2, without a request. The open page takes
  // its count from the refetched list instead.
  it('a foreground push counts up while the page is closed and refetches while it is open', async () => {
    const t = setup();
    t.answer(1, { ids: [1], unread: [1] }, { ids: [1, 2], unread: [1, 2] });
    await t.c.fetchUserNotifications();
    await t.c.updateNotifications();
    expect([t.c.unreadNotificationCount, t.c.hasUnreadNotifications, t.badges.at(-1)]).toEqual([2, true, 2]);
    expect(t.calls).toEqual(['page 1']);
    t.c.pageOpen = true;
    await t.c.updateNotifications();
    expect(t.calls).toEqual(['page 1', 'page 1']);
    expect(ids(t.c)).toEqual([1, 2]);
  });

  // 99 and 100 sit on either side of the limit: 99 is the last count shown in full.
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i unread read as %s', async (n, text) => {
    const t = setup();
    t.answer(1, {
      ids: Array.from({ length: n }, (_, i) => i + 1),
      unread: Array.from({ length: n }, (_, i) => i + 1),
    });
    await t.c.fetchUserNotifications();
    expect(t.c.unreadNotificationCountFormatted).toBe(text);
  });
});

describe('notifications: deleting', () => {
  // Index 1 holds entry 2, the one unread entry, so removing it takes the count from 1 to 0 and a
  // restore brings it back to 1. The list and the count can thus be checked together.
  async function loaded() {
    const t = setup();
    t.answer(1, { ids: [1, 2, 3], unread: [2] });
    await t.c.fetchUserNotifications();
    return t;
  }

  // The message is matched in lower case and as a part of the text, so capitals and a trailing id
  // make no difference. An entry the server no longer has is as good as deleted.
  it.each(['Notification not found', 'NOTIFICATION NOT FOUND: 2'])(
    'a delete the server answers with "%s" stays deleted, silently',
    async (message) => {
      const t = await loaded();
      t.failDeletes(message);
      await t.c.deleteNotification(1);
      expect(ids(t.c)).toEqual([1, 3]);
      expect(t.toasts).toEqual([]);
      expect(t.c.unreadNotificationCount).toBe(0);
    },
  );

  // The row leaves before the server answers, hence [1, 3] while the call is held. On failure the
  // entry is inserted again at index 1, and the count is taken anew.
  it('a delete that fails otherwise puts the row back at its place with the error toast', async () => {
    const t = await loaded();
    t.failDeletes('server error');
    t.holdCalls(true);
    const del = t.c.deleteNotification(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(t.c)).toEqual([1, 3]);
    expect(t.c.unreadNotificationCount).toBe(0);
    await t.releaseAll();
    await del;
    expect(ids(t.c)).toEqual([1, 2, 3]);
    expect(t.c.unreadNotificationCount).toBe(1);
    expect(t.toasts).toEqual(['errorOccured']);
  });

  it('a delete answered with maintenance (no reply) was not done: the row comes back', async () => {
    const t = await loaded();
    t.answerDeletes(BaseModelStatus.ServiceUnavailable);
    await t.c.deleteNotification(1);
    expect(ids(t.c)).toEqual([1, 2, 3]);
    expect(t.c.unreadNotificationCount).toBe(1);
  });

  // Either order of finishing ends at [2, 3]: a restore after the refetch finds id 2 present and
  // adds nothing, and a refetch after the restore replaces the whole list.
  it('a restore does not add a second copy when a refetch brought the entry back', async () => {
    const t = await loaded();
    t.answer(1, { ids: [2, 3] });
    t.failDeletes('server error');
    t.holdCalls(true);
    const del = t.c.deleteNotification(1);
    const fetch = t.c.fetchUserNotifications({ refresh: true });
    await t.releaseAll();
    await Promise.all([del, fetch]);
    expect(ids(t.c)).toEqual([2, 3]);
  });

  // Index 3 is the first past the end of three entries. The check comes before the removal and the
  // request, so neither happens.
  it.each([-1, 3, 99])('a position outside the list (%i) does nothing', async (index) => {
    const t = await loaded();
    await t.c.deleteNotification(index);
    expect(ids(t.c)).toEqual([1, 2, 3]);
    expect(t.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
  });
});
