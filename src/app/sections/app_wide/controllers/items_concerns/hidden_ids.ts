// The ids of the listings and the demands this user hid, reported or deleted, kept in secure
// storage so that they stay out of the marketplace after a restart. Listings and demands are
// numbered apart by the server, so they are kept in two entries: a demand's id must not hide
// the listing that happens to share it. Ids stored before demands had an entry of their own
// are all read as listings.
import type { SecureStorageKey } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';

/** What the store needs of secure storage. */
export interface HiddenIdsStorage {
  /** The stored list; empty when there is no entry, undefined when the read fails. */
  getStringListValue(key: SecureStorageKey): Promise<string[] | undefined>;
  setStringValue(key: SecureStorageKey, value: string): Promise<void>;
  removeAt(key: SecureStorageKey): Promise<void>;
}

export type HiddenKind = 'item' | 'demand';

export const HIDDEN_IDS_KEYS: Record<HiddenKind, CacheKey> = {
  item: CacheKey.hiddenMarketplacePosts,
  demand: CacheKey.hiddenMarketplaceDemands,
};

const DECIMAL = /^[+-]?\d+$/;

/**
 * The ids of a stored list: entries trimmed, empty ones and those that are not a whole decimal
 * number dropped, as are ids of 0 or less and those too large to hold exactly; each id once,
 * at its first place.
 */
export function parseHiddenIds(entries: readonly string[]): number[] {
  const seen = new Set<number>();
  for (const entry of entries) {
    const text = entry.trim();
    if (!DECIMAL.test(text)) continue;
    const id = Number.parseInt(text, 10);
    if (Number.isSafeInteger(id) && id > 0) seen.add(id);
  }
  return [...seen];
}

/** The stored text of a list: the ids in decimal joined with "," (12,7,40). */
export function formatHiddenIds(ids: readonly number[]): string {
  return ids.map((id) => String(id)).join(',');
}

/** Reads one kind's stored ids; null when the read fails. */
export async function loadHiddenIds(storage: HiddenIdsStorage, kind: HiddenKind): Promise<number[] | null> {
  const entries = await storage.getStringListValue(HIDDEN_IDS_KEYS[kind]);
  return entries === undefined ? null : parseHiddenIds(entries);
}

/** Writes one kind's ids; an empty list removes the entry. Failures are the storage's to log. */
export async function persistHiddenIds(
  storage: HiddenIdsStorage,
  kind: HiddenKind,
  ids: readonly number[],
): Promise<void> {
  const key = HIDDEN_IDS_KEYS[kind];
  try {
    if (ids.length === 0) await storage.removeAt(key);
    else await storage.setStringValue(key, formatHiddenIds(ids));
  } catch {
    // The list in memory stays authoritative while the app runs.
  }
}
