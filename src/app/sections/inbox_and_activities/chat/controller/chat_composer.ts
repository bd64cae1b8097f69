// The composer: its text and focus, what waits beside it for the send button
// (a picture, a document, a GIF or a sticker), and the edit and reply modes
// that the swipe rows and the bubbles' menus open.
import { runInAction } from 'mobx';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import type { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import { StickerMediaUtils } from '../utils/sticker_media_utils';
import type { ChatController } from './chat_controller';
import type { ChatControllerDeps } from './chat_ports';

export class ChatComposer {
  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  /** The composer's text changed. */
  setMessageText(text: string): void {
    runInAction(() => (this.c.messageText = text));
    this.c.typing.onUserTyping();
  }

  setInputFocused(focused: boolean): void {
    runInAction(() => (this.c.isInputFocused = focused));
  }

  setRecordingAudio(recording: boolean): void {
    runInAction(() => (this.c.isRecordingAudio = recording));
  }

  // ---- what waits for the send button ----

  /** The camera-or-gallery chooser; the choice waits for the send button. */
  async onTapSendPhoto(): Promise<void> {
    try {
      const file = await this.deps.media.chooseImage();
      if (file) runInAction(() => (this.c.selectedImageForSending = file));
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectImage'));
    }
  }

  /** The document picker; a valid document waits for the send button. */
  async onTapSendFile(): Promise<void> {
    try {
      const file = await this.deps.media.pickFile();
      if (!file) return;
      const check = this.deps.media.validateFile(file);
      if (!check.isValid) {
        let text = check.errorMessage || this.deps.text('invalidFile');
        if (text === this.deps.text('fileSizeExceedsLimit')) text = this.deps.text('fileTooLargeMessage');
        this.deps.toasts.error(text);
        return;
      }
      runInAction(() => (this.c.selectedFileForSending = file));
    } catch (error) {
      this.deps.toasts.error(this.deps.media.fileErrorText(error));
    }
  }

  /** Opens the pending document in another app. */
  async previewSelectedFile(): Promise<void> {
    const file = this.c.selectedFileForSending;
    if (!file) return;
    try {
      const result = await this.deps.media.openFile(file);
      if (result.kind === 'error')
        this.deps.toasts.error(result.message || this.deps.text('cannotPreviewThisFileType'));
      else if (result.kind === 'noAppToOpen')
        this.deps.toasts.error(this.deps.text('noAppFoundToOpenThisFileType'));
    } catch {
      this.deps.toasts.error(this.deps.text('cannotPreviewThisFile'));
    }
  }

  clearSelectedImage(): void {
    runInAction(() => (this.c.selectedImageForSending = undefined));
  }
  clearSelectedFile(): void {
    runInAction(() => (this.c.selectedFileForSending = undefined));
  }
  clearSelectedGif(): void {
    runInAction(() => {
      this.c.selectedGifForSending = undefined;
      this.c.selectedGiphyMediaType = undefined;
    });
  }

  async openGifPicker(): Promise<void> {
    const key = this.deps.media.gifApiKey();
    if (!key) {
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
      return;
    }
    this.c.setInputFocused(false);
    try {
      const result = await this.deps.media.openGifPicker(key);
      if (result !== undefined && result !== null) this.c.onGifSelected(result);
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSendGif'));
    }
  }

  /** A GIF picker result: the original rendition's address, else the downsized one. */
  onGifSelected(result: unknown): void {
    try {
      if (!isJsonObject(result as JsonValue)) return;
      const r = result as JsonObject;
      const images = isJsonObject(r.images) ? r.images : undefined;
      const urlOf = (key: string) => {
        const rendition = images?.[key];
        return isJsonObject(rendition) && typeof rendition.url === 'string' ? rendition.url : undefined;
      };
      const url = urlOf('original') || urlOf('downsized');
      if (!url) return;
      const type = typeof r.type === 'string' && r.type !== '' ? r.type.toLowerCase() : 'gif';
      runInAction(() => {
        this.c.selectedGifForSending = url;
        this.c.selectedGiphyMediaType = type;
      });
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectImage'));
    }
  }

  onStickerSelected(assetPath: string): void {
    try {
      const payload = StickerMediaUtils.payloadFromAssetPath(assetPath.trim());
      // Only the app's own stickers: anything else would let a peer choose what loads.
      if (payload === '' || !StickerMediaUtils.isStickerPayload(payload)) return;
      runInAction(() => {
        this.c.selectedGifForSending = payload;
        this.c.selectedGiphyMediaType = 'sticker';
      });
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectSticker'));
    }
  }

  /** The sticker button: the keyboard closes, then the picker opens. */
  async openStickerPicker(): Promise<void> {
    this.c.setInputFocused(false);
    try {
      const path = await this.deps.media.openStickerPicker(this.deps.text('chooseASticker'));
      if (path) this.c.onStickerSelected(path);
    } catch {
      this.deps.toasts.error(this.deps.text('failedToSelectSticker'));
    }
  }

  // ---- edit and reply modes ----

  closeOpenSlidable(): void {
    const id = this.c.currentlyOpenSlidableId;
    if (id !== undefined) {
      try {
        this.c.slidableKeys.get(id)?.close();
      } catch {
        // a row that is gone needs no closing
      }
    }
    if (id !== undefined) runInAction(() => (this.c.currentlyOpenSlidableId = undefined));
  }

  startEditMessage(messageId: string, text: string): void {
    runInAction(() => {
      this.c.messageIdBeingEdited = messageId;
      this.c.originalMessageBeingEdited = text;
      this.c.messageText = text;
    });
  }

  cancelEditMessage(): void {
    this.closeOpenSlidable();
    runInAction(() => {
      this.c.messageIdBeingEdited = undefined;
      this.c.originalMessageBeingEdited = undefined;
      this.c.messageText = '';
    });
  }

  startReplyToMessage(message: AllMessagesResponseModel): void {
    this.c.cancelEditMessage();
    runInAction(() => (this.c.messageBeingRepliedTo = message));
  }

  cancelReplyMode(): void {
    this.closeOpenSlidable();
    runInAction(() => {
      this.c.messageBeingRepliedTo = undefined;
      this.c.currentlyOpenSlidableId = undefined;
    });
  }
}
