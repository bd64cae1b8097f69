// A conversation's content: the messages of a room with their senders,
// reactions, files and shared profiles; the bodies and answers of sending,
// editing and reacting; the read receipts; and the client-side bubble that
// shows an item request's lock-down inside the conversation.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { DateTime, isJsonObject, jsonObject, type JsonObject, type JsonReader } from '@core/models/json';
import type { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { emojiForShortName } from './local/emojis';

/** The common base of a conversation's entries: both kinds have a time and a sender. */
export interface ChatBubbleModel {
  readonly ts: DateTime;
  readonly user: User;
}

/** The sender of a message. */
export class User extends record<User>()('User', {
  /** The chat server's user id. */
  id: field.text().key('_id'),
  /** The back end's user id, compared with the signed-in user's to place the bubble. */
  userId: field.text(),
  name: field.text(),
  /** The chat-server user name, which reactions refer to. */
  username: field.text(),
  image: field.record(ImageModel),
  hasKyc: field.flag(),
}) {}

/** One user's reaction with one emoji. */
export class Reaction extends record<Reaction>()('Reaction', {
  /** The emoji's short name, without colons. */
  emoji: field.text().key('reaction'),
  username: field.text(),
}) {
  /** The emoji to show; undefined when the table lacks the name. */
  getEmoji(): string | undefined {
    return this.emoji === undefined ? undefined : emojiForShortName(this.emoji);
  }
}

/**
 * The server's reactions: an object keyed by short names in colons, each with
 * the user names that reacted with it; one Reaction per (emoji, user). Any
 * other value (an array, a text) gives none.
 */
function readReactions(r: JsonReader, key: string): Reaction[] {
  const value = r.value(key);
  const out: Reaction[] = [];
  if (!isJsonObject(value)) return out;
  for (const [name, entry] of Object.entries(value)) {
    if (!isJsonObject(entry) || entry.usernames === undefined || entry.usernames === null) continue;
    if (!Array.isArray(entry.usernames)) r.fail(`${key}.${name}.usernames`, 'expected an array');
    const emoji = name.replaceAll(':', '');
    for (const user of entry.usernames) {
      out.push(new Reaction({ emoji, username: typeof user === 'string' ? user : JSON.stringify(user) }));
    }
  }
  return out;
}

/** A file or voice message attached to a message. */
export class FileAttachment extends record<FileAttachment>()('FileAttachment', {
  id: field.int(),
  /** The file's address. */
  location: field.text(),
  awsId: field.custom<string>({ read: (r, k) => r.string(k) ?? r.string('uuid') }),
  fileName: field.custom<string>({ read: (r, k) => r.string(k) ?? r.string('fileType') }),
  mimeType: field.custom<string>({ read: (r, k) => r.string(k) ?? r.string('fileType') }),
  /** Bytes. */
  fileSize: field.int(),
  /** Milliseconds. */
  audioDuration: field.int().omitIfAbsent(),
  fileType: field.text(),
  uuid: field.text(),
}) {
  get isAudio(): boolean {
    if (this.mimeType !== undefined) return this.mimeType.startsWith('audio/');
    const name = this.fileName?.toLowerCase();
    if (name === undefined || name.length < 4) return false;
    return ['.m4a', '.aac', '.mp3', '.wav', '.ogg'].some((ext) => name.endsWith(ext));
  }

  /** The recording's length in seconds (the sender writes whole milliseconds). */
  get duration(): number | undefined {
    return this.audioDuration === undefined ? undefined : this.audioDuration / 1000;
  }
}

/** A user profile shared in a message. */
export class SharedProfileModel extends record<SharedProfileModel>()('SharedProfileModel', {
  userId: field.int().default(0),
  firstName: field.text(),
  lastName: field.text(),
  profileImageUrl: field.text(),
  hasKyc: field.flag().default(false),
  averageRating: field.number(),
}) {
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim() || 'User';
  }
}

export class AllMessagesResponseModel
  extends record<AllMessagesResponseModel>()('AllMessagesResponseModel', {
    /** The chat server's message id. */
    id: field.text().key('_id'),
    /** The text as stored (hidden markers included). */
    message: field.text(),
    ts: field.dateTime().required(),
    user: field.record(User).key('u').required(),
    reactions: field.custom<Reaction[]>({
      read: readReactions,
      write: (list) => list.map((x) => x.toJson()),
    }),
    roomId: field.int(),
    images: field.list(ImageModel),
    files: field.list(FileAttachment),
    messageType: field.text(),
    /** The id of the message this one replies to. */
    tmid: field.text().omitIfAbsent(),
    sharedProfile: field.record(SharedProfileModel).omitIfAbsent(),
  })
  implements ChatBubbleModel
{
  /** A blank message: now, an empty sender, room -1, no reactions list. */
  static override empty(): AllMessagesResponseModel {
    return new AllMessagesResponseModel({
      id: '',
      message: '',
      ts: DateTime.now(),
      user: new User({ id: '', userId: '', name: '', username: '' }),
      roomId: -1,
    });
  }

  /** Lists are written as [] when absent (the reactions in the writer's own form). */
  override toJson(): JsonObject {
    const json = super.toJson();
    return jsonObject({
      ...json,
      reactions: json.reactions ?? [],
      images: json.images ?? [],
      files: json.files ?? [],
    });
  }

  /** `roomId`, `ts`, `user` and `tmid` are always kept. */
  override copyWith(
    patch: Partial<
      Pick<
        AllMessagesResponseModel,
        'files' | 'id' | 'images' | 'message' | 'messageType' | 'reactions' | 'sharedProfile'
      >
    > = {},
  ): AllMessagesResponseModel {
    return super.copyWith(patch);
  }

  /** At most one reaction per user: the user's last one, users in the order last reacted. */
  get displayReactions(): Reaction[] {
    const seen = new Set<string | undefined>();
    const out: Reaction[] = [];
    const list = this.reactions ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (seen.has(list[i].username)) continue;
      seen.add(list[i].username);
      out.push(list[i]);
    }
    return out;
  }
}

// ---- sending, editing, reacting ----

export class Location extends record<Location>()('Location', {
  latitude: field.text(),
  longitude: field.text(),
}) {}

export class SendMessageRequestModel extends record<SendMessageRequestModel>()('SendMessageRequestModel', {
  message: field.text(),
  /** The id of the message replied to. */
  messageId: field.text().omitIfAbsent(),
  /** Files uploaded before sending. */
  fileIds: field.intList().default([]),
  recipientId: field.int(),
  location: field.record(Location),
  sharedProfile: field.jsonObject().omitIfAbsent(),
  /** Milliseconds. */
  audioDuration: field.int().omitIfAbsent(),
}) {}

export class Attachment extends record<Attachment>()('Attachment', {
  ts: field.dateTime(),
}) {}

export class SendMessageResponseModel extends record<SendMessageResponseModel>()('SendMessageResponseModel', {
  id: field.text().key('_id'),
  /** The chat server's room id. */
  rid: field.text(),
  message: field.text(),
  ts: field.dateTime(),
  attachments: field.list(Attachment),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    return jsonObject({ ...json, attachments: json.attachments ?? [] });
  }
}

export class EditMessageRequestModel extends record<EditMessageRequestModel>()('EditMessageRequestModel', {
  message: field.text(),
}) {}

export class EditedMessage extends record<EditedMessage>()('EditedMessage', {
  id: field.text().key('_id'),
  msg: field.text(),
  rid: field.text(),
  /** Kept as the server's text. */
  ts: field.text(),
}) {}

export class EditMessageResponseModel extends record<EditMessageResponseModel>()('EditMessageResponseModel', {
  success: field.flag(),
  message: field.text(),
  editedMessage: field.record(EditedMessage),
}) {}

export class ReactToMessageRequestModel extends record<ReactToMessageRequestModel>()(
  'ReactToMessageRequestModel',
  {
    /** The emoji's short name. */
    emoji: field.text(),
    /** True adds the reaction, false withdraws it. */
    shouldReact: field.flag(),
  },
) {}

// ---- read receipts ----

export class ChatReceiptsRequestModel extends record<ChatReceiptsRequestModel>()('ChatReceiptsRequestModel', {
  /** The reader. */
  userId: field.int(),
  /** The time up to which the room was read. */
  timestamp: field.dateTime(),
}) {}

/** The user of a receipt's chat member. */
export class ReceiptUser extends record<ReceiptUser>()('ReceiptUser', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
}) {}

/** A receipt's chat member (not the room record's member of the same name). */
export class ReceiptRocketChatUser extends record<ReceiptRocketChatUser>()('ReceiptRocketChatUser', {
  id: field.int(),
  rocketId: field.text(),
  user: field.record(ReceiptUser),
}) {}

/** One chat user's read position in a room. */
export class ChatReceiptsResponseModel extends record<ChatReceiptsResponseModel>()(
  'ChatReceiptsResponseModel',
  {
    id: field.int(),
    timestamp: field.dateTime(),
    rocketChatUser: field.record(ReceiptRocketChatUser),
  },
) {
  override copyWith(patch: { timestamp?: DateTime } = {}): ChatReceiptsResponseModel {
    return super.copyWith({ timestamp: patch.timestamp });
  }
}

// ---- the lock-down bubble (client side only) ----

export class LockDownItemRequestBubbleModel implements ChatBubbleModel {
  constructor(
    readonly status: LockDownItemRequestStatuses,
    /** On the signed-in user's side of the conversation. */
    readonly isMine: boolean,
    /** The heading shown in the bubble. */
    readonly label: string,
    /** The lock time, "HH:mm". */
    readonly time: string,
    /** The lock is the item owner's (the request receiver's). */
    readonly isOwnerSide: boolean,
    readonly ts: DateTime,
    /** The side that locked: its `userId` and `name`. */
    readonly user: User,
  ) {}

  copyWith({ status }: { status?: LockDownItemRequestStatuses } = {}): LockDownItemRequestBubbleModel {
    return new LockDownItemRequestBubbleModel(
      status ?? this.status,
      this.isMine,
      this.label,
      this.time,
      this.isOwnerSide,
      this.ts,
      this.user,
    );
  }
}
