/*
 * Checks the order in which waiting tasks run and how loading recovers from a failure. Counters in
 * the loaders show how often loading really began.
 */
import { deferred } from '@test_support/deferred';
import { onFirstUse } from './on_first_use';

describe('onFirstUse', () => {
  it('loads once, runs waiting tasks in order on arrival, then at once', async () => {
    const d = deferred<string>();
    let loads = 0;
    const m = onFirstUse(() => (loads++, d.promise));
    const log: string[] = [];
    m.use((v) => log.push(`start ${v}`));
    m.use((v) => log.push(`stop ${v}`));
    expect([log, m.loaded, loads]).toEqual([[], undefined, 1]);
    d.resolve('view');
    // The first use attached its callback to this same promise earlier, so both waiting tasks have
    // run when the await continues.
    await m.load();
    expect(log).toEqual(['start view', 'stop view']);
    m.use((v) => log.push(`again ${v}`));
    expect(log.at(-1)).toBe('again view');
    expect([m.loaded, loads]).toEqual(['view', 1]);
  });

  it('drops the waiting tasks of a failed load, reports it, and loads again on the next use', async () => {
    const errors: unknown[] = [];
    let attempt = 0;
    const m = onFirstUse(
      () => (++attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(attempt)),
      (e) => errors.push(e),
    );
    const log: unknown[] = [];
    m.use((v) => log.push(v));
    await vi.waitFor(() => expect(errors).toEqual([new Error('chunk failed')]));
    expect(log).toEqual([]);
    m.use((v) => log.push(v));
    // The value 2 is the second attempt's number; the first task would have logged it too, had it
    // not been dropped.
    await vi.waitFor(() => expect(log).toEqual([2]));
  });
});
