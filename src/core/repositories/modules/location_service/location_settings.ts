// Where the two outside location services are. Both are deployment settings
// (Vite keys): an absolute address, or a path that is taken on the API host
// (how development and tests reach the stand-in's answers).
//   VITE_PLACES_API_URL  the place text search host; default the public Places API
//   VITE_GEOCODER_URL    the reverse-geocoding service's "reverse" address; empty: none
import { HttpUrl } from '@core/configs/http_url';

export const DEFAULT_PLACES_API_URL = 'https://places.googleapis.com';

type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** An absolute address from a setting; a value starting with "/" is a path on the API host. */
export function resolveServiceAddress(
  value: string,
  apiOrigin: () => string = () => HttpUrl.apiOrigin,
): string {
  if (value === '') return '';
  if (value.startsWith('/')) return apiOrigin().replace(/\/+$/, '') + value;
  return value;
}

export function placesApiBase(env: Env = import.meta.env): string {
  return resolveServiceAddress(setting(env, 'VITE_PLACES_API_URL') || DEFAULT_PLACES_API_URL);
}

export function geocoderEndpoint(env: Env = import.meta.env): string {
  return resolveServiceAddress(setting(env, 'VITE_GEOCODER_URL'));
}
