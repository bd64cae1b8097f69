// The one stream type of the code base: a typed event source that can replay
// its latest value to new listeners (like a behaviour subject). Listeners get
// an unsubscribe function; `close` drops them all.

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

export class Stream<T> {
  private listeners = new Set<Listener<T>>();
  private latest: { value: T } | null = null;
  private closed = false;

  /** @param replay when true, a new listener first receives the latest value (if any). */
  constructor(private readonly replay = false) {}

  /** A replaying stream that starts with a value. */
  static seeded<T>(initial: T): Stream<T> {
    const s = new Stream<T>(true);
    s.latest = { value: initial };
    return s;
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (err) {
        console.error('Stream: listener failed', err);
      }
    }
  }

  listen(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (this.replay && this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves with the next value added after this call (a replayed value does not count). */
  next(): Promise<T> {
    return new Promise((resolve) => {
      const once: Listener<T> = (v) => {
        this.listeners.delete(once);
        resolve(v);
      };
      this.listeners.add(once);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
