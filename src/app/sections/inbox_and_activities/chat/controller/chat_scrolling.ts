// Where the conversation's list stands: where it opens after a history load,
// following new messages to the end, the scroll-to-bottom button, the unread
// mark that scrolling past clears, and the jump to a quoted message.
import { runInAction } from 'mobx';
import type { ChatController } from './chat_controller';
import type { ChatScroller } from './chat_ports';
import { isChatMessage } from './message_list';

/** Beyond this distance from the end the scroll-to-bottom button shows. */
export const SCROLL_BUTTON_DISTANCE = 300;
/** Within this distance of the end an unread mark counts as seen. */
export const READ_DISTANCE = 50;
/** How long a message reached by `scrollToMessage` stays highlighted. */
export const HIGHLIGHT_MS = 2000;

export class ChatScrolling {
  /** Where the list opens once it is laid out: an entry's index, or the end. */
  private initialTarget: number | 'end' | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly c: ChatController) {}

  /** After a history load: the end, unless an unread mark is worth opening at. */
  positionAfterLoad(): void {
    const c = this.c;
    const messages = c.history.chatMessages();
    const last = messages[messages.length - 1];
    if (!last || last.user.userId === c.myId) {
      runInAction(() => (c.firstUnreadMessageIndex = -1));
      this.positionAt('end');
      return;
    }
    let anyRead = false;
    let firstUnread = -1;
    messages.forEach((m, i) => {
      if (m.user.userId === c.myId) return;
      if (c.checkMessagesTimestamps(m.id ?? '', m.user.userId ?? '')) anyRead = true;
      else if (firstUnread < 0) firstUnread = i;
    });
    runInAction(() => (c.firstUnreadMessageIndex = firstUnread >= 0 && anyRead ? firstUnread : -1));
    if (firstUnread >= 0 && firstUnread < messages.length - 10) {
      this.positionAt(c.messages.indexOf(messages[firstUnread]));
    } else {
      this.positionAt('end');
    }
  }

  private positionAt(target: number | 'end'): void {
    const s = this.c.scroller;
    if (!s?.isLaidOut) {
      this.initialTarget = target;
      return;
    }
    this.initialTarget = undefined;
    if (target === 'end') s.scrollToEnd(false);
    else s.scrollToIndex(target);
  }

  /** The list is laid out: it opens where the last load placed it. */
  attachScroller(scroller: ChatScroller | undefined): void {
    this.c.scroller = scroller;
    if (scroller && this.initialTarget !== undefined) this.positionAt(this.initialTarget);
  }

  scrollToBottom(): void {
    const c = this.c;
    c.scroller?.scrollToEnd(true);
    if (c.firstUnreadMessageIndex !== -1) void c.markMessagesAsReadAndUpdate();
  }

  /** A message of the other side arrived: follow it unless the user reads older ones above a mark. */
  scrollToBottomIfNear(): void {
    const c = this.c;
    const s = c.scroller;
    if (!s?.isLaidOut) return;
    if (c.firstUnreadMessageIndex === -1) {
      s.scrollToEnd(true);
      return;
    }
    if (s.distanceToEnd <= SCROLL_BUTTON_DISTANCE) {
      s.scrollToEnd(true);
      void c.markMessagesAsReadAndUpdate();
    }
  }

  /** The list scrolled. */
  onScroll(): void {
    const c = this.c;
    const s = c.scroller;
    if (!s?.isLaidOut) return;
    const d = s.distanceToEnd;
    const show = d > SCROLL_BUTTON_DISTANCE;
    if (show !== c.showScrollToBottomButton) runInAction(() => (c.showScrollToBottomButton = show));
    if (d <= READ_DISTANCE && c.firstUnreadMessageIndex !== -1) void c.markMessagesAsReadAndUpdate();
  }

  /** Brings the message into view and highlights it for a moment (a tap on a reply's quote). */
  scrollToMessage(messageId: string): boolean {
    const c = this.c;
    const index = c.messages.findIndex((e) => isChatMessage(e) && e.id === messageId);
    if (index < 0) return false;
    c.scroller?.scrollToIndex(index);
    clearTimeout(this.highlightTimer);
    runInAction(() => (c.highlightedMessageId = messageId));
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      runInAction(() => (c.highlightedMessageId = undefined));
    }, HIGHLIGHT_MS);
    return true;
  }

  /** The screen closes: the highlight's timer stops. */
  stop(): void {
    clearTimeout(this.highlightTimer);
  }
}
