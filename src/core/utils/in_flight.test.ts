/*
 * Checks that calls sharing a key share one run, and that the key is released after success,
 * rejection or a synchronous throw. Deferred promises hold an action open, so the tests decide
 * when it settles.
 */
import { deferred } from '@test_support/deferred';
import { isInFlight, onceInFlight } from './in_flight';

describe('onceInFlight', () => {
  it('a second tap while the first runs gets the first one, and the key is free after it settles', async () => {
    const first = deferred<string>();
    let calls = 0;
    const tap = () => onceInFlight('publish:7', () => (calls++, first.promise));
    const a = tap();
    const b = tap();
    expect(calls).toBe(1);
    expect(isInFlight('publish:7')).toBe(true);
    first.resolve('done');
    expect(await Promise.all([a, b])).toEqual(['done', 'done']);
    // The key is removed in a finally step that belongs to the returned promise, so it is already
    // free once that promise has been awaited.
    expect(isInFlight('publish:7')).toBe(false);
    await onceInFlight('publish:7', async () => (calls++, 'again'));
    expect(calls).toBe(2);
  });

  it('frees the key after a failure, a throw before the first await included, and keeps keys apart', async () => {
    const failing = deferred<never>();
    const a = onceInFlight('pay', () => failing.promise);
    const other = onceInFlight('other', async () => 'other ran');
    failing.reject(new Error('refused'));
    await expect(a).rejects.toThrow('refused');
    expect(await other).toBe('other ran');
    await expect(
      onceInFlight('pay', () => {
        // This throws before any promise exists; onceInFlight turns it into a rejection.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(await onceInFlight('pay', async () => 'second try')).toBe('second try');
  });
});
