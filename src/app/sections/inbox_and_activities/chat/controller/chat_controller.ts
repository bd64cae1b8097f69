// The controller of one open conversation. It holds the state the screen
// draws and owns the objects that keep it: the history and what arrives live
// (chat_history.ts, chat_live_events.ts), read receipts (chat_receipts.ts),
// the inbox entry (chat_room_entry.ts), typing (chat_typing.ts), the composer
// (chat_composer.ts), sending (chat_sending.ts), changes to sent messages
// (chat_message_changes.ts), reactions (chat_reactions.ts) and the list's
// position (chat_scrolling.ts). The lock-down exchange lives in
// ../lock_down/chat_lock_down.ts. Here: start-up, the chat socket, the
// menus, the exchange's entry points and the close.
import {
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { locationFromMessage } from '@core/mixins/chat_markers';
import type { JsonObject, JsonValue } from '@core/models/json';
import { RequestStatus, type RequestDataModel } from '@core/models/request_data_model';
import type {
  AllMessagesResponseModel,
  ChatBubbleModel,
  ChatReceiptsResponseModel,
  Reaction,
} from '@core/repositories/modules/messages_service/models/message_models';
import type { CreateChatRoomResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import type { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ChatTypes } from '@shared/enums/chat_types';
import type { ChatContact, ChatControllerDeps, ChatScroller, ChatSocket } from './chat_ports';
import type { ChatLockDown, ChatLockDownHost } from '../lock_down/chat_lock_down';
import type { LockDownItemRequestController } from '../lock_down/lock_down_item_request_controller';
import { ChatComposer } from './chat_composer';
import { ChatHistory, errorText, placeholderMessages } from './chat_history';
import { ChatLiveEvents } from './chat_live_events';
import { ChatMessageChanges } from './chat_message_changes';
import { ChatReactions } from './chat_reactions';
import { ChatReceipts } from './chat_receipts';
import { ChatRoomEntry } from './chat_room_entry';
import { ChatScrolling } from './chat_scrolling';
import { ChatSending } from './chat_sending';
import { ChatTyping } from './chat_typing';
import { closesGroup, isChatMessage } from './message_list';

export { REACTION_DEBOUNCE_MS } from './chat_reactions';
export { HIGHLIGHT_MS, READ_DISTANCE, SCROLL_BUTTON_DISTANCE } from './chat_scrolling';
export { SHARED_PROFILE_TEXT } from './chat_sending';
export { TYPING_BANNER_MS, TYPING_STOP_MS, TYPING_THROTTLE_MS } from './chat_typing';

export const READY_DELAY_MS = 1000;
/** The more menu's values. */
export type MoreMenuValue = 'photo' | 'file' | 'gif' | 'location' | 'contact' | 'qr' | 'qr_disabled';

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

  // ---- reaction bursts, by message id ----
  readonly reactionDebounceTimers: Map<string, ReturnType<typeof setTimeout>>;
  readonly pendingReactions: Map<string, string>;
  /** The user's reactions as the back end has them, taken at a burst's first tap. */
  readonly reactionSnapshots: Map<string, Reaction[]>;
  readonly reactionsInFlight: Map<string, true>;

  webSocketManager: ChatSocket | undefined;
  scroller: ChatScroller | undefined;

  // ---- the concerns it delegates to ----
  readonly history: ChatHistory;
  readonly liveEvents: ChatLiveEvents;
  readonly receipts: ChatReceipts;
  readonly roomEntry: ChatRoomEntry;
  readonly typing: ChatTyping;
  readonly composer: ChatComposer;
  readonly sending: ChatSending;
  readonly messageChanges: ChatMessageChanges;
  readonly reactions: ChatReactions;
  readonly scrolling: ChatScrolling;

  private readyTimer: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private closed = false;
  /** The start-up (the chat sign-in, the stored account, the room); the ready step waits for it. */
  private started: Promise<void> = Promise.resolve();
  private stopEvents: (() => void) | undefined;
  private stopReconnectWatch: (() => void) | undefined;

  constructor(
    readonly chatScreenModel: ChatScreenModel,
    private readonly deps: ChatControllerDeps,
  ) {
    super();
    const placeholders = placeholderMessages(safeId(deps));
    this.messages = observable.array<ChatBubbleModel>(placeholders, { deep: false });
    this.history = new ChatHistory(this, deps, placeholders);
    this.liveEvents = new ChatLiveEvents(this, deps, (text) => void this.exchange?.handleSignal(text));
    this.receipts = new ChatReceipts(this, deps);
    this.roomEntry = new ChatRoomEntry(this, deps);
    this.typing = new ChatTyping(this, deps);
    this.composer = new ChatComposer(this, deps);
    this.sending = new ChatSending(this, deps);
    this.messageChanges = new ChatMessageChanges(this, deps);
    this.reactions = new ChatReactions(this, deps);
    this.scrolling = new ChatScrolling(this);
    const bursts = this.reactions.bursts;
    this.reactionDebounceTimers = bursts.debounceTimers;
    this.pendingReactions = bursts.pending;
    this.reactionSnapshots = bursts.snapshots;
    this.reactionsInFlight = bursts.inFlight;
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
  /** The screen closed: work that finishes after it changes nothing. */
  get isClosed(): boolean {
    return this.closed;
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
      await this.roomEntry.autoUnmarkAsUnreadIfNeeded();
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

  // ---- the history and what arrives live ----

  /** Loads the history and merges it into the list. */
  getAllMessages(): Promise<void> {
    return this.history.load();
  }
  handleReceivedSocketMessage(fields: JsonObject): void {
    this.liveEvents.handleReceivedSocketMessage(fields);
  }
  handleNewMessageFromRoomEvents(roomId: number, data: JsonObject): void {
    this.liveEvents.handleNewMessageFromRoomEvents(roomId, data);
  }
  handleMessageEdited(roomId: number, messageId: JsonValue, newContent: JsonValue): void {
    this.liveEvents.handleMessageEdited(roomId, messageId, newContent);
  }
  handleMessageDeleted(roomId: number, messageId: JsonValue): void {
    this.liveEvents.handleMessageDeleted(roomId, messageId);
  }
  handleMessageReaction(
    roomId: number,
    userId: number,
    messageId: JsonValue,
    emoji: JsonValue,
    shouldReact: boolean,
    username: string,
  ): void {
    this.liveEvents.handleMessageReaction(roomId, userId, messageId, emoji, shouldReact, username);
  }

  // ---- typing ----

  handleUserTyping(roomId: number, isTyping: boolean, userName: string, userImage: string | undefined): void {
    this.typing.handleUserTyping(roomId, isTyping, userName, userImage);
  }
  sendTypingNotification(isTyping: boolean): Promise<void> {
    return this.typing.sendTypingNotification(isTyping);
  }

  // ---- receipts ----

  sendReadMessage(): void {
    this.receipts.sendReadMessage();
  }
  createChatReceipt(isOnClose = false): Promise<void> {
    return this.receipts.createChatReceipt(isOnClose);
  }
  /** The other side's read marker arrived. */
  updateChatReceipt(): Promise<void> {
    return this.receipts.updateChatReceipt();
  }
  markMessagesAsReadAndUpdate(): Promise<void> {
    return this.receipts.markMessagesAsReadAndUpdate();
  }
  /** Whether the message has been read: by the other side for mine, by me for theirs. */
  checkMessagesTimestamps(messageId: string | undefined, senderId: string | undefined): boolean {
    return this.receipts.checkMessagesTimestamps(messageId, senderId);
  }
  isMessageReceived(messageId: string | undefined): boolean {
    return this.receipts.isMessageReceived(messageId);
  }
  setMessageReceived(messageId: string | undefined): void {
    this.receipts.setMessageReceived(messageId);
  }
  handleReceiptDeleted(roomId: number, markedBy: number): void {
    this.receipts.handleReceiptDeleted(roomId, markedBy);
  }
  handleReceiptCreated(roomId: number): void {
    this.receipts.handleReceiptCreated(roomId);
  }
  handleReceiptUpdated(roomId: number, receipts: JsonObject[]): void {
    this.receipts.handleReceiptUpdated(roomId, receipts);
  }

  // ---- the room-list entry ----

  markLastMessageAsReadInRoom(): void {
    this.roomEntry.markLastMessageAsReadInRoom();
  }
  updateRoomActivity(text: string, isGeneral: boolean): void {
    this.roomEntry.updateRoomActivity(text, isGeneral);
  }
  /** A conversation created on opening enters the inbox's general list once it gets its first message. */
  createChatRoom(): void {
    this.roomEntry.createChatRoom();
  }

  // ---- the composer ----

  /** The composer's text changed. */
  setMessageText(text: string): void {
    this.composer.setMessageText(text);
  }
  setInputFocused(focused: boolean): void {
    this.composer.setInputFocused(focused);
  }
  setRecordingAudio(recording: boolean): void {
    this.composer.setRecordingAudio(recording);
  }
  onTapSendPhoto(): Promise<void> {
    return this.composer.onTapSendPhoto();
  }
  onTapSendFile(): Promise<void> {
    return this.composer.onTapSendFile();
  }
  previewSelectedFile(): Promise<void> {
    return this.composer.previewSelectedFile();
  }
  clearSelectedImage(): void {
    this.composer.clearSelectedImage();
  }
  clearSelectedFile(): void {
    this.composer.clearSelectedFile();
  }
  clearSelectedGif(): void {
    this.composer.clearSelectedGif();
  }
  openGifPicker(): Promise<void> {
    return this.composer.openGifPicker();
  }
  onGifSelected(result: unknown): void {
    this.composer.onGifSelected(result);
  }
  onStickerSelected(assetPath: string): void {
    this.composer.onStickerSelected(assetPath);
  }
  openStickerPicker(): Promise<void> {
    return this.composer.openStickerPicker();
  }
  startEditMessage(messageId: string, text: string): void {
    this.composer.startEditMessage(messageId, text);
  }
  cancelEditMessage(): void {
    this.composer.cancelEditMessage();
  }
  startReplyToMessage(message: AllMessagesResponseModel): void {
    this.composer.startReplyToMessage(message);
  }
  cancelReplyMode(): void {
    this.composer.cancelReplyMode();
  }

  // ---- sending ----

  /** The composer's send action: the edit, else a pending attachment, else the typed text. */
  sendMessage(): Promise<void> {
    return this.sending.sendMessage();
  }
  /** Sends a text over the conversation's chat socket; nothing without one. */
  sendOverSocket(text: string): void {
    this.sending.sendOverSocket(text);
  }
  sendGifMessage(url: string, caption: string | undefined, mediaType: string): Promise<void> {
    return this.sending.sendGifMessage(url, caption, mediaType);
  }
  sendImageMessage(file: File, caption: string | undefined): Promise<void> {
    return this.sending.sendImageMessage(file, caption);
  }
  sendFileMessage(file: File, caption: string | undefined): Promise<void> {
    return this.sending.sendFileMessage(file, caption);
  }
  /** A finished recording: `duration` in milliseconds. */
  sendAudioMessage(path: string, duration: number): Promise<void> {
    return this.sending.sendAudioMessage(path, duration);
  }
  onTapShareLocation(): Promise<void> {
    return this.sending.onTapShareLocation();
  }
  sendLocationMessage(latitude: string, longitude: string): Promise<void> {
    return this.sending.sendLocationMessage(latitude, longitude);
  }
  onTapShareContact(): Promise<void> {
    return this.sending.onTapShareContact();
  }
  sendProfileMessage(user: ChatContact): Promise<void> {
    return this.sending.sendProfileMessage(user);
  }

  // ---- changes to sent messages ----

  /** The edit call; a refusal shows its own toast and passes on to the send action. */
  _performEditMessage(messageId: string, newText: string): Promise<void> {
    return this.messageChanges.performEditMessage(messageId, newText);
  }
  deleteMessage(messageId: string): Promise<void> {
    return this.messageChanges.deleteMessage(messageId);
  }

  // ---- reactions ----

  /** A tap on a reaction: shown at once, sent after a pause (one change per burst of taps). */
  sendReaction(messageId: string, emoji: string): void {
    this.reactions.sendReaction(messageId, emoji);
  }
  _getEmojiName(emoji: string): string {
    return this.reactions.getEmojiName(emoji);
  }
  _updateReactionOptimistically(messageId: string, emoji: string): void {
    this.reactions.updateReactionOptimistically(messageId, emoji);
  }
  _sendReactionToBackend(messageId: string, _emoji: string): Promise<void> {
    return this.reactions.sendReactionToBackend(messageId);
  }
  /** The chat-server name the signed-in user's reactions carry. */
  getActualCurrentUsername(reactions: readonly Reaction[]): string {
    return this.reactions.getActualCurrentUsername(reactions);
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

  // ---- scrolling and grouping ----

  /** Brings the message into view and highlights it for a moment (a tap on a reply's quote). */
  scrollToMessage(messageId: string): boolean {
    return this.scrolling.scrollToMessage(messageId);
  }
  /** The list is laid out: it opens where the last load placed it. */
  attachScroller(scroller: ChatScroller | undefined): void {
    this.scrolling.attachScroller(scroller);
  }
  scrollToBottom(): void {
    this.scrolling.scrollToBottom();
  }
  /** A message of the other side arrived: follow it unless the user reads older ones above a mark. */
  scrollToBottomIfNear(): void {
    this.scrolling.scrollToBottomIfNear();
  }
  /** The list scrolled. */
  onScroll(): void {
    this.scrolling.onScroll();
  }

  shouldShowAvatar(index: number): boolean {
    return closesGroup(this.messages, index);
  }

  shouldShowTimestamp(index: number): boolean {
    return closesGroup(this.messages, index);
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
    this.roomEntry.refreshRoomUnreadCountOnExit();
    this.stopEvents?.();
    this.stopEvents = undefined;
    this.stopReconnectWatch?.();
    this.stopReconnectWatch = undefined;
    this.typing.stop();
    this.scrolling.stop();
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
