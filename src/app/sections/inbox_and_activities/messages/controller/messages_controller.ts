// The app-wide store of the signed-in user's conversations: the general and
// marketplace room lists with their views and counts, the room actions, the
// look-up of the room two users share (room_of_both_users.ts), and the
// room-events connection (room_events_connection.ts) whose events keep the
// lists current (room_event_handling.ts) and pass message events on to the
// open conversation. Made at start-up and kept for the whole run; sign-out
// ends its connection and empties it, and the next sign-in starts it again.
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
import { ConnectionManager } from '@core/managers/connection_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import type { BaseHttpModel } from '@core/models/base_http_model';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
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
import type {
  ConversationCallbacks,
  MessagesControllerDeps,
  RoomEventsHandlerFactory,
  RoomEventsHandlerLike,
  RoomOfBothUsers,
  RoomToasts,
} from './messages_ports';
import { RoomEventsConnection } from './room_events_connection';
import { roomOfBothUsers } from './room_of_both_users';

export type {
  ConversationCallbacks,
  MessagesControllerDeps,
  RoomEventsHandlerFactory,
  RoomEventsHandlerLike,
  RoomOfBothUsers,
  RoomToasts,
} from './messages_ports';
export {
  CONNECT_LIMIT_MS,
  LONG_RETRY_MS,
  PING_EVERY_MS,
  SHORT_BACKOFF_ATTEMPTS,
  STABLE_AFTER_MS,
} from './room_events_connection';

type Support = typeof import('./messages_store_support');
type RoomEventHandling = InstanceType<Support['RoomEventHandling']>;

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

  private _isDisposed = false;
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
  private readonly connection: RoomEventsConnection;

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
    this.connection = new RoomEventsConnection({
      epoch: () => this._epoch,
      disposed: () => this._isDisposed,
      signedIn: () => this.isSignedIn,
      userId: () => String(this.myId),
      connectivity: () => this.deps.connectivity(),
      readToken: () => this.deps.readToken(),
      prepare: () => this.support(),
      createHandler: (userId, token, address) => this.deps.createHandler(userId, token, address),
      onRoomEvent: (event) => this._handleRoomEvent(event),
      onDisconnect: (from) => this._handleSocketDisconnect(from),
      reconnect: () => void this._initRoomEventsWebSocket(),
      onReconnected: () => this.roomEventsReconnected(),
    });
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
    this.connection.close();
    this.clearConversationCallbacks();
    super.onClose();
  }

  /** Sign-out: the connection ends without a retry and the store is emptied for the next user. */
  private async endSession(): Promise<void> {
    this._epoch++;
    this._loadSeq++;
    const handler = this.connection.endSession();
    this._signIn = undefined;
    this.clearConversationCallbacks();
    runInAction(() => {
      this.messagesStatus = LoadingStatus.Init;
      this._replaceLists([], []);
    });
    if (handler) await this.connection.drop(handler);
    if (!this._isDisposed) await this.showPlaceholders();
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
      this.connection.resetRetries();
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
    return roomOfBothUsers(rooms, this.myId, otherUserId, chatType, itemId);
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

  _initRoomEventsWebSocket(): Promise<void> {
    return this.connection.connect();
  }

  /** A report from a handler other than the current one is old news. */
  _handleSocketDisconnect(from?: RoomEventsHandlerLike): void {
    this.connection.handleDisconnect(from);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.connection.didChangeAppLifecycleState(state);
  }

  /** How the connection stands, for tests and the development harness. */
  get connectionState() {
    return this.connection.state;
  }

  // The connection's retry count and its scheduling, reachable here for the tests that set up a
  // slow retry.
  private get _reconnectAttempts(): number {
    return this.connection.reconnectAttempts;
  }
  private set _reconnectAttempts(attempts: number) {
    this.connection.reconnectAttempts = attempts;
  }
  private _scheduleReconnect(): void {
    this.connection.scheduleReconnect();
  }

  /** The connection is back after a drop. */
  private roomEventsReconnected(): void {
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

function safeLifecycle(): AppLifecyclePort | undefined {
  try {
    return platformAppLifecycle();
  } catch {
    return undefined;
  }
}
