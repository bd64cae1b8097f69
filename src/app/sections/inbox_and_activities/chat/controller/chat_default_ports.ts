// The conversation's real ports: the messages and request services through
// the shared request path, the app-wide conversations store, the chat socket
// on the configured chat server, the chat credentials in secure storage, the
// session's user, the app's toasts and texts.
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import type { JsonObject } from '@core/models/json';
import { getAllData } from '@core/repositories/base_repository';
import { AppRepository } from '@core/repositories/app_repository';
import { CreateChatRoomRequestModel } from '@core/repositories/modules/messages_service/models/room_models';
import { RocketChatMessageHandler } from '@core/services/sockets/rocket_chat_message_handler';
import { WebSocketManager } from '@core/services/sockets/web_socket_manager';
import { createLogger } from '@core/utils/logger';
import { CacheKey } from '@shared/enums/cache_key';
import { MessagesController } from '../../messages/controller/messages_controller';
import type { ChatControllerDeps, ChatCredentialKey } from './chat_ports';

const KEYS: Record<'general' | 'marketplace', Record<ChatCredentialKey, CacheKey>> = {
  general: {
    id: CacheKey.generalRocketId,
    username: CacheKey.generalRocketUsername,
    password: CacheKey.generalRocketPassword,
    userId: CacheKey.generalRocketUserId,
  },
  marketplace: {
    id: CacheKey.marketplaceRocketId,
    username: CacheKey.marketplaceRocketUsername,
    password: CacheKey.marketplaceRocketPassword,
    userId: CacheKey.marketplaceRocketUserId,
  },
};

const repository = () => registry.find(AppRepository);
const messages = () => repository().messagesService;

const toast = (kind: 'error' | 'success', text: string) =>
  void import('@theme/components/message/toast_messages').then((m) =>
    kind === 'error'
      ? m.showErrorToastMessage({ textMessage: text })
      : m.showSuccessfulToastMessage({ title: text }),
  );

export function defaultChatDeps(closeScreen: () => void): ChatControllerDeps {
  const logger = createLogger('ChatController');
  const store = registry.find(MessagesController);
  return {
    api: {
      async getAllMessages(roomIdApi) {
        return (await getAllData((await messages()).getAllMessages(String(roomIdApi)))) ?? [];
      },
      async sendMessage(roomIdApi, request) {
        return getAllData((await messages()).sendMessage(String(roomIdApi), request));
      },
      async getChatReceipts(roomIdApi) {
        return (await getAllData((await messages()).getChatReceipt(String(roomIdApi)))) ?? [];
      },
      async createChatReceipts(roomIdApi, receipts) {
        await getAllData((await messages()).createChatReceipt(receipts, String(roomIdApi)));
      },
      async notifyTyping(roomIdApi, isTyping) {
        await getAllData((await messages()).notifyTyping(isTyping, String(roomIdApi)));
      },
      async createChatRoom(receivingUserId) {
        return getAllData(
          (await messages()).createChatRoom(new CreateChatRoomRequestModel({ userId: receivingUserId })),
        );
      },
      unmarkRoomAsUnread: (roomIdApi, isGeneral) => store.unmarkRoomAsUnread(roomIdApi, isGeneral),
    },
    requests: {
      async load(requestId) {
        const service = await repository().myRequestsService;
        const reply = await getAllData(service.getSingleRequest(String(requestId)));
        if (!reply || reply.offer === undefined) return { ended: true, request: undefined };
        return { ended: false, request: reply.toRequestDataModel };
      },
    },
    store,
    user: () => {
      const u = registry.find(SessionManager).loggedInUser;
      const id = u.id === undefined || u.id === null ? '' : String(u.id);
      return { id, fullName: `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() };
    },
    readCredential: (kind, key) => SecureStorageManager.instance.getStringValue(KEYS[kind][key]),
    createSocket: (config) => {
      const handler = new RocketChatMessageHandler(
        config.roomIdRocket,
        config.password,
        config.username,
        config.accountId,
      );
      return new WebSocketManager<JsonObject>(HttpUrl.chatSocketAddress, handler);
    },
    toasts: {
      error: (text) => toast('error', text),
      success: (text) => toast('success', text),
    },
    closeScreen,
    text: (key) => new AppLocalization()[key],
    log: (line) => logger.log(line),
  };
}
