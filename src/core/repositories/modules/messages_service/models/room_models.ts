// A conversation room of the signed-in user as the room list reads it, with its
// latest activity, its members and (marketplace rooms) the item request it
// belongs to; the records of opening a room; the user's two chat accounts.
// Records are values: changes go through copyWith.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { jsonObject, type DateTime, type JsonObject } from '@core/models/json';
import { emojiForShortName } from './local/emojis';

/** A date-time where the text "" means none (any other text must be a date-time). */
export const dateTimeOrEmpty = () =>
  field.custom<DateTime>({
    read: (r, k) => (r.value(k) === '' ? undefined : r.dateTime(k)),
  });

/** The text of a room's latest message. */
export class Message extends record<Message>()('Message', {
  message: field.text(),
  /** "read" once read. */
  status: field.text(),
  /** "file" for a file message. */
  messageType: field.text(),
}) {
  /** A copy with the text given (or the old one); the copy always counts as read. */
  override copyWith(patch: { message?: string } = {}): Message {
    return new Message({
      message: patch.message ?? this.message,
      status: 'read',
      messageType: this.messageType,
    });
  }

  get isFileMessage(): boolean {
    return this.messageType === 'file';
  }
}

/** The preview of a room's latest event. */
export class LastActivity extends record<LastActivity>()('LastActivity', {
  message: field.record(Message),
  ts: dateTimeOrEmpty(),
  /** Who caused the activity. */
  user: field.record(UserModel),
  /** "reaction:" and the emoji's short name, when the latest activity is a reaction. */
  reaction: field.text(),
}) {
  /** The reaction is always kept. */
  override copyWith(patch: { message?: Message; ts?: DateTime; user?: UserModel } = {}): LastActivity {
    return super.copyWith({ message: patch.message, ts: patch.ts, user: patch.user });
  }
}

/** A member of a room. */
export class RocketChatUser extends record<RocketChatUser>()('RocketChatUser', {
  /** The membership's id at the back end. */
  id: field.int(),
  user: field.record(UserModel),
  /** The member's chat-server user id and name. */
  rocketId: field.text(),
  rocketUserName: field.text(),
  createdAt: dateTimeOrEmpty(),
  updatedAt: dateTimeOrEmpty(),
}) {}

/** The item of a marketplace room's request. */
export class Item extends record<Item>()('Item', {
  id: field.int(),
  images: field.list(ImageModel).default([]),
}) {}

/** The item request a marketplace room belongs to. */
export class ItemRequestEntryModel extends record<ItemRequestEntryModel>()('ItemRequestEntryModel', {
  id: field.int(),
  /** The request's status as the back end names it. */
  status: field.text(),
  item: field.record(Item),
}) {}

export class AllRoomsResponseModel extends record<AllRoomsResponseModel>()('AllRoomsResponseModel', {
  /** The back end's room id: rooms are matched by it, and it goes into the chat paths. */
  id: field.int(),
  isDeleted: field.flag(),
  /** The chat server's room id. */
  roomId: field.text(),
  lastActivity: field.record(LastActivity),
  createdAt: dateTimeOrEmpty(),
  rocketChatUsers: field.list(RocketChatUser),
  /** Present on marketplace rooms. */
  itemRequest: field.record(ItemRequestEntryModel),
  chatType: field.text(),
  unreadCount: field.int().default(0),
  isArchived: field.flag().default(false),
  isMarkedAsUnread: field.flag().default(false),
}) {
  /** The member list is written as [] when absent. */
  override toJson(): JsonObject {
    const json = super.toJson();
    return jsonObject({ ...json, rocketChatUsers: json.rocketChatUsers ?? [] });
  }

  /** Only these four change by copy. */
  override copyWith(
    patch: {
      isArchived?: boolean;
      isMarkedAsUnread?: boolean;
      lastActivity?: LastActivity;
      unreadCount?: number;
    } = {},
  ): AllRoomsResponseModel {
    return super.copyWith({
      isArchived: patch.isArchived,
      isMarkedAsUnread: patch.isMarkedAsUnread,
      lastActivity: patch.lastActivity,
      unreadCount: patch.unreadCount,
    });
  }

  /** The emoji of a short name (exactly as given: colons are not stripped). */
  getEmoji(shortName: string): string | undefined {
    return emojiForShortName(shortName);
  }
}

// ---- opening a room ----

export class CreateChatRoomRequestModel extends record<CreateChatRoomRequestModel>()(
  'CreateChatRoomRequestModel',
  {
    /** The other user's id. */
    userId: field.int().required(),
  },
) {}

const chatUserTable = () => ({
  id: field.int(),
  rocketId: field.text(),
  rocketUserName: field.text(),
  user: field.record(UserModel),
});

export class FirstChatUser extends record<FirstChatUser>()('FirstChatUser', chatUserTable()) {}
export class SecondChatUser extends record<SecondChatUser>()('SecondChatUser', chatUserTable()) {}

export class CreateChatRoomResponseModel extends record<CreateChatRoomResponseModel>()(
  'CreateChatRoomResponseModel',
  {
    id: field.int(),
    roomId: field.text(),
    firstChatUser: field.record(FirstChatUser),
    secondChatUser: field.record(SecondChatUser),
  },
) {}

// ---- the user's chat accounts ----

export class RocketUser extends record<RocketUser>()('RocketUser', {
  id: field.int(),
  /** The account's login e-mail on the chat server. */
  email: field.text(),
  createdAt: field.dateTime(),
  rocketId: field.text(),
  rocketUserName: field.text(),
}) {}

export class GetRocketUserResponseModel extends record<GetRocketUserResponseModel>()(
  'GetRocketUserResponseModel',
  {
    generalRocketUser: field.record(RocketUser),
    marketplaceRocketUser: field.record(RocketUser),
  },
) {}
