// Reactions the user taps: shown at once, sent after a pause as one change
// per burst of taps, from the reactions the back end holds.
import { runInAction } from 'mobx';
import {
  Reaction,
  type AllMessagesResponseModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { shortNameForEmoji } from '@core/repositories/modules/messages_service/models/local/emojis';
import type { ChatController } from './chat_controller';
import { errorText } from './chat_history';
import type { ChatControllerDeps } from './chat_ports';
import { isChatMessage } from './message_list';

/** Taps on one message's reactions within this pause are sent as one change. */
export const REACTION_DEBOUNCE_MS = 300;

/** The bursts under way, by message id. */
export class ReactionBursts {
  readonly debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly pending = new Map<string, string>();
  /** The user's reactions as the back end has them, taken at a burst's first tap. */
  readonly snapshots = new Map<string, Reaction[]>();
  readonly inFlight = new Map<string, true>();
  /** A burst that came due while the message's calls ran: sent once they end. */
  readonly dueAfterFlight = new Set<string>();
}

export class ChatReactions {
  readonly bursts = new ReactionBursts();

  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  /** A tap on a reaction: shown at once, sent after a pause (one change per burst of taps). */
  sendReaction(messageId: string, emoji: string): void {
    const b = this.bursts;
    clearTimeout(b.debounceTimers.get(messageId));
    if (!b.snapshots.has(messageId)) {
      const m = this.c.history.chatMessages().find((e) => e.id === messageId);
      if (m) b.snapshots.set(messageId, [...(m.reactions ?? [])]);
    }
    b.pending.set(messageId, emoji);
    this.c._updateReactionOptimistically(messageId, emoji);
    b.debounceTimers.set(
      messageId,
      setTimeout(() => {
        const pending = b.pending.get(messageId);
        if (pending === undefined) return;
        b.pending.delete(messageId);
        b.debounceTimers.delete(messageId);
        void this.c._sendReactionToBackend(messageId, pending);
      }, REACTION_DEBOUNCE_MS),
    );
  }

  getEmojiName(emoji: string): string {
    return shortNameForEmoji(emoji);
  }

  updateReactionOptimistically(messageId: string, emoji: string): void {
    const c = this.c;
    const i = c.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
    if (i < 0) return;
    const m = c.messages[i] as AllMessagesResponseModel;
    const name = c._getEmojiName(emoji);
    const list = m.reactions ?? [];
    const user = c.getActualCurrentUsername(list);
    const had = list.some((r) => r.username === user && r.emoji === name);
    const next = had
      ? list.filter((r) => !(r.username === user && r.emoji === name))
      : [...list.filter((r) => r.username !== user), new Reaction({ emoji: name, username: user })];
    runInAction(() => (c.messages[i] = m.copyWith({ reactions: next })));
  }

  /**
   * The calls that turn the user's reactions as the back end has them (the snapshot) into the
   * ones the message shows now. A burst that comes due while the message's calls run is sent
   * once they end, from the state they left.
   */
  async sendReactionToBackend(messageId: string): Promise<void> {
    const c = this.c;
    const b = this.bursts;
    if (b.inFlight.has(messageId)) {
      b.dueAfterFlight.add(messageId);
      return;
    }
    b.inFlight.set(messageId, true);
    try {
      for (;;) {
        b.dueAfterFlight.delete(messageId);
        const snapshot = b.snapshots.get(messageId) ?? [];
        const user = c.getActualCurrentUsername(snapshot);
        const mine = snapshot.filter((r) => r.username === user);
        const shown = c.history.chatMessages().find((e) => e.id === messageId);
        const target = (shown?.reactions ?? []).find((r) => r.username === user)?.emoji;
        const ops: { emoji: string; shouldReact: boolean }[] = [];
        if (!(mine.length === 1 && target !== undefined && mine[0].emoji === target)) {
          for (const r of mine) ops.push({ emoji: r.emoji ?? '', shouldReact: false });
          if (target !== undefined) ops.push({ emoji: target, shouldReact: true });
        }
        try {
          for (const op of ops)
            await this.deps.api.reactToMessage(c.roomIdApi, messageId, op.emoji, op.shouldReact);
        } catch (error) {
          this.deps.log(`Reaction not sent: ${errorText(error)}`);
          b.snapshots.delete(messageId);
          b.dueAfterFlight.delete(messageId);
          await c.getAllMessages();
          return;
        }
        // The back end now holds the target: the next burst starts from it.
        const after = target === undefined ? [] : [new Reaction({ emoji: target, username: user })];
        b.snapshots.set(messageId, after);
        if (!b.dueAfterFlight.has(messageId) || c.isClosed) break;
      }
      if (!b.debounceTimers.has(messageId)) b.snapshots.delete(messageId);
    } finally {
      b.inFlight.delete(messageId);
    }
  }

  /**
   * The chat-server name the signed-in user's reactions carry: the name on the user's own
   * messages, else the chat account's. When that equals the account's name and the reactions
   * carry a single name, that name is taken, unless a message of the other side carries it.
   */
  getActualCurrentUsername(reactions: readonly Reaction[]): string {
    const c = this.c;
    const index = c.listIndex;
    const name = index.ownUsername || c.rocketName;
    if (name !== c.rocketName) return name;
    const names = new Set(reactions.map((r) => r.username).filter((u): u is string => !!u));
    if (names.size !== 1) return name;
    const [only] = names;
    return index.otherUsernames.has(only) ? name : only;
  }
}
