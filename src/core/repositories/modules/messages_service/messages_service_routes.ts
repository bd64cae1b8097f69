// Paths of the chat calls. Each id is one encoded path segment (a message id
// from the chat server can hold any character); trailing slashes are the
// back end's own and stay.
import { segment as s } from '../model_support';

type Id = string | number;
const room = (roomIdApi: Id, rest = '') => `/api/rooms/${s(roomIdApi)}${rest}`;

export class MessagesServiceRoutes {
  static allUserChats = '/api/rooms';
  static createChatRoom = '/api/rooms/';
  static chatReceiptsV2 = (roomIdApi: Id) => `/api/v2/rooms/${s(roomIdApi)}/receipts`;
  static chatReceipts = (roomIdApi: Id) => room(roomIdApi, '/receipts');
  /** The history and sending share it. */
  static fetchAllMessagesInChat = (roomIdApi: Id) => room(roomIdApi, '/messages');
  static createRocketUser = (userId: Id) => `/api/users/${s(userId)}/rocket.user`;
  static getRocketUser = (userId: Id) => `/api/users/${s(userId)}/get.rocket.user`;
  static archiveRoom = (roomIdApi: Id) => room(roomIdApi, '/archive');
  static unarchiveRoom = (roomIdApi: Id) => room(roomIdApi, '/unarchive');
  static markRoomAsUnread = (roomIdApi: Id) => room(roomIdApi, '/mark-unread');
  static unmarkRoomAsUnread = (roomIdApi: Id) => room(roomIdApi, '/unmark-unread');
  static notifyTyping = (roomIdApi: Id) => room(roomIdApi, '/typing');
  static deleteChatRoom = (roomIdApi: Id) => room(roomIdApi, '/');
  /** Editing and deleting share it. */
  static editMessage = (roomIdApi: Id, messageId: Id) => room(roomIdApi, `/messages/${s(messageId)}`);
  static reactToMessage = (roomIdApi: Id, messageId: Id) =>
    room(roomIdApi, `/messages/${s(messageId)}/chat.reaction`);
}
