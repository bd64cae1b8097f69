// Fees the server charged for something that then did not happen (a post not created, a boost not
// sent, a listing not extended). The record outlives the screen that paid, a reload of the page and
// a relaunch of the app: it is kept in the plain preferences under the signed-in user, so leaving
// a flow and coming back, or starting the app again, finds it, and the next attempt spends it
// instead of charging again. Every pay path awaits `ready()` and reads its record before it opens a
// fee sheet or charges. Values are plain JSON, so that they read back the same after a relaunch.
import type { JsonObject, JsonValue } from '@core/models/json/json_types';
import { createLogger } from '@platform/foundation/logger';
import { capacitorPreferences, type PreferencesStore } from '@platform/preferences/preferences_store';

const STORAGE_PREFIX = 'paid_not_used:';
const log = createLogger('PaidNotUsed');

let store: PreferencesStore = capacitorPreferences;
let userId: string | undefined;
let records = new Map<string, JsonValue>();
/** Keys marked or spent while the user's stored record was still loading: memory holds for them. */
let touchedWhileLoading: Set<string> | undefined;
let loading: Promise<void> = Promise.resolve();
/** Writes go one after another, so the last change is the one stored. */
let writing: Promise<void> = Promise.resolve();

const storageKey = (user: string) => `${STORAGE_PREFIX}${user}`;

function isRecordObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function load(user: string): Promise<void> {
  let stored: JsonObject = {};
  try {
    const text = await store.get(storageKey(user));
    if (text !== null) {
      const parsed: unknown = JSON.parse(text);
      if (isRecordObject(parsed)) stored = parsed;
      else log.log('stored record is not an object; ignored');
    }
  } catch (error) {
    log.log(`stored record not read: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (userId !== user) return;
  const touched = touchedWhileLoading ?? new Set<string>();
  for (const [key, value] of Object.entries(stored)) if (!touched.has(key)) records.set(key, value);
  touchedWhileLoading = undefined;
}

function persist(): void {
  const user = userId;
  if (user === undefined) return;
  const snapshot = records.size === 0 ? null : JSON.stringify(Object.fromEntries(records));
  writing = writing.then(async () => {
    try {
      if (snapshot === null) await store.remove(storageKey(user));
      else await store.set(storageKey(user), snapshot);
    } catch (error) {
      // The record still holds in memory for this run; only a relaunch would not find it.
      log.log(`record not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

function touch(key: string): void {
  touchedWhileLoading?.add(key);
}

export const paidNotUsed = {
  /**
   * The signed-in user: their stored record is loaded (and what this run recorded before stays).
   * The same user again changes nothing; another user starts from their own record.
   */
  useUser(id: number | string): Promise<void> {
    const user = String(id);
    if (userId === user) return loading;
    if (userId !== undefined) records = new Map();
    userId = user;
    touchedWhileLoading = new Set(records.keys());
    loading = load(user);
    if (records.size > 0) persist();
    return loading;
  },
  /** Settles once the signed-in user's stored record has been read (at once when none is bound). */
  ready(): Promise<void> {
    return loading;
  },
  /** What was paid under `key` and not yet spent, if anything. */
  get<T extends JsonValue>(key: string): T | undefined {
    return records.get(key) as T | undefined;
  },
  /** Records a payment the server took whose purchase has not happened yet. */
  mark(key: string, paid: JsonValue): void {
    touch(key);
    records.set(key, paid);
    persist();
  },
  /** The purchase happened: the payment is spent. */
  spend(key: string): void {
    touch(key);
    if (!records.delete(key)) return;
    persist();
  },
  /** Sign-out: one user's payments are never spent by the next; the user's stored record goes too. */
  clear(): void {
    const hadUser = userId !== undefined;
    records = new Map();
    if (hadUser) persist();
    userId = undefined;
    touchedWhileLoading = undefined;
    loading = Promise.resolve();
  },
  /** Settles once every change so far has been written to the preferences. */
  flushed(): Promise<void> {
    return writing;
  },
  /** The preferences the record is kept in (tests). */
  useStore(next: PreferencesStore): void {
    store = next;
  },
  /** Forgets what is in memory as a relaunch would, the stored records kept (tests). */
  forgetForTests(): void {
    records = new Map();
    userId = undefined;
    touchedWhileLoading = undefined;
    loading = Promise.resolve();
  },
};
