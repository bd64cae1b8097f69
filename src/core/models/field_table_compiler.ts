// How a field table's records are built and read: the record class's constructor and the JSON
// reader, compiled once per table, or the same steps as loops where compiling is not allowed.
import { IBaseModel } from './i_base_model';
import { JsonReader, type JsonObject } from './json';
import { readerOf, rules, type FieldSpec, type NestedRule, type PlainRule } from './field_lines';

export type Constructor = new (init?: object) => object;
/** Reads a table's fields into a plain object. */
export type FieldsReader = (json: JsonObject) => Record<string, unknown>;
export type AfterRead = (fields: Record<string, unknown>) => void;
/** Builds records of one class from JSON. */
export type ClassReader = (json: JsonObject) => unknown;

export type Line = FieldSpec & { readonly name: string; readonly key: string };

/** How a table reads: its fields from JSON, and a reader building the records of one class from them. */
export interface TableReading {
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
export function settle(C: Constructor): Constructor {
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
export function compiledClass(lines: readonly Line[]): Constructor | undefined {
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
export function loopClass(lines: readonly Line[]): Constructor {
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
export function compiledReading(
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
export function loopReading(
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
