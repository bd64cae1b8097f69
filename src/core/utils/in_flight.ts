// One action at a time per key: a second tap while the first is still running gets the first's
// promise instead of a second request, sheet or charge. The key is taken before the action's first
// read, so nothing the action awaits lets a second tap slip in.

const running = new Map<string, Promise<unknown>>();

/**
 * Runs `action` unless an action under `key` is still running, in which case the running one's
 * promise is answered. The key is free again once the action settles, whether it succeeded or not.
 */
export function onceInFlight<T>(key: string, action: () => Promise<T>): Promise<T> {
  const current = running.get(key);
  if (current) return current as Promise<T>;
  let started: Promise<T>;
  try {
    started = action();
  } catch (error) {
    started = Promise.reject(error);
  }
  const tracked = started.finally(() => {
    if (running.get(key) === tracked) running.delete(key);
  });
  running.set(key, tracked);
  return tracked;
}

/** Whether an action under `key` is running (a view may draw its button busy). */
export function isInFlight(key: string): boolean {
  return running.has(key);
}

/**
 * A handler that runs its action on the first call only; every later call gets that first call's
 * promise. For a button whose page is left by its first tap (a second would close the route
 * beneath and run the follow-up again).
 */
export function firstTapOnly(action: () => unknown): () => Promise<void> {
  let taken: Promise<void> | undefined;
  return () =>
    (taken ??= (async () => {
      await action();
    })());
}

/**
 * As `firstTapOnly`, for an action that may fail and says so: while it runs, every call gets its
 * promise; once it has succeeded (answered true) it never runs again, and after a failure (false,
 * or a throw) the next tap runs it anew.
 */
export function firstSuccessOnly(action: () => Promise<boolean>): () => Promise<void> {
  let taken: Promise<void> | undefined;
  return () =>
    (taken ??= action().then(
      (ok) => {
        if (!ok) taken = undefined;
      },
      (error: unknown) => {
        taken = undefined;
        throw error;
      },
    ));
}
