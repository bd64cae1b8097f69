// The collaborators of the marketplace chat opener: the signed-in session, the request service,
// the loading overlay, the error toast and the router.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { getAllData } from '@core/repositories/base_repository';
import { AppRepository } from '@core/repositories/app_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import type { OpenChatPorts } from '../../chat/mixins/open_marketplace_chat_mixin';
import type { MessagesController } from './messages_controller';

/**
 * The session is looked up in the registry on each call, so the ports below read the manager
 * registered at that moment, not one captured when they were built.
 */
const session = () => registry.find(SessionManager);

export function openChatPorts(store: MessagesController): OpenChatPorts {
  // startLoading and stopLoading share this one object, so a stop acts on the overlay its own
  // start showed; another openChatPorts call gets a separate one.
  const progress = new LoadingProgress();
  return {
    myId: () => session().currentUserIdAsInt,
    loadRequest: async (id) => {
      const service = await registry.find(AppRepository).myRequestsService;
      const reply = await getAllData(service.getSingleRequest(String(id)));
      // An empty reply turns into a rejection with the localized default text, so the conversion
      // below never runs on nothing.
      if (!reply) throw new Error(store.locale.defaultErrorMessage);
      return reply.toRequestDataModel;
    },
    requestCurrency: (id) => session().getRequestCurrency(id),
    userCurrencySymbol: () => session().userCurrencySymbol,
    startLoading: () => progress.start(),
    stopLoading: () => progress.stop(),
    // The toast module is loaded only once there is an error to show, and the caller does not wait
    // for it.
    toastError: (text) =>
      void import('@theme/components/message/toast_messages').then((m) =>
        m.showErrorToastMessage({ textMessage: text }),
      ),
    chatIsDeletedText: () => store.locale.chatIsDeleted,
    push: (pathParameters, queryParameters, extra) =>
      void RoutingManager.instance.pushNamed('chat', { pathParameters, queryParameters, extra }),
  };
}
