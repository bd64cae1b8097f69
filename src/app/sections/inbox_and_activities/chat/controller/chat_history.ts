// The conversation's history as the list holds it: loading it, putting live
// entries into it once each, and the bookkeeping that lets both meet.
//
// Two roads can carry the same message, and a history reply can be overtaken
// by live events or by a later reload: the list holds each message once, keeps
// local copies until the back end has them, and a reply never removes what
// arrived after it was asked for.
import { runInAction } from 'mobx';
import { AllMessagesResponseModel, type ChatBubbleModel } from '@core/repositories/modules/messages_service/models/message_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { ChatController } from './chat_controller';
import type { ChatControllerDeps } from './chat_ports';
import { cleanHistory, holdsMessage, isChatMessage, mergeLoaded } from './message_list';

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const placeholderMessages = (me: string): AllMessagesResponseModel[] =>
  Array.from({ length: 6 }, (_, i) =>
    AllMessagesResponseModel.fromJson({
      _id: `placeholder-${i}`,
      message: 'Fake message for skeleton loading.',
      ts: new Date(Date.UTC(2024, 0, 1, 10, i)).toISOString(),
      u: { _id: '0', userId: i % 2 === 0 ? '0' : me, name: 'Plenko', username: 'plenko' },
      roomId: -1,
    }),
  );

export class ChatHistory {
  /** Rises with every history load started: an older load's reply never overwrites a newer one's. */
  private loadSeq = 0;
  private appliedLoad = 0;
  /** Rises with every entry that reaches the list outside a history load. */
  private arrivalSeq = 0;
  /** When each live entry arrived (by `arrivalSeq`), by message id. */
  private readonly arrivals = new Map<string, number>();
  /** When each message was last edited or deleted live (by `arrivalSeq`), by message id. */
  private readonly changes = new Map<string, number>();
  /** Local copies the back end has not taken: still waiting for its answer, or refused. */
  private readonly pendingIds = new Set<string>();
  /** The skeleton's placeholder entries, until the first history reply replaces them. */
  private readonly placeholders: Set<ChatBubbleModel>;

  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
    placeholders: readonly ChatBubbleModel[],
  ) {
    this.placeholders = new Set(placeholders);
  }

  /** Loads the history and merges it into the list (see the file's head). */
  async load(): Promise<void> {
    const c = this.c;
    const seq = ++this.loadSeq;
    const arrivedBefore = this.arrivalSeq;
    const roomIdApi = c.roomIdApi;
    try {
      const loaded =
        roomIdApi === -1
          ? []
          : cleanHistory(
              await this.deps.api.getAllMessages(roomIdApi),
              roomIdApi,
              c.lockDownItemRequestController?.requests ?? [],
            );
      if (c.isClosed || seq < this.appliedLoad) return;
      this.appliedLoad = seq;
      runInAction(() => {
        const current = c.messages.filter((e) => !this.placeholders.has(e));
        const merged = mergeLoaded(
          current,
          loaded,
          (m) => {
            const id = m.id!;
            return this.pendingIds.has(id) || (this.arrivals.get(id) ?? 0) > arrivedBefore;
          },
          (m) => (this.changes.get(m.id!) ?? 0) > arrivedBefore,
        );
        c.messages.replace(merged);
        // A copy the back end has not taken (waiting, or refused) is not delivered.
        for (const e of merged)
          if (isChatMessage(e) && e.id && !this.pendingIds.has(e.id)) c.receivedMessages.set(e.id, true);
        c.messagesStatus = LoadingStatus.Loaded;
      });
      c.scrolling.positionAfterLoad();
    } catch (error) {
      if (c.isClosed || seq < this.appliedLoad) return;
      this.appliedLoad = seq;
      runInAction(() => {
        // Local copies and live messages stay; only the placeholders and the lost history go.
        const keep = c.messages.filter(
          (e) => isChatMessage(e) && !!e.id && (this.pendingIds.has(e.id) || this.arrivals.has(e.id)),
        );
        c.messages.replace(keep);
        c.messagesStatus = LoadingStatus.Error;
      });
      this.deps.toasts.error(errorText(error));
    }
  }

  /**
   * Puts a live entry into the list, once per id: at the end, or, when it is older than the last
   * entries (a late delivery), after the last entry that is not later than it.
   */
  appendLive(message: AllMessagesResponseModel): boolean {
    const messages = this.c.messages;
    const id = message.id ?? '';
    if (id !== '' && holdsMessage(messages, id)) return false;
    if (id !== '') this.arrivals.set(id, ++this.arrivalSeq);
    const t = message.ts.millisecondsSinceEpoch;
    let at = messages.length;
    while (
      at > 0 &&
      messages[at - 1].ts.millisecondsSinceEpoch > t &&
      !this.placeholders.has(messages[at - 1])
    )
      at--;
    runInAction(() => messages.splice(at, 0, message));
    return true;
  }

  /** A message was edited or deleted live: a history reply asked for before keeps the change. */
  markChanged(id: string): void {
    this.changes.set(id, ++this.arrivalSeq);
  }

  /** A local copy the back end has not taken yet (or refused). */
  isPending(id: string): boolean {
    return this.pendingIds.has(id);
  }

  addPending(id: string): void {
    this.pendingIds.add(id);
  }

  settlePending(id: string): void {
    this.pendingIds.delete(id);
  }

  /** The local copy takes its server id; when the list already holds that id, the copy goes. */
  takeServerId(temporaryId: string, serverId: string): void {
    const messages = this.c.messages;
    runInAction(() => {
      const i = messages.findIndex((e) => isChatMessage(e) && e.id === temporaryId);
      if (i < 0) return;
      if (holdsMessage(messages, serverId)) {
        messages.splice(i, 1);
      } else {
        const m = messages[i] as AllMessagesResponseModel;
        messages[i] = m.copyWith({ id: serverId });
        this.arrivals.set(serverId, ++this.arrivalSeq);
      }
      this.c.receivedMessages.set(serverId, true);
    });
  }

  chatMessages(): AllMessagesResponseModel[] {
    return this.c.messages.filter(isChatMessage);
  }
}
