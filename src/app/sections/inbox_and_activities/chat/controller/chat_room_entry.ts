// The conversation's entry in the inbox's lists, kept in step while it is
// open: its last activity, its unread count and mark, and the entry a
// conversation created on opening gets with its first message.
import { DateTime } from '@core/models/json';
import {
  AllRoomsResponseModel,
  LastActivity,
  Message,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatControllerDeps } from './chat_ports';

/**
 * Rewrites one conversation's row in the two room lists the store holds. The list updates share a
 * path: copy the array, find the row whose `id` equals the controller's `roomIdApi`, put a changed
 * copy of the row in the same slot and assign the whole array back to the store. When no such row
 * exists, nothing is written. `createChatRoom` is the step that adds a row, so it has to run
 * before `updateRoomActivity` for a conversation that has none yet.
 */
export class ChatRoomEntry {
  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  /**
   * Hands out the store's own array, which is why the callers that change a slot spread it first.
   */
  private roomList() {
    return this.c.isGeneral ? this.deps.store.generalRooms : this.deps.store.marketplaceRooms;
  }

  /**
   * The kind is a parameter because `updateRoomActivity` is told by its caller which list to write
   * and does not read it from the controller.
   */
  private setRoomList(isGeneral: boolean, rooms: AllRoomsResponseModel[]): void {
    if (isGeneral) this.deps.store.generalRooms = rooms;
    else this.deps.store.marketplaceRooms = rooms;
  }

  markLastMessageAsReadInRoom(): void {
    const list = [...this.roomList()];
    const i = list.findIndex((r) => r.id === this.c.roomIdApi);
    if (i < 0) return;
    const room = list[i];
    const m = room.lastActivity?.message;
    if (!room.lastActivity || !m) return;
    list[i] = room.copyWith({ lastActivity: room.lastActivity.copyWith({ message: m.copyWith({}) }) });
    this.setRoomList(this.c.isGeneral, list);
  }

  async autoUnmarkAsUnreadIfNeeded(): Promise<void> {
    const c = this.c;
    try {
      const room = this.roomList().find((r) => r.id === c.roomIdApi);
      // A missing row or an undefined mark sends no request. The row itself is left as it is here;
      // the back end is told.
      if (room?.isMarkedAsUnread === true) await this.deps.api.unmarkRoomAsUnread(c.roomIdApi, c.isGeneral);
    } catch (error) {
      // The failure ends here, so a caller that does not await this gets no rejected promise.
      this.deps.log(`Failed to auto-unmark room as unread: ${errorText(error)}`);
    }
  }

  refreshRoomUnreadCountOnExit(): void {
    try {
      const list = [...this.roomList()];
      const i = list.findIndex((r) => r.id === this.c.roomIdApi);
      // A count that is already 0 leaves the store unassigned, so observers are not woken for an
      // unchanged row.
      if (i < 0 || list[i].unreadCount === 0) return;
      list[i] = list[i].copyWith({ unreadCount: 0 });
      this.setRoomList(this.c.isGeneral, list);
    } catch (error) {
      this.deps.log(`Error refreshing room unread count on exit: ${errorText(error)}`);
    }
  }

  updateRoomActivity(text: string, isGeneral: boolean): void {
    const roomIdApi = this.c.roomIdApi;
    const list = [...(isGeneral ? this.deps.store.generalRooms : this.deps.store.marketplaceRooms)];
    const i = list.findIndex((r) => r.id === roomIdApi);
    if (i < 0) {
      this.deps.log(`Room with id ${roomIdApi} not found`);
      return;
    }
    const old = list[i].lastActivity;
    // A row without an earlier message starts from an empty `Message`, so the first text needs no
    // separate case.
    const message = (old?.message ?? new Message({})).copyWith({ message: text });
    const activity = new LastActivity({ message, ts: DateTime.now(), user: old?.user });
    list[i] = list[i].copyWith({ lastActivity: activity });
    this.setRoomList(isGeneral, list);
  }

  /** A conversation created on opening enters the inbox's general list once it gets its first message. */
  createChatRoom(): void {
    const c = this.c;
    const room = c.createdRoom;
    if (!room) return;
    const list = this.deps.store.generalRooms;
    // `createdRoom` is not cleared here, so later sends call this again; the row found by id keeps
    // them from adding a second one.
    if (list.some((r) => r.id === c.roomIdApi)) return;
    const now = DateTime.now().toIso8601String();
    const member = (id: number, u: typeof room.firstChatUser) => ({
      id,
      user: {
        id: u?.user?.id ?? -1,
        firstName: u?.user?.firstName ?? null,
        lastName: u?.user?.lastName ?? null,
      },
      rocketId: u?.rocketId ?? null,
      rocketUserName: u?.rocketUserName ?? null,
      createdAt: now,
      updatedAt: now,
    });
    // Built through `fromJson`, so the values have JSON form: times as ISO strings and absent
    // names as null. `myId` is converted to a number, '1' giving 1 and a non-numeric text giving
    // 0.
    const entry = AllRoomsResponseModel.fromJson({
      id: c.roomIdApi,
      roomId: c.roomIdRocket,
      createdAt: now,
      chatType: 'general',
      lastActivity: {
        message: { message: this.deps.text('heresMyLocation').replaceAll('\\', '') },
        ts: now,
        user: { id: Number(c.myId) || 0 },
      },
      rocketChatUsers: [member(0, room.firstChatUser), member(1, room.secondChatUser)],
    });
    // The new row goes to the front, ahead of the existing ones.
    this.deps.store.generalRooms = [entry, ...list];
  }
}
