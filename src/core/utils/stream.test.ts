/*
 * Checks how Stream hands values to its listeners: replay on listening, waiting with next(), the
 * end of delivery, and a listener that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stream } from './stream';

describe('Stream', () => {
  it('replays the latest value only when asked to', () => {
    const plain = new Stream<number>();
    const replaying = new Stream<number>(true);
    plain.add(1);
    replaying.add(1);
    const a = vi.fn();
    const b = vi.fn();
    plain.listen(a);
    replaying.listen(b);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
  });

  it('next() waits for a new value, and unsubscribe / close stop delivery', async () => {
    const s = Stream.seeded('a');
    // The stream already holds 'a', yet this must resolve with 'b': next() joins the listeners
    // without a replay.
    const pending = s.next();
    const seen: string[] = [];
    const off = s.listen((v) => seen.push(v));
    s.add('b');
    await expect(pending).resolves.toBe('b');
    off();
    s.add('c');
    s.close();
    s.add('d');
    expect(seen).toEqual(['a', 'b']);
    // 'c' arrived after off() but before close(), so it is remembered though nobody heard it; 'd'
    // is dropped.
    expect(s.value).toBe('c');
  });

  it('keeps delivering when one listener throws', () => {
    const s = new Stream<number>();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = vi.fn();
    s.listen(() => {
      throw new Error('boom');
    });
    s.listen(good);
    s.add(5);
    expect(good).toHaveBeenCalledWith(5);
    err.mockRestore();
  });
});
