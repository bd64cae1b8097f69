// Sending: the composer's send action and each kind of message (a text, a
// GIF or sticker, a picture, a document, a recording, a position, a shared
// profile). Each shows a local copy at once under a temporary id; the copy
// takes the server's id once the back end has the message.
import { runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import { ImageModel } from '@core/models/image_model';
import {
  AllMessagesResponseModel,
  FileAttachment,
  Location,
  SendMessageRequestModel,
  SharedProfileModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatContact, ChatControllerDeps } from './chat_ports';
import { escapeKeepAlive, isChatMessage } from './message_list';

/**
 * Turns the composer's content, or a position or contact the user picked, into a post to the back
 * end. `sendMessage` chooses one branch and hands over to the method for that kind; these append a
 * local copy marked as pending, upload the file if there is one, post, and then settle the copy. A
 * text or position that fails keeps its copy, while the other kinds take theirs out again. Where a
 * kind also goes over the socket, that happens after the post has succeeded. The composer's state
 * and the message list live in the controller; this class itself keeps just the last temporary id.
 */
export const SHARED_PROFILE_TEXT = '👤 Shared Profile';
/**
 * Lower case and without the dot, the form `extensionOf` returns.
 */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];
/**
 * 'Photo.JPG' gives 'jpg' and 'a.tar.gz' gives 'gz'. Without a dot `lastIndexOf` is -1, so the
 * slice starts at 0 and the whole name comes back in lower case.
 */
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

type MessageFields = Partial<ConstructorParameters<typeof AllMessagesResponseModel>[0]>;

export class ChatSending {
  private lastTemporaryId = 0;

  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  /** A temporary id: the time in milliseconds, made unique within the conversation. */
  private temporaryId(): string {
    const now = Date.now();
    // Two messages in one millisecond still get different ids: with the last id at 1000 and the
    // clock at 1000, the next are 1001 and 1002. A clock that is set back does not repeat an id
    // either, because counting goes on from the last one.
    this.lastTemporaryId = now > this.lastTemporaryId ? now : this.lastTemporaryId + 1;
    return String(this.lastTemporaryId);
  }

  /**
   * `userId` carries the signed-in user's id, the field by which the list code tells own messages
   * from those of the other side.
   */
  private localUser(): User {
    const me = this.deps.user();
    return new User({ id: '0', userId: me.id, name: me.fullName, username: me.fullName });
  }

  /** The composer's send action: the edit, else a pending attachment, else the typed text. */
  async sendMessage(): Promise<void> {
    const c = this.c;
    if (c.isReadOnly) return;
    c.composer.closeOpenSlidable();
    const typed = c.messageText;
    const editing = c.messageIdBeingEdited;
    // An edit comes before attachments, and this branch returns, so a file or picture that is
    // still selected stays selected.
    if (editing) {
      const text = typed.trim();
      // Checked before the overlay opens. The early return leaves the edit mode and the typed text
      // as they are, so the user can go on typing.
      if (text === '') {
        this.deps.toasts.error(this.deps.text('messageCannotBeEmpty'));
        return;
      }
      this.deps.media.showOverlay();
      try {
        await c._performEditMessage(editing, text);
      } catch (error) {
        this.deps.toasts.error(errorText(error));
      } finally {
        // Runs after success and failure alike; without it a failed edit would leave the overlay
        // covering the screen.
        this.deps.media.hideOverlay();
      }
      return;
    }
    // Blank text becomes undefined, so the senders see no caption; '  hi ' becomes 'hi'.
    const caption = typed.trim() === '' ? undefined : typed.trim();
    const file = c.selectedFileForSending;
    if (file) {
      // Cleared before the upload is awaited, so a second tap meanwhile does not find the same
      // file. One action lets observers see both changes together.
      runInAction(() => {
        c.selectedFileForSending = undefined;
        c.messageText = '';
      });
      await c.sendFileMessage(file, caption);
      return;
    }
    // File, picture and GIF are tried in this order and one tap sends one of them. Another
    // attachment stays selected, but the typed text has already gone as the first one's caption.
    const image = c.selectedImageForSending;
    if (image) {
      runInAction(() => {
        c.selectedImageForSending = undefined;
        c.messageText = '';
      });
      await c.sendImageMessage(image, caption);
      return;
    }
    const gif = c.selectedGifForSending;
    if (gif) {
      // Read before the action below clears it; `||` lets an empty text fall back to 'gif' as
      // well.
      const type = c.selectedGiphyMediaType || 'gif';
      runInAction(() => {
        c.selectedGifForSending = undefined;
        c.selectedGiphyMediaType = undefined;
        c.messageText = '';
      });
      await c.sendGifMessage(gif, caption, type);
      return;
    }
    // The text goes on untrimmed, unlike a caption.
    await this.sendTextMessage(typed);
  }

  private async sendTextMessage(typed: string): Promise<void> {
    const c = this.c;
    if (typed === '') return;
    // Two forms of the text from here on: `wire` goes to the back end and the socket, `shown` to
    // the local copy and the inbox row. `shown` has its underscores removed, so 'a_b' appears as
    // 'ab'.
    const wire = escapeKeepAlive(typed);
    const shown = wire.replaceAll('_', '');
    runInAction(() => (c.messageText = ''));
    c.scroller?.scrollToEnd(true);
    // Has to come before `updateRoomActivity`, which logs and gives up when the row is not in the
    // list yet.
    if (c.createdRoom) c.createChatRoom();
    c.updateRoomActivity(shown, c.isGeneral);
    const temporaryId = this.temporaryId();
    // Taken before the first await, so the copy and the request name the same quoted message even
    // if the reply mode changes while the post runs.
    const replyTo = c.messageBeingRepliedTo?.id;
    // Marked as pending before it is appended, so the copy does not stand in the list without its
    // mark.
    c.history.addPending(temporaryId);
    c.history.appendLive(
      new AllMessagesResponseModel({
        id: temporaryId,
        message: shown,
        ts: DateTime.now(),
        user: this.localUser(),
        tmid: replyTo,
      }),
    );
    let serverId: string | undefined;
    try {
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({ message: wire, fileIds: [], messageId: replyTo }),
      );
      serverId = answer?.id;
    } catch (error) {
      // The copy stays, under its temporary id, so the user sees what did not go.
      this.deps.toasts.error(errorText(error));
      // Leaving here keeps the id pending and the reply mode on, and skips the socket.
      return;
    }
    c.history.settlePending(temporaryId);
    if (replyTo !== undefined) c.cancelReplyMode();
    // An answer without an id leaves the copy under its temporary id, though it no longer counts
    // as pending.
    if (serverId) c.history.takeServerId(temporaryId, serverId);
    // The back end has the message: a socket failure from here on loses nothing.
    c.sendOverSocket(wire);
    // -1 stands for no unread mark; a text that went through clears it.
    runInAction(() => (c.firstUnreadMessageIndex = -1));
    c.typing.stopAfterSend();
  }

  /** After a successful post the socket copy is a courtesy: its failure is logged, not shown. */
  sendOverSocket(text: string): void {
    // The catch matters to callers that run this inside their own try: an error escaping from here
    // would reach their catch, which for a GIF, picture or document removes the copy of a message
    // the back end already has. With no socket the optional call does nothing.
    try {
      this.c.webSocketManager?.sendMessage(text);
    } catch (error) {
      this.deps.log(`Chat socket send failed after the post: ${errorText(error)}`);
    }
  }

  /** Appends a local copy of an outgoing message; answers its temporary id. */
  private appendLocal(fields: MessageFields): string {
    const temporaryId = this.temporaryId();
    this.c.history.addPending(temporaryId);
    // The id, time and user stand after the spread, so `fields` cannot override them.
    this.c.history.appendLive(
      new AllMessagesResponseModel({
        ...fields,
        id: temporaryId,
        ts: DateTime.now(),
        user: this.localUser(),
      }),
    );
    return temporaryId;
  }

  /** A send failed: every entry under the temporary id goes. */
  private removeLocal(temporaryId: string): void {
    const messages = this.c.messages;
    this.c.history.settlePending(temporaryId);
    runInAction(() => {
      // The list also holds entries that are not chat messages; the `isChatMessage` test keeps
      // those in place.
      const kept = messages.filter((e) => !(isChatMessage(e) && e.id === temporaryId));
      if (kept.length !== messages.length) messages.replace(kept);
    });
  }

  /** The answer came: the copy takes the server id and what the server made of the attachment. */
  private settleLocal(temporaryId: string, serverId: string | undefined, patch: MessageFields = {}): void {
    const messages = this.c.messages;
    this.c.history.settlePending(temporaryId);
    // The patch has to come before `takeServerId`: it finds the entry by its temporary id, which
    // the entry loses in that step.
    if (Object.keys(patch).length > 0) {
      runInAction(() => {
        const i = messages.findIndex((e) => isChatMessage(e) && e.id === temporaryId);
        // The cast holds because `findIndex` matched through `isChatMessage`. If the entry has
        // left the list meanwhile, the index is -1 and the patch is dropped.
        if (i >= 0) messages[i] = (messages[i] as AllMessagesResponseModel).copyWith(patch);
      });
    }
    if (serverId) this.c.history.takeServerId(temporaryId, serverId);
  }

  async sendGifMessage(url: string, caption: string | undefined, mediaType: string): Promise<void> {
    const c = this.c;
    c.setInputFocused(false);
    // The address goes on its own line below the caption: caption 'Look' gives 'Look', a line
    // break, then the address.
    const text = caption ? `${caption}\n${url}` : url;
    const replyTo = c.messageBeingRepliedTo?.id;
    if (c.createdRoom) c.createChatRoom();
    const temporaryId = this.appendLocal({ message: text, messageType: 'gif', tmid: replyTo });
    c.scroller?.scrollToEnd(true);
    try {
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [], messageId: replyTo }),
      );
      if (replyTo !== undefined) c.cancelReplyMode();
      c.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id);
      // The media type affects just the inbox preview, and a caption takes precedence over it.
      // 'Sticker' and 'sticker' count the same.
      const type = mediaType.toLowerCase();
      const preview =
        caption ||
        this.deps.text(type === 'sticker' ? 'sentASticker' : type === 'emoji' ? 'sentAnEmoji' : 'sentAGif');
      c.updateRoomActivity(preview, c.isGeneral);
      c.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
    }
  }

  async sendImageMessage(file: File, caption: string | undefined): Promise<void> {
    const c = this.c;
    c.setInputFocused(false);
    const text = caption ?? '';
    const media = this.deps.media;
    media.showOverlay(
      this.deps.text('verifyingYourPicture'),
      this.deps.text('weAreCurrentlyScanningYourImage'),
    );
    // The copy has no picture yet; `settleLocal` adds it once the upload and the post are done.
    const temporaryId = this.appendLocal({ message: text, messageType: 'image' });
    c.scroller?.scrollToEnd(true);
    // Tells the catch whether the overlay is still up. A failed upload leaves it true and the
    // catch hides the overlay; a failed post comes after it was hidden, and the flag prevents a
    // second call.
    let overlay = true;
    try {
      const image = await media.uploadImage(file, (p) =>
        this.deps.log(`Upload progress: ${Math.round(p * 100)}%`),
      );
      media.hideOverlay();
      overlay = false;
      // Placed after the upload, so a picture that fails to upload adds no row to the inbox.
      if (c.createdRoom) c.createChatRoom();
      // Without an id there is nothing to put in `fileIds`; throwing leads to the same clean-up as
      // a failed upload.
      if (image.id === undefined) throw new Error('The uploaded picture has no id');
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [image.id] }),
      );
      c.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id, {
        images: [ImageModel.fromJson({ id: image.id, location: image.location ?? null })],
      });
      c.updateRoomActivity(text || this.deps.text('photoMessage'), c.isGeneral);
      c.scroller?.scrollToEnd(true);
    } catch (error) {
      if (overlay) media.hideOverlay();
      this.removeLocal(temporaryId);
      this.deps.toasts.error(media.imageErrorText(error));
    }
  }

  async sendFileMessage(file: File, caption: string | undefined): Promise<void> {
    const c = this.c;
    c.setInputFocused(false);
    const text = caption ?? '';
    const media = this.deps.media;
    // Decides the overlay's wording alone; the message is of type 'file' either way.
    const picture = PICTURE_EXTENSIONS.includes(extensionOf(file.name));
    media.showOverlay(
      this.deps.text(picture ? 'verifyingYourPicture' : 'uploadingFile'),
      this.deps.text(picture ? 'weAreCurrentlyScanningYourImage' : 'pleaseWaitWhileWeUploadYourFile'),
    );
    const temporaryId = this.appendLocal({ message: text, messageType: 'file' });
    c.scroller?.scrollToEnd(true);
    let overlay = true;
    try {
      const up = await media.uploadFile(file, (p) =>
        this.deps.log(`Upload progress: ${Math.round(p * 100)}%`),
      );
      media.hideOverlay();
      overlay = false;
      if (c.createdRoom) c.createChatRoom();
      if (up.id === undefined) throw new Error('The uploaded file has no id');
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({ message: text, fileIds: [up.id] }),
      );
      // Without a caption the socket carries a fixed text, while the post above carries the empty
      // one.
      c.sendOverSocket(text || this.deps.text('sentAFile'));
      // The upload's answer has no separate `fileType` or `uuid` here: `mimeType` and `awsId` fill
      // them.
      this.settleLocal(temporaryId, answer?.id, {
        files: [
          new FileAttachment({
            id: up.id,
            location: up.location,
            awsId: up.awsId,
            fileName: up.fileName,
            mimeType: up.mimeType,
            fileSize: up.fileSize,
            fileType: up.mimeType,
            uuid: up.awsId,
          }),
        ],
      });
      c.updateRoomActivity(text || this.deps.text('sentAFile'), c.isGeneral);
      c.scroller?.scrollToEnd(true);
    } catch (error) {
      if (overlay) media.hideOverlay();
      this.removeLocal(temporaryId);
      this.deps.toasts.error(media.fileErrorText(error));
    }
  }

  /** A finished recording: `duration` in milliseconds. */
  async sendAudioMessage(path: string, duration: number): Promise<void> {
    const c = this.c;
    c.setInputFocused(false);
    const text = this.deps.text('audioMessage');
    // Whole milliseconds, used alike in the copy, the request and the settled attachment: 2400.6
    // becomes 2401.
    const ms = Math.round(duration);
    const media = this.deps.media;
    // The copy points at the local recording until `settleLocal` replaces its attachment with the
    // uploaded one.
    const temporaryId = this.appendLocal({
      message: text,
      messageType: 'audio',
      files: [new FileAttachment({ location: path, mimeType: 'audio/mp4', audioDuration: ms })],
    });
    c.scroller?.scrollToEnd(true);
    if (c.createdRoom) c.createChatRoom();
    try {
      const up = await media.uploadAudio(path);
      // This message is not shown: the catch has no binding, and a failed upload or post alike
      // gives the 'audioUploadFailed' toast.
      if (up.id === undefined) throw new Error('Failed to upload audio file');
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({
          message: text,
          fileIds: [up.id],
          recipientId: c.receivingUserId,
          audioDuration: ms,
        }),
      );
      this.settleLocal(temporaryId, answer?.id, {
        files: [
          new FileAttachment({
            id: up.id,
            location: up.location,
            fileName: up.fileName,
            mimeType: up.mimeType || 'audio/mp4',
            fileSize: up.fileSize,
            audioDuration: ms,
          }),
        ],
      });
      c.updateRoomActivity(text, c.isGeneral);
      c.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('audioUploadFailed'));
    }
    // Has to stay last, since the upload reads from this path. It runs after a failure too, and a
    // recording that cannot be deleted is ignored.
    await media.deleteRecording(path).catch(() => undefined);
  }

  /** Picks a position on the set-location screen and sends it at once. */
  async onTapShareLocation(): Promise<void> {
    const media = this.deps.media;
    // A failed lookup counts as no stored position, so the picker still opens.
    const stored = await media.storedLocation().catch(() => undefined);
    const chosen = await media.pickLocation(stored);
    // The picker may stay open for long; by then the user may have cancelled or the conversation
    // may have closed.
    if (!chosen || this.c.isClosed) return;
    await this.c.sendLocationMessage(String(chosen.latitude), String(chosen.longitude));
  }

  async sendLocationMessage(latitude: string, longitude: string): Promise<void> {
    const c = this.c;
    // Strips backslashes from the translated text.
    const plain = this.deps.text('heresMyLocation').replaceAll('\\', '');
    // The position is embedded in the message: '52.5' and '13.4' append `({(location:52.5
    // 13.4)})`. The inbox row gets `plain`, without that part.
    const text = `${plain}({(location:${latitude} ${longitude})})`;
    runInAction(() => (c.messageText = ''));
    c.scroller?.scrollToEnd(true);
    if (c.createdRoom) c.createChatRoom();
    c.updateRoomActivity(plain, c.isGeneral);
    const temporaryId = this.appendLocal({ message: text });
    try {
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({
          message: text,
          fileIds: [],
          location: new Location({ latitude, longitude }),
        }),
      );
      c.sendOverSocket(text);
      this.settleLocal(temporaryId, answer?.id);
    } catch (error) {
      // The copy stays, as for a text: the user sees what did not go.
      this.deps.toasts.error(errorText(error));
    }
  }

  /** Lists the people to share (followed first, then followers, each once) and sends the chosen one. */
  async onTapShareContact(): Promise<void> {
    try {
      const me = Number(this.c.myId);
      const { following, followers } = await this.deps.media.contacts(me);
      if (following.length === 0 && followers.length === 0) {
        this.deps.toasts.error(this.deps.text('noContactsFound'));
        return;
      }
      const seen = new Set<number>();
      const contacts: ChatContact[] = [];
      for (const contact of [...following, ...followers]) {
        // Drops the user and repeats. With `me` 1, following 2, 3 and followers 3, 1, 4, the list
        // becomes 2, 3, 4.
        if (contact.id === me || seen.has(contact.id)) continue;
        seen.add(contact.id);
        contacts.push(contact);
      }
      // Needed besides the first check: the two lists may hold nobody but the user.
      if (contacts.length === 0) {
        this.deps.toasts.error(this.deps.text('noContactsFound'));
        return;
      }
      if (this.c.isClosed) return;
      const chosen = await this.deps.media.chooseContact(contacts);
      // `sendProfileMessage` handles its own failed post, so the catch below mainly serves loading
      // and choosing.
      if (chosen) await this.c.sendProfileMessage(chosen);
    } catch {
      this.deps.toasts.error(this.deps.text('defaultErrorMessage'));
    }
  }

  async sendProfileMessage(user: ChatContact): Promise<void> {
    const c = this.c;
    c.setInputFocused(false);
    const profile = SharedProfileModel.fromJson({
      userId: user.id,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      profileImageUrl: user.imageUrl ?? null,
      hasKyc: user.hasKyc,
      averageRating: user.averageRating ?? null,
    });
    // The copy has the full profile from the start, so settling it later needs no patch.
    const temporaryId = this.appendLocal({
      message: SHARED_PROFILE_TEXT,
      messageType: 'profile',
      sharedProfile: profile,
    });
    c.scroller?.scrollToEnd(true);
    try {
      const answer = await this.deps.api.sendMessage(
        c.roomIdApi,
        new SendMessageRequestModel({
          message: SHARED_PROFILE_TEXT,
          fileIds: [],
          recipientId: c.receivingUserId,
          sharedProfile: profile.toJson(),
        }),
      );
      this.settleLocal(temporaryId, answer?.id);
      c.updateRoomActivity(this.deps.text('sharedProfile'), c.isGeneral);
      c.scroller?.scrollToEnd(true);
    } catch {
      this.removeLocal(temporaryId);
      this.deps.toasts.error(this.deps.text('defaultErrorMessage'));
    }
  }
}
