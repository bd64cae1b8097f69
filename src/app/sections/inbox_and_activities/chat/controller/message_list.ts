// The pure rules of a conversation's message list: how a history reply is
// cleaned, how it is merged with what arrived while it was on its way, and the
// sender groups the list draws. No state and no I/O, so every rule is tested
// on plain lists.
import {
  AllMessagesResponseModel,
  type ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';

/** The prefix of the lock-down signal that travels as a chat text and is never shown. */
export const LOCKDOWN_SIGNAL_PREFIX = '__plenko_lockdown_request__';

export const isChatMessage = (entry: ChatBubbleModel): entry is AllMessagesResponseModel =>
  entry instanceof AllMessagesResponseModel;

const timeOf = (entry: ChatBubbleModel) => entry.ts.millisecondsSinceEpoch;

/** Sorts in place, oldest first; entries of equal time keep their order. */
export function sortByTime<T extends ChatBubbleModel>(list: T[]): T[] {
  return list.sort((a, b) => timeOf(a) - timeOf(b));
}

/** The typed "ping" and "pong" travel escaped; shown unescaped. */
export function unescapeKeepAlive(text: string): string {
  if (text === '_ping') return 'ping';
  if (text === '_pong') return 'pong';
  return text;
}

/** The wire form of a typed text. */
export function escapeKeepAlive(text: string): string {
  if (text === 'ping') return '_ping';
  if (text === 'pong') return '_pong';
  return text;
}

/**
 * A history reply made ready to show: only this room's messages, the extra
 * entries (request bubbles) added, sorted, without lock-down signals, without
 * messages that carry nothing to show, keep-alive texts unescaped.
 */
export function cleanHistory(
  reply: readonly AllMessagesResponseModel[],
  roomIdApi: number,
  extra: readonly ChatBubbleModel[] = [],
): ChatBubbleModel[] {
  const list: ChatBubbleModel[] = reply.filter((m) => m.roomId !== undefined && m.roomId === roomIdApi);
  list.push(...extra);
  sortByTime(list);
  const out: ChatBubbleModel[] = [];
  for (const entry of list) {
    if (!isChatMessage(entry)) {
      out.push(entry);
      continue;
    }
    const text = entry.message;
    if (text !== undefined && text.startsWith(LOCKDOWN_SIGNAL_PREFIX)) continue;
    const hasText = text !== undefined && text !== '';
    if (!hasText && !(entry.images?.length ?? 0) && !(entry.files?.length ?? 0)) continue;
    const shown = text === undefined ? text : unescapeKeepAlive(text);
    out.push(shown === text ? entry : entry.copyWith({ message: shown }));
  }
  return out;
}

/**
 * The list after a history load: the loaded entries, plus every chat message of
 * the current list that the reply lacks and that must not drop from view (a
 * pending local copy, or one that arrived after the load started), in time order.
 * A current message that `changedSince` says was edited or deleted after the load
 * started stands in place of its loaded copy, which was read before the change.
 */
export function mergeLoaded(
  current: readonly ChatBubbleModel[],
  loaded: readonly ChatBubbleModel[],
  keep: (message: AllMessagesResponseModel) => boolean,
  changedSince: (message: AllMessagesResponseModel) => boolean,
): ChatBubbleModel[] {
  // One entry per message id: a reply may carry a message twice (a post and its socket copy),
  // and then its last copy, the newest state, stands in the first one's place.
  const merged: ChatBubbleModel[] = [];
  const at = new Map<string, number>();
  for (const e of loaded) {
    if (isChatMessage(e) && e.id) {
      const i = at.get(e.id);
      if (i !== undefined) {
        merged[i] = e;
        continue;
      }
      at.set(e.id, merged.length);
    }
    merged.push(e);
  }
  for (const e of current) {
    if (!isChatMessage(e) || !e.id || !changedSince(e)) continue;
    const i = at.get(e.id);
    if (i !== undefined) merged[i] = e;
  }
  const kept = current.filter(
    (e): e is AllMessagesResponseModel => isChatMessage(e) && !!e.id && !at.has(e.id) && keep(e),
  );
  if (kept.length === 0) return merged;
  for (const m of kept) {
    const i = at.get(m.id!);
    if (i !== undefined) {
      merged[i] = m;
      continue;
    }
    at.set(m.id!, merged.length);
    merged.push(m);
  }
  return sortByTime(merged);
}

/** Whether the list already holds a chat message with this id. */
export function holdsMessage(list: readonly ChatBubbleModel[], id: string): boolean {
  return list.some((e) => isChatMessage(e) && e.id === id);
}

const GROUP_GAP_MINUTES = 6;

/**
 * Whether the entry at `index` closes its sender group (its avatar and time are
 * drawn): the next chat message (request bubbles skipped) is by another sender
 * or 6 whole minutes or more later.
 */
export function closesGroup(list: readonly ChatBubbleModel[], index: number): boolean {
  if (index < 0 || index >= list.length) return true;
  const entry = list[index];
  if (!isChatMessage(entry) || index === list.length - 1) return true;
  let next: AllMessagesResponseModel | undefined;
  for (let i = index + 1; i < list.length; i++) {
    const e = list[i];
    if (isChatMessage(e)) {
      next = e;
      break;
    }
  }
  if (!next) return true;
  if (next.user.userId !== entry.user.userId) return true;
  const minutes = Math.trunc((timeOf(next) - timeOf(entry)) / 60_000);
  return minutes >= GROUP_GAP_MINUTES;
}
