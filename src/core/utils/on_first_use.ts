// Code that the first page does not need, loaded when it is first used. Once it has arrived it is
// at hand synchronously, so only the very first use waits.

export interface OnFirstUse<T> {
  /** The value once it has been loaded; undefined before. */
  readonly loaded: T | undefined;
  /** Loads it once; a failed load is tried again on the next call. */
  load(): Promise<T>;
  /**
   * Runs `task` with the value: at once when it is loaded and no earlier task still waits, else
   * when it arrives. Tasks run in the order they were given; when loading fails they are dropped
   * and `onError` hears why.
   */
  use(task: (value: T) => void): void;
}

export function onFirstUse<T>(
  loader: () => Promise<T>,
  onError: (error: unknown) => void = (error) => console.error('Loading on first use failed:', error),
): OnFirstUse<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | null = null;
  const waiting: ((value: T) => void)[] = [];

  const load = (): Promise<T> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    if (!pending) {
      const attempt = loader().then((value) => {
        loaded = value;
        return value;
      });
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
      pending = attempt;
    }
    return pending;
  };

  return {
    get loaded() {
      return loaded;
    },
    load,
    use(task) {
      if (loaded !== undefined && waiting.length === 0) {
        task(loaded);
        return;
      }
      waiting.push(task);
      if (waiting.length > 1) return;
      load().then(
        (value) => {
          while (waiting.length) waiting.shift()!(value);
        },
        (error: unknown) => {
          waiting.length = 0;
          onError(error);
        },
      );
    },
  };
}
