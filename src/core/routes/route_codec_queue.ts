// Navigations that wait for the route codec: a route argument's record types load after the first
// page, so a navigation that must write (or read) one waits for them, and those asked for
// meanwhile run after it, in order.
import type { EncodedValue } from './codec/codec_fields';

export interface RouteCodec {
  encode(argument: unknown): EncodedValue;
  decode(encoded: unknown): unknown;
  /**
   * What to wait for before an argument (or, `saved`, its saved form) can be written (read): the
   * record types load after the first page. Null when it can be now.
   */
  pending?(value: unknown, saved?: boolean): Promise<void> | null;
}

/** A navigation waiting for the codec, with what it carries and what to do when the codec fails to load. */
interface CodecWait {
  value: unknown;
  saved: boolean;
  act: () => void;
  failed: (error: unknown) => void;
}

export class RouteCodecQueue {
  /** The navigations waiting, in order, while the codec loads (null when none waits). */
  private queue: CodecWait[] | null = null;

  constructor(private readonly codec: RouteCodec) {}

  /**
   * Runs `act` now, or, when the codec must load to write `value` (read it, `saved`), once it has;
   * a navigation asked for while others wait runs after them, in order. A failed load fails the
   * navigation that waited for it (`failed`); those behind it try on their own.
   */
  run(value: unknown, saved: boolean, act: () => void, failed: (error: unknown) => void): void {
    if (this.queue === null) {
      const wait = this.codec.pending?.(value, saved) ?? null;
      if (wait === null) {
        act();
        return;
      }
      this.queue = [];
      wait.then(
        () => this.drain(null),
        (error: unknown) => this.drain(error),
      );
    }
    this.queue.push({ value, saved, act, failed });
  }

  private drain(error: unknown): void {
    const queue = this.queue ?? [];
    this.queue = null;
    queue.forEach((w, i) => {
      if (i === 0 && error !== null) w.failed(error);
      else this.run(w.value, w.saved, w.act, w.failed);
    });
  }
}
