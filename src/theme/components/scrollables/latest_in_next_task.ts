// Runs the latest of a burst of calls in a task of its own. A pager reports a new page from
// its scroll frame, in the middle of the snap; a reels feed's page change (players let go and
// started, the pages redrawn) then runs after that frame instead of stretching it, and a fling
// past several pages within one task changes the page once.

export interface LatestInNextTask<T> {
  /** Asks for `run(value)` in a later task; a later call before then replaces the value. */
  schedule(value: T): void;
  /** Drops a call still waiting. */
  cancel(): void;
}

export function latestInNextTask<T>(run: (value: T) => void): LatestInNextTask<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest: T;
  return {
    schedule(value) {
      latest = value;
      timer ??= setTimeout(() => {
        timer = null;
        run(latest);
      }, 0);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
