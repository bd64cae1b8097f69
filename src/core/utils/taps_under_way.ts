// Whether a person's tap is still under way: a finger pressed and not yet lifted (its click is yet
// to come), or a tap's work not yet settled (the promise a control's handler handed back to the
// kit's one-tap guard). What the app opens on its own waits for it, so that nothing comes up under
// a finger that is about to open something else, and nothing lands between a tap and what that
// tap opens.
import { observable, runInAction, when } from 'mobx';

const held = observable.box(0);

/**
 * The longest a tap counts as under way. What a tap opens comes up within its first moments (a
 * request, a screen's code loading); work that runs longer is waiting on the person (a page it
 * pushed answers when that page closes), and a press whose lift was never reported ends too, so
 * neither keeps the app's pop-ups away for good.
 */
export const TAP_HOLD_MAX_MS = 3_000;

/** Marks a tap under way; the answer ends it (a second call does nothing). */
export function holdTap(): () => void {
  runInAction(() => held.set(held.get() + 1));
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(cap);
    runInAction(() => held.set(held.get() - 1));
  };
  const cap = setTimeout(release, TAP_HOLD_MAX_MS);
  return release;
}

/** A press or a tap's work is under way. */
export function isTapUnderWay(): boolean {
  return held.get() > 0;
}

/** Settles once no press and no tap's work is under way. */
export function untilNoTapUnderWay(): Promise<void> {
  return when(() => held.get() === 0);
}

/**
 * Follows the presses on `target` (the document): from a finger down until just after its lift,
 * when the click it makes has run its handler (which then holds on by itself if it handed back
 * work). Answers the stop.
 */
export function watchPresses(target: EventTarget): () => void {
  const presses = new Map<number, () => void>();
  const end = (id: number) => {
    const release = presses.get(id);
    if (!release) return;
    presses.delete(id);
    release();
  };
  const down = (e: Event) => {
    const id = (e as PointerEvent).pointerId ?? 0;
    end(id);
    presses.set(id, holdTap());
  };
  // The click follows the lift in the same turn: the press ends in the next one.
  const up = (e: Event) => {
    const id = (e as PointerEvent).pointerId ?? 0;
    setTimeout(() => end(id), 0);
  };
  const options = { capture: true, passive: true };
  target.addEventListener('pointerdown', down, options);
  target.addEventListener('pointerup', up, options);
  target.addEventListener('pointercancel', up, options);
  return () => {
    target.removeEventListener('pointerdown', down, options);
    target.removeEventListener('pointerup', up, options);
    target.removeEventListener('pointercancel', up, options);
    for (const id of [...presses.keys()]) end(id);
  };
}
