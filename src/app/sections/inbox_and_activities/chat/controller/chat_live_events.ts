// What arrives live for an open conversation, on its own chat socket and
// through the conversations store's room events: new messages (with what the
// socket cannot carry), edits, deletions and the other side's reactions.
import { runInAction } from 'mobx';
import { getObfuscatedMessageType, isObfuscatedMessage } from '@core/mixins/chat_markers';
import { DateTime, isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import {
  AllMessagesResponseModel,
  FileAttachment,
  Reaction,
  SharedProfileModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import { ImageModel } from '@core/models/image_model';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatControllerDeps } from './chat_ports';
import { READ_DISTANCE } from './chat_scrolling';
import { LOCKDOWN_SIGNAL_PREFIX, holdsMessage, isChatMessage, unescapeKeepAlive } from './message_list';

/**
 * Turns events that arrive during an open conversation into changes of its message list. A message
 * can come as a chat socket frame and as a room event; whichever is first creates the entry
 * through `appendLive`, and a later room event only adds attachments. Edits and deletions are
 * marked in the history before the list changes, so a load asked for earlier does not undo them.
 * The list, the ids and the scroll position live on the controller `c`. Room events carry a room
 * id and are dropped when it is not the open room's.
 */
const DELETED_TEXT = '🗑️ This message was deleted';

/**
 * Payloads arrive as loosely typed JSON, so the handlers check a field's type before using it: an
 * optional field of the wrong type is left out or given a default, while a missing essential one
 * ends the handling or triggers a reload.
 */
export class ChatLiveEvents {
  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
    /** A lock-down signal that came over the chat socket. */
    private readonly onExchangeSignal: (text: string) => void,
  ) {}

  /**
   * Handles one frame from the chat socket, of which only the first entry in `args` is read. The
   * checks run from cheap to specific, and a frame that fails one is dropped silently.
   */
  handleReceivedSocketMessage(fields: JsonObject): void {
    const c = this.c;
    const args = fields.args;
    if (!Array.isArray(args) || args.length === 0 || !isJsonObject(args[0])) return;
    const first = args[0];
    const sender = first.u;
    if (!isJsonObject(sender)) return;
    // This side's own messages are not added from the socket: the list holds them as local copies,
    // which get their server id through `takeServerId`.
    if (sender._id === c.rocketUserId) return;
    const raw = first.msg;
    if (typeof raw !== 'string' || raw === '') return;
    if (typeof first.message === 'string' && first.message !== '') return;
    // Compared with the raw text, ahead of the unescaping below; afterwards an escaped word that
    // someone typed could look like a bare keep-alive.
    if (raw === 'pong') return;
    // A marker with a system type is a notice, not something to show: it refreshes the receipts
    // and adds no entry.
    if (isObfuscatedMessage(raw) && getObfuscatedMessageType(raw)?.systemType !== undefined) {
      void c.updateChatReceipt();
      return;
    }
    const text = unescapeKeepAlive(raw);
    // The prefix is tested on the unescaped text, and that same text goes to the exchange.
    // Returning here keeps the signal out of the list, the room activity and the read marker.
    if (text.startsWith(LOCKDOWN_SIGNAL_PREFIX)) {
      this.onExchangeSignal(text);
      return;
    }
    const ts = isJsonObject(first.ts) && typeof first.ts.$date === 'number' ? first.ts.$date : undefined;
    // Without a time the message has no place in the list, which `appendLive` orders by `ts`, so
    // it is dropped.
    if (ts === undefined) return;
    const senderId = typeof sender._id === 'string' ? sender._id : '';
    const senderName = typeof sender.name === 'string' ? sender.name : '';
    const message = new AllMessagesResponseModel({
      id: typeof first._id === 'string' ? first._id : '',
      message: text,
      ts: DateTime.fromMillisecondsSinceEpoch(ts),
      user: new User({ id: senderId, userId: senderId, name: senderName, username: senderName }),
      tmid: typeof first.tmid === 'string' && first.tmid !== '' ? first.tmid : undefined,
    });
    // False means the id is already listed, so the room activity, the read marker and the
    // scrolling are not done a second time. A message with an empty id skips that check and is
    // added.
    if (!c.history.appendLive(message)) return;
    c.updateRoomActivity(text, c.isGeneral);
    c.sendReadMessage();
    c.scrollToBottomIfNear();
  }

  /**
   * Handles a new message announced by the conversations store. Where the event is too thin to
   * build an entry from, the whole history is loaded again.
   */
  handleNewMessageFromRoomEvents(roomId: number, data: JsonObject): void {
    const c = this.c;
    if (roomId !== c.roomIdApi) return;
    try {
      const messageId = data.messageId;
      const sender = data.sender;
      if (messageId === undefined || messageId === null || !isJsonObject(sender)) {
        void c.getAllMessages();
        return;
      }
      const id = String(messageId);
      const parsed = typeof data.timestamp === 'string' ? DateTime.tryParse(data.timestamp) : null;
      // An absent or unreadable timestamp falls back to the present moment, which normally puts
      // the message at the end of the list.
      const ts = parsed ?? DateTime.now();
      let files: FileAttachment[] | undefined;
      let images: ImageModel[] | undefined;
      let sharedProfile: SharedProfileModel | undefined;
      let messageType: string | undefined;
      const attachments = data.attachments;
      if (Array.isArray(attachments) && attachments.length > 0) {
        for (const a of attachments) {
          if (!isJsonObject(a)) continue;
          // Within one attachment files come before images and images before a profile; the first
          // kind found decides, and entries that are not objects are skipped.
          if (Array.isArray(a.files) && a.files.length > 0) {
            // The event's `mimeType` also fills `fileType` and its `awsId` also fills `uuid`, so
            // the entry has all four fields.
            files = a.files.filter(isJsonObject).map(
              (f) =>
                new FileAttachment({
                  id: typeof f.id === 'number' ? f.id : undefined,
                  location: typeof f.location === 'string' ? f.location : undefined,
                  awsId: typeof f.awsId === 'string' ? f.awsId : undefined,
                  fileName: typeof f.fileName === 'string' ? f.fileName : undefined,
                  mimeType: typeof f.mimeType === 'string' ? f.mimeType : undefined,
                  fileSize: typeof f.fileSize === 'number' ? f.fileSize : undefined,
                  fileType: typeof f.mimeType === 'string' ? f.mimeType : undefined,
                  uuid: typeof f.awsId === 'string' ? f.awsId : undefined,
                }),
            );
            messageType = 'file';
          } else if (Array.isArray(a.images) && a.images.length > 0) {
            // Pictures without a location are left out, as there would be nothing to draw.
            images = a.images
              .filter(isJsonObject)
              .filter((i) => typeof i.location === 'string' && i.location !== '')
              .map((i) => ImageModel.fromJson({ id: i.id ?? null, location: i.location ?? null }));
            messageType = 'image';
          } else if (isJsonObject(a.sharedProfile)) {
            const p = a.sharedProfile;
            sharedProfile = SharedProfileModel.fromJson({
              userId: typeof p.userId === 'number' ? p.userId : 0,
              firstName: p.firstName ?? null,
              lastName: p.lastName ?? null,
              profileImageUrl: p.profileImageUrl ?? null,
              hasKyc: p.hasKyc === true,
              averageRating: typeof p.averageRating === 'number' ? p.averageRating : null,
            });
            messageType = 'profile';
          }
        }
        // Attachments were announced but none was of a known kind. Reloading the history gets the
        // message from the back end instead of adding an entry that lacks its content.
        if (messageType === undefined) {
          void c.getAllMessages();
          return;
        }
      }
      // A lock-down signal (or any text made to look like one) is never shown; the chat socket
      // hands the signal itself to the exchange.
      if (typeof data.message === 'string' && data.message.startsWith(LOCKDOWN_SIGNAL_PREFIX)) return;
      if (holdsMessage(c.messages, id)) {
        // The chat socket brought the text first; what it cannot carry (pictures, files, a
        // profile) comes with the event.
        if (messageType !== undefined) this.addAttachments(id, { files, images, sharedProfile, messageType });
        // The entry already exists, so there is no second append and no further scrolling or read
        // marking from this event.
        return;
      }
      const added = c.history.appendLive(
        new AllMessagesResponseModel({
          id,
          // Unescaped as on the other roads: a typed "ping" arrives as "_ping".
          message: typeof data.message === 'string' ? unescapeKeepAlive(data.message) : '',
          ts,
          user: this.liveSender(sender),
          files,
          images,
          sharedProfile,
          messageType,
          tmid: typeof data.tmid === 'string' && data.tmid !== '' ? data.tmid : undefined,
        }),
      );
      // An index of -1 points at no entry, so no message is marked as the first unread one any
      // more.
      runInAction(() => (c.firstUnreadMessageIndex = -1));
      c.scrollToBottomIfNear();
      // The list follows the message to its end, so it has been seen: the other side learns so
      // by the read marker and by this side's receipt, which moves its read mark.
      if (added) {
        c.sendReadMessage();
        void c.markMessagesAsReadAndUpdate();
      }
    } catch {
      // An exception while the event is being taken apart also ends in a reload, so a malformed
      // event does not break the store's event handling.
      void c.getAllMessages();
    }
  }

  /**
   * The sender of a live message as the loaded history draws it. The event names only the id and
   * the name; the picture and the verified mark are its own when it carries them, else the
   * conversation's other person's when the sender is that person.
   */
  private liveSender(sender: JsonObject): User {
    const c = this.c;
    const senderId = sender.id === undefined || sender.id === null ? '0' : String(sender.id);
    const name = `${typeof sender.firstName === 'string' ? sender.firstName : ''} ${
      typeof sender.lastName === 'string' ? sender.lastName : ''
    }`.trim();
    // Compared as strings, so a sender id of 42 matches a `receivingUserId` of 42 whether either
    // came as a number or as text.
    const isOther = senderId === String(c.receivingUserId);
    const own = isJsonObject(sender.image) ? sender.image.location : undefined;
    const picture = typeof own === 'string' && own !== '' ? own : isOther ? c.userProfile : undefined;
    // The type test keeps an explicit false from the event; `userVerified` is used only when the
    // event says nothing and the sender is the other person.
    const hasKyc = typeof sender.hasKyc === 'boolean' ? sender.hasKyc : isOther ? c.userVerified : undefined;
    return new User({
      id: senderId,
      userId: senderId,
      name,
      username: name,
      image: picture ? ImageModel.fromJson({ location: picture }) : undefined,
      hasKyc,
    });
  }

  /**
   * Completes an entry that the socket brought as text only. The entry is replaced by a changed
   * copy at the same index, so its place in the list stays the same.
   */
  private addAttachments(
    id: string,
    patch: Partial<ConstructorParameters<typeof AllMessagesResponseModel>[0]>,
  ): void {
    const messages = this.c.messages;
    runInAction(() => {
      const i = messages.findIndex((e) => isChatMessage(e) && e.id === id);
      if (i < 0) return;
      const m = messages[i] as AllMessagesResponseModel;
      // An entry that already has pictures, files or a profile is left as it is, so a repeated
      // event changes nothing.
      if (m.images?.length || m.files?.length || m.sharedProfile) return;
      messages[i] = m.copyWith(patch);
    });
  }

  handleMessageEdited(roomId: number, messageId: JsonValue, newContent: JsonValue): void {
    const messages = this.c.messages;
    if (roomId !== this.c.roomIdApi || typeof newContent !== 'string') return;
    // The id may come as a number or as text: 17 is turned into "17" before it is compared with
    // the list's string ids.
    const i = messages.findIndex((e) => isChatMessage(e) && e.id === String(messageId));
    if (i < 0) return;
    const m = messages[i] as AllMessagesResponseModel;
    // Marked only once the message has been found, and before the new text is set. `load` compares
    // this mark with the moment it began, so a reply already on its way keeps the edited text.
    this.c.history.markChanged(String(messageId));
    runInAction(() => (messages[i] = m.copyWith({ message: newContent })));
  }

  handleMessageDeleted(roomId: number, messageId: JsonValue): void {
    const messages = this.c.messages;
    if (roomId !== this.c.roomIdApi) return;
    const id = String(messageId);
    // All entries with this id are collected, so that a message listed twice leaves a single
    // deleted entry.
    const positions: number[] = [];
    messages.forEach((e, i) => {
      if (isChatMessage(e) && e.id === id) positions.push(i);
    });
    if (positions.length === 0) return;
    this.c.history.markChanged(id);
    runInAction(() => {
      // Removes the duplicates from the back so that the remaining indexes stay valid: with
      // positions 2, 5 and 7 it removes 7, then 5, and the entry at 2 has not moved.
      for (const i of positions.slice(1).reverse()) messages.splice(i, 1);
      const first = messages[positions[0]] as AllMessagesResponseModel;
      // Built anew instead of with `copyWith`, so that pictures, files, a shared profile and the
      // reply link do not survive. Id, time, user and room stay, which keeps the entry in its
      // place.
      messages[positions[0]] = new AllMessagesResponseModel({
        id: first.id,
        ts: first.ts,
        user: first.user,
        roomId: first.roomId,
        message: DELETED_TEXT,
        messageType: 'text',
        reactions: [],
      });
    });
  }

  handleMessageReaction(
    roomId: number,
    userId: number,
    messageId: JsonValue,
    emoji: JsonValue,
    shouldReact: boolean,
    username: string,
  ): void {
    const c = this.c;
    try {
      if (roomId !== c.roomIdApi) {
        this.deps.log(`⚠️ Room ID mismatch: ${roomId} != ${c.roomIdApi}`);
        return;
      }
      // This side's own reactions are skipped here; only those of others change the list through
      // this handler.
      if (String(userId) === c.myId || typeof emoji !== 'string') return;
      const i = c.messages.findIndex((e) => isChatMessage(e) && e.id === String(messageId));
      if (i < 0) return;
      const m = c.messages[i] as AllMessagesResponseModel;
      const list = m.reactions ?? [];
      // Adding replaces whatever this username had before, so each user has one reaction: 👍
      // followed by ❤️ leaves ❤️. Removing needs both name and emoji to match, so a late removal
      // of 👍 does not take the ❤️ away.
      const next = shouldReact
        ? [...list.filter((r) => r.username !== username), new Reaction({ emoji, username })]
        : list.filter((r) => !(r.username === username && r.emoji === emoji));
      runInAction(() => (c.messages[i] = m.copyWith({ reactions: next })));
      const s = c.scroller;
      // The message counts as read only when the list is laid out and within `READ_DISTANCE` of
      // its end; someone reading further up does not trigger it.
      if (s?.isLaidOut && s.distanceToEnd <= READ_DISTANCE) void c.markMessagesAsReadAndUpdate();
    } catch (error) {
      // A failure is only logged, with no reload, and it does not reach the caller.
      this.deps.log(`Error in _handleMessageReactionFromWebSocket: ${errorText(error)}`);
    }
  }
}
