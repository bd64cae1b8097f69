// Why a harness: it prints the real-time store as it changes (socket frames, reconnects), which no
// screen shows.
//
// The app started as src/main.tsx starts it, for the browser journeys of the
// real-time core (there is no chat screen yet). The lower panel prints the
// conversations store whenever it changes; `window.realtimeHarness` signs a
// demo user in (as the sign-in screen will) and opens a conversation's chat
// socket (as the conversation screen will). Development only: never shipped.
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { createElement } from 'react';
import { autorun } from 'mobx';
import { App, APP_TITLE } from '@app/app';
import { latestStatusOf } from '@app/root/connection_banner_slot';
import type { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { run } from '../../src/app';
import { defaultStartupServices } from '@app/composition/startup_services';
import { prefetchFirstScreen } from '@core/configs/startup_prefetch';
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { ConnectionManager } from '@core/managers/connection_manager';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { main } from '@environments/main_production';
import { SentryCrashReporter } from '@platform/crash_reporting/sentry_crash_reporter';
import { WebCrashlytics } from '@platform/crash_reporting/web_crashlytics';
import { nativeSplash } from '@platform/splash/native_splash';

// Core's loaders of the composition's chunks, handed in as the app's entry does.
composeLaterLoaders();

prefetchFirstScreen();

const settings = readDeploymentSettings();
const crashReporter = new SentryCrashReporter();
const services = defaultStartupServices(new WebCrashlytics(crashReporter));

void main({
  splash: nativeSplash,
  settings,
  rootView: createElement(App, {
    title: APP_TITLE,
    connectionStatus: latestStatusOf(ConnectionManager.instance.statusStream),
  }),
  crashReporter,
  // `run` gets the `services` built above, so the start-up and this page's crash reporting share
  // one `crashReporter`.
  run: (config) => run(config, { merchantIdentifier: settings.stripeMerchantIdentifier }, services),
}).catch((error: unknown) => console.error('Start-up failed before the crash reporter started:', error));

/**
 * Looks the store up by name, and the class is imported as a type only, so this page neither makes
 * the store nor loads its module. The result is empty until the app's own start-up has made it,
 * and callers have to handle that.
 */
const store = () => registry.createdNamed<MessagesController>('MessagesController');

/** When the store was first seen made (ms since navigation), watched without making it. */
let storeSeenAt: number | undefined;
/**
 * Polls every 10 ms until the store exists, then stops, so the recorded time can trail the real
 * creation by about one tick.
 */
const watch = setInterval(() => {
  const s = store();
  if (!s) return;
  // Counted from the same origin as the browser's paint entries, so a journey can compare the two
  // figures directly.
  storeSeenAt = performance.now();
  clearInterval(watch);
  // `print` reads the store's observable fields while `autorun` is tracking, so a later change to
  // any of them prints the panel again.
  autorun(() => print(s));
}, 10);

/**
 * One room as one line, for example `#104 unread=1 "Is Saturday at ten fine?"`. Journeys find a
 * room by its `#104 ` prefix and compare whole lines, so a change of format here breaks them.
 */
function roomLine(r: MessagesController['generalRooms'][number]): string {
  // Flags that are off become empty strings and are filtered out: an archived room also marked
  // unread gives `[archived,marked-unread]`, and a room with no flags gets no brackets at all.
  const marks = [
    r.isArchived ? 'archived' : '',
    r.isMarkedAsUnread ? 'marked-unread' : '',
    r.isDeleted ? 'deleted' : '',
  ]
    .filter(Boolean)
    .join(',');
  const m = r.lastActivity?.message;
  // `||` rather than `??` for the text, so an empty message falls through to its type in
  // parentheses. With neither text nor type the last reaction is shown, and with no activity the
  // preview is `""`.
  const preview = m?.message || (m?.messageType ? `(${m.messageType})` : (r.lastActivity?.reaction ?? ''));
  return `#${r.id} unread=${r.unreadCount}${marks ? ` [${marks}]` : ''} "${preview}"`;
}

/**
 * Rooms are flattened to strings here, so journeys can carry the result out of the page and
 * compare it by value.
 */
function snapshot(s: MessagesController) {
  return {
    status: s.messagesStatus.name,
    unreadMessageCount: s.unreadMessageCount,
    unreadMessageCountFormatted: s.unreadMessageCountFormatted,
    hasUnreadMessages: s.hasUnreadMessages,
    general: s.generalRooms.map(roomLine),
    marketplace: s.marketplaceRooms.map(roomLine),
    connection: s.connectionState,
  };
}

/**
 * `chatLines` is declared further down, which works because the first print comes from the timer,
 * after the whole module has run.
 */
function print(s: MessagesController): void {
  const snap = snapshot(s);
  const lines = [
    `status: ${snap.status}`,
    `unread: ${snap.unreadMessageCount} (${snap.unreadMessageCountFormatted}) any=${snap.hasUnreadMessages}`,
    'general:',
    ...snap.general.map((l) => `  ${l}`),
    'marketplace:',
    ...snap.marketplace.map((l) => `  ${l}`),
    ...chatLines,
  ];
  // Set as text, so markup inside a message is shown literally and not parsed.
  document.getElementById('store-print')!.textContent = lines.join('\n');
}

// The chat socket of the open conversation, if any.
const chatLines: string[] = [];
/**
 * Set once `openChat` has finished connecting and cleared by `closeChat`; `sendChat` relies on it
 * to tell whether a socket is open.
 */
let chat: { send(text: string): void; close(): Promise<void> } | undefined;
/**
 * Texts in order of arrival. Closing a chat does not empty it, so a second chat in the same page
 * adds to the first one's texts.
 */
const received: string[] = [];

/**
 * `chatLines` is a plain array that `autorun` cannot observe, so chat changes have to ask for a
 * print themselves.
 */
function reprint(): void {
  const s = store();
  if (s) print(s);
}

declare global {
  interface Window {
    realtimeHarness: {
      storeSeenAt(): number | undefined;
      signIn(email: string, password: string): Promise<void>;
      signOut(): Promise<void>;
      snapshot(): ReturnType<typeof snapshot> | undefined;
      /**
       * Returns before the rooms have loaded; callers wait for the snapshot to change.
       */
      refresh(): void;
      /** Opens the chat socket of room `rid` as the given chat account. */
      openChat(rid: string, username: string, accountId: string, password: string): Promise<void>;
      /**
       * Tells only whether a login token is held, so the token itself stays in the page.
       */
      chatToken(): boolean;
      sendChat(text: string): void;
      received(): string[];
      closeChat(): Promise<void>;
      /** Stores the signed-in user's chat account as the set-up after sign-in does. */
      storeChatAccount(
        kind: 'general' | 'marketplace',
        username: string,
        rocketId: string,
        password: string,
      ): Promise<void>;
      /** Opens the conversation screen as a room list's tap does. */
      openConversation(fields: {
        receivingUserId: number;
        roomIdDb?: number;
        rocketRoomId?: string;
        userFullName?: string;
        requestId?: number;
        isReadOnly?: boolean;
        chatType?: string;
      }): Promise<void>;
      /** Opens the conversation route from an address, without a model. */
      openConversationAddress(location: string): Promise<void>;
      /** Starts push handling over a hand-driven push service. */
      listenToPush(): Promise<void>;
      /** Hands the app a push message received in the foreground. */
      receivePush(data: Record<string, string>): void;
    };
  }
}

/**
 * Kept apart from `chat` because the login token lives on the handler. `closeChat` leaves it in
 * place, so `chatToken` goes on answering for the last chat opened.
 */
let chatHandler: { visitorToken: string } | undefined;
let pushPort: { receive(message: { data: Record<string, string> }): void } | undefined;

window.realtimeHarness = {
  storeSeenAt: () => storeSeenAt,
  // The order matters: the tokens are stored before the current user is requested, as that request
  // names no user itself, and the store is initialised only after the session has logged the user
  // in. Any failed step rejects the call, so a journey stops there and not at a later wait.
  async signIn(email, password) {
    const [{ AppRepository }, { SessionManager }, { LoginRequestModel }, { getAllData }] = await Promise.all([
      import('@core/repositories/app_repository'),
      import('@core/managers/session_manager'),
      import('@core/repositories/modules/user_service/models/account_request_models'),
      import('@core/repositories/base_repository'),
    ]);
    const session = registry.find(SessionManager);
    const users = await registry.find(AppRepository).userService;
    const reply = await getAllData(
      users.login(new LoginRequestModel({ activationMethod: 'email', activationValue: email, password })),
    );
    if (!reply?.jwt || !reply.refreshToken) throw new Error('The demo sign-in was refused');
    await session.setUserToken(reply.jwt, reply.refreshToken);
    const me = await getAllData(users.getCurrentUser());
    if (!me) throw new Error('The signed-in user could not be read');
    await session.logIn(me);
    // The store is only looked up, so a start-up that failed to make it shows as an error here.
    const s = store();
    if (!s) throw new Error('The conversations store was not made');
    await s.initializeAfterLogin();
  },
  async signOut() {
    const { SessionManager } = await import('@core/managers/session_manager');
    await registry.find(SessionManager).logOut();
  },
  snapshot: () => {
    const s = store();
    return s ? snapshot(s) : undefined;
  },
  refresh: () => void store()?.fetchUserRooms(),
  async openChat(rid, username, accountId, password) {
    const [{ RocketChatMessageHandler }, { WebSocketManager }] = await Promise.all([
      import('@core/services/sockets/rocket_chat_message_handler'),
      import('@core/services/sockets/web_socket_manager'),
    ]);
    const handler = new RocketChatMessageHandler(rid, password, username, accountId);
    chatHandler = handler;
    const manager = new WebSocketManager(HttpUrl.chatSocketAddress, handler);
    // Runs for each batch of incoming fields. Arguments without a string `msg` are skipped, and
    // missing `args` count as an empty list.
    await manager.initWebSocket((fields) => {
      for (const arg of fields.args ?? []) {
        const text = (arg as { msg?: unknown }).msg;
        if (typeof text === 'string') received.push(text);
      }
      // Replaces the contents in place, since `print` reads this same array: after `a` and `b` it
      // holds `chat:`, `  "a"` and `  "b"`.
      chatLines.splice(0, chatLines.length, 'chat:', ...received.map((t) => `  "${t}"`));
      reprint();
    });
    chat = { send: (text) => manager.sendMessage(text), close: () => manager.closeConnection() };
  },
  // Both no handler yet and a handler with an empty token give false.
  chatToken: () => (chatHandler?.visitorToken ?? '') !== '',
  sendChat: (text) => {
    if (!chat) throw new Error('No chat socket is open');
    chat.send(text);
  },
  // Hands out a copy, so a caller cannot alter the record.
  received: () => [...received],
  // Does nothing when no chat is open; the reference is dropped only once the connection has
  // closed.
  closeChat: async () => {
    await chat?.close();
    chat = undefined;
  },
  // The one `rocketId` is written under both the `id` and the `userId` key. The writes run one
  // after another, so all four values are stored when the call resolves.
  async storeChatAccount(kind, username, rocketId, password) {
    const [{ SecureStorageManager }, { CHAT_ACCOUNT_KEYS }] = await Promise.all([
      import('@core/managers/secure_storage_manager'),
      import('@app/sections/app_wide/controllers/user_controller'),
    ]);
    const keys = CHAT_ACCOUNT_KEYS[kind];
    const storage = SecureStorageManager.instance;
    await storage.setStringValue(keys.username, username);
    await storage.setStringValue(keys.id, rocketId);
    await storage.setStringValue(keys.userId, rocketId);
    await storage.setStringValue(keys.password, password);
  },
  async openConversation(fields) {
    const [{ RoutingManager }, { ChatScreenModel }, { ChatTypes }, { RouteAccess }] = await Promise.all([
      import('@core/routes/routing_manager'),
      import('@core/routes/arguments/chat_screen_model'),
      import('@shared/enums/chat_types'),
      import('@core/routes/route_access'),
    ]);
    // As a sign-in flow does once it has signed the user in.
    RouteAccess.unlockSession();
    // Without a `chatType` the room opens as `general`. The name must match one of
    // `ChatTypes.values`, because the result is used below without a check.
    const chatType = ChatTypes.values.find((t) => t.name === (fields.chatType ?? 'general'))!;
    // A push before the router has taken the history over is undone by its start.
    while (!RoutingManager.instance.router.isStarted) await new Promise((r) => setTimeout(r, 20));
    // `chatType` comes after the spread so that the enum value replaces the plain string in
    // `fields`. The push is not awaited, so the call resolves without waiting for the route's
    // result.
    void RoutingManager.instance.pushNamed('chat', {
      pathParameters: { receivingUserId: String(fields.receivingUserId), chatType: chatType.name },
      extra: new ChatScreenModel({ ...fields, chatType }),
    });
  },
  async openConversationAddress(location) {
    const [{ RoutingManager }, { RouteAccess }] = await Promise.all([
      import('@core/routes/routing_manager'),
      import('@core/routes/route_access'),
    ]);
    RouteAccess.unlockSession();
    // Checks every 20 ms and has no limit of its own; a router that never starts leaves the call
    // pending until the journey's timeout.
    while (!RoutingManager.instance.router.isStarted) await new Promise((r) => setTimeout(r, 20));
    RoutingManager.instance.go(location);
  },
  async listenToPush() {
    const [{ FakePushPort }, { FirebaseMessagingService }] = await Promise.all([
      import('@platform/push/fake_push'),
      import('@core/managers/firebase_manager/firebase_messaging_service'),
    ]);
    const port = new FakePushPort();
    // The replacement comes before `listenToNotification`, so that the instance which starts
    // listening is the one built on the fake port.
    FirebaseMessagingService.replaceInstance(new FirebaseMessagingService({ port }));
    // The same port the service listens on, which is how `receivePush` reaches the app.
    pushPort = port;
    await FirebaseMessagingService.instance.listenToNotification();
  },
  receivePush(data) {
    if (!pushPort) throw new Error('Push handling has not been started');
    pushPort.receive({ data });
  },
};
