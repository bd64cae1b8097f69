/*
 * Checks how a device's ability to draw flags is decided from two painted flags, and what is shown
 * for a country either way. Fake painters return strings in place of pixels, so no canvas is
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceDrawsFlags, flagOrCountryCode, forgetFlagDrawing } from './flag_drawing';

// The answer is kept in module state, so without this reset the first case would decide all later
// ones.
afterEach(forgetFlagDrawing);

describe('flags on a device', () => {
  it.each([
    ['two flags drawn differently', (t: string) => `pixels of ${t}`, true],
    ['every flag drawn alike (no emoji font)', () => 'one empty box', false],
    ['nothing to draw with', null, true],
  ])('%s: drawn = %s', (_, painter, drawn) => {
    // Null is passed through as it is, since a default parameter replaces only undefined; no
    // canvas painter is made for that row.
    expect(deviceDrawsFlags(painter)).toBe(drawn);
  });

  it('asks the device once', () => {
    let asked = 0;
    const painter = (t: string) => {
      asked += 1;
      return t;
    };
    deviceDrawsFlags(painter);
    deviceDrawsFlags(painter);
    // The first call paints two flags, CN and TW; the second returns the kept answer and paints
    // none, so the count is 2 and not 4.
    expect(asked).toBe(2);
  });

  it.each([
    ['CN', true, '🇨🇳'],
    ['TW', true, '🇹🇼'],
    ['CN', false, 'CN'],
    ['tw', false, 'TW'],
    [undefined, false, 'US'],
  ])('%s where flags are drawn = %s shows %s', (code, draws, shown) => {
    expect(flagOrCountryCode(code, draws)).toBe(shown);
  });
});
