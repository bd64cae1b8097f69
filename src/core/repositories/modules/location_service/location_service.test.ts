/*
 * Checks LocationCore through four paths: reading a stored point, asking the device for its
 * position, obtaining the user's location, and searching places. The first three build a fresh
 * core with setUp, whose storage, geocoder, geolocation and prompt are in-memory objects that a
 * test can change midway. The obtainUserLocation tests run on a fake clock, so their waits are
 * exact and take no real time. The place search tests send their requests to a local server and
 * depend on the environment store being loaded or empty at the right moment.
 */
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import { dotenv, NotInitializedError } from '@environments/env_store';
import { FakeGeocoder, type Placemark } from '@platform/geocoder/geocoder_port';
import { FakeGeolocation } from '@platform/geolocation/geolocation_port';
import {
  LocationCore,
  LocationPromptClosedError,
  USER_LOCATION_KEY,
  type LocationPromptArguments,
  type TextStore,
} from './location_service';
import { CurrentLocationRequestModel, UserLocationDetailsLocalModel } from './models/location_models';

/**
 * The map is public so that a test can plant raw, even malformed, text or inspect exactly what was
 * written. A key never written reads as undefined.
 */
class MemoryStore implements TextStore {
  values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
}

const amsterdam: Placemark = {
  name: 'Dam-Square',
  street: 'Dam',
  subThoroughfare: '1',
  locality: 'Amsterdam',
  administrativeArea: 'North Holland',
  postalCode: '1012 JS',
  country: 'Netherlands',
  isoCountryCode: 'NL',
};

/**
 * The profile argument selects one of three outcomes: undefined means the profile has no address,
 * an object is the address, and an Error makes the fetch reject.
 */
function setUp(profile: { lat?: number; lon?: number } | undefined | Error = undefined) {
  const storage = new MemoryStore();
  const geocoder = new FakeGeocoder();
  geocoder.placemarks = [amsterdam];
  const geolocation = new FakeGeolocation();
  const prompts: { args: LocationPromptArguments; leave: () => void }[] = [];
  let profileCalls = 0;
  const core = new LocationCore({
    storage,
    geocoder,
    geolocation,
    appLocale: () => 'nl_NL',
    pollIntervalMs: 2000,
    // Counts before throwing, so a failed fetch is counted too.
    profileAddress: async () => {
      profileCalls += 1;
      if (profile instanceof Error) throw profile;
      return profile;
    },
    // The promise stays pending for as long as the prompt counts as open; a test closes the prompt
    // by calling the recorded leave function.
    openPrompt: (args) => new Promise<void>((resolve) => prompts.push({ args, leave: resolve })),
  });
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { core, storage, geocoder, geolocation, prompts, profileCalls: () => profileCalls };
}

/**
 * Writes straight to storage without going through the core, so a waiting core can learn of the
 * point only by reading storage again.
 */
const store = (storage: MemoryStore, lat: number, lon: number) =>
  storage.write(USER_LOCATION_KEY, JSON.stringify(new CurrentLocationRequestModel({ lat, lon }).toJson()));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('reading the stored location', () => {
  it('a stored point comes back with its geocoded details; a failing geocoder leaves the bare point', async () => {
    const { core, storage, geocoder } = setUp();
    await store(storage, 52.3731, 4.8926);
    // The address type derives from the placemark's name with the hyphen dropped: "Dam-Square"
    // becomes "DamSquare".
    expect(await core.obtainLocationDetailsFromStorageData()).toMatchObject({
      lat: 52.3731,
      lon: 4.8926,
      city: 'Amsterdam',
      countryCode: 'NL',
      addressType: 'DamSquare',
    });
    expect(geocoder.calls).toEqual([{ lat: 52.3731, lon: 4.8926, localeIdentifier: 'nl_NL' }]);
    // The error is set after a successful lookup, so the strict comparison below also shows that
    // no details from that first call are carried over.
    geocoder.error = new Error('no network');
    expect(await core.obtainLocationDetailsFromStorageData()).toEqual(
      new UserLocationDetailsLocalModel({ lat: 52.3731, lon: 4.8926 }),
    );
  });

  // Covers text that does not parse, JSON that is not an object, a latitude given as text, and a
  // point lacking its longitude. Each must give undefined rather than throw.
  it.each([['not json'], ['[1,2]'], ['{"lat":"52"}'], ['{"lat":52.1}']])(
    'a stored text %j gives none',
    async (text) => {
      const { core, storage } = setUp();
      storage.values.set(USER_LOCATION_KEY, text);
      expect(await core.obtainLocationDetailsFromStorageData()).toBeUndefined();
    },
  );

  it('stores the point as the JSON text of lat and lon', async () => {
    const { core, storage } = setUp();
    await core.updateLocationLocal(new CurrentLocationRequestModel({ lat: 45.81, lon: 15.97 }));
    expect(storage.values.get(USER_LOCATION_KEY)).toBe('{"lat":45.81,"lon":15.97}');
  });
});

describe('the device position', () => {
  // Each row holds the title, the changes laid over the fake's defaults, the expected position and
  // the number of permission requests.
  it.each([
    ['services off', { enabled: false }, undefined, 0],
    ['granted', {}, { latitude: 52.3676, longitude: 4.9041 }, 0],
    [
      'denied, granted when asked once',
      { permission: 'denied', permissionAfterRequest: 'granted' },
      { latitude: 52.3676, longitude: 4.9041 },
      1,
    ],
    [
      'denied, still denied when asked',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      undefined,
      1,
    ],
    ['denied for good: not asked', { permission: 'deniedForever' }, undefined, 0],
  ] as const)('%s', async (_name, state, expected, requests) => {
    const { core, geolocation } = setUp();
    Object.assign(geolocation, state);
    expect(await core.getCurrentLocation()).toEqual(expected);
    expect(geolocation.requests).toBe(requests);
  });
});

describe('obtainUserLocation', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must return here, because the place search tests below do real network work.
  afterEach(() => vi.useRealTimers());

  // The profile address differs from the stored point, so the result shows which source was used.
  it('uses the stored point without asking for the profile', async () => {
    const { core, storage, profileCalls } = setUp({ lat: 1.5, lon: 2.5 });
    await store(storage, 45.8131, 15.9772);
    expect(await core.obtainUserLocation('d', 't')).toMatchObject({ lat: 45.8131, lon: 15.9772 });
    expect(profileCalls()).toBe(0);
  });

  it('with nothing stored, takes the profile address, stores it and returns it with its details', async () => {
    const { core, storage, prompts } = setUp({ lat: 52.3731, lon: 4.8926 });
    expect(await core.obtainUserLocation('d', 't')).toMatchObject({
      lat: 52.3731,
      lon: 4.8926,
      city: 'Amsterdam',
    });
    // Lets pending work finish before storage is inspected.
    await vi.runAllTimersAsync();
    expect(storage.values.get(USER_LOCATION_KEY)).toBe('{"lat":52.3731,"lon":4.8926}');
    expect(prompts).toHaveLength(0);
  });

  it('a failing profile fetch fails the call', async () => {
    const { core } = setUp(new Error('Server down'));
    await expect(core.obtainUserLocation('d', 't')).rejects.toThrow('Server down');
  });

  it('with no address, opens the prompt and returns 2 to 4 s after the prompt stores a point', async () => {
    const { core, storage, prompts } = setUp(undefined);
    let result: unknown;
    void core
      .obtainUserLocation('toFindAwesomeItemsNearYou', 'unlockTheMarketplace')
      .then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(5000);
    // The call takes the description first and the title second.
    expect(prompts.map((p) => p.args)).toEqual([
      { title: 'unlockTheMarketplace', description: 'toFindAwesomeItemsNearYou' },
    ]);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(700); // the write lands between two reads
    await store(storage, 45.8131, 15.9772);
    // The write landed at 5700 ms. At 7699 ms the call must still be waiting, and by 9700 ms, two
    // poll intervals after the write, it must have returned.
    await vi.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2001);
    expect(result).toMatchObject({ lat: 45.8131, lon: 15.9772 });
  });

  it('two feeds waiting at once share one prompt and one poll', async () => {
    const { core, storage, prompts } = setUp(undefined);
    const reads = vi.spyOn(storage, 'read');
    const a = core.obtainUserLocation('d', 't');
    const b = core.obtainUserLocation('d2', 't2');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(prompts).toHaveLength(1);
    const pollReads = reads.mock.calls.length - 2; // each call first looks at storage once itself
    // Ten seconds at one read per 2000 ms gives about five reads, with room for one more; two
    // separate polls would make about ten.
    expect(pollReads).toBeLessThanOrEqual(6);
    await store(storage, 45.8131, 15.9772);
    await vi.advanceTimersByTimeAsync(4000);
    await expect(Promise.all([a, b])).resolves.toEqual([
      expect.objectContaining({ lat: 45.8131 }),
      expect.objectContaining({ lat: 45.8131 }),
    ]);
  });

  it('leaving the prompt without a choice ends the wait; a choice stored just before leaving still counts', async () => {
    const first = setUp(undefined);
    const gaveUp = first.core.obtainUserLocation('d', 't');
    // The handler is attached before the clock moves, because the rejection happens while timers
    // advance and would otherwise be reported as unhandled.
    const outcome = gaveUp.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    first.prompts[0].leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBeInstanceOf(LocationPromptClosedError);

    const second = setUp(undefined);
    const chose = second.core.obtainUserLocation('d', 't');
    await vi.advanceTimersByTimeAsync(3000);
    await store(second.storage, 52.3731, 4.8926);
    // The clock does not move between the write and the leave, so no timed read can have seen the
    // point before the prompt closes.
    second.prompts[0].leave();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(chose).resolves.toMatchObject({ lat: 52.3731 });
  });

  it('a caller that goes away stops waiting; the poll stops when the last one has gone', async () => {
    const { core, storage } = setUp(undefined);
    const reads = vi.spyOn(storage, 'read');
    const a = new AbortController();
    const b = new AbortController();
    const pa = core.obtainUserLocation('d', 't', { signal: a.signal }).catch((e: Error) => e.name);
    const pb = core.obtainUserLocation('d', 't', { signal: b.signal }).catch((e: Error) => e.name);
    await vi.advanceTimersByTimeAsync(4000);
    a.abort();
    expect(await pa).toBe('AbortError');
    await vi.advanceTimersByTimeAsync(4000);
    const whileB = reads.mock.calls.length;
    b.abort();
    expect(await pb).toBe('AbortError');
    await vi.advanceTimersByTimeAsync(20_000);
    // Twenty seconds span ten poll intervals, so a poll still running would have raised the count.
    expect(reads.mock.calls.length).toBe(whileB);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('place search against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(0);
  });
  afterAll(() => standIn.close());
  // Emptying the store after each test is what lets the last one find an environment that was
  // never loaded.
  afterEach(() => dotenv.clear());

  // A function, because the server's address exists only after beforeAll has run, not while the
  // tests are being collected.
  const core = () =>
    new LocationCore({
      storage: new MemoryStore(),
      profileAddress: async () => undefined,
      placesApiBase: () => `${standIn.baseUrl}/places`,
    });

  it('sends the text with the key and the field mask, and reads the places', async () => {
    dotenv.loadFrom('.env', 'GOOGLE_PLACES_API_KEY=test-key');
    const found = await core().searchPlaces('Zagreb');
    expect(found?.places?.map((p) => [p.displayName?.text, p.location?.latitude])).toEqual([
      ['Ban Jelačić Square', 45.8131],
    ]);
    expect((await core().searchPlaces('Atlantis'))?.places).toBeUndefined();
  });

  it('a missing key still sends the request; the refusal gives none', async () => {
    // Loading an unrelated variable makes the environment count as loaded while the key is absent,
    // unlike the last test, where nothing is loaded and the call rejects.
    dotenv.loadFrom('.env', 'OTHER=1');
    const logs: string[] = [];
    // Replaces the silent console mock so that the logged refusal can be read.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
    expect(await core().searchPlaces('Zagreb')).toBeUndefined();
    expect(logs.join()).toContain('status code 403');
    vi.restoreAllMocks();
  });

  it('fails before any request when the environment was never loaded', async () => {
    await expect(core().searchPlaces('Zagreb')).rejects.toBeInstanceOf(NotInitializedError);
  });
});
