/*
 * Checks how a setting turns into a service address: a path is joined to the API host, an absolute
 * address is kept and an empty value stays empty.
 */
import {
  DEFAULT_PLACES_API_URL,
  geocoderEndpoint,
  placesApiBase,
  resolveServiceAddress,
} from './location_settings';

describe('location service addresses', () => {
  it.each([
    ['/places', 'http://127.0.0.1:8787/places'],
    ['https://places.example.com', 'https://places.example.com'],
    ['', ''],
  ])('%j resolves to %j', (value, expected) => {
    // The origin's trailing slash is dropped before joining, so "/places" does not come out as
    // "//places".
    expect(resolveServiceAddress(value, () => 'http://127.0.0.1:8787/')).toBe(expected);
  });

  it('the place search defaults to the public service; no geocoder is configured by default', () => {
    expect(placesApiBase({})).toBe(DEFAULT_PLACES_API_URL);
    expect(placesApiBase({ VITE_PLACES_API_URL: ' https://p.example ' })).toBe('https://p.example');
    expect(geocoderEndpoint({})).toBe('');
  });
});
