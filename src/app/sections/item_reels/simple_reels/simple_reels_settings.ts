// The one place the simple reels screen asks the reels feed about. A build can move it with
// VITE_SIMPLE_REELS_LAT / VITE_SIMPLE_REELS_LON; a missing or unusable value keeps the default.
type Env = Record<string, string | boolean | undefined>;

export const DEFAULT_SIMPLE_REELS_LOCATION = { latitude: 43.8528, longitude: 18.395 } as const;

export interface SimpleReelsLocation {
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown, limit: number, fallback: number): number {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : fallback;
}

export function simpleReelsLocation(env: Env = import.meta.env): SimpleReelsLocation {
  return {
    latitude: coordinate(env.VITE_SIMPLE_REELS_LAT, 90, DEFAULT_SIMPLE_REELS_LOCATION.latitude),
    longitude: coordinate(env.VITE_SIMPLE_REELS_LON, 180, DEFAULT_SIMPLE_REELS_LOCATION.longitude),
  };
}
