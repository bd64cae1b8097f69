// What the room list store does with each room event: it keeps the general
// and marketplace lists current (archive and unread marks, deleted rooms, the
// latest activity, unread counts, rooms a list is missing) and passes message
// events on to the open conversation. Loaded with the room records, before the
// connection that delivers the events starts.
import { runInAction, type IObservableArray } from 'mobx';
import { DateTime, isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import {
  LastActivity,
  Message,
  type AllRoomsResponseModel,
} from '@core/repositories/modules/messages_service/models/room_models';
import type { RoomEvent } from '@core/services/sockets/room_event';
import type { ConversationCallbacks } from './messages_controller';

export const DELETED_MESSAGE_PREVIEW = '🗑️ This message was deleted';

/** What the handling reads and changes of the store. */
export interface RoomListInternals {
  /**
   * Both arrays are changed in place (an element replaced, removed or put in front), so whoever
   * observes them keeps the same array throughout.
   */
  readonly general: IObservableArray<AllRoomsResponseModel>;
  readonly marketplace: IObservableArray<AllRoomsResponseModel>;
  /**
   * May be undefined, which is why code that compares an optional id with it rules out undefined
   * first.
   */
  myId(): number | undefined;
  /**
   * Asked for again at each event, so a callback set or removed between two events counts from the
   * next one. Each callback may be absent.
   */
  callbacks(): ConversationCallbacks;
  /** The API room id of the open conversation. */
  openRoomId(): number | undefined;
  /** Rises on sign-out: a reload begun before it changes nothing. */
  epoch(): number;
  disposed(): boolean;
  /**
   * The general rooms come first and the marketplace rooms second; fetchAndAddRoom takes the pair
   * apart by that order.
   */
  allRooms(): Promise<[AllRoomsResponseModel[], AllRoomsResponseModel[]]>;
  toastSuccess(title: string, text?: string): void;
  archivedChatText(): string;
  log(line: string): void;
}

/** An ISO-8601 text as a date-time; none for anything else. */
const parseTime = (value: JsonValue | undefined): DateTime | undefined =>
  typeof value === 'string' ? (DateTime.tryParse(value) ?? undefined) : undefined;

export class RoomEventHandling {
  private readonly support = { LastActivity, Message };

  constructor(private readonly s: RoomListInternals) {}

  /** Puts `change(room)` in the room's place; nothing when the list does not hold it. */
  private replaceRoom(
    list: IObservableArray<AllRoomsResponseModel>,
    roomId: number,
    change: (room: AllRoomsResponseModel) => AllRoomsResponseModel,
  ): void {
    // The search and the write run in one go with no await between them, so the index cannot go
    // stale. The element is replaced by what `change` returns, which is what observers of the
    // array react to.
    const i = list.findIndex((r) => r.id === roomId);
    if (i >= 0) runInAction(() => (list[i] = change(list[i])));
  }

  /**
   * Entry point for every room event. Archive, mark and delete events touch only the list that
   * chatType selects, while message previews and counts are updated in whichever lists hold the
   * room. An unknown event name matches no case and does nothing. A payload value of the wrong
   * type, where it is checked, throws a TypeError out of this method to the caller.
   */
  handle(event: RoomEvent): void {
    if (this.s.disposed()) return;
    const { roomId, chatType, userId, data } = event;
    switch (event.event) {
      case 'room:archived':
      case 'room:unarchived':
        // Archiving is personal: when another member archives the room, my lists stay as they are.
        // The same test guards room:deleted below.
        if (userId === this.s.myId())
          this.replaceRoom(this.chosen(chatType), roomId, (r) =>
            r.copyWith({ isArchived: event.event === 'room:archived' }),
          );
        return;
      case 'room:marked_unread':
        // Marking a room unread goes with a deleted read receipt and unmarking it with a created
        // one, hence the paired keys.
        return this.markEvent(roomId, chatType, data, 'markedBy', 'receiptDeleted', true);
      case 'room:unmarked_unread':
        return this.markEvent(roomId, chatType, data, 'unmarkedBy', 'receiptCreated', false);
      case 'room:deleted':
        if (userId === this.s.myId()) {
          const list = this.chosen(chatType);
          const i = list.findIndex((r) => r.id === roomId);
          if (i >= 0) runInAction(() => list.splice(i, 1));
        }
        return;
      case 'archived_room_notification':
        return this.archivedRoomNotification(data);
      case 'new_message':
        return this.newMessage(roomId, userId, data, chatType);
      case 'user_typing':
        return this.userTyping(roomId, data);
      case 'receipt:updated':
        return this.receiptUpdated(roomId, data);
      case 'message:edited':
        if (data.messageId !== undefined && data.newContent !== undefined)
          this.s.callbacks().onMessageEdited?.(roomId, data.messageId, data.newContent);
        return;
      case 'message:deleted':
        if (data.messageId === undefined) return;
        // The open conversation hears of the deletion before the lists change their preview.
        this.s.callbacks().onMessageDeleted?.(roomId, data.messageId);
        this.updateForDeletedMessage(roomId);
        return;
      case 'message:reaction':
      case 'message_reaction':
        return this.reaction(roomId, userId, data);
    }
  }

  /**
   * Only the exact text 'general' selects the general list; any other chat type, even an unknown
   * one, means the marketplace list.
   */
  private chosen(chatType: string): IObservableArray<AllRoomsResponseModel> {
    return chatType === 'general' ? this.s.general : this.s.marketplace;
  }

  /**
   * Yields the room's place in each list that holds it, so at most two results. It is lazy: the
   * marketplace list is searched only after the caller has dealt with the general one. Callers may
   * replace list[i] while looping, but adding or removing elements would make a yielded index
   * wrong.
   */
  private *listsHolding(roomId: number) {
    for (const list of [this.s.general, this.s.marketplace]) {
      const i = list.findIndex((r) => r.id === roomId);
      if (i >= 0) yield { list, i };
    }
  }

  /**
   * Handles both directions of the unread mark. The receipt callback runs for whoever made the
   * change, the list mark only for me. With my id 1 and data { markedBy: 7, receiptDeleted: true
   * }, the conversation learns that the receipt of user 7 is gone, and my room keeps its mark.
   */
  private markEvent(
    roomId: number,
    chatType: string,
    data: JsonObject,
    byKey: 'markedBy' | 'unmarkedBy',
    receiptKey: 'receiptDeleted' | 'receiptCreated',
    marked: boolean,
  ): void {
    const by = intValue(data[byKey], byKey);
    const receipt = flagValue(data[receiptKey], receiptKey);
    if (receipt === true && by !== undefined) {
      if (marked) this.s.callbacks().onReceiptDeleted?.(roomId, by);
      else this.s.callbacks().onReceiptCreated?.(roomId, by);
    }
    // Without the undefined check, an event lacking the id would match a store that has no user id
    // either.
    if (by !== undefined && by === this.s.myId())
      this.replaceRoom(this.chosen(chatType), roomId, (r) => r.copyWith({ isMarkedAsUnread: marked }));
  }

  /**
   * An absent sender is ignored, but one that is not an object throws. Name parts that are
   * missing, empty or not text are left out before joining, so a sender with only a first name
   * gets no trailing space.
   */
  private archivedRoomNotification(data: JsonObject): void {
    const sender = data.sender;
    if (sender === undefined || sender === null) return;
    if (!isJsonObject(sender)) throw new TypeError('"sender" is not an object');
    const name = [sender.firstName, sender.lastName]
      .filter((p) => typeof p === 'string' && p !== '')
      .join(' ');
    this.s.toastSuccess(name, this.s.archivedChatText());
  }

  /**
   * Takes one of four routes. A room missing from its list is fetched; my own message in a listed
   * room changes nothing; a message in the open room updates the preview as read; any other
   * message updates the preview and raises the unread count.
   */
  private newMessage(roomId: number, senderId: number, data: JsonObject, chatType: string): void {
    const text = textValue(data.message, 'message') ?? '';
    const time = data.timestamp;
    // Only the list chosen by the chat type is asked, so a room held by the other list alone still
    // counts as not listed.
    const listed = this.chosen(chatType).some((r) => r.id === roomId);
    const mine = senderId === this.s.myId();
    if (!listed) {
      // `mine` is passed on as `read`: my own message brings the room in with no unread messages,
      // someone else's with one.
      void this.fetchAndAddRoom(roomId, text, time, mine);
      // A room opened a moment ago (a request just accepted) is not listed yet, but its open
      // conversation still shows the message.
      if (!mine && this.s.openRoomId() === roomId) this.s.callbacks().onNewMessage?.(roomId, data);
      return;
    }
    if (mine) return;
    if (this.s.openRoomId() !== undefined && this.s.openRoomId() === roomId) {
      this.s.callbacks().onNewMessage?.(roomId, data);
      this.updateLastActivityForNewMessage(roomId, text, time, true);
      return;
    }
    this.s.callbacks().onNewMessage?.(roomId, data);
    this.updateLastActivityForNewMessage(roomId, text, time, false);
    // Runs after the preview update and reads list[i] afresh, so the copy is made from the room
    // that already has the new activity. A room taken from the lists before that update would
    // bring the old preview back. An unreadCount of 2 becomes 3 here.
    for (const { list, i } of this.listsHolding(roomId)) {
      const room = list[i];
      runInAction(() => (list[i] = room.copyWith({ unreadCount: room.unreadCount + 1 })));
    }
  }

  /**
   * Builds the list's latest activity from a message event. The user is carried over from the
   * previous activity, since only text and time are passed in. A missing or unreadable time falls
   * back to now, and the 'read' status is set only for a message counted as read.
   */
  private newActivity(
    previous: AllRoomsResponseModel | undefined,
    text: string,
    time: JsonValue | undefined,
    read: boolean,
  ) {
    const { LastActivity, Message } = this.support;
    return new LastActivity({
      message: new Message({ message: text, status: read ? 'read' : undefined, messageType: 'text' }),
      ts: parseTime(time) ?? DateTime.now(),
      user: previous?.lastActivity?.user,
    });
  }

  /**
   * Changes the activity only; `read` does not touch the unread count of a room already listed.
   */
  private updateLastActivityForNewMessage(
    roomId: number,
    text: string,
    time: JsonValue | undefined,
    read: boolean,
  ): void {
    try {
      let found = false;
      for (const { list, i } of this.listsHolding(roomId)) {
        found = true;
        const room = list[i];
        runInAction(
          () => (list[i] = room.copyWith({ lastActivity: this.newActivity(room, text, time, read) })),
        );
      }
      // newMessage calls this for a listed room, so the fetch is needed only when the room has
      // left both lists since that check, for instance during the onNewMessage callback.
      if (!found) void this.fetchAndAddRoom(roomId, text, time, read);
    } catch {
      // the lists keep their state
    }
  }

  /** Brings back a room a list does not hold (new, or dropped earlier); silent on any failure. */
  private async fetchAndAddRoom(
    roomId: number,
    text: string,
    time: JsonValue | undefined,
    read: boolean,
  ): Promise<void> {
    // Remembered before the await: if a sign-out happens during the fetch, the numbers differ and
    // rooms of the earlier session are not put into the lists.
    const epoch = this.s.epoch();
    try {
      const [general, marketplace] = await this.s.allRooms();
      if (epoch !== this.s.epoch() || this.s.disposed()) return;
      const g = general.find((r) => r.id === roomId && r.isDeleted !== true);
      // The marketplace rooms are searched only when the general ones have no match, and a room
      // there must also carry an item request.
      const m = g
        ? undefined
        : marketplace.find((r) => r.id === roomId && r.isDeleted !== true && r.itemRequest !== undefined);
      const match = g ?? m;
      if (!match) return;
      const list = g ? this.s.general : this.s.marketplace;
      const room = match.copyWith({
        lastActivity: this.newActivity(match, text, time, read),
        unreadCount: read ? 0 : 1,
      });
      runInAction(() => {
        // Searched again after the await, because another event may have added the room meanwhile.
        // Two quick messages for one unlisted room start two fetches; the later one replaces the
        // entry instead of adding a duplicate.
        const i = list.findIndex((r) => r.id === roomId);
        if (i >= 0) list[i] = room;
        else list.unshift(room);
      });
    } catch {
      // nothing, silently
    }
  }

  private userTyping(roomId: number, data: JsonObject): void {
    const typing = this.s.callbacks().onUserTyping;
    // Leaving before the payload is read means that malformed typing data throws only when someone
    // listens.
    if (!typing) return;
    typing(
      roomId,
      flagValue(data.isTyping, 'isTyping') ?? false,
      textValue(data.userName, 'userName') ?? 'Someone',
      textValue(data.userImage, 'userImage'),
    );
  }

  private receiptUpdated(roomId: number, data: JsonObject): void {
    const raw = data.receipts;
    if (raw === undefined || raw === null) return;
    if (!Array.isArray(raw)) throw new TypeError('"receipts" is not a list');
    // The whole list is checked before anything changes, so a single bad entry leaves both the
    // unread count and the conversation untouched.
    const receipts = raw.map((r) => {
      if (!isJsonObject(r)) throw new TypeError('a receipt is not an object');
      return r;
    });
    this.updateUnreadCountForRoom(roomId, receipts);
    this.s.callbacks().onReceiptUpdated?.(roomId, receipts);
  }

  /**
   * Clears the room's unread count when my own receipt reaches its latest activity. Without a user
   * id, a receipt of mine or a readable time in it, the count stays.
   */
  private updateUnreadCountForRoom(roomId: number, receipts: JsonObject[]): void {
    try {
      const me = this.s.myId();
      if (me === undefined) return;
      // Ids are compared as text, so a receipt with userId "7" matches the number 7.
      const mine = receipts.find(
        (r) => r.userId !== undefined && r.userId !== null && String(r.userId) === String(me),
      );
      const readAt = parseTime(mine?.timestamp);
      if (!readAt) return;
      for (const { list, i } of this.listsHolding(roomId)) {
        const room = list[i];
        const last = room.lastActivity?.ts;
        // The receipt may trail the latest activity by less than three whole seconds. Read at
        // 09:00:03.000 with activity at 09:00:05.900, the gap of 2.9 s truncates to 2 and the
        // count is cleared; with activity at 09:00:06.000 the gap is 3 and the count stays. A room
        // without an activity time is never behind.
        const behind =
          last !== undefined &&
          readAt.isBefore(last) &&
          Math.trunc((last.millisecondsSinceEpoch - readAt.millisecondsSinceEpoch) / 1000) > 2;
        if (!behind && room.unreadCount !== 0)
          runInAction(() => (list[i] = room.copyWith({ unreadCount: 0 })));
      }
    } catch {
      // the lists keep their state
    }
  }

  private updateForDeletedMessage(roomId: number): void {
    try {
      const { LastActivity, Message } = this.support;
      for (const { list, i } of this.listsHolding(roomId)) {
        const room = list[i];
        // The time is that of handling, because the event's data is not passed to this method.
        const activity = new LastActivity({
          message: new Message({ message: DELETED_MESSAGE_PREVIEW }),
          ts: DateTime.now(),
        });
        runInAction(() => (list[i] = room.copyWith({ lastActivity: activity, unreadCount: 0 })));
      }
    } catch {
      // the lists keep their state
    }
  }

  private reaction(roomId: number, userId: number, data: JsonObject): void {
    const messageId = data.messageId;
    const emoji = data.emoji;
    // A missing flag means a reaction was added. These reads come before the id check, so a value
    // of the wrong type throws even when messageId or emoji is missing.
    const shouldReact = flagValue(data.shouldReact, 'shouldReact') ?? true;
    const username = textValue(data.username, 'username') ?? 'User';
    const reactedAt = textValue(data.reactedAt, 'reactedAt');
    const lastEmoji = textValue(data.lastInteractionEmoji, 'lastInteractionEmoji');
    if (messageId === undefined || messageId === null || emoji === undefined || emoji === null) {
      this.s.log(`❌ Invalid reaction data: messageId=${String(messageId)}, emoji=${String(emoji)}`);
      return;
    }
    // Called outside the try, so an error in the callback reaches the caller, while one in the
    // list update below is swallowed.
    this.s.callbacks().onMessageReaction?.(roomId, userId, messageId, emoji, shouldReact, username);
    try {
      const { LastActivity } = this.support;
      const ts = parseTime(reactedAt) ?? DateTime.now();
      for (const { list, i } of this.listsHolding(roomId)) {
        const room = list[i];
        // Looks up the reacting user among the room's members; if not found, the activity keeps
        // the user it had.
        const member = room.rocketChatUsers?.find((m) => m.user?.id === userId && m.user !== undefined);
        const activity = new LastActivity({
          message: room.lastActivity?.message,
          ts,
          user: member?.user ?? room.lastActivity?.user,
          reaction: lastEmoji,
        });
        runInAction(() => (list[i] = room.copyWith({ lastActivity: activity })));
      }
    } catch {
      // the lists keep their state
    }
  }
}

/**
 * This and the two readers below share one rule: a missing or null value gives undefined so the
 * caller can choose a default, and a wrong type throws with the key's name instead of being
 * converted. Here both "7" and 7.5 throw.
 */
function intValue(v: JsonValue | undefined, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not an integer`);
}
function flagValue(v: JsonValue | undefined, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new TypeError(`"${key}" is not true or false`);
}
function textValue(v: JsonValue | undefined, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not a text`);
}
