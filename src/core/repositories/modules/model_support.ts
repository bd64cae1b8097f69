// Small helpers the account records share on top of the app's JSON readers.
import { JsonReader, type JsonValue } from '@core/models/json';

/** The data fields of a record class (its methods left out), all writable, for constructors and copies. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A list kept as decoded JSON (no record per element); absent gives an empty list. */
export function rawList(r: JsonReader, key: string): JsonValue[] {
  const v = r.any(key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) return r.fail(key, 'expected an array');
  return v;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number from JSON text ("15", "-2.5", "1e3"); nothing for text that is no number. */
export function numberFromText(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export { InvalidPathSegmentError } from '@core/configs/http_url';
import { InvalidPathSegmentError } from '@core/configs/http_url';

/**
 * An id as one encoded path segment: it can never add segments, a query or a
 * fragment ("a/b" stays one segment); "", "." and ".." are refused.
 */
export function segment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}
