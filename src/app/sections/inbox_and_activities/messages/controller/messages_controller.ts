// The app-wide store of the signed-in user's conversations: the general and
// marketplace room lists with their views and counts, the room actions, the
// look-up of the room two users share, and the room-events connection that
// keeps the lists current and passes message events on to the open
// conversation. Made at start-up and kept for the whole run; sign-out ends its
// connection and empties it, and the next sign-in starts it again.
//
// Records, the socket and the toasts load on first use.
// The marketplace list's route argument joins the codec together with the room records.
import '@core/routes/codec/messages_marketplace_argument_type';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { AppException } from '@core/exceptions/app_exception';
import { ConnectionManager, ConnectionStatus } from '@core/managers/connection_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import type { JsonObject, JsonValue } from '@core/models/json';
import type { BaseHttpModel } from '@core/models/base_http_model';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import type {
  AllRoomsResponseModel,
  ItemRequestEntryModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { RoomEvent } from '@core/services/sockets/room_event';
import type { RoomListInternals } from './room_event_handling';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { CacheKey } from '@shared/enums/cache_key';
import { plusIndicator } from '@shared/utils/currency';
import {
  platformAppLifecycle,
  type AppLifecyclePort,
  type AppLifecycleState,
} from '@platform/app_lifecycle/app_lifecycle_port';

type Support = typeof import('./messages_store_support');
type RoomEventHandling = InstanceType<Support['RoomEventHandling']>;

/** What the store needs of a room-events handler. */
export interface RoomEventsHandlerLike {
  readonly isConnected: boolean;
  connect(onDisconnect: () => void, onRoomEvent: (event: RoomEvent) => void): Promise<void>;
  disconnect(): Promise<void>;
  sendPing(): void;
}

export type RoomEventsHandlerFactory = (
  userId: string,
  token: string,
  address: string,
) => Promise<RoomEventsHandlerLike>;

/** The eight forwarding callbacks an open conversation registers. */
export interface ConversationCallbacks {
  onNewMessage?: (roomId: number, data: JsonObject) => void;
  onUserTyping?: (roomId: number, isTyping: boolean, userName: string, userImage: string | undefined) => void;
  onReceiptDeleted?: (roomId: number, markedBy: number) => void;
  onReceiptCreated?: (roomId: number, unmarkedBy: number) => void;
  onReceiptUpdated?: (roomId: number, receipts: JsonObject[]) => void;
  onMessageEdited?: (roomId: number, messageId: JsonValue, newContent: JsonValue) => void;
  onMessageDeleted?: (roomId: number, messageId: JsonValue) => void;
  onMessageReaction?: (
    roomId: number,
    userId: number,
    messageId: JsonValue,
    emoji: JsonValue,
    shouldReact: boolean,
    username: string,
  ) => void;
}

export interface RoomToasts {
  error(message: string): void;
  success(title: string, text?: string): void;
}

export interface MessagesControllerDeps {
  createHandler?: RoomEventsHandlerFactory;
  lifecycle?: AppLifecyclePort;
  connectivity?: () => ConnectionStatus;
  readToken?: () => Promise<string | undefined>;
  session?: () => SessionManager;
  service?: () => Promise<MessagesService>;
  toasts?: RoomToasts;
  log?: (line: string) => void;
}

export interface RoomOfBothUsers {
  roomIdRocket: string | undefined;
  roomIdApi: number | undefined;
  itemRequest: ItemRequestEntryModel | undefined;
  rocketChatUsers: RocketChatUser[] | undefined;
}

export const CONNECT_LIMIT_MS = 10_000;
export const STABLE_AFTER_MS = 10_000;
export const PING_EVERY_MS = 30_000;
export const SHORT_BACKOFF_ATTEMPTS = 5;
export const LONG_RETRY_MS = 60_000;

class ConnectTimeoutError extends Error {
  constructor() {
    super('WebSocket connection timeout');
    this.name = 'TimeoutException';
  }
}

const loadSupport = (() => {
  let pending: Promise<Support> | undefined;
  return () => {
    pending ??= import('./messages_store_support');
    pending.catch(() => (pending = undefined));
    return pending;
  };
})();

const defaultHandlerFactory: RoomEventsHandlerFactory = async (userId, token, address) => {
  const { RoomEventsSocketIOHandler } = await import('@core/services/sockets/room_events_socket_io_handler');
  return new RoomEventsSocketIOHandler(userId, token, address);
};

const defaultToasts: RoomToasts = {
  error: (message) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: message }),
    ),
  success: (title, text) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showSuccessfulToastMessage({ title, textMessage: text }),
    ),
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isActive = (r: AllRoomsResponseModel) => r.isDeleted !== true && r.isArchived !== true;
const isArchivedRoom = (r: AllRoomsResponseModel) => r.isArchived === true && r.isDeleted !== true;

export class MessagesController extends BaseControllerInterface {
  static readonly registryName = 'MessagesController';
  readonly generalRoomsList: IObservableArray<AllRoomsResponseModel> = observable.array([], { deep: false });
  readonly marketplaceRoomsList: IObservableArray<AllRoomsResponseModel> = observable.array([], {
    deep: false,
  });
  messagesStatus: LoadingStatus = LoadingStatus.Init;

  private _roomEventsHandler: RoomEventsHandlerLike | undefined;
  private _pingTimer: ReturnType<typeof setInterval> | undefined;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _stableConnectionTimer: ReturnType<typeof setTimeout> | undefined;
  private _reconnectAttempts = 0;
  private _isDisposed = false;
  private _isConnecting = false;
  private _isManualDisconnect = false;
  private _isLongRetryMode = false;
  /** This session's chat sign-in, once started. */
  private _signIn: Promise<void> | undefined;

  /** Rises on every sign-out: work begun for an earlier session changes nothing. */
  private _epoch = 0;
  /** Rises on every load of the lists: only the latest load's reply counts. */
  private _loadSeq = 0;

  /**
   * The open conversations, the latest on top: only the top one is given the events, and when it
   * closes the one beneath gets them again.
   */
  private _conversations: { roomIdApi: number | undefined; callbacks: ConversationCallbacks }[] = [];
  private readonly _reconnectListeners = new Set<() => void>();
  private _hasConnectedOnce = false;

  private _support: Support | undefined;
  private _eventHandling: RoomEventHandling | undefined;
  private _stopLifecycle: (() => void) | undefined;
  private _stopSignOutHook: (() => void) | undefined;
  private readonly deps: Required<Omit<MessagesControllerDeps, 'lifecycle'>> & {
    lifecycle?: AppLifecyclePort;
  };

  constructor(deps: MessagesControllerDeps = {}) {
    super();
    this.deps = {
      createHandler: deps.createHandler ?? defaultHandlerFactory,
      lifecycle: deps.lifecycle,
      connectivity: deps.connectivity ?? (() => ConnectionManager.instance.status),
      readToken: deps.readToken ?? (() => SecureStorageManager.instance.getStringValue(CacheKey.token)),
      session: deps.session ?? (() => registry.find(SessionManager)),
      service: deps.service ?? (() => this.appRepository.messagesService),
      toasts: deps.toasts ?? defaultToasts,
      log: deps.log ?? ((line) => this.logger.log(line)),
    };
    makeObservable<MessagesController, '_replaceLists'>(this, {
      messagesStatus: observableRef,
      generalRooms: computed,
      marketplaceRooms: computed,
      activeGeneralRooms: computed,
      activeMarketplaceRooms: computed,
      activeMarketplaceRoomsCount: computed,
      hasActiveMarketplaceRooms: computed,
      hasNoActiveRooms: computed,
      archivedGeneralRooms: computed,
      archivedMarketplaceRooms: computed,
      totalArchivedRoomsCount: computed,
      hasArchivedRooms: computed,
      unreadMessageCount: computed,
      hasUnreadMessages: computed,
      unreadMessageCountFormatted: computed,
      _replaceLists: action,
    });
  }

  // ---- the lists and their views ----

  get generalRooms(): AllRoomsResponseModel[] {
    return this.generalRoomsList;
  }
  /** Replaces the whole list (the conversation screen, on leaving a room). */
  set generalRooms(rooms: readonly AllRoomsResponseModel[]) {
    runInAction(() => this.generalRoomsList.replace([...rooms]));
  }

  get marketplaceRooms(): AllRoomsResponseModel[] {
    return this.marketplaceRoomsList;
  }
  set marketplaceRooms(rooms: readonly AllRoomsResponseModel[]) {
    runInAction(() => this.marketplaceRoomsList.replace([...rooms]));
  }

  get activeGeneralRooms() {
    return this.generalRoomsList.filter(isActive);
  }
  get activeMarketplaceRooms() {
    return this.marketplaceRoomsList.filter(isActive);
  }
  get activeMarketplaceRoomsCount(): number {
    return this.activeMarketplaceRooms.length;
  }
  get hasActiveMarketplaceRooms(): boolean {
    return this.activeMarketplaceRoomsCount > 0;
  }
  get hasNoActiveRooms(): boolean {
    return this.activeGeneralRooms.length === 0 && this.activeMarketplaceRooms.length === 0;
  }
  get archivedGeneralRooms() {
    return this.generalRoomsList.filter(isArchivedRoom);
  }
  get archivedMarketplaceRooms() {
    return this.marketplaceRoomsList.filter(isArchivedRoom);
  }
  get totalArchivedRoomsCount(): number {
    return this.archivedGeneralRooms.length + this.archivedMarketplaceRooms.length;
  }
  get hasArchivedRooms(): boolean {
    return this.totalArchivedRoomsCount > 0;
  }
  /** The unread messages of the active rooms (the inbox's badge). */
  get unreadMessageCount(): number {
    let n = 0;
    for (const r of [...this.activeGeneralRooms, ...this.activeMarketplaceRooms]) n += r.unreadCount;
    return n;
  }
  /** An active room has unread messages or is marked unread. */
  get hasUnreadMessages(): boolean {
    return [...this.activeGeneralRooms, ...this.activeMarketplaceRooms].some(
      (r) => r.unreadCount > 0 || r.isMarkedAsUnread,
    );
  }
  get unreadMessageCountFormatted(): string {
    return plusIndicator(this.unreadMessageCount);
  }

  private _replaceLists(general: AllRoomsResponseModel[], marketplace: AllRoomsResponseModel[]): void {
    this.generalRoomsList.replace(general);
    this.marketplaceRoomsList.replace(marketplace);
  }

  /** The placeholder rooms once the records have loaded; resolves when they are in. */
  readonly placeholdersReady: Promise<void> = Promise.resolve();

  // ---- lifetime ----

  override onInit(): void {
    super.onInit();
    const lifecycle = this.deps.lifecycle ?? safeLifecycle();
    this._stopLifecycle = lifecycle?.onStateChange((state) => this.didChangeAppLifecycleState(state));
    this._stopSignOutHook = SessionManager.addSignOutHook(() => this.endSession());
    (this as { placeholdersReady: Promise<void> }).placeholdersReady = this.showPlaceholders();
  }

  private async showPlaceholders(): Promise<void> {
    const epoch = this._epoch;
    const seq = this._loadSeq;
    try {
      const support = await this.support();
      if (epoch === this._epoch && seq === this._loadSeq && this.messagesStatus === LoadingStatus.Init) {
        this._replaceLists(support.roomsFakeData(), []);
      }
    } catch {
      // the lists stay empty until the first load
    }
  }

  private async support(): Promise<Support> {
    return (this._support ??= await loadSupport());
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      await this.initializeAfterLogin();
    });
  }

  override onClose(): void {
    this._isDisposed = true;
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._stopSignOutHook?.();
    this._stopSignOutHook = undefined;
    this.stopTimers();
    this._isManualDisconnect = true;
    const handler = this._roomEventsHandler;
    this._roomEventsHandler = undefined;
    void handler?.disconnect().catch(() => undefined);
    this.clearConversationCallbacks();
    super.onClose();
  }

  /** Sign-out: the connection ends without a retry and the store is emptied for the next user. */
  private async endSession(): Promise<void> {
    this._epoch++;
    this._loadSeq++;
    this.stopTimers();
    this._reconnectAttempts = 0;
    this._isLongRetryMode = false;
    this._signIn = undefined;
    this._hasConnectedOnce = false;
    this.clearConversationCallbacks();
    const handler = this._roomEventsHandler;
    this._roomEventsHandler = undefined;
    runInAction(() => {
      this.messagesStatus = LoadingStatus.Init;
      this._replaceLists([], []);
    });
    if (handler) {
      this._isManualDisconnect = true;
      try {
        await handler.disconnect();
      } catch {
        // gone either way
      } finally {
        this._isManualDisconnect = false;
      }
    }
    if (!this._isDisposed) await this.showPlaceholders();
  }

  private stopTimers(): void {
    clearInterval(this._pingTimer);
    clearTimeout(this._reconnectTimer);
    clearTimeout(this._stableConnectionTimer);
    this._pingTimer = this._reconnectTimer = this._stableConnectionTimer = undefined;
  }

  // ---- the session ----

  private get session(): SessionManager | undefined {
    try {
      return this.deps.session();
    } catch {
      return undefined;
    }
  }

  private get myId(): number | undefined {
    const id = this.session?.loggedInUser.id;
    return id === undefined || id === null || id === 0 ? undefined : id;
  }

  get isSignedIn(): boolean {
    return this.myId !== undefined;
  }

  /**
   * The chat sign-in of this session: the room lists and the room-events connection. It runs once
   * per session; whoever needs it first (the start-up, or a conversation opened from a link or a
   * notification) starts it, and every later caller waits for the same run. A run that failed is
   * started again by the next caller; sign-out forgets it.
   */
  initializeAfterLogin(): Promise<void> {
    if (!this.isSignedIn) return Promise.resolve();
    if (this._signIn) return this._signIn;
    const epoch = this._epoch;
    const run = (async () => {
      this._reconnectAttempts = 0;
      this._isLongRetryMode = false;
      await this.fetchUserRooms();
      await this._initRoomEventsWebSocket();
    })();
    this._signIn = run;
    run.catch(() => {
      if (this._signIn === run && epoch === this._epoch) this._signIn = undefined;
    });
    return run;
  }

  // ---- loading ----

  private async allRooms(
    service: MessagesService,
  ): Promise<[AllRoomsResponseModel[], AllRoomsResponseModel[]]> {
    const [general, marketplace] = await Promise.all([
      getAllData(service.getAllUserChats('general')),
      getAllData(service.getAllUserChats('marketplace')),
    ]);
    return [general ?? [], marketplace ?? []];
  }

  /**
   * Loads both room lists. `quiet`: a refresh behind lists already shown (the room events are
   * back): no loading state, and a failure keeps the lists as they were and is only logged.
   */
  async fetchUserRooms(options: { quiet?: boolean } = {}): Promise<void> {
    const seq = ++this._loadSeq;
    const epoch = this._epoch;
    if (!options.quiet) runInAction(() => (this.messagesStatus = LoadingStatus.Loading));
    try {
      const [general, marketplace] = await this.allRooms(await this.deps.service());
      if (seq !== this._loadSeq || epoch !== this._epoch) return;
      runInAction(() => {
        this._replaceLists(
          general.filter((r) => r.lastActivity !== undefined),
          marketplace.filter((r) => r.lastActivity !== undefined && r.itemRequest !== undefined),
        );
        this.messagesStatus = LoadingStatus.Loaded;
      });
    } catch (error) {
      if (seq !== this._loadSeq || epoch !== this._epoch) return;
      if (options.quiet) {
        this.deps.log(`Room lists not reloaded: ${messageOf(error)}`);
        return;
      }
      runInAction(() => {
        this._replaceLists([], []);
        this.messagesStatus = LoadingStatus.Error;
      });
      this.deps.toasts.error(messageOf(error));
    }
  }

  // ---- room actions ----

  private listOf(isGeneral: boolean): IObservableArray<AllRoomsResponseModel> {
    return isGeneral ? this.generalRoomsList : this.marketplaceRoomsList;
  }

  /** Puts `change(room)` in the room's place in `list`; nothing when the room is not there. */
  private replaceRoom(
    list: IObservableArray<AllRoomsResponseModel>,
    roomId: number,
    change: (room: AllRoomsResponseModel) => AllRoomsResponseModel,
  ): boolean {
    const i = list.findIndex((r) => r.id === roomId);
    if (i < 0) return false;
    runInAction(() => (list[i] = change(list[i])));
    return true;
  }

  /** Runs a call; true when the server accepted it, else the error toast with its message. */
  private async accepted(
    call: (service: MessagesService) => Promise<BaseHttpModel<unknown>>,
  ): Promise<boolean> {
    try {
      return await acceptWrite(call(await this.deps.service()));
    } catch (error) {
      this.deps.toasts.error(messageOf(error));
      return false;
    }
  }

  private async flagAction(
    call: (service: MessagesService, id: string) => Promise<BaseHttpModel<unknown>>,
    roomId: number,
    isGeneral: boolean,
    patch: { isArchived?: boolean; isMarkedAsUnread?: boolean },
  ): Promise<void> {
    const epoch = this._epoch;
    if (!(await this.accepted((s) => call(s, String(roomId))))) return;
    if (epoch === this._epoch) this.replaceRoom(this.listOf(isGeneral), roomId, (r) => r.copyWith(patch));
  }

  archiveRoom(roomId: number, isGeneral: boolean): Promise<void> {
    return this.flagAction((s, id) => s.archiveRoom(id), roomId, isGeneral, { isArchived: true });
  }
  unarchiveRoom(roomId: number, isGeneral: boolean): Promise<void> {
    return this.flagAction((s, id) => s.unarchiveRoom(id), roomId, isGeneral, { isArchived: false });
  }
  markRoomAsUnread(roomId: number, isGeneral: boolean): Promise<void> {
    return this.flagAction((s, id) => s.markRoomAsUnread(id), roomId, isGeneral, { isMarkedAsUnread: true });
  }
  unmarkRoomAsUnread(roomId: number, isGeneral: boolean): Promise<void> {
    return this.flagAction((s, id) => s.unmarkRoomAsUnread(id), roomId, isGeneral, {
      isMarkedAsUnread: false,
    });
  }

  async deleteRoom(roomId: number, isGeneral: boolean): Promise<void> {
    const epoch = this._epoch;
    if (!(await this.accepted((s) => s.deleteChatRoom(String(roomId))))) return;
    if (epoch !== this._epoch) return;
    const list = this.listOf(isGeneral);
    const i = list.findIndex((r) => r.id === roomId);
    if (i >= 0) runInAction(() => list.splice(i, 1));
    this.deps.toasts.success(this.locale.chatIsDeleted);
  }

  // ---- the room two users share ----

  async findRoomWithBothUsers(
    otherUserId: number,
    chatType: string,
    itemId?: number,
  ): Promise<RoomOfBothUsers | undefined> {
    return (
      this._findRoomWithBothUsersSync(otherUserId, chatType, itemId) ??
      (await this.findRoomWithBothUsersFromAPI(otherUserId, chatType, itemId))
    );
  }

  private _findRoomWithBothUsersSync(otherUserId: number, chatType: string, itemId?: number) {
    const candidates =
      chatType === 'general'
        ? this.generalRoomsList
        : chatType === 'marketplace'
          ? this.marketplaceRoomsList
          : [...this.generalRoomsList, ...this.marketplaceRoomsList];
    return this.roomOfBoth(candidates, otherUserId, chatType, itemId);
  }

  async findRoomWithBothUsersFromAPI(otherUserId: number, chatType: string, itemId?: number) {
    const service = await this.deps.service();
    const rooms = (await getAllData(service.getAllUserChats(chatType))) ?? [];
    return this.roomOfBoth(rooms, otherUserId, chatType, itemId);
  }

  private roomOfBoth(
    rooms: readonly AllRoomsResponseModel[],
    otherUserId: number,
    chatType: string,
    itemId: number | undefined,
  ): RoomOfBothUsers | undefined {
    const me = this.myId;
    const byItem = chatType !== 'general' && itemId !== undefined;
    for (const room of rooms) {
      if (room.isDeleted === true) continue;
      if (byItem && room.itemRequest?.item?.id !== itemId) continue;
      const members = room.rocketChatUsers ?? [];
      const hasMe = members.some((m) => m.user?.id === me);
      const hasOther = members.some((m) => m.user?.id === otherUserId);
      if (hasMe && hasOther) {
        return {
          roomIdRocket: room.roomId,
          roomIdApi: room.id,
          itemRequest: room.itemRequest,
          rocketChatUsers: room.rocketChatUsers,
        };
      }
    }
    return undefined;
  }

  // ---- the open conversation ----

  /**
   * The open conversation's room and its eight callbacks, set together. A later conversation takes
   * the events over; the answer removes exactly this registration, so the conversation beneath
   * gets them again.
   */
  registerConversation(roomIdApi: number | undefined, callbacks: ConversationCallbacks): () => void {
    const entry = { roomIdApi, callbacks: { ...callbacks } };
    this._conversations.push(entry);
    return () => {
      const i = this._conversations.lastIndexOf(entry);
      if (i >= 0) this._conversations.splice(i, 1);
    };
  }

  clearConversationCallbacks(): void {
    this._conversations = [];
  }

  private get _topConversation() {
    return this._conversations[this._conversations.length - 1];
  }

  /**
   * Calls `listener` each time the room-events connection is back after a drop (not on the first
   * connection): events sent meanwhile were missed. The answer stops the calls.
   */
  onRoomEventsReconnected(listener: () => void): () => void {
    this._reconnectListeners.add(listener);
    return () => this._reconnectListeners.delete(listener);
  }

  // ---- the room-events connection ----

  private get isConnected(): boolean {
    return this._roomEventsHandler?.isConnected ?? false;
  }

  async _initRoomEventsWebSocket(): Promise<void> {
    if (this._isDisposed || this._isConnecting) return;
    if (!this.isSignedIn || this.deps.connectivity() === ConnectionStatus.offline) {
      this._scheduleReconnect();
      return;
    }
    this._isConnecting = true;
    const epoch = this._epoch;
    try {
      try {
        const token = (await this.deps.readToken()) ?? '';
        if (token === '' || epoch !== this._epoch) return;
        const previous = this._roomEventsHandler;
        if (previous) {
          this._isManualDisconnect = true;
          try {
            await previous.disconnect();
          } finally {
            this._isManualDisconnect = false;
          }
        }
        await this.support();
        const handler = await this.deps.createHandler(
          String(this.myId),
          token,
          HttpUrl.roomEventsSocketAddress,
        );
        if (epoch !== this._epoch || this._isDisposed) {
          await handler.disconnect();
          return;
        }
        this._roomEventsHandler = handler;
        await withTimeout(
          handler.connect(
            () => this._handleSocketDisconnect(handler),
            (event) => this._handleRoomEvent(event),
          ),
          CONNECT_LIMIT_MS,
        );
        this._startStableConnectionTimer();
        this._startPingTimer();
        if (this._hasConnectedOnce) {
          // Events sent during the drop were missed: previews, unread counts and the inbox dot
          // come from the server again.
          void this.fetchUserRooms({ quiet: true });
          for (const listener of [...this._reconnectListeners]) {
            try {
              listener();
            } catch (error) {
              this.deps.log(`Reconnect listener failed: ${messageOf(error)}`);
            }
          }
        }
        this._hasConnectedOnce = true;
      } catch {
        this._scheduleReconnect();
      }
    } finally {
      this._isConnecting = false;
    }
  }

  private _startStableConnectionTimer(): void {
    clearTimeout(this._stableConnectionTimer);
    this._stableConnectionTimer = setTimeout(() => {
      if (this._isDisposed) return;
      if (this.isConnected) {
        this._reconnectAttempts = 0;
        this._isLongRetryMode = false;
      }
    }, STABLE_AFTER_MS);
  }

  private _startPingTimer(): void {
    clearInterval(this._pingTimer);
    const timer = setInterval(() => {
      if (this._isDisposed) {
        clearInterval(timer);
        return;
      }
      if (this.isConnected) {
        this._roomEventsHandler?.sendPing();
      } else {
        clearInterval(timer);
        if (this._pingTimer === timer) this._pingTimer = undefined;
        this._handleSocketDisconnect();
      }
    }, PING_EVERY_MS);
    this._pingTimer = timer;
  }

  /** A report from a handler other than the current one is old news. */
  _handleSocketDisconnect(from?: RoomEventsHandlerLike): void {
    if (this._isDisposed) return;
    if (from !== undefined && from !== this._roomEventsHandler) return;
    clearTimeout(this._stableConnectionTimer);
    this._stableConnectionTimer = undefined;
    if (!this._isManualDisconnect) this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    if (this._isDisposed) return;
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
    if (!this.isSignedIn) return;
    const n = this._reconnectAttempts;
    if (n < SHORT_BACKOFF_ATTEMPTS) {
      const wait = Math.min(Math.max(2 ** n, 1), 30) * 1000;
      this._reconnectTimer = setTimeout(() => {
        this._reconnectTimer = undefined;
        if (this._isDisposed) return;
        this._reconnectAttempts++;
        void this._initRoomEventsWebSocket();
      }, wait);
    } else {
      this._isLongRetryMode = true;
      this._reconnectTimer = setTimeout(() => {
        this._reconnectTimer = undefined;
        if (!this._isDisposed) void this._initRoomEventsWebSocket();
      }, LONG_RETRY_MS);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        if (this._isDisposed) return;
        if (this.isConnected) this._startPingTimer();
        else if (this._reconnectAttempts >= SHORT_BACKOFF_ATTEMPTS || this._isLongRetryMode) {
          this._reconnectAttempts = 0;
          this._isLongRetryMode = false;
          void this._initRoomEventsWebSocket();
        }
        return;
      case 'inactive':
      case 'paused':
        clearInterval(this._pingTimer);
        this._pingTimer = undefined;
        return;
      case 'detached':
        clearInterval(this._pingTimer);
        clearTimeout(this._reconnectTimer);
        this._pingTimer = this._reconnectTimer = undefined;
        return;
      case 'hidden':
        return;
    }
  }

  /** How the connection stands, for tests and the development harness. */
  get connectionState() {
    return {
      connected: this.isConnected,
      reconnectAttempts: this._reconnectAttempts,
      longRetryMode: this._isLongRetryMode,
      reconnectPending: this._reconnectTimer !== undefined,
      pingRunning: this._pingTimer !== undefined,
      stableCheckPending: this._stableConnectionTimer !== undefined,
    };
  }

  // ---- room events ----

  /** Hands the event to the handling, which loaded before the connection started. */
  _handleRoomEvent(event: RoomEvent): void {
    if (this._isDisposed || !this._support) return;
    this._eventHandling ??= new this._support.RoomEventHandling(this.internals());
    this._eventHandling.handle(event);
  }

  private internals(): RoomListInternals {
    return {
      general: this.generalRoomsList,
      marketplace: this.marketplaceRoomsList,
      myId: () => this.myId,
      callbacks: () => this._topConversation?.callbacks ?? {},
      openRoomId: () => this._topConversation?.roomIdApi,
      epoch: () => this._epoch,
      disposed: () => this._isDisposed,
      allRooms: async () => this.allRooms(await this.deps.service()),
      toastSuccess: (title, text) => this.deps.toasts.success(title, text),
      archivedChatText: () => this.locale.newMessageInArchivedChat,
      log: (line) => this.deps.log(line),
    };
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConnectTimeoutError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new AppException(String(e)));
      },
    );
  });
}

function safeLifecycle(): AppLifecyclePort | undefined {
  try {
    return platformAppLifecycle();
  } catch {
    return undefined;
  }
}
