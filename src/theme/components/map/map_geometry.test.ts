/*
 * Runs the pure functions of map_geometry over tables of inputs and expected results, one test
 * case for each row. The rows sit mostly at the edges: radii with no usable zoom, halves that must
 * round, and address parts that are absent, empty or padded with spaces. Nothing is rendered or
 * mocked, so a failure points straight at a formula or a join rule.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalKm,
  displayAddress,
  itemAddressLine,
  radiusToZoomLevel,
  searchTextOfAddress,
  searchTextOfDetails,
  wholeKm,
} from './map_geometry';

describe('radiusToZoomLevel', () => {
  // 5 km gives 11.5 − log2(2.5) = 11.5 − 1.32 = 10.18. Zero, negative and NaN radii fail the `> 0`
  // test, while positive infinity passes it and is caught afterwards because its zoom is not
  // finite.
  it.each([
    [-3, 12],
    [0, 12],
    [1, 12.5],
    [2, 11.5],
    [5, 10.18],
    [30, 7.59],
    [Number.NaN, 12],
    [Number.POSITIVE_INFINITY, 12],
    [Number.NEGATIVE_INFINITY, 12],
  ])('radius %s km gives zoom %s', (radius, zoom) => {
    // Two digits allow a difference below 0.005, which the rounded table values need: 30 km really
    // gives about 7.593.
    expect(radiusToZoomLevel(radius)).toBeCloseTo(zoom, 2);
  });
});

describe('radius labels', () => {
  // The row −1.5 pins the rounding away from zero; a bare `Math.round` would give −1.
  it.each([
    [1.49, 1],
    [1.5, 2],
    [12.6, 13],
    [30, 30],
    [-1.5, -2],
  ])('%s km shows %s whole km', (radius, whole) => expect(wholeKm(radius)).toBe(whole));

  // One decimal is forced on whole numbers alone, so 12.75 keeps both of its digits.
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [2.5, '2.5'],
    [12.75, '12.75'],
  ])('%s km is written %s', (radius, text) => expect(decimalKm(radius)).toBe(text));
});

describe('address texts', () => {
  it.each([
    [{ street: 'Dam', streetNumber: '1', state: 'North Holland' }, 'Dam, 1, North Holland'],
    [{ state: 'North Holland' }, 'North Holland'],
    [{ street: '', streetNumber: undefined, state: 'Tokyo' }, 'Tokyo'],
    [{}, ''],
  ])('item address line of %o is "%s"', (location, text) => expect(itemAddressLine(location)).toBe(text));

  it.each([
    ['Dam, Amsterdam, North Holland', 'Dam, Amsterdam, North Holland'],
    [' Dam ,, Amsterdam ,North Holland ', 'Dam, Amsterdam, North Holland'],
    [undefined, ''],
  ])('stored address %s shows "%s" in the search field', (address, text) =>
    expect(searchTextOfAddress(address)).toBe(text),
  );

  it.each([
    [{ street: 'Dam', city: 'Amsterdam', country: 'Netherlands' }, 'Dam, Amsterdam, Netherlands'],
    [{ street: '', city: 'Amsterdam', country: 'Netherlands' }, 'Amsterdam, Netherlands'],
    [{ country: 'Japan' }, 'Japan'],
    [{}, ''],
  ])('looked-up details %o show "%s" in the search field', (details, text) =>
    expect(searchTextOfDetails(details)).toBe(text),
  );

  // City and state are joined by a space first and only then joined to the country by a comma, so
  // a missing city leaves no stray space or comma.
  it.each([
    [{ country: 'Croatia', city: 'Zagreb', state: 'City of Zagreb' }, 'Croatia, Zagreb City of Zagreb...'],
    [{ country: 'Croatia', state: 'City of Zagreb' }, 'Croatia, City of Zagreb...'],
    [{ city: 'Zagreb', state: '' }, 'Zagreb...'],
    [{ country: 'Croatia' }, 'Croatia...'],
    [{}, ''],
  ])('display address of %o is "%s"', (details, text) => expect(displayAddress(details)).toBe(text));
});
