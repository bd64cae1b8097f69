// The controller of one open conversation: its history, the live changes that
// arrive on its own chat socket and through the conversations store's room
// events, read receipts, typing in both directions and sending texts.
//
// Two roads can carry the same message, and a history reply can be overtaken
// by live events or by a later reload: the list holds each message once, keeps
// local copies until the back end has them, and a reply never removes what
// arrived after it was asked for.
import {
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import {
  getObfuscatedMessageType,
  isObfuscatedMessage,
  locationFromMessage,
} from '@core/mixins/chat_markers';
import { DateTime, isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { RequestStatus, type RequestDataModel } from '@core/models/request_data_model';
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
import {
  AllRoomsResponseModel,
  LastActivity,
  Message,
  type CreateChatRoomResponseModel,
} from '@core/repositories/modules/messages_service/models/room_models';
import { Location } from '@core/repositories/modules/messages_service/models/message_models';
import { shortNameForEmoji } from '@core/repositories/modules/messages_service/models/local/emojis';
import type { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ChatTypes } from '@shared/enums/chat_types';
import type { ChatContact, ChatControllerDeps, ChatScroller, ChatSocket } from './chat_ports';
import { StickerMediaUtils } from '../utils/sticker_media_utils';
import type { ChatLockDown, ChatLockDownHost } from '../lock_down/chat_lock_down';
import type { LockDownItemRequestController } from '../lock_down/lock_down_item_request_controller';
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
/** Taps on one message's reactions within this pause are sent as one change. */
export const REACTION_DEBOUNCE_MS = 300;
/** How long a message reached by `scrollToMessage` stays highlighted. */
export const HIGHLIGHT_MS = 2000;
export const SHARED_PROFILE_TEXT = '👤 Shared Profile';
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();
/** The more menu's values. */
export type MoreMenuValue = 'photo' | 'file' | 'gif' | 'location' | 'contact' | 'qr' | 'qr_disabled';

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

export class ChatController extends BaseControllerInterface implements ChatLockDownHost {
  static readonly registryName = 'ChatController';

  // ---- the exchange (lock-down and QR finalisation) ----
  isItemRequestLockedFromYourSide = false;
  isItemRequestLockedFromOtherSide = false;
  showLockDownRequestButton = false;
  hideControls = false;
  lockDownItemRequestController: LockDownItemRequestController | undefined = undefined;
  private exchange: ChatLockDown | undefined;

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

  // ---- pending attachments, edit and reply ----
  selectedImageForSending: File | undefined = undefined;
  selectedFileForSending: File | undefined = undefined;
  selectedGifForSending: string | undefined = undefined;
  selectedGiphyMediaType: string | undefined = undefined;
  messageIdBeingEdited: string | undefined = undefined;
  originalMessageBeingEdited: string | undefined = undefined;
  messageBeingRepliedTo: AllMessagesResponseModel | undefined = undefined;
  isRecordingAudio = false;
  currentlyOpenSlidableId: string | undefined = undefined;
  /** The swipe rows that can be asked to close, by message id. */
  readonly slidableKeys = new Map<string, { close(): void }>();
  /** The message `scrollToMessage` last reached, highlighted for a moment. */
  highlightedMessageId: string | undefined = undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  // ---- reaction bursts, by message id ----
  readonly reactionDebounceTimers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly pendingReactions = new Map<string, string>();
  /** The user's reactions as the back end has them, taken at a burst's first tap. */
  readonly reactionSnapshots = new Map<string, Reaction[]>();
  readonly reactionsInFlight = new Map<string, true>();
  /** A burst that came due while the message's calls ran: sent once they end. */
  private readonly reactionsDueAfterFlight = new Set<string>();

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
  /** The start-up (the chat sign-in, the stored account, the room); the ready step waits for it. */
  private started: Promise<void> = Promise.resolve();
  private stopEvents: (() => void) | undefined;
  private stopReconnectWatch: (() => void) | undefined;

  /** Rises with every history load started: an older load's reply never overwrites a newer one's. */
  private loadSeq = 0;
  private appliedLoad = 0;
  /** Rises with every entry that reaches the list outside a history load. */
  private arrivalSeq = 0;
  /** When each live entry arrived (by `arrivalSeq`), by message id. */
  private readonly arrivals = new Map<string, number>();
  /** When each message was last edited or deleted live (by `arrivalSeq`), by message id. */
  private readonly changes = new Map<string, number>();
  /** Local copies the back end has not taken: still waiting for its answer, or refused. */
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
      selectedImageForSending: observableRef,
      selectedFileForSending: observableRef,
      selectedGifForSending: observable,
      selectedGiphyMediaType: observable,
      messageIdBeingEdited: observable,
      originalMessageBeingEdited: observable,
      messageBeingRepliedTo: observableRef,
      isRecordingAudio: observable,
      currentlyOpenSlidableId: observable,
      highlightedMessageId: observable,
      listIndex: computed,
      isItemRequestLockedFromYourSide: observable,
      isItemRequestLockedFromOtherSide: observable,
      showLockDownRequestButton: observable,
      hideControls: observable,
      lockDownItemRequestController: observableRef,
    });
  }

  // ---- derived values ----

  /**
   * Look-ups over the list, worked out once per change of it (each drawn row asks several):
   * messages by id, each chat message's position among the chat messages, the name on the
   * user's own messages and the names on the other side's.
   */
  get listIndex(): {
    byId: Map<string, AllMessagesResponseModel>;
    chatPosition: Map<ChatBubbleModel, number>;
    ownUsername: string | undefined;
    otherUsernames: Set<string>;
  } {
    const byId = new Map<string, AllMessagesResponseModel>();
    const chatPosition = new Map<ChatBubbleModel, number>();
    const otherUsernames = new Set<string>();
    let ownUsername: string | undefined;
    const me = this.myId;
    let n = 0;
    for (const e of this.messages) {
      if (!isChatMessage(e)) continue;
      chatPosition.set(e, n++);
      if (e.id && !byId.has(e.id)) byId.set(e.id, e);
      const name = e.user.username;
      if (e.user.userId === me) ownUsername ??= name;
      else if (name) otherUsernames.add(name);
    }
    return { byId, chatPosition, ownUsername, otherUsernames };
  }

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
    this.started = this.startUp();
  }

  private async startUp(): Promise<void> {
    // A conversation opened from a link or a notification on any tab may come before the
    // session's chat sign-in ran: it starts it (or waits for the run already under way).
    try {
      await this.deps.store.initializeAfterLogin();
    } catch (error) {
      this.deps.log(`Chat sign-in failed: ${errorText(error)}`);
    }
    if (this.closed) return;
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
      if (this.closed) return;
      // Events sent while the connection was down are missed: the history has them.
      void this.getAllMessages();
      // The conversation's own socket never reopens by itself, and the read markers and the
      // lock-down signals travel on it: a new one, now that the servers answer again.
      this.connectToWebSocket().catch((error: unknown) =>
        this.deps.log(`Chat socket not reopened: ${errorText(error)}`),
      );
    });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      await new Promise<void>((resolve) => {
        this.readyTimer = { timer: setTimeout(resolve, READY_DELAY_MS), resolve };
      });
      this.readyTimer = undefined;
      await this.started;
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
        if (request) await this.startExchange(request);
        if (this.closed) return;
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
        roomIdApi === -1
          ? []
          : cleanHistory(
              await this.deps.api.getAllMessages(roomIdApi),
              roomIdApi,
              this.lockDownItemRequestController?.requests ?? [],
            );
      if (this.closed || seq < this.appliedLoad) return;
      this.appliedLoad = seq;
      runInAction(() => {
        const current = this.messages.filter((e) => !this.placeholders.has(e));
        const merged = mergeLoaded(
          current,
          loaded,
          (m) => {
            const id = m.id!;
            return this.pendingIds.has(id) || (this.arrivals.get(id) ?? 0) > arrivedBefore;
          },
          (m) => (this.changes.get(m.id!) ?? 0) > arrivedBefore,
        );
        this.messages.replace(merged);
        // A copy the back end has not taken (waiting, or refused) is not delivered.
        for (const e of merged)
          if (isChatMessage(e) && e.id && !this.pendingIds.has(e.id)) this.receivedMessages.set(e.id, true);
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
    if (text.startsWith(LOCKDOWN_SIGNAL_PREFIX)) {
      void this.exchange?.handleSignal(text);
      return;
    }
    const ts = isJsonObject(first.ts) && typeof first.ts.$date === 'number' ? first.ts.$date : undefined;
    if (ts === undefined) return;
    const senderId = typeof sender._id === 'string' ? sender._id : '';
    const senderName = typeof sender.name === 'string' ? sender.name : '';
    const message = new AllMessagesResponseModel({
      id: typeof first._id === 'string' ? first._id : '',
      message: text,
      ts: DateTime.fromMillisecondsSinceEpoch(ts),
      user: new User({ id: senderId, userId: senderId, name: senderName, username: senderName }),
      tmid: typeof first.tmid === 'string' && first.tmid !== '' ? first.tmid : undefined,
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
      // A lock-down signal (or any text made to look like one) is never shown; the chat socket
      // hands the signal itself to the exchange.
      if (typeof data.message === 'string' && data.message.startsWith(LOCKDOWN_SIGNAL_PREFIX)) return;
      if (holdsMessage(this.messages, id)) {
        // The chat socket brought the text first; what it cannot carry (pictures, files, a
        // profile) comes with the event.
        if (messageType !== undefined) this.addAttachments(id, { files, images, sharedProfile, messageType });
        return;
      }
      const added = this.appendLive(
        new AllMessagesResponseModel({
          id,
          // Unescaped as on the other roads: a typed "ping" arrives as "_ping".
          message: typeof data.message === 'string' ? unescapeKeepAlive(data.message) : '',
          ts,
          user: this.liveSender(sender),
          files,
          images,
          sharedProfile,
          messageType,
          tmid: typeof data.tmid === 'string' && data.tmid !== '' ? data.tmid : undefined,
        }),
      );
      runInAction(() => (this.firstUnreadMessageIndex = -1));
      this.scrollToBottomIfNear();
      // The list follows the message to its end, so it has been seen: the other side learns so
      // by the read marker and by this side's receipt, which moves its read mark.
      if (added) {
        this.sendReadMessage();
        void this.markMessagesAsReadAndUpdate();
      }
    } catch {
      void this.getAllMessages();
    }
  }

  /**
   * The sender of a live message as the loaded history draws it. The event names only the id and
   * the name; the picture and the verified mark are its own when it carries them, else the
   * conversation's other person's when the sender is that person.
   */
  private liveSender(sender: JsonObject): User {
    const senderId = sender.id === undefined || sender.id === null ? '0' : String(sender.id);
    const name = `${typeof sender.firstName === 'string' ? sender.firstName : ''} ${
      typeof sender.lastName === 'string' ? sender.lastName : ''
    }`.trim();
    const isOther = senderId === String(this.receivingUserId);
    const own = isJsonObject(sender.image) ? sender.image.location : undefined;
    const picture = typeof own === 'string' && own !== '' ? own : isOther ? this.userProfile : undefined;
    const hasKyc =
      typeof sender.hasKyc === 'boolean' ? sender.hasKyc : isOther ? this.userVerified : undefined;
    return new User({
      id: senderId,
      userId: senderId,
      name,
      username: name,
      image: picture ? ImageModel.fromJson({ location: picture }) : undefined,
      hasKyc,
    });
  }

  private addAttachments(
    id: string,
    patch: Partial<ConstructorParameters<typeof AllMessagesResponseModel>[0]>,
  ): void {
    runInAction(() => {
      const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === id);
      if (i < 0) return;
      const m = this.messages[i] as AllMessagesResponseModel;
      if (m.images?.length || m.files?.length || m.sharedProfile) return;
      this.messages[i] = m.copyWith(patch);
    });
  }

  handleMessageEdited(roomId: number, messageId: JsonValue, newContent: JsonValue): void {
    if (roomId !== this.roomIdApi || typeof newContent !== 'string') return;
    const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === String(messageId));
    if (i < 0) return;
    const m = this.messages[i] as AllMessagesResponseModel;
    this.changes.set(String(messageId), ++this.arrivalSeq);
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
    this.changes.set(id, ++this.arrivalSeq);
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
    // Nobody can have read what never reached the server.
    if (this.pendingIds.has(messageId)) return false;
    const message = this.listIndex.byId.get(messageId);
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

  /** The composer's send action: the edit, else a pending attachment, else the typed text. */
  async sendMessage(): Promise<void> {
    if (this.isReadOnly) return;
    this.closeOpenSlidable();
    const typed = this.messageText;
    const editing = this.messageIdBeingEdited;
    if (editing) {
      const text = typed.trim();
      if (text === '') {
        this.deps.toasts.error(this.deps.text('messageCannotBeEmpty'));
        return;
      }
      this.deps.media.showOverlay();
      try {
        await this._performEditMessage(editing, text);
      } catch (error) {
        this.deps.toasts.error(errorText(error));
      } finally {
        this.deps.media.hideOverlay();
      }
      return;
    }
    const caption = typed.trim() === '' ? undefined : typed.trim();
    const file = this.selectedFileForSending;
    if (file) {
      runInAction(() => {
        this.selectedFileForSending = undefined;
        this.messageText = '';
      });
      await this.sendFileMessage(file, caption);
      return;
    }
    const image = this.selectedImageForSending;
    if (image) {
      runInAction(() => {
        this.selectedImageForSending = undefined;
        this.messageText = '';
      });
      await this.sendImageMessage(image, caption);
      return;
    }
    const gif = this.selectedGifForSending;
    if (gif) {
      const type = this.selectedGiphyMediaType || 'gif';
      runInAction(() => {
        this.selectedGifForSending = undefined;
        this.selectedGiphyMediaType = undefined;
        this.messageText = '';
      });
      await this.sendGifMessage(gif, caption, type);
      return;
    }
    await this.sendTextMessage(typed);
  }

  private async sendTextMessage(typed: string): Promise<void> {
    if (typed === '') return;
    const wire = escapeKeepAlive(typed);
    const shown = wire.replaceAll('_', '');
    runInAction(() => (this.messageText = ''));
    this.previousText = '';
    this.scroller?.scrollToEnd(true);
    if (this.createdRoom) this.createChatRoom();
    this.updateRoomActivity(shown, this.isGeneral);
    const temporaryId = this.temporaryId();
    const replyTo = this.messageBeingRepliedTo?.id;
    this.pendingIds.add(temporaryId);
    this.appendLive(
      new AllMessagesResponseModel({
        id: temporaryId,
        message: shown,
        ts: DateTime.now(),
        user: this.localUser(),
        tmid: replyTo,
      }),
    );
    let serverId: string | undefined;
    try {
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({ message: wire, fileIds: [], messageId: replyTo }),
      );
      serverId = answer?.id;
    } catch (error) {
      // The copy stays, under its temporary id, so the user sees what did not go.
      this.deps.toasts.error(errorText(error));
      return;
    }
    this.pendingIds.delete(temporaryId);
    if (replyTo !== undefined) this.cancelReplyMode();
    if (serverId) this.takeServerId(temporaryId, serverId);
    // The back end has the message: a socket failure from here on loses nothing.
    this.sendOverSocket(wire);
    runInAction(() => (this.firstUnreadMessageIndex = -1));
    clearTimeout(this.typingStopTimer);
    this.typingStopTimer = undefined;
    void this.sendTypingNotification(false);
  }

  /** After a successful post the socket copy is a courtesy: its failure is logged, not shown. */
  sendOverSocket(text: string): void {
    try {
      this.webSocketManager?.sendMessage(text);
    } catch (error) {
      this.deps.log(`Chat socket send failed after the post: ${errorText(error)}`);
    }
  }

  /** A conversation created on opening enters the inbox's general list once it gets its first message. */
  createChatRoom(): void {
    const room = this.createdRoom;
    if (!room) return;
    const list = this.deps.store.generalRooms;
    if (list.some((r) => r.id === this.roomIdApi)) return;
    const now = DateTime.now().toIso8601String();
    const member = (id: number, u: typeof room.firstChatUser) => ({
      id,
      user: {
        id: u?.user?.id ?? -1,
        firstName: u?.user?.firstName ?? null,
        lastName: u?.user?.lastName ?? null,
      },
      rocketId: u?.rocketId ?? null,
      rocketUserName: u?.rocketUserName ?? null,
      createdAt: now,
      updatedAt: now,
    });
    const entry = AllRoomsResponseModel.fromJson({
      id: this.roomIdApi,
      roomId: this.roomIdRocket,
      createdAt: now,
      chatType: 'general',
      lastActivity: {
        message: { message: this.deps.text('heresMyLocation').replaceAll('\\', '') },
        ts: now,
        user: { id: Number(this.myId) || 0 },
      },
      rocketChatUsers: [member(0, room.firstChatUser), member(1, room.secondChatUser)],
    });
    this.deps.store.generalRooms = [entry, ...list];
  }

  /** Appends a local copy of an outgoing message; answers its temporary id. */
  private appendLocal(fields: Partial<ConstructorParameters<typeof AllMessagesResponseModel>[0]>): string {
    const temporaryId = this.temporaryId();
    this.pendingIds.add(temporaryId);
    this.appendLive(
      new AllMessagesResponseModel({
        ...fields,
        id: temporaryId,
        ts: DateTime.now(),
        user: this.localUser(),
      }),
    );
    return temporaryId;
  }

  /** A send failed: every entry under the temporary id goes. */
  private removeLocal(temporaryId: string): void {
    this.pendingIds.delete(temporaryId);
    runInAction(() => {
      const kept = this.messages.filter((e) => !(isChatMessage(e) && e.id === temporaryId));
      if (kept.length !== this.messages.length) this.messages.replace(kept);
    });
  }

  /** The answer came: the copy takes the server id and what the server made of the attachment. */
  private settleLocal(
    temporaryId: string,
    serverId: string | undefined,
    patch: Partial<ConstructorParameters<typeof AllMessagesResponseModel>[0]> = {},
  ): void {
    this.pendingIds.delete(temporaryId);
    if (Object.keys(patch).length > 0) {
      runInAction(() => {
        const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === temporaryId);
        if (i >= 0) this.messages[i] = (this.messages[i] as AllMessagesResponseModel).copyWith(patch);
      });
    }
    if (serverId) this.takeServerId(temporaryId, serverId);
  }

  // ---- attachments ----

  /** The camera-or-gallery chooser; the choice waits for the send button. */
  async onTapSendPhoto(): Promise<void> {
    try {
      const file = await this.deps.media.chooseImage();
      if (file) runInAction(() => (this.selectedImageForSending = file));
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectImage'));
    }
  }

  /** The document picker; a valid document waits for the send button. */
  async onTapSendFile(): Promise<void> {
    try {
      const file = await this.deps.media.pickFile();
      if (!file) return;
      const check = this.deps.media.validateFile(file);
      if (!check.isValid) {
        let text = check.errorMessage || this.deps.text('invalidFile');
        if (text === this.deps.text('fileSizeExceedsLimit')) text = this.deps.text('fileTooLargeMessage');
        this.deps.toasts.error(text);
        return;
      }
      runInAction(() => (this.selectedFileForSending = file));
    } catch (error) {
      this.deps.toasts.error(this.deps.media.fileErrorText(error));
    }
  }

  /** Opens the pending document in another app. */
  async previewSelectedFile(): Promise<void> {
    const file = this.selectedFileForSending;
    if (!file) return;
    try {
      const result = await this.deps.media.openFile(file);
      if (result.kind === 'error')
        this.deps.toasts.error(result.message || this.deps.text('cannotPreviewThisFileType'));
      else if (result.kind === 'noAppToOpen')
        this.deps.toasts.error(this.deps.text('noAppFoundToOpenThisFileType'));
    } catch {
      this.deps.toasts.error(this.deps.text('cannotPreviewThisFile'));
    }
  }

  clearSelectedImage(): void {
    runInAction(() => (this.selectedImageForSending = undefined));
  }
  clearSelectedFile(): void {
    runInAction(() => (this.selectedFileForSending = undefined));
  }
  clearSelectedGif(): void {
    runInAction(() => {
      this.selectedGifForSending = undefined;
      this.selectedGiphyMediaType = undefined;
    });
  }

  async openGifPicker(): Promise<void> {
    const key = this.deps.media.gifApiKey();
    if (!key) {
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
      return;
    }
    this.setInputFocused(false);
    try {
      const result = await this.deps.media.openGifPicker(key);
      if (result !== undefined && result !== null) this.onGifSelected(result);
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
    }
  }

  /** A GIF picker result: the original rendition's address, else the downsized one. */
  onGifSelected(result: unknown): void {
    try {
      if (!isJsonObject(result as JsonValue)) return;
      const r = result as JsonObject;
      const images = isJsonObject(r.images) ? r.images : undefined;
      const urlOf = (key: string) => {
        const rendition = images?.[key];
        return isJsonObject(rendition) && typeof rendition.url === 'string' ? rendition.url : undefined;
      };
      const url = urlOf('original') || urlOf('downsized');
      if (!url) return;
      const type = typeof r.type === 'string' && r.type !== '' ? r.type.toLowerCase() : 'gif';
      runInAction(() => {
        this.selectedGifForSending = url;
        this.selectedGiphyMediaType = type;
      });
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectImage'));
    }
  }

  onStickerSelected(assetPath: string): void {
    try {
      const payload = StickerMediaUtils.payloadFromAssetPath(assetPath.trim());
      // Only the app's own stickers: anything else would let a peer choose what loads.
      if (payload === '' || !StickerMediaUtils.isStickerPayload(payload)) return;
      runInAction(() => {
        this.selectedGifForSending = payload;
        this.selectedGiphyMediaType = 'sticker';
      });
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectSticker'));
    }
  }

  /** The sticker button: the keyboard closes, then the picker opens. */
  async openStickerPicker(): Promise<void> {
    this.setInputFocused(false);
    try {
      const path = await this.deps.media.openStickerPicker(this.deps.text('chooseASticker'));
      if (path) this.onStickerSelected(path);
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectSticker'));
    }
  }

  async sendGifMessage(url: string, caption: string | undefined, mediaType: string): Promise<void> {
    this.setInputFocused(false);
    const text = caption ? `${caption}\n${url}` : url;
    const replyTo = this.messageBeingRepliedTo?.id;
    if (this.createdRoom) this.createChatRoom();
    const temporaryId = this.appendLocal({ message: text, messageType: 'gif', tmid: replyTo });
    this.scroller?.scrollToEnd(true);
    try {
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [], messageId: replyTo }),
      );
      if (replyTo !== undefined) this.cancelReplyMode();
      this.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id);
      const type = mediaType.toLowerCase();
      const preview =
        caption ||
        this.deps.text(type === 'sticker' ? 'sentASticker' : type === 'emoji' ? 'sentAnEmoji' : 'sentAGif');
      this.updateRoomActivity(preview, this.isGeneral);
      this.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
    }
  }

  async sendImageMessage(file: File, caption: string | undefined): Promise<void> {
    this.setInputFocused(false);
    const text = caption ?? '';
    const media = this.deps.media;
    media.showOverlay(
      this.deps.text('verifyingYourPicture'),
      this.deps.text('weAreCurrentlyScanningYourImage'),
    );
    const temporaryId = this.appendLocal({ message: text, messageType: 'image' });
    this.scroller?.scrollToEnd(true);
    let overlay = true;
    try {
      const image = await media.uploadImage(file, (p) =>
        this.deps.log(`Upload progress: ${Math.round(p * 100)}%`),
      );
      media.hideOverlay();
      overlay = false;
      if (this.createdRoom) this.createChatRoom();
      if (image.id === undefined) throw new Error('The uploaded picture has no id');
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [image.id] }),
      );
      this.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id, {
        images: [ImageModel.fromJson({ id: image.id, location: image.location ?? null })],
      });
      this.updateRoomActivity(text || this.deps.text('photoMessage'), this.isGeneral);
      this.scroller?.scrollToEnd(true);
    } catch (error) {
      if (overlay) media.hideOverlay();
      this.removeLocal(temporaryId);
      this.deps.toasts.error(media.imageErrorText(error));
    }
  }

  async sendFileMessage(file: File, caption: string | undefined): Promise<void> {
    this.setInputFocused(false);
    const text = caption ?? '';
    const media = this.deps.media;
    const picture = PICTURE_EXTENSIONS.includes(extensionOf(file.name));
    media.showOverlay(
      this.deps.text(picture ? 'verifyingYourPicture' : 'uploadingFile'),
      this.deps.text(picture ? 'weAreCurrentlyScanningYourImage' : 'pleaseWaitWhileWeUploadYourFile'),
    );
    const temporaryId = this.appendLocal({ message: text, messageType: 'file' });
    this.scroller?.scrollToEnd(true);
    let overlay = true;
    try {
      const up = await media.uploadFile(file, (p) =>
        this.deps.log(`Upload progress: ${Math.round(p * 100)}%`),
      );
      media.hideOverlay();
      overlay = false;
      if (this.createdRoom) this.createChatRoom();
      if (up.id === undefined) throw new Error('The uploaded file has no id');
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [up.id] }),
      );
      this.sendOverSocket(text || this.deps.text('sentAFile'));
      this.settleLocal(temporaryId, answer?.id, {
        files: [
          new FileAttachment({
            id: up.id,
            location: up.location,
            awsId: up.awsId,
            fileName: up.fileName,
            mimeType: up.mimeType,
            fileSize: up.fileSize,
            fileType: up.mimeType,
            uuid: up.awsId,
          }),
        ],
      });
      this.updateRoomActivity(text || this.deps.text('sentAFile'), this.isGeneral);
      this.scroller?.scrollToEnd(true);
    } catch (error) {
      if (overlay) media.hideOverlay();
      this.removeLocal(temporaryId);
      this.deps.toasts.error(media.fileErrorText(error));
    }
  }

  /** A finished recording: `duration` in milliseconds. */
  async sendAudioMessage(path: string, duration: number): Promise<void> {
    this.setInputFocused(false);
    const text = this.deps.text('audioMessage');
    const ms = Math.round(duration);
    const media = this.deps.media;
    const temporaryId = this.appendLocal({
      message: text,
      messageType: 'audio',
      files: [new FileAttachment({ location: path, mimeType: 'audio/mp4', audioDuration: ms })],
    });
    this.scroller?.scrollToEnd(true);
    if (this.createdRoom) this.createChatRoom();
    try {
      const up = await media.uploadAudio(path);
      if (up.id === undefined) throw new Error('Failed to upload audio file');
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({
          message: text,
          fileIds: [up.id],
          recipientId: this.receivingUserId,
          audioDuration: ms,
        }),
      );
      this.settleLocal(temporaryId, answer?.id, {
        files: [
          new FileAttachment({
            id: up.id,
            location: up.location,
            fileName: up.fileName,
            mimeType: up.mimeType || 'audio/mp4',
            fileSize: up.fileSize,
            audioDuration: ms,
          }),
        ],
      });
      this.updateRoomActivity(text, this.isGeneral);
      this.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('audioUploadFailed'));
    }
    await media.deleteRecording(path).catch(() => undefined);
  }

  /** Picks a position on the set-location screen and sends it at once. */
  async onTapShareLocation(): Promise<void> {
    const media = this.deps.media;
    const stored = await media.storedLocation().catch(() => undefined);
    const chosen = await media.pickLocation(stored);
    if (!chosen || this.closed) return;
    await this.sendLocationMessage(String(chosen.latitude), String(chosen.longitude));
  }

  async sendLocationMessage(latitude: string, longitude: string): Promise<void> {
    const plain = this.deps.text('heresMyLocation').replaceAll('\\', '');
    const text = `${plain}({(location:${latitude} ${longitude})})`;
    runInAction(() => (this.messageText = ''));
    this.scroller?.scrollToEnd(true);
    if (this.createdRoom) this.createChatRoom();
    this.updateRoomActivity(plain, this.isGeneral);
    const temporaryId = this.appendLocal({ message: text });
    try {
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({
          message: text,
          fileIds: [],
          location: new Location({ latitude, longitude }),
        }),
      );
      this.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id);
    } catch (error) {
      // The copy stays, as for a text: the user sees what did not go.
      this.deps.toasts.error(errorText(error));
    }
  }

  /** Lists the people to share (followed first, then followers, each once) and sends the chosen one. */
  async onTapShareContact(): Promise<void> {
    try {
      const me = Number(this.myId);
      const { following, followers } = await this.deps.media.contacts(me);
      if (following.length === 0 && followers.length === 0) {
        this.deps.toasts.error(this.deps.text('noContactsFound'));
        return;
      }
      const seen = new Set<number>();
      const contacts: ChatContact[] = [];
      for (const c of [...following, ...followers]) {
        if (c.id === me || seen.has(c.id)) continue;
        seen.add(c.id);
        contacts.push(c);
      }
      if (contacts.length === 0) {
        this.deps.toasts.error(this.deps.text('noContactsFound'));
        return;
      }
      if (this.closed) return;
      const chosen = await this.deps.media.chooseContact(contacts);
      if (chosen) await this.sendProfileMessage(chosen);
    } catch {
      this.deps.toasts.error(this.deps.text('defaultErrorMessage'));
    }
  }

  async sendProfileMessage(user: ChatContact): Promise<void> {
    this.setInputFocused(false);
    const profile = SharedProfileModel.fromJson({
      userId: user.id,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      profileImageUrl: user.imageUrl ?? null,
      hasKyc: user.hasKyc,
      averageRating: user.averageRating ?? null,
    });
    const temporaryId = this.appendLocal({
      message: SHARED_PROFILE_TEXT,
      messageType: 'profile',
      sharedProfile: profile,
    });
    this.scroller?.scrollToEnd(true);
    try {
      const answer = await this.deps.api.sendMessage(
        this.roomIdApi,
        new SendMessageRequestModel({
          message: SHARED_PROFILE_TEXT,
          fileIds: [],
          recipientId: this.receivingUserId,
          sharedProfile: profile.toJson(),
        }),
      );
      this.settleLocal(temporaryId, answer?.id);
      this.updateRoomActivity(this.deps.text('sharedProfile'), this.isGeneral);
      this.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('defaultErrorMessage'));
    }
  }

  // ---- editing, deleting, replying ----

  private closeOpenSlidable(): void {
    const id = this.currentlyOpenSlidableId;
    if (id !== undefined) {
      try {
        this.slidableKeys.get(id)?.close();
      } catch {
        // a row that is gone needs no closing
      }
    }
    if (id !== undefined) runInAction(() => (this.currentlyOpenSlidableId = undefined));
  }

  startEditMessage(messageId: string, text: string): void {
    runInAction(() => {
      this.messageIdBeingEdited = messageId;
      this.originalMessageBeingEdited = text;
      this.messageText = text;
    });
  }

  cancelEditMessage(): void {
    this.closeOpenSlidable();
    runInAction(() => {
      this.messageIdBeingEdited = undefined;
      this.originalMessageBeingEdited = undefined;
      this.messageText = '';
    });
  }

  /** The edit call; a refusal shows its own toast and passes on to the send action. */
  async _performEditMessage(messageId: string, newText: string): Promise<void> {
    let applied: boolean;
    try {
      applied = await this.deps.api.editMessage(this.roomIdApi, messageId, newText);
    } catch (error) {
      const text = errorText(error);
      this.deps.toasts.error(
        this.deps.text(
          text.includes('can only be edited within')
            ? 'messagesCanOnlyBeEditedWithin15Minutes'
            : text.includes('can only edit your own')
              ? 'youCanOnlyEditYourOwnMessages'
              : 'failedToEditMessage',
        ),
      );
      throw error;
    }
    if (!applied) return;
    runInAction(() => {
      const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
      if (i >= 0)
        this.messages[i] = (this.messages[i] as AllMessagesResponseModel).copyWith({ message: newText });
    });
    this.cancelEditMessage();
    this.deps.toasts.success(this.deps.text('messageEditedSuccessfully'));
  }

  async deleteMessage(messageId: string): Promise<void> {
    this.deps.media.showOverlay();
    try {
      await this.deps.api.deleteMessage(this.roomIdApi, messageId);
    } catch (error) {
      this.deps.media.hideOverlay();
      const text = errorText(error);
      this.deps.toasts.error(
        this.deps.text(
          text.includes('can only be deleted within')
            ? 'messagesCanOnlyBeDeletedWithin15Minutes'
            : text.includes('can only delete your own')
              ? 'youCanOnlyDeleteYourOwnMessages'
              : 'failedToDeleteMessage',
        ),
      );
      return;
    }
    this.deps.media.hideOverlay();
    runInAction(() => {
      const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
      if (i < 0) return;
      const m = this.messages[i] as AllMessagesResponseModel;
      this.messages[i] = new AllMessagesResponseModel({
        id: m.id,
        ts: m.ts,
        user: m.user,
        roomId: m.roomId,
        messageType: m.messageType,
        tmid: m.tmid,
        message: this.deps.text('thisMessageWasDeleted'),
        reactions: [],
      });
    });
    this.deps.toasts.success(this.deps.text('messageDeletedSuccessfully'));
  }

  startReplyToMessage(message: AllMessagesResponseModel): void {
    this.cancelEditMessage();
    runInAction(() => (this.messageBeingRepliedTo = message));
  }

  cancelReplyMode(): void {
    this.closeOpenSlidable();
    runInAction(() => {
      this.messageBeingRepliedTo = undefined;
      this.currentlyOpenSlidableId = undefined;
    });
  }

  // ---- reactions ----

  /** A tap on a reaction: shown at once, sent after a pause (one change per burst of taps). */
  sendReaction(messageId: string, emoji: string): void {
    clearTimeout(this.reactionDebounceTimers.get(messageId));
    if (!this.reactionSnapshots.has(messageId)) {
      const m = this.chatMessages().find((e) => e.id === messageId);
      if (m) this.reactionSnapshots.set(messageId, [...(m.reactions ?? [])]);
    }
    this.pendingReactions.set(messageId, emoji);
    this._updateReactionOptimistically(messageId, emoji);
    this.reactionDebounceTimers.set(
      messageId,
      setTimeout(() => {
        const pending = this.pendingReactions.get(messageId);
        if (pending === undefined) return;
        this.pendingReactions.delete(messageId);
        this.reactionDebounceTimers.delete(messageId);
        void this._sendReactionToBackend(messageId, pending);
      }, REACTION_DEBOUNCE_MS),
    );
  }

  _getEmojiName(emoji: string): string {
    return shortNameForEmoji(emoji);
  }

  _updateReactionOptimistically(messageId: string, emoji: string): void {
    const i = this.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
    if (i < 0) return;
    const m = this.messages[i] as AllMessagesResponseModel;
    const name = this._getEmojiName(emoji);
    const list = m.reactions ?? [];
    const user = this.getActualCurrentUsername(list);
    const had = list.some((r) => r.username === user && r.emoji === name);
    const next = had
      ? list.filter((r) => !(r.username === user && r.emoji === name))
      : [...list.filter((r) => r.username !== user), new Reaction({ emoji: name, username: user })];
    runInAction(() => (this.messages[i] = m.copyWith({ reactions: next })));
  }

  /**
   * The calls that turn the user's reactions as the back end has them (the snapshot) into the
   * ones the message shows now. A burst that comes due while the message's calls run is sent
   * once they end, from the state they left.
   */
  async _sendReactionToBackend(messageId: string, _emoji: string): Promise<void> {
    if (this.reactionsInFlight.has(messageId)) {
      this.reactionsDueAfterFlight.add(messageId);
      return;
    }
    this.reactionsInFlight.set(messageId, true);
    try {
      for (;;) {
        this.reactionsDueAfterFlight.delete(messageId);
        const snapshot = this.reactionSnapshots.get(messageId) ?? [];
        const user = this.getActualCurrentUsername(snapshot);
        const mine = snapshot.filter((r) => r.username === user);
        const shown = this.chatMessages().find((e) => e.id === messageId);
        const target = (shown?.reactions ?? []).find((r) => r.username === user)?.emoji;
        const ops: { emoji: string; shouldReact: boolean }[] = [];
        if (!(mine.length === 1 && target !== undefined && mine[0].emoji === target)) {
          for (const r of mine) ops.push({ emoji: r.emoji ?? '', shouldReact: false });
          if (target !== undefined) ops.push({ emoji: target, shouldReact: true });
        }
        try {
          for (const op of ops)
            await this.deps.api.reactToMessage(this.roomIdApi, messageId, op.emoji, op.shouldReact);
        } catch (error) {
          this.deps.log(`Reaction not sent: ${errorText(error)}`);
          this.reactionSnapshots.delete(messageId);
          this.reactionsDueAfterFlight.delete(messageId);
          await this.getAllMessages();
          return;
        }
        // The back end now holds the target: the next burst starts from it.
        const after = target === undefined ? [] : [new Reaction({ emoji: target, username: user })];
        this.reactionSnapshots.set(messageId, after);
        if (!this.reactionsDueAfterFlight.has(messageId) || this.closed) break;
      }
      if (!this.reactionDebounceTimers.has(messageId)) this.reactionSnapshots.delete(messageId);
    } finally {
      this.reactionsInFlight.delete(messageId);
    }
  }

  // ---- menus ----

  onMoreMenu(value: string): void {
    switch (value) {
      case 'photo':
        void this.onTapSendPhoto();
        return;
      case 'file':
        void this.onTapSendFile();
        return;
      case 'gif':
        void this.openGifPicker();
        return;
      case 'qr':
        void this.openQrScanner();
        return;
      default:
        return;
    }
  }

  private async openQrScanner(): Promise<void> {
    const menus = this.deps.menus;
    if (this.chatType !== ChatTypes.requestGiver) return;
    if (this.exchange) {
      if (this.isItemRequestLockedFromYourSide) await this.exchange.openScannerFromMenu();
      return;
    }
    if (!menus.isItemRequestLockedFromYourSide?.()) return;
    const finalised = await menus.openQrScanner?.();
    if (!finalised || this.closed) return;
    runInAction(() => {
      if (this.itemRequest) this.itemRequest = this.itemRequest.copyWith({ status: 'processed' });
    });
  }

  /**
   * The options sheet of the app bar: mute, view the user, block, report. It opens once the
   * muted and blocked lists are known, so that its toggles go the right way; without them it
   * stays closed (the user has been told).
   */
  async onTapMoreOptions(): Promise<void> {
    const menus = this.deps.menus;
    const other = this.receivingUserId;
    let muted: boolean;
    let blocked: boolean;
    try {
      [muted, blocked] = await Promise.all([menus.isUserMuted(other), menus.isUserBlocked(other)]);
    } catch (error) {
      this.logger.error(`the options of the conversation could not open: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (this.closed) return;
    menus.showOptions(this.deps.text('chatOptions'), [
      {
        text: this.deps.text(muted ? 'unmuteChat' : 'muteChat'),
        icon: 'lib/assets/icons/mute_chat_icon.svg',
        onTap: () => menus.toggleMute(String(other), muted, () => menus.popRoot(1)),
      },
      {
        text: this.deps.text('viewUser'),
        icon: 'lib/assets/icons/view_user_icon.svg',
        onTap: () => this.onTapUser(),
      },
      {
        text: this.deps.blockUserText('User'),
        icon: 'lib/assets/icons/block_user_icon.svg',
        onTap: () => menus.toggleBlock(!blocked, String(other), () => menus.popRoot(2)),
      },
      {
        text: this.deps.text('reportUser'),
        icon: 'lib/assets/icons/report_item_icon.svg',
        danger: true,
        onTap: () => menus.report(other, () => menus.popRoot(1)),
      },
    ]);
  }

  onTapUser(): Promise<unknown> {
    return this.deps.menus.openPublicProfile(String(this.receivingUserId));
  }

  /** Brings the message into view and highlights it for a moment (a tap on a reply's quote). */
  scrollToMessage(messageId: string): boolean {
    const index = this.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
    if (index < 0) return false;
    this.scroller?.scrollToIndex(index);
    clearTimeout(this.highlightTimer);
    runInAction(() => (this.highlightedMessageId = messageId));
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      runInAction(() => (this.highlightedMessageId = undefined));
    }, HIGHLIGHT_MS);
    return true;
  }

  setRecordingAudio(recording: boolean): void {
    runInAction(() => (this.isRecordingAudio = recording));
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
    const index = this.listIndex;
    const name = index.ownUsername || this.rocketName;
    if (name !== this.rocketName) return name;
    const names = new Set(reactions.map((r) => r.username).filter((u): u is string => !!u));
    if (names.size !== 1) return name;
    const [only] = names;
    return index.otherUsernames.has(only) ? name : only;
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
    clearTimeout(this.highlightTimer);
    this.typingStopTimer = this.typingIndicatorTimer = this.typingThrottleTimer = undefined;
    await this.sendTypingNotification(false);
    super.onClose();
  }

  /** For the route screen: which chat type the conversation has. */
  get chatType(): ChatTypes {
    return this.chatScreenModel.chatType;
  }

  // ---- the exchange ----

  get isDemand(): boolean {
    return this.itemRequest?.isDemand === true;
  }
  /** The request's status reads as accepted. */
  get isRequestAccepted(): boolean {
    return this.itemRequest?.status === RequestStatus.accepted.name;
  }
  get userFullName(): string | undefined {
    return this.chatScreenModel.userFullName ?? undefined;
  }
  get userProfile(): string | undefined {
    return this.chatScreenModel.userProfile ?? undefined;
  }
  get userVerified(): boolean {
    return this.chatScreenModel.isUserVerified;
  }

  private async startExchange(request: RequestDataModel): Promise<void> {
    if (!this.deps.exchange || this.isGeneral) return;
    try {
      const parts = await this.deps.exchange(this, request);
      if (this.closed) return;
      parts.controller.getRequestsFromBothSides();
      const me = this.myId;
      const mine = parts.controller.requests.some((b) => b.user.userId === me);
      const theirs = parts.controller.requests.some((b) => b.user.userId !== me);
      runInAction(() => {
        this.lockDownItemRequestController = parts.controller;
        this.isItemRequestLockedFromYourSide = mine;
        this.isItemRequestLockedFromOtherSide = theirs;
        // Only the receiving side locks by this button, and only once the request is accepted: the
        // taker locks from the card the receiver's lock brings, and a pending request has no lock.
        this.showLockDownRequestButton =
          !mine && this.chatType === ChatTypes.requestReceiver && this.isRequestAccepted;
      });
      this.exchange = parts.chat;
    } catch (error) {
      this.deps.log(`Exchange not started: ${errorText(error)}`);
    }
  }

  showLockDownRequestBottomSheet(currency: string): void {
    this.exchange?.showLockDownRequestBottomSheet(currency);
  }
  onLockDownRequestActionButton(): Promise<void> {
    return this.exchange?.onLockDownRequestActionButton() ?? Promise.resolve();
  }
  /** The other side's lock, from a "requests" push. */
  handleReceivedOtherSideLockingDown(): Promise<void> {
    return this.exchange?.handleReceivedOtherSideLockingDown() ?? Promise.resolve();
  }
  /** The item request a "meetup" push must name to reach this conversation. */
  get pushRequestId(): number | undefined {
    return this.itemRequest?.id ?? this.chatScreenModel.requestId ?? undefined;
  }
  /** The item giver's "meetup" push for `requestId`. */
  handleSuccessPayment(
    amount: number | undefined,
    hasReward: boolean,
    userId: string | undefined,
    requestId: number,
  ): Promise<void> {
    return (
      this.exchange?.handleSuccessPayment(amount, hasReward, userId ?? '', requestId) ?? Promise.resolve()
    );
  }
  viewRequst(currency: string): void {
    this.exchange?.viewRequst(currency);
  }
}

function safeId(deps: ChatControllerDeps): string {
  try {
    return deps.user().id;
  } catch {
    return '';
  }
}
