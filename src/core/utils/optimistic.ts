// An optimistic change and its way back. The change shows at once; when the server refuses it (a
// false answer or a raised error, a missing reply included), it is undone only while the state
// still holds what this tap set: a later tap that the server accepted is never overwritten by an
// earlier one's refusal.

export interface OptimisticChange {
  /** Shows the change at once. */
  apply(): void;
  /** Whether the state still holds what `apply` set. */
  stillApplied(): boolean;
  /** Puts back what was there before `apply`. */
  revert(): void;
  /** Sends the change; true (or nothing) when the server took it, false or a throw when it did not. */
  send(): Promise<boolean | void>;
}

/** Applies, sends and, on refusal, reverts while still applied. Answers whether the server took it. */
export async function sendOptimistic(change: OptimisticChange): Promise<boolean> {
  change.apply();
  let ok: boolean;
  try {
    ok = (await change.send()) !== false;
  } catch {
    ok = false;
  }
  if (!ok && change.stillApplied()) change.revert();
  return ok;
}

/** The common case: one value set to `next`, back to its old value on refusal while it still holds `next`. */
export function sendOptimisticValue<T>(
  read: () => T,
  write: (value: T) => void,
  next: T,
  send: () => Promise<boolean | void>,
): Promise<boolean> {
  const before = read();
  return sendOptimistic({
    apply: () => write(next),
    stillApplied: () => Object.is(read(), next),
    revert: () => write(before),
    send,
  });
}
