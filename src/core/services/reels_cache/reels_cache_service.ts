// The last page of the marketplace reels feed, kept for a day for the same user at the same
// coordinates, so the item-reels screen can show reels at once and then merge fresh ones.
import { DateTime } from '@core/models/json';
import { localIsoString } from '@core/managers/session_manager';
import { createLogger } from '@platform/foundation/logger';
import { capacitorPreferences, type PreferencesStore } from '@platform/preferences/preferences_store';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

/** What the merge reads of a reel: its reel id. */
export interface ReelLike {
  source?: { reelId?: number | null } | null;
}

const log = createLogger('ReelsCacheService');

/**
 * clearCache removes every key listed here, so an entry added to this object is cleared with the
 * others.
 */
export const ReelsCacheKeys = {
  data: 'cached_reels_data',
  timestamp: 'cached_reels_timestamp',
  location: 'cached_reels_location',
  userId: 'cached_reels_user_id',
} as const;

export const REELS_CACHE_VALID_SECONDS = 86_400;

/**
 * Both are shared by the whole module, so a replacement stays in force until the next
 * useDependencies call.
 */
let prefs: PreferencesStore = capacitorPreferences;
let now: () => Date = () => new Date();

/** "52.52_13.0": each number in its shortest form, with at least one decimal place. */
export function locationText(latitude: number, longitude: number): string {
  // Saving and loading compare this text exactly, so both must build it here. 13 becomes "13.0",
  // 52.52 stays as it is, and an exponent form such as "1e-7" does not match the pattern and is
  // left alone.
  const n = (v: number) => {
    const s = String(v);
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  };
  return `${n(latitude)}_${n(longitude)}`;
}

export class ReelsCacheService {
  /** Replaces the preferences and the clock (tests). */
  static useDependencies(deps: { preferences?: PreferencesStore; now?: () => Date }): void {
    if (deps.preferences) prefs = deps.preferences;
    if (deps.now) now = deps.now;
  }

  static async saveReelsToCache(
    page: GetAllReelsResponseModel,
    userId: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    // The four entries are written one after the other. A failed write is logged and not passed
    // on, so the caller cannot tell it from a success.
    try {
      await prefs.set(ReelsCacheKeys.data, JSON.stringify(page.toJson()));
      await prefs.set(ReelsCacheKeys.timestamp, localIsoString(now()));
      await prefs.set(ReelsCacheKeys.location, locationText(latitude, longitude));
      await prefs.set(ReelsCacheKeys.userId, String(userId));
      log.log('reels saved');
    } catch (error) {
      log.log(`saving failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }

  static async loadReelsFromCache(
    userId: number,
    latitude: number,
    longitude: number,
  ): Promise<GetAllReelsResponseModel | undefined> {
    try {
      // An empty cache leaves at once, before the checks that would call clearCache.
      if ((await prefs.get(ReelsCacheKeys.data)) === null) {
        log.log('nothing cached');
        return undefined;
      }
      const storedUser = await prefs.get(ReelsCacheKeys.userId);
      const storedLocation = await prefs.get(ReelsCacheKeys.location);
      // The user id was stored as text, so it is compared as text. A missing user or location
      // entry comes back as null, differs from any text, and clears the cache too.
      if (storedUser !== String(userId) || storedLocation !== locationText(latitude, longitude)) {
        log.log('cache invalid (different user or location)');
        await ReelsCacheService.clearCache();
        return undefined;
      }
      const stamp = await prefs.get(ReelsCacheKeys.timestamp);
      if (stamp === null) {
        log.log('no timestamp');
        await ReelsCacheService.clearCache();
        return undefined;
      }
      // Milliseconds divided by 1,000 give seconds. Exactly one day later the age is 86,400, which
      // is not above the limit, so the page is still used.
      const age = (now().getTime() - DateTime.parse(stamp).millisecondsSinceEpoch) / 1000;
      if (age > REELS_CACHE_VALID_SECONDS) {
        log.log('cache expired');
        await ReelsCacheService.clearCache();
        return undefined;
      }
      // Read again because the entry may have been removed while the calls above were awaited.
      const text = await prefs.get(ReelsCacheKeys.data);
      if (text === null) {
        log.log('the data went meanwhile');
        return undefined;
      }
      const page = GetAllReelsResponseModel.fromJson(JSON.parse(text));
      log.log(`loaded ${page.results.length} reels`);
      return page;
    } catch (error) {
      log.error('loading failed', error);
      // A page that cannot be parsed would fail on every later load, so it is removed and the next
      // load finds nothing cached.
      await ReelsCacheService.clearCache();
      return undefined;
    }
  }

  /** Cached reels not in the new list, in order, then every new reel. */
  static mergeReelsData<R extends ReelLike>(cached: readonly R[], fresh: readonly R[]): R[] {
    try {
      const ids = new Set<number>();
      // The loose comparison skips null and undefined but keeps an id of 0.
      for (const r of fresh) if (r.source?.reelId != null) ids.add(r.source.reelId);
      // Cached ids 1, 2, 3 with new ids 2, 4 give 1, 3, 2, 4. A cached reel without an id is
      // dropped, as it cannot be compared, while the new list goes in whole, repeated ids
      // included.
      const merged = [
        ...cached.filter((r) => r.source?.reelId != null && !ids.has(r.source.reelId)),
        ...fresh,
      ];
      log.log(`merged ${cached.length} cached and ${fresh.length} new into ${merged.length}`);
      return merged;
    } catch (error) {
      log.log(`merging failed: ${(error as Error)?.message ?? String(error)}`);
      return [...fresh];
    }
  }

  static async clearCache(): Promise<void> {
    try {
      // Keys are removed one at a time; if one removal fails, the loop stops and the remaining
      // keys stay.
      for (const key of Object.values(ReelsCacheKeys)) await prefs.remove(key);
      log.log('cache cleared');
    } catch (error) {
      log.log(`clearing failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }
}
