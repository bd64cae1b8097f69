// The web's secure store: every value is encrypted with AES-GCM (256-bit key,
// a fresh 96-bit nonce per write) before it reaches IndexedDB. The key is made
// by WebCrypto as non-extractable and kept in IndexedDB as a CryptoKey object,
// so script can use it but never read its bytes out. Each value is bound to
// its entry's name as additional data: a ciphertext moved under another name
// fails to decrypt instead of being read as that entry.
import type { SecureStore } from './secure_store';

const ENTRIES = 'entries';
const META = 'meta';
const MASTER_KEY = 'masterKey';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class SecureStoreUnavailableError extends Error {
  override name = 'SecureStoreUnavailableError';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

export class WebSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'plenko_secure_storage';
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  private db(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new SecureStoreUnavailableError('IndexedDB is not available'));
      const open = factory.open(this.databaseName, 1);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
      };
      this.database = request(open);
      // A failed open may succeed later (storage pressure, a blocked upgrade).
      this.database.catch(() => (this.database = null));
    }
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      this.masterKey = this.loadOrCreateKey();
      this.masterKey.catch(() => (this.masterKey = null));
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const subtle = this.subtle;
    if (!subtle) throw new SecureStoreUnavailableError('WebCrypto is not available');
    const db = await this.db();
    const existing = await request<CryptoKey | undefined>(
      db.transaction(META, 'readonly').objectStore(META).get(MASTER_KEY),
    );
    if (existing) return existing;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: keep whichever got there first.
    const tx = db.transaction(META, 'readwrite');
    const store = tx.objectStore(META);
    let chosen = made;
    const raced = await request<CryptoKey | undefined>(store.get(MASTER_KEY));
    if (raced) chosen = raced;
    else store.put(made, MASTER_KEY);
    await done(tx);
    return chosen;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key),
    );
    if (!sealed) return null;
    const plain = await this.subtle!.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: this.encoder.encode(key) },
      await this.key(),
      sealed.data,
    );
    return this.decoder.decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle!.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await done(tx);
  }

  /** Deletes every entry; the key stays, so later writes need no new one. */
  async clear(): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).clear();
    await done(tx);
  }

  async keys(): Promise<string[]> {
    const db = await this.db();
    const keys = await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
    return keys.map(String);
  }

  /** Closes the database (tests open several stores on one factory). */
  async close(): Promise<void> {
    if (this.database) (await this.database).close();
    this.database = null;
    this.masterKey = null;
  }
}
