/*
 * Pins down the reading rules of JsonReader with small in-memory objects, read under the record
 * name "Rec" so that error messages can be matched exactly. Two tables of accepted and refused
 * values drive the same keyed call for several field types, and the later cases cover absence,
 * required fields, inherited keys, nesting, truncation and date-times. Each case builds its own
 * reader, so no state passes between them.
 */
import { JsonFormatError } from './json_format_error';
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';

const read = (json: JsonObject) => new JsonReader(json, 'Rec');

describe('JsonReader type rules', () => {
  type Kind = 'string' | 'int' | 'number' | 'bool' | 'rawObject' | 'stringList' | 'dateTime';
  // Each row holds the reader method, the value under key "k" and the expected result; the
  // dateTime row's undefined is never compared.
  const accept: [Kind, unknown, unknown][] = [
    ['string', 'x', 'x'],
    ['string', '', ''],
    ['int', 5, 5],
    ['int', -3, -3],
    // JSON.parse gives 5 for the text 5.0: the value is whole, so it is accepted.
    ['int', JSON.parse('5.0'), 5],
    ['number', 5, 5],
    ['number', 12.5, 12.5],
    ['bool', true, true],
    ['bool', false, false],
    ['rawObject', {}, {}],
    ['stringList', ['a', 'b'], ['a', 'b']],
    ['stringList', [], []],
    ['dateTime', '2024-05-01', undefined],
  ];
  it.each(accept)('%s accepts %j', (kind, value, expected) => {
    const got = read({ k: value as never })[kind]('k');
    if (kind === 'dateTime') expect(got).toBeDefined();
    else expect(got).toEqual(expected);
  });

  const refuse: [Kind, unknown][] = [
    ['string', 1],
    ['string', true],
    ['string', {}],
    ['string', []],
    ['int', 5.5],
    ['int', '5'],
    ['int', true],
    ['number', '1.5'],
    ['number', false],
    ['number', []],
    ['bool', 'true'],
    ['bool', 1],
    ['bool', 0],
    ['rawObject', []],
    ['rawObject', 'x'],
    ['stringList', 'a'],
    ['stringList', {}],
    ['stringList', ['a', 1]],
    ['dateTime', 20240501],
    ['dateTime', 'yesterday'],
  ];
  it.each(refuse)('%s refuses %j with a JsonFormatError naming the key', (kind, value) => {
    expect(() => read({ k: value as never })[kind]('k')).toThrow(JsonFormatError);
    // The optional index is for list elements: ["a", 1] fails at its second element, so the
    // message names "k[1]" rather than "k".
    expect(() => read({ k: value as never })[kind]('k')).toThrow(/Rec "k(\[\d+\])?"/);
  });

  it('reads an absent key and a JSON null alike as absent, and matches keys exactly', () => {
    const r = read({ a: null, Name: 'x' });
    for (const kind of ['string', 'int', 'number', 'bool', 'rawObject', 'stringList', 'dateTime'] as const) {
      expect(r[kind]('a')).toBeUndefined();
      expect(r[kind]('missing')).toBeUndefined();
    }
    expect(r.string('name')).toBeUndefined();
    expect(r.string('Name')).toBe('x');
  });

  it('fails a required field that is absent or null', () => {
    expect(() => read({}).requiredInt('id')).toThrow('Rec "id": required but absent');
    expect(() => read({ id: null }).requiredString('id')).toThrow(JsonFormatError);
    expect(read({ id: 7 }).requiredInt('id')).toBe(7);
  });

  it('never reads inherited properties as keys', () => {
    // An empty object still inherits these two names from Object.prototype, so a plain lookup
    // without the own-property check would return a value here.
    expect(read({}).value('constructor')).toBeUndefined();
    expect(read({}).value('__proto__')).toBeUndefined();
  });

  it('reads nested records and lists, failing the whole read with the path of the bad value', () => {
    // On a bad id this inner reader fails as Inner "id"; the outer list then puts its own record
    // name and "bad[1]" in front, giving Rec "bad[1].id".
    const idOf = (o: JsonObject) => new JsonReader(o, 'Inner').requiredInt('id');
    const r = read({
      one: { id: 1 },
      many: [{ id: 2 }, { id: 3 }],
      bad: [{ id: 2 }, { id: 'x' }],
      mixed: [{ id: 1 }, 4],
    });
    expect(r.object('one', idOf)).toBe(1);
    expect(r.list('many', idOf)).toEqual([2, 3]);
    expect(r.list('absent', idOf)).toBeUndefined();
    expect(r.listOrEmpty('absent', idOf)).toEqual([]);
    expect(() => r.list('bad', idOf)).toThrow('Rec "bad[1].id": expected an integer, got string');
    // Here the element 4 is refused by the list itself, before idOf is called on it.
    expect(() => r.list('mixed', idOf)).toThrow('Rec "mixed[1]": expected an object, got integer');
    expect(() => r.object('many', idOf)).toThrow('expected an object, got array');
  });

  it('cuts a fraction toward zero where a record asks for it, and refuses non-numbers', () => {
    expect(read({ a: 12.9 }).truncatedInt('a')).toBe(12);
    expect(read({ a: -2.5 }).truncatedInt('a')).toBe(-2);
    expect(() => read({ a: '12' }).truncatedInt('a')).toThrow(JsonFormatError);
  });

  it('reads date-times strictly by default and leniently on request', () => {
    expect(read({ d: '2024-05-01T09:30:00Z' }).dateTime('d')?.toIso8601String()).toBe(
      '2024-05-01T09:30:00.000Z',
    );
    expect(() => read({ d: 'soon' }).dateTime('d')).toThrow('Rec "d": not a date-time: "soon"');
    expect(read({ d: 'soon' }).lenientDateTime('d')).toBeUndefined();
    // Leniency covers only texts that do not parse; the number 5 is refused earlier, by the string
    // check.
    expect(() => read({ d: 5 }).lenientDateTime('d')).toThrow(JsonFormatError);
  });

  it('refuses to read anything but an object', () => {
    // null and arrays also have typeof "object", so the constructor has to exclude them
    // explicitly.
    for (const v of [null, 1, 'x', [], true]) expect(() => new JsonReader(v, 'Rec')).toThrow(JsonFormatError);
  });
});
