/*
 * Checks the distance function against known lines on the ellipsoid and against inputs that must
 * come out as 0 instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { geodesicDistanceMetres } from './geodesic_distance';

/**
 * The sign comes from the degrees alone, so minutes and seconds are given as positive numbers, and
 * zero degrees would make the whole angle 0.
 */
const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe('geodesicDistanceMetres', () => {
  it.each([
    // Geodetic survey line Flinders Peak → Buninyong: 54 972.271 m.
    [
      'Flinders Peak to Buninyong',
      [dms(-37, 57, 3.7203), dms(144, 25, 29.5244), dms(-37, 39, 10.1561), dms(143, 55, 35.3839)],
      54972,
    ],
    ['one degree along the equator (a · π / 180)', [0, 0, 0, 1], 111319],
    ['one degree of latitude from the equator', [0, 0, 1, 0], 110574],
    ['the meridian quadrant, equator to pole', [0, 0, 90, 0], 10001966],
    ['nearly antipodal, still converging (19 936 288.579 m)', [0, 0, 0.5, 179.5], 19936289],
    [
      'order of the points does not matter',
      [dms(-37, 39, 10.1561), dms(143, 55, 35.3839), dms(-37, 57, 3.7203), dms(144, 25, 29.5244)],
      54972,
    ],
    ['5 km east of Vienna', [48.2082, 16.3738, 48.2082, 16.4411], 5002],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], metres) => {
    // Exact equality works because the result is rounded to whole metres: 111319.49 becomes
    // 111319.
    expect(geodesicDistanceMetres(lat1, lon1, lat2, lon2)).toBe(metres);
  });

  it.each([
    ['the same point', [45.8131, 15.9772, 45.8131, 15.9772]],
    ['nearly antipodal points where the iteration does not converge', [0, 0, 0.5, 179.7]],
    ['antipodes on the equator', [0, 0, 0, 180]],
    ['a NaN coordinate', [NaN, 16.37, 48.2, 16.37]],
    ['an infinite coordinate', [48.2, Infinity, 48.2, 16.37]],
  ] as const)('%s gives 0', (_, [lat1, lon1, lat2, lon2]) => {
    // The same point returns 0 early; the other rows use up the iterations, yield NaN and are
    // turned into 0.
    expect(geodesicDistanceMetres(lat1, lon1, lat2, lon2)).toBe(0);
  });
});
