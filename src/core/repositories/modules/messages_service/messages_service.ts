// The chat calls: rooms, messages, reactions, typing, read receipts and the
// user's chat-server accounts. No state; every call is one request through the
// shared request path and answers its envelope.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { MessagesServiceRoutes as R } from './messages_service_routes';
import {
  AllMessagesResponseModel,
  ChatReceiptsResponseModel,
  EditMessageResponseModel,
  SendMessageResponseModel,
  type ChatReceiptsRequestModel,
  type EditMessageRequestModel,
  type ReactToMessageRequestModel,
  type SendMessageRequestModel,
} from './models/message_models';
import {
  AllRoomsResponseModel,
  CreateChatRoomResponseModel,
  GetRocketUserResponseModel,
  type CreateChatRoomRequestModel,
} from './models/room_models';

const { GET, POST, PUT, DELETE } = DioHttpMethod;

/**
 * Routes that hold an id are passed as functions, so the path is built when the request path asks
 * for it and not while the arguments are evaluated. `responseModel` is an empty record that names
 * the type to read; with `as: 'list'` it stands for one element of a JSON array. Methods that give
 * no `responseModel` name no record for the reply.
 */
export class MessagesService extends BaseRepository {
  /** The user's rooms of one type ("general" or "marketplace"). */
  getAllUserChats(type: string) {
    // The type travels in the query, as in /api/rooms?type=general, and not in the path.
    return this.baseRequest(R.allUserChats, GET, {
      queryParams: { type },
      responseModel: AllRoomsResponseModel.empty(),
      as: 'list',
    });
  }

  createChatRoom(model: CreateChatRoomRequestModel) {
    // Posts to "/api/rooms/" with a final slash, a different path from the list's "/api/rooms". A
    // reply that lacks what the record requires, such as one with only an id, gives an error
    // envelope.
    return this.baseRequest(R.createChatRoom, POST, {
      requestModel: model,
      responseModel: CreateChatRoomResponseModel.empty(),
    });
  }

  deleteChatRoom(roomIdApi: string) {
    return this.baseRequest(() => R.deleteChatRoom(roomIdApi), DELETE);
  }

  archiveRoom(roomIdApi: string) {
    return this.baseRequest(() => R.archiveRoom(roomIdApi), POST);
  }

  unarchiveRoom(roomIdApi: string) {
    return this.baseRequest(() => R.unarchiveRoom(roomIdApi), POST);
  }

  markRoomAsUnread(roomIdApi: string) {
    return this.baseRequest(() => R.markRoomAsUnread(roomIdApi), POST);
  }

  unmarkRoomAsUnread(roomIdApi: string) {
    return this.baseRequest(() => R.unmarkRoomAsUnread(roomIdApi), POST);
  }

  /** The room's messages in the server's order. */
  getAllMessages(roomIdApi: string) {
    return this.baseRequest(() => R.fetchAllMessagesInChat(roomIdApi), GET, {
      responseModel: AllMessagesResponseModel.empty(),
      as: 'list',
    });
  }

  sendMessage(roomIdApi: string, model: SendMessageRequestModel) {
    // Shares its route with `getAllMessages`; only the verb tells sending from fetching, so a
    // change to that route affects both.
    return this.baseRequest(() => R.fetchAllMessagesInChat(roomIdApi), POST, {
      requestModel: model,
      responseModel: SendMessageResponseModel.empty(),
    });
  }

  editMessage(model: EditMessageRequestModel, messageId: string, roomIdApi: string) {
    // This method takes the message id before the room id, but the route takes the room first.
    // Both are plain strings, so the compiler would not notice a swap.
    return this.baseRequest(() => R.editMessage(roomIdApi, messageId), PUT, {
      requestModel: model,
      responseModel: EditMessageResponseModel.empty(),
    });
  }

  deleteMessage(messageId: string, roomIdApi: string) {
    // The edit route under another verb: PUT changes the message, DELETE removes it. The ids
    // change places here too.
    return this.baseRequest(() => R.editMessage(roomIdApi, messageId), DELETE);
  }

  reactToMessage(messageId: string, model: ReactToMessageRequestModel, roomIdApi: string) {
    // The model sits between the two ids in the parameters, and the route again wants the room id
    // first.
    return this.baseRequest(() => R.reactToMessage(roomIdApi, messageId), POST, { requestModel: model });
  }

  notifyTyping(isTyping: boolean, roomIdApi: string) {
    // The body is a plain object, {"isTyping": true}, with no request record behind it.
    return this.baseRequest(() => R.notifyTyping(roomIdApi), POST, { requestJson: { isTyping } });
  }

  /** One receipt object per element (an empty list sends "[]"). */
  createChatReceipt(receipts: readonly ChatReceiptsRequestModel[], roomIdApi: string) {
    // Receipts are written through the v2 route (/api/v2/rooms/101/receipts) but read back through
    // the one without a version. The body is a bare JSON array, hence `requestModelArray` in place
    // of `requestModel`.
    return this.baseRequest(() => R.chatReceiptsV2(roomIdApi), POST, {
      requestModelArray: receipts,
      responseModel: ChatReceiptsResponseModel.empty(),
      as: 'list',
    });
  }

  getChatReceipt(roomIdApi: string) {
    // Reads from /api/rooms/101/receipts, with the same element record as the v2 call, so a change
    // to that record touches both.
    return this.baseRequest(() => R.chatReceipts(roomIdApi), GET, {
      responseModel: ChatReceiptsResponseModel.empty(),
      as: 'list',
    });
  }

  /** Both accounts; either may be absent. */
  createRocketUser(userId: string) {
    // Sends no body: the user id appears only in the path, so "3" posts to
    // /api/users/3/rocket.user.
    return this.baseRequest(() => R.createRocketUser(userId), POST, {
      responseModel: GetRocketUserResponseModel.empty(),
      optional: true,
    });
  }

  getRocketUser(userId: string) {
    // Reads the same record as `createRocketUser`, but from a path of its own ending in
    // "get.rocket.user".
    return this.baseRequest(() => R.getRocketUser(userId), GET, {
      responseModel: GetRocketUserResponseModel.empty(),
      optional: true,
    });
  }
}
