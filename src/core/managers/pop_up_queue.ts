// The pop-ups the app opens on its own (the wallet set-up dialog, the first-login introduction,
// the login-streak dialog, a reward page, the feedback sheet): one at a time, never over one
// another nor over a sheet or dialog the user has open. Each waits for the ones queued before it
// to close, for a tap under way to settle and a page in its transition to land (a tap's sheet or
// page would otherwise come up over the pop-up), and for all of that to stay quiet for a moment
// (so that a pop-up's own follow-up, such as the reward page a claim opens, counts as part of it).
// A pop-up named "once" shows at most once in a session.
import { definePort } from '@platform/foundation/port';
import { createLogger } from '@platform/foundation/logger';
import { isTapUnderWay, untilNoTapUnderWay, watchPresses } from '@core/utils/taps_under_way';

const log = createLogger('PopUpQueue');

/** What the queue watches: the app's overlay layer. */
export interface PopUpStage {
  /** A sheet, dialog or the loading overlay is up. */
  isBusy(): boolean;
  /** Settles once nothing is up. */
  untilIdle(): Promise<void>;
}

export interface PopUpOptions {
  /** Shown at most once in a session under this name; a second ask is left out. */
  once?: string;
}

/** Something besides the overlay that a pop-up waits for. */
export interface PopUpHold {
  isHeld(): boolean;
  /** Settles once it is no longer held, or after a while (it is asked again). */
  untilFree(): Promise<void>;
}

/** How long the overlay must stay empty before the next pop-up opens (ms). */
export const POP_UP_SETTLE_MS = 400;

/** A press or a tap's work under way (the kit's one-tap guard reports the work). */
export const tapHold: PopUpHold = { isHeld: isTapUnderWay, untilFree: untilNoTapUnderWay };

/** A page of the navigator's stack arriving or leaving. */
export const pageTransitionHold: PopUpHold = {
  isHeld: () =>
    typeof document !== 'undefined' && document.querySelector('[data-page-id][data-moving]') !== null,
  untilFree: () => new Promise((resolve) => setTimeout(resolve, 50)),
};

let pressesWatched = false;

/** The holds of the app's queue: presses are followed from the queue's making on. */
function appHolds(): PopUpHold[] {
  if (!pressesWatched && typeof document !== 'undefined') {
    pressesWatched = true;
    watchPresses(document);
  }
  return [tapHold, pageTransitionHold];
}

export class PopUpQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly shown = new Set<string>();
  private session = 0;
  /** Pop-ups queued and not yet closed. */
  private pending = 0;

  constructor(
    private readonly stage: PopUpStage,
    private readonly settleMs = POP_UP_SETTLE_MS,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
    private readonly holds: readonly PopUpHold[] = appHolds(),
  ) {}

  /**
   * Queues a pop-up. `open` opens it and answers once it has closed. Answers true once it has
   * shown and closed, false when it was left out (its "once" name already showed in this session,
   * or the session ended while it waited).
   */
  enqueue(open: () => Promise<unknown>, options: PopUpOptions = {}): Promise<boolean> {
    const { once } = options;
    if (once !== undefined) {
      if (this.shown.has(once)) return Promise.resolve(false);
      this.shown.add(once);
    }
    const session = this.session;
    this.pending++;
    const turn = this.tail.then(async () => {
      if (session !== this.session) return false;
      await this.untilQuiet();
      if (session !== this.session) return false;
      try {
        await open();
      } catch (error) {
        log.warn(`a pop-up failed: ${String(error)}`);
      }
      return true;
    });
    void turn.finally(() => this.pending--).catch(() => undefined);
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  /**
   * A pop-up that a person's own step brings (the reward page after a hand-over, a quiz, a
   * verification): it opens at once, in the middle of that step's own sheets, unless the app's
   * pop-ups are waiting or showing; then it takes its turn after them.
   */
  soonest(open: () => Promise<unknown>): Promise<boolean> {
    if (this.pending > 0) return this.enqueue(open);
    return open().then(
      () => true,
      (error: unknown) => {
        log.warn(`a pop-up failed: ${String(error)}`);
        return true;
      },
    );
  }

  /** The session ended: waiting pop-ups are dropped and every "once" name may show again. */
  endSession(): void {
    this.session++;
    this.shown.clear();
  }

  private async untilQuiet(): Promise<void> {
    for (;;) {
      if (this.stage.isBusy()) await this.stage.untilIdle();
      for (const hold of this.holds) if (hold.isHeld()) await hold.untilFree();
      await this.wait(this.settleMs);
      if (!this.stage.isBusy() && !this.holds.some((hold) => hold.isHeld())) return;
    }
  }
}

/** The app's one queue, filled in the composition root. */
export const popUpQueuePort = definePort<PopUpQueue>('popUpQueue');
