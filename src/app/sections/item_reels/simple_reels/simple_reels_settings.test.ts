/*
 * Gives simpleReelsLocation hand-made environments and compares the whole answer, so no case
 * depends on the build's own variables.
 */
import { DEFAULT_SIMPLE_REELS_LOCATION as D, simpleReelsLocation } from './simple_reels_settings';

describe('simpleReelsLocation', () => {
  // '1e400' parses to Infinity, a blank string would parse to 0, and 181 is just past the
  // longitude limit of 180; each has to end at the default.
  it.each([
    ['nothing set', {}, D.latitude, D.longitude],
    ['both set', { VITE_SIMPLE_REELS_LAT: '45.815', VITE_SIMPLE_REELS_LON: '-15.98' }, 45.815, -15.98],
    ['text that is no number', { VITE_SIMPLE_REELS_LAT: 'north', VITE_SIMPLE_REELS_LON: '1e400' }, D.latitude, D.longitude],
    ['blank and out of range', { VITE_SIMPLE_REELS_LAT: ' ', VITE_SIMPLE_REELS_LON: '181' }, D.latitude, D.longitude],
    ['a flag instead of text', { VITE_SIMPLE_REELS_LAT: true }, D.latitude, D.longitude],
  ])('%s', (_, env, latitude, longitude) => {
    expect(simpleReelsLocation(env)).toEqual({ latitude, longitude });
  });
});
