/*
 * Exercises the two storage managers over in-memory stores, and the web store over the fake
 * IndexedDB that this import installs globally. Both managers are single instances that keep their
 * first store, so each test starts by resetting them and then binds its own. Failures that the
 * managers swallow can be seen in the captured debug lines, which the tests compare whole and in
 * order. The web store's tests also open its database directly, to look at or change what lies
 * beneath the store.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheKey, ALL_CACHE_KEYS } from '@shared/enums/cache_key';
import { setDebugPrinter } from '@core/utils/debug_print';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { WebSecureStore } from '@platform/secure_storage/web_secure_store';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { SecureStorageManager } from './secure_storage_manager';
import { LocalStorageManager } from './local_storage_manager';

let debugLines: string[];
let restorePrinter: ReturnType<typeof setDebugPrinter>;
beforeEach(() => {
  debugLines = [];
  // The setter hands back the printer it replaces, which is what afterEach puts back.
  restorePrinter = setDebugPrinter((l) => debugLines.push(l));
  // Without the reset a later cacheInit would be refused, and the test would go on reading the
  // store of the test before it.
  SecureStorageManager.resetForTests();
  LocalStorageManager.resetForTests();
});
afterEach(() => void setDebugPrinter(restorePrinter));

describe('CacheKey', () => {
  it('stores every entry under the member name itself, 36 of them', () => {
    expect(ALL_CACHE_KEYS).toHaveLength(36);
    // The member name is also the name on the device, so renaming a member would leave the values
    // already stored under the old name unread.
    for (const [name, value] of Object.entries(CacheKey)) expect(value).toBe(name);
  });
});

describe('SecureStorageManager', () => {
  // Binds a fresh store and returns it beside the manager, so that a test can read or break the
  // raw entries. It works once per test: on a second call the manager keeps the first store, and
  // the one returned would not be in use.
  const bound = (initial: Record<string, string> = {}) => {
    const store = new MemorySecureStore(initial);
    SecureStorageManager.instance.cacheInit(store);
    return { m: SecureStorageManager.instance, store };
  };

  it('readBoolValue tells a failed read from a missing entry', async () => {
    const { m, store } = bound({ [CacheKey.isPasscodeEnabled]: 'TRUE' });
    expect(await m.readBoolValue(CacheKey.isPasscodeEnabled)).toEqual({ ok: true, value: true });
    expect(await m.readBoolValue(CacheKey.isBiometricEnabled)).toEqual({ ok: true, value: undefined });
    // The manager holds this same object, so replacing its method makes the next read fail without
    // binding again.
    store.get = () => Promise.reject(new Error('keystore locked'));
    expect(await m.readBoolValue(CacheKey.isPasscodeEnabled)).toEqual({ ok: false });
    // The plain read keeps its meaning: a failure reads as no value.
    expect(await m.getBoolValue(CacheKey.isPasscodeEnabled)).toBeUndefined();
  });

  // Each row gives the stored text, then what the text, flag, integer and list reads make of it.
  // Only "true" in any letter case is a true flag, so "1" is false yet reads as the integer 1, and
  // "7.5" is no integer because the whole text must be digits after an optional sign. An entry
  // never written gives an empty list, while a stored empty text splits into one empty item.
  it.each([
    ['never written', undefined, undefined, undefined, undefined, []],
    ['"true"', 'true', 'true', true, undefined, ['true']],
    ['"True"', 'True', 'True', true, undefined, ['True']],
    ['"1"', '1', '1', false, 1, ['1']],
    ['"7"', '7', '7', false, 7, ['7']],
    ['"7.5"', '7.5', '7.5', false, undefined, ['7.5']],
    ['"seven"', 'seven', 'seven', false, undefined, ['seven']],
    ['"a,b,c" (older joined list)', 'a,b,c', 'a,b,c', false, undefined, ['a', 'b', 'c']],
    ['"" (older empty list)', '', '', false, undefined, ['']],
  ])('reads stored %s as text, flag, integer and list', async (_l, stored, text, flag, int, list) => {
    const { m } = bound(stored === undefined ? {} : { [CacheKey.qrKey]: stored });
    expect(await m.getStringValue(CacheKey.qrKey)).toBe(text);
    expect(await m.getBoolValue(CacheKey.qrKey)).toBe(stored === undefined ? undefined : flag);
    expect(await m.getIntValue(CacheKey.qrKey)).toBe(int);
    expect(await m.getStringListValue(CacheKey.qrKey)).toEqual(list);
  });

  it('writes typed values as text, and lists so that items holding "," come back whole', async () => {
    const { m, store } = bound();
    await m.setBoolValue(CacheKey.isPasscodeEnabled, true);
    await m.setIntValue(CacheKey.inAppReviewCounter, 7);
    // Stored as a JSON array these are three items; joined with "," they would come back as four:
    // a, b, c and an empty one.
    await m.setStringListValue(CacheKey.recentSearches, ['a,b', 'c', '']);
    // An empty list is written as "[]", which keeps it apart from the empty text that reads as one
    // empty item.
    await m.setStringListValue(CacheKey.hiddenMarketplacePosts, []);
    expect(store.entries.get('isPasscodeEnabled')).toBe('true');
    expect(store.entries.get('inAppReviewCounter')).toBe('7');
    expect(await m.getStringListValue(CacheKey.recentSearches)).toEqual(['a,b', 'c', '']);
    expect(await m.getStringListValue(CacheKey.hiddenMarketplacePosts)).toEqual([]);
  });

  it('clears everything, or everything but the entries kept', async () => {
    const { m, store } = bound({ token: 't', privateKey: 'k', mnemonics: 'm', loggedIn: 'true' });
    await m.clearAllExcept([CacheKey.privateKey, CacheKey.mnemonics]);
    expect([...store.entries.keys()].sort()).toEqual(['mnemonics', 'privateKey']);
    await m.clearAll();
    expect(await m.getStringValue(CacheKey.privateKey)).toBeUndefined();
    // The store answered and had no entry, so the list is empty; undefined is kept for a read that
    // failed.
    expect(await m.getStringListValue(CacheKey.recentSearches)).toEqual([]);
  });

  it('never throws but for the wipe: before cacheInit, on a failing store, and on a second cacheInit', async () => {
    const m = SecureStorageManager.instance;
    expect(await m.getStringValue(CacheKey.token)).toBeUndefined();
    await expect(m.setStringValue(CacheKey.token, 'x')).resolves.toBeUndefined();
    const store = new MemorySecureStore({ token: 'kept' });
    m.cacheInit(store);
    // This second store is refused and the first stays bound, which is why the token still reads
    // as "kept" below.
    m.cacheInit(new MemorySecureStore());
    expect(await m.getStringValue(CacheKey.token)).toBe('kept');
    store.failWith = new Error('keystore locked');
    expect(await m.getStringListValue(CacheKey.recentSearches)).toBeUndefined();
    // A wipe that fails is raised, the full one and the one that keeps the wallet: a sign-out
    // must not pass for done with secrets left.
    await expect(m.clearAll()).rejects.toThrow('keystore locked');
    await expect(m.clearAllExcept([CacheKey.privateKey])).rejects.toThrow('keystore locked');
    // One line for each swallowed failure: the read and the write before binding, the second
    // binding, and the list read. The two wipes add none, because they raise their error instead
    // of reporting it.
    expect(debugLines).toEqual([
      'Secure Storage: Secure storage used before cacheInit',
      'Secure Storage: Secure storage used before cacheInit',
      'Secure Storage: Secure storage is already bound to its store',
      'Secure Storage: keystore locked',
    ]);
  });
});

describe('WebSecureStore', () => {
  // Numbers the databases, so that no test opens one that another test has filled.
  let n = 0;
  const open = () => new WebSecureStore({ databaseName: `secure-test-${++n}` });

  it('keeps values encrypted at rest under a key that cannot be exported, across instances', async () => {
    const name = `secure-test-${++n}`;
    const first = new WebSecureStore({ databaseName: name });
    await first.set('token', 'eyJhbGciOi.secret-token.value');
    await first.set('mnemonics', 'abandon ability able');
    await first.close();

    // Reads the records through IndexedDB itself, past the store, to see what is really written.
    // The promise resolves when the transaction completes, since by then both requests have their
    // results.
    const raw = await new Promise<{ entries: unknown[]; key: CryptoKey }>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        const tx = db.transaction(['entries', 'meta']);
        const all = tx.objectStore('entries').getAll();
        const key = tx.objectStore('meta').get('masterKey');
        tx.oncomplete = () => {
          db.close();
          resolve({ entries: all.result, key: key.result as CryptoKey });
        };
      };
    });
    // Latin-1 turns each byte into one character, so any plain ASCII text left in the data would
    // be found by the searches below.
    const atRest = JSON.stringify(
      raw.entries.map((e) => Buffer.from((e as { data: ArrayBuffer }).data).toString('latin1')),
    );
    expect(atRest).not.toContain('secret-token');
    expect(atRest).not.toContain('abandon');
    expect(raw.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.key)).rejects.toThrow();

    // The new instance gets nothing but the database name, so it has to decrypt with the key kept
    // in that database.
    const second = new WebSecureStore({ databaseName: name });
    expect(await second.get('token')).toBe('eyJhbGciOi.secret-token.value');
    expect((await second.keys()).sort()).toEqual(['mnemonics', 'token']);
    await second.remove('token');
    // A removed entry reads as null, the value the manager's list read turns into an empty list.
    expect(await second.get('token')).toBeNull();
    await second.clear();
    expect(await second.keys()).toEqual([]);
    // Clearing must leave the store usable: the same instance takes and returns a new value
    // without being opened again.
    await second.set('loggedIn', 'true');
    expect(await second.get('loggedIn')).toBe('true');
    await second.close();
  });

  it('refuses a value moved under another entry name', async () => {
    const name = `secure-test-${++n}`;
    const s = new WebSecureStore({ databaseName: name });
    await s.set('isPasscodeEnabled', 'false');
    await s.set('passcode', '1234');
    await s.close();
    await new Promise<void>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const db = req.result;
        const tx = db.transaction('entries', 'readwrite');
        const entries = tx.objectStore('entries');
        const get = entries.get('passcode');
        // Copies the encrypted record of the passcode over that of the flag. Were it accepted
        // there, the flag would hold the text "1234", which reads as false, as if no passcode were
        // set. A rejected read instead becomes ok: false in readBoolValue, and guardFlag counts
        // that as on.
        get.onsuccess = () => entries.put(get.result, 'isPasscodeEnabled');
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
      };
    });
    const again = new WebSecureStore({ databaseName: name });
    await expect(again.get('isPasscodeEnabled')).rejects.toThrow();
    // The record was copied, not changed, so it still opens under its own name.
    expect(await again.get('passcode')).toBe('1234');
    await again.close();
  });

  it('serves the manager like any store', async () => {
    const store = open();
    SecureStorageManager.instance.cacheInit(store);
    await SecureStorageManager.instance.setBoolValue(CacheKey.loggedIn, true);
    expect(await SecureStorageManager.instance.getBoolValue(CacheKey.loggedIn)).toBe(true);
    await store.close();
  });
});

describe('LocalStorageManager', () => {
  it('reads the first-launch flag synchronously after cacheInit and writes through', async () => {
    const prefs = new MemoryPreferences();
    prefs.entries.set('isFirstLaunch', 'TRUE');
    const m = LocalStorageManager.instance;
    // Reading before cacheInit does not throw; it gives undefined and leaves the first of the two
    // debug lines expected at the end.
    expect(m.getBoolValue('isFirstLaunch')).toBeUndefined();
    await m.cacheInit(prefs);
    expect(m.getBoolValue('isFirstLaunch')).toBe(true);
    await m.setBoolValue('isFirstLaunch', false);
    expect(m.getBoolValue('isFirstLaunch')).toBe(false);
    expect(prefs.entries.get('isFirstLaunch')).toBe('false');
    prefs.failWith = new Error('disk full');
    await m.setBoolValue('isFirstLaunch', true);
    // The failed write is only logged, and the value in memory stays at the last one that was
    // stored, so memory and storage still agree.
    expect(m.getBoolValue('isFirstLaunch')).toBe(false);
    expect(debugLines).toEqual([
      'Local Storage: Local storage used before cacheInit',
      'Local Storage: disk full',
    ]);
  });
});
