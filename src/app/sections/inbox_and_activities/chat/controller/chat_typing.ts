// Typing, both ways: the other side's "is typing" banner from the room
// events, and this side's notices while the composer's text changes
// (throttled, with a stop once the user pauses, clears or sends).
import { runInAction } from 'mobx';
import type { ChatController } from './chat_controller';
import type { ChatControllerDeps } from './chat_ports';

export const TYPING_THROTTLE_MS = 2000;
export const TYPING_STOP_MS = 2000;
export const TYPING_BANNER_MS = 3000;

export class ChatTyping {
  private typingStopTimer: ReturnType<typeof setTimeout> | undefined;
  private typingThrottleTimer: ReturnType<typeof setTimeout> | undefined;
  private typingIndicatorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly c: ChatController,
    private readonly deps: ChatControllerDeps,
  ) {}

  handleUserTyping(roomId: number, isTyping: boolean, userName: string, userImage: string | undefined): void {
    const c = this.c;
    if (roomId !== c.roomIdApi) return;
    clearTimeout(this.typingIndicatorTimer);
    this.typingIndicatorTimer = undefined;
    if (!isTyping) {
      runInAction(() => (c.isOtherUserTyping = false));
      return;
    }
    runInAction(() => {
      c.isOtherUserTyping = true;
      c.typingUserName = userName;
      c.typingUserImage = userImage;
    });
    this.typingIndicatorTimer = setTimeout(() => {
      this.typingIndicatorTimer = undefined;
      runInAction(() => (c.isOtherUserTyping = false));
    }, TYPING_BANNER_MS);
  }

  /** The composer's text changed. */
  onUserTyping(): void {
    clearTimeout(this.typingStopTimer);
    this.typingStopTimer = undefined;
    if (this.c.messageText === '') {
      void this.c.sendTypingNotification(false);
      clearTimeout(this.typingThrottleTimer);
      this.typingThrottleTimer = undefined;
      return;
    }
    if (this.typingThrottleTimer === undefined) {
      void this.c.sendTypingNotification(true);
      this.typingThrottleTimer = setTimeout(() => (this.typingThrottleTimer = undefined), TYPING_THROTTLE_MS);
    }
    this.typingStopTimer = setTimeout(() => {
      this.typingStopTimer = undefined;
      void this.c.sendTypingNotification(false);
    }, TYPING_STOP_MS);
  }

  /** A text went: the pending stop is due now. */
  stopAfterSend(): void {
    clearTimeout(this.typingStopTimer);
    this.typingStopTimer = undefined;
    void this.c.sendTypingNotification(false);
  }

  async sendTypingNotification(isTyping: boolean): Promise<void> {
    const roomIdApi = this.c.roomIdApi;
    if (roomIdApi === -1) return;
    try {
      await this.deps.api.notifyTyping(roomIdApi, isTyping);
    } catch {
      // typing is a hint: a lost one changes nothing
    }
  }

  /** The screen closes: every typing timer stops. */
  stop(): void {
    for (const t of [this.typingStopTimer, this.typingIndicatorTimer, this.typingThrottleTimer])
      clearTimeout(t);
    this.typingStopTimer = this.typingIndicatorTimer = this.typingThrottleTimer = undefined;
  }
}
