// The marketplace conversation list's controller: it holds the room store and opens a request's
// conversation for a tapped row.
import { registry } from '@core/configs/controller_registry';
import type {
  ItemRequestEntryModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { openMarketplaceChat, type OpenChatPorts } from '../../chat/mixins/open_marketplace_chat_mixin';
import { MessagesController } from './messages_controller';
import { openChatPorts } from './open_chat_ports';

export class MessagesMarketplaceController extends BaseControllerInterface {
  static readonly registryName = 'MessagesMarketplaceController';

  /**
   * `ports` must stay after `store`, because its default closes over that parameter: a store
   * passed in by the caller is also the one the default ports work on.
   */
  constructor(
    readonly store: MessagesController = registry.find(MessagesController),
    private readonly ports: () => OpenChatPorts = () => openChatPorts(store),
  ) {
    super();
  }

  /**
   * Any argument may be undefined and is handed on unchecked. The ports are built anew on each
   * call, not at construction, and the returned promise settles with the opening, so a failure
   * reaches the caller.
   */
  openChat(
    itemRequest: ItemRequestEntryModel | undefined,
    roomIdApi: number | undefined,
    roomIdRocket: string | undefined,
    rocketChatUsers: RocketChatUser[] | undefined,
  ): Promise<void> {
    return openMarketplaceChat(this.ports(), { itemRequest, roomIdApi, roomIdRocket, rocketChatUsers });
  }
}
