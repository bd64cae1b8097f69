// The device's secure key-value store: text keys to text values, encrypted at
// rest with a key the platform keeps. Android: the Keystore-backed plugin; the
// web: our AES-GCM layer over IndexedDB; tests: the in-memory fake.

export interface SecureStore {
  /** The value, or null when there is no entry. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry. */
  clear(): Promise<void>;
  /** The keys of every entry. */
  keys(): Promise<string[]>;
}
