// The platform's secure store, loaded with the app's first read or write of it: the
// Keystore-backed plugin on Android, our encrypted store elsewhere. It holds the access token in
// memory once it has given or taken it: every request reads it, and a read from the store waits
// for its decryption, a round of the main thread each time, before the request can go. Held here
// only, never logged nor written anywhere else; forgotten with every write, removal or wipe of the
// store's token and when the server refuses it.
import { AndroidSecureStore } from '@platform/secure_storage/android_secure_store';
import type { SecureStore } from '@platform/secure_storage/secure_store';
import { WebSecureStore } from '@platform/secure_storage/web_secure_store';

/**
 * The platform's store, holding the token in memory. Both stores come with this chunk (they are
 * small), so that the app's first read waits for one round of fetching, not two.
 */
export async function loadPlatformSecureStore(android: boolean): Promise<SecureStore> {
  return rememberingToken(android ? new AndroidSecureStore() : new WebSecureStore());
}

/**
 * The token's entry (`CacheKey.token`: every entry is stored under its member's name), by its text
 * so that the enum's chunk is not fetched with this one.
 */
const TOKEN = 'token';

let held: string | undefined;
/** Counts the forgets: a read or write that began before one does not keep what it saw. */
let forgets = 0;

/** Forgets the token held (the server refused it): the next read goes to the store. */
export function forgetToken(): void {
  held = undefined;
  forgets++;
}

/** `store`, answering the token's reads from memory once it has been read or written. */
export function rememberingToken(store: SecureStore): SecureStore {
  return {
    async get(key) {
      if (key !== TOKEN) return store.get(key);
      if (held !== undefined) return held;
      const at = forgets;
      const value = await store.get(key);
      if (at === forgets && value !== null) held = value;
      return value;
    },
    async set(key, value) {
      if (key !== TOKEN) return store.set(key, value);
      // Until the store has taken it, neither the old token nor the new one is known to be the stored one.
      forgetToken();
      const at = forgets;
      await store.set(key, value);
      if (at === forgets) held = value;
    },
    async remove(key) {
      if (key === TOKEN) forgetToken();
      return store.remove(key);
    },
    async clear() {
      forgetToken();
      return store.clear();
    },
    keys: () => store.keys(),
  };
}
