// The room two users share: the first room not deleted that holds both, and,
// outside the general list when an item is named, is about that item.
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import type { RoomOfBothUsers } from './messages_ports';

export function roomOfBothUsers(
  rooms: readonly AllRoomsResponseModel[],
  me: number | undefined,
  otherUserId: number,
  chatType: string,
  itemId: number | undefined,
): RoomOfBothUsers | undefined {
  const byItem = chatType !== 'general' && itemId !== undefined;
  for (const room of rooms) {
    if (room.isDeleted === true) continue;
    if (byItem && room.itemRequest?.item?.id !== itemId) continue;
    const members = room.rocketChatUsers ?? [];
    const hasMe = members.some((m) => m.user?.id === me);
    const hasOther = members.some((m) => m.user?.id === otherUserId);
    if (hasMe && hasOther) {
      return {
        roomIdRocket: room.roomId,
        roomIdApi: room.id,
        itemRequest: room.itemRequest,
        rocketChatUsers: room.rocketChatUsers,
      };
    }
  }
  return undefined;
}
