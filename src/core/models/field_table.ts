// Records declared once, as a field table: one line per field, from which the
// record's type, its reader (`fromJson`), writer (`toJson`), copy (`copyWith`)
// and empty form (`empty`) all come.
//
//   export class Proof extends record<Proof>()('Proof', {
//     id: field.int(),
//     verificationLevel: field.record(VerificationLevel),
//   }) {}
//
// The type argument is the class being declared (so that `Proof.fromJson`
// gives a Proof, getters and all); the text is the record's name in read
// errors. Every line reads through `JsonReader`, so the reading rules stay
// in one place (exact keys, absent and null alike, integers only from whole
// numbers, a `JsonFormatError` with the key path). `toJson` writes every field
// under its key in table order, an absent value as null (or left out, with
// `omitIfAbsent`).
//
// A record with rules of its own extends the class the table gives and
// overrides what differs (a static `fromJson` that starts from
// `readFields`, a `toJson` that starts from `super.toJson()`); table fields
// must not be declared again in the subclass (a redeclared field would be
// reset after the table's constructor has set it; use `declare` to narrow).
import { IBaseModel } from './i_base_model';
import {
  DateTime,
  JsonReader,
  jsonObject,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
} from './json';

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

type Reader = (r: JsonReader, key: string) => unknown;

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

/** The nested reader of a record class, looked up on first use (a table may name a class whose reader is a getter). */
function nestedReader<T>(of: RecordReaderClass<T>): () => (json: JsonObject) => T {
  let read: ((json: JsonObject) => T) | undefined;
  return () => (read ??= of.fromJson.bind(of));
}

/** The kinds of table line. */
export const field = {
  /** A string. */
  text: () =>
    line<string>(
      'text',
      (r, k) => r.string(k),
      () => '',
    ),
  /** A whole number (5 and 5.0 alike; 5.5 fails). */
  int: () =>
    line<number>(
      'int',
      (r, k) => r.int(k),
      () => 0,
    ),
  /** Any finite number. */
  number: () =>
    line<number>(
      'number',
      (r, k) => r.number(k),
      () => 0,
    ),
  /** Any number, its fraction cut off toward zero. */
  truncatedInt: () =>
    line<number>(
      'truncatedInt',
      (r, k) => r.truncatedInt(k),
      () => 0,
    ),
  /** true or false. */
  flag: () =>
    line<boolean>(
      'flag',
      (r, k) => r.bool(k),
      () => false,
    ),
  /** An ISO-8601 text; any other text fails the read. */
  dateTime: () =>
    line<DateTime>(
      'dateTime',
      (r, k) => r.dateTime(k),
      () => DateTime.fromMillisecondsSinceEpoch(0, true),
    ),
  /** An ISO-8601 text; any other text reads as absent. */
  lenientDateTime: () =>
    line<DateTime>(
      'lenientDateTime',
      (r, k) => r.lenientDateTime(k),
      () => DateTime.fromMillisecondsSinceEpoch(0, true),
    ),
  /** Any JSON value, kept as decoded. */
  json: () =>
    line<JsonValue>(
      'json',
      (r, k) => r.any(k),
      () => null,
    ),
  /** A JSON object, kept as decoded. */
  jsonObject: () =>
    line<JsonObject>(
      'jsonObject',
      (r, k) => r.rawObject(k),
      () => ({}),
    ),
  /** A list of strings. */
  textList: () =>
    line<string[]>(
      'textList',
      (r, k) => r.stringList(k),
      () => [],
    ),
  /** A list of whole numbers. */
  intList: () =>
    line<number[]>(
      'intList',
      (r, k) => r.intList(k),
      () => [],
    ),
  /** A nested record, read by its class's `fromJson`. */
  record: <T>(of: RecordReaderClass<T>) => {
    const reader = nestedReader(of);
    const zero = () => (of.empty ? (of.empty() as T) : reader()({}));
    return line<T>('record', (r, k) => r.object(k, reader()), zero, { of });
  },
  /** A list of records; every element must be an object. */
  list: <T>(of: RecordReaderClass<T>) => {
    const reader = nestedReader(of);
    return line<T[]>(
      'list',
      (r, k) => r.list(k, reader()),
      () => [],
      { of },
    );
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
  /** Written but never read from its key: the record's own `fromJson` fills it in (or its default does). */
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

type AnyField = Field<unknown, Presence>;
/** A field table: field names to lines. */
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer V, infer P> ? (P extends 'optional' ? V | undefined : V) : never;
type Flatten<T> = { [K in keyof T]: T[K] };
type RequiredKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, 'required'> ? K : never;
}[keyof T];

/** The data fields a table gives its record. */
export type RecordShape<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };
/** What the constructor takes: required fields must be given, the others may be. */
export type RecordInit<T extends FieldTable> = Flatten<
  { [K in RequiredKeys<T>]: ValueOf<T[K]> } & { [K in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[K]> }
>;
type InitArgs<T extends FieldTable> = [RequiredKeys<T>] extends [never]
  ? [fields?: RecordInit<T>]
  : [fields: RecordInit<T>];

/** What every table record has besides its fields. */
export interface TableRecordMethods<Self, T extends FieldTable> {
  /** A new record read from JSON: a table record is also a parse prototype for the request path. */
  fromJson(json: JsonObject): Self;
  toJson(): JsonObject;
  /** Decodes a reply's text: an array gives a list, an object one record (see `IBaseModel`). */
  jsonParser(text: string): Self | Self[] | JsonValue;
  /** A new record with the fields given replaced (an undefined one keeps its value). */
  copyWith(patch: Partial<RecordShape<T>>): Self;
}

/** The class a field table gives; extend it. */
export interface TableRecordClass<Self, T extends FieldTable> {
  new (...args: InitArgs<T>): RecordShape<T> & TableRecordMethods<Self, T>;
  /** The record's name in read errors. */
  readonly recordName: string;
  /** The table's lines, with the field names, in writing order. */
  readonly fieldTable: readonly (FieldSpec & { readonly name: string; readonly key: string })[];
  /** Reads one record; fails with a JsonFormatError. Works unbound (`r.list('x', X.fromJson)`). */
  fromJson(json: JsonObject): Self;
  /** The fields read from a JSON object, not yet a record: for a `fromJson` of a record's own. */
  readFields(json: JsonObject): RecordInit<T>;
  /** Every field at its default; a required field without one at its kind's zero (0, "", false, []). */
  empty(): Self;
}

type Constructor = new (init?: object) => object;
/** Reads a table's fields into a plain object. */
type FieldsReader = (json: JsonObject) => Record<string, unknown>;

/** Marks the classes a table gave, so that tools can find them. */
const TABLE = Symbol('fieldTable');

/** True for a class that a field table gave (or one derived from it). */
export function isTableRecordClass(value: unknown): value is TableRecordClass<unknown, FieldTable> {
  return typeof value === 'function' && TABLE in value;
}

type Line = FieldSpec & { readonly name: string; readonly key: string };
type Assign = (self: object, given: Record<string, unknown>) => void;

/**
 * The table's reader (JSON to fields) and the constructor's copy (fields, with
 * defaults, onto the record). They are compiled once per table into plain
 * functions, so that each record reads with its own property accesses (as
 * fast as a hand-written reader: a loop over the lines is some 1.5 to 2 times
 * slower on a feed). The compiled text holds only the table's names and keys,
 * written as JSON string literals; every value goes through the lines' own
 * functions. Where the platform forbids compiling (a content security policy
 * without 'unsafe-eval'), the same steps run as a loop.
 */
function compile(
  recordName: string,
  lines: readonly Line[],
  readLines: readonly Line[],
): { readFields: FieldsReader; assign: Assign } {
  const q = (text: string) => JSON.stringify(text);
  try {
    // Fields that are not read are there too (as undefined), so that a record's
    // own fromJson can fill them in without changing the object's shape.
    const reads = lines.map((l) => {
      const i = readLines.indexOf(l);
      if (i < 0) return `${q(l.name)}: undefined`;
      const call = `R[${i}](r, ${q(l.key)})`;
      return `${q(l.name)}: ${l.required ? `r.required(${q(l.key)}, ${call})` : call}`;
    });
    const readFields = new Function(
      'JsonReader',
      'recordName',
      'R',
      `return function readFields(json) {\n  const r = new JsonReader(json, recordName);\n  return {\n    ${reads.join(',\n    ')}\n  };\n};`,
    )(
      JsonReader,
      recordName,
      readLines.map((l) => l.read),
    ) as FieldsReader;
    const copies = lines.map((l, i) =>
      l.fallback
        ? `v = g[${q(l.name)}]; self[${q(l.name)}] = v === undefined ? F[${i}]() : v;`
        : `self[${q(l.name)}] = g[${q(l.name)}];`,
    );
    const assign = new Function(
      'F',
      `return function assign(self, g) {\n  let v;\n  ${copies.join('\n  ')}\n};`,
    )(lines.map((l) => l.fallback)) as Assign;
    return { readFields, assign };
  } catch {
    return interpreted(recordName, lines, readLines);
  }
}

/** The same two steps as a loop over the lines. */
function interpreted(
  recordName: string,
  lines: readonly Line[],
  readLines: readonly Line[],
): { readFields: FieldsReader; assign: Assign } {
  return {
    readFields: (json) => {
      const r = new JsonReader(json, recordName);
      const out: Record<string, unknown> = {};
      for (const l of readLines) {
        const v = l.read(r, l.key);
        out[l.name] = l.required ? r.required(l.key, v) : v;
      }
      return out;
    },
    assign: (self, given) => {
      const target = self as Record<string, unknown>;
      for (const l of lines) {
        const v = given[l.name];
        target[l.name] = v === undefined && l.fallback ? l.fallback() : v;
      }
    },
  };
}

/**
 * Declares a record by its field table; `Self` is the class being declared.
 * Options: `omitAbsent` leaves every absent value out of `toJson`.
 */
export function record<Self>() {
  return <T extends FieldTable>(
    recordName: string,
    table: T,
    options: { omitAbsent?: boolean } = {},
  ): TableRecordClass<Self, T> => {
    const lines = Object.entries(table).map(([name, f]) => {
      const key = f.spec.key ?? name;
      if (key === '__proto__') throw new Error(`${recordName}: "__proto__" cannot be a key`);
      return Object.freeze({
        ...f.spec,
        name,
        key,
        omitIfAbsent: f.spec.omitIfAbsent || !!options.omitAbsent,
      });
    });
    const names = lines.map((l) => l.name);
    const readLines = lines.filter((l) => l.kind !== 'unread' && l.kind !== 'local');
    const writeLines = lines.filter((l) => l.write !== undefined);

    const { readFields, assign } = compile(recordName, lines, readLines);
    const readers = new WeakMap<object, (json: JsonObject) => unknown>();
    const readerOf = (C: Constructor) => (json: JsonObject) => new C(readFields(json));

    class TableRecord extends IBaseModel<Self> {
      static readonly recordName = recordName;
      static readonly fieldTable = Object.freeze(lines);
      static readonly [TABLE] = true;

      constructor(init?: object) {
        super();
        assign(this, (init ?? {}) as Record<string, unknown>);
      }

      static readFields(json: JsonObject): Record<string, unknown> {
        return readFields(json);
      }

      static empty(this: Constructor): object {
        const init: Record<string, unknown> = {};
        for (const l of lines) if (l.required && !l.fallback) init[l.name] = l.zero();
        return new this(init);
      }

      fromJson(json: JsonObject): Self {
        return (this.constructor as unknown as RecordReaderClass<Self>).fromJson(json);
      }

      toJson(): JsonObject {
        const self = this as unknown as Record<string, unknown>;
        const out: Record<string, unknown> = {};
        for (const l of writeLines) {
          const v = self[l.name];
          if (v === undefined || v === null) {
            if (!l.omitIfAbsent) out[l.key] = null;
          } else out[l.key] = l.write!(v);
        }
        return jsonObject(out);
      }

      copyWith(patch: Record<string, unknown>): Self {
        const self = this as unknown as Record<string, unknown>;
        const init: Record<string, unknown> = {};
        for (const name of names) init[name] = patch[name] === undefined ? self[name] : patch[name];
        return new (this.constructor as Constructor)(init) as Self;
      }
    }

    // `fromJson` is handed around unbound (`r.list('x', X.fromJson)`), so it is
    // a getter that gives a reader bound to the class it is asked on: a
    // subclass's reader builds the subclass.
    Object.defineProperty(TableRecord, 'fromJson', {
      configurable: true,
      get(this: Constructor) {
        let read = readers.get(this);
        if (!read) {
          read = readerOf(this);
          readers.set(this, read);
        }
        return read;
      },
    });

    return TableRecord as unknown as TableRecordClass<Self, T>;
  };
}
