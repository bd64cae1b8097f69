/*
 * Checks the token memory both directly, through `rememberingToken` over an in-memory store, and
 * through `SecureStorageManager` bound to that wrapper. The tests change `inner.entries` behind
 * the wrapper's back, so the value answered shows whether it came from memory or from the store,
 * and the read count confirms it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheKey } from '@shared/enums/cache_key';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { SecureStorageManager } from './secure_storage_manager';
import { forgetToken, rememberingToken } from './platform_secure_store';

/** A store behind the token memory, counting its reads of the token. */
function counted(initial: Record<string, string>) {
  const inner = new MemorySecureStore(initial);
  let reads = 0;
  // Taken before `get` is replaced, so the counting version calls the store's own method and not
  // itself.
  const get = inner.get.bind(inner);
  inner.get = (key) => {
    if (key === 'token') reads++;
    return get(key);
  };
  return { store: rememberingToken(inner), inner, reads: () => reads };
}

// The held token lives in the module, not in the wrapper, so a token left by one test would answer
// the first read of the next.
beforeEach(() => {
  forgetToken();
  SecureStorageManager.resetForTests();
});

describe('the access token held in memory', () => {
  it('reads the store once, then answers from memory; other entries are read every time', async () => {
    const { store, inner, reads } = counted({ token: 't1', qrKey: 'q1' });
    expect(await store.get('token')).toBe('t1');
    expect(await store.get('token')).toBe('t1');
    expect(reads()).toBe(1);
    inner.entries.set('qrKey', 'q2');
    expect(await store.get('qrKey')).toBe('q2');
  });

  it('reads the store again while there is no token to hold', async () => {
    const { store, inner, reads } = counted({});
    expect(await store.get('token')).toBeNull();
    // The `null` just read was not held, so this later token is found by a second read.
    inner.entries.set('token', 'later');
    expect(await store.get('token')).toBe('later');
    expect(reads()).toBe(2);
  });

  it.each([
    ['removed', (m: SecureStorageManager) => m.removeAt(CacheKey.token)],
    ['wiped', (m: SecureStorageManager) => m.clearAll()],
    ['wiped but the wallet', (m: SecureStorageManager) => m.clearAllExcept([CacheKey.privateKey])],
    ['refused by the server', async () => forgetToken()],
  ])('is forgotten when %s through the app store: the next read goes to the store', async (_l, forget) => {
    const { store, inner, reads } = counted({ token: 't1', privateKey: 'k' });
    SecureStorageManager.instance.cacheInit(store);
    const m = SecureStorageManager.instance;
    expect(await m.getStringValue(CacheKey.token)).toBe('t1');
    await forget(m);
    // Put straight into the store, where the wrapper cannot notice it: a token still held would
    // answer `t1` and leave the count at 1.
    inner.entries.set('token', 'from-store');
    expect(await m.getStringValue(CacheKey.token)).toBe('from-store');
    expect(reads()).toBe(2);
  });

  it('is kept through a wipe that keeps the token', async () => {
    const { store, reads } = counted({ token: 't1', qrKey: 'q' });
    SecureStorageManager.instance.cacheInit(store);
    const m = SecureStorageManager.instance;
    await m.getStringValue(CacheKey.token);
    // Had this wipe gone through the wrapper's `clear`, or removed the token, the next read would
    // bring the count to 2.
    await m.clearAllExcept([CacheKey.token]);
    expect(await m.getStringValue(CacheKey.token)).toBe('t1');
    expect(reads()).toBe(1);
  });

  it('takes a written token once the store has it, and not one the store refused', async () => {
    const { store, inner, reads } = counted({ token: 'old' });
    await store.get('token');
    await store.set('token', 'new');
    expect(await store.get('token')).toBe('new');
    // Still the one read made before the write: `set` holds the new token itself.
    expect(reads()).toBe(1);
    inner.failWith = new Error('keystore locked');
    await expect(store.set('token', 'never-stored')).rejects.toThrow('keystore locked');
    inner.failWith = null;
    // Neither the refused token nor the one before it is answered from memory.
    expect(await store.get('token')).toBe('new');
    expect(reads()).toBe(2);
  });

  it('does not keep what a read that began before a sign-out found', async () => {
    const { store, inner } = counted({ token: 'old' });
    let release: (() => void) | undefined;
    const get = inner.get.bind(inner);
    // Takes the value first and then waits, so this read already carries `old` when the store is
    // cleared.
    inner.get = async (key) => {
      const value = await get(key);
      await new Promise<void>((r) => (release = r));
      return value;
    };
    const slow = store.get('token');
    while (!release) await Promise.resolve();
    // Gives back the plain `get`, or the last read of the test would wait for a release too.
    inner.get = get;
    await store.clear();
    release();
    // The slow caller still gets what it read, but the count of forgets moved from its starting
    // value meanwhile, so `old` is not held.
    expect(await slow).toBe('old');
    expect(await store.get('token')).toBeNull();
  });
});
