// The writing side of the rules: every field under the key it is read from, in
// the order given, an absent value as JSON null (the key is there), date-times
// as ISO-8601 text, nested records as their own objects, lists as arrays.
import { DateTime } from './date_time';
import type { JsonObject, JsonValue } from './json_types';

/** Anything a record's field may hold that `toJsonValue` knows how to write. */
export interface JsonWritable {
  toJson(): JsonValue;
}

function isWritable(value: object): value is JsonWritable {
  return (
    typeof (value as Partial<JsonWritable>).toJson === 'function' &&
    Object.getPrototypeOf(value) !== Object.prototype
  );
}

/**
 * Sets an own member: a plain assignment of "__proto__" would change the
 * object's prototype instead, and a reply member of that name would be lost.
 */
function setMember(out: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    out[key] = value;
  }
}

/** The JSON form of a field's value. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value.toIso8601String();
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    if (isWritable(value)) return value.toJson();
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) setMember(out, k, toJsonValue(v));
    return out;
  }
  return null;
}

/** A JSON object with every key present, absent values as null, keys in the order given. */
export function jsonObject(fields: object): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) setMember(out, k, toJsonValue(v));
  return out;
}

/** A JSON object holding only the keys whose value is present, in the order given. */
export function jsonObjectOmittingAbsent(fields: object): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined && v !== null) setMember(out, k, toJsonValue(v));
  }
  return out;
}
