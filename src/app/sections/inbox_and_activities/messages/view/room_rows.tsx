// The rows of the room lists, built from the conversations store by the rules
// of the row and its preview, with their taps and slide actions wired to the
// store's room operations.
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SessionManager } from '@core/managers/session_manager';
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { ChatTypes } from '@shared/enums/chat_types';
import type { MessagesController } from '../controller/messages_controller';
import { openMarketplaceChat } from '../../chat/mixins/open_marketplace_chat_mixin';
import { openChatPorts } from '../controller/open_chat_ports';
import { MessageTileComponent } from './message_tile_component';
import { namesOf, otherPerson, roomPreview, type RowVariant } from './room_preview';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const session = () => registry.find(SessionManager);

/** A general room's conversation, as the lists open it. */
export function openGeneralChat(room: AllRoomsResponseModel): void {
  const other = otherPerson(room, session().currentUserIdAsInt)?.user;
  const model = new ChatScreenModel({
    receivingUserId: other?.id ?? -1,
    chatType: ChatTypes.general,
    isUserVerified: other?.hasKyc === true,
    isReadOnly: false,
    roomIdDb: room.id ?? null,
    rocketRoomId: room.roomId ?? null,
    userProfile: other?.image?.location ?? placeholderProfilePicture,
    userFullName: `${other?.firstName ?? ''} ${(other?.lastName ?? '').slice(0, 1)}.`,
  });
  void RoutingManager.instance.pushNamed('chat', {
    // A room whose other person is gone still has a path segment (-1, as in the model): an empty one
    // would leave an address that names no chat and cannot be opened again.
    pathParameters: { receivingUserId: String(model.receivingUserId), chatType: 'general' },
    extra: model,
  });
}

export const RoomRow = observer(function RoomRow({
  store,
  room,
  variant,
  onDelete,
  onOpenMarketplace,
}: {
  store: MessagesController;
  room: AllRoomsResponseModel;
  variant: RowVariant;
  /** Replaces the immediate delete (the archived list asks first). */
  onDelete?: TapHandler;
  /** Opens a request's conversation (the marketplace list's controller); else the store's opener. */
  onOpenMarketplace?: (room: AllRoomsResponseModel) => unknown;
}) {
  const l = useAppLocalization();
  const s = session();
  const myId = s.currentUserIdAsInt;
  const other = otherPerson(room, myId);
  const { firstName, lastName } = namesOf(other, variant);
  const isMarket = room.itemRequest !== undefined;
  const isGeneral = variant === 'general' || (variant === 'archived' && !isMarket);
  const ownShown = variant === 'marketplace' || (variant === 'archived' && isMarket);
  const id = room.id ?? -1;
  const unread = room.unreadCount ?? 0;
  return (
    <MessageTileComponent
      firstName={firstName}
      lastName={lastName}
      preview={roomPreview(room, variant, myId, l)}
      picture={other?.user?.image?.location ?? placeholderProfilePicture}
      verified={other?.user?.hasKyc === true}
      time={room.lastActivity?.ts}
      onTap={() =>
        isGeneral
          ? openGeneralChat(room)
          : onOpenMarketplace
            ? onOpenMarketplace(room)
            : void openMarketplaceChat(openChatPorts(store), {
                itemRequest: room.itemRequest,
                roomIdApi: room.id,
                roomIdRocket: room.roomId,
                rocketChatUsers: room.rocketChatUsers,
              })
      }
      read={unread === 0}
      ownPicture={ownShown ? (s.userProfilePic ?? placeholderProfilePicture) : undefined}
      ownVerified={ownShown ? s.hasKyc === true : undefined}
      unreadCount={unread}
      archived={room.isArchived === true}
      markedUnread={room.isMarkedAsUnread === true}
      onArchive={() => store.archiveRoom(id, isGeneral)}
      onUnarchive={() => store.unarchiveRoom(id, isGeneral)}
      onMarkAsUnread={() => store.markRoomAsUnread(id, isGeneral)}
      onMarkAsRead={() => store.unmarkRoomAsUnread(id, isGeneral)}
      onDelete={onDelete ?? (() => void store.deleteRoom(id, isGeneral))}
      labels={{
        markAsUnread: l.markAsUnread,
        markAsRead: l.markAsRead,
        archive: l.archive,
        unarchive: l.unarchive,
        deleteChat: l.deleteChat,
      }}
    />
  );
});
