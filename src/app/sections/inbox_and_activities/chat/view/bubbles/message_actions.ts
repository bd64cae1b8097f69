// What a message's long-press layer offers, worked out when it opens: the
// quick-reaction bar (the own reaction first) and the menu rows with their
// dividers. Edit and delete are offered for own messages up to 15 whole
// minutes after sending.

export const QUICK_EMOJI = ['❤️', '😂', '😮', '😢', '😡', '👍'] as const;
export const ADD_EMOJI = '➕';

/** The bar's entries: the own reaction first when it has one, the six without it, then the add button. */
export function quickReactionBar(currentUserReaction: string | undefined): string[] {
  const own = currentUserReaction ? [currentUserReaction] : [];
  return [...own, ...QUICK_EMOJI.filter((e) => e !== currentUserReaction), ADD_EMOJI];
}

/** Whole minutes since sending, rounded toward zero, at most 15; a time ahead of now counts as inside. */
export function isWithinEditWindow(sentAtMs: number, nowMs: number): boolean {
  return Math.trunc((nowMs - sentAtMs) / 60_000) <= 15;
}

export interface MessageActionInput {
  isSender: boolean;
  isDeleted: boolean;
  isAudio: boolean;
  hasMedia: boolean;
  canEditContent: boolean;
  messageText: string | undefined;
  sentAtMs: number;
  nowMs: number;
}

export type MessageAction = 'reply' | 'copy' | 'edit' | 'delete';

export interface MessageMenuRow {
  action: MessageAction;
  dividerAbove: boolean;
}

export function messageMenu(i: MessageActionInput): MessageMenuRow[] {
  if (i.isDeleted) return [];
  const mayChange = i.isSender && isWithinEditWindow(i.sentAtMs, i.nowMs);
  const mayCopy = !i.isAudio && !!i.messageText;
  const rows: MessageMenuRow[] = [{ action: 'reply', dividerAbove: false }];
  if (mayCopy) rows.push({ action: 'copy', dividerAbove: mayChange });
  if (mayChange && !i.hasMedia && !i.isAudio && i.canEditContent)
    rows.push({ action: 'edit', dividerAbove: true });
  if (mayChange) rows.push({ action: 'delete', dividerAbove: true });
  return rows;
}

/** Whether a released drag starts a reply: past 40 % of the width, or flung, in the message's direction. */
export function swipeStartsReply(dx: number, width: number, isSender: boolean, flung: boolean): boolean {
  const along = isSender ? -dx : dx;
  if (along <= 0) return false;
  return flung || along > width * 0.4;
}
