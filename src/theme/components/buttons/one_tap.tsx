// One tap, one action: every tappable of the kit runs its handler through `useOneTap`. A handler
// that answers a promise keeps further taps away until that promise has settled, so a thumb's
// double tap on a slow network opens one page, sends one request, pays once. A handler that answers
// nothing frees the control at once.
import { useCallback, useLayoutEffect, useRef, type MouseEvent, type Ref } from 'react';
import MuiButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { holdTap } from '@core/utils/taps_under_way';

/**
 * A tappable's handler: hand the work's promise back so the control can wait for it. Any other
 * answer (nothing, or a pop's boolean) frees the control at once.
 */
export type TapHandler<A extends unknown[] = []> = (...args: A) => unknown;

/**
 * A stable tap callback around `handler` that ignores taps while the previous tap's promise is
 * pending. The handler may change between renders; the latest one runs. A ref, not state: the
 * busy time draws nothing, so a tap stays free of re-renders.
 */
export function useOneTap<A extends unknown[]>(
  handler: ((...args: A) => unknown) | null | undefined,
): (...args: A) => void {
  const latest = useRef(handler);
  // Kept after each commit, not during the render, which only reads.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const busy = useRef(false);
  return useCallback(
    (...args: A) =>
      runOnce(
        busy.current,
        () => latest.current?.(...args),
        (b) => (busy.current = b),
      ),
    [],
  );
}

const pendingTargets = new WeakSet<EventTarget>();

/**
 * The same guard for a plain element's handler where a hook does not fit (a row drawn in a loop, an
 * element inside a condition): the element itself is the control that waits, so two taps on it
 * run the work once while its first run is pending.
 */
export function tapOnce<E extends { currentTarget: EventTarget }>(handler: (event: E) => unknown): (event: E) => void {
  return (event) => {
    const target = event.currentTarget;
    runOnce(
      pendingTargets.has(target),
      () => handler(event),
      (busy) => (busy ? pendingTargets.add(target) : pendingTargets.delete(target)),
    );
  };
}

/**
 * Runs `work` unless busy; a promise it answers keeps the control busy until it settles, and until
 * then the tap counts as under way for the whole app (its own pop-ups wait for it).
 */
function runOnce(busy: boolean, work: () => unknown, setBusy: (busy: boolean) => void): void {
  if (busy) return;
  const running = work();
  if (!isThenable(running)) return;
  setBusy(true);
  const release = holdTap();
  // A failure stays the work's own to report (it is passed on, not swallowed here); the control
  // only waits for it to end.
  void Promise.resolve(running).finally(() => {
    release();
    setBusy(false);
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export type TapButtonBaseProps = Omit<ButtonBaseProps, 'onClick'> & {
  onClick?: TapHandler<[MouseEvent<HTMLButtonElement>]>;
  ref?: Ref<HTMLButtonElement>;
};

/** The material button base whose click goes through the one-tap guard. */
export function TapButtonBase({ onClick, ...rest }: TapButtonBaseProps) {
  const tap = useOneTap(onClick);
  return <MuiButtonBase {...rest} onClick={onClick ? tap : undefined} />;
}
