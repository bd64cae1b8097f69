/*
 * Drives the set-item-location controller without a screen, checking which point and address
 * survive when lookups, taps and leaving overlap. The setup helper builds a controller over fake
 * dependencies that write loading, toasts and dialogs to one journal and closings to a separate
 * list. Address lookups stay pending until a test answers them by index, which lets answers arrive
 * late or in reverse order. Tests therefore start an action without awaiting it, answer its
 * lookup, and only then await the action or inspect the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationRequestModel } from '@core/models/location_request_model';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  SetItemLocationController,
  type SetItemLocationCallbacks,
  type SetItemLocationDeps,
} from '@app/sections/set_item_location/set_item_location_controller';

/**
 * One pending address lookup: the arguments the controller passed, plus the means to settle it.
 * Index 0 is the oldest request.
 */
interface Lookup {
  lat: number;
  lon: number;
  locale?: string;
  answer: (d: UserLocationDetailsLocalModel | undefined) => Promise<void>;
}

/**
 * Derives the street from the city, so 'Zagreb' gives 'Zagreb Street' and an assertion can tell
 * whose answer was applied. The country code is set on purpose, to show later that it is dropped.
 */
const details = (city: string, extra: Partial<UserLocationDetailsLocalModel> = {}) =>
  new UserLocationDetailsLocalModel({
    country: 'Croatia',
    countryCode: 'hr',
    state: 'State',
    city,
    zip: '1',
    street: `${city} Street`,
    streetNumber: '2',
    addressType: 'Square',
    ...extra,
  });

/**
 * Both arguments are optional: an empty model means no starting location, and no callbacks means
 * confirming closes the screen with a result.
 */
function setup(
  model: Partial<ConstructorParameters<typeof SetItemLocationScreenModel>[0]> = {},
  callbacks: SetItemLocationCallbacks = {},
) {
  const lookups: Lookup[] = [];
  // One shared list for start, stop, toast and dialogs, so the tests can check their order and not
  // just that they happened.
  const journal: string[] = [];
  const popped: unknown[] = [];
  let leave = false;
  const deps: SetItemLocationDeps = {
    getLocationDetails: (lat, lon, locale) =>
      new Promise((resolve) =>
        lookups.push({
          lat,
          lon,
          locale,
          // Resolving only queues the controller's continuation. The two awaited turns let it run
          // before the caller's next assertion.
          answer: async (d) => {
            resolve(d);
            await Promise.resolve();
            await Promise.resolve();
          },
        }),
      ),
    isLocationServiceEnabled: async () => true,
    getCurrentLocation: vi.fn(async () => ({ latitude: 45.8, longitude: 15.9 })),
    startLoading: (t) => journal.push(`start:${t}`),
    stopLoading: () => journal.push('stop'),
    errorToast: (t) => journal.push(`toast:${t}`),
    showLocationDisabledDialog: () => journal.push('disabled-dialog'),
    // Reads leave when asked, so setLeave can change the answer between two presses of the back
    // button.
    confirmLeave: async () => {
      journal.push('leave-dialog');
      return leave;
    },
    openLocationInfo: () => journal.push('location-info'),
    // A closing without a result is stored as null, which keeps it distinct from no closing at
    // all, an empty list.
    pop: (r) => popped.push(r ?? null),
    texts: { fetchingYourLocation: 'Fetching', thereWasAnErrorFetchingYourLocation: 'Lookup failed' },
  };
  const c = new SetItemLocationController(
    new SetItemLocationScreenModel({ showAppBar: true, ...model }),
    deps,
    callbacks,
  );
  // Spied after construction on the controller's own map, so the starting position is not among
  // the recorded moves.
  const moves = vi.spyOn(c.mapController, 'move');
  return { c, deps, lookups, journal, popped, moves, setLeave: (v: boolean) => (leave = v) };
}

const tap = (lat: number, lon: number) =>
  [
    { x: 1, y: 2 },
    { latitude: lat, longitude: lon },
  ] as const;

describe('start', () => {
  // With no location there is no address to format either, so the search field starts empty.
  it('without a location: the default point, a 1 km radius and an empty search field', () => {
    const { c } = setup();
    expect([c.lat, c.lon, c.radius, c.searchController.text, c.hasChanges]).toEqual([
      47.29175,
      8.56351,
      1,
      '',
      false,
    ]);
  });

  // A starting radius above 0 is kept as given, here 7.
  it('with a location: its point, its radius and its "street, city, state" in the field', () => {
    const { c } = setup({
      location: new LocationRequestModel({
        lat: 1,
        lon: 2,
        radius: 7,
        street: 'Dam',
        city: 'Amsterdam',
        state: 'North Holland',
      }),
    });
    expect([c.lat, c.lon, c.radius, c.searchController.text]).toEqual([
      1,
      2,
      7,
      'Dam, Amsterdam, North Holland',
    ]);
  });
});

describe('lookups answered out of order', () => {
  // The taps take lookup numbers 1 and 2. When the first answer arrives last, its 1 no longer
  // matches the current 2 and it is dropped. Point, camera and callback change before the lookup
  // is awaited, so both taps show up there.
  it("after two taps only the second point's address is applied", async () => {
    const onMapTap = vi.fn();
    const { c, lookups, moves } = setup({ localeIdentifier: 'hr_HR' }, { onMapTap });
    void c.onMapTap(...tap(10, 10));
    void c.onMapTap(...tap(20, 20));
    expect([c.lat, c.lon, c.hasChanges]).toEqual([20, 20, true]);
    expect(moves.mock.calls).toEqual([
      [10, 10],
      [20, 20],
    ]);
    expect(onMapTap).toHaveBeenCalledTimes(2);
    expect(lookups.map((l) => l.locale)).toEqual(['hr_HR', 'hr_HR']);
    await lookups[1].answer(details('Second'));
    await lookups[0].answer(details('First'));
    expect(c.location.city).toBe('Second');
    expect(c.searchController.text).toBe('Second Street, Second, Croatia');
    expect(c.location.address).toBe('Croatia, Second State...');
  });

  // The tap clears the old parts before its lookup is answered, so the city of 5,5 never sits on
  // the pin at 6,6. An empty answer then also clears the search text.
  it('a tap whose lookup finds nothing keeps the point and loses the address parts', async () => {
    const { c, lookups } = setup();
    void c.onSearchedLocation(5, 5);
    await lookups[0].answer(details('Before'));
    void c.onMapTap(...tap(6, 6));
    expect(c.location.city).toBeUndefined();
    await lookups[1].answer(undefined);
    expect([c.lat, c.lon, c.location.street, c.searchController.text]).toEqual([6, 6, undefined, '']);
  });

  // Unlike a tap, a chosen place rewrites the search text only when details come back, so 'typed'
  // stays. The coordinates are reported after the lookup, even an empty one, but the outdated 1,1
  // returns before that step.
  it('of two chosen places only the later reports its coordinates and address; a place found nothing keeps the text', async () => {
    const onSetLocationCoordinates = vi.fn();
    const { c, lookups } = setup({}, { onSetLocationCoordinates });
    c.searchController.text = 'typed';
    void c.onSearchedLocation(1, 1);
    void c.onSearchedLocation(2, 2);
    await lookups[1].answer(undefined);
    await lookups[0].answer(details('Stale'));
    expect([c.lat, c.lon, c.location.city, c.searchController.text]).toEqual([2, 2, undefined, 'typed']);
    expect(onSetLocationCoordinates.mock.calls).toEqual([[2, 2]]);
  });

  // Disposing marks the screen as gone and advances the lookup number, so the pending answer fails
  // the check.
  it('nothing is applied once the screen is gone', async () => {
    const { c, lookups } = setup();
    void c.onMapTap(...tap(3, 3));
    c.dispose();
    await lookups[0].answer(details('Late'));
    expect(c.location.city).toBeUndefined();
  });
});

describe('current location', () => {
  it('looks up the one position it fetched, and reports the working location', async () => {
    const onSetMyCurrentLocation = vi.fn();
    const { c, deps, lookups, journal, moves } = setup({}, { onSetMyCurrentLocation });
    const run = c.onUseMyCurrentLocation();
    // The service check and the position are awaited before the lookup is requested, so lookups[0]
    // does not exist right after the call.
    await vi.waitFor(() => expect(lookups).toHaveLength(1));
    expect([lookups[0].lat, lookups[0].lon]).toEqual([45.8, 15.9]);
    await lookups[0].answer(details('Zagreb'));
    await run;
    expect(deps.getCurrentLocation).toHaveBeenCalledOnce();
    expect(moves).toHaveBeenLastCalledWith(45.8, 15.9);
    // The field gets the display address here, not the street line that a tap writes.
    expect(c.searchController.text).toBe('Croatia, Zagreb State...');
    expect(onSetMyCurrentLocation).toHaveBeenCalledWith(c.location);
    expect(journal).toEqual(['start:Fetching', 'stop']);
  });

  // Each row fails at a different step: an early return, a missing position, and a rejection that
  // reaches the catch block.
  it.each([
    ['location services off', { isLocationServiceEnabled: async () => false }],
    ['no position', { getCurrentLocation: async () => undefined }],
    ['the position lookup fails', { getCurrentLocation: async () => Promise.reject(new Error('denied')) }],
  ])('%s: the location-disabled dialog, the location unchanged, the overlay stopped', async (_, patch) => {
    const { c, deps, journal } = setup();
    // Patching after construction works because the controller keeps this same object and reads
    // its functions at call time.
    Object.assign(deps, patch);
    await c.onUseMyCurrentLocation();
    expect(journal.filter((j) => j === 'disabled-dialog')).toHaveLength(1);
    // The finally block stops the overlay on each path. With services off it is stopped before the
    // dialog as well, giving start, stop, dialog, stop.
    expect(journal.at(-1) === 'stop' || journal.at(-2) === 'stop').toBe(true);
    expect([c.lat, c.hasChanges]).toEqual([47.29175, false]);
  });
});

describe('confirm', () => {
  // The radius moves from 4 to 9.5 before confirming, and the result must carry the new value next
  // to the looked-up address.
  it('route use: the looked-up point closes the screen as the result, without a country code', async () => {
    const { c, lookups, popped, journal } = setup({
      location: new LocationRequestModel({ lat: 45.8, lon: 15.9, radius: 4 }),
    });
    c.onRadiusChanged(9.5);
    const run = c.onSetLocation();
    await lookups[0].answer(details('Zagreb'));
    await run;
    expect(popped).toHaveLength(1);
    const result = popped[0] as UserLocationDetailsLocalModel;
    expect(result.toJson()).toMatchObject({
      lat: 45.8,
      lon: 15.9,
      radius: 9.5,
      city: 'Zagreb',
      street: 'Zagreb Street',
      streetNumber: '2',
      zip: '1',
      addressType: 'Square',
      address: 'Croatia, Zagreb State...',
    });
    // The lookup answered 'hr', but the country code is not among the parts copied from details or
    // into the result.
    expect(result.countryCode).toBeUndefined();
    expect(journal).toEqual(['start:Fetching', 'stop']);
  });

  // The overlay is stopped before the toast appears, and nothing is popped, so the user can try
  // again.
  it('a lookup that finds nothing: the error toast, the overlay stopped, the screen stays', async () => {
    const { c, lookups, popped, journal } = setup();
    const run = c.onSetLocation();
    await lookups[0].answer(undefined);
    await run;
    expect(popped).toEqual([]);
    expect(journal).toEqual(['start:Fetching', 'stop', 'toast:Lookup failed']);
  });

  // A supplied onSetLocation callback takes over before any loading starts. It receives the
  // starting point from the model, not the controller's working location.
  it("in a flow: the flow's confirmation gets the model's point, and nothing is looked up", async () => {
    const onSetLocation = vi.fn();
    const { c, lookups, popped } = setup(
      { location: new LocationRequestModel({ lat: 1, lon: 2 }) },
      { onSetLocation },
    );
    await c.onSetLocation();
    expect(onSetLocation).toHaveBeenCalledWith(1, 2);
    expect([lookups.length, popped.length]).toEqual([0, 0]);
  });

  // A radius passes only if it is above 0, so both starts fall back to 1. The confirmed result is
  // checked too, because it copies the working radius.
  it.each<[string, () => LocationRequestModel]>([
    ['a point without a radius', () => new LocationRequestModel({ lat: 45.8, lon: 15.9 })],
    [
      'a stored location whose radius is null',
      () => LocationRequestModel.fromJson({ lat: 45.8, lon: 15.9, radius: null }),
    ],
  ])('a starting location without a radius: %s starts at and closes with 1 km', async (_, start) => {
    const { c, lookups, popped } = setup({ location: start() });
    expect(c.radius).toBe(1);
    const run = c.onSetLocation();
    await lookups[0].answer(details('Zagreb'));
    await run;
    expect((popped[0] as UserLocationDetailsLocalModel).radius).toBe(1);
  });

  // The three display flags do not affect the controller's radius, so a screen without the slider
  // still returns one.
  it("the chat's use keeps the starting radius (1 when the model has none)", async () => {
    const { c, lookups, popped } = setup({
      showRadius: false,
      showSearchField: false,
      showUseMyCurrentLocation: false,
    });
    const run = c.onSetLocation();
    await lookups[0].answer(details('Zagreb'));
    await run;
    expect((popped[0] as UserLocationDetailsLocalModel).radius).toBe(1);
  });
});

describe('leaving', () => {
  // The empty journal proves the question was not asked.
  it('without changes the back button leaves at once', async () => {
    const { c, journal, popped } = setup();
    await c.onTapBack();
    expect([journal, popped]).toEqual([[], [null]]);
  });

  // The radius change is what sets hasChanges. Two presses yield a single null, which shows that
  // the refused one closed nothing.
  it('after a change it asks; "no" stays, "yes" leaves without a result', async () => {
    const onSetLocationRadius = vi.fn();
    const { c, journal, popped, setLeave } = setup({}, { onSetLocationRadius });
    c.onRadiusChanged(3);
    expect(onSetLocationRadius).toHaveBeenCalledWith(3);
    await c.onTapBack();
    expect([journal, popped]).toEqual([['leave-dialog'], []]);
    setLeave(true);
    await c.onTapBack();
    expect(popped).toEqual([null]);
  });

  // Two separate setups keep the journals and closings of the two cases apart.
  it('the action button opens the explainer instead of closing when the model says so', () => {
    const a = setup({ actionOpensLocationInfo: true });
    a.c.onTapAction();
    expect([a.journal, a.popped]).toEqual([['location-info'], []]);
    const b = setup();
    b.c.onTapAction();
    expect(b.popped).toEqual([null]);
  });
});
