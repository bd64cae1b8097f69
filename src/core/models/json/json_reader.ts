// The readers every record uses, so that one set of rules holds for all of them:
//  - keys match exactly; an absent key and a JSON null both read as absent (undefined);
//  - a value must have its field's type, or the whole read fails with a JsonFormatError:
//    text only from a string, integer only from a whole number, number from any
//    number, flag only from true/false, a record only from an object, a list only
//    from an array;
//  - a required field that is absent fails the read;
//  - date-times are ISO-8601 texts; strict reading fails on any other text,
//    lenient reading gives absent instead;
//  - a failure inside a nested record or list element fails the whole read.
//
// JSON.parse hands every number over as a JavaScript number, so 5 and 5.0 are the
// same value here: an integer field accepts any whole number and refuses 5.5.
import { DateTime } from './date_time';
import { JsonFormatError } from './json_format_error';
import { isJsonObject, jsonTypeName, type JsonObject, type JsonPrimitive, type JsonValue } from './json_types';

export type RecordReader<T> = (json: JsonObject) => T;

export class JsonReader {
  /** The object being read, or an empty one when the value given is not an object. */
  readonly json: JsonObject;

  constructor(
    json: unknown,
    /** The record's name, for error messages. */
    readonly record: string,
  ) {
    if (!isJsonObject(json))
      throw new JsonFormatError(record, '', `expected an object, got ${jsonTypeName(json)}`);
    this.json = json;
  }

  fail(key: string, reason: string): never {
    throw new JsonFormatError(this.record, key, reason);
  }

  private mismatch(key: string, expected: string, value: unknown): never {
    return this.fail(key, `expected ${expected}, got ${jsonTypeName(value)}`);
  }

  /** The raw value; null and a missing key both give undefined. */
  value(key: string): JsonValue | undefined {
    const v = Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** `v` itself; fails as a required field when it is absent. */
  required<T>(key: string, v: T | undefined): T {
    if (v === undefined) this.fail(key, 'required but absent');
    return v;
  }

  string(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.mismatch(key, 'a string', v);
  }

  requiredString(key: string): string {
    return this.required(key, this.string(key));
  }

  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v;
    return this.mismatch(key, 'an integer', v);
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key));
  }

  number(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) return v;
    return this.mismatch(key, 'a number', v);
  }

  requiredNumber(key: string): number {
    return this.required(key, this.number(key));
  }

  /** A number whose fraction is cut off toward zero (12.9 gives 12, -2.5 gives -2). */
  truncatedInt(key: string): number | undefined {
    const v = this.number(key);
    return v === undefined ? undefined : Math.trunc(v) || 0;
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.mismatch(key, 'true or false', v);
  }

  requiredBool(key: string): boolean {
    return this.required(key, this.bool(key));
  }

  /** Any JSON value, unchecked (undefined when absent or null). */
  any(key: string): JsonValue | undefined {
    return this.value(key);
  }

  /** A raw JSON object, unchecked inside. */
  rawObject(key: string): JsonObject | undefined {
    const v = this.value(key);
    if (v === undefined || isJsonObject(v)) return v;
    return this.mismatch(key, 'an object', v);
  }

  /** A nested record read from an object with its own reader. */
  object<T>(key: string, read: RecordReader<T>): T | undefined {
    const v = this.rawObject(key);
    if (v === undefined) return undefined;
    try {
      return read(v);
    } catch (e) {
      throw this.nestedFailure(e, key);
    }
  }

  requiredObject<T>(key: string, read: RecordReader<T>): T {
    return this.required(key, this.object(key, read));
  }

  private rawArray(key: string): JsonValue[] | undefined {
    const v = this.value(key);
    if (v === undefined || Array.isArray(v)) return v;
    return this.mismatch(key, 'an array', v);
  }

  /** A list of records; every element must be an object. Absent stays absent. */
  list<T>(key: string, read: RecordReader<T>): T[] | undefined {
    const arr = this.rawArray(key);
    if (arr === undefined) return undefined;
    // The element's path is only spelt out when it fails: lists are read often.
    return arr.map((element, i) => {
      if (!isJsonObject(element)) this.mismatch(`${key}[${i}]`, 'an object', element);
      try {
        return read(element);
      } catch (e) {
        throw this.nestedFailure(e, `${key}[${i}]`);
      }
    });
  }

  /** As `list`, with an absent list read as an empty one. */
  listOrEmpty<T>(key: string, read: RecordReader<T>): T[] {
    return this.list(key, read) ?? [];
  }

  requiredList<T>(key: string, read: RecordReader<T>): T[] {
    return this.required(key, this.list(key, read));
  }

  /** A list of texts; every element must be a string. */
  stringList(key: string): string[] | undefined {
    const arr = this.rawArray(key);
    if (arr === undefined) return undefined;
    return arr.map((element, i) =>
      typeof element === 'string' ? element : this.mismatch(`${key}[${i}]`, 'a string', element),
    );
  }

  /** A list of integers; every element must be a whole number. */
  intList(key: string): number[] | undefined {
    const arr = this.rawArray(key);
    if (arr === undefined) return undefined;
    return arr.map((element, i) =>
      typeof element === 'number' && Number.isInteger(element)
        ? element
        : this.mismatch(`${key}[${i}]`, 'an integer', element),
    );
  }

  /**
   * A member of a fixed set, read by its wire value (a text or a number, as
   * `wire` gives it); any other value fails.
   */
  oneOf<V>(key: string, members: readonly V[], wire: (member: V) => JsonPrimitive): V | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    for (const m of members) if (wire(m) === v) return m;
    const shown = typeof v === 'object' ? jsonTypeName(v) : JSON.stringify(v);
    return this.fail(key, `expected one of ${members.map((m) => JSON.stringify(wire(m))).join(', ')}, got ${shown}`);
  }

  /** A date-time that must be an ISO-8601 text when present. */
  dateTime(key: string): DateTime | undefined {
    const text = this.string(key);
    if (text === undefined) return undefined;
    return DateTime.tryParse(text) ?? this.fail(key, `not a date-time: ${JSON.stringify(text)}`);
  }

  /** A date-time read leniently: a text that is no date-time gives absent (a non-text still fails). */
  lenientDateTime(key: string): DateTime | undefined {
    const text = this.string(key);
    return text === undefined ? undefined : (DateTime.tryParse(text) ?? undefined);
  }

  requiredDateTime(key: string): DateTime {
    return this.required(key, this.dateTime(key));
  }

  /** A failure inside a nested record as seen from this one: a JsonFormatError gets the key in front. */
  private nestedFailure(e: unknown, key: string): unknown {
    return e instanceof JsonFormatError ? e.nestedIn(this.record, key) : e;
  }
}
