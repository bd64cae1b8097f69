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
// A reading rule of the record's own (a field worked out from others, a
// fallback from a nested record) goes in the table's `afterRead` option, so
// that the record is still read and built once. Anything else extends the
// class the table gives and overrides what differs (a static `fromJson` that
// starts from `readFields`, a `toJson` that starts from `super.toJson()`);
// table fields must not be declared again in the subclass (a redeclared field
// would be reset after the table's constructor has set it; use `declare` to
// narrow).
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

/** The `JsonReader` rules a plain line reads with: the method, called with the key alone. */
type PlainRule =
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
type NestedRule = 'object' | 'list';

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
const rules = new WeakMap<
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
const tableReaders = new WeakSet<object>();

/** The reader of a record class, to be called unbound. */
function readerOf<T>(of: RecordReaderClass<T>): (json: JsonObject) => T {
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
type AfterRead = (fields: Record<string, unknown>) => void;
/** Builds records of one class from JSON. */
type ClassReader = (json: JsonObject) => unknown;

/** Options of a field table. */
export interface RecordOptions<T extends FieldTable> {
  /** Every absent value is left out of `toJson`. */
  omitAbsent?: boolean;
  /**
   * A reading rule of the record's own, run on the fields just read (absent
   * ones undefined, defaults not yet applied) before the record is built from
   * them: it may fill in fields (an `unread` one), replace them, or fail the
   * read with a JsonFormatError. `readFields` gives the fields after it.
   */
  afterRead?: (fields: RecordInit<T>) => void;
}

/** Marks the classes a table gave, so that tools can find them. */
const TABLE = Symbol('fieldTable');

/** True for a class that a field table gave (or one derived from it). */
export function isTableRecordClass(value: unknown): value is TableRecordClass<unknown, FieldTable> {
  return typeof value === 'function' && TABLE in value;
}

type Line = FieldSpec & { readonly name: string; readonly key: string };

/** How a table reads: its fields from JSON, and a reader building the records of one class from them. */
interface TableReading {
  readonly readFields: FieldsReader;
  readonly readerFor: (C: Constructor) => ClassReader;
}

const PLAIN_RULES: ReadonlySet<string> = new Set<PlainRule>([
  'string',
  'int',
  'number',
  'truncatedInt',
  'bool',
  'dateTime',
  'lenientDateTime',
  'any',
  'rawObject',
  'stringList',
  'intList',
]);
const NESTED_RULES: ReadonlySet<string> = new Set<NestedRule>(['object', 'list']);
const isRead = (l: Line) => l.kind !== 'unread' && l.kind !== 'local';

const settled = new WeakSet<object>();
/**
 * Puts a record class back in fast mode, once. A class whose `name` was
 * redefined after it was made (tools that keep function names do that to
 * every class) is left with slow, dictionary-held properties in V8, and
 * building its records is then several times slower; a class that another
 * class extends is made fast again, so one throwaway subclass mends it.
 */
function settle(C: Constructor): Constructor {
  if (!settled.has(C)) {
    settled.add(C);
    void class extends C {};
  }
  return C;
}

// The table's constructor (fields, with defaults, onto the record) and its
// reader (JSON to fields) are compiled once per table into plain functions,
// so that every record is read and built with property accesses of its own,
// as a hand-written reader would be (a loop over the lines is more than twice
// as slow on a feed). The compiled text holds only the table's field names and
// keys, written as JSON string literals, and the names of `JsonReader`'s
// rules; every value is read by `JsonReader` or by the line's own function.
// Where the platform forbids compiling (a content security policy without
// 'unsafe-eval'), the same steps run as loops over the lines.

const literal = (text: string) => JSON.stringify(text);
/** `.name` for a plain identifier, else `["name"]`. */
const member = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${literal(name)}]`);
const EMPTY: Record<string, unknown> = Object.freeze({});

/** The class of the table's records: its constructor copies the given fields, with defaults, in table order. */
function compiledClass(lines: readonly Line[]): Constructor | undefined {
  const params: string[] = [];
  const values: unknown[] = [];
  const copies = lines.map((l) => {
    const m = member(l.name);
    if (!l.fallback) return `this${m} = g${m};`;
    const f = `F${params.length}`;
    params.push(f);
    values.push(l.fallback);
    return `v = g${m}; this${m} = v === undefined ? ${f}() : v;`;
  });
  try {
    return new Function(
      'IBaseModel',
      'settle',
      'EMPTY',
      ...params,
      `"use strict";
let seen;
return class TableRecord extends IBaseModel {
  constructor(g) {
    super();
    if (new.target !== seen) seen = settle(new.target);
    if (g === undefined || g === null) g = EMPTY;
    let v;
    ${copies.join('\n    ')}
  }
};`,
    )(IBaseModel, settle, EMPTY, ...values) as Constructor;
  } catch {
    return undefined;
  }
}

/** The same class with a loop for a constructor. */
function loopClass(lines: readonly Line[]): Constructor {
  let seen: unknown;
  abstract class TableRecord extends IBaseModel<unknown> {
    constructor(init?: object) {
      super();
      if (new.target !== seen) seen = settle(new.target as unknown as Constructor);
      const given = (init ?? EMPTY) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const l of lines) {
        const v = given[l.name];
        self[l.name] = v === undefined && l.fallback ? l.fallback() : v;
      }
    }
  }
  return TableRecord as unknown as Constructor;
}

/** The table's reader: one object literal of the fields, each read by its rule. */
function compiledReading(
  recordName: string,
  lines: readonly Line[],
  afterRead: AfterRead | undefined,
): TableReading | undefined {
  const params: string[] = [];
  const values: unknown[] = [];
  const use = (prefix: string, value: unknown) => {
    const name = `${prefix}${params.length}`;
    params.push(name);
    values.push(value);
    return name;
  };
  const entries = lines.map((l) => {
    const k = literal(l.key);
    if (!isRead(l)) return `${literal(l.name)}: undefined`;
    const known = rules.get(l.read);
    let read: string;
    if (known && 'of' in known && NESTED_RULES.has(known.rule))
      read = `r.${known.rule}(${k}, ${use('N', readerOf(known.of))})`;
    else if (known && PLAIN_RULES.has(known.rule)) read = `r.${known.rule}(${k})`;
    else read = `${use('R', l.read)}(r, ${k})`;
    return `${literal(l.name)}: ${l.required ? `r.required(${k}, ${read})` : read}`;
  });
  // One body for both: the reader of a class reads and builds in one function.
  const body = `const r = new JsonReader(json, recordName);
    const f = {
      ${entries.join(',\n      ')}
    };
    ${afterRead ? 'afterRead(f);' : ''}`;
  try {
    return new Function(
      'JsonReader',
      'recordName',
      'afterRead',
      ...params,
      `"use strict";
return {
  readFields(json) {
    ${body}
    return f;
  },
  readerFor: (C) => function fromJson(json) {
    ${body}
    return new C(f);
  },
};`,
    )(JsonReader, recordName, afterRead, ...values) as TableReading;
  } catch {
    return undefined;
  }
}

/** The same reader as a loop over the lines. */
function loopReading(
  recordName: string,
  lines: readonly Line[],
  afterRead: AfterRead | undefined,
): TableReading {
  const readFields: FieldsReader = (json) => {
    const r = new JsonReader(json, recordName);
    const f: Record<string, unknown> = {};
    for (const l of lines) {
      if (!isRead(l)) {
        f[l.name] = undefined;
        continue;
      }
      const v = l.read(r, l.key);
      f[l.name] = l.required ? r.required(l.key, v) : v;
    }
    afterRead?.(f);
    return f;
  };
  return { readFields, readerFor: (C) => (json) => new C(readFields(json)) };
}

/** Defines methods (not enumerable) on an object, as a class body would. */
function methods(target: object, fns: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fns))
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * Declares a record by its field table; `Self` is the class being declared.
 * Options: `omitAbsent` leaves every absent value out of `toJson`; `afterRead`
 * is a reading rule of the record's own.
 */
export function record<Self>() {
  return <T extends FieldTable>(
    recordName: string,
    table: T,
    options: RecordOptions<T> = {},
  ): TableRecordClass<Self, T> => {
    const lines: readonly Line[] = Object.entries(table).map(([name, f]) => {
      const key = f.spec.key ?? name;
      if (key === '__proto__' || name === '__proto__')
        throw new Error(`${recordName}: "__proto__" cannot be a key`);
      return Object.freeze({
        ...f.spec,
        name,
        key,
        omitIfAbsent: f.spec.omitIfAbsent || !!options.omitAbsent,
      });
    });
    const names = lines.map((l) => l.name);
    const writeLines = lines.filter((l) => l.write !== undefined);
    const afterRead = options.afterRead as AfterRead | undefined;

    const compiled = compiledClass(lines);
    const TableRecord = compiled ?? loopClass(lines);
    // The reader is made on first use: by then every class the table names has its own.
    let reading: TableReading | undefined;
    const read = (): TableReading => {
      if (reading) return reading;
      reading =
        (compiled && compiledReading(recordName, lines, afterRead)) ||
        loopReading(recordName, lines, afterRead);
      // From now on the class's `readFields` is the reader's own function.
      methods(TableRecord, { readFields: reading.readFields });
      return reading;
    };
    const readers = new WeakMap<object, ClassReader>();
    let lastClass: unknown;
    let lastReader: ClassReader | undefined;
    const readerOfClass = (C: Constructor): ClassReader => {
      let reader = readers.get(C);
      if (!reader) {
        reader = read().readerFor(settle(C));
        tableReaders.add(reader);
        readers.set(C, reader);
      }
      lastClass = C;
      return (lastReader = reader);
    };

    methods(TableRecord.prototype, {
      fromJson(this: object, json: JsonObject): unknown {
        return (this.constructor as unknown as RecordReaderClass<unknown>).fromJson(json);
      },
      toJson(this: Record<string, unknown>): JsonObject {
        const out: Record<string, unknown> = {};
        for (const l of writeLines) {
          const v = this[l.name];
          if (v === undefined || v === null) {
            if (!l.omitIfAbsent) out[l.key] = null;
          } else out[l.key] = l.write!(v);
        }
        return jsonObject(out);
      },
      copyWith(this: Record<string, unknown>, patch: Record<string, unknown>): unknown {
        const init: Record<string, unknown> = {};
        for (const name of names) init[name] = patch[name] === undefined ? this[name] : patch[name];
        return new (this.constructor as Constructor)(init);
      },
    });
    for (const [name, value] of [
      ['recordName', recordName],
      ['fieldTable', Object.freeze(lines)],
      [TABLE, true],
    ] as const)
      Object.defineProperty(TableRecord, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    methods(TableRecord, {
      readFields: (json: JsonObject) => read().readFields(json),
      empty(this: Constructor): object {
        const init: Record<string, unknown> = {};
        for (const l of lines) if (l.required && !l.fallback) init[l.name] = l.zero();
        return new this(init);
      },
    });
    // `fromJson` is handed around unbound (`r.list('x', X.fromJson)`), so it is
    // a getter that gives a reader for the class it is asked on: a subclass's
    // reader builds the subclass.
    Object.defineProperty(TableRecord, 'fromJson', {
      configurable: true,
      get(this: Constructor) {
        // Mostly asked on one class: that one's reader is kept at hand.
        return this === lastClass ? lastReader : readerOfClass(this);
      },
    });

    return TableRecord as unknown as TableRecordClass<Self, T>;
  };
}
