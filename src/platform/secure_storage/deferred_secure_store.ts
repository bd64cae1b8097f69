// A secure store whose implementation is loaded on its first use: start-up binds the storage
// manager to the platform's store without loading the platform's code.
import type { SecureStore } from './secure_store';

export function deferredSecureStore(load: () => Promise<SecureStore>): SecureStore {
  let store: Promise<SecureStore> | null = null;
  const ready = (): Promise<SecureStore> => {
    if (!store) {
      const attempt = load();
      // A failed load (a chunk that could not be fetched) is tried again by the next call.
      attempt.catch(() => {
        if (store === attempt) store = null;
      });
      store = attempt;
    }
    return store;
  };
  return {
    get: async (key) => (await ready()).get(key),
    set: async (key, value) => (await ready()).set(key, value),
    remove: async (key) => (await ready()).remove(key),
    clear: async () => (await ready()).clear(),
    keys: async () => (await ready()).keys(),
  };
}
