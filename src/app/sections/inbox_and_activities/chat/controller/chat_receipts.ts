// Who has read what: the conversation's read receipts as the back end keeps
// them, the read marker that travels on the chat socket, and the delivered
// ticks of the user's own messages.
import { runInAction } from 'mobx';
import { DateTime, type JsonObject } from '@core/models/json';
import {
  ChatReceiptsRequestModel,
  type ChatReceiptsResponseModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatControllerDeps } from './chat_ports';

/**
 * Keeps the conversation's read receipts in step with the back end and answers from them whether a
 * message was read. A load fills two lists alike: chatReceipts, which later events change, and
 * initialChatReceipts, which stays as the baseline until the next load. On closing, the two are
 * compared to decide whether the other side's receipt is posted along with the user's own. A
 * roomIdApi of -1 means there is no room, and nothing is posted then.
 */
export class ChatReceipts {
  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  private ownerOf(r: ChatReceiptsResponseModel): string {
    const id = r.rocketChatUser?.user?.id;
    return id === undefined ? '' : String(id);
  }

  /**
   * Walks from the end, so the latest entry in list order wins, whatever its timestamp. A receipt
   * without a user id has the owner '' and counts as the other side's as long as myId is not
   * empty.
   */
  private lastReceipt(list: readonly ChatReceiptsResponseModel[], mine: boolean) {
    for (let i = list.length - 1; i >= 0; i--) {
      const own = this.ownerOf(list[i]) === this.c.myId;
      if (own === mine) return list[i];
    }
    return undefined;
  }

  /**
   * With isOnClose true this posts receipts, and a failed post rejects to the caller. Otherwise it
   * reloads both lists and never rejects for a failed load.
   */
  async createChatReceipt(isOnClose = false): Promise<void> {
    const c = this.c;
    if (isOnClose) {
      const live = this.lastReceipt(c.chatReceipts, false);
      const loaded = this.lastReceipt(c.initialChatReceipts, false);
      const body = [this.ownReceipt()];
      const lt = live?.timestamp;
      const it = loaded?.timestamp;
      // The other side's receipt goes along only if it moved forward since the load: loaded at
      // 10:00 and now 10:05 posts two receipts, while 10:00 in both, or a missing timestamp, posts
      // the user's own alone.
      if (lt && it && lt.millisecondsSinceEpoch !== it.millisecondsSinceEpoch && lt.isAfter(it)) {
        body.push(new ChatReceiptsRequestModel({ userId: Number(this.ownerOf(live!)), timestamp: lt }));
      }
      if (c.roomIdApi === -1) return;
      await this.deps.api.createChatReceipts(c.roomIdApi, body);
      return;
    }
    try {
      // Thrown to reach the catch below, so having no room empties both lists just as a failed
      // load does.
      if (c.roomIdApi === -1) throw new Error('No room');
      const list = await this.deps.api.getChatReceipts(c.roomIdApi);
      runInAction(() => {
        c.chatReceipts.replace(list);
        c.initialChatReceipts.replace(list);
      });
    } catch {
      runInAction(() => {
        c.chatReceipts.clear();
        c.initialChatReceipts.clear();
      });
    }
  }

  private ownReceipt(): ChatReceiptsRequestModel {
    return new ChatReceiptsRequestModel({ userId: Number(this.c.myId), timestamp: DateTime.now() });
  }

  private postOwnReceipt(): void {
    const roomIdApi = this.c.roomIdApi;
    if (roomIdApi === -1) return;
    // Not awaited, and a failure is swallowed: callers carry on whether or not the receipt was
    // stored.
    void this.deps.api.createChatReceipts(roomIdApi, [this.ownReceipt()]).catch(() => undefined);
  }

  /** The other side's read marker arrived. */
  async updateChatReceipt(): Promise<void> {
    const c = this.c;
    const mine = this.lastReceipt(c.chatReceipts, true);
    if (!mine) return;
    // Appended, not replaced, so the backward search in lastReceipt finds this newer copy first.
    runInAction(() => c.chatReceipts.push(mine.copyWith({ timestamp: DateTime.now() })));
    this.postOwnReceipt();
  }

  async markMessagesAsReadAndUpdate(): Promise<void> {
    runInAction(() => (this.c.firstUnreadMessageIndex = -1));
    this.postOwnReceipt();
  }

  /** Tells the other side, over the chat socket, that this side has read up to now. */
  sendReadMessage(): void {
    try {
      this.c.webSocketManager?.sendMessage('({(system:chatTimestamp)})');
    } catch (error) {
      this.deps.log(`Read marker not sent: ${errorText(error)}`);
    }
  }

  /** Whether the message has been read: by the other side for mine, by me for theirs. */
  checkMessagesTimestamps(messageId: string | undefined, senderId: string | undefined): boolean {
    const c = this.c;
    if (c.chatReceipts.length === 0 || !messageId || !senderId) return false;
    // Nobody can have read what never reached the server.
    if (c.history.isPending(messageId)) return false;
    const message = c.listIndex.byId.get(messageId);
    if (!message) return false;
    // The flag is true for a message from the other side, which picks the user's own receipt; for
    // the user's own message it picks the other side's.
    const receipt = this.lastReceipt(c.chatReceipts, senderId !== c.myId);
    const at = receipt?.timestamp;
    // Strictly before: with a receipt at 10:05, a message from 10:04 is read, and one stamped
    // exactly 10:05 is not.
    return at !== undefined && message.ts.isBefore(at);
  }

  isMessageReceived(messageId: string | undefined): boolean {
    return !!messageId && this.c.receivedMessages.has(messageId);
  }

  setMessageReceived(messageId: string | undefined): void {
    if (messageId) runInAction(() => this.c.receivedMessages.set(messageId, true));
  }

  handleReceiptDeleted(roomId: number, markedBy: number): void {
    const c = this.c;
    if (roomId !== c.roomIdApi) return;
    const kept = c.chatReceipts.filter((r) => this.ownerOf(r) !== String(markedBy));
    // Equal lengths mean nothing was removed, so the observable list is not rewritten for nothing.
    if (kept.length !== c.chatReceipts.length) runInAction(() => c.chatReceipts.replace(kept));
  }

  handleReceiptCreated(roomId: number): void {
    const c = this.c;
    if (roomId !== c.roomIdApi) return;
    // Replaces the live list only; initialChatReceipts keeps the loaded baseline that closing
    // compares against. If the fetch fails, the current receipts stay.
    void this.deps.api
      .getChatReceipts(c.roomIdApi)
      .then((list) => runInAction(() => c.chatReceipts.replace(list)))
      .catch(() => undefined);
  }

  handleReceiptUpdated(roomId: number, receipts: JsonObject[]): void {
    const c = this.c;
    if (roomId !== c.roomIdApi) return;
    for (const entry of receipts) {
      // A malformed entry is skipped on its own, so the remaining ones are still applied.
      if (entry.userId === undefined || entry.userId === null || typeof entry.timestamp !== 'string')
        continue;
      const at = DateTime.tryParse(entry.timestamp);
      if (!at) continue;
      const owner = String(entry.userId);
      const i = c.chatReceipts.findIndex((r) => this.ownerOf(r) === owner);
      // An owner not in the list means it is out of date. The full reload replaces both lists, so
      // the entries left in this event are not applied one by one.
      if (i < 0) {
        void c.createChatReceipt();
        return;
      }
      runInAction(() => (c.chatReceipts[i] = c.chatReceipts[i].copyWith({ timestamp: at })));
    }
  }
}
