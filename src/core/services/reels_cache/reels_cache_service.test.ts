/*
 * Runs the reels cache against in-memory preferences and a clock the tests move by hand, so expiry
 * can be checked without waiting. Each test starts with an empty store and the same start time,
 * both handed to the service through its dependency hook. The cases save a page and load it under
 * changed conditions, looking at the stored entries as well as the result. The merge is checked
 * apart from storage, on small hand-made reels.
 */
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { locationText, ReelsCacheKeys, ReelsCacheService } from './reels_cache_service';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

const page = GetAllReelsResponseModel.fromJson({
  event: 'e',
  data: {
    jobId: 'j',
    returnValue: { items: { total: 2, results: [{ _id: 'a', _source: { reelId: 1 } }, { _id: 'b', _source: { reelId: 2 } }] } },
  },
});
let prefs: MemoryPreferences;
/**
 * Held in an object so that the clock function given to the service sees every later change of t.
 * The date is built in local time, which keeps the expected timestamp text the same in every time
 * zone.
 */
const clock = { t: new Date(2025, 4, 1, 10, 0, 0).getTime() };
beforeEach(() => {
  prefs = new MemoryPreferences();
  clock.t = new Date(2025, 4, 1, 10, 0, 0).getTime();
  ReelsCacheService.useDependencies({ preferences: prefs, now: () => new Date(clock.t) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ReelsCacheService', () => {
  // The limit itself still counts as valid: an age of 86,400 seconds loads, 86,401 does not.
  it.each([
    ['the same user and place a day later', 86_400_000, 7, 52.52, 13, true],
    ['one second more', 86_401_000, 7, 52.52, 13, false],
    ['another user', 0, 8, 52.52, 13, false],
    ['the latitude changed in its last decimal', 0, 7, 52.53, 13, false],
  ])('%s: valid %s', async (_n, later, user, lat, lon, valid) => {
    await ReelsCacheService.saveReelsToCache(page, 7, 52.52, 13);
    expect(prefs.entries.get(ReelsCacheKeys.location)).toBe('52.52_13.0');
    expect(prefs.entries.get(ReelsCacheKeys.timestamp)).toBe('2025-05-01T10:00:00.000');
    clock.t += later;
    const loaded = await ReelsCacheService.loadReelsFromCache(user, lat, lon);
    expect(loaded?.toJson()).toEqual(valid ? page.toJson() : undefined);
    // A refused load also empties the store, so either all four entries remain or none.
    expect(prefs.entries.size).toBe(valid ? 4 : 0);
    // Read back as the records the feed draws, not as a raw object.
    if (loaded) expect(loaded.results.map((r) => r.source?.reelId)).toEqual([1, 2]);
  });

  it.each([
    [52.52, 13, '52.52_13.0'],
    [-0.5, 100, '-0.5_100.0'],
    [43.8528, 18.395, '43.8528_18.395'],
  ])('location text of %d, %d is %s', (lat, lon, text) => expect(locationText(lat, lon)).toBe(text));

  it('nothing cached: nothing returned, nothing written or removed; a broken page is cleared', async () => {
    expect(await ReelsCacheService.loadReelsFromCache(7, 1, 2)).toBeUndefined();
    expect(prefs.entries.size).toBe(0);
    await ReelsCacheService.saveReelsToCache(page, 7, 1, 2);
    // The cut-off JSON makes the parse throw after the user, place and age checks have passed.
    prefs.entries.set(ReelsCacheKeys.data, '{"');
    expect(await ReelsCacheService.loadReelsFromCache(7, 1, 2)).toBeUndefined();
    expect(prefs.entries.size).toBe(0);
  });

  const reel = (id: number | null, name: string) => ({ name, source: id === null ? null : { reelId: id } });
  it.each([
    [
      '[A, B, C] with [B, D] gives [A, C, B, D]',
      [reel(1, 'A'), reel(2, 'B'), reel(3, 'C')],
      [reel(2, 'B'), reel(4, 'D')],
      ['A', 'C', 'B', 'D'],
    ],
    [
      'a cached reel without a source is left out',
      [reel(null, 'X'), reel(1, 'A')],
      [reel(4, 'D'), reel(4, 'D2')],
      ['A', 'D', 'D2'],
    ],
  ])('merge: %s', (_n, cached, fresh, names) => {
    expect(ReelsCacheService.mergeReelsData(cached, fresh).map((r) => r.name)).toEqual(names);
  });
});
