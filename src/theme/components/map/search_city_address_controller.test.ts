/*
 * Drives the search controller without any UI: searches stay open until the test answers them,
 * which lets it choose the order in which answers arrive. The first group covers overlapping
 * searches, empty results, errors and clearing; the second covers the choice of a place and the
 * short pause in searching after it. That pause sits in a guard shared by all controllers, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { GooglePlacesResponseModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  placeSelectionGuard,
  SearchCityAddressController,
  type SearchCityAddressDeps,
} from './search_city_address_controller';

/**
 * Builds the response from JSON, as the model would read it. Coordinates grow with the index, so
 * the first place is at 45, 15 and the second at 46, 16.
 */
const places = (...names: string[]) =>
  GooglePlacesResponseModel.fromJson({
    places: names.map((n, i) => ({
      displayName: { text: n, languageCode: 'en' },
      formattedAddress: `${n} street`,
      location: { latitude: 45 + i, longitude: 15 + i },
    })),
  });

/**
 * One search call held open: what it was asked, its abort signal, and the two functions with which
 * the test settles it.
 */
interface Pending {
  text: string;
  signal: AbortSignal;
  resolve: (r: GooglePlacesResponseModel | undefined) => void;
  reject: (e: Error) => void;
}

/**
 * Makes a controller with its own record of searches, toasts, chosen points and closings, so two
 * setups in one test can be told apart.
 */
function setup() {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  const chosen: [number, number][] = [];
  const close = vi.fn();
  const deps: SearchCityAddressDeps = {
    // The promise's executor runs at once, so a search appears in `pending` as soon as the
    // controller calls for it. The fake does not react to the abort signal, which leaves the test
    // free to answer an aborted search.
    searchPlaces: (text, signal) =>
      new Promise((resolve, reject) => pending.push({ text, signal, resolve, reject })),
    noLocationsFoundFor: (q) => `No locations found for "${q}"`,
    incompletePlaceText: () => 'incomplete',
    errorToast: (t) => toasts.push(t),
  };
  const c = new SearchCityAddressController(deps, (lat, lon) => chosen.push([lat, lon]), close);
  return { c, pending, toasts, chosen, close };
}

afterEach(() => {
  // A place chosen in one test would otherwise hold back the searches of the next.
  placeSelectionGuard.reset();
  vi.useRealTimers();
});

describe('search sequencing', () => {
  it('shows only the answer for the current text, loading until it comes; older searches are aborted', async () => {
    const { c, pending } = setup();
    const first = c.onTextChanged('Zag');
    const second = c.onTextChanged('Zagreb');
    // Both searches are listed before anything is awaited: typing starts a search immediately,
    // with no waiting time in between.
    expect(pending.map((p) => p.text)).toEqual(['Zag', 'Zagreb']);
    expect(pending[0].signal.aborted).toBe(true);
    expect(pending[1].signal.aborted).toBe(false);
    // The newer search answers first; the older one, late, must not replace it.
    pending[1].resolve(places('Ban Jelačić Square'));
    await second;
    // The first search was aborted but is answered anyway, so the controller must discard the
    // answer itself and not rely on the abort.
    pending[0].resolve(places('Zagorje', 'Zagora'));
    await first;
    expect(c.places.map((p) => p.displayName?.text)).toEqual(['Ban Jelačić Square']);
    expect(c.isLoading).toBe(false);

    // And the other way round: an older answer arriving first keeps the sheet loading.
    const third = c.onTextChanged('Zagr');
    const fourth = c.onTextChanged('Zagre');
    pending[2].resolve(places('Old'));
    await third;
    // The answer to 'Zagr' must neither end the loading nor fill the list, since the search for
    // 'Zagre' is still open.
    expect(c.isLoading).toBe(true);
    // The places of the last accepted answer stay until a new one replaces them.
    expect(c.places.map((p) => p.displayName?.text)).toEqual(['Ban Jelačić Square']);
    pending[3].resolve(places('A', 'B', 'C'));
    await fourth;
    expect(c.isLoading).toBe(false);
    expect(c.places.map((p) => p.displayName?.text)).toEqual(['A', 'B', 'C']);
  });

  it('no match names the exact text; an error shows its message; clearing the text shows the prompt', async () => {
    const { c, pending } = setup();
    // The trailing space is deliberate: the query is neither trimmed for the search nor in the
    // message.
    let run = c.onTextChanged('Atlantis ');
    pending[0].resolve(GooglePlacesResponseModel.fromJson({}));
    await run;
    expect(c.errorMessage).toBe('No locations found for "Atlantis "');
    run = c.onTextChanged('Atlantis');
    // No response at all counts as no match, just like the response without places above.
    pending[1].resolve(undefined);
    await run;
    expect(c.errorMessage).toBe('No locations found for "Atlantis"');
    run = c.onTextChanged('Atlantisx');
    pending[2].reject(new Error('environment not loaded'));
    await run;
    expect(c.errorMessage).toBe('Error searching for location: environment not loaded');
    expect(c.isLoading).toBe(false);
    // Clearing the text also removes the error left by the failed search.
    await c.onTextChanged('');
    expect([c.errorMessage, c.isLoading, c.searchResults]).toEqual(['', false, undefined]);
    // Still the three searches from above, so the empty text did not start a fourth.
    expect(pending).toHaveLength(3);
  });
});

describe('choosing a place', () => {
  it('a place without coordinates or name keeps the sheet open and calls nothing', () => {
    const { c, toasts, chosen, close } = setup();
    // Each entry lacks one needed part: the whole point, the longitude, the whole name, and the
    // text inside the name.
    const incomplete: JsonObject[] = [
      { displayName: { text: 'No point' } },
      { displayName: { text: 'Half' }, location: { latitude: 1 } },
      { location: { latitude: 1, longitude: 2 } },
      { displayName: {}, location: { latitude: 1, longitude: 2 } },
    ];
    for (const json of incomplete) {
      c.onSelectPlace(GooglePlacesResponseModel.fromJson({ places: [json] }).places![0]);
    }
    expect(toasts).toEqual(['incomplete', 'incomplete', 'incomplete', 'incomplete']);
    expect(chosen).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // A refused choice must not start the pause, or the user could not search on for another
    // place.
    expect(placeSelectionGuard.isSelectingLocation).toBe(false);
  });

  it('a complete place goes to the caller, the sheet closes, and for 500 ms no search starts', async () => {
    // Installed before the choice, so that the 500 ms timer started by it runs on the fake clock.
    vi.useFakeTimers();
    const { c, pending, chosen, close } = setup();
    c.onSelectPlace(places('Ban Jelačić Square').places![0]);
    expect(chosen).toEqual([[45, 15]]);
    expect(close).toHaveBeenCalledOnce();
    // Stands for the field's text changing right after a choice. The call returns without
    // searching, so it can be awaited.
    await c.onTextChanged('Zagreb, Croatia');
    vi.advanceTimersByTime(499);
    // The guard is the whole app's: another sheet's search is held too.
    const other = setup();
    await other.c.onTextChanged('Amsterdam');
    expect(pending).toHaveLength(0);
    expect(other.pending).toHaveLength(0);
    // Completes the 500 ms, after which the next text searches again.
    vi.advanceTimersByTime(1);
    // Not awaited: nothing answers this search, so its promise would stay open and the test would
    // hang.
    void c.onTextChanged('Amsterdam');
    expect(pending.map((p) => p.text)).toEqual(['Amsterdam']);
  });
});
