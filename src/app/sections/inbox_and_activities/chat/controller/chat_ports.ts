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
}

/** The conversation's item request: ended when the back end no longer has its offer. */
export interface ChatRequestLookup {
  load(requestId: number): Promise<{ ended: boolean; request: RequestDataModel | undefined }>;
}

/** What a conversation needs of the app-wide conversations store. */
export interface ChatRoomStore {
  generalRooms: AllRoomsResponseModel[];
  marketplaceRooms: AllRoomsResponseModel[];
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
  text: (key: 'requestEnded' | 'defaultErrorMessage' | 'thisMessageWasDeleted') => string;
  log: (line: string) => void;
}

export type { JsonObject, JsonValue };
