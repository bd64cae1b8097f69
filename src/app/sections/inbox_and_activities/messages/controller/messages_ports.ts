// What the conversations store needs of the world outside it, as small
// interfaces: the room-events handler and its factory, the toasts, the
// lifecycle, the connectivity, the stored token, the session and the messages
// calls; and what it hands an open conversation and a room look-up.
import type { ConnectionStatus } from '@core/managers/connection_manager';
import type { SessionManager } from '@core/managers/session_manager';
import type { JsonObject, JsonValue } from '@core/models/json';
import type { MessagesService } from '@core/repositories/modules/messages_service/messages_service';
import type {
  ItemRequestEntryModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { RoomEvent } from '@core/services/sockets/room_event';
import type { AppLifecyclePort } from '@platform/app_lifecycle/app_lifecycle_port';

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
