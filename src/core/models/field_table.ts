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
//
// The lines' kinds are in `field_lines.ts`, and how a table's constructor and
// reader are made (compiled, or as loops) in `field_table_compiler.ts`.
import { jsonObject, type JsonObject, type JsonValue } from './json';
import {
  tableReaders,
  type Field,
  type FieldSpec,
  type Presence,
  type RecordReaderClass,
} from './field_lines';
import {
  compiledClass,
  compiledReading,
  loopClass,
  loopReading,
  settle,
  type AfterRead,
  type ClassReader,
  type Constructor,
  type Line,
  type TableReading,
} from './field_table_compiler';

export {
  Field,
  field,
  type FieldKind,
  type FieldSpec,
  type Presence,
  type RecordReaderClass,
} from './field_lines';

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
