// What a conversation needs of the world outside it, as small interfaces: the
// messages calls (answers already unwrapped), the request look-up, the
// conversations store, the chat socket, the stored chat credentials, the
// signed-in user, toasts and the list's scroll position. The defaults are
// built in chat_default_ports.ts; tests hand in fakes.
import type { JsonObject, JsonValue } from '@core/models/json';
import type { RequestDataModel } from '@core/models/request_data_model';
import type {
  AllMessagesResponseModel,
  ChatReceiptsRequestModel,
  ChatReceiptsResponseModel,
  SendMessageRequestModel,
  SendMessageResponseModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import type {
  AllRoomsResponseModel,
  CreateChatRoomResponseModel,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { ConversationCallbacks } from '../../messages/controller/messages_controller';

export interface ChatApi {
  getAllMessages(roomIdApi: number): Promise<AllMessagesResponseModel[]>;
  sendMessage(
    roomIdApi: number,
    request: SendMessageRequestModel,
  ): Promise<SendMessageResponseModel | undefined>;
  getChatReceipts(roomIdApi: number): Promise<ChatReceiptsResponseModel[]>;
  createChatReceipts(roomIdApi: number, receipts: ChatReceiptsRequestModel[]): Promise<void>;
  notifyTyping(roomIdApi: number, isTyping: boolean): Promise<void>;
  createChatRoom(receivingUserId: number): Promise<CreateChatRoomResponseModel | undefined>;
  unmarkRoomAsUnread(roomIdApi: number, isGeneral: boolean): Promise<void>;
  /** Whether the back end applied the edit. */
  editMessage(roomIdApi: number, messageId: string, text: string): Promise<boolean>;
  deleteMessage(roomIdApi: number, messageId: string): Promise<void>;
  reactToMessage(roomIdApi: number, messageId: string, emoji: string, shouldReact: boolean): Promise<void>;
}

/** An uploaded picture or file as the back end gave it back. */
export interface UploadedImage {
  id?: number;
  location?: string;
}
export interface UploadedFile {
  id?: number;
  location?: string;
  awsId?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

/** A person the user may share: someone they follow or who follows them. */
export interface ChatContact {
  id: number;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  hasKyc: boolean;
  averageRating?: number;
}

export type FileOpenOutcome = { kind: 'done' } | { kind: 'noAppToOpen' } | { kind: 'error'; message: string };

/** Choosing, uploading and opening what a message carries. */
export interface ChatMediaPorts {
  /** The camera-or-gallery chooser; null when nothing was chosen. */
  chooseImage(): Promise<File | null>;
  /** The document picker (the supported types only); null when nothing was chosen. */
  pickFile(): Promise<File | null>;
  /** The document checks: size, emptiness, type. */
  validateFile(file: File): { isValid: boolean; errorMessage?: string };
  uploadImage(file: File, onProgress: (fraction: number) => void): Promise<UploadedImage>;
  uploadFile(file: File, onProgress: (fraction: number) => void): Promise<UploadedFile>;
  imageErrorText(error: unknown): string;
  fileErrorText(error: unknown): string;
  /** Uploads the recording kept under `path`. */
  uploadAudio(path: string): Promise<UploadedFile>;
  /** Deletes the recording; a missing one is no failure. */
  deleteRecording(path: string): Promise<void>;
  openFile(file: File): Promise<FileOpenOutcome>;
  /** The GIF service's key from the loaded environment; undefined when it is not loaded. */
  gifApiKey(): string | undefined;
  /** The GIF picker; its result (a JSON map) or undefined. */
  openGifPicker(apiKey: string): Promise<unknown>;
  /** The sticker picker; the chosen sticker's asset path or undefined. */
  openStickerPicker(title: string): Promise<string | undefined>;
  /** The user's stored position, if any. */
  storedLocation(): Promise<{ latitude: number; longitude: number } | undefined>;
  /** The set-location screen in its send-a-location mode; undefined when left without a choice. */
  pickLocation(
    start: { latitude: number; longitude: number } | undefined,
  ): Promise<{ latitude: number; longitude: number } | undefined>;
  /** The people the user follows and those who follow them. */
  contacts(userId: number): Promise<{ following: ChatContact[]; followers: ChatContact[] }>;
  /** The contact selection sheet; the chosen contact or undefined. */
  chooseContact(contacts: ChatContact[]): Promise<ChatContact | undefined>;
  /** The blocking overlay with a title and a subtitle. */
  showOverlay(title?: string, subtitle?: string): void;
  hideOverlay(): void;
}

/** One row of the conversation's options sheet. */
export interface ChatOptionRow {
  text: string;
  icon: string;
  danger?: boolean;
  onTap: () => void;
}

/** The conversation's menus: mute, block, report, the other user's profile, the QR scanner. */
export interface ChatMenuPorts {
  /**
   * Whether the user is muted, by the answered list (loaded first while none is known); rejects,
   * having told the user, when no list can be had.
   */
  isUserMuted(userId: number): Promise<boolean>;
  /** Mutes (asking how long) or unmutes; `onDone` runs when it was done. */
  toggleMute(userId: string, isMuted: boolean, onDone: () => void): void;
  /** Whether the user is blocked, as `isUserMuted` tells of the muted. */
  isUserBlocked(userId: number): Promise<boolean>;
  toggleBlock(block: boolean, userId: string, onSuccess: () => void): void;
  report(userId: number, onDone: () => void): void;
  showOptions(title: string, rows: ChatOptionRow[]): void;
  /** Closes the top `count` routes of the root navigator (sheets included). */
  popRoot(count: number): void;
  /** Answers once the profile is on show, so the tap that asked waits for it. */
  openPublicProfile(userId: string): Promise<unknown>;
  /**
   * The request giver's QR scanner, when the lock-down controller exists and this side has
   * locked: resolves true after a successful finalisation; undefined when it cannot open.
   */
  openQrScanner?(): Promise<boolean> | undefined;
  isItemRequestLockedFromYourSide?(): boolean;
}

/** The conversation's item request: ended when the back end no longer has its offer. */
export interface ChatRequestLookup {
  load(requestId: number): Promise<{ ended: boolean; request: RequestDataModel | undefined }>;
}

/** What a conversation needs of the app-wide conversations store. */
export interface ChatRoomStore {
  generalRooms: AllRoomsResponseModel[];
  marketplaceRooms: AllRoomsResponseModel[];
  /** The session's chat sign-in: starts it when it has not run, else the run already made. */
  initializeAfterLogin(): Promise<void>;
  registerConversation(roomIdApi: number | undefined, callbacks: ConversationCallbacks): () => void;
  onRoomEventsReconnected(listener: () => void): () => void;
}

/** The conversation's chat socket. */
export interface ChatSocket {
  initWebSocket(onMessage: (fields: JsonObject) => void): Promise<void>;
  sendMessage(text: string): void;
  closeConnection(): Promise<void>;
}

export interface ChatSocketConfig {
  roomIdRocket: string;
  password: string;
  username: string;
  accountId: string;
}

export interface ChatSignedInUser {
  /** The back end's user id as text ("" when signed out). */
  readonly id: string;
  readonly fullName: string;
}

export interface ChatToasts {
  error(message: string): void;
  success(message: string): void;
}

/** Where the message list is scrolled; the view fills it in once the list is laid out. */
export interface ChatScroller {
  /** The list is laid out (it has a scroll position). */
  readonly isLaidOut: boolean;
  /** Distance from the current position to the end of the list. */
  readonly distanceToEnd: number;
  scrollToEnd(smooth: boolean): void;
  /** Shows the entry at `index` (of `messages`) near the top. */
  scrollToIndex(index: number): void;
}

export type ChatTextKey =
  | 'requestEnded'
  | 'defaultErrorMessage'
  | 'thisMessageWasDeleted'
  | 'failedToSelectImage'
  | 'failedToSelectSticker'
  | 'fileSizeExceedsLimit'
  | 'fileTooLargeMessage'
  | 'invalidFile'
  | 'failedToSendGif'
  | 'verifyingYourPicture'
  | 'weAreCurrentlyScanningYourImage'
  | 'uploadingFile'
  | 'pleaseWaitWhileWeUploadYourFile'
  | 'sentAFile'
  | 'photoMessage'
  | 'audioMessage'
  | 'audioUploadFailed'
  | 'heresMyLocation'
  | 'noContactsFound'
  | 'sharedProfile'
  | 'sentASticker'
  | 'sentAnEmoji'
  | 'sentAGif'
  | 'messageEditedSuccessfully'
  | 'messagesCanOnlyBeEditedWithin15Minutes'
  | 'youCanOnlyEditYourOwnMessages'
  | 'failedToEditMessage'
  | 'messageDeletedSuccessfully'
  | 'messagesCanOnlyBeDeletedWithin15Minutes'
  | 'youCanOnlyDeleteYourOwnMessages'
  | 'failedToDeleteMessage'
  | 'messageCannotBeEmpty'
  | 'chatOptions'
  | 'muteChat'
  | 'unmuteChat'
  | 'viewUser'
  | 'reportUser'
  | 'chooseASticker'
  | 'cannotPreviewThisFileType'
  | 'noAppFoundToOpenThisFileType'
  | 'cannotPreviewThisFile';

export type ChatCredentialKey = 'id' | 'username' | 'password' | 'userId';

export interface ChatControllerDeps {
  api: ChatApi;
  requests: ChatRequestLookup;
  store: ChatRoomStore;
  user: () => ChatSignedInUser;
  readCredential: (kind: 'general' | 'marketplace', key: ChatCredentialKey) => Promise<string | undefined>;
  createSocket: (config: ChatSocketConfig) => ChatSocket;
  toasts: ChatToasts;
  /** Closes the conversation screen. */
  closeScreen: () => void;
  media: ChatMediaPorts;
  menus: ChatMenuPorts;
  text: (key: ChatTextKey) => string;
  /** The "block user" row's text with its argument. */
  blockUserText: (name: string) => string;
  log: (line: string) => void;
  /** The exchange of a request conversation; none in tests that do not need it. */
  exchange?: ExchangeFactory;
}

export type { JsonObject, JsonValue };
import type { ExchangeFactory } from '../lock_down/chat_lock_down';
