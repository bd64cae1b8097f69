// Changes to a message already sent: the user's edit (which the composer's
// send action carries) and deletion, each kept only once the back end took it.
import { runInAction } from 'mobx';
import { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatControllerDeps } from './chat_ports';
import { isChatMessage } from './message_list';

/**
 * Sends an edit or a deletion of a sent message to the back end, then mirrors it in the
 * controller's message list. Both methods await the call before touching the list, so a refused
 * change leaves the shown message as it was. A refusal is sorted by phrases in its error text,
 * which pick the toast. An edit's failure is thrown on to the caller, while a deletion's ends
 * here.
 */
export class ChatMessageChanges {
  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  /** The edit call; a refusal shows its own toast and passes on to the send action. */
  async performEditMessage(messageId: string, newText: string): Promise<void> {
    const c = this.c;
    let applied: boolean;
    try {
      applied = await this.deps.api.editMessage(c.roomIdApi, messageId, newText);
    } catch (error) {
      const text = errorText(error);
      this.deps.toasts.error(
        this.deps.text(
          text.includes('can only be edited within')
            ? 'messagesCanOnlyBeEditedWithin15Minutes'
            : text.includes('can only edit your own')
              ? 'youCanOnlyEditYourOwnMessages'
              : 'failedToEditMessage',
        ),
      );
      // Leaving here skips the list change and cancelEditMessage, so this method does not end the
      // edit when the call fails.
      throw error;
    }
    // An answer of false ends quietly: no toast, no list change, and the edit is not cancelled
    // here.
    if (!applied) return;
    runInAction(() => {
      // Looked up only after the await, because the list may have changed meanwhile; an index
      // taken earlier could point at another message.
      const i = c.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
      if (i >= 0) c.messages[i] = (c.messages[i] as AllMessagesResponseModel).copyWith({ message: newText });
    });
    c.cancelEditMessage();
    this.deps.toasts.success(this.deps.text('messageEditedSuccessfully'));
  }

  async deleteMessage(messageId: string): Promise<void> {
    const c = this.c;
    this.deps.media.showOverlay();
    try {
      await this.deps.api.deleteMessage(c.roomIdApi, messageId);
    } catch (error) {
      this.deps.media.hideOverlay();
      const text = errorText(error);
      this.deps.toasts.error(
        this.deps.text(
          text.includes('can only be deleted within')
            ? 'messagesCanOnlyBeDeletedWithin15Minutes'
            : text.includes('can only delete your own')
              ? 'youCanOnlyDeleteYourOwnMessages'
              : 'failedToDeleteMessage',
        ),
      );
      return;
    }
    this.deps.media.hideOverlay();
    runInAction(() => {
      const i = c.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
      if (i < 0) return;
      const m = c.messages[i] as AllMessagesResponseModel;
      // Built afresh instead of with copyWith, so only the fields named here survive. Keeping id
      // and ts lets lookups by id and receipt comparisons still work on the placeholder.
      c.messages[i] = new AllMessagesResponseModel({
        id: m.id,
        ts: m.ts,
        user: m.user,
        roomId: m.roomId,
        messageType: m.messageType,
        tmid: m.tmid,
        message: this.deps.text('thisMessageWasDeleted'),
        reactions: [],
      });
    });
    this.deps.toasts.success(this.deps.text('messageDeletedSuccessfully'));
  }
}
