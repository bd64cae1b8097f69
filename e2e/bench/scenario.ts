// What one screen of the frame benchmark is: how to reach it on the app and what to do there
// while the clock runs. Each group of screens keeps its scenarios in `scenarios/`, and the
// runner (`frames.e2e.ts`) takes them in turns.
import type { CDPSession, Page } from 'playwright-core';
import type { AppPage } from '../support';

/**
 * What the measured action gives besides the frame clock and the trace:
 * - `keystrokes`: the handling time of each keystroke, ms (typing in a sheet);
 * - `timeMs`: a single timed figure, ms (a tap to a drawn header).
 */
export interface ActionFigures {
  keystrokes?: number[];
  timeMs?: number;
}

export interface Scenario {
  /** The row label of the printed table, e.g. "following feed (300 listings)". */
  name: string;
  /**
   * - fling: scrolled by touch flings, judged on frame intervals and the longest task;
   * - swipe: a pager swiped page by page, judged the same way;
   * - typing: keystrokes in a field, judged on each keystroke's time (p95);
   * - timed: one figure in ms (no frame figures).
   */
  kind: 'fling' | 'swipe' | 'typing' | 'timed';
  /**
   * Puts the stand-in in the state the screen needs and opens the app on the screen, signed in
   * through the form (`openSignedInAt`). Not measured.
   */
  open(): Promise<AppPage>;
  /**
   * The measured action, at 4× CPU throttle (set by the runner). For `fling` and `swipe` the
   * runner records the frame intervals and a trace around it; `typing` and `timed` answer their
   * own figures.
   */
  act(page: Page, cdp: CDPSession): Promise<ActionFigures | void>;
}
