/*
 * Drives a FirebaseMessagingService through a fake push port and checks what comes out: requests
 * seen by the proxy, controller calls, local notifications, toasts, log lines and opened routes.
 * The set-up before each test rebuilds the port, the recorders and the service, while the account
 * fixture is started once and reset in between. The registry, the dispatch bindings, the
 * localization context and RouteAccess are shared by the whole module, so tests that change them
 * rely on the hooks or their own last lines to put them back. Foreground cases call
 * showNotification directly; tap cases need listenToNotification first, because that is where the
 * tap handler is subscribed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { EN_US } from '@core/localization/supported_languages';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { LocalNotificationHandler } from '@core/providers/notification/local_notification_handler';
import { RouteAccess } from '@core/routes/route_access';
import { FakeLocalNotifications } from '@platform/local_notifications/local_notifications_port';
import { FakePushPort } from '@platform/push/fake_push';
import type { RemoteMessage } from '@platform/push/push_port';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { FirebaseMessagingService } from './firebase_messaging_service';
import { NotificationClick } from './notification_click';
import { bindPushDispatch, resetPushDispatchForTests } from './push_dispatch';

class ChatController {
  calls: unknown[][] = [];
  /**
   * The service picks the chat whose pushRequestId equals the parsed requestId, so the default 9
   * must match the '9' carried by the meetup rows below.
   */
  constructor(readonly pushRequestId: number | undefined = 9) {}
  handleSuccessPayment(
    amount: number | undefined,
    hasReward: boolean,
    userId: string | undefined,
    requestId: number,
  ) {
    this.calls.push(['payment', amount, hasReward, userId, requestId]);
  }
  handleReceivedOtherSideLockingDown() {
    this.calls.push(['lockDown']);
  }
}
class WalletController {
  calls: unknown[][] = [];
  handleTokenPurchaseFailure() {
    this.calls.push(['failure']);
  }
  handleTokenPurchaseSuccess(amount: string | undefined) {
    this.calls.push(['success', amount]);
  }
}
class NotificationsController {
  refreshes = 0;
  updateNotifications() {
    this.refreshes++;
  }
}

/**
 * Placeholder texts for the translate function registered below; a key absent here comes back as
 * the key itself, which stands for a missing translation.
 */
const TEXTS: Record<string, string> = {
  pushTitle: 'Hello {name}',
  pushBody: '{name} liked {item}',
};

let f: AccountServicesFixture;
let port: FakePushPort;
let notes: FakeLocalNotifications;
let toasts: string[];
let opened: [string | undefined, boolean][];
let service: FirebaseMessagingService;
let logs: string[];
/** The app goes to the background. */
let leave: (() => void) | null;

beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

beforeEach(async () => {
  f.standIn.reset();
  // Emptied after the fixture's own traffic, so that tests can compare the whole list of requests.
  f.proxy.seen.length = 0;
  f.client(1);
  // The id ends up in the request paths, as in /api/users/1/device.id. Some tests swap in user 2,
  // for whom the posts fail in this fixture.
  f.request.session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
  registerLocalizationContext({
    locale: EN_US,
    // A placeholder without a value stays as written: 'Hello {name}' with no parameters remains
    // 'Hello {name}'. The fallback cases below depend on that.
    translate: (key, _p, named = {}) =>
      (TEXTS[key] ?? key).replace(/\{(\w+)\}/g, (w, n: string) => named[n] ?? w),
  });
  // Bindings live in a module-level object, so those made by the foreground tests would otherwise
  // still be in force in later ones.
  resetPushDispatchForTests();
  port = new FakePushPort();
  notes = new FakeLocalNotifications();
  // The service reaches the handler through its static instance, not through its options, so the
  // fake has to be installed there.
  LocalNotificationHandler.replaceInstance(new LocalNotificationHandler(notes));
  toasts = [];
  opened = [];
  NotificationClick.install({
    openRoute: async (route, showErrors) => void opened.push([route, showErrors]),
  });
  leave = null;
  // The constructor already subscribes to token renewals on the port, so the port must exist first
  // and be the one the test keeps.
  service = new FirebaseMessagingService({
    port,
    errorToast: (t) => toasts.push(t),
    // Keeps the listener so that a test can play the app going to the background. It stays null
    // until listenToNotification has subscribed.
    onLeave: (l) => void (leave = l),
  });
  // Waits left by the test before answer false and are gone.
  RouteAccess.refuseUnlock();
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Catches the lines of the loggers as one string per call, so that tests can search them, also
    // for tokens that must not appear.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  NotificationClick.install(null);
  LocalNotificationHandler.replaceInstance(null);
});

/**
 * Handlers on the port start work without returning its promise, and opening a route waits one
 * more zero-delay timer. Five milliseconds let both run, which matters most before asserting that
 * nothing happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
const msg = (data: Record<string, string>, notification?: RemoteMessage['notification']): RemoteMessage => ({
  data,
  notification,
});

describe('push set-up', () => {
  it('posts the token, switches push on and subscribes once however often it runs', async () => {
    await service.listenToNotification();
    await service.listenToNotification();
    const calls = f.proxy.seen.map((e) => [e.method, e.path, e.json]);
    // Each run sends the preference first and the token second, so two runs give four requests;
    // only the subscriptions are skipped the second time.
    expect(calls).toEqual([
      ['PUT', '/api/users/1/notificationSettings', { id: null, push: true, email: null }],
      ['PUT', '/api/users/1/device.id', { deviceId: 'fake-push-token' }],
      ['PUT', '/api/users/1/notificationSettings', { id: null, push: true, email: null }],
      ['PUT', '/api/users/1/device.id', { deviceId: 'fake-push-token' }],
    ]);
    expect(port.permissionRequests).toBe(2);
    // The single renewal listener comes from the constructor; the other two come from the first
    // run.
    expect(port.listenerCounts).toEqual({ messages: 1, renewals: 1, taps: 1 });

    // One notification per message, not one per set-up.
    port.receive(msg({ notifType: 'like', route: '/x' }, { title: 'T', body: 'B' }));
    await flush();
    expect(notes.shown).toHaveLength(1);
  });

  it('does nothing but log when the permission is refused', async () => {
    port.permission = 'denied';
    await service.listenToNotification();
    // A refusal returns before the preference and the token are sent, so the back end hears
    // nothing.
    expect(f.proxy.seen).toEqual([]);
    expect(port.listenerCounts.messages).toBe(0);
    expect(logs.some((l) => l.includes('User declined or has not accepted permission'))).toBe(true);
  });

  it('sends a renewed token without user action, and never logs a token', async () => {
    await service.listenToNotification();
    f.proxy.seen.length = 0;
    port.renewToken('renewed-token-77');
    // The renewal listener gives back no promise to await, hence the polling.
    await vi.waitFor(() => expect(f.proxy.seen).toHaveLength(1));
    expect(f.proxy.last().json).toEqual({ deviceId: 'renewed-token-77' });
    // A failing post is logged and shown, with the token still kept out of the log.
    f.request.session.loggedInUser = new CurrentUserResponseModel({ id: 2 });
    port.renewToken('renewed-token-78');
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(logs.some((l) => l.includes('Error posting FCM token'))).toBe(true);
    expect(logs.join('\n')).not.toMatch(/fake-push-token|renewed-token/);
  });

  it('a failed token post ends the set-up before any subscription, and a later call tries again', async () => {
    f.request.session.loggedInUser = new CurrentUserResponseModel({ id: 2 });
    // A failing preference update is toasted and swallowed, so the run still reaches the token
    // post. That one rethrows, which skips the subscriptions and leaves the subscribed flag false
    // for the next call.
    await service.listenToNotification();
    expect(port.listenerCounts.messages).toBe(0);
    expect(toasts.length).toBeGreaterThan(0);
    f.request.session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
    await service.listenToNotification();
    expect(port.listenerCounts.messages).toBe(1);
  });
});

describe('foreground messages', () => {
  let chat: ChatController;
  let wallet: WalletController;
  let list: NotificationsController;
  // Runs after the outer set-up, which has just cleared the bindings; the order matters, or the
  // rows bound here would be lost.
  beforeEach(async () => {
    registry.lazyPut(ChatController, () => new ChatController());
    registry.lazyPut(WalletController, () => new WalletController());
    registry.lazyPut(NotificationsController, () => new NotificationsController());
    bindPushDispatch({
      chat: ChatController,
      wallet: WalletController,
      notificationsList: NotificationsController,
    });
    // Fetching the chat here also matters to the service: the meetup row searches the registry's
    // created controllers instead of asking it to find one.
    chat = registry.find(ChatController);
    wallet = registry.find(WalletController);
    list = registry.find(NotificationsController);
  });
  afterEach(() => {
    // The registry outlives a test, so the controllers are removed to give the next one empty call
    // lists.
    registry.delete(ChatController, { force: true });
    registry.delete(WalletController, { force: true });
    registry.delete(NotificationsController, { force: true });
  });

  // A missing amount counts as 0, but one that is no whole number becomes undefined: '1.5' and
  // '12abc' both fail the pattern instead of being cut to 1 or 12. The reward flag is false only
  // for '0', so a missing one means true.
  it.each([
    [{ notifType: 'meetup', userId: '4', requestId: '9' }, ['payment', 0, true, '4', 9]],
    [
      { notifType: 'meetup', amount: '15', hasReward: '0', requestId: '9' },
      ['payment', 15, false, undefined, 9],
    ],
    [
      { notifType: 'meetup', amount: 'lots', hasReward: '1', requestId: '9' },
      ['payment', undefined, true, undefined, 9],
    ],
    [{ notifType: 'meetup', amount: '1.5', requestId: '9' }, ['payment', undefined, true, undefined, 9]],
    [{ notifType: 'meetup', amount: '12abc', requestId: '9' }, ['payment', undefined, true, undefined, 9]],
    [{ notifType: 'requests' }, ['lockDown']],
  ])('%j reaches the chat as %j', async (data, call) => {
    await service.showNotification(msg(data, { title: 'T', body: 'B' }));
    expect(chat.calls).toEqual([call]);
    // The message does carry a title and body, yet a row with its own controller returns before
    // the general display.
    expect(notes.shown).toEqual([]);
  });

  // Only the exact status 'Failure' means failure; a missing status counts as success. The amount
  // is passed on as text, so '7.5' survives unparsed.
  it.each([
    [{ notifType: 'transferCompleted', status: 'Failure', amount: '5' }, ['failure']],
    [{ notifType: 'transferCompleted', amount: '5' }, ['success', '5']],
    [{ notifType: 'transferCompleted', status: 'Success', amount: '7.5' }, ['success', '7.5']],
  ])('%j reaches the wallet as %j', async (data, call) => {
    await service.showNotification(msg(data));
    expect(wallet.calls).toEqual([call]);
  });

  it('a row whose controller is not bound or not registered drops the message', async () => {
    // No controller is bound for 'returns' in this set-up, so the lookup gives undefined and the
    // call is skipped.
    await service.showNotification(msg({ notifType: 'returns', userId: '3' }, { title: 'T', body: 'B' }));
    registry.delete(ChatController, { force: true });
    await service.showNotification(msg({ notifType: 'meetup', amount: '3' }, { title: 'T', body: 'B' }));
    expect(chat.calls).toEqual([]);
    expect(notes.shown).toEqual([]);
    expect(list.refreshes).toBe(0);
  });

  it('a meet-up push reaches the conversation of its own request, not the newest one', async () => {
    registry.delete(ChatController, { force: true });
    const older = registry.putTagged(ChatController, 'chat-a', () => new ChatController(7));
    const newer = registry.putTagged(ChatController, 'chat-b', () => new ChatController(8));
    const general = registry.putTagged(ChatController, 'chat-c', () => new ChatController(undefined));
    try {
      await service.showNotification(msg({ notifType: 'meetup', amount: '5', requestId: '7' }));
      await service.showNotification(msg({ notifType: 'meetup', amount: '5' }));
      // '6' is a valid number that matches no conversation; '7.0', '7abc' and '' are not whole
      // numbers, so they must not reach request 7 either.
      for (const requestId of ['6', '7.0', '7abc', ''])
        await service.showNotification(msg({ notifType: 'meetup', amount: '5', requestId }));
      expect([older.calls, newer.calls, general.calls]).toEqual([
        [['payment', 5, true, undefined, 7]],
        [],
        [],
      ]);
    } finally {
      // Tagged entries are removed here, even after a failed assertion, because the shared
      // clean-up names no tags.
      for (const tag of ['chat-a', 'chat-b', 'chat-c']) registry.deleteTagged(ChatController, tag);
    }
  });

  it('a failing meet-up handler is shown as an error toast', async () => {
    // Replaces the method on the very instance the registry holds, so the service runs into the
    // error. The meetup row has its own catch that toasts; the outer one only logs.
    chat.handleSuccessPayment = () => {
      throw new Error('payment record missing');
    };
    await service.showNotification(msg({ notifType: 'meetup', requestId: '9' }));
    expect(toasts).toEqual(['payment record missing']);
  });

  it('a general message is shown translated with its named parameters, then the list refreshes', async () => {
    await service.showNotification(
      msg(
        {
          notifType: 'like',
          route: '/3rd/item_details/12',
          titleKey: 'pushTitle',
          bodyKey: 'pushBody',
          translationParams: '{"name":"Ana","item":null}',
        },
        { title: 'raw title', body: 'raw body' },
      ),
    );
    // The null item arrives as an empty string, which leaves the trailing space in the body. The
    // route travels as the payload, and ids start at 1 because the handler is new for each test.
    expect(notes.shown).toEqual([
      { id: 1, title: 'Hello Ana', body: 'Ana liked ', payload: '/3rd/item_details/12' },
    ]);
    expect(list.refreshes).toBe(1);
  });

  // Title and body fall back together: one unusable key brings back both raw texts, even if the
  // other key has a translation. Bad parameters are milder, as the translated texts stay with
  // their placeholders unfilled.
  it.each([
    ['an empty body key', { titleKey: 'pushTitle', bodyKey: '' }, ['raw title', 'raw body']],
    [
      'unreadable parameters',
      { titleKey: 'pushTitle', bodyKey: 'pushBody', translationParams: '{oops' },
      ['Hello {name}', '{name} liked {item}'],
    ],
    [
      'parameters that are no object',
      { titleKey: 'pushTitle', bodyKey: 'pushBody', translationParams: '[1]' },
      ['Hello {name}', '{name} liked {item}'],
    ],
    ['a key without text', { titleKey: 'nope', bodyKey: 'pushBody' }, ['raw title', 'raw body']],
  ])('with %s', async (_name, keys, [title, body]) => {
    await service.showNotification(
      msg({ notifType: 'comment', ...keys }, { title: 'raw title', body: 'raw body' }),
    );
    expect(notes.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
  });

  it('without localization the received texts are shown', async () => {
    registerLocalizationContext(null);
    await service.showNotification(
      msg(
        { notifType: 'follow', titleKey: 'pushTitle', bodyKey: 'pushBody' },
        { title: 'raw', body: 'text' },
      ),
    );
    expect(notes.shown.map((n) => [n.title, n.body])).toEqual([['raw', 'text']]);
  });

  it.each([
    ['a missing notifType', {}, { title: 'T', body: 'B' }],
    ['an unknown notifType', { notifType: 'party' }, { title: 'T', body: 'B' }],
    ['no notification part', { notifType: 'like' }, undefined],
    ['no body', { notifType: 'like' }, { title: 'T' }],
  ])('%s: neither shown nor refreshing', async (_n, data, notification) => {
    await service.showNotification(msg(data, notification));
    expect(notes.shown).toEqual([]);
    // The list refresh is a callback run after a successful show, so a message that is not shown
    // must not trigger it.
    expect(list.refreshes).toBe(0);
  });

  it('a failed show uses up its id and the next one goes on', async () => {
    notes.failNext = new Error('channel gone');
    await service.showNotification(msg({ notifType: 'like' }, { title: 'A', body: 'a' }));
    await service.showNotification(msg({ notifType: 'like' }, { title: 'B', body: 'b' }));
    // The first message took id 1 before failing, so the second is shown as 2. The failure also
    // skipped the first refresh, which leaves one in total.
    expect(notes.shown.map((n) => [n.id, n.title])).toEqual([[2, 'B']]);
    expect(list.refreshes).toBe(1);
  });
});

describe('tapped messages open their route once the session is unlocked', () => {
  const tap = (route: string) => msg({ notifType: 'like', route });

  it('launch without a lock: opens when the splash unlocks the session', async () => {
    // Must be set before listening, since the launch message is read once, at the end of the first
    // successful set-up.
    port.initialMessage = tap('/a');
    await service.listenToNotification();
    await flush();
    // Listening has finished although the route is still waiting: the set-up does not await the
    // unlock.
    expect(opened).toEqual([]);
    RouteAccess.unlockSession();
    // The false is showErrors: taps on push messages ask for no failure toasts.
    await vi.waitFor(() => expect(opened).toEqual([['/a', false]]));
  });

  it('launch with a lock: true opens, also when the result came before the tap', async () => {
    await service.listenToNotification();
    RouteAccess.unlockSession();
    port.tap(tap('/b'));
    await vi.waitFor(() => expect(opened).toEqual([['/b', false]]));
  });

  it('launch with a lock: a failed unlock opens nothing, not even after a later unlock', async () => {
    port.initialMessage = tap('/c');
    await service.listenToNotification();
    RouteAccess.refuseUnlock();
    await flush();
    // The refusal already answered the pending wait with false and the route was dropped, so this
    // unlock has nothing left to open.
    RouteAccess.unlockSession();
    await flush();
    expect(opened).toEqual([]);
  });

  it('background tap without a lock: at once', async () => {
    RouteAccess.setSignedInUserProbe(() => 1);
    RouteAccess.unlockSession();
    await service.listenToNotification();
    // Runs lockForReturn, as when the app is left. With no passcode enabled the session stays
    // unlocked, and the later tap need not wait.
    leave!();
    await flush();
    port.tap(tap('/d'));
    await vi.waitFor(() => expect(opened).toEqual([['/d', false]]));
    RouteAccess.setSignedInUserProbe(null);
  });

  it('background tap with a lock: only after the unlock on return', async () => {
    RouteAccess.setSignedInUserProbe(() => 1);
    RouteAccess.unlockSession();
    // This stored setting is the one difference from the test before; it makes leaving the app
    // lock the session.
    await f.request.store.set('isPasscodeEnabled', 'true');
    await service.listenToNotification();
    leave!();
    // Locking is asynchronous and not awaited by the listener. Without this pause the tap could
    // still find the session unlocked and open at once.
    await flush();
    port.tap(tap('/e'));
    await flush();
    expect(opened).toEqual([]);
    RouteAccess.unlockSession();
    await vi.waitFor(() => expect(opened).toEqual([['/e', false]]));
    RouteAccess.setSignedInUserProbe(null);
  });
});
