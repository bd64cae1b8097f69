// Typed access to the device's secure store. Every value is text: flags as
// "true"/"false", integers as decimal text, lists as a JSON array text, dates as
// ISO-8601 text. Nothing here throws but the full wipe: a failure is written to the
// debug log ("Secure Storage: …") and reads then give undefined. A failed full wipe
// is raised, so that a sign-out never passes for done while secrets are left behind.
import { Capacitor } from '@capacitor/core';
import { CacheKey } from '@shared/enums/cache_key';
import { debugPrint } from '@core/utils/debug_print';
import type { SecureStore } from '@platform/secure_storage/secure_store';
import { deferredSecureStore } from '@platform/secure_storage/deferred_secure_store';

/**
 * Entries the app keeps besides the `CacheKey` ones: the id of the user whose
 * wallet entries the store holds, so that they are never handed to someone else.
 */
export const WALLET_OWNER_ENTRY = 'walletOwnerUserId';

export type SecureStorageKey = CacheKey | typeof WALLET_OWNER_ENTRY;

/**
 * The platform's secure store (`platform_secure_store.ts`), holding the access token in memory.
 * Its code loads with the first read or write.
 */
export function platformSecureStore(): SecureStore {
  const android = Capacitor.getPlatform() === 'android';
  return deferredSecureStore(() =>
    import('./platform_secure_store').then((m) => m.loadPlatformSecureStore(android)),
  );
}

export class AlreadyBoundError extends Error {
  constructor(what: string) {
    super(`${what} is already bound to its store`);
    this.name = 'AlreadyBoundError';
  }
}

export class NotBoundError extends Error {
  constructor(what: string) {
    super(`${what} used before cacheInit`);
    this.name = 'NotBoundError';
  }
}

/** Reads a stored list: a JSON array of texts, or the older form joined with ",". */
export function decodeStringList(text: string): string[] {
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) return parsed;
    } catch {
      // not JSON: the older joined form
    }
  }
  return text.split(',');
}

/** The outcome of a read that must not mistake a storage failure for a missing entry. */
export type StoredRead<T> = { ok: true; value: T | undefined } | { ok: false };

export class SecureStorageManager {
  private static _instance: SecureStorageManager | undefined;

  static get instance(): SecureStorageManager {
    return (SecureStorageManager._instance ??= new SecureStorageManager());
  }

  private _preferences: SecureStore | undefined;

  private constructor() {}

  /** Binds the manager to the platform's secure store (or the one given); a second call is refused. */
  cacheInit(store: SecureStore = platformSecureStore()): void {
    if (this._preferences) {
      this.report(new AlreadyBoundError('Secure storage'));
      return;
    }
    this._preferences = store;
  }

  private report(error: unknown): void {
    debugPrint(`Secure Storage: ${error instanceof Error ? error.message : String(error)}`);
  }

  private get store(): SecureStore {
    if (!this._preferences) throw new NotBoundError('Secure storage');
    return this._preferences;
  }

  private async guard<T>(work: (store: SecureStore) => Promise<T>): Promise<T | undefined> {
    try {
      return await work(this.store);
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  async getStringValue(key: SecureStorageKey): Promise<string | undefined> {
    return this.guard(async (s) => (await s.get(key)) ?? undefined);
  }

  async setStringValue(key: SecureStorageKey, value: string): Promise<void> {
    await this.guard((s) => s.set(key, value));
  }

  /** true when the stored text, lower-cased, is "true"; false for any other text. */
  async getBoolValue(key: SecureStorageKey): Promise<boolean | undefined> {
    const text = await this.getStringValue(key);
    return text === undefined ? undefined : text.toLowerCase() === 'true';
  }

  /**
   * Reads a flag and tells a failed read from a missing entry: `{ ok: false }` when the store
   * could not be read, else the flag (undefined when there is no entry).
   */
  async readBoolValue(key: SecureStorageKey): Promise<StoredRead<boolean>> {
    try {
      const text = await this.store.get(key);
      return {
        ok: true,
        value: text === null || text === undefined ? undefined : text.toLowerCase() === 'true',
      };
    } catch (error) {
      this.report(error);
      return { ok: false };
    }
  }

  async setBoolValue(key: SecureStorageKey, value: boolean): Promise<void> {
    await this.setStringValue(key, value ? 'true' : 'false');
  }

  /** The integer the text holds; undefined for any text that is not a whole decimal number. */
  async getIntValue(key: SecureStorageKey): Promise<number | undefined> {
    const text = await this.getStringValue(key);
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  async setIntValue(key: SecureStorageKey, value: number): Promise<void> {
    await this.setStringValue(key, String(Math.trunc(value)));
  }

  /**
   * The stored list; empty when there is no entry, undefined when the read fails.
   * Lists are written as a JSON array, so an item holding "," comes back whole;
   * a value in the older form (items joined with ",") is still read.
   */
  async getStringListValue(key: SecureStorageKey): Promise<string[] | undefined> {
    return this.guard(async (s) => {
      const text = await s.get(key);
      return text === null ? [] : decodeStringList(text);
    });
  }

  async setStringListValue(key: SecureStorageKey, value: readonly string[]): Promise<void> {
    await this.setStringValue(key, JSON.stringify(value));
  }

  /**
   * Whether an entry exists under `key`, found among the store's key names: the value itself is
   * never read (a presence check on a secret does not decrypt it). False on a storage error.
   */
  async containsKey(key: SecureStorageKey): Promise<boolean> {
    return (await this.guard(async (s) => (await s.keys()).includes(key))) ?? false;
  }

  async removeAt(key: SecureStorageKey): Promise<void> {
    await this.guard((s) => s.remove(key));
  }

  /** Deletes every entry. A failed wipe is raised: a sign-out must not pass for done with secrets left. */
  async clearAll(): Promise<void> {
    await this.store.clear();
  }

  /**
   * Deletes every entry except those named. Like `clearAll`, a wipe that fails is raised: a
   * sign-out must not pass for done with the user's secrets left behind.
   */
  async clearAllExcept(keep: readonly SecureStorageKey[]): Promise<void> {
    const s = this.store;
    const kept = new Set<string>(keep);
    for (const key of await s.keys()) if (!kept.has(key)) await s.remove(key);
  }

  /** Forgets the instance and its binding. For tests only. */
  static resetForTests(): void {
    SecureStorageManager._instance = undefined;
  }
}
