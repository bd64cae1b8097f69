/*
 * Runs the messages controller against a fake chat service, socket handler and app lifecycle, and
 * checks its room lists, its reconnecting and its reaction to socket events. The set-up function
 * builds one controller per test and hands back the recorders (calls, toasts, logs, handlers)
 * together with switches that change what the fakes answer from then on. Tests of the connection
 * run on fake timers, so their waits are exact seconds counted from the start of a connection.
 * Some tests reach private members through casts, so renaming those members breaks the tests
 * without a type error.
 */
import { reaction } from 'mobx';
import { HttpUrl } from '@core/configs/http_url';
import { ConnectionStatus } from '@core/managers/connection_manager';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { JsonObject } from '@core/models/json';
import type { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import type { SessionManager } from '@core/managers/session_manager';
import { RoomEvent } from '@core/services/sockets/room_event';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { FakeAppLifecycle } from '@platform/app_lifecycle/app_lifecycle_port';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { MessagesController, type RoomEventsHandlerLike } from './messages_controller';
import { DELETED_MESSAGE_PREVIEW } from './room_event_handling';

/**
 * The signed-in user's id. Events carrying this id count as the user's own actions, and user 2
 * plays the other side.
 */
const ME = 1;
/**
 * Gives an ISO time a number of seconds after 09:00:00 UTC on 20 May 2025; months count from 0, so
 * 4 is May. at(30) gives "2025-05-20T09:00:30.000Z", the very text a later expectation compares
 * with.
 */
const at = (s: number) => new Date(Date.UTC(2025, 4, 20, 9, 0, s)).toISOString();
/**
 * The membership id is ten times the user id, so member(2) has id 20 around user 2. Code that
 * mixed up the two ids would find nobody.
 */
const member = (id: number) => ({ id: id * 10, user: { id, firstName: `U${id}`, lastName: 'X' } });
/**
 * Builds a room shared by the signed-in user and user 2, last active at second 10, the moment the
 * receipt tests measure from. The extra fields are spread last and replace whole top-level keys:
 * passing lastActivity discards the default one instead of merging into it.
 */
const roomJson = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  roomId: `rid-${id}`,
  lastActivity: { message: { message: `m${id}` }, ts: at(10), user: { id: 2 } },
  rocketChatUsers: [member(ME), member(2)],
  unreadCount: 0,
  ...extra,
});
const ok = <T>(data?: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });
const refused = (message: string) =>
  new BaseHttpModel<undefined>({
    status: BaseModelStatus.Error,
    error: new BaseErrorModel({ code: 'X', message }),
  });

/**
 * A socket handler whose first connection attempt is decided by its behaviour: it succeeds, is
 * refused, or stays open for good. It counts pings and disconnects and keeps the two callbacks, so
 * a test can play the server's part.
 */
class FakeHandler implements RoomEventsHandlerLike {
  /**
   * Writable from outside, so a test can let the socket die without the disconnect callback being
   * told.
   */
  isConnected = false;
  onDisconnect: (() => void) | undefined;
  onEvent: ((e: RoomEvent) => void) | undefined;
  pings = 0;
  disconnects = 0;
  constructor(private readonly behaviour: 'up' | 'fail' | 'hang') {}
  /**
   * Both callbacks are stored before the outcome is chosen, so a refused or hanging handler holds
   * them too. The hanging promise never settles, which leaves a time-out in the controller as the
   * one way forward.
   */
  connect(onDisconnect: () => void, onEvent: (e: RoomEvent) => void): Promise<void> {
    this.onDisconnect = onDisconnect;
    this.onEvent = onEvent;
    if (this.behaviour === 'fail') return Promise.reject(new Error('refused'));
    if (this.behaviour === 'hang') return new Promise(() => undefined);
    this.isConnected = true;
    return Promise.resolve();
  }
  /**
   * The callbacks are cleared along with the flag, so a later drop on this handler reports
   * nothing.
   */
  async disconnect(): Promise<void> {
    this.disconnects++;
    this.isConnected = false;
    this.onDisconnect = this.onEvent = undefined;
  }
  sendPing(): void {
    this.pings++;
  }
  /**
   * The flag falls before the callback runs, so a controller that looks at isConnected while
   * handling the disconnect already sees the socket down.
   */
  drop(): void {
    this.isConnected = false;
    this.onDisconnect?.();
  }
}

/**
 * Builds a fresh controller with its own fakes, so nothing carries over between tests. The
 * behaviours are used up in order, one for each handler created, and the room lists are what the
 * fake server answers.
 */
function setUp(
  opts: { behaviours?: ('up' | 'fail' | 'hang')[]; general?: JsonObject[]; marketplace?: JsonObject[] } = {},
) {
  const handlers: FakeHandler[] = [];
  const lifecycle = new FakeAppLifecycle();
  const toasts: string[] = [];
  const logs: string[] = [];
  const calls: string[] = [];
  // The fakes read this and the variables below through closures at the time of each call, so a
  // switch flipped in mid-test takes effect from the next call without building a new controller.
  let user: { id?: number } = { id: ME };
  let connectivity: ConnectionStatus = ConnectionStatus.connected;
  const rooms = {
    general: opts.general ?? [roomJson(101), roomJson(102)],
    marketplace: opts.marketplace ?? [],
  };
  let answer: (name: string) => BaseHttpModel<unknown> = () => ok();
  let roomsFail: string | undefined;
  // The call is recorded before it can fail, so a failed load still counts in the calls. Rows are
  // parsed anew on each load from the current JSON, so edits a controller makes to its room models
  // never leak back into the server's answer. An unknown type yields an empty list.
  const list = (type: string) => {
    calls.push(`rooms:${type}`);
    if (roomsFail) return Promise.reject(new Error(roomsFail));
    const r = type === 'general' ? rooms.general : type === 'marketplace' ? rooms.marketplace : [];
    return Promise.resolve(ok(r.map((j) => AllRoomsResponseModel.fromJson(j))));
  };
  // Makes one fake endpoint for each action name. Archiving room 101 records "archive:101", and
  // the answer is looked up at that moment, so answerWith also governs endpoints made earlier.
  const action = (name: string) => (id: string) => {
    calls.push(`${name}:${id}`);
    return Promise.resolve(answer(name));
  };
  // The cast lets six methods pass for the whole service. A controller that calls another one
  // fails with a type error at run time, and that method then has to be added here.
  const service = {
    getAllUserChats: list,
    archiveRoom: action('archive'),
    unarchiveRoom: action('unarchive'),
    markRoomAsUnread: action('mark'),
    unmarkRoomAsUnread: action('unmark'),
    deleteChatRoom: action('delete'),
  } as unknown as MessagesService;
  // A copy, because shift below empties the list and the caller's array should stay as it was.
  // Once it runs out, further handlers connect normally.
  const behaviours = [...(opts.behaviours ?? [])];
  const store = new MessagesController({
    createHandler: async () => {
      const h = new FakeHandler(behaviours.shift() ?? 'up');
      handlers.push(h);
      return h;
    },
    lifecycle,
    connectivity: () => connectivity,
    readToken: async () => 'demo-token-1',
    session: () => ({ loggedInUser: user }) as unknown as SessionManager,
    service: async () => service,
    toasts: {
      // Toasts become flat strings so that one comparison covers their kind, text and order. A
      // success without a second text ends in a bare bar, as in "success:chatIsDeleted|".
      error: (m) => toasts.push(`error:${m}`),
      success: (t, x) => toasts.push(`success:${t}|${x ?? ''}`),
    },
    log: (l) => logs.push(l),
  });
  // The controller is already initialised when a test receives it, but no connection has been
  // asked for by the set-up itself. Tests start that through initializeAfterLogin or the socket
  // start method.
  store.onInit();
  return {
    store,
    handlers,
    lifecycle,
    toasts,
    logs,
    calls,
    rooms,
    // Leaves a session whose user has no id, which is what signed out means to these tests.
    signOut: () => (user = {}),
    setOffline: (off: boolean) =>
      (connectivity = off ? ConnectionStatus.offline : ConnectionStatus.connected),
    answerWith: (f: typeof answer) => (answer = f),
    // Passing undefined makes the room lists load again.
    failRooms: (message: string | undefined) => (roomsFail = message),
    // The newest handler. The assertion holds only once a connection start has created one, so
    // call it after that.
    current: () => handlers.at(-1)!,
  };
}

beforeAll(() => {
  useTestLocalization();
  HttpUrl.resetForTests();
  HttpUrl.roomEventsSocketAddress = 'wss://api.example:8443/room-events';
});
afterAll(() => clearTestLocalization());

describe('the room lists', () => {
  // Room 102 has neither members nor a last activity and is dropped, and marketplace room 201 is
  // dropped for having no item request. Room 104 is archived and deleted, so it stays in the raw
  // list but appears in neither view. The unread total is 2 from room 101 plus 99 from room 202,
  // which makes 101 and is shown as "99+"; the mark on room 105 adds nothing to it.
  it('start with four placeholders, then hold the listed rooms; the views and counts follow them', async () => {
    const t = setUp({
      general: [
        roomJson(101, { unreadCount: 2 }),
        { id: 102, roomId: 'x' },
        roomJson(103, { isArchived: true }),
        roomJson(104, { isArchived: true, isDeleted: true }),
        roomJson(105, { isMarkedAsUnread: true }),
      ],
      marketplace: [
        roomJson(201),
        roomJson(202, { itemRequest: { id: 1, item: { id: 5 } }, unreadCount: 99 }),
      ],
    });
    // The placeholders arrive asynchronously, so checking their number without this wait could
    // find an empty list.
    await t.store.placeholdersReady;
    expect([t.store.generalRooms.length, t.store.hasNoActiveRooms, t.store.messagesStatus]).toEqual([
      4,
      false,
      LoadingStatus.Init,
    ]);
    await t.store.fetchUserRooms();
    expect(t.store.generalRooms.map((r) => r.id)).toEqual([101, 103, 104, 105]);
    expect(t.store.marketplaceRooms.map((r) => r.id)).toEqual([202]);
    expect([
      t.store.activeGeneralRooms.map((r) => r.id),
      t.store.archivedGeneralRooms.map((r) => r.id),
      t.store.totalArchivedRoomsCount,
      t.store.activeMarketplaceRoomsCount,
      t.store.unreadMessageCount,
      t.store.unreadMessageCountFormatted,
      t.store.hasUnreadMessages,
      t.store.messagesStatus,
    ]).toEqual([[101, 105], [103], 1, 1, 101, '99+', true, LoadingStatus.Loaded]);
  });

  // Two loads overlap and the one started first finishes last. The later load's rows must survive.
  it('an older load that ends last replaces nothing', async () => {
    const t = setUp();
    let release: () => void = () => undefined;
    const slow = t.store.fetchUserRooms.bind(t.store);
    // The first load waits on its service; the second finishes at once.
    const gate = new Promise<void>((r) => (release = r));
    const original = await (
      t.store as unknown as { deps: { service: () => Promise<MessagesService> } }
    ).deps.service();
    // The gated service is in place only while the first load starts, and the plain one is put
    // back before the second. This relies on fetchUserRooms asking for its service before it first
    // waits.
    (t.store as unknown as { deps: { service: () => Promise<MessagesService> } }).deps.service = async () => {
      await gate;
      return original;
    };
    const first = slow();
    (t.store as unknown as { deps: { service: () => Promise<MessagesService> } }).deps.service = async () =>
      original;
    t.rooms.general = [roomJson(301)];
    await t.store.fetchUserRooms();
    // The fake server reads its rows when it is called, so the held load will receive room 999
    // once released. Finding 301 afterwards shows that its result was thrown away, not that it
    // happened to match.
    t.rooms.general = [roomJson(999)];
    release();
    await first;
    expect(t.store.generalRooms.map((r) => r.id)).toEqual([301]);
  });

  it('room actions change the list only when the server accepted; a refusal shows its message', async () => {
    const t = setUp();
    await t.store.fetchUserRooms();
    await t.store.archiveRoom(101, true);
    await t.store.markRoomAsUnread(102, true);
    // Room 555 is in no list: the server accepts the call, and the lists must simply stay as they
    // are.
    await t.store.archiveRoom(555, true);
    expect(t.store.generalRooms.map((r) => [r.id, r.isArchived, r.isMarkedAsUnread])).toEqual([
      [101, true, false],
      [102, false, true],
    ]);
    // From here the server refuses. Room 101 stays archived and room 102 stays listed, and each
    // refusal adds one error toast with the server's message.
    t.answerWith(() => refused('Room is locked'));
    await t.store.unarchiveRoom(101, true);
    await t.store.deleteRoom(102, true);
    expect(t.store.generalRooms.map((r) => [r.id, r.isArchived])).toEqual([
      [101, true],
      [102, false],
    ]);
    t.answerWith(() => ok());
    await t.store.deleteRoom(102, true);
    // Deleting an unlisted room still succeeds on the server, so it shows the success toast
    // although no row goes away. That accounts for the second of the two success toasts.
    await t.store.deleteRoom(777, true);
    expect(t.store.generalRooms.map((r) => r.id)).toEqual([101]);
    expect(t.toasts).toEqual([
      'error:Room is locked',
      'error:Room is locked',
      'success:chatIsDeleted|',
      'success:chatIsDeleted|',
    ]);
  });

  // Room 101 is deleted and therefore passed over, which makes 102 the general match. In the
  // marketplace, item 6 selects room 202, and without an item the first shared room, 201, wins.
  it('finds the room two users share, from the lists first and else from the server', async () => {
    const t = setUp({
      general: [roomJson(101, { isDeleted: true }), roomJson(102)],
      marketplace: [
        roomJson(201, { itemRequest: { id: 1, item: { id: 5 } } }),
        roomJson(202, { itemRequest: { id: 2, item: { id: 6 } } }),
      ],
    });
    await t.store.fetchUserRooms();
    // The load above recorded its own calls. Clearing them lets the empty list checked below prove
    // that the first three look-ups never asked the server.
    t.calls.length = 0;
    expect((await t.store.findRoomWithBothUsers(2, 'general'))?.roomIdApi).toBe(102);
    expect((await t.store.findRoomWithBothUsers(2, 'marketplace', 6))?.roomIdApi).toBe(202);
    expect((await t.store.findRoomWithBothUsers(2, 'marketplace'))?.roomIdApi).toBe(201);
    expect(t.calls).toEqual([]);
    expect(await t.store.findRoomWithBothUsers(3, 'general')).toBeUndefined();
    expect(await t.store.findRoomWithBothUsers(2, 'other')).toMatchObject({
      roomIdApi: 102,
      roomIdRocket: 'rid-102',
    });
    // The two look-ups before this cost one server call between them, for the general list. The
    // type "other" is never sent to the service, or "rooms:other" would show up here.
    expect(t.calls).toEqual(['rooms:general']);
  });
});

describe('the room-events connection', () => {
  // Installed before each test builds its controller, so the timers of that controller are fake
  // from the start and minutes of waiting pass at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moving the clock by 0 ms keeps the time but lets pending promise steps finish, which handler
  // creation needs because it is asynchronous.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('retries after 1, 2, 4, 8 and 16 s, then every 60 s; 10 s up resets the back-off, an earlier drop does not', async () => {
    const t = setUp({
      behaviours: ['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'up', 'up', 'up'],
    });
    await t.store._initRoomEventsWebSocket();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = t.handlers.length;
      let waited = 0;
      // Moves one second at a time until another handler appears, so each recorded wait is the
      // whole number of seconds between two starts.
      while (t.handlers.length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    // The first start and six retries are refused, and the seventh retry reaches the eighth
    // behaviour, which connects. Hence seven waits for eight handlers.
    expect(waits).toEqual([1, 2, 4, 8, 16, 60, 60]);
    expect(t.store.connectionState.longRetryMode).toBe(true);
    // The eighth start connects; a drop within 10 s keeps the long retry.
    await vi.advanceTimersByTimeAsync(5000);
    t.current().drop();
    // The drop comes 5 s after connecting, so the 10 s stability check is cancelled before it can
    // reset the back-off, and the next retry is due 60 s later, at 65 s.
    expect(t.store.connectionState).toMatchObject({
      longRetryMode: true,
      stableCheckPending: false,
      reconnectPending: true,
    });
    // The ping 30 s after the start finds the socket down and moves the retry to 60 s after itself.
    await vi.advanceTimersByTimeAsync(60_000);
    // The clock now stands at 65 s after the eighth start, when the retry was first due. No new
    // handler shows that the ping at 30 s moved it to 90 s, which the next 25 s reach.
    expect(t.handlers.length).toBe(8);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(t.handlers.length).toBe(9);
    // The ninth handler has now been up for the full 10 s, so the attempt counter returns to 0 and
    // the long retry mode ends.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.store.connectionState).toMatchObject({
      reconnectAttempts: 0,
      longRetryMode: false,
      connected: true,
    });
  });

  it('back after a drop, the room lists reload behind the shown rows; a failed reload keeps them', async () => {
    const t = setUp({ behaviours: ['up', 'up', 'up'] });
    await t.store.fetchUserRooms();
    await t.store._initRoomEventsWebSocket();
    const preview = () => t.store.generalRooms.map((r) => r.lastActivity?.message?.message);
    // A message arrives during the outage: the server's rows change, no event reaches the store.
    t.current().drop();
    t.rooms.general = [
      roomJson(101, {
        unreadCount: 1,
        lastActivity: { message: { message: 'missed' }, ts: at(20), user: { id: 2 } },
      }),
      roomJson(102),
    ];
    // Records each change of the status during the reload. An empty list at the end proves that
    // the screen never fell back to a loading state, which the final value alone could not show.
    const statuses: LoadingStatus[] = [];
    const stop = reaction(
      () => t.store.messagesStatus,
      (s) => statuses.push(s),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    stop();
    expect([preview(), t.store.unreadMessageCount, t.store.hasUnreadMessages, statuses]).toEqual([
      ['missed', 'm102'],
      1,
      true,
      [],
    ]);
    t.failRooms('rooms down');
    t.current().drop();
    // The second connection dropped before it had been up for 10 s, so the back-off was not reset
    // and this retry takes 2 s instead of 1.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect([t.handlers.length, preview(), t.store.messagesStatus, t.toasts]).toEqual([
      3,
      ['missed', 'm102'],
      LoadingStatus.Loaded,
      [],
    ]);
    // The failed background reload leaves a log line only. The shown rows, the loaded status and
    // the empty toast list checked above are the other half of this rule.
    expect(t.logs).toEqual(['Room lists not reloaded: errorOccured rooms down']);
  });

  it('pings every 30 s; a ping on a dead socket replaces the pending reconnect with the same attempt count', async () => {
    const t = setUp({ behaviours: ['up', 'up'] });
    await t.store._initRoomEventsWebSocket();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.current().pings).toBe(1);
    // The socket dies without telling while a long retry is pending (due at 90 s).
    t.current().isConnected = false;
    // Five attempts are past the steps of 1, 2, 4, 8 and 16 s, so the reconnect scheduled next
    // waits 60 s, from second 30 to second 90.
    (t.store as unknown as { _reconnectAttempts: number })._reconnectAttempts = 5;
    (t.store as unknown as { _scheduleReconnect(): void })._scheduleReconnect();
    // The ping at 60 s finds it down: the retry moves to 120 s, the attempt count unchanged.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.store.connectionState).toMatchObject({
      pingRunning: false,
      reconnectPending: true,
      reconnectAttempts: 5,
    });
    // This reaches second 90, the old due time, and nothing may start. The new handler appears
    // only at second 120, 60 s after the ping that found the socket down.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.handlers.length).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.handlers.length).toBe(2);
  });

  it('follows the app lifecycle', async () => {
    const t = setUp({ behaviours: ['up', 'fail', 'fail', 'fail', 'fail', 'fail', 'up'] });
    await t.store._initRoomEventsWebSocket();
    const cases: [string, () => void, Partial<MessagesController['connectionState']>][] = [
      ['paused stops the ping', () => t.lifecycle.emit('paused'), { pingRunning: false }],
      ['resumed while connected restarts it', () => t.lifecycle.emit('resumed'), { pingRunning: true }],
      ['inactive stops it', () => t.lifecycle.emit('inactive'), { pingRunning: false }],
      ['hidden does nothing', () => t.lifecycle.emit('hidden'), { pingRunning: false, connected: true }],
    ];
    // The rows run in order on one controller and each starts from the state the previous one
    // left. The hidden row, for example, expects the ping to be off because inactive stopped it.
    for (const [label, act, expected] of cases) {
      act();
      expect(t.store.connectionState, label).toMatchObject(expected);
    }
    t.current().drop();
    expect(t.store.connectionState.reconnectPending).toBe(true);
    // A retry is already pending and the short back-off is not used up, so coming to the
    // foreground leaves that retry alone. The settling step gives a wrongly started handler time
    // to appear before the count is taken.
    t.lifecycle.emit('resumed');
    await settle();
    expect([t.handlers.length, t.store.connectionState.reconnectPending]).toEqual([1, true]);
    t.lifecycle.emit('detached');
    expect(t.store.connectionState).toMatchObject({ reconnectPending: false, pingRunning: false });
    // Use up the short back-off, then come back to the foreground: a start at once, counter at 0.
    (t.store as unknown as { _reconnectAttempts: number })._reconnectAttempts = 5;
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.handlers.length).toBe(2);
  });

  it('a time-out retries; no retry for a disconnect during replacement; offline and signed-out starts schedule accordingly', async () => {
    const t = setUp({ behaviours: ['hang', 'up', 'up'] });
    // Not awaited, because the hanging connection can end only when the clock moves, and the clock
    // moves on the next line.
    void t.store._initRoomEventsWebSocket();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.store.connectionState.reconnectPending).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.current().isConnected).toBe(true);
    // Replacing the handler: its disconnect report schedules nothing.
    const old = t.current();
    const drop = old.disconnect.bind(old);
    // The old handler now reports a disconnect while it is being replaced, before its callbacks
    // are cleared. If the controller took that for a real drop, a reconnect would be pending
    // beside the new, working connection.
    old.disconnect = async () => {
      old.onDisconnect?.();
      await drop();
    };
    await t.store._initRoomEventsWebSocket();
    expect([t.handlers.length, t.store.connectionState.reconnectPending]).toEqual([3, false]);
    t.setOffline(true);
    // An offline start does not give up: it leaves a retry pending. The signed-out start below
    // does the opposite and also cancels the retry left by this one.
    await t.store._initRoomEventsWebSocket();
    expect(t.store.connectionState.reconnectPending).toBe(true);
    t.signOut();
    await t.store._initRoomEventsWebSocket();
    expect(t.store.connectionState.reconnectPending).toBe(false);
  });

  it('says when the connection is back after a drop, not on the first connection', async () => {
    const t = setUp();
    let backs = 0;
    const stop = t.store.onRoomEventsReconnected(() => backs++);
    await t.store.initializeAfterLogin();
    expect(backs).toBe(0);
    t.current().drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.handlers.length, backs]).toEqual([2, 1]);
    // Unsubscribing must silence the listener but not the reconnecting: the handler count still
    // grows to 3 while the listener's count stays at 1. The wait is 2 s because the previous
    // connection was not up long enough to reset the back-off.
    stop();
    t.current().drop();
    await vi.advanceTimersByTimeAsync(2000);
    expect([t.handlers.length, backs]).toEqual([3, 1]);
  });

  it('the chat sign-in runs once per session, whoever asks first; every caller waits for that run', async () => {
    const t = setUp();
    // Three callers start before any of them is awaited, so they overlap. The identity check below
    // needs initializeAfterLogin to hand out the same promise, so wrapping it in an async function
    // would break it.
    const callers = [t.store.initializeAfterLogin(), t.store.onReady(), t.store.initializeAfterLogin()];
    expect(t.store.initializeAfterLogin()).toBe(callers[0]);
    await Promise.all(callers);
    expect([t.calls, t.handlers.length, t.current().isConnected]).toEqual([
      ['rooms:general', 'rooms:marketplace'],
      1,
      true,
    ]);
    // A call after the run has finished must not start another: the counts stay at two list loads
    // and one handler.
    await t.store.initializeAfterLogin();
    expect([t.calls.length, t.handlers.length]).toEqual([2, 1]);
    // The next session signs in afresh.
    await (t.store as unknown as { endSession(): Promise<void> }).endSession();
    await t.store.initializeAfterLogin();
    expect([t.calls.length, t.handlers.length]).toEqual([4, 2]);
  });

  it('onClose and sign-out silence everything', async () => {
    const t = setUp();
    await t.store.initializeAfterLogin();
    const seen: number[] = [];
    t.store.registerConversation(101, { onNewMessage: (id) => seen.push(id) });
    await (t.store as unknown as { endSession(): Promise<void> }).endSession();
    // Ending the session disconnects the handler once and puts the four placeholders back with the
    // initial status, so the previous user's rooms are gone.
    expect([
      t.current().disconnects,
      t.store.generalRooms.length,
      t.store.messagesStatus,
      t.store.connectionState.pingRunning,
    ]).toEqual([1, 4, LoadingStatus.Init, false]);
    // Twice the longest retry wait, so a reconnect or ping timer left running would have fired and
    // shown itself as a new handler.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.handlers.length).toBe(1);
    await t.store.initializeAfterLogin();
    expect(t.handlers.length).toBe(2);
    // Kept so that an event can still be sent through this handler after closing. The optional
    // call below accepts either outcome: the callback has been cleared, or it is still there and
    // the controller ignores the event.
    const live = t.current();
    t.store.onClose();
    live.onEvent?.(new RoomEvent('new_message', 101, 'general', 2, { message: 'late' }));
    await vi.advanceTimersByTimeAsync(120_000);
    expect([seen, t.handlers.length, t.lifecycle.listenerCount]).toEqual([[], 2, 0]);
  });
});

describe('room events', () => {
  // Signing in loads the lists and connects, so the handler holds its event callback before any
  // event is sent. Rooms 101 and 102 start with 1 and 3 unread, the numbers the cases below count
  // from.
  const setUpWithRooms = async () => {
    const t = setUp({
      general: [roomJson(101, { unreadCount: 1 }), roomJson(102, { unreadCount: 3 })],
      marketplace: [roomJson(201, { itemRequest: { id: 1 } })],
    });
    await t.store.initializeAfterLogin();
    return t;
  };
  // Hands the event straight to the callback the controller gave to the socket handler, so checks
  // can follow at once for whatever the controller does synchronously.
  const send = (
    t: Awaited<ReturnType<typeof setUpWithRooms>>,
    event: string,
    roomId: number,
    chatType: string,
    userId: number,
    data: JsonObject = {},
  ) => t.current().onEvent!(new RoomEvent(event, roomId, chatType, userId, data));
  // Looks through both lists and gives undefined for a room in neither, which is how the deletion
  // case is checked.
  const room = (t: Awaited<ReturnType<typeof setUpWithRooms>>, id: number) =>
    [...t.store.generalRooms, ...t.store.marketplaceRooms].find((r) => r.id === id);

  it('keeps the lists current, case by case', async () => {
    const t = await setUpWithRooms();
    const conversation: unknown[][] = [];
    // Each row holds a label, an action, a reading and the expected value; the reading is a
    // function so that it runs after the action. Rows share one store and their order matters:
    // room 102 goes from 3 unread to 4 and 5 with the other side's messages, then to 0 when a
    // message is deleted, and finally leaves the list.
    const table: [string, () => void, () => unknown, unknown][] = [
      [
        'another user archives: nothing',
        () => send(t, 'room:archived', 101, 'general', 2),
        () => room(t, 101)!.isArchived,
        false,
      ],
      [
        'I archive: set on the chosen list',
        () => send(t, 'room:archived', 101, 'general', ME),
        () => room(t, 101)!.isArchived,
        true,
      ],
      [
        'no chat type acts on the marketplace list',
        () => send(t, 'room:archived', 102, '', ME),
        () => room(t, 102)!.isArchived,
        false,
      ],
      [
        'I unarchive',
        () => send(t, 'room:unarchived', 101, 'general', ME),
        () => room(t, 101)!.isArchived,
        false,
      ],
      [
        'the other marks unread with a receipt deleted: the conversation hears it, the list stays',
        () => send(t, 'room:marked_unread', 101, 'general', 2, { markedBy: 2, receiptDeleted: true }),
        () => [room(t, 101)!.isMarkedAsUnread, conversation.at(-1)],
        [false, ['receiptDeleted', 101, 2]],
      ],
      [
        'I mark unread',
        () => send(t, 'room:marked_unread', 101, 'general', ME, { markedBy: ME }),
        () => room(t, 101)!.isMarkedAsUnread,
        true,
      ],
      [
        'I unmark',
        () => send(t, 'room:unmarked_unread', 101, 'general', ME, { unmarkedBy: ME }),
        () => room(t, 101)!.isMarkedAsUnread,
        false,
      ],
      [
        'a message from the other, no conversation open: preview unread, count + 1',
        () => send(t, 'new_message', 102, 'general', 2, { message: 'hey', timestamp: at(30) }),
        () => [
          room(t, 102)!.lastActivity?.message?.message,
          room(t, 102)!.lastActivity?.message?.status,
          room(t, 102)!.unreadCount,
          room(t, 102)!.lastActivity?.ts?.toIso8601String(),
        ],
        ['hey', undefined, 4, '2025-05-20T09:00:30.000Z'],
      ],
      [
        'my own message for a listed room: nothing',
        () => send(t, 'new_message', 102, 'general', ME, { message: 'mine' }),
        () => room(t, 102)!.lastActivity?.message?.message,
        'hey',
      ],
      [
        'a receipt 2 s older than the last activity clears the count',
        () =>
          send(t, 'receipt:updated', 101, 'general', 0, { receipts: [{ userId: '1', timestamp: at(8) }] }),
        () => room(t, 101)!.unreadCount,
        0,
      ],
      [
        'that room open: status read, count stays, the conversation gets it',
        () => {
          // Registered only when this row runs, so that earlier rows see room 101 as not open. It
          // takes over from the conversation on room 999 and also hears later events about room
          // 102, which its callbacks tell apart by the room id.
          t.store.registerConversation(101, {
            onNewMessage: (id, d) => conversation.push(['new', id, d.message]),
            onReceiptDeleted: (id, by) => conversation.push(['receiptDeleted', id, by]),
            onMessageDeleted: (id, m) => conversation.push(['deleted', id, m]),
            onMessageReaction: (...a) => conversation.push(['reaction', ...a]),
            onUserTyping: (...a) => conversation.push(['typing', ...a]),
          });
          // The unreadable timestamp must not stop the message from being handled. The count stays
          // at the 0 left by the receipt row before it, because the room is open.
          send(t, 'new_message', 101, 'general', 2, { message: 'open', timestamp: 'not a time' });
        },
        () => [room(t, 101)!.lastActivity?.message?.status, room(t, 101)!.unreadCount, conversation.at(-1)],
        ['read', 0, ['new', 101, 'open']],
      ],
      [
        'another room while one is open: as with none open',
        () => send(t, 'new_message', 102, 'general', 2, { message: 'other' }),
        () => [room(t, 102)!.unreadCount, conversation.at(-1)],
        [5, ['new', 102, 'other']],
      ],
      [
        'typing reaches the open conversation',
        () => send(t, 'user_typing', 101, 'general', 2, { isTyping: true }),
        () => conversation.at(-1),
        ['typing', 101, true, 'Someone', undefined],
      ],
      [
        'a deleted message: the deleted preview and count 0',
        () => send(t, 'message:deleted', 102, 'general', 2, { messageId: 'm1' }),
        () => [room(t, 102)!.lastActivity?.message?.message, room(t, 102)!.unreadCount, conversation.at(-1)],
        [DELETED_MESSAGE_PREVIEW, 0, ['deleted', 102, 'm1']],
      ],
      [
        'a reaction: the reacting member and the reaction in the preview',
        () =>
          send(t, 'message:reaction', 101, 'general', 2, {
            messageId: 'm',
            emoji: 'heart',
            lastInteractionEmoji: 'reaction:heart',
          }),
        () => [
          room(t, 101)!.lastActivity?.reaction,
          room(t, 101)!.lastActivity?.user?.firstName,
          conversation.at(-1),
        ],
        ['reaction:heart', 'U2', ['reaction', 101, 2, 'm', 'heart', true, 'User']],
      ],
      [
        'a reaction without an emoji only logs',
        () => send(t, 'message:reaction', 101, 'general', 2, { messageId: 'm' }),
        () => t.logs.at(-1),
        '❌ Invalid reaction data: messageId=m, emoji=undefined',
      ],
      ['I delete a room', () => send(t, 'room:deleted', 102, 'general', ME), () => room(t, 102), undefined],
      [
        'a message in an archived room tells who wrote',
        () =>
          send(t, 'archived_room_notification', 0, '', 0, {
            sender: { firstName: 'Jonas', lastName: 'Berg' },
          }),
        () => t.toasts.at(-1),
        'success:Jonas Berg|newMessageInArchivedChat',
      ],
      [
        'an unknown event is ignored',
        () => send(t, 'receipt:created', 101, 'general', 2),
        () => room(t, 101)!.unreadCount,
        0,
      ],
    ];
    // A conversation on a room that is in neither list. It leaves rooms 101 and 102 closed for the
    // first rows, yet it still hears of the deleted receipt in room 101.
    t.store.registerConversation(999, {
      onReceiptDeleted: (id, by) => conversation.push(['receiptDeleted', id, by]),
    });
    for (const [label, act, read, expected] of table) {
      act();
      expect(read(), label).toEqual(expected);
    }
  });

  it("a receipt 3 s older keeps the count; another user's receipt changes nothing", async () => {
    const t = await setUpWithRooms();
    // The last activity is at second 10. A receipt at second 7 is too old to cover it, while the
    // table above accepts one at second 8, so the tolerance reaches 2 s but not 3.
    send(t, 'receipt:updated', 101, 'general', 0, { receipts: [{ userId: 1, timestamp: at(7) }] });
    // This receipt is later than the last activity but belongs to user 2, so the signed-in user's
    // count of 3 must stay.
    send(t, 'receipt:updated', 102, 'general', 0, { receipts: [{ userId: 2, timestamp: at(20) }] });
    expect([room(t, 101)!.unreadCount, room(t, 102)!.unreadCount]).toEqual([1, 3]);
  });

  it('a closing conversation takes only its own callbacks: the one beneath hears again', async () => {
    const t = await setUpWithRooms();
    const heard: string[] = [];
    const lower = t.store.registerConversation(101, { onUserTyping: (id) => heard.push(`lower:${id}`) });
    const upper = t.store.registerConversation(102, { onUserTyping: (id) => heard.push(`upper:${id}`) });
    send(t, 'user_typing', 102, 'general', 2, { isTyping: true });
    upper();
    // Closing twice must be harmless. If the second call removed whatever was registered last, it
    // would take away the lower conversation's callbacks and "lower:101" would never be heard.
    upper();
    send(t, 'user_typing', 101, 'general', 2, { isTyping: true });
    lower();
    send(t, 'user_typing', 101, 'general', 2, { isTyping: true });
    expect(heard).toEqual(['upper:102', 'lower:101']);
  });

  it('a message for an unlisted room reloads it once, at the front, even when reloads overlap', async () => {
    const t = await setUpWithRooms();
    // The server lists room 150 last, so finding it first afterwards shows that the controller
    // moved it to the front.
    t.rooms.general = [roomJson(101), roomJson(102), roomJson(150)];
    send(t, 'new_message', 150, 'general', ME, { message: 'first' });
    // Sent before the reload started by the first message can finish, so the room is still
    // unlisted and both messages ask for it.
    send(t, 'new_message', 150, 'general', 2, { message: 'second' });
    await vi.waitFor(() => expect(t.store.generalRooms[0].id).toBe(150));
    // Gives a slower, overlapping reload time to land, since a duplicate row could appear only
    // after the first one had satisfied the wait above.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.store.generalRooms.filter((r) => r.id === 150)).toHaveLength(1);
    expect([t.store.generalRooms[0].unreadCount]).toEqual([expect.any(Number)]);
  });

  it("the open conversation of a room not listed yet still hears the other side's message", async () => {
    const t = await setUpWithRooms();
    const seen: string[] = [];
    t.store.registerConversation(150, {
      onNewMessage: (id, data) => seen.push(`${id}:${String(data.message)}`),
    });
    // Room 150 is in neither the store nor the fake server's marketplace list. The user's own
    // message must not come back to the conversation, and the one for room 151, equally unlisted,
    // must not reach it either.
    send(t, 'new_message', 150, 'marketplace', ME, { message: 'mine' });
    send(t, 'new_message', 150, 'marketplace', 2, { message: 'theirs' });
    send(t, 'new_message', 151, 'marketplace', 2, { message: 'elsewhere' });
    // Checked without waiting, so the message has to reach the open conversation at once and not
    // after a reload of the room.
    expect(seen).toEqual(['150:theirs']);
  });
});
