/*
 * Covers the location records and the country lookup that builds on them, without a server. Fixed
 * examples pin down the key order, the nulls and the failures of the JSON forms, and generated
 * replies then check that reading, writing and reading again loses nothing. The last group
 * resolves a record's code or name to a country from the loaded list.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { num, obj, overTheWire, text } from '@test_support/json_arbitraries';
import {
  CurrentAddressRequestModel,
  CurrentLocationRequestModel,
  GooglePlacesResponseModel,
  UserLocationDetailsLocalModel,
} from './location_models';
import { CountryNotFoundError, findCountry, loadCountries } from '../world_countries';

describe('location records', () => {
  it('a placemark becomes the details with every "-" gone from street, number and name', () => {
    const m = UserLocationDetailsLocalModel.fromPlacemark(40.71, -74.0, {
      name: 'Main-Street Market',
      street: 'Main-Street',
      subThoroughfare: '12-14',
      locality: 'New York',
      administrativeArea: 'New York',
      postalCode: '10007',
      country: 'United States',
      isoCountryCode: 'US',
    });
    // The placemark's `name` lands in `addressType` and its `subThoroughfare` in `streetNumber`.
    // Hyphens are removed with nothing put in their place, while spaces stay: "Main-Street Market"
    // gives "MainStreet Market".
    expect(m).toMatchObject({ street: 'MainStreet', streetNumber: '1214', addressType: 'MainStreet Market' });
    expect(m).toMatchObject({
      lat: 40.71,
      lon: -74.0,
      countryCode: 'US',
      radius: undefined,
      address: undefined,
    });
  });

  it('copyWith: a setter that yields nothing clears, a left-out field stays, the country code never changes', () => {
    const m = new UserLocationDetailsLocalModel({
      lat: 1.5,
      city: 'Zagreb',
      country: 'Croatia',
      countryCode: 'HR',
    });
    // copyWith takes functions so that it can tell two cases apart: a left-out `country` keeps
    // "Croatia", while a `city` function returning undefined clears "Zagreb".
    const c = m.copyWith({ city: () => undefined, radius: () => 2.5 });
    expect(c).toEqual(
      new UserLocationDetailsLocalModel({ lat: 1.5, country: 'Croatia', countryCode: 'HR', radius: 2.5 }),
    );
    // Only four fields of `m` are set, yet all twelve keys are expected, in this order; comparing
    // the arrays makes a reordering fail too.
    expect(Object.keys(m.toJson())).toEqual([
      'lat',
      'lon',
      'country',
      'countryCode',
      'state',
      'city',
      'zip',
      'street',
      'streetNumber',
      'addressType',
      'radius',
      'address',
    ]);
    expect(String(m)).toMatch(
      /^UserLocationDetailsLocalModel\{lat: 1\.5, lon: null, country: Croatia, .*address: null\}$/,
    );
  });

  it('the address body always carries nine keys, seven of them null when only the point is known', () => {
    const json = new CurrentAddressRequestModel({ lat: 52.37, lon: 4.89 }).toJson();
    expect(Object.keys(json)).toEqual([
      'lat',
      'lon',
      'country',
      'state',
      'city',
      'zip',
      'street',
      'streetNumber',
      'addressType',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(7);
  });

  it('a stored point with text coordinates fails to read; a place reply without places has none', () => {
    // Text is not converted to a number, so '52.1' is an error even though it looks numeric.
    // obtainLocationFromStorage catches this error and treats the entry as no stored point.
    expect(() => CurrentLocationRequestModel.empty().fromJson({ lat: '52.1', lon: 4 })).toThrow(
      JsonFormatError,
    );
    expect(GooglePlacesResponseModel.fromJson({}).places).toBeUndefined();
    // The message must carry the full path with the list index, so that a bad value can be found
    // within a long reply.
    expect(() => GooglePlacesResponseModel.fromJson({ places: [{ location: { latitude: 'x' } }] })).toThrow(
      'GooglePlacesResponseModel "places[0].location.latitude"',
    );
  });

  it.each<[string, () => { toJson(): JsonObject }, (j: JsonObject) => unknown, fc.Arbitrary<JsonObject>]>([
    [
      'stored point',
      () => CurrentLocationRequestModel.empty(),
      (j) => CurrentLocationRequestModel.empty().fromJson(j),
      obj({ lat: num, lon: num }),
    ],
    [
      'place search',
      () => new GooglePlacesResponseModel(),
      (j) => GooglePlacesResponseModel.fromJson(j),
      obj({
        places: fc.array(
          obj({
            formattedAddress: text,
            shortFormattedAddress: text,
            displayName: obj({ text, languageCode: text }),
            location: obj({ latitude: num, longitude: num }),
          }),
          { maxLength: 3 },
        ),
      }),
    ],
    [
      'location details',
      () => new UserLocationDetailsLocalModel(),
      (j) => UserLocationDetailsLocalModel.fromJson(j),
      obj({
        lat: num,
        lon: num,
        country: text,
        countryCode: text,
        city: text,
        street: text,
        radius: num,
        address: text,
      }),
    ],
  ])('%s reads back what it writes', (_n, _proto, read, reply) => {
    fc.assert(
      fc.property(reply, (json) => {
        // The first read turns the generated JSON into a record, and records are what gets
        // compared. Comparing the JSON itself would be too strict, since a key missing from the
        // reply may be written back as null.
        const once = read(json) as { toJson(): JsonObject };
        expect(read(overTheWire(once.toJson()))).toEqual(once);
      }),
      { numRuns: 150 },
    );
  });
});

describe('country details', () => {
  // The code wins when it matches, whatever its case: "nl" finds NL although the name is
  // "whatever". An empty, absent or unknown code such as "zz" falls back to the name, which is
  // matched regardless of case and outer spaces and also in the country's own language.
  it.each([
    ['nl', 'whatever', 'NL'],
    ['', 'Netherlands (the)', 'NL'],
    [undefined, '  croatia ', 'HR'],
    [undefined, 'Hrvatska', 'HR'],
    [undefined, '日本', 'JP'],
    ['zz', 'Japan', 'JP'],
  ])('code %j, country %j finds %s', async (countryCode, country, expected) => {
    const m = new UserLocationDetailsLocalModel({ countryCode, country });
    expect((await m.countryDetails()).code).toBe(expected);
  });

  it('carries the currencies from the data package, and fails when nothing matches', async () => {
    const countries = await loadCountries();
    // A lower bound instead of an exact count, so small changes in the package's list do not break
    // the test.
    expect(countries.length).toBeGreaterThan(240);
    expect(findCountry(countries, 'HR', undefined).currencies.map((c) => c.code)).toEqual(['EUR']);
    expect(findCountry(countries, 'jp', undefined).currencies[0]).toMatchObject({ code: 'JPY', symbol: '¥' });
    expect(() => findCountry(countries, undefined, 'Atlantis')).toThrow(CountryNotFoundError);
    // With neither a code nor a name the lookup throws as well, so callers do not have to handle
    // an undefined country.
    expect(() => findCountry(countries, undefined, undefined)).toThrow('Country not found!');
  });
});
