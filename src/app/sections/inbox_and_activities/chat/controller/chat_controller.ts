// The controller of one open conversation: its history, the live changes that
// arrive on its own chat socket and through the conversations store's room
// events, read receipts, typing in both directions and sending texts.
//
// Two roads can carry the same message, and a history reply can be overtaken
// by live events or by a later reload: the list holds each message once, keeps
// local copies until the back end has them, and a reply never removes what
// arrived after it was asked for.
import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import {
  getObfuscatedMessageType,
  isObfuscatedMessage,
  locationFromMessage,
} from '@core/mixins/chat_markers';
import { DateTime, isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import type { RequestDataModel } from '@core/models/request_data_model';
import {
  AllMessagesResponseModel,
  ChatReceiptsRequestModel,
  FileAttachment,
  Reaction,
  SendMessageRequestModel,
  SharedProfileModel,
  User,
  type ChatBubbleModel,
  type ChatReceiptsResponseModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { ImageModel } from '@core/models/image_model';
import type { CreateChatRoomResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { LastActivity, Message } from '@core/repositories/modules/messages_service/models/room_models';
import type { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ChatTypes } from '@shared/enums/chat_types';
import type { ChatControllerDeps, ChatScroller, ChatSocket } from './chat_ports';
import {
  LOCKDOWN_SIGNAL_PREFIX,
  cleanHistory,
  closesGroup,
  escapeKeepAlive,
  holdsMessage,
  isChatMessage,
  mergeLoaded,
  unescapeKeepAlive,
} from './message_list';

export const READY_DELAY_MS = 1000;
export const TYPING_THROTTLE_MS = 2000;
export const TYPING_STOP_MS = 2000;
export const TYPING_BANNER_MS = 3000;
/** Beyond this distance from the end the scroll-to-bottom button shows. */
export const SCROLL_BUTTON_DISTANCE = 300;
/** Within this distance of the end an unread mark counts as seen. */
export const READ_DISTANCE = 50;

const DELETED_TEXT = '🗑️ This message was deleted';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const placeholderMessages = (me: string): AllMessagesResponseModel[] =>
  Array.from({ length: 6 }, (_, i) =>
    AllMessagesResponseModel.fromJson({
      _id: `placeholder-${i}`,
      message: 'Fake message for skeleton loading.',
      ts: new Date(Date.UTC(2024, 0, 1, 10, i)).toISOString(),
      u: { _id: '0', userId: i % 2 === 0 ? '0' : me, name: 'Plenko', username: 'plenko' },
      roomId: -1,
    }),
  );

export class ChatController extends BaseControllerInterface {
  static readonly registryName = 'ChatController';

  readonly messages: IObservableArray<ChatBubbleModel>;
  messagesStatus: LoadingStatus = LoadingStatus.Init;
  roomIdApi = -1;
  roomIdRocket = '';
  receivingUserId = -1;
  rocketId = '';
  rocketName = '';
  rocketUserId = '';
  /** The chat-server password: held in memory only, never logged or shown. */
  #rocketPass = '';
  createdRoom: CreateChatRoomResponseModel | undefined = undefined;
  itemRequest: RequestDataModel | undefined = undefined;
  /** The composer's text. */
  messageText = '';
  isInputFocused = false;
  isOtherUserTyping = false;
  typingUserName = '';
  typingUserImage: string | undefined = undefined;
  firstUnreadMessageIndex = -1;
  showScrollToBottomButton = false;
  readonly chatReceipts: IObservableArray<ChatReceiptsResponseModel> = observable.array([], { deep: false });
  readonly initialChatReceipts: IObservableArray<ChatReceiptsResponseModel> = observable.array([], {
    deep: false,
  });
  readonly receivedMessages = observable.map<string, true>();

  webSocketManager: ChatSocket | undefined;
  scroller: ChatScroller | undefined;
  /** Where the list opens once it is laid out: an entry's index, or the end. */
  private initialTarget: number | 'end' | undefined;

  private typingStopTimer: ReturnType<typeof setTimeout> | undefined;
  private typingThrottleTimer: ReturnType<typeof setTimeout> | undefined;
  private typingIndicatorTimer: ReturnType<typeof setTimeout> | undefined;
  private readyTimer: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private previousText = '';
  private closed = false;
  private stopEvents: (() => void) | undefined;
  private stopReconnectWatch: (() => void) | undefined;

  /** Rises with every history load started: an older load's reply never overwrites a newer one's. */
  private loadSeq = 0;
  private appliedLoad = 0;
  /** Rises with every entry that reaches the list outside a history load. */
  private arrivalSeq = 0;
  /** When each live entry arrived (by `arrivalSeq`), by message id. */
  private readonly arrivals = new Map<string, number>();
  /** Local copies still waiting for the back end's answer, by temporary id. */
  private readonly pendingIds = new Set<string>();
  private lastTemporaryId = 0;
  /** The skeleton's placeholder entries, until the first history reply replaces them. */
  private readonly placeholders: Set<ChatBubbleModel>;

  constructor(
    readonly chatScreenModel: ChatScreenModel,
    private readonly deps: ChatControllerDeps,
  ) {
    super();
    const placeholders = placeholderMessages(safeId(deps));
    this.placeholders = new Set(placeholders);
    this.messages = observable.array<ChatBubbleModel>(placeholders, { deep: false });
    makeObservable<ChatController>(this, {
      messagesStatus: observableRef,
      roomIdApi: observable,
      roomIdRocket: observable,
      receivingUserId: observable,
      rocketId: observable,
      rocketName: observable,
      rocketUserId: observable,
      createdRoom: observableRef,
      itemRequest: observableRef,
      messageText: observable,
      isInputFocused: observable,
      isOtherUserTyping: observable,
      typingUserName: observable,
      typingUserImage: observable,
      firstUnreadMessageIndex: observable,
      showScrollToBottomButton: observable,
    });
  }

  // ---- derived values ----

  get isGeneral(): boolean {
    return this.chatScreenModel.requestId === null;
  }
  get myId(): string {
    return this.deps.user().id;
  }
  get isReadOnly(): boolean {
    return this.chatScreenModel.isReadOnly;
  }

  // ---- start-up ----

  override onInit(): void {
    super.onInit();
    this.messagesStatus = LoadingStatus.Loading;
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    const kind = this.isGeneral ? 'general' : 'marketplace';
    const read = async (key: 'id' | 'username' | 'password' | 'userId') =>
      (await this.deps.readCredential(kind, key).catch(() => undefined)) ?? '';
    const [id, name, pass, userId] = await Promise.all([
      read('id'),
      read('username'),
      read('password'),
      read('userId'),
    ]);
    if (this.closed) return;
    const model = this.chatScreenModel;
    runInAction(() => {
      this.rocketId = id;
      this.rocketName = name;
      this.#rocketPass = pass;
      this.rocketUserId = userId;
      this.roomIdRocket = model.rocketRoomId ?? '';
      this.roomIdApi = model.roomIdDb ?? -1;
      this.receivingUserId = model.receivingUserId;
    });
    this.installCallbacks();
    if (this.roomIdRocket !== '' || this.roomIdApi !== -1) {
      await this.createChatReceipt();
      await this.autoUnmarkAsUnreadIfNeeded();
      return;
    }
    try {
      const room = await this.deps.api.createChatRoom(model.receivingUserId);
      if (this.closed) return;
      runInAction(() => {
        this.createdRoom = room;
        this.roomIdRocket = room?.roomId ?? '';
        this.roomIdApi = room?.id ?? -1;
      });
      // The room id the callbacks are filed under changed.
      this.installCallbacks();
      await this.createChatReceipt();
    } catch (error) {
      this.deps.log(`Room creation failed: ${errorText(error)}`);
    }
  }

  private installCallbacks(): void {
    this.stopEvents?.();
    this.stopEvents = this.deps.store.registerConversation(this.roomIdApi, {
      onNewMessage: (roomId, data) => this.handleNewMessageFromRoomEvents(roomId, data),
      onUserTyping: (roomId, isTyping, userName, userImage) =>
        this.handleUserTyping(roomId, isTyping, userName, userImage),
      onReceiptDeleted: (roomId, markedBy) => this.handleReceiptDeleted(roomId, markedBy),
      onReceiptCreated: (roomId) => this.handleReceiptCreated(roomId),
      onReceiptUpdated: (roomId, receipts) => this.handleReceiptUpdated(roomId, receipts),
      onMessageEdited: (roomId, messageId, newContent) =>
        this.handleMessageEdited(roomId, messageId, newContent),
      onMessageDeleted: (roomId, messageId) => this.handleMessageDeleted(roomId, messageId),
      onMessageReaction: (roomId, userId, messageId, emoji, shouldReact, username) =>
        this.handleMessageReaction(roomId, userId, messageId, emoji, shouldReact, username),
    });
    this.stopReconnectWatch ??= this.deps.store.onRoomEventsReconnected(() => {
      // Events sent while the connection was down are missed: the history has them.
      if (!this.closed) void this.getAllMessages();
    });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      await new Promise<void>((resolve) => {
        this.readyTimer = { timer: setTimeout(resolve, READY_DELAY_MS), resolve };
      });
      this.readyTimer = undefined;
      if (this.closed) return;
      const requestId = this.chatScreenModel.requestId;
      if (requestId !== null) {
        const { ended, request } = await this.deps.requests.load(requestId);
        if (this.closed) return;
        if (ended) {
          this.deps.closeScreen();
          this.deps.toasts.success(this.deps.text('requestEnded'));
          return;
        }
        runInAction(() => (this.itemRequest = request));
      }
      await this.getAllMessages();
      this.markLastMessageAsReadInRoom();
      await this.connectToWebSocket();
    });
  }

  // ---- history ----

  /** Loads the history and merges it into the list (see the file's head). */
  async getAllMessages(): Promise<void> {
    const seq = ++this.loadSeq;
    const arrivedBefore = this.arrivalSeq;
    const roomIdApi = this.roomIdApi;
    try {
      const loaded =
        roomIdApi === -1 ? [] : cleanHistory(await this.deps.api.getAllMessages(roomIdApi), roomIdApi);
      if (this.closed || seq < this.appliedLoad) return;
      this.appliedLoad = seq;
      runInAction(() => {
        const current = this.messages.filter((e) => !this.placeholders.has(e));
        const merged = mergeLoaded(current, loaded, (m) => {
          const id = m.id!;
          return this.pendingIds.has(id) || (this.arrivals.get(id) ?? 0) > arrivedBefore;
        });
        this.messages.replace(merged);
        for (const e of merged) if (isChatMessage(e) && e.id) this.receivedMessages.set(e.id, true);
        this.messagesStatus = LoadingStatus.Loaded;
      });
      this.positionAfterLoad();
    } catch (error) {
      if (this.closed || seq < this.appliedLoad) return;
      this.appliedLoad = seq;
      runInAction(() => {
        // Local copies and live messages stay; only the placeholders and the lost history go.
        const keep = this.messages.filter(
          (e) => isChatMessage(e) && !!e.id && (this.pendingIds.has(e.id) || this.arrivals.has(e.id)),
        );
        this.messages.replace(keep);
        this.messagesStatus = LoadingStatus.Error;
      });
      this.deps.toasts.error(errorText(error));
    }
  }

  /**
   * Puts a live entry into the list, once per id: at the end, or, when it is older than the last
   * entries (a late delivery), after the last entry that is not later than it.
   */
  private appendLive(message: AllMessagesResponseModel): boolean {
    const id = message.id ?? '';
    if (id !== '' && holdsMessage(this.messages, id)) return false;
    if (id !== '') this.arrivals.set(id, ++this.arrivalSeq);
    const t = message.ts.millisecondsSinceEpoch;
    let at = this.messages.length;
    while (
      at > 0 &&
      this.messages[at - 1].ts.millisecondsSinceEpoch > t &&
      !this.placeholders.has(this.messages[at - 1])
    )
      at--;
    runInAction(() => this.messages.splice(at, 0, message));
    return true;
  }

  private chatMessages(): AllMessagesResponseModel[] {
    return this.messages.filter(isChatMessage);
  }

  // ---- the chat socket ----

  async connectToWebSocket(): Promise<void> {
    const previous = this.webSocketManager;
    if (previous) await previous.closeConnection().catch(() => undefined);
    const socket = this.deps.createSocket({
      roomIdRocket: this.roomIdRocket,
      password: this.#rocketPass,
      username: this.rocketName,
      accountId: this.rocketId,
    });
    this.webSocketManager = socket;
    await socket.initWebSocket((fields) => this.handleReceivedSocketMessage(fields));
    if (this.closed) await socket.closeConnection().catch(() => undefined);
  }

  handleReceivedSocketMessage(fields: JsonObject): void {
    const args = fields.args;
    if (!Array.isArray(args) || args.length === 0 || !isJsonObject(args[0])) return;
    const first = args[0];
    const sender = first.u;
    if (!isJsonObject(sender)) return;
    if (sender._id === this.rocketUserId) return;
    const raw = first.msg;
    if (typeof raw !== 'string' || raw === '') return;
    if (typeof first.message === 'string' && first.message !== '') return;
    if (raw === 'pong') return;
    if (isObfuscatedMessage(raw) && getObfuscatedMessageType(raw)?.systemType !== undefined) {
      void this.updateChatReceipt();
      return;
    }
    const text = unescapeKeepAlive(raw);
    if (text.startsWith(LOCKDOWN_SIGNAL_PREFIX)) return;
    const ts = isJsonObject(first.ts) && typeof first.ts.$date === 'number' ? first.ts.$date : undefined;
    if (ts === undefined) return;
    const senderId = typeof sender._id === 'string' ? sender._id : '';
    const senderName = typeof sender.name === 'string' ? sender.name : '';
    const message = new AllMessagesResponseModel({
      id: typeof first._id === 'string' ? first._id : '',
      message: text,
      ts: DateTime.fromMillisecondsSinceEpoch(ts),
      user: new User({ id: senderId, userId: senderId, name: senderName, username: senderName }),
    });
    if (!this.appendLive(message)) return;
    this.updateRoomActivity(text, this.isGeneral);
    this.sendReadMessage();
    this.scrollToBottomIfNear();
  }

  sendReadMessage(): void {
    try {
      this.webSocketManager?.sendMessage('({(system:chatTimestamp)})');
    } catch (error) {
      this.deps.log(`Read marker not sent: ${errorText(error)}`);
    }
  }

  // ---- room events ----

  handleNewMessageFromRoomEvents(roomId: number, data: JsonObject): void {
    if (roomId !== this.roomIdApi) return;
    try {
      const messageId = data.messageId;
      const sender = data.sender;
      if (messageId === undefined || messageId === null || !isJsonObject(sender)) {
        void this.getAllMessages();
        return;
      }
      const id = String(messageId);
      const parsed = typeof data.timestamp === 'string' ? DateTime.tryParse(data.timestamp) : null;
      const ts = parsed ?? DateTime.now();
      if (holdsMessage(this.messages, id)) return;
      let files: FileAttachment[] | undefined;
      let images: ImageModel[] | undefined;
      let sharedProfile: SharedProfileModel | undefined;
      let messageType: string | undefined;
      const attachments = data.attachments;
      if (Array.isArray(attachments) && attachments.length > 0) {
        for (const a of attachments) {
          if (!isJsonObject(a)) continue;
          if (Array.isArray(a.files) && a.files.length > 0) {
            files = a.files.filter(isJsonObject).map(
              (f) =>
                new FileAttachment({
                  id: typeof f.id === 'number' ? f.id : undefined,
                  location: typeof f.location === 'string' ? f.location : undefined,
                  awsId: typeof f.awsId === 'string' ? f.awsId : undefined,
                  fileName: typeof f.fileName === 'string' ? f.fileName : undefined,
                  mimeType: typeof f.mimeType === 'string' ? f.mimeType : undefined,
                  fileSize: typeof f.fileSize === 'number' ? f.fileSize : undefined,
                  fileType: typeof f.mimeType === 'string' ? f.mimeType : undefined,
                  uuid: typeof f.awsId === 'string' ? f.awsId : undefined,
                }),
            );
            messageType = 'file';
          } else if (Array.isArray(a.images) && a.images.length > 0) {
            images = a.images
              .filter(isJsonObject)
              .filter((i) => typeof i.location === 'string' && i.location !== '')
              .map((i) => ImageModel.fromJson({ id: i.id ?? null, location: i.location ?? null }));
            messageType = 'image';
          } else if (isJsonObject(a.sharedProfile)) {
            const p = a.sharedProfile;
            sharedProfile = SharedProfileModel.fromJson({
              userId: typeof p.userId === 'number' ? p.userId : 0,
              firstName: p.firstName ?? null,
              lastName: p.lastName ?? null,
              profileImageUrl: p.profileImageUrl ?? null,
              hasKyc: p.hasKyc === true,
              averageRating: typeof p.averageRating === 'number' ? p.averageRating : null,
            });
            messageType = 'profile';
          }
        }
        if (messageType === undefined) {
          void this.getAllMessages();
          return;
        }
      }
      const senderId = sender.id === undefined || sender.id === null ? '0' : String(sender.id);
      const name = `${typeof sender.firstName === 'string' ? sender.firstName : ''} ${
        typeof sender.lastName === 'string' ? sender.lastName : ''
      }`.trim();
      this.appendLive(
        new AllMessagesResponseModel({
          id,
          // Unescaped as on the other roads: a typed "ping" arrives as "_ping".
          message: typeof data.message === 'string' ? unescapeKeepAlive(data.message) : '',
          ts,
          user: new User({ id: senderId, userId: senderId, name, username: name }),
          files,
          images,
          sharedProfile,
          messageType,
        }),
      );
      runInAction(() => (this.firstUnreadMessageIndex = -1));
      this.scrollToBottomIfNear();
    } catch {
      void this.getAllMessages();
    }
  }

  handleMessageEdited(roomId: number, messageId: JsonValue, newContent: JsonValue): void {
    if (roomId !== this.roomIdApi || typeof newContent !== 'string') return;
    const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === String(messageId));
    if (i < 0) return;
    const m = this.messages[i] as AllMessagesResponseModel;
    runInAction(() => (this.messages[i] = m.copyWith({ message: newContent })));
  }

  handleMessageDeleted(roomId: number, messageId: JsonValue): void {
    if (roomId !== this.roomIdApi) return;
    const id = String(messageId);
    const positions: number[] = [];
    this.messages.forEach((e, i) => {
      if (isChatMessage(e) && e.id === id) positions.push(i);
    });
    if (positions.length === 0) return;
    runInAction(() => {
      for (const i of positions.slice(1).reverse()) this.messages.splice(i, 1);
      const first = this.messages[positions[0]] as AllMessagesResponseModel;
      this.messages[positions[0]] = new AllMessagesResponseModel({
        id: first.id,
        ts: first.ts,
        user: first.user,
        roomId: first.roomId,
        message: DELETED_TEXT,
        messageType: 'text',
        reactions: [],
      });
    });
  }

  handleMessageReaction(
    roomId: number,
    userId: number,
    messageId: JsonValue,
    emoji: JsonValue,
    shouldReact: boolean,
    username: string,
  ): void {
    try {
      if (roomId !== this.roomIdApi) {
        this.deps.log(`⚠️ Room ID mismatch: ${roomId} != ${this.roomIdApi}`);
        return;
      }
      if (String(userId) === this.myId || typeof emoji !== 'string') return;
      const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === String(messageId));
      if (i < 0) return;
      const m = this.messages[i] as AllMessagesResponseModel;
      const list = m.reactions ?? [];
      const next = shouldReact
        ? [...list.filter((r) => r.username !== username), new Reaction({ emoji, username })]
        : list.filter((r) => !(r.username === username && r.emoji === emoji));
      runInAction(() => (this.messages[i] = m.copyWith({ reactions: next })));
      const s = this.scroller;
      if (s?.isLaidOut && s.distanceToEnd <= READ_DISTANCE) void this.markMessagesAsReadAndUpdate();
    } catch (error) {
      this.deps.log(`Error in _handleMessageReactionFromWebSocket: ${errorText(error)}`);
    }
  }

  // ---- typing ----

  handleUserTyping(roomId: number, isTyping: boolean, userName: string, userImage: string | undefined): void {
    if (roomId !== this.roomIdApi) return;
    clearTimeout(this.typingIndicatorTimer);
    this.typingIndicatorTimer = undefined;
    if (!isTyping) {
      runInAction(() => (this.isOtherUserTyping = false));
      return;
    }
    runInAction(() => {
      this.isOtherUserTyping = true;
      this.typingUserName = userName;
      this.typingUserImage = userImage;
    });
    this.typingIndicatorTimer = setTimeout(() => {
      this.typingIndicatorTimer = undefined;
      runInAction(() => (this.isOtherUserTyping = false));
    }, TYPING_BANNER_MS);
  }

  /** The composer's text changed. */
  setMessageText(text: string): void {
    runInAction(() => (this.messageText = text));
    this.previousText = text;
    this.onUserTyping();
  }

  private onUserTyping(): void {
    clearTimeout(this.typingStopTimer);
    this.typingStopTimer = undefined;
    if (this.messageText === '') {
      void this.sendTypingNotification(false);
      clearTimeout(this.typingThrottleTimer);
      this.typingThrottleTimer = undefined;
      return;
    }
    if (this.typingThrottleTimer === undefined) {
      void this.sendTypingNotification(true);
      this.typingThrottleTimer = setTimeout(() => (this.typingThrottleTimer = undefined), TYPING_THROTTLE_MS);
    }
    this.typingStopTimer = setTimeout(() => {
      this.typingStopTimer = undefined;
      void this.sendTypingNotification(false);
    }, TYPING_STOP_MS);
  }

  async sendTypingNotification(isTyping: boolean): Promise<void> {
    if (this.roomIdApi === -1) return;
    try {
      await this.deps.api.notifyTyping(this.roomIdApi, isTyping);
    } catch {
      // typing is a hint: a lost one changes nothing
    }
  }

  setInputFocused(focused: boolean): void {
    runInAction(() => (this.isInputFocused = focused));
  }

  // ---- receipts ----

  private ownerOf(r: ChatReceiptsResponseModel): string {
    const id = r.rocketChatUser?.user?.id;
    return id === undefined ? '' : String(id);
  }

  private lastReceipt(list: readonly ChatReceiptsResponseModel[], mine: boolean) {
    for (let i = list.length - 1; i >= 0; i--) {
      const own = this.ownerOf(list[i]) === this.myId;
      if (own === mine) return list[i];
    }
    return undefined;
  }

  async createChatReceipt(isOnClose = false): Promise<void> {
    if (isOnClose) {
      const live = this.lastReceipt(this.chatReceipts, false);
      const loaded = this.lastReceipt(this.initialChatReceipts, false);
      const body = [this.ownReceipt()];
      const lt = live?.timestamp;
      const it = loaded?.timestamp;
      if (lt && it && lt.millisecondsSinceEpoch !== it.millisecondsSinceEpoch && lt.isAfter(it)) {
        body.push(new ChatReceiptsRequestModel({ userId: Number(this.ownerOf(live!)), timestamp: lt }));
      }
      if (this.roomIdApi === -1) return;
      await this.deps.api.createChatReceipts(this.roomIdApi, body);
      return;
    }
    try {
      if (this.roomIdApi === -1) throw new Error('No room');
      const list = await this.deps.api.getChatReceipts(this.roomIdApi);
      runInAction(() => {
        this.chatReceipts.replace(list);
        this.initialChatReceipts.replace(list);
      });
    } catch {
      runInAction(() => {
        this.chatReceipts.clear();
        this.initialChatReceipts.clear();
      });
    }
  }

  private ownReceipt(): ChatReceiptsRequestModel {
    return new ChatReceiptsRequestModel({ userId: Number(this.myId), timestamp: DateTime.now() });
  }

  private postOwnReceipt(): void {
    if (this.roomIdApi === -1) return;
    void this.deps.api.createChatReceipts(this.roomIdApi, [this.ownReceipt()]).catch(() => undefined);
  }

  /** The other side's read marker arrived. */
  async updateChatReceipt(): Promise<void> {
    const mine = this.lastReceipt(this.chatReceipts, true);
    if (!mine) return;
    runInAction(() => this.chatReceipts.push(mine.copyWith({ timestamp: DateTime.now() })));
    this.postOwnReceipt();
  }

  async markMessagesAsReadAndUpdate(): Promise<void> {
    runInAction(() => (this.firstUnreadMessageIndex = -1));
    this.postOwnReceipt();
  }

  /** Whether the message has been read: by the other side for mine, by me for theirs. */
  checkMessagesTimestamps(messageId: string | undefined, senderId: string | undefined): boolean {
    if (this.chatReceipts.length === 0 || !messageId || !senderId) return false;
    const message = this.chatMessages().find((m) => m.id === messageId);
    if (!message) return false;
    const receipt = this.lastReceipt(this.chatReceipts, senderId !== this.myId);
    const at = receipt?.timestamp;
    return at !== undefined && message.ts.isBefore(at);
  }

  isMessageReceived(messageId: string | undefined): boolean {
    return !!messageId && this.receivedMessages.has(messageId);
  }

  setMessageReceived(messageId: string | undefined): void {
    if (messageId) runInAction(() => this.receivedMessages.set(messageId, true));
  }

  handleReceiptDeleted(roomId: number, markedBy: number): void {
    if (roomId !== this.roomIdApi) return;
    const kept = this.chatReceipts.filter((r) => this.ownerOf(r) !== String(markedBy));
    if (kept.length !== this.chatReceipts.length) runInAction(() => this.chatReceipts.replace(kept));
  }

  handleReceiptCreated(roomId: number): void {
    if (roomId !== this.roomIdApi) return;
    void this.deps.api
      .getChatReceipts(this.roomIdApi)
      .then((list) => runInAction(() => this.chatReceipts.replace(list)))
      .catch(() => undefined);
  }

  handleReceiptUpdated(roomId: number, receipts: JsonObject[]): void {
    if (roomId !== this.roomIdApi) return;
    for (const entry of receipts) {
      if (entry.userId === undefined || entry.userId === null || typeof entry.timestamp !== 'string')
        continue;
      const at = DateTime.tryParse(entry.timestamp);
      if (!at) continue;
      const owner = String(entry.userId);
      const i = this.chatReceipts.findIndex((r) => this.ownerOf(r) === owner);
      if (i < 0) {
        void this.createChatReceipt();
        return;
      }
      runInAction(() => (this.chatReceipts[i] = this.chatReceipts[i].copyWith({ timestamp: at })));
    }
  }

  // ---- the room-list entry ----

  private roomList() {
    return this.isGeneral ? this.deps.store.generalRooms : this.deps.store.marketplaceRooms;
  }

  private setRoomList(isGeneral: boolean, rooms: typeof this.deps.store.generalRooms): void {
    if (isGeneral) this.deps.store.generalRooms = rooms;
    else this.deps.store.marketplaceRooms = rooms;
  }

  markLastMessageAsReadInRoom(): void {
    const list = [...this.roomList()];
    const i = list.findIndex((r) => r.id === this.roomIdApi);
    if (i < 0) return;
    const room = list[i];
    const m = room.lastActivity?.message;
    if (!room.lastActivity || !m) return;
    list[i] = room.copyWith({ lastActivity: room.lastActivity.copyWith({ message: m.copyWith({}) }) });
    this.setRoomList(this.isGeneral, list);
  }

  private async autoUnmarkAsUnreadIfNeeded(): Promise<void> {
    try {
      const room = this.roomList().find((r) => r.id === this.roomIdApi);
      if (room?.isMarkedAsUnread === true)
        await this.deps.api.unmarkRoomAsUnread(this.roomIdApi, this.isGeneral);
    } catch (error) {
      this.deps.log(`Failed to auto-unmark room as unread: ${errorText(error)}`);
    }
  }

  private refreshRoomUnreadCountOnExit(): void {
    try {
      const list = [...this.roomList()];
      const i = list.findIndex((r) => r.id === this.roomIdApi);
      if (i < 0 || list[i].unreadCount === 0) return;
      list[i] = list[i].copyWith({ unreadCount: 0 });
      this.setRoomList(this.isGeneral, list);
    } catch (error) {
      this.deps.log(`Error refreshing room unread count on exit: ${errorText(error)}`);
    }
  }

  updateRoomActivity(text: string, isGeneral: boolean): void {
    const list = [...(isGeneral ? this.deps.store.generalRooms : this.deps.store.marketplaceRooms)];
    const i = list.findIndex((r) => r.id === this.roomIdApi);
    if (i < 0) {
      this.deps.log(`Room with id ${this.roomIdApi} not found`);
      return;
    }
    const old = list[i].lastActivity;
    const message = (old?.message ?? new Message({})).copyWith({ message: text });
    const activity = new LastActivity({ message, ts: DateTime.now(), user: old?.user });
    list[i] = list[i].copyWith({ lastActivity: activity });
    this.setRoomList(isGeneral, list);
  }

  // ---- sending ----

  /** A temporary id: the time in milliseconds, made unique within the conversation. */
  private temporaryId(): string {
    const now = Date.now();
    this.lastTemporaryId = now > this.lastTemporaryId ? now : this.lastTemporaryId + 1;
    return String(this.lastTemporaryId);
  }

  private localUser(): User {
    const me = this.deps.user();
    return new User({ id: '0', userId: me.id, name: me.fullName, username: me.fullName });
  }

  /** The composer's send action: a text message. */
  async sendMessage(): Promise<void> {
    const typed = this.messageText;
    if (typed === '' || this.isReadOnly) return;
    const wire = escapeKeepAlive(typed);
    const shown = wire.replaceAll('_', '');
    runInAction(() => (this.messageText = ''));
    this.previousText = '';
    this.scroller?.scrollToEnd(true);
    this.updateRoomActivity(shown, this.isGeneral);
    const temporaryId = this.temporaryId();
    this.pendingIds.add(temporaryId);
    this.appendLive(
      new AllMessagesResponseModel({
        id: temporaryId,
        message: shown,
        ts: DateTime.now(),
        user: this.localUser(),
      }),
    );
    let serverId: string | undefined;
    try {
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({ message: wire, fileIds: [] }),
      );
      serverId = answer?.id;
    } catch (error) {
      // The copy stays, under its temporary id, so the user sees what did not go.
      this.deps.toasts.error(errorText(error));
      return;
    }
    this.pendingIds.delete(temporaryId);
    if (serverId) this.takeServerId(temporaryId, serverId);
    // The back end has the message: a socket failure from here on loses nothing.
    try {
      this.webSocketManager?.sendMessage(wire);
    } catch (error) {
      this.deps.log(`Chat socket send failed after the post: ${errorText(error)}`);
    }
    runInAction(() => (this.firstUnreadMessageIndex = -1));
    clearTimeout(this.typingStopTimer);
    this.typingStopTimer = undefined;
    void this.sendTypingNotification(false);
  }

  /** The local copy takes its server id; when the list already holds that id, the copy goes. */
  private takeServerId(temporaryId: string, serverId: string): void {
    runInAction(() => {
      const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === temporaryId);
      if (i < 0) return;
      if (holdsMessage(this.messages, serverId)) {
        this.messages.splice(i, 1);
      } else {
        const m = this.messages[i] as AllMessagesResponseModel;
        this.messages[i] = m.copyWith({ id: serverId });
        this.arrivals.set(serverId, ++this.arrivalSeq);
      }
      this.receivedMessages.set(serverId, true);
    });
  }

  // ---- scrolling and grouping ----

  /** After a history load: the end, unless an unread mark is worth opening at. */
  private positionAfterLoad(): void {
    const messages = this.chatMessages();
    const last = messages[messages.length - 1];
    if (!last || last.user.userId === this.myId) {
      runInAction(() => (this.firstUnreadMessageIndex = -1));
      this.positionAt('end');
      return;
    }
    let anyRead = false;
    let firstUnread = -1;
    messages.forEach((m, i) => {
      if (m.user.userId === this.myId) return;
      if (this.checkMessagesTimestamps(m.id ?? '', m.user.userId ?? '')) anyRead = true;
      else if (firstUnread < 0) firstUnread = i;
    });
    runInAction(() => (this.firstUnreadMessageIndex = firstUnread >= 0 && anyRead ? firstUnread : -1));
    if (firstUnread >= 0 && firstUnread < messages.length - 10) {
      this.positionAt(this.messages.indexOf(messages[firstUnread]));
    } else {
      this.positionAt('end');
    }
  }

  private positionAt(target: number | 'end'): void {
    const s = this.scroller;
    if (!s?.isLaidOut) {
      this.initialTarget = target;
      return;
    }
    this.initialTarget = undefined;
    if (target === 'end') s.scrollToEnd(false);
    else s.scrollToIndex(target);
  }

  /** The list is laid out: it opens where the last load placed it. */
  attachScroller(scroller: ChatScroller | undefined): void {
    this.scroller = scroller;
    if (scroller && this.initialTarget !== undefined) this.positionAt(this.initialTarget);
  }

  scrollToBottom(): void {
    this.scroller?.scrollToEnd(true);
    if (this.firstUnreadMessageIndex !== -1) void this.markMessagesAsReadAndUpdate();
  }

  /** A message of the other side arrived: follow it unless the user reads older ones above a mark. */
  scrollToBottomIfNear(): void {
    const s = this.scroller;
    if (!s?.isLaidOut) return;
    if (this.firstUnreadMessageIndex === -1) {
      s.scrollToEnd(true);
      return;
    }
    if (s.distanceToEnd <= SCROLL_BUTTON_DISTANCE) {
      s.scrollToEnd(true);
      void this.markMessagesAsReadAndUpdate();
    }
  }

  /** The list scrolled. */
  onScroll(): void {
    const s = this.scroller;
    if (!s?.isLaidOut) return;
    const d = s.distanceToEnd;
    const show = d > SCROLL_BUTTON_DISTANCE;
    if (show !== this.showScrollToBottomButton) runInAction(() => (this.showScrollToBottomButton = show));
    if (d <= READ_DISTANCE && this.firstUnreadMessageIndex !== -1) void this.markMessagesAsReadAndUpdate();
  }

  shouldShowAvatar(index: number): boolean {
    return closesGroup(this.messages, index);
  }

  shouldShowTimestamp(index: number): boolean {
    return closesGroup(this.messages, index);
  }

  /**
   * The chat-server name the signed-in user's reactions carry: the name on the user's own
   * messages, else the chat account's. When that equals the account's name and the reactions
   * carry a single name, that name is taken, unless a message of the other side carries it.
   */
  getActualCurrentUsername(reactions: readonly Reaction[]): string {
    const own = this.chatMessages().find((m) => m.user.userId === this.myId);
    const name = own?.user.username || this.rocketName;
    if (name !== this.rocketName) return name;
    const names = new Set(reactions.map((r) => r.username).filter((u): u is string => !!u));
    if (names.size !== 1) return name;
    const [only] = names;
    const theirs = this.chatMessages().some((m) => m.user.userId !== this.myId && m.user.username === only);
    return theirs ? name : only;
  }

  /** The position a hidden location marker carries; none for any other text. */
  getLatLngFromMsg(text: string): { latitude: number; longitude: number } | null {
    return locationFromMessage(text);
  }

  isOwn(message: AllMessagesResponseModel): boolean {
    return message.user.userId === this.myId;
  }

  // ---- close ----

  override onClose(): void {
    this.closed = true;
    if (this.readyTimer) {
      clearTimeout(this.readyTimer.timer);
      this.readyTimer.resolve();
      this.readyTimer = undefined;
    }
    const socket = this.webSocketManager;
    this.webSocketManager = undefined;
    void socket?.closeConnection().catch(() => undefined);
    void this.finishClose();
  }

  private async finishClose(): Promise<void> {
    try {
      await this.createChatReceipt(true);
    } catch {
      // the close goes on without it
    }
    this.refreshRoomUnreadCountOnExit();
    this.stopEvents?.();
    this.stopEvents = undefined;
    this.stopReconnectWatch?.();
    this.stopReconnectWatch = undefined;
    for (const t of [this.typingStopTimer, this.typingIndicatorTimer, this.typingThrottleTimer])
      clearTimeout(t);
    this.typingStopTimer = this.typingIndicatorTimer = this.typingThrottleTimer = undefined;
    await this.sendTypingNotification(false);
    super.onClose();
  }

  /** For the route screen: which chat type the conversation has. */
  get chatType(): ChatTypes {
    return this.chatScreenModel.chatType;
  }
}

function safeId(deps: ChatControllerDeps): string {
  try {
    return deps.user().id;
  } catch {
    return '';
  }
}
