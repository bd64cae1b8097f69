// An in-memory secure store whose entries under `broken` cannot be read, as when the keystore no
// longer opens one key; every other entry reads as stored.
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';

export function storeWithUnreadable(
  entries: Record<string, string>,
  broken: readonly string[],
): MemorySecureStore {
  const store = new MemorySecureStore(entries);
  const read = store.get.bind(store);
  store.get = (key) => (broken.includes(key) ? Promise.reject(new Error('keystore locked')) : read(key));
  return store;
}
