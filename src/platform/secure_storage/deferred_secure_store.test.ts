/*
 * Drives the lazy wrapper with a loader that fails once and then yields an in-memory store,
 * counting loads to show when loading happens and that its result is shared.
 */
import { deferredSecureStore } from './deferred_secure_store';
import { MemorySecureStore } from './memory_secure_store';

describe('deferredSecureStore', () => {
  it('loads the store on the first operation only, and tries again after a failed load', async () => {
    const store = new MemorySecureStore();
    let loads = 0;
    const deferred = deferredSecureStore(async () => {
      if (++loads === 1) throw new Error('chunk failed');
      return store;
    });
    expect(loads).toBe(0);
    await expect(deferred.get('a')).rejects.toThrow('chunk failed');
    await deferred.set('a', '1');
    await deferred.set('b', '2');
    await deferred.remove('b');
    // Two loads in all: the failed first one and the retry begun by the first `set`.
    expect([await deferred.get('a'), await deferred.keys(), loads]).toEqual(['1', ['a'], 2]);
    await deferred.clear();
    expect(await store.keys()).toEqual([]);
  });
});
