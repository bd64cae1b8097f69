// The lines of a field table: the kinds of field, what each line holds at run time, and how a
// line reads its value through `JsonReader` (a kind's own rule is noted, so that a compiled
// reader can call that rule directly).
import { DateTime, JsonReader, type JsonObject, type JsonPrimitive, type JsonValue } from './json';

/** Whether a field may be left out: of the JSON and the constructor, of neither, or of the constructor only. */
export type Presence = 'optional' | 'required' | 'defaulted';

/** The kinds of field, for tools that walk a table (the property tests generate replies from them). */
export type FieldKind =
  | 'text'
  | 'int'
  | 'number'
  | 'truncatedInt'
  | 'flag'
  | 'dateTime'
  | 'lenientDateTime'
  | 'json'
  | 'jsonObject'
  | 'textList'
  | 'intList'
  | 'record'
  | 'list'
  | 'enumeration'
  | 'custom'
  | 'unread'
  | 'local';

export type Reader = (r: JsonReader, key: string) => unknown;

/** The `JsonReader` rules a plain line reads with: the method, called with the key alone. */
export type PlainRule =
  | 'string'
  | 'int'
  | 'number'
  | 'truncatedInt'
  | 'bool'
  | 'dateTime'
  | 'lenientDateTime'
  | 'any'
  | 'rawObject'
  | 'stringList'
  | 'intList';
/** The `JsonReader` rules a nested line reads with: the method, called with the key and the nested reader. */
export type NestedRule = 'object' | 'list';

/** What one table line holds at run time. */
export interface FieldSpec {
  readonly kind: FieldKind;
  readonly read: Reader;
  /** The value handed to the JSON writer for a present value; none for a field never written. */
  readonly write?: (value: unknown) => unknown;
  /** What `empty()` puts in a required field that has no default. */
  readonly zero: () => unknown;
  readonly required: boolean;
  readonly fallback?: () => unknown;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  readonly omitIfAbsent: boolean;
  /** The nested record class of `record` and `list` fields. */
  readonly of?: RecordReaderClass<unknown>;
  /** The members and their wire values of an `enumeration` field. */
  readonly members?: readonly unknown[];
  readonly wire?: (member: unknown) => JsonPrimitive;
}

/** One line of a field table: a value of type V, present as P says. */
export class Field<V, P extends Presence = 'optional'> {
  declare private readonly valueType?: V;
  declare private readonly presence?: P;

  constructor(readonly spec: FieldSpec) {}

  /** The key must be in the JSON (a missing one fails the read) and in the constructor's fields. */
  required(): Field<V, P extends 'defaulted' ? 'defaulted' : 'required'> {
    return new Field({ ...this.spec, required: true });
  }

  /**
   * The value when the key is absent (or null) and when the constructor is not
   * given one. A function is called for each record; an array is copied.
   */
  default(value: V | (() => V)): Field<V, 'defaulted'> {
    const fallback =
      typeof value === 'function'
        ? (value as () => V)
        : Array.isArray(value)
          ? () => [...(value as unknown[])]
          : () => value;
    return new Field({ ...this.spec, fallback });
  }

  /** The JSON key, when it is not the field's name. */
  key(jsonKey: string): Field<V, P> {
    return new Field({ ...this.spec, key: jsonKey });
  }

  /** An absent value is left out of `toJson` instead of written as null. */
  omitIfAbsent(): Field<V, P> {
    return new Field({ ...this.spec, omitIfAbsent: true });
  }
}

/** Anything with a static `fromJson` of one argument: a table record or a hand-written one. */
export interface RecordReaderClass<T> {
  fromJson(json: JsonObject): T;
  empty?: () => unknown;
}

const same = (v: unknown) => v;

function line<V>(
  kind: FieldKind,
  read: Reader,
  zero: () => unknown,
  extra: Partial<FieldSpec> = {},
): Field<V> {
  return new Field<V>({ kind, read, write: same, zero, required: false, omitIfAbsent: false, ...extra });
}

/**
 * The `JsonReader` rule that a kind's own read function calls, so that the
 * compiled reader can call it directly. A line given a read function of its
 * own (`{ ...field.dateTime().spec, read }`) has none here and is read by it.
 */
export const rules = new WeakMap<
  Reader,
  { readonly rule: PlainRule } | { readonly rule: NestedRule; readonly of: RecordReaderClass<unknown> }
>();

/** A plain line: read by one `JsonReader` rule. */
function plain<V>(kind: FieldKind, rule: PlainRule, zero: () => unknown): Field<V> {
  const read: Reader = (r, k) => r[rule](k);
  rules.set(read, { rule });
  return line<V>(kind, read, zero);
}

/** The readers the tables give (they need no binding to their class). */
export const tableReaders = new WeakSet<object>();

/** The reader of a record class, to be called unbound. */
export function readerOf<T>(of: RecordReaderClass<T>): (json: JsonObject) => T {
  const read = of.fromJson;
  return tableReaders.has(read) ? read : read.bind(of);
}

/** The nested reader of a record class, looked up on first use (a table may name a class whose reader is a getter). */
function nestedReader<T>(of: RecordReaderClass<T>): () => (json: JsonObject) => T {
  let read: ((json: JsonObject) => T) | undefined;
  return () => (read ??= readerOf(of));
}

/** The kinds of table line. */
export const field = {
  /** A string. */
  text: () => plain<string>('text', 'string', () => ''),
  /** A whole number (5 and 5.0 alike; 5.5 fails). */
  int: () => plain<number>('int', 'int', () => 0),
  /** Any finite number. */
  number: () => plain<number>('number', 'number', () => 0),
  /** Any number, its fraction cut off toward zero. */
  truncatedInt: () => plain<number>('truncatedInt', 'truncatedInt', () => 0),
  /** true or false. */
  flag: () => plain<boolean>('flag', 'bool', () => false),
  /** An ISO-8601 text; any other text fails the read. */
  dateTime: () => plain<DateTime>('dateTime', 'dateTime', () => DateTime.fromMillisecondsSinceEpoch(0, true)),
  /** An ISO-8601 text; any other text reads as absent. */
  lenientDateTime: () =>
    plain<DateTime>('lenientDateTime', 'lenientDateTime', () => DateTime.fromMillisecondsSinceEpoch(0, true)),
  /** Any JSON value, kept as decoded. */
  json: () => plain<JsonValue>('json', 'any', () => null),
  /** A JSON object, kept as decoded. */
  jsonObject: () => plain<JsonObject>('jsonObject', 'rawObject', () => ({})),
  /** A list of strings. */
  textList: () => plain<string[]>('textList', 'stringList', () => []),
  /** A list of whole numbers. */
  intList: () => plain<number[]>('intList', 'intList', () => []),
  /** A nested record, read by its class's `fromJson`. */
  record: <T>(of: RecordReaderClass<T>) => {
    const reader = nestedReader(of);
    const zero = () => (of.empty ? (of.empty() as T) : reader()({}));
    const read: Reader = (r, k) => r.object(k, reader());
    rules.set(read, { rule: 'object', of });
    return line<T>('record', read, zero, { of });
  },
  /** A list of records; every element must be an object. */
  list: <T>(of: RecordReaderClass<T>) => {
    const reader = nestedReader(of);
    const read: Reader = (r, k) => r.list(k, reader());
    rules.set(read, { rule: 'list', of });
    return line<T[]>('list', read, () => [], { of });
  },
  /**
   * One of a fixed set, read and written by its wire value (`wire`, else the
   * member itself); a value outside the set fails the read.
   */
  enumeration: <M>(members: readonly M[], wire: (member: M) => JsonPrimitive = (m) => m as JsonPrimitive) =>
    line<M>(
      'enumeration',
      (r, k) => r.oneOf(k, members, wire),
      () => members[0],
      {
        write: (v) => wire(v as M),
        members,
        wire: wire as (member: unknown) => JsonPrimitive,
      },
    ),
  /**
   * A field with a reading rule of its own. `read` gets the reader and the key
   * and gives undefined for absent; `write` gives what is written for a present
   * value (by default the value itself, written as any field is).
   */
  custom: <T>(c: {
    read: (r: JsonReader, key: string) => T | undefined;
    write?: (value: T) => unknown;
    zero?: () => T;
  }) =>
    line<T>('custom', c.read, c.zero ?? (() => undefined), {
      write: (c.write as ((value: unknown) => unknown) | undefined) ?? same,
    }),
  /** Written but never read from its key: the table's `afterRead` or the record's own `fromJson` fills it in (or its default does). */
  unread: <T>() =>
    line<T>(
      'unread',
      () => undefined,
      () => undefined,
    ),
  /** Kept and copied in memory, never read or written. */
  local: <T>() =>
    line<T>(
      'local',
      () => undefined,
      () => undefined,
      { write: undefined },
    ),
};
